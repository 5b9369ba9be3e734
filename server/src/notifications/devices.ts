import type { Db } from '../db/index.ts';
import type { Lang } from '../texts/index.ts';

/** A person keeps at most this many registered devices; registering one more drops the oldest. */
export const MAX_DEVICES_PER_PERSON = 10;

/** The language a device asked for, as the service speaks it ("ar", else "en"). */
export function deviceLang(code: string): Lang {
  return code.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/**
 * Registers a device token for a person, or moves it to them: a token belongs to one device, and the person
 * who signed in on it last is the one it notifies.
 */
export async function registerDevice(
  db: Db,
  personId: number,
  device: { token: string; platform: 'android' | 'ios'; lang: Lang },
  at: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('device_subscriptions')
      .values({
        person_id: personId,
        token: device.token,
        platform: device.platform,
        lang: device.lang,
        created_at: at,
        updated_at: at,
      })
      .onConflict((oc) =>
        oc.column('token').doUpdateSet({
          person_id: personId,
          platform: device.platform,
          lang: device.lang,
          updated_at: at,
        }),
      )
      .execute();
    const extra = await trx
      .selectFrom('device_subscriptions')
      .select('id')
      .where('person_id', '=', personId)
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .offset(MAX_DEVICES_PER_PERSON)
      .limit(1000)
      .execute();
    if (extra.length > 0) {
      await trx
        .deleteFrom('device_subscriptions')
        .where(
          'id',
          'in',
          extra.map((row) => row.id),
        )
        .execute();
    }
  });
}
