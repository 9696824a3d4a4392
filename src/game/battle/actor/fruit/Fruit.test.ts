/*
 * Checks where a fruit stands, who is told of it, whether it can be hit and when it leaves, in a
 * real battle step. A test first enters a participant, then perhaps its hero, and last the fruit,
 * because the fruit looks up both while entering. What the participant hears goes into the shared
 * `notes`, which is emptied before each test along with a new room.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { RoomAgent } from '../../room/RoomAgent';
import type { IRoomRole } from '../../room/roomSeams';
import {
  loadShotTables,
  makeShotRoom,
  registerShotComponents,
  type ShotRoom,
  unregisterShotComponents,
} from '../bullet/shotTestKit';
import { AvatarExtra, FruitExtra } from '../extras';
import { Avatar } from '../unit/Avatar';
import { Fruit } from './Fruit';

let room: ShotRoom;
let notes: string[];

beforeEach(() => {
  // The tables must be loaded first: making the room reads its map row from them.
  loadShotTables(tables, shots);
  registerShotComponents();
  room = makeShotRoom(3);
  notes = [];
});

afterEach(() => {
  room.step.dispose();
  unregisterShotComponents();
});

/** A real participant that notes the fruits it is told of. */
class NotingAgent extends RoomAgent {
  override onAddFruit(fruit: IRoomRole): void {
    notes.push(`add ${fruit.$eid}`);
    // The real handling still runs after the note, so the agent keeps its own record of the fruit.
    super.onAddFruit(fruit);
  }
  override onRemoveFruit(fruit: IRoomRole): void {
    notes.push(`remove ${fruit.$eid}`);
    super.onRemoveFruit(fruit);
  }
}

/** A participant of that role id and side, without a hero. */
function participant(rid: number, side: number): NotingAgent {
  const agent = new NotingAgent(true, 8000 + rid);
  agent.rid = rid;
  agent.side = side;
  agent.enterRoom(room.step);
  return agent;
}

/** The participant's hero of the fixtures, entered at (x, y): its participant takes it as its avatar. */
function fieldHero(rid: number, side: number, x: number, y: number, right: boolean): Avatar {
  const hero = new Avatar(room.newEid(), room.world).add(AvatarExtra.create(1, side, rid, 1001));
  hero.enterScene(room.step.eid, x, y, right);
  return hero;
}

function makeFruit(rid: number, side: number): Fruit {
  const f = new Fruit(room.newEid(), room.world).add(FruitExtra.create(1, side, rid, 1, 1001));
  // This place and facing differ from both expected results, (500, 420) and (0, 0) facing right,
  // so a fruit left where it was entered fails the tests.
  f.enterScene(room.step.eid, 333, 444, false);
  return f;
}

describe('a fruit', () => {
  it('stands exactly on its participant’s hero, with its facing, and is recorded by the participant', () => {
    const agent = participant(77, 1);
    const hero = fieldHero(77, 1, 500.25, 420, false);
    expect(agent.avatar).toBe(hero);
    const f = makeFruit(77, 1);
    // the hero's shown position, not its exact one
    expect([f.ox, f.oy, f.z, f.right, f.fruitCfg?.id]).toEqual([500, 420, 0, false, 1]);
    expect(notes).toEqual([`add ${f.$eid}`]);
  });

  it('without a hero stands at (0, 0) facing right', () => {
    participant(77, 1);
    const f = makeFruit(77, 1);
    expect([f.x, f.y, f.right]).toEqual([0, 0, true]);
  });

  it('is never hittable, so a bullet’s query never finds it', () => {
    const foe = room.unit('monster', 500, 420, false, 2, 900);
    participant(77, 1);
    const f = makeFruit(77, 1);
    f.updatePos(500, 420, 0, true);
    expect(f.isCanBeHit).toBe(false);
    // The shot takes the monster's rect at (500, 420), where the side 1 fruit was just moved, and
    // has side 2 itself. Overlap and opposite sides therefore cannot explain the empty list.
    const shot = { side: 2, y: 420, rect: foe.rect, bulletCfg: { target: 0 } };
    expect(room.step.getBulletHits(shot, false, 0, 0, 0, 0, new Map()).map((r) => r.$eid)).toEqual([]);
  });

  it('stays across PvE rounds, and after a PvP round only the winners’ fruits remain', () => {
    participant(77, 1);
    participant(88, 2);
    const a = makeFruit(77, 1);
    const b = makeFruit(88, 2);
    a.onStopPvERound();
    expect(a.scene).not.toBeNull();
    // Side 2 wins: the fruit of side 1 leaves its scene, which also tells its participant, while
    // that of side 2 stays.
    a.onStopPvPRound(2);
    b.onStopPvPRound(2);
    expect([a.scene, b.scene === null]).toEqual([null, false]);
    expect(notes).toContain(`remove ${a.$eid}`);
    expect(a.$isRemoved).toBe(true);
  });
});
