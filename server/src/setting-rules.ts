import type { TSchema } from 'typebox';

/** The parts of a setting's schema that say which values it takes. */
interface Rules {
  type?: string;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  pattern?: string;
  anyOf?: Array<{ const?: unknown }>;
}

/**
 * What a setting accepts, in words, from its schema: the values of a choice, the range of a number, the
 * form of a text. A wrong setting is reported with this, once, instead of every rule the value broke.
 */
export function acceptedValues(schema: TSchema): string {
  const rules = schema as Rules;
  if (rules.anyOf !== undefined) {
    return `one of ${rules.anyOf.map((choice) => String(choice.const)).join(', ')}`;
  }
  switch (rules.type) {
    case 'integer':
      return `a whole number from ${rules.minimum} to ${rules.maximum}`;
    case 'boolean':
      return 'true or false';
    default:
      if (rules.pattern !== undefined) return `a text matching ${rules.pattern}`;
      if (rules.minLength !== undefined) return `a text of at least ${rules.minLength} characters`;
      return 'a text';
  }
}
