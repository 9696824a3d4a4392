/*
 * Checks the global bus, the battle view size, the per-target event registry, pooled callbacks and
 * the console log, all without a browser page. Most cases record calls in a list or counter and
 * compare it afterwards, so order and number are tested together. The bus, the engine's screen and
 * the log switches are static state shared by the cases: bus cases use event names of their own,
 * while the screen and log cases restore what they changed in `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../platform/engine/Engine';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { GameLog } from '../GameLog';
import { CallbackInfo } from '../time/CallbackInfo';
import { App, AppEvent, cmd } from './App';
import { EventCenter } from './EventCenter';

describe('event bus', () => {
  it('calls listeners by priority, then in registration order', () => {
    const order: string[] = [];
    const name = 'test_order';
    App.addL(name, () => order.push('low'), null, false, 0);
    App.addL(name, () => order.push('high'), null, false, 10);
    App.addL(name, () => order.push('low2'), null, false, 0);
    App.dispatch(name);
    expect(order).toEqual(['high', 'low', 'low2']);
  });

  // The list is read over two dispatches: the first yields only `first`, since `second` is already
  // removed and `added` has to wait; the second yields `first` and `added`.
  it('skips a listener removed during the dispatch and defers one added during it', () => {
    const order: string[] = [];
    const name = 'test_remove';
    const second = () => order.push('second');
    const added = () => order.push('added');
    App.addL(name, () => {
      order.push('first');
      App.removeL(name, second);
      App.addL(name, added);
    });
    App.addL(name, second);
    App.dispatch(name);
    App.dispatch(name);
    expect(order).toEqual(['first', 'first', 'added']);
  });

  // Both registrations use the same function, so only the receiver separates them: the first event
  // uses up the one for `a` and must leave the one for `b` in place.
  it('once-listeners hear one event; listeners of one receiver are told apart', () => {
    const heard: unknown[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function onEvt(this: { id: string }, e: { data: unknown }) {
      heard.push(`${this.id}:${e.data}`);
    }
    App.once('test_once', onEvt, a);
    App.addL('test_once', onEvt, b);
    App.dispatch('test_once', 1);
    App.dispatch('test_once', 2);
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('carries numbered commands and named events with their data', () => {
    const got: unknown[] = [];
    // The two `cmd(140)` calls are separate, yet they meet because a command is just the event
    // name `c140`.
    App.addL(cmd<{ n: number }>(140), (e) => got.push([e.type, e.data]));
    App.dispatch(cmd<{ n: number }>(140), { n: 1 });
    expect(got).toEqual([['c140', { n: 1 }]]);
  });

  it('raises pause and resume once per change', () => {
    const seen: string[] = [];
    App.addL(AppEvent.PAUSE, (e) => seen.push(e.type));
    App.addL(AppEvent.RESUME, (e) => seen.push(e.type));
    // The app starts in the foreground, so this resume changes nothing and must stay silent, as
    // must the second pause below.
    App.onResume();
    App.onPause();
    App.onPause();
    App.onResume();
    expect(seen).toEqual(['app_pause', 'app_resume']);
  });
});

describe('battle view size', () => {
  afterEach(() => Engine.setScreen(undefined));
  // Row one: 2340 / 1080 * 640 = 1386.67, rounded to 1387, with scale 800 / 640 = 1.25. Row two:
  // 768 / 1024 * 1136 = 852. Row three has the same screen as row two but keeps 640, because
  // `showAll` ignores the screen's shape.
  it.each([
    ['fixedHeight', 2340, 1080, 1387, 640, 1.25],
    ['fixedWidth', 1024, 768, 1136, 852, 1422 / 1136],
    ['showAll', 1024, 768, 1136, 640, 1422 / 1136],
  ] as const)('%s on %ix%i', (mode, w, h, bw, bh, scale) => {
    App.stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
    // The battle scale is computed from these fields, not from the stage's design size, so both
    // are given the same numbers.
    App.desginWidth = 1422;
    App.desginHeight = 800;
    App.stage.scaleMode = mode;
    Engine.setScreen({ clientWidth: w, clientHeight: h, pixelRatio: 1, isMobile: true });
    App.resizeBattleSize();
    expect([App.battleWidth, App.battleHeight, App.battleScale]).toEqual([bw, bh, scale]);
  });
});

describe('EventCenter', () => {
  const target = () => ({ hashCode: nextHashCode() });

  it('keeps one record per callback and receiver, and calls the proxy chain first', () => {
    const t = target();
    const p = target();
    const order: string[] = [];
    // The optional second parameter would show up in the text if an extra argument were passed; a
    // plain `t1` shows that none was.
    const onT = (x: number, bound?: unknown) => order.push(`t${x}${bound ?? ''}`);
    EventCenter.addEvent(t, 'e', onT, null);
    EventCenter.addEvent(t, 'e', onT, null);
    EventCenter.addEvent(p, 'e', (x: number) => order.push(`p${x}`), null);
    EventCenter.addProxy(t, p);
    EventCenter.execute(t, 'e', 1);
    // A single `t1` proves that the repeated registration was dropped, and `p1` before it that the
    // proxy runs ahead of the target.
    expect(order).toEqual(['p1', 't1']);
    EventCenter.removeProxy(t);
    expect(EventCenter.checkProxy(t)).toBe(t);
  });

  // The proxies point at each other, so following them without a stop would never return.
  it('survives a proxy loop and lets a callback remove itself', () => {
    const a = target();
    const b = target();
    EventCenter.addProxy(a, b);
    EventCenter.addProxy(b, a);
    let n = 0;
    const self = () => {
      n++;
      EventCenter.removeEvent(a, 'e', self, null);
    };
    EventCenter.addEvent(a, 'e', self, null);
    EventCenter.execute(a, 'e');
    EventCenter.execute(a, 'e');
    expect(n).toBe(1);
  });

  // Removing one listener and adding another leaves the count at two, so a run that only compared
  // lengths or walked by index would find `late` in the slot where `second` was.
  it('does not call a listener added during the run in the place of one removed during it', () => {
    const t = target();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    EventCenter.addEvent(
      t,
      'e',
      () => {
        calls.push('first');
        EventCenter.removeEvent(t, 'e', second, null);
        EventCenter.addEvent(t, 'e', late, null);
      },
      null,
    );
    EventCenter.addEvent(t, 'e', second, null);
    EventCenter.execute(t, 'e');
    expect(calls).toEqual(['first']);
  });

  it('clearTarget releases every record to the pool', () => {
    const t = target();
    let n = 0;
    EventCenter.addEvent(t, 'x', () => n++, null);
    EventCenter.addEvent(t, 'y', () => n++, null);
    EventCenter.clearTarget(t);
    EventCenter.execute(t, 'x');
    EventCenter.execute(t, 'y');
    expect(n).toBe(0);
  });
});

describe('CallbackInfo', () => {
  // `callL` puts the call's arguments before the bound ones and `callR` puts them after.
  it('orders bound and call arguments both ways and disposes once', () => {
    const f = (...a: unknown[]) => a.join('');
    const info = CallbackInfo.create(f, null, 'B');
    expect(info.callL('c')).toBe('cB');
    expect(info.callR('c')).toBe('Bc');
    info.dispose();
    // If the second dispose put the object into the pool again, the two creations below would
    // receive the same object and overwrite each other.
    info.dispose();
    expect(info.callL('c')).toBeUndefined();
    const again = CallbackInfo.create(f, null);
    const other = CallbackInfo.create(f, null);
    expect(again).not.toBe(other);
  });
});

describe('GameLog', () => {
  afterEach(() => {
    GameLog.enabled = true;
    GameLog.outputError = true;
    vi.restoreAllMocks();
  });

  it('writes with its prefix at its level only when the master and own switches are on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    GameLog.error('x', 1);
    expect(err).toHaveBeenCalledWith('[**ERROR**] ', 'x', 1);
    // Each switch is turned off while the other is on, so both must be able to silence a message
    // alone; the count stays at the one call made by `x`.
    GameLog.enabled = false;
    GameLog.error('y');
    GameLog.enabled = true;
    GameLog.outputError = false;
    GameLog.error('z');
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('logP writes only for names switched on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GameLog.logP('never', 1);
    GameLog.logMap.comp = true;
    GameLog.logP('comp', 2);
    expect(log.mock.calls).toEqual([['[LOG] ', 'comp', 2]]);
  });
});
