import type { UiBinding } from '../../platform';

let held: UiBinding | undefined;

/** Keeps the launch screen up: holds back the binding's first frame until `releaseFirstFrame`. */
export function holdFirstFrame(binding: UiBinding): void {
  held = binding;
  binding.deferFirstFrame();
}

/** Lets the held first frame show, once. Does nothing when nothing is held. */
export function releaseFirstFrame(): void {
  if (held === undefined) return;
  const binding = held;
  held = undefined;
  binding.allowFirstFrame();
}
