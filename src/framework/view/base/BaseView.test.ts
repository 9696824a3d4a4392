/*
 * Checks the life cycle that windows, plain views and list rows share, from the first hook to the
 * release of what they registered. The test classes write each hook they override to one log, and
 * the expectations compare its order as well as its content. Hooks run synchronously while a view
 * is opened or added, except updateLater, which waits for flush(). The log is therefore taken
 * before a flush to see the direct hooks and after it to see the deferred one.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Button } from '../../../platform/kit/Button';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { Group } from '../../../platform/kit/Group';
import type { Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { Tween } from '../../../platform/tween/Tween';
import { App, AppEvent, cmd } from '../../net/bus/App';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { GCMgr } from '../load/GCMgr';
import { RenderUtils } from '../render/RenderUtils';
import { UI } from '../ui/UI';
import { BaseItem } from './BaseItem';
import { BaseUI } from './BaseUI';
import { BaseView } from './BaseView';
import { CallLog, flush, frames, recordingManager, runFor, startViews } from './viewTestKit';

const log = new CallLog();

function panelSkin(skin: Skin): void {
  skin.size(400, 300);
  skin.part('box', skin.add(new Group(), { width: 100, height: 100, label: 'box' }));
}
Theme.registerSkin('TestPanelSkin', panelSkin);
Theme.registerSkin('TestOtherSkin', (s) => s.size(200, 100));

/**
 * Logs its hooks, and calls super where the window class does work of its own: updateLater may
 * start the growth, onLayout works out the scale and onDestroy clears the item animations.
 */
class Recorder extends BaseUI {
  box: Group | null = null;
  override get commands() {
    return [cmd(12), 'test_event'];
  }
  override initUI() {
    log.add('initUI');
  }
  override addUI() {
    log.add('addUI');
  }
  override update() {
    log.add('update');
  }
  override updateLater() {
    log.add('updateLater');
    super.updateLater();
  }
  override command(type: string, data: unknown) {
    log.add(`command ${type} ${JSON.stringify(data)}`);
  }
  override removeUI() {
    log.add('removeUI');
  }
  override onDestroy() {
    log.add('onDestroy');
    super.onDestroy();
  }
  /**
   * The super call is what runs layout, so the log shows onLayout before layout.
   */
  override onLayout() {
    log.add('onLayout');
    super.onLayout();
  }
  override layout() {
    log.add('layout');
  }
  override onOpen() {
    log.add('onOpen');
    super.onOpen();
  }
  override onShowAgain() {
    log.add('onShowAgain');
  }
  override onClose() {
    log.add('onClose');
  }
}

/**
 * The flag is set in the constructor, so it already holds when the first open decides whether to
 * lay the window out.
 */
class AdaptiveRecorder extends Recorder {
  constructor() {
    super();
    this.adaptation = true;
  }
}

/**
 * Opened over another window it hides that one, which the onShowAgain case needs.
 */
class FullScreen extends BaseUI {
  constructor() {
    super();
    this.fullScreen = true;
  }
}

/** A plain view that records its hooks under its label. */
class Panel extends BaseView {
  override initUI() {
    log.add(`${this.label}.initUI`);
  }
  override addUI() {
    log.add(`${this.label}.addUI`);
  }
  override update() {
    log.add(`${this.label}.update`);
  }
  override updateLater() {
    log.add(`${this.label}.updateLater`);
  }
  override removeUI() {
    log.add(`${this.label}.removeUI`);
  }
  override onDestroy() {
    log.add(`${this.label}.onDestroy`);
  }
}

/**
 * Writes data and extra together, so an extra value that came after its data would show as
 * undefined in the update line.
 */
class Row extends BaseItem {
  override initUI() {
    log.add('row.initUI');
  }
  override addUI() {
    log.add('row.addUI');
  }
  override update() {
    log.add(`row.update ${String(this.data)} extra=${String(this.extra)}`);
  }
}

/**
 * With null the skin name is left unset, which gives a view that reaches the stage before its
 * skin.
 */
function panel(label: string, skinName: string | null = 'TestPanelSkin'): Panel {
  const p = new Panel();
  p.label = label;
  if (skinName) p.skinName = skinName;
  return p;
}

