/*
 * Exercises the absorb and refine tabs on two levels: the rule functions on plain slot rows, and
 * the views themselves against small tables and a loaded bag. The setup before each test installs
 * the tables and gathers requests in `sent` and prompt ids in `prompts`, so a test can compare
 * both in order. `wings()` supplies the controller and one wing, and must run before a view is
 * made. Views are either shown alone through `view()` or opened inside the whole panel, where
 * frames have to pass before anything is read.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import type { List } from '../../../platform/kit/List';
import { appearanceTearDown, loadBag, screensSetUp, seenProps, startCom, WING_SCREEN_ROW } from '../appearanceTestKit';
import { WingCon } from './WingCon';
import { WingItem, type WingSpAttr } from './WingItem';
import {
  absorbStates,
  costLine,
  fillRows,
  nextIndex,
  refineQuestion,
  slotRows,
  startColour,
  unlocked,
  WingAdsorbView,
  WingRefineChooseView,
  WingRefineView,
} from './WingSpViews';
import './wingScreens';
import { WingView } from './WingViews';

/**
 * Builds the extra data that `WingItem.parseSpAttr` reads: slot number → [property, value]. Each
 * attribute gets colour 4.
 */
const sp = (slots: Record<number, [number, number]>) =>
  JSON.stringify({
    wing: {
      sp: Object.fromEntries(
        Object.entries(slots).map(([k, [p, v]]) => [k, { attrs: [{ property: p, value: v }], color: 4 }]),
      ),
    },
  });

/**
 * There are stones for colours 5 and 6 only, and two are needed, so a colour-3 wing has two steps
 * without any stone.
 */
const TABLES = {
  ItemData: [
    { id: 7001, name: '蓝翼', type: 3, subType: 7, color: 3 },
    { id: 7002, name: '紫翼', type: 3, subType: 7, color: 4 },
    { id: 7105, name: '橙色吸附石', type: 1, subType: 28, color: 5 },
    { id: 7106, name: '红色吸附石', type: 1, subType: 28, color: 6 },
    { id: 7121, name: '紫色精炼石', type: 1, subType: 27, color: 4 },
  ],
  WingData: [WING_SCREEN_ROW],
  SystemParams: { WING_SPECIAL_COUNT: 4, MAX_COLOR: 6, WING_ADSORB_COST_NUM: 2 },
  PanelData: [14, 15, 16, 17, 18].map((id, index) => ({ id, name: 'WingView', index })),
};

let sent: unknown[][];
let prompts: number[];

beforeEach(() => {
  sent = screensSetUp(TABLES);
  prompts = [];
  // Records the id instead of showing the prompt.
  vi.spyOn(Prompt, 'msgId').mockImplementation((id: number) => void prompts.push(id));
  UI.registerUI('WingRefineChooseView', WingRefineChooseView);
});

afterEach(() => {
  // The picker is opened outside the wing panel, so it is closed here before the shared teardown.
  if (UI.getUI('WingRefineChooseView')) UI.close('WingRefineChooseView', true);
  appearanceTearDown();
});

/** A colour-3 bag wing with two special slots filled (it opens two), and the bag's stones and materials. */
function wings(extra: [number, number, number?, string?][] = []): { con: WingCon; wing: WingItem } {
  loadBag([[1, 7001, 1, sp({ 1: [2, 30], 2: [3, 50] })], ...extra]);
  const con = startCom(WingCon, seenProps());
  // No worn wing is passed, so the bag wing is the one the views show.
  con.onLoadWing(1, 1, 0, null, [], 0);
  return { con, wing: con.getUnDressWings()[0]! };
}

/** A tab on its own: shown as its panel shows it. */
function view<T extends { addUI(): void }>(cls: new () => T): T {
  const v = new cls();
  v.addUI();
  return v;
}

