/*
 * Checks the bag page rules as plain functions, then drives the whole role panel on a test stage
 * whose clock and frames the cases move by hand. The panel cases share one set-up: a hero with his
 * table rows, the registered window, and a function check that reads the `open` list. Some state
 * is read once at opening, such as the jewel entry or the attribute list, so a case puts it in
 * place before the window opens. Later changes reach the panel through a dispatched command or a
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { MemoryFiles, settle, spineAtlas, spineBody } from '../../../framework/view/anim/animTestKit';
import { spineRuntime } from '../../../framework/view/anim/SpineAni';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TextLinkEvent, TouchEvents, UIEvent, UIEvents } from '../../../platform/kit/events';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { heroSetUp, heroTearDown } from '../heroTestKit';
import { RoleView } from './RoleView';
import { openingTab, padCells, replacesList } from './roleRules';
import './roleScreens';
import { standInFor } from '../../instanceTestKit';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { SlotEquip } from '../../items/equipment/SlotEquip';

/**
 * Calls the target's own tap listeners directly, so hit areas and overlapping displays play no
 * part. A null target is passed over silently; a missing skin part then shows in the expectation
 * that follows.
 */
function tap(target: { emit(e: string, d: unknown): void } | null | undefined): void {
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} });
}

/** The hero's skeleton with the panel's actions: idles of 1 s and taps of 0.5 s. */
function figure(): Record<string, unknown> {
  // The last key sets the length of the action: `turn(0.5)` ends at 0.5 s, which is what the loop
  // counts below are timed by.
  const turn = (s: number) => ({
    bones: {
      torso: {
        rotate: [
          { time: 0, value: 0 },
          { time: s, value: 10 },
        ],
      },
    },
  });
  // The spread comes first so that these four actions replace whatever animations the shared
  // skeleton brings.
  return {
    ...spineBody(),
    animations: { idle_1: turn(1), idle_2: turn(1), Click_1: turn(0.5), Click_2: turn(0.5) },
  };
}

