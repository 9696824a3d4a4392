// The room's presentation calls as the drawn room fills them: camera effects played through the room's seam, the
// camera's followed point, and the drops' flights handed to the map.
import { beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../../shell/data/Data';
import { NameMgr } from '../../ui/panel/NameMgr';
import { ScenePresenter } from '../room/ScenePresenter';
import { RoomView, type ViewedRoom } from './RoomView';

type Step = { master: unknown; master_monster: unknown };

function viewed(): ViewedRoom & { step: Step } {
  const step = {
    isBattle: true,
    master: null as unknown,
    master_monster: null as unknown,
    player: null,
    mdirty: false,
    cameraLeft: 0,
    cameraRight: 5000,
    cameraTop: 0,
    cameraBottom: 2000,
    roadTop: 0,
    roadBottom: 800,
    getAgent: () => null,
  };
  return { $eid: 3, mapCfg: undefined, step } as never;
}

beforeEach(() => {
  Data.init({
    datas: {
      CameraEffectData: [{ id: 1, move: 1, priority: 2 }],
      CameraMoveData: [{ id: 1, datas: [{ frame: 1, x: 300, total: 4 }] }],
    } as never,
  });
});

describe('the drawn room', () => {
  it('plays a camera effect the room starts, pans with it, and ends it when asked', () => {
    const room = viewed();
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    const hero = { $eid: 9, x: 2000, y: 900, multiply: 1 };
    room.step.master = hero;
    presenter.look.initCamera?.(false);
    const x0 = view.camera.x;
    presenter.look.playCameraEffect?.(hero as never, 1, 0);
    expect(view.cameraEffect).not.toBeNull();
    for (let i = 0; i < 6; i++) view.doEnterFrame();
    expect(view.camera.x).toBeGreaterThan(x0);
    presenter.look.clearCameraEffect?.();
    expect(view.cameraEffect?.effectCfg).toBeNull();
    view.dispose();
  });

  it('follows a boss entrance before the followed role', () => {
    const room = viewed();
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    room.step.master = { x: 1000, y: 900 };
    room.step.master_monster = { x: 3000, y: 900 };
    presenter.look.initCamera?.(false);
    expect(view.camera.x).toBe(Math.round(3000 - view.camera.width / 2));
    view.dispose();
  });

  it('plays a gain effect on the HUD counter of that name, and nothing where none is registered', () => {
    const room = viewed();
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    const played: number[][] = [];
    const counter = { visible: true, playEffect: (k: number, n: number) => played.push([k, n]) };
    NameMgr.reg(counter, 'BattleItemTip');
    presenter.look.playGainEffect?.('BattleItemTip', 2, 6);
    presenter.look.playGainEffect?.('BattleItemGold', 2, 6);
    NameMgr.un(counter);
    expect(played).toEqual([[2, 6]]);
    view.dispose();
  });
});
