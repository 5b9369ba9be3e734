/*
 * Builds the downloadable template documents in memory from fixed bilingual content. A builder
 * lays out its content as plain data, hands it to the spreadsheet, Word or PDF writer, and returns
 * the bytes with the matching media type and extension. The lookup at the end maps names to the
 * builder functions themselves, so a document is generated only when its entry is called, and
 * again on each call. The builders share no mutable state and can run in any order.
 */
import { DOCX_MIME, writeDocx } from './docx.ts';
import { PDF_MIME, writePdf } from './pdf.ts';
import { XLSX_MIME, writeXlsx, type SheetCell } from './xlsx.ts';

/** A generated document: its bytes, its media type and the extension of its download name. */
export interface GeneratedDocument {
  /**
   * The type does not tie the extension to the media type: a pdf extension beside the Word media
   * type would still compile, so change both together with the writer.
   */
  readonly extension: 'xlsx' | 'docx' | 'pdf';
  readonly mime: string;
  readonly bytes: Buffer;
}

/**
 * Takes only the text, so it can be passed straight to map, which also supplies an index that is
 * ignored here.
 */
const bold = (text: string): SheetCell => ({ text, bold: true });

/**
 * Lays the diagram out as a grid instead of a drawing: the cause groups are column heads with
 * blank cells to fill in below them.
 */
async function fishbone(): Promise<GeneratedDocument> {
  const causes = [
    'Man / الأفراد',
    'Machine / الآلة',
    'Method / الطريقة',
    'Material / المواد',
    'Measurement / القياس',
    'Environment / البيئة',
  ];
  // The cause list sets both the head row and the width of the eight blank rows, giving 8 x 6
  // cells. An empty array is a spacer row without cells, while an empty string is a cell waiting
  // for an answer.
  const rows: SheetCell[][] = [
    [bold('Fishbone (Ishikawa) Diagram — مخطط عظم السمكة')],
    [],
    [bold('Problem (effect) / المشكلة (الأثر)'), ''],
    [bold('Team / الفريق'), ''],
    [bold('Date / التاريخ'), ''],
    [],
    causes.map(bold),
    ...Array.from({ length: 8 }, () => causes.map(() => '')),
    [],
    [bold('Most likely root cause / السبب الجذري الأرجح'), ''],
    [bold('How it was verified / كيف تم التحقق منه'), ''],
  ];
  // The widths are listed by hand, one for each of the six causes; a seventh cause needs a seventh
  // width.
  return {
    extension: 'xlsx',
    mime: XLSX_MIME,
    bytes: await writeXlsx([{ name: 'Fishbone', columnWidths: [28, 28, 28, 28, 28, 28], rows }]),
  };
}

/**
 * The five numbered rows are written out because emptyRows adds blank cells only and could not
 * carry the step numbers. The root cause table has no such labels, so it asks for three blank rows
 * instead.
 */
async function fiveWhy(): Promise<GeneratedDocument> {
  return {
    extension: 'docx',
    mime: DOCX_MIME,
    bytes: await writeDocx([
      { kind: 'title', text: '5 Whys Analysis' },
      { kind: 'title', text: 'تحليل لماذا الخمسة', rtl: true },
      {
        kind: 'paragraph',
        text: 'Start from the problem as it was observed at the place of work. Ask "why?" and write down the fact that answers it; repeat until the answer is a cause you can act on.',
      },
      {
        kind: 'paragraph',
        text: 'ابدأ من المشكلة كما لوحظت في موقع العمل. اسأل "لماذا؟" ودوّن الحقيقة التي تجيب عنها، وكرر حتى تصل إلى سبب يمكن معالجته.',
        rtl: true,
      },
      { kind: 'table', rows: [['Problem statement / بيان المشكلة', '']], emptyRows: 0 },
      {
        kind: 'table',
        rows: [
          ['Why? / لماذا؟', 'Answer (fact) / الإجابة (حقيقة)', 'Evidence / الدليل'],
          ['1', '', ''],
          ['2', '', ''],
          ['3', '', ''],
          ['4', '', ''],
          ['5', '', ''],
        ],
      },
      { kind: 'heading', text: 'Root cause / السبب الجذري' },
      {
        kind: 'table',
        rows: [['Root cause', 'Countermeasure', 'Owner', 'Due date']],
        emptyRows: 3,
      },
    ]),
  };
}

