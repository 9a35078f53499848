import { textForm } from './text_form';

/** Floating profit and holding value of the positions tab. */
export class ProfileHoldModel {
  constructor(
    readonly profileValue: number,
    readonly holdValue: number,
  ) {}

  toJson(): { profileValue: number; holdValue: number } {
    return { profileValue: this.profileValue, holdValue: this.holdValue };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return textForm('ProfileHoldModel', [
      ['profileValue', this.profileValue],
      ['holdValue', this.holdValue],
    ]);
  }
}
