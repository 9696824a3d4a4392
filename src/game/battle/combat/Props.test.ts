/*
 * Exercises `Props` against the fixture tables with a stub owner, covering bounds, slot
 * combination and both ways a change is announced. Hooks such as `changeCD` are seen right after a
 * write, while batched notices appear only once the test calls `fire`. The last group uses a real
 * hero in a test room instead of the stub.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { fieldHero, loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import { Formula } from './Formula';
import { Props, type PropsOwner } from './Props';

/** An owner whose one-shot timers fire when the test says so. */
class Owner implements PropsOwner {
  /**
   * Without this `Props` would skip `changeCD`, and the cooldown test would record nothing.
   */
  isRole = true;
  timers = new Map<number, () => void>();
  notices: Map<string, number>[] = [];
  cdChanges: number[] = [];
  resets: string[] = [];
  readonly skill = { changeCD: (old: number) => this.cdChanges.push(old) };
  /**
   * Starts at 1 because `Props` reads a timer id of 0 as no timer pending.
   */
  private next = 1;
  addOnceTimer(_s: number, cb: () => void): number {
    this.timers.set(this.next, cb);
    return this.next++;
  }
  delTimer(id: number): boolean {
    return this.timers.delete(id);
  }
  onAttPropChange(changes: Map<string, number>): void {
    this.notices.push(changes);
  }
  resetDamage(): void {
    this.resets.push('damage');
  }
  resetBehurt(): void {
    this.resets.push('behurt');
  }
  fire(): void {
    // Copies and clears before calling, so a timer added by a callback waits for the next `fire`.
    const due = [...this.timers.values()];
    this.timers.clear();
    for (const cb of due) cb();
  }
}

let owner: Owner;
let props: Props;
beforeEach(() => {
  replaceClass('Formula', Formula);
  // Has to precede `initialize`, which takes its tables from `Data`. The clone keeps one test's
  // changes out of the next.
  Data.init({ datas: structuredClone(tables) });
  owner = new Owner();
  props = new Props().initialize(owner);
  // The stub is no local player, so without this flag batches would be dropped unreported.
  props.notice = true;
  props.isBattle = true;
});

describe('bounded pairs', () => {
  it('hp follows maxHp proportionally and back', () => {
    props.initProps([
      { name: 'maxHpBase', val: 1000 },
      { name: 'hp', val: 500 },
    ]);
    expect(props.gv('hp')).toBe(500);
    // On the next read hp is rescaled to 500 * 2000 / 1000 = 1000; removing the slot reverses it.
    props.setPropSlot('maxHpBase', 'buff1', 1000);
    expect(props.gv('maxHp')).toBe(2000);
    expect(props.gv('hp')).toBe(1000);
    props.delPropSlot('maxHpBase', 'buff1');
    expect(props.gv('hp')).toBe(500);
  });

  it('hp at 0 stays 0 when the maximum rises', () => {
    props.initProps([
      { name: 'maxHpBase', val: 1000 },
      { name: 'hp', val: 0 },
    ]);
    // A base of 0 skips the rescaling, so a raised maximum cannot revive the owner.
    props.setPropSlot('maxHpBase', 'buff1', 500);
    expect(props.gv('hp')).toBe(0);
  });

  it('starts full without an hp entry, and takes the listed hp otherwise', () => {
    props.initProps([{ name: 'maxHpBase', val: 1000 }]);
    expect(props.gv('hp')).toBe(1000);
    // hp comes first on purpose: bounded entries are set aside until the maximum is known and the
    // full value seeded.
    props.initProps([
      { name: 'hp', val: 300 },
      { name: 'maxHpBase', val: 1000 },
    ]);
    expect(props.gv('hp')).toBe(300);
  });

  it('a heal written past the bound reads as the bound', () => {
    props.initProps([{ name: 'maxHpBase', val: 1000 }]);
    // The slot itself keeps 1500; the limit is applied when reading.
    props.setPropSlot('hp', 'BASE', 1500);
    expect(props.gv('hp')).toBe(1000);
  });
});

