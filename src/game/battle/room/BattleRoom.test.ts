// The battle end of a room entity: its end steps run once per battle, whatever verdicts come after, and the wait
// for the verdict counts from the moment the result is with the server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { GameLog } from '../../../framework/net/GameLog';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import { EndCmd } from './BattleEnd';
import { RecordMgr } from './records/RecordMgr';
import './index';
import { RelayRoom } from './RelayRoom';
import { RoomAgent } from './RoomAgent';
import { RoomStatus, VERDICT_WAIT_MS } from './RoomStep';
import { SEATED_RID, seatRoom } from './roomEntityTestKit';

/** How long the record upload takes to answer: most of the verdict wait. */
const UPLOAD_MS = 27_000;

/**
 * Callbacks of the uploads asked for so far, in call order; calling one with a key plays the
 * answer of the network.
 */
let uploads: ((key: string) => void)[];
/**
 * Argument lists of the messages sent by agents, the message name first.
 */
let sent: unknown[][];

beforeEach(() => {
  // The imported tables are one shared object, so each test gets its own deep copy and changes
  // made by one cannot reach the next.
  Data.init({ datas: structuredClone(rooms) });
  RoomAgent.localRid = () => SEATED_RID;
  uploads = [];
  sent = [];
  // the record manager's upload, whose network answers when the test says so
  replaceClass('RecordMgr', RecordMgr);
  vi.spyOn(RecordMgr, 'upload').mockImplementation((_sn, _skip, _won, cb) => void uploads.push(cb));
  replaceClass('PanelMgr', { open: () => {}, close: () => {} });
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(RoomAgent.prototype, 'send').mockImplementation((...a) => void sent.push(a));
});

// Restoring the mocks undoes only the spies; the static rid lookup, the wait queue and the
// registered classes outlive a test and are reset by hand.
afterEach(() => {
  RoomAgent.localRid = () => undefined;
  GameStatic.battleWait.clear(true);
  for (const n of ['RecordMgr', 'PanelMgr']) unregisterClass(n);
  vi.restoreAllMocks();
});

/** A relay room in play whose local player has just reported a won battle (status 8, the upload pending). */
function resultSent() {
  const room = seatRoom(RelayRoom, { roomId: 101, needVerify: true });
  room.onSceneStarted();
  // At most 600 updates of 17 ms, about 10.2 s of test time; if the room is not playing by then,
  // the check below fails instead of the loop running on.
  for (let i = 0; i < 600 && room.step.status !== RoomStatus.PLAYING; i++) waitFor(room, 17);
  expect(room.step.status).toBe(RoomStatus.PLAYING);
  room.step.syncPvEResult(1);
  return room;
}

/**
 * The clock jumps by the whole span and a single update follows, so a deadline inside the span is
 * noticed once, at its end.
 */
function waitFor(room: RelayRoom, ms: number): void {
  testClock.advance(ms);
  room.step.onUpdateStep();
}

describe('the battle end of a room entity', () => {
  it('the verdict wait starts when the result is handed over, not when the upload starts', () => {
    const room = resultSent();
    expect(room.step.status).toBe(RoomStatus.WAIT_VERIFY);
    // A wait counted from the start of the upload would have used up 27 s here and would run out
    // during the next advance.
    waitFor(room, UPLOAD_MS);
    uploads[0]!('key-1');
    expect(sent.filter((s) => s[0] === 'syncBattleResult')).toHaveLength(1);
    // One millisecond short of the full wait the room still waits; the next one makes it fail,
    // which pins both the starting point and the length.
    waitFor(room, VERDICT_WAIT_MS - 1);
    expect(room.step.status).toBe(RoomStatus.WAIT_VERIFY);
    waitFor(room, 1);
    expect(room.step.status).toBe(RoomStatus.FAIL);
  });

  const fallback = (r: RelayRoom) => waitFor(r, VERDICT_WAIT_MS);
  const win = (r: RelayRoom) => r.onWin('{}');
  it.each([
    ['a win after the lost-verdict fallback', fallback, win, RoomStatus.FAIL],
    ['a loss after the fallback', fallback, (r: RelayRoom) => r.onFail('{}'), RoomStatus.FAIL],
    ['a second win', win, win, RoomStatus.WIN],
  ])('the end steps run once: %s is logged and ignored', (_what, first, late, status) => {
    const room = resultSent();
    // Answering the upload starts the verdict wait, so the fallback case can run out after exactly
    // one full wait.
    uploads[0]!('key-1');
    // The spy has no replacement, so announcements still take effect and are merely counted.
    const said = vi.spyOn(room.presenter, 'announce');
    first(room);
    late(room);
    expect(said.mock.calls.filter((c) => c[0] === EndCmd.OVER)).toHaveLength(1);
    expect(room.step.status).toBe(status);
    // the queue walks to its end: one quit
    for (let i = 0; i < 20; i++) {
      // Twenty rounds of 3 s walk the queue well beyond the first quit request, so a second set of
      // end steps would show up as another one.
      testClock.advance(3000);
      GameStatic.battleWait.next();
    }
    expect(sent.filter((s) => s[0] === 'reqQuit')).toHaveLength(1);
  });
});

describe('drop pushes of a room entity', () => {
  it("take the wire's JSON texts or the lists themselves; an unreadable list is logged and dropped", () => {
    const room = seatRoom(RelayRoom, { roomId: 101 });
    const errors = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const seen: unknown[][] = [];
    // The first four arguments are dropped, which leaves the personal and the team list as they
    // look after parsing.
    vi.spyOn(room.drops, 'onMonsterDrop').mockImplementation((...a) => void seen.push(a.slice(4)));
    const team = [{ sn: 8, time: 3, item: { id: 7, num: 2 } }];
    // The two lists are read separately: the broken personal text becomes an empty list while the
    // team text still arrives whole.
    room.onMonsterDrop(0, 1, 0, 0, '[{', JSON.stringify(team));
    room.onMonsterDrop(0, 1, 0, 0, [{ rid: 5, items: '' }], team);
    expect(seen).toEqual([
      [[], team],
      [[{ rid: 5, items: [] }], team],
    ]);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['battle room: an unreadable list in a push is dropped']);
  });
});
