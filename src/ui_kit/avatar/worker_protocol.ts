/*
 * Shapes the messages of the avatar worker: `type` selects a request's fields, `kind` a result's,
 * and the answer repeats the request's `id` for matching.
 */
import type { CompressOutcome } from './compress';
import type { CropRect } from './crop_image';

export type WorkerRequest =
  | { id: number; type: 'compress'; file: ArrayBuffer; mime: string }
  | { id: number; type: 'crop'; rawData: ArrayBuffer; cropRect: CropRect; circle: boolean };

export type WorkerResult =
  | { kind: 'compress'; outcome: CompressOutcome; width?: number; height?: number }
  | { kind: 'crop'; bytes: Uint8Array }
  | { kind: 'error'; message: string };

export interface WorkerAnswer {
  id: number;
  result: WorkerResult;
}
