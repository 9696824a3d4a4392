/*
 * Tests what `DeviceUtils` reports about the device: platform, runtime and system flags, details
 * read from the user agent, and the screen insets of the safe area. Most tests install a fixed
 * capabilities record through `device` and then read the flags, while the tests of the defaults
 * leave it out and change the engine screen, the host bridge or page globals. Capabilities, cached
 * insets and globals outlive a test, so each test is followed by a full reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { type HostBridge, setHost } from '../../../platform/host/Host';
import { GameLog } from '../GameLog';
import { type DeviceCapabilities, DeviceUtils, defaultCapabilities, detectOs } from './DeviceUtils';

/**
 * The texts differ where the parsing must cope. The iPad one says "CPU OS" without "iPhone", one
 * Android text has no "Build/" after its model, the older one carries a language before the model,
 * and the Windows Phone one also contains "Android".
 */
const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 14_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 13_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 10; MI 9 Build/QKQ1.190825.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0 Mobile Safari/537.36',
  androidOld:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 Mobile Safari/534.30',
  androidNoBuild: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  wechat:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.2(0x18000239) NetType/WIFI',
  winpc: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  winphone:
    'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 Mobile Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
};

/**
 * Installs a capabilities record made of neutral defaults and the given overrides. An override
 * that is present but undefined still wins over its default, which is how a test leaves out the
 * pixel ratio. The default size of 1422 × 800 matches the divisors of the inset scale, so that
 * scale is 1.
 */
function device(over: Partial<DeviceCapabilities>): void {
  const c: DeviceCapabilities = {
    runtimeType: 'web',
    os: 'Unknown',
    isMobile: false,
    clientWidth: 1422,
    clientHeight: 800,
    pixelRatio: 1,
    userAgent: '',
    ...over,
  };
  DeviceUtils.setCapabilities(() => c);
  // The insets are cached on first use; without this, a test could read those computed for the
  // previous device.
  DeviceUtils.clearRiskArea();
}

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  // Null brings back the default capabilities, which the tests that never call `device` depend on.
  DeviceUtils.setCapabilities(null);
  DeviceUtils.clearRiskArea();
  delete g.platform;
  delete g.$serverData;
  delete g.wx;
  delete g.qq;
  Engine.setScreen(undefined);
  setHost(testHost);
});

describe('DeviceUtils platform flags from the page global', () => {
  // Only the names `android` and `ios` count as mobile native and only `pc` as PC native. A null
  // global, an unknown name or a missing name gives false for both and must not throw.
  it.each([
    [undefined, false, false],
    [null, false, false],
    [{ name: 'android' }, true, false],
    [{ name: 'ios' }, true, false],
    [{ name: 'pc' }, false, true],
    [{ name: 'minigame' }, false, false],
    [{}, false, false],
  ])('platform %j: isMobileNative %s, isPcNative %s', (platform, mobileNative, pcNative) => {
    // An undefined row means the global does not exist at all, whereas the null row really assigns
    // null.
    if (platform !== undefined) g.platform = platform;
    expect(DeviceUtils.isMobileNative).toBe(mobileNative);
    expect(DeviceUtils.isPcNative).toBe(pcNative);
  });

  it('flags are read anew at each use', () => {
    expect(DeviceUtils.isMobileNative).toBe(false);
    g.platform = { name: 'android' };
    expect(DeviceUtils.isMobileNative).toBe(true);
  });

  // Both conditions are needed: the platform name is `ios` and the server data has `ispreview` set
  // to true. Missing server data counts as no preview.
  it.each([
    ['ios', { ispreview: true }, true],
    ['ios', { ispreview: false }, false],
    ['ios', {}, false],
    ['ios', undefined, false],
    ['android', { ispreview: true }, false],
  ])('isIOSPreview with platform %s and server data %j is %s', (name, serverData, expected) => {
    g.platform = { name };
    if (serverData !== undefined) g.$serverData = serverData;
    expect(DeviceUtils.isIOSPreview).toBe(expected);
  });

  it('isFH is always true', () => {
    expect(DeviceUtils.isFH).toBe(true);
  });
});

