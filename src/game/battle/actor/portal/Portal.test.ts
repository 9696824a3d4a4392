/*
 * Follows the round's portal from its making through opening and hiding to its removal. The battle
 * row set before each test names the map's place for it. `createClientSprite` only asks for the
 * sprites, which the next step makes, while `createPortals` fills the list at once, so most tests
 * use the latter and need no step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { Data } from '../../../shell/data/Data';
import { RoomStatus } from '../../room/RoomStep';
import {
  loadShotTables,
  makeShotRoom,
  registerShotComponents,
  type ShotRoom,
  unregisterShotComponents,
} from '../bullet/shotTestKit';
import type { Portal } from './Portal';

let room: ShotRoom;

beforeEach(() => {
  loadShotTables(tables, shots);
  registerShotComponents();
  room = makeShotRoom(3);
  room.step.battleCfg = Data.getItem('BattleData', 1);
});

afterEach(() => {
  room.step.dispose();
  unregisterShotComponents();
});

describe('the round’s portal', () => {
  it('is made from the map’s place that the battle row names, a step after the client sprites begin', () => {
    room.step.createClientSprite();
    expect(room.step.portalList).toHaveLength(0);
    room.run();
    const p = room.step.portalList[0] as Portal;
    expect([p.portalId, p.x, p.y, p.isCanBeHit]).toEqual([8001, 1100, 430, false]);
    // 80 × 60 standing on the ground point: x 1060 to 1140, y 370 to 430
    expect([p.rect?.x, p.rect?.y, p.rect?.width, p.rect?.height]).toEqual([1100, 400, 80, 60]);
  });

  it('a battle row whose index points past the map’s list makes none', () => {
    // The row is copied with another index, so the loaded table row stays as it was.
    room.step.battleCfg = { ...Data.getItem('BattleData', 1), portal: 2 };
    room.step.createPortals();
    expect(room.step.portalList).toHaveLength(0);
  });

  it('answers the point test only once the round is passed, edges included', () => {
    room.step.createPortals();
    const hero = room.unit('avatar', 1100, 430, true, 1, 900);
    // The hero already stands on the portal's ground point, so the refusal comes from the round's
    // state and not from the distance.
    expect(room.step.checkHitPortal(hero)).toBe(false);
    room.step.setStatus(RoomStatus.PASS);
    room.step.showPortal();
    expect((room.step.portalList[0] as Portal).isShow).toBe(true);
    // With the centre at (1100, 400) and half sizes 40 and 30, 1060 and 1140 are the side edges
    // and 370 and 430 the top and bottom, all inside. One pixel further, 1141 or 369, is outside.
    for (const [x, y, inside] of [
      [1100, 430, true],
      [1060, 370, true],
      [1140, 430, true],
      [1141, 430, false],
      [1100, 369, false],
    ] as const) {
      hero.updatePos(x, y, 0, true);
      expect([x, y, room.step.checkHitPortal(hero)]).toEqual([x, y, inside]);
    }
    room.step.hidePortal();
    expect((room.step.portalList[0] as Portal).isShow).toBe(false);
  });

  it('leaves when the PvE round stops', () => {
    room.step.createPortals();
    const p = room.step.portalList[0] as Portal;
    // Called on the portal itself, so its own handler must take it out of the step's list.
    p.onStopPvERound();
    expect(room.step.portalList).toHaveLength(0);
    expect(p.$isRemoved).toBe(true);
  });
});
