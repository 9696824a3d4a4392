import type { GameCom } from '../../framework/net/entity/GameCom';
import { GameLog } from '../../framework/net/GameLog';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Prompt } from '../../login/ui/Prompt';
import { getDefinitionByName, definition as registeredClass } from '../../platform/engine/classRegistry';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import type { ControllerRoster } from './ControllerRoster';
import { callOn, type Fn, flagOf, isObj, type Obj, staticInstance } from './laterSeams';
import { PlayerProps } from './PlayerProps';
import { listOf } from './playerValues';
import { malformedPushArgs } from './pushArgs';
import type { PushRoute } from './pushRoutes';

/** An attribute set of the combat rules ("Props"), as the player reads it. */
export interface AttrSet extends GameCom {
  type?: string;
  notice?: boolean;
  delayTime?: number;
  gv?(name: string): unknown;
}

const TEAM_CONS = ['Team', 'Duel', 'Entertain', 'MirageCon', 'GhostKingTeamCon'];
const INVITE_WAIT_MS = 30000;
const MSG_NO_BATTLE_PASS = 6901;

/**
 * The player's feature controllers: finding one by class, handing it calls and routed pushes, the attribute sets
 * the hero controllers contribute to, and the questions asked across them (teams, extra open checks).
 */
export class PlayerComs extends PlayerProps {
  /** Pushes dropped because their controller is not built: push name → count, over the run. */
  static readonly dropped = new Map<string, number>();

  readonly propMap = new Map<string, AttrSet>();
  avatarProps: AttrSet | null = null;
  _gameComs: GameCom[] = [];
  /** The roster of the controllers, with the names of those not built. */
  roster: ControllerRoster | null = null;
  lastInviteTime = 0;

  /** The controller of that class: the roster's, else the static instance a subsystem published. */
  con(className: string): Obj | undefined {
    const made = this.roster?.get(className);
    return made ? (made as unknown as Obj) : staticInstance(className);
  }

  /** Calls an operation of a controller; a controller not built drops the call, said once by name. */
  callCon(className: string, method: string, ...args: unknown[]): unknown {
    const con = this.con(className);
    if (!con) {
      this.noteDropped(`${className}.${method}`, className);
      return undefined;
    }
    const fn = con[method];
    if (typeof fn !== 'function') {
      GameLog.error(`player controller ${className} has no ${method}; the call is dropped`);
      return undefined;
    }
    return (fn as Fn).apply(con, args);
  }

  /** Hands a routed push to its controller's operation. */
  routePush(route: PushRoute, args: unknown[]): void {
    if (route.guarded && !staticInstance(route.className)) return;
    const malformed = malformedPushArgs(route.push, args);
    if (malformed) {
      GameLog.warning(`push ${route.push} dropped: ${malformed}`);
      return;
    }
    if (route.className === 'GenresCon') {
      // the genres push handlers are static: the route's class and method are the push table's names
      const genres = getDefinitionByName<Obj>(route.className);
      if (typeof genres?.[route.method] === 'function') (genres[route.method] as Fn).apply(genres, args);
      else this.noteDropped(route.push, route.className);
      return;
    }
    const con = this.roster?.get(route.className) as unknown as Obj | undefined;
    if (!con) {
      this.noteDropped(route.push, route.className);
      return;
    }
    const fn = con[route.method];
    if (typeof fn !== 'function') {
      GameLog.error(`player controller ${route.className} has no ${route.method}; push ${route.push} dropped`);
      return;
    }
    (fn as Fn).apply(con, args);
  }

  private noteDropped(push: string, className: string): void {
    const n = PlayerComs.dropped.get(push) ?? 0;
    PlayerComs.dropped.set(push, n + 1);
    if (n === 0) GameLog.warning(`push ${push} dropped: player controller ${className} is not built yet`);
  }

  // ---- attribute sets

  private heroComs(): GameCom[] {
    const cls = registeredClass('HeroCom');
    if (!cls) return [];
    return [...this.coms.values()].filter((c) => c instanceof cls);
  }

  addProp(type: string, set: AttrSet | null | undefined): void {
    if (!set) return;
    this.propMap.set(type, set);
    set.type = type;
    for (const com of this.heroComs()) callOn(com as unknown as Obj, 'addProp', [type, set]);
  }

  getProp(type: string): AttrSet | undefined {
    return this.propMap.get(type);
  }

  delProp(type: string, set: AttrSet | null | undefined): void {
    if (!set) return;
    for (const com of this.heroComs()) callOn(com as unknown as Obj, 'delProp', [type]);
  }

  addResMgr(): void {
    const res = PlayerResMgr.ins;
    for (const com of this.coms.values()) (com as unknown as Obj).res = res;
  }

  // ---- team queries

  getTeamCons(): Obj[] {
    return TEAM_CONS.map((n) => this.con(n)).filter((c): c is Obj => !!c);
  }

  get hasTeam(): boolean {
    return this.getTeamCons().some((c) => flagOf(c, 'hasTeam'));
  }

  get teamCon(): Obj | undefined {
    return this.getTeamCons().find((c) => flagOf(c, 'hasTeam'));
  }

  getTeamAllMembers(): unknown[] {
    return listOf(callOn(this.teamCon, 'getAllMembers', []));
  }

  leaveTeam(): void {
    callOn(this.teamCon, 'reqGLeaveMatchTeam', []);
  }

  get isLeader(): boolean {
    return ['Team', 'Duel', 'Entertain'].some((n) => flagOf(this.con(n), 'isLeader'));
  }

  isMyTeamMember(rid: unknown): boolean {
    return ['Team', 'Duel', 'Entertain'].some((n) => !!callOn(this.con(n), 'isMember', [rid]));
  }

  getTeamConByGamePlayerTyp(playType: number): Obj | undefined {
    if (callOn(this.con('Duel'), 'isPvPPlay', [playType])) return this.con('Duel');
    if (playType === 1002) return this.con('Entertain');
    return this.con('Team');
  }

  get inviteRemainTime(): number {
    return Math.max(0, Math.ceil((this.lastInviteTime + INVITE_WAIT_MS - DateUtils.serverNow) / 1000));
  }

  /** The panel manager's extra open checks; false refuses the opening. */
  checkOpenMore(pid: number, options?: Obj | null): boolean {
    switch (Number(pid)) {
      case 1501:
        if (!callOn(this.con('BattlePassCon'), 'getInfoByType', [10])) {
          if (options?.showTip !== false) Prompt.msgId(MSG_NO_BATTLE_PASS);
          return false;
        }
        return true;
      case 2:
        return flagOf(this.con('Team'), 'hasTeam');
      case 282: {
        const dungeon = this.con('MainDungeonCom');
        const road = callOn(dungeon, 'getChosenRoadVo', [dungeon?.chosenRoadId]);
        return isObj(road) && !road.hasBought;
      }
      case 603:
        return flagOf(this.con('GhostKingTeamCon'), 'hasTeam');
      default:
        return true;
    }
  }
}
