import { hashPassword } from '../../auth/passwords.ts';
import type { Config } from '../../config.ts';
import { FileStore } from '../../files/store.ts';
import type { Db } from '../index.ts';
import { seedA3Projects } from './a3.ts';
import { SeedCalendar } from './calendar.ts';
import { seedCatalogue } from './catalogue.ts';
import { seedHistory } from './history.ts';
import { seedKaizenCards } from './kaizen.ts';
import { seedNotifications } from './notifications.ts';
import { personId, seedPeople } from './people.ts';
import { SeedFileWriter } from './stored-files.ts';
import { seedTemplates } from './templates.ts';

/**
 * Fills an empty database with the demo data, in one transaction: people of every role (all with the password
 * SEED_PASSWORD), pick lists, kaizen cards in every status, A3 projects whose action plans fall in the current
 * month, the history of every card's and project's status, notifications, the assistant's questions and the templates. Returns false, changing nothing, when the
 * database already holds people.
 */
export async function seedDemo(db: Db, config: Config, now: Date = new Date()): Promise<boolean> {
  if ((await db.selectFrom('people').select('id').limit(1).execute()).length > 0) return false;
  const passwordHash = await hashPassword(config.seedPassword);
  const calendar = new SeedCalendar(now);
  const files = new SeedFileWriter(new FileStore(config.dataDir, db, () => now));
  try {
    await db.transaction().execute(async (trx) => {
      const people = await seedPeople(trx, passwordHash, calendar.instantDaysAgo(400));
      const catalogue = await seedCatalogue(trx);
      const cards = await seedKaizenCards(trx, files, people, catalogue, calendar);
      const projects = await seedA3Projects(trx, files, people, cards, calendar);
      await seedHistory(trx, people, cards, projects, calendar);
      await seedNotifications(trx, people, cards, projects, calendar);
      await seedTemplates(trx, files, personId(people, '1001'));
    });
  } catch (error) {
    await files.discard();
    throw error;
  }
  return true;
}