let stage: Container;

beforeEach(() => {
  stage = startViews();
  // Drops whatever the start of the views logged, so a test begins with an empty log.
  log.take();
  App.addL(AppEvent.UI_SHOW, (e) => log.add(`app_ui_show ${(e.data as { view: BaseUI }).view.className}`));
  UI.registerUI('Recorder', Recorder, 'TestPanelSkin');
  UI.registerUI('Adaptive', AdaptiveRecorder, 'TestPanelSkin');
  UI.registerUI('Full', FullScreen);
});

// Takes off the UI_SHOW listener added in beforeEach, so that one opening does not log app_ui_show
// once per test run so far.
afterEach(() => {
  App.dispatcher.removeAllListeners();
});

describe('hook order', () => {
  it('runs the hooks of a first open in the fixed order, updateLater in the next flush', () => {
    UI.open('Adaptive');
    expect(log.take()).toEqual(['onLayout', 'layout', 'onOpen', 'initUI', 'addUI', 'update', 'app_ui_show Adaptive']);
    flush();
    expect(log.take()).toEqual(['updateLater']);
  });

  it('opens again while on its layer: onShowAgain when covered, then onOpen, update and updateLater directly', () => {
    UI.open('Recorder');
    flush();
    UI.open('Full');
    // Discards the hooks of the first opening and of the covering, leaving just those of the
    // reopening. initUI and addUI are missing from the next list because the window never left the
    // stage.
    log.take();
    // the full-screen window hid the one below it; opening it again while still on its layer shows it again
    UI.open('Recorder');
    expect(log.take()).toEqual(['onShowAgain', 'onOpen', 'update', 'app_ui_show Recorder']);
    flush();
    expect(log.take()).toEqual(['updateLater']);
  });

  it('a view whose skin arrives while it is on the stage with its children runs initUI, update and updateLater then', () => {
    const p = panel('late', null);
    stage.addChild(p);
    // no skin counts as an applied one: the view is ready with its children
    expect([p.isCreated, p.isSkinReady, p.isReady]).toEqual([true, true, true]);
    expect(log.take()).toEqual(['late.initUI', 'late.addUI', 'late.update']);
    flush();
    log.take();
    // The skin is applied within the assignment. initUI runs again for the new parts, while addUI
    // does not, since the view was already on the stage.
    p.skinName = 'TestPanelSkin';
    expect(log.take()).toEqual(['late.initUI', 'late.update']);
    flush();
    expect(log.take()).toEqual(['late.updateLater']);
  });

  it('a view given an empty skin is skin-ready but the skin runs no hook', () => {
    const p = panel('plain', 'TestPanelSkin');
    stage.addChild(p);
    flush();
    log.take();
    // Unlike the late skin above, an empty one brings no parts to set up, so neither initUI nor
    // update follows; the ready mark from the first skin stays.
    p.skinName = null;
    expect(p.isSkinReady).toBe(true);
    expect(log.take()).toEqual([]);
  });

  it('hands its autoDestroy flag to nested views when its children are created, not into list rows', () => {
    const outer = panel('outer');
    outer.autoDestroy = true;
    const inner = panel('inner');
    const list = new DataGroup();
    const rowView = panel('inList');
    list.addChild(rowView);
    const wrap = new Group();
    // The plain group between them shows that the flag passes through containers that are not
    // views. The list beside inner stops it, so rowView keeps its own false.
    wrap.addChild(inner, list);
    Theme.registerSkin('NestSkin', (s) => s.add(wrap));
    outer.skinName = 'NestSkin';
    stage.addChild(outer);
    expect([inner.autoDestroy, rowView.autoDestroy]).toEqual([true, false]);
  });
});

