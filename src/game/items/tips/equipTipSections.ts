// Which of the equipment tip body's sections show for a piece, and the rules of the sections that need more
// than their item's lists: the random-roll range, the normal gem rows, the attribute-list arrows and the
// worn counts of the suit sections.
import { numOf } from '../../shell/data/tableTypes';

export const SECTIONS = [
  'base',
  'random',
  'refine',
  'equipBase',
  'add',
  'spi',
  'gemNormal',
  'gemLegendary',
  'skill',
  'suitEffect',
  'suitActive',
  'lv',
  'lvEntry',
  'partEffect',
  'partActive',
] as const;

/**
 * The random section's count of rolls: the lowest and highest index with a non-zero weight, "~"-joined, or the
 * single number; none (the section hides) without such an index or when the highest is 0.
 */
export function randomRollText(weights: readonly unknown[] | null | undefined): string | undefined {
  const idx = (weights ?? []).map((w, i) => (numOf(w) ? i : -1)).filter((i) => i >= 0);
  if (!idx.length) return undefined;
  const lo = idx[0]!;
  const hi = idx[idx.length - 1]!;
  if (hi === 0) return undefined;
  return lo === hi ? String(lo) : `${lo}~${hi}`;
}

export interface GemRow {
  icon: string;
  text: string;
}

/** Inlaid normal gems in hole order, then an empty row per colour left (the legend colour 4 excepted). */
export function normalGemRows(
  holeColors: readonly number[],
  gems: readonly ({ gemColor: number; isLegendary?: boolean; iconUrl?: string; text: string } | undefined)[],
): GemRow[] {
  const left = [...holeColors];
  const rows: GemRow[] = [];
  for (const g of gems) {
    if (!g || g.isLegendary) continue;
    const at = left.indexOf(g.gemColor);
    if (at >= 0) left.splice(at, 1);
    rows.push({ icon: g.iconUrl ?? '', text: g.text });
  }
  for (const c of left) if (c !== 4) rows.push({ icon: `gem_hole_bg_${c}`, text: '未镶嵌' });
  return rows;
}

/** The arrow of an attribute list against the same list of the compare target, by the sums of their values. */
export function listArrow(
  mine: readonly { val: number }[],
  theirs: readonly { val: number }[] | undefined,
): 'tip_up_arrow' | 'tip_down_arrow' | null {
  if (!theirs) return null;
  const sum = (l: readonly { val: number }[]) => l.reduce((s, p) => s + numOf(p.val), 0);
  const d = sum(mine) - sum(theirs);
  return d > 0 ? 'tip_up_arrow' : d < 0 ? 'tip_down_arrow' : null;
}

/** What the visibility rules read of a piece. */
export interface SectionPiece {
  isEquip: boolean;
  isJewel: boolean;
  isSuit: boolean;
  isConfirm: boolean;
  lv: number;
  gemColors: readonly number[];
  lists: { equipBase: number; add: number; spi: number; lvProps: number; entries: number; refine: number };
  hasSuitSet: boolean;
  hasRandom: boolean;
  hasSkill: boolean;
  canInherit: boolean;
}

/** The sections a piece shows, in body order. */
export function visibleSections(p: SectionPiece, hideGem: boolean): (typeof SECTIONS)[number][] {
  const attrList = (n: number) => !p.isJewel && (!p.isConfirm || n > 0);
  const forged = !p.isJewel && p.lv > 0;
  const rules: Record<(typeof SECTIONS)[number], boolean> = {
    base: p.isJewel,
    random: p.hasRandom,
    refine: p.isJewel && p.lists.refine > 0,
    equipBase: attrList(p.lists.equipBase),
    add: attrList(p.lists.add),
    spi: attrList(p.lists.spi),
    gemNormal: !hideGem && p.isSuit && p.gemColors.length > 0,
    gemLegendary: !hideGem && p.isEquip && p.gemColors.length > 0,
    skill: p.hasSkill || p.canInherit,
    suitEffect: p.isSuit && p.hasSuitSet,
    suitActive: p.isSuit && p.hasSuitSet,
    lv: forged && p.lists.lvProps > 0,
    lvEntry: forged && p.lists.entries > 0,
    partEffect: p.isSuit,
    partActive: p.isSuit,
  };
  return SECTIONS.filter((s) => rules[s]);
}

/** The worn suit slots 21 to 26 holding a piece of the set (or, without a set id, any piece). */
export function wornSuitCount(
  wornIds: (slot: number) => number,
  setOf: (id: number) => number | undefined,
  setId?: number,
): number {
  let n = 0;
  for (let slot = 21; slot <= 26; slot++) {
    const id = wornIds(slot);
    if (id && (setId === undefined || setOf(id) === setId)) n++;
  }
  return n;
}
