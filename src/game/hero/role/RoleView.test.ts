import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TextLinkEvent } from '../../../platform/kit/events';
import { Player } from '../../player/Player';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { heroSetUp, heroTearDown } from '../heroTestKit';
import { RoleView } from './RoleView';
import { openingTab, padCells, RoleAnim, replacesList, SPECIAL, TAP } from './roleRules';
import './roleScreens';

describe('the bag cells', () => {
  it.each([
    [25, 28],
    [0, 24],
    [24, 24],
    [29, 32],
  ])('%i items fill %i cells', (n, cells) => {
    const out = padCells(Array.from({ length: n }, (_, i) => i + 1));
    expect([out.length, out.filter((c) => c === null).length]).toEqual([cells, cells - n]);
  });

  it('a refresh makes a new list only when the filled cells reach the larger of the count and 24, plus 4', () => {
    const filled = (n: number) => padCells(Array.from({ length: n }, () => 1));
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
    expect(openingTab(params, [1, 2, 3, 4])).toBe(at);
  });
});

describe("the figure's animation", () => {
  it('idles a drawn number of loops, then the special idle, then idles again; a tap is not restarted', () => {
    const played: string[] = [];
    const anim = new RoleAnim(
      (a) => played.push(a),
      () => 0,
    );
    anim.enter(0);
    expect([played, anim.loopsLeft]).toEqual([['idle_1'], 2]);
    anim.loopEnd();
    anim.loopEnd();
    expect([anim.state, played.at(-1)]).toEqual([SPECIAL, 'idle_2']);
    anim.loopEnd();
    anim.tap();
    anim.tap();
    expect([anim.state, played]).toEqual([TAP, ['idle_1', 'idle_2', 'idle_1', 'Click_1']]);
    anim.loopEnd();
    // the idle count was drawn anew before the tap, so the tap returns to idle
    expect(played.at(-1)).toBe('idle_1');
  });
});

describe('the role panel', () => {
  let open: string[];

  beforeEach(() => {
    startViews();
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const p = heroSetUp(
      { JobData: [{ id: 1, heroId: 1, dragonBones: 'role_1' }], HeroData: [{ id: 1, guise: 1 }] },
      { rname: '勇者', weaponId: 0, exp: 5 },
    );
    Player.in = p as unknown as Player;
    open = [];
    UI.registerUI('RoleView', RoleView);
    replaceClass('Func', { in: { isOpen: (id: number) => open.includes(String(id)) } });
  });

  afterEach(() => {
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
    App.dispatch('c254');
    expect(w.titleBtn?.visible).toBe(true);
  });

  it('applies the last of two weapon changes once, 600 ms after the second', () => {
    const w = show();
    const p = Player.in as unknown as { weaponId: number };
    const set = vi.spyOn(w.role!, 'weaponId', 'set');
    p.weaponId = 11;
    App.dispatch('c49');
    testClock.advance(400);
    p.weaponId = 12;
    App.dispatch('c49');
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
    expect(shown.mock.calls.map((c) => c.slice(1, 4))).toEqual([['{color:#E75933}攻击{/color}\n', 300, 180]]);
  });

  it('a weapon change closed within 600 ms is on the figure when the panel opens again', () => {
    const w = show();
    (Player.in as unknown as { weaponId: number }).weaponId = 13;
    App.dispatch('c49');
    UI.close('RoleView', true);
    expect(w.role?.weaponId).toBe(13);
  });
});
