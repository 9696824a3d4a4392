import { Prompt } from '../../../login/ui/Prompt';

import type { Bag } from '../../items/bag/Bag';
import type { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { SlotEquip } from '../../items/equipment/SlotEquip';
import { isLegendGem } from '../levelup/GemLegendUpData';
import { GemItem } from './GemItem';

const MSG_TAKE_OUT = 841;
const MSG_INSET = 842;
const MSG_REPLACE = 843;
const MSG_NONE_CHOSEN = 440028;
const MSG_TYPE_WORN = 440011;
/** The legend slot is slot 1. */
const LEGEND_SLOT = 1;

/** -1 nothing chosen, 0 the gem now in the slot (taking it out), k ≥ 1 row k of the list. */
export type InsetSelection = number;

export interface InsetParams {
  equip: Equip;
  index: number;
}

export interface InsetButton {
  label: number;
  grey: boolean;
}

export function isWorn(piece: Equip): piece is SlotEquip {
  return piece instanceof SlotEquip;
}

/** The bag's normal gems of a colour, highest level first (the id's last two digits), then by id. */
export function normalInsetList(bag: Pick<Bag, 'getGems'> | null | undefined, color: number): GemItem[] {
  return (bag?.getGems(color) ?? [])
    .filter((g): g is GemItem => g instanceof GemItem && !g.isLegendary)
    .sort((a, b) => (b.id % 100) - (a.id % 100) || a.id - b.id);
}

export interface LegendInsetFilter {
  type: number;
  level: number;
  stars: ReadonlySet<number>;
}

export const ALL_LEGEND: LegendInsetFilter = { type: 0, level: 0, stars: new Set([1, 2, 3, 4, 5]) };

/** The bag's legend gems: show level, then most stars possible, then stars, all descending; then id and slot. */
export function legendInsetList(bag: Pick<Bag, 'getGems'> | null | undefined, f: LegendInsetFilter): GemItem[] {
  return (bag?.getGems(4) ?? [])
    .filter(isLegendGem)
    .sort((a, b) => b.lv - a.lv || b.maxStar - a.maxStar || b.star - a.star || a.id - b.id || a.idx - b.idx)
    .filter((g) => (!f.type || g.legendType === f.type) && (!f.level || g.lv === f.level) && f.stars.has(g.star));
}

/** Legend types worn in other pieces' legend slots; the type of the gem now in this slot stays free. */
export function blockedLegendTypes(worn: readonly Equip[], current: GemItem | undefined): Set<number> {
  const out = new Set<number>();
  for (const piece of worn) {
    const gem = piece.id && piece.hasLegendGemHole() ? piece.getGem(LEGEND_SLOT) : undefined;
    const type = gem?.legendType;
    if (type !== undefined && type !== current?.legendType) out.add(type);
  }
  return out;
}

export function insetButton(selection: InsetSelection, hasCurrent: boolean): InsetButton {
  if (selection < 0) return { label: hasCurrent ? MSG_TAKE_OUT : MSG_INSET, grey: true };
  if (selection === 0) return { label: MSG_TAKE_OUT, grey: false };
  return { label: hasCurrent ? MSG_REPLACE : MSG_INSET, grey: false };
}

function sender() {
  return HeroEquips.in;
}

/**
 * The inlay button: the chosen list gem goes in (0 takes the slot's gem out). A legend gem goes into a worn
 * piece only while no other worn piece carries its legend type.
 */
export function tapInset(
  p: InsetParams,
  selection: InsetSelection,
  list: readonly GemItem[],
  blocked: ReadonlySet<number> = new Set(),
): boolean {
  if (selection < 0) {
    Prompt.msgId(MSG_NONE_CHOSEN);
    return false;
  }
  const gem = selection === 0 ? undefined : list[selection - 1];
  if (selection > 0 && !gem) return false;
  const legend = p.index === LEGEND_SLOT && p.equip.hasLegendGemHole();
  if (legend && gem && isWorn(p.equip) && blocked.has(gem.legendType)) {
    Prompt.msgId(MSG_TYPE_WORN);
    return false;
  }
  const gemIdx = gem?.idx ?? 0;
  const s = sender();
  if (!s) return false;
  if (legend) {
    if (isWorn(p.equip)) s.reqLegendGemSlotInSlot(p.equip.slotId, gemIdx);
    else s.reqLegendGemSlotInBag(p.equip.idx, gemIdx);
  } else if (isWorn(p.equip)) s.reqNormalGemSlotInSlot(p.equip.slotId, p.index, gemIdx);
  else s.reqNormalGemSlotInBag(p.equip.idx, p.index, gemIdx);
  return true;
}

export interface InsetAnswer {
  isBag: boolean;
  slotId: number;
  mIdx: number;
}

/**
 * What an open inlay dialog does with the answers and the piece's change pushes. The server may push the
 * piece's new state before or after the slot answer: a take-out redraws on the answer and again on the piece's
 * change that follows it, so the dialog never keeps showing the gem that left.
 */
export class InsetSession {
  private awaitingPiece = false;

  constructor(
    public params: InsetParams,
    private readonly bag: Pick<Bag, 'getItemByIdx'> | null | undefined,
  ) {}

  /** The piece as it is now: a bag piece is looked up again by its slot, a worn slot object stays itself. */
  private refreshPiece(): void {
    if (isWorn(this.params.equip)) return;
    const fresh = this.bag?.getItemByIdx(this.params.equip.idx);
    if (fresh && typeof (fresh as Equip).getGem === 'function') this.params = { ...this.params, equip: fresh as Equip };
  }

  /** The slot answer: close after a gem went in; redraw after one came out. */
  onAnswer(a: InsetAnswer): 'close' | 'redraw' {
    if (a.isBag) this.refreshPiece();
    if (a.mIdx) return 'close';
    this.awaitingPiece = true;
    return 'redraw';
  }

  /** A worn slot or bag change while open: redraw when it may be the piece change of a take-out answer. */
  onPieceChanged(): 'redraw' | 'none' {
    if (!this.awaitingPiece) return 'none';
    this.refreshPiece();
    return 'redraw';
  }

  currentGem(): GemItem | undefined {
    const g = this.params.equip.getGem(this.params.index);
    return g instanceof GemItem ? g : undefined;
  }
}
