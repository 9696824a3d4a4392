// Shops of their own in Chromium, as the player far along, by touch: the ladder's and the fair's shop buttons in the
// PvP hall open the shop window on their own shop's tab, listing its goods rather than the town shop's, and a cell
// of the ladder shop is bought (the server takes its price in gold).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapBeside, tapFuncAt, tapPart } from './play/touch';
import { openWindows, partAt, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `ownshops-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindows(page)).includes(name);
/** The PvP hall's town button. */
const HALL_FUNC = 216;
const NOTICE_POP = 'ActivityNoticePopUpUI';
const SHOP = 'ShopView1';

/** The names of the cells the shop window lists. */
async function cellNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < 6; i++) {
    const p = await partAt(page, SHOP, `shopList.children.${i}.nameTF`);
    if (p?.visible && p.text) names.push(p.text);
  }
  return names;
}

/** From the PvP hall, a mode's screen and its shop button: the shop window on that shop's tab. */
async function modeShop(page: Page, modeBtn: string, mode: string): Promise<void> {
  await shownAtRest(page, 'DuelUI', modeBtn);
  await tapUntil(
    page,
    mode,
    () => tapPart(page, 'DuelUI', modeBtn),
    () => opened(page, mode),
  );
  await shownAtRest(page, mode, 'shopBtn');
  await tapUntil(
    page,
    `the shop of ${mode}`,
    () => tapPart(page, mode, 'shopBtn'),
    () => opened(page, SHOP),
  );
  await shownAtRest(page, SHOP, 'shopList.children.1.buyBtn');
  await framesPass(page, 20);
}

it('opens the ladder’s and the fair’s own shops from their buttons and buys in one, by touch', {
  timeout: 300_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  const rec = [...stand.road.players.players.values()].find((p) => p.rid === FAR_ALONG_ROLE.rid)!;
  await withPageLog('ownshops', log, async () => {
    for (let i = 0; i < 8 && (await opened(page, NOTICE_POP)); i++) {
      await tapBeside(page, [4, (page.viewportSize()?.height ?? 640) - 4]);
      await framesPass(page, 30);
    }
    const hall = (await funcButtons(page)).find((b) => b.id === HALL_FUNC);
    expect(hall, 'the PvP hall of the town').toBeDefined();
    await tapUntil(
      page,
      'the hall',
      () => tapFuncAt(page, HALL_FUNC, hall!.rect),
      () => opened(page, 'DuelUI'),
    );

    await modeShop(page, 'ladderBtn', 'LadderUI');
    expect(await windowProp(page, SHOP, 'shop.id'), 'the ladder shop’s tab').toBe(57);
    expect(await cellNames(page)).toEqual(['神秘宝箱', '大体力药水']);
    await shot(page, '1-ladder-shop');
    await expectHealthy(stand.browser, page);
    const gold = Number(rec.props.gold);
    await tapPart(page, SHOP, 'shopList.children.0.buyBtn');
    await until(page, 'the buy tip', () => opened(page, 'ShopBuyTip'));
    await shownAtRest(page, 'ShopBuyTip', 'buyBtn');
    await tapPart(page, 'ShopBuyTip', 'buyBtn');
    await until(page, 'the server took the price', async () => Number(rec.props.gold) === gold - 3000);
    await closeRewardPopUp(page);
    await shot(page, '2-ladder-bought');
    await expectHealthy(stand.browser, page);
    await tapPart(page, SHOP, 'panelTopView.btnBack');
    await until(page, 'the shop closed', async () => !(await opened(page, SHOP)));
    await tapPart(page, 'LadderUI', 'closeBtn');
    await until(page, 'the ladder closed', async () => !(await opened(page, 'LadderUI')));

    await modeShop(page, 'fairBtn', 'FairUI');
    expect(await windowProp(page, SHOP, 'shop.id'), 'the fair shop’s tab').toBe(301);
    expect(await cellNames(page)).toEqual(['经验书', '强化石']);
    await shot(page, '3-fair-shop');
    await expectHealthy(stand.browser, page);
  });
  await page.close();
});
