// A team dungeon's drops in Chromium, by touch, on two pages: two friends team up for the ancient realm's entry and
// fight it with time enough to defeat every foe. Its archers drop, by the test server's own table, an item for each
// and a box for the team: on both pages the box lies on the map, the battle screen's roll bar shows it being rolled
// for, and then both players' rolls with the one that won, the same winner on both pages and on the server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dungeonProbes } from './dungeon/probes';
import { playerInTown } from './play/road';
import { part, shownAtRest, tapOnTop } from './play/touch';
import { framesPass, tapUntil, until } from './road/probes';
import { withPageLog } from './road/stand';
import { ANCIENT_ENTER, teamWalk, useTeamStand } from './team/walk';

const A = { uid: 'drops-a', rid: 7811, name: '甲掉落' };
const B = { uid: 'drops-b', rid: 7812, name: '乙掉落' };
/** The battle's time limit here: long enough for two players to defeat the stage's four foes. */
const LONG_FIGHT_SECONDS = 120;
const HUD = 'NormalBattleUI';

/** The team drops the page's room holds: their winner (0 while open) and whether their picture is on the map. */
async function teamDrops(page: Page): Promise<{ owner: number; onMap: boolean }[]> {
  return page.evaluate((hud) => {
    const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
    const drops = g.__roadProp(hud, 'scene.drops') as {
      teamDrops?: Map<number, { ownerRid: number; dropItem?: { visible?: boolean; parent?: unknown } | null }>;
    } | null;
    return drops?.teamDrops
      ? [...drops.teamDrops.values()].map((d) => ({
          owner: d.ownerRid,
          onMap: !!d.dropItem && d.dropItem.visible !== false && !!d.dropItem.parent,
        }))
      : [];
  }, HUD);
}

/**
 * Marks, on every frame the page draws, whether a team drop's picture has lain on its map: a drop picked up between
 * two looks of a busy page is still seen, since the page itself looked in that frame.
 */
