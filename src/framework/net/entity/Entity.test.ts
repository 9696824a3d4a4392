/*
 * Checks how a server-synced entity lives: its properties are decoded, it is added through
 * ServiceMgr, it runs timers, events and components, and it is removed and perhaps reused. Probe
 * and the Part classes write each hook they receive into one shared trace, so a test can compare
 * the exact order of calls. Property data is built as real record bytes and time moves only
 * through the test clock. The trace, the constructor count and the service manager are reset
 * before each test, while the schemas and the Probe class are registered once for all of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../bus/App';
import { GameLog } from '../GameLog';
import { RpcDef } from '../rpc/RpcDef';
import type { Float2 } from '../rpc/RpcType';
import { Dump } from '../rpc/schema';
import { TestSchema } from '../rpc/testSchema';
import { ServiceMgr } from '../service/ServiceMgr';
import { propBytes, resetServiceMgr } from '../service/serviceTestKit';
import type { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { LogCapture } from '../socket/LogCapture';
import { typed } from '../socket/netTestKit';
import { ObjectPool } from '../util/ObjectPool';
import { GameCom } from './GameCom';
import { GameEntity, type PropHooks } from './GameEntity';

/** Everything that happens to the test's entities and components, in order. */
let trace: string[] = [];
/**
 * Counts constructor runs, which tells a newly built Probe from a removed one that was taken back.
 */
let constructed = 0;

class Probe extends GameEntity {
  /**
   * With declare no field is emitted, so the property comes into being only when the base class
   * writes it under its schema name.
   */
  declare level: number;
  declare pos: Float2;
  declare tags: unknown[];
  /**
   * Read by createCom while the entity is being added, so it has to be filled before addEntity.
   * Tests that need components therefore build the Probe by hand instead of calling make, which
   * adds it at once.
   */
  comClasses: (typeof Part)[] = [];
  startNow: (typeof Part)[] = [];
  /** Offers itself for reuse once removed, if it left nothing behind. */
  reuseMe = false;

  constructor(active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null, params?: unknown) {
    super(active, eid, serverProps, params);
    constructed++;
    trace.push(`new ${eid}`);
  }
  protected override propHooks(): PropHooks {
    // setProp stores the new value before it reports the change, so this.level is already the new
    // one and the old one comes as the argument.
    return { level: (old) => trace.push(`on_level ${old}->${this.level}`) };
  }
  override onChannelChange(): void {
    trace.push(`channel ${this.$channel}`);
  }
  override setParams(params: unknown): void {
    trace.push(`params ${JSON.stringify(params)}`);
  }
  override onAddRecord(): void {
    trace.push('onAddRecord');
  }
  override onCreate(): void {
    trace.push(`onCreate level=${this.level}`);
  }
  override createCom(): void {
    trace.push('createCom');
    // These are created first but start later, once createCom is done; the ones below pass true
    // and start the moment they are made.
    for (const cls of this.comClasses) ServiceMgr.createGameCom(cls, this);
    for (const cls of this.startNow) ServiceMgr.createGameCom(cls, this, true);
  }
  override onRemoveRecord(): void {
    trace.push('onRemoveRecord');
  }
  override onDestroy(): void {
    trace.push('onDestroy');
  }
  override get reusable(): boolean {
    return this.reuseMe && this.leftNothing;
  }
}

/**
 * Traces under the runtime class name, so PartA and PartB need no code of their own to be told
 * apart.
 */
class Part extends GameCom {
  override onCreate(): void {
    trace.push(`start ${this.constructor.name}`);
  }
  override onDestroy(): void {
    trace.push(`destroy ${this.constructor.name}`);
  }
}
class PartA extends Part {}
class PartB extends Part {}

class Listener extends Part {
  got: unknown[] = [];
  override get commands(): readonly string[] {
    return ['c140', 'c141'];
  }
  override command(name: string, data: unknown): void {
    this.got.push([name, data]);
  }
}

let logs: LogCapture;

