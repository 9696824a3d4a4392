/*
 * Exercises the window registry and the display layers under it by opening and closing windows by
 * name, then reading back the stack, the visible names, the parents and the hook log. Before each
 * test a fresh stage is started and the same small window classes are registered, differing in the
 * settings that steer stacking, hiding and the modal mask. A close that is not immediate ends
 * through a zero delay, so `flush` runs before its end is checked; `runFor`, `frames` and the test
 * clock drive the timed parts. The order of the opens matters, since it decides both the stack
 * position and the index within a layer.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { Image } from '../../../platform/kit/Image';
import { Theme } from '../../../platform/kit/Theme';
import { App, AppEvent } from '../../net/bus/App';
import { GameLog } from '../../net/GameLog';
import { BaseUI } from '../base/BaseUI';
import { BaseView } from '../base/BaseView';
import type { UIFactory } from '../base/UIClassVO';
import { CallLog, flush, frames, runFor, startViews } from '../base/viewTestKit';
import { UIImage } from '../load/UIImage';
import { LayerManager } from './LayerManager';
import { NotBuilt } from './notBuilt';
import { UI, type UIShowData } from './UI';

const log = new CallLog();

type Settings = Partial<
  Pick<
    BaseUI,
    'fullScreen' | 'modal' | 'modalAlpha' | 'layerIndex' | 'uiType' | 'isScene' | 'autoDestroy' | 'scaleAnimation'
  >
>;

/** A window class with these settings that logs its show-again and close hooks under its name. */
function win(settings: Settings = {}): UIFactory {
  return class extends BaseUI {
    constructor() {
      super();
      // Runs after `super()`, so the settings replace the defaults that the base constructor has
      // set by then.
      Object.assign(this, settings);
    }
    override onShowAgain() {
      // The name is read when the hook runs, because `UI.open` sets `className` only after the
      // constructor has returned.
      log.add(`${this.className}.onShowAgain`);
    }
    override onClose() {
      log.add(`${this.className}.onClose`);
    }
    override onDestroy() {
      log.add(`${this.className}.onDestroy`);
      super.onDestroy();
    }
  };
}

function names(list: readonly BaseUI[]): (string | null)[] {
  return list.map((w) => w.className);
}

/** Which named windows are visible, in stack order. */
function shown(): string[] {
  // A window still in its close animation counts too: `closeStart` sets `visible` to true, and
  // only `closeEnd` takes it off the stack.
  return UI._openedStack.filter((w) => w.visible).map((w) => w.className!);
}

let stage: Stage;

beforeEach(() => {
  stage = startViews();
  log.take();
  UI.registerUI('A', win());
  UI.registerUI('B', win());
  UI.registerUI('C', win());
  UI.registerUI('FullA', win({ fullScreen: true }));
  UI.registerUI('FullC', win({ fullScreen: true }));
  UI.registerUI('Plain', win({ modal: false }));
  // Stacking order is 100 × layer index plus the position in the layer, so Tip counts from 400 and
  // stays above windows of layer 2 whenever they are opened.
  UI.registerUI('Tip', win({ uiType: 2, layerIndex: 4 }));
  UI.registerUI('Alerty', win({ layerIndex: 5, modalAlpha: 0.7 }));
  UI.registerUI('CityUI', win({ fullScreen: true, isScene: true, layerIndex: 1 }));
  UI.registerUI('Anim', win({ scaleAnimation: true }));
});

afterEach(() => {
  // The dispatcher is shared by the tests; listeners left on it would go on collecting events from
  // later ones.
  App.dispatcher.removeAllListeners();
});

describe('layers', () => {
  it('keeps layers in ascending order of their numbers whatever order they are made in', () => {
    for (const n of [0, 1, 2, 9]) LayerManager.getLayer(n);
    const l14 = LayerManager.getLayer(14);
    // Layers 0, 1, 2 and 9 have lower numbers, so `sortLayers` gives layer 14 the index 4.
    expect(App.root.getChildIndex(l14)).toBe(4);
    // Numbers are sorted as numbers, negatives included: −1 goes to the front and pushes the other
    // five up by one.
    const back = LayerManager.getLayer(-1);
    expect(App.root.getChildIndex(back)).toBe(0);
    expect(App.root.children.map((c) => c.label)).toEqual([
      'layer-1',
      'layer0',
      'layer1',
      'layer2',
      'layer9',
      'layer14',
    ]);
  });

  it('are as large as the stage and follow its resizes', () => {
    // Made before the resize, so that its new size can only come from the resize listener and not
    // from its first sizing.
    const l = LayerManager.getLayer(2);
    stage.applySize({ stageWidth: 1800, stageHeight: 800, displayWidth: 1800, displayHeight: 800 });
    expect([l.width, l.height]).toEqual([1800, 800]);
  });
});

