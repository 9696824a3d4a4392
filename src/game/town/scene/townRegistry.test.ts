// The server names its town classes; each must find the town's own class in the registry.
import { describe, expect, it, vi } from 'vitest';
import type { EntityClass } from '../../../framework/net/entity/Entity';
import { GameLog } from '../../../framework/net/GameLog';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import '../index';
import { CityAgent } from './CityAgent';
import type { CityAgentEntity } from './TownAgentEntity';

describe('the server names of the town classes', () => {
  it.each(['RCity', 'MainCity', 'CityAgent', 'RCityAgent', 'CityFruit', 'Npc'])('%s is registered', (name) => {
    expect(getDefinitionByName(name)).toBeTypeOf('function');
  });

  it.each([
    ['CityAgent', false],
    ['RCityAgent', true],
  ])('a %s entity walks a town figure that reports its moves: %s', (name, reports) => {
    // Each test loads the definitions itself, so it can also run alone.
    RpcDef.initialize(Dump);
    const cls = getDefinitionByName<EntityClass<CityAgentEntity>>(name)!;
    const e = new cls(true, 901);
    e.onCreate();
    expect(e.figure).toBeInstanceOf(CityAgent);
    // The in operator also sees inherited methods, so this tells the two figure classes apart
    // without calling checkSynPos.
    expect('checkSynPos' in e.figure!).toBe(reports);
    e.onDestroy();
  });

  it("hands the server's calls to its figure, logs and drops one that fails, and copies synced properties", () => {
    RpcDef.initialize(Dump);
    const cls = getDefinitionByName<EntityClass<CityAgentEntity>>('CityAgent')!;
    const e = new cls(true, 902);
    e.onCreate();
    // The figure is read after onCreate, and the spies below sit on this one instance, so a call
    // that arrives proves the entity passed it to its own figure.
    const f = e.figure!;
    const named = vi.spyOn(f, 'onName').mockImplementation(() => undefined);
    e.pushReceiver('onName')!('s1.Bob');
    expect(named).toHaveBeenCalledWith('s1.Bob');
    // An error thrown by the figure must stay inside the receiver: if it came through, the call
    // below would fail the test.
    vi.spyOn(f, 'onTouchEnd').mockImplementation(() => {
      throw new Error('bad touch');
    });
    const errors = vi.spyOn(GameLog, 'error').mockImplementation(() => undefined);
    e.pushReceiver('onTouchEnd')!(1, 2);
    // Comparing the whole list proves a single log entry, and its text carries both the entity id
    // and the name of the failed call.
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['town figure 902: onTouchEnd failed']);
    const redrawn = vi.spyOn(f, 'redrawLook').mockImplementation(() => undefined);
    e.pushReceiver('onHaloId')!(4);
    expect(redrawn).toHaveBeenCalledWith('haloId');
    // An unknown name gives no receiver at all, rather than one that does nothing.
    expect(e.pushReceiver('onNoSuchCall')).toBeUndefined();
    // The entity holds the new value before onPropChange runs, which is told only the name and the
    // old value 30. The figure ending at 31 shows that the value is read from the entity.
    e.level = 31;
    e.onPropChange('level', 30);
    expect(f.level).toBe(31);
    e.onDestroy();
    vi.restoreAllMocks();
  });
});
