/*
 * Fills the database with demo A3 projects inside the caller's transaction and returns a summary
 * of each one. Texts and plans are two parallel lists joined by index, and that index also drives
 * the dates, the attached files and which person has a task due today. For each project the row
 * goes in first, because members, countermeasures and action plan items need its generated id.
 * Kaizen cards passed in by the caller must already be stored, since some are updated to point
 * back at the action plan item they carry out.
 */
import type { Transaction } from 'kysely';
import type { Database } from '../schema.ts';
import type { SeedCalendar } from './calendar.ts';
import { A3_TEXTS } from './content/a3-projects.ts';
import { beforePicture } from './files/pictures.ts';
import { TEMPLATE_DOCUMENTS } from './files/template-documents.ts';
import type { SeededCard } from './kaizen.ts';
import { personId, type PeopleIds } from './people.ts';
import type { SeedFileWriter } from './stored-files.ts';

export interface SeededProject {
  id: number;
  title: string;
  statusId: number;
  /**
   * Same person as the team leader, because the seed writes the leader into both columns.
   */
  creatorId: number;
  coachId: number;
  /**
   * ISO instant, identical to the stored created_at and updated_at.
   */
  createdAt: string;
  /** Team leader, coach and members. */
  teamIds: number[];
}

/**
 * Staffing and status of one project, matched by position to the text at the same index. The
 * strings are people codes that personId turns into database ids.
 */
interface ProjectPlan {
  statusId: number;
  leader: string;
  coach: string;
  members: string[];
}

// Statuses: 1 draft, 2 submitted, 3 in progress, 4 completed, 5 rejected, 6 obsolete.
const PLANS: readonly ProjectPlan[] = [
  { statusId: 2, leader: '1002', coach: '1001', members: ['1004', '1007', '1008', '1024'] },
  { statusId: 3, leader: '1004', coach: '1023', members: ['1002', '1011', '1031', '1010'] },
  { statusId: 1, leader: '1002', coach: '1032', members: ['1019', '1013'] },
  { statusId: 3, leader: '1005', coach: '1001', members: ['1002', '1015', '1040', '1049'] },
  { statusId: 4, leader: '1002', coach: '1023', members: ['1012', '1021', '1033', '1006'] },
  { statusId: 2, leader: '1004', coach: '1032', members: ['1022', '1044', '1050'] },
  { statusId: 3, leader: '1006', coach: '1001', members: ['1009', '1024', '1026', '1004'] },
  { statusId: 5, leader: '1004', coach: '1023', members: ['1008', '1038'] },
  { statusId: 1, leader: '1004', coach: '1032', members: ['1018', '1019', '1035'] },
  { statusId: 4, leader: '1007', coach: '1001', members: ['1029', '1043', '1005'] },
  { statusId: 2, leader: '1023', coach: '1032', members: ['1020', '1048', '1030', '1003'] },
  { statusId: 3, leader: '1002', coach: '1023', members: ['1014', '1047', '1027'] },
  { statusId: 6, leader: '1002', coach: '1001', members: ['1029', '1052'] },
];

// The first action of the first projects that are not drafts is due today for each demo account, so the calendar
// opens on tasks: a draft's tasks are seen only by its creator and leader, so they would not show for the others.
const DUE_TODAY = ['1002', '1004', '1005', '1006', '1001', '1003'];
/**
 * Maps project index to person code. Drafts at indexes 2 and 8 are skipped, so the six codes land
 * on projects 0, 1, 3, 4, 5 and 6; index 3, for example, gets 1005. Reordering PLANS or changing a
 * status moves these tasks.
 */
const dueTodayFor = new Map(
  PLANS.flatMap((plan, index) => (plan.statusId === 1 ? [] : [index]))
    .slice(0, DUE_TODAY.length)
    .map((index, order) => [index, DUE_TODAY[order]!]),
);

/**
 * Inserts the A3 projects with their teams, countermeasures and action plans, whose dates fall in the current
 * month; links a few kaizen cards to action plan items.
 */
