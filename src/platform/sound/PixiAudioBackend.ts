import type { IMediaInstance, Sound } from '@pixi/sound';
import { DOMAdapter } from 'pixi.js';
import { EventDispatcher } from '../engine/EventDispatcher';
import { nextHashCode } from '../engine/HashObject';
import { type AudioBackend, EngineSound, SOUND_COMPLETE, type SoundChannel, SoundLoadEvent } from './AudioBackend';

type PixiSound = typeof import('@pixi/sound');

// @pixi/sound touches window and AudioContext as it loads, so it is loaded with the first sound, not before
let pixiSound: Promise<PixiSound> | null = null;
let loaded: PixiSound | null = null;

function loadPixiSound(): Promise<PixiSound> {
  pixiSound ??= import('@pixi/sound').then((m) => {
    loaded = m;
    return m;
  });
  return pixiSound;
}

class PixiSoundChannel extends EventDispatcher implements SoundChannel {
  private instance: IMediaInstance | null;
  private lastPosition: number;

  constructor(
    instance: IMediaInstance,
    private readonly duration: number,
    start: number,
  ) {
    super();
    this.instance = instance;
    this.lastPosition = start;
    instance.once('end', this.onEnd, this);
  }

  get volume(): number {
    return this.instance?.volume ?? 0;
  }
  set volume(v: number) {
    if (this.instance) this.instance.volume = v;
  }

  get position(): number {
    if (this.instance) this.lastPosition = this.instance.progress * this.duration;
    return this.lastPosition;
  }

  get stopped(): boolean {
    return this.instance === null;
  }

  stop(): void {
    const inst = this.instance;
    if (!inst) return;
    this.lastPosition = inst.progress * this.duration;
    // the library recycles an instance once it stops or ends: never touch it afterwards
    this.instance = null;
    inst.off('end', this.onEnd, this, true);
    inst.stop();
  }

  private onEnd(): void {
    if (!this.instance) return;
    this.instance = null;
    this.lastPosition = this.duration;
    this.dispatchEventWith(SOUND_COMPLETE);
  }
}

class PixiEngineSound extends EngineSound {
  readonly id = nextHashCode();
  url = '';
  private sound: Sound | null = null;
  private closed = false;

  get length(): number {
    return this.sound?.isLoaded ? this.sound.duration : 0;
  }

  load(url: string): void {
    this.url = url;
    // fetched here rather than by the library, whose own fetch drops network errors without a word
    void (async () => {
      try {
        const { Sound } = await loadPixiSound();
        const response = await DOMAdapter.get().fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const bytes = await response.arrayBuffer();
        if (this.closed) return;
        Sound.from({
          source: bytes,
          preload: true,
          loaded: (err, sound) => {
            if (this.closed) {
              sound?.destroy();
              return;
            }
            if (err || !sound) this.fail(err ?? new Error('no sound'));
            else {
              this.sound = sound;
              this.dispatchEventWith(SoundLoadEvent.COMPLETE);
            }
          },
        });
      } catch (e) {
        this.fail(e);
      }
    })();
  }

  play(startTime: number): SoundChannel | null {
    const sound = this.sound;
    if (this.closed || !sound?.isLoaded) return null;
    const instance = sound.play({ start: Math.max(0, startTime), loop: false, volume: 1 });
    if (instance instanceof Promise) return null;
    return new PixiSoundChannel(instance, sound.duration, startTime);
  }

  close(): void {
    this.closed = true;
    this.sound?.destroy();
    this.sound = null;
  }

  private fail(e: unknown): void {
    if (!this.closed) this.dispatchEventWith(SoundLoadEvent.IO_ERROR, e);
  }
}

/**
 * Sounds through @pixi/sound (WebAudio). Phones suspend (or "interrupt") the audio context while the app is in the
 * background and do not always resume it, so it is resumed when the page shows again and at the next touch, which
 * is what some browsers require before they let audio start.
 */
export class PixiAudioBackend implements AudioBackend {
  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resume();
    });
    document.addEventListener('pointerdown', () => this.resume(), { capture: true });
  }

  createSound(): EngineSound {
    return new PixiEngineSound();
  }

  resume(): void {
    const lib = loaded?.sound;
    if (!lib) return;
    const ctx = (lib.context as { audioContext?: AudioContext } | undefined)?.audioContext;
    if (!ctx || ctx.state === 'running' || ctx.state === 'closed') return;
    lib.resumeAll();
    void ctx.resume().catch(() => {});
  }
}
