import { GameLog } from '../../framework/net/GameLog';
import { ownMethod } from '../../framework/net/rpc/RpcPacket';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Prompt } from '../../login/ui/Prompt';
import {
  type ClassMap,
  type ClassName,
  type InstanceName,
  instance,
  type PublishedInstance,
  definition as registeredClass,
} from '../../platform/engine/classRegistry';
import { ActivityCon } from '../shell/activityBase/ActivityCon';
import { type Obj, staticInstance } from './laterSeams';
import type { PlayerProps } from './PlayerProps';
import { malformedPushArgs } from './pushArgs';
import type { PushRoute } from './pushRoutes';

/** What the controllers part reads of the player's record. */
export type ComsRecord = Pick<PlayerProps, 'roster' | '_gameComs' | 'coms' | 'propMap' | 'lastInviteTime'>;

/** An attribute set of the combat rules ("Props"): the avatar's, the virtual one, and those the hero controllers add to. */
export type AttrSet = InstanceType<ClassMap['Props']>;

/**
 * The controllers that register their red dots once the first scene is shown, in no particular order (they run in
 * the roster's). Those that register theirs as they load (the skills, the presets, the summons, the guards, the
 * activity hub) are not among them.
 */
const FIRST_SCENE_REDS = [
  'TaskCon',
  'HellCon',
  'Mail',
  'GamePlayMgr',
  'AncientCom',
  'MainDungeonCom',
  'FriendCon',
  'ShopCon',
  'Party',
  'Rebate',
  'TowerCon',
  'TitleCon',
  'ClothCon',
  'HangCon',
  'PartyBoss',
  'PartyWar',
  'SecretCon',
  'AddrListCon',
  'Info',
  'RolePetCon',
  'PetSallyCon',
  'AdvCon',
  'FChargeCon',
  'BGiftCon',
  'MouthCardCon',
  'FundFreeCon',
  'FundPayCon',
  'BattlePassCon',
  'TriGiftCon',
  'CharacterLegendCom',
  'ActiveActCon',
  'UpTargetCon',
  'SevenLogin',
  'PartyThemeCon',
  'WeeksCardCon',
  'VipCon',
  'GhostsTrialCon',
  'MirageCon',
  'RecoverCon',
  'SevenGiftCon',
  'GhostKingCon',
  'TargetSysCon',
] as const satisfies readonly ClassName[];

const TEAM_CONS = ['Team', 'Duel', 'Entertain', 'MirageCon', 'GhostKingTeamCon'] as const;
const INVITE_WAIT_MS = 30000;
const MSG_NO_BATTLE_PASS = 6901;

/**
 * The player's feature controllers: finding one by class, handing it calls and routed pushes, the attribute sets
 * the hero controllers contribute to, and the questions asked across them (teams, extra open checks).
 */
export class PlayerComs {
  /** Pushes dropped because their controller is not built: push name → count, over the run. */
  static readonly dropped = new Map<string, number>();

  constructor(private readonly p: ComsRecord) {}

  /** The controller of a class the registry knows: the roster's, else the instance its class published. */
  com<K extends InstanceName>(className: K): PublishedInstance<ClassMap[K]> | null {
    const made = this.p.roster?.get(className) as PublishedInstance<ClassMap[K]> | undefined;
    return made ?? instance(className);
  }

  /**
   * Hands a push on to a controller (`what` names the operation); a controller not built drops it, said once by
   * name.
   */
  toCom<K extends InstanceName>(className: K, what: string, hand: (com: PublishedInstance<ClassMap[K]>) => void): void {
    const com = this.com(className);
    if (com) hand(com);
    else this.noteDropped(`${className}.${what}`, className);
  }

  /** Hands a routed push to its controller's operation. */
  routePush(route: PushRoute, args: unknown[]): void {
    if (route.guarded && !staticInstance(route.className)) return;
    const malformed = malformedPushArgs(route.push, args);
    if (malformed) {
      GameLog.warning(`push ${route.push} dropped: ${malformed}`);
      return;
    }
    // the genres push handlers are static: the route's class and method are the push table's names
    const con = route.className === 'GenresCon' ? registeredClass('GenresCon') : this.p.roster?.get(route.className);
    if (!con) {
      this.noteDropped(route.push, route.className);
      return;
    }
    // the manifest's type holds the operation to a method of the class; a controller made at run time without it
    // (a stand-in) is a build fault
    const op = ownMethod(con, route.method);
    if (op) op.apply(con, args);
    else GameLog.error(`player controller ${route.className} has no ${route.method}; push ${route.push} dropped`);
  }