describe('open, stack and close', () => {
  it('puts windows on their numbered layers, stacked in open order, and announces each open and close', () => {
    const events: string[] = [];
    App.addL(AppEvent.UI_SHOW, (e) => events.push(`show ${(e.data as UIShowData).vo?.className}`));
    App.addL(AppEvent.UI_HIDE, (e) => events.push(`hide ${(e.data as UIShowData).view.className}`));
    const a = UI.open('A', { id: 1 })!;
    const tip = UI.open('Tip')!;
    const b = UI.open('B')!;
    expect(names(UI._openedStack)).toEqual(['A', 'Tip', 'B']);
    expect([a.parent, tip.parent]).toEqual([LayerManager.getLayer(2), LayerManager.getLayer(4)]);
    expect(UI.getLayerIndex(tip)).toBeGreaterThan(UI.getLayerIndex(b));
    expect(UI.getClassVo('A')!.params).toEqual({ id: 1 });
    // An immediate close runs `closeEnd` within the call, so the results can be read without a
    // `flush`.
    UI.close('B', true);
    expect([UI.isOpen('B'), b.parent, b.isShow]).toEqual([false, null, false]);
    expect(events).toEqual(['show A', 'show Tip', 'show B', 'hide B']);
  });

  it('opening an open window below the top swaps it with the top', () => {
    UI.open('A');
    UI.open('B');
    UI.open('C');
    // B is at index 1 of [A, B, C]; C takes that place and B goes last. The windows between are
    // not shifted: opening A instead would give [C, B, A].
    UI.open('B');
    expect(names(UI._openedStack)).toEqual(['A', 'C', 'B']);
  });

  it('completes a close after the call that started it, even when the animation calls back at once', () => {
    const a = UI.open('A')!;
    UI.close('A');
    // Between the two halves of a close: `closeStart` has cleared `isShow` and noted the name in
    // `_closeMap`, while `closeEnd` still waits on its zero delay, so the window stays in the
    // stack.
    expect([UI._openedStack.includes(a), UI._closeMap.has('A'), UI.closeNum, a.isShow]).toEqual([true, true, 1, false]);
    flush();
    expect([UI._openedStack.includes(a), UI.closeNum, a.parent]).toEqual([false, 0, null]);
  });

  it('a close cut short by a new open leaves the window open and shown', () => {
    const w = UI.open('Anim')!;
    flush();
    runFor(500);
    UI.close('Anim');
    // Stops partway through the close animation, so the open below meets a window that is closing
    // but still on its layer.
    runFor(200);
    const again = UI.open('Anim');
    runFor(600);
    expect(again).toBe(w);
    expect([w.isShow, w.isClosing, w.parent !== null, UI.isOpen('Anim'), UI.closeNum, w.scale.x]).toEqual([
      true,
      false,
      true,
      true,
      0,
      1,
    ]);
    // `onShowAgain` runs because `closeStart` cleared `uiVis` while the window kept its parent.
    // There is no `onClose`: `closeEnd` returns at once when it finds `isShow` true again.
    expect(log.take()).toEqual(['Anim.onShowAgain']);
  });

  it('closes the windows of a close list and of its mutual-exclusion group, not itself', () => {
    // Has to follow `registerUI`, which makes a new record with `mutexType` 0; the group is
    // written into the record that exists at this point.
    UI.registerMutex('A', 3);
    UI.registerMutex('B', 3);
    UI.open('A');
    UI.open('C');
    // C closes through the list and A through group 3. B is in both, and `open` skips the name it
    // is opening.
    UI.open('B', null, ['C', 'B']);
    flush();
    expect(names(UI._openedStack)).toEqual(['B']);
    expect(UI.getClassVo('B')!.mutexType).toBe(3);
  });

  it('an autoDestroy window is destroyed at its close and made anew at the next open', () => {
    UI.registerUI('Once', win({ autoDestroy: true }));
    const first = UI.open('Once')!;
    UI.close('Once', true);
    expect(log.take()).toEqual(['Once.onClose', 'Once.onDestroy']);
    // Clearing the record's `view` is what makes the next `open` construct a new instance; without
    // `autoDestroy` the old one would be reused.
    expect(UI.getClassVo('Once')!.view).toBeNull();
    expect(UI.open('Once')).not.toBe(first);
  });

  it('gives the window the skin of its record at open', () => {
    Theme.registerSkin('RecSkin', (s) => s.size(10, 10));
    UI.registerUI('Skinned', win(), 'RecSkin');
    const w = UI.open('Skinned')!;
    // `open` sets `isSkinReady` to false when it assigns a new skin name, so true here means the
    // skin was applied within the same call.
    expect([w.skinName, w.isSkinReady, w.skin !== null]).toEqual(['RecSkin', true, true]);
  });

  it('refuses hidden and unregistered names, and bad registrations', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const prompts: string[] = [];
    UI.prompt = { msg: (t) => prompts.push(t) };
    // The hidden names are checked before the registry is searched, so A raises the prompt and no
    // warning.
    UI.setData(['A'], '敬请期待');
    expect(UI.open('A')).toBeNull();
    expect(UI.open('Nope')).toBeNull();
    UI.registerUI('', win());
    UI.registerUI('Bad', null);
    // An array is no parameter record: `openView` warns but carries on, which is why B is expected
    // to be open at the end.
    UI.open('B', [1, 2]);
    expect(prompts).toEqual(['敬请期待']);
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([
      'UI 未注册： Nope',
      'registerUI 时 className 为空',
      'Bad 的构造函数不存在',
      '传递给 UI 的参数必须是一个对象',
    ]);
    expect(UI.isOpen('B')).toBe(true);
    warn.mockRestore();
  });
});