describe('updateLater', () => {
  it('gives one call for any number of triggers in one turn, and none once the view left the stage', () => {
    const p = panel('p');
    stage.addChild(p);
    p.addUpdateLater();
    p.addUpdateLater();
    flush();
    // The filter is needed because adding the view to the stage logged its other hooks too. That
    // adding and the two explicit requests end in a single call.
    expect(log.take().filter((c) => c.endsWith('updateLater'))).toEqual(['p.updateLater']);
    p.addUpdateLater();
    // The request is still pending when the view leaves. The flush must then skip it, or
    // updateLater would run on a view that removeUI has already cleaned up.
    stage.removeChild(p);
    flush();
    expect(log.take()).toEqual(['p.removeUI']);
  });
});

describe('list items', () => {
  it('an item added before its data runs addUI but not update; data runs update, every change again', () => {
    Theme.registerSkin('RowSkin', (s) => s.size(100, 20));
    const r = new Row();
    r.skinName = 'RowSkin';
    stage.addChild(r);
    expect(log.take()).toEqual(['row.initUI', 'row.addUI']);
    // The row already has its skin, children and stage; the first data was the last condition
    // missing from isReady. From then on dataChanged runs update at each assignment.
    r.data = 'a';
    r.data = 'b';
    expect(log.take()).toEqual(['row.update a extra=undefined', 'row.update b extra=undefined']);
  });

  it('an item given an empty skin stays not ready', () => {
    // No skin name is given, so onSkinApplied gets no skin to mark as ready and initUI stays out.
    // A plain view counts as skin-ready in the same state. addUI still runs, as it depends on the
    // stage and not on the skin.
    const r = new Row();
    stage.addChild(r);
    r.data = 1;
    expect([r.isCreated, r.isDataReady, r.isSkinReady, r.isReady]).toEqual([true, true, false, false]);
    expect(log.take()).toEqual(['row.addUI']);
  });

  it('rows of a list get their extra value before their data', () => {
    Theme.registerSkin('RowSkin', (s) => s.size(100, 20));
    const list = new DataGroup();
    list.itemRenderer = Row;
    list.itemRendererSkinName = 'RowSkin';
    list.width = 100;
    list.height = 100;
    const data = new ArrayCollection(['x', 'y']);
    // Matched to the rows by index: 'x' gets 'ex' and 'y' gets 'ey'. It is set before the
    // collection reaches the list, so the first rows already find it.
    data.extraSource = ['ex', 'ey'];
    list.dataProvider = data;
    stage.addChild(list);
    // The list makes its rows during a frame, not when it is added to the stage.
    frames(1);
    // the first row is also measured as the typical one, so it may update twice
    expect(new Set(log.take().filter((c) => c.startsWith('row.update')))).toEqual(
      new Set(['row.update x extra=ex', 'row.update y extra=ey']),
    );
  });
});

describe('guide names given by nameAs', () => {
  /** The live registrations of the name registry, by name. */
  function names(): Map<string, object> {
    // A small registry in place of the real one. un deletes a name just when it still belongs to
    // the item giving it up, so a late release cannot remove another control's entry.
    const byName = new Map<string, object>();
    RenderUtils.nameManager = {
      reg: (item, name) => byName.set(name, item as object),
      un: (item, name) => byName.get(name) === item && byName.delete(name),
    };
    return byName;
  }
  afterEach(() => {
    RenderUtils.nameManager = null;
  });

  it('a cell named after another entry gives up the old name, and an empty name gives up the last one', () => {
    const live = names();
    const p = panel('owner');
    const cell = new Container();
    stage.addChild(p);
    p.nameAs(cell, 'Cell:1');
    // nameAs remembers the name it last gave this cell and releases it first. Without that a
    // reused cell would stay reachable as both Cell:1 and Cell:2.
    p.nameAs(cell, 'Cell:2');
    expect([[...live], cell.label]).toEqual([[['Cell:2', cell]], 'Cell:2']);
    // the same name again keeps it
    p.nameAs(cell, 'Cell:2');
    expect([...live.keys()]).toEqual(['Cell:2']);
    // An empty name releases the old one without registering a new one, and clears the label.
    p.nameAs(cell, '');
    expect([[...live], cell.label]).toEqual([[], '']);
  });

  it('keeps the names of different controls apart and leaves a name another control took since', () => {
    const live = names();
    const p = panel('owner');
    const [a, b] = [new Container(), new Container()];
    stage.addChild(p);
    p.nameAs(a, 'Cell:1');
    p.nameAs(b, 'Cell:2');
    // b takes a's old name; a moving on must not take it from b
    p.nameAs(b, 'Cell:1');
    // The view still has Cell:1 on record for a, so moving on releases it. The registry now holds
    // b under that name and must keep it.
    p.nameAs(a, 'Cell:3');
    expect(new Map(live)).toEqual(
      new Map<string, object>([
        ['Cell:1', b],
        ['Cell:3', a],
      ]),
    );
  });

  it("leaves a button's text alone and releases its names with the view", () => {
    const live = names();
    const p = panel('owner');
    const btn = new Button();
    // On a button, label is the text the player sees, so nameAs may write its name to the registry
    // but not here.
    btn.label = 'OK';
    stage.addChild(p);
    p.nameAs(btn, 'Owner.btn');
    expect([live.get('Owner.btn'), btn.label]).toEqual([btn, 'OK']);
    // Leaving the stage releases the name. The view must forget it as well, or naming the button
    // again below could pass for the same name and register nothing.
    stage.removeChild(p);
    expect([...live.keys()]).toEqual([]);
    // named again once back on the stage
    stage.addChild(p);
    p.nameAs(btn, 'Owner.btn');
    expect(live.get('Owner.btn')).toBe(btn);
  });
});

