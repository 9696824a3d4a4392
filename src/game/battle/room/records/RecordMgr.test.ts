/*
 * Checks what the record manager writes for a battle, how it posts the record for verification,
 * and that a replay leaves the stored records alone. Writing tests drive a room step or call
 * `record` directly, then compare the plain entry arrays. Upload tests run against a fake fetch
 * that parks each request in `sent` until the test answers or fails it; they then let the promises
 * settle and move the clock to reach the next attempt. The record manager is shared by all the
 * tests, so its state, the globals and the fakes are put back after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { addressRules } from '../../../../boot/addressRules';
import { GameLog } from '../../../../framework/net/GameLog';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { HttpMgr } from '../../../../framework/net/wire/HttpMgr';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { setFetch } from '../../../../platform/http/http';
import { ZipUtils } from '../../../shell/utils/ZipUtils';
import { makeRoom, playerStandIn } from '../roomTestKit';
import { roleBasics } from '../unitStandIn';
import type { EntryData } from './RecordBaseData';
import { RecordMgr } from './RecordMgr';
import { flatParticipant, rebuildParticipant } from './recordValues';

/**
 * `SN` is the record's serial and `ROOM` the room's entity id. Entries don't show 9001: the room
 * is the first entity its record meets, so it appears as local id 1.
 */
const SN = 77;
const ROOM = 9001;

/**
 * One parked request. It stays open until a test calls `answer` or `fail`, which is how a service
 * that hangs is played.
 */
interface Sent {
  url: string;
  body: URLSearchParams;
  answer(status: number, text?: string): void;
  fail(): void;
}

let sent: Sent[] = [];

function fakeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    // Rejects on abort as the real fetch does, so an attempt that is cut off by its timeout ends
    // here too. A promise settles only once, which makes a later `fail()` on the same request
    // harmless.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    sent.push({
      url: String(url),
      body: new URLSearchParams(String(init.body)),
      // Only `status`, `ok` and `text()` exist on this answer; code that reads anything else of a
      // response needs it added here.
      answer: (status, text = '') =>
        resolve({ status, ok: status === 200, text: async () => text } as unknown as Response),
      fail: () => reject(new TypeError('connection refused')),
    });
  });
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so an answer has reached the
 * upload by then. Tests that fake timers must leave it real, or this would never resolve.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

/** The record's entries as the upload sends them. */
function frames(sn = SN): EntryData[] {
  // The third argument false means nothing is posted, but the upload still turns the stored
  // entries into arrays, and that is all this call is for.
  RecordMgr.upload(sn, true, false, () => {}, null);
  return RecordMgr.records.get(sn)!.frames as EntryData[];
}

beforeAll(() => RecordMgr.initialize());

