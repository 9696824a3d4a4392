// Shared by the team tests: the real game-mode registry over a small table set, a player with a recording hall
// mailbox and the player entity's own recruit cool-down, a scene lock, and the prompts and dialogs shown.
import { type Container, EventBoundary, FederatedPointerEvent } from 'pixi.js';
import { vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import type { UIFactory } from '../../../framework/view/base/UIClassVO';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import type { DialogParam } from '../../../login/ui/Dialog';
import { Prompt } from '../../../login/ui/Prompt';
import {
  type InstanceName,
  registerClass,
  replaceClass,
  unregisterClass,
} from '../../../platform/engine/classRegistry';
import type { Button } from '../../../platform/kit/Button';
import { TouchEvents } from '../../../platform/kit/events';
import { CityScene } from '../../battle/room/CityScene';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { WantedData, WantedSubData } from '../../modes/bounty/WantedData';
import { fillModePorts } from '../../modes/modePorts';
import { InfernalHellData, InfernalHellSubData } from '../../modes/realms/infernal/InfernalHellData';
import { GamePlayCom } from '../../modes/registry/GamePlayCom';
import { GamePlayMgr } from '../../modes/registry/GamePlayMgr';
import { CopyGamePlayData, CopyGamePlaySubData } from '../../modes/registry/gamePlayData';
import { type ComsRecord, PlayerComs } from '../../player/PlayerComs';
import { TimeoutLock } from '../../shell/queue/TimeoutLock';
import { Setting } from '../../town/setting/Setting';
import { capture, makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../town/townTestKit';
import '../socialTestKit';
import { Team } from './Team';
import { TeamCmd } from './teamCommands';

export const ME = 77;

/** Mode 4 takes 1 to 4 players, multipliers and robots; mode 5 none of them; entry 1 difficulty 1 costs 10 stamina. */
export const TABLES = {
  GamePlayData: [
    { id: 4, dunData: 'Entries', min: 1, max: 4, multiply: 1, teambot: 1 },
    { id: 5, dunData: 'Entries', min: 2, max: 3 },
  ],
  Entries: [{ id: 1, name: '森林', datas: [{ dunId: 101, name: '普通' }, { dunId: 102 }] }],
  DungeonData: [
    { id: 101, name: '森林', cst: 10 },
    { id: 102, name: '森林', cst: 1 },
  ],
};

class EntryCom extends GamePlayCom<CopyGamePlayData> {
  constructor(type: number) {
    super();
    this.gameType = type;
    this.itemFunction = CopyGamePlayData;
  }
}

export interface TeamRig {
  player: TownTestPlayer & Record<string, unknown>;
  prompts: [number, unknown[]][];
  dialogs: DialogParam[];
  events: [string, unknown][];
  opened: string[];
  scene: { isLock: boolean; lock(): void; unlock(): void; inBattle: boolean; town: boolean };
  team: Team;
}

export function setUpTeam(
  sys: Record<string, unknown> = {},
  player: Record<string, unknown> = {},
  tables: Record<string, unknown> = {},
): TeamRig {
  const { player: p } = setUpTown({ ...TABLES, ...tables, SystemParams: sys }, {
    rid: ME,
    name: 'Me',
    power: 100,
    ...player,
  } as never);
  Object.defineProperty(p, 'lastInviteTime', { value: 0, writable: true });
  p.upDateGameStatus = (s: number) => p.sent.push({ method: 'upDateGameStatus', args: [s] });
  // the player entity's own answers of the cool-down and of the current team (its first kind with a team), by
  // the player's controllers part over this player
  const rec = p as TownTestPlayer & { lastInviteTime: number };
  const coms = new PlayerComs({
    roster: null,
    _gameComs: [],
    coms: new Map(),
    propMap: new Map(),
    get lastInviteTime() {
      return rec.lastInviteTime;
    },
  } satisfies ComsRecord);
  Object.defineProperties(p, {
    inviteRemainTime: { get: () => coms.inviteRemainTime, configurable: true },
    teamCon: { get: () => coms.teamCon, configurable: true },
    getTeamCons: { value: () => coms.getTeamCons(), configurable: true },
    com: { value: <K extends InstanceName>(name: K) => coms.com(name), configurable: true },
  });
  // the entry classes the team screens tell the modes' entries apart by, as the modes register them
  const entries = {
    CopyGamePlayData,
    CopyGamePlaySubData,
    WantedData,
    WantedSubData,
    InfernalHellData,
    InfernalHellSubData,
  };
  for (const [name, cls] of Object.entries(entries)) registerClass(name, cls);
  fillModePorts();
  const mgr = new GamePlayMgr();
  mgr.onCreate();
  replaceClass('GamePlayMgr', GamePlayMgr);
  for (const t of [4, 5]) new EntryCom(t).onCreate();
  const lock = new TimeoutLock(0);
  const scene = {
    inBattle: false,
    town: true,
    get isLock() {
      return lock.isLock;
    },
    lock: () => lock.lock(),
    unlock: () => lock.unlock(),
  };
  // the scene manager's own statics, answering from the rig's lock and scene flags
  const townScene = Object.assign(new CityScene(true, 1), { roomId: 201 });
  vi.spyOn(SceneMgr, 'isLock', 'get').mockImplementation(() => lock.isLock);
  vi.spyOn(SceneMgr, 'lock').mockImplementation(() => lock.lock());
  vi.spyOn(SceneMgr, 'unlock').mockImplementation(() => lock.unlock());
  vi.spyOn(SceneMgr, 'checkEnter').mockReturnValue(true);
  vi.spyOn(SceneMgr, 'isInBattle').mockImplementation(() => scene.inBattle);
  vi.spyOn(SceneMgr, 'isInCity').mockImplementation(() => scene.town);
  vi.spyOn(SceneMgr, 'scene', 'get').mockImplementation(() => (scene.town ? townScene : null));
  replaceClass('SceneMgr', SceneMgr);
  const prompts: TeamRig['prompts'] = [];
  const dialogs: DialogParam[] = [];
  const events: TeamRig['events'] = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    prompts.push([code, args]);
  });
  vi.spyOn(Prompt, 'confirm').mockImplementation((d: DialogParam) => {
    dialogs.push(d);
    return undefined;
  });
  vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `m${code}:${args.join('|')}`);
  vi.spyOn(Msg, 'msg').mockImplementation((code) => `m${code}`);
  capture(events, ...Object.values(TeamCmd));
  return { player: p as TeamRig['player'], prompts, dialogs, events, opened: [], scene, team: makeCom(Team) };
}

