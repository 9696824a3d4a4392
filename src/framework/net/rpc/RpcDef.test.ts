/*
 * Loads two schemas into `RpcDef` and checks its lookups, defaults, class registration and load
 * errors. `RpcDef` keeps everything in static maps that `initialize` adds to and never clears, so
 * what one test loads or registers is still there in the next. Several expectations therefore
 * depend on the tests running in the order written.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogCapture } from '../socket/LogCapture';
import { RpcDef } from './RpcDef';
import { Dump } from './schema';
import { TypeArray } from './TypeArray';
import { TestSchema } from './testSchema';

class ProbeEntity {}
class OtherEntity {}
/**
 * Inherits from a registered class without being registered itself, to show that name lookup
 * ignores inheritance.
 */
class SubProbe extends ProbeEntity {}

beforeAll(() => {
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
});

let logs: LogCapture;
beforeEach(() => {
  logs = LogCapture.start();
});
afterEach(() => logs.stop());

describe('RpcDef', () => {
  it('keeps only the properties flagged for clients, by id and by name', () => {
    expect(RpcDef.getPropDef(9003)).toBeUndefined();
    const props = RpcDef.getClassProps('Probe');
    // Each property is stored under its id and then its name, hence the alternating keys. This
    // exact list holds only before a later test adds property 9099 to the same class.
    expect([...props.keys()]).toEqual([9001, 'level', 9002, 'pos', 9004, 'tags']);
    expect(props.get('level')).toBe(RpcDef.getPropDef(9001));
    expect(String(props.get('pos'))).toBe('<Prop Probe.pos:float2>');
    expect(RpcDef.getClassProps('Nobody').size).toBe(0);
  });

  it('makes fresh point and list defaults, and resolves property readers and writers', () => {
    const pos = RpcDef.getPropDef(9002)!;
    expect(pos.defVal).toEqual({ x: 0, y: 0 });
    // `defVal` is a getter, so the two reads build two separate objects.
    expect(pos.defVal).not.toBe(pos.defVal);
    const tags = RpcDef.getPropDef(9004)!;
    expect(tags.defVal).toEqual([]);
    expect(tags.defVal).not.toBe(tags.defVal);
    const level = RpcDef.getPropDef(9001)!;
    expect(level.defVal).toBe(1);
    expect(level.reader).toBe(RpcDef.getTypeReader('int'));
    expect(level.writer).toBe(RpcDef.getTypeWriter('int'));
  });

  it('raises for a property whose type has no reader', () => {
    // The empty lists leave the earlier definitions in place. Loading does not check a property's
    // type, so the unknown one surfaces only when its reader or writer is first asked for.
    RpcDef.initialize({
      ...TestSchema,
      MethodList: [],
      EntityList: [],
      TypeList: [],
      PropList: [{ id: 9099, name: 'odd', className: 'Probe', type: 'nosuch', defVal: 0, flag: 'CLIENT' }],
    });
    expect(() => RpcDef.getPropDef(9099)!.reader).toThrow(
      new TypeError('Property reader not found: <Prop Probe.odd:nosuch>'),
    );
    expect(() => RpcDef.getPropDef(9099)!.writer).toThrow(TypeError);
  });

  it('gives an empty map for a class or server kind without methods', () => {
    expect(RpcDef.getClassMethods('Sprite', 'hall').size).toBe(0);
    expect(RpcDef.getClassMethods('Nobody', 'client').size).toBe(0);
  });

  it('ignores and logs a registration under a name the entity list lacks', () => {
    RpcDef.registerEntityClass('Ghost', ProbeEntity);
    expect(logs.of('error')).toEqual(['Entity class not defined: Ghost']);
    expect(RpcDef.getEntityClass('Ghost')).toBeUndefined();
  });

  it('finds classes by type id or name, and names by the exact class, first in entity list order', () => {
    // Type id 900 is known by now but has no class yet, which gives undefined just as an unknown
    // id does.
    expect(RpcDef.getEntityClass(900)).toBeUndefined();
    RpcDef.registerEntityClass('Probe', ProbeEntity);
    RpcDef.registerEntityClass('Account', OtherEntity);
    RpcDef.registerEntityClass('Agent', OtherEntity);
    expect(RpcDef.getEntityClass(900)).toBe(ProbeEntity);
    expect(RpcDef.getEntityClass('Probe')).toBe(ProbeEntity);
    expect(RpcDef.getEntityClass(12345)).toBeUndefined();
    // Two names share this class. The entity list fixed the order of the map's keys, and
    // registering a class only replaces a value, so that order decides and not the order of
    // registration.
    expect(RpcDef.getEntityClassName(new OtherEntity())).toBe('Account');
    expect(RpcDef.getEntityClassName(new ProbeEntity())).toBe('Probe');
    expect(RpcDef.getEntityClassName(new SubProbe())).toBeUndefined();
  });

  it('lets a class without a name fill every name that has none yet', () => {
    class Fallback {}
    RpcDef.registerEntityClass(undefined, Fallback);
    expect(RpcDef.getEntityClass('Player')).toBe(Fallback);
    // Probe keeps its class because the previous test registered it; otherwise the fallback would
    // have filled that name too.
    expect(RpcDef.getEntityClass('Probe')).not.toBe(Fallback);
  });

  it('makes structs only of struct types, arrays of any known type', () => {
    // Ids below 20 are basic types, so `int` yields no struct although it is a known type.
    expect(RpcDef.newStruct('int')).toBeUndefined();
    expect(RpcDef.newStruct('Nothing')).toBeUndefined();
    const ints = RpcDef.newArray('int')!;
    expect(ints).toBeInstanceOf(TypeArray);
    expect(ints.length).toBe(0);
    expect(ints.$type.name).toBe('int');
    expect(RpcDef.newArray('Nothing')).toBeUndefined();
    // 900 is also an entity type id, but entity names and value types live in separate maps and do
    // not collide.
    expect(RpcDef.getTypeDef(900)).toBe(RpcDef.getTypeDef('ProbeItem'));
    expect(String(RpcDef.getTypeDef('ProbeItem'))).toBe(
      '<Type ProbeItem {id:int,count:uint16,name:string,pos:float2}>',
    );
  });

  it('lists the undelayed methods by exact name', () => {
    expect(RpcDef.undelayDefs.has('syncProperty')).toBe(true);
    expect(RpcDef.undelayDefs.has('SyncProperty')).toBe(false);
    // The names go into a set on every `initialize`, so repeated loads still leave eleven.
    expect(RpcDef.undelayDefs.size).toBe(11);
  });

  it('refuses to load a basic type it has no reader and writer for', () => {
    // Id 19 is below 20, so the codec is looked up by the type's own name; from 20 upwards the
    // struct codec would be used instead.
    expect(() => RpcDef.initialize({ ...TestSchema, TypeList: [{ id: 19, name: 'int24', defs: [] }] })).toThrow(
      'No reader and writer for basic type: int24',
    );
  });
});
