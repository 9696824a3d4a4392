import { EventDispatcher } from '../engine/EventDispatcher';

/** Events of an engine sound object's load, raised on the object itself. */
export const SoundLoadEvent = {
  COMPLETE: 'complete',
  IO_ERROR: 'ioError',
} as const;

/** Raised on a playback channel when it plays to its end (not when stopped). */
export const SOUND_COMPLETE = 'soundComplete';

/** One playback of a sound, from a start position to the end, once. */
export interface SoundChannel extends EventDispatcher {
  /** 0..1. */
  volume: number;
  /** Seconds from the start of the sound. */
  readonly position: number;
  /** True once stopped or played to the end; a stopped channel never plays again. */
  readonly stopped: boolean;
  stop(): void;
}

/**
 * An engine sound: loaded once from a url, played any number of times, released with `close`. `load` raises
 * `SoundLoadEvent.COMPLETE` or `SoundLoadEvent.IO_ERROR` on the object, later (never inside `load`).
 */
export abstract class EngineSound extends EventDispatcher {
  /** Unique per object: the key of its pending load. */
  abstract readonly id: number;
  /** The url given to `load` ("" before). */
  abstract readonly url: string;
  /** Seconds; 0 until loaded. */
  abstract readonly length: number;
  abstract load(url: string): void;
  /** Opens a channel playing once from `startTime` seconds, or null when the sound cannot play now. */
  abstract play(startTime: number): SoundChannel | null;
  abstract close(): void;
}

/** Where engine sounds come from; tests install a fake. */
export interface AudioBackend {
  createSound(): EngineSound;
  /** Makes output audible again after the app was in the background (a suspended audio context). */
  resume(): void;
}

/** True for objects made by an audio back end (e.g. a loaded resource of type sound). */
export function isEngineSound(v: unknown): v is EngineSound {
  return v instanceof EngineSound;
}
