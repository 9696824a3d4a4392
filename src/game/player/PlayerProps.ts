import type { GameCom } from '../../framework/net/entity/GameCom';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import type { HallArgs } from '../../framework/net/rpc/hallMethods.gen';
import type { ControllerRoster } from './ControllerRoster';
import type { Obj } from './laterSeams';
import type { AttrSet } from './PlayerComs';
import type { ShowLvEntry } from './PlayerLevels';
import type { QuestRecord } from './PlayerPushes';
import { num } from './playerValues';

/** What the player's day rules and property hooks ask of its requests; `PlayerRequests` implements it. */
export interface PlayerAsks {
  send<M extends keyof HallArgs>(method: M, ...args: HallArgs[M]): void;
  /** The player's base info as the host's reports take it. */
  getSDKReportPlayerBaseInfo(): Record<string, unknown>;
  /** Merges values into this server's entry of the locally kept server list. */
  saveLocalServerMember(values: Record<string, unknown>): void;
}

/**
 * What the player entity knows: its properties as the server syncs them, the values the client derives from
 * them, and the state its jobs keep (controllers, day, shown level, pushes' records). Each job of `Player` is a
 * part given this record; what a change of each property does is `PlayerHooks`'.
 */
export class PlayerProps extends GameEntity {
  // identity
  rid = 0;
  roleId = '';
  userId = '';
  name = '';
  svrId = 0;
  job = 0;
  sex = 0;
  temporary = false;
  channel = '';
  clientip = '';
  /** the end of the chat ban, in server seconds (0: not banned) */
  bannedCD = 0;
  createdAt = 0;
  uplineTime = 0;
  loginDay = 0;
  isAdult = 0;
  // growth
  level = 0;
  exp = 0;
  vip = 0;
  grade = 0;
  ability = 0;
  maxAbility = 0;
  avatarAbility = 0;
  wakan = 0;
  areanLv = 0;
  maxRoundId = 0;
  mainChapterId = 0;
  score = 0;
  hellLvId = 0;
  hellExp = 0;
  laddersLv = 0;
  // currencies
  ingot = 0;
  gold = 0;
  bindGold = 0;
  arenaGold = 0;
  championGold = 0;
  skillPoint = 0;
  eEggPoint = 0;
  ghostKingScore = 0;
  gemGold = 0;
  huanjingGold = 0;
  partyCoin = 0;
  partyCoinO = 0;
  ingotTotal = 0;
  buyIngotTotal = 0;
  moneyTotal = 0;
  // stamina
  power = 0;
  prePowerRecoverTime = 0;
  // guild
  partyId = 0;
  partyName = '';
  dayDonate = 0;
  dayDonate3 = 0;
  leavePartyTime = 0;
  partyBossReward = 0;
  partyBossMaxDamage = 0;
  partyWarSeasonId = 0;
  partyWarPhaseId = 0;
  partyWarReg = 0;
  partyWarRegStatus = 0;
  partyWarRegCount = 0;
  partyWarStatus = 0;
  partyWarRound = 0;
  partyWarRoundStatus = 0;
  // appearance
  head = 0;
  headFrame = 0;
  chatFrame = 0;
  titleId = 0;
  fashionId = 0;
  weaponId = 0;
  weaponRTimes = 0;
  wingFasId = 0;
  haloId = 0;
  cityName = '';
  // other
  /** The server second until which the player is bound to a bounty battle, and when the bounty cool-down ends. */
  offerRewardIdxExpire = 0;
  offerRewardCD = 0;
  botused = 0;
  dailyRef = 0;
  pvpScoreWeek = 0;
  praiseNum = 0;
  addictAccMoney = 0;
  addictOnlineTime = 0;

  // derived on the client
  rname = '';
  svrName = '';
  hellGradeId = 0;
  hellStar = 0;
  hellAbility = 0;
  /** This entity is the local player's (an agent's `hold`). */
  hold = true;
  /** The `JobData` row of the job. */
  jobCfg: Obj | undefined;

  // the controllers (PlayerComs)
  readonly propMap = new Map<string, AttrSet>();
  avatarProps: AttrSet | null = null;
  _gameComs: GameCom[] = [];
  /** The roster of the controllers, with the names of those not built. */
  roster: ControllerRoster | null = null;
  lastInviteTime = 0;

  // the requests (PlayerRequests)
  readonly clientCache = new Map<number, unknown>();

  // the day (PlayerDay)
  _todayConsumeMap = new Map<number, number>();
  zeroTime = 0;
  mouth = 0;
  fiveTime = 0;
  _maxPower = 0;
  /** When the stamina request in flight went out (engine time), -1 for none. */
  powerAskedAt = -1;

  get maxPower(): number {
    return this._maxPower;
  }
  set maxPower(v: number) {
    this._maxPower = num(v);
  }

  // the shown level (PlayerLevels)
  _showLv = 0;
  _battleBeforeData = { level: 0, exp: 0 };
  readonly battleShowLvMap = new Map<number, ShowLvEntry>();
  abilityTipEnable = false;
  preAbility = 0;

  get battleBeforeData(): { level: number; exp: number } {
    return this._battleBeforeData;
  }

  // the coalesced currency notices (PlayerHooks)
  _currencyTimeId = 0;

  // the pushes the player handles itself (PlayerPushes)
  /** The weapon appearance in use. */
  weaFasId = 0;
  mainPetName = '';
  genLegendGemTimesToday = 0;
  openServerTime = 0;
  combineServerTime = 0;
  roomSn = 0;
  questList: QuestRecord[] = [];
  questMap = new Map<number, QuestRecord>();
  questList2: QuestRecord[] = [];
  questMap2 = new Map<number, QuestRecord>();
}
