/*
 * Drives the ladder team screen and the arena room window with team records and commands, then
 * checks the slots and buttons that result. A ladder test feeds the rig's duel service before it
 * opens the screen, so the first draw already reads the finished team. The arena tests add an
 * Entertain component of their own and can change it while the window is open. The rig and the
 * component are shared variables, cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { makeCom } from '../../social/team/teamTestKit';
import { Entertain } from '../arena/Entertain';
import { EntertainRoomStep } from '../EntertainRoom';
import { ME, teamRecord } from '../match/matchTestKit';
import type { EntertainBaseUI } from './arenaViews';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';
import type { LadderTeamUI } from './teamViews';

/**
 * With maxNum 2, arena 2 is expected to show four slots below: twice the number, not the number
 * itself.
 */
const ARENAS = [
  { id: 1, name: '单挑', maxNum: 1, playType: 1 },
  { id: 2, name: '车轮', maxNum: 2, playType: 3 },
  { id: 3, name: '团战', maxNum: 3, playType: 2 },
];

let rig: ScreenRig | undefined;
let arena: Entertain | undefined;
afterEach(() => {
  // The ladder tests create no arena; resetting both variables keeps a later test from destroying
  // an earlier one's component again.
  arena?.destroy();
  if (rig) tearDownScreens(rig);
  rig = undefined;
  arena = undefined;
});

/**
 * Takes [rid, slotId] pairs and makes the first one the leader, so the list must not be empty.
 * Each player travels as a JSON string of its own.
 */
function arenaRecord(id: number, members: [number, number][]) {
  return {
    sn: 40,
    leaderRid: members[0]![0],
    entertainId: id,
    players: members.map(([rid, slotId]) => JSON.stringify({ rid, slotId, name: `s1.p${rid}`, ready: false })),
  };
}

describe('the ladder team screen', () => {
  it('a team of two in a team of three shows two members and a free slot; a member sees no start button', () => {
    rig = setUpScreens();
    rig.duel.onCreatePvPTeam(0, 1001, teamRecord(1001, [5, ME]));
    const v = open<LadderTeamUI>('LadderTeamUI');
    expect(v.slots.source.map((m) => m?.rid ?? 0)).toEqual([5, ME, 0]);
    expect([v.startMatchBtn?.visible, v.startMatchBtn?.includeInLayout, v.readyBtn?.visible]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('while the team matches the limit text is 20079 and the cancel button counts the time', () => {
    rig = setUpScreens();
    rig.duel.onCreatePvPTeam(0, 1001, teamRecord(1001, [ME, 5]));
    rig.duel.onMatchPvPTeam(0, 1001);
    const v = open<LadderTeamUI>('LadderTeamUI');
    expect([v.matchTxt?.text, v.cancleMatchBtn?.visible, v.readyBtn?.visible]).toEqual([
      expect.stringContaining('20079'),
      true,
      false,
    ]);
  });
});

describe('the arena room screens', () => {
  it('a window of arena 2 shows four slots before any room exists; a create error for it re-enables the button', () => {
    rig = setUpScreens({}, { EntertainData: ARENAS });
    arena = makeCom(Entertain, new GameEntity(true));
    const v = open<EntertainBaseUI>('EntertainWheelUI');
    expect(v.slots.source).toEqual([null, null, null, null]);
    v.createTeamBtn!.enabled = false;
    // Error replies for another arena must be ignored: id 3 leaves the button locked, id 2 matches
    // this window.
    v.command('c511', { id: 3, ret: 23015 });
    expect(v.createTeamBtn?.enabled).toBe(false);
    v.command('c511', { id: 2, ret: 23015 });
    expect(v.createTeamBtn?.enabled).toBe(true);
  });

  it('a member who becomes leader sees the start button appear', () => {
    rig = setUpScreens({}, { EntertainData: ARENAS });
    arena = makeCom(Entertain, new GameEntity(true));
    // Slot ids count from 1: member 20 in slot 1 lands at index 0 and ME in slot 3 at index 2,
    // which gives [20, 0, ME, 0].
    arena.onCreateEntertainTeam(
      0,
      2,
      0,
      arenaRecord(2, [
        [20, 1],
        [ME, 3],
      ]),
    );
    const v = open<EntertainBaseUI>('EntertainWheelUI');
    expect(v.battleBtn?.visible).toBe(false);
    arena.onEntertainTeamLeader(ME);
    expect([v.battleBtn?.visible, v.slots.source.map((m) => m?.rid ?? 0)]).toEqual([true, [20, 0, ME, 0]]);
  });

  it('an arena room of play type 1 names no MVP even when its room row has one', () => {
    // Skips the constructor, so hasMvp is judged on just the two configurations set here.
    const step = Object.create(EntertainRoomStep.prototype) as EntertainRoomStep;
    Object.defineProperty(step, 'roomCfg', { value: { mvp: 1 } });
    step.playCfg = { playType: 1 };
    expect(step.hasMvp).toBe(false);
    step.playCfg = { playType: 2 };
    expect(step.hasMvp).toBe(true);
  });
});
