// The guild war by touch: a member of a guild opens the war hub from the town while registration is open and
// registers; the test server pairs his guild with another and starts the rounds; the next-round prompt leads him to
// the gold round's screen, where he sends a barrage that comes back on its lanes and fights one challenge of the
// gold play in its room; in the question round he answers until his guild has drained the other's target, and in
// the red packet rain that opens he opens a packet.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes } from './dungeon/probes';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { funcButtons, shownAtRest, tapFuncAt, tapPart, tapPartAt } from './play/touch';
import { openWindows, type PartState, partAt, type Rect4, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';

const A = { uid: 'war-a', rid: 7751, name: '战甲' };
/** The leader of the other guild: on the server only until he logs in for the PvP round. */
const RIVAL = 7752;
const B = { uid: 'war-b', rid: RIVAL, name: '战乙' };
const WAR_FUNC = 304;
const GUILDS = [
  { partyId: 7751, partyName: '龙门', rid: A.rid },
  { partyId: 7752, partyName: '虎堂', rid: RIVAL },
];
const BARRAGE = '冲啊';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (s) => {
  for (const [who, job] of [
    [A, 1],
    [B, 2],
  ] as const) {
    addRole(s.road, { ...who, job });
    s.road.players.tasks.of(who.rid).funcs.set(WAR_FUNC, 1);
  }
  // both guilds stand on the server before the player logs in; the rival guild has registered already
  for (const g of GUILDS) {
    s.road.players.guilds.guilds.set(g.partyId, {
      partyId: g.partyId,
      partyName: g.partyName,
      icon: 1,
      want: '',
      board: '',
      money: 0,
      exp: 0,
      lv: 1,
      autoPass: true,
      abilityApplyNeed: 0,
      members: [{ rid: g.rid, duty: 1, active: 0 }],
      applicants: [],
      recList: [],
      signLog: [],
    });
  }
  s.road.players.guildWar.registerMember(RIVAL, GUILDS[1]!.partyId);
});

