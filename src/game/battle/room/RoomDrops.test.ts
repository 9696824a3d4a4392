// The room's team rolls as the dropped item decides them: the item the room makes is the bag's own, whose job limit
// follows the player's job.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { setUp, tearDown } from '../../items/itemTestKit';
import { RecordingPresentation, RecordingPresenter } from './RecordingPresenter';
import { type IDropRoom, RoomDrops } from './RoomDrops';

const prompts: number[] = [];

beforeEach(() => {
  // the item tables and a player of job 1: a steel sword for any job, a staff of job 2
  setUp();
  prompts.length = 0;
  // checkRollItem looks up 'Prompt' by name on every call, so this recorder catches each refusal
  // code without being handed to the room.
  replaceClass('Prompt', { msgId: (code: number) => void prompts.push(code) });
});

afterEach(() => {
  unregisterClass('Prompt');
  tearDown();
});

describe('team rolls', () => {
  it('the room asks greed for equipment of another job and need for the rest; need on the former is refused', () => {
    const kinds: [number, number][] = [];
    const room: IDropRoom = {
      isOver: false,
      localRid: 1,
      isLockStep: false,
      getAgentInfo: () => undefined,
      sendRoll: (sn, kind) => kinds.push([sn, kind]),
      onAutoDrawCard: () => {},
      battleWaitNext: () => {},
      look: new RecordingPresentation(() => 0),
      presenter: new RecordingPresenter(false),
    };
    const drops = new RoomDrops(room);
    drops.onMonsterDrop(
      0,
      1,
      0,
      0,
      [],
      [
        { sn: 5, time: 0, item: { idx: 0, id: 2002, num: 1, extra: '' } },
        { sn: 6, time: 0, item: { idx: 0, id: 2004, num: 1, extra: '' } },
      ],
    );
    // Only the first drop is the current roll, and its request waits on a 2000 ms timer. Calling
    // reqRollItem directly tests the choice of kind for both drops without that wait.
    for (const d of drops.teamDrops.values()) drops.reqRollItem(d);
    expect(kinds).toEqual([
      [5, 1],
      [6, 2],
    ]);
    // The elements run left to right: need on drop 6 is refused with 2033, need on drop 5 passes
    // silently. The single code also shows that the two requests above prompted nothing.
    expect([drops.checkRollItem(6, 1), drops.checkRollItem(5, 1), prompts]).toEqual([false, true, [2033]]);
    drops.dispose();
  });

  it('a battle end waiting on the rolls moves on once the last of them ends, not before', () => {
    let waited = 0;
    const room: IDropRoom = {
      isOver: true,
      localRid: 1,
      isLockStep: false,
      getAgentInfo: () => undefined,
      sendRoll: () => {},
      onAutoDrawCard: () => {},
      battleWaitNext: () => void waited++,
      look: new RecordingPresentation(() => 0),
      presenter: new RecordingPresenter(false),
    };
    const drops = new RoomDrops(room);
    drops.onMonsterDrop(
      0,
      1,
      0,
      0,
      [],
      [
        { sn: 5, time: 0, item: { idx: 0, id: 2002, num: 1, extra: '' } },
        { sn: 6, time: 0, item: { idx: 0, id: 2002, num: 1, extra: '' } },
      ],
    );
    // Two team drops are still open, so this only sets isRollDropEnd; hideRoll then checks the
    // count each time.
    drops.onWaitRollDrop();
    expect(waited).toBe(0);
    drops.onRollItemResult(5, 1, 'a', 150);
    // Called by hand in place of the timer that onRollItemResult starts. The count goes from 2 to
    // 1, so the end still waits.
    drops.hideRoll(drops.teamDrops.get(5)!);
    expect(waited).toBe(0);
    drops.onRollItemResult(6, 1, 'a', 120);
    // The count reaches 0 here, which lets checkEndRollDrop call battleWaitNext. The timers still
    // pending are cancelled by dispose.
    drops.hideRoll(drops.teamDrops.get(6)!);
    expect(waited).toBe(1);
    drops.dispose();
  });
});
