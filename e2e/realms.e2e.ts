// The secret realm hub in Chromium against the local test server, by touch from the town: the returning player
// taps the town's realm function, sees the hub with its ancient entries (the open one first), taps the open
// entry, opens the key choosing by the slots, places three keys of the first kind one tap at a time (each saved
// on the server), leaves the choosing by a tap outside and sees the slots and the lights of three keys. Then, on
// a second page, a friend is online: the returning player opens the ghost king screen by the entry's ghost king
// mark, taps a king to make its team (ready at once, being alone), invites the friend from the team screen's
// friend list; the friend agrees in the dialog and gets ready; closing the leader's screen dissolves the team.
// Last, the open random-buff infernal dungeon: entered from the hub's infernal page as a team of one (the leader
// gets ready by the team call his start asks for), its first stage passes as it starts, and a buff of the offer
// is taken by its button. And the world ghost king: from the ghost king screen the player challenges it, fights it by
// touch to the time limit (its boss never falls), and the server's damage rises by what the judge finds dealt at the
// time limit (the record closes 30 s in; the judge plays the run on from the relay's frames); the first reward is then claimed
// on the world king's screen.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { BATTLE_OVER, TIME_LIMIT } from '../tools/testserver/game/RecordVerifier';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf, paceByFrames } from './dungeon/probes';
import { wrongTexts } from './play/messages';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { playerInTown } from './play/road';
import { centre, hitAt, shownAtRest, tapBeside, tapOnTop, tapPart } from './play/touch';
import { openWindows, partAt, shownTexts, tapUntil, until, untilReads, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, usePlayerBrowsers, useRoadStand, withPageLog } from './road/stand';
import { enterAlone, openRealmHub as openHub, openInfernalPage } from './team/infernal';
import { teamWalk } from './team/walk';

const RID = 7100;
/**
 * The world king battle's time limit here, in seconds: past the record's close 30 s in, so the judge still plays the
 * run on from the relay's frames, without the dungeon's own three minutes of a boss that never falls.
 */
const WORLD_KING_SECONDS = 45;
const _REALM_FUNC = 213;
const KEY1 = 10501;
/** The secret realms' shop, which sells the third key kind's slot. */
const KEY_SHOP_PANEL = 2204;
const INFERNAL_ENTRY = 1;
/** The partner of the ghost king team, a friend of the returning player. */
const PARTNER = { uid: 'realm-partner', rid: 7161, name: '伙伴' };

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, ({ road }) => {
  // the returning player holds keys of the first two kinds
  const bag = road.players.bags.of(RID);
  bag.stacks.set(40, { idx: 40, id: KEY1, num: 3, extra: '' });
  bag.stacks.set(41, { idx: 41, id: 10502, num: 2, extra: '' });
  road.accounts.accounts.set(PARTNER.uid, {
    uid: PARTNER.uid,
    roles: new Map([
      [2, { rid: PARTNER.rid, name: PARTNER.name, job: 1, sex: 1, level: 30, svrId: 2, regionId: 1, lastLogin: 1 }],
    ]),
  } as never);
  const friends = road.players.friends;
  friends.of(RID).friends.set(PARTNER.rid, { type: 0, relation: 0 });
  friends.of(PARTNER.rid).friends.set(RID, { type: 0, relation: 0 });
  // the first infernal dungeon (the random-buff kind) is open for an hour
  const expiry = Math.floor(Date.now() / 1000) + 3600;
  road.players.realms.of(RID).open.set(INFERNAL_ENTRY, { id: INFERNAL_ENTRY, idx: 1, expiry, buffList: [] });
});
// the partner plays in a browser of his own
const browsers = usePlayerBrowsers(stand);
const step = (what: string) => console.log(`realms e2e: ${what}`);

const expectClean = (page: Page) => expectHealthy(browsers.holding(page), page);

it('opens the secret realm hub from the town and places keys in an ancient entry', { timeout: 480_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('realms e2e', log, () => walk(page));
});

