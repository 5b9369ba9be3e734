/*
 * Checks which file key a section saves for its attachment: none when untouched, an empty text
 * when removed, the file when one was picked. A picked file wins over the removal flag, and the
 * text is saved in each case.
 */
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { a3SectionValues } from './a3-section-values';

const picked = new File(['x'], 'new.pdf');
const section = new A3DetailsInitialValue({ text: 'Lashing', name: 'old.pdf' });

describe('a3SectionValues', () => {
  it.each([
    ['left as it was', null, false, {}],
    ['removed', null, true, { background_file: '' }],
    ['replaced by a new file', picked, false, { background_file: picked }],
    ['removed, then a new file picked', picked, true, { background_file: picked }],
  ])('saves the attachment %s', (_case, file, removed, saved) => {
    expect(a3SectionValues('background', section, false, file, removed)).toEqual({
      background_text: 'Lashing',
      ...saved,
    });
  });
});
