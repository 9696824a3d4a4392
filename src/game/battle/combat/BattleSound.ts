import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/** Battle sound channels: effects and voices. */
export const CH_BATTLE_SOUND = 4;
export const CH_BATTLE_VOICE = 6;

/** One battle sound started by a frame event, kept until its sub-action ends. */
export class BattleSound {
  channel = 0;
  castereid = 0;
  totalFrame = 0;
  soundId = 0;
  actionName = '';
  frame = 0;
  name = '';
  url = '';
  playType = 0;
  skip = 0;
  isvalid = false;

  static create(): BattleSound {
    return ObjectPool.pop(BattleSound);
  }

  parse(
    channel: number,
    castereid: number,
    totalFrame: number,
    soundId: number,
    actionName: string,
    frame: number,
    name: string,
    playType: number,
    urlOf: (name: string) => string = (n) => n,
  ): this {
    this.isvalid = true;
    this.channel = channel;
    this.castereid = castereid;
    this.totalFrame = totalFrame;
    this.soundId = soundId;
    this.actionName = actionName;
    this.frame = frame;
    this.name = name;
    this.url = urlOf(name);
    this.playType = playType;
    return this;
  }

  /** Plays out at the end of its sub-action (else it is stopped). */
  get playsOut(): boolean {
    return this.playType === 1 || this.playType === 3 || this.playType === 5;
  }
  get loops(): boolean {
    return this.playType === 4 || this.playType === 5;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.channel = this.castereid = this.totalFrame = this.soundId = this.frame = this.playType = this.skip = 0;
    this.actionName = this.name = this.url = '';
    ObjectPool.push(this);
  }
}

/** A "sound" frame event's parameter: names (alternatives by "&"), play count, play type, skip steps, channel. */
export interface SoundParam {
  names: string[];
  count: number;
  playType: number;
  skip: number;
  channel: number;
}

const int = (v: string | undefined, def: number): number => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) ? n : def;
};

export function parseSoundParam(parameter: string | undefined): SoundParam | null {
  const f = (parameter ?? '').split(':');
  const names = (f[0] ?? '').split('&').filter((n) => n !== '');
  if (names.length === 0) return null;
  return { names, count: int(f[1], 1), playType: int(f[2], 0), skip: int(f[3], 0), channel: int(f[4], 4) };
}

/** What the sound book asks of the player that makes the noise. */
export interface SoundPlayer {
  muted(channel: number): boolean;
  play(record: BattleSound, count: number, loop: boolean): void;
  stop(record: BattleSound): void;
  /** Lets a looping sound finish its current pass. */
  unloop(record: BattleSound): void;
  url?(name: string): string;
}

/**
 * The battle sounds of a scene: which frame events start a sound and which are the same event again, and what
 * happens to each sound when its sub-action ends. Presentation only: nothing here feeds back into the battle.
 */
export class BattleSoundBook {
  private readonly records = new Map<number, BattleSound[]>();

  constructor(
    private readonly player: SoundPlayer,
    /** Picks among alternative files; the presentation's own generator, never the battle's. */
    private readonly pick: (count: number) => number,
  ) {}

  onFrameSound(
    castereid: number,
    step: number,
    soundId: number,
    actionName: string,
    frame: number,
    parameter: string | undefined,
  ): BattleSound | null {
    const p = parseSoundParam(parameter);
    if (!p || (p.channel !== CH_BATTLE_SOUND && p.channel !== CH_BATTLE_VOICE)) return null;
    if (this.player.muted(p.channel)) return null;
    const name = p.names.length > 1 ? (p.names[this.pick(p.names.length)] ?? p.names[0]) : p.names[0];
    if (!name || this.suppressed(name, castereid, step, soundId, actionName, frame, p)) return null;
    const rec = BattleSound.create().parse(
      p.channel,
      castereid,
      step,
      soundId,
      actionName,
      frame,
      name,
      p.playType,
      this.player.url?.bind(this.player),
    );
    rec.skip = p.skip;
    const list = this.records.get(soundId) ?? [];
    list.push(rec);
    this.records.set(soundId, list);
    this.player.play(rec, p.count, rec.loops);
    return rec;
  }

  private suppressed(
    name: string,
    castereid: number,
    step: number,
    soundId: number,
    actionName: string,
    frame: number,
    p: SoundParam,
  ): boolean {
    for (const list of this.records.values())
      for (const r of list) {
        if (r.name !== name) continue;
        // the same event fired again, such as a loop passing its frame
        const again = r.soundId === soundId && r.actionName === actionName && r.frame === frame;
        if (again && p.playType >= 2 && r.playType === p.playType) return true;
        if (p.skip > 0 && r.castereid === castereid && step - r.totalFrame <= p.skip) return true;
      }
    return false;
  }

  onBattleActionEnd(soundId: number): void {
    const list = this.records.get(soundId);
    if (!list) return;
    this.records.delete(soundId);
    for (const r of list) {
      if (r.playType === 5) this.player.unloop(r);
      else if (!r.playsOut) this.player.stop(r);
      r.dispose();
    }
  }

  clear(): void {
    for (const id of [...this.records.keys()]) this.onBattleActionEnd(id);
  }
}
