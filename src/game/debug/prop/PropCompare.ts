import { GameLog } from '../../../framework/net/GameLog';
import { Utils } from '../../../framework/net/util/Utils';
import type { SlotValue } from '../../player/PlayerTests';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';

/** What the comparison reads of an attribute container. */
export interface PropContainer {
  gv(attr: string): number;
  slotsOf(attr: string): ReadonlyMap<string, number> | undefined;
}

/** What it reads of the server's breakdown. */
export interface ServerProps {
  serverPropList: ReadonlyMap<string, { propValue: unknown; slotNameMap?: ReadonlyMap<string, SlotValue> }>;
  serverTotalSlotDic: ReadonlyMap<string, SlotValue>;
}

export interface PropRow {
  slot: string;
  display: string;
  attr: string;
  value: number;
}

export interface SideView {
  rows: PropRow[];
  sum: number;
}

export type Side = 'client' | 'server';

const LEFT_OUT = new Set(['BASE', 'EXPR']);

/** Client slot name prefixes and their labels; the first prefix found in a name is replaced. */
export const CLIENT_NAMES: readonly [string, string][] = [
  ['Equips_AVATAR_equip', '装备部位属性'],
  ['Hell_AVATAR_hellLv', '地狱道等级属性'],
  ['Pet_AVATAR_petAbility', '守护灵总灵海值'],
  ['PlayerLevel_AVATAR_level', '玩家等级属性'],
  ['RolePet_AVATAR_rolePet', '妖果兽属性'],
  ['Title_AVATAR_clothActive', '时装激活属性'],
  ['Equips_AVATAR_resonance', '宝石共鸣度属性'],
];

function displayName(slot: string): string {
  for (const [prefix, label] of CLIENT_NAMES) if (slot.includes(prefix)) return slot.replace(prefix, label);
  return slot;
}

/** Every keyword of a comma-separated filter occurs in the name (an empty filter matches all). */
export function matches(filter: string, name: string): boolean {
  return filter.split(',').every((k) => name.includes(k));
}

/** A JSON object of a text; anything else (or no JSON) is an empty object. */
export function jsonObject(text: string | null | undefined): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function marks(v: unknown): Map<string, 1> {
  const out = new Map<string, 1>();
  if (typeof v === 'object' && v !== null) for (const k of Object.keys(v)) out.set(k, 1);
  return out;
}

const bySlot = (a: PropRow, b: PropRow) => (a.slot < b.slot ? -1 : a.slot > b.slot ? 1 : 0);

/**
 * The comparison of one attribute's slots on the client and on the server: filters, hidden slots (remembered per
 * role), and pasted data that stands in for either side until the window is opened again.
 */
export class PropCompare {
  /** attribute:slot → stored value, of every attribute of the chosen container. */
  clientTotal = new Map<string, number>();
  pasted: { clientAbility?: unknown; clientSlotDic?: unknown; serverAbility?: unknown; serverSlotDic?: unknown } = {};
  lastClient: Record<string, unknown> = {};
  lastServer: Record<string, unknown> = {};
  readonly hidden: Record<Side, Map<string, 1>> = { client: new Map(), server: new Map() };
  hideOn = false;

  constructor(private readonly rid: number) {}

  private key(side: Side): string {
    return `${side}PropCompare_hide${this.rid}`;
  }

  /** The hidden marks of both sides from local storage. */
  loadHidden(): void {
    for (const side of ['client', 'server'] as const) {
      this.hidden[side] = marks(jsonObject(Utils.getStorageItem(this.key(side), 'String')));
    }
  }

  storeHidden(side: Side): void {
    Utils.saveStorageItem(this.key(side), JSON.stringify(Object.fromEntries(this.hidden[side])));
  }

  setHidden(side: Side, slot: string, on: boolean): void {
    if (on) this.hidden[side].set(slot, 1);
    else this.hidden[side].delete(slot);
    this.storeHidden(side);
  }

  resetHidden(): void {
    for (const side of ['client', 'server'] as const) {
      this.hidden[side].clear();
      this.storeHidden(side);
    }
  }

