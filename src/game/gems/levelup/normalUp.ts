import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import type { Bag } from '../../items/bag/Bag';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { BagReds } from '../../items/itemReds';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { GemItem } from '../gem/GemItem';

const MSG_UP = 542;
const MSG_UP_LOWER_FIRST = 440016;
const MSG_LACK = 240058;
/** The gem panel's gem list, which selects the gem's family so the lower levels are made first. */
export const GEM_LIST_PANEL = 2041;

/** The bag's answer: one gem of the next level can be made; how many levels the making spans. */
export interface NormalUpFeasibility {
  can: boolean;
  cnt: number;
}

export interface NormalUpMatRow {
  id: number;
  num: number;
  target: GemItem;
  held: number;
  full: boolean;
}

export interface NormalUpButtons {
  state: 'oneBtn' | 'twoBtn';
  label: string;
  grey: boolean;
}

export function isInlaid(gem: GemItem): boolean {
  return !!gem.slotId;
}

/** Asks the bag's upgrade check, which walks down the levels when copies must be made first. */
export function normalUpFeasibility(gem: GemItem): NormalUpFeasibility {
  return BagReds.checkCanUpNormalGem(gem.id, isInlaid(gem));
}

/** The material rows: an inlaid gem counts as one of its own copies. */
export function normalUpMatRows(gem: GemItem, bag: Pick<Bag, 'getNum'> | null | undefined): NormalUpMatRow[] {
  return gem.getUpMats().map((m) => {
    const held = (bag?.getNum(m.id) ?? 0) + (m.id === gem.id && isInlaid(gem) ? 1 : 0);
    return { id: m.id, num: m.num, target: gem, held, full: held >= m.num };
  });
}

export function normalUpButtons(gem: GemItem, f: NormalUpFeasibility): NormalUpButtons {
  if (!f.can) return { state: 'oneBtn', label: Msg.msg(MSG_UP), grey: true };
  if (f.cnt > 1) return { state: 'oneBtn', label: Msg.msg(MSG_UP_LOWER_FIRST), grey: false };
  return { state: isInlaid(gem) ? 'oneBtn' : 'twoBtn', label: Msg.msg(MSG_UP), grey: false };
}

export type NormalUpOutcome = 'lacking' | 'sent' | 'lowerFirst';

/**
 * The upgrade buttons (all for the upgrade-all one): an inlaid gem goes up in its piece, a bag gem in the bag;
 * a gem whose copies must first be made from lower levels leads to the gem list instead.
 */
export function tapNormalUp(gem: GemItem, f: NormalUpFeasibility, all: boolean, close: () => void): NormalUpOutcome {
  if (!f.can) {
    Prompt.msgId(MSG_LACK);
    return 'lacking';
  }
  if (f.cnt > 1) {
    close();
    PanelMgr.open(GEM_LIST_PANEL, { gemId: gem.id });
    return 'lowerFirst';
  }
  const worn = HeroEquips.in;
  if (gem.gemSlotId) worn?.reqNormalGemUpInEquip(gem.id, gem.slotId ?? 0, gem.gemSlotId, gem.equip);
  else worn?.reqNormalGemUpInBag(gem.id, all);
  return 'sent';
}

export interface RewardPropRow {
  name: string;
  oldValue?: number;
  newValue?: number;
}

/** The result show's rows: each base attribute of the gem one level lower against the new gem's. */
export function normalUpShowRows(newGem: GemItem): { oldGem: GemItem | undefined; rows: RewardPropRow[] } {
  const oldGem = ItemUtils.getShowItem(newGem.id - 1, 0) as GemItem | undefined;
  const next = newGem.getBaseProp();
  const rows = (oldGem?.getBaseProp() ?? []).map((p, k) => ({
    name: String(p.cname ?? ''),
    oldValue: p.val,
    newValue: next[k]?.val,
  }));
  return { oldGem, rows };
}

/** The count label of the result show: "x" and the number made when more than one. */
export function normalUpCountText(num: number | undefined): string {
  return num !== undefined && num > 1 ? `x${num}` : '';
}
