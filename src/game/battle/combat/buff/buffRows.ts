import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';

/** The conflict and immunity record of a buff row. */
export interface BuffImmune {
  rtype?: number;
  retype?: number[];
  relevel?: number;
  rbuff?: number[];
  rbtype?: number[];
  etype?: number;
  elevel?: number;
}

/** One attribute entry a held buff writes into its holder. */
export interface BuffAddedEntry {
  attr?: string;
  value?: number[];
  base?: number;
  dattr?: string;
  drate?: number[];
  dbase?: number;
  eattr?: string;
  ungrade?: boolean | number;
}

/** What a held buff listens to: the trigger configuration. */
export interface BuffTrig {
  event?: number;
  source?: number;
  param?: number[];
  times?: number[];
  rate?: number[];
  rateAtt?: string;
  cd?: number[];
  buff?: number[];
  dbuff?: number[];
  caster?: number;
  target?: number;
  lv?: boolean | number;
  grade?: boolean | number;
  buffDelay?: boolean | number;
  btid?: number;
  bmax?: number;
  batid?: number;
  bamax?: number;
  bdepend?: number;
  rmcd?: number;
  cdVal?: number[];
  fetterName?: string;
  fetterIcon?: string;
  immune?: boolean | number;
  adel?: boolean | number;
}

/** The removal event a held buff ends on. */
export interface BuffRmv {
  event?: number;
  param?: number[];
}

/** The damage part of a row, read by the damage rules. */
export interface BuffDamageRow {
  etype?: number;
  type?: number;
  [k: string]: unknown;
}

/** A row of "BuffData". Absent numbers count as 0 unless the rules give a default. */
export interface BuffRow {
  id: number;
  type?: number;
  subType?: number;
  state?: number[];
  isHalo?: boolean | number;
  haloType?: number;
  duration?: number[];
  durbase?: number;
  igrade?: number;
  interval?: number;
  instant?: boolean | number;
  gtype?: number;
  exist?: number;
  gdiff?: boolean | number;
  mgrade?: number;
  agrade?: number;
  gbuff?: number;
  gdelay?: boolean | number;
  grem?: boolean | number;
  reset?: boolean | number;
  immune?: BuffImmune;
  debuff?: boolean | number;
  derate?: number[];
  debase?: number;
  deatt?: string;
  added?: BuffAddedEntry[];
  adtarget?: number;
  atype?: number;
  isTrig?: boolean | number;
  trig?: BuffTrig;
  isRmv?: boolean | number;
  rmv?: BuffRmv;
  ptype?: number;
  ptarget?: number;
  damage?: BuffDamageRow;
  reattack?: boolean | number;
  btid?: number;
  bmax?: number;
  sbuff?: number;
  fname?: string;
  ficon?: string;
  aeffect?: number;
  ceffect?: number;
  reffect?: number;
  seffect?: number;
  hceffect?: number;
  shield?: boolean | number;
  element?: number;
  show?: boolean | number;
  hpeff?: boolean | number;
  unfloat?: boolean | number;
  sign?: number;
}

export const BUFF_TABLE = 'BuffData';

/** The row of a buff id, or none. */
export function buffRow(buffId: number): BuffRow | null {
  return Data.getItem<BuffRow>(BUFF_TABLE, buffId) ?? null;
}

/** Kind, default 1. */
export const kindOf = (row: BuffRow | null | undefined): number => row?.type ?? 1;
/** Sub kind, default 0. */
export const subKindOf = (row: BuffRow | null | undefined): number => row?.subType ?? 0;

/** Configured duration of a level in ms: 0 instant, negative permanent. */
export function durationOf(row: BuffRow, level: number): number {
  return Fixed.millisecond(Data.getLvBaseValue(row.duration, level, row.durbase ?? 0, 0));
}

export function hasStates(row: BuffRow | null | undefined): row is BuffRow & { state: number[] } {
  return Array.isArray(row?.state) && row.state.length > 0;
}

export const inList = (list: readonly number[] | null | undefined, v: number): boolean =>
  Array.isArray(list) && list.includes(v);
