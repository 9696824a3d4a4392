/*
 * Checks that the award preview picks its icon class from the hasNum parameter: Goods011 with
 * counts unless told otherwise, Goods001 without.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import '../../ui/common/index';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { CommonPreAwardsView } from '../../ui/common/awardTips';
import { registerItems } from '../index';
import { Goods001, Goods011 } from './goodsVariants';

beforeEach(() => {
  startKitTest();
  // Importing the module registers the classes just once, so they are registered again here after
  // the previous case's clean-up removed two of them.
  registerItems();
  UI.registerUI('CommonPreAwardsView', CommonPreAwardsView);
});

afterEach(() => {
  for (const n of ['Goods001', 'Goods011']) unregisterClass(n);
  endKitTest();
});

describe('the award preview', () => {
  it.each([
    ['with counts by default', {}, Goods011],
    ['without counts when asked', { hasNum: false }, Goods001],
  ])('shows its items %s', (_what, params, icon) => {
    const view = UI.open('CommonPreAwardsView', { item: [], ...params }) as CommonPreAwardsView;
    // Runs the view's pending work before the list's renderer is read.
    flush();
    expect(view.list?.itemRenderer).toBe(icon);
  });
});
