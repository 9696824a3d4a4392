// What each section of the equipment tip's body says about a piece: its lines, rows and compare arrows, worked
// out apart from the drawing so the body only lays them out.
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { DataDesc } from '../../shell/desc/DataDesc';
import { getPureText } from '../../shell/uiutils/texts';
import type { Equip } from '../equipment/Equip';
import { EquipMgr } from '../equipment/EquipMgr';
import { EssenceData } from '../equipment/EssenceData';
import { HeroEquips } from '../equipment/HeroEquips';
import { SlotEquip } from '../equipment/SlotEquip';
import { forceEntrySuitDescFull } from '../forge/forgePages';
import { gemKinds, hellLevels } from '../itemPorts';
import { listArrow, normalGemRows, randomRollText, SECTIONS, visibleSections, wornSuitCount } from './equipTipSections';

export type SectionName = (typeof SECTIONS)[number];
type Arrow = 'tip_up_arrow' | 'tip_down_arrow' | null;

/** A row of an icon list: its picture and its rich text. */
export interface IconRow {
  icon: string;
  text: string;
}

/** One growth bar of a random attribute: how far its roll lies between the lowest and the highest roll. */
export interface RandBar {
  minimum: number;
  maximum: number;
  value: number;
  snapInterval: number;
  /** The roll's place in its range, 0 to 100. */
  percent: number;
  thumb: string;
  name: string;
}

/** What one section shows: rich text lines, icon rows and the arrow of its list. */
export interface SectionView {
  lines: string[];
  rows?: IconRow[];
  arrow?: Arrow;
  /** A names column and a values column, line by line. */
  columns?: { names: string[]; values: string[] };
  /** The random attributes' growth bars. */
  bars?: RandBar[];
  /** The legend gem's stars. */
  stars?: { max: number; value: number };
  /** Where the icon rows sit in their section, when the section places them. */
  rowsY?: number;
}

/** The icon rows' place: below the legend gem's icon group or the skill's name, or up where those are absent. */
export const ROWS_Y = { legendGem: 95, skill: 80, alone: 46 } as const;

const GAIN = '{color:#31c477}+{$1} {/color}{$0}';
const SPIRIT = '{$0}{color:#31c477} {$1}{/color}';
const GREY = '#aaaaaa';
const GREEN = '#31c477';
/** The next-level lines of a legend gem. */
const NEXT_GREY = '#767676';
/** The random values' colour: the light colour of quality 5. */
const RAND_COLOR = '#ec4f3c';
const RAND_THUMB = 'tip_thumb5';

const lines = (list: readonly PropEntry[], template: string) => PropUtils.getMergeText([...list], template);
const wrap = (color: string, s: string) => `{color:${color}}${s}{/color}`;

/** The three attribute lists of gear and suit pieces, by section. */
function attrList(p: Equip, name: 'equipBase' | 'add' | 'spi'): PropEntry[] {
  if (name === 'equipBase') return p.getBaseProp();
  if (name === 'add') return p.getAddProp();
  return p.getSpiProp();
}

function suitRow(p: Equip): Row | undefined {
  return HeroEquips.in?.suitDataMap.get(p.id);
}

function wornId(slot: number): number {
  return numOf(HeroEquips.in?.getItem(slot)?.id);
}

/** The steps of a set row: how many pieces and the attributes they grant. */
function steps(row: Row | undefined): { num: number; props: PropEntry[] }[] {
  const data = Array.isArray(row?.data) ? (row.data as Row[]) : [];
  return data.map((s) => ({
    num: numOf(s.num),
    props: PropUtils.getPropFromDEntryIds(Array.isArray(s.eIds) ? s.eIds : []).filter((e) => numOf(e.val) !== 0),
  }));
}

function setLines(row: Row | undefined, worn: number, activeMsg: number): string[] {
  const out: string[] = [];
  for (const step of steps(row)) {
    for (const e of PropUtils.sortAttrs([...step.props])) {
      if (worn >= step.num)
        out.push(wrap(GREEN, `${PropUtils.getOnePropText(e, GAIN)}(${Msg.phe(activeMsg, step.num)})`));
      else out.push(wrap(GREY, `${PropUtils.getOnePropText(e, '+{$1} {$0}')}(${Msg.phe(100543, step.num)})`));
    }
  }
  return out;
}

