/**
 * A length of `units` design units (the 360 x 690 design frame scaled to the device, see _units.scss),
 * as a CSS length for style bindings.
 */
export function designUnits(units: number): string {
  return `calc(${units} * var(--u))`;
}