describe('the special slots', () => {
  it('four slots of a wing that opens two: rows 3 and 4 are locked', () => {
    const { wing } = wings();
    // The row count comes from `WING_SPECIAL_COUNT`, 4 in the tables, while the wing's colour
    // opens two.
    const rows = slotRows();
    fillRows(rows, wing);
    expect(rows.map((r) => [r.index, unlocked(r), r.attr?.des ?? null])).toEqual([
      [1, true, '30'],
      [2, true, '50'],
      [3, false, null],
      [4, false, null],
    ]);
  });

  it('with none chosen every open slot with an attribute blinks while stones suffice; a chosen one stops the rest', () => {
    const { wing } = wings();
    const rows = slotRows();
    fillRows(rows, wing);
    absorbStates(rows, true);
    expect(rows.map((r) => r.state)).toEqual([1, 1, 0, 0]);
    absorbStates(rows, false);
    expect(rows.map((r) => r.state)).toEqual([0, 0, 0, 0]);
    // Selection is set by hand, so this checks the state rule apart from the tap handling.
    rows[1]!.selected = true;
    absorbStates(rows, true);
    expect(rows.map((r) => r.state)).toEqual([0, 2, 0, 0]);
  });

  it.each([
    ['enough only of colour 5', [5], 5],
    ['none enough', [], 3],
    ['enough of 4 and 6', [4, 6], 4],
  ])('a colour-3 wing starts at the lowest colour with stones: %s', (_what, enough, colour) => {
    // The second case finds no colour with enough stones and falls back to the wing's own 3.
    expect(startColour(3, 6, (c) => enough.includes(c))).toBe(colour);
  });

  it('the first entry shown is a wing other than the worn one when there are several', () => {
    const worn = new WingItem(0, 7002, 1);
    const other = new WingItem(2, 7001, 1);
    expect([
      nextIndex([], worn),
      nextIndex([worn], worn),
      nextIndex([worn, '', other], worn),
      nextIndex([other], null),
    ]).toEqual([-1, 0, 2, 0]);
  });
});

describe('the absorb tab', () => {
  it('steps the stone colour within the wing colour and the highest, prompting at both ends', () => {
    wings([[2, 7105, 2]]);
    const v = view(WingAdsorbView);
    // Colours 3 and 4 have no stone in the table and two stones of colour 5 are held, so the start
    // is 5.
    expect(v.colour).toBe(5);
    v.step(-1);
    v.step(-1);
    // Two steps down, 5 → 4 → 3, reach the wing's own colour without a prompt; the next one is
    // stopped.
    expect([v.colour, prompts]).toEqual([3, []]);
    v.step(-1);
    expect([v.colour, prompts]).toEqual([3, [230058]]);
    // Four steps from 3 give 4, 5 and 6, and the fourth is refused with the colour unchanged.
    for (let i = 0; i < 4; i++) v.step(1);
    expect([v.colour, prompts]).toEqual([6, [230058, 230059]]);
  });

  it.each([
    [6, 2, '{color:#65FF15}6{/color}/2'],
    [2, 2, '{color:#65FF15}2{/color}/2'],
    [1, 2, '{color:#e82a27}1{/color}/2'],
  ])('reads %i held of %i needed in a colour readable on its dark panel', (own, need, line) => {
    // Holding exactly the needed count is enough: 2 of 2 has the same colour as 6 of 2.
    expect(costLine(own, need)).toBe(line);
  });

  it('asks for a slot, refuses an empty one, and shows another wing with no slot chosen', () => {
    wings([[2, 7105, 2]]);
    const v = view(WingAdsorbView);
    v.absorb();
    expect(prompts).toEqual([230038]);
    const [a, b] = v.rows.source;
    // `b` is this same row object, so clearing its attribute makes the tap below hit an open but
    // empty slot.
    v.rows.source[1]!.attr = null;
    // `onRow` is protected, hence the cast; calling it stands in for a tap on the row.
    (v as unknown as { onRow(r: unknown): void }).onRow(b);
    expect(prompts).toEqual([230038, 230054]);
    (v as unknown as { onRow(r: unknown): void }).onRow(a);
    expect(v.rows.source.map((r) => r.state)).toEqual([2, 0, 0, 0]);
    // Showing the same wing again refills the rows, which also drops the chosen slot.
    v.showWing(v.wing);
    expect(v.rows.source.some((r) => r.selected)).toBe(false);
    v.absorb();
    expect(prompts.at(-1)).toBe(230038);
    expect(sent).toEqual([]);
  });
});

