// The guide names of the skill, preparation, role and title screens on the whole game: a story's focus step names a
// control, and the real story controller finds it on the opened window.
import { afterEach, describe, expect, it } from 'vitest';
import { flush, runFor } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { instance } from '../../platform/engine/classRegistry';
import type { List } from '../../platform/kit/List';
import type { TitleItem, TitleListView, TitleThemeItem, TitleView } from '../appearance/title/TitleViews';
import { endGame, fixtureTables, type GameRig, startGame } from '../gameTestKit';
import type { WantedView } from '../modes/bounty/WantedView';
import type { StepGuideFocus } from '../story/steps/StepGuideFocus';
import type { PreBuffItem, PreBuffView } from './preset/PreBuffView';
import type { PreDrugView } from './preset/PreDrugView';
import type { PreSetView } from './preset/PreSetView';
import type { RoleView } from './role/RoleView';
import type { SkillSettingsView } from './skill/SkillSettingsView';
import type { SkillView } from './skill/SkillView';
import '../appearance/title/titleScreens';
import '../modes/bounty/bountyScreens';
import './preset/preSetScreens';
import './role/roleScreens';
import './skill/skillScreens';

const SCRIPT = 990001;
const ROAD_STORIES = (fixtureTables().PlotData as { id: number }[]).map((r) => r.id);

let rig: GameRig | null = null;
afterEach(() => {
  UI.closeOpenedUI(false, true);
  if (rig) endGame(rig);
  rig = null;
});

/** The game with one story whose only step is a weak focus on the named control. */
function game(name: string): void {
  rig = startGame({ job: 1, level: 60 }, (t) => {
    // the road's quality-5 ring, made a piece to identify
    for (const r of t.EquipData2 as Record<string, unknown>[]) if (r.id === 2105) r.idt = true;
    (t.PlotData as Record<string, unknown>[]).push({
      id: SCRIPT,
      force: false,
      steps: [{ type: 201, params: `ui:"${name}",res:"562"` }],
    });
  });
  // the preparation tabs and the title button show while their functions are open
  instance('Func')!.onSyncFuncList([206, 207, 208, 251].map((funcId) => ({ funcId, state: 1 })));
  // the road's own stories are behind the player
  const plot = instance('Plot')!;
  plot.onSyncPlot(ROAD_STORIES);
  for (let i = 0; i < 4; i++) plot.onSyncOver();
  // the bag: a plain sword, the ring unidentified, a quality-5 blade and the ring identified
  instance('Bag')!.onLoadItems(4, [
    { idx: 1, id: 2101, num: 1, extra: '' },
    { idx: 2, id: 2105, num: 1, extra: '' },
    { idx: 3, id: 2106, num: 1, extra: '' },
    { idx: 4, id: 2105, num: 1, extra: JSON.stringify({ hasIdt: true }) },
  ]);
}

/** The role screen's bag cell that holds the piece of that bag slot. */
function bagCell(idx: number): unknown {
  const w = open<RoleView>('RoleView');
  return cell(
    w.itemList,
    w.cells.source.findIndex((c) => c?.idx === idx),
  );
}

/** What the story's focus step points at once the window is open. */
function focused(): unknown {
  const plot = instance('Plot')!;
  expect(plot.playScript(SCRIPT, false)).toBe(true);
  runFor(100);
  return (plot.getItem(SCRIPT)!.stepList[0] as StepGuideFocus).curUI;
}

function open<T>(name: string, params?: unknown): T {
  UI.open(name, params);
  runFor(600);
  flush();
  return UI.getUI(name) as T;
}

type Case = [string, () => unknown];

/** The list's cell at a position, drawn now. */
function cell(list: List | null | undefined, at: number): unknown {
  list?.validateNow();
  return list?.getRendererAt(at) ?? null;
}

/** The cell of a title in its theme's list (theme 1 of the road's tables). */
function titleCell(id: number): unknown {
  const w = open<TitleListView>('TitleListView', 1);
  return cell(w.list, w.titles.source.indexOf(id));
}

const skillView = () => open<SkillView>('SkillView');
/** The preparation panel's tab of that index. */
const tab = <T>(index: number) => open<PreSetView>('PreSetView', { index }).tabSwitch1!.selectedView as unknown as T;

const cases: Case[] = [
  ['SkillView.btn_lvUp', () => skillView().btn_lvUp],
  ['SkillView.btn_unlock', () => skillView().btn_unlock],
  ['SkillView.btn_settings', () => skillView().btn_settings],
  ['SkillItem:101', () => skillView().skillCell(101)],
  ...[1, 2, 3, 4, 5, 6].map(
    (id): Case => [`SkillSettingsView.slotItem${id}`, () => tab<SkillSettingsView>(0).slotCell(id)],
  ),
  ['SkillSettingsView.btn_use', () => tab<SkillSettingsView>(0).btn_use],
  ['PreDrugView.item1', () => tab<PreDrugView>(1).item1],
  ['PreDrugView.item2', () => tab<PreDrugView>(1).item2],
  ['PreBuffView.saveBtn', () => tab<PreBuffView>(2).saveBtn],
  ['RoleView.titleBtn', () => open<RoleView>('RoleView').titleBtn],
  ['SkillSettingsItem:101', () => cell(tab<SkillSettingsView>(0).skillList, 0)],
  ['PreDrugListItem:0', () => cell(tab<PreDrugView>(1).drugList, 0)],
  ['PreBuffItem.checkRect:0', () => (cell(tab<PreBuffView>(2).buffList, 0) as PreBuffItem | null)?.checkRect],
  ['TitleThemeItem:1', () => (cell(open<TitleView>('TitleView').list, 0) as TitleThemeItem | null)?.hitRect],
  ['TitleItem.useBtn:51', () => (titleCell(51) as TitleItem | null)?.useBtn],
  ['TitleItem.activeBtn:52', () => (titleCell(52) as TitleItem | null)?.activeBtn],
  ['WantedView.btnShop', () => open<WantedView>('WantedView').btnShop],
  ['GoodsBagItemView.firstIdtEquip', () => bagCell(3)],
  ['GoodsBagItemView.firstUnIdtEquip', () => bagCell(2)],
];

describe('the guide names a story focus finds', () => {
  it.each(cases)('%s', (name, control) => {
    game(name);
    const target = control();
    expect(target).toBeTruthy();
    expect(focused()).toBe(target);
  });
});
