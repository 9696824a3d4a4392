// Shared by the guild war tests: a season with its rounds, the guild rig, a manual clock, recorded panels and a
// scene manager that locks.
import { afterEach, beforeEach, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import type { PayloadOf } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { WindowName } from '../../../framework/view/base/UIClassVO';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { type Clock, clock, ManualClock, setClock } from '../../../platform/clock/Clock';
import { definition, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import type { Scene } from '../../battle/room/Scene';
import { SceneMgr } from '../../battle/view/SceneMgr';
import type { Row } from '../../shell/data/tableTypes';
import { GameStatic } from '../../shell/GameStatic';
import { capture } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { type GuildRig, makeCom, SYS, setUpGuild, tearDownGuild } from '../guildTestKit';
import { PartyWar } from './PartyWar';
import { WarCmd } from './warCommands';

/** Server time of the tests, in seconds. */
export const NOW = 1_800_000_000;

/** Rounds 1 gold, 2 question round, 3 vanguard PvP, 4 leader PvP. */
export const ROUNDS: Row[] = [
  { id: 1, type: 1, name: '金币', waittime: 30, allowtime: 600, points: 10, gnum: 2, windrop: 0, loserdrop: 0 },
  { id: 2, type: 1, name: '答题', waittime: 30, allowtime: 600, points: 20, gnum: 1 },
  { id: 3, type: 2, name: '先锋', waittime: 0, allowtime: 0, points: 30 },
  { id: 4, type: 2, name: '统帅', points: 40, gnum: 1 },
];

export const SEASONS: Row[] = [
  { id: 5, cycleId: 1, winpoints: 101, min: 10, items: [{ startCycleId: 1, duration: 7200 }, { duration: 3600 }] },
];

export const WAR_SYS: Row = {
  ...SYS,
  PARTY_WAR_PVP_WAIT_READY: 60,
  PARTY_WAR_ANSWER_TIME: 10,
  PARTY_WAR_QA_RESULT_TIME: 3,
  PARTY_WAR_QA_MAX_HURT: 1000,
  PARTY_WAR_PLAY_RECORD_NUM: [3, 3, 5, 3],
  PARTY_WAR_RED_PACKET_RAIN_NUM: 2,
  PARTY_WAR_SEND_BARRAGE_CD: 5,
  PARTY_WAR_PLAY_RACE_DISTINCE: 50,
  PARTY_WAR_RED_PACKET_TIME: 15,
};

export const ANSWERS: Row[] = [{ id: 700, items: [{ id: 11 }, { id: 12 }, { id: 13 }] }];

export interface WarRig extends GuildRig {
  war: PartyWar;
  clk: ManualClock;
  opened: [number, unknown][];
  closed: number[];
  locked: { on: boolean };
  /** The scene the scene manager is in; none (the town's loading) at the start. */
  scene: Scene | null;
  before: Clock;
}

export function setUpWar(player: Row = {}, clk = new ManualClock()): WarRig {
  const before = clock();
  setClock(clk);
  DateUtils.serverNow = NOW * 1000;
  const rig = setUpGuild(
    {
      partyId: 9,
      partyName: '龙门',
      partyWarStatus: 5,
      partyWarRegStatus: 2,
      partyWarSeasonId: 5,
      partyWarPhaseId: 1,
      partyWarRound: 0,
      ...player,
    },
    {
      SystemParams: WAR_SYS,
      PartyWarRoundData: ROUNDS,
      PartyWarData: SEASONS,
      PartyWarAnswerData: ANSWERS,
      PanelData: [
        { id: 320, funcId: 304 },
        { id: 331, funcId: 304 },
        { id: 5, funcId: 1 },
      ],
    },
  ) as WarRig;
  rig.clk = clk;
  rig.before = before;
  rig.opened = [];
  rig.closed = [];
  rig.locked = { on: false };
  rig.scene = null;
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid, params) => {
    rig.opened.push([pid, params]);
    return null;
  });
  vi.spyOn(PanelMgr, 'close').mockImplementation((pid) => void rig.closed.push(pid));
  vi.spyOn(PanelMgr, 'closes').mockImplementation((...pids) => void rig.closed.push(...pids));
  vi.spyOn(PanelMgr, 'isOpen').mockImplementation((pid) => rig.opened.some((o) => o[0] === pid));
  vi.spyOn(SceneMgr, 'scene', 'get').mockImplementation(() => rig.scene);
  // the rooms a battle makes join and leave the scene manager
  vi.spyOn(SceneMgr, 'addScene').mockImplementation(() => {});
  vi.spyOn(SceneMgr, 'removeScene').mockImplementation(() => {});
  vi.spyOn(SceneMgr, 'onEnterScene').mockImplementation(() => {});
  vi.spyOn(SceneMgr, 'isLock', 'get').mockImplementation(() => rig.locked.on);
  vi.spyOn(SceneMgr, 'lock').mockImplementation(() => {
    rig.locked.on = true;
  });
  vi.spyOn(SceneMgr, 'unlock').mockImplementation(() => {
    rig.locked.on = false;
  });
  replaceClass('SceneMgr', SceneMgr);
  GameStatic.partyWarWait.clear(true);
  rig.war = makeCom(PartyWar);
  // as the guild's registrations do in play: the rooms find the controller by its name
  replaceClass('PartyWar', PartyWar);
  capture(rig.events, ...Object.values(WarCmd));
  rig.player.sent.length = 0;
  return rig;
}

