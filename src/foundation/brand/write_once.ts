/** A value that may be written once and read only after it was written. */
export class WriteOnce<T> {
  private held: { value: T } | undefined;

  constructor(private readonly label: string) {}

  get isSet(): boolean {
    return this.held !== undefined;
  }

  get value(): T {
    if (this.held === undefined) throw new Error(`${this.label} has not been initialized.`);
    return this.held.value;
  }

  set(value: T): void {
    if (this.held !== undefined) throw new Error(`${this.label} has already been initialized.`);
    this.held = { value };
  }
}