describe('DeviceUtils runtime and system flags', () => {
  // `isXYX` is true for either mini-game runtime, while the other three flags each match a single
  // runtime.
  it.each([
    ['web', { isWeb: true, isMiniGame: false, isMiniGame2: false, isXYX: false }],
    ['native', { isWeb: false, isMiniGame: false, isMiniGame2: false, isXYX: false }],
    ['miniGame', { isWeb: false, isMiniGame: true, isMiniGame2: false, isXYX: true }],
    ['miniGame2', { isWeb: false, isMiniGame: false, isMiniGame2: true, isXYX: true }],
  ] as const)('runtime %s', (runtimeType, flags) => {
    device({ runtimeType });
    expect({
      isWeb: DeviceUtils.isWeb,
      isMiniGame: DeviceUtils.isMiniGame,
      isMiniGame2: DeviceUtils.isMiniGame2,
      isXYX: DeviceUtils.isXYX,
    }).toEqual(flags);
  });

  it.each(['iOS', 'Android', 'Windows PC', 'Windows Phone'])('os %s sets exactly its flag', (os) => {
    device({ os });
    // The computed key comes last and overwrites one of the four false values, so the comparison
    // also proves that the other three flags stay off.
    expect({
      iOS: DeviceUtils.isIOS,
      Android: DeviceUtils.isAndroid,
      'Windows PC': DeviceUtils.isWinPC,
      'Windows Phone': DeviceUtils.isWinPhone,
    }).toEqual({ iOS: false, Android: false, 'Windows PC': false, 'Windows Phone': false, [os]: true });
  });

  // The system version has its underscores turned into dots, so 14_2_1 reads 14.2.1. The iPad and
  // Mac texts do contain version numbers, but not in a form that is recognised, and give Unknown.
  // The chat app version runs up to the next space, so the bracketed part belongs to it.
  it.each([
    [UA.iphone, 'iOS', '14.2.1', 'Unknown', 'Unknown', false],
    [UA.ipad, 'iOS', 'Unknown', 'Unknown', 'Unknown', true],
    [UA.android, 'Android', '10', 'MI 9', 'Unknown', false],
    [UA.androidOld, 'Android', '4.0.3', 'LG-L160L', 'Unknown', false],
    [UA.androidNoBuild, 'Android', '10', 'Unknown', 'Unknown', false],
    [UA.wechat, 'iOS', '15.0', 'Unknown', '8.0.2(0x18000239)', false],
    [UA.winpc, 'Windows PC', '10.0', 'Unknown', 'Unknown', false],
    [UA.mac, 'Mac OS', 'Unknown', 'Unknown', 'Unknown', false],
  ])(
    'user agent %#: os %s, system %s, androidDevice %s, chatAppSystem %s, isIPad %s',
    (ua, os, sys, model, chat, iPad) => {
      device({ os, userAgent: ua });
      expect(DeviceUtils.system).toBe(sys);
      expect(DeviceUtils.androidDevice).toBe(model);
      expect(DeviceUtils.chatAppSystem).toBe(chat);
      expect(DeviceUtils.isIPad).toBe(iPad);
    },
  );

  it('system takes the Android pattern only on Android', () => {
    // The same text gives Unknown for the system because the `os` field picks the pattern, yet
    // still gives the model, which is read from the text whatever the `os` field says.
    device({ os: 'Unknown', userAgent: UA.android });
    expect(DeviceUtils.system).toBe('Unknown');
    expect(DeviceUtils.androidDevice).toBe('MI 9');
  });

  // Some texts name more than one system: the Windows Phone one contains "Android", and the iPhone
  // and iPad ones contain "Mac OS X". The more specific system has to win, so the order of the
  // checks in `detectOs` matters.
  it.each([
    [UA.iphone, true, 'iOS'],
    [UA.ipad, true, 'iOS'],
    [UA.android, true, 'Android'],
    [UA.winphone, true, 'Windows Phone'],
    [UA.winpc, false, 'Windows PC'],
    [UA.mac, false, 'Mac OS'],
    ['node', false, 'Unknown'],
  ])('detectOs of user agent %#', (ua, mobile, os) => {
    expect(detectOs(ua, mobile)).toBe(os);
  });

  // A pad is a mobile device with a squarish screen: 1024 ÷ 768 is about 1.33 and passes, 1422 ÷
  // 800 is about 1.78 and does not. The last row has the pad's size but is not mobile.
  it.each([
    [812, 375, true, false],
    [1024, 768, true, true],
    [1422, 800, true, false],
    [1024, 768, false, false],
  ])('isPad for %d × %d (mobile %s) is %s', (w, h, isMobile, pad) => {
    device({ clientWidth: w, clientHeight: h, isMobile });
    expect(DeviceUtils.isPad).toBe(pad);
    expect(DeviceUtils.screenWidth).toBe(w);
    expect(DeviceUtils.screenHeight).toBe(h);
  });
});

