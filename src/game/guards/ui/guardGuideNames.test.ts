// The guide names of the guard panel's cells in the game's name registry, where a story guide looks its target up:
// each follows the guard, slot or position its cell shows now, and none is set through Pixi's removed `name`.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, runFor } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { NameMgr } from '../../ui/panel/NameMgr';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { type GuardItem1, GuardView1, PID } from './GuardView1';
import { useScreens } from './screenTestKit';

let w: GuardWorld | undefined;
useScreens(['GuardView'], () => {
  guardTearDown(w);
  w = undefined;
});

let warnings: string[] = [];
beforeEach(() => {
  NameMgr.reset();
  RenderUtils.nameManager = NameMgr;
  warnings = [];
  const keep = (...a: unknown[]) => void warnings.push(a.join(' '));
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(console, 'groupCollapsed').mockImplementation(keep);
});
afterEach(() => {
  RenderUtils.nameManager = null;
  NameMgr.reset();
});

const TABS = [PID.FRIEND, PID.MAIN, PID.SLOT, PID.FORMATION, PID.SKILL, PID.STAR];

/** The panel on a tab, guards 101 and 102 owned, 101 in slot 1 and on position 1. */
function openPanel(pid: number): GuardView1 {
  w = guardWorld([], {}, { PanelData: TABS.map((id, index) => ({ id, name: 'GuardView', index, title: `t${id}` })) });
  syncGuards(w.con, {
    pets: [
      { petId: 101, star: 1 },
      { petId: 102, star: 1 },
    ],
    slots: [{ slotId: 1, petId: 101 }],
    poss: [{ id: 1, petId: 101, solderId: 0 }],
  });
  UI.registerUI('GuardView', GuardView1);
  const v = UI.open('GuardView', { pid }) as GuardView1;
  frames(2);
  runFor(1000);
  v.petList?.validateNow();
  return v;
}

const cellOf = (v: GuardView1, petId: number) =>
  v.petList?.getRendererAt(v.pets.source.findIndex((g) => g.petId === petId)) as GuardItem1 | null;
const deprecated = () => warnings.filter((t) => /deprecat/i.test(t));

describe("the guard panel's guide names", () => {
  it("name each guard's cell, and the background of the selected one while it is drawn selected", () => {
    const v = openPanel(PID.MAIN);
    const [fox, wolf] = [cellOf(v, 101), cellOf(v, 102)];
    expect([NameMgr.getUI('GuardItem:101'), NameMgr.getUI('GuardItem:102')]).toEqual([fox, wolf]);
    expect(fox?.label).toBe('GuardItem:101');
    const selected = () => [NameMgr.getUI('GuardItem.selected:101'), NameMgr.getUI('GuardItem.selected:102')];
    for (const [cell, on] of [
      [fox, true],
      [fox, false],
      [wolf, true],
    ] as const) {
      if (!cell) continue;
      cell.selected = on;
      cell.update();
    }
    // the background gives the name up with the selection
    expect(selected()).toEqual([undefined, wolf?.bg]);
    // a cell given another guard goes by that guard's id only
    if (fox && wolf) fox.data = wolf.data;
    expect([NameMgr.getUI('GuardItem:101'), (NameMgr.getUI('GuardItem:102') as GuardItem1 | undefined)?.data]).toEqual([
      undefined,
      wolf?.data,
    ]);
    expect(deprecated()).toEqual([]);
  });

  it.each([
    ['slot', PID.SLOT, 'GuardSlotItem:1'],
    ['formation', PID.FORMATION, 'GuardFormationItem:1'],
  ])('name the cells of the %s tab', (_tab, pid, name) => {
    openPanel(pid);
    const cell = NameMgr.getUI(name) as { label: string } | undefined;
    expect(cell?.label).toBe(name);
    expect(deprecated()).toEqual([]);
  });
});