beforeAll(() => {
  // The Entity constructor asks RpcDef for its class name and properties, so both schemas must be
  // loaded before any Probe is built.
  RpcDef.initialize(Dump);
  RpcDef.initialize(TestSchema);
  ServiceMgr.registerEntityClass('Probe', Probe);
});

beforeEach(() => {
  resetServiceMgr();
  testClock.runDue();
  // Cleared after the manager and the clock have been dealt with, so whatever those two steps
  // still write to the trace is thrown away.
  trace = [];
  constructed = 0;
  logs = LogCapture.start();
});

afterEach(() => logs.stop());

/**
 * Creates and registers a Probe in one step, as if the server had sent it. The extra bytes follow
 * the encoded properties, which lets a test append an unknown id or a value cut short.
 */
function make(eid: number, props: Record<string, unknown> = {}, channel = 0, extra: number[] = []): Probe {
  return ServiceMgr.createEntity(channel, 'Probe', true, eid, propBytes('Probe', props, extra)) as Probe;
}

/** A sync push's data for the entity: its id is read by the statics object, the rest here. */
function sync(e: Probe, props: Record<string, unknown>, extra: number[] = []): void {
  e.readProp(propBytes('Probe', props, extra));
}

describe('properties', () => {
  it('sets decoded values and defaults at creation, without change hooks; each entity gets its own defaults', () => {
    const a = make(5, { level: 7 });
    const b = make(6);
    // The first level comes from the bytes, the second is the schema default.
    expect([a.level, b.level]).toEqual([7, 1]);
    expect(a.pos).toEqual({ x: 0, y: 0 });
    expect(a.tags).toEqual([]);
    // Records and lists must not be shared between entities, or changing one entity's pos in place
    // would move the other.
    expect(a.pos).not.toBe(b.pos);
    expect(a.tags).not.toBe(b.tags);
    // a property the server keeps to itself is never a member
    expect('secret' in a).toBe(false);
    expect({ ...a.init_props }).toEqual({ level: 7, pos: { x: 0, y: 0 }, tags: [] });
    expect(trace.filter((t) => t.startsWith('on_level'))).toEqual([]);
  });

  it.each([
    ['the same value', 7, []],
    ['a new value', 8, ['on_level 7->8']],
  ])('a sync with %s runs the hook only on a change', (_what, level, hooks) => {
    const e = make(5, { level: 7 });
    // Drops the lines written by creation, so only what the sync causes is compared.
    trace = [];
    sync(e, { level });
    expect(e.level).toBe(level);
    expect(trace).toEqual(hooks);
  });

  it('reads a typed array from a sync', () => {
    const e = make(5);
    sync(e, { tags: typed('int', [4, 5]) });
    expect([...e.tags]).toEqual([4, 5]);
    expect(String(e)).toBe('<Entity Probe[0] eid=5>');
  });

  it('counts a new record or list as a change even when equal, the same object as none', () => {
    const e = make(5);
    const seen: string[] = [];
    e.onPropChange = (name, old) => seen.push(`${name} ${JSON.stringify(old)}`);
    // A fresh object with equal fields is not identical to the stored one, so it counts as a
    // change. The next call passes the stored object itself and returns before the hook.
    e.setProp('pos', { x: 0, y: 0 });
    e.setProp('pos', e.pos);
    expect(seen).toEqual(['pos {"x":0,"y":0}']);
  });

  // The four names are a method, a plain field of the test class, an accessor and a name that
  // exists nowhere. Each is missing from the schema's property table, which is the only thing
  // setProp consults.
  it.each(['onCreate', 'comClasses', '$eid', 'noSuchProp'])(
    'refuses a change of %s, which is no server property of the class, and logs it',
    (name) => {
      const e = make(5, { level: 7 });
      const before = (e as unknown as Record<string, unknown>)[name];
      const seen: string[] = [];
      e.onPropChange = (n) => seen.push(n);
      e.setProp(name, 99);
      expect((e as unknown as Record<string, unknown>)[name]).toBe(before);
      expect([seen, e.propValue(name)]).toEqual([[], undefined]);
      expect(logs.of('rpcerror')).toEqual([`<Entity Probe[0] eid=5> property not defined: ${name}`]);
    },
  );

  it('logs a sync of a property the class lacks, or one cut short, and changes nothing', () => {
    const e = make(5, { level: 7 });
    const tags = e.tags;
    // The low seven bits come first: 0x0f is 15 and 0x4e is 78, so 15 + 78 * 128 = 9999. The id
    // below works out the same way, 41 + 70 * 128 = 9001.
    e.readProp(propBytes('Probe', {}, [0x8f, 0x4e])); // var-int 9999
    sync(e, {}, [0xa9, 0x46, 1, 2]); // level (9001) with 2 of its 4 bytes
    expect([e.level, e.tags]).toEqual([7, tags]);
    expect(logs.of('rpcerror')).toEqual([
      '<Entity Probe[0] eid=5> property not defined: 9999',
      expect.stringMatching(/^<Entity Probe\[0\] eid=5> property unreadable: <Prop Probe.level:int>/),
    ]);
  });

  it('stops reading creation bytes at an unknown id: what came before stays, defaults fill the rest', () => {
    // Without a definition for 9999 the length of its value is unknown, so the bytes 1, 2, 3
    // cannot be skipped and reading has to end there.
    const bytes = propBytes('Probe', { level: 9 }, [0x8f, 0x4e, 1, 2, 3]);
    const e = ServiceMgr.createEntity(0, 'Probe', true, 5, bytes) as Probe;
    expect([e.level, e.tags]).toEqual([9, []]);
    expect(e.$isRemoved).toBe(false);
    expect(logs.of('rpcerror')).toEqual(['<Entity Probe[0] eid=5> initial property not defined: 9999']);
  });

  it('adds an entity whose creation bytes are cut inside a value, with the defaults', () => {
    // The id of level is followed by one byte of its four. The reader throws, nothing is recorded
    // for level, and the default 1 is filled in before onCreate sees it.
    const e = make(5, {}, 0, [0xa9, 0x46, 1]);
    expect(e.level).toBe(1);
    expect(ServiceMgr.getEntity(0, 5)).toBe(e);
    expect(trace).toContain('onCreate level=1');
  });

  it('a re-reference sets the active flag and stores what it carries with no hook', () => {
    const e = make(5, { level: 7 });
    trace = [];
    const record = ServiceMgr.refEntity(0, 'Probe', false, 5, propBytes('Probe', { level: 2 }));
    expect(record).toBe(e);
    expect([e.active, e.level]).toEqual([false, 2]);
    // refServerProps writes the fields directly instead of going through setProp, so level goes
    // from 7 to 2 with no on_level line.
    expect(trace).toEqual([]);
    expect(() => ServiceMgr.refEntity(0, 'Probe', true, 6, null)).toThrow('Entity not found: Probe, eid=6');
  });
});

