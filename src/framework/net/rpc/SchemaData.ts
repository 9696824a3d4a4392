/** The shape of the schema record shared with the server (`Dump`). */
export interface ArgEntry {
  name: string;
  type: string;
}

export interface MethodEntry {
  /** Where it runs in the high byte (0xF0 static, 0x03 client, 0x00 gateway, 0x01 hall), a running number below. */
  id: number;
  name: string;
  className: string;
  /** "client", "gateway", "hall", or "server" for a static method. */
  server: string;
  isStatic: boolean;
  args: ArgEntry[];
}

export interface PropEntry {
  id: number;
  name: string;
  className: string;
  type: string;
  defVal: unknown;
  /** Only "CLIENT" and "ALLCLIENTS" reach the client. */
  flag: string;
}

export interface EntityEntry {
  id: number;
  className: string;
}

export interface TypeEntry {
  /** Below 20 a basic type named after its reader and writer; from 20 a struct type. */
  id: number;
  name: string;
  /** Struct fields in wire order; empty for a basic type. */
  defs: ArgEntry[];
}

export interface SchemaData {
  Digi: number;
  MethodList: MethodEntry[];
  PropList: PropEntry[];
  EntityList: EntityEntry[];
  TypeList: TypeEntry[];
}