describe('full-screen windows', () => {
  it('hide the windows below and show them again when they close; the delayed hide then hides nothing', () => {
    UI.open('FullA');
    UI.open('B');
    UI.open('FullC');
    // Opening FullC hides the windows with a lower stacking order at once; they stay open and keep
    // their places in the stack.
    expect(shown()).toEqual(['FullC']);
    UI.close('FullC', true);
    expect(shown()).toEqual(['FullA', 'B']);
    // B comes first because `closeEnd` shows the new top of the stack before anything else. No
    // full-screen window is shown at that moment, so the height limit is −1 and the pass downwards
    // reaches FullA as well.
    expect(log.take()).toEqual(['FullC.onClose', 'B.onShowAgain', 'FullA.onShowAgain']);
    // The 100 ms of the delayed hide. FullA is the first full-screen window again, and no window
    // has a lower order than it.
    testClock.advance(100);
    expect(shown()).toEqual(['FullA', 'B']);
    expect(UI._lastFullUI?.className).toBe('FullA');
  });

  it('switch the world layer off unless they are scene screens', () => {
    UI.open('CityUI');
    expect(LayerManager.getLayer(0).visible).toBe(true);
    // FullA on layer 2 outranks CityUI on layer 1, so it decides about layer 0; when it closes,
    // the scene screen decides again.
    UI.open('FullA');
    expect(LayerManager.getLayer(0).visible).toBe(false);
    UI.close('FullA', true);
    expect(LayerManager.getLayer(0).visible).toBe(true);
  });

  it('a window opened with isCloseUpper hides the visible windows above it until it closes', () => {
    UI.open('A');
    UI.open('Tip');
    UI.open('Alerty');
    // Opening A again swaps it with the top, making the stack [Alerty, Tip, A]. Then Alerty and
    // Tip, whose layers 5 and 4 lie above A's, are hidden but not closed.
    UI.open('A', { isCloseUpper: true });
    expect(shown()).toEqual(['A']);
    UI.open('B');
    // While A keeps `isCloseUpper`, `closeEnd` shows again only windows from A's stack position
    // upwards; Alerty and Tip are below it in the stack and stay hidden.
    UI.close('B', true);
    expect(shown()).toEqual(['A']);
    UI.close('A', true);
    // The names come in stack order, which the swap has left as Alerty before Tip.
    expect(shown()).toEqual(['Alerty', 'Tip']);
  });
});