describe('entity manager', () => {
  it('gives client-made entities the next free id above its counter', () => {
    const a = ServiceMgr.createEntity(0, 'Probe', true);
    const b = ServiceMgr.createEntity(0, 'Probe', true);
    make(4);
    const mgr = ServiceMgr.entityMgr(0);
    // Sets the counter back so that the next candidates are 3 and 4. Both are taken by entities
    // with given ids, so the third client-made entity gets 5.
    mgr.clientEID = 2;
    make(3);
    expect([a.$eid, b.$eid, ServiceMgr.createEntity(0, 'Probe', true).$eid]).toEqual([1, 2, 5]);
  });

  it('refuses an id in use before making the entity, and keeps the one registered', () => {
    const first = make(5, { level: 3 });
    trace = [];
    expect(() => make(5, { level: 4 })).toThrow('Entity already exist: 5, entity className：Probe');
    // Still one: the id is checked before the constructor runs, so a refused creation leaves no
    // half-made entity and no trace.
    expect(constructed).toBe(1);
    expect(trace).toEqual([]);
    expect(ServiceMgr.getEntity(0, 5)).toBe(first);
    // An entity built by hand bypasses that early check, so registration has to refuse the id as
    // well.
    expect(() => ServiceMgr.addEntity(0, new Probe(true, 5))).toThrow('Entity already exist: 5');
    expect(ServiceMgr.getEntity(0, 5)).toBe(first);
  });

  // A class may be looked up by name or by number, and an unknown key of either kind must fail
  // before anything is registered.
  it.each([['Nope'], [4242]])('refuses a class key with no class: %s', (key) => {
    expect(() => ServiceMgr.createEntity(0, key, true, 5)).toThrow(`Entity class not found: ${key}`);
    expect(() => ServiceMgr.refEntity(0, key, true, 5)).toThrow(`Entity class not found: ${key}`);
    expect(ServiceMgr.getEntityCount(0)).toBe(0);
  });

  it('makes a removed entity of a reusing class again as a new one, unless it left something behind', () => {
    const first = make(5, { level: 3 });
    first.reuseMe = true;
    ServiceMgr.removeEntity(0, 5);
    trace = [];
    const again = make(6, { level: 4 });
    // the same object, through the hooks of a new one, under its new id and values
    expect(again).toBe(first);
    expect(constructed).toBe(1);
    // There is no 'new' line because the constructor did not run again, and no 'channel' line
    // because reopen puts the channel back to 0 and the entity is added on channel 0.
    expect(trace).toEqual(['onAddRecord', 'onCreate level=4', 'createCom']);
    expect([again.$eid, again.$channel, again.$isRemoved, again.level]).toEqual([6, 0, false, 4]);
    expect(ServiceMgr.getEntity(0, 6)).toBe(again);
    again.destroy();
    expect(ServiceMgr.getEntity(0, 6)).toBeUndefined();
    // one that still has a listener or a mailbox, or of a class that reuses none, is never made again
    const left: [string, (e: Probe) => void][] = [
      ['listener', (e) => e.addEventListener('x', () => {})],
      ['mailbox', (e) => void e.hall],
      ['no reuse', (e) => void (e.reuseMe = false)],
    ];
    for (const [what, leave] of left) {
      const e = make(7);
      e.reuseMe = true;
      leave(e);
      ServiceMgr.removeEntity(0, 7);
      // The id is free again by now, so only the leftover, or the class's refusal, keeps the same
      // object from coming back.
      expect(make(7), what).not.toBe(e);
      ServiceMgr.removeEntity(0, 7);
    }
  });

  it('lists by ascending id, counts by class, and removes one, a class or a channel', () => {
    // The largest id does not fit in 32 bits and would come first if ids were sorted as text, so
    // the expected order holds only for a true numeric sort.
    for (const eid of [9, 3, 2 ** 40, 7]) make(eid);
    make(1, {}, 2);
    const mgr = ServiceMgr.entityMgr(0);
    expect(ServiceMgr.getEntities(0).map((e) => e.$eid)).toEqual([3, 7, 9, 2 ** 40]);
    expect(ServiceMgr.getClassEntities(0, 'Probe').map((e) => e.$eid)).toEqual([3, 7, 9, 2 ** 40]);
    expect([mgr.getEntityCount('Probe'), mgr.getEntityCount('Account'), ServiceMgr.getEntityCount(0)]).toEqual([
      4, 0, 4,
    ]);
    expect(ServiceMgr.removeEntity(0, 3)?.$eid).toBe(3);
    expect(ServiceMgr.removeEntity(0, 3)).toBeUndefined();
    ServiceMgr.removeClassEntities(0, 'Probe');
    expect(ServiceMgr.getEntityCount(0)).toBe(0);
    // Removing a class on channel 0 must leave the entity of the same class on channel 2 alone.
    expect(ServiceMgr.getEntityCount(2)).toBe(1);
    ServiceMgr.socket(2);
    ServiceMgr.removeAllEntities();
    expect(ServiceMgr.getEntityCount(2)).toBe(0);
  });
});

