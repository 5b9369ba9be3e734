/*
 * Checks the name a download is saved under, first for addresses whose last part survives as a
 * readable name, then for those that need characters replaced or the fallback name.
 */
import { downloadFileName, FALLBACK_FILE_NAME } from './download-file-name';

const FILES = 'https://files.test/_kemora/api/FileUploading/downloadFile/';

describe('downloadFileName', () => {
  // The query is cut off before the last "/" is looked for. In "100%25%.txt" the second "%" starts
  // no valid escape, so decoding fails as a whole and even the valid "%25" stays.
  it.each([
    ['a name with an extension', `${FILES}Plan.docx`, 'Plan.docx'],
    ['a name without an extension, as it stands', `${FILES}5W2H_Template`, '5W2H_Template'],
    ['an address without "/"', 'Plan.docx', 'Plan.docx'],
    ['percent escapes, decoded', `${FILES}Plan%20v2.docx`, 'Plan v2.docx'],
    ['an Arabic name', `${FILES}%D8%AE%D8%B7%D8%A9.pdf`, 'خطة.pdf'],
    ['no query or fragment', `${FILES}Plan.docx?token=1#page`, 'Plan.docx'],
    ['a broken escape, as it stands', `${FILES}100%25%.txt`, '100%25%.txt'],
    ['dots inside a name', `${FILES}..Plan..docx`, '..Plan..docx'],
  ])('keeps %s', (_, url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  // Encoded separators are decoded only after the last part was taken, so they turn into "_"
  // instead of splitting the path. "%20%09%00" loses its tab and null as control characters and
  // its blank to trimming, and the empty rest becomes the fallback.
  it.each([
    [
      'encoded separators',
      `${FILES}..%2F..%2Fshared_prefs%2Fuser.xml`,
      '.._.._shared_prefs_user.xml',
    ],
    ['backslashes', '..\\..\\databases\\app.db', '.._.._databases_app.db'],
    ['encoded backslashes', `${FILES}..%5C..%5Capp.db`, '.._.._app.db'],
    ['control characters', `${FILES}bad%00na%0Ame%1B.pdf`, 'badname.pdf'],
    ['a parent folder', `${FILES}..`, FALLBACK_FILE_NAME],
    ['an encoded parent folder', `${FILES}%2E%2E`, FALLBACK_FILE_NAME],
    ['the folder itself', `${FILES}.`, FALLBACK_FILE_NAME],
    ['an address ending in "/"', FILES, FALLBACK_FILE_NAME],
    ['an empty address', '', FALLBACK_FILE_NAME],
    ['blanks and control characters alone', `${FILES}%20%09%00`, FALLBACK_FILE_NAME],
  ])('keeps the name inside the folder despite %s', (_, url, name) => {
    const saved = downloadFileName(url);
    expect(saved).toBe(name);
    expect(saved).not.toMatch(/[/\\\p{Cc}]/u);
  });
});
