import { Application, BitmapFontManager, type Container, GlLimitsSystem, UPDATE_PRIORITY } from 'pixi.js';
import { clock } from '../clock/Clock';
import { registerClass } from './classRegistry';
import { computeStageSize, Stage, type StageSize } from './Stage';
import { orientedScreen, placeCanvas } from './stageSize';

export interface EngineOptions {
  designWidth: number;
  designHeight: number;
  /** Element the canvas goes into (browser only). Without one the engine runs headless. */
  parent?: HTMLElement;
  backgroundColor?: number;
  /**
   * A multisampled frame buffer that smooths the edges of shapes. Off by default, as the renderer has it: pictures
   * are smoothed by their own sampling, and four samples a pixel make every pixel drawn dearer on a phone's GPU.
   */
  antialias?: boolean;
}

export interface ScreenInfo {
  clientWidth: number;
  clientHeight: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  isMobile: boolean;
}

type FrameCallback = () => void;

/**
 * Textures one batched draw may sample. The renderer's default is every texture unit the GPU has (32 on some), and
 * its batch shader picks a pixel's texture through a chain of that many branches: a software GPU runs the whole chain
 * for each pixel, and for each sample of a multisampled one, which made a picture drawn over the whole screen cost a
 * third of a frame. Four keeps the chain short at the price of a few more draw calls; what is drawn stays the same.
 */
export const MAX_BATCH_TEXTURES = 4;

let batchTexturesCapped = false;
/**
 * Bitmap text layouts kept for reuse, by text and style. The renderer keeps a thousand, each with its long key about
 * 1.7 KB: a fight's damage numbers, nearly all different, made the heap grow by that for minutes before the cache
 * was full. The labels drawn at a time are far fewer than this.
 */
export const TEXT_LAYOUTS_KEPT = 100;

/** Bounds the bitmap text layout cache; it is emptied first, as a cache holding more than its bound evicts nothing. */
export function boundTextLayouts(): void {
  const cache = BitmapFontManager.measureCache;
  if (cache.max === TEXT_LAYOUTS_KEPT) return;
  cache.clear();
  // the cache's type calls its bound read-only; the cache itself reads it at every insertion
  (cache as { max: number }).max = TEXT_LAYOUTS_KEPT;
}

/** Caps the textures of a batch wherever the renderer works out its limits (at start and after a lost context). */
export function capBatchTextures(): void {
  if (batchTexturesCapped) return;
  batchTexturesCapped = true;
  const limits = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
    limits.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, MAX_BATCH_TEXTURES);
  };
}

/**
 * The application and its stage. The frame tick calls one callback (the timer manager's) each engine frame; in a
 * browser Pixi's ticker drives it and renders after it, headless a test calls `tick` itself.
 */
export class Engine {
  static stage: Stage;
  static app: Application | undefined;
  static designWidth = 1422;
  static designHeight = 800;
  private static frameCallbacks: FrameCallback[] = [];
  private static active = true;
  private static screenOverride: ScreenInfo | undefined;
  private static activeTouches = new Set<number>();
  /** Faults of frame callbacks and of the render, by their message: how often each happened. */
  private static readonly faults = new Map<string, number>();

  /** Headless start: a stage and a manual tick, no renderer. */
  static startHeadless(options: EngineOptions): Stage {
    Engine.designWidth = options.designWidth;
    Engine.designHeight = options.designHeight;
    Engine.app = undefined;
    Engine.frameCallbacks = [];
    Engine.active = true;
    Engine.stage = new Stage(options.designWidth, options.designHeight);
    Engine.stage.onConfigChange = () => Engine.updateSize();
    Engine.updateSize();
    return Engine.stage;
  }

  /** Browser start: a WebGL application sized to the page, driven by Pixi's ticker. */
  static async start(options: EngineOptions): Promise<Stage> {
    Engine.startHeadless(options);
    capBatchTextures();
    boundTextLayouts();
    const app = new Application();
    await app.init({
      background: options.backgroundColor ?? 0x000000,
      antialias: options.antialias ?? false,
      autoDensity: true,
      resolution: Engine.screen().pixelRatio,
      width: Engine.stage.displayWidth,
      height: Engine.stage.displayHeight,
      preference: 'webgl',
      autoStart: false,
    });
    Engine.app = app;
    // the stage is our own container: app.stage only holds it, so the scale applies once
    app.stage.addChild(Engine.stage as Container);
    (options.parent ?? document.body).appendChild(app.canvas);
    Engine.installTouchLimit(app.canvas);
    Engine.stage.onConfigChange = () => {
      app.ticker.maxFPS = Engine.stage.frameRate;
      Engine.updateSize();
    };
    app.ticker.maxFPS = Engine.stage.frameRate;
    app.ticker.add(() => Engine.tick());
    // Pixi's ticker asks for the next frame only after a tick that did not throw: its own render goes, and ours
    // stops a fault at this frame
    app.ticker.remove(app.render, app);
    app.ticker.add(() => Engine.guard('render', () => app.render()), null, UPDATE_PRIORITY.LOW);
    window.addEventListener('resize', () => Engine.updateSize());
    document.addEventListener('visibilitychange', () => Engine.setActive(document.visibilityState === 'visible'));
    Engine.updateSize();
    app.start();
    return Engine.stage;
  }

