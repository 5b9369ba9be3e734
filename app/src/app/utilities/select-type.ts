/** How many entries a picker returns. The values are the members' text forms. */
export enum SelectType {
  /** Several entries, a check box on each row; the picker returns a list. */
  checkbox = 'SelectType.checkbox',
  /** One entry, a radio button on each row; the picker returns one entry. */
  radio = 'SelectType.radio',
}
