// The room's presentation calls as the drawn room fills them: camera effects played through the room's seam, the
// camera's followed point, and the drops' flights handed to the map.
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { sampleMme } from '../../../framework/view/anim/animTestKit';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { advanceTweens } from '../../../platform/tween/Tween';
import { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { NameMgr } from '../../ui/panel/NameMgr';
import type { ActorWorld } from '../actor/ActorEntity';
import { Bullet } from '../actor/bullet/Bullet';
import { Sprite } from '../actor/Sprite';
import type { Avatar } from '../actor/unit/Avatar';
import { DropMoneyItem } from '../hud/panels/DropMoneyItem';
import { BattleRoom } from '../room/BattleRoom';
import { DropItemInfo } from '../room/DropItemInfo';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { Room } from '../room/Room';
import { RoomAgent } from '../room/RoomAgent';
import type { RoomStep } from '../room/RoomStep';
import { manualTimer } from '../room/roomTestKit';
import { ScenePresenter } from '../room/ScenePresenter';
import { GBullet } from './GBullet';
import { GRole } from './GRole';
import { DamageBitmapLabel } from './map/DamageBitmapLabel';
import type { MapRow } from './map/mapTypes';
import { RoomView } from './RoomView';
import { bodyFiles, roleOwner, viewTables } from './viewTestKit';

replaceClass('DamageBitmapLabel', DamageBitmapLabel);

/** A duel's room entity: its step is the duel's, which holds the camera while a round is set up. */
class DuelRoom extends Room {
  protected override createStep(): PvPRoomStep {
    return new PvPRoomStep(this.presenter, manualTimer());
  }
  override get step(): PvPRoomStep {
    const step = super.step;
    if (!(step instanceof PvPRoomStep)) throw new Error('a duel room steps as a duel');
    return step;
  }
}

/** A room open on a map of 6136 × 2640 with camera limits (0..5000, 0..2000) and its road 0..800 high. */
function viewed(mapCfg?: MapRow): DuelRoom {
  const room = new DuelRoom(true, 3);
  room.mapCfg = mapCfg as Record<string, unknown> | undefined;
  Object.assign(room.step, {
    isOpen: true,
    width: 6136,
    height: 2640,
    cameraLeft: 0,
    cameraRight: 5000,
    cameraTop: 0,
    cameraBottom: 2000,
    roadTop: 0,
    roadBottom: 800,
  });
  return room;
}

beforeEach(() => {
  Data.init({
    datas: {
      CameraEffectData: [
        { id: 1, move: 1, priority: 2 },
        { id: 2, scale: 2, move: 1, dependSkill: 1 },
        { id: 3, move: 3 },
      ],
      CameraMoveData: [
        { id: 1, datas: [{ frame: 1, x: 300, total: 4 }] },
        { id: 10, datas: [{ frame: 1, x: 0, total: 4 }] },
        { id: 3, datas: [{ frame: 1, x: -200, y: 40, total: 4, noDepend: 1 }] },
      ],
      CameraScaleData: [
        { id: 2, datas: [{ frame: 1, scale: 1.5, total: 10 }] },
        { id: 10, datas: [{ frame: 1, scale: 1, total: 10 }] },
      ],
    },
  });
});

/** The world of a lone sprite: in no scene, with no local player. */
const NO_WORLD = { getScene: () => null, localRid: null, removeEntity() {} } satisfies ActorWorld;

/** A hero standing at the point, facing right or left. */
function heroAt(x: number, y: number, right: boolean): Sprite {
  const hero = new Sprite(9, NO_WORLD);
  hero.x = x;
  hero.y = y;
  hero.right = right;
  return hero;
}

/** A drawn room whose camera follows a hero facing right, well inside the camera's limits. */
function followingHero() {
  const room = viewed();
  const presenter = new ScenePresenter(room, () => null);
  const view = new RoomView(presenter, room);
  const hero = heroAt(2000, 900, true);
  room.step.master = hero;
  presenter.look.initCamera(false);
  return { room, presenter, view, hero, x0: view.camera.x };
}

describe('the drawn room', () => {
  it('plays a camera effect the room starts, pans with it, and ends it when asked', () => {
    const { presenter, view, hero, x0 } = followingHero();
    presenter.look.playCameraEffect(hero, 1, 0);
    expect(view.cameraEffect).not.toBeNull();
    for (let i = 0; i < 6; i++) view.doEnterFrame();
    expect(view.camera.x).toBeGreaterThan(x0);
    presenter.look.clearCameraEffect();
    expect(view.cameraEffect?.effectCfg).toBeNull();
    view.dispose();
  });

  it.each([
    ['its skill ends', (look: ScenePresenter['look'], hero: Sprite) => look.stopSkillCamera(hero, 202)],
    ['the room clears it', (look: ScenePresenter['look']) => look.clearCameraEffect()],
  ])('zooms about the caster and pans, and returns to normal when %s', (_t, end) => {
    const { room, presenter, view, hero, x0 } = followingHero();
    const sc = view.map.scaleContent;
    presenter.look.playCameraEffect(hero, 2, 202);
    for (let i = 0; i < 12; i++) view.doEnterFrame();
    expect([sc.scale.x, sc.scale.y]).toEqual([1.5, 1.5]);
    // the zoom is about the caster's point on the screen
    expect([sc.pivot.x, sc.position.x]).toEqual([hero.x - x0, hero.x - x0]);
    expect(view.camera.x).toBeGreaterThan(x0);
    // the held effect leaves the camera at rest; its return, which nothing else starts, still brings it back
    expect(room.step.cdirty).toBe(false);
    // another skill's end leaves it running
    presenter.look.stopSkillCamera(hero, 203);
    expect(view.cameraEffect?.effectCfg).not.toBeNull();
    end(presenter.look, hero);
    expect(view.cameraEffect?.effectCfg).toBeNull();
    for (let i = 0; i < 12; i++) view.doEnterFrame();
    expect([sc.scale.x, sc.pivot.x, sc.position.x, view.camera.x]).toEqual([1, 0, 0, x0]);
    view.dispose();
  });

  it('a free pan moves the camera by its speeds while the hero moves on, until the follow takes it back', () => {
    const { presenter, view, hero, x0 } = followingHero();
    const y0 = view.camera.y;
    presenter.look.playCameraEffect(hero, 3, 0);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      hero.x += 10;
      view.doEnterFrame();
      seen.push([view.camera.x - x0, view.camera.y - y0]);
    }
    // the step that brings the pan to its end follows the hero again, shifted by the pan's offset (y the other
    // way round, as the offset is read); the hero's 40 pixels stay inside the dead band
    expect(seen).toEqual([
      [-50, 10],
      [-100, 20],
      [-150, 30],
      [-200, -40],
    ]);
    view.dispose();
  });

  it('is placed on the followed role, then travels to a boss entrance 13 pixels a step and rests', () => {
    const room = viewed();
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    room.step.master = heroAt(1000, 900, true);
    room.step.master_monster = heroAt(1300, 900, true);
    presenter.look.initCamera(false);
    // the role at 40 % of the width, 65 % of the height
    expect([view.camera.x, view.camera.y]).toEqual([Math.floor(1000 - 454.4), Math.floor(900 - 416)]);
    room.step.cdirty = true;
    const xs: number[] = [];
    for (let i = 0; i < 20 && room.step.cdirty; i++) {
      view.doEnterFrame();
      xs.push(view.camera.x);
    }
    // the boss ends on the far edge of the dead band, at 60 % of the width
    const rest = Math.round(1300 - 681.6);
    expect(xs).toEqual([558, 571, 584, 597, 610, rest, rest]);
    expect(room.step.cdirty).toBe(false);
    view.dispose();
  });

  it('plays a gain effect on the HUD counter of that name, and nothing where none is registered', () => {
    const room = viewed();
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    const played: number[][] = [];
    const counter = { visible: true, playEffect: (k: number, n: number) => played.push([k, n]) };
    NameMgr.reg(counter, 'BattleItemTip');
    presenter.look.playGainEffect('BattleItemTip', 2, 6);
    presenter.look.playGainEffect('BattleItemGold', 2, 6);
    NameMgr.un(counter);
    expect(played).toEqual([[2, 6]]);
    view.dispose();
  });
});

