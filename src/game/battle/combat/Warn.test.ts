/*
 * Steps a `Warn` by hand in a test room and checks when its looks are created, placed and disposed
 * of, and what clearing a skill leaves. The room and the `Warn` are rebuilt before each test, and
 * the room's look records its calls with their step. The last test compares the digest of a drawn
 * hero with that of one replayed without looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables, makeHero, TestRoom } from '../actor/actorTestKit';
import { roleDigest } from '../actor/digest';
import { Warn } from './Warn';

let room: TestRoom;
let warn: Warn;
beforeEach(() => {
  loadBattleTables(tables);
  room = new TestRoom();
  warn = new Warn({ scene: room });
});
/**
 * Runs that many further steps, not up to a step number; the counter rises first, so recorded
 * calls carry the step they happen in.
 */
function stepsUntil(steps: number): void {
  for (let i = 0; i < steps; i++) {
    room.stepTotal += 1;
    warn.onEnterFrame(17);
  }
}

describe('warnings', () => {
  it('delay 30 and time 1: shown in the 30th step and removed in the 60th, placed mirrored when facing left', () => {
    warn.onTrigWarn(301, 7, false, 500, 300);
    stepsUntil(29);
    expect(room.look.named('warn.create')).toHaveLength(0);
    stepsUntil(1);
    expect(room.look.named('warn.create').map((c) => c.step)).toEqual([30]);
    // Facing left negates the row's x offset and rotation: 500 - 40 = 460.
    expect(room.look.named('warn.place')[0]?.args).toEqual([460, 300, -15, 1, 1]);
    expect(room.look.named('dispatchWait').map((c) => [c.step, c.args])).toEqual([[30, ['warnInfo', { warnId: 301 }]]]);
    stepsUntil(29);
    expect(warn.warns.size).toBe(1);
    // The time runs from the raising, delay included: 1000 - 59 * 17 = -3 after step 59, so step
    // 60 removes it.
    stepsUntil(1);
    expect(warn.warns.size).toBe(0);
    expect(room.look.named('warn.dispose').map((c) => c.step)).toEqual([60]);
  });

  it('delay 60 and time 1 is dropped without being shown', () => {
    warn.onTrigWarn(302, 7, true, 0, 0);
    // In step 60 the expired time is checked before the delay reaches 0, and removal also drops
    // the pending entry.
    stepsUntil(61);
    expect(room.look.named('warn.create')).toHaveLength(0);
    expect(warn.warns.size).toBe(0);
  });

  it('a warning without time ends when its animation has played once', () => {
    warn.onTrigWarn(303, 7, true, 100, 0);
    // This row has no delay, so it is placed inside `onTrigWarn`, before any step.
    expect(room.look.named('warn.place')[0]?.args).toEqual([80, 0, 0, 2, 1]);
    stepsUntil(3);
    expect(warn.warns.size).toBe(0);
  });

  it('clearing a skill removes its clearable warnings, pending ones too, and leaves the others', () => {
    warn.onTrigWarn(301, 7, true, 0, 0);
    warn.onTrigWarn(303, 7, true, 0, 0);
    warn.onTrigWarn(304, 7, true, 0, 0);
    warn.onTrigWarn(301, 8, true, 0, 0);
    warn.clearSkillWarn(7);
    expect([...warn.warns.values()].map((w) => [w.warnId, w.skillId])).toEqual([
      [304, 7],
      [301, 8],
    ]);
    stepsUntil(40);
    // Four were raised but three looks created: the pending 301 of skill 7 was cleared before its
    // 30 steps were over.
    expect(room.look.named('warn.create').map((c) => c.args[0])).toEqual(['warn_line', 'warn_sign', 'warn_area']);
  });
});

describe("a unit's state digest", () => {
  it('holds its pending and timed warnings, not a shown one without time, whose lifetime is its drawn look', () => {
    // the same battle drawn and replayed without drawing: the one-shot warning lasts only where it is drawn
    const [drawn, replayed] = [true, false].map((draws) => {
      const r = new TestRoom();
      // Without a look, no animation can report its end, so warning 303 stays in the map.
      if (!draws) r.look.createWarnLook = () => null as never;
      const hero = makeHero(r);
      hero.scene = r;
      hero.warn!.onTrigWarn(303, 7, true, 100, 0);
      hero.warn!.onTrigWarn(301, 7, true, 0, 0);
      for (let i = 0; i < 4; i++) {
        r.stepTotal += 1;
        hero.warn!.onEnterFrame(17);
      }
      return { sizes: hero.warn!.warns.size, digest: roleDigest(hero) };
    });
    expect([drawn!.sizes, replayed!.sizes]).toEqual([1, 2]);
    expect(drawn!.digest).toBe(replayed!.digest);
    // 26 is what four steps leave of the delay of 30.
    expect(drawn!.digest).toMatch(/\{301:26:/);
  });
});
