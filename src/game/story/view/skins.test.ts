// The dialogue and guide views are skinned views: their skins come from the theme by name, and every part the
// skin names is bound to the view's field of that name.
import { describe, expect, it } from 'vitest';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Theme } from '../../../platform/kit/Theme';
import '../index';
import { StepGuideEndUI, StepGuideStartUI } from './guideViews';
import { StepDialogUI } from './StepDialogUI';
import { StepGuideFocusUI } from './StepGuideFocusUI';

/**
 * Joins every prefix with every name, prefix first: l, c, r with Img and Eff gives lImg, lEff,
 * cImg, cEff, rImg, rEff.
 */
const n = (prefix: string[], names: string[]) => prefix.flatMap((p) => names.map((s) => `${p}${s}`));
/**
 * Eleven line types with four parts each, 44 names in all. The 11 repeats the skin's TEXT_TYPES,
 * so a change of that number has to be made here too.
 */
const lines = Array.from({ length: 11 }, (_, i) => i + 1).flatMap((t) => [
  `textGrp${t}`,
  `textLabel${t}`,
  `textName${t}`,
  `textNextBtn${t}`,
]);
/**
 * Parts the skin also builds but this list leaves out, such as catcher, barBg and recordList, can
 * lose their binding without failing the test.
 */
const dialogParts = [
  ...['mainGrp', 'bgImg', 'bgMask', 'rect', 'blackRect', 'bgEff', 'bustGrp', 'imgListGrp', 'uiGrp'],
  ...n(['l', 'c', 'r'], ['Img', 'Eff', 'NameGrp', 'NameBg', 'NameLabel']),
  ...['descGrp', 'descLabel', 'descNextBtn', ...lines, 'selectGrp', 'optionList', 'recordGrp', 'scroll', 'recImg'],
  ...['recBtn', 'sightBtn', 'manualBtn', 'autoBtn', 'skipBtn', 'backBtn'],
];
const card = ['mainGroup', 'rect', 'text'];

describe('skinned step views', () => {
  it.each([
    ['StepDialogUI', () => new StepDialogUI(), 'StepDialogSkin', dialogParts],
    [
      'StepGuideFocusUI',
      () => new StepGuideFocusUI(),
      'StepGuideFocusSkin',
      ['modal', 'tapRect', 'effect', 'errorEffect', 'arrow', 'textGrp', 'text'],
    ],
    ['StepGuideStartUI', () => new StepGuideStartUI(), 'StepGuideStartSkin', [...card, 'itemGroup', 'item']],
    ['StepGuideEndUI', () => new StepGuideEndUI(), 'StepGuideEndSkin', card],
  ])('%s wears its theme skin with its parts bound', (_name, make, skinName, parts) => {
    expect(Theme.hasSkin(skinName)).toBe(true);
    const v = make();
    expect(v).toBeInstanceOf(BaseView);
    expect(v.skinName).toBe(skinName);
    const fields = v as unknown as Record<string, unknown>;
    // Keeps the names that are bound to the very same object on both sides. The null test matters
    // because a name missing from both view and skin would otherwise match as undefined, and the
    // filtered list lets a failure show which names are gone.
    const bound = parts.filter((p) => fields[p] != null && v.skin?.parts.get(p) === fields[p]);
    expect(bound).toEqual(parts);
  });
});
