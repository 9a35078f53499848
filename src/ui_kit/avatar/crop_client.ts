/** The page's side of the avatar worker: one worker, started on first use, answering by request id. */
import type { CompressOutcome } from './compress';
import type { CropRect } from './crop_image';
import type { WorkerAnswer, WorkerRequest, WorkerResult } from './worker_protocol';

type Pending = (result: WorkerResult) => void;
type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function theWorker(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module', name: 'avatar-crop' });
  made.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const done = pending.get(event.data.id);
    pending.delete(event.data.id);
    done?.(event.data.result);
  };
  made.onerror = () => {
    // A worker that fails to start or dies answers every waiting request with an error.
    for (const done of pending.values()) done({ kind: 'error', message: 'The avatar worker failed' });
    pending.clear();
    worker = undefined;
  };
  worker = made;
  return made;
}

function ask(request: Request, transfer: Transferable[]): Promise<WorkerResult> {
  const id = nextId;
  nextId += 1;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    theWorker().postMessage({ ...request, id } as WorkerRequest, transfer);
  });
}

/** Compresses a picked file in the worker. */
export async function compressInWorker(file: Blob): Promise<CompressOutcome> {
  const buffer = await file.arrayBuffer();
  const result = await ask({ type: 'compress', file: buffer, mime: file.type }, [buffer]);
  return result.kind === 'compress' ? result.outcome : { kind: 'failed', qualities: [] };
}

/** Crops encoded picture bytes in the worker: the PNG bytes, empty when nothing could be cut. */
export async function cropInWorker(rawData: Uint8Array, cropRect: CropRect, circle: boolean): Promise<Uint8Array> {
  const copy = rawData.slice();
  const result = await ask({ type: 'crop', rawData: copy.buffer, cropRect, circle }, [copy.buffer]);
  return result.kind === 'crop' ? result.bytes : new Uint8Array(0);
}
