/*
 * Pins which part of a given name is kept as the file name and which names are refused.
 */
import { temporaryFileName } from './temporary-file-name';

describe('temporaryFileName', () => {
  // Both separators count, so a Windows-style path is cut like a URL.
  it.each([
    ['Plan.docx', 'Plan.docx'],
    ['5W2H_Template', '5W2H_Template'],
    ['https://files.test/_kemora/api/FileUploading/downloadFile/5W2H_Template', '5W2H_Template'],
    ['../../shared_prefs/Plan.docx', 'Plan.docx'],
    ['..\\..\\Plan.docx', 'Plan.docx'],
  ])('keeps %s as %s', (name, kept) => {
    expect(temporaryFileName(name)).toBe(kept);
  });

  // "files/" and " " end up empty after cutting and trimming; "a/.." leaves "..".
  it.each(['', 'files/', '..', 'a/..', '.', ' ', 'bad\0name'])('refuses %j', (name) => {
    expect(() => temporaryFileName(name)).toThrow();
  });
});