describe('the wing panel', () => {
  it('shows the absorb and refine tabs between evolve and skins, each built with its parts', () => {
    const { wing } = wings([[2, 7105, 2]]);
    UI.registerUI('WingView', WingView);
    const panel = UI.open('WingView') as WingView;
    // The panel and its tabs are read only after frames have passed and the pending work is
    // flushed; the same is done after each change of tab.
    frames(2);
    flush();
    expect([0, 1, 2, 3, 4].map((i) => panel.getPanelId(i))).toEqual([14, 15, 16, 17, 18]);
    panel.setIndex(2);
    frames(2);
    flush();
    const absorb = panel.getCurTabView() as unknown as WingAdsorbView;
    // One bag wing has attributes and none is worn, so the list holds that wing and no dividing
    // line.
    expect([absorb.wing, absorb.colour, !!absorb.adsorbBtn, absorb.wings.length]).toEqual([wing, 5, true, 1]);
    panel.setIndex(3);
    frames(2);
    flush();
    const refine = panel.getCurTabView() as unknown as WingRefineView;
    expect([refine.wing, !!refine.refineBtn, refine.attrBg?.visible]).toEqual([wing, true, false]);
    UI.close('WingView', true);
  });
});

describe('the absorb and refine tabs’ attribute rows', () => {
  it('stand within their panel, as wide as their list', () => {
    wings([[2, 7105, 2]]);
    UI.registerUI('WingView', WingView);
    const panel = UI.open('WingView') as WingView;
    frames(2);
    flush();
    for (const tab of [2, 3]) {
      panel.setIndex(tab);
      frames(2);
      flush();
      const v = panel.getCurTabView() as unknown as { attrList: List | null };
      const list = v.attrList!;
      // the panel's own laid-out width: its bounds would grow with a row reaching out of it
      const panelBox = list.parent as Container & { width: number };
      // Converted to global coordinates so that it can be compared with the row's bounds.
      const right = panelBox.toGlobal({ x: panelBox.width, y: 0 }).x;
      const row = (list.getRendererAt(0) as unknown as Container).getBounds();
      expect(row.x + row.width, `tab ${tab}: the row's right edge within its panel`).toBeLessThanOrEqual(right);
    }
    UI.close('WingView', true);
  });
});

describe('the refine tab', () => {
  // Index and colour are fixed because `refineQuestion` compares name and value.
  const attr = (name: string, val: number): WingSpAttr =>
    ({ name, val, cname: name, des: String(val), index: 1, color: 4 }) as WingSpAttr;

  it.each([
    ['the same attribute higher', attr('atk', 9), attr('atk', 5), 230027],
    ['the same attribute lower', attr('atk', 3), attr('atk', 5), 230028],
    ['the same attribute equal', attr('atk', 5), attr('atk', 5), 230031],
    ['another attribute', attr('def', 9), attr('atk', 5), 230031],
  ])('replacing a slot asks about %s', (_what, next, old, msg) => {
    expect(refineQuestion(next, old)).toBe(msg);
  });

  it('asks for a material, then a slot; an empty slot is refined without a dialog', () => {
    const { wing } = wings([[3, 7121, 1, sp({ 1: [2, 70] })]]);
    // The mock never calls the confirm callback, so a request in `sent` must have gone out without
    // a dialog.
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation(() => undefined);
    const v = view(WingRefineView);
    v.refine();
    const material = WingCon.in!.getRefineItems()[0]!;
    v.setMaterial(material);
    v.refine();
    expect(prompts).toEqual([230025, 230039]);
    // Slot 2 is open for this wing, so once emptied it can still be chosen as a refine target.
    v.rows.source[1]!.attr = null;
    (v as unknown as { onRow(r: unknown): void }).onRow(v.rows.source[1]);
    v.refine();
    expect([sent, confirm.mock.calls.length]).toEqual([[['reqRefiningWing', wing.idx, material.idx, 2]], 0]);
    // Slot 1 still holds an attribute, so this time the question is asked.
    (v as unknown as { onRow(r: unknown): void }).onRow(v.rows.source[0]);
    v.refine();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('the picker ends with the entry to get more, also with no material in the bag', () => {
    wings();
    const pick = UI.open('WingRefineChooseView') as WingRefineChooseView;
    frames(2);
    flush();
    // With nothing to list, the empty string that stands for the last entry remains.
    expect(pick.entries.source).toEqual(['']);
  });
});
