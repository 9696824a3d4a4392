// The equipment screens ask the real story controller whether a guide runs: the forging guide names its target
// row, the gem guide its target piece, and the quick-equip panel stays while its guide runs.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { RegisterClass } from '../../shell/registry/RegisterClass';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { NewCastEquipView } from './forgeViews';
import './forgeScreens';

let rig: GameRig | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  RegisterClass.reset();
  if (rig) endGame(rig);
  rig = null;
});

/** A guide script of the story table. */
const waitingScript = (id: number) => ({
  id,
  name: `guide ${id}`,
  p: 1,
  steps: [{ type: 2, tag: 'hold', params: 'type:"npcMove",npcMove:{npcId:9999}' }],
});

/** The whole game with these guide scripts in the story table and a piece of gear worn in slot 2. */
function game(scripts: number[]): GameRig {
  rig = startGame({ level: 20, job: 1 }, (t) => {
    t.PlotData = [...((t.PlotData as unknown[]) ?? []), ...scripts.map(waitingScript)];
  });
  // the game's start-up registration: windows by their table names
  RegisterClass.reset();
  RegisterClass.registerClass();
  instance('HeroEquips')?.onLoadHeroEquips([{ slotId: 2, id: 2302, extra: '' }]);
  return rig;
}

/** The guide script of that id counts as running (its steps are the story's business, not the screens'). */
function play(id: number): void {
  const plot = instance('Plot');
  const script = plot?.items.get(id);
  expect(script).toBeDefined();
  plot?.runningList.push(script!);
  expect(plot?.isRunning(id)).toBe(true);
}

describe('guides seen by the equipment screens', () => {
  it.each([
    ['the forging guide runs', true],
    ['no guide runs', false],
  ])('the forging page names its first worn gear row the guide target when %s', async (_, running) => {
    game([95700]);
    if (running) play(95700);
    const named = vi.spyOn(RenderUtils, 'addUIName');
    UI.open('NewCastEquipView', { index: 0 });
    await vi.dynamicImportSettled();
    runFor(600);
    const w = UI.getUI('NewCastEquipView') as NewCastEquipView | null;
    expect(w).not.toBeNull();
    const targets = named.mock.calls.filter(([, , name]) => name === 'CastEquipLvStack.target');
    expect(targets.length > 0).toBe(running);
  });

  it.each([
    ['its guide runs', true],
    ['no guide runs', false],
  ])('the quick-equip panel is not closed by a battle while %s', (_, running) => {
    game([89000]);
    if (running) play(89000);
    vi.spyOn(PanelMgr, 'hasUI').mockReturnValue(true);
    const closed = vi.spyOn(PanelMgr, 'close');
    instance('FastEquipCon')?.closeTips();
    expect(closed.mock.calls.length > 0).toBe(!running);
  });
});
