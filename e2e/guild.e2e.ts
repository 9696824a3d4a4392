// Two players and a guild, by touch from the town: one founds a guild through the town's guild button and arrives
// in the guild town; the other finds it in the join list, applies, is let in and arrives there too, where each sees
// the other and the first sees the second walk by the joystick; he signs in on the prize wheel and donates gold at
// the bank, and the test server holds what both did. Back in the main town the founder gives a spare theme item on
// the chat window's trade board; the other sees the post in his guild chat, as sent, and takes the gift. The member
// then challenges the guild boss from its screen, fights it alone until the time runs out, and the server keeps the
// damage the result shows.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass, framesUntil, screenshotDir } from './browser';
import { STEPS_PER_SECOND, untilInSteps } from './dungeon/battleWait';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { funcButtons, shownAtRest, tapFuncAt, tapPart, touchHold } from './play/touch';
import {
  closeWindow,
  openedAtRest,
  openWindows,
  partAt,
  sceneFigures,
  shownTexts,
  tapUntil,
  until,
  windowAtRest,
  windowProp,
} from './road/probes';
import { expectHealthy, TOUCH_SCREEN, usePlayerBrowsers, useRoadStand } from './road/stand';

const A = { uid: 'guild-a', rid: 7701, name: '甲会长' };
const B = { uid: 'guild-b', rid: 7702, name: '乙成员' };
/** A newcomer who applies once the guild no longer lets everyone in. */
const C = { uid: 'guild-c', rid: 7703, name: '丙新人' };
/** How long a leader must be away before a member may impeach him (the fixtures' system value, in seconds). */
const IMPEACH_AFTER_S = 259200;
const GUILD_FUNC = 300;
const BOSS_FUNC = 302;
const GUILD_NAME = '龙门';
const BOARD = '今晚八点集合';
/** The gold donation's step, which the tip opens with. */
const DONATE_GOLD = 1000;
const JOIN_PAGE = 'tabSwitch1.selectedView';
/** A theme item the founder holds twice: one to spare. */
const THEME_ITEM = 61001;
const GIVE_POST = '我发布了一个赠送订单';
/** The chat window's guild channel tab, and its side view's trade board page on screen. */
const GUILD_TAB = 'tabBar.children.2';
const TRADE_BOARD = 'subGrp.children.0.viewStack.selectedChild';
const GIVE_PAGE = `${TRADE_BOARD}.viewStack.selectedChild`;

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (s) => {
  for (const who of [A, B, C]) {
    addRole(s.road, who);
    // the guild's function is open for both
    s.road.players.tasks.of(who.rid).funcs.set(GUILD_FUNC, 1);
    s.road.players.tasks.of(who.rid).funcs.set(BOSS_FUNC, 1);
  }
  s.road.players.bags.of(A.rid).stacks.set(200, { idx: 200, id: THEME_ITEM, num: 2, extra: '' });
});
// the other players play in a browser of their own: a page behind another in one browser draws a few frames a second
const browsers = usePlayerBrowsers(stand);

/** Frames a tap or a keyed text is given to show on the board before the next try (4 s of a page at 60 a second). */
const TAKE_FRAMES = 240;
/** Battle steps the boss room may run from the fight's end to its result and report (the end's own steps). */
const END_STEPS = 60 * STEPS_PER_SECOND;

