// A person's fingers on the page: taps and drags sent as touch points through the browser's own input, at the
// places where the probes of e2e/road/probes.ts find the parts drawn.
import type { CDPSession, Page } from 'playwright-core';
import {
  type Aim,
  expectUncovered,
  framesPass,
  openWindows,
  type PartState,
  partAt,
  type Rect4,
  textRect,
  until,
  windowProp,
} from '../road/probes';

type Probes = Record<string, (...a: unknown[]) => unknown>;

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) sessions.set(page, (s = await page.context().newCDPSession(page)));
  return s;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  const points = type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await (await cdp(page)).send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/**
 * A finger's tap at a point, unchecked: kept inside this file, where every tap first names what it must reach and
 * checks that the hit chain there reaches it (`tools/scripts/rawtaps.mjs` keeps the walks to the checked taps).
 */
async function touchTap(page: Page, x: number, y: number): Promise<void> {
  await touch(page, 'touchStart', x, y);
  await touch(page, 'touchEnd', x, y);
}

/**
 * Puts a finger down on what the walk holds (a joystick's touch area, a list to drag, a head pressed long) once the
 * cover probe named finds that the point reaches it, slides it to `to` in steps and keeps it there until the
 * returned lift.
 */
export async function touchHold(
  page: Page,
  aim: Aim,
  to: readonly [number, number],
  steps = 6,
): Promise<() => Promise<void>> {
  const from = [aim[3], aim[4]] as const;
  const finger = await pressChecked(page, ...aim);
  for (let i = 1; i <= steps; i++)
    await finger.move(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
  return finger.up;
}

export type Shown = PartState;

export type { Aim };

/** A finger held down on the page: moved while held, then lifted. */
export interface Finger {
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

const NOTICE_POP = 'ActivityNoticePopUpUI';
/** Pages whose day's calendar notice came and was put away: it comes once a day. */
const noticeGone = new WeakSet<Page>();

/** Whether the day's calendar notice is open over the town. */
export const noticeOpen = async (page: Page) => (await openWindows(page)).includes(NOTICE_POP);

/** The calendar notice went with the touches meant for another pop-up: a walk that waits for it goes on. */
export function noticePutAway(page: Page): void {
  noticeGone.add(page);
}

/** Whether the page's calendar notice came and went already. */
export const noticeWent = (page: Page) => noticeGone.has(page);

/**
 * Fails when a control is covered where a tap would land, as `expectUncovered` does; but the day's calendar notice
 * opens over the town by itself (after the login's pop-ups, or when an activity is about to open), and a player who
 * finds it over the button puts it away by a touch beside it and goes on.
 */
async function expectReached(page: Page, ...aim: Aim): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await expectUncovered(page, ...aim);
      return;
    } catch (e) {
      if (tries >= 4 || !(await noticeOpen(page))) throw e;
      await tapBeside(page);
      await framesPass(page, 12);
      if (!(await noticeOpen(page))) noticeGone.add(page);
    }
  }
}

/** A part of a window by a dotted path of fields ("diskGrp", "page.okBtn"), or null. */
export const part = partAt;

export const centre = (r: Rect4): [number, number] => [r[0] + r[2] / 2, r[1] + r[3] / 2];

/** A point of the page beside the pop-ups over the town, near its lower left corner, where a touch puts them away. */
export function beside(page: Page): [number, number] {
  const { width, height } = page.viewportSize()!;
  return [Math.round(width * 0.03), Math.round(height * 0.95)];
}

/**
 * Taps the centre of a shown part; fails when it is not shown, lies off the page, or another control drawn over it
 * takes the tap there (a player's finger would reach that control, not the part).
 */
export async function tapPart(page: Page, win: string, dotted: string): Promise<void> {
  await tapPartAt(page, win, dotted);
}

/**
 * Taps a shown part at a point of it (its centre when none is given: a list's cell, a tab of a bar, a corner away
 * from what lies over its middle), with the checks of `tapPart`.
 */
