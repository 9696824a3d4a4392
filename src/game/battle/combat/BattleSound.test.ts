/*
 * Checks the sound rules against a fake player that writes each command to `log`. The arguments of
 * `onFrameSound` are caster, total frame, sound id, action name, frame and parameter text, and
 * null means nothing was played. The cases cover parsing, channels, the skip gap, repeated events
 * and the end of a sub-action.
 */
import { describe, expect, it } from 'vitest';
import { type BattleSound, BattleSoundBook, parseSoundParam, type SoundPlayer } from './BattleSound';

/**
 * The picker returns n - 1, so the last alternative always wins: `a&b` has two names, giving index
 * 1 and `b`.
 */
function book(muted: number[] = []) {
  const log: string[] = [];
  const player: SoundPlayer = {
    muted: (c) => muted.includes(c),
    play: (r: BattleSound, n, loop) => log.push(`play ${r.name} x${n}${loop ? ' loop' : ''} ch${r.channel}`),
    stop: (r) => log.push(`stop ${r.name}`),
    unloop: (r) => log.push(`unloop ${r.name}`),
    url: (n) => `sound/${n}.mp3`,
  };
  return { b: new BattleSoundBook(player, (n) => n - 1), log };
}

describe('battle sounds', () => {
  it('parses a parameter with its defaults; no names is none', () => {
    expect(parseSoundParam('a&b')).toEqual({ names: ['a', 'b'], count: 1, playType: 0, skip: 0, channel: 4 });
    expect(parseSoundParam('a:2:3:10:6')).toEqual({ names: ['a'], count: 2, playType: 3, skip: 10, channel: 6 });
    expect(parseSoundParam('')).toBeNull();
  });

  // Channel 5 is not a battle channel, 6 is muted here, and the text without a channel falls back
  // to 4.
  it('plays on channels 4 and 6 only, not when muted, and picks an alternative with its own source', () => {
    const { b, log } = book([6]);
    expect(b.onFrameSound(1, 0, 1, 'run', 1, 'a:1:0:0:5')).toBeNull();
    expect(b.onFrameSound(1, 0, 2, 'run', 1, 'a:1:0:0:6')).toBeNull();
    expect(b.onFrameSound(1, 0, 3, 'run', 1, 'a&b')?.url).toBe('sound/b.mp3');
    expect(log).toEqual(['play b x1 ch4']);
  });

  // From total frame 100 a gap of 8 lies within the 10 skipped steps and a gap of 11 lies beyond
  // them. The sound id and action differ, so only caster and sound name link the two calls.
  it.each([
    [8, false],
    [11, true],
  ])('skip steps 10: the same caster %i steps later plays: %s', (later, plays) => {
    const { b } = book();
    b.onFrameSound(7, 100, 1, 'atk', 2, 'hit:1:0:10');
    expect(!!b.onFrameSound(7, 100 + later, 2, 'atk2', 3, 'hit:1:0:10')).toBe(plays);
  });

  it('the same event again (a loop passing its frame) is suppressed for play types 2 and above', () => {
    const { b } = book();
    b.onFrameSound(1, 0, 1, 'loop', 2, 'x:1:2');
    expect(b.onFrameSound(1, 6, 1, 'loop', 2, 'x:1:2')).toBeNull();
    // Another sound id makes it a different event, even in the same action and frame.
    expect(b.onFrameSound(1, 6, 9, 'loop', 2, 'x:1:2')).not.toBeNull();
    b.onFrameSound(1, 0, 3, 'once', 2, 'y:1:1');
    expect(b.onFrameSound(1, 6, 3, 'once', 2, 'y:1:1')).not.toBeNull();
  });

  it('at the end of the sub-action: types 0, 2, 4 stop, 1 and 3 play out, 5 stops looping', () => {
    const { b, log } = book();
    for (const t of [0, 1, 2, 3, 4, 5]) b.onFrameSound(1, 0, 1, `a${t}`, t, `s${t}:1:${t}`);
    // Drops the six play lines so that only the end commands are compared.
    log.length = 0;
    b.onBattleActionEnd(1);
    // The second call adds nothing, so the first must have released the sounds.
    b.onBattleActionEnd(1);
    expect(log).toEqual(['stop s0', 'stop s2', 'stop s4', 'unloop s5']);
  });
});
