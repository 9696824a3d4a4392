import type { SchemaData } from './SchemaData';

/** Method id of a probe push to the client. */
export const probeId = (n: number): number => 0x03000000 + 9000 + n;

/**
 * A small schema loaded beside the real one in tests and benchmarks: struct types with fields, and a `Probe`
 * entity whose pushes take every value type. Its ids lie outside the real schema's.
 */
export const TestSchema: SchemaData = {
  Digi: 40134,
  MethodList: [
    {
      id: probeId(1),
      name: 'onAll',
      className: 'Probe',
      server: 'client',
      isStatic: false,
      args: [
        { name: 'i', type: 'int' },
        { name: 'u', type: 'uint' },
        { name: 'i16', type: 'int16' },
        { name: 'u16', type: 'uint16' },
        { name: 'i8', type: 'int8' },
        { name: 'u8', type: 'uint8' },
        { name: 'big', type: 'int48' },
        { name: 'f', type: 'float' },
        { name: 'd', type: 'double' },
        { name: 'b', type: 'bool' },
        { name: 'v', type: 'vint' },
        { name: 's', type: 'string' },
        { name: 'ls', type: 'lstring' },
        { name: 'p', type: 'float2' },
        { name: 'list', type: 'array' },
        { name: 'mixed', type: 'varray' },
        { name: 't', type: 'table' },
        { name: 'z', type: 'lzo' },
        { name: 'item', type: 'ProbeItem' },
        { name: 'rest', type: 'ar' },
      ],
    },
    {
      id: probeId(2),
      name: 'onItems',
      className: 'Probe',
      server: 'client',
      isStatic: false,
      args: [
        { name: 'ret', type: 'int' },
        { name: 'items', type: 'array' },
      ],
    },
    {
      id: probeId(3),
      name: 'onText',
      className: 'Probe',
      server: 'client',
      isStatic: false,
      args: [
        { name: 'channel', type: 'int' },
        { name: 'text', type: 'string' },
      ],
    },
    {
      id: probeId(4),
      name: 'onBroken',
      className: 'Probe',
      server: 'client',
      isStatic: false,
      args: [{ name: 'x', type: 'nosuch' }],
    },
    {
      id: probeId(5),
      name: 'onBag',
      className: 'Probe',
      server: 'client',
      isStatic: false,
      args: [{ name: 'bag', type: 'ProbeBag' }],
    },
  ],
  PropList: [
    { id: 9001, name: 'level', className: 'Probe', type: 'int', defVal: 1, flag: 'ALLCLIENTS' },
    { id: 9002, name: 'pos', className: 'Probe', type: 'float2', defVal: null, flag: 'CLIENT' },
    { id: 9003, name: 'secret', className: 'Probe', type: 'int', defVal: 0, flag: 'SERVER_ONLY' },
    { id: 9004, name: 'tags', className: 'Probe', type: 'array', defVal: null, flag: 'CLIENT' },
  ],
  EntityList: [{ id: 900, className: 'Probe' }],
  TypeList: [
    {
      id: 900,
      name: 'ProbeItem',
      defs: [
        { name: 'id', type: 'int' },
        { name: 'count', type: 'uint16' },
        { name: 'name', type: 'string' },
        { name: 'pos', type: 'float2' },
      ],
    },
    {
      id: 901,
      name: 'ProbeBag',
      defs: [
        { name: 'owner', type: 'int48' },
        { name: 'items', type: 'array' },
        { name: 'best', type: 'ProbeItem' },
      ],
    },
    { id: 902, name: 'ProbeBroken', defs: [{ name: 'x', type: 'nosuch' }] },
  ],
};
