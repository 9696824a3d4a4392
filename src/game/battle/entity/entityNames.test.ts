// The battle's own registrations and its entity classes share the class registry: every server entity name of a
// battle actor must stay the entity class, or the game start hands the entity layer something that is no entity and
// the server's avatars, monsters or bullets are never made.
import { expect, it, vi } from 'vitest';
import '../simRegistration';
import './index';
import { definition } from '../../../platform/engine/classRegistry';
import { actorEntityClasses, BattleActorEntity } from './BattleActorEntity';

it('keeps every battle actor name for its entity class, in the order the game start registers them', () => {
  const refused = vi.spyOn(console, 'error');
  for (const name of actorEntityClasses().keys()) {
    const cls = definition(name as never) as unknown;
    expect(typeof cls === 'function' && cls.prototype instanceof BattleActorEntity, name).toBe(true);
  }
  expect(refused).not.toHaveBeenCalled();
});
