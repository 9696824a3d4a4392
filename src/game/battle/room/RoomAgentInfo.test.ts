/*
 * Checks the battle summary kept for one participant, the sort order of its drops, and the records
 * of a called pet and a pickup trap. The statistics cases pass HP effects between small units to
 * onBuffEffect, which credits a record only where the caster's or target's prid equals its rid,
 * and then read the sums through getTotal. Damage tables are loaded before each case. The
 * summaries are pooled, so some cases release one and expect the next create to hand the same
 * object back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestRoom } from '../actor/actorTestKit';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { Pet } from '../actor/unit/Pet';
import { loadDamageTables } from '../combat/damage/damageTestKit';
import { Props } from '../combat/Props';
import { BattlePetInfo } from './BattlePetInfo';
import { PickupTrapInfo } from './PickupTrapInfo';
import { dropItemCompare, RoomAgentInfo } from './RoomAgentInfo';
import { petInputs, roleBasics } from './unitStandIn';

const ME = 900;
const THEM = 901;

beforeEach(() => loadDamageTables());

/** A participant's fighting unit with these hit points: its hero, or the guard of that id. */
function role(prid: number, over: { hp?: number; maxHp?: number; isDead?: boolean; petId?: number } = {}): Role {
  const world = new TestRoom();
  const unit = over.petId === undefined ? new Avatar(world.newEid(), world) : new Pet(world.newEid(), world);
  // The summary finds a pet's statistics by this id, so it has to be one that infoOf registered,
  // 31 or 32.
  if (unit instanceof Pet) unit.petId = over.petId ?? 0;
  unit.prid = prid;
  unit.isDead = over.isDead ?? false;
  unit.props = new Props().initialize(unit);
  unit.props.initProps([
    { name: 'maxHp', val: over.maxHp ?? 1000 },
    { name: 'hp', val: over.hp ?? 500 },
  ]);
  return unit;
}

/**
 * Both pet tables are made up front, because an effect from a pet without a table is dropped
 * instead of being credited to the hero.
 */
function infoOf(rid: number): RoomAgentInfo {
  const info = RoomAgentInfo.create({ rid, name: 's1.Hero', side: 1 });
  info.createPetData(31);
  info.createPetData(32);
  return info;
}

describe('RoomAgentInfo statistics', () => {
  it('a hero that dealt 100 and pets that dealt 30 and 20 total 150 damage', () => {
    const me = infoOf(ME);
    const foe = role(THEM);
    // A hit arrives as a negative HP change, and the damage counted is absorbed minus change: 0 -
    // (-100) = 100.
    me.onBuffEffect(role(ME), foe, 0, -100, 0);
    me.onBuffEffect(role(ME, { petId: 31 }), foe, 0, -30, 0);
    me.onBuffEffect(role(ME, { petId: 32 }), foe, 0, -20, 0);
    expect(me.getTotal('damage')).toBe(150);
    expect(me.avatarData?.damage).toBe(100);
  });

  it('a hit fully absorbed by a shield adds 50 to the caster damage and 50 to the target damage taken', () => {
    const me = infoOf(ME);
    const them = infoOf(THEM);
    const caster = role(ME);
    const target = role(THEM);
    // With no HP change the absorbed 50 alone lets the effect through. Both records get the same
    // effect, and each counts just the side that is its own.
    me.onBuffEffect(caster, target, 0, 0, 50);
    them.onBuffEffect(caster, target, 0, 0, 50);
    expect(me.getTotal('damage')).toBe(50);
    expect(them.getTotal('beHurt')).toBe(50);
    expect(me.getTotal('beHurt')).toBe(0);
  });

  it('a heal counts for the healer and nothing in the damage taken of the healed', () => {
    const me = infoOf(ME);
    const self = role(ME);
    // Flag 1 marks a heal. The unit is caster and target at once, but the target side needs a
    // negative change or an absorbed amount, so +80 is skipped there.
    me.onBuffEffect(self, self, 1, 80, 0);
    expect(me.getTotal('heal')).toBe(80);
    expect(me.getTotal('beHurt')).toBe(0);
    expect(me.getTotal('damage')).toBe(0);
  });

  it('hpRate of a dead role is 0 even with hit points left; otherwise two decimals', () => {
    const me = infoOf(ME);
    me.updateHpRate(role(ME, { hp: 333, maxHp: 1000 }));
    expect(me.avatarData?.hpRate).toBe(0.33);
    // 10 of 1000 would round to 0.01; death forces the rate to 0 while hp is still copied.
    me.updateHpRate(role(ME, { hp: 10, isDead: true }));
    expect(me.avatarData?.hpRate).toBe(0);
    expect(me.avatarData?.hp).toBe(10);
  });

  it('splits the name at the dot and resets the battle fields on every fill', () => {
    const info = infoOf(ME);
    info.killNum = 4;
    info.parse({ rid: ME, name: 's9.Someone', ability: 77 });
    expect([info.svrName, info.rname, info.killNum, info.score, info.ability]).toEqual(['s9', 'Someone', 0, 5, 77]);
  });

  it('a record cannot set its own state, methods, accessors or prototype, and the rest of it is still taken', () => {
    const info = infoOf(ME);
    const avatarData = info.avatarData;
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and the copy would never meet the key.
    const record = JSON.parse(
      '{"rid":900,"name":"s2.Bad","level":3,"isvalid":false,"isWin":true,"dispose":1,' +
        '"avatarData":null,"petDatas":{},"__proto__":{"polluted":1}}',
    );
    expect(() => info.parse(record)).not.toThrow();
    expect([info.level, info.rname, info.isvalid, typeof info.dispose]).toEqual([3, 'Bad', true, 'function']);
    expect(info.avatarData).toBe(avatarData);
    expect(info.petDatas).toBeInstanceOf(Map);
    expect(Object.getPrototypeOf(info)).toBe(RoomAgentInfo.prototype);
    info.dispose();
    expect(RoomAgentInfo.create({ rid: 1 })).toBe(info);
  });

  it('disposes once', () => {
    const info = infoOf(ME);
    info.dispose();
    expect(info.isvalid).toBe(false);
    // The second call stops at the isvalid check, so the record is not pushed to the pool again.
    info.dispose();
    expect(RoomAgentInfo.create({ rid: 1 })).toBe(info);
  });
});

