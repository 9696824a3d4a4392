// Shared by the gem tests: gem, essence and spirit jewel tables on top of the item tables, and a bag filled
// from plain records.

import { vi } from 'vitest';
import { flush, frames } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { Bag } from '../items/bag/Bag';
import { NewCastEquipView } from '../items/forge/forgeViews';
import '../items/forge/forgeScreens';
import { HeroEquips } from '../items/equipment/HeroEquips';
import { ATTRIBUTES, ENTRIES, EQUIPS, ITEMS, makeCom, setUp, type TestPlayer } from '../items/itemTestKit';
import type { Row } from '../shell/data/tableTypes';
import { GemCastView, GemInsetView } from './gem/gemPanel';
import { registerGems } from './index';
import './gemScreens';

const FORGE = 'NewCastEquipView';

/** Normal family 101 (colour 1) levels 1–3 and 10; legend type 1 at stars 1–3 and type 2 at star 1. */
export const GEM_ITEMS: Row[] = [
  { id: 10101, name: '红宝石', type: 1, subType: 10, color: 2, icon: 'gem1', forgeExp: 10 },
  { id: 10102, name: '红宝石', type: 1, subType: 10, color: 2, icon: 'gem1', forgeExp: 20 },
  { id: 10103, name: '红宝石', type: 1, subType: 10, color: 3, icon: 'gem1', forgeExp: 40 },
  { id: 10110, name: '红宝石', type: 1, subType: 10, color: 5, icon: 'gem1' },
  { id: 1010, name: '宝石粉', type: 1, subType: 5, color: 2, icon: 'dust' },
  { id: 6301, name: '宝石能量', type: 1, subType: 63, color: 3, icon: 'power', forgeExp: 30 },
  { id: 6302, name: '大宝石能量', type: 1, subType: 63, color: 4, icon: 'power2', forgeExp: 100 },
  { id: 64011, name: '烈焰之心', type: 1, subType: 64, color: 4, icon: 'leg1' },
  { id: 64012, name: '烈焰之心', type: 1, subType: 64, color: 5, icon: 'leg1' },
  { id: 64013, name: '烈焰之心', type: 1, subType: 64, color: 6, icon: 'leg1' },
  { id: 64021, name: '寒冰之心', type: 1, subType: 64, color: 4, icon: 'leg2' },
  { id: 64031, name: '无名之石', type: 1, subType: 64, color: 4, icon: 'leg3' },
];

export const NORMAL_GEMS: Row[] = [
  { id: 10101, color: 1, sn: 3, ei: 1010, en: 2, nId: 10102, baseAtt: [801] },
  { id: 10102, color: 1, sn: 3, nId: 10103, baseAtt: [806] },
  { id: 10103, color: 1, sn: 2, en: 0, baseAtt: [807] },
];

export const LEGEND_GEMS: Row[] = [
  { id: 64011, type: 1, star: 1, maxStar: 3, nId: 64012, lvId: 1, baseAtt: [802, 803], spiAtt: [51] },
  { id: 64012, type: 1, star: 2, maxStar: 3, nId: 64013, lvId: 1, baseAtt: [804, 803], spiAtt: [51] },
  { id: 64013, type: 1, star: 3, maxStar: 3, lvId: 1, baseAtt: [805, 803], spiAtt: [51] },
  { id: 64021, type: 2, star: 1, maxStar: 1, lvId: 1, baseAtt: [802], spiAtt: [51] },
];

/** Real levels 0–2 show 1, 2, 3; level 0 needs 100 power and a type-1 gem of real level 0. */
export const LEGEND_LEVELS: Row[] = [
  {
    id: 1,
    datas: [
      { lv: 1, e: 100, en: 10, ma: [{ i: [9001], n: 1 }], maArr: true, spiAttLv: [1], tMsg: 90001, lMsg: [90002] },
      {
        lv: 2,
        e: 200,
        en: 50,
        ma: [
          { i: [9002], n: 2 },
          { i: [9001], n: 0 },
        ],
        spiAttLv: [2],
        tMsg: 90001,
      },
      { lv: 3, e: 0, en: 120, spiAttLv: [3], tMsg: 90001 },
    ],
  },
];

export const MATERIALS: Row[] = [
  { id: 9001, type1: 1, lv1: 1 },
  { id: 9002, type1: 1, lv1: 2 },
  { id: 9003, type1: 2 },
];

