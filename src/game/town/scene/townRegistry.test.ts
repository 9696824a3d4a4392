// The server names its town classes; each must find the town's own class in the registry.
import { describe, expect, it } from 'vitest';
import type { EntityClass } from '../../../framework/net/entity/Entity';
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
    RpcDef.initialize(Dump);
    const cls = getDefinitionByName<EntityClass<CityAgentEntity>>(name)!;
    const e = new cls(true, 901);
    e.onCreate();
    expect(e.figure).toBeInstanceOf(CityAgent);
    expect('checkSynPos' in e.figure!).toBe(reports);
    e.onDestroy();
  });
});
