import type { PlayerPushName } from '../../framework/net/rpc/schemaPlayer';
import type { ClassName } from '../../platform/engine/classRegistry';
import { Features, inFixedOrder } from '../shell/registry/Feature';

/**
 * Where a push to the player goes: the controller's class and the operation that takes it. The manifests'
 * types hold the push to the schema's names and the operation to a method of the class.
 */
export interface PushRoute {
  readonly push: PlayerPushName;
  readonly className: ClassName;
  readonly method: string;
  /** Handed on only while the controller's static instance exists; dropped otherwise. */
  readonly guarded: boolean;
}

/** The order of the routes the rules name: plain routes by class, then renamed ones by push; new ones follow. */
const CLASS_ORDER: readonly string[] = [
  'Compose',
  'Line',
  'Setting',
  'Rank',
  'HelpSkill',
  'Plot',
  'TaskCon',
  'HellCon',
  'Bag',
  'Mail',
  'SkillCon',
  'PreSetCon',
  'HeroEquips',
  'GamePlayMgr',
  'AncientCom',
  'Wanted',
  'InfernalHellCom',
  'MainDungeonCom',
  'WingCon',
  'FriendCon',
  'ShopCon',
  'Party',
  'Recharge',
  'Rebate',
  'TowerCon',
  'SummonCon',
  'TitleCon',
  'ClothCon',
  'HangCon',
  'AchieveCon',
  'GuardCon',
  'PartyBoss',
  'PartyWar',
  'PartyRoomCom',
  'Duel',
  'Ladder',
  'Champion',
  'Entertain',
  'Fair',
  'PlayTask',
  'SecretCon',
  'AddrListCon',
  'Info',
  'BulletChat',
  'CityCon',
  'RolePetCon',
  'CarnivalCon',
  'PetSallyCon',
  'AdvCon',
  'FChargeCon',
  'BGiftCon',
  'MThemeCon',
  'MouthCardCon',
  'CumulateCostCon',
  'FundFreeCon',
  'FundPayCon',
  'FundTaskCon',
  'BattlePassCon',
  'TriGiftCon',
  'PowerCon',
  'CharacterLegendCom',
  'ActiveActCon',
  'WelfareLotteryCon',
  'LimitBuyCon',
  'OpenBuyCon',
  'UpTargetCon',
  'SevenLogin',
  'PartyThemeCon',
  'WeeksCardCon',
  'VipCon',
  'SpeGiftCon',
  'Team',
  'Chat',
  'GhostsTrialCon',
  'MirageCon',
  'RecoverCon',
  'DrawGCon',
  'ActivityScoreCon',
  'SevenGiftCon',
  'GhostKingCon',
  'TargetSysCon',
];
const RENAMED_ORDER: readonly string[] = [
  'onReqGhostKingCreateTeam',
  'onReqGhostKingJoinTeam',
  'onSyncGhostKingAnotherJoinTeam',
  'onReqGhostKingLeaveTeam',
  'onSyncGhostKingAnotherLeaveTeam',
  'onSyncGhostKingTeamDissolved',
  'onReqGhostKingKickOutTeam',
  'onSyncGhostKingAnotherBeKickOutTeam',
  'onSyncGhostKingTeamCall',
  'onReqGhostKingCallLeader',
  'onReqGhostKingEnterTeamBattle',
  'onSyncGhostKingResetTeamReadyStatus',
  'onReqGhostKingTeamReady',
  'onSyncGhostKingTeamAnotherReady',
  'onReqGhostKingTeamInvite',
  'onSyncGhostKingBeTeamInvite',
  'onSyncGhostKingLeaderBeCall',
  'onSyncBeRejectTeamInvite',
  'onLegendGemGen',
  'onNormalGemUpEquipInBag',
  'onLegendGemUpInBag',
  'onSyncLvlTargetRewardList',
  'onSyncGenres',
  'onGenresGotNew',
];

/** Every push that is handed on unchanged or renamed, built from the features' manifests once they are installed. */
export const PUSH_ROUTES: readonly PushRoute[] = [];

/** The routes by push: the player's table of the pushes it hands on. */
export const ROUTE_OF: ReadonlyMap<string, PushRoute> = new Map();

Features.whenInstalled((list) => {
  const guardedClasses = new Set(list.flatMap((f) => f.guardedClasses ?? []));
  const guardedPushes = new Set(list.flatMap((f) => f.guardedPushes ?? []));
  const plain = inFixedOrder(
    list.flatMap((f) => Object.entries(f.pushes ?? {}) as [ClassName, readonly PlayerPushName[]][]),
    ([className]) => className,
    CLASS_ORDER,
  ).flatMap(([className, pushes]) =>
    pushes.map((push) => ({
      push,
      className,
      method: push,
      guarded: guardedClasses.has(className) || guardedPushes.has(push),
    })),
  );
  const renamed = inFixedOrder(
    list.flatMap((f) => f.renamedPushes ?? []),
    ([push]) => push,
    RENAMED_ORDER,
  ).map(([push, className, method]) => ({ push, className, method, guarded: false }));
  (PUSH_ROUTES as PushRoute[]).push(...plain, ...renamed);
  for (const r of PUSH_ROUTES) (ROUTE_OF as Map<string, PushRoute>).set(r.push, r);
});

/**
 * Pushes the player takes apart itself before handing parts on, and those it handles wholly; the routes above
 * never name them.
 */
export const SPECIAL_PUSHES: readonly string[] = [
  'onHeroEquipsChange',
  'onLegendGemUpInSlot',
  'onLegendGemSlotInSlot',
  'onNormalGemUpEquipInSlot',
  'onNormalGemUpInBag',
  'onIdentifyEquip',
  'onLoadHeroEquips',
  'onSyncUintParams',
  'onSyncFuncList',
  'onFuncStateChanged',
  'onCreateParty',
  'onJoinParty',
  'beKickOutParty',
  'beArgeeJoinParty',
  'onLeaveParty',
  'onDailyTaskAll',
  'onHellTaskAll',
  'onPetInfo',
  'onSyncPower',
  'onTeamLeaderValid',
  'onAnotherPlayerInfo',
];
