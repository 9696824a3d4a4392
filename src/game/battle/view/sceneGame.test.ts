// The scene manager on the whole game: entering and leaving a battle room reaches the real player entity and the
// real guild town.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { SceneMgr } from './SceneMgr';

let rig: GameRig | null = null;
// Ending the game here rather than inside a test tears it down even when an expectation throws;
// the null check covers a `startGame` that failed before `rig` was set.
afterEach(() => {
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

describe('a battle room entered and left on the whole game', () => {
  it('from the main town: the player leaves the town and enters it again with the flag', () => {
    rig = startGame({ level: 30 });
    // The stub records each request by name and arguments without carrying it out.
    const sent = vi.spyOn(rig.player.requests, 'send').mockImplementation(() => {});
    SceneMgr.onEnterScene();
    SceneMgr.onLeavScene(true);
    // The `true` given on leaving shows up as the 1 after reqEnterMainCity.
    expect(sent.mock.calls).toEqual([['reqLeaveMainCity'], ['reqEnterMainCity', 1]]);
  });

  it('from the guild town: it pauses, and rebuilds only after its delay', () => {
    rig = startGame({ level: 30 });
    const room = instance('PartyRoomCom')!;
    // With this flag set by hand, entering and leaving reach the room's `pause` and `resume`.
    room.inPartyRoom = true;
    const pause = vi.spyOn(room, 'pause').mockImplementation(() => {});
    const resume = vi.spyOn(room, 'resume').mockImplementation(() => {});
    SceneMgr.onEnterScene();
    SceneMgr.onLeavScene();
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    // No call at 99 ms and one call a millisecond later pin the delay at 100 ms.
    testClock.advance(99);
    expect(resume).not.toHaveBeenCalled();
    testClock.advance(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });
});