it('makes a ghost king team of two from the hub: an invited friend joins and gets ready', {
  timeout: 300_000,
}, async () => {
  // the partner is in the game first, so that the leader's friend list shows them online
  const partner = await playerInTown(await browsers.of(1), stand.road, PARTNER.uid);
  const leader = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('realms e2e partner', partner.log, () =>
    withPageLog('realms e2e', leader.log, () => kingTeam(leader.page, partner.page)),
  );
});

it('enters the open random-buff infernal dungeon from the hub and takes a buff of the offer its first stage ends with', {
  timeout: 300_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('realms e2e', log, () => infernal(page));
});

it('fights the world ghost king by touch to its time limit, its judged damage counts on the server, and the first reward is claimed', {
  timeout: 600_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer, [dungeonProbes]);
  stand.road.players.dungeons.options.timeout = WORLD_KING_SECONDS;
  try {
    await withPageLog('realms e2e', log, () => worldKing(page));
  } finally {
    stand.road.players.dungeons.options.timeout = undefined;
  }
});

/** The ghost king screen, by the ancient entry's ghost king mark on the realm hub. */
async function openGhostKing(page: Page): Promise<void> {
  await openHub(page);
  await shownAtRest(page, 'SecretUI', 'page8.dunList.children.0.enterImg');
  await tapPart(page, 'SecretUI', 'page8.dunList.children.0.enterImg');
  await until(page, 'the ghost king screen', async () => (await openWindows(page)).includes('GhostKingView'));
}

/** The world king's screen, from the hub's ghost king mark and the ghost king screen's world button. */
async function openWorldKing(page: Page): Promise<void> {
  await openGhostKing(page);
  await shownAtRest(page, 'GhostKingView', 'challengeBtn');
  await tapUntil(
    page,
    "the world king's screen",
    () => tapPart(page, 'GhostKingView', 'challengeBtn'),
    async () => (await openWindows(page)).includes('GhostKingWorldView'),
  );
  await shownAtRest(page, 'GhostKingWorldView', 'challengeBtn');
  await framesPass(page, 20);
}

async function worldKing(page: Page): Promise<void> {
  const { road, server } = stand;
  const realm = () => road.players.realms.of(RID);
  const before = realm().worldDamage;
  expect(realm().worldRewardTaken).toBe(false);
  await openWorldKing(page);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-world-king.png') });
  expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
  await expectClean(page);
  const runs = () => road.players.dungeons.runs.get(RID)?.length ?? 0;
  const had = runs();
  // the record stores the damage dealt by its snapshot 30 s into the battle: the relay goes at the page's pace, so
  // that a slow page's touches still reach the boss within them
  await paceByFrames(page, road.players.dungeons);
  await tapUntil(
    page,
    "the world king's room opened",
    () => tapPart(page, 'GhostKingWorldView', 'challengeBtn'),
    async () => runs() > had,
  );
  const run = road.players.dungeons.last(RID)!;
  expect(run.relay.options.className).toBe('WorldGhostKingRoom');
  step('world king room');
  // the boss takes damage without falling: the battle ends at its time limit
  await fightByTouch(
    page,
    () => run.requests.includes('syncBattleResult'),
    async () => {
      await framesPass(page, 30);
      await page.screenshot({ path: path.join(screenshotDir, 'realms-world-king-battle.png') });
      await expectClean(page);
    },
    'WorldGhostKingBattleUI',
  );
  road.players.dungeons.options.pace = undefined;
  const BUDGET = 900;
  await until(
    page,
    'the world king result',
    async () => (await openWindowsOf(page)).includes('ResultGhostWorldBossView'),
    BUDGET,
  );
  // the record was judged by its replay, once. It closed with its time-limit snapshot 30 s into the battle (no entry
  // follows one); the judge played the run on from the relay's own frames to the room's time limit, so the server
  // counts the room's total there, the figure the result screen shows
  const upload = server.verifier.uploads.find((u) => u.token === run.token);
  expect(upload?.error).toBeUndefined();
  const closing = upload?.record?.frames.filter((f) => f.at(-1) === BATTLE_OVER || f.at(-1) === TIME_LIMIT) ?? [];
  expect(closing.map((f) => f.at(-1))).toEqual([TIME_LIMIT]);
  const judged = Number(upload?.end?.damage);
  expect(judged).toBeGreaterThan(0);
  expect(judged).toBeGreaterThanOrEqual(Number(closing[0]?.[2]));
  await until(page, 'the damage counted', async () => realm().worldDamage > before, BUDGET);
  expect(realm().worldDamage - before).toBe(judged);
  const shown = Number((await partAt(page, 'ResultGhostWorldBossView', 'damageTxt2'))?.text);
  expect(shown).toBe(judged);
  step(`world king damage ${shown} shown at the time limit, ${judged} judged to the time limit`);
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-world-king-result.png') });
  expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
  await expectClean(page);
  await tapUntil(
    page,
    'the result closed',
    () => tapPart(page, 'ResultGhostWorldBossView', 'bgImg'),
    async () => !(await openWindowsOf(page)).includes('ResultGhostWorldBossView'),
  );
  await until(
    page,
    'back from the battle',
    async () => {
      const open = await openWindowsOf(page);
      return open.includes('CityUI') || open.includes('GhostKingWorldView');
    },
    BUDGET,
  );
  if (!(await openWindows(page)).includes('GhostKingWorldView')) await openWorldKing(page);
  // the first reward, now that damage was dealt
  await shownAtRest(page, 'GhostKingWorldView', 'firstGrp');
  await tapUntil(
    page,
    'the first reward claimed',
    () => tapPart(page, 'GhostKingWorldView', 'firstGrp'),
    async () => realm().worldRewardTaken,
  );
  await until(page, 'the reward shown', async () => (await openWindows(page)).includes(REWARD_POP_UP));
  await framesPass(page, 10);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-world-king-reward.png') });
  await closeRewardPopUp(page);
  await expectClean(page);
  await page.close();
  step('world king');
}