const maxSteps = (row: Row | undefined) => Math.max(0, ...steps(row).map((s) => s.num));

/** The visibility facts of a piece, read once. */
function facts(p: Equip): Parameters<typeof visibleSections>[0] {
  const rand = Data.getItem('SpiritJewelEquipData', p.id)?.randNumWeight;
  return {
    isEquip: p.isEquip,
    isJewel: p.isJewel,
    isSuit: p.isSuit,
    isConfirm: p.isConfirm,
    lv: p.lv,
    gemColors: p.gemColors ?? [],
    lists: {
      equipBase: p.getBaseProp().length,
      add: p.getAddProp().length,
      spi: p.getSpiProp().length,
      lvProps: p.isJewel ? 0 : p.getLvProp(p.lv).length,
      entries: p.getForceEntry().length,
      refine: p.isJewel ? p.getRefineShowProp(Math.max(1, p.rTimes)).length : 0,
    },
    hasSuitSet: !!suitRow(p),
    hasRandom:
      (p.isJewel && p.isConfirm && p.getRandAtt().length > 0) ||
      randomRollText(Array.isArray(rand) ? rand : undefined) !== undefined,
    hasSkill: !!p.getCurSkill(),
    canInherit: p.canInherit,
  };
}

/** Each shown section's view, in body order; sections that do not show are left out. */
export function bodySections(
  p: Equip,
  diff: Equip | null | undefined,
  hideGem: boolean,
): Map<SectionName, SectionView> {
  const out = new Map<SectionName, SectionView>();
  for (const name of visibleSections(facts(p), hideGem)) out.set(name, section(name, p, diff));
  return out;
}

function section(name: SectionName, p: Equip, diff: Equip | null | undefined): SectionView {
  switch (name) {
    case 'base':
      return baseSection(p);
    case 'random': {
      const rand = p.isJewel && p.isConfirm ? p.getRandAtt() : [];
      if (rand.length)
        return {
          lines: [],
          columns: { names: lines(rand, '{$0}'), values: lines(rand, `{color:${RAND_COLOR}}+{$1}{/color}`) },
          bars: PropUtils.sortAttrs(p.getOriginRandAtt()).map(randBar),
        };
      const w = Data.getItem('SpiritJewelEquipData', p.id)?.randNumWeight;
      return { lines: [Msg.phe(100419, randomRollText(Array.isArray(w) ? w : undefined) ?? '')] };
    }
    case 'refine': {
      const r = p.rTimes;
      const shown = r > 0 ? r : 1;
      const cond = r > 0 ? '' : ` ${Msg.msg(100589)}`;
      return {
        lines: lines(p.getRefineShowProp(shown), `${Msg.phe(4043, shown)} {$0} +{$1}${cond}`).map((l) =>
          r > 0 ? l : wrap(GREY, l),
        ),
      };
    }
    case 'equipBase':
    case 'add':
    case 'spi': {
      if (!p.isConfirm) return { lines: [Msg.msg(100446)], arrow: null };
      const mine = attrList(p, name);
      const arrow = name === 'spi' ? null : listArrow(mine, diff ? attrList(diff, name) : undefined);
      return { lines: lines(mine, name === 'spi' ? SPIRIT : GAIN), arrow };
    }
    case 'gemNormal': {
      const gems = p.getGemList(false).map((g) =>
        g
          ? {
              gemColor: g.gemColor,
              isLegendary: !!g.isLegendary,
              iconUrl: g.iconUrl,
              text: `${g.name}：${lines(g.getProp?.() ?? [], GAIN).join('\n')}`,
            }
          : undefined,
      );
      const rows = normalGemRows(p.gemColors ?? [], gems);
      return { lines: rows.map((r) => r.text), rows };
    }
    case 'gemLegendary':
      return legendSection(p);
    case 'skill':
      return skillSection(p);
    case 'suitEffect': {
      const row = suitRow(p);
      const worn = wornSuitCount(wornId, (id) => numOf(HeroEquips.in?.suitDataMap.get(id)?.id), numOf(row?.id));
      return { lines: [Msg.phe(100641, String(row?.name ?? '')), ...setLines(row, worn, 100594)] };
    }
    case 'suitActive': {
      const row = suitRow(p);
      const range = Array.isArray(row?.range) ? (row.range as unknown[]).map(numOf) : [];
      let count = 0;
      const names = range.map((id) => {
        const r = Data.getItem('EquipData2', id);
        const name = String(Data.getItem('ItemData', id)?.name ?? id);
        const worn = wornId(numOf(r?.part));
        const same = worn && numOf(HeroEquips.in?.suitDataMap.get(worn)?.id) === numOf(row?.id);
        if (same) count++;
        return same ? name : wrap(GREY, name);
      });
      return { lines: [Msg.phe(100628, String(row?.name ?? ''), count, maxSteps(row)), ...names] };
    }
    case 'lv':
      return { lines: lines(p.getLvProp(p.lv), GAIN) };
    case 'lvEntry': {
      const entries = p.getForceEntry();
      const rows: IconRow[] = entries.map((e) => ({
        icon: `cast_refine_suit_small_${numOf(e.forceEntry.id)}`,
        text: e.text,
      }));
      const suit = p.getForceEntrySuit();
      if (suit) rows.push({ icon: '', text: forceEntrySuitDescFull(suit) });
      return { lines: rows.map((r) => r.text), rows };
    }
    case 'partEffect': {
      const part = HeroEquips.in?.partSuitData;
      const worn = wornSuitCount(wornId, () => undefined);
      return { lines: setLines(part, worn, 100543) };
    }
    case 'partActive': {
      const names = Msg.msg(100504).split(',');
      let count = 0;
      const list: string[] = [];
      for (let slot = 21; slot <= 26; slot++) {
        const name = names[slot] ?? '';
        if (wornId(slot)) {
          count++;
          list.push(name);
        } else list.push(wrap(GREY, name));
      }
      return { lines: [Msg.phe(100627, count, maxSteps(HeroEquips.in?.partSuitData)), ...list] };
    }
  }
}

