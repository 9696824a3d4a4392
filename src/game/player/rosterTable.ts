import { Features, inFixedOrder } from '../shell/registry/Feature';

/** One controller of the player: the entity field that holds it, its class, base, subsystem and static instance. */
export interface RosterRow {
  readonly field: string;
  readonly className: string;
  readonly base: string;
  readonly subsystem: number;
  /** The name of its static instance; empty when it publishes none. */
  readonly instance: 'in' | '';
}

/** The field of the hero's attribute set, made with the start flag in its place among the controllers. */
export const AVATAR_FIELD = 'avatarProps';

/** Controller fields emptied before the controllers are destroyed. */
export const CLEARED_FIELDS = [
  '_setting',
  '_rank',
  '_invite',
  '_line',
  '_helpSkill',
  '_duel',
  '_ladder',
  '_champion',
  '_entertain',
  '_fair',
  '_playTask',
  '_partyBoss',
  '_partyWar',
  '_partyRoom',
  '_sevenLogin',
  '_activityMgr',
  '_sevenGiftCon',
  '_fastEquipCon',
];

/**
 * The player's controllers in creation order, built from the features' manifests. The order is part of the rules:
 * a controller's start may use every controller, its construction only those above it; red dots and triggers
 * register in this order. It is filled once the features are installed, before any player exists.
 */
export const ROSTER: readonly RosterRow[] = [];

/** The creation order of the controllers the rules name, by entity field; a new controller goes after them. */
const FIELD_ORDER: readonly string[] = [
  '_activityTypeCon',
  '_compose',
  '_line',
  '_func',
  '_setting',
  '_rank',
  '_helpSkill',
  '_invite',
  '_plot',
  '_taskCon',
  '_hellCon',
  '_bag',
  '_mail',
  '_skillCon',
  '_preSetCon',
  '_heroEquips',
  '_playerLevel',
  '_gamePlayMgr',
  '_fairyLandCom',
  '_ancientCom',
  '_chaosCom',
  '_wanted',
  '_infernalHellCom',
  '_mainDungeon',
  'avatarProps',
  '_suit',
  '_wingCon',
  '_friendCon',
  '_shopCon',
  '_party',
  '_recharge',
  '_rebate',
  '_towerCon',
  '_summonCon',
  '_titleCon',
  '_clothCon',
  '_hangCon',
  '_achieveCon',
  '_guardCon',
  '_partyBoss',
  '_partyWar',
  '_partyRoom',
  '_duel',
  '_ladder',
  '_champion',
  '_entertain',
  '_fair',
  '_playTask',
  '_secretCon',
  '_addrListCon',
  '_info',
  '_BulletChat',
  '_cityCon',
  '_rolePetCon',
  '_CarnivalCon',
  '_petSallyCon',
  '_advCon',
  '_fChargeCon',
  '_bGiftCon',
  '_mThemeCon',
  '_mouthCardCon',
  '_cumulateCostCon',
  '_fundFreeCon',
  '_fundPayCon',
  '_fundTaskCon',
  '_battlePassCon',
  '_triGiftCon',
  '_powerCon',
  '_characterLegendCom',
  '_activeActCon',
  '_welfareLotteryCon',
  '_limitBuyCon',
  '_openBuyCon',
  '_ideaCon',
  '_upTargetCon',
  '_sevenLogin',
  '_partyThemeCon',
  '_activityMgr',
  '_activityNoticeCom',
  '_weeksCardCon',
  '_vipCon',
  '_speGift',
  '_team',
  '_chat',
  '_ghostsTrialsCon',
  '_mirageCon',
  '_recoverCon',
  '_drawGCon',
  '_activityScoreCon',
  '_sevenGiftCon',
  '_ghostKingCon',
  '_ghostKingTeamCon',
  '_fastEquipCon',
  '_targetSysCon',
  '_onlineServiceCon',
  '_bubbleCon',
];

Features.whenInstalled((list) => {
  const rows = list.flatMap((f) => f.controllers ?? []);
  const ordered = inFixedOrder(rows, (r) => r[0], FIELD_ORDER);
  (ROSTER as RosterRow[]).push(
    ...ordered.map(([field, className, base, subsystem, instance]) => ({
      field,
      className,
      base,
      subsystem,
      instance,
    })),
  );
});