describe('the camera follow', () => {
  /** A drawn room placed on a hero at (x, 900) with that facing. */
  function placedOn(x: number, multiply: number) {
    const room = viewed();
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    const hero = heroAt(x, 900, multiply > 0);
    room.step.master = hero;
    presenter.look.initCamera(false);
    return { room, presenter, view, hero };
  }

  it.each([
    ['facing right, ahead at 40 %', 2000, 1, Math.floor(2000 - 454.4)],
    ['facing left, ahead at 60 %', 2000, -1, Math.floor(2000 - 681.6)],
    ['near the map start, at its edge', 100, 1, 0],
    ['near the camera limit, at the limit', 5600, 1, 5000],
  ])('is put on the role at once, %s', (_what, x, multiply, want) => {
    const { view } = placedOn(x, multiply);
    expect([view.camera.x, view.lastcx, view.camera.y]).toEqual([want, want, 484]);
    view.dispose();
  });

  it('keeps its height when placed with keep y, and stays put while the room locks it', () => {
    const { room, presenter, view, hero } = placedOn(2000, 1);
    hero.x = 3000;
    hero.y = 1200;
    presenter.look.initCamera(true);
    expect([view.camera.x, view.camera.y]).toEqual([Math.floor(3000 - 454.4), 484]);
    room.step.isLockCamera = true;
    room.step.cdirty = true;
    view.doEnterFrame();
    expect([view.camera.x, view.camera.y]).toEqual([Math.floor(3000 - 454.4), 484]);
    // a locked placement ignores the role: the map's start point, at the view's middle
    presenter.look.initCamera(false);
    expect([view.camera.x, view.camera.y]).toEqual([0, 0]);
    view.dispose();
  });

  it('chases a far role 13 and 5 pixels a step and rests where the limit stops it, the role still away', () => {
    const { room, view, hero } = placedOn(4900, 1);
    hero.x = 7000;
    hero.y = 920;
    room.step.cdirty = true;
    const seen: number[][] = [];
    for (let i = 0; i < 100 && room.step.cdirty; i++) {
      view.doEnterFrame();
      seen.push([view.camera.x, view.camera.y]);
    }
    expect(seen.slice(0, 5)).toEqual([
      [4458, 489],
      [4471, 494],
      [4484, 499],
      [4497, 504],
      [4510, 504],
    ]);
    // x reaches 5000 on its 43rd step; y had come to rest long before
    expect(seen.length).toBe(43);
    expect(seen.at(-1)).toEqual([5000, 504]);
    view.dispose();
  });
});