export async function tapPartAt(page: Page, win: string, dotted: string, at?: readonly [number, number]) {
  const p = await part(page, win, dotted);
  if (!p?.visible) throw new Error(`${win}.${dotted} is not shown: ${JSON.stringify(p)}`);
  const [x, y] = at ?? centre(p.rect);
  const view = page.viewportSize()!;
  if (x < 0 || y < 0 || x > view.width || y > view.height)
    throw new Error(`${win}.${dotted} is off the page at ${x},${y}`);
  await expectReached(page, `${win}.${dotted}`, '__partCover', [win, dotted], x, y);
  await touchTap(page, x, y);
}

/** Taps a point once the cover probe named finds that the tap there reaches what the walk aims at (`what`). */
export async function tapChecked(page: Page, ...aim: Aim): Promise<void> {
  await expectReached(page, ...aim);
  await touchTap(page, aim[3], aim[4]);
}

/**
 * Puts a finger down at a point once the cover probe named finds that it reaches what the walk aims at (a button
 * held, a joystick or a list to drag), and keeps it there until the returned finger lifts.
 */
export async function pressChecked(page: Page, ...aim: Aim): Promise<Finger> {
  await expectReached(page, ...aim);
  let at: [number, number] = [aim[3], aim[4]];
  await touch(page, 'touchStart', ...at);
  return {
    move: async (x, y) => {
      at = [x, y];
      await touch(page, 'touchMove', x, y);
    },
    up: () => touch(page, 'touchEnd', ...at),
  };
}

/** Taps the centre of row `index` of a window's list, failing when it is not drawn or another control takes it. */
export async function tapListRow(page: Page, win: string, list: string, index: number): Promise<void> {
  const row = await listRowRect(page, win, list, index);
  if (!row) throw new Error(`row ${index} of ${win}.${list} is not drawn`);
  const [x, y] = centre(row);
  await expectReached(page, `row ${index} of ${win}.${list}`, '__rowCover', [win, list, index], x, y);
  await touchTap(page, x, y);
}

/**
 * Taps a window on its own surface at a point (a result or a show that a tap anywhere on it moves on), failing when
 * the tap reaches something else: a pop-up over it, or nothing.
 */
export async function tapWindowAt(page: Page, win: string, x: number, y: number): Promise<void> {
  await expectReached(page, `the window ${win}`, '__winCover', [win], x, y);
  await touchTap(page, x, y);
}

/**
 * Taps the window drawn over all the others at a point of it (a show that any tap moves on: a result, its end steps),
 * failing when another control or window takes the tap; a tap that nothing takes changes nothing and is let go.
 */
export async function tapOnTop(page: Page, x: number, y: number): Promise<void> {
  await expectReached(page, 'the window on top', '__topCover', [], x, y);
  await touchTap(page, x, y);
}

/**
 * Taps beside the pop-ups (at `beside` unless a point is given), where the mask under them takes the tap and puts
 * away the one on top that allows it, or the scene or nothing takes it; fails when a window's control would take it.
 */
export async function tapBeside(page: Page, at: readonly [number, number] = beside(page)): Promise<void> {
  await expectUncovered(page, 'the background beside the pop-ups', '__besideCover', [], at[0], at[1]);
  await touchTap(page, at[0], at[1]);
}

/**
 * Puts away a pop-up that came over the town by a tap beside it, when its mask lies there and nothing of a window
 * would take the tap, both read in one look of the page: a notice may leave on its own between two looks, and the
 * town under it would then take a second look's tap. True when it tapped.
 */
export async function tapBesideMask(page: Page, at: readonly [number, number] = beside(page)): Promise<boolean> {
  const masked = await page.evaluate(([px, py]) => {
    const g = globalThis as unknown as Probes;
    return (g.__hitAt!(px, py) as string[]).includes('modalMask') && !g.__besideCover!(px, py);
  }, at);
  if (masked) await touchTap(page, at[0], at[1]);
  return masked;
}