describe('drop order', () => {
  // In the first five rows the expected winner has the higher id, so the id comparison alone would
  // put it last.
  it.each([
    ['first drops first', { isFirstDrop: true, id: 9 }, { id: 1 }],
    ['higher colour first', { color: 5, id: 9 }, { color: 2, id: 1 }],
    ['sub-type 64 first', { subType: 64, id: 9 }, { subType: 3, id: 1 }],
    ['type 3 first', { type: 3, id: 9 }, { type: 1, id: 1 }],
    ['equipment type 1 first', { equipType: 1, id: 9 }, { id: 1 }],
    ['lower id first', { id: 1 }, { id: 2 }],
    ['the larger stack first when all else is equal', { id: 1, num: 9 }, { id: 1, num: 2 }],
  ])('%s', (_name, first, second) => {
    expect(dropItemCompare(first, second)).toBeLessThan(0);
    expect(dropItemCompare(second, first)).toBeGreaterThan(0);
  });
});

describe('BattlePetInfo and PickupTrapInfo', () => {
  // Ten seconds are 600 steps, or 60 a second: (10 - 4) * 60 = 360. A reduction of 12 exceeds the
  // base and stops at 0 instead of going negative.
  it.each([
    [0, 600],
    [4, 360],
    [10, 0],
    [12, 0],
  ])('a pet whose call ends with a reduction of %i s waits %i steps (base 10 s)', (reduction, cd) => {
    const pet = BattlePetInfo.create({ slotId: 1, petId: 31, heroId: 5 }, {}, {}, 10);
    pet.onCallEnd(true, reduction);
    expect(pet.callCd).toBe(cd);
    expect(pet.isEnd).toBe(true);
    pet.dispose();
  });

  it('is calling only while called, present and not ended', () => {
    const pet = BattlePetInfo.create({ slotId: 1, petId: 31, heroId: 5 }, {}, {}, 10);
    pet.called = true;
    expect(pet.calling).toBe(false);
    pet.pet = { ...roleBasics(), ...petInputs(), $eid: 1, isDead: false, petId: 31 };
    expect(pet.calling).toBe(true);
    pet.onCallEnd(false, 0);
    expect([pet.calling, pet.callCd]).toEqual([false, 0]);
    pet.resetCallStatus();
    expect([pet.called, pet.isEnd, pet.pet]).toEqual([false, false, null]);
  });

  it('a trap record keeps the index it was given and is released once', () => {
    const t = PickupTrapInfo.create({ id: 3 }, 0, 7);
    expect([t.idx, t.castereid, t.looked]).toEqual([7, 0, false]);
    t.look();
    expect(t.looked).toBe(true);
    t.dispose();
    t.dispose();
    expect(t.isvalid).toBe(false);
  });
});
