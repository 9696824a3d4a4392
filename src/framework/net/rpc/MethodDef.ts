import { ArgDef } from './ArgDef';
import type { RpcReader, RpcWriter } from './RpcType';
import type { MethodEntry } from './SchemaData';

/** One schema method: id, owner, server kind, static flag and typed arguments in wire order. */
export class MethodDef {
  readonly id: number;
  readonly name: string;
  readonly className: string;
  readonly server: string;
  readonly isStatic: boolean;
  readonly args: readonly ArgDef[];
  /** Readers and writers of the arguments, looked up on first use (a missing one stays undefined). */
  readers: (RpcReader | undefined)[] | null = null;
  writers: (RpcWriter | undefined)[] | null = null;
  private readonly text: string;

  constructor(entry: MethodEntry) {
    this.id = entry.id;
    this.name = entry.name;
    this.className = entry.className;
    this.server = entry.server;
    this.isStatic = entry.isStatic;
    this.args = entry.args.map((a) => new ArgDef(a));
    this.text = `<Method ${this.className}@${this.server}.${this.name}(${this.args.join(',')})${this.isStatic ? ' static>' : '>'}`;
  }

  toString(): string {
    return this.text;
  }
}
