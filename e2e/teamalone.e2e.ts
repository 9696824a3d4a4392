// A player alone in a team window, by touch: he makes the ancient dungeon's team from its entry and taps 匹配 in the
// team window itself; the server takes the team into its matching, the window's match button gives way to the cancel
// button counting the seconds, and the server's matching step fills the team with a robot.
import { describe, expect, it } from 'vitest';
import { dungeonProbes } from './dungeon/probes';
import { playerInTown } from './play/road';
import { openedAtRest, partAt, shownTexts, until } from './road/probes';
import { withPageLog } from './road/stand';
import { REALM_FUNC, teamWalk, useTeamStand } from './team/walk';

const D = { uid: 'team-d', rid: 7804, name: '丁独行' };
const stand = useTeamStand([D]);
const { healthy, tapTill, tapFunc, opened, slotOf } = teamWalk(stand, 'teamalone');
const BAR = 'bottomTab.selectedView';

describe('a team window alone by touch', { timeout: 300_000 }, () => {
  it('matches from the team window of a team of one', async () => {
    const d = await playerInTown(stand.browser, stand.road, D.uid, [dungeonProbes]);
    const page = d.page;
    const teams = stand.road.players.teams;
    await withPageLog('teamalone d', d.log, async () => {
      await tapFunc(page, REALM_FUNC, 'SecretUI');
      await tapTill(page, 'SecretUI', 'page8.dunList.children.0.icon', () => opened(page, 'AncientMainView'));
      await tapTill(page, 'AncientMainView', 'createBtn', async () => !!teams.teamOf(D.rid));
      await until(page, 'the team window', () => opened(page, 'TeamView'));
      await openedAtRest(page, 'TeamView');
      await healthy(page, '1-team-of-one');
      await tapTill(
        page,
        'TeamView',
        `${BAR}.matchBtn`,
        async () => !!(await partAt(page, 'TeamView', `${BAR}.cancelBtn`))?.visible,
      );
      await until(page, 'the seconds of matching', async () =>
        (await shownTexts(page)).some((t) => /^\(\d+\)$/.test(t)),
      );
      expect((await partAt(page, 'TeamView', `${BAR}.matchBtn`))?.visible).toBe(false);
      await healthy(page, '2-matching');
      expect(teams.stepMatches()).toBe(1);
      expect(teams.teamOf(D.rid)!.members.map((m) => m.isbot)).toEqual([0, 1]);
      await slotOf(page, 'robot1');
      await healthy(page, '3-robot-joined');
    });
  });
});
