/*
 * Exercises a scene presenter while nothing draws the scene, so its look mostly forwards to the
 * global bus and to classes found by name in the registry. The tests put substitutes for those
 * classes in place or spy on them, call the look or the presenter, and compare what arrived. Bus
 * and registry are shared, so listeners and substitutes are taken out again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { UIClassVO } from '../../../framework/view/base/UIClassVO';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { endGame, startGame } from '../../gameTestKit';
import type { PanelMgr } from '../../ui/panel/PanelMgr';
import { HudUI } from '../hud/hudViews';
import { commandRoom, ScenePresenter } from './ScenePresenter';
import { StandInUnit } from './unitStandIn';

// The dispatcher outlives a test; a c58 listener left on it would go on collecting the next test's
// events.
afterEach(() => {
  App.dispatcher.removeAllListeners();
  unregisterClass('Plot');
});

describe('the presentation of a scene before world presentation installs its own', () => {
  it('still carries the units’ bus commands and story waits, and draws nothing', () => {
    const look = new ScenePresenter(null, () => null).look;
    const heard: unknown[] = [];
    App.addL('c58', (e) => heard.push(e.data));
    const waits: unknown[][] = [];
    // Works although the look already exists: it looks Plot up at each dispatchWait and keeps no
    // reference from its construction.
    replaceClass('Plot', { dispatchWait: (name: string, data: unknown) => waits.push([name, data]) });
    look.dispatch('c58', { eid: 3 });
    look.dispatchWait('effPlayEnd', { resId: '72' });
    expect(heard).toEqual([{ eid: 3 }]);
    expect(waits).toEqual([['effPlayEnd', { resId: '72' }]]);
    expect([look.createLook('RoleGuise', new StandInUnit(3)), look.createWarnLook('w', 'a', 1, false)]).toEqual([
      null,
      null,
    ]);
  });

  it('posts the commands of a scene, its units’ and its own announcements, as that scene’s', () => {
    const scene = { name: 'a room' };
    const presenter = new ScenePresenter(scene, () => null);
    const heard: unknown[][] = [];
    App.addL('c58', (e) => heard.push([e.data, commandRoom(e)]));
    presenter.look.dispatch('c58', { eid: 3 });
    presenter.announce('c58', { eid: 4 });
    // Sent straight to the bus, this event is no RoomCommand, so commandRoom yields null; the two
    // before it went through postFor, which wraps the data together with the scene.
    App.dispatch('c58', { eid: 5 });
    expect(heard).toEqual([
      [{ eid: 3 }, scene],
      [{ eid: 4 }, scene],
      [{ eid: 5 }, null],
    ]);
  });
});

describe('battle messages of a scene', () => {
  it('a text and a numbered message go to the battle prompt as the player reads them', () => {
    const game = startGame({ level: 30 });
    const shown = vi.spyOn(Prompt, 'battleMsg').mockImplementation(() => {});
    try {
      const look = new ScenePresenter(null, () => null).look;
      look.battleMsg('快跑');
      look.battleMsgId(2246);
      expect(shown.mock.calls).toEqual([['快跑'], [Msg.phe(2246)]]);
    } finally {
      shown.mockRestore();
      endGame(game);
    }
  });
});

describe('the HUD panel when the scene leaves its map', () => {
  const me = { name: 'this scene' };
  const next = { name: 'the next scene' };
  afterEach(() => unregisterClass('PanelMgr'));

  /** A battle screen opened for `opened`, still showing `shows` (its update comes a frame later). */
  function hud(opened: unknown, shows: unknown): HudUI {
    const ui = new HudUI();
    ui.vo = new UIClassVO();
    ui.vo.params = { scene: opened };
    ui.scene = shows;
    return ui;
  }

  // The parameters the HUD was opened with decide, not the scene it shows: hud(me, null) is
  // closed, while hud(next, me) stays, since closing it would take away the screen the next scene
  // has just opened.
  it.each([
    ['open for this scene', hud(me, me), [120]],
    ['still being made for this scene', hud(me, null), [120]],
    ['opened again by the next scene, not yet showing it', hud(next, me), []],
    ['open for the next scene', hud(next, next), []],
    ['not open', null, []],
  ])('a HUD %s', (_case, ui, closed) => {
    const closes: number[] = [];
    const panels = {
      open: () => null,
      close: (pid: number) => void closes.push(pid),
      getUI: (pid: number) => (pid === 120 ? ui : null),
    } satisfies Pick<typeof PanelMgr, 'open' | 'close' | 'getUI'>;
    replaceClass('PanelMgr', panels);
    new ScenePresenter(me, () => 120).onLeaveMapView();
    expect(closes).toEqual(closed);
  });
});
