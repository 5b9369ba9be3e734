export const PDF_MIME = 'application/pdf';

export interface PdfLine {
  readonly text: string;
  readonly size?: number;
  readonly bold?: boolean;
}

/** PDF strings in the standard fonts take Latin-1; other characters become "?". */
function pdfString(text: string): string {
  const latin = [...text].map((char) => (char.charCodeAt(0) < 256 ? char : '?')).join('');
  return `(${latin.replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

/** Writes a one-page A4 PDF of text lines in Helvetica, top to bottom. */
export function writePdf(lines: readonly PdfLine[]): Buffer {
  let y = 800;
  const content = lines
    .map((line) => {
      const size = line.size ?? 11;
      y -= size + 6;
      return `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 56 ${y} Td ${pdfString(line.text)} Tj ET`;
    })
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
