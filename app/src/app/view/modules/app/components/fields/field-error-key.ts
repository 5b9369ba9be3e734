import { ValidationErrors } from '@angular/forms';

/** The text key of the standard required message. */
export const REQUIRED_TEXT_KEY = 'this_field_is_required';

/**
 * The text key of the message for the first rule that failed. Angular's required rules give the
 * standard required message; any other rule names its own text: through a `textKey` in what it
 * reports (`{ team: { textKey: 'maximum_6_users_validation' } }`), or else by being named after it
 * (`{ please_select_at_least_one_item: true }`).
 */
export function fieldErrorKey(errors: ValidationErrors | null): string {
  const [rule, detail] = Object.entries(errors ?? {})[0] ?? ['required', true];
  if (rule === 'required' || rule === 'requiredTrue') return REQUIRED_TEXT_KEY;
  const textKey: unknown =
    typeof detail === 'object' && detail !== null
      ? (detail as { textKey?: unknown }).textKey
      : null;
  return typeof textKey === 'string' ? textKey : rule;
}