/** The header's two columns: power (with the full power's extra), hell level and jobs. */
export function headerColumns(p: Equip, hellLv: number | null): { names: string[]; values: string[] } {
  const names: string[] = [];
  const values: string[] = [];
  if (!p.isShowItem) {
    names.push(Msg.msg(4053));
    if (!p.isConfirm) values.push(Msg.msg(100446));
    else {
      const base = Math.floor(p.getBaseAbility());
      const full = Math.floor(p.getAbility());
      values.push(full > base ? `${base}{color:${GREEN}}(+${full - base}){/color}` : String(base));
    }
  }
  if (!p.isJewel) {
    const hid = p.hid;
    if (hid) {
      const hell = hellLevels.get()();
      if (hellLv === null || hid > hellLv) {
        const name = hell?.getHellLvName(hid) ?? String(hid);
        names.push(`{color:#ec4f3c}${Msg.phe(100630, name)}{/color}`);
      } else names.push(`${hell?.getHellGradeName(hid) ?? ''}${Msg.msg(547)}${Msg.msg(557)}`);
    }
    const jobs = p.getJobNames();
    names.push(jobs ? Msg.phe(100537, jobs) : Msg.msg(100539));
  }
  return { names, values };
}

/** The jewel's base attributes: each attribute of its current or its first refine's list, by attribute id. */
function baseSection(p: Equip): SectionView {
  const merged = new Map<string | number, PropEntry>();
  for (const e of p.getBaseProp()) {
    const had = merged.get(e.name);
    merged.set(e.name, had ? { ...had, val: had.val + e.val } : { ...e });
  }
  const reference = new Map<string | number, PropEntry>();
  for (const e of p.getBaseProp(0)) if (!reference.has(e.name)) reference.set(e.name, e);
  const names = [...new Set([...merged.keys(), ...reference.keys()])];
  const attrId = (name: string | number) => numOf(PropUtils.getCfg(name)?.id ?? name);
  names.sort((a, b) => attrId(a) - attrId(b));
  if (!names.length) return { lines: [], columns: { names: [Msg.msg(100420)], values: [Msg.msg(100421)] } };
  const entry = (name: string | number) => reference.get(name) ?? { ...merged.get(name)!, val: 0 };
  return {
    lines: [],
    columns: {
      names: names.map((n) => PropUtils.getOnePropText(entry(n), '{$0}')),
      values: names.map((n) => (p.isConfirm ? PropUtils.getOnePropText(entry(n), '{$1}') : Msg.msg(100421))),
    },
  };
}

