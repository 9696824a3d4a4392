// The hero's looks in Chromium against the local test server, by touch from the town: the wing button opens the
// wing panel, the bag's wing is worn from its tip and its skin worn on the skin tab, and the town figure draws it;
// the role panel's fashion entry wears the bag's fashion; its title entry activates a title by its card and wears
// it over the figure. The pet's town button opens its panel, where the pet is activated and fed; it then follows
// the figure. Three fashions of one colour are composed on the compose tab, picked with one key. The worn fashion's tip opens its preview, the theme's attribute tip sums the owned titles. Out
// on the street the town figure shows wing, title and halos; back home the home view's hero model, built again,
// wears wing and title. Parts and effects are checked as the graphics hold them (loaded, shown, playing, with a
// picture).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, framesUntil, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapFuncAt, tapPart } from './play/touch';
import { closeWindow, openWindows, partAt, STEP_FRAMES, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';
import { townOpen } from './road/town';

const RID = 7100;
const WING_FUNC = 2201;
const BAG_WING = 7702;
const SKIN = 21;
const FASHION = 7751;
const TITLE = 52;
const PET_FUNC = 151;
const COMPOSE_PANEL = 266;
/** The bag's three fashions of one colour that compose. */
const COMPOSED = [7753, 7754, 7755];

const stand = useRoadStand(
  { account: { queue: [], queueStepMs: 0 }, player: { appearanceBag: true } },
  TOUCH_SCREEN,
  ({ road }) => {
    for (const f of [WING_FUNC, PET_FUNC]) road.players.tasks.of(RID).funcs.set(f, 1);
  },
);
const started = Date.now();
const step = (what: string) => process.stderr.write(`looks e2e: ${what} (${Date.now() - started} ms)\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `looks-${name}.png`) });
const expectClean = (page: Page) => expectHealthy(stand.browser, page);
const looks = () => stand.road.players.appearance.of(RID);
const bagHolds = (id: number) => [...stand.road.players.bags.of(RID).stacks.values()].some((st) => st.id === id);

/** The own town figure's wing and title as its graphic has them. */
async function ownLooks(page: Page): Promise<{
  wing: string | null;
  title: string | null;
  wingPart: unknown;
  titleShown: unknown;
  upperHalo: unknown;
  lowerHalo: unknown;
  fruit: boolean;
} | null> {
  return page.evaluate(() => {
    type R = {
      isLoaded?: boolean;
      visible?: boolean;
      curActionName?: string;
      parent?: unknown;
      worldAlpha?: number;
      children?: R[];
      texture?: { width: number; height: number; source?: { label?: string; resource?: { src?: string } } };
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const sprites = (r: R, out: unknown[] = []): unknown[] => {
      if (r.texture)
        out.push([r.texture.width, r.texture.height, !!r.visible, r.worldAlpha, r.texture.source?.label ?? '']);
      for (const c of r.children ?? []) sprites(c, out);
      return out;
    };
    const state = (r: R | null | undefined) =>
      r
        ? {
            loaded: !!r.isLoaded,
            visible: !!r.visible,
            action: r.curActionName ?? null,
            added: !!r.parent,
            box: ((b) => [b.x, b.y, b.width, b.height].map(Math.round))(r.getBounds()),
            sprites: sprites(r),
          }
        : null;
    type N = {
      children?: N[];
      owner?: { hold?: boolean; wingUrl?: string | null; titleUrl?: string | null; fruit?: unknown } | null;
      body?: { getPartData?(n: number): { curMme?: R | null } | undefined } | null;
      title?: R | null;
      titleLoaded?: boolean;
      upperHalo?: R | null;
      lowerHalo?: R | null;
    };
    const app = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp;
    let found: N | null = null;
    const walk = (n: N) => {
      if (found) return;
      if (n.owner?.hold && 'wingUrl' in n.owner) found = n;
      for (const c of n.children ?? []) walk(c);
    };
    if (app) walk(app.stage);
    const g = found as N | null;
    if (!g?.owner) return null;
    return {
      wing: g.owner.wingUrl ?? null,
      title: g.owner.titleUrl ?? null,
      wingPart: state(g.body?.getPartData?.(3)?.curMme),
      titleShown: g.titleLoaded ? state(g.title) : null,
      upperHalo: state(g.upperHalo),
      lowerHalo: state(g.lowerHalo),
      fruit: !!g.owner.fruit,
    };
  });
}

/** The home view's hero model: its body parts as loaded, and its title effect. */
async function homeModel(page: Page): Promise<{ parts: Record<number, [string, boolean]>; title: unknown } | null> {
  return page.evaluate(() => {
    type R = {
      constructor?: { __className?: string };
      className?: string | null;
      worldVisible?: boolean;
      children?: R[];
      body?: { parts: Map<number, { resId: string; isLoaded?: boolean }> } | null;
      title?: {
        resId?: string;
        isLoaded?: boolean;
        visible?: boolean;
        curActionName?: string;
        parent?: unknown;
      } | null;
    };
    const app = (globalThis as { __e2eApp?: { stage: R } }).__e2eApp;
    let found: R | null = null;
    // the town screen's own model
    const walk = (n: R, inCity: boolean) => {
      if (found) return;
      const city = inCity || n.className === 'CityUI';
      if (city && n.constructor?.__className === 'RoleModel') found = n;
      for (const c of n.children ?? []) walk(c, city);
    };
    if (app) walk(app.stage, false);
    const m = found as R | null;
    if (!m) return null;
    const parts: Record<number, [string, boolean]> = {};
    for (const [k, p] of m.body?.parts ?? []) parts[k] = [p.resId, !!p.isLoaded];
    const t = m.title;
    return {
      parts,
      title: t?.parent
        ? { res: t.resId, loaded: !!t.isLoaded, visible: !!t.visible, action: t.curActionName ?? null }
        : null,
    };
  });
}

/** A part or effect loaded, shown, playing and holding a picture. */
function drawn(state: unknown): boolean {
  const s = state as {
    loaded?: boolean;
    visible?: boolean;
    action?: string | null;
    sprites?: unknown[];
  } | null;
  return !!s?.loaded && !!s.visible && !!s.action && (s.sprites?.length ?? 0) > 0;
}

/** The list position of the title row of that name once it shows that button (the list is rebuilt on answers). */
async function titleRow(page: Page, name: string, button: string): Promise<number> {
  let at = -1;
  await until(page, `the title ${name} with its ${button}`, async () => {
    at = -1;
    for (let i = 0; i < 3 && at < 0; i++) {
      const row = `list.children.${i}`;
      if ((await partAt(page, 'TitleListView', `${row}.nameTF`))?.text !== name) continue;
      if ((await partAt(page, 'TitleListView', `${row}.${button}`))?.visible) at = i;
    }
    return at >= 0;
  });
  return at;
}

/** The town screen's switch between its home and street views, by its button. */
async function switchView(page: Page, button: string, shows: string): Promise<void> {
  await shownAtRest(page, 'CityUI', button);
  await tapUntil(
    page,
    `the town screen's ${shows}`,
    // a button gone since the last tap was taken: the view is on its way, and the next round only waits for it
    async () => {
      if ((await partAt(page, 'CityUI', button))?.visible) await tapPart(page, 'CityUI', button);
    },
    async () => (await partAt(page, 'CityUI', shows))?.visible === true,
  );
}

