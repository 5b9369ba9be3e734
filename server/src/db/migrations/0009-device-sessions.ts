import type { SchemaMigration } from './dialect.ts';

/*
 * A device registration remembers the session (the hash of its token) that registered it, so that signing out
 * ends the registration and a device whose session has ended or expired is no longer sent that person's
 * notifications. Registrations made before have no session and stay as they were.
 */
export function deviceSessions(): SchemaMigration {
  return {
    async up(db) {
      await db.schema
        .alterTable('device_subscriptions')
        .addColumn('session_hash', 'text')
        .execute();
      await db.schema
        .createIndex('device_subscriptions_session')
        .on('device_subscriptions')
        .column('session_hash')
        .execute();
    },
    async down(db) {
      await db.schema.dropIndex('device_subscriptions_session').execute();
      await db.schema.alterTable('device_subscriptions').dropColumn('session_hash').execute();
    },
  };
}
