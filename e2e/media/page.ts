// The media test page: the engine on a plain page, with scenes the browser test asks for by name. Pixels are read
// back from the canvas right after a render, in the same task, so what is read is what was drawn.
import { Container, Sprite, Texture, UPDATE_PRIORITY, type WebGLRenderer } from 'pixi.js';
import { App, AppEvent } from '../../src/framework/net/bus/App';
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { EraserRectShader } from '../../src/framework/view/shader/EraserRectShader';
import { FillOutShader } from '../../src/framework/view/shader/FillOutShader';
import { ShaderBase } from '../../src/framework/view/shader/ShaderBase';
import { SoundPlayer } from '../../src/framework/view/sound/SoundPlayer';
import { CanvasVideo } from '../../src/framework/view/video/CanvasVideo';
import { Engine } from '../../src/platform/engine/Engine';

export type Rgb = [number, number, number];
export type Point = [number, number];

export const BACKGROUND = 0x204060;
/** Every scene's picture: a red rectangle of 400 × 200 at (100, 100). */
export const RECT = { x: 100, y: 100, w: 400, h: 200 };

/**
 * Takes stage points with y counted downward and turns them into device pixels with y counted
 * upward, as WebGL does. With a buffer 800 high and resolution 1, y = 100 becomes row 800 − 1 −
 * 100 = 699. Call it straight after a render, before the browser may clear the drawing buffer.
 */
function read(points: Point[]): Rgb[] {
  const renderer = Engine.app!.renderer as WebGLRenderer;
  const gl = renderer.gl;
  const px = new Uint8Array(4);
  const res = renderer.resolution;
  return points.map(([x, y]) => {
    gl.readPixels(
      Math.floor(x * res),
      gl.drawingBufferHeight - 1 - Math.floor(y * res),
      1,
      1,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      px,
    );
    // The buffer is used again for the next point, so the values are copied into a new array.
    // Alpha is dropped.
    return [px[0]!, px[1]!, px[2]!];
  });
}

function redRect(x = RECT.x, y = RECT.y): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.tint = 0xff0000;
  s.position.set(x, y);
  s.width = RECT.w;
  s.height = RECT.h;
  return s;
}

/** A texture black on its left half and white on its right: the alpha mask of a compressed image. */
function halfMask(): Texture {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 16;
  const g = c.getContext('2d')!;
  g.fillStyle = '#000';
  g.fillRect(0, 0, 32, 16);
  g.fillStyle = '#fff';
  g.fillRect(32, 0, 32, 16);
  return Texture.from(c);
}

/** Puts the scene up, renders it, reads the points, takes the scene down. */
function sample(build: (root: Container) => void, points: Record<string, Point>): Record<string, Rgb> {
  // Everything from here to the removal runs without a pause, so no other frame can come between
  // the render and the read. Taking the root down afterwards keeps this scene out of the next
  // one's pixels.
  const root = new Container();
  build(root);
  Engine.stage.addChild(root);
  const app = Engine.app!;
  app.renderer.render(app.stage);
  const names = Object.keys(points);
  const colours = read(names.map((n) => points[n]!));
  Engine.stage.removeChild(root);
  return Object.fromEntries(names.map((n, i) => [n, colours[i]!]));
}

/** A point of the rectangle by fractions of its size. */
function at(fx: number, fy: number): Point {
  // For example, at(150 / 400, 0.5) is (100 + 150, 100 + 100) = (250, 200) on the stage.
  return [RECT.x + fx * RECT.w, RECT.y + fy * RECT.h];
}