/** Opens a window by a part of another and photographs it at rest. */
/** Closes a window and waits its closing out: a window's mask takes taps until its closing has played. */
async function closeAndWait(page: Page, win: string): Promise<void> {
  await closeWindow(page, win);
  await until(page, `${win} closed`, async () => !(await openWindows(page)).includes(win));
  await framesPass(page, 20);
}

async function opensBy(page: Page, win: string, part: string, opens: string, rest: string, name: string) {
  await shownAtRest(page, win, part);
  await tapUntil(
    page,
    `${win}.${part}`,
    () => tapPart(page, win, part),
    async () => (await openWindows(page)).includes(opens),
  );
  await shownAtRest(page, opens, rest);
  await framesPass(page, 10);
  await shot(page, name);
  await expectClean(page);
}

async function tapFunc(page: Page, funcId: number, opens: string): Promise<void> {
  let rect: [number, number, number, number] | undefined;
  await until(page, `the button of function ${funcId}`, async () => {
    rect = (await funcButtons(page)).find((f) => f.id === funcId)?.rect;
    return !!rect;
  });
  await tapUntil(
    page,
    `the button of function ${funcId}`,
    () => tapFuncAt(page, funcId, rect!),
    async () => (await openWindows(page)).includes(opens),
  );
}

it('wears a wing, its skin, a fashion and a title by touch from the town', { timeout: 600_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('looks e2e', log, () =>
    walk(page).catch(async (e) => {
      // what the screen showed when a step failed
      await shot(page, 'failed');
      throw e;
    }),
  );
});

