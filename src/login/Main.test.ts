/*
 * Runs the entry object on a headless engine, with Login.start replaced by a spy, and checks the
 * scale mode, shared fields and log switches it leaves behind. A second suite checks how
 * KTXProcessor rewrites the resource info of an image for the texture formats a device supports.
 * App, GameConfig, GameLog and the page globals are shared by the tests, so the hooks remove the
 * page data and put back the mocks, the screen and the log gate after each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { App } from '../framework/net/bus/App';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { Engine } from '../platform/engine/Engine';
import { KTXProcessor, type ResourceInfo } from './KTXProcessor';
import { Login } from './Login';
import { Main } from './Main';

/**
 * The same globalThis keys that initGame reads, so setting them here stands for what the host or
 * the page provides.
 */
const page = globalThis as { $serverData?: unknown; $gameLogParams?: Record<string, unknown> };

/**
 * The screen must be set before initGame, which works out scale and orientation at once. Each call
 * needs a new Main, because initGame does its work only once per object.
 */
function startMain(screen: { w: number; h: number; mobile: boolean }): Main {
  Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  Engine.setScreen({ clientWidth: screen.w, clientHeight: screen.h, pixelRatio: 2, isMobile: screen.mobile });
  const main = new Main();
  Engine.stage.addChild(main);
  main.initGame();
  return main;
}

let start: MockInstance<typeof Login.start>;

beforeEach(() => {
  // the entry object's part ends where the login sequence starts
  start = vi.spyOn(Login, 'start').mockImplementation(() => {});
});

afterEach(() => {
  delete page.$serverData;
  delete page.$gameLogParams;
  vi.restoreAllMocks();
  Engine.setScreen(undefined);
  // initGame leaves this gate shut, so it is opened again for whatever runs next.
  GameLog.enabled = true;
});

describe('entry object', () => {
  // The first row sits exactly on the design ratio, where the strict comparison in resetScaleMode
  // still picks fixedHeight. The last row repeats the 4:3 size on a desktop, where the ratio is
  // not looked at.
  it.each([
    ['a mobile screen of exactly 1422:800', 1422, 800, true, 'landscape', 'fixedHeight'],
    ['a 4:3 mobile screen', 1024, 768, true, 'landscape', 'fixedWidth'],
    ['a wide mobile screen', 2340, 1080, true, 'landscape', 'fixedHeight'],
    ['a desktop 4:3 screen', 1024, 768, false, 'auto', 'fixedHeight'],
  ] as const)('%s gets %s with %s', (_label, w, h, mobile, orientation, mode) => {
    startMain({ w, h, mobile });
    expect([Engine.stage.orientation, Engine.stage.scaleMode]).toEqual([orientation, mode]);
  });

  it('sets the shared fields, the touch limit and the adapt scale, then starts the login', () => {
    const main = startMain({ w: 1600, h: 800, mobile: true });
    expect(start).toHaveBeenCalledTimes(1);
    expect([App.appName, App.root, App.desginWidth, App.desginHeight]).toEqual(['qlm', main, 1422, 800]);
    expect(Engine.stage.maxTouches).toBe(2);
    // fixed height on 1600x800: 1 display pixel per stage unit, times the canvas scale 2
    expect(GameConfig.stageAdaptScale).toEqual({ sx: 2, sy: 2 });
    expect(App.battleHeight).toBe(640);
  });

  it('logs nothing even when the host data and the page ask for logs', () => {
    // Host data wins over the page parameters and turns the channels on, so outputError ends up
    // true while the overall gate stays shut.
    page.$serverData = { uid: '1' };
    page.$gameLogParams = { enabled_gameLog: true, enabled_outputError: true };
    startMain({ w: 1422, h: 800, mobile: false });
    expect(GameLog.enabled).toBe(false);
    expect(GameLog.outputError).toBe(true);
  });

  it('reads the channel switches from the page when the host gives no data', () => {
    // The value is the number 1, not true: any truthy value turns a channel on, and a key that is
    // absent turns its channel off.
    page.$gameLogParams = { enabled_outputDebug: 1 };
    startMain({ w: 1422, h: 800, mobile: false });
    expect([GameLog.outputDebug, GameLog.outputError]).toEqual([true, false]);
  });

  it('survives a login sequence whose start throws', () => {
    start.mockImplementation(() => {
      throw new Error('no scripts');
    });
    expect(() => startMain({ w: 1422, h: 800, mobile: false })).not.toThrow();
    // The call count shows that start was reached and did throw, so the test cannot pass by
    // skipping it.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('compressed texture variants', () => {
  const img = (url: string): ResourceInfo => ({ name: url, url, type: 'image', root: 'r/' });
  // True for a url without "ktx" in it; such an image is expected back unchanged.
  const ktxOnly = (r: ResourceInfo) => !r.url.includes('ktx');
  // The last argument reports which formats the device supports, so each processor here acts for
  // one kind of device.
  const etc1 = new KTXProcessor(ktxOnly, false, () => ({ etc1: true, pvrtc: false }));
  const pvr = new KTXProcessor(ktxOnly, false, () => ({ etc1: false, pvrtc: true }));

  // ETC1 data has no alpha channel, so only the png row on that device expects a second file in
  // alphaUrl; a jpg has no transparency to keep, and PVRTC can hold alpha itself.
  it.each([
    [
      etc1,
      'ui/ktx/a.png',
      { name: 'ui/ktx/a.ktx', url: 'ui/ktx/a.ktx', type: 'etc1.ktx', root: 'r/', alphaUrl: 'ui/ktx/a_alpha.ktx' },
    ],
    [etc1, 'ui/ktx/a.jpg', { name: 'ui/ktx/a.ktx', url: 'ui/ktx/a.ktx', type: 'etc1.ktx', root: 'r/' }],
    [pvr, 'ui/ktx/a.png', { name: 'ui/ktx/a.pvr.ktx', url: 'ui/ktx/a.pvr.ktx', type: 'pvrtc.ktx', root: 'r/' }],
    [pvr, 'ui/ktx/a.jpg', { name: 'ui/ktx/a.pvr.ktx', url: 'ui/ktx/a.pvr.ktx', type: 'pvrtc.ktx', root: 'r/' }],
    [etc1, 'ui/ktx/a.webp', { name: 'ui/ktx/a.webp', url: 'ui/ktx/a.webp', type: 'etc1.ktx', root: 'r/' }],
  ])('%#: %s', (proc, url, want) => {
    expect(proc.createCompressTextureResourceInfo(img(url))).toEqual(want);
  });

  it('loads images outside a ktx folder, and on devices without support, as plain images', () => {
    const plain = img('ui/a.png');
    // toBe asks for the very same object, not an equal copy.
    expect(etc1.createCompressTextureResourceInfo(plain)).toBe(plain);
    const none = new KTXProcessor(ktxOnly);
    const k = img('ui/ktx/a.png');
    expect(none.createCompressTextureResourceInfo(k)).toBe(k);
  });

  it('uses the packed variant under the .ktx name when asked', () => {
    const packed = new KTXProcessor(ktxOnly, true, () => ({ etc1: true, pvrtc: false }));
    // Only the url names the packed file; the name stays the plain .ktx one. toMatchObject leaves
    // the root field unchecked.
    expect(packed.createCompressTextureResourceInfo(img('ui/ktx/a.jpg'))).toMatchObject({
      name: 'ui/ktx/a.ktx',
      url: 'ui/ktx/a.pack.etc1.ktx',
      type: 'pack.etc1.ktx',
    });
  });
});
