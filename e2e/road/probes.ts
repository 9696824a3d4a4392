// Test-only probes of the real road's page: Pixi's own start-up hook hands the test the application, and the
// probes find the login windows on its stage by the names they were opened under, so the test taps their parts
// where they are drawn. Nothing of this is in the client.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { framesDrawn, framesPass, framesUntil, screenshotDir, testFileName, VIEWPORT } from '../browser';

export { framesPass };

export type Rect4 = [number, number, number, number];

/** Runs in the page before its scripts; self-contained, as the page gets its source. */
function installProbes(): void {
  type Node = {
    children?: Node[];
    visible?: boolean;
    parent?: Node | null;
    className?: unknown;
    text?: unknown;
    getBounds(): { x: number; y: number; width: number; height: number };
    getGlobalPosition(): { x: number; y: number };
    [k: string]: unknown;
  };
  const g = globalThis as unknown as Record<string, unknown>;
  let root: Node | null = null;
  type Boundary = { rootTarget?: Node | null; hitTest(x: number, y: number): Node | null };
  type Events = {
    rootBoundary?: Boundary;
    domElement?: unknown;
    mapPositionToPoint?(point: { x: number; y: number }, x: number, y: number): void;
  };
  let events: Events | null = null;
  g.__PIXI_APP_INIT__ = (app: { stage: Node; renderer?: { events?: Events } }) => {
    root = app.stage;
    events = app.renderer?.events ?? null;
  };
  // the object a touch at a point of the page reaches, as the event boundary finds it: the point mapped onto the
  // canvas as the events are (a stage drawn smaller than the page, or placed off its corner, moves it)
  const hitObject = (x: number, y: number): Node | null => {
    const boundary = events?.rootBoundary;
    if (!boundary) return null;
    // the boundary learns its root at the first pointer event: until then it is the stage the events will reach
    if (!boundary.rootTarget && root) boundary.rootTarget = root;
    const at = { x, y };
    if (events?.domElement && events.mapPositionToPoint) events.mapPositionToPoint(at, x, y);
    try {
      return boundary.hitTest(at.x, at.y);
    } catch {
      // a page that has just loaded may have nothing drawn for the boundary to look at yet
      return null;
    }
  };
  // the chain of objects from a hit object up, by label, window name or class, as far as `most` of them
  const chainOf = (hit: Node | null, most = Number.POSITIVE_INFINITY): string[] => {
    const chain: string[] = [];
    for (let n: Node | null = hit; n && chain.length < most; n = n.parent ?? null)
      chain.push(String(n.label || n.className || n.constructor.name));
    return chain;
  };
  // whether a window opened by its name holds the object (or is it)
  const inWindow = (hit: Node | null): boolean => {
    for (let n: Node | null = hit; n; n = n.parent ?? null)
      if (typeof n.className === 'string' && n.className) return true;
    return false;
  };
  // the first object, top down, that claims the point as a hit test does (passive ones included)
  g.__claimAt = (x: number, y: number) => {
    type H = Node & {
      eventMode?: string;
      interactiveChildren?: boolean;
      renderable?: boolean;
      containsPoint?(p: { x: number; y: number }): boolean;
      worldTransform: { applyInverse(p: { x: number; y: number }): { x: number; y: number } };
    };
    const visit = (n: H, path: string[]): string[] | null => {
      if (!n.visible || n.renderable === false || n.eventMode === 'none') return null;
      const here = [...path, `${String(n.label || n.className || n.constructor.name)}(${n.eventMode})`];
      if (n.interactiveChildren !== false)
        for (let i = (n.children?.length ?? 0) - 1; i >= 0; i--) {
          const hit = visit(n.children![i] as H, here);
          if (hit) return hit;
        }
      if (!n.containsPoint?.(n.worldTransform.applyInverse({ x, y }))) return null;
      const ui = (n as unknown as { $ui?: Record<string, unknown> }).$ui;
      const detail = ui ? `touch=${ui.touchEnabled},enabled=${ui.enabled},w=${ui.width},h=${ui.height}` : 'no kit';
      return [...here, detail, `children=${(n.children ?? []).map((c) => c.label || c.constructor.name).join('/')}`];
    };
    return root ? visit(root as H, []) : null;
  };
  // what a tap at the point reaches, from the hit object up to the stage
  g.__hitAt = (x: number, y: number) => chainOf(hitObject(x, y));
  const windows = (): Node[] => {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (typeof n.className === 'string' && n.className) out.push(n);
      for (const c of n.children ?? []) walk(c);
    };
    if (root) walk(root);
    return out;
  };
  // a pop-up menu is shown on its layer without being opened as a window: it is found by its skin's name
  const menuOf = (name: string): Node | null => {
    const skin = `${name}Skin`;
    const walk = (n: Node): Node | null => {
      if (n.skinName === skin && !n.className) return n;
      for (const c of n.children ?? []) {
        const hit = walk(c);
        if (hit) return hit;
      }
      return null;
    };
    return root ? walk(root) : null;
  };
  const find = (name: string) => windows().find((w) => w.className === name) ?? menuOf(name);
  const shows = (n: Node) => {
    for (let c: Node | null | undefined = n; c; c = c.parent) if (!c.visible) return false;
    return true;
  };
  const rect = (n: Node): [number, number, number, number] => {
    const b = n.getBounds();
    // an empty text field draws nothing, yet takes taps in its laid-out box
    const w = Number(n.width) || 0;
    const h = Number(n.height) || 0;
    if ((b.width === 0 || b.height === 0) && w > 0 && h > 0 && typeof n.toGlobal === 'function') {
      const tl = (n.toGlobal as (p: { x: number; y: number }) => { x: number; y: number })({ x: 0, y: 0 });
      const br = (n.toGlobal as (p: { x: number; y: number }) => { x: number; y: number })({ x: w, y: h });
      return [tl.x, tl.y, br.x - tl.x, br.y - tl.y];
    }
    return [b.x, b.y, b.width, b.height];
  };
  g.__roadWindows = () => windows().map((w) => w.className as string);
  // where a window is drawn and how opaque, so a test can see its opening has played
  g.__windowLook = (name: string) => {
    const w = find(name) as (Node & { worldAlpha?: number }) | null;
    return w ? [...rect(w), w.worldAlpha ?? 1] : null;
  };
  // a field of a window, or of a part reached through a dotted path ("list.children.0.icon.source")
  g.__roadProp = (name: string, prop: string) => {
    let n: unknown = find(name);
    for (const key of prop.split('.')) n = (n as Record<string, unknown> | null | undefined)?.[key];
    return n ?? null;
  };
  // a window's own close, for tests that only need it gone
  g.__roadClose = (name: string) => {
    const w = find(name) as { close?(): void } | null;
    if (typeof w?.close !== 'function') return false;
    w.close();
    return true;
  };
  g.__partRect = (name: string, part: string) => {
    const p = find(name)?.[part] as Node | undefined;
    return p && typeof p.getBounds === 'function' ? { rect: rect(p), visible: shows(p) } : null;
  };
  // where a part is, whether a tap at its centre reaches it (not a part drawn over it), and the frames drawn so far
  g.__partTap = (name: string, part: string) => {
    const p = find(name)?.[part] as Node | undefined;
    if (!p || typeof p.getBounds !== 'function') return null;
    const r = rect(p);
    let reaches = false;
    for (let n = hitObject(r[0] + r[2] / 2, r[1] + r[3] / 2); n; n = n.parent ?? null) {
      if (n === p) reaches = true;
    }
    return { rect: r, reaches, frames: Number(g.__e2eFrames ?? 0) };
  };
  // what takes a tap at a point instead of a control: the chain from the hit object up, `nothing` when no object
  // takes it (the control is not where the walk aims), or null when the tap reaches the control, one of its own
  // children, or goes through it to what holds it
  const coverOf = (p: Node | null | undefined, x: number, y: number): string | null => {
    const hit = hitObject(x, y);
    if (!p) return null;
    if (!hit) return 'nothing';
    for (let n: Node | null = hit; n; n = n.parent ?? null) if (n === p) return null;
    for (let n: Node | null = p.parent ?? null; n; n = n.parent ?? null) if (n === hit) return null;
    return chainOf(hit, 5).join(' < ');
  };
  // a part (a dotted path) of a window
  g.__partCover = (name: string, dotted: string, x: number, y: number) => {
    let p: Node | undefined = find(name) ?? undefined;
    for (const key of dotted.split('.')) p = p?.[key] as Node | undefined;
    return coverOf(p, x, y);
  };
  // row `index` of a window's list
  g.__rowCover = (name: string, part: string, index: number, x: number, y: number) => {
    const list = find(name)?.[part] as { getRendererAt?: (i: number) => Node | null } | undefined;
    return coverOf(list?.getRendererAt?.(index), x, y);
  };
  // a field of row `index` of a list reached by a dotted path from a window (the row itself for an empty field)
  g.__rowPartCover = (name: string, dotted: string, index: number, field: string, x: number, y: number) => {
    let list: Node | undefined = find(name) ?? undefined;
    for (const key of dotted.split('.')) list = list?.[key] as Node | undefined;
    const row = (list as { getRendererAt?: (i: number) => Node | null } | undefined)?.getRendererAt?.(index);
    return coverOf((field ? row?.[field] : row) as Node | null | undefined, x, y);
  };
  // the slot that holds a part of a window
  g.__slotCover = (name: string, part: string, x: number, y: number) =>
    coverOf((find(name)?.[part] as Node | undefined)?.parent, x, y);
  // the shown town button of a function
  g.__funcCover = (funcId: number, x: number, y: number) => {
    let button: Node | null = null;
    const walk = (n: Node) => {
      if ((n.funcVo as { funcId?: number } | null | undefined)?.funcId === funcId && shows(n)) button = n;
      for (const c of n.children ?? []) if (!button) walk(c);
    };
    if (root) walk(root);
    return coverOf(button, x, y);
  };
  // what takes a tap at a point instead of what the walk aims at, found strictly on the hit chain (a tap that goes
  // through it to what holds it does not reach it): `nothing` when no object takes the tap
  const missed = (reached: (n: Node) => boolean, x: number, y: number): string | null => {
    const hit = hitObject(x, y);
    for (let n: Node | null = hit; n; n = n.parent ?? null) if (reached(n)) return null;
    return chainOf(hit, 5).join(' < ') || 'nothing';
  };
  // a window itself: a tap anywhere on its surface (a result that any spot closes)
  g.__winCover = (name: string, x: number, y: number) => {
    const w = find(name);
    return missed((n) => n === w, x, y);
  };
  // the background beside the pop-ups: the mask under them, the scene or nothing, and no window's part over it
  g.__besideCover = (x: number, y: number) => {
    const hit = hitObject(x, y);
    if (!hit || hit.label === 'modalMask') return null;
    return inWindow(hit) ? chainOf(hit, 5).join(' < ') : null;
  };
  // beside a pop-up's content: its own background (the window itself or a child it holds straight, a dimmer drawn
  // over the whole screen) or the background beside the pop-ups
  g.__offCover = (name: string, x: number, y: number) => {
    const w = find(name);
    const hit = hitObject(x, y);
    if (w && hit && (hit === w || hit.parent === w)) return null;
    return (g.__besideCover as (x: number, y: number) => string | null)(x, y);
  };
  // the window drawn over all the others, or nothing at all (a tap there changes nothing): a show that a tap anywhere
  // moves on, whose next window the walk does not know, must not lose the tap to a control
  g.__topCover = (x: number, y: number) => {
    const top = windows().at(-1);
    const miss = missed((n) => n === top, x, y);
    return miss === 'nothing' ? null : miss;
  };
  // an object of the stage by its label or its class's registered name (a kind of button, a guide's view), or any
  // of several names given as "a|b"
  g.__namedCover = (name: string, x: number, y: number) => {
    const names = name.split('|');
    return missed(
      (n) =>
        names.includes(String(n.label)) ||
        names.includes(String(n.className)) ||
        names.includes(String((n.constructor as { __className?: string }).__className)),
      x,
      y,
    );
  };
  // the scene under the windows (a figure of the town or the street): a tap that a window's part takes instead, or
  // that nothing takes, misses it
  g.__sceneCover = (x: number, y: number) => {
    const hit = hitObject(x, y);
    return hit && !inWindow(hit) ? null : chainOf(hit, 5).join(' < ') || 'nothing';
  };
  // the link pieces of the texts under a part of a window (the pieces a text's link marks made), with their text
  g.__linkPieces = (name: string, dotted: string) => {
    let n: Node | undefined = find(name) ?? undefined;
    for (const key of dotted.split('.')) n = n?.[key] as Node | undefined;
    const out: { rect: [number, number, number, number]; visible: boolean; text: unknown; href: string }[] = [];
    const walk = (c: Node) => {
      if (typeof c.$href === 'string') out.push({ rect: rect(c), visible: shows(c), text: c.text, href: c.$href });
      for (const k of c.children ?? []) walk(k);
    };
    if (n) walk(n);
    return out;
  };
  g.__rowRect = (name: string, part: string, index: number) => {
    const list = find(name)?.[part] as { getRendererAt?: (i: number) => Node | null } | undefined;
    const r = list?.getRendererAt?.(index);
    return r ? rect(r) : null;
  };
  g.__slotCentre = (name: string, part: string) => {
    const p = (find(name)?.[part] as Node | undefined)?.parent;
    if (!p) return null;
    const c = p.getGlobalPosition();
    return [c.x, c.y];
  };
  // the town screen's own figure; until the joystick is built a test gives it a direction (0 lets go)
  type Figure = { x: number; y: number; invisibily: boolean; touchMoveBegin(d: number): void; touchMoveEnd(): void };
  const townFigure = () =>
    ((find('CityUI')?.city as { player?: Figure } | null | undefined)?.player ?? null) as Figure | null;
  g.__townFigure = () => {
    const f = townFigure();
    return f ? { x: f.x, y: f.y, invisibily: f.invisibily } : null;
  };
  // what the town scene draws: its map (shown, tiles made and loaded) and the figures' looks with their places
  g.__townDrawn = () => {
    type Look = Node & { body?: { isLoaded?: boolean; width: number; height: number } | null; isvalid?: boolean };
    type MapNode = Node & { layerList?: { items?: { tiles?: Map<unknown, { isReady?: boolean }> }[] }[] };
    type City = {
      presenter?: { view?: { map?: MapNode; camera?: { x: number } } | null };
      player?: { guise?: Look | null } | null;
      step?: { spriteList?: { guise?: Look | null; guiseClass?: string }[] };
    };
    const city = find('CityUI')?.city as City | undefined;
    const view = city?.presenter?.view;
    const map = view?.map;
    if (!city || !map) return null;
    const tiles = (map.layerList ?? [])
      .slice(0, 3)
      .flatMap((l) => l.items ?? [])
      .flatMap((i) => [...(i.tiles?.values() ?? [])]);
    const looks = (city.step?.spriteList ?? []).filter((s) => s.guise).map((s) => s.guise!);
    const own = city.player?.guise;
    const kinds: Record<string, number> = {};
    for (const s of city.step?.spriteList ?? [])
      if (s.guise?.body?.isLoaded) kinds[s.guiseClass ?? '?'] = (kinds[s.guiseClass ?? '?'] ?? 0) + 1;
    return {
      mapShown: shows(map),
      cameraX: view?.camera?.x ?? null,
      tilesMade: tiles.length,
      tilesReady: tiles.filter((t) => t.isReady).length,
      looks: looks.length,
      loaded: kinds,
      own: own && shows(own) ? own.getGlobalPosition() : null,
      // a body that plays an animation its look lacks draws nothing, though loaded
      ownBody: own?.body ? { w: own.body.width, h: own.body.height } : null,
    };
  };
  // a part reached through a dotted path of fields from a window ("page.acceptBtn"): where it is, whether it shows
  // and its text
  g.__partAt = (name: string, dotted: string) => {
    let n: Node | undefined = find(name) ?? undefined;
    for (const key of dotted.split('.')) n = n?.[key] as Node | undefined;
    if (!n || typeof n.getBounds !== 'function') return null;
    return {
      rect: rect(n),
      visible: shows(n),
      text: typeof n.text === 'string' ? n.text : null,
      selected: typeof n.selected === 'boolean' ? n.selected : null,
    };
  };
  // a window opened the way the town itself opens one (an NPC's dialogue, a function's window)
  g.__townOpen = (name: string, params?: unknown) => {
    const f = townFigure() as (Figure & { town?: { openWindow?(n: string, p?: unknown): void } }) | null;
    f?.town?.openWindow?.(name, params);
    return !!f?.town?.openWindow;
  };
  // the figures of the town scene a window shows (the town screen's or the guild town's `city`): role id and place
  g.__sceneFigures = (name: string) => {
    type Scene = { step?: { spriteList?: { rid?: unknown; x?: number; y?: number; guise?: Node | null }[] } };
    const city = find(name)?.city as Scene | null | undefined;
    return (city?.step?.spriteList ?? [])
      .filter((s) => s.guise && Number(s.rid))
      .map((s) => ({ rid: Number(s.rid), x: Number(s.x), y: Number(s.y) }));
  };
  // where an NPC of the town is drawn
  g.__townNpcRect = (npcId: number) => {
    type City = { step?: { spriteList?: { npcId?: number; guise?: Node | null }[] } };
    const city = find('CityUI')?.city as City | undefined;
    const npc = city?.step?.spriteList?.find((s) => s.npcId === npcId && s.guise);
    return npc?.guise && shows(npc.guise) ? rect(npc.guise) : null;
  };
  // where another player's figure of the town is drawn: its body, which takes the tap
  g.__townFigureRect = (rid: number) => {
    type City = { step?: { spriteList?: { rid?: unknown; guise?: (Node & { body?: Node | null }) | null }[] } };
    const city = find('CityUI')?.city as City | undefined;
    const body = city?.step?.spriteList?.find((s) => Number(s.rid) === rid && s.guise)?.guise?.body;
    return body && shows(body) ? rect(body) : null;
  };
  g.__townStick = (dir: number) => {
    const f = townFigure();
    if (f && dir) f.touchMoveBegin(dir);
    else f?.touchMoveEnd();
  };
  // the drawn objects whose texture was destroyed under them (the renderer fails on the first), by their path
  g.__brokenTextures = () => {
    const out: string[] = [];
    const walk = (n: Node, path: string) => {
      const here = `${path}/${String(n.label || n.className || n.constructor.name)}`;
      const t = (n as { _texture?: { destroyed?: boolean; source?: { destroyed?: boolean } | null } | null })._texture;
      if (t && (t.destroyed || !t.source || t.source.destroyed))
        out.push(`${here} (${n.visible === false ? 'hidden' : 'shown'})`);
      if ((n as { destroyed?: boolean }).destroyed) out.push(`${here} (destroyed, still in the tree)`);
      for (const c of n.children ?? []) {
        if (c) walk(c, here);
        else out.push(`${here} (an empty child)`);
      }
    };
    if (root) walk(root, '');
    return out;
  };
  // where a shown text is drawn, the first of that text top down; null while none shows it
  // the shown text of the stage drawn last (over the others) that reads so
  const textNode = (text: string): Node | null => {
    let found: Node | null = null;
    const walk = (n: Node) => {
      if (n.visible === false) return;
      for (let i = (n.children?.length ?? 0) - 1; i >= 0 && !found; i--) walk(n.children![i]!);
      if (!found && n.text === text) found = n;
    };
    if (root) walk(root);
    return found;
  };
  g.__textRect = (text: string) => {
    const found = textNode(text);
    return found ? rect(found) : null;
  };
  // the entry that shows a text (a menu's entry, found by what it reads)
  g.__textCover = (text: string, x: number, y: number) => coverOf(textNode(text), x, y);
  g.__roadTexts = () => {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (n.visible === false) return;
      // a rich text group keeps its markup source as `text`: what it shows are its own labels, looked at below
      const source = typeof n.parser === 'function';
      if (!source && typeof n.text === 'string' && n.text) out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    if (root) walk(root);
    return out;
  };
}