describe('the bag cells', () => {
  it.each([
    [25, 28],
    [0, 24],
    [24, 24],
    [29, 32],
  ])('%i items fill %i cells', (n, cells) => {
    // The items count from 1, so none of them is null and each null in the result is padding: 25
    // items give 28 cells with 3 nulls.
    const out = padCells(Array.from({ length: n }, (_, i) => i + 1));
    expect([out.length, out.filter((c) => c === null).length]).toEqual([cells, cells - n]);
  });

  it('a refresh makes a new list only when the filled cells reach the larger of the count and 24, plus 4', () => {
    const filled = (n: number) => padCells(Array.from({ length: n }, () => 1));
    // With 20 items the bound is 24 + 4 = 28, so 28 filled cells reach it and 27 do not, although
    // 27 are padded to 28 cells as well. With 26 items it is 26 + 4 = 30.
    expect([replacesList(filled(28), 20), replacesList(filled(27), 20), replacesList(filled(30), 26)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each([
    ['a tab position', 2, 2],
    ["a record's page type", { type: 3 }, 2],
    ["a record's index above 0 over its type", { type: 3, index: 1 }, 1],
    ['nothing', undefined, 0],
    ['a position out of range', 9, 0],
  ])('opens on %s', (_what, params, at) => {
    // The result is a position in the page list, not a page type: type 3 stands at position 2, and
    // position 9 falls back to 0.
    expect(openingTab(params, [1, 2, 3, 4])).toBe(at);
  });
});

describe('the role panel', () => {
  let open: string[];

  beforeEach(() => {
    startViews();
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    heroSetUp(
      { JobData: [{ id: 1, heroId: 1, dragonBones: 'role_1' }], HeroData: [{ id: 1, guise: 1 }] },
      { rname: '勇者', weaponId: 0, exp: 5 },
    );
    open = [];
    UI.registerUI('RoleView', RoleView);
    // The list is looked up at each call, so an id pushed in mid-test counts from the next check
    // on. Ids are compared as text, which is why the cases push '251' while the panel asks for
    // 251.
    replaceClass('Func', { in: { isOpen: (id: number) => open.includes(String(id)) } });
  });

  afterEach(() => {
    // Closing goes first, while the player and `Func` are still there: removing the panel applies
    // a pending weapon change from the player and releases pop-ups it still holds.
    if (UI.getUI('RoleView')) UI.close('RoleView', true);
    unregisterClass('Func');
    Player.in = null;
    heroTearDown();
    vi.restoreAllMocks();
  });

  function show(): RoleView {
    const w = UI.open('RoleView') as RoleView;
    frames(2);
    flush();
    return w;
  }

  it('shows the name, the empty bag page of 24 cells, and the title button only while its function is open', () => {
    const w = show();
    expect([w.nameTxt?.text, w.cells.length, w.pageType]).toEqual(['勇者', 24, 1]);
    expect(w.titleBtn?.visible).toBe(false);
    open.push('251');
    // Pushing the id alone changes nothing on screen; this command makes the panel check its
    // buttons again.
    App.dispatch('c254');
    expect(w.titleBtn?.visible).toBe(true);
  });

  it('applies the last of two weapon changes once, 600 ms after the second', () => {
    const w = show();
    const p = Player.in!;
    // The spy sees just the delayed write: when the locked model redraws from the player, it
    // stores the ids without going through this setter.
    const set = vi.spyOn(w.role!, 'weaponId', 'set');
    p.weaponId = 11;
    App.dispatch(PlayerCmd.WEAPON);
    testClock.advance(400);
    p.weaponId = 12;
    App.dispatch(PlayerCmd.WEAPON);
    // 800 ms after the first change its own timer would have fired, had the second change at 400
    // ms not cancelled it. The new one is due at 1000 ms, and the 250 ms below lead to 1050.
    testClock.advance(400);
    expect(set).not.toHaveBeenCalled();
    testClock.advance(250);
    expect(set.mock.calls).toEqual([[12]]);
  });

  it("a tap on an attribute's name opens its explanation 20 px above the touch; a name without a row opens nothing", () => {
    const w = show();
    const shown = vi.spyOn(MenuUtil, 'showMenu').mockReturnValue(null as never);
    (w as unknown as { lastTouch: { x: number; y: number } }).lastTouch = { x: 300, y: 200 };
    w.onPropLink(new TextLinkEvent(w, '1'));
    w.onPropLink(new TextLinkEvent(w, '999'));
    // The slice keeps the text and the position, 200 - 20 = 180 for y. Id 999 has no row and
    // returns before the menu call, so two links leave one entry.
    expect(shown.mock.calls.map((c) => c.slice(1, 4))).toEqual([['{color:#E75933}攻击{/color}\n', 300, 180]]);
  });

  it('the figure keeps idling on the real player: the drawn loops are counted, then the special idle, then idle again; a tap is not restarted', async () => {
    await spineRuntime.load();
    const files = new MemoryFiles();
    // The three files share the name `role_1` from the job row's `dragonBones`, under the folder
    // the model asks for its body.
    files.data.set(
      `${Urls.spine()}role_1.atlas`,
      spineAtlas([
        {
          image: 'role_1.png',
          regions: [
            ['torso', 0, 0, 32, 48],
            ['head', 32, 0, 32, 32],
          ],
        },
      ]),
    );
    files.json(`${Urls.spine()}role_1.json`, figure());
    files.image(`${Urls.spine()}role_1.png`, 128, 128);
    // the largest idle count: five idle loops of 1 s
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const w = show();
    await settle();
    const body = w.role!.body!;
    const seen: string[] = [];
    // Part 1 is the body in `RoleModel`; without a current track the action reads as 'stopped', so
    // a halt would show up in the list.
    const action = () => body.parts.get(1)?.curTrack?.animation?.name ?? 'stopped';
    for (let i = 0; i < 600; i++) {
      frames(1);
      // Just changes are recorded, so the list holds the order of the actions and not their
      // length. Idling fills 0 to 5 s, the special idle 5 to 6 s, and the second idling has run
      // four of its five loops at 10 s.
      if (seen.at(-1) !== action()) seen.push(action());
    }
    // 10 s: five idle loops, one special idle, then idle again, still playing
    expect([seen, body.isPlaying]).toEqual([['idle_1', 'idle_2', 'idle_1'], true]);
    tap(w.role);
    frames(10);
    tap(w.role);
    for (let i = 0; i < 60; i++) {
      frames(1);
      if (seen.at(-1) !== action()) seen.push(action());
    }
    // the tap (Click_2 at this draw) plays once, then the count is drawn anew: the special idle only after it
    expect([seen.slice(3), body.isPlaying]).toEqual([['Click_2', 'idle_1'], true]);
  });

  it('loops the background effect "11", and the awakened effect "578" shows on the awakened gear slots only', () => {
    const effects = vi.spyOn(RenderUtils, 'addUIEffect');
    const awakened = new SlotEquip(2, 0);
    vi.spyOn(awakened, 'isAwakeAndActive').mockReturnValue(true);
    const plain = new SlotEquip(3, 0);
    // Slots other than 2 and 3 give undefined, which the panel shows as empty. The resonance count
    // has to be here too, because the panel reads it while opening.
    standInFor(HeroEquips, {
      getItem: (slot: number) => ({ 2: awakened, 3: plain })[slot],
      getEquipResonNum: () => 0,
    });
    const w = show();
    const played = effects.mock.calls.map((c) => [c[2], c[6]]);
    expect(played).toContainEqual(['11', true]);
    // An effect enters the map when its slot is first switched on, so the plain piece in slot 3
    // leaves no entry at all, not a hidden one.
    expect([...w.awakeEffs.keys()]).toEqual([2]);
    expect((w.awakeEffs.get(2) as unknown as { parent: unknown; visible: boolean }).visible).toBe(true);
  });

  it('the attribute sheet grows from nothing over 300 ms when opened and shrinks away when the catcher is tapped', () => {
    const w = show();
    const sheet = w.propGroup!;
    expect([sheet.visible, w.propRect?.visible]).toEqual([false, false]);
    tap(w.look);
    expect([sheet.visible, sheet.scale.x, w.propRect?.visible]).toEqual([true, 0, true]);
    runFor(320);
    expect(sheet.scale.x).toBe(1);
    tap(w.propRect);
    // The catcher goes at once, but the sheet stays visible until its shrinking ends, as the
    // tween's last step hides it.
    expect([sheet.visible, w.propRect?.visible]).toEqual([true, false]);
    runFor(320);
    expect([sheet.visible, sheet.scale.x]).toEqual([false, 0]);
  });

  it('the name, button, equipment, suit, jewel, resonance and bag groups slide in from their edges over 300 ms', () => {
    open.push('111');
    // Opened directly, since the frames run by `show()` would already have moved the groups from
    // their starting places.
    const w = UI.open('RoleView') as RoleView;
    const where = () =>
      [
        w.nameGrp?.top,
        w.equipGrp?.left,
        w.suitGrp?.top,
        w.btnGrp?.bottom,
        w.jewelGrp?.bottom,
        w.resonGrp?.bottom,
        w.bagGrp?.right,
      ] as unknown[];
    // Each start is the resting place less the group's offset, in the order `where()` lists them:
    // the name group starts at 100 - 260 = -160.
    const start = [100 - 260, 40 - 240, 96 - 800, 20 - 120, 20 - 120, 20 - 120, 30 - 760];
    const home = [100, 40, 96, 20, 20, 20, 30];
    expect(where()).toEqual(start);
    runFor(150);
    expect((where() as number[]).every((v, i) => v > start[i]! && v < home[i]!)).toBe(true);
    runFor(200);
    expect(where()).toEqual(home);
    expect([w.jewelGrp?.visible, w.resonGrp?.left]).toEqual([true, 520]);
    UI.close('RoleView', true);
    // closed mid-slide, it opens to the same places again; without the jewel entry the resonance takes its room
    open.length = 0;
    UI.open('RoleView');
    runFor(100);
    // This close comes 100 ms into the 300 ms slide. The resting places were read once when the
    // window was built, so the groups' half-way positions are not taken for them.
    UI.close('RoleView', true);
    UI.open('RoleView');
    runFor(350);
    expect([...where(), w.jewelGrp?.visible, w.resonGrp?.left]).toEqual([...home, false, 422]);
  });

  it.each([
    ['three attributes', 3, false],
    ['forty attributes', 40, true],
  ])('the attribute sheet with %s shows its bottom arrow: %s, and not once scrolled to the end', (_n, n, arrow) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i + 1, cname: `属性${i + 1}`, val: i }));
    // Set before opening, as the panel fills the two columns while it opens; forty attributes make
    // twenty lines in each.
    (Player.in as unknown as { avatarProps: unknown }).avatarProps = { getFilterProps: () => list };
    const w = show();
    tap(w.look);
    runFor(320);
    expect(w.propArrow?.visible).toBe(arrow);
    const port = w.propScroller!.viewport!;
    // Three attributes may fit without scrolling, and the lower bound of 0 keeps the position from
    // going negative then.
    port.scrollV = Math.max(0, port.contentHeight - w.propScroller!.height);
    w.propScroller!.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, w.propScroller!));
    expect(w.propArrow?.visible).toBe(false);
  });

  it('a touch on the figure plays its tap action, and a touch on the catcher beside the open sheet closes it', () => {
    touchableStage(App.stage);
    const touch = new TouchSimulator(App.stage);
    const w = show();
    runFor(400);
    const foot = w.role!.getGlobalPosition();
    // 100 px above the foot point lies inside the figure's touch box, which is 180 wide and
    // reaches 260 up from the foot.
    touch.tap(foot.x, foot.y - 100);
    expect(w.anim.lastAction).toMatch(/^Click_/);
    tap(w.look);
    runFor(320);
    touch.tap(10, 400);
    runFor(320);
    expect(w.propGroup?.visible).toBe(false);
  });

  it.each([
    // the effect's files fail to load here: their load ends outside the test clock
    ['its change effect cannot load', () => {}],
    ['the panel closes before the effect ends', () => UI.close('RoleView', true)],
  ])('a weapon change holds the queued pop-ups only until %s', async (_what, then) => {
    const p = Player.in!;
    // The change effect is looked up by job; without an entry for the job the panel returns before
    // it holds any pop-ups.
    p.job = 1;
    show();
    const line = PanelMgr.getPanelLine(0);
    p.weaponId = 11;
    App.dispatch(PlayerCmd.WEAPON);
    expect(line.lineLock).toBe(true);
    then();
    // Loading runs in real time, so the check is repeated until the failure has arrived, each try
    // moving the test clock 20 ms on.
    await vi.waitFor(() => {
      runFor(20);
      expect(line.lineLock).toBe(false);
    });
  });

  it('a weapon change closed within 600 ms is on the figure when the panel opens again', () => {
    const w = show();
    Player.in!.weaponId = 13;
    App.dispatch(PlayerCmd.WEAPON);
    // The clock has not moved since the change, so the timer is still pending, and closing applies
    // the weapon instead of dropping it.
    UI.close('RoleView', true);
    expect(w.role?.weaponId).toBe(13);
  });
});
