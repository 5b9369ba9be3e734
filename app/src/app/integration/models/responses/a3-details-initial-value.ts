import { WritableSignal } from '@angular/core';
import { JsonObject } from '../json-reader';
import { RecordFields } from '../record-fields';

/** The value of one A3 report section as the details screen shows it and the wizard edits it. */
export class A3DetailsInitialValue {
  readonly text: string | null = null;
  /** One text per countermeasure; only the countermeasures section has them. */
  readonly descriptions: WritableSignal<string[]> | null = null;
  /** The name under which the service holds the section's attachment; none without one. */
  readonly name: string | null = null;

  /** Without fields, the empty section of a new project. */
  constructor(fields: Partial<RecordFields<A3DetailsInitialValue>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { text: this.text, descriptions: this.descriptions?.() ?? null, name: this.name };
  }
}
