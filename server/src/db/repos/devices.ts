/*
 * Stores which person each device token belongs to, one row per token. saveDevice writes a token
 * and trims the person's older rows, devicesOf reads what remains, and removeDevice deletes by
 * token alone, whoever holds it.
 */
import type { Lang } from '../../texts/index.ts';
import type { Db } from '../index.ts';

/**
 * Registers a device token for a person, or moves it to them, and keeps only the person's `keep` devices
 * registered last.
 */
export async function saveDevice(
  db: Db,
  personId: number,
  device: { token: string; platform: 'android' | 'ios'; lang: Lang },
  at: string,
  keep: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // A known token changes owner through the conflict instead of gaining a second row. created_at
    // keeps its first value, while updated_at moves forward and decides the trimming below.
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
    // Read after the upsert so that the new row counts too: with keep 5 and 7 rows, the 2 with the
    // oldest updated_at are deleted. Equal times favour the higher id.
    const extra = await trx
      .selectFrom('device_subscriptions')
      .select('id')
      .where('person_id', '=', personId)
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .offset(keep)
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

/** The registered devices of a person. */
export async function devicesOf(db: Db, personId: number) {
  return db
    .selectFrom('device_subscriptions')
    .select(['token', 'platform', 'lang'])
    .where('person_id', '=', personId)
    .execute();
}

export async function removeDevice(db: Db, token: string): Promise<void> {
  await db.deleteFrom('device_subscriptions').where('token', '=', token).execute();
}
