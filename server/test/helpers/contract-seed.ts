import type { Db } from '../../src/db/index.ts';

/** The demo accounts the contract test signs in as, by the part each plays. */
export const DEMO = {
  admin: '1001',
  issuer: '1002',
  financier: '1003',
  validator: '1005',
} as const;
export type DemoRole = keyof typeof DEMO;

/** Colleagues of the demo seed that a new card names as champion and checker. */
const CHAMPION = '1006';
const CHECKER = '1021';

export interface SeededCard {
  id: number;
  theme: string | null;
  status_id: number;
  /** "yyyy-MM-dd". */
  issued_at: string | null;
  issuer_id: number | null;
  validator_id: number | null;
}

export interface SeededProject {
  id: number;
  title: string;
  status_id: number;
  team_leader_id: number | null;
  coach_id: number | null;
}

/** Ids of the demo seed that realistic requests name. */
export interface Seeded {
  personIds: Record<DemoRole | 'champion' | 'checker', number>;
  cards: SeededCard[];
  projects: SeededProject[];
  /** An action plan item that a kaizen card carries out. */
  linkedPlan: { id: number; a3_project_id: number; kaizen_card_id: number };
  /** Notifications of the demo issuer, newest first. */
  issuerNotifications: string[];
  terminalId: number;
  unitId: number;
  currencyId: number;
}

async function personIdOf(db: Db, code: string): Promise<number> {
  const row = await db
    .selectFrom('people')
    .select('id')
    .where('code', '=', code)
    .executeTakeFirstOrThrow();
  return row.id;
}

const firstId = async (db: Db, table: 'terminals' | 'units' | 'currencies') =>
  (await db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id;

/** Reads the ids the demo seed gave its people, cards, projects and pick lists. */
export async function seededIds(db: Db): Promise<Seeded> {
  const personIds = {
    admin: await personIdOf(db, DEMO.admin),
    issuer: await personIdOf(db, DEMO.issuer),
    financier: await personIdOf(db, DEMO.financier),
    validator: await personIdOf(db, DEMO.validator),
    champion: await personIdOf(db, CHAMPION),
    checker: await personIdOf(db, CHECKER),
  };
  const linked = await db
    .selectFrom('a3_action_plans')
    .select(['id', 'a3_project_id', 'kaizen_card_id'])
    .where('kaizen_card_id', 'is not', null)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const notifications = await db
    .selectFrom('notifications')
    .select('id')
    .where('person_id', '=', personIds.issuer)
    .orderBy('created_at', 'desc')
    .execute();
  return {
    personIds,
    cards: await db
      .selectFrom('kaizen_cards')
      .select(['id', 'theme', 'status_id', 'issued_at', 'issuer_id', 'validator_id'])
      .orderBy('id')
      .execute(),
    projects: await db
      .selectFrom('a3_projects')
      .select(['id', 'title', 'status_id', 'team_leader_id', 'coach_id'])
      .orderBy('id')
      .execute(),
    linkedPlan: { ...linked, kaizen_card_id: linked.kaizen_card_id! },
    issuerNotifications: notifications.map((row) => row.id),
    terminalId: await firstId(db, 'terminals'),
    unitId: await firstId(db, 'units'),
    currencyId: await firstId(db, 'currencies'),
  };
}
