/** Says a text key in the current language. */
export type Say = (key: string) => string;

/** The names `ion-datetime` writes in English whatever its locale, with the text key that says each. */
const FIXED_NAMES: Readonly<Record<string, string>> = {
  'Show year picker': 'show_year_picker',
  'Hide year picker': 'hide_year_picker',
  'Previous month': 'previous_month',
  'Next month': 'next_month',
  'Select a month': 'select_a_month',
  'Select a year': 'select_a_year',
};

/** What `ion-datetime` puts before the name of today's day. */
const TODAY_PREFIX = 'Today, ';

/**
 * Corrects the accessible names and states inside an `ion-datetime` calendar (its shadow root):
 * - a day button may not carry `aria-selected` (a button has no selected state), so the chosen day
 *   says "selected" in its name instead;
 * - the fixed English names (the year picker toggle, the month buttons and columns, "Today") are
 *   said in the current language, and the toggle's name starts with the month and year it shows.
 * It writes only what differs, so running it again over its own result changes nothing.
 */
export function correctDatetimeAria(root: ParentNode, say: Say): void {
  for (const day of root.querySelectorAll('button.calendar-day'))
    day.removeAttribute('aria-selected');
  for (const named of root.querySelectorAll<HTMLElement>('[aria-label]')) correctName(named, say);
}

/**
 * The name Ionic gave an element is kept in `data-ionic-name`, since the name on the element is ours
 * once corrected. Ionic rewrites a name only when what it says changes (another day, the year picker
 * opened or closed): a name that is not the one we wrote is Ionic's new one.
 */
function correctName(element: HTMLElement, say: Say): void {
  const name = element.getAttribute('aria-label') ?? '';
  const ionic =
    name === element.dataset['spokenName'] ? (element.dataset['ionicName'] ?? name) : name;
  const spoken = spokenName(element, ionic, say);
  if (spoken === null) return;
  if (name !== spoken) element.setAttribute('aria-label', spoken);
  setData(element, 'ionicName', ionic);
  setData(element, 'spokenName', spoken);
}

/** What `element`, named `ionic` by Ionic, is called in the current language; null to leave it. */
function spokenName(element: HTMLElement, ionic: string, say: Say): string | null {
  if (element.classList.contains('calendar-day')) {
    const dated = ionic.startsWith(TODAY_PREFIX)
      ? `${say('today')}, ${ionic.slice(TODAY_PREFIX.length)}`
      : ionic;
    return element.classList.contains('calendar-day-active')
      ? `${dated}, ${say('calendar_day_selected')}`
      : dated;
  }
  const key = FIXED_NAMES[ionic];
  if (key === undefined) return null;
  if (!element.classList.contains('calendar-month-year-toggle')) return say(key);
  const shown = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  return `${shown}, ${say(key)}`;
}

function setData(element: HTMLElement, field: string, value: string): void {
  if (element.dataset[field] !== value) element.dataset[field] = value;
}
