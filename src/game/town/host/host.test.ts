/*
 * Exercises the host bridge against a scripted host: outgoing calls are read back with callsOf and
 * host events are raised with fire. The suites cover the shared timer calls and listeners of
 * NativeCon, the service flags and messages of OnlineServiceCon, and the size text and visibility
 * of the download view. Each test gets a new ScriptedHost, set before NativeCon is initialized,
 * and time moves only through a test clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { ScriptedHost, setHost } from '../../../platform/host/Host';
import { Label } from '../../../platform/kit/Label';
import { capture, makeCom, setUpTown, tearDownTown } from '../townTestKit';
import { byteSize, CityDownloadView } from './CityDownloadView';
import { NativeCon } from './NativeCon';
import { OnlineServiceCon, VIP_SERVICE_MSG } from './OnlineServiceCon';

let hostBridge: ScriptedHost;

/**
 * Replaces the device description so that a test can choose the platform. It has to run before
 * init, which reads the platform once.
 */
function device(os: string): void {
  DeviceUtils.setCapabilities(() => ({
    runtimeType: 'native',
    os,
    isMobile: true,
    clientWidth: 1422,
    clientHeight: 800,
    userAgent: 'test',
  }));
}

/**
 * Moves the clock one second on and then runs a frame. Advancing alone would not run the timers,
 * since TimerManager is driven by onFrame.
 */
function tick(): void {
  testClock.advance(1000);
  TimerManager.onFrame();
}

beforeEach(() => {
  startViews();
  hostBridge = new ScriptedHost();
  setHost(hostBridge);
  NativeCon.in.initialize();
});

afterEach(() => {
  // NativeCon.in is shared by the tests, so listeners and timer calls left behind would leak into
  // the next one.
  NativeCon.in.clearAll();
  DeviceUtils.setCapabilities(null);
});

describe('host calls and callbacks', () => {
  it('shares one call a second between two requesters and stops after both have gone', () => {
    const n = NativeCon.in;
    // Two requests share one timer: the first tick makes one call, not two. After one removal the
    // timer still runs, giving a second call, and the last removal resets the task id to 0.
    n.addTimerCall('getNetworkSignal');
    n.addTimerCall('getNetworkSignal');
    tick();
    expect(hostBridge.callsOf('getNetworkSignal')).toHaveLength(1);
    n.removeTimerCall('getNetworkSignal');
    tick();
    expect(hostBridge.callsOf('getNetworkSignal')).toHaveLength(2);
    n.removeTimerCall('getNetworkSignal');
    expect(n._taskId).toBe(0);
    tick();
    expect(hostBridge.callsOf('getNetworkSignal')).toHaveLength(2);
  });

  it('keeps a listener removed with another target, and runs a handler added twice twice', () => {
    const got: string[] = [];
    const a = {};
    const fn = (t: string) => void got.push(t);
    NativeCon.in.addListener('x', fn, a);
    NativeCon.in.addListener('x', fn, a);
    // The target is part of a listener's identity. Removing with a different object leaves both
    // entries, so one event yields two results.
    NativeCon.in.removeListener('x', fn, {});
    hostBridge.fire('x', 'hi');
    expect(got).toEqual(['hi', 'hi']);
    // A matching removal takes away one of the two entries, so the next event adds a single
    // result.
    NativeCon.in.removeListener('x', fn, a);
    hostBridge.fire('x', 'again');
    expect(got).toEqual(['hi', 'hi', 'again']);
  });
});

describe('customer service', () => {
  let events: [string, unknown][];

  beforeEach(() => {
    setUpTown({}, { rid: 4242 });
    events = [];
    capture(events, VIP_SERVICE_MSG);
  });

  afterEach(() => {
    // Destroying the service takes its listeners off NativeCon and clears the static instance
    // before the town is torn down.
    OnlineServiceCon.in?.destroy();
    tearDownTown();
  });

  it('stays unavailable off Android', () => {
    device('iOS');
    const s = makeCom(OnlineServiceCon);
    s.init();
    // On iOS init adds no listener, so the event reaches nobody and the flag stays false.
    hostBridge.fire('onlineServiceInit', '');
    expect(s.rampageInit).toBe(false);
  });

  it('registers the game assistant only on "success"', () => {
    device('Android');
    const s = makeCom(OnlineServiceCon);
    s.init();
    // Any text other than "success" leaves the assistant unregistered, so the first event must
    // produce no host call.
    hostBridge.fire('onlineServiceVipInit', 'failed');
    expect(hostBridge.callsOf('registerVipOnlineService')).toEqual([]);
    hostBridge.fire('onlineServiceVipInit', 'success');
    expect(hostBridge.callsOf('registerVipOnlineService')).toEqual(['{"ID":4242}']);
  });

  // Covers the three branches: hasCs decides even beside a count of 5, a count of -1 hides the
  // entry, and a count of 3 changes nothing. The record is dispatched in each case.
  it.each([
    ['{"hasCs":false,"unreadMsgCount":5}', true, false],
    ['{"unreadMsgCount":-1}', true, false],
    ['{"unreadMsgCount":3}', true, true],
  ])('takes %s to a VIP entry shown %s → %s, and always announces it', (text, before, after) => {
    device('Android');
    const s = makeCom(OnlineServiceCon);
    s.init();
    s.showVip = before;
    hostBridge.fire('vipOnlineServiceMsg', text);
    expect(s.showVip).toBe(after);
    expect(events).toEqual([[VIP_SERVICE_MSG, JSON.parse(text)]]);
  });
});

describe('the download indicator', () => {
  // Units step by 1024, so 1,000,000 bytes is 976.5625 KB, shown as 976.56KB. A value that is not
  // a number is shown as 0B.
  it.each([
    [0, '0B'],
    ['x', '0B'],
    [1_000_000, '976.56KB'],
    [1536, '1.50KB'],
    [5 * 1024 ** 3, '5.00GB'],
  ])('shows %j bytes as %s', (v, text) => {
    expect(byteSize(v)).toBe(text);
  });

  it('shows an unfinished download and hides a finished one, its labels kept', () => {
    const v = new CityDownloadView();
    v.speed = new Label();
    v.total = new Label();
    App.root.addChild(v);
    expect(v.visible).toBe(false);
    hostBridge.fire('updateBehindDownloadInfo', '{"speed":1536,"totalSize":1000000,"dlProgress":42.7}');
    expect([v.visible, v.speed.text, v.total.text]).toEqual([true, '1.50KB/S', '976.56KB']);
    // The finishing message carries a speed of 1, yet the label keeps 1.50KB/S: the view is hidden
    // without rewriting its texts.
    hostBridge.fire('updateBehindDownloadInfo', '{"isDownloadFinished":true,"speed":1}');
    expect([v.visible, v.speed.text]).toEqual([false, '1.50KB/S']);
    App.root.removeChild(v);
  });
});
