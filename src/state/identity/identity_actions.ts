/**
 * The identity requests the real-name gate, the face scans and the risk release send: each goes
 * through its API client and yields the reply (or fails with the HTTP layer's error).
 */
import type { AuthInfo, UserInfo, VertifyInfo } from '../../api/messages';
import { authApiClientProvider, rechargeApiClientProvider, userApiClientProvider } from '../api/api_clients';
import type { Ref } from '../core';

/** What the actions read the container through (a container or a build's ref). */
export type IdentityReader = Pick<Ref, 'read'>;

/** What a face check asks the server: whether one may start, or the result of a finished one. */
export type FaceAuthCheckType = 'check' | 'auth';
/** What a scan is for: the real-name face check or lifting a frozen account. */
export type FaceUseType = 'auth' | 'risk';
/** What the risk check asks: whether the protection can be lifted, or the result of the risk scan. */
export type IdCardCheckType = 'check' | 'face';

/** GET "/my/auth/info"; "payID" only when a pay id is given. */
export function fetchAuthInfo(reader: IdentityReader, payId?: bigint): Promise<AuthInfo> {
  return reader.read(authApiClientProvider).fetchAuthInfo(payId);
}

export function postFaceAuth(reader: IdentityReader, checkType: FaceAuthCheckType, information: string): Promise<void> {
  return reader.read(rechargeApiClientProvider).postFaceAuth(checkType, information);
}

export function postFaceVerify(reader: IdentityReader, metaInfo: string, useType: FaceUseType): Promise<VertifyInfo> {
  return reader.read(rechargeApiClientProvider).postFaceVerify(metaInfo, useType);
}

export function postIdCardCheck(reader: IdentityReader, checkType: IdCardCheckType, information: string): Promise<void> {
  return reader.read(rechargeApiClientProvider).postIdCardCheck(checkType, information);
}

/** POST "/my/info": the logged-in user as the server has it now. */
export function fetchMyInfo(reader: IdentityReader): Promise<UserInfo> {
  return reader.read(userApiClientProvider).fetchMyInfo();
}
