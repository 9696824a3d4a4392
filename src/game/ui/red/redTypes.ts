/** A red-dot node id: a `RedPointData` row id, or parts joined by "_"; compared as text. */
export type RedId = string | number;

/** One child of a `RedPointData` row. */
export interface RedItem {
  child: number;
  /** A field of the parent's configuration row that lists the child's tab ids under each parent tab. */
  prop?: string;
  /** A tab-id list function of the parent's value object, given the parent's tab index. */
  fun?: string;
}

/** A row of `RedPointData`, with the fields the red-dot tree reads. */
export interface RedPointRow {
  id: number;
  init?: boolean;
  items?: RedItem[];
  cfg?: string;
  tab?: string;
  fun?: string;
  /** 2 a seen mark per view, 3 a seen mark per day, 4 a seen mark per 05:00 day. */
  type?: number;
  fId?: number;
  add?: boolean;
  /** JSON text; its `layout` object places the dot of displays bound to the row's nodes. */
  style?: string;
  [field: string]: unknown;
}

/** The parsed `style` of a row. */
export interface RedStyle {
  layout?: Record<string, number>;
  [field: string]: unknown;
}

/** What a display bound to a red-dot node may carry. */
export interface RedDisplay {
  /** The display is itself the dot. */
  redSelf?: boolean;
  /** A locked dot is never moved. */
  isLock?: boolean;
  /** The dot child of a container display. */
  redPrompt?: RedDot | null;
  /** Dot views are told the state directly. */
  changeRedDis?(red: boolean): void;
  redId?: RedId;
  visible?: boolean;
}

/** A dot: shown or hidden, placed by its layout constraints. */
export interface RedDot extends RedDisplay {
  visible: boolean;
  /** The node id it showed last. */
  lastRedId?: RedId;
}

/** What a node asks of the store that holds it: a check soon, its bound displays told of a change, and those displays. */
export interface RedNodeStore {
  addCheck(id: RedId): void;
  onChangeRed(id: RedId): void;
  getDiss(id: RedId): readonly RedDisplay[];
}

export function redKey(id: RedId | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
