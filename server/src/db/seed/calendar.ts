const pad = (n: number) => String(n).padStart(2, '0');

/** Days of the seed, counted from the day it runs, as "yyyy-MM-dd" texts (UTC). */
export class SeedCalendar {
  readonly year: number;
  readonly month: number;
  readonly today: number;
  readonly daysInMonth: number;
  readonly now: Date;

  constructor(now: Date) {
    this.now = now;
    this.year = now.getUTCFullYear();
    this.month = now.getUTCMonth();
    this.today = now.getUTCDate();
    this.daysInMonth = new Date(Date.UTC(this.year, this.month + 1, 0)).getUTCDate();
  }

  /** Day `day` (1-based, clamped to the month) of the current month. */
  dayOfMonth(day: number): string {
    const clamped = Math.min(Math.max(day, 1), this.daysInMonth);
    return `${this.year}-${pad(this.month + 1)}-${pad(clamped)}`;
  }

  /** The day `days` days before today. */
  daysAgo(days: number): string {
    return this.instantDaysAgo(days).slice(0, 10);
  }

  /** An instant `days` days (and `hours` hours) before now, as an ISO text. */
  instantDaysAgo(days: number, hours = 0): string {
    return new Date(this.now.getTime() - (days * 24 + hours) * 3_600_000).toISOString();
  }

  /** The day one year after `day`. */
  yearAfter(day: string): string {
    return `${Number(day.slice(0, 4)) + 1}${day.slice(4, 10) === '-02-29' ? '-02-28' : day.slice(4, 10)}`;
  }
}
