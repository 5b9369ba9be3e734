/*
 * Builds tiny files byte by byte, uploads them to draft cards and checks that the service judges
 * them by content and not by name. Each case gives a name, the bytes, the kind of field and
 * whether the upload must succeed. A second group uploads a valid PDF under awkward names and
 * follows the card's link to see how the name is encoded on download. All uploads are made by one
 * person in one shared app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { multipart, PDF, PNG } from './helpers/multipart.ts';

let t: TestApp;
let owner: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  owner = await t.createPerson();
});
afterAll(() => t.close());

/**
 * Four bytes with the highest first, as PNG and HEIC store lengths: 24 becomes 0, 0, 0, 24. The
 * unsigned shift keeps the top byte from turning negative.
 */
const u32be = (n: number) => Buffer.from([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
/**
 * The same with the lowest byte first, as RIFF files need: 16 becomes 16, 0, 0, 0.
 */
const u32le = (n: number) => Buffer.from([n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24]);
/**
 * Strings are taken as latin1, one byte per character, so the length of a text equals the number
 * of bytes it adds.
 */
const bytes = (...parts: Array<string | number[] | Buffer>) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

const PAGE = '<!doctype html><html><script>alert(document.domain)</script></html>';
/**
 * A start marker, a comment segment, a scan and an end marker. The segment length counts its own
 * two bytes, so the default comment of 16 characters gives 18. The high length byte is fixed at 0,
 * which limits a comment to 253 characters.
 */
const jpeg = (comment = 'made by a camera') =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xfe, 0, comment.length + 2],
    comment,
    [0xff, 0xda, 0, 2],
    [1, 2, 3],
    [0xff, 0xd9],
  );
/**
 * The RIFF size covers the WEBP tag (4), the chunk header (8) and the data (4), so it says 16 in a
 * file of 24 bytes. Anything appended lies beyond the stated size.
 */
const webp = bytes('RIFF', u32le(4 + 8 + 4), 'WEBP', 'VP8L', u32le(4), [1, 2, 3, 4]);
/**
 * The first box is 24 bytes long: 4 for the size, 8 for ftypheic, 4 for the version and 8 for
 * mif1heic. An empty mdat box of 8 bytes follows.
 */
const heic = bytes(u32be(24), 'ftypheic', u32be(0), 'mif1heic', [0, 0, 0, 8], 'mdat');
/**
 * The closing chunk of a PNG takes 12 bytes, so the text chunk is inserted just before it and the
 * file still ends properly. The length counts the text alone, without type or checksum: 14 for
 * "Comment\0quay 4". The checksum is left as zeros.
 */
const pngWithText = (text: string) =>
  bytes(
    PNG.subarray(0, PNG.length - 12),
    u32be(text.length),
    'tEXt',
    text,
    [0, 0, 0, 0],
    PNG.subarray(PNG.length - 12),
  );

/** A file of each accepted kind, and files that are another thing than their name says. */
const cases: Array<[string, string, Buffer, 'image' | 'file', boolean]> = [
  ['a PNG', 'a.png', PNG, 'image', true],
  ['a PNG with a text chunk', 'a.png', pngWithText('Comment\0quay 4'), 'image', true],
  ['a JPEG', 'a.jpg', jpeg(), 'image', true],
  ['a GIF', 'a.gif', bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0], [0x3b]), 'image', true],
  ['a WebP', 'a.webp', webp, 'image', true],
  ['a HEIC', 'a.heic', heic, 'image', true],
  ['a PDF', 'a.pdf', PDF, 'file', true],
  [
    'a Word 97 document',
    'a.doc',
    bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], Buffer.alloc(504)),
    'file',
    true,
  ],
  [
    'a Word document',
    'a.docx',
    bytes([0x50, 0x4b, 3, 4], Buffer.alloc(26), '[Content_Types].xml'),
    'file',
    true,
  ],
  ['a text', 'notes.txt', Buffer.from('\ufeffDelays per shift: 4 < 7\r\n'), 'file', true],
  ['a CSV table', 'times.csv', Buffer.from('bay,minutes\n12,41\n'), 'file', true],
  ['a page named as a HEIC', 'a.heic', Buffer.from(PAGE), 'image', false],
  ['a page named as a text', 'a.txt', Buffer.from(PAGE), 'file', false],
  [
    'a page without a doctype named as a text',
    'a.txt',
    Buffer.from('  <div onclick=x()>'),
    'file',
    false,
  ],
  ['a page named as a Word 97 document', 'a.doc', Buffer.from(PAGE), 'file', false],
  ['a page named as a Word document', 'a.docx', Buffer.from(PAGE), 'file', false],
  [
    'a PNG that goes on as a page',
    'a.png',
    Buffer.concat([PNG, Buffer.from(PAGE)]),
    'image',
    false,
  ],
  [
    'a PNG hiding a script in a text chunk',
    'a.png',
    pngWithText(`Comment\0${PAGE}`),
    'image',
    false,
  ],
  ['a JPEG hiding a script in its comment', 'a.jpg', jpeg(PAGE), 'image', false],
  ['a JPEG without its end', 'a.jpg', jpeg().subarray(0, -2), 'image', false],
  [
    'a WebP longer than it says',
    'a.webp',
    Buffer.concat([webp, Buffer.from(PAGE)]),
    'image',
    false,
  ],
  ['a PDF that is cut off', 'a.pdf', PDF.subarray(0, 20), 'file', false],
  ['a text that is not UTF-8', 'a.txt', Buffer.from([0x66, 0xff, 0xfe, 0x66]), 'file', false],
  ['a text holding control characters', 'a.csv', Buffer.from('a,b\u0000\u0007\n'), 'file', false],
];

