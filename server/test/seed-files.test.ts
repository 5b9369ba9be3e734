import { crc32, inflateRawSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawText, textWidth } from '../src/db/seed/files/bitmap-font.ts';
import { writeDocx } from '../src/db/seed/files/docx.ts';
import { writePdf } from '../src/db/seed/files/pdf.ts';
import { afterPicture, beforePicture } from '../src/db/seed/files/pictures.ts';
import { createRaster, encodePng } from '../src/db/seed/files/png.ts';
import { TEMPLATE_DOCUMENTS } from '../src/db/seed/files/template-documents.ts';
import { writeXlsx } from '../src/db/seed/files/xlsx.ts';
import { writeZip } from '../src/db/seed/files/zip.ts';

/** Reads a PNG back: every chunk's CRC, the header and the decompressed rows. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  return {
    width,
    height,
    bitDepth: header[8],
    colourType: header[9],
    rows: inflateSync(chunks[1]!.data),
  };
}

/** Reads a ZIP archive back through its central directory, checking every entry's CRC. */
function readZip(zip: Buffer): Map<string, string> {
  const end = zip.length - 22;
  expect(zip.readUInt32LE(end)).toBe(0x06054b50);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const crc = zip.readUInt32LE(at + 16);
    const packedSize = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const localAt = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    const localNameLength = zip.readUInt16LE(localAt + 26);
    const dataAt = localAt + 30 + localNameLength;
    const data = inflateRawSync(zip.subarray(dataAt, dataAt + packedSize));
    expect(crc32(data)).toBe(crc);
    entries.set(name, data.toString('utf8'));
    at += 46 + nameLength;
  }
  return entries;
}

describe('generated pictures', () => {
  it('encodes an RGB raster as a PNG that reads back pixel for pixel', () => {
    const raster = createRaster(3, 2, [10, 20, 30]);
    raster.pixels.set([255, 0, 0], 0);
    const png = readPng(encodePng(raster));
    expect([png.width, png.height, png.bitDepth, png.colourType]).toEqual([3, 2, 8, 2]);
    expect([...png.rows]).toEqual([
      0, 255, 0, 0, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30, 10, 20, 30,
    ]);
  });

  it.each([
    ['before', beforePicture],
    ['after', afterPicture],
  ])('draws a %s picture as a valid 320 x 240 PNG, the same for the same seed', (_, draw) => {
    const png = readPng(draw(7, 'CARD 7'));
    expect([png.width, png.height]).toEqual([320, 240]);
    expect(png.rows.length).toBe((320 * 3 + 1) * 240);
    expect(draw(7, 'CARD 7').equals(draw(7, 'CARD 7'))).toBe(true);
    expect(draw(7, 'CARD 7').equals(draw(8, 'CARD 7'))).toBe(false);
  });

  it('prints text with the bitmap font, one blank column between letters', () => {
    const raster = createRaster(20, 7, [0, 0, 0]);
    drawText(raster, 'I1', 0, 0, 1, [255, 255, 255]);
    expect(textWidth('I1', 1)).toBe(11);
    const lit = (x: number, y: number) => raster.pixels[(y * 20 + x) * 3] === 255;
    expect(lit(2, 0)).toBe(true); // the stem of "I"
    expect(lit(5, 3)).toBe(false); // the gap between the letters
    expect(lit(8, 3)).toBe(true); // the stem of "1"
  });
});

describe('generated documents', () => {
  it('writes ZIP archives whose entries read back with their names and contents', () => {
    const entries = readZip(
      writeZip([
        { path: 'a.txt', data: 'alpha' },
        { path: 'ملف/ب.xml', data: Buffer.from('<b/>') },
      ]),
    );
    expect([...entries]).toEqual([
      ['a.txt', 'alpha'],
      ['ملف/ب.xml', '<b/>'],
    ]);
  });

  it('writes a workbook with escaped inline strings, numbers and a bold header style', () => {
    const entries = readZip(
      writeXlsx([
        {
          name: 'S & P',
          columnWidths: [10, 20],
          rows: [[{ text: 'Head <1>', bold: true }, 2], ['عربي']],
        },
      ]),
    );
    expect([...entries.keys()]).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(entries.get('xl/workbook.xml')).toContain('name="S &amp; P"');
    const sheet = entries.get('xl/worksheets/sheet1.xml')!;
    expect(sheet).toContain(
      '<c r="A1" t="inlineStr" s="1"><is><t xml:space="preserve">Head &lt;1&gt;</t></is></c>',
    );
    expect(sheet).toContain('<c r="B1"><v>2</v></c>');
    expect(sheet).toContain(
      '<c r="A2" t="inlineStr"><is><t xml:space="preserve">عربي</t></is></c>',
    );
  });

  it('writes a document with right-to-left paragraphs and bordered tables', () => {
    const entries = readZip(
      writeDocx([
        { kind: 'title', text: 'عنوان', rtl: true },
        { kind: 'table', rows: [['A', 'B']], emptyRows: 2 },
      ]),
    );
    const document = entries.get('word/document.xml')!;
    expect(document).toContain('<w:bidi/>');
    expect(document.match(/<w:tr>/g)).toHaveLength(3);
    expect(entries.get('[Content_Types].xml')).toContain('/word/document.xml');
  });

  it('writes a PDF whose cross-reference table points at every object', () => {
    const pdf = writePdf([{ text: 'Title (draft)', bold: true }, { text: 'Line \\ two' }]).toString(
      'latin1',
    );
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    expect(pdf).toContain('(Title \\(draft\\)) Tj');
    expect(pdf).toContain('(Line \\\\ two) Tj');
  });

  it('generates every template, the three analysis templates among them', () => {
    expect(Object.keys(TEMPLATE_DOCUMENTS)).toEqual(
      expect.arrayContaining(['Fishbone_Template', '5xWhy_Template', '5W2H_Template']),
    );
    for (const build of Object.values(TEMPLATE_DOCUMENTS)) {
      const document = build();
      if (document.extension === 'pdf')
        expect(document.bytes.subarray(0, 5).toString()).toBe('%PDF-');
      else expect(readZip(document.bytes).size).toBeGreaterThanOrEqual(3);
    }
  });
});
