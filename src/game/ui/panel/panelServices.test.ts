/*
 * Exercises the panel services against a simulated stage, with time moved by `runFor` and
 * resources served by a fake loader. The services keep static state, so it is reset before each
 * test, and the queue and tap effects again afterwards, before the UI test environment ends. The
 * pop-up cases depend on the poll intervals of the queue: each wait is a little longer than the
 * poll it has to let pass.
 */
import { Container, Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { LoadUtils } from '../../../framework/view/load/LoadUtils';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { UI } from '../../../framework/view/ui/UI';
import type { Stage } from '../../../platform/engine/Stage';
import { Group } from '../../../platform/kit/Group';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { installFakeLoader } from '../../../platform/res/FakeLoader';
import { closeNow, endUITest, openNames, startUITest } from '../uiTestKit';
import { CommonBtnEffMgr } from './CommonBtnEffMgr';
import { NameMgr } from './NameMgr';
import { NoMoreMgr } from './NoMoreMgr';
import { PopSysMgr } from './PopSysMgr';

let stage: Stage;

beforeEach(() => {
  stage = startUITest();
  NameMgr.reset();
  NoMoreMgr.reset();
  PopSysMgr.reset();
  CommonBtnEffMgr.reset();
});

afterEach(() => {
  PopSysMgr.reset();
  CommonBtnEffMgr.reset();
  endUITest();
});

describe('UI names', () => {
  it('finds the first visible object of a name, else the first registered, and forgets unregistered ones', () => {
    const hidden = new Container();
    hidden.visible = false;
    const shown = new Container();
    App.root.addChild(hidden, shown);
    const offStage = new Container();
    // `offStage` is registered first but never added to the root, so the first lookup has to pass
    // over it and over the invisible `hidden` to reach `shown`.
    NameMgr.reg(offStage, 'Dialog.sureBtn');
    NameMgr.reg(hidden, 'Dialog.sureBtn');
    NameMgr.reg(shown, 'Dialog.sureBtn');
    expect(NameMgr.getUI('Dialog.sureBtn')).toBe(shown);
    NameMgr.un(shown, 'Dialog.sureBtn');
    // With `shown` unregistered no candidate is visible on the stage, so registration order
    // decides.
    expect(NameMgr.getUI('Dialog.sureBtn')).toBe(offStage);
    // an object has one name: registering it under another takes it off the first
    NameMgr.reg(offStage, 'Other');
    NameMgr.reg(hidden, 'Other');
    expect(NameMgr.getUI('Dialog.sureBtn')).toBeUndefined();
    expect(NameMgr.getUI('Other')).toBe(offStage);
  });
});

describe('do-not-ask-again answers', () => {
  it('answers false for a key never set and keeps a given answer', () => {
    expect(NoMoreMgr.getItem(4)).toBe(false);
    NoMoreMgr.setItem(4, true);
    expect([NoMoreMgr.getItem(4), NoMoreMgr.getItem(5)]).toEqual([true, false]);
  });
});

describe('system pop-ups', () => {
  it('opens them one after another, each once the previous window is gone', () => {
    PopSysMgr.pushUI('PopAView', { n: 1 });
    PopSysMgr.pushUI('PopBView', { n: 2 });
    expect(openNames()).toEqual(['PopAView']);
    // A waiting entry is matched by the content of its data: a new object with the same `n` is
    // found, another `n` is not.
    expect([PopSysMgr.has('PopBView', { n: 2 }), PopSysMgr.has('PopBView', { n: 3 })]).toEqual([true, false]);
    // 700 ms spans two checks of the 300 ms cycle, which shows that a window still open is not
    // passed over.
    runFor(700);
    expect(openNames()).toEqual(['PopAView']);
    closeNow('PopAView');
    runFor(350);
    expect(openNames()).toEqual(['PopBView']);
    closeNow('PopBView');
    runFor(350);
    // The last entry leaves the queue only after its window is gone, so `has` turns false with the
    // check that follows the close.
    expect(PopSysMgr.has('PopBView', { n: 2 })).toBe(false);
  });

  it('holds a function-open announcement, and what follows it, until the town screen shows', () => {
    // The queue picks the waiting path by window name alone, so the class of an existing test
    // window is enough under the name `FuncOpenUI`.
    UI.registerUI('FuncOpenUI', UI.getClassVo('PopAView')!.clazz!);
    PopSysMgr.pushUI('FuncOpenUI', { funcId: 1 });
    PopSysMgr.pushUI('PopBView');
    // Several 200 ms town polls pass without a town screen. `PopBView` needs no town itself but
    // stays behind the blocked head.
    runFor(1000);
    expect(openNames()).toEqual([]);
    UI.open('CityUI');
    runFor(250);
    expect(openNames()).toEqual(['CityUI', 'FuncOpenUI']);
    closeNow('FuncOpenUI');
    runFor(350);
    expect(openNames()).toEqual(['CityUI', 'PopBView']);
  });

  it('goes on past a window that does not open', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    // The name has no registered window, so the entry ends at the first 300 ms check and the next
    // one opens within the 350 ms.
    PopSysMgr.pushUI('NotRegistered');
    PopSysMgr.pushUI('PopBView');
    runFor(350);
    expect(openNames()).toEqual(['PopBView']);
    warn.mockRestore();
  });
});

