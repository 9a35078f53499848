/*
 * Exercises the save flow and the upload request apart from the page. For `saveAvatar`, fakes log
 * each visible effect into one list, so a test can compare the exact order of compressing,
 * overlay, upload, profile update, toasts and leaving. For `uploadAvatarFile`, the global `fetch`
 * is replaced, so the tests can inspect the request and choose the reply; the globals and the
 * clock are restored after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { CompressOutcome } from '../../ui_kit/avatar/compress';

import { UPLOAD_DEADLINE_MS, acceptedAvatarName, saveAvatar, uploadAvatarFile, type AvatarChoice, type AvatarSaveDeps } from './avatar_save';

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name);
/**
 * The bytes need not be a real picture, since `saveAvatar` passes them into a new file without
 * looking inside.
 */
const ok: CompressOutcome = { kind: 'ok', bytes: new Uint8Array([82, 73, 70, 70]), qualities: [90] };

/**
 * `over` is spread last, so a test can replace a single dependency and keep the logging of the
 * others. A replaced function logs nothing unless it does so itself, which is why some expected
 * lists have no `upload` entry.
 */
function fakes(over: Partial<AvatarSaveDeps> = {}) {
  const calls: string[] = [];
  let mounted = true;
  const deps: AvatarSaveDeps = {
    saving: { current: false },
    isMounted: () => mounted,
    builtInFile: async (n) => png(`avatar_${n}.png`),
    compress: async (f) => {
      calls.push(`compress ${f.name}`);
      return ok;
    },
    upload: async (f) => {
      calls.push(`upload ${f.name}`);
      return { picKey: 'key-1', picUrl: 'http://pic/1' };
    },
    updateProfile: async (key) => void calls.push(`update ${key}`),
    refresh: async () => void calls.push('refresh'),
    toast: (t) => void calls.push(`toast ${t}`),
    showOverlay: () => void calls.push('overlay'),
    hideOverlay: () => void calls.push('hide'),
    pop: () => void calls.push('pop'),
    // Ends in 999 ms to pin the rounding down: 1700000000999 / 1000 floors to 1700000000, the
    // number in the uploaded file's name, where rounding to nearest would give 1700000001.
    nowMs: () => 1_700_000_000_999,
    ...over,
  };
  return { deps, calls, leave: () => (mounted = false) };
}

const none: AvatarChoice = { picked: null, builtIn: null };

describe('saveAvatar', () => {
  it('does nothing with nothing chosen', async () => {
    const f = fakes();
    await saveAvatar(none, f.deps);
    expect(f.calls).toEqual([]);
    expect(f.deps.saving.current).toBe(false);
  });

  it('uploads the built-in avatar 3 compressed and sets the upload key, never the address', async () => {
    const f = fakes();
    await saveAvatar({ picked: null, builtIn: 3 }, f.deps);
    // The order matters: the overlay appears after compression and goes away before the success
    // toast, and the page closes after the refresh. `update key-1` shows that `picKey` is sent on,
    // not `picUrl`.
    expect(f.calls).toEqual(['compress avatar_3.png', 'overlay', 'upload avatar_compressed1700000000.webp', 'update key-1', 'hide', 'toast 头像设置成功', 'refresh', 'pop']);
  });

  it.each([
    ['an upper-case extension passes', 'photo.JPG', true],
    ['gif passes', 'a.gif', true],
    ['bmp is refused', 'photo.bmp', false],
    ['no extension is refused', 'photo', false],
  ])('%s', async (_, name, passes) => {
    expect(acceptedAvatarName(name)).toBe(passes);
    const f = fakes();
    await saveAvatar({ picked: png(name), builtIn: null }, f.deps);
    // Looks at the first entry alone, because that is where the paths split: an accepted name goes
    // to compression, a refused one to the toast.
    expect(f.calls[0]).toBe(passes ? `compress ${name}` : 'toast 格式不支持，仅支持 JPG、JPEG、PNG、GIF');
  });

  it.each<[string, CompressOutcome, string]>([
    ['a failed first pass', { kind: 'failed', qualities: [90] }, '图片压缩失败'],
    ['still too large after six passes', { kind: 'tooLarge', bytes: new Uint8Array(1), qualities: [90, 70, 50, 30, 10, 10] }, '无法压缩到 2MB 以下，请选择更小的图片'],
  ])('%s: one toast, nothing uploaded', async (_, outcome, text) => {
    const f = fakes({ compress: async () => outcome });
    await saveAvatar({ picked: png('a.png'), builtIn: null }, f.deps);
    // The list holds no `overlay` or `hide`, because both outcomes return before the overlay is
    // shown and `hide` does nothing without one.
    expect(f.calls).toEqual([`toast ${text}`]);
    expect(f.deps.saving.current).toBe(false);
  });

  it('a second tap while saving starts nothing', async () => {
    let release!: () => void;
    // `release` is assigned when the upload is called, not when the fakes are built, so it stays
    // undefined while the save is still loading and compressing.
    const f = fakes({ upload: () => new Promise((r) => (release = () => r({ picKey: 'k', picUrl: '' }))) });
    const first = saveAvatar({ picked: null, builtIn: 1 }, f.deps);
    // The first call set `saving.current` before its first await, so this one returns at once even
    // though the first has not reached the upload.
    await saveAvatar({ picked: null, builtIn: 1 }, f.deps);
    // The upload comes after the awaits for the built-in file and the compression, so the test
    // polls until `release` exists. Calling it earlier would throw.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await first;
    expect(f.calls.filter((c) => c.startsWith('compress'))).toHaveLength(1);
  });

  it('a page gone after the upload hides the overlay and sets nothing', async () => {
    const f = fakes();
    f.deps.upload = async () => {
      // Leaves while the upload is running, after the overlay is up. The save then returns before
      // `updateProfile`, and its `finally` still hides the overlay.
      f.leave();
      return { picKey: 'k', picUrl: '' };
    };
    await saveAvatar({ picked: null, builtIn: 1 }, f.deps);
    expect(f.calls).toEqual(['compress avatar_1.png', 'overlay', 'hide']);
  });

  it('a failed upload shows its text once and hides the overlay', async () => {
    const f = fakes({ upload: () => Promise.reject(new Error('上传服务繁忙')) });
    await saveAvatar({ picked: null, builtIn: 1 }, f.deps);
    // One `hide` although both the catch and the `finally` ask for it: the first call resets the
    // overlay flag, so the second has no effect.
    expect(f.calls).toEqual(['compress avatar_1.png', 'overlay', 'hide', 'toast 上传服务繁忙']);
  });
});

