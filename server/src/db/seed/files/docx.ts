import { escapeXml, XML_HEAD } from './xml.ts';
import { writeZip } from './zip.ts';

export type DocBlock =
  | {
      readonly kind: 'title' | 'heading' | 'paragraph';
      readonly text: string;
      readonly rtl?: boolean;
    }
  | {
      readonly kind: 'table';
      readonly rows: readonly (readonly string[])[];
      readonly emptyRows?: number;
    };

export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const SIZES = { title: 36, heading: 26, paragraph: 22 } as const;

function paragraph(text: string, size: number, bold: boolean, rtl: boolean): string {
  const pPr = rtl ? '<w:pPr><w:bidi/><w:jc w:val="right"/></w:pPr>' : '';
  const rPr = `<w:rPr>${bold ? '<w:b/><w:bCs/>' : ''}${rtl ? '<w:rtl/>' : ''}<w:sz w:val="${size}"/><w:szCs w:val="${size}"/></w:rPr>`;
  return `<w:p>${pPr}<w:r>${rPr}<w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;
}

function table(rows: readonly (readonly string[])[], emptyRows: number): string {
  const columns = Math.max(...rows.map((row) => row.length));
  const border = (side: string) =>
    `<w:${side} w:val="single" w:sz="6" w:space="0" w:color="808080"/>`;
  const borders = `<w:tblBorders>${['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(border).join('')}</w:tblBorders>`;
  const cell = (text: string, bold: boolean) =>
    `<w:tc><w:tcPr><w:tcW w:w="${Math.floor(9000 / columns)}" w:type="dxa"/></w:tcPr>${paragraph(text, SIZES.paragraph, bold, false)}</w:tc>`;
  const filled = rows.map(
    (row, r) => `<w:tr>${row.map((text) => cell(text, r === 0)).join('')}</w:tr>`,
  );
  const blank = Array.from(
    { length: emptyRows },
    () => `<w:tr>${Array.from({ length: columns }, () => cell('', false)).join('')}</w:tr>`,
  );
  return `<w:tbl><w:tblPr><w:tblW w:w="9000" w:type="dxa"/>${borders}</w:tblPr>${[...filled, ...blank].join('')}</w:tbl>${paragraph('', SIZES.paragraph, false, false)}`;
}

function blockXml(block: DocBlock): string {
  if (block.kind === 'table') return table(block.rows, block.emptyRows ?? 0);
  return paragraph(block.text, SIZES[block.kind], block.kind !== 'paragraph', block.rtl ?? false);
}

/** Writes a word-processing document (.docx) of titles, headings, paragraphs and bordered tables. */
export function writeDocx(blocks: readonly DocBlock[]): Buffer {
  const contentTypes =
    XML_HEAD +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  const rels =
    XML_HEAD +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  const document =
    XML_HEAD +
    `<w:document xmlns:w="${W}"><w:body>${blocks.map(blockXml).join('')}` +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr>' +
    '</w:body></w:document>';
  return writeZip([
    { path: '[Content_Types].xml', data: contentTypes },
    { path: '_rels/.rels', data: rels },
    { path: 'word/document.xml', data: document },
  ]);
}
