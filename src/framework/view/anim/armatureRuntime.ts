// The only module that imports the armature runtime: it is a chunk of its own, fetched when an armature first loads.
import { EventObject, PixiFactory } from 'pixi-dragonbones-runtime';

// armatures advance on our frame tick, so tests step them exactly and a paused game pauses them
PixiFactory.useSharedTicker = false;

/** The event an armature display raises when its animation has played its times. */
export const COMPLETE = EventObject.COMPLETE;

export function newFactory(): PixiFactory {
  return new PixiFactory(null, false);
}

/** Advances every armature of the runtime by seconds. */
export function advanceTime(seconds: number): void {
  PixiFactory.advanceTime(seconds);
}
