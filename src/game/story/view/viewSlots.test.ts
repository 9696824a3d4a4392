// Step views hand themselves on through one shared slot, except the black-text and guide-focus views, which
// keep slots of their own (a step finds the view the last one parked there); and the family bases are published
// by name.
import { beforeEach, describe, expect, it } from 'vitest';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import '../index';
import { Port } from '../../shell/registry/Port';
import { PlotScriptEx } from '../PlotScriptEx';
import { PlotStepEx } from '../PlotStepEx';
import * as battle from '../steps/battleSteps';
import * as dialog from '../steps/dialogSteps';
import { StepCityBase } from '../steps/familyBases';
import * as guide from '../steps/guideSteps';
import { StepGuideFocus } from '../steps/StepGuideFocus';
import type { StepViewMaker } from '../stepViewTypes';
import { StepBattleBlackTextUI, StepBattleShowPetUI, StepBattleTipUI, StepOtherFuseUI } from './battleStepViews';
import { StepGuideEndUI, StepGuideNoTouchingUI, StepGuideStartUI } from './guideViews';
import { StepDialogUI } from './StepDialogUI';
import { StepGuideFocusUI } from './StepGuideFocusUI';

describe('hand-over slots of the step views', () => {
  beforeEach(() => {
    startViews();
  });

  // The slot is keyed by name and not by class, so a step can find a view there that it cannot
  // use. It must then both make its own and empty the slot.
  it('a parked view of another class in the shared slot is let go and the step makes its own', () => {
    const script = new PlotScriptEx();
    const step = new PlotStepEx(1, script, 0);
    // This local hides the step module imported as dialog for the rest of the test.
    const dialog = StepDialogUI.create();
    script.setTransHost(dialog, StepDialogUI.slotName);
    const tip = step.createView(StepBattleTipUI);
    // A false transView tells the step that its view was freshly made and not taken over from an
    // earlier step.
    expect([tip instanceof StepBattleTipUI, tip === dialog, step.transView]).toEqual([true, false, false]);
    // the shared slot is empty again: the next step of the dialog class makes a view of its own too
    expect(script.getTransHost(StepDialogUI.slotName)).toBeUndefined();
  });

  it.each<[string, StepViewMaker]>([
    ['the black-text view', StepBattleBlackTextUI],
    ['the guide-focus view', StepGuideFocusUI],
  ])('%s keeps a slot of its own: a dialogue step between leaves it parked for the next of its kind', (_n, cls) => {
    // Slots belong to the script, so both steps have to share this one for a hand-over to be
    // possible.
    const script = new PlotScriptEx();
    const step = new PlotStepEx(1, script, 0);
    const parked = cls.create();
    script.setTransHost(parked, cls.slotName);
    // The dialogue step looks only under its own slot name, so it neither takes the parked view
    // nor clears it away.
    expect(step.createView(StepDialogUI) === parked).toBe(false);
    const next = new PlotStepEx(1, script, 1);
    // Getting the identical object back, with transView set, proves a hand-over; an equal but new
    // view would fail the first check.
    expect([next.createView(cls) === parked, next.transView]).toEqual([true, true]);
  });
});

describe('the view each step kind shows', () => {
  beforeEach(() => {
    startViews();
  });

  // Six dialogue kinds share one view class, which lets consecutive dialogue steps pass a single
  // view along.
  it.each<[typeof PlotStepEx, StepViewMaker]>([
    [dialog.StepDialogText, StepDialogUI],
    [dialog.StepDialogDesc, StepDialogUI],
    [dialog.StepDialogFadeIn, StepDialogUI],
    [dialog.StepDialogFadeOut, StepDialogUI],
    [dialog.StepDialogFork, StepDialogUI],
    [dialog.StepDialogShake, StepDialogUI],
    [StepGuideFocus, StepGuideFocusUI],
    [guide.StepGuideNoTouching, StepGuideNoTouchingUI],
    [guide.StepGuideStart, StepGuideStartUI],
    [guide.StepGuideEnd, StepGuideEndUI],
    [guide.StepOtherFuse, StepOtherFuseUI],
    [battle.StepBattleBlackText, StepBattleBlackTextUI],
    [battle.StepBattleTip, StepBattleTipUI],
    [battle.StepBattleShowPet, StepBattleShowPetUI],
  ])('%o makes the view the story registers for its kind', (cls, view) => {
    // The script is new for each row, so nothing is parked and createView has to construct the
    // view.
    const step = new cls(1, new PlotScriptEx(), 0);
    expect(step.viewClazz).toBe(view);
    const made = step.createView(step.viewClazz as StepViewMaker);
    // A view comes out of createView with no step attached, so code that runs before the
    // attachment must cope with a null step.
    expect([made instanceof view, made.step]).toEqual([true, null]);
  });

  // An empty port does no harm when the step is constructed. It is read only when the step
  // operates, and the text given to the port is what makes the error name the missing view.
  it('a step whose view nobody registered fails at its first show, naming what is missing', () => {
    const step = new PlotStepEx(1, new PlotScriptEx(), 0);
    step.viewPort = new Port<StepViewMaker>('the view of a test step');
    expect(() => step.operate()).toThrow(/the view of a test step was read before/);
  });
});

describe('published family bases', () => {
  // Both published names lead to the same class, so a change to StepCityBase reaches users of
  // either name.
  it.each(['StepCityBase', 'StepCityNpcBase'])('%s is the town step base', (name) => {
    expect(getDefinitionByName(name)).toBe(StepCityBase);
  });
});
