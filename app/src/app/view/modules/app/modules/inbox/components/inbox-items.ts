/** One status tab of the inbox: its label and the status number sent to the service. */
export interface _InboxItem {
  readonly titleKey: 'drafted' | 'submitted' | 'rejected' | 'completed' | 'obsolete';
  readonly statusId: number;
}

/** The five tabs, in their order; the statuses 3, 4 and 5 have none. */
export const inboxItems: readonly _InboxItem[] = [
  { titleKey: 'drafted', statusId: 1 },
  { titleKey: 'submitted', statusId: 2 },
  { titleKey: 'rejected', statusId: 6 },
  { titleKey: 'completed', statusId: 7 },
  { titleKey: 'obsolete', statusId: 8 },
];