/** Entries 801, 806, 807 are the attack of normal gem levels 1–3; 802/804/805 the legend attack of 1, 2, 3 stars; 803 resonance 10 a level. */
export const GEM_ENTRIES: Row[] = [
  { id: 801, type: 0, attr: 2, vtype: 1, value: [{ min: 5 }, { min: 10 }, { min: 15 }] },
  { id: 806, type: 0, attr: 2, vtype: 1, value: [{ min: 10 }, { min: 12 }, { min: 14 }] },
  { id: 807, type: 0, attr: 2, vtype: 1, value: [{ min: 20 }] },
  { id: 802, type: 0, attr: 2, vtype: 1, value: [{ min: 100 }, { min: 200 }, { min: 300 }] },
  { id: 804, type: 0, attr: 2, vtype: 1, value: [{ min: 150 }, { min: 300 }, { min: 450 }] },
  { id: 805, type: 0, attr: 2, vtype: 1, value: [{ min: 200 }, { min: 400 }, { min: 600 }] },
  { id: 803, type: 0, attr: 200, vtype: 1, value: [{ min: 10 }, { min: 20 }, { min: 30 }] },
];

export const GEM_ATTRIBUTES: Row[] = [{ id: 200, name: 'gemResonance', cname: '共鸣', accuracy: 1 }];

export function gemTables(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ItemData: [...ITEMS, ...GEM_ITEMS],
    EntryData: [...ENTRIES, ...GEM_ENTRIES],
    AttData: [...ATTRIBUTES, ...GEM_ATTRIBUTES],
    NormalGemData: NORMAL_GEMS,
    LegendGemData: LEGEND_GEMS,
    LegendGemUpLvData: LEGEND_LEVELS,
    MaterialData: MATERIALS,
    ...more,
  };
}

/** Installs the item and gem tables and classes. */
export function setUpGems(more: Record<string, unknown> = {}, player: Partial<TestPlayer> = {}): TestPlayer {
  const p = setUp(gemTables(more), player);
  registerGems();
  return p;
}

export interface StackRecord {
  idx: number;
  id: number;
  num?: number;
  extra?: string;
}

/** A new bag loaded with the given stacks. */
export function bagOf(stacks: readonly StackRecord[]): Bag {
  const bag = makeCom(Bag);
  bag.onItemCapacity(0, [{ count: 50 }]);
  bag.onLoadItems(
    stacks.length,
    stacks.map((s) => ({ idx: s.idx, id: s.id, num: s.num ?? 1, extra: s.extra ?? '' })),
  );
  return bag;
}

export function lv(n: number): string {
  return JSON.stringify({ lv: n });
}

/** A new worn-equipment controller. */
export function wornEquips(): HeroEquips {
  return makeCom(HeroEquips);
}

/** Opens the forging window on its gem page (tab 3), as the links do, and answers that page. */
export function openGemPage(params: Record<string, unknown> = {}): GemCastView {
  UI.registerUI(FORGE, NewCastEquipView);
  UI.open(FORGE, { index: 3, ...params });
  frames(3);
  flush();
  const page = (UI.getUI(FORGE) as NewCastEquipView | null)?.tabSwitch?.curView;
  if (!(page instanceof GemCastView)) throw new Error('the forging window did not open on the gem page');
  return page;
}

/** The tab the gem page shows: inside the inlaying, the inlaying's own tab. */
export function gemTab<T>(page: GemCastView): T {
  const tab = page.tabSwitch?.curView;
  return (tab instanceof GemInsetView ? tab.tabSwitch?.curView : tab) as T;
}

export function closeGemPage(): void {
  if (UI.getUI(FORGE)) UI.close(FORGE, true);
}

/** Message texts for a test; any other code reads as its number. */
export function useMsgs(texts: Record<number, string>): void {
  vi.spyOn(Msg, 'msg').mockImplementation((code) => texts[Number(code)] ?? String(code));
}

/** Gear of parts 1 and 2 with a legend slot, a suit piece of part 21 with a legend slot too. */
export const GEAR_ITEMS: Row[] = [
  { id: 3101, name: '烈焰头盔', type: 3, subType: 50, color: 4, icon: 'helm' },
  { id: 3102, name: '烈焰胸甲', type: 3, subType: 50, color: 4, icon: 'chest' },
  { id: 3121, name: '套装护符', type: 3, subType: 50, color: 4, icon: 'charm' },
];
export const GEAR: Row[] = [
  { id: 3101, part: 1, lSlot: true },
  { id: 3102, part: 2, lSlot: true },
  { id: 3121, part: 21, lSlot: true },
];

