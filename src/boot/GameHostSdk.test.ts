/*
 * Checks the bridge object between the game and its host: which host call each function makes, how
 * host callbacks change its fields, and what an event post contains and where it may go. The host
 * is a test double that records calls, gives scripted answers and fires callbacks, while the page
 * address and fetch are replaced per test. Some tests drive a bare bridge from createRuntimeSdk;
 * others publish it first, which is what hooks the callbacks and lets the GameSDK facade reach it.
 * Since the bridge reads the query on each report, a test can change the address after creating
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../test/setup';
import { GameSDK } from '../framework/net/host/GameSDK';
import { replaceClass, unregisterClass } from '../platform/engine/classRegistry';
import { setFetch } from '../platform/http/http';
import { addressRules } from './addressRules';
import { bootQuery, createRuntimeSdk, publishGameHostSdk } from './GameHostSdk';

const QUERY =
  '?bussiness_id=b7&channel=ch1&uid=u42&session_id=s9&index_version=1.2.3&eventHostUrl=https%3A%2F%2Flog.example';

beforeEach(() => {
  testHost.reset();
  vi.stubGlobal('location', { search: QUERY });
});

// Everything replaced here is global to the page or module: a leftover Game class or GAMEHOST_SDK
// would change what the next test sees.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setFetch(undefined);
  unregisterClass('Game');
  delete (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
});

describe('host calls', () => {
  // Columns: bridge function, its argument, the host call's name and the exact text passed. Names
  // can differ, as buyGoods goes out as "gamepay" and logout as "SDK_Logout". Records travel as
  // JSON, plain values as their own text, and functions without an argument send an empty text.
  it.each([
    ['buyGoods', { txid: 't1' }, 'gamepay', '{"txid":"t1"}'],
    ['SDKGameEvent', '10024', 'SDKGameEvent', '10024'],
    ['SDKRegister', { svrId: 3 }, 'SDKRegister', '{"svrId":3}'],
    ['SDKCreateRole', { rid: 1 }, 'SDKCreateRole', '{"rid":1}'],
    ['SDKEnterGame', { rid: 1 }, 'SDKEnterGame', '{"rid":1}'],
    ['SDKReportPlayerInfo', { rid: 1 }, 'SDKReportPlayerInfo', '{"rid":1}'],
    ['SDKRoleLevelUp', { level: 2 }, 'SDKRoleLevelUp', '{"level":2}'],
    ['SDKEnterServer', { svrId: 3 }, 'SDKEnterServer', '{"svrId":3}'],
    ['SDKResearch', { id: 5 }, 'SDKResearch', '{"id":5}'],
    ['SDKVibrate', { type: 1, param: 50 }, 'vibrate', '{"type":1,"param":50}'],
    ['SDKStopVideo', undefined, 'stopVideo', ''],
    ['logout', undefined, 'SDK_Logout', ''],
    ['SDK_CleanToken', undefined, 'SDK_CleanToken', ''],
    ['SDKSwitchUser', undefined, 'SDKSwitchUser', ''],
    ['SDKSwitchLogo', '0', 'SDKSwitchLogo', '0'],
    ['agreePivacy', undefined, 'agreePivacy', ''],
    ['deniedPivacy', undefined, 'deniedPivacy', ''],
    ['getBehindDownloadInfo', undefined, 'getBehindDownloadInfo', ''],
    ['openBehindDownload', undefined, 'openBehindDownload', ''],
    ['pushBehindDownload', undefined, 'pushBehindDownload', ''],
    ['openLink', 'https://example.org/q', 'openLink', 'https://example.org/q'],
  ])('%s makes the host call %s', (fn, arg, call, text) => {
    const sdk = createRuntimeSdk();
    (sdk[fn] as (a: unknown) => void)(arg);
    // The whole list is compared, so a call made twice would fail as well.
    expect(testHost.callsOf(call)).toEqual([text]);
  });

  // Two failures at different points: the host throws inside the call, and a record that contains
  // itself makes JSON.stringify throw. The second is caught too because hostCall receives a
  // function and encodes within its own try. One console error each gives the two expected.
  it('a failing host call, or a record that cannot be encoded, goes to the console only', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    testHost.answer('gamepay', () => {
      throw new Error('host failed');
    });
    const sdk = createRuntimeSdk();
    expect(() => sdk.buyGoods({ txid: 't' })).not.toThrow();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => sdk.SDKRegister(loop)).not.toThrow();
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('SDKPlayVideo calls the game video hook after the host call, also when the host call failed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    testHost.answer('playVideo', (arg) => {
      order.push(`host ${arg}`);
      // The entry is pushed before the throw, so the order list shows that the host was asked
      // first and that its failure did not stop the game hook.
      throw new Error('no player');
    });
    replaceClass('Game', { onPlayVideo: (o: { uid: string }) => order.push(`game ${o.uid}`) });
    createRuntimeSdk().SDKPlayVideo({ uid: 'v1' });
    expect(order).toEqual(['host {"uid":"v1"}', 'game v1']);
  });

  // With no Game class registered the bridge returns after the host call instead of reaching for
  // the hook.
  it('SDKPlayVideo without the game only calls the host', () => {
    createRuntimeSdk().SDKPlayVideo({ uid: 'v2' });
    expect(testHost.callsOf('playVideo')).toEqual(['{"uid":"v2"}']);
  });
});

describe('published bridge', () => {
  it('is the page global the facade reaches', () => {
    const sdk = publishGameHostSdk();
    expect((globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK).toBe(sdk);
    // The facade is given a boolean, yet the host must receive the text "1".
    GameSDK.SDKSwitchLogo(true);
    expect(testHost.callsOf('SDKSwitchLogo')).toEqual(['1']);
    // functions this build does not offer stay silent
    GameSDK.SDKFirstPay({ rid: 1 });
    // Compares the complete call list, so the missing SDKFirstPay must have neither thrown nor
    // reached the host under another name.
    expect(testHost.calls.map((c) => c.name)).toEqual(['SDKSwitchLogo']);
  });

  it('takes plugin flags from the host, as the facade reads them', () => {
    publishGameHostSdk();
    // The flag is absent until the host reports it, and an absent flag counts as unavailable.
    // Afterwards "SwitchUser:1" turns it on and "SwitchUser:0" off, though the stored "0" is a
    // non-empty text.
    expect(GameSDK.getPluginAviable('SwitchUser')).toBe(false);
    testHost.fire('updatePluginAvaiable', 'SwitchUser:1');
    expect(GameSDK.getPluginAviable('SwitchUser')).toBe(true);
    testHost.fire('updatePluginAvaiable', 'SwitchUser:0');
    expect(GameSDK.getPluginAviable('SwitchUser')).toBe(false);
  });

  it('sets the member named by the first part to the second part only', () => {
    const sdk = publishGameHostSdk();
    // Splits into "Share", "1" and "extra"; the third part is dropped, and the value stays a text,
    // not a number.
    testHost.fire('updatePluginAvaiable', 'Share:1:extra');
    expect(sdk.Share).toBe('1');
  });

  // Each text fails the flag rule in its own way: logReport names an existing function, __proto__
  // is excluded by name, "no separator" and the empty text have a single part, and ":1" has an
  // empty name.
  it.each(['logReport:1', '__proto__:1', 'no separator', ':1', ''])(
    'ignores the plugin flag text %j rather than overwrite the bridge',
    (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const sdk = publishGameHostSdk();
      // A shallow copy taken before the callback, because the bridge itself is changed in place
      // and would always equal itself.
      const before = { ...sdk };
      testHost.fire('updatePluginAvaiable', text);
      expect({ ...sdk }).toEqual(before);
      expect(typeof sdk.logReport).toBe('function');
      expect(Object.getPrototypeOf(sdk)).toBe(Object.prototype);
    },
  );

  // Only the exact text "1" means online. The field is undefined until the callback fires, so the
  // false cases also show that it was set.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('setNetwork %j sets online to %s', (text, online) => {
    const sdk = publishGameHostSdk();
    testHost.fire('setNetwork', text);
    expect(sdk.online).toBe(online);
  });
});

describe('logReport', () => {
  // Replaces fetch with one that answers 200 and records each request. The returned array is
  // filled as posts happen, so it can be held before the call and read afterwards.
  function capture() {
    const posts: { url: string; init: RequestInit }[] = [];
    setFetch((async (url: string, init: RequestInit) => {
      posts.push({ url, init });
      return new Response('ok', { status: 200 });
    }) as typeof fetch);
    return posts;
  }

  it('reads the boot query', () => {
    expect(bootQuery()).toEqual({
      bussiness_id: 'b7',
      channel: 'ch1',
      uid: 'u42',
      session_id: 's9',
      index_version: '1.2.3',
      eventHostUrl: 'https://log.example',
    });
  });

  it('posts the event record with the boot query values to the event host', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const posts = capture();
    // Arguments in order: group, event id, event name, action, begin time, end time, duration. The
    // uid is left out here, so it comes from the query.
    await createRuntimeSdk().logReport('signin', 1004, '加载游戏脚本', 1, 1000, 2500, 1500);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe('https://log.example/api/game_event');
    expect(posts[0]!.init.method).toBe('POST');
    // Compared as text, so the order of the keys counts as well as their values. region_id is a
    // fixed 0, not taken from the query.
    expect(posts[0]!.init.body).toBe(
      JSON.stringify({
        group: 'signin',
        event_id: 1004,
        event_name: '加载游戏脚本',
        action: 1,
        begin_time: 1000,
        end_time: 2500,
        duration: 1500,
        bussiness_id: 'b7',
        channel: 'ch1',
        region_id: 0,
        uid: 'u42',
        session_id: 's9',
        client_ver: '1.2.3',
      }),
    );
  });

  // Covers the fallback chain for the uid: the argument wins over the query's "u42", and with
  // neither present the record carries an empty text rather than null.
  it.each([
    ['the argument', QUERY, 'arg', 'arg'],
    ['the boot query', QUERY, undefined, 'u42'],
    ['the empty text', '?eventHostUrl=https%3A%2F%2Flog.example', undefined, ''],
  ])('takes the uid from %s', async (_, search, uid, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.stubGlobal('location', { search });
    const posts = capture();
    await createRuntimeSdk().logReport('signin', 1004, 'n', 0, 1, 0, 0, uid);
    expect(JSON.parse(posts[0]!.init.body as string).uid).toBe(expected);
  });

  // This query holds the event host alone; without it nothing would be posted and there would be
  // no body to look at.
  it('sends absent query values as null and an absent uid as the empty text', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.stubGlobal('location', { search: '?eventHostUrl=https%3A%2F%2Flog.example' });
    const posts = capture();
    await createRuntimeSdk().logReport('signin', 1004, 'n', 0, 1, 0, 0);
    const body = JSON.parse(posts[0]!.init.body as string);
    expect([body.bussiness_id, body.channel, body.session_id, body.client_ver, body.uid]).toEqual([
      null,
      null,
      null,
      null,
      '',
    ]);
  });

  it('a failed post and a page without an event host only reach the console', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFetch((async () => {
      throw new Error('offline');
    }) as typeof fetch);
    const sdk = createRuntimeSdk();
    // Callers need not handle a rejection: the failed request is caught while posting, and the
    // promise still resolves.
    await expect(sdk.logReport('signin', 1004, 'n', 0, 1, 0, 0)).resolves.toBeUndefined();
    expect(err).toHaveBeenCalled();
    vi.stubGlobal('location', { search: '?uid=u1' });
    // Puts a working fetch in place of the throwing one, so the empty list shows that no request
    // was tried at all.
    const posts = capture();
    await sdk.logReport('signin', 1004, 'n', 0, 1, 0, 0);
    expect(posts).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });

  // Under the https rule plain http passes only for the local machine. The javascript address
  // parses but has the wrong scheme, and "log.example" has no scheme, so it does not parse. The
  // last row lifts the rule, and the same http host is accepted. A null means nothing may be
  // posted.
  it.each([
    ['https://log.example', true, 'https://log.example/api/game_event'],
    ['http://log.example', true, null],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080/api/game_event'],
    ['http://localhost:8080', true, 'http://localhost:8080/api/game_event'],
    ['javascript:alert(1)//', true, null],
    ['log.example', true, null],
    ['http://log.example', false, 'http://log.example/api/game_event'],
  ])('an event host %j (https only: %s) is posted to as %j', async (hostUrl, httpsOnly, want) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('location', { search: `?session_id=s9&eventHostUrl=${encodeURIComponent(hostUrl)}` });
    // The rule is a field on a shared module object that is read at each report, so it can be
    // switched here, and must be put back even when an expectation fails.
    const was = addressRules.httpsOnly;
    addressRules.httpsOnly = httpsOnly;
    try {
      const posts = capture();
      await createRuntimeSdk().logReport('signin', 1004, 'n', 0, 1, 0, 0);
      expect(posts.map((p) => p.url)).toEqual(want ? [want] : []);
      // Looks for this exact warning, since a page without an event host warns with another text
      // and must not be mistaken for a refusal.
      const refused = warn.mock.calls.some(
        (c) => c[0] === 'game event not posted: the event host is not an https address',
      );
      expect(refused).toBe(!want);
    } finally {
      addressRules.httpsOnly = was;
    }
  });

  it('the facade drives it end to end', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const posts = capture();
    publishGameHostSdk();
    // The caller gives only group, id, action and begin time; the event name expected below is
    // supplied on the facade's side from id 1008.
    GameSDK.logReport('signin', 1008, 0, 77);
    // the request goes out within the call; let its answer settle before the console spy is restored
    expect(posts).toHaveLength(1);
    await new Promise<void>((done) => setImmediate(done));
    const body = JSON.parse(posts[0]!.init.body as string);
    expect([body.event_id, body.event_name, body.action, body.begin_time]).toEqual([1008, '加载重定向资源配置', 0, 77]);
  });
});
