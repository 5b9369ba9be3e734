/*
 * Runs one table of picks through both builders, so each row fixes the shown text and the saved id
 * together.
 */
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserDataModel } from '@app/models/user-data-model';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { codeBuilder, nameBuilder } from './name-builder';

describe('nameBuilder and codeBuilder', () => {
  // An entry without text reads "-" but a person without a name reads empty, and a list applies
  // that rule to each element, hence "-, Omar". A list has no single id, so its code is 0.
  it.each([
    { x: new DropdownResponseData(4, 'Terminal North'), name: 'Terminal North', code: 4 },
    { x: new DropdownResponseData(5, null), name: '-', code: 5 },
    { x: person(7, 'Lina Ortiz'), name: 'Lina Ortiz', code: 7 },
    { x: person(8, null), name: '', code: 8 },
    { x: [person(1, 'Lina'), person(2, 'Omar')], name: 'Lina, Omar', code: 0 },
    { x: [new DropdownResponseData(1, null), person(2, 'Omar')], name: '-, Omar', code: 0 },
    { x: [], name: '', code: 0 },
    { x: 'text', name: '', code: 0 },
    { x: null, name: '', code: 0 },
  ])('names $x "$name" with the code $code', ({ x, name, code }) => {
    expect(nameBuilder(x)).toBe(name);
    expect(codeBuilder(x)).toBe(code);
  });

  // Null, not the 0 given for a value that is neither an entry nor a person.
  it('saves no id for a person without one', () => {
    expect(codeBuilder(UserDataModel.fromJson({ name: 'No id' }))).toBeNull();
  });
});
