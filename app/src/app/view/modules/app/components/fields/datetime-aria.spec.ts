/*
 * Tests the calendar's ARIA corrections at two levels over the same `CALENDAR` markup. The first
 * suite calls `correctDatetimeAria` directly on a plain element with the small `TEXTS` table. The
 * second mounts the directive on a custom element with a shadow root and changes that root as
 * Ionic would, which shows when the corrections run and when they stop.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { correctDatetimeAria } from './datetime-aria-names';
import { DatetimeAria } from './datetime-aria';

/** The parts of an `ion-datetime` calendar that carry ARIA, as Ionic renders them. */
const CALENDAR = `
  <button class="calendar-month-year-toggle" aria-label="Show year picker">December 2026</button>
  <ion-button aria-label="Previous month"></ion-button>
  <ion-button aria-label="Next month"></ion-button>
  <div class="calendar-month-grid">
    <div class="calendar-day-wrapper">
      <button class="calendar-day calendar-day-padding" aria-hidden="true"></button>
    </div>
    <div class="calendar-day-wrapper">
      <button class="calendar-day calendar-day-active" aria-selected="true"
        aria-label="Monday, December 14">14</button>
    </div>
    <div class="calendar-day-wrapper">
      <button class="calendar-day calendar-day-today" aria-label="Today, Sunday, December 20">20</button>
    </div>
  </div>
`;

const TEXTS: Record<string, string> = {
  calendar_day_selected: 'محدد',
  today: 'اليوم',
  show_year_picker: 'إظهار قائمة السنوات',
  previous_month: 'الشهر السابق',
  next_month: 'الشهر التالي',
};
/**
 * A key without an entry comes back as itself, so a missing text shows up in a failed comparison.
 */
const say = (key: string) => TEXTS[key] ?? key;

function calendar(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = CALENDAR;
  return root;
}

/**
 * Names in document order; the padding day has no `aria-label` and is left out.
 */
const names = (root: ParentNode) =>
  [...root.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
/**
 * Finds a day by its visible number, since its `aria-label` is the very thing that changes.
 */
const day = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button.calendar-day')].find(
    (b) => b.textContent === text,
  )!;

describe('correctDatetimeAria', () => {
  // "Today, " is cut from the front and said in the language, while the rest of the date stays as
  // Ionic wrote it.
  it('moves the selected state into the day name and says the fixed names in the language', () => {
    const root = calendar();
    correctDatetimeAria(root, say);
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    expect(names(root)).toEqual([
      'December 2026, إظهار قائمة السنوات',
      'الشهر السابق',
      'الشهر التالي',
      'Monday, December 14, محدد',
      'اليوم, Sunday, December 20',
    ]);
  });

  it('changes nothing when run over its own result', () => {
    const root = calendar();
    correctDatetimeAria(root, say);
    // Attached after the first pass and without an attribute filter, so even a rewritten `data-`
    // attribute would be recorded.
    const changes = new MutationObserver(() => undefined);
    changes.observe(root, { subtree: true, childList: true, attributes: true });
    correctDatetimeAria(root, say);
    // `takeRecords()` returns the pending changes at once, with no need to wait for the callback.
    expect(changes.takeRecords()).toEqual([]);
  });

  it('follows the chosen day and a new month Ionic renders into the same buttons', () => {
    const root = calendar();
    correctDatetimeAria(root, say);
    const before = day(root, '14');
    const after = day(root, '20');
    // Ionic moves the class and `aria-selected`; the names of the days stay as they were.
    before.classList.remove('calendar-day-active');
    after.classList.add('calendar-day-active');
    after.setAttribute('aria-selected', 'true');
    correctDatetimeAria(root, say);
    expect([before.getAttribute('aria-label'), after.getAttribute('aria-label')]).toEqual([
      'Monday, December 14',
      'اليوم, Sunday, December 20, محدد',
    ]);
    expect(after.hasAttribute('aria-selected')).toBe(false);

    // This name differs from the one last written, so it counts as Ionic's new one. The button
    // still has the active class and gets the selected suffix again.
    after.setAttribute('aria-label', 'Wednesday, January 20');
    correctDatetimeAria(root, say);
    expect(after.getAttribute('aria-label')).toBe('Wednesday, January 20, محدد');
  });
});

/**
 * Closing `open` removes the calendar and destroys its directive. The schema lets Angular accept
 * the unknown `shadow-calendar` tag.
 */
@Component({
  imports: [DatetimeAria],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@if (open()) {
    <shadow-calendar appDatetimeAria />
  }`,
})
class Host {
  readonly open = signal(true);
}

/**
 * Has no `componentOnReady`, so the directive goes on without waiting for it. The root must be
 * open: a closed one reads as null from outside, and the directive would stop there.
 */
class ShadowCalendar extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' }).innerHTML = CALENDAR;
  }
}
// Registered once for the whole module, because the registry refuses a second definition of the
// same name.
customElements.define('shadow-calendar', ShadowCalendar);

describe('DatetimeAria', () => {
  beforeEach(() => startWithTranslations());

  async function render() {
    TestBed.inject(TranslocoService).setActiveLang('ar');
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = (fixture.nativeElement as HTMLElement).querySelector(
      'shadow-calendar',
    )!.shadowRoot!;
    return { fixture, root };
  }

  /** Lets the observer see what changed. */
  const settled = () => new Promise<void>((done) => queueMicrotask(done));

  it('corrects the calendar once rendered and again after Ionic re-renders it', async () => {
    const { root } = await render();
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    expect(day(root, '14').getAttribute('aria-label')).toBe('Monday, December 14, محدد');

    root
      .querySelector('.calendar-month-year-toggle')!
      .setAttribute('aria-label', 'Hide year picker');
    // The observer's microtask was queued by the change above, ahead of the one `settled()`
    // queues, so the correction is done by the time this resolves.
    await settled();
    expect(root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label')).toBe(
      'December 2026, إخفاء قائمة السنوات',
    );

    // Changes the data of the text node alone, which reaches the observer only through
    // `characterData`. The toggle's name is then rebuilt from the remembered Ionic name and the
    // new month.
    root.querySelector('.calendar-month-year-toggle')!.firstChild!.textContent = 'January 2027';
    await settled();
    expect(root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label')).toBe(
      'January 2027, إخفاء قائمة السنوات',
    );
  });

  it('stops correcting once the calendar is gone', async () => {
    const { fixture, root } = await render();
    // Destroys the directive and disconnects its observer; `root` is still held here, so it can be
    // changed afterwards.
    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    root
      .querySelector('.calendar-month-year-toggle')!
      .setAttribute('aria-label', 'Hide year picker');
    await settled();
    expect(root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label')).toBe(
      'Hide year picker',
    );
  });
});
