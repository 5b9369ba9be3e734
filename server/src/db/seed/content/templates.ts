/*
 * Lists the templates the seed offers, pairing a document name with an English and Arabic title.
 * The name is the link to the generators: it must equal a key of TEMPLATE_DOCUMENTS exactly, as
 * Kaizen_Card_Form does.
 */
import type { Bilingual } from './texts.ts';

export interface SeedTemplate {
  /** The name the file service serves the document under; see files/template-documents.ts. */
  readonly name: string;
  /**
   * Only the title is bilingual; one name serves both languages.
   */
  readonly title: Bilingual;
}

/**
 * Nothing in the types ties these names to the generators, so rename an entry in both places.
 */
export const TEMPLATES: readonly SeedTemplate[] = [
  {
    name: 'A3_Report_Template',
    title: { en: 'A3 Problem-Solving Report', ar: 'تقرير حل المشكلات A3' },
  },
  { name: 'Kaizen_Card_Form', title: { en: 'Kaizen Card Form', ar: 'نموذج بطاقة الكايزن' } },
  {
    name: 'Fishbone_Template',
    title: { en: 'Fishbone (Ishikawa) Diagram', ar: 'مخطط عظم السمكة (إيشيكاوا)' },
  },
  { name: '5xWhy_Template', title: { en: '5 Whys Analysis', ar: 'تحليل لماذا الخمسة' } },
  {
    name: '5W2H_Template',
    title: { en: '5W2H Problem Definition', ar: 'تعريف المشكلة بطريقة 5W2H' },
  },
  {
    name: 'Cost_Saving_Calculator',
    title: { en: 'Cost Saving Calculator', ar: 'حاسبة توفير التكاليف' },
  },
  { name: 'Standard_Work_Sheet', title: { en: 'Standard Work Sheet', ar: 'ورقة العمل القياسي' } },
  { name: 'Kaizen_Quick_Guide', title: { en: 'Kaizen Quick Guide', ar: 'دليل الكايزن السريع' } },
];
