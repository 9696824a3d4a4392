// A record written by a room goes over real HTTP to the local test server's verification address, which unpacks
// and checks it; read back there it equals the client's record entry for entry, and its key reaches the room.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { checkRecord, RecordVerifier } from '../../../../../tools/testserver/game/index';
import { startTestServer, type TestServer, VERIFY_PATH } from '../../../../../tools/testserver/server.mjs';
import { GameLog } from '../../../../framework/net/GameLog';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { RoomStatus } from '../RoomStep';
import { makeRoom, playerStandIn } from '../roomTestKit';
import { RecordMgr } from './RecordMgr';

/**
 * The record manager keys its records by this serial. The tests reuse it, and the reset after each
 * test lets the next one open it afresh.
 */
const SN = 4242;
const ROOM = 7001;

let server: TestServer;

// Port 0 lets the system pick a free port, so the address has to be read from `server.url` once
// the server is up.
beforeAll(async () => {
  // this road's record is no real battle: the verifier checks its shape alone
  server = await startTestServer({
    port: 0,
    root: 'no-client',
    fixtures: 'no-fixtures',
    verifier: new RecordVerifier(),
  });
  RecordMgr.initialize();
});

afterAll(() => server.close());

beforeEach(() => {
  replaceClass('Player', playerStandIn({ rid: 5001 }));
  (globalThis as { $param?: unknown }).$param = { recordUrl: `${server.url.replace(/\/$/, '')}${VERIFY_PATH}` };
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  RecordMgr.reset();
  unregisterClass('Player');
  delete (globalThis as { $param?: unknown }).$param;
  vi.restoreAllMocks();
});

/**
 * Two clocks have to move here: the short `setTimeout` gives the real sockets time to deliver, and
 * `testClock` carries the pauses that the upload schedules between attempts. The wait gives up
 * after ten seconds with an error instead of hanging the run.
 */
async function until(ok: () => boolean): Promise<void> {
  const end = Date.now() + 10_000;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out');
    testClock.advance(50);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A verified room of two seats: creation, start, steps and commands, then its battle-over entry. */
function playRoom(): void {
  const { room } = makeRoom(9);
  room.roomsn = SN;
  room.roomEid = ROOM;
  // Without this flag the room's steps and commands leave no entries, and only those recorded by
  // hand below would remain.
  room.needVerify = true;
  room.recorder = RecordMgr.recorder;
  // The record must be open before the first `record` call, since entries for a serial that no
  // room opened are dropped.
  RecordMgr.open(SN);
  RecordMgr.record(1, SN, 'RelayRoom', true, ROOM, { roomId: 150, roomsn: SN, isLockStep: true }, undefined);
  RecordMgr.record(1, SN, 'RelayAgent', true, 8001, { rid: 5001, sit: 3, name: 's1.甲' }, undefined);
  RecordMgr.record(5, SN, 8001, ROOM, 100, 200, true);
  RecordMgr.record(7, SN, ROOM, false, [{ rid: 5001, name: 's1.甲', side: 1, order: 1 }], '');
  RecordMgr.record(8, SN, ROOM);
  room.onDelaySceneStarted();
  room.setStatus(RoomStatus.PLAYING);
  // Steps with nothing between them merge into one entry. The 40 here and the 60 after the two
  // commands therefore make two step entries, which add up to the 100 steps the verifier reports.
  for (let i = 0; i < 40; i++) room.onEnterFrame(false, 17);
  room.doCmdInt1(3, 3, 12);
  room.doCmdInt2(1, 19, 7, 2);
  for (let i = 0; i < 60; i++) room.onEnterFrame(false, 17);
  RecordMgr.recordRoomInfo({ roomsn: SN, seed: 9, playId: 13, step: room });
  // Entry 33 closes the record, so it comes after all the steps and commands; the verifier refuses
  // a record in which anything follows it.
  RecordMgr.record(33, SN, ROOM, 1, [{ eid: 8001, x: 1, y: 2, z: 0, isDead: false, hp: 5, maxHp: 9 }], 0);
}

describe('the verification road', () => {
  it('the test server reads back the room record entry for entry and answers with its key', async () => {
    vi.spyOn(ServiceMgr, 'getToken').mockReturnValue('relay-token');
    playRoom();
    const keys: string[] = [];
    // The last argument comes back as the first one of the callback, hence the `1:` in front of
    // the expected key.
    RecordMgr.upload(SN, false, true, (kind: number, key: string) => keys.push(`${kind}:${key}`), null, 1);
    await until(() => keys.length > 0);
    // The local side is read only after the upload, which has by then turned the stored entry
    // objects into the plain arrays that travel.
    const local = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!));
    const [up] = server.verifier.uploads;
    expect(up?.error).toBeUndefined();
    expect(up!.token).toBe('relay-token');
    expect(up!.steps).toBe(100);
    expect(up!.record).toEqual(local);
    expect(up!.record!.frames).toHaveLength(local.frames.length);
    for (const [i, f] of up!.record!.frames.entries()) expect(f, `entry ${i}`).toEqual(local.frames[i]);
    // `toEqual` ignores the order of keys, yet the verifier reads the document in a fixed order,
    // so the order is compared separately.
    expect(Object.keys(up!.record!)).toEqual(Object.keys(local));
    expect(keys).toEqual([`1:${up!.key}`]);
    expect(up!.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['an unmerged step', (f: unknown[][]) => f.splice(6, 0, [1, 2, 13]), /not merged/],
    ['an entry after the closing one', (f: unknown[][]) => f.push([1, 1, 13]), /follows the closing entry/],
    ['a step of an unknown room', (f: unknown[][]) => f.splice(6, 1, [9, 40, 13]), /malformed/],
  ])('the verifier refuses a record with %s', (_what, spoil, why) => {
    playRoom();
    // With the third argument false nothing is posted, but the entries still become arrays, and
    // the JSON below needs them in that form.
    RecordMgr.upload(SN, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!));
    // The untouched record has to pass first; otherwise the throw below could come from something
    // other than the spoiled entry. The room has local id 1 and the agent 2, so the 9 in the last
    // case belongs to no entity of the record.
    expect(checkRecord(rec)).toBe(100);
    spoil(rec.frames);
    expect(() => checkRecord(rec)).toThrow(why);
  });

  // The two failures differ: a form that lacks fields is turned down with status 400, while a
  // complete form with unreadable data gets a JSON answer holding an empty key and the reason.
  it('a form without its fields, or with data that is no packed record, gets no key', async () => {
    const url = `${server.url.replace(/\/$/, '')}${VERIFY_PATH}`;
    const post = (body: string) =>
      fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    const missing = await post('data=abc');
    expect(missing.status).toBe(400);
    const bad = await post('client_ver=&token=&data=bm90IGd6aXA%3D');
    expect(await bad.json()).toEqual({ verifyKey: '', error: 'data is not gzip' });
  });
});

