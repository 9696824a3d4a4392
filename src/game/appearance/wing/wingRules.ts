// What the wing screens compute apart from drawing: padded lists, the evolve confirmation's colour parts, the
// tip's attribute lines, the exp bar's margins and the cost lines.
import { Msg } from '../../../login/msg/Msg';
import { Bag } from '../../items/bag/Bag';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { CostRecord } from '../../shell/uiutils/costs';
import { ColorUtils } from '../../shell/utils/ColorUtils';

/** The lists of the level-up and evolve views show at least this many rows. */
export const MIN_ROWS = 15;
export const COST_FORMAT = '{color:$2}{$0}{/color}/{$1}';
/** A held count that suffices: green, readable on the dark panels the counts stand on. */
export const ENOUGH_COLOUR = '#65FF15';
const COLOUR_NAME = 570;
const WING_WORD = 544;

/** The list's entries padded with empty rows (null) to at least `min`. */
export function padRows<T>(list: readonly T[], min = MIN_ROWS): (T | null)[] {
  const out: (T | null)[] = [...list];
  while (out.length < min) out.push(null);
  return out;
}

/** Records with an empty text between each two, none after the last: the separators of the wing lists. */
export function withLines<T>(list: readonly T[]): (T | '')[] {
  return list.flatMap((r, i) => (i ? ['' as const, r] : [r]));
}

/**
 * The evolve confirmation's argument: one part per colour of the chosen wings, highest colour first, each the
 * colour's name and the wing word in the colour's quality colour, then "*" and the count; joined by "、".
 */
export function colourParts(colours: readonly number[]): string {
  const counts = new Map<number, number>();
  for (const c of colours) counts.set(c, (counts.get(c) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[0] - a[0])
    .map(([c, n]) => `${ColorUtils.quality(Msg.phe(COLOUR_NAME + c) + Msg.phe(WING_WORD), c)}*${n}`)
    .join('、');
}

/** The tip's attribute lines: the first three for the left column, the rest for the right. */
export function splitLines(lines: readonly { cname: string; des: string }[]): [string, string] {
  const text = lines.map((l) => `${l.cname}:{size:18}${l.des}{/size}`);
  return [text.slice(0, 3).join('\n'), text.slice(3).join('\n')];
}

/** The right margin of a bar's thumb standing at `value` of `max` over `width`; the full width without a max. */
export function thumbMargin(width: number, value: number, max: number): number {
  if (max <= 0) return 0;
  return Math.max(0, Math.min(width, Math.trunc((width * (max - value)) / max)));
}

/** One cost entry: an item or money id and the amount it needs. */
export interface CostEntry {
  id: number;
  isMoney: boolean;
  num: number;
}

/** The entries of a cost record, money first, entries of amount 0 left out. */
export function costEntries(cost: CostRecord): CostEntry[] {
  return [
    ...(cost.money ?? []).map((m) => ({ id: numOf(m.moneyType), isMoney: true, num: numOf(m.num) })),
    ...(cost.item ?? []).map((m) => ({ id: numOf(m.id), isMoney: false, num: numOf(m.num) })),
  ].filter((e) => e.num > 0);
}

/** How much of a cost entry is held: money or bag items. */
export function heldOf(e: CostEntry): number {
  return e.isMoney ? numOf(CurrencyUtils.num(e.id)) : (Bag.in?.getNum(e.id) ?? 0);
}

/** A cost entry drawn with the cost format: held amount coloured (red when short), then needed amount. */
export function costText(e: CostEntry): string {
  const held = heldOf(e);
  const name = e.isMoney ? '' : String(Data.getItem('ItemData', e.id)?.name ?? '');
  const colour = held >= e.num ? ENOUGH_COLOUR : '#ec4f3c';
  return `${name ? `${name} ` : ''}${COST_FORMAT.replace('$2', colour).replace('{$0}', String(held)).replace('{$1}', String(e.num))}`;
}
