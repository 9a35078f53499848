import { smallModel, type SmallModel } from './small_model';

/** Floating profit and holding value of the positions tab. */
export interface ProfileHoldFields {
  readonly profileValue: number;
  readonly holdValue: number;
}

export type ProfileHoldModel = SmallModel<ProfileHoldFields>;
export const ProfileHoldModel = smallModel<ProfileHoldFields>('ProfileHoldModel', ['profileValue', 'holdValue']);
