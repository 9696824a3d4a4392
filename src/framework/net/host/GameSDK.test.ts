/*
 * Exercises GameSDK against a fake host bridge placed on the global object, where the real code
 * looks it up at each call. The cases cover an absent bridge, one that lacks functions or throws,
 * the conversion of arguments on the way to the host, and the times computed for start-up steps.
 * Bridge, global stubs and spies are shared global state, so they are reset around each test.
 * Expected times are exact and rely on the test clock moving only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameLog } from '../GameLog';
import { GameSDK } from './GameSDK';

type Sdk = Record<string, unknown>;
const page = globalThis as { GAMEHOST_SDK?: Sdk };

function install(sdk: Sdk | undefined): void {
  page.GAMEHOST_SDK = sdk;
}

// Outer hooks run before those of a nested describe, so this reset cannot wipe the bridge that the
// logReport group installs.
beforeEach(() => install(undefined));
afterEach(() => {
  install(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('without a bridge', () => {
  it('every operation returns at once; those with a result report false', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(GameSDK.SDKPlayVideo({ uid: 'v' })).toBe(false);
    expect(GameSDK.SDKVibrate({ type: 1, param: 100 })).toBe(false);
    expect(GameSDK.getPluginAviable('SwitchUser')).toBe(false);
    expect(() => {
      GameSDK.logReport('signin', 1005, 0, 0);
      GameSDK.reportEvent(10008);
      GameSDK.buyGoods({ txid: 't' });
      GameSDK.logout();
      GameSDK.getNotice({ channel: 1, uid: 2, callback: () => {} });
    }).not.toThrow();
    // With no bridge function to take the link, openLink falls back to the global `open`, which is
    // why it is stubbed above.
    GameSDK.openLink('https://example.org/terms');
    expect(open).toHaveBeenCalledWith('https://example.org/terms', '_blank', 'noopener');
  });

  it('opens only web addresses in a new page', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    GameSDK.openLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('with a bridge', () => {
  it('reads the bridge at every call and skips the functions it lacks', () => {
    const first = vi.fn();
    install({ SDKEnterServer: first });
    GameSDK.SDKEnterServer({ svrId: 1, svrName: 's1' });
    expect(first).toHaveBeenCalledWith({ svrId: 1, svrName: 's1' });
    const second = vi.fn();
    // One name is present but not callable and SDKRecharge is missing altogether; both must be
    // skipped without throwing.
    install({ SDKEnterServer: second, SDKFirstPay: 'not a function' });
    GameSDK.SDKEnterServer({ svrId: 2 });
    GameSDK.SDKFirstPay({ rid: 1 });
    GameSDK.SDKRecharge({ rid: 1 });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ svrId: 2 });
  });

  it('calls bridge functions on the bridge, and a throwing one does not reach the caller', () => {
    const sdk: Sdk = {
      calls: [] as unknown[],
      // Reads `this`, so it works only if the function is applied to the bridge object. Called
      // detached, it would throw, the error would be logged, and `calls` would stay empty.
      SDKStopVideo(this: Sdk) {
        (this.calls as unknown[]).push('stop');
      },
      SDKPlayVideo() {
        throw new Error('host gone');
      },
    };
    install(sdk);
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    GameSDK.SDKStopVideo();
    expect(sdk.calls).toEqual(['stop']);
    // The result says that the bridge had the function, not that the call succeeded, so a throwing
    // host still gives true.
    expect(GameSDK.SDKPlayVideo({})).toBe(true);
    expect(GameLog.error).toHaveBeenCalled();
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('SDKSwitchLogo(%s) forwards %j', (flag, text) => {
    const fn = vi.fn();
    install({ SDKSwitchLogo: fn });
    GameSDK.SDKSwitchLogo(flag);
    expect(fn).toHaveBeenCalledWith(text);
  });

  // The comparison is strict: only the text "1" and the number 1 count, so even boolean true is
  // refused.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('getPluginAviable with the flag %j is %s', (value, expected) => {
    install({ SwitchUser: value });
    expect(GameSDK.getPluginAviable('SwitchUser')).toBe(expected);
  });

  it('reportEvent sends the id as text and logs only when the bridge took it', () => {
    const fn = vi.fn();
    const log = vi.spyOn(GameLog, 'log').mockImplementation(() => {});
    GameSDK.reportEvent(10061);
    expect(log).not.toHaveBeenCalled();
    install({ SDKGameEvent: fn });
    GameSDK.reportEvent(10061);
    expect(fn).toHaveBeenCalledWith('10061');
    expect(log).toHaveBeenCalledWith('上报客户端埋点[10061].');
  });

  it('getNotice spreads the record into three arguments; openLink goes to the host when it can', () => {
    const notice = vi.fn();
    const link = vi.fn();
    const open = vi.fn();
    vi.stubGlobal('open', open);
    install({ getNotice: notice, openLink: link });
    const cb = () => {};
    GameSDK.getNotice({ channel: 'c', uid: 'u', callback: cb });
    expect(notice).toHaveBeenCalledWith('c', 'u', cb);
    GameSDK.openLink('https://example.org');
    expect(link).toHaveBeenCalledWith('https://example.org');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('logReport', () => {
  let report: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    report = vi.fn();
    install({ logReport: report });
  });

  it('a finished step carries its end time and duration', () => {
    const t = testClock.wall();
    // Advancing before the call makes the current time t + 1500, which gives a duration of 1500.
    testClock.advance(1500);
    GameSDK.logReport('signin', 1011, 1, t);
    expect(report).toHaveBeenCalledWith('signin', 1011, '连接游戏服务器', 1, t, t + 1500, 1500);
  });

  it('a begun step has end time and duration 0', () => {
    const t = testClock.wall() - 300;
    GameSDK.logReport('signin', 1011, 0, t);
    expect(report).toHaveBeenCalledWith('signin', 1011, '连接游戏服务器', 0, t, 0, 0);
  });

  it('a null action becomes 2 with the start as its end; a missing start is now; an unnamed id is its text', () => {
    const now = testClock.wall();
    // A start of 0 counts as missing and is replaced by the current time; action 2 then copies
    // that start into the end time.
    GameSDK.logReport('signin', 4242, null, 0);
    expect(report).toHaveBeenCalledWith('signin', 4242, '4242', 2, now, now, 0);
    // An omitted action is not treated like null: it is forwarded as undefined, and the end time
    // stays 0.
    GameSDK.logReport('signin', 1005);
    expect(report).toHaveBeenLastCalledWith('signin', 1005, '请求服务器列表', undefined, now, 0, 0);
  });

  it('never reports a negative duration', () => {
    // Now minus start is -5000 here, which is clamped to 0.
    const future = testClock.wall() + 5000;
    GameSDK.logReport('signin', 1014, 1, future);
    // Index 6 is the duration, the last of the seven arguments sent to the bridge.
    expect(report.mock.calls[0]![6]).toBe(0);
  });
});
