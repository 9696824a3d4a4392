// The town screen with the sandbox's functions in its groups: every button a player sees, at home and in the
// street, takes the tap at its own centre, none lies under another.
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FUNC_ROWS, funcStates } from '../../../../tools/testserver/game/funcRows';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import '../../../framework/view/list/kitAdjust';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import type { Label } from '../../../platform/kit/Label';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { makeCom } from '../../items/itemTestKit';
import { endKitTest, said, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { GameStatic } from '../../shell/GameStatic';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import '../../ui/tabs/tabSkins';
import { Func } from '../func/Func';
import type { FuncGroup } from '../func/FuncGroup';
import '../func/index';
import { TaskBaseVo } from '../task/TaskBaseVo';
import './citySkins';
import { standInFor } from '../../instanceTestKit';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { TestTown } from '../scene/townTestKit';
import { fillFuncGates, fillHeroLook } from '../townTestKit';
import { CityUI, STATE_HOME, STATE_STREET } from './CityUI';

let func: Func;
let stage: Stage;
// The order matters: tables and player come first, then the function controller and its gates, and
// the synced function list last, when what it refers to is in place.
beforeEach(() => {
  // the shop's panel row as the sandbox's data set gives it: it belongs to its function
  stage = startKitTest({ OpenFuncData: FUNC_ROWS, PanelData: [{ id: 1071, name: 'ShopView1', funcId: 2071 }] });
  UI.registerUI('CityUI', CityUI);
  registerClass('Player', { in: { rname: '小明', level: 1, power: 30, maxPower: 120 } });
  // This is static state, which would otherwise carry waiting entries from one test into the next.
  GameStatic.cityIconWait.clear(true);
  func = makeCom(Func);
  fillFuncGates();
  fillHeroLook();
  // the panel manager asks the function controller as the game registers it
  registerClass('Func', Func);
  // the sandbox's player: the functions the test server opens for it
  func.onSyncFuncList([...funcStates(1)].map(([funcId, state]) => ({ funcId, state })));
  // The screen gets its current task from `HellCon`, so the task controls of both views have a
  // real task object to show.
  const task = new TaskBaseVo();
  task.setData(7101, 7, { id: 7101, name: '初入境界' });
  task.parse({ status: 1, time: 0, conds: [] });
  standInFor(HellCon, { getCityTask: () => task });
});
afterEach(() => {
  // The window is closed while the controller and the registered classes it uses still exist; the
  // check covers a test that ended before opening it.
  if (UI.getUI('CityUI')) UI.close('CityUI');
  func.destroy();
  unregisterClass('Player');
  unregisterClass('Func');
  endKitTest();
});

/**
 * `home` decides which view the player stands in, and with it the screen's state. The extra second
 * lets the opening movement run out, so that bounds read afterwards are the resting ones.
 */
function open(home: boolean): CityUI {
  const own = new TestTown().own(home);
  const w = UI.open('CityUI', { scene: { player: own } }) as CityUI;
  frames(2);
  flush();
  runFor(1000);
  return w;
}

/**
 * True only if the control and each of its ancestors are visible and it has a parent. A missing
 * control skips the loop and fails on the last line, so the type guard may narrow the value to a
 * container.
 */
const shows = (c: Container | null | undefined): c is Container => {
  for (let p: Container | null | undefined = c; p; p = p.parent) if (!p.visible) return false;
  return !!c?.parent;
};

/**
 * Collects the function buttons of the two groups and the named fields of the screen, each with a
 * label for the failure message. Names are looked up as plain strings, and one that is hidden or
 * does not exist is dropped without an error, so a renamed field would quietly leave the check.
 */
function buttons(w: CityUI, names: readonly string[]): [string, Container][] {
  const groups = [w.topFunGrp, w.leftFunGrp2] as unknown as FuncGroup[];
  const items = groups.flatMap((g) => [...g.funcItems].map(([id, b]) => [`FuncItem:${id}`, b] as [string, Container]));
  const parts = names.map((n) => [n, (w as unknown as Record<string, Container | null>)[n]] as [string, Container]);
  return [...items, ...parts].filter(([, c]) => shows(c));
}

const HOME = [
  'roleBtn',
  'equipBtn',
  'jewelBtn',
  'skillBtn',
  'petBtn',
  'hangBtn',
  'challengeBtn',
  'guiseBtn',
  'btnHome',
  'hellCon',
  'curTaskBtn',
];
const STREET = ['btnBack', 'screenBtn', 'teamArrowBtn', 'streetTaskCon'];

describe("the town screen's buttons with the sandbox's functions", () => {
  it.each([
    ['at home', STATE_HOME, HOME],
    ['in the street', STATE_STREET, STREET],
  ] as const)('%s each take the tap at their centre', (_where, state, names) => {
    touchableStage(stage);
    const w = open(state === STATE_HOME);
    expect(w.state).toBe(state);
    const list = buttons(w, names);
    // Guards against an empty pass: with no function buttons on show the loop below would have
    // nothing to find covered.
    expect(list.filter(([n]) => n.startsWith('FuncItem:')).length).toBeGreaterThan(8);
    const boundary = new TouchSimulator(stage).boundary;
    // Failures are gathered rather than thrown at the first one, so a single run names every
    // covered button together with what lies over it.
    const covered: string[] = [];
    for (const [name, c] of list) {
      const b = c.getBounds();
      const hit = boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2);
      let on = false;
      // The hit is usually a picture or label inside the button, so the walk goes up from it and
      // accepts the button as any ancestor. If it is not found, the second walk writes the chain
      // from the innermost object outwards.
      for (let p: Container | null = hit; p; p = p.parent) if (p === c) on = true;
      const chain: string[] = [];
      for (let p: Container | null = hit; p; p = p.parent) chain.push(p.label || p.constructor.name);
      if (!on) covered.push(`${name} under ${chain.join('<')}`);
    }
    expect(covered).toEqual([]);
  });

  it("in the street the side panel's tabs take their taps", () => {
    touchableStage(stage);
    const w = open(false);
    const bar = w.streetTabbar!;
    const boundary = new TouchSimulator(stage).boundary;
    // A tab is a renderer that the bar makes for its row, so it is fetched by index and not by a
    // field name; the label in the expectation tells which of the two failed.
    for (const i of [0, 1]) {
      const row = bar.getRendererAt(i) as unknown as Container;
      const b = row.getBounds();
      let on = false;
      for (let p: Container | null = boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2); p; p = p.parent)
        if (p === row) on = true;
      expect(on, `tab ${i}`).toBe(true);
    }
  });

  it('in the street the task panel takes taps on its task line only, not on the figures seen below it', () => {
    touchableStage(stage);
    const w = open(false);
    const con = w.streetTaskCon as Container;
    const line = w.taskGrp as Container;
    const boundary = new TouchSimulator(stage).boundary;
    // Tells whether a touch at the point would land on the panel or on something inside it; a hit
    // on the street or no hit at all gives false.
    const reaches = (x: number, y: number) => {
      for (let p: Container | null = boundary.hitTest(x, y); p; p = p.parent) if (p === con) return true;
      return false;
    };
    const l = line.getBounds();
    expect(reaches(l.x + l.width / 2, l.y + l.height / 2), 'the task line').toBe(true);
    // the panel's empty lower part, where a figure of the street stands behind its background
    const c = con.getBounds();
    // The panel's background must end more than 40 px below the task line. The probe 20 px above
    // that end therefore lies more than 20 px below the line, clearly in the part that has to let
    // touches through.
    const panel = (w.taskBg1 as Container).getBounds();
    expect(panel.y + panel.height).toBeGreaterThan(l.y + l.height + 40);
    expect(reaches(c.x + c.width / 2, panel.y + panel.height - 20), 'below the task line').toBe(false);
  });

  it('a tap on the greyed shop of a level-1 player opens nothing and says why', () => {
    touchableStage(stage);
    const w = open(true);
    const shop = (w.topFunGrp as unknown as FuncGroup).getFuncItem1(2071) as unknown as Container;
    expect(shop.filters?.length ?? 0).toBeGreaterThan(0);
    // The spy replaces `UI.open` after the town screen is up, since it would swallow that opening
    // too. It returns null, so the window the tap asks for is recorded but not built.
    const opened: unknown[] = [];
    vi.spyOn(UI, 'open').mockImplementation((name) => {
      opened.push(name);
      return null;
    });
    const b = shop.getBounds();
    new TouchSimulator(stage).tap(b.x + b.width / 2, b.y + b.height / 2);
    flush();
    expect(PanelMgr.isOpen(1071)).toBe(false);
    // its lock text, and the way to the level it needs
    expect(said).toEqual([FUNC_ROWS.find((r) => r.id === 2071)!.unOpenDesc]);
    expect(opened).toEqual(['SourceView']);
  });
});