describe('a slow judge and a refusing one', () => {
  /** The verification address's judge, answering only when the test lets it; the posts the address got. */
  let release: ((refusal: string | undefined) => void)[] = [];
  // Counts every form that arrives, including repeats for which the judge is not asked again.
  let posts = 0;
  let slow: TestServer;
  // Read while the tests are being collected, before `beforeEach` shortens it, so `afterEach` can
  // put the original back on the shared manager.
  const attemptMs = RecordMgr.uploadTimeoutMs;

  beforeAll(async () => {
    // Each judgement stays pending until a test calls its resolver from `release`: `undefined`
    // accepts the record, a string refuses it with that reason.
    const verifier = new RecordVerifier(() => new Promise<string | undefined>((r) => release.push(r)));
    const verifyForm = verifier.verifyForm.bind(verifier);
    verifier.verifyForm = (body) => {
      posts += 1;
      return verifyForm(body);
    };
    slow = await startTestServer({ port: 0, root: 'no-client', fixtures: 'no-fixtures', verifier });
  });

  afterAll(() => slow.close());

  beforeEach(() => {
    release = [];
    posts = 0;
    // the client's attempt time, short, so the judge outlasts several attempts in a test's time
    RecordMgr.uploadTimeoutMs = 150;
    // This hook runs after the file-wide one and so replaces its address with that of the slow
    // server.
    (globalThis as { $param?: unknown }).$param = { recordUrl: `${slow.url.replace(/\/$/, '')}${VERIFY_PATH}` };
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    RecordMgr.uploadTimeoutMs = attemptMs;
  });

  /** The room's record posted with a token of its own run: the address remembers the verdict of every post. */
  async function uploaded(token: string): Promise<string[]> {
    vi.spyOn(ServiceMgr, 'getToken').mockReturnValue(token);
    playRoom();
    const keys: string[] = [];
    RecordMgr.upload(SN, false, true, (kind: number, key: string) => keys.push(`${kind}:${key}`), null, 1);
    // Waits until the judge has been asked, not until it has answered. The returned list is still
    // empty and fills once the callback runs.
    await until(() => release.length > 0);
    return keys;
  }

  it('a judge slower than three of the client’s attempts still gives the win its one key', async () => {
    const keys = await uploaded('slow-judge-run');
    // A fourth post means that three attempts have already run out of time, and still no key may
    // have been reported.
    await until(() => posts >= 4);
    expect(keys).toEqual([]);
    release[0]!(undefined);
    await until(() => keys.length > 0);
    const { uploads } = slow.verifier;
    // The repeated posts carry the same record and token and share one judgement, so one resolver
    // and one stored upload are left however many posts went out.
    expect(release).toHaveLength(1);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.error).toBeUndefined();
    expect(keys).toEqual([`1:${uploads[0]!.key}`]);
    expect(uploads[0]!.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a refusal ends the upload at once: no second post, the key ""', async () => {
    const keys = await uploaded('refused-run');
    expect(posts).toBe(1);
    release[0]!('the replayed battle ends otherwise');
    await until(() => keys.length > 0);
    expect(keys).toEqual(['1:']);
    // longer than the attempt time and a retry pause: nothing more goes out
    await new Promise((r) => setTimeout(r, 3 * RecordMgr.uploadTimeoutMs));
    testClock.advance(3 * RecordMgr.RETRY_MS);
    expect(posts).toBe(1);
    expect(GameLog.warning).toHaveBeenCalledWith(
      `battle record ${SN}: not verified: the replayed battle ends otherwise`,
    );
  });
});
