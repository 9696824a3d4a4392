import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, sampleMme, startFrames } from '../../../framework/view/anim/animTestKit';
import { PartyCity } from '../../guild/town/PartyCity';
import { Data } from '../../shell/data/Data';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ScenePresenter } from '../room/ScenePresenter';
import { CityView, installCityView, type TownView, type ViewedCity } from './CityView';

type Figure = { x: number; y: number; direction: number; guise: unknown; stateId?: number; poseAction?: string };

function city(player: Figure | null, sprites: unknown[] = []) {
  const c = {
    $eid: 7,
    mapCfg: { w: 3000, h: 800, layer: [] },
    cwx: 0.5,
    chy: 0.8,
    town: { view: null as TownView | null },
    step: {
      player,
      mdirty: false,
      cameraLeft: 0,
      cameraRight: 3000 - 1136,
      cameraTop: 0,
      cameraBottom: 160,
      spriteList: sprites,
    },
  };
  return c satisfies ViewedCity;
}

function look() {
  return { playAction: vi.fn() };
}

beforeEach(() => {
  // the main town's street effect
  startFrames();
  new MemoryFiles().mme('resource/uieff/ktx/', 'qlmpv', sampleMme());
});
afterEach(() => Data.init({ datas: {} }));

describe('town view', () => {
  it('is installed only where the app has a stage', () => {
    const c = city(null);
    expect(installCityView(new ScenePresenter(c, () => null), c)).toBeNull();
  });

  it('keeps the own figure at its place in the view, held inside the map, and follows its walk', () => {
    const me: Figure = { x: 900, y: 560, direction: 3, guise: null };
    const c = city(me);
    const view = new CityView(new ScenePresenter(c, () => null), c);
    expect(view.camera).toMatchObject({ x: 900 - 568, y: 48 });
    me.x = 2900;
    me.y = 700;
    c.step.mdirty = false;
    view.doEnterFrame();
    expect([view.camera.x, view.camera.y, c.step.mdirty]).toEqual([3000 - 1136, 160, true]);
    me.x = 10;
    view.doEnterFrame();
    expect(view.camera.x).toBe(0);
    view.dispose();
  });

  it('shows the street map only in the street, and hands the town its view until it ends', () => {
    const c = city({ x: 900, y: 560, direction: 3, guise: null });
    const presenter = new ScenePresenter(c, () => null);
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
    expect(presenter.look.createLook('GAgent', {} as never)).toBeNull();
  });

  it('opens the pop-ups that waited in the street when the own figure is home', () => {
    const c = city({ x: 900, y: 560, direction: 3, guise: null });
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
    Data.init({ datas: { StateData: [{ id: 101, action: 'run' }, { id: 112, action: 'idle' }, { id: 117 }] } });
    const walker = { x: 0, y: 0, direction: 3, guise: look(), stateId: 112 };
    const npc = { x: 0, y: 0, direction: 7, guise: look(), action: 'act1' };
    const bare = { x: 0, y: 0, direction: 3, guise: look(), stateId: 999 };
    const c = city(null, [walker, npc, bare, { direction: 3, guise: null, stateId: 112 }]);
    const view = new CityView(new ScenePresenter(c, () => null), c);
    view.doEnterFrame();
    view.doEnterFrame();
    walker.stateId = 101;
    view.doEnterFrame();
    walker.direction = 7;
    view.doEnterFrame();
    Object.assign(walker, { stateId: 117, poseAction: 'bow' });
    view.doEnterFrame();
    expect(walker.guise.playAction.mock.calls).toEqual([
      ['idle', 3, 0, true],
      ['run', 3, 0, true],
      ['run', 7, 0, true],
      ['bow', 7, 0, false],
    ]);
    expect(npc.guise.playAction.mock.calls).toEqual([['act1', 7, 0, false]]);
    // a pose without an action leaves the look as it is
    expect(bare.guise.playAction).not.toHaveBeenCalled();
    view.dispose();
  });

  it('walks the own figure where the guild town is tapped, with no main-town street effect or name', () => {
    const guild = new PartyCity(true, 6102);
    const view = new CityView(new ScenePresenter(guild, () => null), guild);
    expect([view.map.effect, view.map.streetName, view.map.getLayer(2)?.listenerCount('pointertap')]).toEqual([
      null,
      null,
      1,
    ]);
    view.dispose();
  });
});
