// the federated event mixin (eventMode, hit tests) is installed by the renderer in a browser; Node needs it too
import 'pixi.js/events';
import { Container, type ContainerChild } from 'pixi.js';
import { Stage } from '../engine/Stage';
import { UIEvent, UIEvents } from './events';
import { installPassThrough } from './passThrough';

/**
 * "addedToStage" and "removedFromStage" for every display object. Pixi only tells a child that it got a parent, so
 * the child-list methods of `Container` are wrapped once: when a subtree joins or leaves a tree rooted in a `Stage`,
 * each object in it learns so (kit components first through their hooks, then everyone through the events). The
 * removal is announced while the subtree is still attached, so handlers can still reach the stage.
 */
/** What a kit component does, before the events, when its subtree joins or leaves the stage. */
export interface StageHooks {
  $kitOnAddToStage(): void;
  $kitOnRemoveFromStage(): void;
}

/** The stage each object of a staged tree is on. */
const stages = new WeakMap<Container, Stage>();
/** The objects that have hooks of their own, each with itself as its hooks. */
const hooked = new WeakMap<Container, StageHooks>();

/** Has the object's own hooks run when it joins or leaves the stage; a kit component calls it once, when made. */
export function hearStage(c: Container & StageHooks): void {
  hooked.set(c, c);
}

export function stageOf(c: Container | null | undefined): Stage | null {
  if (!c) return null;
  if (c instanceof Stage) return c;
  return stages.get(c) ?? null;
}

function collect(root: Container, out: Container[]): void {
  out.push(root);
  const kids = root.children;
  for (let i = 0; i < kids.length; i++) collect(kids[i]!, out);
}

function notifyAdded(root: Container, stage: Stage): void {
  const list: Container[] = [];
  collect(root, list);
  for (const c of list) if (!(c instanceof Stage)) stages.set(c, stage);
  for (const c of list) if (!c.destroyed && stageOf(c) === stage) hooked.get(c)?.$kitOnAddToStage();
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
  for (const c of list) if (stageOf(c) === stage) hooked.get(c)?.$kitOnRemoveFromStage();
  for (const c of list) {
    if (stageOf(c) !== stage || c.listenerCount(UIEvents.removedFromStage) === 0) continue;
    c.emit(UIEvents.removedFromStage, new UIEvent(UIEvents.removedFromStage, c));
  }
  for (const c of list) stages.delete(c);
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

let installed = false;

/** Installs the wrappers; runs once when the kit is loaded. */
export function installStageEvents(): void {
  if (installed) return;
  installed = true;
  const proto = Container.prototype;
  const { addChild, addChildAt, removeChild, removeChildren } = proto;

  proto.addChild = function <U extends ContainerChild[]>(this: Container, ...children: U): U[0] {
    if (children.length !== 1) {
      for (const c of children) this.addChild(c);
      return children[0];
    }
    const child = children[0]!;
    const r = addChild.call(this, child);
    if (child instanceof Container) afterAdd(this, child);
    return r;
  };
  proto.addChildAt = function <U extends ContainerChild>(this: Container, child: U, index: number): U {
    const r = addChildAt.call(this, child, index);
    if (child instanceof Container) afterAdd(this, child);
    return r;
  };
  proto.removeChild = function <U extends ContainerChild[]>(this: Container, ...children: U): U[0] {
    if (children.length !== 1) {
      for (const c of children) this.removeChild(c);
      return children[0];
    }
    const child = children[0]!;
    if (child instanceof Container) beforeRemove(this, child);
    return removeChild.call(this, child);
  };
  proto.removeChildren = function (this: Container, begin?: number, end?: number): ContainerChild[] {
    if (stageOf(this)) {
      const b = begin ?? 0;
      const e = end ?? this.children.length;
      for (const c of this.children.slice(b, e)) beforeRemove(this, c);
    }
    return removeChildren.call(this, begin, end);
  };
}

installStageEvents();
installPassThrough();
