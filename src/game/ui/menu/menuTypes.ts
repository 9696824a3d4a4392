import type { Container } from 'pixi.js';

/** One offered operation of a player menu: its type and the message code of its label. */
export interface MenuOp {
  type: number;
  msgId: number;
  /** The label's text, for renderers that show a plain label. */
  label?: string;
}

/** The record a player menu is built from: a chat message's sender, or a player, member or seat. */
export interface MenuRecord {
  srcRid?: unknown;
  srcName?: unknown;
  playerInfo?: { svrId?: unknown } | null;
  rid?: unknown;
  svrId?: unknown;
  name?: unknown;
  isbot?: unknown;
  slotId?: unknown;
  [field: string]: unknown;
}

/** A player menu: its type, the operations it offers in order, and the tapped record. */
export interface MenuData {
  type: number;
  opsList: MenuOp[];
  data: MenuRecord | null;
}

/** What the menu service needs of a menu view, a display it puts on the menu layer. */
export interface MenuLike extends Container {
  setData(menuData: unknown, params?: Record<string, unknown> | null): void;
  setPos(x: number, y: number): void;
  onOpen(): void;
  onClose?(): void;
}