async function fiveW2H(): Promise<GeneratedDocument> {
  // The pair type makes the compiler demand both a label and a guide for each question, which the
  // row mapping below takes apart.
  const questions: [string, string][] = [
    ['What? / ماذا؟', 'What is the problem? What happens?'],
    ['Why? / لماذا؟', 'Why is it a problem? What does it cost?'],
    ['Where? / أين؟', 'Where is it seen: terminal, unit, equipment?'],
    ['When? / متى؟', 'When did it start? How often, at which shift?'],
    ['Who? / من؟', 'Who is affected? Who found it?'],
    ['How? / كيف؟', 'How does it happen? How was it detected?'],
    ['How much? / كم؟', 'How many, how big, how costly?'],
  ];
  // A pair becomes a row of three cells, such as What?, its guide and an empty answer, so the
  // seven pairs give seven rows and a new question needs no other change.
  const rows: SheetCell[][] = [
    [bold('5W2H Problem Definition — تعريف المشكلة')],
    [],
    [bold('Question / السؤال'), bold('Guide / إرشاد'), bold('Answer / الإجابة')],
    ...questions.map(([question, guide]) => [question, guide, '']),
    [],
    [bold('Problem statement / بيان المشكلة'), '', ''],
  ];
  return {
    extension: 'xlsx',
    mime: XLSX_MIME,
    bytes: await writeXlsx([{ name: '5W2H', columnWidths: [22, 48, 60], rows }]),
  };
}

/**
 * The seven sections share one layout, so they are generated from their headings; the details
 * table before them and the action plan after them have their own columns and are written out.
 */
async function a3Report(): Promise<GeneratedDocument> {
  const sections = [
    'Background / الخلفية',
    'Current state / الوضع الحالي',
    'Future state and objectives / الوضع المستقبلي والأهداف',
    'Analysis and root cause / التحليل والسبب الجذري',
    'Countermeasures / الإجراءات المضادة',
    'Assurance / التحقق',
    'Standardization / التوحيد القياسي',
  ];
  // Each heading expands to two blocks, 14 in all. Its table has one blank row plus two empty
  // ones, and with a single column it forms a three-line writing box across the full table width.
  // The const assertions keep the kind values literal, as the DocBlock union needs to tell its
  // shapes apart.
  return {
    extension: 'docx',
    mime: DOCX_MIME,
    bytes: await writeDocx([
      { kind: 'title', text: 'A3 Problem-Solving Report' },
      { kind: 'title', text: 'تقرير حل المشكلات A3', rtl: true },
      {
        kind: 'table',
        rows: [
          ['Title', '', 'Process', ''],
          ['Team leader', '', 'Coach', ''],
          ['Date', '', 'Team', ''],
        ],
      },
      ...sections.flatMap((heading) => [
        { kind: 'heading' as const, text: heading },
        { kind: 'table' as const, rows: [['']], emptyRows: 2 },
      ]),
      { kind: 'heading', text: 'Action plan / خطة العمل' },
      {
        kind: 'table',
        rows: [['Action', 'Responsible', 'Start date', 'End date', 'Kaizen card']],
        emptyRows: 6,
      },
    ]),
  };
}

/**
 * The tick boxes are ordinary text characters, not form controls, so they suit a printed form or
 * are replaced by hand. The eight areas are split into two rows of four to give the columns equal
 * room.
 */
async function kaizenCardForm(): Promise<GeneratedDocument> {
  return {
    extension: 'docx',
    mime: DOCX_MIME,
    bytes: await writeDocx([
      { kind: 'title', text: 'Kaizen Card' },
      { kind: 'title', text: 'بطاقة كايزن', rtl: true },
      {
        kind: 'table',
        rows: [
          ['Theme', ''],
          ['Terminal', ''],
          ['Unit / area', ''],
          ['Issued by', ''],
          ['Issued on', ''],
        ],
      },
      { kind: 'heading', text: 'Improvement areas / مجالات التحسين' },
      {
        kind: 'table',
        rows: [
          ['☐ Safety', '☐ Quality and damages', '☐ Timeliness', '☐ Speed'],
          ['☐ Inventory', '☐ Productivity (OEE)', '☐ Material', '☐ Team morale'],
        ],
      },
      { kind: 'heading', text: 'Before / قبل' },
      {
        kind: 'table',
        rows: [['Description of the problem', 'Cause of the problem']],
        emptyRows: 2,
      },
      { kind: 'heading', text: 'After / بعد' },
      { kind: 'table', rows: [['Countermeasures', 'Results and benefits']], emptyRows: 2 },
      {
        kind: 'table',
        rows: [['Total cost saving', 'Currency', 'Validated by', 'Champion']],
        emptyRows: 1,
      },
    ]),
  };
}

