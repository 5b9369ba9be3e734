/**
 * Reads a `text/event-stream` body and calls `onEvent` for each complete event with its data
 * (multi-line data joined by line feeds; null for an event without data) and its id (null when it
 * names none). An event with neither, comments, event names and retry hints are skipped. Resolves
 * when the stream ends.
 */
export async function readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (data: string | null, id: string | null) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let data: string[] = [];
  let id: string | null = null;
  const takeLine = (line: string): void => {
    if (line === '') {
      if (data.length > 0 || id !== null) onEvent(data.length > 0 ? data.join('\n') : null, id);
      data = [];
      id = null;
      return;
    }
    const field = /^(data|id)(?::|$)/.exec(line)?.[1];
    if (field === undefined) return;
    const value = line.slice(field.length + 1).replace(/^ /, '');
    // An id with a NUL is ignored, as event-stream readers do.
    if (field === 'data') data.push(value);
    else if (!value.includes('\0')) id = value;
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
