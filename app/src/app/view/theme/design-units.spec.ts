/*
 * Checks that whole and fractional units reach the CSS calc expression unchanged.
 */
import { designUnits } from './design-units';

describe('designUnits', () => {
  it.each([
    [20, 'calc(20 * var(--u))'],
    [0.5, 'calc(0.5 * var(--u))'],
  ])('gives %s design units as %s', (units, css) => {
    expect(designUnits(units)).toBe(css);
  });
});