/** The hub's infernal page: enter the open dungeon as a team of one, start, and choose from the first offer. */
async function infernal(page: Page): Promise<void> {
  const walk = teamWalk(stand, 'realms');
  await openInfernalPage(page, async () => !!(await partAt(page, 'SecretUI', 'page14.enterBtn'))?.visible);
  // the open dungeon is selected: the hub shows the open infernal background with its looping effect
  await until(
    page,
    'the open infernal background',
    async () => (await windowProp(page, 'SecretUI', '_bgId')) === '14_2',
  );
  expect((await partAt(page, 'SecretUI', 'bgEff'))?.visible).toBe(true);
  expect(await windowProp(page, 'SecretUI', 'bgmUrl')).toBe('Music_WuJian_1A');
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-hub-infernal.png') });
  await expectClean(page);
  await enterAlone(stand, walk, page, RID, async () => {
    await framesPass(page, 20);
    expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
  });
  expect(stand.road.players.dungeons.last(RID)?.relay.options.className).toBe('InfernalHellRoom');
  step('infernal room');
  // the first stage passes as it starts: its offer shows on the random-buff battle screen
  const OFFER = 'randomBuffItem';
  const pick = `${OFFER}.buffList.children.0.sureBtn`;
  await shownAtRest(page, 'RandomBuffBattleUI', pick);
  await framesPass(page, 10);
  expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-infernal-offer.png') });
  await tapUntil(
    page,
    'the buff chosen',
    () => tapPart(page, 'RandomBuffBattleUI', pick),
    async () => !(await partAt(page, 'RandomBuffBattleUI', OFFER))?.visible,
  );
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-infernal-chosen.png') });
  await expectClean(page);
  await page.close();
}

