import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import './petWholeScreens';
import { tapOn } from '../../guards/ui/screenTestKit';
import { PetWholeView } from './PetWholeView';

const PETS = [
  { id: 1, name: '青鸾', nameid: 1, color: 4, desc: '风之守卫' },
  { id: 2, name: '白泽', nameid: 2, color: 5, desc: '雷之守卫', cv: '某声优' },
];

describe('the whole-guard reveal', () => {
  afterEach(() => {
    if (UI.getUI('PetWholeView')) UI.close('PetWholeView', true);
    App.root.removeChildren();
    tearDownShop();
  });

  function open(entries: unknown): PetWholeView {
    startViews();
    RES.setLogger({ warn() {}, error() {} });
    setUpShop({ PetData: PETS });
    UI.registerUI('PetWholeView', PetWholeView);
    UI.open('PetWholeView', entries);
    runFor(50);
    return UI.getUI('PetWholeView') as PetWholeView;
  }

  it('shows the first guard at once and the model after its wait; a guard that came as chips says so', () => {
    const v = open([
      { id: 1, itemId: 91 },
      { id: 2, itemId: 92, suits: { id: 501, num: 30 } },
    ]);
    expect([v.nameTF?.text, v.txt_sp?.visible, v.modelCon?.visible]).toEqual(['青鸾', false, false]);
    runFor(1500);
    expect([v.modelCon?.visible, v.desCon?.visible]).toEqual([true, true]);
    tapOn(v);
    runFor(50);
    expect([v.nameTF?.text, v.txt_sp?.visible, v.cvTF?.text]).toEqual(['白泽', true, '某声优']);
  });

  it("a tap during a guard's steps starts the next at once, and the tap after the last closes the screen", () => {
    const v = open([
      { id: 1, itemId: 91 },
      { id: 2, itemId: 92 },
    ]);
    tapOn(v);
    expect([v.nameTF?.text, v.index]).toEqual(['白泽', 2]);
    tapOn(v);
    runFor(300);
    expect(UI.getUI('PetWholeView')?.stage ?? null).toBe(null);
  });
});