describe('adding and removing a game entity', () => {
  it('runs the hooks in order, components in creation order whatever their hash order', () => {
    // a pooled component keeps an older hashCode than the one made before it
    const old = ObjectPool.pop(PartA);
    ObjectPool.push(old);
    const e = new Probe(true, 5, propBytes('Probe', { level: 2 }), { k: 1 });
    e.comClasses = [PartB];
    e.createCom = function (this: Probe) {
      trace.push('createCom');
      ServiceMgr.createGameCom(PartB, this);
      ServiceMgr.createGameCom(PartA, this, false, true);
    };
    ServiceMgr.addEntity(2, e);
    // The channel line appears because adding on 2 changes the channel from its initial 0; it
    // comes before the parameters and the record hooks, which can thus rely on it.
    expect(trace).toEqual([
      'new 5',
      'channel 2',
      'params {"k":1}',
      'onAddRecord',
      'onCreate level=2',
      'createCom',
      'start PartB',
      'start PartA',
    ]);
    expect([...e.coms.values()].some((c) => c === old)).toBe(true);
    trace = [];
    ServiceMgr.removeEntity(2, 5);
    // The entity's own hooks run first, then the components go in reverse order of creation: PartB
    // was made first and is destroyed last.
    expect(trace).toEqual(['onRemoveRecord', 'onDestroy', 'destroy PartA', 'destroy PartB']);
    expect(e.$isRemoved).toBe(true);
    expect(e.coms.size).toBe(0);
    // the fields keep their last values
    expect(e.level).toBe(2);
  });

  it('starts a component made with startNow once', () => {
    const e = new Probe(true, 5);
    e.startNow = [PartA];
    e.comClasses = [PartB];
    ServiceMgr.addEntity(0, e);
    // PartB was made first, but PartA started when it was made
    expect(trace.filter((t) => t.startsWith('start'))).toEqual(['start PartA', 'start PartB']);
  });

  // The second destroy finds the entity already removed, so its hooks must not run again.
  it('is removed once however often it is destroyed', () => {
    const e = make(5);
    trace = [];
    e.destroy();
    e.destroy();
    expect(trace).toEqual(['onRemoveRecord', 'onDestroy']);
    expect(ServiceMgr.getEntity(0, 5)).toBeUndefined();
  });

  it('destroys only itself, never a newer entity of the same id', () => {
    const old = make(5);
    ServiceMgr.removeEntity(0, 5);
    const newer = make(5);
    trace = [];
    // Both entities have id 5 on channel 0, so a removal that looked only at the id would take out
    // the newer one.
    old.destroy();
    expect(ServiceMgr.getEntity(0, 5)).toBe(newer);
    expect(trace).toEqual([]);
    newer.destroy();
    expect(ServiceMgr.getEntity(0, 5)).toBeUndefined();
  });

  it('drops a mailbox made on another channel', () => {
    const e = new Probe(true, 5);
    const before = e.hall;
    // The mailbox is kept between reads while the channel stays the same; moving from 0 to 2
    // forces a new one, since its address includes the channel.
    expect(e.hall).toBe(before);
    ServiceMgr.addEntity(2, e);
    expect(e.hall).not.toBe(before);
    expect(String(e.hall)).toBe('<Mailbox Probe@hall[2] eid=5>');
    expect(String(e.gateway)).toBe('<Mailbox Probe@gateway[2] eid=5>');
    expect(String(e.battle)).toBe('<Mailbox Probe@battle[2] eid=5>');
  });
});