async function kingTeam(page: Page, other: Page): Promise<void> {
  const team = () => stand.road.players.realms.kingTeams.teamOf(RID);
  await expectClean(page);
  await openGhostKing(page);
  await shownAtRest(page, 'GhostKingView', 'item0');
  // the short save rank with the player's place, and the help button above the first person waiting
  await shownAtRest(page, 'GhostKingView', 'rankList.children.0');
  const person = await partAt(page, 'GhostKingView', 'people0');
  const help = await partAt(page, 'GhostKingView', 'helpBtn');
  expect(help?.rect[1]).toBeLessThan(person!.rect[1]);
  // over that person: of the people standing in a row it is nearest the first (a figure's drawn bounds lean
  // with its looping pose, so they give no exact centre)
  const helpX = help!.rect[0] + help!.rect[2] / 2;
  const gaps: number[] = [];
  for (let i = 0; i < 5; i++) {
    const p = await partAt(page, 'GhostKingView', `people${i}`);
    if (p?.visible) gaps.push(Math.abs(helpX - (p.rect[0] + p.rect[2] / 2)));
  }
  expect(gaps.indexOf(Math.min(...gaps))).toBe(0);
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ghostking.png') });
  await expectClean(page);
  step('ghost king screen');

  // the king makes a team; its screen opens and the leader, alone, is ready at once
  await tapPart(page, 'GhostKingView', 'item0');
  await until(page, 'the team screen', async () => (await openWindows(page)).includes('GhostKingBossView'));
  await until(page, 'the leader ready', async () => !!team()?.members[0]?.ready);
  await shownAtRest(page, 'GhostKingBossView', 'friendBtn');
  expect((await partAt(page, 'GhostKingBossView', 'challengeBtn'))?.visible).toBe(true);
  step('team made');

  // the friend list invites the partner, who agrees in the dialog
  await tapPart(page, 'GhostKingBossView', 'friendBtn');
  await shownAtRest(page, 'GhostKingBossView', 'friendView.friendList.children.0.inviteBtn');
  expect((await partAt(page, 'GhostKingBossView', 'friendView.friendList.children.0.nameTxt'))?.text).toContain(
    PARTNER.name,
  );
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ghostking-friends.png') });
  await tapPart(page, 'GhostKingBossView', 'friendView.friendList.children.0.inviteBtn');
  await until(other, 'the invitation', async () => (await openWindows(other)).includes('Dialog'));
  await until(
    other,
    'the dialog taking taps',
    async () => (await windowProp(other, 'Dialog', 'touchChildren')) === true,
  );
  await tapPart(other, 'Dialog', 'sureBtn');
  await until(other, "the partner's team screen", async () => (await openWindows(other)).includes('GhostKingBossView'));
  await until(page, 'the partner in the team', async () => team()?.members.length === 2);
  step('partner joined');

  // the partner gets ready by its button; the leader's call button goes as the partner is ready
  await shownAtRest(other, 'GhostKingBossView', 'readyBtn');
  await tapPart(other, 'GhostKingBossView', 'readyBtn');
  await until(page, 'the partner ready', async () => !!team()?.members[1]?.ready);
  await shownAtRest(other, 'GhostKingBossView', 'readyGreyBtn');
  await shownAtRest(page, 'GhostKingBossView', 'secondItem');
  await until(page, 'the call button gone', async () => !(await partAt(page, 'GhostKingBossView', 'callBtn'))?.visible);
  expect((await partAt(page, 'GhostKingBossView', 'secondItem.nameTF'))?.text).toContain(PARTNER.name);
  expect((await partAt(page, 'GhostKingBossView', 'secondItem.readyMark'))?.visible).toBe(true);
  // the partner writes on the team channel a line with markup: the leader's screen shows it as typed
  const LINE = 'a<b & {x}';
  stand.road.players.chat.formTeam([RID, PARTNER.rid]);
  stand.road.players.chat.say(PARTNER.rid, 4, { msg: LINE });
  await until(page, 'the team chat line', async () =>
    String((await partAt(page, 'GhostKingBossView', 'chatTF'))?.text ?? '').endsWith(LINE),
  );
  const chatLine = String((await partAt(page, 'GhostKingBossView', 'chatTF'))?.text ?? '');
  expect([chatLine.includes(PARTNER.name), chatLine.endsWith(`: ${LINE}`)]).toEqual([true, true]);
  await framesPass(page, 20);
  await expectDrawn(page, 'realms-3-king-team');
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ghostking-team.png') });
  await other.screenshot({ path: path.join(screenshotDir, 'realms-ghostking-team-partner.png') });
  await expectClean(page);
  await expectClean(other);

  // the leader leaves the screen, which dissolves the team: the partner's screen closes
  await tapPart(page, 'GhostKingBossView', 'closeBtn');
  await until(
    other,
    "the partner's screen closed",
    async () => !(await openWindows(other)).includes('GhostKingBossView'),
  );
  expect(team()).toBeUndefined();
  await expectClean(other);
  await other.close();
  await page.close();
}

