// What the level, refine and awakening pages of the forging window show of a worn piece, apart from their
// drawing: the forge-entry rows and their styles, the level page's state, the reroll button's checks, the
// choice window's lines and suit preview, and a piece's awakening state.
import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Equip, type ForceEntryRecord } from '../equipment/Equip';

const GREEN = '#31c477';
const RED = '#ec4f3c';
const WHITE = '#ffffff';
const GREY = '#767676';

/** One row of the forge-entry list: 0 the next position, 1 an entry, 2 the entries' suit. */
export type ForgeEntryRow =
  { type: 0; text: string } | (Omit<ForceEntryRecord, 'type'> & { type: 1 }) | { type: 2; text: string };

/** The suit's full description: its name, message 100635, "：" and the family's description. */
export function forceEntrySuitDescFull(family: number): string {
  const row = Data.getItem('ForceEntryData', family);
  if (!row) return '';
  return `${String(row.name ?? '')}${Msg.msg(100635)}：${String(row.desc ?? '')}`;
}

/** The level page lists the next position; the refine page lists only the entries and their suit. */
export function forgeEntryRows(piece: Equip, withNext: boolean): ForgeEntryRow[] {
  const rows: ForgeEntryRow[] = piece.getForceEntry().map((e) => ({ ...e, type: 1 as const }));
  const next = withNext ? piece.getNextForceEntryLevel() : 0;
  if (next) rows.push({ type: 0, text: Msg.phe(100613, next) });
  const suit = piece.getForceEntrySuit();
  if (suit) rows.push({ type: 2, text: forceEntrySuitDescFull(suit) });
  return rows;
}

export interface EntryRowStyle {
  color?: string;
  picture?: string;
  enabled: boolean;
  background: boolean;
  /** The text stays; an unknown type clears it. */
  keepText: boolean;
}

/** How a forge-entry row is drawn; only enabled rows can be chosen. */
export function entryRowStyle(row: { type: number; forceEntry?: Row }): EntryRowStyle {
  if (row.type === 0)
    return { color: '#31c579', picture: 'castEquip_img_21', enabled: false, background: true, keepText: true };
  if (row.type === 1)
    return {
      color: '#c76ffd',
      picture: `cast_refine_suit_small_${numOf(row.forceEntry?.id)}`,
      enabled: true,
      background: true,
      keepText: true,
    };
  if (row.type === 2) return { color: '#c76ffd', enabled: false, background: false, keepText: true };
  return { enabled: false, background: true, keepText: false };
}

export interface LevelPageState {
  lv: number;
  max: number;
  full: boolean;
  /** The next level's text, green; none at the top. */
  next?: string;
  /** The costs of the current level, or none when a hell level blocks it. */
  costs?: ReturnType<Equip['equipData']['getLvCost']>;
  /** Message 100614 with the hell level's name, when the next level needs one the player lacks. */
  limitText?: string;
  props: { name: string; cur: number; next: number }[];
  entries: ForgeEntryRow[];
}

/** The level page's view of a worn piece; none for an empty slot (the empty page shows). */
export function levelPageState(piece: Equip | null | undefined): LevelPageState | undefined {
  if (!piece?.id) return undefined;
  const lv = piece.lv;
  const max = piece.equipData.getMaxLevel();
  const full = lv >= max;
  const cur = piece.getLvProp(lv);
  const nextProps = full ? [] : piece.getLvProp(lv + 1);
  const names = [...new Set([...cur, ...nextProps].map((p) => p.name))];
  const val = (list: typeof cur, name: string | number) => list.find((p) => p.name === name)?.val ?? 0;
  const state: LevelPageState = {
    lv,
    max,
    full,
    props: names.map((name) => ({ name: String(name), cur: val(cur, name), next: val(nextProps, name) })),
    entries: forgeEntryRows(piece, true),
  };
  if (full) return state;
  state.next = `{color:${GREEN}}${lv + 1}{/color}`;
  if (piece.equipData.checkNextHellLv(lv)) state.costs = piece.equipData.getLvCost(lv);
  else state.limitText = Msg.phe(100614, piece.equipData.getNextHellLvName(lv));
  return state;
}

/** The next value of a property row shows only when it is non-zero and above the current one. */
export function lvPropNextText(name: string, next: number, cur: number): string {
  return next && next > cur ? `${name}: {color:${GREEN}}${next}{/color}` : '';
}