  /** Every slot but BASE and EXPR of every attribute the container holds. */
  buildClientTotal(c: PropContainer | null): void {
    this.clientTotal.clear();
    for (const row of Data.getData('AttData')) {
      const attr = String(row.name ?? '');
      const slots = attr ? c?.slotsOf(attr) : undefined;
      if (!slots?.size) continue;
      for (const [slot, v] of slots) if (!LEFT_OUT.has(slot)) this.clientTotal.set(`${attr}:${slot}`, v);
    }
  }

  private listed(side: Side, filter: string, slot: string): boolean {
    return matches(filter, slot) && !(this.hideOn && this.hidden[side].has(slot));
  }

  /** The client side of an attribute: only values above 0 are listed and summed. */
  client(c: PropContainer | null, attr: string, filter: string): SideView {
    const held = c?.slotsOf(attr);
    let source: Map<string, unknown> = held ? new Map(held) : new Map(this.clientTotal);
    let sum = held ? 0 : numOf(c?.gv(attr));
    const whole = !held;
    if (this.pasted.clientSlotDic !== undefined)
      source = new Map(Object.entries(jsonObjectOf(this.pasted.clientSlotDic)));
    this.lastClient = Object.fromEntries(source);
    const rows: PropRow[] = [];
    for (const [key, raw] of source) {
      const [a, slot] =
        whole && key.includes(':') ? [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)] : [attr, key];
      if (LEFT_OUT.has(slot) || !this.listed('client', filter, slot)) continue;
      const value = Number(raw);
      if (!(value > 0)) continue;
      rows.push({ slot, display: slot, attr: a, value });
      sum += value;
    }
    rows.sort(bySlot);
    for (const r of rows) r.display = displayName(r.slot);
    return { rows, sum };
  }

  /** The server side: every value (also 0 and below) is listed and summed. */
  server(s: ServerProps | null, attr: string, filter: string): SideView {
    const rec = s?.serverPropList.get(attr);
    let source = new Map<string, SlotValue>();
    let sum = 0;
    if (rec?.slotNameMap) source = new Map(rec.slotNameMap);
    else if (!rec && s) source = new Map(s.serverTotalSlotDic);
    else sum = numOf(rec?.propValue);
    if (this.pasted.serverSlotDic !== undefined) {
      source = new Map(
        Object.entries(jsonObjectOf(this.pasted.serverSlotDic)).map(([k, v]) => [k, v as SlotValue] as const),
      );
    }
    this.lastServer = Object.fromEntries(source);
    const rows: PropRow[] = [];
    for (const [slot, sv] of source) {
      if (!this.listed('server', filter, slot)) continue;
      const value = Number(typeof sv === 'object' && sv !== null ? sv.slotValue : sv) || 0;
      rows.push({
        slot,
        display: slot,
        attr: typeof sv === 'object' && sv ? String(sv.propName ?? attr) : attr,
        value,
      });
      sum += value;
    }
    rows.sort(bySlot);
    return { rows, sum };
  }

  /** What the copy button writes: both powers as numbers (their digits) and the last shown dictionaries. */
  copyData(clientPower: string, serverPower: string): string {
    const digits = (t: string) => Number(t.replace(/\D/g, '')) || 0;
    return JSON.stringify({
      clientAbility: digits(clientPower),
      clientSlotDic: this.lastClient,
      serverAbility: digits(serverPower),
      serverSlotDic: this.lastServer,
    });
  }

  pasteData(text: string): void {
    const o = jsonObject(text);
    this.pasted = {
      clientAbility: o.clientAbility,
      clientSlotDic: o.clientSlotDic,
      serverAbility: o.serverAbility,
      serverSlotDic: o.serverSlotDic,
    };
  }

  copyChoice(): string {
    return JSON.stringify({
      clientStorageObj: Object.fromEntries(this.hidden.client),
      serverStorageObj: Object.fromEntries(this.hidden.server),
    });
  }

  /** The pasted hidden marks stand for this window only; they are not stored. */
  pasteChoice(text: string): void {
    const o = jsonObject(text);
    this.hidden.client = marks(o.clientStorageObj);
    this.hidden.server = marks(o.serverStorageObj);
  }
}

function jsonObjectOf(v: unknown): Record<string, unknown> {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
  GameLog.warning('pasted comparison data is no object; taken as empty');
  return {};
}
