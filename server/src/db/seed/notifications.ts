/*
 * Builds the notifications in two steps: each card or project past status 1 becomes one notice
 * with its recipients, then each notice is spread into one row per recipient. The notice's place
 * in the joined list, cards first and projects after, decides its age and whether it counts as
 * read. Texts come from notificationContent, the same module the notifications code outside the
 * seed provides.
 */
import { randomUUID } from 'node:crypto';
import type { Transaction } from 'kysely';
import { notificationContent, type NotificationNews } from '../../notifications/content.ts';
import type { Database, NewNotification } from '../schema.ts';
import type { SeededProject } from './a3.ts';
import type { SeedCalendar } from './calendar.ts';
import type { SeededCard } from './kaizen.ts';
import { personId, type PeopleIds } from './people.ts';

/**
 * One piece of news and everyone who gets it; an empty personIds yields no row.
 */
interface Notice {
  personIds: number[];
  subjectId: number;
  news: NotificationNews;
}

/** Notifications of every type, as the workflow would have written them for the seeded cards and projects. */
export async function seedNotifications(
  trx: Transaction<Database>,
  people: PeopleIds,
  cards: readonly SeededCard[],
  projects: readonly SeededProject[],
  calendar: SeedCalendar,
): Promise<void> {
  // Read through the transaction, because the people were inserted in it and are not committed
  // yet. The map saves a query per actor name.
  const names = new Map(
    (await trx.selectFrom('people').select(['id', 'name']).execute()).map(
      (row) => [row.id, row.name] as const,
    ),
  );
  const admin = personId(people, '1001');
  const financiers = [personId(people, '1003'), personId(people, '1030')];

  const notices: Notice[] = [
    // Drafts have told nobody yet.
    ...cards
      .filter((card) => card.statusId !== 1)
      .map((card): Notice => {
        const theme = card.theme;
        switch (card.statusId) {
          case 2:
            return {
              personIds: [admin],
              subjectId: card.id,
              news: { kind: 'kaizen-submitted', actor: names.get(card.issuerId) ?? '', theme },
            };
          case 3:
            // Without a validator the list is empty, so no row results, though the notice still
            // takes up an index.
            return {
              personIds: card.validatorId === null ? [] : [card.validatorId],
              subjectId: card.id,
              news: { kind: 'kaizen-to-validate', theme },
            };
          case 4:
            return {
              personIds: financiers,
              subjectId: card.id,
              news: { kind: 'kaizen-to-financier', theme },
            };
          default:
            // The set keeps one notification when issuer and creator are the same person, which
            // holds for the cards not typed in by the administrator.
            return {
              personIds: [...new Set([card.issuerId, card.creatorId])],
              subjectId: card.id,
              news: { kind: 'kaizen-status', theme, statusId: card.statusId },
            };
        }
      }),
    ...projects
      .filter((project) => project.statusId !== 1)
      .map((project): Notice => {
        const title = project.title;
        if (project.statusId === 2) {
          const actor = names.get(project.creatorId) ?? '';
          // The creator is left out of the team, having made the submission. The administrator may
          // also be on the team, hence the set below.
          const told = [admin, ...project.teamIds.filter((id) => id !== project.creatorId)];
          return {
            personIds: [...new Set(told)],
            subjectId: project.id,
            news: { kind: 'a3-submitted', actor, title },
          };
        }
        return {
          personIds: project.teamIds,
          subjectId: project.id,
          news: { kind: 'a3-status', title, statusId: project.statusId },
        };
      }),
  ];

  const rows: NewNotification[] = notices.flatMap((notice, index) =>
    notice.personIds.map((person_id, n): NewNotification => {
      // Notice 17 for its second recipient (n = 1) gets 17 % 14 = 3 days and (85 + 1) % 24 = 14,
      // and stays unread; notice 18 falls 4 days back and is read. Adding n sets the recipients of
      // one notice apart.
      const createdAt = calendar.instantDaysAgo(index % 14, (index * 5 + n) % 24);
      return {
        id: randomUUID(),
        person_id,
        subject_id: notice.subjectId,
        ...notificationContent(notice.news),
        created_at: createdAt,
        // Older notifications have been read; the last few days' are new.
        read_at: index % 14 > 3 ? createdAt : null,
      };
    }),
  );
  // Batches keep the bound parameters of one statement within SQLite's limit: 250 rows go in as
  // 100, 100 and 50. With no rows the loop never runs, so no insert without values is attempted.
  for (let start = 0; start < rows.length; start += 100) {
    await trx
      .insertInto('notifications')
      .values(rows.slice(start, start + 100))
      .execute();
  }
}
