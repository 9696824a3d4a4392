// Node set-up for unit tests: a headless Pixi adapter, memory storage, a manual clock, a scripted host and `ws`.
// Every test file pays for what this module loads, so it loads no engine: Pixi's adapter is set through its own
// small module (the one Pixi's index reads), and the canvas and socket packages are loaded at their first use. The
// game's feature tables are loaded by the modules that read them (vitest.config.ts), not here.
import { createRequire } from 'node:module';
import type { DOMAdapter as PixiDOMAdapter } from 'pixi.js';
import { afterAll } from 'vitest';
import { ManualClock, setClock } from '../src/platform/clock/Clock';
import { ScriptedHost, setHost } from '../src/platform/host/Host';
import { setByteSocketFactory, webSocketFactory } from '../src/platform/socket/ByteSocket';
import { MemoryStorage, setStorage } from '../src/platform/storage/Storage';

const BASE_URL = 'http://127.0.0.1/';
const require = createRequire(import.meta.url);

type NapiCanvas = typeof import('@napi-rs/canvas');
let napi: NapiCanvas | undefined;
const canvasPackage = (): NapiCanvas => {
  napi ??= require('@napi-rs/canvas') as NapiCanvas;
  return napi;
};

// the module of Pixi's index that holds the adapter, by file: the package exports only its index, whose load costs
// a fifth of a second a file
const ADAPTER_MODULE = new URL('../node_modules/pixi.js/lib/environment/adapter.mjs', import.meta.url).href;
const { DOMAdapter } = (await import(/* @vite-ignore */ ADAPTER_MODULE)) as { DOMAdapter: typeof PixiDOMAdapter };

DOMAdapter.set({
  createCanvas: (w?: number, h?: number) => canvasPackage().createCanvas(w ?? 1, h ?? 1) as never,
  createImage: () => new (canvasPackage().Image)() as never,
  getCanvasRenderingContext2D: () =>
    ({ prototype: (canvasPackage().createCanvas(1, 1).getContext('2d') as object).constructor.prototype }) as never,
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
setByteSocketFactory((url, handlers) => webSocketFactory(require('ws') as never)(url, handlers));

// loads that a test started and never awaited fail on the real event loop; let them settle (and log) before the
// worker closes, or their log lines race the teardown
afterAll(async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
});
