// The activity hub, the daily panel and the achievements in Chromium against the local test server, by touch from
// the town: the town's activity button opens the hub on its first page with its entries and empty cells, the first
// page's teaser entry opens the showcase page, whose code box opens the code enlarged, its second tab shows the other
// page; the daily button opens the daily panel, where the activeness chest reached is taken (the server keeps it);
// the achievement button opens the achievements panel, whose special tab lists the special achievement found, and
// whose first tab takes a complete achievement's reward (the server pays it). Once the calendar notice's function is
// open, its notice pops up in town, is ticked away for the day (the server keeps it) and enters the hub; the target
// system's town button opens the target list, where the first target's reward is taken (the server keeps it). The hub's
// third page opens the lucky draw in its group window, where one draw spins round the ring, slows down and lands on
// the slot the server drew; the seven-day login from the same page takes its first day, and its third on the third
// login day, which tells of the next day's reward; the daily panel shows the
// calendar page, and its recovery tab takes the stamina back by its row and the rest once for all.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass, framesUntil } from './browser';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapBeside, tapFuncAt, tapNamed, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { openedAtRest, openWindows, partAt, shownTexts, until, untilReads } from './road/probes';

const HUB_FUNC = 214;
const ACHIEVE_FUNC = 215;
const HUB = 'ActivityMgrUI';
const ACHIEVE = 'AchieveView';
const PAGE = 'tabSwitch1.selectedView';
const CLAIMABLE = 601;
const REWARD = 'SysGetRewardView';
const DAILY_FUNC = 204;
const DAILY = 'DailyView';
const GROUP = 'ActivityGrpView1';
const SEVEN = 'SevenLoginUI';
const SEVEN_NOTICE = 'SevenLoginNoticeUI';
const SEVEN_ID = 7201;
const CODE = 'IdeaCodeView';
const NOTICE = 'ActivityNoticePopUpUI';
const NOTICE_ID = 1002;
const NOTICE_FUNC = 2419;
const TARGET_FUNC = 802;
const TARGETS = 'TargetSysView';
const RECOVER_FUNC = 249;
/** The stamina ceiling of the fixtures' system values. */
const MAX_POWER = 200;

const { stand, step, shot, expectClean } = windowWalk('activity', { browser: {}, watchRequests: false });

/** Once the part stands still and a few frames passed: a screenshot, and nothing went wrong so far. */
async function restShot(page: Page, win: string, dotted: string, name: string): Promise<void> {
  await shownAtRest(page, win, dotted);
  await framesPass(page, 20);
  await shot(page, name);
  await expectClean(page);
}

async function tapFunc(page: Page, funcId: number, opens: string): Promise<void> {
  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, `the button of function ${funcId}`, async () => {
    button = (await funcButtons(page)).find((f) => f.id === funcId);
    return !!button;
  });
  await tapFuncAt(page, funcId, button!.rect);
  await until(page, `${opens} open`, async () => (await openWindows(page)).includes(opens));
}

