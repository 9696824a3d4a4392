// The features behind the town's special function buttons, each handed over by its owner at start: a button asks
// the feature whether it has something to show, what its countdown or bubble says, and hears the feature's changes.
// The function system sits below those features, so it imports none of them.

import type { Command, PayloadOf } from '../../../framework/net/bus/App';
import type { Row } from '../../shell/data/tableTypes';
import { Port } from '../../shell/registry/Port';

/** A feature behind special buttons: its controller once the player has one, and what the buttons hear of it. */
export interface FuncButtonFeature<C, H extends string = string> {
  controller(): C | null;
  /** The feature's commands on which a function group looks at its buttons again. */
  readonly heard: readonly H[];
}

/** Whether a heard name is one of a feature's commands; narrows the data heard with it to theirs. */
export function heardOf<H extends string>(
  part: Port<FuncButtonFeature<unknown, H>>,
  type: string,
  data?: unknown,
): data is PayloadOf<H> {
  const heard: readonly string[] = part.get().heard;
  return heard.includes(type);
}

/** The activity an opening or closing of the hub names. */
export interface FuncActivityRef {
  readonly type: number;
  readonly id: number;
}

/** A record whose remaining time a timed button counts down. */
export interface FuncCountdown {
  getLastTime(): number;
}

/** The activity hub: its activities stand behind function buttons, their red dots and the rotating offer slot. */
export interface FuncButtonHub {
  getMgrVo1(type: number, actId: number): { readonly funcId: number } | undefined;
  getFuncObj(type: number, actId: number): Row | undefined;
  getFuncObjByFuncId(funcId: number): Row | undefined;
  getInfo(type: number, actId: number): unknown;
  isOpen(mgrId: number): boolean;
  isOpenCell(type: number, actId: number): boolean;
  getRed(row: Row): string | number | undefined;
  openItem(mgrId: number, data?: null, ...rest: unknown[]): boolean;
}

/** The level target, whose next reward the level-target button shows and glows for. */
export interface FuncLevelTarget {
  isShow(): boolean;
  getNextRewardData(): Row | undefined;
  isComplete(id: number): boolean;
}

/** The target system, whose first unreported target the target-system button tells. */
export interface FuncTargetSys {
  getFirstUnReportedTask(): unknown;
  getTasks(): readonly { readonly status: number; readonly cfg: Row }[];
}

/** The stamina reward windows, of which the current one is counted down until it is taken. */
export interface FuncStamina {
  getCurInfo(): (FuncCountdown & { readonly hasGet: boolean }) | undefined;
}

/** The trigger gifts shown now, the soonest of which is counted down. */
export interface FuncTriggerGifts {
  hasShowInfo(): boolean;
  getShowInfos(): readonly FuncCountdown[];
}

/** The first charge's current tier. */
export interface FuncFirstCharge {
  getCur(): { readonly status: number; checkIsShow(): boolean } | undefined;
}

/** The open-buy gifts: a group of each type, shown while one of its gifts is still to buy. */
export interface FuncOpenBuy {
  getTypeCur(
    type: number,
  ): { readonly id: number; getChilds(): readonly ({ readonly hasBought: boolean } | undefined)[] } | undefined;
  checkIsShow(id: number): boolean;
}

/** The shop's paid offers, whose changes move the rotating offer slot on; of them the slot reads the week cards. */
export interface FuncOffers {
  readonly curId: number;
  getInfo(id: number): { hasBuy(): boolean } | undefined;
}

/** The guild war, whose registration the guild-war button's bubble calls for. */
export interface FuncGuildWar {
  checkRegisterPartyWar(showTip: boolean): boolean;
}

/** The team, whose window the team button opens. */
export interface FuncTeam {
  openTeamView(): void;
}

/** Each feature behind special buttons; filled by the feature's registrations at start. */
export const FuncButtonParts = {
  hub: new Port<FuncButtonFeature<FuncButtonHub, Command<FuncActivityRef>>>('the activity hub of the function buttons'),
  levelTarget: new Port<FuncButtonFeature<FuncLevelTarget>>('the level target of its function button'),
  targetSys: new Port<FuncButtonFeature<FuncTargetSys>>('the target system of its function button'),
  stamina: new Port<FuncButtonFeature<FuncStamina>>('the stamina rewards of their function button'),
  triggerGift: new Port<FuncButtonFeature<FuncTriggerGifts>>('the trigger gifts of their function button'),
  firstCharge: new Port<FuncButtonFeature<FuncFirstCharge>>('the first charge of its function button'),
  openBuy: new Port<FuncButtonFeature<FuncOpenBuy>>('the open-buy gifts of their function button'),
  offers: new Port<FuncButtonFeature<FuncOffers>>('the paid offers of the rotating offer slot'),
  guildWar: new Port<FuncButtonFeature<FuncGuildWar>>('the guild war of its function button'),
  team: new Port<FuncButtonFeature<FuncTeam>>('the team of its function button'),
};
