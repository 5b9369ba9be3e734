/**
 * The text form of an arguments record for diagnostics: the record's name and its fields in braces,
 * e.g. "KaizinSelectStatusScreenArgs{kaizenCardId: 5, validatorId: null, key: null}".
 */
export function argsText(recordName: string, fields: Record<string, unknown>): string {
  const body = Object.entries(fields)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ');
  return `${recordName}{${body}}`;
}
