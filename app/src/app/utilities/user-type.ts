/** What a picker lists and how its rows look. The values are the members' text forms. */
export enum UserType {
  /** People of the "employees" pick list. */
  employee = 'UserType.employee',
  /** Kaizen cards of the "kaizenCards" pick list. */
  kizenCard = 'UserType.kizenCard',
  /** Entries of any other pick list. */
  other = 'UserType.other',
}
