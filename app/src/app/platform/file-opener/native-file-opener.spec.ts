import { vi } from 'vitest';
import type { TemporaryFile } from '../file-system/file-system';
import { NativeFileOpener } from './native-file-opener';

const opener = vi.hoisted(() => ({ openFile: vi.fn<(options: object) => Promise<void>>() }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: opener }));

const file = (mimeType: string): TemporaryFile => ({
  name: 'Plan.docx',
  path: 'file:///data/cache/Plan.docx',
  mimeType,
  read: async () => new Blob(),
});

describe('NativeFileOpener', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    [
      'with its type',
      'application/pdf',
      { path: 'file:///data/cache/Plan.docx', mimeType: 'application/pdf' },
    ],
    ['without a type when it has none', '', { path: 'file:///data/cache/Plan.docx' }],
  ])('opens the file %s', async (_case, mimeType, options) => {
    opener.openFile.mockResolvedValue(undefined);
    await new NativeFileOpener().open(file(mimeType));
    expect(opener.openFile).toHaveBeenCalledWith(options);
  });

  it('fails when no app can open the file', async () => {
    opener.openFile.mockRejectedValue(new Error('no activity'));
    await expect(new NativeFileOpener().open(file('application/x-unknown'))).rejects.toThrow(
      'no activity',
    );
  });
});