const shaderCases: Record<string, () => Record<string, Rgb>> = {
  eraserDisplay: () =>
    sample(
      (root) => {
        // On the stage the hole covers x 200 to 300 and y 150 to 250. The points are (250, 200)
        // inside it, (190, 200) ten pixels to its left, (250, 260) ten pixels below it and (120,
        // 110) near the picture's corner.
        const s = redRect();
        const f = new EraserRectShader();
        // the hole (100, 50, 100 × 100) of the picture
        f.setUniformByDisplay(100, 50, RECT.w, RECT.h, 100, 100, 1);
        s.filters = [f.filter!];
        root.addChild(s);
      },
      {
        inHole: at(150 / 400, 0.5),
        leftOfHole: at(90 / 400, 0.5),
        belowHole: at(150 / 400, 160 / 200),
        corner: at(0.05, 0.05),
      },
    ),
  eraserContainer: () =>
    sample(
      (root) => {
        const box = new Container();
        // The container carries the position and the rectangle sits at its origin, so the picture
        // lands where at() expects it.
        box.position.set(RECT.x, RECT.y);
        box.addChild(redRect(0, 0));
        const f = new EraserRectShader();
        // the hole (100, 20, 100 × 60): near the top, so a mirrored hole would show near the bottom
        f.setUniformByContainer(100, 20, RECT.w, RECT.h, 100, 60, 1);
        box.filters = [f.filter!];
        root.addChild(box);
      },
      { inHole: at(150 / 400, 50 / 200), mirrored: at(150 / 400, 150 / 200) },
    ),
  eraserAlpha: () =>
    sample(
      (root) => {
        const s = redRect();
        const f = new EraserRectShader();
        // Both corners at −1 put the hole outside the picture: nothing is cut and the alpha alone
        // changes the colour.
        f.initialize({ x1: -1, x2: -1, y1: -1, y2: -1, alpha: 0.5 });
        s.filters = [f.filter!];
        root.addChild(s);
      },
      { middle: at(0.5, 0.5) },
    ),
  fillOutX: () =>
    sample(
      (root) => {
        const s = redRect();
        const f = new FillOutShader(null, 'x');
        // The soft edge runs from t − edge = 0.4 to t = 0.5. The points at 0.2, 0.45 and 0.8 fall
        // below, within and above it.
        f.initialize({ t: 0.5, scale: 1, edge: 0.1 });
        s.filters = [f.filter!];
        root.addChild(s);
      },
      { low: at(0.2, 0.5), edge: at(0.45, 0.5), high: at(0.8, 0.5) },
    ),
  fillOutYReveal: () =>
    sample(
      (root) => {
        const s = redRect();
        const f = new FillOutShader(null, 'y');
        f.initialize({ t: 0.5, scale: -1, edge: 0.1 });
        s.filters = [f.filter!];
        root.addChild(s);
      },
      { top: at(0.5, 0.2), bottom: at(0.5, 0.8) },
    ),
  fillOutGone: () =>
    sample(
      (root) => {
        const s = redRect();
        const f = new FillOutShader(null, 'x');
        // t − edge is 1.0, the far end of the axis, so even the point at 0.98 must be wiped away.
        f.initialize({ t: 1.2, scale: 1, edge: 0.2 });
        s.filters = [f.filter!];
        root.addChild(s);
      },
      { low: at(0.05, 0.5), high: at(0.98, 0.5) },
    ),
  alphaMask: () => {
    ShaderBase.supportCompressTexture = () => true;
    try {
      const out: Record<string, Rgb> = {};
      const filters: [string, () => ShaderBase][] = [
        [
          'eraser',
          () => {
            const f = new EraserRectShader(true);
            f.initialize({ x1: -1, x2: -1, y1: -1, y2: -1, alpha: 1 });
            return f;
          },
        ],
        [
          'fillOut',
          () => {
            const f = new FillOutShader(null, 'x', true);
            // With t at −1 the whole axis lies above the soft edge and nothing is wiped, so only
            // the mask can hide a pixel. The eraser above gets the same effect from its hole
            // outside the picture.
            f.initialize({ t: -1, scale: 1, edge: 0.1 });
            return f;
          },
        ],
      ];
      const mask = halfMask();
      for (const [name, make] of filters) {
        Object.assign(
          out,
          sample(
            (root) => {
              const s = redRect();
              const f = make();
              // Stops the case if the filter came out as the plain variant, since its colours
              // would then say nothing about the mask.
              if (!f.compressed) throw new Error(`${name}: not the alpha-mask variant`);
              f.setAlphaMask(mask);
              s.filters = [f.filter!];
              root.addChild(s);
            },
            { [`${name}Left`]: at(0.25, 0.5), [`${name}Right`]: at(0.75, 0.5) },
          ),
        );
      }
      return out;
    } finally {
      // Runs even after a throw, so the cases that follow do not get the alpha-mask variant.
      ShaderBase.supportCompressTexture = () => false;
    }
  },
};

