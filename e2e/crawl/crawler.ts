// A crawl by touch: from the town, every control a player can see in the window on top is tapped where it is drawn
// (only where a tap at its centre reaches it), the windows each tap opens are noted with the taps that reached them
// and what they showed, and the crawl backs out as a player does (the window's own close or back button, else a tap
// outside it). What it finds wrong on screen (a raw placeholder, a bare message number, an object or path shown as
// text), a failed request, a page error, and in a window it reaches a list with no rows or a value that reads blank
// (judge.ts says which) are the crawl's faults.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { BrowserSession } from '../browser';
import { framesPass, framesUntil, screenshotDir } from '../browser';
import { wrongTexts } from '../play/messages';
import { centre, part, shownAtRest, tapOff, tapPartAt, tapWindowAt } from '../play/touch';
import { openWindows, type Rect4, shownTexts, windowProp } from '../road/probes';
import { EMPTY_LISTS, type ListLook, type TextPart, windowFaults } from './judge';

/** A control of a window as drawn: how to name it in the map, and where a finger lands on it. */
export interface Control {
  /** The field names and labels from the window down to it ("btnClose", "list/row 2/icon"). */
  name: string;
  /** Its first text, if it shows one (a button's label). */
  text: string;
  rect: Rect4;
  /** The list it is a row's part of, if any: rows of a list past the first few open what the first ones do. */
  list: string | null;
  /** The window it was found on, which a tap on it must reach. */
  win: string;
}

/** One window of the map: by which taps it was first reached, and what it showed then. */
export interface MapEntry {
  by: string[];
  texts: string[];
  lists: ListLook[];
  shot: string;
  /** What the crawl held against the window, if anything. */
  faults?: string[];
}

export interface CrawlMap {
  /** Windows reached, by class name. */
  windows: Record<string, MapEntry>;
  /** Taps made, and the taps that left the town (a battle, a scene) after which the crawl entered the town again. */
  taps: number;
  reentries: number;
  /** Each fault with the taps that led to it. */
  faults: string[];
}

const far = (r: Rect4, x: number, y: number) => {
  const [rx, ry] = centre(r);
  return Math.hypot(rx - x, ry - y);
};

/** Names of the parts a player backs out of a window with. */
const BACK_NAMES = [
  'btnClose',
  'closeBtn',
  'close',
  'btnBack',
  'backBtn',
  'back',
  'btn_close',
  'closeButton',
  'btnReturn',
  'returnBtn',
];
const BACK_PARTS = new RegExp(`^(${BACK_NAMES.join('|')})$`);

/** Lists of things (items, goods, mails) rather than of tabs or function buttons, by field name. */
const ROW_LISTS = /(?:^l|L)ist\d*$/;
/** Rows of such a list a crawl taps: the rest open the same windows with other rows. */
const ROWS_TAPPED = 2;

