/*
 * These tests put a town view over a headless town and check what it does on each frame: the
 * camera follows the own figure within the map limits, and figures are told which action to play.
 * They also cover the hand-over of the view to the town and its presenter, and the release on
 * disposal. Most of them construct the view directly, since the installing function declines
 * without a stage. Each view is disposed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, sampleMme, startFrames } from '../../../framework/view/anim/animTestKit';
import { Data } from '../../shell/data/Data';
import { RCity } from '../../town/scene/MainCity';
import { Npc } from '../../town/scene/Npc';
import { PartyCity } from '../../town/scene/PartyCity';
import { loadTownTables, TestTown } from '../../town/scene/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ScenePresenter } from '../room/ScenePresenter';
import { CityView, installCityView } from './CityView';
import { GAgent } from './GAgent';
import { GNpc } from './GNpc';

/** A main town of a 3000 × 800 street whose camera stays within (0..1864, 0..160). */
function city(): RCity {
  const c = new RCity(true, 6101);
  c.mapCfg = { w: 3000, h: 800, layer: [] };
  // The limits are the map size less a view of 1136 × 640: 3000 - 1136 = 1864 and 800 - 640 = 160.
  Object.assign(c.step, { cameraLeft: 0, cameraRight: 3000 - 1136, cameraTop: 0, cameraBottom: 160 });
  return c;
}

/** The local player's town figure (a figure of a headless town) standing in the town at (x, y). */
function ownFigure(c: RCity, x: number, y: number) {
  const me = new TestTown().agent(1, x, y);
  c.step.addSprite(me);
  return me;
}

beforeEach(() => {
  // the main town's street effect
  startFrames();
  // A sample animation is served from memory, so building a main-town view needs no real resource
  // files.
  new MemoryFiles().mme('resource/uieff/ktx/', 'qlmpv', sampleMme());
});
// Empties the tables, so the pose rows one test loads do not reach the next.
afterEach(() => Data.init({ datas: {} }));

describe('town view', () => {
  it('is installed only where the app has a stage', () => {
    const c = city();
    // No stage was started here, so the installer must answer null and not a view.
    expect(installCityView(new ScenePresenter(c, () => null), c)).toBeNull();
  });

  it('keeps the own figure at its place in the view, held inside the map, and follows its walk', () => {
    const c = city();
    const me = ownFigure(c, 900, 560);
    const view = new CityView(new ScenePresenter(c, () => null), c);
    // Half the view width, 568, lies left of the figure. Its y of 560 gives 48, so 512 of the view
    // is above it.
    expect(view.camera).toMatchObject({ x: 900 - 568, y: 48 });
    me.x = 2900;
    me.y = 700;
    // Cleared by hand so that the true found below can only come from this frame's camera move.
    c.step.mdirty = false;
    view.doEnterFrame();
    // Unlimited, the camera would stand at 2900 - 568 = 2332 and 700 - 512 = 188; both are held at
    // the limits.
    expect([view.camera.x, view.camera.y, c.step.mdirty]).toEqual([3000 - 1136, 160, true]);
    me.x = 10;
    view.doEnterFrame();
    // 10 - 568 is negative, so the camera stops at the left edge.
    expect(view.camera.x).toBe(0);
    view.dispose();
  });

  it('shows the street map only in the street, and hands the town its view until it ends', () => {
    const c = city();
    ownFigure(c, 900, 560);
    const presenter = new ScenePresenter(c, () => null);
    // Taken before the view exists, to show that adding the view keeps the presenter's own
    // dispatch function.
    const bus = presenter.look;
    const view = new CityView(presenter, c);
    expect([c.town.view, presenter.mapView, view.map.visible]).toEqual([view, view.map, false]);
    expect(presenter.look.dispatch).toBe(bus.dispatch);
    view.setMapVisible(true);
    expect([view.map.visible, c.step.mdirty]).toEqual([true, true]);
    view.setMapVisible(false);
    expect(view.map.visible).toBe(false);
    view.dispose();
    expect([c.town.view, presenter.mapView]).toEqual([null, null]);
    // With the view disposed nobody makes graphics any more, so the presenter answers null.
    expect(presenter.look.createLook('GAgent', ownFigure(city(), 0, 0))).toBeNull();
  });

  it('opens the pop-ups that waited in the street when the own figure is home', () => {
    const c = city();
    ownFigure(c, 900, 560);
    const view = new CityView(new ScenePresenter(c, () => null), c);
    const opened = vi.spyOn(PanelMgr, 'openPupup').mockImplementation(() => {});
    try {
      view.openQueuedPanels();
      expect(opened).toHaveBeenCalledOnce();
    } finally {
      opened.mockRestore();
      view.dispose();
    }
  });

  it("plays each figure's pose, the conversation pose's own action and an NPC's action, restarting only on a change", () => {
    // Pose 117 has no action in its row; it plays only an action given along with the state
    // change.
    loadTownTables({ StateData: [{ id: 101, action: 'run' }, { id: 112, action: 'idle' }, { id: 117 }] });
    const t = new TestTown();
    const c = city();
    const view = new CityView(new ScenePresenter(c, () => null), c);
    // the town's own figures and NPC in the town, each drawn by its graphic
    const walker = t.agent(2, 0, 0);
    const bare = t.agent(3, 0, 0);
    const npc = t.createClient('Npc', { npcId: 601, dir: 1 });
    if (!(npc instanceof Npc)) throw new Error('the town makes its NPCs');
    const looks = [walker, bare, npc].map((u) => {
      const g = view.factory.createLook(u.guiseClass, u);
      if (!(g instanceof GAgent || g instanceof GNpc)) throw new Error('a town figure is drawn by its graphic');
      u.guise = g;
      c.step.addSprite(u);
      // Replacing `playAction` records each start without needing the figures' animations.
      return vi.spyOn(g, 'playAction').mockImplementation(() => {});
    });
    const [walks, stands, acts] = looks;
    // a figure that has no graphic is passed by
    c.step.addSprite(t.agent(4, 0, 0));
    walker.changeState(112);
    bare.changeState(117);
    npc.action = 'act1';
    view.doEnterFrame();
    // Nothing changed since the frame before, so this one must add no call.
    view.doEnterFrame();
    walker.changeState(101);
    view.doEnterFrame();
    // Turning alone is a change too: the same "run" is played again, with direction 7 in place of
    // 3.
    walker.right = false;
    view.doEnterFrame();
    walker.changeState(117, 'bow');
    view.doEnterFrame();
    // Five frames give four calls, since the second brought no change. The last argument is true
    // for actions from the pose table and false for "bow", which came with the state.
    expect(walks!.mock.calls).toEqual([
      ['idle', 3, 0, true],
      ['run', 3, 0, true],
      ['run', 7, 0, true],
      ['bow', 7, 0, false],
    ]);
    // The NPC's action is set once before the first frame, so it is played once over all five.
    expect(acts!.mock.calls).toEqual([['act1', 7, 0, false]]);
    // a pose without an action leaves the look as it is
    expect(stands).not.toHaveBeenCalled();
    view.dispose();
  });

  it('walks the own figure where the guild town is tapped, with no main-town street effect or name', () => {
    const guild = new PartyCity(true, 6102);
    const view = new CityView(new ScenePresenter(guild, () => null), guild);
    // The single tap listener sits on layer 2 of the map, and it is there although the guild town
    // has neither street effect nor name.
    expect([view.map.effect, view.map.streetName, view.map.getLayer(2)?.listenerCount('pointertap')]).toEqual([
      null,
      null,
      1,
    ]);
    view.dispose();
  });
});
