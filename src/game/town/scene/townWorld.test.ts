/*
 * Checks how a GameTownWorld finds the town's view and how it opens the menu. The entity lookup is
 * replaced by a map holding one RCity under id 40, so the path from a figure's scene id through
 * the scene to the town's own world runs without a server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Entity } from '../../../framework/net/entity/Entity';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { RCity } from './MainCity';
import { GameTownWorld } from './townWorld';

afterEach(() => vi.restoreAllMocks());

describe('town world', () => {
  it("gives a figure the view of the town it stands in, none outside a town or before the town's view exists", () => {
    const townView = {
      camera: { x: 0, y: 0, width: 1422, height: 800 },
      initCamera: vi.fn(),
      setMapVisible: vi.fn(),
      openQueuedPanels: vi.fn(),
    };
    const city = new RCity(true, 40);
    const town = city.town;
    const scenes = new Map<number, unknown>([[40, city]]);
    const lookup = vi
      .spyOn(ServiceMgr, 'getEntity')
      .mockImplementation((_ch, eid) => scenes.get(eid) as Entity | undefined);
    // The world calls this function at each lookup, so changing the variable moves the figure to
    // another scene.
    let sceneEid = 40;
    const figure = new GameTownWorld(
      () => 3,
      () => sceneEid,
    );
    // The city is found here, but its world has no view yet.
    expect(figure.townView()).toBeNull();
    town.view = townView;
    expect(figure.townView()).toBe(townView);
    expect(lookup).toHaveBeenLastCalledWith(3, 40);
    sceneEid = 0;
    expect(figure.townView()).toBeNull();
    // Unlike 0, which means no scene, 41 is looked up and not found.
    sceneEid = 41;
    expect(figure.townView()).toBeNull();
  });

  it('a tap on another figure opens the town menu with the player at the tap point', () => {
    const openCityMenu = vi.spyOn(MenuUtil, 'openCityMenu').mockImplementation(() => {});
    new GameTownWorld(() => 3).openMenu(6, 120, 80, { rid: 9, name: 'Eve', svrId: 1 });
    // The order changes on the way: openMenu takes the point before the player, openCityMenu the
    // player before the point.
    expect(openCityMenu).toHaveBeenCalledWith(6, { rid: 9, name: 'Eve', svrId: 1 }, 120, 80);
  });
});
