// The town's street by touch: the day's notice put away, out to the street, and a tap on another player's figure
// that the test server walks there, until the town menu over him shows.
import type { Page } from 'playwright-core';
import { WALKERS } from '../../tools/testserver/game/CityService';
import { openWindowsOf } from '../dungeon/probes';
import { closeWindow, type Rect4, tapUntil, textRect, townFigureRect, until, windowProp } from '../road/probes';
import { centre, hitAt, noticePutAway, noticeWent, tapBeside, tapNamed, tapPart } from './touch';

const NOTICE_POP = 'ActivityNoticePopUpUI';

const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

export { noticeOpen, noticePutAway } from './touch';

/**
 * The day's calendar notice over the town goes by a touch beside it, at the screen's bottom left corner; `comes`
 * when the entry is the day's first, which shows it, unless the login pop-up's put-away took it already.
 */
export async function closeNotice(page: Page, comes = true): Promise<void> {
  if (comes && !noticeWent(page)) await until(page, 'the calendar notice', () => opened(page, NOTICE_POP));
  if (!(await opened(page, NOTICE_POP))) return;
  await tapUntil(
    page,
    'beside the calendar notice',
    () => tapBeside(page, [4, (page.viewportSize()?.height ?? 640) - 4]),
    async () => !(await opened(page, NOTICE_POP)),
  );
  // it comes once a day: a later call on this page finds it gone and goes on
  noticePutAway(page);
}

/** Out to the street by the town's street button. */
export async function intoStreet(page: Page): Promise<void> {
  await tapUntil(
    page,
    'the street button',
    () => tapPart(page, 'CityUI', 'challengeBtn'),
    async () => (await windowProp(page, 'CityUI', 'state')) === 2,
  );
}

/** The layer the town's scene is drawn on, under the screen's buttons and windows. */
const SCENE_LAYER = 'layer0';

/** The town menu's pop-up, found by its skin while it is shown. */
const MENU = 'CityConvMenu';

/** The name over the town menu's entries, the player whose figure was tapped; null while no menu shows. */
export async function menuName(page: Page): Promise<string | null> {
  const name = await windowProp(page, MENU, 'titleTxt.text');
  return name == null ? null : String(name);
}

/** The town menu goes by a touch beside it, at the screen's bottom left corner, below the figures' feet. */
export async function putMenuAway(page: Page): Promise<void> {
  await tapUntil(
    page,
    'beside the town menu',
    () => tapBeside(page, [4, (page.viewportSize()?.height ?? 640) - 4]),
    async () => (await menuName(page)) === null,
  );
}

/**
 * Out to the street by the town's street button, then taps the player `rid` until the menu over him shows `entry`;
 * a menu that names someone else (a figure that walked in front of him as the tap landed) is put away first.
 */
export async function tapStreetFigure(page: Page, rid: number, entry: string): Promise<void> {
  await intoStreet(page);
  const name = WALKERS.find((w) => w.rid === rid)?.name;
  if (!name) throw new Error(`${rid} is none of the street's passers-by`);
  const view = page.viewportSize() ?? { width: 1422, height: 800 };
  const onScreen = (r: Rect4 | null) => !!r && r[0] > 0 && r[1] > 0 && r[0] + r[2] < view.width && r[2] > 0;
  await until(page, 'the passer-by on screen', async () => onScreen(await townFigureRect(page, rid)));
  let attempt = 0;
  await tapUntil(
    page,
    'the passer-by',
    async () => {
      // a passer-by walking in front of an NPC: the NPC took the tap
      if (await opened(page, 'NpcQView')) await closeWindow(page, 'NpcQView');
      const other = await menuName(page);
      if (other !== null && other !== name) await putMenuAway(page);
      const r = await townFigureRect(page, rid);
      if (!onScreen(r)) return;
      // every other tap goes to his head, above a figure that stands in front of his body
      const [x, cy] = centre(r!);
      const y = attempt++ % 2 ? Math.round(r![1] + r![3] * 0.2) : cy;
      // where a button of the screen lies over him, the tap would be the button's: he is tapped where only the
      // street is drawn over him
      if (!(await hitAt(page, x, y)).includes(SCENE_LAYER)) return;
      await tapNamed(page, SCENE_LAYER, x, y);
    },
    async () => (await menuName(page)) === name && !!(await textRect(page, entry)),
  );
}

/**
 * Waits until none of the passers-by the test server walks stands over the point, so a tap there reaches what lies
 * under them (an NPC they walk past) instead of the passer-by's own menu.
 */
export async function clearOfPassersBy(page: Page, x: number, y: number): Promise<void> {
  const over = (r: Rect4 | null) => !!r && x >= r[0] && x <= r[0] + r[2] && y >= r[1] && y <= r[1] + r[3];
  await until(
    page,
    'no passer-by over the point',
    async () => {
      for (const w of WALKERS) if (over(await townFigureRect(page, w.rid))) return false;
      return true;
    },
    1200,
  );
}