  /** Milliseconds since the engine started (monotonic). */
  static now(): number {
    return clock().now();
  }

  static addFrameCallback(fn: FrameCallback): void {
    if (!Engine.frameCallbacks.includes(fn)) Engine.frameCallbacks.push(fn);
  }

  static removeFrameCallback(fn: FrameCallback): void {
    Engine.frameCallbacks = Engine.frameCallbacks.filter((f) => f !== fn);
  }

  /** One engine frame; a callback that throws is reported and the others, and the next frame, still run. */
  static tick(): void {
    for (const fn of Engine.frameCallbacks.slice()) Engine.guard('frame callback', fn);
  }

  /** Runs one part of a frame; a fault is written to the console the first time and counted after that. */
  static guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      const text = `${what} failed: ${e instanceof Error ? e.message : String(e)}`;
      const seen = Engine.faults.get(text) ?? 0;
      Engine.faults.set(text, seen + 1);
      // the game's log is switched off in a release; a fault of the frame loop is said anyway
      if (seen === 0) console.error(`[engine] ${text}`, e);
    }
  }

  /** How often each fault of the frame loop happened, by its message. */
  static get frameFaults(): ReadonlyMap<string, number> {
    return Engine.faults;
  }

  static get isActive(): boolean {
    return Engine.active;
  }

  /** The app went to the background or came back: raised once per change on the stage. */
  static setActive(active: boolean): void {
    if (active === Engine.active) return;
    Engine.active = active;
    Engine.stage?.dispatcher.dispatchEventWith(active ? 'activate' : 'deactivate');
  }

  static setScreen(info: ScreenInfo | undefined): void {
    Engine.screenOverride = info;
    Engine.updateSize();
  }

  static screen(): ScreenInfo {
    if (Engine.screenOverride) return Engine.screenOverride;
    const w = globalThis as { innerWidth?: number; innerHeight?: number; devicePixelRatio?: number };
    const ua = (globalThis.navigator?.userAgent ?? '').toLowerCase();
    return {
      clientWidth: w.innerWidth ?? Engine.designWidth,
      clientHeight: w.innerHeight ?? Engine.designHeight,
      pixelRatio: w.devicePixelRatio ?? 1,
      isMobile: /android|iphone|ipad|ipod|mobile/.test(ua),
    };
  }

  /** The renderer's resolution: device pixels per display pixel. */
  static canvasScale(): number {
    return Engine.app ? Engine.app.renderer.resolution : Engine.screen().pixelRatio;
  }

  /** The stage size the current scale mode would give for this screen (landscape turns a portrait screen). */
  static calculateStageSize(clientWidth?: number, clientHeight?: number): StageSize {
    const s = Engine.screen();
    const o = Engine.stage?.orientation ?? 'auto';
    const [w, h] = orientedScreen(o, clientWidth ?? s.clientWidth, clientHeight ?? s.clientHeight);
    return computeStageSize(Engine.stage.scaleMode, w, h, Engine.designWidth, Engine.designHeight);
  }

  static updateSize(): void {
    if (!Engine.stage) return;
    const size = Engine.calculateStageSize();
    const app = Engine.app;
    if (app) {
      app.renderer.resize(size.displayWidth, size.displayHeight);
      const s = Engine.screen();
      placeCanvas(app.canvas, size, s.clientWidth, s.clientHeight);
    }
    Engine.stage.applySize(size);
    Engine.stage.scale.set(size.displayWidth / size.stageWidth, size.displayHeight / size.stageHeight);
  }

  /** Pixi knows no touch limit: extra touches are stopped before its event system sees them. */
  private static installTouchLimit(canvas: HTMLCanvasElement): void {
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      if (Engine.activeTouches.size >= Engine.stage.maxTouches && !Engine.activeTouches.has(e.pointerId)) {
        e.stopImmediatePropagation();
        return;
      }
      Engine.activeTouches.add(e.pointerId);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      if (!Engine.activeTouches.delete(e.pointerId)) e.stopImmediatePropagation();
    };
    canvas.addEventListener('pointerdown', down, { capture: true });
    for (const t of ['pointerup', 'pointercancel'] as const) canvas.addEventListener(t, up, { capture: true });
  }
}

// found by name from the layers that must load without the drawing packages (the timer helpers)
registerClass('Engine', Engine);