/** Where a tap reaches the town's target button (its own kind of function button) while it is shown. */
async function targetButton(page: Page): Promise<[number, number] | null> {
  return page.evaluate(() => {
    type N = {
      children?: N[];
      visible?: boolean;
      parent?: N | null;
      width?: number;
      height?: number;
      toGlobal?(p: { x: number; y: number }): { x: number; y: number };
      constructor: { __className?: string };
    };
    const shows = (n: N) => {
      for (let c: N | null | undefined = n; c; c = c.parent) if (!c.visible) return false;
      return true;
    };
    const find = (n: N): N | null => {
      if (n.constructor.__className === 'FuncTargetSysItem' && shows(n)) return n;
      for (const c of n.children ?? []) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    const app = (globalThis as { __e2eApp?: { stage: N } }).__e2eApp;
    const b = app ? find(app.stage) : null;
    // the button's own square: its bubble shows the target's text, whose links lead elsewhere
    if (!b?.width || !b.toGlobal) return null;
    const p = b.toGlobal({ x: b.width / 2, y: (b.height ?? 0) / 2 });
    return [p.x, p.y] as [number, number];
  });
}

it('shows the activity hub, takes a daily chest and an achievement reward, from the town by touch', {
  timeout: 300_000,
}, async () => {
  const road = stand.road;
  const role = [...(road.accounts.accounts.get(road.returningPlayer)?.roles.values() ?? [])][0]!;
  // the achievements of the first four categories show once the main dungeon 102021 is cleared
  road.players.mainDungeons.of(role.rid).records.set(102021, { dunId: 102021, score: 1, time: 0, infos: [] });
  const { page } = await playerInTown(stand.browser, road, road.returningPlayer);
  await expectClean(page);
  step('in town');

  await tapFunc(page, HUB_FUNC, HUB);
  await shownAtRest(page, HUB, `${PAGE}.bigList.children.0`);
  await framesPass(page, 20);
  // page 1: an always-open showcase as a big entry, another as a normal one beside the filled-up empty cells
  await untilReads(
    page,
    "the hub's first normal entry shown",
    async () => (await partAt(page, HUB, `${PAGE}.normalList.children.0.iconBtn`))?.visible,
    true,
  );
  await untilReads(
    page,
    "the hub's second normal entry shown",
    async () => (await partAt(page, HUB, `${PAGE}.normalList.children.1`))?.visible,
    true,
  );
  await expectDrawn(page, 'activity-1-hub');
  await shot(page, '1-hub');
  await expectClean(page);
  step('hub open');

  // the showcase page: page 1's teaser entry opens it, the guard's card with its rewards; a tap on the code box
  // shows the code enlarged
  await tapPart(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
  await shownAtRest(page, HUB, `${PAGE}.codeBox`);
  expect((await partAt(page, HUB, `${PAGE}.adDesTF`))?.text).toBe('守护新星');
  await framesPass(page, 20);
  await shot(page, '2b-showcase');
  await tapPart(page, HUB, `${PAGE}.codeBox`);
  await until(page, 'the code window', async () => (await openWindows(page)).includes(CODE));
  await shownAtRest(page, CODE, 'codeImg');
  await framesPass(page, 10);
  await shot(page, '2c-code');
  await expectClean(page);
  await tapBeside(page, [40, 760]);
  await until(page, 'the code window closed', async () => !(await openWindows(page)).includes(CODE));
  await tapPart(page, HUB, 'tabBar.children.1');
  await until(
    page,
    'the second page',
    async () => (await partAt(page, HUB, `${PAGE}.bigList.children.0`))?.visible === true,
  );
  await framesPass(page, 20);
  await shot(page, '2-second-page');
  await tapPart(page, HUB, 'closeBtn');
  await until(page, 'the hub closed', async () => !(await openWindows(page)).includes(HUB));
  step('hub closed');

  // the daily panel: the first activeness chest, reached by the activeness, taken on the server
  await tapFunc(page, DAILY_FUNC, DAILY);
  await shownAtRest(page, DAILY, `${PAGE}.awardList.children.0`);
  await framesPass(page, 20);
  await shot(page, '3-daily');
  // the time online reads in minutes against its target in minutes (the sandbox's 120 s are 2 of 10)
  const progress: string[] = [];
  for (let k = 0; k < 6; k++) {
    const t = (await partAt(page, DAILY, `${PAGE}.list.children.${k}.progressTF`))?.text;
    if (t) progress.push(t);
  }
  expect(progress).toContain('(2/10)');
  await tapPart(page, DAILY, `${PAGE}.awardList.children.0`);
  const chests = road.players.activities.of(role.rid).active;
  await until(page, 'the first chest taken', async () => !!chests.get(1)?.got.includes(1));
  await shownAtRest(page, DAILY, `${PAGE}.awardList.children.0.gotImg`);
  await framesPass(page, 20);
  await shot(page, '4-daily-chest-taken');
  // the chest's contents show in the reward pop-up, put away by a touch
  await closeRewardPopUp(page);
  await expectClean(page);
  await tapPart(page, DAILY, 'panelTopView.btnBack');
  await until(page, 'the daily panel closed', async () => !(await openWindows(page)).includes(DAILY));
  step('daily chest');

  // the achievements: the special achievement found on its tab, then a complete one's reward paid by the server
  await tapFunc(page, ACHIEVE_FUNC, ACHIEVE);
  await shownAtRest(page, ACHIEVE, 'tabBar.children.4');
  await tapPart(page, ACHIEVE, 'tabBar.children.4');
  await shownAtRest(page, ACHIEVE, `${PAGE}.list.children.0.shareBtn`);
  expect((await partAt(page, ACHIEVE, `${PAGE}.countTF`))?.text).toBe('1');
  await framesPass(page, 20);
  await shot(page, '5-special');
  await expectClean(page);
  await tapPart(page, ACHIEVE, 'tabBar.children.0');
  await shownAtRest(page, ACHIEVE, `${PAGE}.list.children.0.awardBtn`);
  await framesPass(page, 20);
  await shot(page, '6-achievements');
  const gold = () => Number([...road.players.players.values()].find((p) => p.rid === role.rid)?.props.gold ?? 0);
  const before = gold();
  await tapPart(page, ACHIEVE, `${PAGE}.list.children.0.awardBtn`);
  await until(page, 'the server paid the achievement', async () => gold() === before + 500);
  expect(road.players.activities.of(role.rid).achieves.get(CLAIMABLE)?.status).toBe(3);
  // what was received shows in the reward pop-up, closed by a tap beside it
  await until(page, 'the reward window', async () => (await openWindows(page)).includes(REWARD));
  await openedAtRest(page, REWARD);
  await shot(page, '7-reward');
  await expectClean(page);
  await tapBeside(page, [40, 760]);
  await until(page, 'the reward window closed', async () => !(await openWindows(page)).includes(REWARD));
  step('achievement reward taken');
});

/**
 * The lit slot of the draw page, looked at on every frame until it has stayed on one slot for `still` frames (at
 * most `frames`): [time, slot] at each change. Only the lit slot and the next one are looked at while one is lit.
 */
async function litChanges(page: Page, still: number, frames: number): Promise<[number, number][]> {
  return page.evaluate(
    ([win, quiet, n]) =>
      new Promise<[number, number][]>((done) => {
        const probe = (globalThis as unknown as { __partAt(w: string, d: string): { visible: boolean } | null })
          .__partAt;
        const lit = (i: number) => !!probe(win, `tabSwitch1.selectedView.item${i}.lightImg`)?.visible;
        const out: [number, number][] = [];
        let left = n;
        let same = 0;
        const look = () => {
          const at = out.at(-1)?.[1] ?? 0;
          const near = at ? [at, (at % 12) + 1] : [];
          const found = near.find(lit) ?? [...Array(12).keys()].map((k) => k + 1).find(lit);
          if (found && found !== at) {
            out.push([performance.now(), found]);
            same = 0;
          } else if (at) same += 1;
          if (--left <= 0 || same >= quiet) done(out);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [GROUP, still, frames] as const,
  );
}

it('draws once on the lucky draw page, takes a seven-day login day and recovers resources, by touch', {
  timeout: 300_000,
}, async () => {
  const road = stand.road;
  const role = [...(road.accounts.accounts.get(road.returningPlayer)?.roles.values() ?? [])][0]!;
  const family = road.players.families.of(role.rid);
  // the calendar's notice of an activity running now pops up when the town is shown, once its function is open
  road.players.tasks.of(role.rid).funcs.set(NOTICE_FUNC, 1);
  // and the target system's town button
  road.players.tasks.of(role.rid).funcs.set(TARGET_FUNC, 1);
  const { page } = await playerInTown(stand.browser, road, road.returningPlayer);
  await until(page, 'the calendar notice', async () => (await openWindows(page)).includes(NOTICE));
  await restShot(page, NOTICE, 'checkBox', '7b-calendar-notice');
  // ticked, it stays away for the rest of the day; its enter button opens the hub
  await tapPart(page, NOTICE, 'checkBox');
  await tapPart(page, NOTICE, 'enterBtn');
  await until(page, 'the hub from the notice', async () => (await openWindows(page)).includes(HUB));
  const seen = () =>
    [...road.players.players.values()].find((p) => p.rid === role.rid)?.extra.activityNotice as
      | Record<string, number>
      | undefined;
  await until(page, 'the notice kept as seen on the server', async () => !!seen()?.[-NOTICE_ID]);
  expect(seen()?.[NOTICE_ID]).toBe(seen()?.[-NOTICE_ID]);
  expect((await openWindows(page)).includes(NOTICE)).toBe(false);
  await shownAtRest(page, HUB, 'closeBtn');
  await tapPart(page, HUB, 'closeBtn');
  await until(page, 'the hub closed', async () => !(await openWindows(page)).includes(HUB));
  step('in town again, the calendar notice seen');

  // the target list from its town button: the first target's reward taken on the server
  // the button stands still where two looks find it
  let at: [number, number] | null = null;
  await until(page, 'the target button at rest', async () => {
    const last = at;
    at = await targetButton(page);
    return !!at && !!last && at[0] === last[0] && at[1] === last[1];
  });
  await tapNamed(page, 'FuncTargetSysItem', ...at!);
  await until(page, 'the target list open', async () => (await openWindows(page)).includes(TARGETS));
  await restShot(page, TARGETS, 'list.children.0.getBtn', '7c-targets');
  await tapPart(page, TARGETS, 'list.children.0.getBtn');
  const targets = road.players.activities.of(role.rid).targets;
  await until(page, 'the first target taken', async () => targets[0]?.status === 3);
  await until(
    page,
    'the target shown done',
    async () => !!(await partAt(page, TARGETS, 'list.children.0.doneImg'))?.visible,
  );
  // the sub-task's drop may be empty: then no reward pop-up comes
  if ((await openWindows(page)).includes(REWARD)) await closeRewardPopUp(page);
  await tapBeside(page, [40, 760]);
  await until(page, 'the target list closed', async () => !(await openWindows(page)).includes(TARGETS));
  step('target taken');

  // the hub's third page: the draw group as a big entry, the seven-day login beside it
  await tapFunc(page, HUB_FUNC, HUB);
  await shownAtRest(page, HUB, 'tabBar.children.2');
  await tapPart(page, HUB, 'tabBar.children.2');
  await shownAtRest(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
  await framesPass(page, 20);
  await shot(page, '7d-hub-page-3');
  await tapPart(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
  await until(page, 'the draw group open', async () => (await openWindows(page)).includes(GROUP));
  await shownAtRest(page, GROUP, 'tabSwitch1.selectedView.oneBtn');
  await framesPass(page, 20);
  await shot(page, '8-draw');
  await expectClean(page);

  // one draw: the server lands on slot 6 of the free ring; the highlight goes round the ring and slows down into it
  // (the gaps between the lit slots are written out; on a loaded machine every step waits for a frame)
  await tapPart(page, GROUP, 'tabSwitch1.selectedView.oneBtn');
  const spin = litChanges(page, 60, 1500);
  await until(page, 'the server drew once', async () => family.draws === 1);
  await shot(page, '9-draw-spinning');
  const changes = await spin;
  const gaps = changes.slice(1).map(([t], i) => Math.round(t - changes[i]![0]));
  step(`draw highlight: ${changes.length} slots lit, gaps ${gaps.join(' ')} ms`);
  expect(changes.at(-1)?.[1]).toBe(6);
  expect(new Set(changes.map(([, slot]) => slot)).size).toBe(12);
  await until(page, 'the reward pop-up', async () => (await openWindows(page)).includes(REWARD));
  await shot(page, '10-draw-landed');
  await closeRewardPopUp(page);
  await shownAtRest(page, GROUP, 'tabSwitch1.selectedView.logList.children.0');
  await expectClean(page);
  step('drawn');
  // the draw's rank page: the podium of the draw's own ranking, the player's place and score from the draw just made
  await tapPart(page, GROUP, 'tabBar.children.3');
  await shownAtRest(page, GROUP, 'tabSwitch1.selectedView.item1');
  const score = String(family.scores.get(1));
  expect(Number(score)).toBeGreaterThan(0);
  await until(
    page,
    'the own draw score',
    async () => (await partAt(page, GROUP, 'tabSwitch1.selectedView.scoreTF'))?.text === score,
  );
  await framesPass(page, 20);
  await shot(page, '10b-draw-rank');
  await expectClean(page);
  step('draw rank');
  await tapPart(page, GROUP, 'panelTopView.btnBack');
  await until(page, 'the draw group closed', async () => !(await openWindows(page)).includes(GROUP));

  // the seven-day login: its first day taken on the server
  await shownAtRest(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
  await tapPart(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
  await until(page, 'the seven-day login open', async () => (await openWindows(page)).includes(SEVEN));
  await shownAtRest(page, SEVEN, 'dayList.children.0.receiveBtn');
  await framesPass(page, 20);
  await shot(page, '11-seven');
  await tapPart(page, SEVEN, 'dayList.children.0.receiveBtn');
  await until(page, 'the first day taken', async () => !!family.received.get(SEVEN_ID)?.has(1));
  // the day's item shows in the reward pop-up
  await closeRewardPopUp(page);
  await until(
    page,
    'the day shown taken',
    async () => !(await partAt(page, SEVEN, 'dayList.children.0.receiveBtn'))?.visible,
  );
  await framesPass(page, 20);
  await shot(page, '12-seven-taken');
  await expectClean(page);
  // the third day, taken on its own login day, tells of the next day's reward once its own reward shows: the
  // login is opened again once the server has told of the third login day
  await tapPart(page, SEVEN, 'closeBtn');
  await until(page, 'the seven-day login closed', async () => !(await openWindows(page)).includes(SEVEN));
  const rec = [...road.players.players.values()].find((p) => p.rid === role.rid)!;
  road.players.families.setLoginDay(rec, SEVEN_ID, 3);
  const sevenOpen = async () => (await openWindows(page)).includes(SEVEN);
  const thirdShown = async () => !!(await partAt(page, SEVEN, 'dayList.children.2.receiveBtn'))?.visible;
  // a login opened before the server's word came shows the day unreached: it is closed and opened again
  for (let tries = 0; !(await sevenOpen()) || !(await thirdShown()); tries++) {
    expect(tries).toBeLessThan(4);
    if (await sevenOpen()) {
      await tapPart(page, SEVEN, 'closeBtn');
      await until(page, 'the seven-day login closed', async () => !(await sevenOpen()));
    }
    await tapPart(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
    await until(page, 'the seven-day login open', sevenOpen);
    await framesUntil(page, thirdShown, 60);
  }
  await shownAtRest(page, SEVEN, 'dayList.children.2.receiveBtn');
  await tapPart(page, SEVEN, 'dayList.children.2.receiveBtn');
  await until(page, 'the third day taken', async () => !!family.received.get(SEVEN_ID)?.has(3));
  await until(page, "the next day's notice", async () => (await openWindows(page)).includes(SEVEN_NOTICE));
  await closeRewardPopUp(page);
  await restShot(page, SEVEN_NOTICE, 'noticeBtn', '12b-seven-notice');
  await tapPart(page, SEVEN_NOTICE, 'noticeBtn');
  await until(page, 'the notice closed', async () => !(await openWindows(page)).includes(SEVEN_NOTICE));
  await tapPart(page, SEVEN, 'closeBtn');
  await until(page, 'the seven-day login closed', async () => !(await openWindows(page)).includes(SEVEN));
  await tapPart(page, HUB, 'closeBtn');
  await until(page, 'the hub closed', async () => !(await openWindows(page)).includes(HUB));
  step('seven-day login');

  // the recovery tab: the stamina row taken back free by its own button, the rest at once; the recovery function
  // opens while the player is in the game (a sandbox player has it closed, so its pop-up keeps off the town)
  road.players.tasks.setFunc(role.rid, RECOVER_FUNC, 1, false);
  await tapFunc(page, DAILY_FUNC, DAILY);
  // the calendar page first: today's important entry and the seven days with today's mark
  await shownAtRest(page, DAILY, 'tabBar.children.2');
  await tapPart(page, DAILY, 'tabBar.children.2');
  await shownAtRest(page, DAILY, `${PAGE}.dayList.children.6`);
  expect((await partAt(page, DAILY, `${PAGE}.importantList.children.0`))?.visible).toBe(true);
  await framesPass(page, 20);
  await shot(page, '12b-calendar');
  await expectClean(page);
  await tapPart(page, DAILY, 'tabBar.children.3');
  await shownAtRest(page, DAILY, `${PAGE}.itemList.children.1.freeBtn`);
  await framesPass(page, 20);
  await shot(page, '13-recover');
  // with full stamina the stamina row is refused in the player's own words, and nothing is sent
  const player = [...road.players.players.values()].find((p) => p.rid === role.rid)!;
  const power = Number(player.props.power);
  const sync = (road.players as unknown as { set(rec: unknown, name: string, value: unknown): void }).set;
  sync.call(road.players, player, 'power', MAX_POWER);
  // the change reaches the client over its connection before the next tap does
  await framesPass(page, 30);
  await tapPart(page, DAILY, `${PAGE}.itemList.children.0.freeBtn`);
  await until(page, 'the recovery refusal', async () => (await shownTexts(page)).includes('体力超出上限，无法领取'));
  await shot(page, '13a-recover-refused');
  expect(family.recover.has(1), 'the stamina row still waits').toBe(true);
  sync.call(road.players, player, 'power', power);
  await framesPass(page, 30);
  await tapPart(page, DAILY, `${PAGE}.itemList.children.0.freeBtn`);
  await until(page, 'the stamina row recovered free', async () => !family.recover.has(1));
  expect(family.recover.size).toBe(1);
  await closeRewardPopUp(page);
  await tapPart(page, DAILY, `${PAGE}.oneBtn`);
  await until(page, 'the server recovered', async () => family.recover.size === 0);
  await closeRewardPopUp(page);
  await shownAtRest(page, DAILY, `${PAGE}.noneBg`);
  await framesPass(page, 20);
  await shot(page, '14-recovered');
  await expectClean(page);
  step('recovered');
});