describe('uploaded files are checked by their content', () => {
  it.each(cases)('%s (%s) is accepted: %s', async (_case, filename, content, kind, accepted) => {
    // Images and documents go into different fields of the card, so each case is sent through the
    // one meant for its kind.
    const part = kind === 'image' ? 'before_image' : 'before_attachment';
    const res = await t.request(owner, {
      method: 'POST',
      url: '/api/kaizen-card/store',
      ...multipart([
        ['action_type', 'draft'],
        [part, { filename, content }],
      ]),
    });
    if (accepted) {
      // The response body is passed as the message, so a failed case shows what the service
      // answered.
      expect(res.json().contents.result, res.body).toBe('SUCCESS');
    } else {
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({
        message: `The content of "${filename}" does not match its type.`,
      });
    }
  });

  it('refuses a setting that accepts a kind whose content cannot be checked', () => {
    // The message names only the kinds that are refused: png is in the setting too but must not
    // appear in it.
    expect(() => loadConfig({ UPLOAD_EXTENSIONS: 'png,svg,zip' })).toThrow(
      /UPLOAD_EXTENSIONS may only name kinds whose content is checked .*not svg, zip/,
    );
  });
});

describe('download names', () => {
  // Brackets, asterisks and single quotes must be escaped as well, although encodeURIComponent
  // leaves them alone, while the exclamation mark stays. Other letters are escaped per UTF-8 byte,
  // so each Arabic letter takes two escapes.
  it.each([
    ['evidence.pdf', "UTF-8''evidence.pdf"],
    ["Plan (v2) *final* 'B'.pdf", "UTF-8''Plan%20%28v2%29%20%2Afinal%2A%20%27B%27.pdf"],
    ['تقرير.pdf', "UTF-8''%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf"],
    ['50% done!; a,b.pdf', "UTF-8''50%25%20done!%3B%20a%2Cb.pdf"],
  ])('%s goes out as filename*=%s', async (filename, encoded) => {
    const created = await t.request(owner, {
      method: 'POST',
      url: '/api/kaizen-card/store',
      ...multipart([
        ['action_type', 'draft'],
        ['before_attachment', { filename, content: PDF }],
      ]),
    });
    const id = created.json().contents.id;
    const card = (await t.request(owner, { method: 'GET', url: `/api/kaizen-card/${id}` })).json()
      .data;
    // The link is read from the stored card and fetched without a session, so the name has gone
    // through upload, storage and download before it is compared.
    const file = await t.request(null, {
      method: 'GET',
      url: new URL(card.before_attachment.url).pathname,
    });
    const disposition = file.headers['content-disposition'] as string;
    // A PDF on a card is sent inline, so a browser may show it, and the name still applies when it
    // is saved.
    expect(disposition).toBe(`inline; filename*=${encoded}`);
    // Only the characters RFC 5987 allows in the value are left as they are.
    expect(disposition.split("''")[1]).toMatch(/^[A-Za-z0-9!#$&+\-.^_`|~%]+$/);
  });
});