/** Taps the centre of the shown text that reads so (a menu's entry), failing when a control over it takes the tap. */
export async function tapText(page: Page, text: string): Promise<void> {
  const r = await textRect(page, text);
  if (!r) throw new Error(`no text reads ${text}`);
  const [x, y] = centre(r);
  await expectReached(page, `the entry ${text}`, '__textCover', [text], x, y);
  await touchTap(page, x, y);
}

/**
 * Taps beside a pop-up's content to put it away (at `beside` unless a point is given): on the pop-up's own
 * background, or where `tapBeside` may tap; fails when a control (the pop-up's own buttons too) would take the tap.
 */
export async function tapOff(page: Page, win: string, at: readonly [number, number] = beside(page)): Promise<void> {
  await expectUncovered(page, `the background beside ${win}`, '__offCover', [win], at[0], at[1]);
  await touchTap(page, at[0], at[1]);
}

/**
 * Taps a figure of the scene under the windows (a townsman, a passer-by, a monster to strike at), failing when a
 * window's part drawn over the point takes the tap, or nothing does.
 */
export async function tapScene(page: Page, what: string, x: number, y: number): Promise<void> {
  await expectReached(page, what, '__sceneCover', [], x, y);
  await touchTap(page, x, y);
}

/**
 * Taps an object of the stage by its label or its class's registered name (a kind of button found by its class), or
 * any of several names given as "a|b", failing when the tap there reaches anything else.
 */
export async function tapNamed(page: Page, name: string, x: number, y: number): Promise<void> {
  await expectReached(page, name, '__namedCover', [name], x, y);
  await touchTap(page, x, y);
}

/** The chain of objects that a tap at the point reaches, hit object first. */
export async function hitAt(page: Page, x: number, y: number): Promise<string[]> {
  return page.evaluate(([px, py]) => (globalThis as unknown as Probes).__hitAt!(px, py) as string[], [x, y] as const);
}

/**
 * Waits for a part to be shown, some of it on the page, and to stand still over two looks: a part waiting beyond
 * the page's edge to move in (a list's cells entering one after another) stands still too.
 */
export async function shownAtRest(page: Page, win: string, dotted: string): Promise<Shown> {
  let last: Shown | null = null;
  let now: Shown | null = null;
  const view = page.viewportSize()!;
  // some of it on the page: a cell cut by the page's edge is shown, one parked beyond it is not
  const onPage = ({ rect: [x, y, w, h] }: Shown) => x < view.width && x + w >= 0 && y < view.height && y + h >= 0;
  await until(page, `${win}.${dotted} shown at rest`, async () => {
    last = now;
    now = await part(page, win, dotted);
    return !!now?.visible && onPage(now) && !!last && now.rect.every((v, i) => v === last!.rect[i]);
  });
  return now!;
}

/**
 * Waits for a figure to be shown, some of it on the page, with its place standing still over two looks. A figure
 * plays its idle animation, so its drawn box changes as the animation's frames change: on a busy machine each of
 * the page's frames carries the animation on, and the box never stands still between two looks, though the window
 * bearing the figure has long come to rest.
 */
export async function figureAtRest(page: Page, win: string, dotted: string): Promise<Shown> {
  const view = page.viewportSize()!;
  const onPage = ({ rect: [x, y, w, h] }: Shown) => x < view.width && x + w >= 0 && y < view.height && y + h >= 0;
  const place = async () =>
    JSON.stringify([
      await windowProp(page, win, `${dotted}.worldTransform.tx`),
      await windowProp(page, win, `${dotted}.worldTransform.ty`),
    ]);
  let last = '';
  let now: Shown | null = null;
  await until(page, `${win}.${dotted} shown in a place at rest`, async () => {
    const before = last;
    last = await place();
    now = await part(page, win, dotted);
    return !!now?.visible && onPage(now) && before === last && !last.includes('null');
  });
  return now!;
}

