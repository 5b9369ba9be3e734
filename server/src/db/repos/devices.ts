import type { Lang } from '../../texts/index.ts';
import type { Db } from '../index.ts';

/** A device as a session registers it: its token, platform and language, and the hash of the session's token. */
export interface DeviceRegistration {
  token: string;
  platform: 'android' | 'ios';
  lang: Lang;
  sessionHash: string;
}

/**
 * Registers a device token for a person, or moves it to them, and keeps only the person's `keep` devices
 * registered last.
 */
export async function saveDevice(
  db: Db,
  personId: number,
  device: DeviceRegistration,
  at: string,
  keep: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('device_subscriptions')
      .values({
        person_id: personId,
        token: device.token,
        platform: device.platform,
        lang: device.lang,
        session_hash: device.sessionHash,
        created_at: at,
        updated_at: at,
      })
      .onConflict((oc) =>
        oc.column('token').doUpdateSet({
          person_id: personId,
          platform: device.platform,
          lang: device.lang,
          session_hash: device.sessionHash,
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

/**
 * The registered devices of a person whose registering session is still signed in at `now` (an ISO instant);
 * registrations older than that record keep no session and are all listed.
 */
export async function devicesOf(db: Db, personId: number, now = new Date().toISOString()) {
  return db
    .selectFrom('device_subscriptions')
    .select(['token', 'platform', 'lang'])
    .where('person_id', '=', personId)
    .where((eb) =>
      eb.or([
        eb('session_hash', 'is', null),
        eb.exists(
          eb
            .selectFrom('tokens')
            .select('tokens.id')
            .whereRef('tokens.token_hash', '=', 'device_subscriptions.session_hash')
            .where('tokens.revoked_at', 'is', null)
            .where('tokens.expires_at', '>', now),
        ),
      ]),
    )
    .execute();
}

/** Ends the registrations a session made, when it signs out. */
export async function removeSessionDevices(db: Db, sessionHash: string): Promise<void> {
  await db.deleteFrom('device_subscriptions').where('session_hash', '=', sessionHash).execute();
}

export async function removeDevice(db: Db, token: string): Promise<void> {
  await db.deleteFrom('device_subscriptions').where('token', '=', token).execute();
}
