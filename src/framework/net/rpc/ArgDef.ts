/*
 * Holds one argument's name and type, and builds its `name:type` text once, for `MethodDef` to
 * join.
 */
import type { ArgEntry } from './SchemaData';

/** One argument of a schema method. */
export class ArgDef {
  readonly name: string;
  readonly type: string;
  private readonly text: string;

  constructor(entry: ArgEntry) {
    this.name = entry.name;
    this.type = entry.type;
    this.text = `${entry.name}:${entry.type}`;
  }

  toString(): string {
    return this.text;
  }
}
