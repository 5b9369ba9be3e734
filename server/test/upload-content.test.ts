/*
 * Uploads files to a new draft card and checks that they are judged by their bytes and not by the
 * ending of their name. Each row of the cases table gives a file name, its content, the kind of
 * field it goes to, and either true or the refusal expected for it. The refusal texts hold a
 * {name} placeholder that is filled in when the answer is compared. The last block follows an
 * upload to its download and checks how the file name is written in the header.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import {
  bytes,
  deflatedZeros,
  gif,
  heic as heicPicture,
  jpeg,
  officePackage,
  pdf,
  pdfStream,
  pngOfSize,
  pngWith,
  webp as webpPicture,
  zip,
} from './helpers/file-builders.ts';
import { multipart, PDF, PNG } from './helpers/multipart.ts';

let t: TestApp;
let owner: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  owner = await t.createPerson();
});
afterAll(() => t.close());

/**
 * The page is used both as a whole file under a wrong name and as text hidden in or after a real
 * picture.
 */
const PAGE = '<!doctype html><html><script>alert(document.domain)</script></html>';
/**
 * A tEXt chunk holds a keyword, a zero byte and then the text, which is why callers begin with
 * "Comment\0". Such readable parts are searched for markup, while compressed picture data with the
 * same kind of bytes is accepted.
 */
const pngWithText = (text: string) => pngWith('tEXt', text);
const webp = webpPicture;
const heic = heicPicture();

/** How a file is refused: its message, the file's name in place of {name}. */
type Refusal = string;
const MISMATCH: Refusal = 'The content of "{name}" does not match its type.';
/**
 * The limit includes its own value: 10,000 × 10,000 is exactly 100 million and passes, while
 * 20,000 × 20,000 is 400 million and is refused. The size comes from what the picture declares.
 */
const PIXELS: Refusal =
  'The picture "{name}" has too many pixels: at most 100 million are accepted. Please send a smaller picture.';
/**
 * The 200 MiB document declares a size of only 1024 bytes and must still be refused, so the limit
 * cannot rest on the declared size. One that really unpacks to 40 MiB passes.
 */
const UNPACKS: Refusal =
  'The file "{name}" unpacks to more than 150 MiB. Please send a smaller file.';
/**
 * An opening action that only sets the first view is accepted; one that runs a script or launches
 * a program is not. Names are compared after their escapes are resolved, so /L#61unch counts as
 * /Launch. Compressed object streams are unpacked and searched, but /JS inside a picture stream is
 * ignored.
 */
const ACTIVE: Refusal =
  'The PDF "{name}" holds scripts or actions that run when it is opened. Please send it without them (for example printed again as a PDF).';

/** Picture data (compressed, so any bytes at all) that happens to hold the text of a tag. */
const RANDOM_TAGS = Buffer.from('\x91<svg\x03<script\xfe<html\x00javascript:\x17', 'latin1');

