import ExcelJS from 'exceljs';

/** One cell: text or a number; `bold` cells are headers. */
export type SheetCell = string | number | { readonly text: string; readonly bold: true };

export interface Sheet {
  readonly name: string;
  readonly columnWidths: readonly number[];
  readonly rows: readonly (readonly SheetCell[])[];
  readonly rightToLeft?: boolean;
}

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Writes a workbook (.xlsx) with one worksheet per sheet, through exceljs. */
export async function writeXlsx(sheets: readonly Sheet[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  // A fixed date keeps the seed's files the same from one run to the next.
  workbook.created = workbook.modified = new Date(Date.UTC(2024, 0, 1));
  for (const sheet of sheets) {
    const worksheet = workbook.addWorksheet(sheet.name, {
      views: [{ rightToLeft: sheet.rightToLeft ?? false }],
    });
    worksheet.columns = sheet.columnWidths.map((width) => ({ width }));
    sheet.rows.forEach((cells, r) => {
      const row = worksheet.getRow(r + 1);
      cells.forEach((cell, c) => {
        if (cell === '') return;
        const target = row.getCell(c + 1);
        if (typeof cell === 'object') {
          target.value = cell.text;
          target.font = { bold: true };
        } else {
          target.value = cell;
        }
      });
    });
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