describe('timers', () => {
  it('runs a once timer with the entity as receiver and its arguments, then forgets it', () => {
    const e = make(5);
    const got: unknown[] = [];
    const id = e.addOnceTimer(
      1.5,
      function (this: unknown, a: unknown, b: unknown) {
        got.push(this, a, b);
      },
      'a',
      2,
    );
    // Delays are given in seconds and the clock moves in milliseconds: 1.5 is not due at 1499 and
    // fires on the next one.
    testClock.advance(1499);
    expect(got).toEqual([]);
    testClock.advance(1);
    expect(got).toEqual([e, 'a', 2]);
    expect(e.times.has(id)).toBe(false);
    expect(e.delTimer(id)).toBe(false);
  });

  it('runs a loop timer until its callback yields false, or until cancelled', () => {
    const e = make(5);
    let ticks = 0;
    // Yields true at 1 and 2 and false at 3, so it ends on its third run although the clock goes
    // on to seven seconds.
    e.addLoopTimer(1, () => ++ticks < 3);
    let once = 0;
    e.addLoopTimer(1, () => {
      once++;
      return false;
    });
    let cancelled = 0;
    // Returns 1 and then 2, never false, so only delTimer can stop it. After two seconds it has
    // run twice, and it stays at 2.
    const id = e.addLoopTimer(1, () => ++cancelled);
    testClock.advance(2000);
    expect(e.delTimer(id)).toBe(true);
    testClock.advance(5000);
    expect([ticks, once, cancelled]).toEqual([3, 1, 2]);
    expect(e.times.size).toBe(0);
  });

  it('forgets a loop timer whose callback throws, on the entity and on a component', () => {
    const e = new Probe(true, 5);
    e.comClasses = [PartA];
    ServiceMgr.addEntity(0, e);
    const com = [...e.coms.values()][0]!;
    let runs = 0;
    const boom = () => {
      runs++;
      throw new Error('boom');
    };
    const own = e.addLoopTimer(1, boom);
    const held = com.addLoopTimer(1, boom);
    testClock.advance(5000);
    // One run for each of the two timers: five seconds pass, but a throwing callback is not
    // scheduled again.
    expect(runs).toBe(2);
    expect([e.delTimer(own), com.delTimer(held), e.times.size, com.times.size]).toEqual([false, false, 0, 0]);
    expect(logs.of('error').filter((l) => l.startsWith('delayed call failed'))).toHaveLength(2);
  });

  it('lets a component cancel only its own timers, and cancels every timer when the entity goes', () => {
    const e = new Probe(true, 5);
    e.comClasses = [PartA];
    ServiceMgr.addEntity(0, e);
    const com = [...e.coms.values()][0]!;
    const runs: string[] = [];
    const own = com.addLoopTimer(1, function (this: unknown) {
      runs.push(this === com ? 'com' : 'other');
      return true;
    });
    const entityTimer = e.addOnceTimer(1, () => runs.push('entity'));
    // The id is valid on the entity, yet the component refuses it because it is not among its own
    // timers.
    expect(com.delTimer(entityTimer)).toBe(false);
    testClock.advance(1000);
    // Both timers fall due at the same moment, so the order is not checked. The sort changes the
    // array in place, which is why the last comparison can rely on this order.
    expect(runs.sort()).toEqual(['com', 'entity']);
    expect(com.times.has(own)).toBe(true);
    // Due well within the ten seconds that follow the removal, so either one would show up in runs
    // if it were left alive.
    e.addOnceTimer(3, () => runs.push('late entity'));
    com.addOnceTimer(3, () => runs.push('late com'));
    ServiceMgr.removeEntity(0, 5);
    testClock.advance(10000);
    expect(runs).toEqual(['com', 'entity']);
  });
});