describe('uploadAvatarFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function answering(status: number, body: unknown) {
    // Builds a new `Response` for each call, as a body can be read once. The unused parameters
    // give `mock.calls` its types, so the test can take the address and options from it.
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  const upload = () => uploadAvatarFile('http://api/v2', '/sys/upload', png('avatar_compressed1.webp'), { Authorization: 'Bearer t', 'User-Agent': 'Android', 'User-Api': 'V2' });

  it('sends one "file" part to the resolved address with the device headers but no login', async () => {
    const fetchMock = answering(200, { error: { errNo: 200, userMsg: '' }, retData: { picKey: 'k', picUrl: 'u' } });
    await expect(upload()).resolves.toEqual({ picKey: 'k', picUrl: 'u' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://api/v2/sys/upload');
    // Two of the three headers given are gone: the login and `User-Agent`. The names are compared
    // in lower case, so their spelling does not matter.
    expect(init.headers).toEqual({ 'User-Api': 'V2' });
    const part = (init.body as FormData).get('file') as File;
    // The part keeps the file's name but carries the generic type, because the upload wraps the
    // file in a new `File` with that type.
    expect([part.name, part.type]).toEqual(['avatar_compressed1.webp', 'application/octet-stream']);
  });

  it.each([
    ['status 200 with a refused envelope', 200, { error: { errNo: 3001, userMsg: '图片违规' }, retData: null }, '图片违规'],
    ['status 200 without a key', 200, { error: { errNo: 200, userMsg: '' }, retData: { picUrl: 'u' } }, '服务器异常，请稍后重试'],
    ['status 500 with a message: the message alone, never the body', 500, { error: { errNo: 500, userMsg: '上传服务繁忙' } }, '上传服务繁忙'],
    ['status 502 without one', 502, 'Bad gateway', '服务器异常，请稍后重试'],
  ])('%s', async (_, status, body, text) => {
    answering(status, body);
    // `toThrow` with a string checks that the message contains it. The 502 body is sent as a JSON
    // string, so it parses but is not an object; the message and key both end up empty and the
    // general server text is used.
    await expect(upload()).rejects.toThrow(text);
  });

  it('no reply within the deadline fails as unreachable', async () => {
    vi.useFakeTimers();
    // Stands in for a server that does not answer: the promise settles only when the abort signal
    // fires, as a real `fetch` rejects on abort.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    const result = upload();
    // The handler is attached before the clock moves. The rejection happens during the advance,
    // and without a handler by then it could be reported as unhandled.
    const caught = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(UPLOAD_DEADLINE_MS);
    expect(await caught).toMatchObject({ message: '服务器连接异常，请稍后重试' });
  });
});