describe("the town screen's portrait panel", () => {
  // six digits on both sides: the widest stamina and limit the sandbox gives (the bench's player); the panel is
  // the same in both views
  it('reads the whole stamina inside the panel, on its bar, with no control over it', () => {
    // Replaces the setup's player before the screen opens, so the text is filled with these values
    // from the start.
    setPlayer({ rname: '小明', level: 1, power: 99988, maxPower: 100000 });
    touchableStage(stage);
    const w = open(true);
    const txt = w.powerTxt as Label;
    expect(txt.text).toBe('99988_100000');
    expect(txt.numLines).toBe(1);
    // the drawn glyphs, not the label's box
    const glyphs = txt.getBounds();
    expect(glyphs.width).toBeGreaterThan(0);
    const panel = (w.playerBg as Container).getBounds();
    expect(glyphs.x).toBeGreaterThanOrEqual(panel.x);
    expect(glyphs.x + glyphs.width).toBeLessThanOrEqual(panel.x + panel.width);
    const parts = ['powerBtn', 'setBtn', 'nameTxt', 'lvTxt', 'abilityTxt', 'expBar'] as const;
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so a part
    // that begins exactly where the digits end, say both at x 100, does not count as lying over
    // them.
    const over = parts.filter((n) => {
      const b = (w as unknown as Record<string, Container>)[n].getBounds();
      return (
        b.x < glyphs.x + glyphs.width &&
        glyphs.x < b.x + b.width &&
        b.y < glyphs.y + glyphs.height &&
        glyphs.y < b.y + b.height
      );
    });
    expect(over).toEqual([]);
    // the text sits on its bar, and the bar still takes the tap that opens the stamina tip
    const bar = (w.powerBar as Container).getBounds();
    // Glyph bounds can reach slightly past the bar through the font's own metrics, hence the 2 px
    // of tolerance above and below.
    expect(glyphs.y).toBeGreaterThanOrEqual(bar.y - 2);
    expect(glyphs.y + glyphs.height).toBeLessThanOrEqual(bar.y + bar.height + 2);
    const boundary = new TouchSimulator(stage).boundary;
    const takes = (c: Container, x: number, y: number) => {
      for (let p: Container | null = boundary.hitTest(x, y); p; p = p.parent) if (p === c) return true;
      return false;
    };
    const btn = (w.powerBtn as Container).getBounds();
    // The digits are drawn over the bar, so a tap at their middle shows that the text does not
    // keep the touch for itself.
    expect(takes(w.powerBar as Container, glyphs.x + glyphs.width / 2, glyphs.y + glyphs.height / 2)).toBe(true);
    expect(takes(w.powerBtn as Container, btn.x + btn.width / 2, btn.y + btn.height / 2)).toBe(true);
  });
});