interface VideoState {
  /** The colours at the left and right of the video, each frame they changed. */
  seen: [Rgb, Rgb][];
  completed: unknown[];
  begins: number;
  ends: number;
}

function playClip(url: string, isLoop = false): VideoState {
  const state: VideoState = { seen: [], completed: [], begins: 0, ends: 0 };
  const v = new CanvasVideo();
  Engine.stage.addChild(v);
  // The handler and the listeners are in place before play, so an early event is not lost. The uid
  // passed to play is what the test expects back here.
  v.setCompleteHandler((uid: unknown) => state.completed.push(uid));
  App.addL(AppEvent.VIDEO_PLAY_BEGIN, () => state.begins++);
  App.addL(AppEvent.VIDEO_PLAY_END, () => state.ends++);
  const frame = { x: 100, y: 100, w: 320, h: 160 };
  v.play({ url, ...frame, autoPlay: true, isLoop, uid: 'clip' });
  // after the render of each frame
  Engine.app!.ticker.add(
    () => {
      // The centres of the video's left and right halves: (180, 180) and (340, 180).
      const [l, r] = read([
        [frame.x + frame.w / 4, frame.y + frame.h / 2],
        [frame.x + (3 * frame.w) / 4, frame.y + frame.h / 2],
      ]);
      const last = state.seen[state.seen.length - 1];
      // The pairs are compared as text, because two arrays with equal values are still different
      // objects. A picture that stands still adds one entry, not one per frame.
      if (!last || String(last) !== String([l, r])) state.seen.push([l!, r!]);
    },
    null,
    UPDATE_PRIORITY.UTILITY,
  );
  return state;
}

interface SoundState {
  done: boolean;
  /** Sounds listed on the channel: the most while it played, then at its callback. */
  peak: number;
  listed: number;
  playedFor: number;
}

function playSound(url: string): SoundState {
  const state: SoundState = { done: false, peak: 0, listed: 0, playedFor: 0 };
  SoundPlayer.initialize();
  const player = SoundPlayer.getPlayer(1);
  const started = performance.now();
  // Added before the sound is registered, so the first sound put on the list is counted.
  player.addEventListener('addPlayingSound', () => {
    state.peak = Math.max(state.peak, player.soundCount);
  });
  SoundPlayer.registerSound(1, url, 1, 1, false, false, 0, () => {
    // The test polls this flag, yet it may be set first: the callback runs through without a
    // pause, so no poll can see the other two values missing.
    state.done = true;
    state.listed = player.soundCount;
    state.playedFor = (performance.now() - started) / 1000;
  });
  return state;
}

/** Suspends the audio context as a phone does in the background, then says the page shows again. */
async function backToForeground(): Promise<string[]> {
  const { sound } = await import('@pixi/sound');
  const ctx = (sound.context as unknown as { audioContext: AudioContext }).audioContext;
  await ctx.suspend();
  const states = [ctx.state as string];
  // Only the event is made up; the page's real visibility does not change.
  document.dispatchEvent(new Event('visibilitychange'));
  // Gives up after 100 frames and reports whatever state it finds, so a context that never resumes
  // fails the comparison instead of hanging.
  for (let i = 0; i < 100 && ctx.state !== 'running'; i++) await new Promise((r) => requestAnimationFrame(r));
  states.push(ctx.state);
  return states;
}

async function start(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: BACKGROUND });
  App.stage = stage;
  installFrameClock(stage);
}

let shown: Sprite | null = null;

/** A plain red rectangle on the stage, or none. */
function showRect(on: boolean): void {
  // Taking the old one down first means that repeated calls with true leave one rectangle, not a
  // pile.
  shown?.removeFromParent();
  shown = on ? Engine.stage.addChild(redRect()) : null;
}

const w = window as unknown as Record<string, unknown>;
// Set before the engine has started, so callers must wait for __mediaReady: the scenes need
// Engine.app.
w.__media = {
  showRect,
  shader: (name: string) => shaderCases[name]!(),
  shaderCases: Object.keys(shaderCases),
  playClip,
  playSound,
  backToForeground,
};
start().then(
  () => {
    w.__mediaReady = true;
  },
  (e) => {
    // Always a string, even if the rejection carries no value, so the test's wait for a defined
    // error ends.
    w.__mediaError = String(e?.stack ?? e);
  },
);
