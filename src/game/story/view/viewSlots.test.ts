// Step views hand themselves on through one shared slot, except the black-text and guide-focus views, which
// keep slots of their own (a step finds the view the last one parked there); and the family bases are published
// by name.
import { beforeEach, describe, expect, it } from 'vitest';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import '../index';
import { PlotScriptEx } from '../PlotScriptEx';
import { PlotStepEx } from '../PlotStepEx';
import { StepCityBase } from '../steps/familyBases';
import type { StepViewClass } from '../stepViewTypes';
import { StepBattleBlackTextUI, StepBattleTipUI } from './battleStepViews';
import { StepDialogUI } from './StepDialogUI';
import { StepGuideFocusUI } from './StepGuideFocusUI';

describe('hand-over slots of the step views', () => {
  beforeEach(() => {
    startViews();
  });

  it('a parked view of another class in the shared slot is let go and the step makes its own', () => {
    const script = new PlotScriptEx();
    const step = new PlotStepEx(1, script, 0);
    const dialog = StepDialogUI.create();
    script.setTransHost(dialog, StepDialogUI.slotName);
    const tip = step.createView(StepBattleTipUI);
    expect([tip instanceof StepBattleTipUI, tip === dialog, step.transView]).toEqual([true, false, false]);
    // the shared slot is empty again: the next step of the dialog class makes a view of its own too
    expect(script.getTransHost(StepDialogUI.slotName)).toBeUndefined();
  });

  it.each<[string, StepViewClass]>([
    ['the black-text view', StepBattleBlackTextUI],
    ['the guide-focus view', StepGuideFocusUI],
  ])('%s keeps a slot of its own: a dialogue step between leaves it parked for the next of its kind', (_n, cls) => {
    const script = new PlotScriptEx();
    const step = new PlotStepEx(1, script, 0);
    const parked = cls.create();
    script.setTransHost(parked, cls.slotName);
    expect(step.createView(StepDialogUI) === parked).toBe(false);
    const next = new PlotStepEx(1, script, 1);
    expect([next.createView(cls) === parked, next.transView]).toEqual([true, true]);
  });
});

describe('published family bases', () => {
  it.each(['StepCityBase', 'StepCityNpcBase'])('%s is the town step base', (name) => {
    expect(getDefinitionByName(name)).toBe(StepCityBase);
  });
});
