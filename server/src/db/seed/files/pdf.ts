import { PDFDocument, StandardFonts } from 'pdf-lib';

export const PDF_MIME = 'application/pdf';

export interface PdfLine {
  readonly text: string;
  readonly size?: number;
  readonly bold?: boolean;
}

/** The standard fonts take Latin-1 (WinAnsi); other characters become "?". */
const latin = (text: string) =>
  [...text].map((char) => (char.charCodeAt(0) < 256 ? char : '?')).join('');

/** Writes a one-page A4 PDF of text lines in Helvetica, top to bottom, through pdf-lib. */
export async function writePdf(lines: readonly PdfLine[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  // A fixed date keeps the seed's files the same from one run to the next.
  const date = new Date(Date.UTC(2024, 0, 1));
  pdf.setCreationDate(date);
  pdf.setModificationDate(date);
  const [regular, bold] = await Promise.all([
    pdf.embedFont(StandardFonts.Helvetica),
    pdf.embedFont(StandardFonts.HelveticaBold),
  ]);
  const page = pdf.addPage([595, 842]);
  let y = 800;
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= size + 6;
    page.drawText(latin(line.text), { x: 56, y, size, font: line.bold ? bold : regular });
  }
  return Buffer.from(await pdf.save());
}
