/*
 * Tests the hand-over between the shrinker and its worker, not the shrinking itself. A fake worker
 * gives a set reply, and the tests check which file comes out and that the worker is ended after
 * both an answer and an error.
 */
import { WorkerPictureShrinker } from './worker-picture-shrinker';

/** A worker that answers each posted file by `answer`, recording what it was sent and whether it was ended. */
class FakeWorker {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;

  constructor(private readonly answer: (file: File) => { data: unknown } | 'error') {}

  postMessage(file: File): void {
    this.posted.push(file);
    const answer = this.answer(file);
    // Replies only after `postMessage` has returned, as a real worker does, and looks up the
    // handlers at that moment.
    queueMicrotask(() =>
      answer === 'error'
        ? this.onerror?.(new ErrorEvent('error'))
        : this.onmessage?.(new MessageEvent('message', { data: answer.data })),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Same name and type as `small`, so the tests tell the two apart by object identity.
 */
const picked = new File(['large'], 'IMG_0042.jpg', { type: 'image/jpeg' });
const small = new File(['small'], 'IMG_0042.jpg', { type: 'image/jpeg' });

describe('WorkerPictureShrinker', () => {
  it.each([
    { case: 'the file the worker answers', answer: () => ({ data: small }), sent: small },
    { case: 'the picked file when the worker fails', answer: () => 'error' as const, sent: picked },
    {
      case: 'the picked file when the worker answers no file',
      // Not a File, so the `instanceof` check falls back to the picked one.
      answer: () => ({ data: 'nonsense' }),
      sent: picked,
    },
  ])('uploads $case and ends the worker', async ({ answer, sent }) => {
    const worker = new FakeWorker(answer);
    const shrinker = new WorkerPictureShrinker(() => worker as unknown as Worker);
    expect(await shrinker.shrink(picked)).toBe(sent);
    expect(worker.posted).toEqual([picked]);
    expect(worker.terminated).toBe(true);
  });

  it('uploads the picked file where no worker can be started', async () => {
    // Fails before there is a worker to post to or to end.
    const shrinker = new WorkerPictureShrinker(() => {
      throw new Error('workers are not supported');
    });
    expect(await shrinker.shrink(picked)).toBe(picked);
  });
});
