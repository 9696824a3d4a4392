// Shared by the graphic tests: real units of the battle's own unit kit for the graphics to draw, their poses, and a
// body on in-memory files.
import { key, MemoryFiles, sampleMme, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { Image } from '../../../platform/kit/Image';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import { Role } from '../actor/Role';
import { Sprite } from '../actor/Sprite';
import { loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import { AttackAction } from '../combat/AttackAction';
import { BaseAction } from '../combat/BaseAction';
import { SubAction } from '../combat/SubAction';
import { BaseState } from '../combat/states';
import { RoomAgent } from '../room/RoomAgent';
import type { ScenePresentation } from '../room/roomSeams';
import { GuiseFactory } from './GuiseFactory';
import type { CameraRect } from './map/mapTypes';
import type { RoomMapScene } from './map/RoomMap';

/** The body resource of the fixtures' hero look (`HeroResData` 2001), which the in-memory files serve. */
export const BODY_RES = 'hero_sword';

/** Where a test unit stands and whose it is; the local player's participant stands on side 1. */
export interface Placing {
  x?: number;
  y?: number;
  /** Facing right (direction 3), else left (7). */
  right?: boolean;
  side?: number;
  /** One of the local player's own units. */
  hold?: boolean;
  hp?: number;
  maxHp?: number;
}

/** The unit tables, with a test's rows added (its effect rows, its looks). */
export function viewTables(extra: Record<string, unknown[]> = {}): void {
  loadUnitTables(extra);
}

/** A room of the units' kit whose local participant (rid 7, named "Aldo") stands on side 1. */
export function viewRoom(): UnitTestRoom {
  // a test that loaded tables of its own keeps them when they hold the units' rows
  if (!Data.getSItem('HeroData', 1001)) viewTables();
  const room = new UnitTestRoom();
  room.localRid = 7;
  const agent = new RoomAgent(true, 807);
  agent.rid = 7;
  agent.side = 1;
  agent.hold = true;
  agent.name = 'Aldo';
  agent.enterRoom(room);
  return room;
}

/**
 * A unit of the named kind (a plain `Role` unless named) standing in a room of its own, with 50 of 100 hit points
 * and every view flag on; its record gives what the kind reads (a monster row, a battle NPC row).
 */
export function unitIn<T extends Role = Role>(
  room: UnitTestRoom,
  place: Placing = {},
  kind = 'Role',
  record: Record<string, unknown> = { heroId: 1001 },
): T {
  const side = place.side ?? 2;
  const [x, y, right] = [place.x ?? 100, place.y ?? 300, place.right ?? true];
  let unit: T;
  if (kind === 'Role') {
    // a plain role is no server class of its own: made as the unit kinds make theirs, then entered
    const role = new Role(room.newEid(), room);
    role.heroId = Number(record.heroId) || 0;
    role.side = side;
    unit = role.add() as T;
    unit.enterScene(room.eid, x, y, right);
  } else {
    unit = room.spawn<T>(kind, { side, ...record }, x, y, right, (u) => {
      u.side = side;
    });
  }
  unit.hold = place.hold ?? false;
  unit.updateHeroInfo(
    [
      { name: 'maxHpBase', val: place.maxHp ?? 100 },
      { name: 'hp', val: place.hp ?? 50 },
    ],
    [],
    [],
  );
  unit.visible_name = true;
  // the fixtures' hero row has no name: the plain role's label shows this one
  unit.heroCfg = { ...unit.heroCfg, name: 'Aldo' };
  return unit;
}

/** A unit of the named kind in a room of its own, as `unitIn` makes it. */
export function roleOwner<T extends Role = Role>(
  place: Placing = {},
  kind = 'Role',
  record?: Record<string, unknown>,
): T {
  return unitIn<T>(viewRoom(), place, kind, record);
}

/** The role's acting state plays that sub-action now, as the combat rules leave it between steps. */
export function pose<S extends SubAction>(role: Role, sub: S): S {
  const state = role.state;
  if (!state) throw new Error('the role has no state component');
  const acting = state.actionState ?? new BaseState();
  acting.action ??= new BaseAction();
  acting.action.subAction = sub;
  state.actionState = acting;
  return sub;
}

/** A sub-action of that animation on that frame. */
export function subAction(actionName: string, totalFrame: number, curFrame: number): SubAction {
  const s = new SubAction();
  s.actionName = actionName;
  s.totalFrame = totalFrame;
  s.curFrame = curFrame;
  return s;
}

/** An attack entry of that animation that plays direction variants of its base action (`mca`). */
export function multiDirectionAttack(origAction: string, totalFrame: number, curFrame: number): AttackAction {
  const a = new AttackAction();
  a.actionName = `${origAction}_0`;
  a.origAction = origAction;
  a.atInfo = { mca: true };
  a.totalFrame = totalFrame;
  a.curFrame = curFrame;
  return a;
}

/** In-memory body files of the hero look with "idle" and "attack" facing right, and the "p_hp" point at (0, -120). */
export function bodyFiles(): MemoryFiles {
  startFrames();
  Image.assetAdapter = { getAsset: (s, cb) => cb(null, s) };
  const body = sampleMme();
  body.mc!.idle = { labels: { 3: 8 }, layer: [[key('body', 1, 8)]] };
  body.mc!.attack = { labels: { 3: 6 }, layer: [[key('body', 1, 6)]] };
  return new MemoryFiles().mme(Urls.hero(), BODY_RES, body);
}

/** A headless room's units get their real graphics from the graphic factory, as a drawn room gives them. */
export function drawUnits(room: { look: Pick<ScenePresentation, 'createLook'> }): void {
  const factory = new GuiseFactory();
  room.look.createLook = (cls, unit) => (unit instanceof Sprite ? factory.createLook(cls, unit) : null);
}

export { settle };

/** A room's map scene with its camera and nothing on it: no map row or items, no figures, an open road, no drops. */
export function bareMapScene(camera: CameraRect): RoomMapScene {
  return {
    camera,
    mapCfg: null,
    height: 640,
    master: null,
    roadTop: 0,
    roadBottom: 640,
    player: null,
    isPartyWarGold: false,
    getLayerSpeedx: () => 1,
    getLayerSpeedy: () => 1,
    getLayerItems: () => [],
    getMapItemRow: () => null,
    getHero: () => null,
    onDropItemEffectEnd() {},
    addWaitRollItem() {},
  };
}

/** The figure the graphic factory gave a unit, checked to be of the figure class the test expects. */
export function figureOf<T>(unit: { readonly guise: unknown }, cls: abstract new (...args: never[]) => T): T {
  const look = unit.guise;
  if (!(look instanceof cls)) throw new Error(`the unit's figure is no ${cls.name}`);
  return look;
}
