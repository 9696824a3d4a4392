// Figures as the far-along player reads them, by touch at 1280×720: the summon page's ten-draw asks X10 of its
// item, not the thousandfold a currency's amount would read; the VIP window reads the player's level and the
// experience towards the next one, never more than the level asks; the tower panel on a tower not yet cleared
// reads it so and keeps the player's best record, that of the tower cleared before it; the chat box of a level-60
// player hints no level that opens the chat; the VIP window's free and privilege boxes each show the items buying
// them gives; the power ranking shows the player the power his town shows. Each screen is drawn healthy, with a
// screenshot of it.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { bareTown, openByTap, openFromTown, tapClear } from './play/clearTaps';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';
import { shownAtRest } from './play/touch';
import { openWindows, partAt, shownTexts, until, windowProp } from './road/probes';
import { expectHealthy } from './road/stand';

const sandbox = roadSandbox();

const FUNC = { summon: 2781, daily: 204, hub: 102, rank: 210 } as const;
/** The podium places of a ranking page. */
const PODIUM = ['item1', 'item2', 'item3'] as const;
/** The diamond's item, whose add button in a money bar opens the recharge screen. */
const DIAMOND = 1;
const SUMMON_PAGE = 'viewStack.children.0';
/** Ten results of the guard pool with no guard among them, and the gold ten more draws of it cost. */
const TEN_STONES = [27814, 27815, 27813, 27814, 27815, 27814, 27813, 27814, 27815, 27814];
const TEN_IN_GOLD = '1000';
/** The words of the hint a locked chat channel shows in its input box. */
const LOCKED_CHAT = '开启聊天';

