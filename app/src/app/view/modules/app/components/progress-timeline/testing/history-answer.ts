/*
 * Builds the raw JSON of a status history for tests, before any model has parsed it.
 */
import { JsonObject } from '@app/integration/models/json-reader';

/**
 * One moment in three forms: '2026-03-01T09:00:00.000Z' gives '2026-03-01 09:00:00' as `normal`
 * and '2026-03-01' as `date`.
 */
const at = (iso: string) => ({
  normal: iso.slice(0, 19).replace('T', ' '),
  iso,
  date: iso.slice(0, 10),
});

/** A service's history answer: a card submitted, given to its validator, and waiting there `days` days. */
export function historyAnswer(
  days = 4,
  holder: JsonObject | null = { id: 6, name: 'Layla Nasser' },
) {
  // A fresh object on each call, so a test may alter its own. `waiting_days` is taken from `days`
  // and not worked out from `since`.
  return {
    data: {
      steps: [
        {
          from_status: null,
          status: { id: 2, name: 'Submitted' },
          person: { id: 3, name: 'Aisha Karim' },
          capacity: 'owner',
          capacity_name: 'Owner',
          created_at: at('2026-03-01T09:00:00.000Z'),
        },
        {
          from_status: { id: 2, name: 'Submitted' },
          status: { id: 3, name: 'Assigned to validator' },
          person: { id: 1, name: 'Omar Haddad' },
          capacity: 'admin',
          capacity_name: 'Admin',
          created_at: at('2026-03-02T10:00:00.000Z'),
        },
      ],
      current: {
        status: { id: 3, name: 'Assigned to validator' },
        holder,
        since: at('2026-03-02T10:00:00.000Z'),
        waiting_days: days,
      },
    },
  } satisfies JsonObject;
}