export function tearDownWar(rig: WarRig): void {
  rig.war.destroy();
  unregisterClass('PartyWar');
  unregisterClass('SceneMgr');
  setClock(rig.before);
  tearDownGuild(rig);
}

/** The base info of the own guild: registration over, battle running since `battleBegin`. */
export function baseInfo(more: Row = {}): Row {
  return {
    warStatus: 5,
    regcount: 12,
    regstatus: 2,
    pairnumber: 31,
    side: 1,
    seasonId: 5,
    seasonBegin: NOW - 86400,
    seasonEnd: NOW + 86400,
    phaseId: 1,
    regBegin: NOW - 7200,
    regEnd: NOW - 3600,
    battleBegin: NOW - 600,
    battleEnd: NOW + 7200,
    score: 40,
    wincount: 1,
    failcount: 2,
    ...more,
  };
}

/** A pairing of the own guild (side 1, id 9) against guild 12, group 1, at round `round`. */
export function pairInfo(more: Row = {}): Row {
  return {
    group: 1,
    round: 1,
    winside: 0,
    phaseReward: false,
    side1: 9,
    partyName1: '龙门',
    icon1: 1,
    score1: 40,
    wincount1: 1,
    failcount1: 2,
    side2: 12,
    partyName2: '<b>虎</b>',
    icon2: 2,
    score2: 33,
    wincount2: 0,
    failcount2: 0,
    ...more,
  };
}

/** Base info and pairing as at the start of round `round`. */
export function inBattle(rig: WarRig, round = 1, base: Row = {}, pair: Row = {}): void {
  rig.war.onGetPartyWarBaseInfo(9, baseInfo(base));
  rig.war.onGetPartyWarPairInfo(9, pairInfo({ round, ...pair }));
  rig.player.sent.length = 0;
}

/** The events of one command, in order. */
export function eventsOf<C extends string>(rig: WarRig, name: C): PayloadOf<C>[] {
  return rig.events.filter((e) => e[0] === name).map((e) => e[1] as PayloadOf<C>);
}

export const codesOf = (rig: WarRig): number[] => rig.prompts.map((p) => p[0]);

export { makeCom };

/** The screens' tests: views started and a fresh rig on the shared manual clock before each test. */
export function useWarScreens(): { rig: WarRig } {
  const held = {} as { rig: WarRig };
  beforeEach(() => {
    startViews();
    held.rig = setUpWar({}, testClock);
    DateUtils.serverNow = NOW * 1000;
  });
  afterEach(() => {
    UI.reset();
    tearDownWar(held.rig);
  });
  return held;
}

/** Opens a window by its registered class name and lets it draw. */
export function openWindow<T>(name: WindowName, params: unknown = {}): T {
  UI.registerUI(name, definition(name));
  UI.open(name, params);
  frames(3);
  return UI.getUI(name) as T;
}

export const tap = (target: { emit(t: string, e: unknown): void } | null | undefined) =>
  target?.emit(TouchEvents.touchTap, { target });
