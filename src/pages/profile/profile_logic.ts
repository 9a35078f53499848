/** The profile's decisions, kept apart from the screens: the birthday row and the nickname save. */
import type { MemberBenefitSingleReply } from '../../api/messages';
import { HttpError } from '../../api/http/types';
import { errorText } from '../../api/http/show_error_toast';

export const ADD_BIRTHDAY_TEXT = '添加生日信息';

export interface BirthdayRow {
  text: string;
  /** Drawn in the dim label style (else the regular one). */
  dim: boolean;
  arrow: boolean;
  /** Tapping starts the birthday fill; false: the row has no tap action. */
  tappable: boolean;
  isAuthenticated: boolean;
}

/** The birthday row for the benefit reply (null: none yet, failed or logged out). */
export function birthdayRow(reply: MemberBenefitSingleReply | null, birthday: string): BirthdayRow {
  const isAuthorized = reply?.isAuthorized === true;
  const isAuthenticated = reply?.isAuthenticated === true;
  const text = reply === null ? '' : !isAuthorized ? ADD_BIRTHDAY_TEXT : birthday;
  return { text, dim: isAuthorized, arrow: !isAuthorized, tappable: !isAuthorized, isAuthenticated };
}

export const EMPTY_NICKNAME_TEXT = '请输入昵称';
export const NICKNAME_SAVED_TEXT = '保存成功';
/** The server codes whose message is shown in a sheet. */
export const NICKNAME_SHEET_CODES: readonly number[] = [201434, 201435];

export interface NicknameSaveDeps {
  update(nickName: string): Promise<void>;
  refresh(): Promise<void>;
  isMounted(): boolean;
  toast(text: string): void;
  sheet(message: string): void;
  logError(message: string, error: unknown): void;
  pop(): void;
}

/** Saves the nickname: the trimmed name, then the toast, the refreshed user and the pop. */
export async function saveNickname(raw: string, deps: NicknameSaveDeps): Promise<void> {
  const name = raw.trim();
  if (name === '') {
    deps.toast(EMPTY_NICKNAME_TEXT);
    return;
  }
  try {
    await deps.update(name);
    deps.toast(NICKNAME_SAVED_TEXT);
    await deps.refresh();
    if (deps.isMounted()) deps.pop();
  } catch (e) {
    if (e instanceof HttpError && e.refusedByServer && NICKNAME_SHEET_CODES.includes(e.statusCode ?? 0)) {
      deps.sheet(e.message);
    } else {
      if (e instanceof HttpError) deps.logError('NickNameEditPage update error', e);
      deps.toast(errorText(e));
    }
  }
}

/** The built-in avatar's asset. */
export function defaultAvatarAsset(n: number): string {
  return `assets/images/avatar_${n}.png`;
}
export const AVATAR_SELECTED_ASSET = 'assets/images/avatar_selected.png';
export const AVATAR_PLACEHOLDER_ASSET = 'assets/images/avatar_0.png';
