import type { PictureShrinker } from './picture-shrinker';

/**
 * Shrinks pictures in a worker of their own, so decoding and encoding a large photo never holds up the screen.
 * Where no worker can be started, or it fails, the picture goes as it was picked.
 */
export class WorkerPictureShrinker implements PictureShrinker {
  private readonly startWorker: () => Worker;

  constructor(
    startWorker: () => Worker = () =>
      new Worker(new URL('./picture-shrink.worker', import.meta.url), { type: 'module' }),
  ) {
    this.startWorker = startWorker;
  }

  shrink(file: File): Promise<File> {
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch {
      return Promise.resolve(file);
    }
    return new Promise<File>((resolve) => {
      const finish = (result: File) => {
        worker.terminate();
        resolve(result);
      };
      worker.onmessage = (event: MessageEvent<unknown>) =>
        finish(event.data instanceof File ? event.data : file);
      worker.onerror = () => finish(file);
      worker.postMessage(file);
    });
  }
}
