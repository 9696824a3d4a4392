/*
 * Checks the debug tools: the damage counters and the texts built from them, the parsing of test
 * values given as text, and the dragging of displays. The counters are static and outlive a test,
 * so each test that reads them starts with resetDps. Rates depend on the time since that reset,
 * which the tests move by hand through testClock. Skill rows come from setUpTown and decide
 * whether a hit counts as normal or as a skill.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import { App } from '../../framework/net/bus/App';
import { startViews } from '../../framework/view/base/viewTestKit';
import { Avatar } from '../battle/actor/unit/Avatar';
import { Pet } from '../battle/actor/unit/Pet';
import { setUpTown, tearDownTown } from '../town/townTestKit';
import { DebugStatic } from './DebugStatic';
import { DebugCmd } from './debugCommands';
import { meterTexts } from './meter/GMDPSUI';

/**
 * Made from the prototype alone, these pass an instanceof check without running a constructor that
 * would need a room.
 */
const hero = Object.create(Avatar.prototype) as Avatar;
const pet = Object.create(Pet.prototype) as Pet;

afterEach(() => tearDownTown());

describe('the damage counters', () => {
  it('rates hits by the time since the reset, a skill of type 0 counting as a normal hit', () => {
    setUpTown({
      SkillData: [
        { id: 1, type: 0 },
        { id: 2, type: 1 },
      ],
    });
    let told = 0;
    const fn = () => told++;
    App.addL(DebugCmd.DPS, fn);
    DebugStatic.resetDps();
    testClock.advance(2000);
    DebugStatic.dps(hero, 1, 100);
    DebugStatic.dps(hero, 2, 50);
    // A source that is neither hero nor pet adds to none of the totals checked below.
    DebugStatic.dps({}, 2, 999);
    App.removeL(DebugCmd.DPS, fn);
    // Skill 1 is of type 0, so its 100 is normal damage, and skill 2 gives the 50. Together that
    // is 150 over 2 seconds, or 75 per second.
    expect([DebugStatic.totalDamage, DebugStatic.normalDamage, DebugStatic.skillDamage, DebugStatic.avatarDPS]).toEqual(
      [150, 100, 50, 75],
    );
    expect(told).toBe(3);
  });

  it('rates a hit in the reset millisecond over one millisecond, not as an infinite rate', () => {
    setUpTown({ SkillData: [] });
    DebugStatic.resetDps();
    DebugStatic.dps(hero, 0, 3);
    // No time has passed, so one millisecond is assumed: 3 / 0.001 = 3000.
    expect(DebugStatic.avatarDPS).toBe(3000);
    expect(Number.isFinite(DebugStatic.avatarDPS)).toBe(true);
  });

  it('keeps the pet total over a pet reset and rates it over the new, shorter time', () => {
    setUpTown({ SkillData: [] });
    DebugStatic.resetDps();
    testClock.advance(10_000);
    DebugStatic.dps(pet, 0, 100);
    DebugStatic.resetPetDps();
    testClock.advance(1000);
    DebugStatic.dps(pet, 0, 100);
    // The total keeps both hits, 200, but the time starts again at the pet reset, so the rate is
    // 200 over 1 second and not over 11.
    expect([DebugStatic.petTotalDamage, DebugStatic.petDPS]).toEqual([200, 200]);
  });
});

describe('test values', () => {
  it('stores one record per monster argument and clears the list without arguments', () => {
    // The 14 fields are read by position, in the order of the record's keys below, so moving one
    // shifts the meaning of those after it.
    DebugStatic.setMonsters(['3011:1:4:80:50:0:0:0:0:1:0:1:0:0']);
    expect(DebugStatic.monsterList).toEqual([
      {
        monsterId: 3011,
        type: 1,
        posType: 4,
        x: 80,
        y: 50,
        offx: 0,
        offy: 0,
        radius: 0,
        dir: 0,
        count: 1,
        spdBase: 0,
        effect: 1,
        randomh: 0,
        ai: 0,
      },
    ]);
    DebugStatic.setMonsters([]);
    expect(DebugStatic.monsterList).toBeNull();
  });

  it("appends hero buffs and empties a hero's list without entries", () => {
    // Entries are split at "&" and id from level at ":". The last entry has buff id 0 and is
    // dropped.
    DebugStatic.addHeroBuffs(1, '1001:1&1002:2&0:3');
    expect(DebugStatic.heroBuffs?.get(1)).toEqual([
      { buffId: 1001, buffLv: 1 },
      { buffId: 1002, buffLv: 2 },
    ]);
    DebugStatic.addHeroBuffs(1);
    // The hero keeps an entry with an empty list, unlike the monster list, which becomes null.
    expect(DebugStatic.heroBuffs?.get(1)).toEqual([]);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('lockstep %s', (arg, on) => {
    DebugStatic.lockstep(arg);
    expect(DebugStatic.lockStep).toBe(on);
  });
});

describe('the meter texts', () => {
  it('show both hero shares as 0% without hero damage, and shares of 4 decimals otherwise', () => {
    setUpTown({ SkillData: [{ id: 2, type: 1 }] });
    DebugStatic.resetDps();
    // With no damage the shares would be 0 / 0, so they must read 0% and not NaN.
    expect(meterTexts()).toMatchObject({ normalTxt2: '0%', skillTxt2: '0%', petDpsTxt2: '0%', avatarDpsTxt: '0/s' });
    testClock.advance(1000);
    // Skill 0 has no row here and counts as a normal hit, giving shares of 1/3 and 2/3.
    DebugStatic.dps(hero, 0, 1);
    DebugStatic.dps(hero, 2, 2);
    expect(meterTexts()).toMatchObject({
      totalTxt: '3',
      normalTxt2: '33.33%',
      skillTxt2: '66.67%',
      avatarDpsTxt: '3/s',
    });
  });
});

describe('dragging a display', () => {
  it('follows the touch with the newest display, listening to the stage once', () => {
    const stage = startViews();
    const a = new Container();
    const b = new Container();
    b.position.set(100, 100);
    // Other code may already listen to the stage, so only the increase is checked: two dragged
    // displays add one listener.
    const before = stage.listenerCount('pointerdown');
    DebugStatic.drog(a);
    DebugStatic.drog(b);
    expect(stage.listenerCount('pointerdown')).toBe(before + 1);
    stage.emit('pointerdown', { global: { x: 110, y: 120 } } as never);
    stage.emit('pointermove', { global: { x: 210, y: 220 } } as never);
    stage.emit('pointerup', { global: { x: 210, y: 220 } } as never);
    stage.emit('pointermove', { global: { x: 500, y: 500 } } as never);
    // The touch moves by 100 on both axes, taking b from 100 to 200 and keeping its offset from
    // the finger. The move after pointerup changes nothing, and a never moves because b replaced
    // it.
    expect([a.x, a.y, b.x, b.y]).toEqual([0, 0, 200, 200]);
  });
});