/**
 * Installs the probes in every document the page opens from now on: the game's, or a stage of its own whose taps
 * the checked taps aim at its windows' parts and its named objects the same way.
 */
export async function enableHitProbes(page: Page): Promise<void> {
  await page.addInitScript(installProbes);
}

/** Installs the probes in every document the page opens from now on, and notes the game's pushes for failures. */
export async function enableRoadProbes(page: Page): Promise<void> {
  await enableHitProbes(page);
  notePushes(page);
}

/** The last frame each page received on each of its connections (the game's, a battle's relay), by address. */
const lastPushes = new WeakMap<Page, Map<string, string>>();

function notePushes(page: Page): void {
  const last = new Map<string, string>();
  lastPushes.set(page, last);
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : `${payload.length} bytes`;
      last.set(ws.url(), text.length > 200 ? `${text.slice(0, 200)}…` : text);
    }),
  );
}

/**
 * What the page shows for a wait that failed: its open windows, its room's status and step when the battle probes
 * are there, and the last frame the game server sent it.
 */
export async function pageShown(page: Page): Promise<string> {
  const open = (await openWindows(page).catch(() => [])).join(', ') || 'none';
  const room = await page
    .evaluate(() => {
      const seen = (globalThis as { __roomSeen?: () => { status: number; stepTotal: number } | null }).__roomSeen?.();
      return seen ? `room in status ${seen.status} at step ${seen.stepTotal}` : '';
    })
    .catch(() => '');
  const pushes = [...(lastPushes.get(page) ?? [])].map(([url, frame]) => `last push on ${url}: ${frame}`);
  return [`open: ${open}`, room, ...pushes].filter(Boolean).join('; ');
}

