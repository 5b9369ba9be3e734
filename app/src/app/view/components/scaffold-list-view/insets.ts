import { designUnits } from '@app/view/theme/design-units';

/** Space around a view, in design units; start and end follow the text direction. */
export interface Insets {
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
  readonly start: number;
}

export const noInsets: Insets = { top: 0, end: 0, bottom: 0, start: 0 };

export function symmetricInsets(vertical: number, horizontal: number): Insets {
  return { top: vertical, end: horizontal, bottom: vertical, start: horizontal };
}

/** The CSS `padding-block` and `padding-inline` values of `insets`. */
export function cssInsets(insets: Insets): { block: string; inline: string } {
  return {
    block: `${designUnits(insets.top)} ${designUnits(insets.bottom)}`,
    inline: `${designUnits(insets.start)} ${designUnits(insets.end)}`,
  };
}
