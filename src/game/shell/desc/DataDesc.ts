import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ceilScaled, floorScaled } from '../attr/displayRound';
import { Data } from '../data/Data';
import { isRecord, listOf, numOf, type Row } from '../data/tableTypes';
import { HtmlUtils } from '../utils/HtmlUtils';

/** Placeholder key → value of a description text. */
export type DescRecord = Record<string, number | string>;

/** The grey in which the values of the levels other than the one described are written. */
const OTHER_LEVEL_GREY = 0x5a5a5a;
/** The highlight colour of description texts, and its variant on light backgrounds. */
const HIGHLIGHT = '34ff6d';
const HIGHLIGHT_LIGHT = '22A377';
/** How deep buffs and bullets may fire one another before the description stops following them. */
const MAX_CHAIN_DEPTH = 12;
/**
 * How many buffs and bullets one description may visit in all. Rows that fire the same row several times make the
 * walk grow with the product of their fan-outs, so a depth limit alone does not bound it.
 */
const MAX_CHAIN_VISITS = 512;

type Rule = (level: number, stored: number) => number;
/** How deep a description has followed buffs and bullets that fire others, and whether it has been cut. */
interface Chain {
  /** What the description started from, for the log. */
  root: string;
  depth: number;
  /** Buffs and bullets visited so far, over the whole walk. */
  visits: number;
  /** The rows on the way from the root to the current one: a row met again there fires itself. */
  path: Set<string>;
  cut: boolean;
}

function newChain(root: string): Chain {
  return { root, depth: 0, visits: 0, path: new Set(), cut: false };
}
type Diff = (a: number, b: number) => number;

interface SeriesField {
  key: string;
  value: Rule;
  diff: Diff;
  percent: boolean;
  /** Adds the value already stored for each level (several buffs described with one prefix sum up). */
  accumulate?: boolean;
}

const floorTo = (scale: number) => (x: number) => floorScaled(scale * x) / scale;
const diffFloor = (scale: number): Diff => {
  const f = floorTo(scale);
  return (a, b) => f(a - b);
};

function inc(value: number | string, percent: boolean): string {
  if (value === '' || value === 0) return '';
  return `（+${value}${percent ? '%' : ''}）`;
}

function valueText(v: number, percent: boolean): string {
  return percent ? `${v}%` : String(v);
}

function band(list: unknown, level: number, base: unknown): number {
  return numOf(Data.getLvBaseValue(listOf(list), level, numOf(base), 0));
}

function attName(attr: unknown): string {
  const cname = Data.getAttCfg(attr)?.cname;
  return typeof cname === 'string' ? cname : '';
}

function isPercentAttr(attr: unknown): boolean {
  return !!Data.getAttCfg(attr)?.feature;
}

function row(table: string, id: unknown): Row | undefined {
  if (id === undefined || id === null || id === '' || id === 0) return undefined;
  const r = Data.getItem(table, id);
  if (!r) GameLog.warning(`DataDesc: ${table} has no row ${String(id)}; its keys are left out`);
  return r;
}

function stored(rec: DescRecord, key: string): number {
  return numOf(rec[key]);
}

/**
 * Writes a field as a series over the levels: the value of each level, the described level's and the next
 * level's value and text, the greyed texts of the other levels, and the increments.
 */
function series(rec: DescRecord, level: number, f: SeriesField): void {
  const K = f.key;
  const cur = Math.max(level, 1);
  const last = Math.max(5, level + 1);
  let atCur = 0;
  let atOne = 0;
  for (let l = 1; l <= last; l++) {
    const vKey = `v${l}_${K}`;
    const v = f.value(l, f.accumulate ? stored(rec, vKey) : 0);
    rec[vKey] = v;
    const text = valueText(v, f.percent);
    if (l === cur) {
      rec[K] = v;
      rec[`${K}_percent`] = text;
      atCur = v;
    } else if (l === level + 1) {
      rec[`n_${K}`] = v;
      rec[`n_${K}_percent`] = text;
    }
    if (l === 1) atOne = v;
    rec[`vc${l}_${K}`] = l === level ? text : HtmlUtils.color(OTHER_LEVEL_GREY, text);
  }
  if (f.percent) rec[`d_${K}`] = '%';
  const next = rec[`n_${K}`];
  if (typeof next === 'number') {
    const av = f.diff(next, atCur);
    rec[`av_${K}`] = av;
    rec[`a_${K}`] = inc(av, f.percent);
  } else {
    rec[`av_${K}`] = '';
    rec[`a_${K}`] = '';
  }
  rec[`diff_${K}`] = f.diff(atCur, atOne);
  rec[`neg_d_${K}`] = f.diff(atOne, atCur);
}