describe('modal mask', () => {
  function maskPlace(): [Container | null, number] {
    // The mask is made by `UI.init`, which `_addModel` calls, so a modal window must have been
    // opened by then. Index −1 means the mask is on no layer.
    const m = UI._modalRect!;
    return [m.parent, m.parent ? m.parent.getChildIndex(m) : -1];
  }

  it('lies directly below the topmost visible modal window, with its opacity', () => {
    const a = UI.open('A')!;
    UI.open('Plain');
    const al = UI.open('Alerty')!;
    expect(maskPlace()).toEqual([al.parent, al.parent!.getChildIndex(al) - 1]);
    expect(UI._modalRect!.alpha).toBe(0.7);
    // Changes the mask alone and only for its present owner; the next `_addModel` sets the opacity
    // from the owner's `modalAlpha` again.
    UI.setModelAlphaOnce(al, 0.2);
    expect(UI._modalRect!.alpha).toBe(0.2);
    UI.close('Alerty', true);
    // Plain lies above A but is not modal, so the mask passes it by and goes under A.
    expect(maskPlace()).toEqual([a.parent, a.parent!.getChildIndex(a) - 1]);
    expect([UI._modalRect!.alpha, UI._lastTopModelUI, a.touchEnabled]).toEqual([0.5, a, false]);
  });

  it('moves to the next candidate when a full-screen window hides its owner, or goes away', () => {
    UI.open('Plain');
    UI.open('A');
    const full = UI.open('FullA')!;
    expect(UI._lastTopModelUI).toBe(full);
    // A changed setting has no effect by itself; the second open runs `checkAddModel`, which finds
    // A and Plain hidden and FullA no longer modal, so no owner is left.
    full.modal = false;
    UI.open('FullA');
    expect([UI._lastTopModelUI, UI._modalRect!.parent]).toEqual([null, null]);
  });

  it('a tap on it closes an autoClose owner only', async () => {
    const a = UI.open('A')!;
    // The handler takes its target from `_lastTopModelUI`, which the open of A has set.
    UI._onModalTap();
    flush();
    expect(a.isShow).toBe(true);
    a.autoClose = true;
    UI._onModalTap();
    flush();
    expect(UI.isOpen('A')).toBe(false);
  });
});

describe('bulk closes and the stash', () => {
  it('closeUIType(2) closes tips and pop-ups and leaves windows', () => {
    UI.open('A');
    UI.open('Tip');
    UI.open('B');
    // Closes windows whose `uiType` is at least 2, from the top of a copy of the stack, since
    // closing changes the stack itself.
    UI.closeUIType(2);
    flush();
    expect(names(UI._openedStack)).toEqual(['A', 'B']);
  });

  it('closeOpenedUI and closeExcludeUI spare excluded and kept names', () => {
    UI.registerExclude('CityUI');
    UI.open('CityUI');
    UI.open('A');
    UI.open('B');
    // CityUI is spared as an excluded name and B as a kept one; the last argument makes A's close
    // immediate.
    UI.closeExcludeUI(['B'], true, true);
    expect(names(UI._openedStack)).toEqual(['CityUI', 'B']);
    // With the first argument false the exclusion no longer protects CityUI.
    UI.closeOpenedUI(false, true);
    expect(names(UI._openedStack)).toEqual([]);
  });

  it('stashPush closes the excluded town screen unrecorded, spares Alert and Dialog, and always pushes a level', () => {
    UI.registerExclude('CityUI');
    UI.registerUI('Alert', win({ layerIndex: 5 }));
    UI.open('CityUI');
    UI.open('A', { tab: 2 });
    UI.open('Alert');
    // CityUI is closed but not recorded, A is closed and recorded, and Alert is passed over
    // entirely, so the level holds A alone.
    expect(UI.stashPush()).toBe(1);
    flush();
    expect(names(UI._openedStack)).toEqual(['Alert']);
    expect(UI.getLastStashStack()).toEqual([{ className: 'A', params: { tab: 2 } }]);
    // Only Alert is open now, so the new level is empty; it is pushed all the same, which keeps
    // pushes and pops paired.
    expect(UI.stashPush()).toBe(2);
    expect(UI.getLastStashStack()).toEqual([]);
    // The level is found by identity, so the array that `getLastStashStack` returned must be
    // passed, not an equal copy.
    UI.removeStashStack(UI.getLastStashStack());
    expect(UI.stashPop()).toBe(0);
    expect(names(UI._openedStack)).toEqual(['Alert', 'A']);
    expect(UI.getClassVo('A')!.params).toEqual({ tab: 2 });
  });

  it('forcedClose closes every stashed name at once and drops the levels', () => {
    UI.open('A');
    UI.stashPush();
    // `forcedClose` goes by the stashed names, so it also closes a window that was opened again
    // after the push.
    UI.open('A');
    UI.forcedClose();
    expect([UI.isOpen('A'), UI._stashStack.length]).toEqual([false, 0]);
  });
});

