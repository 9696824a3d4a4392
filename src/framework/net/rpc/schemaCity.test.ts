/*
 * Builds the RPC definitions from the schema once, then compares the property names, order and ids
 * registered for the two town figure classes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RpcDef } from './RpcDef';
import { Dump } from './schema';

beforeAll(() => RpcDef.initialize(Dump));

/**
 * The Set drops repeated names but keeps first-seen order, so the comparisons below also fix the
 * order of the properties.
 */
const names = (cls: string) => [...new Set([...RpcDef.getClassProps(cls).values()].map((p) => p.name))];

describe('town figure properties', () => {
  it('a plain town figure gets every server property a figure carries; the main town figure adds viewer', () => {
    const figure = [
      'rid',
      'job',
      'head',
      'level',
      'name',
      'svrId',
      'ability',
      'seeOther',
      'invisibily',
      'x',
      'y',
      'z',
      'right',
      'titleId',
      'fashionId',
      'weaponId',
      'weaponRTimes',
      'weaFasId',
      'wingFasId',
      'haloId',
      'fruitId',
    ];
    expect(names('CityAgent')).toEqual(figure);
    expect(names('RCityAgent')).toEqual([...figure, 'viewer']);
    // Ids follow list position: the run starts at 15610 and 21 shared properties take 15610–15630,
    // so viewer gets 15631.
    expect(RpcDef.getClassProps('RCityAgent').get('viewer')?.id).toBe(15631);
    expect(RpcDef.getClassProps('CityAgent').get('rid')?.type).toBe(
      RpcDef.getClassProps('RCityAgent').get('rid')?.type,
    );
  });
});
