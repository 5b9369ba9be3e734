/**
 * Reads a `text/event-stream` body and calls `onData` with the data of each complete event
 * (multi-line data joined by line feeds). Comments, ids, event names and retry hints are skipped.
 * Resolves when the stream ends.
 */
export async function readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  onData: (data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let data: string[] = [];
  const takeLine = (line: string): void => {
    if (line === '') {
      if (data.length > 0) onData(data.join('\n'));
      data = [];
      return;
    }
    if (line.startsWith('data:')) data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
  };
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    const text = pending + decoder.decode(value, { stream: true });
    // A carriage return at the end may be the first half of a CR LF still on its way.
    const cut = text.endsWith('\r') ? text.length - 1 : text.length;
    const lines = text.slice(0, cut).split(/\r\n|\r|\n/);
    // The last piece is a line still being received.
    pending = (lines.pop() ?? '') + text.slice(cut);
    lines.forEach(takeLine);
  }
}
