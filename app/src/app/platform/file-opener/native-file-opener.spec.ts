/*
 * Checks what the adapter passes to the opener plugin for a temporary file, and that a plugin
 * failure reaches the caller.
 */
import type { TemporaryFile } from '../file-system/file-system';
import { NativeFileOpener } from './native-file-opener';

const opener = { openFile: vi.fn<(options: object) => Promise<void>>() };

/**
 * Only the type varies; path and name stay fixed, so a difference in the options comes from the
 * type alone.
 */
const file = (mimeType: string): TemporaryFile => ({
  name: 'Plan.docx',
  path: 'file:///data/cache/Plan.docx',
  mimeType,
  read: async () => new Blob(),
});

describe('NativeFileOpener', () => {
  beforeEach(() => vi.resetAllMocks());

  // The second row has an empty type, as a Blob without one reports it; no `mimeType` of "" may
  // reach the plugin.
  it.each([
    [
      'with its type',
      'application/pdf',
      { path: 'file:///data/cache/Plan.docx', mimeType: 'application/pdf' },
    ],
    ['without a type when it has none', '', { path: 'file:///data/cache/Plan.docx' }],
  ])('opens the file %s', async (_case, mimeType, options) => {
    opener.openFile.mockResolvedValue(undefined);
    await new NativeFileOpener(opener).open(file(mimeType));
    expect(opener.openFile).toHaveBeenCalledWith(options);
  });

  it('fails when no app can open the file', async () => {
    // The adapter catches nothing, so the caller has to handle this rejection.
    opener.openFile.mockRejectedValue(new Error('no activity'));
    await expect(new NativeFileOpener(opener).open(file('application/x-unknown'))).rejects.toThrow(
      'no activity',
    );
  });
});
