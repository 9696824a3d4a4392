// The enchant tip's rules apart from its drawing: when its one menu entry applies and what it sends, the name
// line, the attribute lines against the highest level, and the quality labels.
import { Msg } from '../../../login/msg/Msg';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type PropEntry } from '../../shell/data/tableTypes';
import { EnchantItem } from '../bag/EnchantItem';

const IN_EQUIP = 3;
const ENTRY = 25;

/** The menu applies to an enchant that sits in a piece, unless the tip is opened without menu. */
export function enchantMenuApplies(item: { own: number }, params: { tipNoMenu?: unknown } | null | undefined): boolean {
  return !params?.tipNoMenu && item.own === IN_EQUIP;
}

export function enchantTipMenu(item: EnchantItem, params: { tipNoMenu?: unknown } | null | undefined): number[] {
  return enchantMenuApplies(item, params) && item instanceof EnchantItem && Data.getItem('LinkUtilData', ENTRY)
    ? [ENTRY]
    : [];
}

/** The holding piece's slot and the key its enchant map holds this enchant under; empty when either is missing. */
export function enchantMenuParam(item: EnchantItem): string {
  const piece = item.equip;
  if (!piece) return '';
  const key = [...piece.enchantMap].find(([, v]) => v === item)?.[0];
  return key === undefined ? '' : `${numOf(piece.slotId)}:${String(key)}`;
}

export function enchantColorName(item: EnchantItem): string {
  return `${item.colorName}  +${item.getEnchantLv()}`;
}

/** One line per attribute by id: its value now and at the highest level (0 where a level lacks it). */
export function enchantPropLines(now: readonly PropEntry[], atMax: readonly PropEntry[]): string[] {
  const rows = new Map<number, { cname: string; val: string; maxVal: string }>();
  const id = (p: PropEntry) => numOf(Data.getAttrIdByName(p.name)) || numOf(Number(p.name));
  for (const p of now)
    rows.set(id(p), { cname: PropUtils.getCName(p.name), val: PropUtils.percentStr(p.val, p.name), maxVal: '0' });
  for (const p of atMax) {
    const r = rows.get(id(p)) ?? {
      cname: PropUtils.getCName(p.name),
      val: PropUtils.percentStr(0, p.name),
      maxVal: '',
    };
    r.maxVal = PropUtils.percentStr(p.val, p.name);
    rows.set(id(p), r);
  }
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => Msg.param(100548, r));
}

/** A quality's label: that entry of message 100550's comma-separated list, or nothing. */
export function enchantQualityLabel(quality: number): string {
  return Msg.msg(100550).split(',')[quality] ?? '';
}
