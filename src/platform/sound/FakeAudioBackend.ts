import { clock } from '../clock/Clock';
import { EventDispatcher } from '../engine/EventDispatcher';
import { nextHashCode } from '../engine/HashObject';
import { type AudioBackend, EngineSound, SOUND_COMPLETE, type SoundChannel, SoundLoadEvent } from './AudioBackend';

/**
 * An audio back end for tests: loads finish or fail when the test says so, and a playback's position follows the
 * installed clock, so a manual clock moves it exactly. `update` ends the playbacks whose time is up.
 */
export class FakeAudioBackend implements AudioBackend {
  readonly sounds: FakeSound[] = [];
  /** Length in seconds of the sounds of a url (by the url loaded); others get `defaultLength`. */
  readonly lengths = new Map<string, number>();
  defaultLength = 2;
  resumeCount = 0;

  createSound(): FakeSound {
    const s = new FakeSound(this);
    this.sounds.push(s);
    return s;
  }

  resume(): void {
    this.resumeCount++;
  }

  /** Sounds asked to load that have neither finished nor failed nor been closed. */
  get loading(): FakeSound[] {
    return this.sounds.filter((s) => s.url !== '' && s.state === 'loading' && !s.closed);
  }

  /** Channels now playing. */
  get playing(): FakeChannel[] {
    return this.sounds.flatMap((s) => s.channels.filter((c) => !c.stopped));
  }

  /** Finishes every pending load. */
  loadAll(): void {
    for (const s of this.loading) s.finishLoad();
  }

  /** Ends the playbacks that reached their sound's end by the clock. */
  update(): void {
    for (const c of this.playing) if (c.position >= c.sound.length) c.end();
  }
}

export class FakeSound extends EngineSound {
  readonly id = nextHashCode();
  url = '';
  state: 'new' | 'loading' | 'loaded' | 'failed' = 'new';
  closed = false;
  readonly channels: FakeChannel[] = [];

  constructor(private readonly backend: FakeAudioBackend) {
    super();
  }

  get length(): number {
    return this.state === 'loaded' ? (this.backend.lengths.get(this.url) ?? this.backend.defaultLength) : 0;
  }

  load(url: string): void {
    this.url = url;
    this.state = 'loading';
  }

  finishLoad(): void {
    this.state = 'loaded';
    this.dispatchEventWith(SoundLoadEvent.COMPLETE);
  }

  failLoad(): void {
    this.state = 'failed';
    this.dispatchEventWith(SoundLoadEvent.IO_ERROR, new Error('fake load failure'));
  }

  play(startTime: number): FakeChannel | null {
    if (this.closed || this.state !== 'loaded') return null;
    const c = new FakeChannel(this, startTime);
    this.channels.push(c);
    return c;
  }

  close(): void {
    this.closed = true;
    for (const c of this.channels) c.stop();
  }
}

export class FakeChannel extends EventDispatcher implements SoundChannel {
  volume = 1;
  private readonly startedAt = clock().now();
  private stoppedAt: number | null = null;

  constructor(
    readonly sound: FakeSound,
    readonly start: number,
  ) {
    super();
  }

  get position(): number {
    const until = this.stoppedAt ?? clock().now();
    return Math.min(this.sound.length, this.start + (until - this.startedAt) / 1000);
  }

  get stopped(): boolean {
    return this.stoppedAt !== null;
  }

  stop(): void {
    this.stoppedAt ??= clock().now();
  }

  /** Plays to the end now. */
  end(): void {
    if (this.stopped) return;
    this.stoppedAt = clock().now();
    this.dispatchEventWith(SOUND_COMPLETE);
  }
}
