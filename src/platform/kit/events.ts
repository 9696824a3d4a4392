import { EngineEvent } from '../engine/EventDispatcher';

/**
 * Touch events in the kit's terms, on Pixi's federated pointer events. `touchTap` is Pixi's `pointertap`, which
 * fires for mouse and touch alike when a press ends on the object it began on.
 */
export const TouchEvents = {
  touchBegin: 'pointerdown',
  touchMove: 'pointermove',
  touchEnd: 'pointerup',
  touchCancel: 'pointercancel',
  touchTap: 'pointertap',
  touchReleaseOutside: 'pointerupoutside',
} as const;

/** Names of the events the kit's components raise (with `emit(name, event)`). */
export const UIEvents = {
  addedToStage: 'addedToStage',
  removedFromStage: 'removedFromStage',
  createComplete: 'createComplete',
  change: 'change',
  changing: 'changing',
  changeStart: 'changeStart',
  changeEnd: 'changeEnd',
  complete: 'complete',
  propertyChange: 'propertyChange',
  itemTap: 'itemTap',
  collectionChange: 'collectionChange',
  link: 'link',
  focusIn: 'focusIn',
  focusOut: 'focusOut',
  resize: 'resize',
  move: 'move',
  throw: 'throw',
} as const;

export const CollectionEventKind = {
  add: 'add',
  remove: 'remove',
  replace: 'replace',
  refresh: 'refresh',
  reset: 'reset',
  update: 'update',
} as const;
export type CollectionEventKind = (typeof CollectionEventKind)[keyof typeof CollectionEventKind];

/** The event object every kit event carries; `data` holds the event's own payload when it has one. */
export class UIEvent<T = unknown> extends EngineEvent<T> {
  constructor(type: string, target: unknown, data?: T, cancelable = false) {
    super(type, data as T, cancelable);
    this.target = target;
  }
}

export class PropertyEvent extends UIEvent<string> {
  constructor(
    target: unknown,
    readonly property: string,
  ) {
    super(UIEvents.propertyChange, target, property);
  }
}

export class CollectionEvent extends UIEvent<null> {
  constructor(
    target: unknown,
    readonly kind: CollectionEventKind,
    /** First index the change concerns; -1 for refresh and reset. */
    readonly location: number,
    readonly items: readonly unknown[] = [],
    readonly oldItems: readonly unknown[] = [],
  ) {
    super(UIEvents.collectionChange, target, null);
  }
}

export class ItemTapEvent extends UIEvent<unknown> {
  constructor(
    target: unknown,
    readonly item: unknown,
    readonly itemIndex: number,
    readonly itemRenderer: unknown,
    /** The stage point of the tap, for a cell that tells its parts apart; null when no pointer made it. */
    readonly stagePoint: { readonly x: number; readonly y: number } | null = null,
  ) {
    super(UIEvents.itemTap, target, item);
  }
}

/** A tapped link of a label: `text` is the link's event text (the part after "event:"). */
export class TextLinkEvent extends UIEvent<string> {
  constructor(
    target: unknown,
    readonly text: string,
  ) {
    super(UIEvents.link, target, text);
  }
}

/** Raised by a scroller before a throw; listeners may change `toScrollPos`. */
export class ScrollerThrowEvent extends UIEvent<null> {
  constructor(
    target: unknown,
    readonly currentScrollPos: number,
    public toScrollPos: number,
  ) {
    super(UIEvents.throw, target, null);
  }
}

/** Another name for `UIEvent`, which some callers use. */
export const KitEvent = UIEvent;
export type KitEvent<T = unknown> = UIEvent<T>;