describe('tap effects', () => {
  it('plays one effect at each touch point on layer 14, seen before the control takes the touch', () => {
    const loads = installFakeLoader();
    CommonBtnEffMgr.init();
    // The second call must not add a second listener; otherwise one touch would leave two effects
    // and the count below would be 2.
    CommonBtnEffMgr.init();
    const button = new Group();
    button.touchEnabled = true;
    button.hitArea = new Rectangle(0, 0, 100, 100);
    // Starts at -1 so that a handler that never ran can't be mistaken for one that saw an empty
    // layer.
    let effectsAtTap = -1;
    button.on('pointerdown', () => {
      effectsAtTap = LayerManager.getLayer(14).children.length;
    });
    App.root.addChild(button);
    flush();
    const touch = new TouchSimulator(stage);
    touch.down(40, 50);
    touch.up(40, 50);
    touch.down(400, 300);
    const layer = LayerManager.getLayer(14);
    // The count was taken inside the button's own handler, so 1 proves the effect was added before
    // the control got the touch.
    expect(effectsAtTap).toBe(1);
    expect(layer.children.map((c) => [c.x, c.y])).toEqual([
      [40, 50],
      [400, 300],
    ]);
    expect(layer.touchChildren).toBe(false);
    expect(loads.started.every((u) => u === 'resource/uieff/ktx/560.json')).toBe(true);
    expect(loads.started.length).toBeGreaterThan(0);
  });

  it('takes an effect whose resource fails to load off the layer again', async () => {
    LoadUtils.initialize();
    const loads = installFakeLoader();
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    CommonBtnEffMgr.init();
    flush();
    const touch = new TouchSimulator(stage);
    for (let i = 0; i < 20; i++) {
      touch.down(10 + i, 10);
      touch.up(10 + i, 10);
    }
    const layer = LayerManager.getLayer(14);
    expect(layer.children.length).toBe(20);
    // the loader tries again a few times before it gives up
    for (let round = 0; round < 10 && loads.inFlight > 0; round++) {
      // The set removes repeated URLs, and the inner loop fails each waiting request of a URL in
      // turn. Time then advances so that delayed retries can start; the limit of ten rounds keeps
      // a loader that never gives up from hanging the test.
      for (const url of new Set(loads.started)) while (loads.waiting(url) > 0) await loads.fail(url);
      runFor(1000);
    }
    expect(loads.inFlight).toBe(0);
    expect(layer.children.length).toBe(0);
  });
});
