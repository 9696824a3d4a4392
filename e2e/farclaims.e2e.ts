// The far-along player's windows that opened empty or whose tap did nothing, by touch at 1280×720: the special
// achievements' exchange lists its slots; the info panel's showcase button shows the showcase's slots and the heads
// the player may put in them; the role pet's task and gain buttons list their rows; the expedition's next
// floor shows its first-clear rewards; the town's guild button opens the guild; a gift bag's tip lists its contents;
// the idle collection and a daily chest show what they gave. Each tapped control takes the tap at its centre (the hit
// test names what takes it instead), and every screen is drawn healthy.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { bareTown, openByTap, openFromTown, tapClear } from './play/clearTaps';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';
import { funcButtons, tapFuncAt, tapPart } from './play/touch';
import { closeWindow, openWindows, partAt, shownTexts, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy } from './road/stand';

const sandbox = roadSandbox();

const FUNC = { achieve: 215, rolePet: 151, sally: 310, guild: 300, daily: 204 } as const;
const REWARD_WINDOW = 'SysGetRewardView';

describe('the far-along player’s empty windows and silent taps, by touch', () => {
  const held = heldBrowser({ viewport: { width: 1280, height: 720 }, hasTouch: true, isMobile: false });
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: path.join(screenshotDir, `farclaims-${name}.png`) });

  async function healthy(page: Page, name: string): Promise<void> {
    await shot(page, name);
    await expectHealthy(held.browser, page);
  }

  const isOpen = async (page: Page, win: string) => (await openWindows(page)).includes(win);

  /** The rows a window's list holds, failing on an empty one. */
  async function rows(page: Page, win: string, dotted: string): Promise<number> {
    await until(page, `rows in ${win}`, async () => Number(await windowProp(page, win, `${dotted}.length`)) > 0);
    return Number(await windowProp(page, win, `${dotted}.length`));
  }

  it("lists the special achievements' exchange", async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openFromTown(page, FUNC.achieve, 'AchieveView');
    // the special tab is the last one shown (a closed category's tab is left out)
    const tabs = Number(await windowProp(page, 'AchieveView', 'tabBar.dataProvider.length'));
    await tapClear(page, 'AchieveView', `tabBar.children.${tabs - 1}`);
    await framesPass(page, 60);
    await openByTap(
      page,
      'the exchange button',
      () => tapClear(page, 'AchieveView', 'tabSwitch1.selectedView.awardsBtn'),
      'AchieveShopView',
    );
    expect(await rows(page, 'AchieveShopView', 'slots')).toBeGreaterThan(0);
    await healthy(page, 'achieve-exchange');
    await page.close();
  });

  it("shows the info panel's achievement showcase, its slots and the heads to put in them", async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    const main = 'tabSwitch1.selectedView';
    await openByTap(page, 'the portrait', () => tapClear(page, 'CityUI', 'playerBg'), 'InfoView');
    await until(
      page,
      'the info panel',
      async () => (await partAt(page, 'InfoView', `${main}.achieveBtn`))?.visible === true,
    );
    await openByTap(
      page,
      'the showcase button',
      () => tapClear(page, 'InfoView', `${main}.achieveBtn`),
      'InfoAchieveTip',
    );
    expect(await rows(page, 'InfoAchieveTip', 'slots')).toBeGreaterThan(0);
    expect(await rows(page, 'InfoAchieveTip', 'choices')).toBeGreaterThan(0);
    await framesPass(page, 20);
    await healthy(page, 'info-showcase');
    await page.close();
  });

  it("lists the role pet's tasks and the ration's gain sources", async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openFromTown(page, FUNC.rolePet, 'RolePetView');
    const main = 'tabSwitch1.selectedView';
    await openByTap(
      page,
      'the task button',
      () => tapClear(page, 'RolePetView', `${main}.moduleBtn`),
      'CommonAwardsTip',
    );
    expect(await rows(page, 'CommonAwardsTip', 'list.dataProvider')).toBeGreaterThan(0);
    await healthy(page, 'rolepet-tasks');
    await closeWindow(page, 'CommonAwardsTip');
    await until(page, 'the task window closed', async () => !(await isOpen(page, 'CommonAwardsTip')));
    await framesPass(page, 30);
    await openByTap(page, 'the gain button', () => tapClear(page, 'RolePetView', `${main}.goBtn`), 'SourceView');
    expect(await rows(page, 'SourceView', 'list.dataProvider')).toBeGreaterThan(0);
    await healthy(page, 'rolepet-sources');
    await page.close();
  });

  it("shows the expedition's next floor with its first-clear rewards", async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openFromTown(page, FUNC.sally, 'PetSallyView');
    await until(page, 'the first-clear rewards', async () => (await shownTexts(page)).includes('首通奖励'));
    await healthy(page, 'expedition-floors');
    await page.close();
  });

  it("opens the guild from the town's guild button", async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    const button = (await funcButtons(page)).find((b) => b.id === FUNC.guild);
    if (!button) throw new Error(`no town button ${FUNC.guild}`);
    const guild = async () => {
      const open = await openWindows(page);
      return open.includes('PartyCreateEntry') || open.includes('PartyCityUI');
    };
    await tapUntil(page, 'the guild button', () => tapFuncAt(page, FUNC.guild, button.rect), guild);
    await framesPass(page, 60);
    await healthy(page, 'guild-button');
    await page.close();
  });

  it("lists a gift bag's contents in its tip, from the role screen's bag", async () => {
    const GIFT_BAG = 6813;
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openByTap(page, 'the role button', () => tapClear(page, 'CityUI', 'roleBtn'), 'RoleView');
    // the bag's item page holds the gift bag
    await tapClear(page, 'RoleView', 'tab.children.2');
    let cell = -1;
    await until(page, 'the gift bag in the bag', async () => {
      for (let i = 0; i < 40 && cell < 0; i++) {
        const id = await windowProp(page, 'RoleView', `itemList.children.${i}.data.id`);
        if (id === undefined) break;
        if (id === GIFT_BAG) cell = i;
      }
      return cell >= 0;
    });
    await openByTap(page, 'the gift bag', () => tapClear(page, 'RoleView', `itemList.children.${cell}`), 'GiftBagTip');
    // the bag's drop group: three enchant scrolls and two exp books
    expect(await rows(page, 'GiftBagTip', 'giftBagList.dataProvider')).toBe(2);
    const contents = [0, 1].map((i) => windowProp(page, 'GiftBagTip', `giftBagList.children.${i}.data.id`));
    expect(await Promise.all(contents)).toEqual([1104, 1106]);
    expect(await shownTexts(page)).toContain('成长礼包');
    await framesPass(page, 30);
    await healthy(page, 'gift-bag-tip');
    await page.close();
  });

  it('shows what the idle collection and a daily chest gave', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openByTap(page, 'the idle button', () => tapClear(page, 'CityUI', 'hangBtn'), 'HangView');
    await until(page, 'the accrued awards', async () => Number(await windowProp(page, 'HangView', 'awardCount')) > 0);
    await tapClear(page, 'HangView', 'getBtn');
    await until(page, 'the idle rewards shown', () => isOpen(page, REWARD_WINDOW));
    await framesPass(page, 30);
    await healthy(page, 'idle-collected');
    await closeWindow(page, REWARD_WINDOW);
    await until(page, 'the reward window closed', async () => !(await isOpen(page, REWARD_WINDOW)));
    await bareTown(page);

    await openFromTown(page, FUNC.daily, 'DailyView');
    // the chest's threshold under its item: the item itself shows the item's tip
    await tapPart(page, 'DailyView', 'tabSwitch1.selectedView.awardList.children.0.valueTF');
    await until(page, "the chest's rewards shown", () => isOpen(page, REWARD_WINDOW));
    await framesPass(page, 30);
    await healthy(page, 'daily-chest');
    await page.close();
  });
});