async function markDropsOnMap(page: Page): Promise<void> {
  await page.evaluate((hud) => {
    const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown; __teamDropOnMap?: boolean };
    g.__teamDropOnMap = false;
    const look = () => {
      // before the battle screen opens there is nothing to read yet
      let drops: { teamDrops?: Map<number, { dropItem?: { visible?: boolean; parent?: unknown } | null }> } | null;
      try {
        drops = g.__roadProp(hud, 'scene.drops') as typeof drops;
      } catch {
        drops = null;
      }
      for (const d of drops?.teamDrops?.values() ?? []) {
        if (d.dropItem && d.dropItem.visible !== false && d.dropItem.parent) g.__teamDropOnMap = true;
      }
      if (!g.__teamDropOnMap) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, HUD);
}

/** Whether the page's own frames saw a team drop on its map. */
const dropWasOnMap = (page: Page) =>
  page.evaluate(() => !!(globalThis as unknown as { __teamDropOnMap?: boolean }).__teamDropOnMap);

/** What a page showed of the team drops while it fought. */
interface RollsSeen {
  onMap: boolean;
  rolling: boolean;
  resolved: string[];
  endList: boolean;
}

const stand = useTeamStand([A, B], [[A, B]]);
const { step, shot, opened, healthy, tapAtRest, tapTill, confirm, createTeam, fightAll, backToTown, slotOf } = teamWalk(
  stand,
  'teamdrops',
);

/**
 * Watches a page while it fights: a team drop on the map, the roll bar showing a drop being rolled for, and the
 * bar's result (the rolls and the winner's mark), each photographed once; and the end's roll list if the battle
 * ends with a roll still open.
 */
async function watchRolls(page: Page, name: string, over: () => boolean): Promise<RollsSeen> {
  const seen: RollsSeen = { onMap: false, rolling: false, resolved: [], endList: false };
  // after the result is sent, the end's roll list is looked at for a while longer: it closes once its rolls end
  let after = 0;
  // a reading of the bar's rolls taken before its winner's mark came
  const unmarked = () => seen.resolved.length > 0 && !seen.resolved.some((r) => r.endsWith('*'));
  const barShown = async () => Boolean((await part(page, HUD, 'rollItem').catch(() => null))?.visible);
  // the bar that shows the rolls is watched until its winner is marked, also past the sent result
  const stillShown = async () =>
    (await opened(page, 'BattleRollUI').catch(() => false)) || (unmarked() && (await barShown()));
  while (!over() || ((await stillShown()) && after++ < 120)) {
    const drops = await teamDrops(page).catch(() => []);
    if (!seen.onMap && (drops.some((d) => d.onMap) || (await dropWasOnMap(page).catch(() => false)))) {
      seen.onMap = true;
      await shot(page, `2-drop-on-map-${name}`);
    }
    const bar = await part(page, HUD, 'rollItem').catch(() => null);
    if (bar?.visible) {
      const players = await part(page, HUD, 'rollItem.playerGrp');
      if (!players?.visible && !seen.rolling) {
        seen.rolling = true;
        await shot(page, `3-rolling-${name}`);
      }
      // the rows are read a part at a time, over frames of a busy page, so a reading without the winner's mark is
      // read again while the bar stays: the last reading is what the page showed
      if (players?.visible && !seen.resolved.some((r) => r.endsWith('*'))) {
        const rows: string[] = [];
        for (let i = 0; i < 4; i++) {
          const row = await part(page, HUD, `rollItem.playerList.children.${i}.pointTxt`);
          const owner = await part(page, HUD, `rollItem.playerList.children.${i}.ownerImg`);
          if (row) rows.push(`${row.text}${owner?.visible ? '*' : ''}`);
        }
        const first = !seen.resolved.length;
        seen.resolved = rows;
        if (first || rows.some((r) => r.endsWith('*'))) await shot(page, `4-roll-resolved-${name}`);
      }
    }
    if (!seen.endList && (await opened(page, 'BattleRollUI'))) {
      seen.endList = true;
      await framesPass(page, 10);
      await shot(page, `5-roll-list-${name}`);
    }
    await framesPass(page, 3);
  }
  // the bar went before a look caught its mark (its rows are read a part at a time over frames of a busy page): what
  // was read is no reading of the result, and the end's list or the other page tells it
  if (unmarked() && !(await barShown())) {
    console.log(`teamdrops e2e: ${name} read the rolls ${seen.resolved.join(' ')} before their winner was marked`);
    seen.resolved = [];
  }
  return seen;
}

describe('a team dungeon’s drops by touch', { timeout: 900_000 }, () => {
  it('two players see the team drop on the map and its roll resolve to the same winner', async () => {
    stand.road.players.dungeons.options.timeout = LONG_FIGHT_SECONDS;
    const a = await playerInTown(stand.browser, stand.road, A.uid, [dungeonProbes]);
    const b = await playerInTown(await stand.browsers.of(1), stand.road, B.uid, [dungeonProbes]);
    await withPageLog('teamdrops a', a.log, async () => {
      const pa = a.page;
      const pb = b.page;
      await createTeam(pa, A.rid);
      await tapTill(pa, 'TeamView', 'list.children.1', () => opened(pa, 'TeamInviteUI'));
      await tapAtRest(pa, 'TeamInviteUI', 'btnInviteFriend');
      await shownAtRest(pa, 'TeamInviteUI', 'friendList.children.0.inviteBtn');
      await tapAtRest(pa, 'TeamInviteUI', 'friendList.children.0.inviteBtn');
      await until(pb, 'the invitation', () => opened(pb, 'Dialog'));
      await confirm(pb);
      await until(pa, 'the member joined', async () => stand.road.players.teams.teamOf(A.rid)?.members.length === 2);
      await until(pb, 'the team screen of the member', () => opened(pb, 'TeamView'));
      const mine = await slotOf(pb, B.name);
      await tapTill(pb, 'TeamView', `list.children.${mine}.btnReady`, async () =>
        Boolean(stand.road.players.teams.teamOf(A.rid)?.members.find((m) => m.rid === B.rid)?.ready),
      );
      // the friend list the invite opened lies over the window: a tap beside it puts it away first
      const friends = await part(pa, 'TeamInviteUI', 'friendGrp');
      if (friends?.visible) {
        const [x, y, , h] = friends.rect;
        await tapUntil(
          pa,
          'the friend list put away',
          () => tapOnTop(pa, x - 24, y + h / 2),
          async () => !(await part(pa, 'TeamInviteUI', 'friendGrp'))?.visible,
        );
      }
      await tapTill(pa, 'TeamInviteUI', 'btnClose', async () => !(await opened(pa, 'TeamInviteUI')));
      await tapTill(pa, 'TeamView', 'list.children.0.btnReady', async () =>
        Boolean(stand.road.players.teams.teamOf(A.rid)?.members.find((m) => m.rid === A.rid)?.ready),
      );
      await healthy(pa, '1-team-ready');
      await tapTill(pa, 'TeamView', ANCIENT_ENTER, () => opened(pa, 'Dialog'));
      await confirm(pa);
      await until(pa, 'the battle opened', async () => !!stand.road.players.dungeons.last(B.rid));
      step('entered');
      await Promise.all([markDropsOnMap(pa), markDropsOnMap(pb)]);
      const run = stand.road.players.dungeons.last(A.rid)!;
      const sent = (rid: number) => !!stand.road.players.dungeons.last(rid)?.requests.includes('syncBattleResult');
      const [, seenA, seenB] = await Promise.all([
        fightAll([
          { page: pa, rid: A.rid, name: '7-fight-a' },
          { page: pb, rid: B.rid, name: '7-fight-b' },
        ]),
        watchRolls(pa, 'a', () => sent(A.rid)),
        watchRolls(pb, 'b', () => sent(B.rid)),
      ]);
      const relayed = run.relay.reports;
      const states = [...relayed.teamDrops.values()].map((d) => `${d.decided ? 'decided' : 'open'}/${d.rolled.size}`);
      step(
        `team drops ${relayed.teamDrops.size} (${states.join(' ')}); a saw ${JSON.stringify(seenA)}; b saw ${JSON.stringify(seenB)}`,
      );
      expect(run.relay.results[0]?.result.type, 'the battle won').toBe(1);
      // the archers fell and dropped for the team: each drop rolled by both and decided
      expect(relayed.teamDrops.size).toBeGreaterThan(0);
      await until(pa, 'every team drop decided', async () =>
        [...relayed.teamDrops.values()].every((d) => d.decided && d.rolled.size === 2),
      );
      const winners = [...relayed.rolls.values()];
      for (const [page, seen] of [
        [pa, seenA],
        [pb, seenB],
      ] as const) {
        expect(seen.onMap, 'a team drop on the map').toBe(true);
        // the roll was shown during the fight (being rolled for, or its result), or listed by the end's roll window
        expect(seen.rolling || seen.resolved.length > 0 || seen.endList, 'the roll shown').toBe(true);
        await until(
          page,
          'the rolls resolved on the page',
          async () => (await teamDrops(page)).map((d) => d.owner).join() === winners.join(),
        );
      }
      // the bar's result, where a page caught it during play: both players' rolls, one of them marked the winner
      for (const seen of [seenA, seenB])
        if (seen.resolved.length) {
          expect(seen.resolved).toHaveLength(2);
          expect(seen.resolved.filter((r) => r.endsWith('*'))).toHaveLength(1);
        }
      expect(
        seenA.resolved.length + seenB.resolved.length + Number(seenA.endList) + Number(seenB.endList),
      ).toBeGreaterThan(0);
      await healthy(pa, '8-result-a');
      await healthy(pb, '8-result-b');
      await Promise.all([pa, pb].map((p) => backToTown(p)));
      await healthy(pa, '9-town-a');
      await healthy(pb, '9-town-b');
    });
    await a.page.close();
    await b.page.close();
  });
});