/** The controls a player can tap in a window: shown, on the page, large enough, and reached by a tap at the centre. */
export async function controlsOf(page: Page, win: string, most: number): Promise<Control[]> {
  const found = await page.evaluate(
    ([w, limit]) => {
      type N = {
        children?: N[];
        parent?: N | null;
        visible?: boolean;
        renderable?: boolean;
        eventMode?: string;
        className?: unknown;
        label?: string;
        text?: unknown;
        constructor: { name: string };
        getBounds(): { x: number; y: number; width: number; height: number };
        [k: string]: unknown;
      };
      const app = (
        globalThis as unknown as {
          __e2eApp?: {
            stage: N;
            screen: { width: number; height: number };
            renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } };
          };
        }
      ).__e2eApp;
      if (!app) return [];
      let top: N | null = null;
      const find = (n: N) => {
        if (n.className === w) top = n;
        for (const c of n.children ?? []) find(c);
      };
      find(app.stage);
      if (!top) return [];
      const shows = (n: N) => {
        for (let c: N | null | undefined = n; c; c = c.parent) if (!c.visible || c.renderable === false) return false;
        return true;
      };
      // a part's field name on its window or on the component that holds it, else its label or class
      const nameIn = (n: N): string => {
        const p = n.parent;
        for (let holder = p; holder; holder = holder.parent) {
          for (const k of Object.keys(holder)) if (k !== 'parent' && holder[k] === n) return k;
          if (holder === top) break;
        }
        return String(n.label || n.constructor.name);
      };
      const firstText = (n: N): string => {
        if (typeof n.text === 'string' && n.text.trim()) return n.text.trim();
        for (const c of n.children ?? []) {
          const t = c.visible === false ? '' : firstText(c);
          if (t) return t;
        }
        return '';
      };
      const listOf = (n: N): string | null => {
        for (let h = n.parent; h && h !== top; h = h.parent) if ('dataProvider' in h) return nameIn(h);
        return null;
      };
      const out: { name: string; text: string; rect: [number, number, number, number]; list: string | null }[] = [];
      const seen = new Set<string>();
      const walk = (n: N, trail: string[]) => {
        if (out.length >= limit || n.visible === false) return;
        const interactive = n.eventMode === 'static' || n.eventMode === 'dynamic';
        if (interactive && n !== top && shows(n)) {
          const b = n.getBounds();
          const cx = b.x + b.width / 2;
          const cy = b.y + b.height / 2;
          const onPage = cx > 0 && cy > 0 && cx < app.screen.width && cy < app.screen.height;
          const where = `${Math.round(cx / 8)},${Math.round(cy / 8)}`;
          if (onPage && b.width >= 12 && b.height >= 12 && !seen.has(where)) {
            let reaches = false;
            for (let h = app.renderer.events.rootBoundary.hitTest(cx, cy); h; h = h.parent ?? null) {
              if (h === n) reaches = true;
            }
            // a whole-screen catcher (a modal's dimmer) is the way out, not a control
            const cover = b.width >= app.screen.width * 0.9 && b.height >= app.screen.height * 0.9;
            if (reaches && !cover) {
              seen.add(where);
              out.push({
                name: [...trail, nameIn(n)].join('/'),
                text: firstText(n),
                rect: [b.x, b.y, b.width, b.height],
                list: listOf(n),
              });
            }
          }
        }
        const here = n === top ? [] : [...trail, nameIn(n)];
        for (const c of n.children ?? []) walk(c, here.length > 4 ? here.slice(-4) : here);
      };
      walk(top, []);
      return out;
    },
    [win, most] as const,
  );
  return found.map((c) => ({ ...c, win }));
}

/** The top bars a full-screen window holds its back in ("〈 返回" at its top left), by their field names. */
const TOP_BARS = ['panelTopView', 'panel'];

/**
 * The dotted field path of a window's own close or back that is shown (on the page or still sliding in), by the
 * names a close goes by: a field of the window, else of its top bar (`panelTopView.btnBack`); null when it has none.
 */
export async function ownClose(page: Page, win: string): Promise<string | null> {
  for (const holder of ['', ...TOP_BARS.map((b) => `${b}.`)]) {
    for (const name of BACK_NAMES) {
      if ((await part(page, win, `${holder}${name}`))?.visible) return `${holder}${name}`;
    }
  }
  return null;
}

/**
 * The chain a tap at a point reaches, hit object first, each by its class and the field its holder knows it by
 * (`NS btnBack < Jn panelTopView < MailView`): a built client's class names are short, its field names are not.
 */
export async function fieldChainAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      type N = {
        parent?: N | null;
        label?: string;
        className?: unknown;
        constructor: { name: string };
        [k: string]: unknown;
      };
      const app = (
        globalThis as unknown as {
          __e2eApp?: {
            renderer: {
              events: {
                rootBoundary: { hitTest(x: number, y: number): N | null };
                mapPositionToPoint(at: { x: number; y: number }, x: number, y: number): void;
              };
            };
          };
        }
      ).__e2eApp;
      if (!app) return 'no stage';
      const events = app.renderer.events;
      const at = { x: px, y: py };
      events.mapPositionToPoint(at, px, py);
      const field = (n: N) => {
        const p = n.parent;
        if (p) for (const k of Object.keys(p)) if (k !== 'parent' && p[k] === n) return ` ${k}`;
        return '';
      };
      const out: string[] = [];
      for (let n = events.rootBoundary.hitTest(at.x, at.y); n && out.length < 8; n = n.parent ?? null) {
        out.push(`${String(n.label || n.className || n.constructor.name)}${field(n)}`);
      }
      return out.join(' < ') || 'nothing';
    },
    [x, y] as const,
  );
}

