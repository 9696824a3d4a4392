import { Container, Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import '../../../framework/view/list/kitAdjust';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { getDefinitionByName, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { KitHeardCmd } from '../../ui/tipbase/heardCommands';
import '../../ui/tabs/tabSkins';
import './citySkins';
import './cityPartSkins';
import { ClothCon } from '../../appearance/cloth/ClothCon';
import { type GridSettings, gridExtent, gridSize, slotPositions } from '../func/funcLayout';
import { CityCon } from '../npc/CityCon';
import { markerPicture } from '../npc/CityNpcTarget';
import { TaskBaseVo } from '../task/TaskBaseVo';
import '../../appearance/index';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { fillNoDrawing } from '../../battle/room/roomDrawing';
import { CityView } from '../../battle/view/CityView';
import { RoleModel } from '../../hero/role/RoleModel';
import { standInFor } from '../../instanceTestKit';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { RCity } from '../scene/MainCity';
import { TestTown } from '../scene/townTestKit';
import { Setting } from '../setting/Setting';
import { fillFuncButtons } from '../townTestKit';
import { CityUI, STATE_HOME, STATE_STREET } from './CityUI';

// the towns these tests make are scenes the scene manager keeps, which they leave out
fillNoDrawing();

/**
 * Filled by `listen` and emptied in beforeEach. Tests that care only about what follows the
 * opening also set its length to 0 after open(), because opening on the home view already logs
 * c123.
 */
const heard: string[] = [];
/**
 * Taps need stage coordinates, so the middle is taken from the global bounds: a part at x 100 and
 * 40 wide is tapped at x 120. The bounds are read at call time, which matters for parts that move.
 */
const centreOf = (c: Container): [number, number] => {
  const b = c.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
};
/**
 * Keeps the type alone, so expectations compare the order of commands and not their payloads. It
 * is one shared function because afterEach has to remove the same reference that beforeEach added.
 */
const listen = (e: { type: string }) => heard.push(e.type);
/**
 * The commands the screen itself sends when the view changes: c133 on asking to move, c132 on
 * reaching the street, c131 and c123 on coming home. The confirmation c122 is left out because the
 * tests dispatch it themselves.
 */
const CMDS = ['c131', 'c132', 'c133', 'c123'];

/** The own figure, and the requests it sent that the screen asks for. */
function figure(home: boolean) {
  const own = new TestTown().own(home);
  // The figure's log may hold other calls, so only the two requests that matter here are kept,
  // each flattened to its method name followed by its arguments, as in ['syncInvisibily', false].
  const sent = () =>
    own.log.sent
      .filter((s) => s.method === 'syncInvisibily' || s.method === 'syncSeeOther')
      .map((s) => [s.method, ...s.args]);
  // Defined as a getter so that each read filters the log again. A plain value would be fixed at
  // the moment figure() returns, before the screen has sent anything.
  Object.defineProperty(own, 'sent', { get: sent });
  return own as typeof own & { readonly sent: unknown[][] };
}

// The kit is started before anything is registered on it. The Player values are the ones the
// portrait test expects back, with power 30 of 120 giving both the bar's value and the text
// 30_120.
beforeEach(() => {
  startKitTest({});
  fillFuncButtons();
  UI.registerUI('CityUI', CityUI);
  heard.length = 0;
  for (const c of CMDS) App.addL(c, listen as never);
  standInFor(Player, { rname: '小明', level: 12, power: 30, maxPower: 120, clientAbility: 4321 });
});
afterEach(() => {
  for (const c of CMDS) App.removeL(c, listen as never);
  if (UI.getUI('CityUI')) UI.close('CityUI');
  unregisterClass('Player');
  endKitTest();
});

/**
 * The scene passed in is a bare object holding just the player, which is enough for tests that
 * need no camera. Two frames and a flush let the layout settle, so bounds read by the caller are
 * final.
 */
function open(own: ReturnType<typeof figure>): CityUI {
  const w = UI.open('CityUI', { scene: { player: own } }) as CityUI;
  frames(2);
  flush();
  return w;
}

describe('town screen', () => {
  // The controller holds 301 before the screen opens, but the model is put in afterwards, so the
  // expected id has to reach this new model rather than one drawn during opening.
  it("puts on the home view's figure the fashion the fashion controller holds when it changes", () => {
    const cloth = new ClothCon();
    cloth.fashionId = 301;
    try {
      const w = open(figure(true));
      w.roleAni = new RoleModel();
      App.dispatch('c372');
      expect(w.roleAni?.fashionId).toBe(301);
    } finally {
      // In a finally block, so the controller is destroyed even when the expectation throws and
      // cannot answer commands in a later test.
      cloth.onDestroy();
    }
  });

  // Three different commands must lead to the same result. The first column only completes the
  // test's title, and the second is what gets dispatched.
  it.each([
    ['worn', 'c372'],
    ['covered', 'c374'],
    ['synced at the login, after the screen drew the hero', 'c371'],
  ])("the home view's figure wears the fashion %s", (_how, command) => {
    const cloth = new ClothCon();
    try {
      const w = open(figure(true));
      w.roleAni = new RoleModel();
      // Set after the screen has opened and the model is in place, so 7751 can not have been
      // picked up while opening; the controller has to be read again when the command arrives.
      cloth.fashionId = 7751;
      App.dispatch(command);
      expect(w.roleAni?.fashionId).toBe(7751);
    } finally {
      cloth.onDestroy();
    }
  });

  // The last column is the visibility of the street group and then the home group, so exactly one
  // of the two shows. Opening on the street logs nothing, while opening at home logs c123 but not
  // c131, the command that marks a return.
  it.each([
    ['home', true, STATE_HOME, ['c123'], [false, true]],
    ['street', false, STATE_STREET, [], [true, false]],
  ])('opens on the %s view without announcing a change, with the portrait filled', (_v, home, state, cmds, groups) => {
    const w = open(figure(home));
    expect(w.state).toBe(state);
    expect(heard).toEqual(cmds);
    expect([w.nameTxt!.text, w.lvTxt!.text, w.abilityTxt!.text, w.powerTxt!.text]).toEqual([
      '小明',
      '12',
      '4321',
      '30_120',
    ]);
    expect([w.powerBar!.maximum, w.powerBar!.value]).toEqual([120, 30]);
    expect([w.streetGrp!.visible, w.cityGrp!.visible]).toEqual(groups);
  });

  // A move has two halves. The call sends the request and c133 while the state stays as it was;
  // only c122 switches the view and sends the arrival commands. The last expectation lists the
  // whole round trip because `heard` is not emptied between the two moves.
  it('goes to the street on the confirmation, not on the tap, and back home with c131 and c123', () => {
    const own = figure(true);
    const w = open(own);
    heard.length = 0;
    w.onStreet();
    expect(own.sent).toEqual([['syncInvisibily', false]]);
    expect([w.state, heard]).toEqual([STATE_HOME, ['c133']]);
    App.dispatch('c122');
    expect([w.state, heard]).toEqual([STATE_STREET, ['c133', 'c132']]);
    expect(w.streetGrp!.visible).toBe(true);
    w.onHome();
    App.dispatch('c122');
    expect(heard).toEqual(['c133', 'c132', 'c133', 'c131', 'c123']);
  });

  it('a tap on the street button asks the figure to go out', () => {
    const own = figure(true);
    const w = open(own);
    // an empty layer above the screen's takes nothing away from it
    LayerManager.getLayer(12);
    // A frame is run after the extra layer is made, before the button's bounds are read and
    // tapped.
    frames(1);
    const b = w.challengeBtn!.getBounds();
    new TouchSimulator(App.stage as never).tap(b.x + b.width / 2, b.y + b.height / 2);
    expect(own.sent).toEqual([['syncInvisibily', false]]);
  });

  it.each([
    ['hellCon', 29],
    ['roleBtn', 1],
  ])('a tap on %s opens panel %i', (name, panel) => {
    const opened: unknown[] = [];
    // The spy records the panel id and returns null, so no real panel is built that could cover
    // the screen or need closing. It is restored in the finally block because it replaces a method
    // shared by other tests.
    const panels = vi.spyOn(PanelMgr, 'open').mockImplementation((id) => {
      opened.push(id);
      return null;
    });
    try {
      const w = open(figure(true));
      const part = (w as unknown as Record<string, Container>)[name]!;
      // A hidden part takes no touches, so it is shown by force; the test is about where the tap
      // leads, not about when the part is visible.
      part.visible = true;
      frames(1);
      const b = part.getBounds();
      new TouchSimulator(App.stage as never).tap(b.x + b.width / 2, b.y + b.height / 2);
      expect(opened).toEqual([panel]);
    } finally {
      panels.mockRestore();
    }
  });

  // The tip column holds functions, not tips, because the table is built before any test runs and
  // the tip exists only after the tap. `as const` keeps the bar names as literal keys, so `w[bar]`
  // is typed.
  it.each([
    ['the experience bar', 'expBar', () => MenuUtil.menuTip],
    ['the stamina bar', 'powerBar', () => MenuUtil.menuMap.get('CityPowerInfoTip')],
  ] as const)('a tap on %s opens its own tip, not the player info', (_what, bar, tip) => {
    const opened: unknown[] = [];
    const panels = vi.spyOn(PanelMgr, 'open').mockImplementation((id) => {
      opened.push(id);
      return null;
    });
    try {
      const w = open(figure(true));
      new TouchSimulator(App.stage as never).tap(...centreOf(w[bar]!));
      // Time is advanced before checking, as the tip need not be up in the same instant as the
      // tap. It counts as open only when it has a parent, that is, when it is on the display list.
      runFor(200);
      expect([opened, !!tip()?.parent]).toEqual([[], true]);
    } finally {
      // Both kinds of tip are closed whichever case ran, so neither stays above the screen for the
      // next test.
      MenuUtil.hideMenu('CityPowerInfoTip');
      MenuUtil.closeTip();
      panels.mockRestore();
    }
  });

  it('a tap anywhere on the portrait, its name and numbers included, or on the settings button opens the player info panel', () => {
    const opened: unknown[] = [];
    const panels = vi.spyOn(PanelMgr, 'open').mockImplementation((id) => {
      opened.push(id);
      return null;
    });
    try {
      const w = open(figure(true));
      const touch = new TouchSimulator(App.stage as never);
      // Each of the five parts has to open panel 171 once. A part that let its tap fall through,
      // or one that opened the panel twice, would change the length of the list.
      for (const part of [w.nameTxt!, w.lvTxt!, w.abilityTxt!, w.playerBg!, w.setBtn!]) {
        const b = part.getBounds();
        touch.tap(b.x + b.width / 2, b.y + b.height / 2);
      }
      expect(opened).toEqual([171, 171, 171, 171, 171]);
    } finally {
      panels.mockRestore();
    }
  });

  it('a home button on the pet page only leaves the page', () => {
    const own = figure(true);
    const w = open(own);
    heard.length = 0;
    // With the pet page showing, the same onHome() that otherwise sends a request and c133 must do
    // no more than clear this flag, hence the two empty lists.
    w.isShowPet = true;
    w.onHome();
    expect([w.isShowPet, own.sent, heard]).toEqual([false, [], []]);
  });

  it("names the current task by its realm task row, not by its conditions' empty name", () => {
    const task = new TaskBaseVo();
    // The name is given only in the realm row, and the record's own name is left unset.
    // CityTaskPart.update() takes `cfg.name` first, so the row's name must reach both the button's
    // label and the progress text.
    task.setData(7101, 7, { id: 7101, name: '初入境界' });
    task.parse({ status: 1, time: 0, conds: [] });
    // One method is enough here: with a task present, update() does not reach noTask(), the place
    // that asks checkDone(), and nothing in the test claims the task.
    standInFor(HellCon, { getCityTask: () => task });
    try {
      const w = open(figure(true));
      expect((w.curTaskBtn as unknown as { label: string }).label).toBe('初入境界');
      // Checked with toContain because progressText() may add markup or a count such as "(1/3)"
      // around the name.
      expect(w.taskTF1!.text).toContain('初入境界');
    } finally {
      unregisterClass('HellCon');
    }
  });

  it('shows the no-task text without a current task, and stamina as "power_limit"', () => {
    const w = open(figure(true));
    expect((w.curTaskBtn as unknown as { label: string }).label).toBe(Msg.msg(7007));
    standInFor(Player, { power: 119, maxPower: 120 });
    App.dispatch(KitHeardCmd.POWER, { now: 119, old: 120 });
    expect(w.powerTxt!.text).toBe('119_120');
  });
});

describe("the town's phone button", () => {
  it('is placed once the phone windows have come in, and its tap opens the phone', async () => {
    // Registered as lazy so that the phone's windows arrive after the town screen is already open,
    // which is the order under test. The import runs the module's registrations, and the class is
    // then looked up by name.
    UI.registerLazyUI('AddrListView', () =>
      import('../../social/addr/addrScreens').then(() => getDefinitionByName('AddrListView')),
    );
    const w = open(figure(true));
    await UI.load('AddrListView');
    // Gives callbacks waiting on the finished load a turn to run before the frames are drawn; the
    // button is added by the screen in response to the load, not by the test.
    await Promise.resolve();
    frames(2);
    flush();
    const phone = w.phoneGrp!.children[0] as Container & { badgeTxt?: unknown };
    expect(phone?.constructor).toBe(getDefinitionByName('AddrListPhoneView'));
    expect(w.phoneGrp!.children).toHaveLength(1);
    expect(phone.badgeTxt).toBeTruthy();
    const g = phone.getGlobalPosition();
    // The tap goes 20 px right and down from the button's global origin, which falls inside it
    // without depending on its full bounds.
    new TouchSimulator(App.stage as never).tap(g.x + 20, g.y + 20);
    flush();
    expect(UI.getUI('AddrListView')).not.toBeNull();
    UI.close('AddrListView');
  });
});

describe("the town's shaking phone button", () => {
  it('takes the tap wherever its shake draws it, never a button it passes over', async () => {
    UI.registerLazyUI('AddrListView', () =>
      import('../../social/addr/addrScreens').then(() => getDefinitionByName('AddrListView')),
    );
    const w = open(figure(true));
    await UI.load('AddrListView');
    await Promise.resolve();
    frames(2);
    flush();
    const phone = w.phoneGrp!.children[0] as Container;
    const touch = new TouchSimulator(App.stage as never);
    // the button's own swing, at its full range for the whole second
    ShakeEffect.start(phone, 165, 165, 1000);
    // Collects the position of each tap that failed to open the window, so a failing run shows
    // where in the swing it happened instead of stopping at the first miss.
    const missed: string[] = [];
    // Twenty-four taps, one frame apart, each aimed at the centre as just drawn. The window is
    // closed and flushed at the end of each round, otherwise one successful tap would make the
    // later rounds pass as well.
    for (let k = 0; k < 24; k++) {
      frames(1);
      const [x, y] = centreOf(phone);
      touch.tap(x, y);
      flush();
      if (!UI.getUI('AddrListView')) missed.push(`${Math.round(x)},${Math.round(y)}`);
      UI.close('AddrListView', true);
      flush();
    }
    ShakeEffect.stop(phone, false);
    expect(missed).toEqual([]);
  });
});

describe('the see-others button', () => {
  it('shows by its icon whether the others are hidden, and tells the town each change', () => {
    // A plain object, so the screen's write can be read back. The icon names what a tap will do,
    // not the present state: with true it offers hiding, and after one tap the value is false and
    // it offers showing.
    const setting = { citySeeOther: true };
    standInFor(Setting, setting);
    try {
      const own = figure(false);
      const w = open(own);
      const btn = w.screenBtn as unknown as { iconDisplay: { source: unknown } | null };
      expect(btn.iconDisplay?.source).toBe('city_conv_hide_other');
      new TouchSimulator(App.stage as never).tap(...centreOf(w.screenBtn!));
      expect([btn.iconDisplay?.source, setting.citySeeOther]).toEqual(['city_conv_show_other', false]);
      new TouchSimulator(App.stage as never).tap(...centreOf(w.screenBtn!));
      expect(btn.iconDisplay?.source).toBe('city_conv_hide_other');
      // Two taps give two requests, each with the new value. Opening the screen sends none,
      // because the figure and the setting agree from the start.
      expect(own.sent.filter((s) => s[0] === 'syncSeeOther')).toEqual([
        ['syncSeeOther', false],
        ['syncSeeOther', true],
      ]);
    } finally {
      unregisterClass('Setting');
    }
  });

  it('before the town has a name the others stay hidden, the figure and the icon saying so alike', () => {
    // the setting reads false until the town is named, whatever the choice stored
    let stored = true;
    // Reading and writing are split on purpose: the getter stays false whatever is written, and
    // writes land in `stored`. A screen that trusted its own last write instead of reading back
    // would show the wrong icon after a tap.
    const setting = {
      get citySeeOther() {
        return false;
      },
      set citySeeOther(on: boolean) {
        stored = on;
      },
    };
    standInFor(Setting, setting);
    try {
      const own = figure(false);
      const w = open(own);
      const btn = w.screenBtn as unknown as { iconDisplay: { source: unknown } | null };
      for (let i = 0; i < 2; i++) {
        new TouchSimulator(App.stage as never).tap(...centreOf(w.screenBtn!));
        expect(btn.iconDisplay?.source).toBe('city_conv_show_other');
      }
      expect(stored).toBe(true);
      // the figure, seeing the others as it came, is brought to the hidden state the icon names, once
      expect(own.sent.filter((s) => s[0] === 'syncSeeOther')).toEqual([['syncSeeOther', false]]);
    } finally {
      unregisterClass('Setting');
    }
  });
});

describe('street side panel', () => {
  it('writes the tab labels downwards in rows as narrow as the tab bar', () => {
    const w = open(figure(false));
    frames(2);
    flush();
    const bar = w.streetTabbar!;
    const rows = [0, 1].map(
      (i) => bar.getRendererAt(i) as unknown as { width: number; labelDisplay: { text: string } },
    );
    // Spreading splits the message by code points, and joining with newlines puts one character on
    // each row, so "ab" becomes "a" above "b". Messages 7012 and 7013 belong to tabs 0 and 1.
    expect(rows.map((r) => r.labelDisplay.text)).toEqual([0, 1].map((i) => [...Msg.msg(7012 + i)].join('\n')));
    for (const r of rows) expect(r.width).toBeLessThanOrEqual(bar.width);
  });
});

describe('touches on the town screen', () => {
  /**
   * A stand-in of the town scene under the screen: everything there that takes a tap, anywhere. The stage hears
   * touches anywhere, as in the game, so Pixi hit-tests every drawn object above the scene.
   */
  function sceneBelow(): string[] {
    // Called before the screen opens. The container draws nothing, so it needs both the static
    // event mode and an explicit hit area to be found by a tap. The returned array is live and
    // fills as taps reach the scene.
    touchableStage(App.stage as never);
    const got: string[] = [];
    const scene = new Container();
    scene.eventMode = 'static';
    scene.hitArea = new Rectangle(0, 0, 4000, 4000);
    scene.on('pointertap', () => got.push('scene'));
    LayerManager.addLayer(0, scene);
    return got;
  }
  // The fractions move the point within the bounds: 0.5 is the middle, and 0.3 for dy is a point
  // 30 percent of the way down.
  const centre = (c: Container, dx = 0.5, dy = 0.5): [number, number] => {
    const b = c.getBounds();
    return [b.x + b.width * dx, b.y + b.height * dy];
  };

  // Positions are functions of the open screen because they depend on its layout. An expected
  // ['scene'] means the tap passed through the screen, and an empty list means a control or the
  // home background took it.
  it.each([
    // the side panel's strip right of its background, under the fold arrow
    [
      'the street, beside the side panel',
      STATE_STREET,
      (w: CityUI) => {
        const b = w.taskBg1!.getBounds();
        return [b.x + b.width + 20, b.y + b.height - 10] as [number, number];
      },
      ['scene'],
    ],
    [
      'the street, between the home and see-others buttons',
      STATE_STREET,
      (w: CityUI) => {
        // The point lies under the middle of the home button, halfway between its bottom edge and
        // the top of the see-others button: with edges at 100 and 120 it would be y 110.
        const a = w.btnBack!.getBounds();
        const b = w.screenBtn!.getBounds();
        return [a.x + a.width / 2, (a.y + a.height + b.y) / 2] as [number, number];
      },
      ['scene'],
    ],
    [
      'the street, where the activity tips stand when there are none',
      STATE_STREET,
      (w: CityUI) => {
        // With no tips in it the group has no drawn content for bounds to measure, so the middle
        // of its own size is converted to stage coordinates instead.
        const g = w.actTipsGroup!;
        const p = g.toGlobal({ x: g.width / 2, y: g.height / 2 });
        return [p.x, p.y] as [number, number];
      },
      ['scene'],
    ],
    ["the street, on the side panel's task", STATE_STREET, (w: CityUI) => centre(w.streetTaskCon!), []],
    ['the home view, on its background', STATE_HOME, (w: CityUI) => centre(w.bg!, 0.5, 0.3), []],
    [
      'the home view, between two feature buttons',
      STATE_HOME,
      (w: CityUI) => {
        // The equipment button stands left of the role button, so halfway between its right edge
        // and the role button's left edge is the gap. At home the background lies behind it and
        // keeps the tap from the scene.
        const a = w.roleBtn!.getBounds();
        const b = w.equipBtn!.getBounds();
        return [(b.x + b.width + a.x) / 2, a.y + a.height / 2] as [number, number];
      },
      [],
    ],
  ] as const)('a tap on %s reaches the town scene only where no control is', (_what, state, at, reached) => {
    const got = sceneBelow();
    const w = open(figure(state === STATE_HOME));
    expect(w.state).toBe(state);
    frames(1);
    const [x, y] = at(w);
    new TouchSimulator(App.stage as never).tap(x, y);
    expect(got).toEqual(reached);
  });
});

describe('function groups', () => {
  it("keep group 1's last button clear of group 2's first, the groups 1 px apart", () => {
    const w = open(figure(true));
    type G = Container & Partial<GridSettings> & { right?: number; ColumnCount?: number };
    const [one, two] = [w.topFunGrp as unknown as G, w.leftFunGrp2 as unknown as G];
    const extent = (g: G) => gridExtent({ rows: 1, columns: g.ColumnCount! }, g as GridSettings).width;
    const stage = App.stage!.stageWidth;
    // Groups are anchored by their distance from the right edge, so the left side is worked out:
    // on a stage 1000 wide, a group 300 wide with right 200 starts at x 500.
    const oneLeft = stage - one.right! - extent(one);
    const twoLeft = stage - two.right! - extent(two);
    expect(twoLeft - (oneLeft + extent(one))).toBe(1);
    // the first function of a right-to-left row takes its rightmost slot; a button is 84 wide at its slot's left
    const last = slotPositions(1, { rows: 1, columns: one.ColumnCount! }, one as GridSettings)[0]!;
    const first = slotPositions(1, { rows: 1, columns: two.ColumnCount! }, two as GridSettings)[0]!;
    expect(twoLeft + first.x - (oneLeft + last.x + 84)).toBeGreaterThanOrEqual(8);
  });
});

describe('the town layout', () => {
  type Box = [x: number, y: number, w: number, h: number];
  const BUTTON = 84;
  const TIP = 96;
  const TIP_GAP = 8;
  // The comparisons are strict, so boxes that only share an edge do not meet: one from 0 to 84 and
  // one starting at 84 are clear of each other, while one starting at 83 overlaps.
  const meets = (a: Box, b: Box) =>
    a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
  const box = (c: Container | null | undefined): Box => {
    const b = c!.getBounds();
    return [b.x, b.y, b.width, b.height];
  };

  /** The buttons of a group full to this many functions, where the stage shows them. */
  function buttons(g: Container & GridSettings & { right?: number }, count: number, left: number, top: number) {
    // Slots are calculated rather than drawn, so a group can be tested full without registering
    // that many functions. Positions come out relative to the group, hence the added left and top.
    const grid = gridSize(count, g);
    return slotPositions(count, grid, g).map((p): Box => [left + p.x, top + p.y, BUTTON, BUTTON]);
  }

  it.each([
    ['home', true],
    ['street', false],
  ] as const)(
    'keeps every button of full function groups off the controls of the %s view and off each other',
    (_v, home) => {
      const w = open(figure(home));
      if (!home) {
        w.onStreet();
        App.dispatch('c122');
        frames(1);
      }
      type G = Container & GridSettings & { right: number; top: number };
      const [one, two] = [w.topFunGrp as unknown as G, w.leftFunGrp2 as unknown as G];
      const stage = App.stage!.stageWidth;
      // as many functions as the rows the layout gives them hold
      const oneExtent = gridExtent(gridSize(18, one), one);
      const oneLeft = stage - one.right - oneExtent.width;
      // Uses the 1 px gap between the groups that the test above verifies, rather than working
      // from the second group's own right distance.
      const twoLeft = oneLeft + oneExtent.width + 1;
      const funcs = [...buttons(one, 18, oneLeft, one.top), ...buttons(two, 12, twoLeft, two.top)];
      expect(funcs.every((b) => b[0] >= 0 && b[0] + b[2] <= stage)).toBe(true);
      // Starting j after i compares each pair once and never a button with itself; 18 and 12
      // buttons make 435 pairs.
      for (let i = 0; i < funcs.length; i++)
        for (let j = i + 1; j < funcs.length; j++)
          expect(meets(funcs[i]!, funcs[j]!), `buttons ${i} and ${j}`).toBe(false);
      // two activity tips in their column
      const tips = w.actTipsGroup!.toGlobal({ x: 0, y: 0 });
      // The two tips must stay first in this list, as the checks below split it with slice(0, 2)
      // and slice(2). Each tip is 96 high with a gap of 8, so the second starts 104 below the
      // first.
      const controls: [string, Box][] = [0, 1].map((k) => [
        `tip ${k}`,
        [tips.x, tips.y + k * (TIP + TIP_GAP), TIP, TIP],
      ]);
      const parts = home
        ? (['challengeBtn', 'roleBtn', 'hangBtn', 'curTaskBtn', 'guiseBtn', 'btnHome'] as const)
        : (['btnBack', 'screenBtn', 'streetTaskCon'] as const);
      for (const name of parts) controls.push([name, box(w[name] as Container)]);
      controls.push(['portrait', box(w.nameTxt!.parent)]);
      // the street's people walk below the rows: a tip there would take the taps meant for them
      const street: Box = [0, 350, stage, 250];
      for (const [name, c] of controls)
        for (const b of funcs) expect(meets(b, c), `${name} under a function button at ${b[0]},${b[1]}`).toBe(false);
      for (const [name, c] of controls.slice(2))
        for (const [tip, t] of controls.slice(0, 2)) expect(meets(t, c), `${tip} over ${name}`).toBe(false);
      for (const [tip, t] of controls.slice(0, 2)) expect(meets(t, street), `${tip} over the street`).toBe(false);
      for (const b of funcs)
        expect(meets(b, street), `a function button over the street at ${b[0]},${b[1]}`).toBe(false);
    },
  );
});

describe('NPC edge markers', () => {
  it("place by the camera of the real town's drawn view", () => {
    // Each NPC reads as state 1 with an empty configuration, and the other methods do nothing.
    // That is enough for a marker to get its picture without the real controller.
    CityCon.in = { getNpc: () => ({ npcCfg: {}, state: 1 }), addFuncDis() {}, login() {}, rmFuncDiss() {} } as never;
    // the town reports its game status to the player entity, which this screen's stand-in does not do
    unregisterClass('Player');
    standInFor(Player, { upDateGameStatus() {} });
    Data.init({ datas: { CityData: [{ id: 1 }] } } as never);
    const town = new RCity(true, 6101);
    town.cityId = 1;
    town.onCreate();
    try {
      // the test has no stage, so the town's drawing is put in by hand, as the app's stage would
      const view = new CityView(town.presenter, town);
      expect(town.town.view).toBe(view);
      const w = UI.open('CityUI', { scene: town }) as CityUI;
      frames(2);
      flush();
      // The camera is moved on the real view, not on the screen, so a marker placed from any other
      // camera would fail: the NPC at 999 is one pixel left of the camera's edge and its marker
      // must show on the left.
      view.camera.x = 1000;
      const npc = { npcId: 602, x: 999, y: 500 };
      App.dispatch('c134', { npc });
      const t = w.targets.get(602)!;
      w.updateItemPos(t);
      expect([t.visible, t.x]).toEqual([true, 28 + t.width]);
      // The screen is closed before the view whose camera it reads is disposed of, and the town
      // itself goes last, after its timer task is removed.
      UI.close('CityUI');
      view.dispose();
    } finally {
      TimerManager.removeTask(town.taskKey);
      town.onDestroy();
    }
  });

  it('hides a marker while its NPC is inside the camera, shows it on the side it went out', () => {
    CityCon.in = { getNpc: () => ({ npcCfg: {}, state: 1 }), addFuncDis() {}, login() {}, rmFuncDiss() {} } as never;
    // Covers x 1000 to 2422. The three positions used below sit on its limits: 1000 is still
    // inside, 999 is one pixel out on the left and 2423 one pixel out on the right.
    const camera = { x: 1000, width: 1422 };
    const w = UI.open('CityUI', { scene: { player: figure(true), camera } }) as CityUI;
    frames(2);
    flush();
    const npc = { npcId: 601, x: 1000, y: 500 };
    App.dispatch('c134', { npc });
    const t = w.targets.get(601)!;
    expect(t.visible).toBe(false);
    // The NPC object is changed in place, and the marker follows because it holds that same
    // object. Nothing moves until updateItemPos() is called.
    npc.x = 999;
    w.updateItemPos(t);
    expect([t.visible, t.x]).toEqual([true, 28 + t.width]);
    expect((t.icon as unknown as { source: string }).source).toBe('npc_state1_left');
    npc.x = 2423;
    w.updateItemPos(t);
    expect([t.visible, t.x]).toEqual([true, 1422 - 28]);
    // Announcing the same NPC again must reuse its marker, since `targets` is keyed by npcId.
    App.dispatch('c134', { npc });
    expect(w.targets.size).toBe(1);
    UI.close('CityUI');
    // The markers are checked a second after closing, as clearing them need not happen within
    // close() itself.
    runFor(1000);
    expect(w.targets.size).toBe(0);
    CityCon.in = null;
  });

  // States 1 and 2 share the state1 picture, state 0 has its own, and 3 and -1 give null, meaning
  // no picture. The flag picks only the _left or _right ending and does not matter when there is
  // none.
  it.each([
    [0, true, 'npc_state0_left'],
    [2, false, 'npc_state1_right'],
    [3, false, null],
    [-1, true, null],
  ])('state %i on the left %s shows %s', (state, left, want) => {
    expect(markerPicture(state, left)).toBe(want);
  });
});