  private noteDropped(push: string, className: string): void {
    const n = PlayerComs.dropped.get(push) ?? 0;
    PlayerComs.dropped.set(push, n + 1);
    if (n === 0) GameLog.warning(`push ${push} dropped: player controller ${className} is not built yet`);
  }

  /**
   * The first scene is shown: the controllers of the list register their red dots, and every activity controller
   * adds its triggers, each controller in the roster's order; then the activity registry knows they are all in.
   */
  startFirstScene(): void {
    const reds = FIRST_SCENE_REDS.flatMap((n) => {
      const cls = registeredClass(n);
      return cls ? [cls] : [];
    });
    for (const com of this.p._gameComs) {
      for (const cls of reds) {
        if (com instanceof cls) {
          com.regReds();
          break;
        }
      }
      if (com instanceof ActivityCon) com.addTriggers();
    }
    this.com('ActivityMgr')?.triggersAdded();
  }

  // ---- attribute sets

  private heroComs() {
    const cls = registeredClass('HeroCom');
    if (!cls) return [];
    return [...this.p.coms.values()].filter((c): c is InstanceType<typeof cls> => c instanceof cls);
  }

  addProp(type: string, set: AttrSet | null | undefined): void {
    if (!set) return;
    this.p.propMap.set(type, set);
    set.type = type;
    for (const com of this.heroComs()) com.addProp(type, set);
  }

  getProp(type: string): AttrSet | undefined {
    return this.p.propMap.get(type);
  }

  delProp(type: string, set: AttrSet | null | undefined): void {
    if (!set) return;
    for (const com of this.heroComs()) com.delProp(type);
  }

  // ---- team queries

  getTeamCons() {
    return TEAM_CONS.map((n) => this.com(n)).filter((c) => !!c);
  }

  get hasTeam(): boolean {
    return this.getTeamCons().some((c) => c.hasTeam);
  }

  get teamCon() {
    return this.getTeamCons().find((c) => c.hasTeam);
  }

  getTeamAllMembers(): unknown[] {
    return this.teamCon?.getAllMembers() ?? [];
  }

  leaveTeam(): void {
    this.teamCon?.reqGLeaveMatchTeam();
  }

  get isLeader(): boolean {
    return (['Team', 'Duel', 'Entertain'] as const).some((n) => !!this.com(n)?.isLeader);
  }

  isMyTeamMember(rid: unknown): boolean {
    return (['Team', 'Duel', 'Entertain'] as const).some((n) => !!this.com(n)?.isMember(rid));
  }

  getTeamConByGamePlayerTyp(playType: number) {
    if (this.com('Duel')?.isPvPPlay(playType)) return this.com('Duel');
    if (playType === 1002) return this.com('Entertain');
    return this.com('Team');
  }

  get inviteRemainTime(): number {
    return Math.max(0, Math.ceil((this.p.lastInviteTime + INVITE_WAIT_MS - DateUtils.serverNow) / 1000));
  }

  /** The panel manager's extra open checks; false refuses the opening. */
  checkOpenMore(pid: number, options?: Obj | null): boolean {
    switch (Number(pid)) {
      case 1501:
        if (!this.com('BattlePassCon')?.getInfoByType(10)) {
          if (options?.showTip !== false) Prompt.msgId(MSG_NO_BATTLE_PASS);
          return false;
        }
        return true;
      case 2:
        return !!this.com('Team')?.hasTeam;
      case 282: {
        const dungeon = this.com('MainDungeonCom');
        const road = dungeon?.getChosenRoadVo(dungeon.chosenRoadId);
        return !!road && !road.hasBought;
      }
      case 603:
        return !!this.com('GhostKingTeamCon')?.hasTeam;
      default:
        return true;
    }
  }
}
