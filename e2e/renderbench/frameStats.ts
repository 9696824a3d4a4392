// The render benchmark's probe of what a frame costs the renderer, put into a page before its scripts: the render
// call and its GPU finish timed, WebGL draw calls and texture uploads counted, and on every tenth frame the pixels drawn added up from the
// display list as the renderer walks it (each drawn object's bounds on the screen, a filter's pass and a mask's area
// on top), as a multiple of the screen. Nothing of this is in the client.

/** One rendered frame as the probe saw it; the pixel figures only on the frames it walked the display list. */
export interface RenderFrame {
  /** From the start of the previous frame's render to this one's, in ms (a walked frame's next one is left out). */
  interval: number | null;
  render: number;
  /**
   * The frame's work before its render: from the start of the animation frame's callback to the render call (the
   * engine's frame tick, the logic step, tweens, looks and camera).
   */
  tick: number | null;
  /** The render call and a one-pixel read after it, which waits until the GPU has drawn the frame. */
  gpu: number;
  draws: number;
  /** Texture uploads (texImage2D and texSubImage2D calls). */
  uploads: number;
  overdraw: number | null;
  filters: number | null;
  masks: number | null;
}

/** A drawn object with a filter or a mask: what it is and the screen share it covers. */
export interface EffectUse {
  kind: 'filter' | 'mask' | 'drawn';
  path: string;
  share: number;
}

/** One draw instruction of the last render: a batch and what it holds, or a step of another kind (a mask, a filter). */
export interface DrawStep {
  /** The render pipe and its action, e.g. `batch`, `stencilMask:pushMaskBegin`, `filter:pushFilter`. */
  kind: string;
  /** Drawn objects in a batch, textures it samples. */
  elements: number;
  textures: number;
  /** Of the batch's objects: labels (each its own texture), and those drawing the empty texture (nothing). */
  labels: number;
  empty: number;
  /** The first and the last object of a batch, or the object of another step. */
  first: string;
  last: string;
}

export interface FrameStatsProbe {
  /** Samples of the next `frames` rendered frames. */
  measure(frames: number): Promise<RenderFrame[]>;
  /** The filters and masks of the display list now, with the screen share each covers. */
  effects(): EffectUse[];
  /** The `n` drawn objects of the display list now that cover most of the screen, largest first. */
  largest(n: number): EffectUse[];
  /** Samples of the WebGL context's default frame buffer (0 without multisampling). */
  samples(): number;
  /** The draw instructions of the last render, render group by render group, in the order they run. */
  steps(): DrawStep[];
}