describe('queries', () => {
  it('checkLastOne ignores the GM test view', () => {
    UI.registerUI('GMTestView', win());
    UI.open('CityUI');
    UI.open('GMTestView');
    expect(UI.checkLastOne('CityUI')).toBe(true);
    UI.open('A');
    expect(UI.checkLastOne('CityUI')).toBe(false);
  });

  it('checkIsHigher is false under a covering window and for a view on no layer', () => {
    const a = UI.open('A')!;
    const inside = new Container();
    a.addChild(inside);
    // The place compared is that of the branch directly under the layer, here A itself, so a
    // window never covers its own contents.
    expect(UI.checkIsHigher(inside)).toBe(true);
    UI.open('Plain');
    // Plain is higher but neither full-screen nor modal, so it counts only when the second
    // argument is false.
    expect(UI.checkIsHigher(inside)).toBe(true);
    expect(UI.checkIsHigher(inside, false)).toBe(false);
    UI.open('B');
    expect(UI.checkIsHigher(inside)).toBe(false);
    expect(UI.checkIsHigher(new Container())).toBe(false);
  });

  it('walks up to the enclosing window, its layer and its record', () => {
    const a = UI.open('A')!;
    const deep = new Container();
    const mid = new Container();
    mid.addChild(deep);
    a.addChild(mid);
    expect([UI.getBaseUI(deep), UI.getUILayer(deep), UI.getBaseUIVo(deep)]).toEqual([a, 2, UI.getClassVo('A')]);
    expect(UI.getBaseUI(new Container())).toBeNull();
  });

  it('nested views take the record of their window when added, and lose it when it closes', () => {
    const a = UI.open('A')!;
    const inner = new BaseView();
    a.addChild(inner);
    expect(inner.vo).toBe(UI.getClassVo('A'));
    UI.close('A', true);
    expect(inner.vo).toBeNull();
  });
});

describe('images of closing windows', () => {
  // `clearUIImageRef` looks this class up by name, so the registration would otherwise reach into
  // later tests.
  afterEach(() => unregisterClass('TabSwitch'));

  it('are released in children, in skin states not shown and in tab pages not attached', () => {
    class TabSwitch extends Container {
      viewList: Container[] = [];
    }
    replaceClass('TabSwitch', TabSwitch);
    const inState = new UIImage();
    const inChild = new UIImage();
    const inTab = new UIImage();
    const plain = new Image();
    const tabs = new TabSwitch();
    const page = new Container();
    page.addChild(inTab);
    // The page is never added as a child, so `viewList` is the only way to reach its image.
    tabs.viewList.push(page);
    Theme.registerSkin('StatesSkin', (s) => {
      s.add(inChild);
      s.add(plain);
      s.add(tabs);
      s.add(inState);
      // Restricted to a state that is not shown, the image is found through the skin's
      // `stateElements` rather than among the children.
      s.includeIn(inState, 'other');
    });
    UI.registerUI('Imgs', win(), 'StatesSkin');
    UI.open('Imgs');
    const cleared: UIImage[] = [];
    for (const img of [inState, inChild, inTab]) {
      vi.spyOn(img, 'clearSource').mockImplementation(() => cleared.push(img));
    }
    UI.close('Imgs', true);
    // Compared as sets, because the order in which the walk meets the images does not matter.
    expect(new Set(cleared)).toEqual(new Set([inState, inChild, inTab]));
  });
});

describe('frames', () => {
  it('the delayed hide after a close is one timer, restarted by every close', () => {
    UI.open('FullA');
    UI.open('A');
    UI.open('B');
    UI.close('B', true);
    const first = UI._timeId;
    UI.close('A', true);
    // Each `closeEnd` cancels the pending timer before it starts its own, so the 100 ms count from
    // the last close.
    expect(UI._timeId).not.toBe(first);
    frames(10);
    expect(UI._timeId).toBe(0);
  });
});