/** An attribute's display name under every key of a series, unless the field is described already. */
function nameFill(rec: DescRecord, level: number, K: string, attr: unknown): void {
  if (K in rec) return;
  const name = attName(attr);
  const last = Math.max(5, level + 1);
  for (const k of [K, `n_${K}`, `av_${K}`, `a_${K}`, `diff_${K}`, `neg_d_${K}`, `vc_${K}`]) rec[k] = name;
  for (let l = 1; l <= last; l++) {
    rec[`v${l}_${K}`] = name;
    rec[`vc${l}_${K}`] = name;
  }
}

function isGiven(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/**
 * The value records of the description texts of skills, buffs, bullets, items used in battle and equipment skills,
 * and the finished texts: each placeholder {$key} of a text is replaced by the record's value under that key.
 */
export class DataDesc {
  static getBuffDescInfo(
    buffId: unknown,
    level: number,
    rec: DescRecord = {},
    prefix = '',
    multiplier = 1,
  ): DescRecord {
    return DataDesc.buffInfo(buffId, level, rec, prefix, multiplier, newChain(`buff ${String(buffId)}`));
  }

  static getBulletDescInfo(trigId: unknown, level: number, rec: DescRecord = {}, prefix = ''): DescRecord {
    return DataDesc.bulletInfo(trigId, level, rec, prefix, newChain(`bullet trigger ${String(trigId)}`));
  }

  /**
   * Whether the walk stops before this row: the row fires itself (it is on the way to it), the chain is too deep,
   * or the walk has visited its fill. The first cut of a description is logged.
   */
  private static cutHere(chain: Chain, what: string, id: unknown): boolean {
    let why: string | null = null;
    if (chain.path.has(`${what} ${String(id)}`)) why = 'fires itself';
    else if (chain.depth > MAX_CHAIN_DEPTH) why = `fires a chain deeper than ${MAX_CHAIN_DEPTH}`;
    else if (chain.visits >= MAX_CHAIN_VISITS) why = `fires more than ${MAX_CHAIN_VISITS} buffs and bullets`;
    if (why === null) return false;
    if (!chain.cut) {
      chain.cut = true;
      GameLog.error(`DataDesc: ${chain.root} ${why} (at ${what} ${String(id)}); cut there`);
    }
    return true;
  }

  /** Runs what the row fires, with the row on the way. */
  private static deeper(chain: Chain, what: string, id: unknown, fn: () => void): void {
    const key = `${what} ${String(id)}`;
    chain.depth++;
    chain.path.add(key);
    try {
      fn();
    } finally {
      chain.path.delete(key);
      chain.depth--;
    }
  }

  private static buffInfo(
    buffId: unknown,
    level: number,
    rec: DescRecord,
    P: string,
    multiplier: number,
    chain: Chain,
  ): DescRecord {
    if (!isGiven(buffId) || DataDesc.cutHere(chain, 'buff', buffId)) return rec;
    chain.visits++;
    const buff = row('BuffData', buffId);
    if (!buff) return rec;
    const m = multiplier || 1;
    const cur = Math.max(level, 1);
    series(rec, level, {
      key: `${P}damage_derate`,
      value: (l) => floorScaled(1000 * band(buff.derate, l, buff.debase)) / 10,
      diff: diffFloor(100),
      percent: true,
    });
    series(rec, level, {
      key: `${P}damage_duration`,
      value: (l) => band(buff.duration, l, buff.durbase),
      diff: diffFloor(100),
      percent: false,
    });
    const damage = isRecord(buff.damage) ? buff.damage : {};
    if (isGiven(damage.dattr)) nameFill(rec, level, `${P}damage_dattr`, damage.dattr);
    series(rec, level, {
      key: `${P}damage_drate`,
      value: (l, s) => floorScaled(10 * (s + 100 * band(damage.drate, l, damage.dbase))) / 10,
      diff: diffFloor(1000),
      percent: true,
      accumulate: true,
    });
    series(rec, level, {
      key: `${P}damage_added`,
      value: (l, s) => floorScaled(10 * (s + band(damage.added, l, damage.addedb))) / 10,
      diff: diffFloor(10),
      percent: false,
      accumulate: true,
    });
    listOf(buff.added).forEach((entry, i) => {
      if (!isRecord(entry)) return;
      const k = i + 1;
      if (isGiven(entry.attr)) {
        nameFill(rec, level, `${P}added_${k}_attr`, entry.attr);
        const pct = isPercentAttr(entry.attr);
        const percentValue = (v: number) => (pct ? floorScaled(v * 10000) / 100 : v);
        series(rec, level, {
          key: `${P}added_${k}_value`,
          value: (l, s) => Math.abs(floorScaled(100 * (s + percentValue(band(entry.value, l, entry.base)) * m)) / 100),
          diff: diffFloor(100),
          percent: pct,
          accumulate: true,
        });
      }
      if (isGiven(entry.dattr)) {
        nameFill(rec, level, `${P}added_${k}_dattr`, entry.dattr);
        series(rec, level, {
          key: `${P}added_${k}_drate`,
          value: (l, s) => s + floorScaled(band(entry.drate, l, entry.dbase) * m * 1000) / 10,
          diff: diffFloor(100),
          percent: true,
          accumulate: true,
        });
      }
    });
    const trig = buff.trig;
    if (buff.isTrig && isRecord(trig)) {
      series(rec, level, {
        key: `${P}trig_rate`,
        value: (l) => floorScaled(1000 * numOf(Data.getLvListValue(listOf(trig.rate), l, 1))) / 10,
        diff: diffFloor(100),
        percent: true,
      });
      series(rec, level, {
        key: `${P}trig_cd`,
        value: (l) => numOf(Data.getLvListValue(listOf(trig.cd), l, 0)),
        diff: (a, b) => Math.abs(floorTo(100)(a - b)),
        percent: false,
      });
      listOf(trig.param).forEach((p, i) => {
        rec[`${P}trig_param_${i + 1}`] = p === 0 || p === null || p === undefined || p === '' ? '' : String(p);
      });
      DataDesc.deeper(chain, 'buff', buffId, () => {
        listOf(trig.buff).forEach((id, j) => {
          DataDesc.buffInfo(id, cur, rec, `${P}trig_${j + 1}_`, m, chain);
        });
        if (isGiven(trig.btid)) DataDesc.bulletInfo(trig.btid, cur, rec, `${P}trig_btid_`, chain);
      });
    }
    return rec;
  }

  private static bulletInfo(trigId: unknown, level: number, rec: DescRecord, P: string, chain: Chain): DescRecord {
    if (!isGiven(trigId) || DataDesc.cutHere(chain, 'bullet trigger', trigId)) return rec;
    chain.visits++;
    const trig = row('BulletTrigData', trigId);
    const bullet = trig ? row('BulletData', trig.bid) : undefined;
    if (!bullet) return rec;
    DataDesc.deeper(chain, 'bullet trigger', trigId, () => {
      for (const entry of listOf(bullet.buffs)) {
        if (!isRecord(entry)) continue;
        DataDesc.buffInfo(entry.buff, level, rec, P, 1, chain);
        DataDesc.buffInfo(entry.sbuff, level, rec, P, 1, chain);
        for (const id of listOf(entry.dbuff)) DataDesc.buffInfo(id, level, rec, P, 1, chain);
      }
      for (const id of listOf(bullet.etids)) DataDesc.bulletInfo(id, level, rec, P, chain);
      for (const t of listOf(bullet.trigs)) {
        if (!isRecord(t)) continue;
        for (const id of listOf(t.ids)) DataDesc.bulletInfo(id, level, rec, P, chain);
      }
    });
    return rec;
  }

  static getSkillDescInfo(skillId: unknown, level: number, rec: DescRecord = {}): DescRecord {
    const skill = row('SkillData', skillId);
    if (!skill) return rec;
    const cd = band(skill.cd, level, skill.cdb);
    const nCd = band(skill.cd, level + 1, skill.cdb);
    const avCd = ceilScaled(100 * (nCd - cd)) / 100;
    rec.cd = cd;
    rec.n_cd = nCd;
    rec.av_cd = avCd;
    rec.a_cd = inc(avCd, false);
    const utype = attName(skill.utype);
    rec.utype = utype;
    rec.n_utype = utype;
    rec.a_utype = utype;
    const mp = band(skill.mp, level, skill.mpb);
    const nMp = band(skill.mp, level + 1, skill.mpb);
    rec.mp = mp;
    rec.n_mp = nMp;
    rec.av_mp = nMp - mp;
    rec.a_mp = inc(nMp - mp, false);
    listOf(skill.ebuff).forEach((id, i) => {
      DataDesc.getBuffDescInfo(id, level, rec, `ebuff_${i}_`);
    });
    listOf(skill.at).forEach((seg, i) => {
      if (!isRecord(seg)) return;
      const n = i + 1;
      for (const id of listOf(seg.buff)) DataDesc.getBuffDescInfo(id, level, rec, `at_${n}_buff_`);
      const bulletPrefix = `at_${n}_bid_buffs_buff_`;
      if (isGiven(seg.tid)) DataDesc.getBulletDescInfo(seg.tid, level, rec, bulletPrefix);
      for (const id of listOf(seg.tids)) DataDesc.getBulletDescInfo(id, level, rec, bulletPrefix);
    });
    return rec;
  }

  /**
   * The finished description of a skill. `colour` 1 turns the highlight into its light-background variant, a
   * colour text replaces it; `incText` rewrites the increments of the added damage (the message of its caller, filled
   * with the increment).
   */
  static getSkillDesc(
    skillId: unknown,
    level: number,
    showIncrements = true,
    colour?: number | string | null,
    overrides?: DescRecord | null,
    incText?: ((increment: string) => string) | null,
  ): string {
    const skill = row('SkillData', skillId);
    if (!skill) return '';
    const rec = DataDesc.getSkillDescInfo(skillId, level, {});
    if (showIncrements && incText) {
      for (const key of Object.keys(rec)) {
        const v = rec[key];
        if (!key.startsWith('a_') || !key.endsWith('damage_added') || v === '' || v === undefined) continue;
        rec[key] = incText(String(v).replace('（+', '').replace('）', ''));
      }
    } else if (!showIncrements) DataDesc.blank(rec, 'a_');
    if (overrides) Object.assign(rec, overrides);
    let text = typeof skill.desc === 'string' ? skill.desc : '';
    if (colour === 1) text = text.split(HIGHLIGHT).join(HIGHLIGHT_LIGHT);
    else if (typeof colour === 'string') text = text.split(HIGHLIGHT).join(colour);
    return PHE.format(text, rec);
  }

  static getSkillUpDesc(skillId: unknown, level: number): string {
    const skill = row('SkillData', skillId);
    if (!skill) return '';
    return PHE.format(typeof skill.upDesc === 'string' ? skill.upDesc : '', DataDesc.getSkillDescInfo(skillId, level));
  }

  static getSkillWord(skillId: unknown): string {
    const word = isGiven(skillId) ? Data.getItem('SkillData', skillId)?.word : undefined;
    return typeof word === 'string' ? word : '';
  }

  static getBuffDesc(
    buffId: unknown,
    level = 1,
    showIncrements = true,
    multiplier = 1,
    colour?: number | null,
    overrides?: DescRecord | null,
  ): string {
    if (!isGiven(buffId)) return '';
    const buff = row('BuffData', buffId);
    if (!buff) return '';
    const rec = DataDesc.getBuffDescInfo(buffId, level, {}, '', multiplier);
    if (!showIncrements) DataDesc.blank(rec, 'a_');
    if (overrides) Object.assign(rec, overrides);
    let text = typeof buff.desc === 'string' ? buff.desc : '';
    if (colour === 1) text = text.split(HIGHLIGHT).join(HIGHLIGHT_LIGHT);
    return PHE.format(text, rec);
  }

  static getUseItemDesc(itemId: unknown): string {
    const item = isGiven(itemId) ? Data.getItem('ItemData', itemId) : undefined;
    const desc = typeof item?.desc === 'string' ? item.desc : '';
    if (!item?.bUseEff) return desc;
    const rec: DescRecord = {};
    for (const b of listOf(row('RoomItemUseData', item.bUseEff)?.buff)) {
      if (isRecord(b)) DataDesc.getBuffDescInfo(b.id, numOf(b.lv) || 1, rec);
    }
    return PHE.format(desc, rec);
  }

  static getEquipSkillDescInfo(skillId: unknown, levelIndex = 0, rec: DescRecord = {}): DescRecord {
    const skill = row('SkillForceData', skillId);
    if (!skill) return rec;
    const I = numOf(levelIndex);
    const at = (list: unknown, index: number) => numOf(listOf(list)[index]);
    for (const [index, p] of [
      [I, ''],
      [I + 1, 'n_'],
    ] as const) {
      listOf(skill.damage).forEach((entry, i) => {
        if (!isRecord(entry)) return;
        const j = i + 1;
        const v = floorScaled(1000 * at(entry.value, index)) / 10;
        rec[`${p}damage_${j}_value`] = v === 0 ? '' : v;
        rec[`${p}damage_${j}_value_percent`] = v === 0 ? '' : `${v}%`;
        if (entry.state !== undefined || entry.grade !== undefined) {
          rec[`${p}damage_${j}_state`] = entry.state as number | string;
          rec[`${p}damage_${j}_grade`] = entry.grade as number | string;
        }
      });
      if (isRecord(skill.n)) {
        for (const [name, list] of Object.entries(skill.n)) {
          const v = floorScaled(1000 * at(list, index)) / 10;
          rec[`${p}${name}`] = v;
          rec[`${p}${name}_percent`] = `${v}%`;
        }
      }
    }
    const entry = listOf(skill.datas)[I];
    if (Array.isArray(skill.bfArr) && isRecord(entry)) {
      skill.bfArr.forEach((id, j) => {
        DataDesc.getBuffDescInfo(id, numOf(entry.bfLv), rec, `buff_${j + 1}_`);
      });
    }
    return rec;
  }

  static getEquipSkillDesc(
    skillId: unknown,
    levelIndex = 0,
    showNext = false,
    nextText?: ((next: string) => string) | null,
  ): string {
    const skill = row('SkillForceData', skillId);
    if (!skill) return '';
    const rec = DataDesc.getEquipSkillDescInfo(skillId, levelIndex, {});
    if (showNext && nextText) {
      for (const key of Object.keys(rec)) {
        const v = rec[key];
        if (!key.startsWith('n_') || v === '' || v === undefined) continue;
        let text = String(v);
        if (text.includes('（')) text = text.replace('（+', '').replace('）', '');
        rec[key] = nextText(text);
      }
    } else if (!showNext) DataDesc.blank(rec, 'n_');
    return PHE.format(typeof skill.desc === 'string' ? skill.desc : '', rec);
  }

  private static blank(rec: DescRecord, start: string): void {
    for (const key of Object.keys(rec)) if (key.startsWith(start)) rec[key] = '';
  }
}

registerClass('DataDesc', DataDesc);
