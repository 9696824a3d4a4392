// The refusals a player meets most, by touch in Chromium against the local test server, read as the player reads
// them: ladder matching while in a dungeon team asks to leave the team first (in the game's words, never as a
// message number), collecting a mail's gift with a full bag is refused with the bag's words, and a purchase of
// the soul crystal shop (the money bar's gold "+") that costs more diamonds than the player holds is refused in
// words too, with nothing bought; an application to a guild whose realm threshold the player is below is refused in
// the guild's words, and nothing is left pending.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { part, showMail, shownAtRest, tapPart } from './play/touch';
import { opened as openedWin, tapFunc } from './pvp/walk';
import { framesPass, openWindows, shownTexts, tapUntil, until } from './road/probes';
import { withPageLog } from './road/stand';
import { teamWalk, useTeamStand } from './team/walk';

const P = { uid: 'refuse-a', rid: 7821, name: '新侠客' };
const Q = { uid: 'refuse-b', rid: 7822, name: '满包客' };
const MAIL_FUNC = 205;
const SHOP_FUNC = 2071;
/** The soul crystal shop's dearer slot: 500 diamonds, ten times what a new player holds. */
const DEAR_SLOT = 802;
const WELCOME = '欢迎来到本地测试服';
const HALL_FUNC = 216;
const GUILD_FUNC = 300;
const JOIN_PAGE = 'tabSwitch1.selectedView';
/** A guild whose application threshold (the third realm level) is above a newcomer's first one. */
const HIGH_GUILD = '高门';
const HIGH_NEED = 100103;
const BELOW_TEXT = '灵海境界未达到该公会的申请条件';

const stand = useTeamStand([P, Q]);
const { opened, healthy, createTeam, tapTill } = teamWalk(stand, 'refusals');
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `refusals-${name}.png`) });

/** The texts on screen now, and no message number among them. */
async function readTexts(page: Page): Promise<string[]> {
  const texts = await shownTexts(page);
  expect(wrongTexts(texts), 'texts that read wrong').toEqual([]);
  return texts;
}

