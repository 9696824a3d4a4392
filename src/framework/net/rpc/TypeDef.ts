import type { RpcReader, RpcWriter } from './RpcType';
import type { TypeEntry } from './SchemaData';

/** One value type of the schema: a basic type (id below 20) or a struct type with its fields in wire order. */
export class TypeDef {
  readonly id: number;
  readonly name: string;
  readonly fields: readonly string[];
  /** Field types by field name. */
  readonly defs: Readonly<Record<string, string>>;
  /** Field positions by field name: where a struct of the type keeps each value. */
  readonly index: Readonly<Record<string, number>>;
  /** Readers and writers of the fields in field order, looked up on first use. */
  readers: (RpcReader | undefined)[] | null = null;
  writers: (RpcWriter | undefined)[] | null = null;
  /** The classes of structs and typed arrays of this type, made on first use. */
  structClass: unknown = null;
  arrayClass: unknown = null;
  private readonly text: string;

  constructor(entry: TypeEntry) {
    this.id = entry.id;
    this.name = entry.name;
    const defs: Record<string, string> = Object.create(null);
    const index: Record<string, number> = Object.create(null);
    entry.defs.forEach((d, i) => {
      defs[d.name] = d.type;
      index[d.name] = i;
    });
    this.fields = entry.defs.map((d) => d.name);
    this.defs = defs;
    this.index = index;
    this.text = `<Type ${this.name} {${this.fields.map((f) => `${f}:${defs[f]}`).join(',')}}>`;
  }

  toString(): string {
    return this.text;
  }
}