describe('DeviceUtils default capabilities', () => {
  it('come from the engine screen, the user agent and the host', () => {
    Engine.setScreen({ clientWidth: 812, clientHeight: 375, pixelRatio: 3, isMobile: true });
    const c = defaultCapabilities();
    expect(c).toMatchObject({ clientWidth: 812, clientHeight: 375, pixelRatio: 3, isMobile: true, runtimeType: 'web' });
    expect(c.userAgent).toBe(String(globalThis.navigator.userAgent));
    expect(DeviceUtils.isWeb).toBe(true);
  });

  it('the native host bridge means the native runtime', () => {
    // Only `isNative` is filled in, hence the cast; the reset after each test puts the test host
    // back.
    setHost({ isNative: true } as HostBridge);
    expect(defaultCapabilities().runtimeType).toBe('native');
    expect(DeviceUtils.isWeb).toBe(false);
  });

  it('a mini-game runtime shows itself by its canvas factory', () => {
    g.wx = { createCanvas: () => null };
    expect(DeviceUtils.isMiniGame).toBe(true);
    // Removed before `qq` is set, so that only one factory exists when the second runtime is
    // checked.
    delete g.wx;
    g.qq = { createCanvas: () => null };
    expect(DeviceUtils.isMiniGame2).toBe(true);
    // The global alone is not enough: without `createCanvas` it does not count as a mini-game
    // runtime.
    g.qq = {};
    expect(DeviceUtils.isXYX).toBe(false);
  });
});

