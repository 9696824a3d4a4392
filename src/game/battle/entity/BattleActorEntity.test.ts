/*
 * Checks that the actor class map, the server's entity names and the class registry agree, so that
 * a room can create each actor by name.
 */
import { describe, expect, it } from 'vitest';
import { ENTITY_CLASS_NAMES } from '../../../framework/net/rpc/schema';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { ENTITY_CLASSES } from '../../shell/registry/classTables';
import { ACTOR_CLASSES, BattleActorEntity } from './BattleActorEntity';
import './index';

describe('the battle actors as network entities', () => {
  it('every actor the rooms make is an entity class of the server, registered under its name with its own class', () => {
    const seen = new Set<unknown>();
    for (const name of ACTOR_CLASSES.keys()) {
      expect(ENTITY_CLASS_NAMES).toContain(name);
      expect(ENTITY_CLASSES).toContain(name);
      const cls = getDefinitionByName<typeof BattleActorEntity>(name);
      // Holds for a subclass but not for `BattleActorEntity` itself, so registering the shared
      // base under a name fails here.
      expect(cls?.prototype).toBeInstanceOf(BattleActorEntity);
      // the entity layer names an entity by its exact class, so no two names share one
      expect(seen.has(cls)).toBe(false);
      seen.add(cls);
    }
    // Pins the exact set of names; sorting both sides keeps the map's order out of it.
    expect([...ACTOR_CLASSES.keys()].sort()).toEqual(
      ['Avatar', 'BattNpc', 'Boss', 'Bullet', 'Elite', 'Fruit', 'Machine', 'MetalPail', 'NorMonster', 'Pet']
        .concat(['Portal', 'SumAvatar', 'Trap'])
        .sort(),
    );
  });
});