/** Whether a tap at the centre of a part reaches it, and what it reaches (hit object first). */
export async function tapReaches(
  page: Page,
  win: string,
  dotted: string,
): Promise<{ reaches: boolean; chain: string[] }> {
  const look = (await page.evaluate(([n, p]) => (globalThis as unknown as Probes).__partTap!(n, p), [
    win,
    dotted,
  ] as const)) as {
    rect: Rect4;
    reaches: boolean;
  } | null;
  if (!look) throw new Error(`${win}.${dotted} is not there`);
  return { reaches: look.reaches, chain: await hitAt(page, ...centre(look.rect)) };
}

/** The town's function buttons as drawn: function id and where the button is. */
export async function funcButtons(page: Page): Promise<{ id: number; rect: Rect4 }[]> {
  return page.evaluate(() => {
    type N = {
      children?: N[];
      visible?: boolean;
      parent?: N | null;
      funcVo?: { funcId?: number } | null;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const app = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp;
    const out: { id: number; rect: [number, number, number, number] }[] = [];
    const shows = (n: N) => {
      for (let c: N | null | undefined = n; c; c = c.parent) if (!c.visible) return false;
      return true;
    };
    const walk = (n: N) => {
      if (n.funcVo?.funcId && shows(n)) {
        const b = n.getBounds();
        out.push({ id: n.funcVo.funcId, rect: [b.x, b.y, b.width, b.height] });
      }
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage);
    return out;
  });
}

/**
 * The town's button of that function once it is drawn and the buttons stand still: a newly opened function flies
 * into its row and moves the buttons after it, so a tap taken from an earlier look can land on a neighbour.
 */
export async function funcButtonAtRest(page: Page, funcId: number): Promise<Rect4> {
  let last = '';
  let still = 0;
  let rect: Rect4 | undefined;
  await until(page, `the button of function ${funcId} at rest`, async () => {
    const all = await funcButtons(page);
    rect = all.find((f) => f.id === funcId)?.rect;
    const look = JSON.stringify(all);
    still = rect && look === last ? still + 1 : 0;
    last = look;
    return still >= 5;
  });
  return rect!;
}

/** Taps the centre of the town's button of that function, failing when another control there would take the tap. */
export async function tapFuncAt(page: Page, funcId: number, rect: Rect4): Promise<void> {
  const [x, y] = centre(rect);
  await expectReached(page, `the button of function ${funcId}`, '__funcCover', [funcId], x, y);
  await touchTap(page, x, y);
}

/** Taps the town's button of that function once it is drawn and at rest. */
export async function tapFuncButton(page: Page, funcId: number): Promise<void> {
  await tapFuncAt(page, funcId, await funcButtonAtRest(page, funcId));
}

/** Where row `index` of a window's list is drawn, or null when the list has no such row. */
async function listRowRect(page: Page, win: string, list: string, index: number): Promise<Rect4 | null> {
  return (await page.evaluate(([w, l, i]) => (globalThis as unknown as Probes).__rowRect!(w, l, i), [
    win,
    list,
    index,
  ] as const)) as Rect4 | null;
}

/** The mailbox's rows tapped in turn (up to `rows`, once the first is drawn) until the mail of that subject shows. */
export async function showMail(page: Page, subject: string, rows = 4): Promise<void> {
  const shown = async () => (await partAt(page, 'MailView', 'subjectTxt'))?.text === subject;
  await until(page, 'the first mail row', async () => (await listRowRect(page, 'MailView', 'mailList', 0)) !== null);
  for (let i = 0; i < rows && !(await shown()); i++) {
    const row = await listRowRect(page, 'MailView', 'mailList', i);
    if (!row) break;
    await tapListRow(page, 'MailView', 'mailList', i);
    await framesPass(page, 18);
  }
}
