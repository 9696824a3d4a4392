/*
 * Checks the generator of the hall request declaration from two sides: the committed file must
 * equal, character for character, what the client's real schema yields, and small made-up schemas
 * pin down single rules. The helpers build those schemas from short strings, which then go through
 * methodsOf and, where the text matters, on through render.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Dump } from '../../src/framework/net/rpc/schema';
import { methodsOf, OUT, render } from './hallmethods.mjs';

type Method = { id: number; name: string; className: string; server: string; args: { name: string; type: string }[] };

/** A schema of the given methods and one struct type, `Rec`. */
function schema(methods: Method[]) {
  // methodsOf counts ids from 20 up as structs, so Rec sits right on that boundary.
  return {
    MethodList: methods,
    TypeList: [
      { id: 1, name: 'int' },
      { id: 20, name: 'Rec' },
    ],
  };
}

function hall(id: number, name: string, args: string, className = 'Player', server = 'hall'): Method {
  // 'a:int,b:Rec' gives two arguments; an empty string skips the split, which would otherwise
  // yield one argument with an empty name and no type.
  const list = args ? args.split(',').map((pair) => ({ name: pair.split(':')[0]!, type: pair.split(':')[1]! })) : [];
  return { id, name, className, server, args: list };
}

describe('the declaration of the hall requests', () => {
  it("matches the client's schema as committed", () => {
    expect(fs.readFileSync(OUT, 'utf8')).toBe(render(methodsOf(Dump)));
  });

  it.each([
    ['int', 'number'],
    ['uint8', 'number'],
    ['int48', 'number'],
    ['double', 'number'],
    ['vint', 'number'],
    ['bool', 'boolean'],
    ['string', 'string'],
    ['lstring', 'string'],
    ['array', 'TypeArray'],
    ['varray', 'readonly Struct[]'],
    ['ar', 'ByteArrayLittle | Uint8Array'],
    ['float2', 'Float2'],
    ['Rec', 'Struct'],
  ])('gives a %s argument as %s', (type, ts) => {
    expect(methodsOf(schema([hall(1, 'reqA', `a:${type}`)]))).toEqual([{ name: 'reqA', args: [`a: ${ts}`] }]);
  });

  it("keeps the player's hall methods only, in id order, with labels the compiler takes", () => {
    const methods = methodsOf(
      schema([
        hall(3, 'reqB', 'default:int,x-y:string'),
        hall(1, 'reqA', ''),
        hall(2, 'onPush', 'a:int', 'Player', 'client'),
        hall(4, 'synPos', 'x:int', 'CityAgent'),
      ]),
    );
    // onPush drops out by its server and synPos by its class; default is a reserved word and x-y
    // no identifier, so both labels end in an underscore.
    expect(methods).toEqual([
      { name: 'reqA', args: [] },
      { name: 'reqB', args: ['default_: number', 'x_y_: string'] },
    ]);
  });

  it('imports only the types it uses and breaks a long argument list one to a line', () => {
    const long = Array.from({ length: 12 }, (_, i) => `argument${i}:string`).join(',');
    const text = render(methodsOf(schema([hall(1, 'reqList', 'list:array'), hall(2, 'reqLong', long)])));
    expect(text).toContain("import type { TypeArray } from './TypeArray';");
    expect(text).not.toContain('Struct');
    expect(text).toContain('  reqList: [list: TypeArray];\n');
    // Twelve string arguments on one line would exceed the 120 columns render allows.
    expect(text).toContain('  reqLong: [\n    argument0: string,\n');
    expect(text.split('\n').every((line) => line.length <= 120)).toBe(true);
  });

  it('refuses a type the schema does not declare and a method declared twice', () => {
    expect(() => methodsOf(schema([hall(1, 'reqA', 'a:Missing')]))).toThrow(/does not declare: Missing/);
    // methodsOf lets the repeated name through; render is what throws on it.
    expect(() => render(methodsOf(schema([hall(1, 'reqA', ''), hall(2, 'reqA', 'a:int')])))).toThrow(
      /reqA is declared twice/,
    );
  });
});