describe('a round on another map', () => {
  const first: MapRow = {
    w: 2844,
    h: 800,
    scale: 1,
    guise: 'b1',
    layer: [{ speed: 0.2, item: [11] }, {}, { speed: 1, item: [12] }],
  };
  const second: MapRow = {
    w: 4000,
    h: 900,
    scale: 1.25,
    guise: 'b2',
    layer: [{ speed: 0.4, item: [21] }, { speed: 0.6, item: [22] }, {}],
  };

  beforeEach(() => {
    const files = bodyFiles();
    for (const id of [11, 12, 21, 22]) {
      files.json(`resource/map/item_${id}.json`, { mapId: id, column: 4, row: 2, w: 512, h: 512 });
      files.image(`resource/map/item_${id}_min.png`, 200, 80);
    }
    files.mme('resource/effect/ktx/', 'fx', sampleMme());
    viewTables({
      MapItemData: [11, 12, 21, 22].map((id) => ({ id, guise: `item_${id}`, w: 2000, h: 800 })),
      SplashData: [{ id: 1, color: 0, alphad: 1, alphat: 1 }],
    });
  });

  /** A drawn room on the first map with a figure on it, a float text over it and the round's splash running. */
  function onFirstMap() {
    const room = viewed(first);
    const presenter = new ScenePresenter(room, () => null);
    const view = new RoomView(presenter, room);
    const figure = GRole.pop.call(GRole) as GRole;
    figure.initOwner(roleOwner());
    presenter.look.addGuise(figure);
    const role = heroAt(500, 400, true);
    role.guise = figure;
    presenter.look.playStateFloatText(role, '晕', 'debuff');
    presenter.look.playSplash(3, 1);
    presenter.look.showBlindMask(role);
    // a bullet whose effects play above and below the figures
    const owner = new Bullet(31, NO_WORLD);
    owner.effectCfg = { res: 'fx', upper: 'u', utype: 1, lower: 'l', ltype: 1 };
    const shot = GBullet.pop.call(GBullet) as GBullet;
    shot.initOwner(owner);
    owner.guise = shot;
    shot.create();
    presenter.look.addGuise(shot);
    return { room, presenter, view, figure, shot, role };
  }

  const items = (view: RoomView) => view.map.layerList.slice(0, 3).map((l) => l.items.map((i) => i.itemId));

  it("draws the new map's pictures and parallax and keeps the very same figure on the new map's layers", () => {
    const { room, presenter, view, figure, role } = onFirstMap();
    const old = view.map;
    const shadow = figure.shadow;
    expect(items(view)).toEqual([[11], [], [12]]);
    presenter.look.switchMap(2, second as Record<string, unknown>);
    const map = view.map;
    expect(map).not.toBe(old);
    expect(old.isvalid).toBe(false);
    expect(items(view)).toEqual([[21], [22], []]);
    expect(map.layerList.slice(0, 3).map((l) => [l.ratiox, l.scale.x])).toEqual([
      [0.4, 1.25],
      [0.6, 1.25],
      [0, 1.25],
    ]);
    expect(figure.isvalid).toBe(true);
    expect(figure.parent).toBe(map.getLayer(7));
    expect(shadow.parent).toBe(map.getLayer(6));
    expect(figure.map).toBe(map);
    expect(view.factory.map).toBe(map);
    expect(presenter.mapView).toBe(map);
    expect(LayerManager.getLayer(0).children.filter((c) => c === map || c === old)).toEqual([map]);
    // the old map's own float text and splash end with it; what comes after goes to the new one
    expect(map.getLayer(12)!.children).toEqual([]);
    expect(map.splashs).toEqual([]);
    // a blinded followed role stays blinded over the new map
    expect(map.blindTarget).toBe(role);
    expect(map.blindRect?.parent).toBe(map);
    presenter.look.playSplash(3, 1);
    expect(map.splashs.length).toBe(1);
    expect(room.step.roadBottom).toBe(800);
    view.dispose();
  });

  it("keeps a bullet's effects on the new map, also when its look is made again", () => {
    const { presenter, view, shot } = onFirstMap();
    const [upper, lower] = [shot.upperMme!, shot.lowerMme!];
    presenter.look.switchMap(2, second as Record<string, unknown>);
    const map = view.map;
    expect([upper.parent, lower.parent]).toEqual([map.getLayer(8), map.getLayer(5)]);
    shot.create();
    expect([shot.upperMme, shot.lowerMme]).toEqual([upper, lower]);
    expect([upper.parent, lower.parent]).toEqual([map.getLayer(8), map.getLayer(5)]);
    view.dispose();
  });

  it('reaches the new map from every presentation call made after the switch', () => {
    const { presenter, view } = onFirstMap();
    presenter.look.switchMap(2, second as Record<string, unknown>);
    const map = view.map;
    const later = GRole.pop.call(GRole) as GRole;
    later.initOwner(roleOwner());
    presenter.look.addGuise(later);
    expect(later.parent).toBe(map.getLayer(7));
    const role = heroAt(500, 400, true);
    role.guise = later;
    presenter.look.playStateFloatText(role, '晕', 'debuff');
    expect(map.getLayer(12)!.children.length).toBe(1);
    view.dispose();
  });
});

