import { GameLog } from '../GameLog';
import type { TypeDef } from './TypeDef';

type StructClass = new (type: TypeDef) => Struct;

/** Accessor classes by type name, made on the first struct of each type. */
const classes = new Map<string, StructClass>();

function classFor(type: TypeDef): StructClass {
  let cls = classes.get(type.name);
  if (cls) return cls;
  cls = class extends Struct {};
  for (const field of type.fields) {
    // a field named like a member stays reachable through getKey and setKey
    if (field in Struct.prototype || field === '$type' || field === '$values') continue;
    Object.defineProperty(cls.prototype, field, {
      get(this: Struct) {
        return this.getKey(field);
      },
      set(this: Struct, value: unknown) {
        this.setKey(field, value);
      },
    });
  }
  classes.set(type.name, cls);
  return cls;
}

/** A record of one schema struct type; each field reads and writes through `getKey` and `setKey`. */
export class Struct {
  [field: string]: unknown;
  readonly $type: TypeDef;
  /** Field values in field order; the codec reads and fills it directly. */
  readonly $values: unknown[];

  constructor(type: TypeDef) {
    this.$type = type;
    this.$values = [];
  }

  static createNew(type: TypeDef): Struct {
    const cls = (type.structClass ??= classFor(type)) as StructClass;
    return new cls(type);
  }

  hasKey(name: string): boolean {
    return this.$type.index[name] !== undefined;
  }

  setKey(name: string, value: unknown): void {
    const i = this.$type.index[name];
    if (i === undefined) {
      GameLog.rpcerror(`Setting struct member not defined: ${name}`);
      return;
    }
    this.$values[i] = value;
  }

  getKey(name: string): unknown {
    const i = this.$type.index[name];
    if (i === undefined) {
      GameLog.rpcerror(`Getting struct member not defined: ${name}`);
      return null;
    }
    return this.$values[i];
  }

  toString(): string {
    const v = this.$values;
    return `<${this.$type.name} ${this.$type.fields.map((f, i) => `${f}=${v[i]}`).join(',')}>`;
  }
}