type Probes = Record<string, (...a: unknown[]) => unknown>;

/** The login windows open on the stage, outermost first. */
export async function openWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as Probes).__roadWindows!() as string[]);
}

/** Closes an open window by its own close; false when none of that name is open. */
export async function closeWindow(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => (globalThis as unknown as Probes).__roadClose!(n) as boolean, name);
}

export async function windowProp(page: Page, name: string, prop: string): Promise<unknown> {
  return page.evaluate(([n, p]) => (globalThis as unknown as Probes).__roadProp!(n, p), [name, prop] as const);
}

export async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as Probes).__roadTexts!() as string[]);
}

/** Frames a step is given before `until` gives up: only a hung page gets there (50 s of a page at 60 frames a second). */
export const STEP_FRAMES = 3000;

/** With `E2E_TRACE` set, every wait of a walk says what it waited for, how long and over how many drawn frames. */
const TRACE = !!process.env.E2E_TRACE;

/** Runs a wait of the walk, traced when `E2E_TRACE` is set: where a slow walk's time goes. */
async function traced<T>(page: Page, what: string, wait: () => Promise<T>): Promise<T> {
  if (!TRACE) return wait();
  const drawn = () => framesDrawn(page).catch(() => 0);
  const [t, f] = [Date.now(), await drawn()];
  try {
    return await wait();
  } finally {
    console.log(`${testFileName()} waited for ${what}: ${Date.now() - t} ms, ${(await drawn()) - f} frames`);
  }
}

