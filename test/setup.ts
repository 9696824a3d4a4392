// Node set-up for unit tests: a headless Pixi adapter, memory storage, a manual clock, a scripted host and `ws`.
import { createCanvas, Image } from '@napi-rs/canvas';
import { DOMAdapter } from 'pixi.js';
import { afterAll } from 'vitest';
import { WebSocket } from 'ws';
import { ManualClock, setClock } from '../src/platform/clock/Clock';
import { ScriptedHost, setHost } from '../src/platform/host/Host';
import { setByteSocketFactory, webSocketFactory } from '../src/platform/socket/ByteSocket';
import { MemoryStorage, setStorage } from '../src/platform/storage/Storage';
// the game's central tables are built from its features' manifests (plain data) before any test reads them
import '../src/game/features';

const BASE_URL = 'http://127.0.0.1/';

DOMAdapter.set({
  createCanvas: (w?: number, h?: number) => createCanvas(w ?? 1, h ?? 1) as never,
  createImage: () => new Image() as never,
  getCanvasRenderingContext2D: () =>
    ({ prototype: (createCanvas(1, 1).getContext('2d') as object).constructor.prototype }) as never,
  getWebGLRenderingContext: () => class {} as never,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => BASE_URL,
  getFontFaceSet: () => null,
  // nothing serves the base url in unit tests: fail such loads at once, so none ends (and logs) after its test
  fetch: (url, options) =>
    String(url).startsWith(BASE_URL)
      ? Promise.reject(new Error(`no resource server in unit tests: ${url}`))
      : fetch(url, options),
  parseXML: () => {
    throw new Error('XML parsing is not available in unit tests');
  },
});

export const testClock = new ManualClock();
setClock(testClock);
setStorage(new MemoryStorage());
export const testHost = new ScriptedHost();
setHost(testHost);
setByteSocketFactory(webSocketFactory(WebSocket as never));

// loads that a test started and never awaited fail on the real event loop; let them settle (and log) before the
// worker closes, or their log lines race the teardown
afterAll(async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
});