describe('DeviceUtils safe area', () => {
  const zero = {
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    leftTop: 0,
    leftBottom: 0,
    rightTop: 0,
    rightBottom: 0,
    xyx_top: 0,
    xyx_right: 0,
  };

  it('an iPhone of 812 × 375 CSS pixels: left 69, corners 43, the rest 0', () => {
    // The width is about 2.17 times the height, above the ratio of 2 at which iOS devices still
    // get no insets.
    device({ os: 'iOS', isMobile: true, clientWidth: 812, clientHeight: 375, pixelRatio: 3 });
    expect(DeviceUtils.riskArea).toEqual({
      ...zero,
      left: 69,
      leftTop: 43,
      rightTop: 43,
      leftBottom: 43,
      rightBottom: 43,
    });
  });

  it('the pixel ratio cancels out; a missing one counts as 1', () => {
    // Gives the same 69 as the test above with a ratio of 3.
    device({ os: 'iOS', isMobile: true, clientWidth: 812, clientHeight: 375, pixelRatio: undefined });
    expect(DeviceUtils.riskArea.left).toBe(69);
  });

  it('an iOS device with w ÷ h exactly 2 gets no insets', () => {
    device({ os: 'iOS', isMobile: true, clientWidth: 800, clientHeight: 400, pixelRatio: 2 });
    expect(DeviceUtils.riskArea).toEqual(zero);
  });

  it('an Android phone gets all insets 0 until the host sends its safe area', () => {
    device({ os: 'Android', isMobile: true, clientWidth: 2340, clientHeight: 1080, pixelRatio: 1 });
    expect(DeviceUtils.riskArea).toEqual(zero);
    // The zero record read just before is already cached, so the host's message has to replace it.
    DeviceUtils.onSetRiskArea('{"size":90}');
    // scale = min(2340 / 1422, 1080 / 800) = 1.35
    expect(DeviceUtils.riskArea).toEqual({
      left: 90 / 1.35,
      right: 0,
      top: 0,
      bottom: 0,
      leftTop: 0,
      leftBottom: 0,
      rightTop: 0,
      rightBottom: 0,
      xyx_top: 0,
    });
    // `toEqual` treats an undefined property as a missing one, so only this check shows that the
    // key is really absent.
    expect('xyx_right' in DeviceUtils.riskArea).toBe(false);
  });

  it('the host size is in device pixels: not rounded up', () => {
    device({ os: 'Android', isMobile: true, clientWidth: 780, clientHeight: 360, pixelRatio: 3 });
    DeviceUtils.onSetRiskArea(JSON.stringify({ size: 100 }));
    // The scale is the smaller of 2340 ÷ 1422 and 1080 ÷ 800, that is 1.35, so the inset is about
    // 74.07 and keeps its fraction.
    expect(DeviceUtils.riskArea.left).toBe(100 / Math.min((780 * 3) / 1422, (360 * 3) / 800));
  });

  // Several rows would slip through a plain number conversion: an empty text and null become 0,
  // and true becomes 1. The text 1e999 parses to Infinity, and the bare null is valid JSON without
  // any properties to read.
  it.each([
    'not json',
    '{}',
    'null',
    '{"size":"wide"}',
    '{"size":""}',
    '{"size":null}',
    '{"size":true}',
    '{"size":-4}',
    '{"size":1e999}',
  ])('a host text without a usable size (%s) keeps the record in use', (text) => {
    device({ os: 'Android', isMobile: true });
    const before = DeviceUtils.riskArea;
    const err = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    DeviceUtils.onSetRiskArea(text);
    // Compares identity, not content: the bad text must neither replace the cached record nor
    // cause it to be computed again.
    expect(DeviceUtils.riskArea).toBe(before);
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it('takes a size sent as a numeric text', () => {
    device({ os: 'Android', isMobile: true, clientWidth: 711, clientHeight: 400 });
    DeviceUtils.onSetRiskArea('{"size":"30"}');
    // Both sides of the screen give a scale of 0.5, so 30 ÷ 0.5 is 60.
    expect(DeviceUtils.riskArea.left).toBe(60);
  });

  it('a mini-game runtime keeps 40 and 97 free for its own buttons, in stage units', () => {
    device({ runtimeType: 'miniGame', os: 'Android', isMobile: true, clientWidth: 711, clientHeight: 400 });
    // factor = 1 / min(711 / 1422, 400 / 800) = 2
    expect(DeviceUtils.riskArea).toEqual({ ...zero, xyx_top: 80, xyx_right: 194 });
  });

  it('is computed once and cached; a stored record replaces it', () => {
    device({ os: 'iOS', isMobile: true, clientWidth: 812, clientHeight: 375 });
    const first = DeviceUtils.riskArea;
    // Set directly and not through `device`, which would clear the cache and defeat the check that
    // follows.
    DeviceUtils.setCapabilities(() => ({
      runtimeType: 'web',
      os: 'Android',
      isMobile: true,
      clientWidth: 100,
      clientHeight: 100,
      userAgent: '',
    }));
    expect(DeviceUtils.riskArea).toBe(first);
    const mine = { ...zero, left: 5 };
    DeviceUtils.riskArea = mine;
    // The setter keeps the given object itself, not a copy.
    expect(DeviceUtils.riskArea).toBe(mine);
  });

  it('a desktop screen gets no insets', () => {
    device({ os: 'Windows PC', clientWidth: 1920, clientHeight: 1080 });
    expect(DeviceUtils.riskArea).toEqual(zero);
  });
});