describe('the refusals a player meets most', { timeout: 600_000 }, () => {
  it('ladder matching in a dungeon team asks, in words, to leave the team first', async () => {
    const { page, log } = await playerInTown(stand.browser, stand.road, P.uid);
    await withPageLog('refusals', log, async () => {
      await healthy(page);
      await createTeam(page, P.rid);
      await tapTill(page, 'TeamView', 'closeBtn', async () => !(await opened(page, 'TeamView')));
      // back to the town through the team dungeons' selection and the mode hub, each by its back button
      for (const win of ['TeamShowView', 'GamePlayUI'])
        if (await opened(page, win)) await tapTill(page, win, 'closeBtn', async () => !(await opened(page, win)));
      await tapFunc(page, HALL_FUNC);
      await openedWin(page, 'DuelUI');
      await shownAtRest(page, 'DuelUI', 'ladderBtn');
      await tapPart(page, 'DuelUI', 'ladderBtn');
      await openedWin(page, 'LadderUI');
      await shownAtRest(page, 'LadderUI', 'startMatchBtn');
      await tapUntil(
        page,
        'the leave-the-team question',
        () => tapPart(page, 'LadderUI', 'startMatchBtn'),
        () => opened(page, 'Dialog'),
      );
      await framesPass(page, 20);
      const texts = await readTexts(page);
      expect(
        texts.some((t) => t.includes('需要离开当前副本队伍')),
        texts.join(' | '),
      ).toBe(true);
      // still in the team: the question only asks
      expect(stand.road.players.teams.teamOf(P.rid)).toBeTruthy();
      expect(await openWindows(page)).not.toContain('DuelMatchUI');
      await shot(page, '1-ladder-in-team');
      await healthy(page);
      await page.close();
    });
  });

  it("a mail gift collected with a full bag is refused in the bag's words, and nothing is taken", async () => {
    // the bag holds as many stacks as it has room for
    const bag = stand.road.players.bags.of(Q.rid);
    bag.capacity = bag.stacks.size;
    const { page, log } = await playerInTown(stand.browser, stand.road, Q.uid);
    await withPageLog('refusals', log, async () => {
      await healthy(page);
      await tapFunc(page, MAIL_FUNC);
      await openedWin(page, 'MailView');
      await until(page, 'the welcome mail listed', async () => (await shownTexts(page)).includes(WELCOME));
      // the welcome mail's row: the rows are tapped in turn until its subject shows
      await showMail(page, WELCOME);
      expect((await part(page, 'MailView', 'subjectTxt'))?.text).toBe(WELCOME);
      await shownAtRest(page, 'MailView', 'getItemBtn');
      const stacks = bag.stacks.size;
      await tapUntil(
        page,
        'the full-bag refusal',
        () => tapPart(page, 'MailView', 'getItemBtn'),
        async () => (await shownTexts(page)).some((t) => t.includes('背包空间不足')),
      );
      await readTexts(page);
      expect(bag.stacks.size).toBe(stacks);
      await shot(page, '2-full-bag');
      await healthy(page);
      await page.close();
    });
  });

  it('a guild application below the realm threshold is refused in words, and nothing is pending', async () => {
    const players = stand.road.players;
    players.tasks.of(Q.rid).funcs.set(GUILD_FUNC, 1);
    // a guild led by a player of another server, asking the third realm level of its applicants
    const leader = {
      rid: 7829,
      eid: 0,
      returning: true,
      props: { rid: 7829, name: 'S2.高门掌柜', job: 1, level: 40, svrId: 2, ability: 5600, head: 1 },
      clientCache: new Map(),
      gameStatus: 0,
      marks: [],
      extra: {},
      session: null,
    };
    players.players.set(leader.rid, leader);
    const guild = players.guilds.guilds.get(players.guilds.found(leader, HIGH_GUILD, []))!;
    guild.abilityApplyNeed = HIGH_NEED;
    const { page, log } = await playerInTown(stand.browser, stand.road, Q.uid);
    await withPageLog('refusals', log, async () => {
      await healthy(page);
      await tapFunc(page, GUILD_FUNC);
      await openedWin(page, 'PartyCreateEntry');
      let row = '';
      await until(page, 'the guild listed', async () => {
        for (let i = 0; i < 4 && !row; i++)
          if (
            (await part(page, 'PartyCreateEntry', `${JOIN_PAGE}.itemList.children.${i}.partyNameTxt`))?.text ===
            HIGH_GUILD
          )
            row = `${JOIN_PAGE}.itemList.children.${i}`;
        return !!row;
      });
      await shownAtRest(page, 'PartyCreateEntry', row);
      await tapPart(page, 'PartyCreateEntry', row);
      await until(
        page,
        'its details',
        async () => (await part(page, 'PartyCreateEntry', `${JOIN_PAGE}.partyIdTxt`))?.text === String(guild.partyId),
      );
      await shownAtRest(page, 'PartyCreateEntry', `${JOIN_PAGE}.btnApply`);
      await tapUntil(
        page,
        'the threshold refusal',
        () => tapPart(page, 'PartyCreateEntry', `${JOIN_PAGE}.btnApply`),
        async () => (await shownTexts(page)).some((t) => t.includes(BELOW_TEXT)),
      );
      await readTexts(page);
      expect(guild.applicants).toEqual([]);
      expect(players.guilds.guildOf(Q.rid)).toBeUndefined();
      await shot(page, '4-below-threshold');
      await healthy(page);
      await page.close();
    });
  });

  it('a soul crystal purchase dearer than the diamonds held is refused in words, and nothing is bought', async () => {
    // the shop opens at level 20; this newcomer has it open, as the test server's GM command would
    stand.road.players.tasks.of(P.rid).funcs.set(SHOP_FUNC, 1);
    const { page, log } = await playerInTown(stand.browser, stand.road, P.uid);
    await withPageLog('refusals', log, async () => {
      await healthy(page);
      await tapFunc(page, SHOP_FUNC);
      await openedWin(page, 'ShopView1');
      // the money bar's gold "+" opens the soul crystal shop
      await shownAtRest(page, 'ShopView1', 'topMoneyView.list.children.1.addBtn');
      await tapPart(page, 'ShopView1', 'topMoneyView.list.children.1.addBtn');
      await openedWin(page, 'buy_SoulCrystal');
      let at = -1;
      await until(page, 'the dear slot', async () => {
        for (let i = 0; i < 4 && at < 0; i++)
          if ((await part(page, 'buy_SoulCrystal', `list.children.${i}.priceTF`))?.text === '500') at = i;
        return at >= 0;
      });
      await shownAtRest(page, 'buy_SoulCrystal', `list.children.${at}`);
      await tapPart(page, 'buy_SoulCrystal', `list.children.${at}`);
      await openedWin(page, 'ShopBuyTip');
      await shownAtRest(page, 'ShopBuyTip', 'buyBtn');
      const rec = stand.road.players.of(P.rid)!;
      const ingot = Number(rec.props.ingot);
      const before = await shownTexts(page);
      await tapPart(page, 'ShopBuyTip', 'buyBtn');
      await until(page, 'the refusal', async () => (await shownTexts(page)).join('|') !== before.join('|'));
      await framesPass(page, 20);
      await readTexts(page);
      expect(Number(rec.props.ingot)).toBe(ingot);
      expect(stand.road.players.shops.of(P.rid).bought.has(DEAR_SLOT)).toBe(false);
      await shot(page, '3-no-diamonds');
      await healthy(page);
      await page.close();
    });
  });
});
