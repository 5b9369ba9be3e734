/*
 * Defines the sample organisation as a two-level tree of eight departments, each with its own
 * sections and names in English and Arabic. The short keys tie it to people.ts, where a person's
 * row names a department key and a section key. Those references are plain strings, so the type
 * checker does not notice a key that is renamed on one side only.
 */
import type { Bilingual } from './texts.ts';

export interface SeedDepartment {
  /**
   * Stable handle for the department, independent of the displayed name. Names can be reworded
   * freely, while a changed key must also be changed in the rows of people.ts.
   */
  readonly key: string;
  readonly name: Bilingual;
  /**
   * A section belongs to the department that holds it, so a person's pair has to match this
   * nesting: "finance" with "accounts" exists, "finance" with "quay" does not.
   */
  readonly sections: readonly { readonly key: string; readonly name: Bilingual }[];
}

/**
 * Section keys happen to be unique across the whole list, not just within a department. Nothing
 * enforces this, so look up a section through its department, or keep new keys unique as well.
 */
export const DEPARTMENTS: readonly SeedDepartment[] = [
  {
    key: 'operations',
    name: { en: 'Terminal Operations', ar: 'عمليات المحطات' },
    sections: [
      { key: 'quay', name: { en: 'Quay Operations', ar: 'عمليات الرصيف' } },
      { key: 'yard', name: { en: 'Yard Operations', ar: 'عمليات الساحة' } },
      { key: 'gate', name: { en: 'Gate and Truck Flow', ar: 'البوابات وحركة الشاحنات' } },
      { key: 'planning', name: { en: 'Vessel and Yard Planning', ar: 'تخطيط السفن والساحة' } },
    ],
  },
  {
    key: 'engineering',
    name: { en: 'Engineering and Maintenance', ar: 'الهندسة والصيانة' },
    sections: [
      { key: 'cranes', name: { en: 'Crane Maintenance', ar: 'صيانة الرافعات' } },
      { key: 'fleet', name: { en: 'Fleet Workshop', ar: 'ورشة الأسطول' } },
      { key: 'electrical', name: { en: 'Electrical and Power', ar: 'الكهرباء والطاقة' } },
    ],
  },
  {
    key: 'hse',
    name: { en: 'Health, Safety and Environment', ar: 'الصحة والسلامة والبيئة' },
    sections: [
      { key: 'safety', name: { en: 'Occupational Safety', ar: 'السلامة المهنية' } },
      { key: 'environment', name: { en: 'Environment', ar: 'البيئة' } },
    ],
  },
  {
    key: 'finance',
    name: { en: 'Finance', ar: 'المالية' },
    sections: [
      { key: 'controlling', name: { en: 'Cost Controlling', ar: 'مراقبة التكاليف' } },
      { key: 'accounts', name: { en: 'Accounts Payable', ar: 'الحسابات الدائنة' } },
    ],
  },
  {
    key: 'it',
    name: { en: 'Information Technology', ar: 'تقنية المعلومات' },
    sections: [
      { key: 'systems', name: { en: 'Terminal Systems', ar: 'أنظمة المحطات' } },
      { key: 'support', name: { en: 'Service Desk', ar: 'مكتب الخدمة' } },
    ],
  },
  {
    key: 'excellence',
    name: { en: 'Operational Excellence', ar: 'التميز التشغيلي' },
    sections: [
      { key: 'lean', name: { en: 'Lean Office', ar: 'مكتب الإنتاج الرشيق' } },
      { key: 'quality', name: { en: 'Quality Assurance', ar: 'ضمان الجودة' } },
    ],
  },
  {
    key: 'hr',
    name: { en: 'Human Resources', ar: 'الموارد البشرية' },
    sections: [
      { key: 'training', name: { en: 'Training and Development', ar: 'التدريب والتطوير' } },
      { key: 'services', name: { en: 'Employee Services', ar: 'خدمات الموظفين' } },
    ],
  },
  {
    key: 'commercial',
    name: { en: 'Commercial', ar: 'الشؤون التجارية' },
    sections: [
      { key: 'customer', name: { en: 'Customer Service', ar: 'خدمة العملاء' } },
      { key: 'logistics', name: { en: 'Logistics Park', ar: 'المنطقة اللوجستية' } },
    ],
  },
];
