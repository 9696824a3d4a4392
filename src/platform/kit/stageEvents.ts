// the federated event mixin (eventMode, hit tests) is installed by the renderer in a browser; Node needs it too
import 'pixi.js/events';
import { Container } from 'pixi.js';
import { Stage } from '../engine/Stage';
import { UIEvent, UIEvents } from './events';
import { installPassThrough } from './passThrough';

/**
 * "addedToStage" and "removedFromStage" for every display object. Pixi only tells a child that it got a parent, so
 * the child-list methods of `Container` are wrapped once: when a subtree joins or leaves a tree rooted in a `Stage`,
 * each object in it learns so (kit components first through their hooks, then everyone through the events). The
 * removal is announced while the subtree is still attached, so handlers can still reach the stage.
 */
interface StageAware {
  $kitStage?: Stage | null;
  $kitOnAddToStage?(): void;
  $kitOnRemoveFromStage?(): void;
}

export function stageOf(c: Container | null | undefined): Stage | null {
  if (!c) return null;
  if (c instanceof Stage) return c;
  return (c as StageAware).$kitStage ?? null;
}

function collect(root: Container, out: Container[]): void {
  out.push(root);
  const kids = root.children;
  for (let i = 0; i < kids.length; i++) collect(kids[i]!, out);
}

function notifyAdded(root: Container, stage: Stage): void {
  const list: Container[] = [];
  collect(root, list);
  for (const c of list) (c as StageAware).$kitStage = stage;
  for (const c of list) if (!c.destroyed && stageOf(c) === stage) (c as StageAware).$kitOnAddToStage?.();
  for (const c of list) {
    if (c.destroyed || stageOf(c) !== stage || c.listenerCount(UIEvents.addedToStage) === 0) continue;
    c.emit(UIEvents.addedToStage, new UIEvent(UIEvents.addedToStage, c));
  }
}

function notifyRemoved(root: Container, stage: Stage): void {
  const list: Container[] = [];
  collect(root, list);
  // no destroyed check here: `destroy()` marks an object before it leaves its parent, and an object destroyed on the
  // stage must still hear that it left, or what it registered while there is never released
  for (const c of list) if (stageOf(c) === stage) (c as StageAware).$kitOnRemoveFromStage?.();
  for (const c of list) {
    if (stageOf(c) !== stage || c.listenerCount(UIEvents.removedFromStage) === 0) continue;
    c.emit(UIEvents.removedFromStage, new UIEvent(UIEvents.removedFromStage, c));
  }
  for (const c of list) (c as StageAware).$kitStage = null;
}

function afterAdd(parent: Container, child: Container): void {
  const st = stageOf(parent);
  if (st && child.parent === parent && stageOf(child) !== st) notifyAdded(child, st);
}

function beforeRemove(parent: Container, child: Container | undefined): void {
  if (!child || child.parent !== parent) return;
  const st = stageOf(child);
  if (st) notifyRemoved(child, st);
}

type ChildFn = (this: Container, ...args: unknown[]) => unknown;
let installed = false;

/** Installs the wrappers; runs once when the kit is loaded. */
export function installStageEvents(): void {
  if (installed) return;
  installed = true;
  const proto = Container.prototype as unknown as Record<string, ChildFn>;
  const addChild = proto.addChild!;
  const addChildAt = proto.addChildAt!;
  const removeChild = proto.removeChild!;
  const removeChildren = proto.removeChildren!;

  proto.addChild = function (this: Container, ...children: unknown[]) {
    if (children.length !== 1) {
      for (const c of children) this.addChild(c as Container);
      return children[0];
    }
    const child = children[0] as Container;
    const r = addChild.call(this, child);
    afterAdd(this, child);
    return r;
  };
  proto.addChildAt = function (this: Container, child: unknown, index: unknown) {
    const r = addChildAt.call(this, child, index);
    afterAdd(this, child as Container);
    return r;
  };
  proto.removeChild = function (this: Container, ...children: unknown[]) {
    if (children.length !== 1) {
      for (const c of children) this.removeChild(c as Container);
      return children[0];
    }
    beforeRemove(this, children[0] as Container);
    return removeChild.call(this, children[0]);
  };
  proto.removeChildren = function (this: Container, begin?: unknown, end?: unknown) {
    if (stageOf(this)) {
      const b = (begin as number | undefined) ?? 0;
      const e = (end as number | undefined) ?? this.children.length;
      for (const c of this.children.slice(b, e)) beforeRemove(this, c);
    }
    return removeChildren.call(this, begin, end);
  };
}

installStageEvents();
installPassThrough();