describe('entity-local events', () => {
  it('dispatches over a copy with the data, keeps one record per callback and receiver, pools the records', () => {
    const e = make(5);
    const got: string[] = [];
    const a = { tag: 'a' };
    const b = { tag: 'b' };
    const c = { tag: 'c' };
    function onHit(this: { tag: string }, data: unknown): void {
      got.push(`${this.tag}:${data}`);
      // a listener removed now is not called any more, one added now waits for the next dispatch
      if (this === a) {
        e.removeListener('hit', onHit, b);
        e.addListener('hit', onHit, c);
      }
    }
    e.addListener('hit', onHit, a);
    // The same callback and receiver again adds no second record; otherwise a would be heard twice
    // in each dispatch.
    e.addListener('hit', onHit, a);
    e.addListener('hit', onHit, b);
    e.dispatch('hit', 1);
    e.dispatch('hit', 2);
    // In the first dispatch a removes b before its turn and adds c too late to be called. In the
    // second, a runs again, its repeated add of c changes nothing, and c gets its first call.
    expect(got).toEqual(['a:1', 'a:2', 'c:2']);
    // Held from before the removal, because afterwards the map no longer leads to the record whose
    // release is checked.
    const record = e.eventMap.get('hit')![0]!;
    e.removeListen('hit');
    expect(record.isvalid).toBe(false);
    expect(e.eventMap.has('hit')).toBe(false);
  });

  it('reaches the owner through a component, and drops every listener when the entity goes', () => {
    const e = new Probe(true, 5);
    e.comClasses = [PartA];
    ServiceMgr.addEntity(0, e);
    const com = [...e.coms.values()][0]!;
    const got: unknown[] = [];
    com.addListener('x', (d: unknown) => got.push(d), null);
    com.dispatch('x', 7);
    // The listener was added through the component but is found in the entity's own map, so it
    // shares the entity's lifetime.
    const record = e.eventMap.get('x')![0]!;
    ServiceMgr.removeEntity(0, 5);
    expect(got).toEqual([7]);
    expect(record.isvalid).toBe(false);
    expect(e.eventMap.size).toBe(0);
  });
});