describe('a window that is not built', () => {
  it('is said by name once, with the game log off, however often it is asked for', () => {
    // Listens on the console rather than on `GameLog`, which this test switches off.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    NotBuilt.reset();
    const enabled = GameLog.enabled;
    GameLog.enabled = false;
    try {
      expect(UI.open('NoSuchView')).toBeNull();
      expect(UI.open('NoSuchView')).toBeNull();
      expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['not built yet: window NoSuchView']);
      // `heard` takes in both requests, while the console is told only of the first.
      expect(NotBuilt.heard).toEqual(['window NoSuchView', 'window NoSuchView']);
    } finally {
      GameLog.enabled = enabled;
      warn.mockRestore();
      NotBuilt.reset();
    }
  });
});

describe('windows whose code arrives on demand', () => {
  const waits: string[] = [];
  // Both are set when the loader is called, so a test must open the window before it uses them.
  let arrive: (cls: unknown) => void;
  let fail: (e: Error) => void;
  let loads = 0;

  beforeEach(() => {
    waits.length = 0;
    loads = 0;
    replaceClass('login.Login', {
      showSmallLoading: () => waits.push('show'),
      hideSmallLoading: () => waits.push('hide'),
    });
    UI.registerLazyUI(
      'Lazy',
      () =>
        new Promise((resolve, reject) => {
          loads++;
          arrive = resolve;
          fail = reject;
        }),
    );
  });
  afterEach(() => unregisterClass('login.Login'));

  /** Lets the resolved loads run their continuations. */
  async function settle(): Promise<void> {
    // The open runs two `then` steps behind the loader's promise, and each needs its own microtask
    // turn; five rounds leave some to spare.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('opens an asked window when its code arrives, with its parameters, and at once from then on', async () => {
    expect(UI.open('Lazy', { page: 2 })).toBeNull();
    // Replaces the pending request but shares the running load, so there is one load and the
    // window opens with page 3 only.
    expect(UI.open('Lazy', { page: 3 })).toBeNull();
    expect(loads).toBe(1);
    expect(UI.isOpen('Lazy')).toBe(false);
    arrive(win());
    await settle();
    expect(UI.getUI('Lazy')?.vo?.params).toEqual({ page: 3 });
    expect(waits, 'arrived before the wait indicator was due').toEqual([]);
    UI.close('Lazy', true);
    const again = UI.open('Lazy');
    expect(again, 'the synchronous open once the code is in').toBe(UI.getUI('Lazy'));
    expect(UI.isLoaded('Lazy')).toBe(true);
  });

  it('shows the wait indicator after 200 ms of waiting and hides it when the code arrives', async () => {
    UI.open('Lazy');
    // 180 ms, just short of the 200 ms limit; the next 40 ms pass it.
    runFor(UI.LOAD_WAIT_MS - 20);
    expect(waits).toEqual([]);
    runFor(40);
    expect(waits).toEqual(['show']);
    arrive(win());
    await settle();
    // The hide is sent only because the show was; an arrival before the limit cancels the timer
    // and sends neither.
    expect(waits).toEqual(['show', 'hide']);
    expect(UI.isOpen('Lazy')).toBe(true);
  });

  it('does not open a window closed before its code arrived', async () => {
    UI.open('Lazy');
    // No window exists yet, but `close` also clears `pendingOpen`. The load itself goes on, so the
    // class is stored when it arrives.
    UI.close('Lazy');
    arrive(win());
    await settle();
    expect(UI.isOpen('Lazy')).toBe(false);
    expect(UI.isLoaded('Lazy')).toBe(true);
  });

  it('logs a load that fails, opens nothing and tries again on the next open', async () => {
    const errors = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    UI.open('Lazy');
    fail(new Error('offline'));
    await settle();
    expect(UI.isOpen('Lazy')).toBe(false);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['UI Lazy: its code could not be loaded']);
    // The failure set `loading` back to null, so this open calls the loader a second time, and
    // `arrive` now belongs to the new promise.
    UI.open('Lazy');
    expect(loads).toBe(2);
    arrive(win());
    await settle();
    expect(UI.isOpen('Lazy')).toBe(true);
    errors.mockRestore();
  });
});
