import { RpcDef } from './RpcDef';
import type { RpcReader, RpcWriter } from './RpcType';
import type { PropEntry } from './SchemaData';

/** One entity property the client sees: its key in property records, owner, type and default. */
export class PropDef {
  readonly id: number;
  readonly name: string;
  readonly className: string;
  readonly type: string;
  private readonly def: unknown;
  private readonly text: string;
  private reader_: RpcReader | undefined;
  private writer_: RpcWriter | undefined;

  constructor(entry: PropEntry) {
    this.id = entry.id;
    this.name = entry.name;
    this.className = entry.className;
    this.type = entry.type;
    this.def = entry.defVal;
    this.text = `<Prop ${this.className}.${this.name}:${this.type}>`;
  }

  /** The default; a point and a list are made afresh each time, so no two entities share one. */
  get defVal(): unknown {
    if (this.type === 'float2') return { x: 0, y: 0 };
    if (this.type === 'array') return [];
    return this.def;
  }

  get reader(): RpcReader {
    const r = (this.reader_ ??= RpcDef.getTypeReader(this.type));
    if (!r) throw new TypeError(`Property reader not found: ${this.text}`);
    return r;
  }

  get writer(): RpcWriter {
    const w = (this.writer_ ??= RpcDef.getTypeWriter(this.type));
    if (!w) throw new TypeError(`Property writer not found: ${this.text}`);
    return w;
  }

  toString(): string {
    return this.text;
  }
}
