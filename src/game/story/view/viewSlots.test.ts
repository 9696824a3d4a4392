// Step views hand themselves on through one shared slot, except the black-text and guide-focus views, which
// keep slots of their own; and the family bases are published by name.
import { describe, expect, it } from 'vitest';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import '../index';
import { StepCityBase } from '../steps/familyBases';
import { StepBattleBlackTextUI, StepBattleShowPetUI, StepBattleTipUI, StepOtherFuseUI } from './battleStepViews';
import { StepGuideEndUI, StepGuideNoTouchingUI, StepGuideStartUI } from './guideViews';
import { StepDialogUI } from './StepDialogUI';
import { StepGuideFocusUI } from './StepGuideFocusUI';
import { StepUIBase } from './StepUIBase';

describe('hand-over slots of the step views', () => {
  it.each([
    ['StepUIBase', StepUIBase, 'StepUIBase'],
    ['StepDialogUI', StepDialogUI, 'StepUIBase'],
    ['StepBattleTipUI', StepBattleTipUI, 'StepUIBase'],
    ['StepBattleShowPetUI', StepBattleShowPetUI, 'StepUIBase'],
    ['StepOtherFuseUI', StepOtherFuseUI, 'StepUIBase'],
    ['StepGuideNoTouchingUI', StepGuideNoTouchingUI, 'StepUIBase'],
    ['StepGuideStartUI', StepGuideStartUI, 'StepUIBase'],
    ['StepGuideEndUI', StepGuideEndUI, 'StepUIBase'],
    ['StepBattleBlackTextUI', StepBattleBlackTextUI, 'StepBattleBlackTextUI'],
    ['StepGuideFocusUI', StepGuideFocusUI, 'StepGuideFocusUI'],
  ])('%s parks in "%s"', (_name, cls, slot) => {
    expect(cls.slotName).toBe(slot);
  });
});

describe('published family bases', () => {
  it.each(['StepCityBase', 'StepCityNpcBase'])('%s is the town step base', (name) => {
    expect(getDefinitionByName(name)).toBe(StepCityBase);
  });
});
