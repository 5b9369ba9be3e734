/*
 * Feeds byte chunks to the event-stream reader and compares the events it reports, with the cuts
 * between chunks placed where a line or line end is incomplete.
 */
import { readServerSentEvents } from './server-sent-events';

function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      // Chunks already queued are still read after closing; without it the reader would wait for
      // more and never resolve.
      controller.close();
    },
  });
}

describe('readServerSentEvents', () => {
  // In the split CR LF case the trailing CR is held back each time: "data: x" ends once the LF
  // arrives, and the final LF completes the blank line that releases "x".
  const cases: { name: string; chunks: string[]; events: string[] }[] = [
    { name: 'one event', chunks: ['data: {"a":1}\n\n'], events: ['{"a":1}'] },
    { name: 'two events in one chunk', chunks: ['data: 1\n\ndata: 2\n\n'], events: ['1', '2'] },
    {
      name: 'an event split across chunks',
      chunks: ['da', 'ta: he', 'llo\n', '\n'],
      events: ['hello'],
    },
    {
      name: 'CR LF line ends split between chunks',
      chunks: ['data: x\r', '\n\r', '\n'],
      events: ['x'],
    },
    {
      name: 'multi-line data joined by line feeds',
      chunks: ['data: a\ndata:b\n\n'],
      events: ['a\nb'],
    },
    {
      name: 'comments, names, ids and retry hints skipped',
      chunks: [': keep-alive\n\nevent: push\nid: 7\nretry: 10\ndata: z\n\n'],
      events: ['z'],
    },
    {
      name: 'an unfinished event at the end dropped',
      chunks: ['data: 1\n\ndata: 2\n'],
      events: ['1'],
    },
  ];

  it('reports the id of each event, also of one without data', async () => {
    const seen: [string | null, string | null][] = [];
    await readServerSentEvents(
      streamOf([
        'retry: 5000\nid: 2027-01-03T10:00:00.000Z\n: connected\n\n',
        'id: n-1\ndata: x\n\n',
        'data: y\n\n',
      ]),
      (data, id) => seen.push([data, id]),
    );
    // The id does not carry over: the third event names none and reports null, not n-1.
    expect(seen).toEqual([
      [null, '2027-01-03T10:00:00.000Z'],
      ['x', 'n-1'],
      ['y', null],
    ]);
  });

  it.each(cases)('$name', async ({ chunks, events }) => {
    const seen: string[] = [];
    // Events that have only an id arrive with null data and are left out here.
    await readServerSentEvents(streamOf(chunks), (data) => data !== null && seen.push(data));
    expect(seen).toEqual(events);
  });
});
