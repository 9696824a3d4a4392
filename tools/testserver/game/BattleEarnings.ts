import playerData from '../../fixtures/config/player.json';

type Row = Record<string, unknown>;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The experience each level needs to be left, by level; the last level has no row of its own to leave. */
const LEVEL_EXP = new Map<number, number>(
  (playerData.PlayerLevelData as Row[]).map((r) => [num(r.id), num(r.exp)] as const),
);
const MAX_LEVEL = Math.max(1, ...LEVEL_EXP.keys());
/** The player property each currency item is held in (gold, ingots, …); every other item goes to the bag. */
const CURRENCY_PROPS = new Map<number, string>(
  (playerData.MoneyListData as Row[]).map((m) => [num(m.itemId), String(m.propName)] as const),
);

/** The level and experience after a gain, levels taken while the experience covers them, up to the top level. */
export function levelAfter(level: number, exp: number, gained: number): { level: number; exp: number } {
  let lv = Math.max(1, level);
  let left = Math.max(0, exp) + Math.max(0, gained);
  while (lv < MAX_LEVEL) {
    const need = LEVEL_EXP.get(lv) ?? 0;
    if (need <= 0 || left < need) break;
    left -= need;
    lv++;
  }
  return { level: lv, exp: left };
}

export interface Earnings {
  exp: number;
  /** Currencies by the property holding them. */
  money: Map<string, number>;
  /** The bag's items. */
  items: { id: number; num: number }[];
}

/**
 * What a won battle's verdict grants: its experience, and its drops (first-clear ones included, as the verdict the
 * player was told shows them), each currency to its property and every other item to the bag. The experience item
 * itself is not granted twice: the verdict's `exp` is the experience.
 */
export function earningsOf(win: Readonly<Record<string, unknown>>): Earnings {
  const money = new Map<string, number>();
  const items: { id: number; num: number }[] = [];
  const drops = [win.firstDrops, win.drops].flatMap((l) => (Array.isArray(l) ? (l as unknown[]) : []));
  for (const d of drops) {
    if (!d || typeof d !== 'object') continue;
    const id = num((d as Row).id);
    const n = num((d as Row).num);
    if (!(id > 0 && n > 0)) continue;
    const prop = CURRENCY_PROPS.get(id);
    if (prop === 'exp') continue;
    if (prop) money.set(prop, (money.get(prop) ?? 0) + n);
    else items.push({ id, num: n });
  }
  return { exp: Math.max(0, num(win.exp)), money, items };
}