/** The extra text of a piece holding a legend gem of that id and real level. */
export function legendExtra(id: number, realLv: number): string {
  return JSON.stringify({ lGem: { id, num: 1, extra: { lv: realLv } } });
}

/** The prompt codes shown from now on (nothing is drawn). */
export function capturePrompts(): number[] {
  const codes: number[] = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    codes.push(code);
  });
  return codes;
}

/** The item and equipment rows with the gear of legend slots added, and more rows of any table. */
export function withGear(more: Record<string, unknown> = {}): Record<string, unknown> {
  return { ItemData: [...ITEMS, ...GEM_ITEMS, ...GEAR_ITEMS], EquipData2: [...EQUIPS, ...GEAR], ...more };
}

/** Spirit jewels of parts 7-10; 5101 has a refine track and is the material of every recipe. */
export const JEWEL_ITEMS = [
  { id: 5101, name: '灵玉', type: 3, subType: 51, color: 2, page: 2, icon: 'j1' },
  { id: 5102, name: '灵玉', type: 3, subType: 51, color: 3, page: 2, icon: 'j2' },
  { id: 5201, name: '甲玉', type: 3, subType: 51, color: 4, page: 2, icon: 'j3' },
  { id: 5202, name: '乙玉', type: 3, subType: 51, color: 5, page: 2, icon: 'j3' },
  { id: 5203, name: '丙玉', type: 3, subType: 51, color: 4, page: 2, icon: 'j3' },
  { id: 5204, name: '丁玉', type: 3, subType: 51, color: 4, page: 2, icon: 'j3' },
];
export const JEWELS = [
  { id: 5101, part: 7, starLv: 1, rfnId: 1, baseAtt: [601, 810] },
  { id: 5102, part: 7, starLv: 3, confirm: 1, refineAtt: [810, 811] },
  { id: 5201, part: 7, starLv: 3 },
  { id: 5202, part: 8, starLv: 3 },
  { id: 5203, part: 9, starLv: 2 },
  { id: 5204, part: 10, starLv: 1 },
];

/** Recipes of the four kinds; kind 2 holds two, ids 10 and 12. */
export const JEWEL_RECIPES = [
  { id: 11, target: 5102, i: 5101, n: 3, bType: 1, name: '三合一' },
  { id: 12, target: 5102, i: 5101, n: 2, bType: 2, name: '二合一' },
  { id: 13, target: 5102, i: 5101, n: 2, bType: 3 },
  { id: 10, target: 5102, i: 5101, n: 2, bType: 2 },
  { id: 14, target: 5102, i: 5101, n: 2, bType: 4 },
];

/** Gear of part 1 carrying essences 501-503 (501 also for job 2), and their level rows. */
export const ESSENCE_PIECES = [
  { id: 3201, name: '炎刃', type: 3, subType: 50, color: 4, icon: 'blade' },
  { id: 3202, name: '霜刃', type: 3, subType: 50, color: 4, icon: 'blade2' },
  { id: 3203, name: '雷刃', type: 3, subType: 50, color: 4, icon: 'blade3' },
  { id: 3204, name: '风刃', type: 3, subType: 50, color: 4, icon: 'blade4' },
];
export const ESSENCE_GEAR = [
  { id: 3202, part: 1, job: [2], skAtt: 501 },
  { id: 3201, part: 1, job: [1], skAtt: 501 },
  { id: 3203, part: 1, job: [1], skAtt: 502 },
  { id: 3204, part: 1, job: [1], skAtt: 503 },
];
export const ESSENCE_SKILLS = [
  {
    id: 501,
    sId: 11,
    desc1: '火焰',
    a: { cd: 0.155 },
    datas: [{ lv: 1, ma: [{ i: [9101, 9102], n: 2 }], m: [{ m: 3, n: 100 }] }, { lv: 2 }, { lv: 4 }],
  },
  { id: 502, sId: 11, a: { damage: 0.2 }, datas: [{ lv: 1 }] },
  { id: 503, sId: 99, a: { cd: 0.1 }, datas: [] },
];
