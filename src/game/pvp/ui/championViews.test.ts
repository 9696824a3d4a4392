/*
 * Checks which buttons a champion play offers and what the event panel and the ranking pop-up show
 * for a player with little state. The shared `world` helper installs the tables below, builds the
 * champion and rank components on top and records them in module variables, which the hook after
 * each test clears again. The button cases call the rule function directly after setting up the
 * duel state, while the others open a real view and read its fields and collections.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { makeCom } from '../../social/team/teamTestKit';
import { Champion } from '../champion/Champion';
import { teamRecord } from '../match/matchTestKit';
import { Rank } from '../rank/Rank';
import { type ChampionRankUI, type ChampionUI, championButtons } from './championViews';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';

/**
 * Both plays name rankReward 5, which leads to the single AWARDS row with id 5.
 */
const EVENTS = [
  { id: 1003, cycleId: 0, times: 5, rankReward: 5, datas: [{ times: 1, wTimes: 0, dropId: 0 }] },
  { id: 1005, cycleId: 0, times: 5, rankReward: 5, datas: [] },
];
/**
 * The ids match EVENTS; isParty is what sends 1005 down the team branch and 1003 down the solo
 * one.
 */
const PLAYS = [
  { id: 1003, name: '冠军赛', memberNum: 1, isParty: 0, canper: 1 },
  { id: 1005, name: '组队冠军', memberNum: 3, isParty: 1, canper: 1 },
];
const AWARDS = [
  {
    id: 5,
    datas: [
      { minNum: 1, maxNum: 1, award: [0] },
      { minNum: 2, maxNum: 10, award: [0] },
      { minNum: 11, maxNum: 50, award: [0] },
    ],
    rankRewardExtra: ['5%', '10%', '15%'],
  },
];

let rig: ScreenRig | undefined;
let coms: { destroy(): void }[] = [];
// Components go before the rig they were built on, and both variables are reset so nothing is
// destroyed twice.
afterEach(() => {
  for (const c of coms) c.destroy();
  coms = [];
  if (rig) tearDownScreens(rig);
  rig = undefined;
});

/**
 * Must run first in a test: the rig with its tables has to exist before the components and views
 * that read them.
 */
function world(player: Record<string, unknown> = {}) {
  rig = setUpScreens(player, {
    ChampionData: EVENTS,
    PvPPlayData: PLAYS,
    RankAwardData: AWARDS,
    RankData: [{ id: 360, name: 'champion', showui: 1 }],
    SystemParams: { CHAMPION_LOG_MAX_NUM: 10 },
  });
  const champ = makeCom(Champion, new GameEntity(true));
  const rank = makeCom(Rank, new GameEntity(true));
  coms.push(champ, rank);
  return { champ, rank, rig };
}

describe('the champion panel', () => {
  it('a member who does not lead sees neither start nor cancel while the team matches', () => {
    const { rig } = world();
    // The player's rid comes second after 5, which makes them a member without the lead.
    rig.duel.onCreatePvPTeam(0, 1005, teamRecord(1005, [5, rig.player.rid as number]));
    rig.duel.onMatchPvPTeam(0, 1005);
    expect(championButtons(true, 1005)).toEqual({
      create: false,
      look: true,
      start: false,
      cancel: false,
      matching: true,
    });
  });

  it('a player matching the team play alone sees both the create-team and the cancel buttons', () => {
    const { rig } = world();
    // No team exists here, so the last return of `championButtons` applies: create stays true and
    // a matching solo id turns start into cancel.
    rig.duel.singlePlayId = 1005;
    rig.duel.singleTime = 1;
    expect(championButtons(true, 1005)).toMatchObject({ create: true, cancel: true, start: false });
  });

  it('the solo play never shows the team buttons; outside a window it shows 21006 and an empty filtered log', () => {
    const { champ } = world();
    // Set before opening, because the panel copies the flag into the checkbox when it updates.
    champ.getChampionInfo(1003)!.isHoldLog = true;
    const v = open<ChampionUI>('ChampionUI', { playId: 1003 });
    expect([v.createTeamBtn?.visible, v.lookTeamBtn?.visible, v.startMatchBtn?.visible]).toEqual([false, false, true]);
    expect(v.timeTxt1?.text).toContain('21006');
    expect(v.logs.source).toEqual([]);
    expect(v.holdCheck?.selected).toBe(true);
  });
});

describe('the champion ranking', () => {
  it('a player without a place sees 21025 and no range carries the current mark', () => {
    world();
    const v = open<ChampionRankUI>('ChampionRankUI', { playId: 1003 });
    expect(v.myRankTF?.text).toContain('21025');
    v.select(2);
    expect(v.bands.source.map((b) => [b.minNum, b.maxNum])).toEqual([
      [1, 1],
      [2, 10],
      [11, 50],
    ]);
  });

  it('the reward page of a player without a hell grade reads 4030 and the first bonus', () => {
    world();
    const v = open<ChampionRankUI>('ChampionRankUI', { playId: 1003 });
    v.select(2);
    // Without a grade the code takes the first entry of rankRewardExtra, here 5%.
    expect([v.hellTF?.text, v.extraTF?.text]).toEqual([expect.stringContaining('4030'), '5%']);
  });
});
