/*
 * Covers ConstD's rank and name texts, race scoring, pooled damage labels and the one-time parsing
 * of action data. Scoring reads its cap from the system values and the labels need a registered
 * class, so those tests install what they need first. The shared hook then clears both, which
 * keeps one case from feeding the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { ConstD, type RawActionData } from './ConstD';

afterEach(() => {
  Data.init({ datas: {} });
  unregisterClass('DamageBitmapLabel');
});

function withSysValues(values: Record<string, unknown>): void {
  Data.init({ datas: { SystemParams: values } });
}

describe('ConstD texts', () => {
  it.each([
    [1, 'F', 'F'],
    [2, 'S', 'S'],
    [3, 'T', 'T'],
    [4, '4', '第4名'],
    [12, '12', '第12名'],
    [0, '0', '0'],
  ])('rank %i reads %s and %s', (rank, font1, font2) => {
    expect([ConstD.getRankFont1(rank), ConstD.getRankFont2(rank)]).toEqual([font1, font2]);
  });

  it('writes name and level, a missing record as an empty name at level 0', () => {
    expect(ConstD.getRoleNameLv({ name: '阿飞', level: 30 })).toBe('阿飞 Lv.30');
    expect(ConstD.getRoleNameLv(null)).toBe(' Lv.0');
    expect(ConstD.getRoleNameLv2('x', 2)).toBe('x Lv.2');
  });
});

describe('transRaceScore', () => {
  it.each([
    [31, 4],
    [45, 6],
    [400, 6],
    [0, 0],
  ])('with cap 5, distance %i scores %d', (distance, want) => {
    withSysValues({ PARTY_WAR_PLAY_RACE_DISTINCE: 5 });
    expect(ConstD.transRaceScore(distance)).toBeCloseTo(want, 10);
  });

  // A missing cap and a cap of 0 behave alike: distance 300 stops at 1.2, the same ratio to the
  // cap as 6 to 5.
  it.each([undefined, 0])('takes a cap of 1 when the system value is %j', (cap) => {
    withSysValues({ PARTY_WAR_PLAY_RACE_DISTINCE: cap });
    expect(ConstD.transRaceScore(300)).toBeCloseTo(1.2, 10);
  });
});

describe('createDamageFont', () => {
  // Several fields start with values unlike the expected ones, such as touchEnabled true and
  // visible false, so the test proves that they are set.
  class Label {
    font: unknown = null;
    letterSpacing = 0;
    touchEnabled = true;
    x = 0;
    y = 0;
    factor = 0;
    alpha = 1;
    scaleX = 1;
    scaleY = 1;
    visible = false;
  }

  it('sets up a pooled label of the battle view', () => {
    replaceClass('DamageBitmapLabel', Label);
    const label = ConstD.createDamageFont(10, 20, 1.5, 0.5, 3)!;
    expect(label).toBeInstanceOf(Label);
    expect({ ...label }).toMatchObject({
      font: 'damage_fnt',
      letterSpacing: -3,
      touchEnabled: false,
      x: 10,
      y: 20,
      factor: 3,
      alpha: 0.5,
      scaleX: 1.5,
      scaleY: 1.5,
      visible: true,
    });
    ObjectPool.push(label);
    // Identity matters here: the label just pushed back must be reused, not a new one built.
    expect(ConstD.createDamageFont(0, 0, 1, 1, 1)).toBe(label);
  });

  // Relies on the hook having unregistered the class that the previous test put in place.
  it('gives nothing before the battle view registers its label', () => {
    expect(ConstD.createDamageFont(0, 0, 1, 1, 1)).toBeNull();
  });
});

describe('parseActionData', () => {
  it('parses the JSON fields once and has the record prepared', () => {
    const action: RawActionData = { pos: '{"0":[0,2,5,6]}', aps: '', events: '{"3":[]}' };
    ConstD.parseActionData(action);
    expect(action.initialized).toBe(true);
    expect(action.aps).toEqual({});
    expect(action.events).toEqual({ 3: [] });
    expect((action.pos as Record<number, unknown>)[0]).toEqual([0, 2, 5, 6]);
    const pos = action.pos;
    ConstD.parseActionData(action);
    // A second call must keep the same object, since the field no longer holds JSON text.
    expect(action.pos).toBe(pos);
  });

  it('makes a malformed field an empty record', () => {
    // Three ways to have no usable record: broken JSON, valid JSON that is null, and an absent
    // aps. Each becomes an empty object.
    const action: RawActionData = { pos: '{broken', events: 'null' };
    ConstD.parseActionData(action);
    expect([action.pos, action.aps, action.events, action.initialized]).toEqual([{}, {}, {}, true]);
  });
});