async function walk(page: Page): Promise<void> {
  step('in town');
  await expectClean(page);

  await tapFunc(page, WING_FUNC, 'WingView');
  const lv = 'tabSwitch1.selectedView';
  await shownAtRest(page, 'WingView', `${lv}.list.children.0`);
  await framesPass(page, 20);
  await shot(page, '1-wing-panel');
  await expectClean(page);

  step('the bag wing worn from its tip');
  await tapPart(page, 'WingView', `${lv}.list.children.0`);
  await until(page, 'the wing tip', async () => (await openWindows(page)).includes('WingTip'));
  await shownAtRest(page, 'WingTip', 'menuList.children.0');
  await framesPass(page, 10);
  await shot(page, '2-wing-tip');
  await tapPart(page, 'WingTip', 'menuList.children.0');
  await until(page, 'the wing worn on the server', async () => looks().wing.wingId === BAG_WING);
  await until(page, 'the tip closed', async () => !(await openWindows(page)).includes('WingTip'));

  step('the refine tab and its material picker');
  await tapPart(page, 'WingView', 'tabBar.children.3');
  await shownAtRest(page, 'WingView', `${lv}.itemList.children.0`);
  await opensBy(page, 'WingView', `${lv}.item`, 'WingRefineChooseView', 'closeBtn', '2b-wing-refine-picker');
  await closeAndWait(page, 'WingRefineChooseView');

  step('the skin worn on the skin tab');
  await tapPart(page, 'WingView', 'tabBar.children.4');
  await shownAtRest(page, 'WingView', `${lv}.changeBtn`);
  await tapPart(page, 'WingView', `${lv}.changeBtn`);
  await until(page, 'the skin worn on the server', async () => looks().wing.skinId === SKIN);
  await shownAtRest(page, 'WingView', `${lv}.quitBtn`);
  await framesPass(page, 10);
  await shot(page, '3-wing-skin');
  await expectClean(page);
  await closeAndWait(page, 'WingView');
  // the returning player's job is 2: the wing's town part of that job
  await until(page, 'the figure wears the wing', async () => {
    const own = await ownLooks(page);
    return own?.wing === `wing_${SKIN}_2` && drawn(own.wingPart);
  });
  await framesPass(page, 30);
  await shot(page, '4-town-wing');
  await expectClean(page);

  step('a fashion worn from the wardrobe');
  await shownAtRest(page, 'CityUI', 'roleBtn');
  await tapPart(page, 'CityUI', 'roleBtn');
  await until(page, 'the role panel', async () => (await openWindows(page)).includes('RoleView'));
  await shownAtRest(page, 'RoleView', 'fashionBtn');
  await tapPart(page, 'RoleView', 'fashionBtn');
  await until(page, 'the fashion panel', async () => (await openWindows(page)).includes('ClothView'));
  const wardrobe = 'tabSwitch1.selectedView';
  await shownAtRest(page, 'ClothView', `${wardrobe}.list.children.0`);
  // nothing worn yet: the worn slot shows its empty mark in the lowest frame
  expect(looks().cloth.itemId).toBe(0);
  expect((await partAt(page, 'ClothView', 'useNull'))?.visible).toBe(true);
  expect(await windowProp(page, 'ClothView', 'useBg1.source')).toBe('quality_1');
  await framesPass(page, 10);
  await shot(page, '4b-fashion-none-worn');
  await tapPart(page, 'ClothView', `${wardrobe}.list.children.0`);
  await until(page, 'the fashion tip', async () => (await openWindows(page)).includes('ClothTip'));
  await shownAtRest(page, 'ClothTip', 'menuList.children.0');
  await framesPass(page, 10);
  await shot(page, '5-fashion-tip');
  await tapPart(page, 'ClothTip', 'menuList.children.0');
  await until(page, 'the fashion worn on the server', async () => looks().cloth.itemId === FASHION);
  await until(
    page,
    'the worn slot shows it',
    async () => (await partAt(page, 'ClothView', 'useIcon'))?.visible === true,
  );
  await framesPass(page, 20);
  await shot(page, '6-fashion-worn');
  await expectClean(page);
  // the worn fashion's tip leads to its preview on the hero model
  await opensBy(page, 'ClothView', 'useItem', 'ClothTip', 'infoBtn', '6a-fashion-worn-tip');
  await opensBy(page, 'ClothTip', 'infoBtn', 'ClothPreTip', 'activeCon', '6b-fashion-preview');
  await until(page, 'the tip closed', async () => !(await openWindows(page)).includes('ClothTip'));
  await closeAndWait(page, 'ClothPreTip');
  // the fashion book lists the job's fashions, the worn one collected
  await tapPart(page, 'ClothView', 'tabBar.children.1');
  await shownAtRest(page, 'ClothView', `${wardrobe}.list.children.0.nameTF`);
  await framesPass(page, 10);
  await shot(page, '6c-fashion-book');
  await expectClean(page);
  await closeAndWait(page, 'ClothView');

  step('three fashions composed on the compose tab');
  // the compose tab stays out of the tab bar: the panel opens on it by its panel id, as a link does
  await townOpen(page, 'ClothView', { pid: COMPOSE_PANEL });
  const compose = 'tabSwitch1.selectedView';
  await shownAtRest(page, 'ClothView', `${compose}.comBtn`);
  await opensBy(page, 'ClothView', `${compose}.item0`, 'ClothComChooseView', 'oneKeyBtn', '6d-compose-picker');
  await tapPart(page, 'ClothComChooseView', 'oneKeyBtn');
  await until(
    page,
    'the one-key choice',
    async () => (await partAt(page, 'ClothComChooseView', 'list.children.0.chooseImg'))?.visible === true,
  );
  await shot(page, '6e-compose-chosen');
  await tapPart(page, 'ClothComChooseView', 'sureBtn');
  await until(page, 'the picker closed', async () => !(await openWindows(page)).includes('ClothComChooseView'));
  await until(
    page,
    'the slots hold the choice',
    async () => (await partAt(page, 'ClothView', `${compose}.item2.minusBtn`))?.visible === true,
  );
  await framesPass(page, 20);
  await tapPart(page, 'ClothView', `${compose}.comBtn`);
  await until(page, 'the fashions composed on the server', async () => !bagHolds(COMPOSED[0]!));
  await shot(page, '6f-composed');
  await expectClean(page);
  await closeAndWait(page, 'ClothView');

  step('the info panel’s own figure in the worn fashion');
  await closeAndWait(page, 'RoleView');
  await shownAtRest(page, 'CityUI', 'playerBg');
  await tapPart(page, 'CityUI', 'playerBg');
  await until(page, 'the info panel', async () => (await openWindows(page)).includes('InfoView'));
  await until(
    page,
    'the own figure in a fashion',
    async () => Number(await windowProp(page, 'InfoView', 'role.fashionId')) > 0,
  );
  await framesPass(page, 30);
  await shot(page, '6g-info-fashion');
  await expectClean(page);
  await closeAndWait(page, 'InfoView');

  step('the role pet activated and fed on its panel');
  await tapFunc(page, PET_FUNC, 'RolePetView');
  const pet = 'tabSwitch1.selectedView';
  await shownAtRest(page, 'RolePetView', `${pet}.petElement.activeBtn`);
  await framesPass(page, 10);
  await shot(page, '9-pet-activation');
  await tapPart(page, 'RolePetView', `${pet}.petElement.activeBtn`);
  await until(page, 'the pet activated on the server', async () => looks().pet.activated);
  await shownAtRest(page, 'RolePetView', `${pet}.feedBtn`);
  await tapPart(page, 'RolePetView', `${pet}.feedBtn`);
  await until(page, 'the pet fed on the server', async () => looks().pet.lv === 2);
  // the show draws the new level with the attributes' increase, then ends
  await until(page, 'the tab at the new level', async () =>
    /2$/.test((await partAt(page, 'RolePetView', `${pet}.lvTF`))?.text ?? ''),
  );
  await shot(page, '9a-pet-fed');
  await until(
    page,
    'the feeding show ended',
    async () => (await partAt(page, 'RolePetView', `${pet}.attrAdd0`))?.visible === false,
  );
  await expectClean(page);
  await closeAndWait(page, 'RolePetView');

  step('a title activated by its card and worn');
  await shownAtRest(page, 'CityUI', 'roleBtn');
  await tapPart(page, 'CityUI', 'roleBtn');
  await until(page, 'the role panel', async () => (await openWindows(page)).includes('RoleView'));
  await shownAtRest(page, 'RoleView', 'titleBtn');
  await tapPart(page, 'RoleView', 'titleBtn');
  await until(page, 'the title panel', async () => (await openWindows(page)).includes('TitleView'));
  step('the title panel');
  // the panel's first opening raises each theme's parts from below the page: the cell is tapped once they are up
  await shownAtRest(page, 'TitleView', 'list.children.0.con1');
  await tapPart(page, 'TitleView', 'list.children.0');
  await until(page, "the theme's titles", async () => (await openWindows(page)).includes('TitleListView'));
  step("the theme's titles");
  await framesPass(page, 10);
  await shot(page, '7-title-list');
  // the title its card can activate is listed first
  await shownAtRest(page, 'TitleListView', 'list.children.0.activeBtn');
  await tapPart(page, 'TitleListView', 'list.children.0.activeBtn');
  await until(page, 'the title owned on the server', async () => looks().titles.has(TITLE));
  step('the title owned');
  // owned, it is listed by id after the one owned before
  // the list sorts itself again after the activation: the row is looked for at each try, until the server has
  // the title worn
  const titleWorn = async () => looks().titleId === TITLE;
  await tapUntil(
    page,
    'the title worn on the server',
    async () => {
      if (await titleWorn()) return;
      const row = `list.children.${await titleRow(page, '王者', 'useBtn')}`;
      await shownAtRest(page, 'TitleListView', `${row}.useBtn`);
      await tapPart(page, 'TitleListView', `${row}.useBtn`);
    },
    titleWorn,
  );
  // worn, it is listed first
  await shownAtRest(page, 'TitleListView', 'list.children.0.dropBtn');
  await framesPass(page, 20);
  await shot(page, '8-title-worn');
  await expectClean(page);
  // the worn title's name area opens the tip of the card that activates it
  await opensBy(page, 'TitleListView', 'list.children.0.titleCon', 'TitleTip', 'nameTF', '8b-title-tip');
  expect(await windowProp(page, 'TitleTip', 'vo.params.data.id')).toBe(7782);
  await closeAndWait(page, 'TitleTip');
  await opensBy(page, 'TitleListView', 'attrBtn', 'TitleAttrView', 'attr0_0', '8a-title-attrs');
  await closeAndWait(page, 'TitleAttrView');
  for (const w of ['TitleListView', 'TitleView', 'RoleView']) await closeWindow(page, w);
  await until(page, 'the figure wears the title', async () => {
    const own = await ownLooks(page);
    return own?.title === `title_${TITLE}` && drawn(own.titleShown);
  });

  step('out on the street: the town figure with its wing, title and halos');
  await switchView(page, 'challengeBtn', 'streetGrp');
  let seen: Awaited<ReturnType<typeof ownLooks>> = null;
  const dressed = await framesUntil(
    page,
    async () => {
      seen = await ownLooks(page);
      return (
        drawn(seen?.wingPart) &&
        drawn(seen?.titleShown) &&
        drawn(seen?.upperHalo) &&
        drawn(seen?.lowerHalo) &&
        !!seen?.fruit
      );
    },
    STEP_FRAMES,
  );
  if (!dressed) throw new Error(`the street figure is not dressed or followed by its pet: ${JSON.stringify(seen)}`);
  await framesPass(page, 30);
  await shot(page, '10-street-wing-title');
  await expectClean(page);

  step('back home: the home view is built again, its model with the wing');
  await switchView(page, 'btnBack', 'cityGrp');
  let model: Awaited<ReturnType<typeof homeModel>> = null;
  const worn = await framesUntil(
    page,
    async () => {
      model = await homeModel(page);
      const t = model?.title as { res?: string; loaded?: boolean } | null;
      return (
        model?.parts[3]?.[0] === `wing_${SKIN}_2` && model.parts[3][1] && t?.res === `title_${TITLE}` && !!t.loaded
      );
    },
    STEP_FRAMES,
  );
  if (!worn) throw new Error(`the home model lacks its looks: ${JSON.stringify(model)}`);
  await framesPass(page, 30);
  await shot(page, '11-home-wing-title');
  await expectClean(page);
  step('done');
}