/**
 * Looks at `test` every other frame of the page until it holds; a page that draws `frames` frames without it fails,
 * saying what was open.
 */
export async function until(page: Page, what: string, test: () => Promise<boolean>, frames = STEP_FRAMES) {
  if (!(await traced(page, what, () => framesUntil(page, test, frames))))
    throw new Error(`${what} did not happen; ${await pageShown(page)}`);
}

/**
 * Waits until `read` gives `want` (compared as JSON), for a value the game sets on a reply, a push or an opening
 * still under way: a fixed count of frames before a look passes on a quiet machine and fails on a busy one. A page
 * that draws `frames` frames without it fails, naming what it read last.
 */
export async function untilReads<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  want: T,
  frames = STEP_FRAMES,
): Promise<void> {
  let last: T | undefined;
  const wanted = JSON.stringify(want);
  if (
    !(await traced(page, what, () =>
      framesUntil(page, async () => JSON.stringify((last = await read())) === wanted, frames),
    ))
  )
    throw new Error(`${what} read ${JSON.stringify(last)}, not ${wanted}; ${await pageShown(page)}`);
}

/** The figures of the town scene a window shows, by role id, with their places. */
export async function sceneFigures(page: Page, win: string): Promise<{ rid: number; x: number; y: number }[]> {
  return page.evaluate(
    (n) => (globalThis as unknown as Probes).__sceneFigures!(n) as { rid: number; x: number; y: number }[],
    win,
  );
}

