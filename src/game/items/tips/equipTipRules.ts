// The equipment tip's rules, apart from its drawing: which menu entries a piece offers and with what link
// parameter, how the buttons spread, which worn piece it is compared with, the compare arrow and the culling
// of the body's sections against the scroller's visible band.
import { Data } from '../../shell/data/Data';

/** What the tip reads of a piece. */
export interface TipPiece {
  id: number;
  idx: number;
  own: number;
  equipPart: number;
  slotId?: number;
  isJewel: boolean;
  isFostered: boolean;
  hasIdentify: boolean;
  isEquip?: boolean;
  gemColors?: readonly number[];
  getBaseAbility?(): number;
}

const MENU_ORDER = [1071, 1075, 8, 18, 19, 32, 1, 2, 1061, 5, 6, 30, 31, 33] as const;
/** Entries that send the tapped piece's bag slot alone. */
const IDX_ENTRIES = new Set([8, 30, 31, 32]);
const WORN_FLAG_ENTRIES = new Set([1061, 18, 19]);
const EMPTY_PARAM_ENTRIES = new Set([33, 1071, 1075]);

/** A slot item (`own` 2) is worn; the tip tells it apart from bag pieces this way. */
function worn(p: TipPiece): boolean {
  return p.own === 2;
}

const RULES: Readonly<Record<number, (p: TipPiece) => boolean>> = {
  1071: (p) => p.hasIdentify && !worn(p) && !p.isJewel && !p.isFostered,
  1075: (p) => p.hasIdentify && !worn(p) && p.isJewel && !p.isFostered,
  8: (p) => !p.hasIdentify,
  18: (p) => p.isJewel && p.isFostered,
  19: (p) => !p.isJewel && p.isFostered && !worn(p),
  32: (p) => p.own === 1 && !p.isJewel && !!p.isEquip && p.hasIdentify && (p.gemColors?.length ?? 0) > 0,
  1: (p) => p.hasIdentify && !worn(p),
  2: (p) => worn(p),
  1061: (p) => worn(p) && p.isJewel,
  30: (p) => p.hasIdentify && !p.isJewel && worn(p),
  31: (p) => p.hasIdentify && !p.isJewel && worn(p),
};

/** The menu entry ids of a piece: none for a display copy or with `tipNoMenu`; only entries with a link row. */
export function equipTipMenu(p: TipPiece, params: { tipNoMenu?: unknown } | null | undefined): number[] {
  if (params?.tipNoMenu || p.own === 0) return [];
  return MENU_ORDER.filter((id) => !!RULES[id]?.(p) && !!Data.getItem('LinkUtilData', id));
}

/** The gap that spreads `count` buttons evenly with equal margins over the tip's width. */
export function menuGap(tipWidth: number, buttonWidth: number, count: number): number {
  return (tipWidth - buttonWidth * count) / (count + 1);
}

/** The link parameter of a tapped entry; undefined for an entry the tip does not run (message 503). */
export function menuParam(entry: number, p: TipPiece): string | undefined {
  if (IDX_ENTRIES.has(entry)) return String(p.idx);
  if (entry === 1) return `${p.equipPart}:${p.idx}`;
  if (entry === 2) return String(worn(p) ? (p.slotId ?? p.equipPart) : 0);
  if (WORN_FLAG_ENTRIES.has(entry)) return `${worn(p) ? '0' : '1'}:${p.idx}`;
  if (EMPTY_PARAM_ENTRIES.has(entry)) return '';
  return undefined;
}

/** The worn piece a bag piece is compared with; none for worn pieces, display copies and others' pieces. */
export function compareTarget<T extends { id: number }>(p: TipPiece, wornInPart: T | null | undefined): T | undefined {
  return p.own === 1 && wornInPart?.id ? wornInPart : undefined;
}

/** The header's power arrow against the compare target. */
export function powerArrow(p: TipPiece, target: TipPiece | undefined): 'tip_up_arrow' | 'tip_down_arrow' | null {
  if (!target || !p.hasIdentify || p.own === 0) return null;
  const mine = p.getBaseAbility?.() ?? 0;
  const theirs = target.getBaseAbility?.() ?? 0;
  if (mine > theirs) return 'tip_up_arrow';
  if (mine < theirs) return 'tip_down_arrow';
  return null;
}

/** A section in the layout shows only while it overlaps the band the scroller shows. */
export function sectionVisible(scrollV: number, top: number, height: number, viewHeight: number): boolean {
  return !(scrollV > top + height || scrollV < top - viewHeight);
}

/** The two scroll arrows: more above, more below. */
export function scrollArrows(
  scrollV: number,
  contentHeight: number,
  viewHeight: number,
): { top: boolean; bottom: boolean } {
  const max = Math.max(0, contentHeight - viewHeight);
  return { top: scrollV > 0, bottom: scrollV < max };
}