/** One more mode of the registry over the entries table. */
export function addMode(type: number): void {
  new EntryCom(type).onCreate();
}

export function tearDownTeam(rig: TeamRig): void {
  rig.team.destroy();
  GamePlayMgr.in?.onDestroy();
  GamePlayMgr.in = null;
  Setting.in = null;
  vi.restoreAllMocks();
  for (const name of ['GamePlayMgr', 'SceneMgr', 'Setting', 'Chat']) unregisterClass(name);
  tearDownTown();
}

/** The requests sent on the hall mailbox, optionally of one name. */
export function sentOf(rig: TeamRig, method?: string): unknown[][] {
  return rig.player.sent.filter((s) => !method || s.method === method).map((s) => s.args);
}

export function codes(rig: TeamRig): number[] {
  return rig.prompts.map(([c]) => c);
}

/** A member's JSON text. */
export function member(rid: number, more: Record<string, unknown> = {}): string {
  return JSON.stringify({ rid, name: `p${rid}`, job: 1, ready: false, ...more });
}

/** A team led by `leader` with those members (the player among them), targeting mode 4, entry 1, difficulty 1. */
export function info(rids: number[], more: Record<string, unknown> = {}, leader = rids[0]): Record<string, unknown> {
  return {
    sn: 9,
    leaderRid: leader,
    multiply: 1,
    extra: '',
    playId: 4,
    dunId: 1,
    diffId: 1,
    ability: 0,
    players: rids.map((r) => member(r)),
    ...more,
  };
}

export function advance(ms: number): void {
  testClock.advance(ms);
}

export { makeCom };

/** Registers and opens a window, lets its opening run, and gives it. */
export function openWindow<T>(name: string, cls: UIFactory, params?: unknown): T {
  UI.registerUI(name, cls);
  UI.open(name, params);
  runFor(600);
  const v = UI.getUI(name) as T | null;
  if (!v) throw new Error(`${name} did not open`);
  return v;
}

/** A tap on a part of a screen, with a real pointer event. */
export function tap(part: Container | null | undefined): void {
  part?.emit(TouchEvents.touchTap, new FederatedPointerEvent(new EventBoundary()));
}

/** A press that ends on the button, as a finger's down and up on it. */
export function press(button: Button | null | undefined): void {
  const e = new FederatedPointerEvent(new EventBoundary());
  button?.emit(TouchEvents.touchBegin, e);
  button?.emit(TouchEvents.touchEnd, e);
}
