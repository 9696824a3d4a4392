// The challenge modes in Chromium, by touch: from the town's challenge button to the game-mode hub, its tower
// cell to the tower panel, the first tower's floor fought on the relay connection and won, and back to the tower
// panel, whose strip has moved on to the next tower; then the hub's team dungeon cell to the selection screen,
// whose create button makes a team with the chosen entry as its target on the test server; the bounty chat strip,
// whose link shows its item without opening the chat and whose other taps open it; a bounty token taken as
// the team's target and its fight started from the team screen in the bounty room, won or lost; the realm hub's
// trial layer fought and passed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesUntil } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import {
  centre,
  funcButtons,
  part,
  shownAtRest,
  tapBeside,
  tapChecked,
  tapFuncAt,
  tapOnTop,
  tapPart,
  tapPartAt,
} from './play/touch';
import { linkPiecesAt, openedAtRest, type Rect4, STEP_FRAMES, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';
import { teamWalk } from './team/walk';

const RID = 7100;
const HUB_FUNC = 102;
const TOWER_FUNC = 256;
const TEAM_FUNC = 258;
const BOUNTY_FUNC = 253;
const REALM_FUNC = 213;
const TRIAL = 1;
/** The sandbox's system line of a bounty's find, with a link to the item found. */
const BOUNTY_LINK_LINE = 280020;
const LINKED_ITEM = '神秘宝箱';

/** Frames a tap beside a tip is given to close it before the next tap (4 s of a page at 60 frames a second). */
const TAP_FRAMES = 240;

const stand = useRoadStand({});

const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

const healthy = (page: Page, shot: string) => expectHealthy(stand.browser, page, shot);

const meet = (a: Rect4, b: Rect4) =>
  a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

/**
 * A team result's three figures (time, damage per second, total damage): each under a caption of its own, its
 * value on its caption's row right of it, and none of them over the verdict the result opens with.
 */
async function expectFiguresInRows(page: Page, win: string): Promise<void> {
  // the verdict: its picture and the effect that plays it at the top's centre
  const verdicts = [await part(page, win, 'scoImg'), await part(page, win, 'resultEff')].filter(
    (v) => v?.visible && v.rect[2] > 0 && v.rect[3] > 0,
  );
  const captions: unknown[] = [];
  for (const k of [1, 2, 3]) {
    captions.push(await windowProp(page, win, `desImg${k}.source`));
    const caption = await part(page, win, `desImg${k}`);
    const value = await part(page, win, `starNumTxt${k}_0`);
    expect(caption?.visible && value?.visible, `figure ${k} and its caption shown`).toBe(true);
    expect(value!.text, `figure ${k} reads a value`).toMatch(/\d/);
    const [, cy, , ch] = caption!.rect;
    const middle = value!.rect[1] + value!.rect[3] / 2;
    // a caption picture not loaded has no height: its row is the skin's 60 from its top
    expect(middle, `figure ${k} on its caption's row`).toBeGreaterThanOrEqual(cy);
    expect(middle, `figure ${k} on its caption's row`).toBeLessThanOrEqual(cy + Math.max(ch, 60));
    expect(value!.rect[0], `figure ${k} right of its caption's start`).toBeGreaterThan(caption!.rect[0]);
    for (const v of verdicts)
      for (const r of [caption!.rect, value!.rect])
        expect(meet(r, v!.rect), `figure ${k} clear of the verdict at ${v!.rect.join(',')}`).toBe(false);
  }
  expect(new Set(captions).size, `three captions of their own: ${captions.join(', ')}`).toBe(3);
}

/** The fight by touch until the room reports its result, on the mode's own battle screen. */
function fight(page: Page, hud?: string): Promise<string> {
  const run = stand.road.players.dungeons.last(RID)!;
  return fightByTouch(page, () => run.requests.includes('syncBattleResult'), undefined, hud);
}

describe('the challenge modes by touch', { timeout: 900_000 }, () => {
  it('opens the hub from the town, the tower from the hub, and fights and passes a tower floor', async () => {
    const funcs = stand.road.players.tasks.of(RID).funcs;
    funcs.set(HUB_FUNC, 1);
    funcs.set(TOWER_FUNC, 1);
    funcs.set(TEAM_FUNC, 1);
    funcs.set(BOUNTY_FUNC, 1);
    funcs.set(REALM_FUNC, 1);
    // the hub's other modes, which this walk does not play, stay shut so that its cells keep their places
    for (const id of [271, 310, 311, 630]) funcs.set(id, 0);
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    await healthy(page, 'challenge-1-town');

    await until(page, 'the challenge button', async () => (await funcButtons(page)).some((f) => f.id === HUB_FUNC));
    const rect = (await funcButtons(page)).find((f) => f.id === HUB_FUNC)!.rect;
    await tapUntil(
      page,
      'the challenge button',
      () => tapFuncAt(page, HUB_FUNC, rect),
      () => opened(page, 'GamePlayUI'),
    );
    await until(page, 'the tower cell', async () => !!(await part(page, 'GamePlayUI', 'cells.0'))?.visible);
    await until(
      page,
      "the tower cell's state",
      async () => (await part(page, 'GamePlayUI', 'cells.0.statusTxt'))?.text === '可挑战第1塔',
    );
    await healthy(page, 'challenge-2-hub');

    await tapUntil(
      page,
      'the tower cell',
      () => tapPart(page, 'GamePlayUI', 'cells.0'),
      () => opened(page, 'TowerView'),
    );
    await until(page, 'the tower strip', async () => !!(await part(page, 'TowerView', 'cells.0'))?.visible);
    await until(page, 'the first floor', async () => (await part(page, 'TowerView', 'layerTxt'))?.text === '第1层');
    expect((await part(page, 'TowerView', 'timeTxt'))?.text).toBe('未通关');
    // the jump button shows only while the strip's last cell lies past the strip's right edge
    let cellCount = 0;
    while (cellCount < 200 && (await part(page, 'TowerView', `cells.${cellCount}`))) cellCount++;
    const lastCell = await part(page, 'TowerView', `cells.${cellCount - 1}`);
    const strip = await part(page, 'TowerView', 'strip');
    const past = lastCell!.rect[0] + lastCell!.rect[2] > strip!.rect[0] + strip!.rect[2] + 1;
    expect((await part(page, 'TowerView', 'jumpBtn'))?.visible, 'the jump button').toBe(past);
    await healthy(page, 'challenge-3-tower');

    const before = stand.road.players.dungeons.runs.get(RID)?.length ?? 0;
    await tapUntil(
      page,
      'the start button',
      () => tapPart(page, 'TowerView', 'startBtn'),
      async () => (stand.road.players.dungeons.runs.get(RID)?.length ?? 0) > before,
    );
    // the tower's floors are fought on the tower's own battle screen
    const seen = await fight(page, 'TowerBattleUI');
    await healthy(page, 'challenge-4-fight');
    const run = stand.road.players.dungeons.last(RID)!;
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    const won = run.relay.results.at(-1)?.result.type === 1;
    expect(won, `the floor was won (last seen ${seen})`).toBe(true);
    await until(page, 'the result window', () => opened(page, 'TowerResultView'), 3 * STEP_FRAMES);
    // the continue button shows once the result has played its opening
    await shownAtRest(page, 'TowerResultView', 'continueBtn');
    expect((await part(page, 'TowerResultView', 'layerTxt'))?.text).toBe('第1层');
    await healthy(page, 'challenge-5-result');

    // the empty corner of the result closes it (the floor rows and the continue button take their own taps)
    for (let i = 0; i < 30 && !(await opened(page, 'CityUI')); i++) {
      const view = page.viewportSize()!;
      await tapOnTop(page, 60, view.height - 40);
      await framesUntil(page, () => opened(page, 'CityUI'), 60);
    }
    await until(page, 'the town again', () => opened(page, 'CityUI'), 3 * STEP_FRAMES);
    await until(page, 'the tower panel back', () => opened(page, 'TowerView'), 3 * STEP_FRAMES);
    // the first tower is cleared: the panel moves on to the second
    expect(stand.road.players.challenges.of(RID).curTowerId).toBe(1);
    await until(page, 'the next tower', async () => (await part(page, 'TowerView', 'layerTxt'))?.text === '第2层');
    await healthy(page, 'challenge-6-next-tower');

    // back to the hub, on to the team dungeons
    await tapUntil(
      page,
      'the tower close button',
      () => tapPart(page, 'TowerView', 'closeBtn'),
      async () => !(await opened(page, 'TowerView')),
    );
    if (!(await opened(page, 'GamePlayUI'))) {
      const hub = (await funcButtons(page)).find((f) => f.id === HUB_FUNC)!.rect;
      await tapUntil(
        page,
        'the challenge button again',
        () => tapFuncAt(page, HUB_FUNC, hub),
        () => opened(page, 'GamePlayUI'),
      );
    }
    const cellOf = async (name: string) => {
      for (let k = 0; k < 5; k++)
        if ((await part(page, 'GamePlayUI', `cells.${k}.nameTxt`))?.text === name) return `cells.${k}`;
      return '';
    };
    await until(page, 'the team dungeon cell', async () => !!(await cellOf('组队副本')));
    const cell = await cellOf('组队副本');
    await tapUntil(
      page,
      'the team dungeon cell',
      () => tapPart(page, 'GamePlayUI', cell),
      () => opened(page, 'TeamShowView'),
    );
    await until(page, 'the create button', async () => !!(await part(page, 'TeamShowView', 'btnCreateTeam'))?.visible);
    await openedAtRest(page, 'TeamShowView');
    expect((await part(page, 'TeamShowView', 'nameTxt'))?.text).toBe('远古一');
    // the dungeon names the ability it asks for: never 推荐战力 0
    expect((await part(page, 'TeamShowView', 'abilityTxt'))?.text).toContain('600');
    await healthy(page, 'challenge-7-team-select');
    await tapUntil(
      page,
      'the create button',
      () => tapPart(page, 'TeamShowView', 'btnCreateTeam'),
      async () => !!stand.road.players.teams.teamOf(RID),
    );
    const team = stand.road.players.teams.teamOf(RID)!;
    expect([team.playId, team.dunId, team.diffId, team.leaderRid]).toEqual([8, 1, 1, RID]);
    // the team made opens the team screen over the selection
    await openedAtRest(page, 'TeamView');
    await healthy(page, 'challenge-8-team-made');

    // back to the hub, on to the bounties: a token taken becomes the team's target
    for (const win of ['TeamView', 'TeamShowView'])
      await tapUntil(
        page,
        `the ${win} close button`,
        () => tapPart(page, win, 'closeBtn'),
        async () => !(await opened(page, win)),
      );
    const bounty = await cellOf('悬赏');
    expect(bounty, 'the bounty cell').not.toBe('');
    await tapUntil(
      page,
      'the bounty cell',
      () => tapPart(page, 'GamePlayUI', bounty),
      () => opened(page, 'WantedView'),
    );
    await until(
      page,
      'the first token',
      async () => !!(await part(page, 'WantedView', 'tokenList.children.0'))?.visible,
    );
    await openedAtRest(page, 'WantedView');
    await healthy(page, 'challenge-9-bounty');

    // a line of the game's own with an item link reaches the bounty strip: a tap on the link shows the item and
    // opens no chat; a tap beside it on the strip opens the chat
    stand.road.players.chat.system(BOUNTY_LINK_LINE, ['路人甲']);
    const chatStrip = (await part(page, 'WantedView', 'chatScroller'))!.rect;
    const inStrip = ([x, y]: [number, number]) =>
      x > chatStrip[0] && x < chatStrip[0] + chatStrip[2] && y > chatStrip[1] && y < chatStrip[1] + chatStrip[3];
    const theLink = async () =>
      (await linkPiecesAt(page, 'WantedView', 'chatList')).find(
        (l) => l.visible && String(l.text).includes(LINKED_ITEM) && inStrip(centre(l.rect)),
      );
    // the strip scrolls to its newest line: the link is tapped once it stands still
    let linkSeen = await theLink();
    await until(page, 'the link on the bounty strip at rest', async () => {
      const was = linkSeen;
      linkSeen = await theLink();
      return !!linkSeen && !!was && linkSeen.rect.every((v, i) => v === was.rect[i]);
    });
    const link = linkSeen!;
    expect(link.href).toBe('event:7:1103');
    const beforeLink = await openWindowsOf(page);
    expect(beforeLink).not.toContain('ChatView');
    const newWindows = async () => (await openWindowsOf(page)).filter((w) => !beforeLink.includes(w));
    await tapUntil(
      page,
      'the link on the bounty strip',
      () =>
        tapChecked(
          page,
          'the link on the bounty strip',
          '__partCover',
          ['WantedView', 'chatList'],
          ...centre(link.rect),
        ),
      async () => (await newWindows()).length > 0,
    );
    // the item's tip at rest: a chat the tap also opened would be open by then
    await openedAtRest(page, (await newWindows())[0]!);
    expect(await newWindows(), 'the item shown, and no chat').not.toContain('ChatView');
    console.log(`the bounty strip's link opened ${(await newWindows()).join(', ')}`);
    await healthy(page, 'challenge-9a-bounty-link');
    // the tip closes on a tap beside it
    for (let i = 0; i < 10 && (await newWindows()).length; i++) {
      await tapBeside(page, [30, 30]);
      await framesUntil(page, async () => (await newWindows()).length === 0, TAP_FRAMES);
    }
    expect(await newWindows(), 'the tip closed by a tap beside it').toEqual([]);
    // the strip beside the link: its channel label at the line's start
    const beside: [number, number] = [chatStrip[0] + 12, centre(link.rect)[1]];
    await tapUntil(
      page,
      'the bounty strip beside the link',
      () => tapPartAt(page, 'WantedView', 'chatScroller', beside),
      () => opened(page, 'ChatView'),
    );
    await openedAtRest(page, 'ChatView');
    await healthy(page, 'challenge-9b-bounty-chat');
    await tapUntil(
      page,
      'the chat close button',
      () => tapPart(page, 'ChatView', 'closeBtn'),
      async () => !(await opened(page, 'ChatView')),
    );
    expect(await opened(page, 'WantedView')).toBe(true);
    // the token of the bounty that a player alone may fight (its team size starts at 1)
    let lone = '';
    for (let k = 0; k < 4 && !lone; k++)
      if ((await part(page, 'WantedView', `tokenList.children.${k}.teamTxt`))?.text === '1-4')
        lone = `tokenList.children.${k}`;
    expect(lone, 'the token of a bounty for one').not.toBe('');
    await tapUntil(
      page,
      'the token for one',
      () => tapPart(page, 'WantedView', lone),
      async () => stand.road.players.teams.teamOf(RID)?.playId === 3,
    );
    const target = stand.road.players.teams.teamOf(RID)!;
    const taken = JSON.parse(target.extra).offerReward;
    expect(taken).toMatchObject({ id: 1 });
    // the token taken opens the team screen of its bounty
    await openedAtRest(page, 'TeamView');
    await healthy(page, 'challenge-10-bounty-taken');

    // the leader, alone and without his own 准备, starts the bounty: his confirm is his readiness, so the server
    // opens the bounty room with his token and no team call goes out to himself
    const walk = teamWalk(stand, 'challenge');
    const teams = stand.road.players.teams;
    await until(page, 'the team screen of the bounty', () => opened(page, 'TeamView'));
    expect(teams.teamOf(RID)?.members.find((m) => m.rid === RID)?.ready, 'the leader not ready').toBe(false);
    const bountyRuns = stand.road.players.dungeons.runs.get(RID)?.length ?? 0;
    const bountyEntered = async () => (stand.road.players.dungeons.runs.get(RID)?.length ?? 0) > bountyRuns;
    await walk.tapTill(
      page,
      'TeamView',
      'btnEnter',
      async () => (await opened(page, 'Dialog')) || (await bountyEntered()),
    );
    // a team with free places asks first
    if (!(await bountyEntered())) await walk.confirm(page);
    await until(page, 'the bounty room', bountyEntered);
    expect(await opened(page, 'TeamCallAlertView'), 'no team call to himself').toBe(false);
    const bountyRun = stand.road.players.dungeons.last(RID)!;
    expect([bountyRun.relay.options.className, bountyRun.relay.options.roomId]).toEqual(['OfferRewardRoom', 157]);
    // the team's room: the token it fights is the leader's, spent below exactly when the fight is won
    expect(bountyRun.requests[0]).toBe('reqEnterTeamBattle');
    const bountySeen = await fight(page);
    await until(
      page,
      'the bounty result sent',
      async () => bountyRun.requests.includes('syncBattleResult'),
      3 * STEP_FRAMES,
    );
    await healthy(page, 'challenge-10b-bounty-fought');
    // won or lost: a win spends the token, a loss keeps it
    const bountyWon = bountyRun.relay.results.at(-1)?.result.type === 1;
    walk.step(`the bounty ${bountyWon ? 'won' : 'lost'} (last seen ${bountySeen})`);
    if (bountyWon) {
      // the won bounty's record earned its key: replayed with the road's tables, which the client played with
      const upload = stand.server.verifier.uploads.find((u) => u.token === bountyRun.token);
      expect(upload?.error, 'the bounty record verified').toBeUndefined();
      expect(bountyRun.relay.results.at(-1)?.result.verifyKey).toBe(upload?.key);
    }
    expect(stand.road.players.challenges.of(RID).tokens.has(taken.idx)).toBe(!bountyWon);
    await openedAtRest(page, 'ResultWantedUI', 3 * STEP_FRAMES);
    await expectFiguresInRows(page, 'ResultWantedUI');
    await healthy(page, 'challenge-10bb-bounty-result');
    await walk.closeResult(page);
    await healthy(page, 'challenge-10c-bounty-back');

    // the realm hub's trial page: the trial of today opened, its next layer fought and passed
    for (const win of ['TeamView', 'WantedView', 'GamePlayUI'])
      if (await opened(page, win))
        await tapUntil(
          page,
          `the ${win} close button`,
          () => tapPart(page, win, 'closeBtn'),
          async () => !(await opened(page, win)),
        );
    const realm = (await funcButtons(page)).find((f) => f.id === REALM_FUNC)!.rect;
    await tapUntil(
      page,
      'the realm button',
      () => tapFuncAt(page, REALM_FUNC, realm),
      () => opened(page, 'SecretUI'),
    );
    let tab = '';
    await until(page, 'the trial tab', async () => {
      for (let k = 0; k < 5 && !tab; k++)
        if ((await part(page, 'SecretUI', `tabBar.children.${k}.labelTF`))?.text === '试炼')
          tab = `tabBar.children.${k}`;
      return !!tab;
    });
    const trialCell = 'pageTrials.trialList.children.0';
    // the hub's left group slides in as it opens: its tab is tapped once at rest
    await shownAtRest(page, 'SecretUI', tab);
    await tapUntil(
      page,
      'the trial tab',
      () => tapPart(page, 'SecretUI', tab),
      async () => !!(await part(page, 'SecretUI', trialCell))?.visible,
    );
    await shownAtRest(page, 'SecretUI', trialCell);
    // the server opened 30 days ago: past the opening week the trial without a cycle runs every day
    expect((await part(page, 'SecretUI', `${trialCell}.lockGrp`))?.visible).toBe(false);
    await healthy(page, 'challenge-11-trial-list');
    await tapUntil(
      page,
      'the trial cell',
      () => tapPart(page, 'SecretUI', trialCell),
      () => opened(page, 'GhostsTrialsMainView'),
    );
    await until(page, 'the go button', async () => !!(await part(page, 'GhostsTrialsMainView', 'goBtn'))?.visible);
    await openedAtRest(page, 'GhostsTrialsMainView');
    expect((await part(page, 'GhostsTrialsMainView', 'floorTxt'))?.text).toBe('第1层');
    expect((await part(page, 'GhostsTrialsMainView', 'recommendTxt'))?.text).toBe('100');
    await healthy(page, 'challenge-12-trial');
    const runs = stand.road.players.dungeons.runs.get(RID)?.length ?? 0;
    const entered = async () => (stand.road.players.dungeons.runs.get(RID)?.length ?? 0) > runs;
    await tapUntil(
      page,
      'the go button',
      () => tapPart(page, 'GhostsTrialsMainView', 'goBtn'),
      async () => (await opened(page, 'Dialog')) || (await entered()),
    );
    // the player still leads the bounty team: a battle alone asks first
    if (await opened(page, 'Dialog')) {
      await healthy(page, 'challenge-12b-trial-alone');
      await tapUntil(page, 'the dialog', () => tapPart(page, 'Dialog', 'sureBtn'), entered);
    }
    const trialSeen = await fight(page);
    const trialRun = stand.road.players.dungeons.last(RID)!;
    await until(
      page,
      'the trial result sent',
      async () => trialRun.requests.includes('syncBattleResult'),
      3 * STEP_FRAMES,
    );
    expect(trialRun.relay.results.at(-1)?.result.type, `the layer was won (last seen ${trialSeen})`).toBe(1);
    await openedAtRest(page, 'ResultGhostsTrialsView', 3 * STEP_FRAMES);
    expect(stand.road.players.challenges.of(RID).trials.get(TRIAL)).toBe(1);
    await healthy(page, 'challenge-13-trial-won');
    await page.close();
  });
});
