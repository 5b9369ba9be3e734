import { Writable } from 'node:stream';

/** A log stream for a test app that keeps everything written to it, read back as one text. */
export function logCapture(): { stream: Writable; text(): string } {
  let log = '';
  const stream = new Writable({
    write(chunk, _encoding, done) {
      log += String(chunk);
      done();
    },
  });
  return { stream, text: () => log };
}