/** The list parts of a window, each with the rows it holds. */
export async function listsOf(page: Page, win: string): Promise<ListLook[]> {
  return page.evaluate((w) => {
    type N = { children?: N[]; parent?: N | null; visible?: boolean; className?: unknown; [k: string]: unknown };
    const app = (globalThis as unknown as { __e2eApp?: { stage: N } }).__e2eApp;
    let top: N | null = null;
    const find = (n: N) => {
      if (n.className === w) top = n;
      for (const c of n.children ?? []) find(c);
    };
    if (app) find(app.stage);
    if (!top) return [];
    const shows = (n: N) => {
      for (let c: N | null | undefined = n; c && c !== top; c = c.parent) if (c.visible === false) return false;
      return true;
    };
    const out: { name: string; rows: number }[] = [];
    for (const [k, v] of Object.entries(top as Record<string, unknown>)) {
      const list = v as (N & { dataProvider?: { length?: number } | null }) | null;
      if (k !== 'parent' && list && typeof list === 'object' && 'dataProvider' in list && shows(list)) {
        out.push({ name: k, rows: Number(list.dataProvider?.length ?? 0) });
      }
    }
    return out;
  }, win);
}

/** The texts a window draws, with their boxes (a rich text by the labels it shows, not its markup). */
export async function textPartsOf(page: Page, win: string): Promise<TextPart[]> {
  return page.evaluate((w) => {
    type N = {
      children?: N[];
      visible?: boolean;
      className?: unknown;
      text?: unknown;
      parser?: unknown;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const app = (globalThis as unknown as { __e2eApp?: { stage: N } }).__e2eApp;
    let top: N | null = null;
    const find = (n: N) => {
      if (n.className === w) top = n;
      for (const c of n.children ?? []) find(c);
    };
    if (app) find(app.stage);
    const out: { text: string; rect: [number, number, number, number] }[] = [];
    const walk = (n: N) => {
      if (n.visible === false) return;
      if (typeof n.parser !== 'function' && typeof n.text === 'string' && n.text.trim()) {
        const b = n.getBounds();
        if (b.width > 0 && b.height > 0) out.push({ text: n.text, rect: [b.x, b.y, b.width, b.height] });
      }
      for (const c of n.children ?? []) walk(c);
    };
    if (top) walk(top);
    return out;
  }, win);
}

export interface CrawlOptions {
  /** Taps at the most; the crawl stops there. */
  taps: number;
  /** How many windows deep from the town. */
  depth: number;
  /** Controls of one window tapped at the most. */
  perWindow: number;
  /** A fresh page of the player in the town (after a tap left it). */
  enterTown: () => Promise<Page>;
  browser: BrowserSession;
  /** Names the screenshots and the map file. */
  name: string;
}

/** The crawl's walker: one page at a time, breadth first by window, backing out after every tap. */
export class Crawler {
  readonly map: CrawlMap = { windows: {}, taps: 0, reentries: 0, faults: [] };
  #page: Page;
  #home = '';
  /** The taps of the last tap made, from the town: where a fault on the way back out was met. */
  #trail: readonly string[] = [];

  constructor(
    page: Page,
    readonly options: CrawlOptions,
  ) {
    this.#page = page;
  }

  get page(): Page {
    return this.#page;
  }

  /** Looks at the screen after a step: each fault once, with the taps that led to it. */
  async look(trail: string[]): Promise<void> {
    const at = trail.join(' > ') || 'the town';
    for (const t of wrongTexts(await shownTexts(this.#page))) this.fault(`${at}: shows "${t}"`);
    for (const u of this.options.browser.takeUnexpected()) this.fault(`${at}: ${u}`);
  }

  fault(what: string): void {
    if (!this.map.faults.includes(what)) this.map.faults.push(what);
  }

  /**
   * A tap whose point another control would take is a fault of the screen: noted, and not made. A cover that goes
   * (a toast or a pop-up passing over the point) is waited out once, as a player would.
   */
  async #checked(at: string, [x, y]: readonly [number, number], tap: () => Promise<void>): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await tap();
        return;
      } catch (e) {
        if (!(e instanceof Error && / is covered at /.test(e.message))) throw e;
        // a menu a tap of the crawl opened lies over the town (its layer, 6, holds menus only): what it covers is
        // not tapped, as a player's finger would land on the menu; it is no fault of the screen
        if (/ < layer6 < /.test(e.message)) {
          console.log(`crawl: not tapped under an open menu: ${e.message}`);
          return;
        }
        if (attempt) {
          this.fault(`${at}: ${e.message} (by their fields: ${await fieldChainAt(this.#page, x, y)})`);
          return;
        }
        await framesPass(this.#page, 60);
      }
    }
  }

  /** Taps a control and lets the game answer; the windows open after it. `trail` names the taps to it and it. */
  async tap(c: Control, trail: readonly string[]): Promise<string[]> {
    this.map.taps++;
    this.#trail = trail;
    await this.#checked(trail.join(' > '), centre(c.rect), () => tapWindowAt(this.#page, c.win, ...centre(c.rect)));
    await framesPass(this.#page, 24);
    return openWindows(this.#page);
  }

  /**
   * Notes a window reached for the first time: its taps, texts and lists, and a screenshot; and holds its look to
   * the judge's rules. A list is given until the window's answer fills it (the rows come with a reply).
   */
  async note(win: string, trail: string[]): Promise<boolean> {
    if (this.map.windows[win]) return false;
    await framesPass(this.#page, 30);
    let lists: ListLook[] = [];
    const filled = (l: ListLook) => l.rows > 0 || `${win}.${l.name}` in EMPTY_LISTS;
    await framesUntil(this.#page, async () => (lists = await listsOf(this.#page, win)).every(filled), 120);
    const shot = `${this.options.name}-${win}.png`;
    await this.#page.screenshot({ path: path.join(screenshotDir, shot) });
    const parts = await textPartsOf(this.#page, win);
    const faults = windowFaults(win, { lists, parts }, wrongTexts);
    const at = trail.join(' > ') || 'the town';
    for (const f of faults) this.fault(`${at}: ${f}`);
    this.map.windows[win] = {
      by: trail,
      texts: (await shownTexts(this.#page)).slice(0, 40),
      lists,
      shot,
      ...(faults.length ? { faults } : {}),
    };
    // the map so far is on disk: a crawl cut short still tells what it reached
    this.write();
    return true;
  }

  /** Backs out of the windows above `keep` as a player does: its own back or close button, else a tap outside it. */
  async backTo(keep: readonly string[]): Promise<boolean> {
    for (let round = 0; round < 6; round++) {
      const open = await openWindows(this.#page);
      const extra = open.filter((w) => !keep.includes(w));
      if (!extra.length) return true;
      const win = extra[extra.length - 1]!;
      // a window whose close is playing (the last tap put it away) is let go, not backed out of again
      if ((await windowProp(this.#page, win, 'isClosing')) === true) {
        await framesUntil(this.#page, async () => !(await openWindows(this.#page)).includes(win), 120);
        continue;
      }
      const at = [...this.#trail, `back out of ${win}`].join(' > ');
      const back = (await controlsOf(this.#page, win, 400)).find((c) => BACK_PARTS.test(c.name.split('/').pop()!));
      const own = back ? null : await ownClose(this.#page, win);
      if (back) await this.#checked(at, centre(back.rect), () => tapWindowAt(this.#page, win, ...centre(back.rect)));
      // a close or back the window has, its own or its top bar's (a full-screen window's "返回" at its top left),
      // still sliding in with its opening: tapped by its name once it stands where it is drawn
      else if (own) {
        const { rect } = await shownAtRest(this.#page, win, own);
        await this.#checked(at, centre(rect), () => tapPartAt(this.#page, win, own));
      }
      // beside its content: on its own background or the mask beside it. Where a control takes that corner instead,
      // the crawl taps nothing it does not know and starts again from a fresh page
      else {
        try {
          await tapOff(this.#page, win, [6, 6]);
        } catch (e) {
          if (!(e instanceof Error && / is covered at /.test(e.message))) throw e;
          const fields = await fieldChainAt(this.#page, 6, 6);
          console.log(`crawl: no way back from ${win} by a tap beside it: ${e.message} (by their fields: ${fields})`);
          return false;
        }
      }
      await framesPass(this.#page, 24);
    }
    return (await openWindows(this.#page)).every((w) => keep.includes(w));
  }

  /** The day's notices open over the town on their own once it settles: put away as a player does. */
  async settle(): Promise<void> {
    await framesPass(this.#page, 90);
    await this.backTo([this.#home]);
  }

  /** A tap took the player out of the town, or the crawl could not back out: a fresh page in the town. */
  async reenter(): Promise<void> {
    this.map.reentries++;
    await this.#page.close().catch(() => {});
    this.#page = await this.options.enterTown();
    await this.settle();
    this.options.browser.takeUnexpected();
  }

  /** Replays taps from the town (by control name) to reach a window again; false when one is not there. */
  async replay(path: readonly Control[], base: readonly string[]): Promise<boolean> {
    if (!(await this.backTo(base))) await this.reenter();
    for (const [i, c] of path.entries()) {
      const win = (await openWindows(this.#page)).slice(-1)[0]!;
      // rows and buttons of a group share a name: the one drawn nearest where it was
      const [cx, cy] = centre(c.rect);
      const again =
        (await controlsOf(this.#page, win, 400))
          .filter((x) => x.name === c.name)
          .sort((a, b) => far(a.rect, cx, cy) - far(b.rect, cx, cy))[0] ?? null;
      if (!again) return false;
      await this.tap(again, ['replay', ...path.slice(0, i + 1).map((p) => `${p.win}.${p.name}`)]);
    }
    return true;
  }

  /** The crawl itself, from the town window `home`. */
  async run(home: string): Promise<CrawlMap> {
    this.#home = home;
    await this.settle();
    const base = await openWindows(this.#page);
    await this.note(home, []);
    await this.look([]);
    const queue: { win: string; path: Control[] }[] = [{ win: home, path: [] }];
    while (queue.length && this.map.taps < this.options.taps) {
      const { win, path: route } = queue.shift()!;
      if (route.length && !(await this.replay(route, base))) continue;
      const here = await openWindows(this.#page);
      // a window that is still flying in takes no tap yet: its controls once one is reached
      let controls: Control[] = [];
      await framesUntil(
        this.#page,
        async () => (controls = await controlsOf(this.#page, win, this.options.perWindow)).length > 0,
        300,
      );
      const rowsTapped = new Map<string, number>();
      for (const c of controls) {
        if (this.map.taps >= this.options.taps) break;
        if (BACK_PARTS.test(c.name.split('/').pop()!)) continue;
        if (c.list && ROW_LISTS.test(c.list)) {
          const key = `${c.list}|${c.name}`;
          const n = rowsTapped.get(key) ?? 0;
          rowsTapped.set(key, n + 1);
          if (n >= ROWS_TAPPED) continue;
        }
        const trail = [...route.map((r) => r.name), `${win}.${c.name}${c.text ? ` "${c.text}"` : ''}`];
        const after = await this.tap(c, trail);
        await this.look(trail);
        if (!after.includes(home)) {
          // a battle or another scene: the town again, and the window back
          await this.reenter();
          if (route.length && !(await this.replay(route, base))) break;
          continue;
        }
        for (const w of after.filter((x) => !here.includes(x))) {
          if ((await this.note(w, trail)) && route.length + 1 < this.options.depth) {
            queue.push({ win: w, path: [...route, c] });
          }
        }
        if (!(await this.backTo(here))) {
          await this.reenter();
          if (route.length && !(await this.replay(route, base))) break;
        }
      }
    }
    return this.map;
  }

  /** Writes the map beside the screenshots. */
  write(): string {
    const file = path.join(screenshotDir, `${this.options.name}-map.json`);
    fs.mkdirSync(screenshotDir, { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(this.map, null, 2)}\n`);
    return file;
  }
}
