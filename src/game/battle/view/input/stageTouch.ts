// A press that began on a control is followed on the whole stage: the release may happen anywhere (on another
// object, on nothing) and the finger may wander. Pixi tells a passive stage nothing, so the stage takes events.
import type { FederatedPointerEvent } from 'pixi.js';
import { Engine } from '../../../../platform/engine/Engine';

type TouchHandler = (e: FederatedPointerEvent) => void;

/** A release on something, on nothing, or a cancelled touch. */
const END_EVENTS = ['pointerup', 'pointerupoutside', 'pointercancel'] as const;

function stage() {
  const s = Engine.stage;
  if (s && !s.isInteractive()) s.eventMode = 'static';
  return s;
}

export function onStageRelease(fn: TouchHandler, context?: unknown): void {
  const s = stage();
  for (const e of END_EVENTS) s?.on(e, fn, context);
}

export function offStageRelease(fn: TouchHandler, context?: unknown): void {
  for (const e of END_EVENTS) Engine.stage?.off(e, fn, context);
}

export function onStageMove(fn: TouchHandler, context?: unknown): void {
  stage()?.on('globalpointermove', fn, context);
}

export function offStageMove(fn: TouchHandler, context?: unknown): void {
  Engine.stage?.off('globalpointermove', fn, context);
}
