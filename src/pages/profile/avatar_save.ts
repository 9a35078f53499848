/** Saving the avatar: the chosen picture as a WebP of at most 2 MiB, uploaded, then set on the profile. */
import { errorText } from '../../api/http/show_error_toast';
import { SERVER_ERROR_TEXT } from '../../api/http/network_error';
import { appLogger } from '../../foundation/logging';
import type { CompressOutcome } from '../../ui_kit/avatar/compress';

export const UNSUPPORTED_FORMAT_TEXT = '格式不支持，仅支持 JPG、JPEG、PNG、GIF';
export const COMPRESS_FAILED_TEXT = '图片压缩失败';
export const TOO_LARGE_TEXT = '无法压缩到 2MB 以下，请选择更小的图片';
export const AVATAR_SAVED_TEXT = '头像设置成功';
export const UPLOAD_UNREACHABLE_TEXT = '服务器连接异常，请稍后重试';
export const UPLOAD_PATH = '/sys/upload';
/** How long an upload may wait for its reply. */
export const UPLOAD_DEADLINE_MS = 30_000;

const ACCEPTED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif'];

/** Whether the name's lower-cased text after its last "." is an accepted picture extension. */
export function acceptedAvatarName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ACCEPTED_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** An upload that failed; its message is the text shown to the user. */
export class AvatarUploadError extends Error {
  override readonly name = 'AvatarUploadError';
}

export interface UploadedPicture {
  picKey: string;
  picUrl: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Uploads the file as the multipart part "file" to the API base URL and path (resolved, so no
 * doubled slash), with the device headers but no login and no signing. A reply is accepted only
 * with status 200, an envelope of errNo 200 and a non-empty key; a request without a reply within
 * the deadline fails as unreachable.
 */
export async function uploadAvatarFile(baseUrl: string, path: string, file: File, headers: Record<string, string>, deadlineMs = UPLOAD_DEADLINE_MS): Promise<UploadedPicture> {
  const url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const body = new FormData();
  body.append('file', new File([file], file.name, { type: 'application/octet-stream' }), file.name);
  const sent: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    // The login stays off the upload; a browser keeps its own "User-Agent".
    if (key.toLowerCase() !== 'authorization' && key.toLowerCase() !== 'user-agent') sent[key] = value;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), deadlineMs);
  let status: number;
  let text: string;
  try {
    const response = await fetch(url, { method: 'POST', body, headers: sent, signal: abort.signal });
    status = response.status;
    text = await response.text();
  } catch {
    throw new AvatarUploadError(UPLOAD_UNREACHABLE_TEXT);
  } finally {
    clearTimeout(timer);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  const error = isObject(json) && isObject(json.error) ? json.error : {};
  const userMsg = typeof error.userMsg === 'string' ? error.userMsg : '';
  const data = isObject(json) && isObject(json.retData) ? json.retData : {};
  const picKey = typeof data.picKey === 'string' ? data.picKey : '';
  if (status !== 200 || error.errNo !== 200 || picKey === '') {
    appLogger.error(`Avatar upload refused: HTTP ${status}, errNo ${String(error.errNo)}`);
    throw new AvatarUploadError(userMsg !== '' ? userMsg : SERVER_ERROR_TEXT);
  }
  return { picKey, picUrl: typeof data.picUrl === 'string' ? data.picUrl : '' };
}

export interface AvatarChoice {
  picked: File | null;
  builtIn: number | null;
}

export interface AvatarSaveDeps {
  /** The page's saving flag (a ref, so a second tap in the same frame sees it). */
  saving: { current: boolean };
  isMounted(): boolean;
  /** The built-in avatar's picture as a file named "avatar_<n>.png". */
  builtInFile(n: number): Promise<File>;
  compress(file: File): Promise<CompressOutcome>;
  upload(file: File): Promise<UploadedPicture>;
  updateProfile(portraitUrl: string): Promise<void>;
  refresh(): Promise<void>;
  toast(text: string): void;
  showOverlay(): void;
  hideOverlay(): void;
  pop(): void;
  nowMs(): number;
}

/** The save of the avatar page's "保存": one at a time, nothing when nothing is chosen. */
export async function saveAvatar(choice: AvatarChoice, deps: AvatarSaveDeps): Promise<void> {
  if (deps.saving.current || !deps.isMounted()) return;
  deps.saving.current = true;
  let overlay = false;
  const hide = () => {
    if (overlay) deps.hideOverlay();
    overlay = false;
  };
  try {
    let uploaded: UploadedPicture;
    try {
      let source: File;
      if (choice.picked !== null) source = choice.picked;
      else if (choice.builtIn !== null) source = await deps.builtInFile(choice.builtIn);
      else return;
      if (!acceptedAvatarName(source.name)) {
        deps.toast(UNSUPPORTED_FORMAT_TEXT);
        return;
      }
      const outcome = await deps.compress(source);
      if (outcome.kind === 'failed') {
        deps.toast(COMPRESS_FAILED_TEXT);
        return;
      }
      if (outcome.kind === 'tooLarge') {
        deps.toast(TOO_LARGE_TEXT);
        return;
      }
      const seconds = Math.floor(deps.nowMs() / 1000);
      const file = new File([outcome.bytes as BlobPart], `avatar_compressed${seconds}.webp`, { type: 'image/webp' });
      if (deps.isMounted()) {
        deps.showOverlay();
        overlay = true;
      }
      uploaded = await deps.upload(file);
      if (!deps.isMounted()) return;
    } catch (e) {
      hide();
      deps.toast(e instanceof Error ? e.message : String(e));
      return;
    }
    try {
      await deps.updateProfile(uploaded.picKey);
      if (!deps.isMounted()) return;
      hide();
      deps.toast(AVATAR_SAVED_TEXT);
      await deps.refresh();
      if (deps.isMounted()) deps.pop();
    } catch (e) {
      hide();
      if (deps.isMounted()) deps.toast(errorText(e));
    }
  } finally {
    hide();
    deps.saving.current = false;
  }
}
