/*
 * Checks the album pick against fakes that append each call to one list, so the order of steps is
 * asserted together with their presence. A fake step can be held open, which lets a test tap again
 * or leave the page at a known point and then let the pick go on. The cases cover the normal
 * outcomes, repeated taps, a page that goes away during each step, and a chooser that throws.
 * After a pick ends, the flag in `picking` has to be false again, or later picks would return at
 * once.
 */
import { describe, expect, it } from 'vitest';

import { pickAvatarFromAlbum, type AvatarPickDeps } from './avatar_pick';

const photo = new File([new Uint8Array([1])], 'photo.jpg');
const cropped = new File([new Uint8Array([2])], 'avatar_1.png');

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Step = 'permission' | 'chooser' | 'crop';

/** Fakes that log each call; `answers` says what each step gives back. */
function fakes(answers: { granted?: boolean; file?: File | null; crop?: unknown } = {}, hold?: Step) {
  const calls: string[] = [];
  let mounted = true;
  const held = deferred<void>();
  const reached = deferred<void>();
  // Logs the step first, then waits if it is the held one. `reached` tells the test that the pick
  // has arrived there, and `held` keeps it there until `release()`. Both stay resolved afterwards,
  // so a later pick with the same fakes runs straight through.
  const step = async <T>(name: Step, value: T): Promise<T> => {
    calls.push(name);
    if (name === hold) {
      reached.resolve();
      await held.promise;
    }
    return value;
  };
  const deps: AvatarPickDeps = {
    picking: { current: false },
    isMounted: () => mounted,
    requestPermission: () => step('permission', answers.granted ?? true),
    showPermissionDenied: () => void calls.push('denied sheet'),
    // `undefined` means the test did not set a file and gets `photo`, while `null` has to pass
    // through as a closed chooser. Using `??` here would turn the cancelled case into a successful
    // one.
    pickImage: () => step('chooser', answers.file === undefined ? photo : answers.file),
    // The `in` check lets a test pass `crop: undefined` on purpose, as a crop page that returned
    // nothing; a plain default would replace it with `cropped`. The extra `cropped ...` entry is
    // logged when the crop ends, apart from the `crop` entry at its start.
    crop: (f) => step('crop', 'crop' in answers ? answers.crop : cropped).then((r) => (calls.push(`cropped ${f.name}`), r)),
    // `cropped` is built without a type, so its entry reads `picked avatar_1.png ` with a trailing
    // space, and the expected lists include that space.
    setPicked: (f) => void calls.push(`picked ${f.name} ${f.type}`),
    clearBuiltIn: () => void calls.push('built-in cleared'),
  };
  return { deps, calls, reached: reached.promise, release: () => held.resolve(), leave: () => (mounted = false) };
}

describe('pickAvatarFromAlbum', () => {
  it.each([
    ['a cropped file becomes the picked one and clears the built-in selection', {}, ['permission', 'chooser', 'crop', 'cropped photo.jpg', 'picked avatar_1.png ', 'built-in cleared']],
    ['a cropped blob is kept as a PNG file', { crop: new Blob([new Uint8Array([3])]) }, ['permission', 'chooser', 'crop', 'cropped photo.jpg', 'picked avatar_crop.png image/png', 'built-in cleared']],
    ['a cancelled chooser changes neither the picked file nor the built-in selection', { file: null }, ['permission', 'chooser']],
    ['the crop page returning nothing keeps the picked file and clears the built-in selection', { crop: undefined }, ['permission', 'chooser', 'crop', 'cropped photo.jpg', 'built-in cleared']],
    ['a refusal shows the permission sheet and opens no chooser', { granted: false }, ['permission', 'denied sheet']],
  ])('%s', async (_, answers, calls) => {
    const f = fakes(answers);
    await pickAvatarFromAlbum(f.deps);
    expect(f.calls).toEqual(calls);
    expect(f.deps.picking.current).toBe(false);
  });

  it.each<Step>(['permission', 'chooser', 'crop'])('a second tap while the %s is open starts nothing; a tap after it ends starts again', async (hold) => {
    const f = fakes({}, hold);
    const first = pickAvatarFromAlbum(f.deps);
    await f.reached;
    // Returns without logging, because the first pick set the flag before its first await.
    // Awaiting it also shows that it does not wait for the held step.
    await pickAvatarFromAlbum(f.deps);
    f.release();
    await first;
    expect(f.calls).toEqual(['permission', 'chooser', 'crop', 'cropped photo.jpg', 'picked avatar_1.png ', 'built-in cleared']);
    await pickAvatarFromAlbum(f.deps);
    // Three calls give two permission requests: the first pick and the one after it ended. The
    // middle call adds none.
    expect(f.calls.filter((c) => c === 'permission')).toHaveLength(2);
  });

  it.each<[Step, string[]]>([
    ['permission', ['permission']],
    ['chooser', ['permission', 'chooser']],
    ['crop', ['permission', 'chooser', 'crop', 'cropped photo.jpg']],
  ])('a page gone while the %s is open is left untouched', async (hold, calls) => {
    // A refusal too: no permission sheet over a page that has gone.
    const f = fakes({ granted: hold !== 'permission' }, hold);
    const pick = pickAvatarFromAlbum(f.deps);
    await f.reached;
    // Leaving before the release means the held step still finishes, and the pick then meets
    // `isMounted()` as false on its way on.
    f.leave();
    f.release();
    await pick;
    expect(f.calls).toEqual(calls);
    expect(f.deps.picking.current).toBe(false);
  });

  it('a failing chooser clears the flag and throws on', async () => {
    const f = fakes();
    f.deps.pickImage = () => Promise.reject(new Error('no chooser'));
    await expect(pickAvatarFromAlbum(f.deps)).rejects.toThrow('no chooser');
    expect(f.deps.picking.current).toBe(false);
  });
});