describe('bus commands', () => {
  it('reach a ready view with an empty record for no data, and are dropped while the window closes', () => {
    const w = UI.open('Recorder')!;
    // Sent without data: the view receives an empty record, so a command hook can read fields
    // without a null check.
    App.dispatch(cmd(12));
    App.dispatch('test_event', { a: 1 });
    expect(log.take().filter((c) => c.startsWith('command'))).toEqual(['command c12 {}', 'command test_event {"a":1}']);
    // Makes the close take its 400 ms shrink, so the window is still on the stage when the next
    // command is sent. isShow is already false, which makes isReady false, and the command is
    // dropped.
    w.scaleAnimation = true;
    w.close();
    expect(w.isShow).toBe(false);
    App.dispatch(cmd(12));
    expect(log.take().filter((c) => c.startsWith('command'))).toEqual([]);
  });

  it('are unsubscribed when the view leaves the stage', () => {
    UI.open('Recorder');
    // An immediate close removes the window in the same call, so the subscription can be checked
    // at once.
    UI.close('Recorder', true);
    expect(App.dispatcher.hasEventListener(cmd(12))).toBe(false);
  });
});

describe('removal from the stage', () => {
  // Registers one thing of each kind with the view, removes the view once and then looks for
  // leftovers in the managers, timers, tweens, listeners and texture holds.
  it('releases everything registered through the mixins, in order, after removeUI and before onDestroy', () => {
    RenderUtils.initManager(
      recordingManager(log, 'name'),
      recordingManager(log, 'func'),
      recordingManager(log, 'red'),
      recordingManager(log, 'tip'),
      recordingManager(log, 'sound'),
      recordingManager(log, 'guide'),
    );
    const p = panel('owner');
    // Without this flag leaving the stage would end at the releases; onDestroy is expected last
    // because of it.
    p.autoDestroy = true;
    const btn = new Button();
    btn.label = 'btn';
    const tapped = vi.fn();
    const other = new Container();
    const image = { source: null as unknown };
    p.onTick = () => {};
    stage.addChild(p, btn);
    p.addTap(btn, tapped);
    p.addFrame(() => {}, 'frameKey');
    p.tickTask(true);
    p.gt(other).to({ x: 100 }, 1000);
    p.updateImage(image, 'icon_png');
    p.addGuide(btn, 7, 'a', 'b', 'c');
    p.addSound(btn, 'click');
    p.addTip(btn, 'ItemTip', 5);
    p.addRed(btn, 101);
    p.addFunc(btn, 33);
    p.addName(btn, 'Owner.btn');
    // The texture hold is kept under the view's hashCode, the same key as its tick task, which is
    // how the release finds what this view owns.
    expect(GCMgr.quoteList.get('icon_png')?.hashCodes).toEqual([p.hashCode]);
    // Drops the registration entries, so the list below holds the removal alone.
    log.take();

    stage.removeChild(p);

    expect(log.take()).toEqual([
      'owner.removeUI',
      'name.un btn Owner.btn',
      'func.un btn',
      'red.un btn 101',
      'tip.un btn',
      'sound.un btn',
      'guide.un btn',
      'owner.onDestroy',
    ]);
    // These registrations go through no recording manager and leave no log line, so their effect
    // is checked directly: no tap listener, task, tween or texture hold remains, and the image has
    // lost its source.
    expect(btn.listenerCount('pointertap')).toBe(0);
    expect([TimerManager.hasTask('frameKey'), TimerManager.hasTask(p.hashCode)]).toEqual([false, false]);
    expect(Tween.isTweening(other)).toBe(false);
    expect([image.source, GCMgr.quoteList.has('icon_png')]).toEqual([null, false]);
  });

  // Destroying a view takes it off the stage without a removeChild by the caller, and the cleanup
  // has to happen on that path too.
  it('a view or image destroyed while on the stage releases its task, bus listener and texture hold', () => {
    const p = panel('doomed');
    let ticks = 0;
    p.onTick = () => {
      ticks++;
    };
    class Listening extends BaseView {
      override get commands() {
        return ['doomed_event'];
      }
    }
    const listening = new Listening();
    const image = { source: null as unknown };
    stage.addChild(p, listening);
    p.tickTask(true, 100);
    p.updateImage(image, 'doomed_png');
    // Proves the subscription existed, so that its absence after the destroy means something.
    expect(App.dispatcher.hasEventListener('doomed_event')).toBe(true);

    p.destroy({ children: true });
    listening.destroy();
    // Gives a tick task left behind the time to run; ticks staying 0 shows that the callback
    // itself no longer comes, beyond the task being gone from the timer's list.
    runFor(500);

    expect(ticks).toBe(0);
    expect(TimerManager.hasTask(p.hashCode)).toBe(false);
    expect(App.dispatcher.hasEventListener('doomed_event')).toBe(false);
    expect(GCMgr.quoteList.has('doomed_png')).toBe(false);
  });

  it('a view added again registers afresh in addUI', () => {
    const calls = new CallLog();
    RenderUtils.initManager(
      null,
      recordingManager(calls, 'func'),
      null,
      recordingManager(calls, 'tip'),
      recordingManager(calls, 'sound'),
      null,
    );
    class Registering extends BaseView {
      readonly item = new Container();
      /**
       * Registers on an item that outlives the removal, so the second adding can be compared with
       * the first line by line.
       */
      override addUI() {
        this.addFunc(this.item, 5);
        this.addSound(this.item, 'click');
        this.addTip(this.item, 'ItemTip', 1);
      }
    }
    const v = new Registering();
    v.item.label = 'item';
    stage.addChild(v);
    stage.removeChild(v);
    stage.addChild(v);
    // The middle three lines show that release goes by kind: func, tip, sound is neither the order
    // of registration nor its reverse. The last three repeat the first, so no record of the
    // earlier registration blocks the new one.
    expect(calls.take()).toEqual([
      'func.reg item 5',
      'sound.reg item click',
      'tip.reg item ItemTip 1',
      'func.un item',
      'tip.un item',
      'sound.un item',
      'func.reg item 5',
      'sound.reg item click',
      'tip.reg item ItemTip 1',
    ]);
  });

  it('a failing hook is logged and ends nothing else', () => {
    // Keeps the expected error out of the test output and counts it.
    const errors = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    class Broken extends Recorder {
      override addUI() {
        // Thrown in the middle of the opening, between initUI and update. runHook must catch it
        // there, or the window would be left half open.
        throw new Error('broken addUI');
      }
    }
    UI.registerUI('Broken', Broken, 'TestPanelSkin');
    const w = UI.open('Broken');
    expect(w?.isShow).toBe(true);
    expect(UI.isOpen('Broken')).toBe(true);
    expect(log.take()).toContain('update');
    // One entry means the failing hook was reported once and none of the later hooks failed
    // because of it.
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});
