import { signal } from '@angular/core';
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { A3StepValues } from '../viewmodel/create-a3-viewmodel';

/** The texts a section step starts with: its text, else its descriptions, else one empty text. */
export function firstEntries(initial: A3DetailsInitialValue): string[] {
  if (initial.text !== null) return [initial.text];
  const descriptions = initial.descriptions?.() ?? [];
  return descriptions.length > 0 ? [...descriptions] : [''];
}

/**
 * The section's value after editing: for several texts every entry as a description; for one text
 * the first entry as last typed, or the text it started with when nothing was typed.
 */
export function a3SectionValue(
  initial: A3DetailsInitialValue,
  entries: readonly string[],
  typed: boolean,
  isMultiple: boolean,
): A3DetailsInitialValue {
  return isMultiple
    ? new A3DetailsInitialValue({ descriptions: signal([...entries]), name: initial.name })
    : new A3DetailsInitialValue({
        text: typed ? (entries[0] ?? '') : initial.text,
        name: initial.name,
      });
}

/**
 * What a section step saves: "<prefix>_text", or for several texts "<prefix>s" with one description
 * map per entry; and "<prefix>_file" when a new file was picked, or as an empty text when the
 * project's attachment was removed and not replaced, which the service reads as removing it.
 */
export function a3SectionValues(
  prefix: string,
  value: A3DetailsInitialValue,
  isMultiple: boolean,
  file: File | null,
  removed = false,
): A3StepValues {
  const texts: A3StepValues = isMultiple
    ? { [`${prefix}s`]: (value.descriptions?.() ?? []).map((description) => ({ description })) }
    : { [`${prefix}_text`]: value.text };
  if (file !== null) return { ...texts, [`${prefix}_file`]: file };
  return removed ? { ...texts, [`${prefix}_file`]: '' } : texts;
}
