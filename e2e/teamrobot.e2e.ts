// A team dungeon of a player alone in Chromium, by touch: he matches from an ancient entry, goes to the team screen
// by the match strip's button, the server fills his team with a robot when its matching step runs, and he fights
// with it to the result and comes back to the town. Another makes his team in the team dungeons' selection screen
// and matches from the team window itself: his team, difficulty and window stay, the robot joins, and the fight
// ends with its result; a won one uses a free draw, which the team window counts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dungeonProbes } from './dungeon/probes';
import { playerInTown } from './play/road';
import { framesPass, openedAtRest, partAt, until } from './road/probes';
import { withPageLog } from './road/stand';
import { ANCIENT_ENTER, REALM_FUNC, teamWalk, useTeamStand } from './team/walk';

const C = { uid: 'team-c', rid: 7803, name: '丙独行' };

const E = { uid: 'team-e', rid: 7805, name: '戊独行' };
const BAR = 'bottomTab.selectedView';

const stand = useTeamStand([C, E]);
const { healthy, tapTill, confirm, tapFunc, fightAll, backToTown, closeResult, slotOf, opened, createTeam } = teamWalk(
  stand,
  'teamrobot',
);

/** The leader ready, then in by the key bar's enter: the members' unlock states are asked first, their answer
 * takes the team in (after the free-slots question when one comes). */
async function readyAndEnter(page: Page, rid: number): Promise<void> {
  const teams = stand.road.players.teams;
  await tapTill(page, 'TeamView', 'list.children.0.btnReady', async () =>
    Boolean(teams.teamOf(rid)?.members.find((m) => m.rid === rid)?.ready),
  );
  const entered = async () => !!stand.road.players.dungeons.last(rid);
  await tapTill(page, 'TeamView', ANCIENT_ENTER, async () => (await opened(page, 'Dialog')) || (await entered()));
  if (!(await entered())) await confirm(page);
  await until(page, 'the battle opened', entered);
}

describe('a team dungeon with a robot by touch', { timeout: 900_000 }, () => {
  it('a player alone matches from an ancient entry, gets a robot at the matching step and fights with it', async () => {
    const c = await playerInTown(stand.browser, stand.road, C.uid, [dungeonProbes]);
    const pc = c.page;
    const teams = stand.road.players.teams;
    await withPageLog('teamrobot c', c.log, async () => {
      await tapFunc(pc, REALM_FUNC, 'SecretUI');
      await tapTill(pc, 'SecretUI', 'page8.dunList.children.0.icon', () => opened(pc, 'AncientMainView'));
      await tapTill(pc, 'AncientMainView', 'matchBtn', async () => !!teams.teamOf(C.rid));
      // the match strip shows while the server looks for members, the clock counting
      await until(pc, 'the match strip', () => opened(pc, 'TeamMatchPop'));
      await openedAtRest(pc, 'TeamMatchPop');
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
      await readyAndEnter(pc, C.rid);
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

  it('a player alone matches in the team window of his team from the selection screen, keeps it and fights', async () => {
    const e = await playerInTown(stand.browser, stand.road, E.uid, [dungeonProbes]);
    const pe = e.page;
    const teams = stand.road.players.teams;
    await withPageLog('teamrobot e', e.log, async () => {
      await createTeam(pe, E.rid);
      const made = { ...teams.teamOf(E.rid)! };
      await framesPass(pe, 30);
      expect((await partAt(pe, 'TeamView', `${BAR}.freeTF`))?.text).toBe('3/3');
      await tapTill(
        pe,
        'TeamView',
        `${BAR}.matchBtn`,
        async () => !!(await partAt(pe, 'TeamView', `${BAR}.cancelBtn`))?.visible,
      );
      // matching fills this very team: the player stays in it and in its window
      expect(teams.stepMatches()).toBe(1);
      const now = teams.teamOf(E.rid)!;
      expect([now.sn, now.playId, now.dunId, now.diffId]).toEqual([made.sn, made.playId, made.dunId, made.diffId]);
      expect(now.members.map((m) => m.isbot)).toEqual([0, 1]);
      await slotOf(pe, 'robot1');
      expect(await opened(pe, 'TeamView')).toBe(true);
      await framesPass(pe, 30);
      await healthy(pe, '15-matched-in-window');
      await readyAndEnter(pe, E.rid);
      await fightAll([{ page: pe, rid: E.rid, name: '16-fight' }]);
      const run = stand.road.players.dungeons.last(E.rid)!;
      expect(run.relay.results.map((r) => r.session)).toHaveLength(1);
      await healthy(pe, '17-result');
      await closeResult(pe);
      // a won battle used one of the free draws, which the team window that comes back counts
      const free = run.relay.results[0]!.result.type === 1 ? '2/3' : '3/3';
      await until(pe, 'the team screen back', () => opened(pe, 'TeamView'));
      await until(
        pe,
        `the free draws ${free}`,
        async () => (await partAt(pe, 'TeamView', `${BAR}.freeTF`))?.text === free,
      );
      await framesPass(pe, 20);
      await healthy(pe, '18-team-back');
      await tapTill(pe, 'TeamView', 'closeBtn', async () => !(await opened(pe, 'TeamView')));
      await healthy(pe, '19-town');
    });
    await pe.close();
  });
});