async function costSavingCalculator(): Promise<GeneratedDocument> {
  // Rows follow the six heads, from item to yearly saving, and the column widths below use the
  // same order; a new column must be added to the heads, the item rows, the total and the widths.
  // The currency is the one answer filled in beforehand.
  const rows: SheetCell[][] = [
    [bold('Cost Saving Calculator — حاسبة توفير التكاليف')],
    [],
    [
      bold('Item / البند'),
      bold('Before / قبل'),
      bold('After / بعد'),
      bold('Unit cost / تكلفة الوحدة'),
      bold('Yearly quantity / الكمية السنوية'),
      bold('Yearly saving / التوفير السنوي'),
    ],
    ['Labour hours / ساعات العمل', '', '', '', '', ''],
    ['Equipment hours / ساعات المعدات', '', '', '', '', ''],
    ['Fuel and energy / الوقود والطاقة', '', '', '', '', ''],
    ['Spare parts / قطع الغيار', '', '', '', '', ''],
    ['Damages and claims / الأضرار والمطالبات', '', '', '', '', ''],
    [],
    [bold('Total / الإجمالي'), '', '', '', '', ''],
    [bold('Currency / العملة'), 'SAR'],
  ];
  return {
    extension: 'xlsx',
    mime: XLSX_MIME,
    bytes: await writeXlsx([{ name: 'Saving', columnWidths: [34, 14, 14, 20, 26, 24], rows }]),
  };
}

async function standardWorkSheet(): Promise<GeneratedDocument> {
  // Array.from counts from 0, so i + 1 numbers the steps 1 to 12. They are stored as numbers, not
  // text. The process row shares the columns of the step table, which puts the takt time label in
  // the third column.
  const rows: SheetCell[][] = [
    [bold('Standard Work Sheet — ورقة العمل القياسي')],
    [bold('Process / العملية'), '', bold('Takt time / زمن التاكت'), ''],
    [],
    [
      bold('Step / الخطوة'),
      bold('Work element / عنصر العمل'),
      bold('Key point / نقطة رئيسية'),
      bold('Safety / السلامة'),
      bold('Time (s) / الوقت (ث)'),
    ],
    ...Array.from({ length: 12 }, (_, i) => [i + 1, '', '', '', '']),
    [],
    [bold('Total time / الوقت الكلي'), '', '', '', ''],
  ];
  return {
    extension: 'xlsx',
    mime: XLSX_MIME,
    bytes: await writeXlsx([{ name: 'Standard work', columnWidths: [16, 40, 32, 24, 18], rows }]),
  };
}

/**
 * The text is English only because the PDF writer replaces characters beyond Latin-1 with a
 * question mark, which would ruin Arabic; the workflow line uses > for the same reason an arrow
 * would fail.
 */
async function kaizenQuickGuide(): Promise<GeneratedDocument> {
  // The writer neither wraps text nor adds a page, so long sentences are split by hand. A line
  // moves down by its size plus 6, and an empty text leaves a gap of 17. These lines take 270
  // points, from 800 down to 530, which leaves room for more.
  return {
    extension: 'pdf',
    mime: PDF_MIME,
    bytes: await writePdf([
      { text: 'Kaizen Quick Guide', size: 20, bold: true },
      { text: '' },
      { text: '1. Go and see: describe the problem where it happens, with facts and a photo.' },
      { text: '2. Find the cause: ask why until you reach a cause you can act on.' },
      {
        text: '3. Act: try a simple countermeasure, small and fast, with the people who do the work.',
      },
      { text: '4. Check: measure the result against the situation before.' },
      { text: '5. Standardize: write down the new way of working and share it.' },
      { text: '' },
      { text: 'Improvement areas', size: 14, bold: true },
      { text: 'Safety, quality and damages, timeliness, speed, inventory, productivity (OEE),' },
      { text: 'material and team morale.' },
      { text: '' },
      { text: 'Review workflow', size: 14, bold: true },
      { text: 'Draft > submitted > validator > financial review > completed.' },
      {
        text: 'A card can be rejected with a reason, or marked obsolete when it no longer applies.',
      },
    ]),
  };
}

/** Every template document the service ships, by the name it is downloaded under. */
export const TEMPLATE_DOCUMENTS: Readonly<Record<string, () => Promise<GeneratedDocument>>> = {
  Fishbone_Template: fishbone,
  '5xWhy_Template': fiveWhy,
  '5W2H_Template': fiveW2H,
  A3_Report_Template: a3Report,
  Kaizen_Card_Form: kaizenCardForm,
  Cost_Saving_Calculator: costSavingCalculator,
  Standard_Work_Sheet: standardWorkSheet,
  Kaizen_Quick_Guide: kaizenQuickGuide,
};