beforeEach(() => {
  replaceClass('Player', playerStandIn({ rid: 5001, partyId: 3, partyName: '青云', vip: 2 }));
  sent = [];
  setFetch(fakeFetch as typeof fetch);
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
  vi.spyOn(GameLog, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Open requests are failed and their retry pauses run out while the fake fetch is still in
  // place, so a late retry cannot reach the network or the next test.
  for (const s of sent) s.fail();
  await settle();
  testClock.advance(10_000);
  setFetch(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  RecordMgr.reset();
  unregisterClass('Player');
  delete (globalThis as { $serverData?: unknown }).$serverData;
  delete (globalThis as { $param?: unknown }).$param;
});

/** A verified room step that writes into the record manager under serial SN. */
function verifiedRoom() {
  const { room } = makeRoom(5);
  room.roomsn = SN;
  room.roomEid = ROOM;
  // The room writes its steps and commands only when this is set and a recorder is attached; the
  // record itself must be open before the creation entry below.
  room.needVerify = true;
  room.recorder = RecordMgr.recorder;
  RecordMgr.open(SN);
  // The creation entry gives the room local id 1, which the entries after it start with. The NaN
  // seed is there to show that it is stored as null.
  RecordMgr.record(1, SN, 'RelayRoom', true, ROOM, { roomId: 150, seed: Number.NaN }, undefined);
  return room;
}

function steps(room: ReturnType<typeof verifiedRoom>, n: number): void {
  for (let i = 0; i < n; i++) room.onEnterFrame(false, 17);
}

describe('writing a record', () => {
  it('a command after step 40 of 100 sits between a step entry of 40 and one of 60', () => {
    const room = verifiedRoom();
    steps(room, 40);
    room.doCmdInt1(3, 3, 7);
    steps(room, 60);
    // The code is the last value of an entry. `[1, 40, 13]` is room 1, 40 steps, code 13; `[1, 1,
    // 7, 14]` is room 1, seat 3 renumbered to 1, value 7, code 14. The command ends the running
    // count, so the next 60 steps start a new entry.
    expect(frames()).toEqual([
      [
        'RelayRoom',
        true,
        1,
        [
          ['roomId', 150],
          ['seed', null],
        ],
        null,
        1,
      ],
      [1, 40, 13],
      [1, 1, 7, 14],
      [1, 60, 13],
    ]);
  });

  it('300 steps without an event are one entry; a step after another entry starts a new count', () => {
    const room = verifiedRoom();
    steps(room, 300);
    // Any entry in between stops the merging: the single step after this command becomes `[1, 1,
    // 13]` instead of raising the 300 to 301.
    room.doCmdNoParams(2, 4);
    steps(room, 1);
    expect(frames().slice(1)).toEqual([
      [1, 300, 13],
      [1, 1, 15],
      [1, 1, 13],
    ]);
  });

  it('renumbers seats in order of first appearance; raw seats keep the values the command gave', () => {
    const room = verifiedRoom();
    room.doCmdInt1(3, 6, 1001);
    room.doCmdInt1(1, 6, 1002);
    // Seats 3 and 1 already have the local numbers 1 and 2, but commands 1 and 9 store the seat as
    // given, so both of their entries show 3.
    room.doCmdInt2(3, 1, 1, 1);
    room.doCmdInt1(3, 9, 2);
    // command 28 with a killer seat that never acted: the killer gets the next record-local seat
    room.doCmdInt1(1, 28, 4);
    expect(frames().slice(1)).toEqual([
      [1, 1, 1001, 17],
      [1, 2, 1002, 17],
      [1, 3, 1, 1, 9],
      [1, 3, 2, 20],
      [1, 2, 3, 44],
    ]);
    // Maps actual seats to local ones in the order they were first seen. Seat 4 appears only as
    // the killer and still takes the next number, 3.
    expect(RecordMgr.records.get(SN)!.sits).toEqual({ 3: 1, 1: 2, 4: 3 });
  });

  it('keeps no seat in the round pass entry: the room, the round and the winner side', () => {
    const room = verifiedRoom();
    // Seat 2 is left out of the entry: `[1, 1, 2, 43]` holds the room, round 1, side 2 and the
    // code. Index 0 is the room's creation.
    room.doCmdInt2(2, 27, 1, 2);
    expect(frames()[1]).toEqual([1, 1, 2, 43]);
  });

  it('the time-limit snapshot closes the record: no battle-over entry, no later entry', () => {
    const room = verifiedRoom();
    const role = { ...roleBasics(), $eid: 4444, unitKind: 'avatar' as const, isDead: false };
    const info = { eid: 4444, x: 10, y: 20, z: 0, isDead: false, hp: 90, maxHp: 100 };
    room.addSprite({ ...role, getRoleInfo: () => info } as never);
    // The snapshot gives the unit 4444 local id 2, after the room's 1, and marks the record
    // `isMax`. The battle-over entry and the five steps that follow are dropped, so `isOver` stays
    // unset.
    room.recordVerifyMaxTime();
    RecordMgr.record(33, SN, ROOM, 1, [info], 0);
    steps(room, 5);
    const rec = RecordMgr.records.get(SN)!;
    expect(rec.isMax).toBe(true);
    expect(rec.isOver).toBeUndefined();
    expect(frames().slice(1)).toEqual([[1, [[2, 10, 20, 0, false, 90, 100]], 0, 46]]);
  });

  it('a record that stopped recording maps no more ids of the entities its battle goes on making', () => {
    const room = verifiedRoom();
    // Returns an object with just the id it was given, so the test sees the id mapping without
    // making real entities.
    vi.spyOn(ServiceMgr, 'createEntity').mockImplementation((_ch, _cls, _active, eid) => ({ $eid: eid }) as never);
    RecordMgr.createGameEntity(SN, 2, 'Bullet', true, 5001);
    room.recordVerifyMaxTime();
    // The battle goes on making entities after its record has closed. If these three still took
    // ids, `eidid` would reach 5 and the map would grow with ids that no entry uses.
    for (let i = 0; i < 3; i++) RecordMgr.createGameEntity(SN, 2, 'Bullet', true, 5002 + i);
    const rec = RecordMgr.records.get(SN)!;
    expect(rec.eids).toEqual({ [ROOM]: 1, 5001: 2 });
    expect(rec.eidid).toBe(2);
  });

  it('entries of an unverified room: none from its step, the agent entries always', () => {
    // `needVerify` is not set here, so the three steps and the command leave nothing. The agent
    // entry is written by a direct `record` call and is kept, with 8001 as local id 2.
    const { room } = makeRoom(5);
    room.roomsn = SN;
    room.recorder = RecordMgr.recorder;
    RecordMgr.open(SN);
    RecordMgr.record(1, SN, 'RelayRoom', true, ROOM, {}, undefined);
    steps(room, 3);
    room.doCmdInt1(1, 3, 1);
    RecordMgr.record(12, SN, 8001, 'side', 2);
    expect(frames()).toEqual([
      ['RelayRoom', true, 1, [], null, 1],
      [2, 'side', 2, 12],
    ]);
  });

  it.each([
    ['serial 0', 0, true],
    ['no local player', SN, false],
  ])('opens no record for %s', (_what, sn, withPlayer) => {
    if (!withPlayer) unregisterClass('Player');
    RecordMgr.open(sn);
    // An entry is offered as well, to show that `record` does not create the record that `open`
    // declined to make.
    RecordMgr.record(2, sn, ROOM);
    expect(RecordMgr.records.size).toBe(0);
  });

  it('only a room opens a record: a position sync in a town with a serial collects nothing', () => {
    RecordMgr.record(29, 9, 8001, 10, 20, 0, true);
    // Even a creation entry opens nothing by itself; without a prior `open` for the serial, both
    // calls are ignored.
    RecordMgr.record(1, 9, 'CityAgent', true, 8001, {}, undefined);
    expect(RecordMgr.records.size).toBe(0);
  });

  it('after disposing serial S no room reopens S, until another record is disposed', () => {
    RecordMgr.open(SN);
    RecordMgr.dipose(SN);
    RecordMgr.open(SN);
    RecordMgr.record(2, SN, 8001);
    expect(RecordMgr.records.has(SN)).toBe(false);
    RecordMgr.open(78);
    // Only the serial disposed last is barred from reopening. Disposing 78 takes the place of the
    // first one, which may then be opened again.
    RecordMgr.dipose(78);
    RecordMgr.open(SN);
    expect(RecordMgr.records.has(SN)).toBe(true);
  });

  it('record-local ids: the same actual id twice gives the same id; an unknown local id is 0', () => {
    RecordMgr.open(SN);
    RecordMgr.record(2, SN, ROOM);
    // `ROOM` took id 1 through the entry above, so 5 gets 2 and keeps it when asked again. The
    // lookups below add no ids, and they differ on a miss: 0 for an entity, undefined for a seat.
    expect(RecordMgr.set_eid(SN, 5)).toBe(2);
    expect(RecordMgr.set_eid(SN, ROOM)).toBe(1);
    expect(RecordMgr.set_eid(SN, 5)).toBe(2);
    expect(RecordMgr.get_eid(SN, 9)).toBe(0);
    expect(RecordMgr.get_sit(SN, 9)).toBeUndefined();
  });

  it('the start entry stores 23 values per participant, and no buff list when the start carried none', () => {
    const info = {
      rid: 5001,
      svrId: 1,
      job: 2,
      name: 's1.甲',
      side: 1,
      order: 1,
      petId: [7, 9],
      avatarSkills: [{ id: 11, lv: 2 }],
    };
    RecordMgr.open(SN);
    RecordMgr.open(78);
    RecordMgr.record(7, SN, ROOM, false, [info], '');
    RecordMgr.record(7, 78, ROOM, false, [info], [{ buffId: 5, lv: 1 }]);
    const [entry] = frames();
    // A participant is stored by position, without field names, so the order of the 23 values is
    // the format. Fields the info lacks still take their place, and side and order sit 13th and
    // 14th, before the pets and the skills.
    expect(entry).toEqual([
      1,
      false,
      [[5001, 1, 2, 's1.甲', 0, 0, 0, 0, 0, '', 0, 0, 1, 1, [7, 9], [[11, 2]], 0, 0, 0, 0, 0, 0, 0]],
      null,
      7,
    ]);
    expect(frames(78)[0]![3]).toEqual([[5, 1]]);
  });

  it.each([
    ['a participant with pets and skills', { rid: 1, petId: [7], avatarSkills: [{ id: 11, lv: 2 }] }, [7], [11]],
    // the server's battle info has neither: the replay still gets lists where the room iterates them
    ['the server’s battle info', { rid: 1 }, [], []],
  ])('the start entry gives the replay %s back under the same names', (_name, info, pets, skills) => {
    // The trip through JSON matters because a replay reads the record from its uploaded text,
    // where an undefined value inside an array turns into null.
    const rebuilt = rebuildParticipant(JSON.parse(JSON.stringify(flatParticipant(info))));
    expect(rebuilt.petId).toEqual(pets);
    expect((rebuilt.avatarSkills as { id: number }[]).map((s) => s.id)).toEqual(skills);
    expect(rebuilt).not.toHaveProperty('skills');
  });

  it('the battle kit is flattened in its order; without equipment skills the list is empty', () => {
    const avatar = { heroId: 100, props: [{ name: 'atk', val: 9 }], skills: [{ id: 1, lv: 1 }], buffs: [], petId: 0 };
    const pet = { slotId: 1, petId: 7, star: 2, heroId: 70, props: [], skills: [], buffs: [{ buffId: 3, lv: 1 }] };
    RecordMgr.open(SN);
    RecordMgr.record(
      11,
      SN,
      8001,
      true,
      false,
      true,
      1,
      [avatar],
      [pet],
      [{ slotId: 2, itemId: 9, extra: '{}' }],
      [{ slotId: 1, skillId: 5 }],
      [0, 31],
    );
    // Objects lose their keys and become rows in a fixed order: the hero is `[100, props, skills,
    // buffs, petId]`. The call stops at `[0, 31]`, and the two values it leaves out are stored as
    // null and an empty list, so the code stays in its place.
    expect(frames()[0]).toEqual([
      1,
      true,
      false,
      true,
      1,
      [[100, [['atk', 9]], [[1, 1]], [], 0]],
      [[1, 7, 2, 70, [], [], [[3, 1]]]],
      [[2, 9, '{}']],
      [[1, 5]],
      [0, 31],
      null,
      [],
      11,
    ]);
  });
});

describe('the upload for verification', () => {
  // The smallest complete record: the room's creation, one step and the closing entry.
  function recordAndClose(): void {
    RecordMgr.open(SN);
    RecordMgr.record(1, SN, 'RelayRoom', true, ROOM, { roomId: 150 }, undefined);
    RecordMgr.record(13, SN, ROOM);
    RecordMgr.record(33, SN, ROOM, 1, [], 0);
  }

  function upload(wanted = true): string[] {
    const keys: string[] = [];
    // The final 2 is handed back as the callback's first argument, so every result in these tests
    // starts with `2:`.
    RecordMgr.upload(SN, false, wanted, (side: number, key: string) => keys.push(`${side}:${key}`), null, 2);
    return keys;
  }

  it('posts the record packed as gzip in Base64 with the build version and the relay token', async () => {
    // This test supplies the address through `$serverData`, the others below through
    // `$param.recordUrl`; the upload accepts either.
    (globalThis as { $serverData?: unknown }).$serverData = {
      verifyUrl: 'http://127.0.0.1:9/verify',
      index_version: '1.2.3',
    };
    vi.spyOn(ServiceMgr, 'getToken').mockReturnValue('tok');
    recordAndClose();
    RecordMgr.recordRoomInfo({ roomsn: SN, playId: 13, roomId: 150, seed: 42, step: { startSeconds: 12 } });
    const keys = upload();
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    expect([...body.keys()]).toEqual(['client_ver', 'data', 'token']);
    expect(body.get('client_ver')).toBe('1.2.3');
    expect(body.get('token')).toBe('tok');
    const doc = JSON.parse(ZipUtils.unzip(body.get('data')!)!);
    // The order of the keys is part of the format. `isOver` and the room info come last because
    // they are added after the record was opened.
    expect(Object.keys(doc).slice(0, 10)).toEqual([
      'roomsn',
      'time',
      'reidid',
      'eidid',
      'eids',
      'sitid',
      'sits',
      'frames',
      'isOver',
      'bussiness_id',
    ]);
    // The document's `time` is the room's seed, 42, not a clock reading, and `duration` comes from
    // the step's `startSeconds`.
    expect(doc.time).toBe(42);
    expect(doc.duration).toBe(12);
    expect(doc.party_name).toBe('青云');
    expect(doc.frames).toEqual([
      ['RelayRoom', true, 1, [['roomId', 150]], null, 1],
      [1, 1, 13],
      [1, 1, [], 0, 33],
    ]);
    // `lastRecordData` is a field of the record while it is being written and must not travel with
    // it.
    expect('lastRecordData' in doc).toBe(false);
    sent[0]!.answer(200, JSON.stringify({ verifyKey: 'K1' }));
    await settle();
    expect(keys).toEqual(['2:K1']);
  });

  // The callback runs even when nothing is sent, and before `upload` returns, so a caller waiting
  // for a key is not left hanging.
  it.each([
    ['a lost battle', false, 'http://127.0.0.1:9/v'],
    ['no address', true, ''],
  ])('%s: no post, and the key "" at once', (_what, wanted, url) => {
    (globalThis as { $param?: unknown }).$param = { recordUrl: url };
    recordAndClose();
    expect(upload(wanted)).toEqual(['2:']);
    expect(sent).toHaveLength(0);
    // the entries are arrays all the same
    expect(RecordMgr.records.get(SN)!.frames.every(Array.isArray)).toBe(true);
  });

  it('no record for the serial: the key "" at once', () => {
    expect(upload()).toEqual(['2:']);
  });

  it('five attempts 500 ms apart against a service that is down, then ""', async () => {
    (globalThis as { $param?: unknown }).$param = { recordUrl: 'http://127.0.0.1:9/v' };
    recordAndClose();
    const keys = upload();
    for (let i = 1; i <= 5; i++) {
      expect(sent).toHaveLength(i);
      // Odd attempts lose the connection and even ones get a 503; both count as failures. One
      // millisecond short of the pause nothing goes out, and the last millisecond brings the next
      // post, except after the fifth.
      if (i % 2) sent[i - 1]!.fail();
      else sent[i - 1]!.answer(503);
      await settle();
      testClock.advance(RecordMgr.RETRY_MS - 1);
      expect(sent).toHaveLength(i);
      testClock.advance(1);
    }
    expect(sent).toHaveLength(5);
    expect(keys).toEqual(['2:']);
    // every attempt carries the same document
    expect(new Set(sent.map((s) => s.body.toString())).size).toBe(1);
  });

  it('an attempt that hangs is posted again, no failure, until the upload has waited its time, then ""', async () => {
    // Only the timeout functions are faked: the attempt's time runs on them, while `setImmediate`
    // stays real for `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (globalThis as { $param?: unknown }).$param = { recordUrl: 'http://127.0.0.1:9/v' };
    recordAndClose();
    const keys = upload();
    // The number of attempts that fit into the whole waiting time, each one hanging for its full
    // timeout.
    const posts = RecordMgr.uploadWaitMs / RecordMgr.uploadTimeoutMs;
    for (let i = 1; i <= posts; i++) {
      expect(sent).toHaveLength(i);
      vi.advanceTimersByTime(RecordMgr.uploadTimeoutMs);
      await settle();
      await settle();
    }
    // a slow answer is asked again at once: no retry pause
    expect(sent).toHaveLength(posts);
    expect(keys).toEqual(['2:']);
    // More posts than the allowed failures went out, which shows that a timeout is not counted as
    // one. The general HTTP timeout is longer, so the upload's own limit is what ends each
    // attempt.
    expect(posts).toBeGreaterThan(RecordMgr.UPLOAD_ATTEMPTS);
    expect(HttpMgr.timeoutMs).toBeGreaterThan(RecordMgr.uploadTimeoutMs);
  });

  it('slow answers do not use up the failures: a post after them still takes its five tries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (globalThis as { $param?: unknown }).$param = { recordUrl: 'http://127.0.0.1:9/v' };
    recordAndClose();
    const keys = upload();
    vi.advanceTimersByTime(RecordMgr.uploadTimeoutMs);
    await settle();
    await settle();
    // Post 1 timed out and does not count. Posts 2 to 5 are four failures, which leaves a fifth
    // try: post 6, whose key is the one reported.
    for (let i = 2; i <= 5; i++) {
      sent[i - 1]!.answer(503);
      await settle();
      testClock.advance(RecordMgr.RETRY_MS);
    }
    expect(sent).toHaveLength(6);
    sent[5]!.answer(200, JSON.stringify({ verifyKey: 'K6' }));
    await settle();
    expect(keys).toEqual(['2:K6']);
  });

  it('an answer that is not JSON, or has no key, gives ""; a later attempt is not made', async () => {
    (globalThis as { $param?: unknown }).$param = { recordUrl: 'http://127.0.0.1:9/v' };
    recordAndClose();
    const keys = upload();
    sent[0]!.answer(200, 'not json');
    await settle();
    // Longer than the retry pause, so a second attempt would have shown up. An answer with status
    // 200 is final even when it cannot be read.
    testClock.advance(5000);
    expect(keys).toEqual(['2:']);
    expect(sent).toHaveLength(1);
  });

  it('a release build posts over https only: an http address sends nothing and gives ""', () => {
    // The rule is shared by the whole program and the common cleanup does not touch it, so it is
    // restored in `finally` even if an expectation throws.
    const before = addressRules.httpsOnly;
    addressRules.httpsOnly = true;
    try {
      (globalThis as { $param?: unknown }).$param = { recordUrl: 'http://verify.example.com/v' };
      recordAndClose();
      expect(upload()).toEqual(['2:']);
      expect(sent).toHaveLength(0);
    } finally {
      addressRules.httpsOnly = before;
    }
  });
});

describe('replay', () => {
  it('an absent record comes back unchanged; one without an outcome entry has no verdict', () => {
    expect(RecordMgr.verify(null)).toBeNull();
    const rec = { roomsn: 1, eids: { 5: 1 }, sits: {}, frames: [[1, 2]], reidid: 0 };
    // The same object comes back, not a copy. Its one entry has code 2, which is no battle
    // outcome, so no `verify` field is added, and the replay leaves no record behind.
    expect(RecordMgr.verify(rec)).toBe(rec);
    expect('verify' in rec).toBe(false);
    expect(RecordMgr.records.size).toBe(0);
  });

  it('a replay writes nothing into the records, live or replayed', () => {
    RecordMgr.open(1);
    RecordMgr.record(2, 1, ROOM);
    const live = RecordMgr.records.get(1)!;
    const before = live.frames.length;
    // The replayed record has the same serial as the live one on purpose: its five steps would
    // land in the live record's entries if a replay were allowed to write.
    const rec = { roomsn: 1, eids: { 9001: 1 }, sits: {}, frames: [[1, 5, 13]], reidid: 0 };
    RecordMgr.verify(rec);
    expect(live.frames.length).toBe(before);
  });
});
