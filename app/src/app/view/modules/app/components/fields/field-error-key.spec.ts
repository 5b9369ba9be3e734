/*
 * Checks which text key is picked for a control's errors, including null, which falls back to the
 * standard required message.
 */
import { fieldErrorKey } from './field-error-key';

describe('fieldErrorKey', () => {
  // The first entry wins: `required_one_field_at_list` stands before `required` and gives the key.
  it.each([
    { errors: { required: true }, key: 'this_field_is_required' },
    { errors: { requiredTrue: true }, key: 'this_field_is_required' },
    { errors: null, key: 'this_field_is_required' },
    {
      errors: { team: { textKey: 'maximum_6_users_validation' } },
      key: 'maximum_6_users_validation',
    },
    { errors: { please_select_at_least_one_item: true }, key: 'please_select_at_least_one_item' },
    {
      errors: { required_one_field_at_list: true, required: true },
      key: 'required_one_field_at_list',
    },
  ])('gives $key for $errors', ({ errors, key }) => {
    expect(fieldErrorKey(errors)).toBe(key);
  });
});
