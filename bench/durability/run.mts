// Durability check: cards are written concurrently through the API, the service is killed with SIGKILL mid-way,
// restarted on the same data, and every card that was answered with success must be there with its picture.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../../server/src/config.ts';
import { createDatabase } from '../../server/src/db/index.ts';
import { beforePicture } from '../../server/src/db/seed/files/pictures.ts';
import { signIn, startService } from '../lib/service.mts';

const WRITERS = 16;
/**
 * Counted over the answers of all writers together, so the kill lands while other writers still
 * have requests under way.
 */
const KILL_AFTER = 200;

/**
 * What a successful answer promised, kept in this process so that it outlives the killed service;
 * `picture` is the length in bytes, not the content.
 */
interface Accepted {
  id: number;
  theme: string;
  picture: number;
}

/**
 * Resolves with the new card's id only if the status, the `result` field and a numeric id all
 * agree, and with null for any other JSON answer. A dropped connection or an unreadable body
 * throws instead, which lets the writer tell a refusal from a cut-off request.
 */
async function store(
  url: string,
  token: string,
  theme: string,
  picture: Buffer,
): Promise<number | null> {
  const form = new FormData();
  form.append('action_type', 'draft');
  form.append('theme', theme);
  form.append('safety', 'true');
  form.append('before_image', new Blob([picture], { type: 'image/png' }), 'before.png');
  const res = await fetch(`${url}/api/kaizen-card/store`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    body: form,
  });
  const body = (await res.json()) as { contents?: { result?: string; id?: number } };
  return res.ok && body.contents?.result === 'SUCCESS' && typeof body.contents.id === 'number'
    ? body.contents.id
    : null;
}

/**
 * Both starts get this same directory through `env`, so the second process opens what the first
 * one left behind.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-durability-'));
const env = { DATA_DIR: dataDir, SEED: 'demo' };
const password = loadConfig(env).seedPassword;
let exitCode = 0;
try {
  const first = await startService(env);
  const token = await signIn(first.url, '1002', password);
  const accepted: Accepted[] = [];
  let killed = false;
  let refused = 0;
  let cutOff = 0;
  // Each writer waits for its answer before sending the next card, so at most 16 requests run at
  // once.
  const writer = async (n: number) => {
    for (let i = 0; !killed; i++) {
      const theme = `durability ${n}-${i}`;
      // The first argument differs between writers while `i` stays below 10,000: writer 3 at card
      // 7 passes 30007.
      const picture = beforePicture(n * 10_000 + i, `${n}-${i}`);
      try {
        const id = await store(first.url, token, theme, picture);
        if (id === null) refused += 1;
        else accepted.push({ id, theme, picture: picture.length });
      } catch {
        cutOff += 1; // no answer: the process was killed while this request ran
      }
      // No await separates the test from the assignment, so just one writer sends the signal.
      // Answers already on their way can still be added afterwards, so the total may pass 200.
      if (!killed && accepted.length >= KILL_AFTER) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, (_, n) => writer(n)));
  // Waits for the killed process to exit before a second one opens the same data.
  await first.stop();
  console.log(
    `${accepted.length} cards answered with success before SIGKILL, ${cutOff} requests cut off, ${refused} refused`,
  );

  const second = await startService(env);
  let missing = 0;
  try {
    const again = await signIn(second.url, '1002', password);
    const headers = { authorization: `Bearer ${again}`, accept: 'application/json' };
    for (const card of accepted) {
      const res = await fetch(`${second.url}/api/kaizen-card/${card.id}`, { headers });
      const data = res.ok
        ? ((await res.json()) as { data: { theme: string; before_image: { url: string } | null } })
            .data
        : null;
      const image = data?.before_image ? await fetch(data.before_image.url) : null;
      // -1 matches no stored length, so a card without a readable picture counts as missing.
      const bytes = image?.ok ? (await image.arrayBuffer()).byteLength : -1;
      if (data?.theme !== card.theme || bytes !== card.picture) {
        missing += 1;
        console.log(`card ${card.id} ("${card.theme}") is missing or incomplete after the restart`);
      }
    }
  } finally {
    await second.stop();
  }

  // Every stored file row must still have its bytes after the crash.
  const { db } = await createDatabase(loadConfig(env));
  const rows = await db.selectFrom('stored_files').select('storage_name').execute();
  await db.destroy();
  const withoutFile = rows.filter(
    (row) => !fs.existsSync(path.join(dataDir, 'files', row.storage_name)),
  ).length;

  console.log(
    `after the restart: ${accepted.length - missing} of ${accepted.length} verified, ${missing} missing, ${withoutFile} file rows without their file`,
  );
  exitCode = missing === 0 && withoutFile === 0 && accepted.length >= KILL_AFTER ? 0 : 1;
  console.log(exitCode === 0 ? 'durability: passed' : 'durability: FAILED');
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
// Stands after the `finally` because exiting inside the `try` would skip the removal of the
// directory.
process.exit(exitCode);
