/*
 * Checks the window frames and the currency bar on a real stage, with tables from a fixture and
 * spies in place of the windows that would open. Each test gets a fresh kit from `startKitTest`
 * and gives it up in `endKitTest`. Views are put on the stage first and then given two frames,
 * after which their skin parts and list items can be read. Private tap handlers are called through
 * a cast, with no pointer events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { App } from '../../../framework/net/bus/App';
import { frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { RES } from '../../../platform/res/RES';
import { endKitTest, setBag, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { PanelMgr } from '../panel/PanelMgr';
import './index';
import { Container } from 'pixi.js';
import { CommonPanel } from './CommonPanel';
import { PanelBgView } from './PanelBgView';
import { PanelTopView } from './PanelTopView';
import type { TopMoneyItem } from './TopMoneyItem';
import type { TopMoneyView } from './TopMoneyView';

beforeEach(() => {
  // The fixture is cloned because the imported object is shared by the tests: a change made in one
  // would otherwise show in the next.
  startKitTest(structuredClone(uikit2) as Record<string, unknown>);
  // A silent logger keeps resource warnings out of the test output.
  RES.setLogger({ warn() {}, error() {} });
});

afterEach(endKitTest);

/**
 * `moneys` has to be set before the panel joins the stage, because the panel reads it once while
 * its UI is set up.
 */
function bar(moneys: string): TopMoneyView {
  const p = new CommonPanel();
  p.moneys = moneys;
  App.stage.addChild(p);
  frames(2);
  return p.topMoneyView!;
}

const items = (v: TopMoneyView) =>
  Array.from({ length: v.list!.dataProvider!.length }, (_, i) => v.list!.getRendererAt(i) as TopMoneyItem);

describe('currency bar', () => {
  // The default entries are numbers, while entries split from a text stay texts.
  it.each([
    ['', []],
    ['d', [3, 2, 1]],
    ['5,8', ['5', '8']],
  ])('moneys %j shows %j', (moneys, shown) => {
    expect(bar(moneys).getMoneys()).toEqual(shown);
  });

  it('setMoneys with an empty list shows nothing, with none the default three', () => {
    const v = bar('5');
    v.setMoneys([]);
    expect(v.getMoneys()).toEqual([]);
    v.setMoneys(null);
    expect(v.getMoneys()).toEqual([3, 2, 1]);
  });

  it('counts a currency from the player and another item from the bag, and follows its keyed event', () => {
    // Message 541 supplies the unit names, one for each step of 10000. 123456 is 12.3456 of the
    // first unit and is expected as 12.34, cut and not rounded up to 12.35.
    vi.spyOn(Msg, 'msg').mockImplementation((code) => (Number(code) === 541 ? ',万,亿,兆' : `#${code}`));
    setPlayer({ gold: 123456 });
    setBag({ 3001: 7 });
    const v = bar('3,3001');
    frames(2);
    const [gold, stone] = items(v);
    expect([gold!.num!.text, stone!.num!.text]).toEqual(['12.34万', '7']);
    setBag({ 3001: 9 });
    // The key is written out here and not built with `itemKey`, so a change of its format makes
    // this test fail.
    App.dispatch('c2_3001');
    expect(stone!.num!.text).toBe('9');
  });

  it('an entry without an item row shows no icon and 0, and its taps do nothing', () => {
    const v = bar('424242');
    frames(2);
    const [it1] = items(v);
    const open = vi.spyOn(UI, 'open');
    // With no row `onAdd` returns early, so `UI.open` is not called.
    it1!.onAdd();
    expect([it1!.num!.text, it1!.iconImg!.source ?? null, open.mock.calls.length]).toEqual(['0', null, 0]);
  });

  it('leads each currency to where more can be had', () => {
    const v = bar('1,2,3001');
    frames(2);
    // Both spies return null so that no window is built; only the arguments matter.
    const open = vi.spyOn(UI, 'open').mockReturnValue(null);
    const panel = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    const [ingot, soul] = items(v);
    ingot!.onAdd();
    soul!.onAdd();
    expect(panel.mock.calls[0]![0]).toBe(1006);
    expect(open.mock.calls[0]).toEqual(['buy_SoulCrystal', { type: 8 }]);
  });
});

describe('frames', () => {
  it('the top bar shows the description button only for a panel row with a text, and opens it', () => {
    const top = new PanelTopView();
    App.stage.addChild(top);
    frames(2);
    const close = vi.fn();
    // This owner has no description, so the button hides and its handler opens nothing.
    top.owner = { close, pid: 99999 };
    expect(top.btnIntro!.visible).toBe(false);
    const open = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    (top as unknown as { onIntro(): void }).onIntro();
    expect(open).not.toHaveBeenCalled();
    (top as unknown as { onBack(): void }).onBack();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the pop-up frame asks its owner first and else closes it; it adopts a tab control below its buttons', () => {
    const f = new PanelBgView();
    App.stage.addChild(f);
    frames(2);
    const close = vi.fn();
    const own = vi.fn();
    // The owner has a hook for back but none for close. Close therefore falls through to `close`,
    // and back calls only the hook, which leaves one call on each.
    f.owner = { close, onBtnBackTap: own };
    (f as unknown as { onClose(e: unknown): void }).onClose(null);
    (f as unknown as { onBack(e: unknown): void }).onBack(null);
    expect([close.mock.calls.length, own.mock.calls.length]).toEqual([1, 1]);
    const home = new Container();
    const tab = new Container();
    // A sibling in front puts the control at index 1, so the last check can tell a return to its
    // old place from a plain insert at 0.
    home.addChild(new Container(), tab);
    f.tabSwitch = tab;
    expect(tab.parent).toBe(f);
    expect(f.getChildIndex(tab)).toBeLessThan(f.getChildIndex(f.btnClose!));
    f.tabSwitch = null;
    expect([tab.parent, home.getChildIndex(tab)]).toEqual([home, 1]);
  });
});
