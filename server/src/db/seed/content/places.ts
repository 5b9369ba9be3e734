/*
 * Supplies the bilingual names behind the pick lists of terminals, units and currencies.
 * seedCatalogue inserts the lists in the order written here and collects the ids in that order, so
 * moving a terminal or unit changes which id stands at a given index.
 */
import type { Bilingual } from './texts.ts';

export const TERMINALS: readonly Bilingual[] = [
  { en: 'North Container Terminal', ar: 'محطة الحاويات الشمالية' },
  { en: 'South Container Terminal', ar: 'محطة الحاويات الجنوبية' },
  { en: 'Bulk and Breakbulk Terminal', ar: 'محطة البضائع السائبة والعامة' },
  { en: 'Ro-Ro and Vehicle Terminal', ar: 'محطة الدحرجة والمركبات' },
  { en: 'Logistics Park', ar: 'المنطقة اللوجستية' },
  { en: 'Marine Services Base', ar: 'قاعدة الخدمات البحرية' },
];

/** The unit areas of a terminal where a kaizen card applies. */
export const UNITS: readonly Bilingual[] = [
  { en: 'Quay Cranes', ar: 'رافعات الرصيف' },
  { en: 'Container Yard', ar: 'ساحة الحاويات' },
  { en: 'Reefer Yard', ar: 'ساحة الحاويات المبردة' },
  { en: 'Gate Complex', ar: 'مجمع البوابات' },
  { en: 'Maintenance Workshop', ar: 'ورشة الصيانة' },
  { en: 'Warehouse', ar: 'المستودع' },
  { en: 'Berth and Mooring', ar: 'المرسى والإرساء' },
  { en: 'Control Tower', ar: 'برج المراقبة' },
  { en: 'Fuel Station', ar: 'محطة الوقود' },
  { en: 'Administration Building', ar: 'المبنى الإداري' },
  { en: 'Inspection Area', ar: 'منطقة التفتيش' },
  { en: 'Empty Container Depot', ar: 'مستودع الحاويات الفارغة' },
];

export interface SeedCurrency {
  /**
   * Becomes the key of the currency id map in seedCatalogue. With a duplicate code, the later id
   * would replace the earlier one in the map.
   */
  readonly code: string;
  readonly name: Bilingual;
}

/**
 * Looked up by code rather than by position, so entries can be reordered without changing what a
 * code resolves to.
 */
export const CURRENCIES: readonly SeedCurrency[] = [
  { code: 'SAR', name: { en: 'Saudi Riyal', ar: 'ريال سعودي' } },
  { code: 'USD', name: { en: 'US Dollar', ar: 'دولار أمريكي' } },
  { code: 'EUR', name: { en: 'Euro', ar: 'يورو' } },
  { code: 'AED', name: { en: 'UAE Dirham', ar: 'درهم إماراتي' } },
  { code: 'GBP', name: { en: 'Pound Sterling', ar: 'جنيه إسترليني' } },
];