/** Where a text shows on the page (a menu's entry, say), its box; null while no shown part has it. */
export async function textRect(page: Page, text: string): Promise<Rect4 | null> {
  return page.evaluate((t) => (globalThis as unknown as Probes).__textRect!(t) as Rect4 | null, text);
}

/** Where another player's figure stands drawn in the town, its body's box; null while it is not shown. */
export async function townFigureRect(page: Page, rid: number): Promise<Rect4 | null> {
  return page.evaluate((r) => (globalThis as unknown as Probes).__townFigureRect!(r) as Rect4 | null, rid);
}

/**
 * Waits until a window stands still, its place, size and opacity unchanged over two looks: its opening has played.
 * False when the window went away instead (one that closes itself without the event it shows).
 */
export async function windowAtRest(page: Page, name: string): Promise<boolean> {
  let last = '';
  let gone = false;
  await until(page, `${name} at rest`, async () => {
    const now = JSON.stringify(await page.evaluate((n) => (globalThis as unknown as Probes).__windowLook!(n), name));
    gone = now === 'null';
    const still = !gone && now === last;
    last = now;
    return still || gone;
  });
  return !gone;
}

/**
 * Waits for a window to be open and its opening to have played (its place, size and opacity still); fails saying
 * what was open when it never came, or when it closed again before it stood still.
 */
