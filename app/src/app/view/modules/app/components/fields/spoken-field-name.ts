/** The accessible name of a picker field: its label, its value and its error, those there are. */
export function spokenFieldName(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}