/** Runs in the page before its scripts; self-contained, as the page gets its source. */
export function installFrameStats(): void {
  type Bounds = { x: number; y: number; width: number; height: number };
  type Node = {
    children?: Node[];
    isRenderable: boolean;
    includeInBuild?: boolean;
    renderPipeId?: string;
    filters?: readonly unknown[] | null;
    mask?: Node | null;
    label?: string;
    parent?: Node | null;
    /** A vector drawing's: nothing of it is drawn while it holds no instruction. */
    context?: { instructions: readonly unknown[] };
    constructor: { name: string };
    getBounds(): Bounds;
  };
  type Renderer = {
    gl?: WebGL2RenderingContext;
    screen: { width: number; height: number };
    render: (...a: unknown[]) => void;
  };
  type App = { renderer: Renderer; stage: Node };
  const g = globalThis as unknown as Record<string, unknown>;
  let app: App | null = null;
  let draws = 0;
  let uploads = 0;
  let pending: { left: number; out: RenderFrame[]; done: (f: RenderFrame[]) => void } | null = null;
  let lastStart = 0;
  let skipNext = true;
  let frameNo = 0;
  /** When the running animation frame's first callback began, and that frame's time stamp. */
  let frameStart = 0;
  let frameTime = -1;
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  globalThis.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((t) => {
      // every callback of one frame gets its time stamp: the first of them starts the frame (a reset queued after
      // the frame can land after the next frame's callbacks when frames run late, and count a whole frame as tick)
      if (t !== frameTime) {
        frameTime = t;
        frameStart = performance.now();
      }
      cb(t);
    });

  /** Screen pixels of a box, cut at the screen's edges. */
  const onScreen = (b: Bounds, w: number, h: number) => {
    const x0 = Math.max(0, b.x);
    const y0 = Math.max(0, b.y);
    const x1 = Math.min(w, b.x + b.width);
    const y1 = Math.min(h, b.y + b.height);
    return x1 > x0 && y1 > y0 ? (x1 - x0) * (y1 - y0) : 0;
  };
  const name = (n: Node) => n.label || n.constructor.name;
  /** Pixels the renderer fills for the display list: drawn objects, filter passes and mask areas. */
  const walk = (visit?: (use: EffectUse) => void) => {
    const { width, height } = app!.renderer.screen;
    const screen = width * height;
    let pixels = 0;
    let filters = 0;
    let masks = 0;
    const go = (n: Node, path: string) => {
      // what is held in a picture stays in the display list but is left out of the frame's drawing
      if (!n.isRenderable || n.includeInBuild === false) return;
      const here = `${path}/${name(n)}`;
      if (n.filters?.length) {
        const area = onScreen(n.getBounds(), width, height);
        // the content goes to a texture, each filter draws it again
        pixels += area * n.filters.length;
        filters += n.filters.length;
        visit?.({ kind: 'filter', path: here, share: area / screen });
      }
      if (n.mask) {
        const area = onScreen(n.mask.getBounds(), width, height);
        pixels += area;
        masks++;
        visit?.({ kind: 'mask', path: here, share: area / screen });
      }
      // a drawing with nothing in it (a touch area left undrawn) measures its bounds but fills no pixel
      if (n.renderPipeId && (!n.context || n.context.instructions.length > 0)) {
        const area = onScreen(n.getBounds(), width, height);
        pixels += area;
        if (area) visit?.({ kind: 'drawn', path: here, share: area / screen });
      }
      for (const c of n.children ?? []) go(c, here);
    };
    go(app!.stage, '');
    return { overdraw: pixels / screen, filters, masks };
  };

  const hook = (a: App) => {
    app = a;
    const renderer = a.renderer;
    const gl = renderer.gl;
    if (gl) {
      for (const k of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'] as const) {
        const fn = (gl[k] as (...x: unknown[]) => void).bind(gl);
        (gl as unknown as Record<string, unknown>)[k] = (...x: unknown[]) => {
          draws++;
          fn(...x);
        };
      }
      for (const k of ['texImage2D', 'texSubImage2D', 'compressedTexImage2D'] as const) {
        const fn = (gl[k] as (...x: unknown[]) => void).bind(gl);
        (gl as unknown as Record<string, unknown>)[k] = (...x: unknown[]) => {
          uploads++;
          fn(...x);
        };
      }
    }
    const pixel = new Uint8Array(4);
    const draw = renderer.render.bind(renderer);
    renderer.render = (...args: unknown[]) => {
      // a render into a texture within the frame (an after-image's snapshot) is part of that frame's work: it is not
      // a frame of its own, and a read after it would wait for the GPU inside the frame tick and count it twice
      const options = args[0] as { target?: unknown } | undefined;
      if (options && typeof options === 'object' && options.target) {
        draw(...args);
        return;
      }
      const t0 = performance.now();
      draw(...args);
      const t1 = performance.now();
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const t2 = performance.now();
      // the frame's draws and uploads: its renders into textures before this one, and this one
      const [frameDraws, frameUploads] = [draws, uploads];
      draws = 0;
      uploads = 0;
      const tick = frameStart ? t0 - frameStart : null;
      const interval = skipNext ? null : t0 - lastStart;
      lastStart = t0;
      skipNext = false;
      const p = pending;
      if (!p) return;
      const walked = frameNo++ % 10 === 0 ? walk() : null;
      // the walk is the probe's own work: the next interval would count it
      if (walked) skipNext = true;
      p.out.push({
        interval,
        render: t1 - t0,
        tick,
        gpu: t2 - t0,
        draws: frameDraws,
        uploads: frameUploads,
        overdraw: walked?.overdraw ?? null,
        filters: walked?.filters ?? null,
        masks: walked?.masks ?? null,
      });
      if (--p.left > 0) return;
      pending = null;
      p.done(p.out);
    };
  };
  type Instruction = {
    renderPipeId: string;
    action?: string;
    elements?: { renderable?: (Node & { renderPipeId?: string }) | null; texture?: { label?: string } | null }[] | null;
    textures?: { count: number } | null;
    renderable?: Node | null;
    mask?: { mask?: Node } | null;
    instructionSet?: { instructions: Instruction[]; instructionSize: number };
  };
  /** The chain of names from the stage down to an object. */
  const pathOf = (n: Node | null | undefined) => {
    const names: string[] = [];
    for (let c = n; c && c !== app?.stage; c = c.parent) names.push(name(c));
    return n ? `/${names.reverse().join('/')}` : '';
  };
  const steps = (set: Instruction['instructionSet'], out: DrawStep[]) => {
    if (!set) return;
    for (let i = 0; i < set.instructionSize; i++) {
      const x = set.instructions[i]!;
      if (x.renderPipeId === 'renderGroup' && x.instructionSet) {
        steps(x.instructionSet, out);
        continue;
      }
      const els = x.elements ?? [];
      // a drawing that is not batched is its own instruction
      const own = x.renderable ?? x.mask?.mask ?? (x.renderPipeId === 'graphics' ? (x as unknown as Node) : null);
      out.push({
        kind: x.action ? `${x.renderPipeId}:${x.action}` : x.renderPipeId,
        elements: els.length,
        textures: x.textures?.count ?? 0,
        labels: els.filter((e) => e.renderable?.renderPipeId === 'text').length,
        empty: els.filter((e) => e.texture?.label === 'EMPTY').length,
        first: pathOf(els[0]?.renderable ?? own),
        last: pathOf(els.at(-1)?.renderable ?? own),
      });
    }
  };
  const probe: FrameStatsProbe = {
    measure: (frames) =>
      new Promise((done) => {
        frameNo = 0;
        skipNext = true;
        pending = { left: frames, out: [], done };
      }),
    effects: () => {
      const out: EffectUse[] = [];
      if (app) walk((u) => u.kind !== 'drawn' && out.push(u));
      return out;
    },
    largest: (n) => {
      const out: EffectUse[] = [];
      if (app) walk((u) => u.kind === 'drawn' && out.push(u));
      return out.sort((a, b) => b.share - a.share).slice(0, n);
    },
    samples: () => {
      const gl = app?.renderer.gl;
      return gl ? Number(gl.getParameter(gl.SAMPLES)) : 0;
    },
    steps: () => {
      const out: DrawStep[] = [];
      const group = (app?.stage as unknown as { renderGroup?: Instruction } | undefined)?.renderGroup;
      steps(group?.instructionSet, out);
      return out;
    },
  };
  g.__frameStats = probe;
  // the harness's frame probe keeps hooks set after its own
  g.__PIXI_APP_INIT__ = hook;
}
