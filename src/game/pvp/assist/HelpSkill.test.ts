/*
 * Tests the assist skill controller on a match rig with a level 10 player: default slots, slot
 * change requests, unlocking by level and comparison with a battle's skills. Each test gets a new
 * controller, and the rig records the requests and prompts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { makeCom } from '../../social/team/teamTestKit';
import { capture } from '../../town/townTestKit';
import { type MatchRig, PLAYS, sentOf, setUpMatch, tearDownMatch } from '../match/matchTestKit';
import { HelpSkill, HelpSkillCmd } from './HelpSkill';

/**
 * At level 10 the first two are unlocked; the others wait for levels 20 and 40.
 */
const SKILLS = [
  { id: 100011, unlockType: 1 },
  { id: 100012, unlockType: 1 },
  { id: 100013, unlockType: 2, unlockParam: 20 },
  { id: 100014, unlockType: 2, unlockParam: 40 },
];

let rig: MatchRig;
let help: HelpSkill;

beforeEach(() => {
  // Of the table's plays only 1001 has assist slots. 1002 gets its slots from the controller
  // itself, and 1006 has none.
  rig = setUpMatch(
    { level: 10 },
    { HelpSkillData: SKILLS, PvPPlayData: PLAYS.map((p) => ({ ...p, hasHelp: p.id === 1001 ? 1 : 0 })) },
  );
  help = makeCom(HelpSkill, new GameEntity(true));
});

afterEach(() => {
  help.destroy();
  tearDownMatch(rig);
});

/**
 * Copies the sent ids into plain arrays so that toEqual can compare them.
 */
const sent = () => sentOf(rig, 'reqChangeHelpSkill').map(([p, ids]) => [p, [...(ids as number[])]]);

describe('assist skill slots', () => {
  it('before the sync, each play with slots and the arena hold the default skill in slot 1', () => {
    expect([help.getEquipedIds(1001), help.getEquipedIds(1002), help.getEquipedIds(1006)]).toEqual([
      [100011, 0],
      [100011, 0],
      [0, 0],
    ]);
  });

  it('moving the skill of slot 2 into slot 1 leaves slot 2 empty; the skill a slot holds sends nothing', () => {
    help.onSyncHelpSkill([{ playId: 1001, skillList: [100012, 100011] }]);
    expect(help.reqChangeHelpSkill(1001, 100011, 1)).toBe(true);
    // Slot 2 still holds 100011 because a request leaves the local slots alone until the reply, so
    // this returns true without sending.
    expect(help.reqChangeHelpSkill(1001, 100011, 2)).toBe(true);
    expect(sent()).toEqual([[1001, [100011, 0]]]);
    expect(help.reqChangeHelpSkill(1001, 100013, 1)).toBe(false);
    expect(rig.prompts).toEqual([[20064, []]]);
  });

  it('reaching a level unlocks its skills ahead of the locked ones and says so', () => {
    const heard: [string, unknown][] = [];
    capture(heard, HelpSkillCmd.UNLOCKED);
    expect(help.skillList.map((s) => s.id)).toEqual([100011, 100012, 100013, 100014]);
    rig.player.level = 25;
    help.onLevelChange();
    // The second call finds nothing new to unlock, so only one notice is heard.
    help.onLevelChange();
    expect([help.skillList.map((s) => s.unLock), heard.length]).toEqual([[true, true, true, false], 1]);
    App.dispatch('noop');
  });

  it('a battle differs when a slot holds another skill or an empty slot a skill', () => {
    // Slot 2 is empty and counts as 0, which matches the 0 but not the 5.
    expect([help.checkBattleChange(1001, [100011, 0]), help.checkBattleChange(1001, [100011, 5])]).toEqual([
      false,
      true,
    ]);
    // A play without slots reports no difference, whatever ids it is given.
    expect(help.checkBattleChange(1006, [1, 2])).toBe(false);
  });
});