async function walk(page: Page): Promise<void> {
  step('in town');
  await expectClean(page);

  // the hub from the town's realm function
  await openHub(page);
  await shownAtRest(page, 'SecretUI', 'page8.dunList.children.0');
  await framesPass(page, 30);
  const texts = (await shownTexts(page)).join('|');
  expect(texts).toContain('远古秘境');
  expect(texts).toContain('无间地狱');
  expect(await windowProp(page, 'SecretUI', '_bgId')).toBe('8');
  // the open entry first, the locked one after it with its level
  const first = await partAt(page, 'SecretUI', 'page8.dunList.children.0.nameTF');
  const second = await partAt(page, 'SecretUI', 'page8.dunList.children.1.lockTF');
  expect(first?.text).toBe('远古一');
  expect(second?.text).toMatch(/^60\D/);
  await expectDrawn(page, 'realms-1-hub');
  await page.screenshot({ path: path.join(screenshotDir, 'realms-hub.png') });
  await expectClean(page);

  step('hub shown');
  // the open ancient entry
  const icon = await partAt(page, 'SecretUI', 'page8.dunList.children.0.icon');
  const chain = await hitAt(page, ...centre(icon!.rect));
  step(`the entry's icon at ${icon?.rect} reaches ${chain.slice(0, 5).join(' < ')}`);
  const up = await page.evaluate(() => {
    type N = {
      className?: string;
      label?: string;
      constructor: { name: string };
      eventMode?: string;
      interactiveChildren?: boolean;
      visible?: boolean;
      hitArea?: unknown;
      parent?: N | null;
      children?: N[];
      page8?: { dunList?: { children: N[] } };
    };
    const app = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp!;
    let ui: N | undefined;
    const walk = (n: N) => {
      if (n.className === 'SecretUI') ui = n;
      for (const c of n.children ?? []) walk(c);
    };
    walk(app.stage);
    const cell = ui?.page8?.dunList?.children[0] as (N & { icon?: N }) | undefined;
    const out: string[] = [];
    for (let n: N | null | undefined = cell?.icon; n; n = n.parent)
      out.push(
        `${n.label || n.className || n.constructor.name}:${n.eventMode}/${n.interactiveChildren}/${n.visible}/${!!n.hitArea}`,
      );
    return out.join(' < ');
  });
  step(`icon ancestry ${up}`);
  await tapPart(page, 'SecretUI', 'page8.dunList.children.0.icon');
  await until(page, 'the ancient window', async () => (await openWindows(page)).includes('AncientMainView'));
  step('ancient window open');
  await shownAtRest(page, 'AncientMainView', 'keyList');
  await framesPass(page, 20);
  await untilReads(
    page,
    "the ancient realm's free count",
    async () => (await partAt(page, 'AncientMainView', 'freeTF'))?.text,
    '3/3',
  );
  await untilReads(
    page,
    'the key bubble shown',
    async () => (await partAt(page, 'AncientMainView', 'keyBubble'))?.visible,
    true,
  );
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ancient.png') });
  await expectClean(page);

  // the More button lists the entry's preview rewards
  await tapPart(page, 'AncientMainView', 'moreBtn');
  await until(page, 'the reward preview', async () => (await openWindows(page)).includes('CommonPreAwardsView'));
  await shownAtRest(page, 'CommonPreAwardsView', 'list.children.0');
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ancient-more.png') });
  await expectClean(page);
  for (let i = 0; i < 10 && (await openWindows(page)).includes('CommonPreAwardsView'); i++) {
    // a tap outside the tip closes it
    await tapBeside(page, [700, 790]);
    await framesPass(page, 20);
  }
  await until(
    page,
    'the reward preview closed',
    async () => !(await openWindows(page)).includes('CommonPreAwardsView'),
  );

  // the slots open the key choosing; three taps on the first kind place its three keys
  await tapPart(page, 'AncientMainView', 'keyList');
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ancient-choose.png') });
  step(`choosing: ${await windowProp(page, 'AncientMainView', 'isChoose')}`);
  await shownAtRest(page, 'AncientMainView', 'chooseList.children.0.addBtn');
  step('key kinds shown');
  // kinds with keys in the bag offer to add them; the third kind, with none, offers to buy them from its shop
  expect((await partAt(page, 'AncientMainView', 'chooseList.children.1.addBtn'))?.visible).toBe(true);
  expect((await partAt(page, 'AncientMainView', 'chooseList.children.2.addBtn'))?.visible).toBe(false);
  await shownAtRest(page, 'AncientMainView', 'chooseList.children.2.buyBtn');
  step('third key kind offers buy');
  // its buy button opens the shop that sells the key's slot, on that shop's own tab
  await tapPart(page, 'AncientMainView', 'chooseList.children.2.buyBtn');
  await until(page, 'the key shop', async () => (await openWindows(page)).includes('ShopView1'));
  await framesPass(page, 30);
  await untilReads(
    page,
    "the key shop's panel",
    async () => await windowProp(page, 'ShopView1', 'panelId'),
    KEY_SHOP_PANEL,
  );
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ancient-key-shop.png') });
  await expectClean(page);
  await tapPart(page, 'ShopView1', 'panelTopView.btnBack');
  await until(page, 'the key shop closed', async () => !(await openWindows(page)).includes('ShopView1'));
  await shownAtRest(page, 'AncientMainView', 'chooseList.children.0.addBtn');
  const placed = () =>
    stand.road.players.realms
      .slotMap(RID)
      .filter((s) => s.itemId === KEY1)
      .reduce((a, s) => a + s.num, 0);
  for (let n = 1; n <= 3; n++) {
    await shownAtRest(page, 'AncientMainView', 'chooseList.children.0.addBtn');
    // a tap that lands while the key list refreshes is lost; the next one places the key
    await tapUntil(
      page,
      `key ${n} saved`,
      () => tapPart(page, 'AncientMainView', 'chooseList.children.0.addBtn'),
      async () => placed() >= n,
    );
    expect(placed()).toBe(n);
  }
  await framesPass(page, 20);
  await untilReads(
    page,
    "the first choice's count",
    async () => (await partAt(page, 'AncientMainView', 'chooseList.children.0.numTF'))?.text,
    '0',
  );
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ancient-choosing.png') });
  await expectClean(page);

  step('keys placed');
  // a tap outside the choosing container leaves it; the slot shows the keys, the effect lights for one filled slot
  await tapOnTop(page, 120, 300);
  await until(page, 'the choosing left', async () => !(await partAt(page, 'AncientMainView', 'chooseGrp'))?.visible);
  await framesPass(page, 40);
  await untilReads(
    page,
    "the first key's count",
    async () => (await partAt(page, 'AncientMainView', 'keyList.children.0.numTF'))?.text,
    '3',
  );
  await untilReads(
    page,
    'the left light shown',
    async () => (await partAt(page, 'AncientMainView', 'leftLight'))?.visible,
    true,
  );
  await untilReads(
    page,
    'the right light shown',
    async () => (await partAt(page, 'AncientMainView', 'rightLight'))?.visible,
    false,
  );
  await expectDrawn(page, 'realms-2-keys');
  await page.screenshot({ path: path.join(screenshotDir, 'realms-ancient-keys.png') });
  await expectClean(page);

  // back to the hub and the town
  await shownAtRest(page, 'AncientMainView', 'panelTopView.btnBack');
  await tapPart(page, 'AncientMainView', 'panelTopView.btnBack');
  await until(page, 'the ancient window closed', async () => !(await openWindows(page)).includes('AncientMainView'));
  await page.close();
}