describe('drops handed back to the room', () => {
  it('a team drop without a winner waits in a battle room, and leaves it when its flight ends; a plain room has none', () => {
    const battle = new BattleRoom(true, 7101);
    const view = new RoomView(new ScenePresenter(battle, () => null), battle);
    const d = Object.assign(new DropItemInfo(), { sn: 4, isTeam: true, ownerRid: 0 });
    view.map.onDropFactorEnd(d);
    expect([...battle.drops.waitRolls.values()]).toEqual([d]);
    // no hero of that rid on the map: the flight ends at once
    view.map.moveDropToOwner(12, d);
    expect(battle.drops.waitRolls.size).toBe(0);
    view.dispose();
    const plain = new Room(true, 7102);
    const plainView = new RoomView(new ScenePresenter(plain, () => null), plain);
    expect(() => {
      plainView.map.onDropFactorEnd(d);
      plainView.map.moveDropToOwner(12, d);
    }).not.toThrow();
    plainView.dispose();
  });
});

describe('a won drop flying to its hero', () => {
  /** A guild-war gold room: its drops count on the battle screen's gold counter. */
  class GoldRoom extends BattleRoom {
    readonly isPartyWarGold = true;
  }

  it.each([
    ['a guild-war gold room', () => new GoldRoom(true, 7103), 'BattleItemGold.icon'],
    ['another battle room', () => new BattleRoom(true, 7104), 'BattleItemTip.collect_icon'],
  ])('in %s a money drop lands on its counter', (_what, make, counter) => {
    const battle = make();
    const view = new RoomView(new ScenePresenter(battle, () => null), battle);
    // the winner's participant in the room with its hero
    const agent = new RoomAgent(false, 7200);
    agent.rid = 12;
    agent.enterRoom(battle.step as RoomStep);
    agent.avatar = roleOwner<Avatar>({ x: 900, y: 400 }, 'Avatar', { heroId: 1001, prid: 7 });
    const stage = new Container();
    const icons = ['BattleItemGold.icon', 'BattleItemTip.collect_icon'].map((name, k) => {
      const icon = new Container();
      icon.position.set(100 + 200 * k, 20);
      stage.addChild(icon);
      NameMgr.reg(icon, name);
      return icon;
    });
    const d = DropItemInfo.create(new Item(0, 5, 1));
    d.monsterDropType = 1;
    const v = new DropMoneyItem();
    stage.addChild(v);
    d.dropItem = v;
    view.map.moveDropToOwner(12, d);
    testClock.advance(1000);
    advanceTweens(testClock.now());
    const at = icons[counter === 'BattleItemGold.icon' ? 0 : 1]!;
    expect([v.x, v.y]).toEqual([at.x, at.y]);
    for (const icon of icons) NameMgr.un(icon);
    view.dispose();
  });
});