/** The growth bar of one stored roll, against the roll range of its growth row. */
function randBar(e: PropEntry): RandBar {
  const cfg = PropUtils.getCfg(e.name);
  const growth = Data.getItem('PropGrowthData', cfg?.id ?? e.name);
  const min = numOf(growth?.min);
  const range = numOf(growth?.max) - min;
  const span = range > 0 && Number.isFinite(range) ? range : 1;
  return {
    minimum: 0,
    maximum: span,
    value: e.val - min,
    snapInterval: (numOf(cfg?.accuracy) || 1) / 10,
    percent: (100 * (e.val - min)) / span,
    thumb: RAND_THUMB,
    name: String(growth?.name ?? ''),
  };
}

/** The message of a roll's place, as the bar's tap shows it: to one decimal, with "%". */
export function randBarText(bar: RandBar): string {
  return Msg.phe(100424, `${Math.round(bar.percent * 10) / 10}%`);
}

/** What the tip reads of the gem subsystem's legend gem item. */
function legendGemOf(p: Equip) {
  const gem = p.getLegendGem();
  return gem && gemKinds.get().isGem(gem) ? gem : undefined;
}

function legendSection(p: Equip): SectionView {
  const gem = legendGemOf(p);
  if (!gem) return { lines: ['未镶嵌'], rows: [{ icon: 'gem_hole_1', text: '未镶嵌' }], rowsY: ROWS_Y.alone };
  const rows: IconRow[] = lines(gem.getProp(), GAIN).map((text) => ({ icon: 'equip_propIcon_1', text }));
  const real = gem.realLv;
  if (gem.isLegendary) {
    const desc = gem.getFormattedGemDesc(real);
    if (desc) rows.push({ icon: 'equip_propIcon_1', text: desc });
    if (gem.canUpLv()) {
      const values = gem.getGemDescInfo(real + 1);
      const suffix = Msg.phe(210005, gem.getShowLv(real + 1));
      for (const t of gem.getGemUpDesc(real))
        rows.push({
          icon: 'equip_propIcon_2',
          text: wrap(NEXT_GREY, `${getPureText(PHE.format(t, values))}(${suffix})`),
        });
    }
  }
  return {
    lines: [`${gem.name} ${gem.getShowLv()}`, ...rows.map((r) => r.text)],
    rows,
    stars: { max: gem.maxStar, value: gem.star },
    rowsY: ROWS_Y.legendGem,
  };
}

/** The essence skill: its name and level, then its description at that level and the awakening line. */
function skillSection(p: Equip): SectionView {
  const skill = p.getCurSkill();
  if (!skill) return { lines: [], rows: [{ icon: 'equip_propIcon_2', text: Msg.msg(100642) }], rowsY: ROWS_Y.alone };
  const worn = p instanceof SlotEquip;
  const lv = worn ? numOf(HeroEquips.in?.getEssenceLv(skill)) : 0;
  const title = lv ? `${p.getShowName()}+${lv}` : p.getShowName();
  const text = [DataDesc.getEquipSkillDesc(skill, lv), awakeLine(p, skill)].filter(Boolean).join('\n');
  return {
    lines: [title],
    rows: [{ icon: worn ? 'equip_propIcon_1' : 'equip_propIcon_2', text }],
    rowsY: ROWS_Y.skill,
  };
}

/** Green in full-width parentheses while the awakening works; the same words in the inactive grey otherwise. */
function awakeLine(p: Equip, skill: number): string {
  const e = EquipMgr.getEssence(skill);
  if (!(e instanceof EssenceData)) return '';
  if (!e.getAwakeDesc()) return '';
  return p.isAwakeAndActive() ? e.getAwakeDescFull() : wrap(GREY, `（${e.getAwakeDesc()}）`);
}

export { SECTIONS };