describe('figures the far-along player reads, by touch', () => {
  const held = heldBrowser({ viewport: { width: 1280, height: 720 }, hasTouch: true, isMobile: false });

  async function healthy(page: Page, name: string): Promise<void> {
    await page.screenshot({ path: path.join(screenshotDir, `figures-${name}.png`) });
    await expectHealthy(held.browser, page);
  }

  const text = async (win: string, page: Page, dotted: string) => (await partAt(page, win, dotted))?.text ?? '';

  it("reads the summon page's ten-draw price as a count of its item, the draw-again price in gold", async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openFromTown(page, FUNC.summon, 'SummonView');
    await shownAtRest(page, 'SummonView', `${SUMMON_PAGE}.tenBtn`);
    await until(
      page,
      "the ten-draw's price",
      async () => (await text('SummonView', page, `${SUMMON_PAGE}.tenCost.numTF`)) !== '',
    );
    expect(await text('SummonView', page, `${SUMMON_PAGE}.tenCost.numTF`)).toBe('X10');
    expect(await shownTexts(page)).not.toContain('X1000');
    await framesPass(page, 20);
    await healthy(page, 'summon-ten');
    // a ten-draw of stones, whose results need no reveal; the ten tickets it takes leave the player two of the
    // twelve held, too few for another, so the draw-again price reads in gold: ten draws at 100 each
    sandbox.road.players.summons.script(FAR_ALONG_ROLE.rid, 1, TEN_STONES);
    // one tap: a second would be a second draw, short of tickets
    await tapClear(page, 'SummonView', `${SUMMON_PAGE}.tenBtn`);
    await until(page, 'the result window', async () => (await openWindows(page)).includes('SummonEffView'));
    await until(page, 'the gain panel', async () => (await windowProp(page, 'SummonEffView', 'mainStep')) === 3);
    await until(
      page,
      'the draw-again price',
      async () => !!(await partAt(page, 'SummonEffView', 'gain.costList'))?.visible,
    );
    expect((await partAt(page, 'SummonEffView', 'gain.oneCost'))?.visible).toBe(false);
    const shown = await shownTexts(page);
    expect(shown).toEqual(expect.arrayContaining(['唤灵10次', TEN_IN_GOLD]));
    expect(shown).not.toContain('X1000');
    await framesPass(page, 20);
    await healthy(page, 'summon-again');
    await page.close();
  });

  it('reads the VIP level and the experience within it', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openFromTown(page, FUNC.daily, 'DailyView');
    // the money bar's diamond leads to the recharge screen, whose VIP header opens the VIP window
    let diamond = -1;
    await until(page, "the money bar's diamond", async () => {
      for (let i = 0; i < 4 && diamond < 0; i++)
        if ((await windowProp(page, 'DailyView', `topMoneyView.list.children.${i}.cfg.id`)) === DIAMOND) diamond = i;
      return diamond >= 0;
    });
    await openByTap(
      page,
      "the diamond's add button",
      () => tapClear(page, 'DailyView', `topMoneyView.list.children.${diamond}.addBtn`),
      'RechargeView',
    );
    await shownAtRest(page, 'RechargeView', 'vipGrp');
    await openByTap(page, 'the VIP header', () => tapClear(page, 'RechargeView', 'vipGrp'), 'VipUI');
    await until(page, 'the VIP level', async () => /^\d+$/.test(await text('VipUI', page, 'bigLvTF')));
    const level = Number(await text('VipUI', page, 'bigLvTF'));
    expect(level).toBeGreaterThan(0);
    const bar = await text('VipUI', page, 'expBar.labelDisplay');
    const [exp, need] = bar.split('/').map((s) => Number(s.trim()));
    expect([Number.isFinite(exp), Number.isFinite(need)], `the bar reads "${bar}"`).toEqual([true, true]);
    expect(exp, `the bar reads "${bar}"`).toBeLessThan(need!);
    expect((await shownTexts(page)).some((t) => t.includes(`VIP${level + 1}`))).toBe(true);
    // the free box and the privilege box each show the items buying them gives, as real items
    for (const box of ['gift1', 'gift2']) {
      await until(
        page,
        `the ${box} items`,
        async () => !!(await partAt(page, 'VipUI', `${box}.list.children.0`))?.visible,
      );
      const id = Number(await windowProp(page, 'VipUI', `${box}.list.children.0.data.id`));
      expect(id, `the ${box} box's first item`).toBeGreaterThan(0);
      expect(String(await windowProp(page, 'VipUI', `${box}.list.children.0.data.cfg.name`))).not.toBe('');
    }
    await framesPass(page, 20);
    await healthy(page, 'vip');
    await page.close();
  });

  it("shows the player's best tower record on a tower not yet cleared", async () => {
    // the first tower, of one floor, cleared: the panel opens on the second, whose floor is not cleared
    const towers = sandbox.road.players.challenges.of(FAR_ALONG_ROLE.rid);
    towers.towers.set(1, { id: 1, status: 2, fl: 1, time: 30 });
    Object.assign(towers, { curTowerId: 1, maxTowerId: 1, maxFl: 1 });
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await openFromTown(page, FUNC.hub, 'GamePlayUI');
    let cell = -1;
    await until(page, 'the tower cell', async () => {
      for (let i = 0; i < 8 && cell < 0; i++)
        if ((await text('GamePlayUI', page, `cells.${i}.statusTxt`)).endsWith('塔')) cell = i;
      return cell >= 0;
    });
    await openByTap(page, 'the tower cell', () => tapClear(page, 'GamePlayUI', `cells.${cell}`), 'TowerView');
    await until(page, 'the second tower', async () => (await text('TowerView', page, 'layerTxt')) === '第2层');
    expect(await text('TowerView', page, 'timeTxt')).toBe('未通关');
    // the best record is the player's furthest: the first tower's layer and its one floor, not the second tower's
    expect(await text('TowerView', page, 'bestTxt')).toBe('1-1');
    await framesPass(page, 20);
    await healthy(page, 'tower-best');
    await page.close();
  });

  it('shows the player on the power ranking with the power his town shows', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await until(page, "the town's power", async () => /^\d+$/.test(await text('CityUI', page, 'abilityTxt')));
    const town = await text('CityUI', page, 'abilityTxt');
    await openFromTown(page, FUNC.rank, 'RankView');
    let place = '';
    await until(page, 'the player on the podium', async () => {
      for (const p of PODIUM)
        if ((await text('RankView', page, `curPage.${p}.nameTF`)).includes(FAR_ALONG_ROLE.name)) place = p;
      return place !== '';
    });
    expect(await text('RankView', page, `curPage.${place}.valueTF`), 'the ranking reads the town’s power').toBe(town);
    await framesPass(page, 20);
    await healthy(page, 'rank-power');
    await page.close();
  });

  it('hints no opening level in the chat box of a level-60 player', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    expect((await shownTexts(page)).filter((t) => t.includes(LOCKED_CHAT))).toEqual([]);
    await openByTap(page, 'the chat box', () => tapClear(page, 'CityUI', 'chatGrp'), 'ChatView');
    await until(page, 'the chat input', async () => !!(await partAt(page, 'ChatView', 'inputTxt'))?.visible);
    expect((await shownTexts(page)).filter((t) => t.includes(LOCKED_CHAT))).toEqual([]);
    expect(await windowProp(page, 'ChatView', 'inputTxt.prompt')).toBe('');
    expect(await openWindows(page)).toContain('ChatView');
    await framesPass(page, 20);
    await healthy(page, 'chat-box');
    await page.close();
  });
});