const step = (what: string) => process.stderr.write(`guild e2e: ${what}\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `guild-${name}.png`) });

async function opened(page: Page, name: string): Promise<void> {
  step(`wait for ${name}`);
  await until(page, `the window ${name}`, async () => (await openWindows(page)).includes(name));
}

async function closed(page: Page, name: string): Promise<void> {
  await until(page, `${name} closed`, async () => !(await openWindows(page)).includes(name));
}

/** The guild function's entry, by a tap on the town's guild button (a player without a guild gets the entry). */
async function openEntry(page: Page): Promise<void> {
  const button = (await funcButtons(page)).find((f) => f.id === GUILD_FUNC);
  expect(button, 'the town shows the guild button').toBeDefined();
  await tapFuncAt(page, GUILD_FUNC, button!.rect);
  await opened(page, 'PartyCreateEntry');
}

/** The founded guild, first in the entry's join list, chosen by a tap on its row. */
async function pickGuild(page: Page): Promise<void> {
  const row = `${JOIN_PAGE}.itemList.children.0`;
  await until(
    page,
    'the guild listed',
    async () => (await partAt(page, 'PartyCreateEntry', `${row}.partyNameTxt`))?.text === GUILD_NAME,
  );
  await tapAtRest(page, 'PartyCreateEntry', row);
}

async function tapAtRest(page: Page, win: string, dotted: string): Promise<void> {
  step(`tap ${win}.${dotted}`);
  await shownAtRest(page, win, dotted);
  await tapPart(page, win, dotted);
}

/** Types into a text field after a tap on it. */
async function typeInto(page: Page, win: string, dotted: string, text: string): Promise<void> {
  await tapAtRest(page, win, dotted);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/**
 * Writes the board by its toggle: down, the text typed into the field, up. A refresh of the card lets the toggle go
 * (the guild's pushes as the town opens), so the toggle is pressed until it stays down with the text typed.
 */
async function editBoard(page: Page, board: string): Promise<void> {
  const down = async () => (await partAt(page, 'PartyCityUI', 'modifyAdBtn'))?.selected === true;
  const shown = async () => (await partAt(page, 'PartyCityUI', 'adTxt'))?.text;
  for (let i = 0; i < 5 && !((await down()) && (await shown()) === board); i++) {
    if (!(await down())) await tapAtRest(page, 'PartyCityUI', 'modifyAdBtn');
    await framesUntil(page, down, TAKE_FRAMES);
    if (await down()) await typeInto(page, 'PartyCityUI', 'adTxt', board);
    await framesUntil(page, async () => (await shown()) === board, TAKE_FRAMES);
  }
  expect(await shown()).toBe(board);
  await tapAtRest(page, 'PartyCityUI', 'modifyAdBtn');
}

/** Nothing went wrong on the page, and it still draws. */
async function healthy(page: Page): Promise<void> {
  const browser = browsers.holding(page);
  expect(browser.takeUnexpected()).toEqual([]);
  await expectHealthy(browser, page);
}

/** The two players' pages. */
let pa: Page;
let pb: Page;

async function inGuildTown(page: Page): Promise<void> {
  await opened(page, 'PartyCityUI');
  await until(page, 'the guild card', async () => (await partAt(page, 'PartyCityUI', 'nameTxt'))?.text === GUILD_NAME);
  // the main town's screen went with the main town
  await until(page, 'the town screen closed', async () => !(await openWindows(page)).includes('CityUI'));
}

it('one founds a guild, the other finds and joins it, signs in and donates', {
  timeout: 600_000,
}, async () => {
  const { browser, road } = stand;
  const guilds = road.players.guilds;
  pa = (await playerInTown(browser, road, A.uid)).page;
  await healthy(pa);
  step('A in town');

  // A founds the guild on the entry's create page
  await openEntry(pa);
  await tapAtRest(pa, 'PartyCreateEntry', 'tabBar.children.1');
  await until(
    pa,
    'the create page',
    async () => (await partAt(pa, 'PartyCreateEntry', `${JOIN_PAGE}.btnCreate`)) !== null,
  );
  await typeInto(pa, 'PartyCreateEntry', `${JOIN_PAGE}.partyNameTxt`, GUILD_NAME);
  // the page's glow loops, and its create button bears the icon of the currency it costs
  await until(
    pa,
    'the create page glow',
    async () => (await windowProp(pa, 'PartyCreateEntry', `${JOIN_PAGE}.eff.curActionName`)) === 'idle',
  );
  expect(String(await windowProp(pa, 'PartyCreateEntry', `${JOIN_PAGE}.btnCreate.icon`))).not.toBe('null');
  await framesPass(pa, 10);
  await shot(pa, '1-create');
  await healthy(pa);
  await tapAtRest(pa, 'PartyCreateEntry', `${JOIN_PAGE}.btnCreate`);
  await until(pa, 'the guild founded on the server', async () => !!guilds.guildOf(A.rid));
  expect(guilds.guildOf(A.rid)?.partyName).toBe(GUILD_NAME);
  await inGuildTown(pa);
  await closed(pa, 'PartyCreateEntry');
  // the card waits past the right edge: its handle slides it in; the founder writes the board by its toggle
  await tapAtRest(pa, 'PartyCityUI', 'btnHide');
  await until(pa, 'the card slid in', async () => {
    const r = (await partAt(pa, 'PartyCityUI', 'infoGrp'))?.rect;
    return !!r && r[0] + r[2] <= 1422 + 1 && r[0] + r[2] >= 1422 - 1;
  });
  // the card bears the guild's icon picture
  expect(String(await windowProp(pa, 'PartyCityUI', 'icon.source'))).toContain('partyIcon/');
  await editBoard(pa, BOARD);
  await until(pa, 'the board on the server', async () => guilds.guildOf(A.rid)?.board === BOARD);
  await framesPass(pa, 20);
  await expectDrawn(pa, 'guild-2-town-a');
  await shot(pa, '2-town-a');
  await healthy(pa);
  step('founded');

  // B finds it in the join list and applies, while A waits in the guild town
  pb = (await playerInTown(await browsers.of(1), road, B.uid)).page;
  await healthy(pb);
  await openEntry(pb);
  await pickGuild(pb);
  await until(
    pb,
    'its details',
    async () =>
      (await partAt(pb, 'PartyCreateEntry', `${JOIN_PAGE}.partyIdTxt`))?.text ===
      String(guilds.guildOf(A.rid)?.partyId),
  );
  // the threshold reads as a realm grade and star, never as the level's id
  const threshold = (await partAt(pb, 'PartyCreateEntry', `${JOIN_PAGE}.partyLinghaiTxt`))?.text ?? '';
  expect(threshold).not.toBe('');
  expect(threshold).not.toMatch(/^\d+$/);
  await shot(pb, '3-join-list');
  await healthy(pb);
  await tapAtRest(pb, 'PartyCreateEntry', `${JOIN_PAGE}.btnApply`);
  await until(pb, 'a member on the server', async () => guilds.guildOf(B.rid)?.partyName === GUILD_NAME);
  await inGuildTown(pb);
  await until(
    pb,
    'in the guild town on the server',
    async () => guilds.present.get(guilds.guildOf(B.rid)!.partyId)?.has(B.rid) === true,
  );
  // each sees the other's figure in the guild town; B walks by the joystick and A's page sees him go
  const figureOf = async (page: Page, rid: number) =>
    (await sceneFigures(page, 'PartyCityUI')).find((f) => f.rid === rid);
  await until(pb, 'A seen by B', async () => !!(await figureOf(pb, A.rid)));
  await until(pa, 'B seen by A', async () => !!(await figureOf(pa, B.rid)));
  const startX = (await figureOf(pa, B.rid))!.x;
  const bg = (await partAt(pb, 'PartyCityUI', 'diskBg'))!;
  const from: [number, number] = [bg.rect[0] + bg.rect[2] / 2, bg.rect[1] + bg.rect[3] / 2];
  const lift = await touchHold(
    pb,
    ['the joystick', '__partCover', ['PartyCityUI', 'diskRect'], ...from],
    [from[0] + bg.rect[2], from[1]],
  );
  await until(pa, 'B walking right on A’s page', async () => (await figureOf(pa, B.rid))!.x > startX + 60);
  await lift();
  await framesPass(pb, 20);
  await shot(pb, '4-town-b');
  await shot(pa, '4-town-a-sees-b');
  await healthy(pb);
  await healthy(pa);
  // the founder's card counts the member who joined
  expect((await partAt(pa, 'PartyCityUI', 'memberTxt'))?.text).toMatch(/^2\//);
  step('joined');

  // the founder's member panel: the backdrop, the duty pictures and the guild icon on the rows; the member's card
  // with its friend and blacklist icons drawn from their sheet
  await tapAtRest(pa, 'PartyCityUI', 'btnMember');
  await opened(pa, 'PartyView');
  const members = 'tabSwitch1.selectedView.itemList.children';
  await shownAtRest(pa, 'PartyView', `${members}.1`);
  expect(await windowProp(pa, 'PartyView', `${members}.0.jobIcon.source`)).toBe('party_job1');
  expect(String(await windowProp(pa, 'PartyView', `${members}.1.partyIcon.source`))).toContain('partyIcon');
  expect(String(await windowProp(pa, 'PartyView', 'bg.source'))).toContain('friend_bg');
  await framesPass(pa, 20);
  await shot(pa, '4b-members');
  await healthy(pa);
  await tapAtRest(pa, 'PartyView', `${members}.1`);
  await openedAtRest(pa, 'PlayerPopupInfoView');
  expect([
    await windowProp(pa, 'PlayerPopupInfoView', 'topGrp.children.0.icon'),
    await windowProp(pa, 'PlayerPopupInfoView', 'topGrp.children.1.icon'),
  ]).toEqual(['playerInfo_add_friend', 'playerInfo_add_black']);
  await shot(pa, '4c-member-card');
  // the icons load from their sheet: no request for a picture of their own
  await healthy(pa);
  await closeWindow(pa, 'PlayerPopupInfoView');
  await closed(pa, 'PlayerPopupInfoView');
  await closeWindow(pa, 'PartyView');
  await closed(pa, 'PartyView');
  step('members');

  // B signs in on the wheel; the reward pop-up shows what the wheel gave
  await tapAtRest(pb, 'PartyCityUI', 'btnSign');
  await opened(pb, 'PartySignView');
  await tapAtRest(pb, 'PartySignView', 'signBtn');
  await until(pb, 'the sign-in in the guild log', async () =>
    (guilds.guildOf(B.rid)?.signLog ?? []).some((l) => l.rid === B.rid),
  );
  await openedAtRest(pb, REWARD_POP_UP);
  await shot(pb, '5-signed');
  await healthy(pb);
  await closeRewardPopUp(pb, 0);
  await until(
    pb,
    'the wheel stopped on the first prize',
    async () => (await partAt(pb, 'PartySignView', 'item0.selImg'))?.visible === true,
  );
  await tapAtRest(pb, 'PartySignView', 'btnClose');
  await closed(pb, 'PartySignView');
  step('signed in');

  // B donates at the bank the one step of gold the tip opens with (all the gold B holds)
  const rec = road.players.players.get(B.rid)!;
  const gold = Number(rec.props.gold);
  const funds = guilds.guildOf(B.rid)!.money;
  await tapAtRest(pb, 'PartyCityUI', 'btnAsset');
  await opened(pb, 'PartyDonateMainView');
  await tapAtRest(pb, 'PartyDonateMainView', 'donateBtn1');
  await opened(pb, 'PartyDonateView');
  await until(
    pb,
    'one step chosen',
    async () => (await partAt(pb, 'PartyDonateView', 'stepNumView.numLabelDisplay'))?.text === String(DONATE_GOLD),
  );
  await shot(pb, '6-donate');
  await healthy(pb);
  await tapAtRest(pb, 'PartyDonateView', 'btnOk');
  await until(pb, 'the server took the gold', async () => Number(rec.props.gold) === gold - DONATE_GOLD);
  expect(guilds.guildOf(B.rid)!.money).toBeGreaterThan(funds);
  await until(
    pb,
    'the bank showing today’s donation',
    async () => (await partAt(pb, 'PartyDonateMainView', 'donateTF1'))?.text?.startsWith(`${DONATE_GOLD}/`) === true,
  );
  await framesPass(pb, 10);
  await expectDrawn(pb, 'guild-7-donated');
  await shot(pb, '7-donated');
  await healthy(pb);
  step('donated');
});

it('back in the main town one gives a theme item on the trade board; the other sees it in guild chat and takes it', {
  timeout: 600_000,
}, async () => {
  const { road } = stand;
  const guilds = road.players.guilds;
  expect(guilds.guildOf(B.rid)?.partyName, 'the guild walk before made both members').toBe(GUILD_NAME);
  // both come back to the game in the main town and open the guild channel of their chat
  await pa?.close();
  await pb?.close();
  for (const who of [A, B]) {
    const page = (await playerInTown(stand.browser, road, who.uid)).page;
    if (who === A) pa = page;
    else pb = page;
    await tapAtRest(page, 'CityUI', 'chatGrp');
    await opened(page, 'ChatView');
    await tapAtRest(page, 'ChatView', GUILD_TAB);
  }
  // the founder gives his spare theme item on the trade board of the guild channel
  await pa.bringToFront();
  await tapAtRest(pa, 'ChatView', `${TRADE_BOARD}.tabBar1.children.2`);
  await until(
    pa,
    'the spare on the give page',
    async () => !!(await partAt(pa, 'ChatView', `${GIVE_PAGE}.ownList.children.0`))?.visible,
  );
  // a slow page may take a tap for a long press, which shows the item's tip instead: tapped until it is chosen
  const spare = `${GIVE_PAGE}.ownList.children.0`;
  await shownAtRest(pa, 'ChatView', spare);
  await tapUntil(
    pa,
    'the spare chosen',
    () => tapPart(pa, 'ChatView', spare),
    async () => (await partAt(pa, 'ChatView', spare))?.selected === true,
  );
  await tapUntil(
    pa,
    'the give asked',
    () => tapPart(pa, 'ChatView', `${GIVE_PAGE}.exchangeBtn`),
    async () => (await openWindows(pa)).includes('Dialog'),
  );
  await shot(pa, '8-give');
  const partyId = guilds.guildOf(A.rid)!.partyId;
  await shownAtRest(pa, 'Dialog', 'sureBtn');
  await tapUntil(
    pa,
    'the order on the server',
    () => tapPart(pa, 'Dialog', 'sureBtn'),
    async () => guilds.theme.waiting(partyId).length === 1,
  );
  const held = (rid: number) =>
    [...road.players.bags.of(rid).stacks.values()]
      .filter((st) => st.id === THEME_ITEM)
      .reduce((n, st) => n + st.num, 0);
  expect(held(A.rid)).toBe(1);
  await healthy(pa);
  step('posted');

  // the other sees the post in his guild chat, with the founder's name as typed, and takes the gift
  await pb.bringToFront();
  await until(pb, 'the post in the guild chat', async () => {
    const texts = await shownTexts(pb);
    return texts.includes(GIVE_POST) && texts.some((t) => t.endsWith(A.name));
  });
  let card = '';
  await until(pb, 'the post’s button', async () => {
    for (let i = 0; i < 12 && !card; i++) {
      const btn = await partAt(pb, 'ChatView', `msgList.children.${i}.sendBtn`);
      if (btn?.visible) card = `msgList.children.${i}`;
    }
    return !!card;
  });
  await framesPass(pb, 10);
  await shot(pb, '9-post-seen');
  await shownAtRest(pb, 'ChatView', `${card}.sendBtn`);
  await tapUntil(
    pb,
    'the gift taken on the server',
    () => tapPart(pb, 'ChatView', `${card}.sendBtn`),
    async () => held(B.rid) === 1,
  );
  expect(guilds.theme.waiting(partyId)).toEqual([]);
  await framesPass(pb, 10);
  await expectDrawn(pb, 'guild-10-taken');
  await shot(pb, '10-taken');
  await healthy(pb);
  await healthy(pa);
  await pa.close();
  step('traded');
});

it('the member challenges the guild boss, fights it alone until the time runs out, and the server keeps the damage', {
  timeout: 600_000,
}, async () => {
  const { road } = stand;
  expect(road.players.guilds.guildOf(B.rid)?.partyName, 'the guild walks before made B a member').toBe(GUILD_NAME);
  await pb?.close();
  pb = (await playerInTown(await browsers.of(1), road, B.uid, [dungeonProbes])).page;
  // the fixtures' function 302 is a sample of the function table, so the boss screen is opened as the town opens one
  await pb.evaluate(() => (globalThis as unknown as { __townOpen(n: string): boolean }).__townOpen('PartyBossUI'));
  await openedAtRest(pb, 'PartyBossUI');
  await shownAtRest(pb, 'PartyBossUI', 'challengeBtn');
  await shot(pb, '11-boss');
  await healthy(pb);
  const runs = () => road.players.dungeons.runs.get(B.rid)?.length ?? 0;
  await tapUntil(
    pb,
    'the boss room opened',
    () => tapPart(pb, 'PartyBossUI', 'challengeBtn'),
    async () => runs() > 0,
  );
  const run = road.players.dungeons.last(B.rid)!;
  expect(run.relay.options.className).toBe('PartyBossRoom');
  // the boss cannot fall: the room ends at its time limit, whichever way the room counts it
  await fightByTouch(
    pb,
    () => run.requests.includes('syncBattleResult'),
    async () => {
      await openedAtRest(pb, 'PartyBossBattleUI');
      await shot(pb, '12-boss-battle');
      await healthy(pb);
    },
    'PartyBossBattleUI',
  );
  const rec = road.players.players.get(B.rid)!;
  // what the server holds of the fight, for a wait that fails: the reward state, the record's verdict, the requests
  const told = () => {
    const upload = stand.server.verifier.uploads.at(-1);
    const verdict = upload ? (upload.error ?? 'verified') : 'no record';
    return `reward state ${String(rec.props.partyBossReward)}, record ${verdict}, requests ${run.requests.join(' ')}`;
  };
  const resultShown = async () => (await openWindowsOf(pb)).includes('ResultPartyBossUI');
  await untilInSteps(pb, 'the boss result', resultShown, END_STEPS, told);
  await untilInSteps(pb, 'the damage reported', () => Number(rec.props.partyBossReward) === 1, END_STEPS, told);
  const shown = Number((await partAt(pb, 'ResultPartyBossUI', 'damageTxt1'))?.text);
  expect(Number(rec.props.partyBossMaxDamage ?? 0)).toBe(shown);
  expect((await partAt(pb, 'ResultPartyBossUI', 'damageTxt2'))?.text).toBe(String(shown));
  step(`boss damage ${shown} (${run.relay.results.at(-1)?.result.type === 1 ? 'won' : 'not won'})`);
  await windowAtRest(pb, 'ResultPartyBossUI');
  await shot(pb, '13-boss-result');
  await healthy(pb);
  await tapUntil(
    pb,
    'the result closed',
    () => tapPart(pb, 'ResultPartyBossUI', 'bgImg'),
    async () => !(await openWindowsOf(pb)).includes('ResultPartyBossUI'),
  );
  await until(pb, 'the town back', async () => (await openWindowsOf(pb)).includes('CityUI'));
  await healthy(pb);
  await pb.close();
  step('boss');
});

it('the leader stops letting everyone in and sees a newcomer’s application with his portrait; the member may impeach the leader only once he has been away long enough, and after leaving counts down to rejoining', {
  timeout: 600_000,
}, async () => {
  const { browser, road } = stand;
  const guilds = road.players.guilds;
  expect(guilds.guildOf(B.rid)?.partyName, 'the guild walks before made B a member').toBe(GUILD_NAME);
  const enterGuild = async (page: Page) => {
    const button = (await funcButtons(page)).find((f) => f.id === GUILD_FUNC);
    expect(button, 'the town shows the guild button').toBeDefined();
    await tapFuncAt(page, GUILD_FUNC, button!.rect);
    await inGuildTown(page);
  };
  const members = 'tabSwitch1.selectedView';

  // the leader turns off automatic acceptance in the application list of his member panel
  pa = (await playerInTown(browser, road, A.uid)).page;
  await enterGuild(pa);
  await tapAtRest(pa, 'PartyCityUI', 'btnMember');
  await opened(pa, 'PartyView');
  await tapAtRest(pa, 'PartyView', `${members}.btnApplyList`);
  await opened(pa, 'PartyApplyListView');
  expect((await partAt(pa, 'PartyApplyListView', 'checkBox'))?.selected).toBe(true);
  await tapAtRest(pa, 'PartyApplyListView', 'checkBox');
  await until(pa, 'automatic acceptance off on the server', async () => guilds.guildOf(A.rid)?.autoPass === false);
  step('acceptance off');

  // the newcomer applies from the join list; the leader's list shows him with his portrait
  const pc = (await playerInTown(await browsers.of(1), road, C.uid)).page;
  await openEntry(pc);
  await pickGuild(pc);
  await until(
    pc,
    'its details',
    async () => !!(await partAt(pc, 'PartyCreateEntry', `${JOIN_PAGE}.btnApply`))?.visible,
  );
  await tapAtRest(pc, 'PartyCreateEntry', `${JOIN_PAGE}.btnApply`);
  await until(pc, 'the application on the server', async () => !!guilds.guildOf(A.rid)?.applicants.includes(C.rid));
  // quick join has no other guild to try; its button greys and counts down from five on its label
  const quick = `${JOIN_PAGE}.btnQuickJoin`;
  const quickLabel = String(await windowProp(pc, 'PartyCreateEntry', `${quick}.label`));
  await tapAtRest(pc, 'PartyCreateEntry', quick);
  await until(pc, 'the quick join count-down', async () =>
    String(await windowProp(pc, 'PartyCreateEntry', `${quick}.label`)).startsWith(`${quickLabel}(5`),
  );
  expect(await windowProp(pc, 'PartyCreateEntry', `${quick}.enabled`)).toBe(false);
  await shot(pc, '13b-quick-join');
  await until(
    pc,
    'the quick join given back',
    async () => (await windowProp(pc, 'PartyCreateEntry', `${quick}.enabled`)) === true,
  );
  expect(await windowProp(pc, 'PartyCreateEntry', `${quick}.label`)).toBe(quickLabel);
  await pa.bringToFront();
  const applicant = 'itemList.children.0';
  await until(pa, 'the newcomer in the application list', async () =>
    ((await partAt(pa, 'PartyApplyListView', `${applicant}.nameTxt`))?.text ?? '').endsWith(C.name),
  );
  expect(await windowProp(pa, 'PartyApplyListView', `${applicant}.playerIcon.data.rid`)).toBe(C.rid);
  expect((await partAt(pa, 'PartyApplyListView', `${applicant}.playerIcon`))?.visible).toBe(true);
  await framesPass(pa, 20);
  await shot(pa, '14-applicant');
  await healthy(pa);
  await pc.close();
  await pa.close();
  step('applicant');

  // the member opens the leader's card: just gone offline, the leader may not be impeached
  pb = (await playerInTown(await browsers.of(1), road, B.uid)).page;
  /** Opens the leader's card from his member row; the offline time his row showed. */
  const leaderCard = async () => {
    await enterGuild(pb);
    await tapAtRest(pb, 'PartyCityUI', 'btnMember');
    await opened(pb, 'PartyView');
    let at = -1;
    await until(pb, 'the leader’s row', async () => {
      for (let i = 0; i < 3 && at < 0; i++)
        if (((await partAt(pb, 'PartyView', `${members}.itemList.children.${i}.nameTxt`))?.text ?? '').endsWith(A.name))
          at = i;
      return at >= 0;
    });
    const away = (await partAt(pb, 'PartyView', `${members}.itemList.children.${at}.timeTxt`))?.text ?? '';
    await tapAtRest(pb, 'PartyView', `${members}.itemList.children.${at}`);
    await openedAtRest(pb, 'PlayerPopupInfoView');
    return away;
  };
  const impeachShown = async () => {
    const labels: unknown[] = [];
    for (let i = 0; i < 3; i++) labels.push(await windowProp(pb, 'PlayerPopupInfoView', `botGrp.children.${i}.label`));
    return labels.includes('弹劾会长');
  };
  // just gone offline: under a minute, or a few minutes on a slow machine
  expect(await leaderCard()).toMatch(/^(?:刚刚|\d+分钟)$/);
  expect(await impeachShown()).toBe(false);
  await shot(pb, '15-leader-card-recent');
  await healthy(pb);
  // the test server's clock of the leader's departure is set back past the impeachment wait
  const away = (guilds as unknown as { leftAt: Map<number, number> }).leftAt;
  expect(away.get(A.rid), 'the server knows since when the leader is offline').toBeGreaterThan(0);
  away.set(A.rid, away.get(A.rid)! - IMPEACH_AFTER_S - 60);
  await pb.close();
  pb = (await playerInTown(await browsers.of(1), road, B.uid)).page;
  // three days and a minute away: the row says more than three days
  expect(await leaderCard()).toBe('3天以上');
  await until(pb, 'the impeach entry', impeachShown);
  await shot(pb, '16-leader-card-away');
  await healthy(pb);
  step('impeach entry');

  // the member impeaches the leader: the server takes it and the player reads that it worked
  let entry = -1;
  for (let i = 0; i < 3 && entry < 0; i++)
    if ((await windowProp(pb, 'PlayerPopupInfoView', `botGrp.children.${i}.label`)) === '弹劾会长') entry = i;
  await tapAtRest(pb, 'PlayerPopupInfoView', `botGrp.children.${entry}`);
  await opened(pb, 'Dialog');
  await tapAtRest(pb, 'Dialog', 'sureBtn');
  const impeached = () => (guilds.guildOf(B.rid) as unknown as { impeachBy?: number } | undefined)?.impeachBy;
  await until(pb, 'the impeachment on the server', async () => impeached() === B.rid);
  await until(pb, 'the impeachment prompt', async () => (await shownTexts(pb)).includes('弹劾成功'));
  await shot(pb, '16b-impeached');
  await healthy(pb);
  await closeWindow(pb, 'PlayerPopupInfoView');
  await closed(pb, 'PlayerPopupInfoView');
  step('impeached');

  // the member leaves the guild; back in town the join page counts down to when he may join again
  await tapAtRest(pb, 'PartyView', `${members}.btnLeave`);
  await opened(pb, 'Dialog');
  await tapAtRest(pb, 'Dialog', 'sureBtn');
  await until(pb, 'out of the guild on the server', async () => !guilds.guildOf(B.rid));
  // no longer a member, he is sent home from the guild town
  await until(pb, 'the main town', async () => (await openWindows(pb)).includes('CityUI'));
  await until(pb, 'the guild town gone', async () => !(await openWindows(pb)).includes('PartyCityUI'));
  await openEntry(pb);
  const limit = `${JOIN_PAGE}.limitTF`;
  await until(pb, 'the rejoin countdown', async () => !!(await partAt(pb, 'PartyCreateEntry', limit))?.visible);
  const first = (await partAt(pb, 'PartyCreateEntry', limit))?.text ?? '';
  // six hours from the leave, in the page's own text template
  expect(first).toMatch(/^(06:00:00|05:5\d:\d\d)后可再次加入公会$/);
  // beside the refresh button, not under it
  const [l, r] = [limit, `${JOIN_PAGE}.btnRefresh`].map(async (d) => (await partAt(pb, 'PartyCreateEntry', d))!.rect);
  const [a, b] = [await l, await r];
  expect(a[0] >= b[0] + b[2] || a[1] + a[3] <= b[1] || a[1] >= b[1] + b[3], 'the countdown clear of the button').toBe(
    true,
  );
  await until(pb, 'the countdown ticking', async () => (await partAt(pb, 'PartyCreateEntry', limit))?.text !== first);
  await framesPass(pb, 10);
  await shot(pb, '17-rejoin-countdown');
  await healthy(pb);
  await pb.close();
  step('rejoin countdown');
});