/** The reroll count line: left today (green above 0, else red) and the daily maximum. */
export function rerollCountText(usedToday: number): string {
  const max = numOf(Data.getSysValue('EQUIP_RESET_FORCE_DAILY_TIMES'));
  const left = max - usedToday;
  return Msg.phe(100637, `{color:${left > 0 ? GREEN : RED}}${left}{/color}`, max);
}

/**
 * The reroll button's request: the slot, the chosen row's position (0 without one) and the bag slot of a held
 * stack of the chosen material; a message code when it may not be sent, none without a piece.
 */
export function rerollRequest(
  piece: Equip | null | undefined,
  row: { index?: number } | null | undefined,
  material: { id: number; num: number } | null | undefined,
  stacks: (id: number) => readonly { idx: number; num: number }[],
): { slotId: number; index: number; idx: number } | number | undefined {
  if (!piece?.id) return undefined;
  if (!row) return 100615;
  if (!material?.num) return 100616;
  const stack = stacks(material.id).find((s) => s.num > 0 && s.idx);
  if (!stack) return 100616;
  return { slotId: piece.equipPart, index: numOf(row.index), idx: stack.idx };
}

/** The first worn gear piece, in slot order, with a pending reroll. */
export function firstPendingReroll(pieces: readonly Equip[]): ReturnType<Equip['getTempForceEntry']> {
  for (const p of [...pieces].sort((a, b) => a.equipPart - b.equipPart)) {
    const t = p.getTempForceEntry();
    if (t) return t;
  }
  return undefined;
}

export interface ChoiceLine {
  family: number;
  text: string;
  color: string;
}

/** The choice window's two lists and the suit the would-be entries form (0 for none). */
export function choiceLines(piece: Equip, index: number): { old: ChoiceLine[]; now: ChoiceLine[]; suit: number } {
  const fEntry = isRecord(piece.extra?.fEntry) ? (piece.extra.fEntry as Row) : {};
  const temp = isRecord(piece.extra?.fEntryTemp) ? (piece.extra.fEntryTemp as Row) : {};
  const old: ChoiceLine[] = [];
  const now: ChoiceLine[] = [];
  const wouldBe: Row = {};
  for (const e of piece.getForceEntry()) {
    const line = (entry: Row, color: string): ChoiceLine => ({
      family: numOf(entry.id),
      text: Equip.getForceEntryDesc(entry),
      color,
    });
    const rolled = e.index === index && isRecord(temp[String(index)]) ? (temp[String(index)] as Row) : undefined;
    if (rolled) {
      old.push(line(e.forceEntry, WHITE));
      now.push(line(rolled, GREEN));
    } else {
      old.push(line(e.forceEntry, GREY));
      now.push(line(e.forceEntry, GREY));
    }
    wouldBe[String(e.index)] = rolled ?? fEntry[String(e.index)];
  }
  return { old, now, suit: piece.getForceEntrySuit(wouldBe) };
}

export type AwakeState = 'active' | 'canAwake' | 'limit' | 'none';

/** A worn gear piece's awakening: none without a piece or skill; 'limit' without a legend gem of level 10. */
export function awakeState(piece: Equip | null | undefined): AwakeState {
  if (!piece?.id || !piece.getCurSkill()) return 'none';
  const gemLv = numOf(piece.getLegendGem()?.getShowLv?.());
  if (piece.isSkAwake) return gemLv >= 10 ? 'active' : 'limit';
  return gemLv >= 10 ? 'canAwake' : 'limit';
}

/** Slot positions of the awakening page, by slot − 1. */
export const AWAKE_SLOT_POSITIONS: readonly (readonly [number, number])[] = [
  [132, 0],
  [360, 0],
  [0, 163],
  [484, 163],
  [132, 352],
  [360, 352],
];

/** A reset material of the help window and the one entry family it rolls. */
export interface RefineHelpRow {
  id: number;
  family: number;
  name: string;
  desc: string;
}

/** The reset materials that roll exactly one family, in ascending id, with that family's name and description. */
export function refineHelpRows(): RefineHelpRow[] {
  const rows: RefineHelpRow[] = [];
  for (const row of Data.getData('ForceEntryResetData')) {
    const families = listOf(row.range)
      .map((v) => numOf(v))
      .filter((v) => v !== 0);
    if (families.length !== 1) continue;
    const family = families[0]!;
    const f = Data.getItem('ForceEntryData', family);
    rows.push({ id: numOf(row.id), family, name: String(f?.name ?? ''), desc: String(f?.desc ?? '') });
  }
  return rows.sort((a, b) => a.id - b.id);
}
