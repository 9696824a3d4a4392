// Node set-up for unit tests: a headless Pixi adapter, memory storage, a manual clock, a scripted host and `ws`.
import { createCanvas, Image } from '@napi-rs/canvas';
import { DOMAdapter } from 'pixi.js';
import { WebSocket } from 'ws';
import { ManualClock, setClock } from '../src/platform/clock/Clock';
import { ScriptedHost, setHost } from '../src/platform/host/Host';
import { setByteSocketFactory, webSocketFactory } from '../src/platform/socket/ByteSocket';
import { MemoryStorage, setStorage } from '../src/platform/storage/Storage';

DOMAdapter.set({
  createCanvas: (w?: number, h?: number) => createCanvas(w ?? 1, h ?? 1) as never,
  createImage: () => new Image() as never,
  getCanvasRenderingContext2D: () =>
    ({ prototype: (createCanvas(1, 1).getContext('2d') as object).constructor.prototype }) as never,
  getWebGLRenderingContext: () => class {} as never,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://127.0.0.1/',
  getFontFaceSet: () => null,
  fetch: (url, options) => fetch(url, options),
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