describe('components', () => {
  it('handles its bus commands from initialize until destroyed, an empty record standing for no data', () => {
    const e = make(5);
    const com = ServiceMgr.createGameCom(Listener, e, true);
    App.dispatch('c140', { n: 1 });
    App.dispatch('c141');
    com.destroy();
    // Sent after destroy and missing from got, which shows that the component has stopped hearing
    // the bus.
    App.dispatch('c140', { n: 2 });
    expect(com.got).toEqual([
      ['c140', { n: 1 }],
      ['c141', {}],
    ]);
    expect([com.owner, com.sortIndex, com.useOnCreate, e.coms.size]).toEqual([null, 0, false, 0]);
  });

  it('is released without its onDestroy when it never started, by itself or with its entity', () => {
    const e = make(5);
    // Made without the start flag on an entity that is already added, so it stays unstarted.
    // Neither its onDestroy nor any bus command may reach it.
    const alone = ServiceMgr.createGameCom(Listener, e);
    alone.destroy();
    const left = ServiceMgr.createGameCom(Listener, e);
    // A component can hold a timer before it starts, so releasing it must cancel timers even when
    // onDestroy is skipped.
    const timer = left.addLoopTimer(1, () => trace.push('tick'));
    ServiceMgr.removeEntity(0, 5);
    App.dispatch('c140', { n: 1 });
    testClock.advance(3000);
    for (const com of [alone, left]) {
      expect(com.got).toEqual([]);
      expect([com.owner, com.sortIndex, com.times.size]).toEqual([null, 0, 0]);
    }
    expect(left.delTimer(timer)).toBe(false);
    expect(e.coms.size).toBe(0);
    expect(trace.filter((t) => t.startsWith('destroy') || t === 'tick')).toEqual([]);
    // a second destroy finds nothing left to release
    alone.destroy();
    expect(trace.filter((t) => t.startsWith('destroy'))).toEqual([]);
  });

  it('numbers components in creation order and refuses a missing class', () => {
    const e = make(5);
    const a = ServiceMgr.createGameCom(PartA, e);
    const b = ServiceMgr.createGameCom(PartB, e);
    // Compared with the previous number, not a fixed one, because the counter is static and goes
    // on from one test to the next.
    expect(b.sortIndex).toBe(a.sortIndex + 1);
    expect(b.sortIndex).toBe(GameCom.COM_INDEX);
    expect(() => ServiceMgr.createGameCom(null, e)).toThrow('GameCom class not found: null');
  });

  it('logs under its class name only when switched on', () => {
    const com = ServiceMgr.createGameCom(PartA, make(5));
    com.log('quiet');
    com.setLogEnable(true);
    com.log('loud', 1);
    // The switch is stored under the class name rather than on the component.
    expect(GameLog.logMap.PartA).toBe(true);
    expect(logs.of('log')).toEqual(['PartA loud 1']);
  });
});