export async function openedAtRest(page: Page, name: string, frames = STEP_FRAMES): Promise<void> {
  await until(page, `${name} open`, async () => (await openWindows(page)).includes(name), frames);
  if (!(await windowAtRest(page, name)))
    throw new Error(
      `${name} closed again before its opening had played; open: ${(await openWindows(page)).join(', ')}`,
    );
}

/** Frames a tap is given to show it took (4 s of a page at 60 frames a second). */
const TAP_FRAMES = 240;

/** Where the last tap of a page went, so a tap that never takes can say what it reached. */
const lastTaps = new WeakMap<Page, [number, number]>();

async function tapAt(page: Page, x: number, y: number): Promise<void> {
  lastTaps.set(page, [x, y]);
  await page.mouse.click(x, y);
}

async function click(page: Page, r: Rect4, dx = 0.5, dy = 0.5): Promise<void> {
  await tapAt(page, r[0] + r[2] * dx, r[1] + r[3] * dy);
}

/** The probes that name what takes a tap at a point instead of the control they are given. */
export type CoverProbe =
  | '__partCover'
  | '__rowCover'
  | '__rowPartCover'
  | '__slotCover'
  | '__funcCover'
  | '__winCover'
  | '__namedCover'
  | '__topCover'
  | '__besideCover'
  | '__offCover'
  | '__textCover'
  | '__sceneCover';

