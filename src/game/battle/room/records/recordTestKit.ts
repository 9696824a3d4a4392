// What the record verification tests share: the test server on its own in plain Node (as `npm start` runs it),
// a record posted to a verification address as the client packs it, and the tamperings a verifier must refuse.
import { execFile, spawn } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { UploadedRecord } from '../../../../../tools/testserver/game/index';
import { VERIFY_PATH } from '../../../../../tools/testserver/server.mjs';
import { ZipUtils } from '../../../shell/utils/ZipUtils';

const ROOT = path.resolve(__dirname, '../../../../..');

/**
 * The test server as `npm start` runs it: its bundle built, in a plain Node process of its own, with its default
 * verifier over the given fixtures folder.
 */
export async function standaloneServer(fixtures: string): Promise<{ url: string; stop(): void }> {
  await promisify(execFile)(process.execPath, [path.join(ROOT, 'tools/testserver/build.mjs')], { cwd: ROOT });
  const env = { ...process.env };
  delete env.VITEST;
  const script = `const { startTestServer } = await import(${JSON.stringify(path.join(ROOT, 'tools/testserver/server.mjs'))});
    const s = await startTestServer({ port: 0, root: 'no-client', fixtures: ${JSON.stringify(fixtures)} });
    console.log('at ' + s.url);`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, env });
  let errors = '';
  child.stderr.on('data', (d) => {
    errors += d;
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /at (http\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the test server ended (${code}): ${errors}`)));
  });
  return { url, stop: () => child.kill() };
}

/** The verification address's answer to a record, packed and posted as the client does. */
export async function postRecord(
  url: string,
  rec: UploadedRecord,
  token = '',
): Promise<{ verifyKey: string; error?: string }> {
  const body = new URLSearchParams({ client_ver: '', token, data: ZipUtils.zip(JSON.stringify(rec))! });
  const res = await fetch(`${url.replace(/\/$/, '')}${VERIFY_PATH}`, {
    method: 'POST',
    body: body.toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return (await res.json()) as { verifyKey: string; error?: string };
}

/** The record's entries of one code, by their index in the frames. */
export function entriesOf(rec: UploadedRecord, code: number): number[] {
  return rec.frames.flatMap((f, i) => (f.at(-1) === code ? [i] : []));
}

/** The closing entry's role snapshots: the battle over (33) or the time-limit snapshot (46). */
function closingRoles(rec: UploadedRecord): number[][] {
  const over = rec.frames[entriesOf(rec, 33).concat(entriesOf(rec, 46))[0]!]!;
  return over.find((v) => Array.isArray(v)) as number[][];
}

/**
 * Tamperings of a won record that its replay must show up: another joystick direction, another skill than the
 * one asked for, a hero that kept more of its hp; and, for a record that holds its battle's end, another result.
 */
export function tamperings(rec: UploadedRecord): [string, (r: UploadedRecord) => void][] {
  const list: [string, (r: UploadedRecord) => void][] = [
    ['another first direction', (r) => ((r.frames[entriesOf(r, 14)[0]!] as number[])[2] = 13)],
    ['another first skill', (r) => ((r.frames[entriesOf(r, 17)[0]!] as number[])[2] = 113)],
    [
      'less damage taken',
      (r) => {
        const roles = closingRoles(r);
        roles[0]![5] = Number(roles[0]![6]);
      },
    ],
  ];
  if (entriesOf(rec, 33).length > 0)
    list.push(['a lost battle reported', (r) => ((r.frames[entriesOf(r, 33)[0]!] as unknown[])[1] = 2)]);
  return list;
}
