// A team dungeon fought by two players in Chromium, by touch: one opens the game-mode hub's team dungeons and
// makes a team for the chosen entry, invites his friend from the team screen; the friend agrees, both are ready,
// the leader enters, and both pages fight the one relayed battle to its end (a short time limit ends it, won or
// lost), their rooms giving the state digest of the battle's record replayed in Node at every step up to the
// result (after it each client's own verdict arrives between frames of its own, so the rooms part there); both
// report one outcome, see the team result and come back to the town. Then a player alone matches from an ancient
// entry, goes to the team screen by the match strip's button, the server fills his team with a robot when its
// matching step runs, and he fights with it to the result.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixtureJudge } from '../tools/testserver/game/VerifyService';
import { fixturesDir, framesDrawn, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { battleRecord, dungeonProbes, openWindowsOf, stepDigests } from './dungeon/probes';
import { playerInTown } from './play/road';
import { centre, funcButtons, part, shownAtRest, tapPart, touchTap } from './play/touch';
import { framesPass, STEP_FRAMES, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const A = { uid: 'team-a', rid: 7801, name: '甲队长' };
const B = { uid: 'team-b', rid: 7802, name: '乙队员' };
const C = { uid: 'team-c', rid: 7803, name: '丙独行' };
const HUB_FUNC = 102;
const TEAM_FUNC = 258;
const REALM_FUNC = 213;
/** The battle's time limit in seconds: the fight ends there at the latest, won or lost. */
const FIGHT_SECONDS = 12;

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (s) => {
  for (const who of [A, B, C]) {
    s.road.accounts.accounts.set(who.uid, {
      uid: who.uid,
      roles: new Map([
        [2, { rid: who.rid, name: who.name, job: 1, sex: 1, level: 30, svrId: 2, regionId: 1, lastLogin: Date.now() }],
      ]),
    } as never);
    const funcs = s.road.players.tasks.of(who.rid).funcs;
    for (const f of [HUB_FUNC, TEAM_FUNC, REALM_FUNC]) funcs.set(f, 1);
  }
  // the two are friends already (befriending by touch is walked by the friends file)
  for (const [x, y] of [
    [A, B],
    [B, A],
  ])
    s.road.players.friends.of(x.rid).friends.set(y.rid, { type: 0, relation: 0 });
  s.road.players.dungeons.options.timeout = FIGHT_SECONDS;
  // matching waits for the test's step of the server's matching
  s.road.players.teams.holdMatches = true;
});

const step = (what: string) => process.stderr.write(`teamfight e2e: ${what}\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `teamfight-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);
const healthy = (page: Page, name?: string) => expectHealthy(stand.browser, page, name && `teamfight-${name}`);

async function tapAtRest(page: Page, win: string, dotted: string): Promise<void> {
  step(`tap ${win}.${dotted}`);
  await shownAtRest(page, win, dotted);
  await tapPart(page, win, dotted);
}

/** Taps a part until `took` holds. */
async function tapTill(page: Page, win: string, dotted: string, took: () => Promise<boolean>): Promise<void> {
  step(`tap ${win}.${dotted}`);
  await shownAtRest(page, win, dotted);
  await tapUntil(page, `${win}.${dotted}`, () => tapPart(page, win, dotted), took);
}

/** The confirmation dialog's sure button. */
async function confirm(page: Page): Promise<void> {
  await until(page, 'the confirmation', () => opened(page, 'Dialog'));
  await tapTill(page, 'Dialog', 'sureBtn', async () => !(await opened(page, 'Dialog')));
}

async function tapFunc(page: Page, id: number, win: string): Promise<void> {
  step(`the function ${id}: ${(await funcButtons(page)).map((f) => f.id).join(',')}`);
  await until(page, `the function ${id}`, async () => (await funcButtons(page)).some((f) => f.id === id));
  const rect = (await funcButtons(page)).find((f) => f.id === id)!.rect;
  await tapUntil(
    page,
    `the function ${id}`,
    () => touchTap(page, ...centre(rect)),
    () => opened(page, win),
  );
}

/** From the town by the hub's team dungeon cell to the selection screen. */
async function openSelection(page: Page): Promise<void> {
  await tapFunc(page, HUB_FUNC, 'GamePlayUI');
  let cell = '';
  await until(page, 'the team dungeon cell', async () => {
    for (let k = 0; k < 5 && !cell; k++)
      if ((await part(page, 'GamePlayUI', `cells.${k}.nameTxt`))?.text === '组队副本') cell = `cells.${k}`;
    return !!cell;
  });
  await tapTill(page, 'GamePlayUI', cell, () => opened(page, 'TeamShowView'));
}

/** The selection screen's create button makes the team for its chosen entry. */
async function createTeam(page: Page, rid: number): Promise<void> {
  await openSelection(page);
  await until(page, 'the create button', async () => !!(await part(page, 'TeamShowView', 'btnCreateTeam'))?.visible);
  await framesPass(page, 30);
  await shot(page, '1-select');
  await tapTill(page, 'TeamShowView', 'btnCreateTeam', async () => !!stand.road.players.teams.teamOf(rid));
  await until(page, 'the team screen', () => opened(page, 'TeamView'));
}

/** Both pages' fights by touch until each has sent its result; each photographed as its hero takes control. */
async function fightAll(pages: { page: Page; rid: number; name: string }[]): Promise<void> {
  const sent = (rid: number) => !!stand.road.players.dungeons.last(rid)?.requests.includes('syncBattleResult');
  await Promise.all(
    pages.map(({ page, rid, name }) =>
      fightByTouch(
        page,
        () => sent(rid),
        () => shot(page, name),
      ),
    ),
  );
  for (const { page, rid } of pages) await until(page, 'the result sent', async () => sent(rid), 3 * STEP_FRAMES);
}

/** The result window closed by a tap on it, and the town back. */
async function backToTown(page: Page): Promise<void> {
  let win = '';
  await until(page, 'the result window', async () => {
    win = (await openWindowsOf(page)).find((w) => /^Result/.test(w)) ?? '';
    return !!win;
  });
  const [f0, t0] = [await framesDrawn(page), Date.now()];
  await framesPass(page, 10);
  step(`${win}: ${(await framesDrawn(page)) - f0} frames in ${Date.now() - t0} ms`);
  // the first tap may only skip the window's opening, a later one closes it; the tap goes beside the window's
  // content, as its hint says any spot will do
  const bg = (await part(page, win, 'bgImg'))!.rect;
  await tapUntil(
    page,
    'the result window',
    () => touchTap(page, bg[0] + 40, bg[1] + bg[3] / 2),
    async () => !(await opened(page, win)),
  );
  await until(page, 'the town screen back', async () => {
    const open = await openWindowsOf(page);
    return open.includes('CityUI') && !open.includes('NormalBattleUI') && !open.includes('SceneLoadUI');
  });
  // the team screen, stashed for the battle, comes back over the town; closed, the town shows
  await until(page, 'the team screen back', () => opened(page, 'TeamView'));
  await tapTill(page, 'TeamView', 'closeBtn', async () => !(await opened(page, 'TeamView')));
}

describe('a team dungeon by touch', { timeout: 900_000 }, () => {
  it('two players team up, fight one battle with equal digests and come back to the town', async () => {
    const a = await playerInTown(stand.browser, stand.road, A.uid, [dungeonProbes]);
    const b = await playerInTown(stand.browser, stand.road, B.uid, [dungeonProbes]);
    await withPageLog('teamfight a', a.log, async () => {
      const pa = a.page;
      const pb = b.page;
      await healthy(pa);
      await createTeam(pa, A.rid);
      await framesPass(pa, 30);
      await healthy(pa, '2-team-made');
      // an empty slot opens the invite window; its friend button lists the friend to invite
      await tapTill(pa, 'TeamView', 'list.children.1', () => opened(pa, 'TeamInviteUI'));
      await tapAtRest(pa, 'TeamInviteUI', 'btnInviteFriend');
      await shownAtRest(pa, 'TeamInviteUI', 'friendList.children.0.inviteBtn');
      await shot(pa, '3-invite');
      await tapAtRest(pa, 'TeamInviteUI', 'friendList.children.0.inviteBtn');
      // the friend agrees to the invitation and arrives in the team
      await until(pb, 'the invitation', () => opened(pb, 'Dialog'));
      await shot(pb, '4-invited');
      await confirm(pb);
      await until(pa, 'the member joined', async () => stand.road.players.teams.teamOf(A.rid)?.members.length === 2);
      step('joined');
      await until(pb, 'the team screen of the member', () => opened(pb, 'TeamView'));
      await framesPass(pb, 30);
      await healthy(pb, '5-member-joined');
      // the member's own slot offers the ready button; the leader sees him ready
      const mine = await slotOf(pb, B.name);
      await tapTill(pb, 'TeamView', `list.children.${mine}.btnReady`, async () =>
        Boolean(stand.road.players.teams.teamOf(A.rid)?.members.find((m) => m.rid === B.rid)?.ready),
      );
      const his = await slotOf(pa, B.name);
      await until(pa, 'the member shown ready', async () =>
        Boolean((await part(pa, 'TeamView', `list.children.${his}.lReady`))?.visible),
      );
      await tapTill(pa, 'TeamInviteUI', 'btnClose', async () => !(await opened(pa, 'TeamInviteUI')));
      await healthy(pa, '6-member-ready');
      // the leader is ready too, then enters; the team has free slots, which he agrees to
      await tapTill(pa, 'TeamView', 'list.children.0.btnReady', async () =>
        Boolean(stand.road.players.teams.teamOf(A.rid)?.members.find((m) => m.rid === A.rid)?.ready),
      );
      await tapTill(pa, 'TeamView', 'btnEnter', () => opened(pa, 'Dialog'));
      await confirm(pa);
      await until(pa, 'the battle opened', async () => !!stand.road.players.dungeons.last(B.rid));
      step('entered');
      const run = stand.road.players.dungeons.last(A.rid)!;
      expect(stand.road.players.dungeons.last(B.rid)!.relay).toBe(run.relay);
      await fightAll([
        { page: pa, rid: A.rid, name: '7-fight-a' },
        { page: pb, rid: B.rid, name: '7-fight-b' },
      ]);
      await healthy(pa, '8-result-a');
      await healthy(pb, '8-result-b');
      const roomsn = run.relay.options.roomsn ?? 1;
      const [da, db] = await Promise.all([stepDigests(pa, roomsn), stepDigests(pb, roomsn)]);
      // the battle's record, replayed in Node with the client's own simulation, gives both pages' digest at every
      // step of the battle, to its result (the steps of the ending that follow it are each client's own)
      const record = await battleRecord(pa, roomsn);
      expect(record).not.toBeNull();
      const replay = fixtureJudge(fixturesDir).replay(record as never);
      expect(replay.error).toBeUndefined();
      const steps = [...replay.digests.keys()];
      step(`digests ${da.length} / ${db.length}, the battle's ${steps.length}`);
      expect(steps.length).toBeGreaterThan(300);
      for (const [name, list] of [
        ['a', da],
        ['b', db],
      ] as const) {
        const seen = new Map(list);
        const differing = steps.find((n) => seen.get(n) !== replay.digests.get(n));
        expect(differing, `page ${name}: first differing step ${differing}`).toBeUndefined();
      }
      // one outcome for the room, reported by both and shown on both pages
      expect(run.relay.results.map((r) => r.result.type)).toHaveLength(2);
      expect(new Set(run.relay.results.map((r) => r.result.type)).size).toBe(1);
      await Promise.all([pa, pb].map((p) => backToTown(p)));
      await healthy(pa, '9-town-a');
      await healthy(pb, '9-town-b');
    });
    await a.page.close();
    await b.page.close();
  });

  it('a player alone matches from an ancient entry, gets a robot at the matching step and fights with it', async () => {
    const c = await playerInTown(stand.browser, stand.road, C.uid, [dungeonProbes]);
    const pc = c.page;
    const teams = stand.road.players.teams;
    await withPageLog('teamfight c', c.log, async () => {
      await tapFunc(pc, REALM_FUNC, 'SecretUI');
      await tapTill(pc, 'SecretUI', 'page8.dunList.children.0.icon', () => opened(pc, 'AncientMainView'));
      await tapTill(pc, 'AncientMainView', 'matchBtn', async () => !!teams.teamOf(C.rid));
      // the match strip shows while the server looks for members, the clock counting
      await until(pc, 'the match strip', () => opened(pc, 'TeamMatchPop'));
      await framesPass(pc, 30);
      await healthy(pc, '10-matching');
      expect(teams.teamOf(C.rid)!.members.length).toBe(1);
      // the strip's team button opens the team screen, which the strip gives way to
      await tapTill(pc, 'TeamMatchPop', 'backBtn', () => opened(pc, 'TeamView'));
      await until(pc, 'the match strip gone', async () => !(await opened(pc, 'TeamMatchPop')));
      expect(teams.stepMatches()).toBe(1);
      expect(teams.teamOf(C.rid)!.members.map((m) => m.isbot)).toEqual([0, 1]);
      await slotOf(pc, 'robot1');
      await framesPass(pc, 30);
      await healthy(pc, '11-robot-joined');
      await tapTill(pc, 'TeamView', 'list.children.0.btnReady', async () =>
        Boolean(teams.teamOf(C.rid)?.members.find((m) => m.rid === C.rid)?.ready),
      );
      // the members' unlock states are asked for first; their answer takes the team in
      const entered = async () => !!stand.road.players.dungeons.last(C.rid);
      await tapTill(pc, 'TeamView', 'btnEnter', async () => (await opened(pc, 'Dialog')) || (await entered()));
      if (!(await entered())) await confirm(pc);
      await until(pc, 'the battle opened', entered);
      // the robot sits in the room without a connection of its own
      const run = stand.road.players.dungeons.last(C.rid)!;
      const seats = run.relay.options.seats;
      expect(seats.map((s) => s.rid)).toEqual(teams.teamOf(C.rid)!.members.map((m) => m.rid));
      expect(seats[1]!.session).toBeUndefined();
      await fightAll([{ page: pc, rid: C.rid, name: '12-fight-with-robot' }]);
      await healthy(pc, '13-result');
      await backToTown(pc);
      await healthy(pc, '14-town');
    });
    await pc.close();
  });
});

/** The member slot of the team screen that shows the name. */
async function slotOf(page: Page, name: string): Promise<number> {
  let at = -1;
  await until(page, `the slot of ${name}`, async () => {
    for (let i = 0; i < 4 && at < 0; i++)
      if (String((await part(page, 'TeamView', `list.children.${i}.nameTxt`))?.text ?? '').endsWith(name)) at = i;
    return at >= 0;
  });
  return at;
}
