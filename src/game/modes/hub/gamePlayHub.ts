import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { AdvCon } from '../adv/AdvCon';
import { Wanted } from '../bounty/Wanted';
import { CharacterLegendCom } from '../legend/CharacterLegendCom';
import { expeditionFloor } from '../modeNeeds';
import { MirageCon } from '../realms/dream/MirageCon';
import { GhostKingCon } from '../realms/ghostking/GhostKingCon';
import { TowerCon } from '../tower/TowerCon';

/** The challenge functions the hub's cells know by number. */
export const HubFunc = {
  BOUNTY: 253,
  TOWER: 256,
  LEGEND: 271,
  EXPEDITION: 310,
  ADVENTURE: 311,
  DREAM: 630,
  GHOST_KING: 634,
} as const;

const BUBBLES: Readonly<Record<number, number>> = { 0: 201, 1: 202, 2: 208 };
const MSG_LEGEND_DONE = 4030;
const MSG_NO_TOKEN = 28000;
const MSG_TOKEN_TIME = 28001;
const MSG_TOWER = 28002;
const MSG_ADV = 400006;
const MSG_DREAM_HELD = 422039;
const MSG_DREAM_FREE = 422040;
const MSG_EXPEDITION = 8069;
const MSG_EXPEDITION_FLOOR = 8070;
const MSG_KINGS = 391036;

/** One tab of the hub. */
export interface PlayTab {
  url0: string;
  url1: string;
  funcId: number;
  funcIds: number[];
  index: number;
  uiName: string;
  redId: string;
  bubbleId: number | undefined;
}

/** The tabs of the system value, in ascending tab number. */
export function playTabs(): PlayTab[] {
  const tabs = Data.getSysValue('GAME_PLAY_TAB');
  if (!isRecord(tabs)) return [];
  return Object.keys(tabs)
    .map(Number)
    .filter((k) => Number.isInteger(k) && k >= 0)
    .sort((a, b) => a - b)
    .map((k) => {
      const v = isRecord(tabs[String(k)]) ? (tabs[String(k)] as Record<string, unknown>) : {};
      const funcs = String(v.funcs ?? '')
        .split('&')
        .map(Number)
        .filter((n) => n > 0);
      return {
        url0: `gamePlay_tab${k}_0`,
        url1: `gamePlay_tab${k}_1`,
        funcId: numOf(v.funcId),
        funcIds: funcs,
        index: k,
        uiName: `GamePlayUI.tab:${k}`,
        redId: `11_${k}`,
        bubbleId: BUBBLES[k],
      };
    });
}

/** A tab is shown when its own function is open, or without one when any of its functions is. */
export function tabShown(tab: PlayTab, open: (id: number) => boolean = isFuncOpen): boolean {
  return tab.funcId ? open(tab.funcId) : tab.funcIds.some(open);
}

/** The open functions of a tab, in tab order. */
export function tabCells(tab: PlayTab | undefined, open: (id: number) => boolean = isFuncOpen): number[] {
  return tab ? tab.funcIds.filter(open) : [];
}

/** The countdown line of a bounty token: its name and the time left as digits. */
export function tokenTimeLine(name: string, seconds: number): string {
  return Msg.phe(MSG_TOKEN_TIME, name, DateUtils.formatDigitTimespan(Math.max(0, seconds)));
}

/**
 * The status line of a hub cell, or undefined for a function whose line the hub leaves as it is; `timed` tells
 * whether a bounty countdown runs.
 */
export function statusLine(funcId: number): { text: string; timed: boolean } | undefined {
  switch (funcId) {
    case HubFunc.LEGEND: {
      const stage = CharacterLegendCom.in?.lastSubInfo;
      return { text: stage ? stage.parent.name : Msg.phe(MSG_LEGEND_DONE), timed: false };
    }
    case HubFunc.BOUNTY: {
      const token = Wanted.in?.getLeastToken();
      const left = token?.getLastTime() ?? 0;
      return left > 0
        ? { text: tokenTimeLine(token!.name, left), timed: true }
        : { text: Msg.phe(MSG_NO_TOKEN), timed: false };
    }
    case HubFunc.TOWER:
      return { text: Msg.phe(MSG_TOWER, TowerCon.in?.getFinalEnableTowerId() ?? 1), timed: false };
    case HubFunc.ADVENTURE: {
      const adv = AdvCon.in;
      if (!adv) return { text: '', timed: false };
      const floor = Math.min(Math.max(adv.curFl, 1), AdvCon.ROUND);
      const has = adv.getFlAwards(adv.curId, floor).length > 0;
      return { text: has ? Msg.phe(MSG_ADV, adv.curId) : '', timed: false };
    }
    case HubFunc.DREAM: {
      const dream = MirageCon.in;
      const held = !!dream?.isOccupied;
      return {
        text: held ? Msg.phe(MSG_DREAM_HELD, dream!.getLayerName(dream!.layer)) : Msg.phe(MSG_DREAM_FREE),
        timed: false,
      };
    }
    case HubFunc.EXPEDITION: {
      const floor = expeditionFloor.get()();
      return { text: floor ? Msg.phe(MSG_EXPEDITION, Msg.phe(MSG_EXPEDITION_FLOOR, floor)) : '', timed: false };
    }
    case HubFunc.GHOST_KING: {
      const kings = GhostKingCon.in;
      return { text: Msg.phe(MSG_KINGS, `${kings?.getKingCount() ?? 0}/${kings?.gNumLimit ?? 0}`), timed: false };
    }
    default:
      return undefined;
  }
}
