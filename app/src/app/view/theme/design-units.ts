/**
 * A length of `units` design units (the 360 x 690 design frame scaled to the device, see _units.scss),
 * as a CSS length for style bindings.
 */
export function designUnits(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** `designUnits` of an optional size: null (no inline size) when none is given. */
export function optionalDesignUnits(units: number | undefined): string | null {
  return units === undefined ? null : designUnits(units);
}