export async function seedA3Projects(
  trx: Transaction<Database>,
  files: SeedFileWriter,
  people: PeopleIds,
  cards: readonly SeededCard[],
  calendar: SeedCalendar,
): Promise<SeededProject[]> {
  const projects: SeededProject[] = [];
  // Cards that carry out an action plan item: submitted or later, and not yet linked.
  const linkable = cards.filter(
    (card, index) => card.statusId >= 2 && card.statusId !== 8 && index % 6 === 1,
  );
  for (const [index, content] of A3_TEXTS.entries()) {
    // There must be a plan for every text; with more texts than plans this is undefined and the
    // next line throws.
    const plan = PLANS[index]!;
    const leaderId = personId(people, plan.leader);
    const memberIds = plan.members.map((code) => personId(people, code));
    // Each project is three days older than the one before: index 0 is 20 days old, index 2 is 26.
    const createdAt = calendar.instantDaysAgo(20 + index * 3);
    const fishbone = await TEMPLATE_DOCUMENTS.Fishbone_Template!();
    // The file saves inside the values are awaited before the insert runs, so their ids exist when
    // the row refers to them. Index 0 gets both files, index 1 none, index 2 only the fishbone and
    // index 3 only the picture.
    const { id } = await trx
      .insertInto('a3_projects')
      .values({
        code: `A3-${String(index + 1).padStart(4, '0')}`,
        title: content.title,
        process: content.process,
        date: calendar.daysAgo(20 + index * 3),
        team_leader_id: leaderId,
        coach_id: personId(people, plan.coach),
        creator_id: leaderId,
        status_id: plan.statusId,
        background_text: content.background,
        background_file_id:
          index % 3 === 0
            ? await files.save(
                trx,
                {
                  name: `A3_${index + 1}_site.png`,
                  mime: 'image/png',
                  bytes: beforePicture(100 + index),
                },
                leaderId,
              )
            : null,
        current_state_text: content.currentState,
        current_state_file_id: null,
        future_state_text: content.futureState,
        future_state_file_id: null,
        root_cause_text: content.rootCause,
        root_cause_file_id:
          index % 2 === 0
            ? await files.save(
                trx,
                {
                  name: `Fishbone_A3_${index + 1}.${fishbone.extension}`,
                  mime: fishbone.mime,
                  bytes: fishbone.bytes,
                },
                leaderId,
              )
            : null,
        countermeasure_file_id: null,
        assurance_text: content.assurance,
        assurance_file_id: null,
        standardization_text: content.standardization,
        standardization_file_id: null,
        created_at: createdAt,
        updated_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    // Holds plan.members only, in plan order; leader and coach live in their own columns of the
    // project row.
    await trx
      .insertInto('a3_members')
      .values(memberIds.map((person_id, position) => ({ a3_project_id: id, person_id, position })))
      .execute();
    await trx
      .insertInto('a3_countermeasures')
      .values(
        content.countermeasures.map((description, position) => ({
          a3_project_id: id,
          position,
          description,
        })),
      )
      .execute();

    // The leader comes first, so position 0 falls to the leader unless a due-today person replaces
    // them. The coach is left out of this rotation.
    const team = [leaderId, ...memberIds];
    for (const [position, action] of content.actions.entries()) {
      const dueToday = position === 0 ? dueTodayFor.get(index) : undefined;
      // Spreads end days over the month and wraps at its end. In a 30-day month, index 1 position
      // 1 gives 8 + 1 = day 9, and index 12 position 1 gives 41 % 30 + 1 = day 12.
      const end =
        dueToday !== undefined
          ? calendar.today
          : ((index * 3 + position * 5) % calendar.daysInMonth) + 1;
      // Two to five days before the end, but not before day 1: end 9 at position 1 starts on day
      // 6.
      const start = Math.max(1, end - 2 - (position % 4));
      // The due-today person need not belong to the project: 1001 gets a task in index 5 without
      // being in its plan.
      const responsibleId =
        dueToday !== undefined ? personId(people, dueToday) : team[position % team.length]!;
      // Taking the card off the list keeps it from being linked twice. Once the list is empty,
      // later items simply get no card.
      const card = plan.statusId >= 2 && position === 1 ? linkable.shift() : undefined;
      const { id: planId } = await trx
        .insertInto('a3_action_plans')
        .values({
          a3_project_id: id,
          position,
          action,
          responsible_id: responsibleId,
          kaizen_card_id: card?.id ?? null,
          start_date: calendar.dayOfMonth(start),
          end_date: calendar.dayOfMonth(end),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The link is stored on both sides, and this half has to wait for the id of the new action
      // plan item.
      if (card !== undefined) {
        await trx
          .updateTable('kaizen_cards')
          .set({ action_plan_id: planId })
          .where('id', '=', card.id)
          .execute();
      }
    }
    // The Set drops repeated ids, so a coach who is also leader or member would be listed once.
    projects.push({
      id,
      title: content.title,
      statusId: plan.statusId,
      creatorId: leaderId,
      coachId: personId(people, plan.coach),
      createdAt,
      teamIds: [...new Set([...team, personId(people, plan.coach)])],
    });
  }
  return projects;
}
