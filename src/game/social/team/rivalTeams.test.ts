/*
 * Checks that creating a dungeon team respects a solo queue, a match team or an arena room the
 * player already holds. Each test puts one such state on a real Duel or Entertain controller,
 * calls createTeam and reads the prompts, dialogs and sent requests recorded by the rig. A solo
 * queue or a running match must refuse outright, while an idle match team or an arena room must
 * lead to a question first. The controllers are rebuilt for every test, so no held state leaks
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { Entertain } from '../../pvp/arena/Entertain';
import { EntertainTeamInfo } from '../../pvp/arena/EntertainTeamInfo';
import { Duel } from '../../pvp/match/Duel';
import { MatchTeamInfo } from '../../pvp/match/MatchTeamInfo';
import { codes, makeCom, setUpTeam, type TeamRig, tearDownTeam } from './teamTestKit';

// The dungeon team gives way to the teams of the kinds the player fights add (a match team, an arena room), reached
// through the kinds they add, on the real controllers.
let rig: TeamRig;
let duel: Duel;
let arena: Entertain;

beforeEach(() => {
  rig = setUpTeam();
  // Both controllers are made after the rig and destroyed before it is torn down.
  duel = makeCom(Duel, new GameEntity(true));
  arena = makeCom(Entertain, new GameEntity(true));
});

afterEach(() => {
  duel.destroy();
  arena.destroy();
  tearDownTeam(rig);
});

const create = (showTip = true) => rig.team.createTeam(4, 1, 1, 1, false, null, showTip);
const room = () => Object.assign(new EntertainTeamInfo(), { entertainId: 3, entertainCfg: { name: 'Arena' } });
/**
 * The match time selects the branch: 5 makes the team count as being matched, 0 leaves it idle.
 */
const match = (matchTime: number) =>
  Object.assign(new MatchTeamInfo(), { playId: 1005, playCfg: { name: 'Ladder' }, matchTime });

describe('a dungeon team beside the teams of other kinds', () => {
  it.each([
    [
      'the solo queue of a fight waits',
      () => Object.assign(duel, { singlePlayId: 9, singlePlayCfg: { name: 'Solo' } }),
      [5063, ['Solo']],
    ],
    ['a match team is being matched', () => Object.assign(duel, { matchTeam: match(5) }), [5064, ['Ladder']]],
  ])('is refused while %s, naming its mode', (_, hold, prompt) => {
    hold();
    expect(create()).toBe(false);
    // The whole list is compared, so a second prompt or a wrong mode name fails as well.
    expect(rig.prompts).toEqual([prompt]);
    expect(rig.dialogs).toEqual([]);
  });

  it.each([
    ['a match team', () => Object.assign(duel, { matchTeam: match(0) }), 'm5061:Ladder'],
    ['an arena room', () => Object.assign(arena, { eteam: room() }), 'm5062:Arena'],
  ])('asks first to leave %s, with its mode, and makes the team when the player agrees', (_, hold, question) => {
    hold();
    expect(create()).toBe(false);
    expect(rig.dialogs.map((d) => d.message)).toEqual([question]);
    // Nothing may be sent before the answer; only the dialog's callback produces the single
    // request.
    expect(rig.player.sent.filter((s) => s.method === 'createTeam')).toEqual([]);
    rig.dialogs[0]?.sureCallback?.();
    expect(rig.player.sent.filter((s) => s.method === 'createTeam')).toHaveLength(1);
  });

  it('refuses quietly without tips while an arena room is held', () => {
    Object.assign(arena, { eteam: room() });
    expect(create(false)).toBe(false);
    // Without tips neither a message nor a dialog may appear, yet the result is still false.
    expect([codes(rig), rig.dialogs]).toEqual([[], []]);
  });
});