/** What a tap aims at, as a cover probe and its arguments name it, and the point it is sent to. */
export type Aim = [what: string, probe: CoverProbe, args: readonly (string | number)[], x: number, y: number];

/**
 * Fails when another control lies over the point and would take a tap meant for `what` (a player's finger would
 * reach that control instead), naming what covers it; `tapUntil` waits out a cover that passes (a toast, a notice
 * on its way out). A page without the probes (a kit stage) is not looked at.
 */
export async function expectUncovered(page: Page, ...[what, probe, args, x, y]: Aim): Promise<void> {
  const cover = await page.evaluate(
    ([p, a, px, py]) => {
      const look = (globalThis as unknown as Probes)[p];
      return typeof look === 'function' ? (look(...a, px, py) as string | null) : null;
    },
    [probe, args, x, y] as const,
  );
  if (cover) throw new Error(`${what} is covered at ${Math.round(x)},${Math.round(y)}: the tap reaches ${cover}`);
}

/** A click at a point once `expectUncovered` found that it reaches what the probe names. */
export async function clickChecked(page: Page, ...aim: Aim): Promise<void> {
  await expectUncovered(page, ...aim);
  await tapAt(page, aim[3], aim[4]);
}

/**
 * A click beside the pop-ups, where the mask under them (which closes the one on top that allows it), the scene or
 * nothing takes it; fails when a window's control there would take it.
 */
export async function clickBeside(page: Page, x: number, y: number): Promise<void> {
  await clickChecked(page, 'the background beside the pop-ups', '__besideCover', [], x, y);
}

export async function clickPart(page: Page, name: string, part: string, dx = 0.5, dy = 0.5): Promise<void> {
  const r = (await page.evaluate(([n, p]) => (globalThis as unknown as Probes).__partRect!(n, p), [
    name,
    part,
  ] as const)) as { rect: Rect4 } | null;
  if (!r) throw new Error(`${name}.${part} is not there`);
  const [x, y] = [r.rect[0] + r.rect[2] * dx, r.rect[1] + r.rect[3] * dy];
  await expectUncovered(page, `${name}.${part}`, '__partCover', [name, part], x, y);
  await tapAt(page, x, y);
}

/**
 * Taps a part once it has come to rest where a tap reaches it. A part that slides in is tapped where it was read,
 * and by the time the tap lands another part may have slid under that point (the back button under a start button
 * still on its way), so the tap must wait until the part stands still on the screen: the same place on two looks
 * with frames drawn between them.
 */
export async function clickPartAtRest(page: Page, name: string, part: string): Promise<void> {
  type Look = { rect: Rect4; reaches: boolean; frames: number };
  const view = page.viewportSize() ?? { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };
  // the first look that found the part where it stands now: a slow page may draw fewer frames between two looks
  // than a test asks for, so the frames count from there
  let since: Look | null = null;
  let look: Look | null = null;
  await until(page, `${name}.${part} at rest under a tap`, async () => {
    look = (await page.evaluate(([n, p]) => (globalThis as unknown as Probes).__partTap!(n, p), [
      name,
      part,
    ] as const)) as Look | null;
    if (!look) {
      since = null;
      return false;
    }
    const at = look;
    if (!since || !at.rect.every((v, i) => v === since!.rect[i])) since = at;
    const [x, y, w, h] = at.rect;
    const shown = x >= 0 && y >= 0 && x + w <= view.width && y + h <= view.height;
    return shown && at.reaches && at.frames >= since.frames + 2;
  });
  await click(page, look!.rect);
}

export async function clickRow(page: Page, name: string, list: string, index: number): Promise<void> {
  const r = (await page.evaluate(([n, l, i]) => (globalThis as unknown as Probes).__rowRect!(n, l, i), [
    name,
    list,
    index,
  ] as const)) as Rect4 | null;
  if (!r) throw new Error(`row ${index} of ${name}.${list} is not there`);
  const [x, y] = [r[0] + r[2] / 2, r[1] + r[3] / 2];
  await expectUncovered(page, `row ${index} of ${name}.${list}`, '__rowCover', [name, list, index], x, y);
  await tapAt(page, x, y);
}

export async function clickSlot(page: Page, name: string, part: string): Promise<void> {
  const c = (await page.evaluate(([n, p]) => (globalThis as unknown as Probes).__slotCentre!(n, p), [
    name,
    part,
  ] as const)) as [number, number] | null;
  if (!c) throw new Error(`${name}.${part} has no slot`);
  await expectUncovered(page, `the slot of ${name}.${part}`, '__slotCover', [name, part], c[0], c[1]);
  await tapAt(page, c[0], c[1]);
}

