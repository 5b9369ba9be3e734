import { formatDate } from '@angular/common';
import { parseIsoDateTime } from '@app/integration/models/responses/date-response-model';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';

// The saved form, "M/d/yyyy h:mm a"; only its day counts when it is read back.
const SAVED = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) \d{1,2}:\d{2} [AP]M$/;

/**
 * The texts of the date field. All of them use the "en" conventions, so their digits are Western in
 * either language.
 */
export const DateFieldText = {
  /** The day as the field shows it: "2023/12/25". */
  shown(day: Date): string {
    return formatDate(day, 'yyyy/MM/dd', 'en');
  },

  /** The day as the form saves it, at midnight: "12/25/2023 12:00 AM". */
  saved(day: Date): string {
    return formatDate(DateTimeExtension.startDay(day), 'M/d/yyyy h:mm a', 'en');
  },

  /** The day as the calendar takes it: "2023-12-25". */
  pickerValue(day: Date): string {
    return DateTimeExtension.toDateJson(day);
  },

  /** The calendar's locale: the language's names, Western digits. */
  pickerLocale(language: string): string {
    return language === 'ar' ? 'ar-u-nu-latn' : 'en';
  },

  /**
   * The day of a date as the service sends it (an ISO 8601 date or date-time), of the calendar's
   * value, or of the saved form; null for none or any other text.
   */
  parse(text: string | null | undefined): Date | null {
    if (!text) return null;
    const saved = SAVED.exec(text);
    const date = saved ? savedDay(saved) : parseIsoDateTime(text);
    return date && DateTimeExtension.startDay(date);
  },
};

function savedDay([, month, day, year]: RegExpExecArray): Date | null {
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : null;
}
