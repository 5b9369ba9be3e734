/*
 * Generates pictures, workbooks, documents and PDFs in memory and reads them back with separate
 * libraries, so the writers are checked against other implementations of the formats and not
 * against themselves. The first block covers the PNG encoder and the seeded drawings, the second
 * the three document writers and then the complete set of templates built with them. Two helpers
 * open the workbook and word-processing bytes for both kinds of test.
 */
import ExcelJS from 'exceljs';
import { strFromU8, unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { writeDocx } from '../src/db/seed/files/docx.ts';
import { writePdf } from '../src/db/seed/files/pdf.ts';
import { afterPicture, beforePicture } from '../src/db/seed/files/pictures.ts';
import { createRaster, encodePng } from '../src/db/seed/files/png.ts';
import { TEMPLATE_DOCUMENTS } from '../src/db/seed/files/template-documents.ts';
import { writeXlsx } from '../src/db/seed/files/xlsx.ts';

/** Opens a workbook the way a spreadsheet program does. */
async function readWorkbook(bytes: Buffer): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  // The cast only satisfies the declared parameter type; the Buffer itself is passed on unchanged.
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook;
}

/** The main part of a word-processing document. */
function documentXml(bytes: Buffer): string {
  // A docx file is a zip archive, and its body text lies in this one entry. If the entry were
  // missing, decoding would throw and the test would fail.
  return strFromU8(unzipSync(new Uint8Array(bytes))['word/document.xml']!);
}

describe('generated pictures', () => {
  it('encodes an RGB raster as a PNG that reads back pixel for pixel', () => {
    const raster = createRaster(3, 2, [10, 20, 30]);
    // Overwrites the first three bytes, which is the top left pixel; the other five keep the fill
    // colour.
    raster.pixels.set([255, 0, 0], 0);
    const png = PNG.sync.read(encodePng(raster));
    expect([png.width, png.height]).toEqual([3, 2]);
    // The reader returns four bytes per pixel, so eight bytes cover two pixels: the red one and a
    // filled one, both with the alpha value 255 that the RGB raster did not have.
    expect([...png.data.subarray(0, 8)]).toEqual([255, 0, 0, 255, 10, 20, 30, 255]);
  });

  it.each([
    ['before', beforePicture],
    ['after', afterPicture],
  ])('draws a %s picture as a 320 x 240 PNG, the same for the same seed', (_, draw) => {
    const png = PNG.sync.read(draw(7));
    expect([png.width, png.height]).toEqual([320, 240]);
    // Compares the encoded bytes, so both the drawing and the compression have to be repeatable.
    // Seed 8 must differ, which shows that the seed is really used.
    expect(draw(7).equals(draw(7))).toBe(true);
    expect(draw(7).equals(draw(8))).toBe(false);
  });
});

describe('generated documents', () => {
  it('writes a workbook whose sheet, texts, numbers and bold headers read back', async () => {
    // The ampersand and angle brackets are XML markup characters, so these texts come back intact
    // only if the writer escapes them. The rows also differ in length, two cells and then one.
    const workbook = await readWorkbook(
      await writeXlsx([
        {
          name: 'S & P',
          columnWidths: [10, 20],
          rows: [[{ text: 'Head <1>', bold: true }, 2], ['عربي']],
          rightToLeft: true,
        },
      ]),
    );
    const sheet = workbook.getWorksheet('S & P')!;
    expect(sheet.getCell('A1').value).toBe('Head <1>');
    expect(sheet.getCell('A1').font?.bold).toBe(true);
    expect(sheet.getCell('B1').value).toBe(2);
    expect(sheet.getCell('A2').value).toBe('عربي');
    expect(sheet.getColumn(2).width).toBe(20);
    expect(sheet.views[0]?.rightToLeft).toBe(true);
  });

  it('writes a document with right-to-left paragraphs and bordered tables', async () => {
    const xml = documentXml(
      await writeDocx([
        { kind: 'title', text: 'عنوان', rtl: true },
        { kind: 'table', rows: [['A', 'B']], emptyRows: 2 },
      ]),
    );
    expect(xml).toContain('<w:bidi/>');
    expect(xml).toContain('عنوان');
    // One row with content plus two empty rows make three.
    expect(xml.match(/<w:tr>/g)).toHaveLength(3);
    expect(xml).toContain('<w:insideV w:val="single"');
  });

  it('writes a one-page A4 PDF that a reader opens', async () => {
    // Parentheses and the backslash have a meaning of their own in PDF strings, and the Arabic
    // word lies outside the Latin encodings. The file must still load.
    const pdf = await PDFDocument.load(
      await writePdf([{ text: 'Title (draft)', bold: true }, { text: 'Line \\ two، عربي' }]),
    );
    expect(pdf.getPageCount()).toBe(1);
    // A4 in points, rounded to whole numbers.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595, height: 842 });
  });

  it('generates every template as a file its program opens, the three analysis templates among them', async () => {
    expect(Object.keys(TEMPLATE_DOCUMENTS)).toEqual(
      expect.arrayContaining(['Fishbone_Template', '5xWhy_Template', '5W2H_Template']),
    );
    // Walks all templates, not just the three named above, so a newly added one is checked too. An
    // extension other than pdf or xlsx is read as a word-processing document and must contain a
    // table.
    for (const build of Object.values(TEMPLATE_DOCUMENTS)) {
      const document = await build();
      if (document.extension === 'pdf')
        expect((await PDFDocument.load(document.bytes)).getPageCount()).toBe(1);
      else if (document.extension === 'xlsx')
        expect((await readWorkbook(document.bytes)).worksheets[0]!.rowCount).toBeGreaterThan(3);
      else expect(documentXml(document.bytes)).toContain('<w:tbl>');
    }
  });
});
