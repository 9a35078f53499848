/** Picking one picture from the device's album. */

export interface ImagePicker {
  /** Lets the user pick one picture; null when the chooser closes without one. */
  pickImage(): Promise<File | null>;
}

/** The browser's file chooser for "image/*"; a chooser closed without a file answers null. */
export const browserImagePicker: ImagePicker = {
  pickImage() {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** A picker a test answers: each pick waits until `answer` gives its file (or null). */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  private pending: ((file: File | null) => void) | undefined;

  pickImage(): Promise<File | null> {
    this.picks += 1;
    return new Promise((resolve) => (this.pending = resolve));
  }

  answer(file: File | null): void {
    const resolve = this.pending;
    this.pending = undefined;
    resolve?.(file);
  }
}

let current: ImagePicker = browserImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Puts a picker in place (tests); returns the one it replaced. */
export function setImagePicker(picker: ImagePicker): ImagePicker {
  const before = current;
  current = picker;
  return before;
}
