export { fetchAuthInfo, fetchMyInfo, postFaceAuth, postFaceVerify, postIdCardCheck } from './identity_actions';
export type { FaceAuthCheckType, FaceUseType, IdCardCheckType, IdentityReader } from './identity_actions';