const started = Date.now();
const step = (what: string) =>
  process.stderr.write(`guildwar e2e ${((Date.now() - started) / 1000).toFixed(1)}s: ${what}\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `guildwar-${name}.png`) });

async function opened(page: Page, name: string): Promise<void> {
  step(`wait for ${name}`);
  await until(page, `the window ${name}`, async () => (await openWindows(page)).includes(name));
}

async function tapAtRest(page: Page, win: string, dotted: string): Promise<void> {
  step(`tap ${win}.${dotted}`);
  await shownAtRest(page, win, dotted);
  await tapPart(page, win, dotted);
}

async function healthy(page: Page, name?: string): Promise<void> {
  await expectHealthy(stand.browser, page, name && `guildwar-${name}`);
}

/** The next-round prompt, tapped on to the round's screen. */
async function onToRound(page: Page, win: string): Promise<void> {
  await opened(page, 'PartyWarAutoNextUI');
  await tapAtRest(page, 'PartyWarAutoNextUI', 'nextBtn');
  await opened(page, win);
  // the prompt leaves with its closing motion and holds the touches over the round screen until it is gone
  await until(
    page,
    'the next-round prompt gone',
    async () => !(await openWindows(page)).includes('PartyWarAutoNextUI'),
  );
}

/** Question `k` (from 0) handed out and shown, answered by its right option (option ids 1 to 3 in slot order). */
async function answerRight(page: Page, k: number): Promise<void> {
  const war = stand.road.players.guildWar;
  await until(page, `question ${k + 1} handed out`, async () => war.questionOf(A.rid)?.id === k + 1);
  await until(page, `question ${k + 1} shown`, async () =>
    ((await partAt(page, 'PartyWarQuestionRoundUI', 'questionTxt'))?.text ?? '').includes(`第${k + 1}/3题`),
  );
  const correct = war.questionOf(A.rid)!.correct;
  await tapAtRest(page, 'PartyWarQuestionRoundUI', `answerItem${correct}`);
  // well within the answer time, so that the answer is the tap's and not the clock's
  await until(page, `answer ${k + 1} on the server`, async () => war.questionOf(A.rid)?.num === k + 1, 300);
  expect(war.questionOf(A.rid)?.yes, `answer ${k + 1} right`).toBe(k + 1);
}

/** The first player's page, kept for the PvP round. */
let pa: Page;

it('registers in the war hub, sends a barrage in a round, answers questions and opens a red packet', {
  timeout: 360_000,
}, async () => {
  const { browser, road } = stand;
  const war = road.players.guildWar;
  const page = (await playerInTown(browser, road, A.uid, [dungeonProbes])).page;
  pa = page;
  await healthy(page);

  // the hub, opened by the town's war button, during registration
  const button = (await funcButtons(page)).find((f) => f.id === WAR_FUNC);
  expect(button, 'the town shows the guild war button').toBeDefined();
  await tapFuncAt(page, WAR_FUNC, button!.rect);
  await opened(page, 'PartyWarUI');
  await shownAtRest(page, 'PartyWarUI', 'enrollBtn');
  await framesPass(page, 10);
  await shot(page, '1-hub-registration');
  await healthy(page, '1-hub');
  await tapAtRest(page, 'PartyWarUI', 'enrollBtn');
  await until(page, 'registered on the server', async () => war.isRegistered(A.rid));
  await until(
    page,
    'the registered button',
    async () => (await partAt(page, 'PartyWarUI', 'enrolledBtn'))?.visible === true,
  );
  step('registered');

  // the pairing and round 1 (gold): the prompt leads to its screen; a barrage goes out and comes back on a lane
  war.startBattle();
  await onToRound(page, 'PartyWarGoldRoundUI');
  await until(
    page,
    'the score part with the rival',
    async () => (await partAt(page, 'PartyWarGoldRoundUI', 'battItem.redNameTxt'))?.text === GUILDS[1]!.partyName,
  );
  await tapAtRest(page, 'PartyWarGoldRoundUI', 'barrageItem.inputTxt');
  await page.keyboard.type(BARRAGE);
  await tapAtRest(page, 'PartyWarGoldRoundUI', 'barrageItem.sendBtn');
  await until(page, 'the barrage on the server', async () => war.barrages.some((b) => b.msg === BARRAGE));
  await until(
    page,
    'the barrage on its lane',
    async () => (await partAt(page, 'PartyWarGoldRoundUI', 'barrageItem.barrageGrp.children.0'))?.visible === true,
  );
  await framesPass(page, 30);
  await shot(page, '2-gold-round-barrage');
  await healthy(page, '2-round');
  step('barrage');

  // a challenge of the gold play: its room on the relay, fought by touch until its result whichever way it ends;
  // the server takes the play's value and the round's ranking shows it on return
  const runs = () => road.players.dungeons.runs.get(A.rid)?.length ?? 0;
  await tapUntil(
    page,
    'the challenge button',
    () => tapPart(page, 'PartyWarGoldRoundUI', 'challengeBtn'),
    async () => runs() > 0,
  );
  const run = road.players.dungeons.last(A.rid)!;
  await fightByTouch(
    page,
    () => run.requests.includes('syncBattleResult'),
    async () => {
      await shot(page, '3-gold-battle');
      await healthy(page, '3-battle');
    },
    'PartyWarGoldBattleUI',
  );
  // waits of a few hundred frames, so that a slow page still reports the step that failed
  const BUDGET = 900;
  await until(page, 'the play result on the server', async () => war.results.some((r) => r.rid === A.rid), BUDGET);
  const value = war.results.find((r) => r.rid === A.rid)!.value;
  const won = run.relay.results.at(-1)?.result.type === 1;
  step(`play result ${value} (${won ? 'won' : 'not won'})`);
  // the result panel counts the road's result time down and closes at 0; the town brings the round's screen back
  await until(
    page,
    'the result counting down',
    async () => /^[1-6]秒后关闭$/.test((await partAt(page, 'ResultPartyWarPvEUI', 'timeTxt'))?.text ?? ''),
    BUDGET,
  );
  await until(
    page,
    'the round screen back in the town',
    async () => {
      const open = await openWindows(page);
      return open.includes('CityUI') && open.includes('PartyWarGoldRoundUI');
    },
    BUDGET,
  );
  step('back from the play');
  // a won play's record is replayed by the server's verifier with the client's own simulation, and earns its key
  if (won) {
    const roomsn = run.relay.options.roomsn;
    const upload = () => stand.server.verifier.uploads.find((u) => u.record?.roomsn === roomsn);
    await until(page, 'the play record verified', async () => !!upload(), BUDGET);
    expect(upload()?.error).toBeUndefined();
  }
  await until(
    page,
    'the own row in the ranking',
    async () =>
      (await partAt(page, 'PartyWarGoldRoundUI', 'blueList.children.0.nameTxt'))?.text?.includes(A.name) === true,
    BUDGET,
  );
  expect((await partAt(page, 'PartyWarGoldRoundUI', 'blueList.children.0.valueTxt'))?.text).toBe(String(value));
  await framesPass(page, 10);
  await shot(page, '4-gold-ranked');
  await healthy(page, '5-ranked');

  // the round's rewards, from its reward button: every round pays a win and a loss drop, and the rank button of
  // a round leads to its rank tiers, each with the items of its drop
  await tapAtRest(page, 'PartyWarGoldRoundUI', 'rewardBtn');
  await opened(page, 'PartyWarRewardUI');
  await shownAtRest(page, 'PartyWarRewardUI', 'rewardList.children.0.winRankBtn');
  for (const side of ['winItem', 'loserItem'])
    expect((await partAt(page, 'PartyWarRewardUI', `rewardList.children.0.${side}`))?.visible, side).toBe(true);
  await framesPass(page, 10);
  await shot(page, '4b-round-rewards');
  await healthy(page, '4b-round-rewards');
  await tapAtRest(page, 'PartyWarRewardUI', 'rewardList.children.0.winRankBtn');
  await opened(page, 'PartyWarRewardRankUI');
  await shownAtRest(page, 'PartyWarRewardRankUI', 'tierList.children.3');
  const tier = async (i: number) =>
    (await partAt(page, 'PartyWarRewardRankUI', `tierList.children.${i}.rankTxt`))?.text;
  expect([await tier(0), await tier(1), await tier(3)]).toEqual(['第1名', '第2-3名', '11名以后']);
  expect(
    (await partAt(page, 'PartyWarRewardRankUI', 'tierList.children.0.itemList.children.0'))?.visible,
    'the first tier shows its drop',
  ).toBe(true);
  await shot(page, '4c-rank-tiers');
  await healthy(page, '4c-rank-tiers');
  await tapAtRest(page, 'PartyWarRewardRankUI', 'closeBtn');
  await until(page, 'the rank tiers closed', async () => !(await openWindows(page)).includes('PartyWarRewardRankUI'));
  await tapAtRest(page, 'PartyWarRewardUI', 'closeBtn');
  await until(page, 'the rewards closed', async () => !(await openWindows(page)).includes('PartyWarRewardUI'));
  step('round rewards');

  // on to the question round: three right answers drain the rival's target and the red packet rain opens
  await tapAtRest(page, 'PartyWarGoldRoundUI', 'closeBtn');
  war.nextRound();
  war.nextRound();
  await onToRound(page, 'PartyWarQuestionRoundUI');
  // the first question is asked for once the round's screen has its round: a tap before that asks nothing
  await shownAtRest(page, 'PartyWarQuestionRoundUI', 'answerBtn');
  await tapUntil(
    page,
    'PartyWarQuestionRoundUI.answerBtn',
    () => tapPart(page, 'PartyWarQuestionRoundUI', 'answerBtn'),
    async () => war.questionOf(A.rid)?.id === 1,
  );
  await answerRight(page, 0);
  await framesPass(page, 10);
  await shot(page, '6-question-answered');
  await healthy(page, '6-question');
  await answerRight(page, 1);
  await answerRight(page, 2);
  await opened(page, 'PartyWarRedPacketUI');
  step('red packets');

  // a packet tapped as it falls opens with what it gave
  const packets = () =>
    page.evaluate(() => {
      const probe = (globalThis as unknown as { __partAt(n: string, d: string): PartState | null }).__partAt;
      const out: { rect: Rect4; opened: boolean; text: string; at: string }[] = [];
      for (let i = 0; i < 24; i++) {
        const p = probe('PartyWarRedPacketUI', `packetGrp.children.${i}`);
        if (!p) break;
        const n = probe('PartyWarRedPacketUI', `packetGrp.children.${i}.numTxt`);
        if (p.visible)
          out.push({
            rect: p.rect,
            opened: !!n?.text?.startsWith('+'),
            text: n?.text ?? '',
            at: `packetGrp.children.${i}`,
          });
      }
      return out;
    });
  // the highest packet in view: it has the most of its fall ahead
  const inView = async () =>
    (await packets())
      .filter((p) => !p.opened && p.rect[1] > 120 && p.rect[1] + p.rect[3] < 640)
      .sort((a, b) => a.rect[1] - b.rect[1])[0];
  await until(page, 'a packet falling in view', async () => !!(await inView()), 900);
  await until(
    page,
    'a packet opened on the server',
    async () => {
      const p = await inView();
      // a busy page draws the packet further down by the time the touch lands: the touch goes near its lower edge,
      // which leaves it most of its height to fall, and taps go on until one opens
      if (p)
        await tapPartAt(page, 'PartyWarRedPacketUI', p.at, [p.rect[0] + p.rect[2] / 2, p.rect[1] + p.rect[3] - 12]);
      return war.packetsOf(A.rid) > 0;
    },
    1500,
  );
  // opened with the red packet's 50 gold, the first of the three a player may open
  await until(page, 'the opened packet', async () => (await packets()).some((p) => p.text.startsWith('+50  1/3')));
  await shot(page, '7-red-packet');
  await healthy(page, '7-packet');
});

it('in the vanguard PvP round each guild puts its fighter in the first group, and the fight opens the war HUD with its rows', {
  timeout: 360_000,
}, async () => {
  const { browser, road } = stand;
  const war = road.players.guildWar;
  expect(war.isRegistered(A.rid), 'the walk before registered the player').toBe(true);
  const pb = (await playerInTown(browser, road, B.uid, [dungeonProbes])).page;
  await healthy(pb);
  // the race round, then the vanguard round: the next-round prompt leads each player to its screen
  war.nextRound();
  war.nextRound();
  for (const page of [pa, pb]) {
    await page.bringToFront();
    await onToRound(page, 'PartyWarVanRoundUI');
  }
  const group = 'battList.children.0';
  for (const page of [pa, pb]) {
    await page.bringToFront();
    await tapAtRest(page, 'PartyWarVanRoundUI', `${group}.blueBtn`);
    await until(
      page,
      'the own fighter placed',
      async () => (await partAt(page, 'PartyWarVanRoundUI', `${group}.bluePlayerIcon`))?.visible === true,
    );
  }
  await until(
    pa,
    'the other guild’s fighter placed',
    async () => (await partAt(pa, 'PartyWarVanRoundUI', `${group}.redPlayerIcon`))?.visible === true,
  );
  await framesPass(pa, 10);
  await shot(pa, '8-vanguard-round');
  await healthy(pa, '8-vanguard');
  step('fighters placed');

  // the fight of the group: both enter its room; the HUD's two lists share the width beside the timer and draw
  // the first side's fighter as row 3, the other's as row 4
  war.startPvpFights();
  const skins = async (page: Page) => {
    const out: string[] = [];
    for (const list of ['playerList1', 'playerList2'])
      for (let i = 0; i < 2; i++) {
        const skin = await windowProp(page, 'PartyWarPvPBattleUI', `${list}.children.${i}.skinName`);
        if (typeof skin === 'string') out.push(skin);
      }
    return out.sort();
  };
  for (const page of [pa, pb]) {
    await page.bringToFront();
    await opened(page, 'PartyWarPvPBattleUI');
    await until(page, 'both fighters’ rows', async () => (await skins(page)).length === 2);
    expect(await skins(page)).toEqual(['BattlePlayerItemSkin3', 'BattlePlayerItemSkin4']);
    const width = async (list: string) => Number(await windowProp(page, 'PartyWarPvPBattleUI', `${list}.width`));
    const stage = Number(await page.evaluate(() => (globalThis as unknown as { innerWidth: number }).innerWidth));
    const timer = Number(await windowProp(page, 'PartyWarPvPBattleUI', 'timeItem.width'));
    const left = Number((await windowProp(page, 'PartyWarPvPBattleUI', 'playerList1.left')) ?? 0);
    expect(await width('playerList1')).toBe(await width('playerList2'));
    expect(await width('playerList1')).toBeCloseTo((stage - timer) / 2 - left + 60, 0);
    // neither side's row lies under the timer, once the rows and the timer have come to rest
    const clock = (await shownAtRest(page, 'PartyWarPvPBattleUI', 'timeItem')).rect;
    for (const list of ['playerList1', 'playerList2']) {
      const row = (await shownAtRest(page, 'PartyWarPvPBattleUI', `${list}.children.0`)).rect;
      expect(row[0] + row[2] <= clock[0] || row[0] >= clock[0] + clock[2], `${list}'s row clear of the timer`).toBe(
        true,
      );
    }
    await framesPass(page, 10);
    await shot(page, `9-pvp-hud-${page === pa ? 'a' : 'b'}`);
    await healthy(page, '9-pvp-hud');
  }
  step('pvp hud');
  await pb.close();
  await pa.close();
});