describe('slots', () => {
  it.each([
    ['submultiply', 'cdDecPct', [0.5, 0.5], 0.75],
    ['addmultiply with BASE 0', 'abilityCheck', [0, 0.5], 1.5],
    ['multiply with no slot', 'weight', [], 1],
  ])('%s', (_what, name, values, expected) => {
    // Submultiply takes each value from what remains: 0.5, then 0.5 + 0.5 * 0.5 = 0.75.
    // Addmultiply treats a BASE of 0 as 1, giving 1 * 1.5.
    values.forEach((v, i) => {
      props.setPropSlot(name, i === 0 ? 'BASE' : `buff${i}`, v);
    });
    // An absent slot compares as 0, so this write stores nothing and the empty product stays 1.
    if (name === 'weight') props.setPropSlot('weight', 'BASE', 0);
    expect(props.gv(name)).toBe(expected);
  });

  it('rounds a slot up to the accuracy, and an unchanged write changes nothing', () => {
    props.setPropSlot('atkBase', 'BASE', 10.2);
    expect(props.slotsOf('atkBase')?.get('BASE')).toBe(11);
    // Clears the first write's timer, so the final count shows that the two later writes started
    // none.
    owner.fire();
    owner.notices.length = 0;
    props.setPropSlot('atkBase', 'BASE', 11);
    props.setPropSlot('defBase', 'nothing', 0);
    expect(props.slotsOf('defBase')?.has('nothing') ?? false).toBe(false);
    expect(owner.timers.size).toBe(0);
  });

  it('an attribute with neither slots nor formula reads its default and gets no state', () => {
    expect(props.gv('abilityCheck')).toBe(1);
    expect(props.slotsOf('abilityCheck')).toBeUndefined();
    expect(props.gv('noSuchName')).toBe(0);
  });

  it('the multiplier attribute scales the result without rounding it again', () => {
    props.initProps([{ name: 'maxHpBase', val: 100 }]);
    props.setPropSlot('shield', 'BASE', 50);
    // shield is scaled by defIncPct: 50 * 1.5 = 75, below its bound of 100.
    props.setPropSlot('defIncPct', 'BASE', 0.5);
    expect(props.gv('shield')).toBe(75);
  });
});

describe('changes', () => {
  it('a change of strBase reaches str, maxHp (and what it bounds), atk and ability, each once with its value from before the batch', () => {
    props.initProps([
      { name: 'strBase', val: 10 },
      { name: 'maxHpBase', val: 1000 },
    ]);
    // These reads cache the old values, 1000 + 40 * 10 = 1400 for maxHp among them, which the
    // notice must later report.
    props.gv('ability');
    props.gv('atk');
    owner.fire();
    owner.notices.length = 0;
    props.setPropSlot('strBase', 'BASE', 20);
    // The second write must not replace the remembered 10, since a batch keeps the first old
    // value.
    props.setPropSlot('strBase', 'BASE', 30);
    owner.fire();
    expect(Object.fromEntries(owner.notices[0]!)).toEqual({
      strBase: 10,
      str: 10,
      maxHp: 1400,
      hp: 1400,
      shield: 1400,
      atk: 20,
      ability: 1800,
    });
    expect(props.gv('maxHp')).toBe(2200);
    expect(props.gv('hp')).toBe(2200);
    expect(owner.resets).toContain('damage');
  });

  it('each change of cdDecPct passes the value from before that write', () => {
    props.setPropSlot('cdDecPct', 'buff1', 0.1);
    // Reading caches 0.1; the next write passes on the cached value as the old one.
    props.gv('cdDecPct');
    props.setPropSlot('cdDecPct', 'buff2', 0.5);
    expect(owner.cdChanges).toEqual([0, 0.1]);
  });

  it('a change undone within the batch is not reported, but the owner is still told', () => {
    props.setPropSlot('atkBase', 'BASE', 5);
    owner.fire();
    owner.notices.length = 0;
    props.setPropSlot('atkBase', 'BASE', 7);
    // Caches 7 in mid-batch, yet the notice compares with the first old value, 5, and so finds no
    // difference.
    props.gv('atkBase');
    props.setPropSlot('atkBase', 'BASE', 5);
    owner.fire();
    expect(owner.notices).toEqual([new Map()]);
  });

  it('lists the shown attributes last first', () => {
    props.initProps([{ name: 'maxHpBase', val: 100 }]);
    // The list is static and not reset between tests, so this expects that `initShowAttrs` has not
    // run before.
    expect(props.getFilterProps(true).map((v) => v.name)).toEqual([]);
    Props.initShowAttrs();
    expect(props.getFilterProps(true).map((v) => v.name)).toEqual(['ability', 'maxHp']);
    expect(props.getFilterProps().map((v) => v.name)).toEqual([
      'ability',
      'cdDecPct',
      'crit',
      'con',
      'str',
      'def',
      'atk',
      'maxHp',
    ]);
  });
});

describe('a change of a fighting unit’s speed inside the write', () => {
  it.each([
    ['a hero steered by touch runs at its new speed at once', true],
    ['a hero standing is given no speed', false],
  ])('%s', (_what, touched) => {
    loadUnitTables();
    const room = new UnitTestRoom();
    const { hero } = fieldHero(room);
    // the joystick held to the right while the hero has no speed yet
    if (touched) hero.onTouchBegin(1);
    // No timer is fired here: the new speed must arrive through `onSpdPropChange`, called within
    // the write.
    hero.props!.setPropSlot('spdBase', 'buff', 260);
    expect(hero.spd).toBeGreaterThan(0);
    expect([hero.speedx_t, hero.speedy_t]).toEqual([touched ? hero.spd : 0, 0]);
  });
});