/** A file of each accepted kind, and files that are another thing than their name says. */
const cases: Array<[string, string, Buffer, 'image' | 'file', true | Refusal]> = [
  ['a PNG', 'a.png', PNG, 'image', true],
  ['a PNG with a text chunk', 'a.png', pngWithText('Comment\0quay 4'), 'image', true],
  ['a JPEG', 'a.jpg', jpeg(), 'image', true],
  ['a GIF', 'a.gif', gif(1, 1), 'image', true],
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
    officePackage({ data: Buffer.from('<w:document/>') }),
    'file',
    true,
  ],
  ['a text', 'notes.txt', Buffer.from('\ufeffDelays per shift: 4 < 7\r\n'), 'file', true],
  ['a CSV table', 'times.csv', Buffer.from('bay,minutes\n12,41\n'), 'file', true],
  ['a page named as a HEIC', 'a.heic', Buffer.from(PAGE), 'image', MISMATCH],
  ['a page named as a text', 'a.txt', Buffer.from(PAGE), 'file', MISMATCH],
  [
    'a page without a doctype named as a text',
    'a.txt',
    Buffer.from('  <div onclick=x()>'),
    'file',
    MISMATCH,
  ],
  ['a page named as a Word 97 document', 'a.doc', Buffer.from(PAGE), 'file', MISMATCH],
  ['a page named as a Word document', 'a.docx', Buffer.from(PAGE), 'file', MISMATCH],
  [
    'a PNG that goes on as a page',
    'a.png',
    Buffer.concat([PNG, Buffer.from(PAGE)]),
    'image',
    MISMATCH,
  ],
  [
    'a PNG hiding a script in a text chunk',
    'a.png',
    pngWithText(`Comment\0${PAGE}`),
    'image',
    MISMATCH,
  ],
  ['a JPEG hiding a script in its comment', 'a.jpg', jpeg(PAGE), 'image', MISMATCH],
  ['a JPEG without its end', 'a.jpg', jpeg().subarray(0, -2), 'image', MISMATCH],
  [
    'a WebP longer than it says',
    'a.webp',
    Buffer.concat([webp, Buffer.from(PAGE)]),
    'image',
    MISMATCH,
  ],
  ['a PDF that is cut off', 'a.pdf', PDF.subarray(0, 20), 'file', MISMATCH],
  ['a text that is not UTF-8', 'a.txt', Buffer.from([0x66, 0xff, 0xfe, 0x66]), 'file', MISMATCH],
  [
    'a text holding control characters',
    'a.csv',
    Buffer.from('a,b\u0000\u0007\n'),
    'file',
    MISMATCH,
  ],
  [
    'a PNG whose picture data holds tag-like bytes',
    'a.png',
    pngWith('IDAT', RANDOM_TAGS),
    'image',
    true,
  ],
  [
    'a JPEG whose scan data holds tag-like bytes',
    'a.jpg',
    jpeg('camera', RANDOM_TAGS),
    'image',
    true,
  ],
  [
    'a GIF hiding a script in its comment',
    'a.gif',
    gif(1, 1, PAGE.slice(0, 200)),
    'image',
    MISMATCH,
  ],
  ['a WebP that says it is a PNG', 'a.png', webp, 'image', MISMATCH],
  ['a PNG of 10,000 × 10,000 pixels', 'a.png', pngOfSize(10_000, 10_000), 'image', true],
  ['a PNG of 30,000 × 30,000 pixels', 'a.png', pngOfSize(30_000, 30_000), 'image', PIXELS],
  ['a GIF declaring 65,535 × 65,535 pixels', 'a.gif', gif(65_535, 65_535), 'image', PIXELS],
  ['a HEIC of 20,000 × 20,000 pixels', 'a.heic', heicPicture(20_000, 20_000), 'image', PIXELS],
  [
    'a Word document that unpacks to 40 MiB',
    'a.docx',
    officePackage({ data: deflatedZeros(40), deflated: true, size: 40 * 1024 * 1024 }),
    'file',
    true,
  ],
  [
    'a zip bomb of 200 MiB named as a Word document',
    'a.docx',
    officePackage({ data: deflatedZeros(200), deflated: true, size: 1024 }),
    'file',
    UNPACKS,
  ],
  [
    'a zip without the part list named as a workbook',
    'a.xlsx',
    zip([{ name: 'sheet.xml', data: Buffer.from('<sheet/>') }]),
    'file',
    MISMATCH,
  ],
  [
    'a PDF that sets its first view on opening',
    'a.pdf',
    pdf('<< /Type /Catalog /OpenAction [2 0 R /Fit] >>', '<< /Type /Page >>'),
    'file',
    true,
  ],
  [
    'a PDF whose picture stream holds /JS by chance',
    'a.pdf',
    pdf(
      '<< /Type /Catalog >>',
      pdfStream('/Subtype /Image /Filter /FlateDecode', Buffer.from('x /JS (y) /JavaScript')),
    ),
    'file',
    true,
  ],
  [
    'a PDF running a script on opening',
    'a.pdf',
    pdf('<< /Type /Catalog /OpenAction 2 0 R >>', '<< /S /JavaScript /JS (app.alert(1)) >>'),
    'file',
    ACTIVE,
  ],
  [
    'a PDF launching a program, its name written with escapes',
    'a.pdf',
    pdf('<< /Type /Catalog /OpenAction << /S /L#61unch /F (cmd.exe) >> >>'),
    'file',
    ACTIVE,
  ],
  [
    'a PDF hiding a script in a compressed object stream',
    'a.pdf',
    pdf(
      '<< /Type /Catalog >>',
      pdfStream(
        '/Type /ObjStm /N 1 /First 4 /Filter /FlateDecode',
        zlib.deflateSync('3 0 << /S /JavaScript /JS (app.alert(1)) >>'),
      ),
    ),
    'file',
    ACTIVE,
  ],
];

describe('uploaded files are checked by their content', () => {
  it.each(cases)('%s (%s) is accepted: %s', async (_case, filename, content, kind, accepted) => {
    // Pictures and other files have separate form fields, so the kind in the table decides which
    // of them receives the file.
    const part = kind === 'image' ? 'before_image' : 'before_attachment';
    const res = await t.request(owner, {
      method: 'POST',
      url: '/api/kaizen-card/store',
      ...multipart([
        ['action_type', 'draft'],
        [part, { filename, content }],
      ]),
    });
    if (accepted === true) {
      // The body is passed as the message, so a file refused by mistake shows the server's reason
      // in the failed test.
      expect(res.json().contents.result, res.body).toBe('SUCCESS');
    } else {
      expect(res.statusCode).toBe(422);
      // The whole body is compared, so a file refused for another reason than the expected one
      // fails even though the status is 422 as well.
      expect(res.json()).toEqual({ message: accepted.replace('{name}', filename) });
    }
  });

  it('refuses a setting that accepts a kind whose content cannot be checked', () => {
    // The message names only the kinds that are not accepted: png is in the setting but not in the
    // list. A plain zip is refused here although Word documents and workbooks are zip packages,
    // because those are checked for their own parts.
    expect(() => loadConfig({ UPLOAD_EXTENSIONS: 'png,svg,zip' })).toThrow(
      /UPLOAD_EXTENSIONS may only name kinds whose content is checked .*not svg, zip/,
    );
  });
});

describe('download names', () => {
  // The name is written as percent-encoded UTF-8, so an Arabic letter takes two bytes: ت becomes
  // %D8%AA. Brackets, the star and the single quote need encoding too, although encodeURIComponent
  // leaves them alone, and the quote also separates the parts of the value. An exclamation mark
  // may stay.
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
    // The card gives an absolute URL and the test request takes a path, so only the path is kept.
    // The file is fetched without a signed-in person.
    const file = await t.request(null, {
      method: 'GET',
      url: new URL(card.before_attachment.url).pathname,
    });
    const disposition = file.headers['content-disposition'] as string;
    // The disposition is inline, and the name is given only in its encoded form, with no plain
    // filename beside it.
    expect(disposition).toBe(`inline; filename*=${encoded}`);
    // Only the characters RFC 5987 allows in the value are left as they are.
    expect(disposition.split("''")[1]).toMatch(/^[A-Za-z0-9!#$&+\-.^_`|~%]+$/);
  });
});