export interface PartState {
  rect: Rect4;
  visible: boolean;
  text: string | null;
  /** A toggle's state; null for a part that has none. */
  selected: boolean | null;
}

/** A part reached through a dotted path of fields from a window, or null when it is not there. */
export async function partAt(page: Page, name: string, dotted: string): Promise<PartState | null> {
  return page.evaluate(([n, d]) => (globalThis as unknown as Probes).__partAt!(n, d) as PartState | null, [
    name,
    dotted,
  ] as const);
}

/** The link pieces of the texts under a part of a window: where each is, whether it shows, its text and its link. */
export async function linkPiecesAt(
  page: Page,
  name: string,
  dotted: string,
): Promise<{ rect: Rect4; visible: boolean; text: unknown; href: string }[]> {
  return page.evaluate(
    ([n, d]) =>
      (globalThis as unknown as Probes).__linkPieces!(n, d) as {
        rect: Rect4;
        visible: boolean;
        text: unknown;
        href: string;
      }[],
    [name, dotted] as const,
  );
}

export async function clickAt(page: Page, name: string, dotted: string): Promise<void> {
  const p = await partAt(page, name, dotted);
  if (!p?.visible) throw new Error(`${name}.${dotted} is not shown: ${JSON.stringify(p)}`);
  const [x, y] = [p.rect[0] + p.rect[2] / 2, p.rect[1] + p.rect[3] / 2];
  await expectUncovered(page, `${name}.${dotted}`, '__partCover', [name, dotted], x, y);
  await tapAt(page, x, y);
}

/**
 * Taps until the screen shows it took the tap: a screen that is still moving ignores taps, and how long it moves
 * depends on the machine. Each tap is given `TAP_FRAMES` of the page's frames to show before the next.
 */
export async function tapUntil(page: Page, what: string, tap: () => Promise<void>, took: () => Promise<boolean>) {
  await traced(page, `${what} (tapped)`, () => tapsUntil(page, what, tap, took));
}

async function tapsUntil(page: Page, what: string, tap: () => Promise<void>, took: () => Promise<boolean>) {
  let covered: unknown = null;
  for (let attempt = 0; attempt < 8; attempt++) {
    // a tap not taken costs the walk its frames: said, so slow walks can be traced
    if (attempt) console.log(`${what}: tapped again (${attempt + 1})`);
    try {
      await tap();
      covered = null;
    } catch (e) {
      // a pop-up passing over the part (a toast, a notice on its way out) is waited out as a player would; a part
      // that stays covered fails with what covers it
      if (!(e instanceof Error && / is covered at /.test(e.message))) throw e;
      covered = e;
    }
    if (await framesUntil(page, took, TAP_FRAMES)) return;
  }
  if (covered) throw covered;
  throw new Error(
    `${what} never took the tap; open: ${(await openWindows(page)).join(', ')}${await lastTapReport(page, what)}`,
  );
}

/** What the last tap reached and what claimed its point, with a screenshot of the page at that moment. */
async function lastTapReport(page: Page, what: string): Promise<string> {
  const at = lastTaps.get(page);
  const file = path.join(screenshotDir, `gave-up-${testFileName()}-${what.replace(/[^\w]+/g, '-')}.png`);
  await page.screenshot({ path: file }).catch(() => {});
  if (!at) return `; see ${file}`;
  const r = await page.evaluate(([x, y]) => {
    const g = globalThis as unknown as Probes;
    return { hit: g.__hitAt!(x, y) as string[], claim: g.__claimAt!(x, y) as string[] | null };
  }, at);
  return `; the last tap at ${at.map(Math.round).join(', ')} reached ${r.hit.join(' < ') || 'nothing'}, claimed by ${(r.claim ?? ['nothing']).join(' / ')}; see ${file}`;
}

/**
 * The notices open over the server list by themselves; a tap outside them, at the page's bottom left corner, lands
 * on the server list's own mask under them and closes them (a checked mouse click unless `tap` taps otherwise).
 */
export async function closeNotices(
  page: Page,
  tap: (...aim: Aim) => Promise<void> = (...aim) => clickChecked(page, ...aim),
): Promise<void> {
  await until(page, 'the server list screen', async () => (await openWindows(page)).includes('ServerListUI'));
  await until(page, 'the notices', async () => (await shownTexts(page)).includes('欢迎来到本地测试服'));
  const h = page.viewportSize()?.height ?? VIEWPORT.height;
  await tapUntil(
    page,
    'the notices',
    () => tap('the mask under the notices', '__partCover', ['ServerListUI', 'noticeModal'], 8, h - 8),
    async () => !(await shownTexts(page)).includes('欢迎来到本地测试服'),
  );
}
