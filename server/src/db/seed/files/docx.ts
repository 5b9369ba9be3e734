/*
 * Turns a flat list of blocks into a Word file held in memory. Text blocks become single
 * paragraphs whose size and weight follow their kind, tables become bordered grids, and the list
 * order is the page order within one section.
 */
import {
  BorderStyle,
  Document,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  AlignmentType,
} from 'docx';

export type DocBlock =
  | {
      readonly kind: 'title' | 'heading' | 'paragraph';
      readonly text: string;
      readonly rtl?: boolean;
    }
  | {
      readonly kind: 'table';
      /**
       * Needs at least one row, because the longest row sets the column count; shorter rows are
       * not padded. The first row is printed bold.
       */
      readonly rows: readonly (readonly string[])[];
      readonly emptyRows?: number;
    };

export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** Font sizes in half points. */
const SIZES = { title: 36, heading: 26, paragraph: 22 } as const;

/**
 * Right-to-left text needs both the paragraph flag and the run flag.
 */
function paragraph(text: string, size: number, bold: boolean, rtl: boolean): Paragraph {
  return new Paragraph({
    bidirectional: rtl,
    alignment: rtl ? AlignmentType.RIGHT : AlignmentType.LEFT,
    children: [new TextRun({ text, bold, size, rightToLeft: rtl })],
  });
}

function table(rows: readonly (readonly string[])[], emptyRows: number): Table {
  // Three columns get 9000 / 3 = 3000 twentieths of a point each; rounding down keeps the sum
  // within the table width.
  const columns = Math.max(...rows.map((row) => row.length));
  const border = { style: BorderStyle.SINGLE, size: 6, color: '808080' };
  const cell = (text: string, bold: boolean) =>
    new TableCell({
      width: { size: Math.floor(9000 / columns), type: WidthType.DXA },
      children: [paragraph(text, SIZES.paragraph, bold, false)],
    });
  return new Table({
    width: { size: 9000, type: WidthType.DXA },
    borders: {
      top: border,
      left: border,
      bottom: border,
      right: border,
      insideHorizontal: border,
      insideVertical: border,
    },
    rows: [
      ...rows.map((row, r) => new TableRow({ children: row.map((text) => cell(text, r === 0)) })),
      ...Array.from(
        { length: emptyRows },
        () => new TableRow({ children: Array.from({ length: columns }, () => cell('', false)) }),
      ),
    ],
  });
}

/** Writes a word-processing document (.docx) of titles, headings, paragraphs and bordered tables, through docx. */
export async function writeDocx(blocks: readonly DocBlock[]): Promise<Buffer> {
  // The empty paragraph after a table keeps it apart from a following one, which Word would
  // otherwise join to it.
  const children = blocks.flatMap((block) =>
    block.kind === 'table'
      ? [table(block.rows, block.emptyRows ?? 0), paragraph('', SIZES.paragraph, false, false)]
      : [paragraph(block.text, SIZES[block.kind], block.kind !== 'paragraph', block.rtl ?? false)],
  );
  return Packer.toBuffer(new Document({ sections: [{ children }] }));
}
