// What a player fresh past the first guide meets by touch on phone-sized pages (1136×640, 960×540) in the team dungeon: he makes his team
// in the team dungeons' selection screen, posts its recruit message (no word of an application sent comes back to
// him, the leader), taps 匹配 in the team window, the sandbox's matching fills his team with a robot at once, and
// the first fight starts, ends with its result window and, won, counts a free draw fewer in the team window.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesPass } from './browser';
import { dungeonProbes } from './dungeon/probes';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { partAt, shownTexts, until } from './road/probes';
import { useRoadStand, withPageLog } from './road/stand';
import { ANCIENT_ENTER, HUB_FUNC, REALM_FUNC, TEAM_FUNC, teamWalk } from './team/walk';

const BAR = 'bottomTab.selectedView';
const SIZES = [
  { width: 1136, height: 640 },
  { width: 960, height: 540 },
];

/** The leader's own word for an application to someone else's team: never his answer to his own recruit post. */
const APPLIED = /申请已发送/;

describe.each(SIZES)('a new player in the team dungeon at $width×$height', (size) => {
  const who = { uid: `faults-${size.width}`, rid: 7900 + (size.width % 97), name: `新人${size.width}` };
  const screen: BrowserContextOptions = { viewport: size, hasTouch: true, isMobile: false };
  const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, screen, (s) => {
    // a level the first guide is behind (at level 1 it holds every tap on the mailbox button)
    addRole(s.road, who);
    const funcs = s.road.players.tasks.of(who.rid).funcs;
    for (const f of [HUB_FUNC, TEAM_FUNC, REALM_FUNC]) funcs.set(f, 1);
  });
  const walk = teamWalk(stand, `playerfaults-${size.width}`);
  const { step, healthy, tapTill, tapAtRest, confirm, createTeam, fightAll, closeResult, slotOf, opened } = walk;

  /** The texts that show on the page over the next frames, each once. */
  async function textsOver(page: Page, frames: number): Promise<string[]> {
    const seen = new Set<string>();
    for (let i = 0; i < frames; i += 10) {
      for (const t of await shownTexts(page)) seen.add(t);
      await framesPass(page, 10);
    }
    return [...seen];
  }

  it('recruits, matches, fights the first fight to its result and sees the free draws counted', {
    timeout: 900_000,
  }, async () => {
    const p = await playerInTown(stand.browser, stand.road, who.uid, [dungeonProbes]);
    const page = p.page;
    const teams = stand.road.players.teams;
    await withPageLog(`playerfaults ${size.width}`, p.log, async () => {
      await createTeam(page, who.rid);
      await framesPass(page, 30);
      expect((await partAt(page, 'TeamView', `${BAR}.freeTF`))?.text).toBe('3/3');
      await healthy(page, `playerfaults-${size.width}-1-team`);
      // an empty slot opens the invite window; its world button posts the team's recruit message
      await tapTill(page, 'TeamView', 'list.children.1', () => opened(page, 'TeamInviteUI'));
      await tapAtRest(page, 'TeamInviteUI', 'btnWorld');
      const after = await textsOver(page, 180);
      step(`after the recruit post: ${after.join(' | ')}`);
      expect(after.filter((t) => APPLIED.test(t))).toEqual([]);
      await healthy(page, `playerfaults-${size.width}-2-recruited`);
      await tapTill(page, 'TeamInviteUI', 'btnClose', async () => !(await opened(page, 'TeamInviteUI')));
      // 匹配 in the team window: the sandbox finds the robot at once, the team and its window stay
      await tapTill(page, 'TeamView', `${BAR}.matchBtn`, async () => (teams.teamOf(who.rid)?.members.length ?? 0) > 1);
      await slotOf(page, 'robot1');
      expect(await opened(page, 'TeamView')).toBe(true);
      await framesPass(page, 30);
      await healthy(page, `playerfaults-${size.width}-3-matched`);
      // ready, then in by the key bar's enter (the free-slots question when it comes)
      await tapTill(page, 'TeamView', 'list.children.0.btnReady', async () =>
        Boolean(teams.teamOf(who.rid)?.members.find((m) => m.rid === who.rid)?.ready),
      );
      const entered = async () => !!stand.road.players.dungeons.last(who.rid);
      await tapTill(page, 'TeamView', ANCIENT_ENTER, async () => (await opened(page, 'Dialog')) || (await entered()));
      if (!(await entered())) await confirm(page);
      await until(page, 'the battle opened', entered);
      await fightAll([{ page, rid: who.rid, name: `${size.width}-4-fight` }]);
      const run = stand.road.players.dungeons.last(who.rid)!;
      expect(run.relay.results).toHaveLength(1);
      await healthy(page, `playerfaults-${size.width}-5-result`);
      await closeResult(page);
      const free = run.relay.results[0]!.result.type === 1 ? '2/3' : '3/3';
      step(`the fight ended ${run.relay.results[0]!.result.type}, free draws ${free}`);
      await until(page, 'the team screen back', () => opened(page, 'TeamView'));
      await until(
        page,
        `the free draws ${free}`,
        async () => (await partAt(page, 'TeamView', `${BAR}.freeTF`))?.text === free,
      );
      await framesPass(page, 20);
      await healthy(page, `playerfaults-${size.width}-6-team-back`);
    });
    await page.close();
  });
});
