/** The three statuses of a card's or project's life that the wizard's "action_type" touches. */
export interface WizardStatuses<S extends number> {
  draft: S;
  submitted: S;
  rejected: S;
}

/**
 * The status an item takes when saved from the wizard, or null when that save is not allowed now:
 * "draft" keeps or makes a draft (while nobody has started reviewing it); "submit" sends a draft or a rejected
 * item (back) into review, and otherwise keeps the status of an item under review.
 */
export function statusAfterSave<S extends number>(
  statuses: WizardStatuses<S>,
  current: number | null,
  action: 'draft' | 'submit',
): S | null {
  const { draft, submitted, rejected } = statuses;
  if (current === null) return action === 'draft' ? draft : submitted;
  if (action === 'draft') return current === draft || current === submitted ? draft : null;
  return current === draft || current === rejected ? submitted : (current as S);
}
