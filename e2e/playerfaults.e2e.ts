// What players meet by touch on phone-sized pages. Past the first guide (1136×640, 960×540): in the street at its
// start the blacksmith takes a tap anywhere on his body (no side panel control lies over him) and the own figure
// wears the fashion the home view shows; in the team dungeon a team made in the selection screen posts its recruit
// message (no word of an application sent comes back to its leader), matches in the team window, where the
// sandbox's robot joins at once, and its first fight starts, ends with its result window and, won, counts a free
// draw fewer. The far-along player (1136×640) in a team challenges the guild boss: the question to leave the team,
// once agreed, starts the fight with no second tap, and the fight ends with its result window; his wing's absorb
// tab shows its stone count in a colour readable on its dark panel.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes } from './dungeon/probes';
import { bareTown } from './play/clearTaps';
import { playerInTown } from './play/road';
import { addRole, heldBrowser, roadSandbox } from './play/sandbox';
import { clearOfPassersBy, intoStreet } from './play/street';
import { shownAtRest, tapFuncButton, tapPart, tapScene } from './play/touch';
import { openWindows, partAt, type Rect4, shownTexts, tapUntil, until, untilReads, windowProp } from './road/probes';
import { expectHealthy, useRoadStand, withPageLog } from './road/stand';
import { ANCIENT_ENTER, FIGHT_SECONDS, HUB_FUNC, REALM_FUNC, TEAM_FUNC, teamWalk } from './team/walk';

const BAR = 'bottomTab.selectedView';
const SIZES = [
  { width: 1136, height: 640 },
  { width: 960, height: 540 },
];

const BLACKSMITH = 601;
/** A fashion of every job the wardrobe's fixtures can activate. */
const WORN_FASHION = 7751;
type Probe = Record<string, (...a: unknown[]) => unknown>;

/** What takes a tap at the point instead of the town NPC: the chain from the hit object up; null when he takes it. */
async function npcTakes(page: Page, npcId: number, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([id, px, py]) => {
      type N = { parent: N | null; label?: string; constructor: { name: string } };
      type City = { step?: { spriteList?: { npcId?: number; guise?: N | null }[] } };
      const g = globalThis as unknown as Probe & {
        __e2eApp: { renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } } };
      };
      const city = g.__roadProp!('CityUI', 'city') as City | null;
      const guise = city?.step?.spriteList?.find((s) => s.npcId === id)?.guise ?? null;
      const chain: string[] = [];
      for (let n = g.__e2eApp.renderer.events.rootBoundary.hitTest(px, py); n; n = n.parent) {
        if (n === guise) return null;
        chain.push(n.label || n.constructor.name);
      }
      return chain.slice(0, 6).join(' < ') || 'nothing';
    },
    [npcId, x, y] as const,
  );
}

/** The leader's own word for an application to someone else's team: never his answer to his own recruit post. */
const APPLIED = /申请已发送/;

describe.each(SIZES)('a new player in the team dungeon at $width×$height', (size) => {
  const who = { uid: `faults-${size.width}`, rid: 7900 + (size.width % 97), name: `新人${size.width}` };
  const dressed = { uid: `dressed-${size.width}`, rid: 7950 + (size.width % 47), name: `时装${size.width}` };
  const screen: BrowserContextOptions = { viewport: size, hasTouch: true, isMobile: false };
  const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, screen, (s) => {
    // a level the first guide is behind (at level 1 it holds every tap on the mailbox button)
    addRole(s.road, who);
    const funcs = s.road.players.tasks.of(who.rid).funcs;
    for (const f of [HUB_FUNC, TEAM_FUNC, REALM_FUNC]) funcs.set(f, 1);
    // the street's player put a fashion on before this login: the home view draws it (the team's fights go
    // without: the stand-in art has no battle figure of a fashion)
    addRole(s.road, dressed);
    const cloth = s.road.players.appearance.of(dressed.rid).cloth;
    cloth.active.push(WORN_FASHION);
    cloth.coverId = WORN_FASHION;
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

  it("at the street's start the blacksmith takes a tap anywhere on his body, and the own figure wears its look", async () => {
    const p = await playerInTown(stand.browser, stand.road, dressed.uid, [dungeonProbes]);
    const page = p.page;
    await bareTown(page);
    // the home view draws the fashion worn, also when the wardrobe's sync came after the screen had opened
    await until(
      page,
      'the worn fashion at home',
      async () => (await windowProp(page, 'CityUI', 'roleAni.fashionId')) === WORN_FASHION,
    );
    await intoStreet(page);
    // the own figure in the street wears what the home view showed
    await until(
      page,
      'the worn fashion in the street',
      async () => (await windowProp(page, 'CityUI', 'city.player.fashionId')) === WORN_FASHION,
    );
    let npc: Rect4 | null = null;
    await until(page, 'the blacksmith drawn', async () => {
      npc = await page.evaluate(
        (id) => (globalThis as unknown as Probe).__townNpcRect!(id) as Rect4 | null,
        BLACKSMITH,
      );
      return !!npc && npc[2] > 0 && npc[0] + npc[2] <= size.width && npc[1] + npc[3] <= size.height;
    });
    await framesPass(page, 30);
    await healthy(page, '7-street');
    const [x, y, w, h] = npc!;
    // from his shoulders to his knees, where a finger aims at a figure: his red mark widens the drawn box upwards
    const missed: string[] = [];
    for (const at of [0.35, 0.5, 0.65, 0.8]) {
      // a passer-by the server walks down the street may be crossing him: that is a figure, not a control
      await clearOfPassersBy(page, x + w / 2, y + h * at);
      const chain = await npcTakes(page, BLACKSMITH, x + w / 2, y + h * at);
      if (chain) missed.push(`at ${at} of his height: ${chain}`);
    }
    expect(missed, 'taps on the blacksmith taken by another control').toEqual([]);
    await clearOfPassersBy(page, x + w / 2, y + h * 0.5);
    await tapUntil(
      page,
      'the blacksmith',
      () => tapScene(page, 'the blacksmith', x + w / 2, y + h * 0.5),
      async () => (await openWindows(page)).includes('NpcQView'),
    );
    await framesPass(page, 30);
    await healthy(page, '8-blacksmith');
    await page.close();
  });

  it('recruits, matches, fights the first fight to its result and sees the free draws counted', {
    timeout: 900_000,
  }, async () => {
    const p = await playerInTown(stand.browser, stand.road, who.uid, [dungeonProbes]);
    const page = p.page;
    const teams = stand.road.players.teams;
    await withPageLog(`playerfaults ${size.width}`, p.log, async () => {
      await createTeam(page, who.rid);
      await framesPass(page, 30);
      await untilReads(
        page,
        "the team's free count",
        async () => (await partAt(page, 'TeamView', `${BAR}.freeTF`))?.text,
        '3/3',
      );
      await healthy(page, '1-team');
      // an empty slot opens the invite window; its world button posts the team's recruit message
      await tapTill(page, 'TeamView', 'list.children.1', () => opened(page, 'TeamInviteUI'));
      await tapAtRest(page, 'TeamInviteUI', 'btnWorld');
      const after = await textsOver(page, 180);
      step(`after the recruit post: ${after.join(' | ')}`);
      expect(after.filter((t) => APPLIED.test(t))).toEqual([]);
      await healthy(page, '2-recruited');
      await tapTill(page, 'TeamInviteUI', 'btnClose', async () => !(await opened(page, 'TeamInviteUI')));
      // 匹配 in the team window: the sandbox finds the robot at once, the team and its window stay
      await tapTill(page, 'TeamView', `${BAR}.matchBtn`, async () => (teams.teamOf(who.rid)?.members.length ?? 0) > 1);
      await slotOf(page, 'robot1');
      expect(await opened(page, 'TeamView')).toBe(true);
      await framesPass(page, 30);
      await healthy(page, '3-matched');
      // ready, then in by the key bar's enter (the free-slots question when it comes)
      await tapTill(page, 'TeamView', 'list.children.0.btnReady', async () =>
        Boolean(teams.teamOf(who.rid)?.members.find((m) => m.rid === who.rid)?.ready),
      );
      const entered = async () => !!stand.road.players.dungeons.last(who.rid);
      await tapTill(page, 'TeamView', ANCIENT_ENTER, async () => (await opened(page, 'Dialog')) || (await entered()));
      if (!(await entered())) await confirm(page);
      await until(page, 'the battle opened', entered);
      await fightAll([{ page, rid: who.rid, name: '4-fight' }]);
      const run = stand.road.players.dungeons.last(who.rid)!;
      expect(run.relay.results).toHaveLength(1);
      await healthy(page, '5-result');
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
      await healthy(page, '6-team-back');
    });
    await page.close();
  });
});

/** The wing's town button. */
const WING_FUNC = 2201;
/** The guild boss's town button. */
const GUILD_BOSS = 302;

describe('the far-along player in a team challenges the guild boss at 1136×640', () => {
  const sandbox = roadSandbox((road) => {
    road.players.dungeons.options.timeout = FIGHT_SECONDS;
  });
  const held = heldBrowser({ viewport: { width: 1136, height: 640 }, hasTouch: true, isMobile: false });
  const stand = {
    get server() {
      return sandbox.server;
    },
    get road() {
      return sandbox.road;
    },
    get browser() {
      return held.browser;
    },
  };
  const { step, healthy, tapTill, confirm, createTeam, opened } = teamWalk(stand, 'playerfaults-boss');
  const rid = FAR_ALONG_ROLE.rid;

  it('leaves the team at the question, and the fight starts at once and ends with its result window', {
    timeout: 600_000,
  }, async () => {
    const p = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer, [dungeonProbes]);
    const page = p.page;
    const road = sandbox.road;
    await withPageLog('playerfaults boss', p.log, async () => {
      await bareTown(page);
      await createTeam(page, rid);
      await tapTill(page, 'TeamView', 'closeBtn', async () => !(await opened(page, 'TeamView')));
      // the hub and the team selection it opened are put away: the walk of those is the team walks'
      await bareTown(page);
      await tapUntil(
        page,
        'the guild boss button',
        async () => tapFuncButton(page, GUILD_BOSS),
        () => opened(page, 'PartyBossUI'),
      );
      await framesPass(page, 30);
      await healthy(page, '1-boss');
      // 挑战 in a team asks to leave it first
      await tapTill(page, 'PartyBossUI', 'challengeBtn', () => opened(page, 'Dialog'));
      await healthy(page, '2-leave-question');
      const runs = () => road.players.dungeons.runs.get(rid)?.length ?? 0;
      await confirm(page);
      await until(page, 'the team left', async () => !road.players.teams.teamOf(rid));
      step('left the team');
      // with no second tap the boss room opens: the leave's answer sends the challenge
      await until(page, 'the boss room opened after the leave', async () => runs() > 0, 600);
      const run = road.players.dungeons.last(rid)!;
      expect(run.relay.options.className).toBe('PartyBossRoom');
      await fightByTouch(
        page,
        () => run.requests.includes('syncBattleResult'),
        () => healthy(page, '3-fight'),
        'PartyBossBattleUI',
      );
      await until(page, 'the boss result', async () => (await openWindows(page)).includes('ResultPartyBossUI'), 900);
      await framesPass(page, 30);
      await healthy(page, '4-result');
    });
    await page.close();
  });
});

describe('the far-along player’s wing at 1136×640', () => {
  const sandbox = roadSandbox();
  const held = heldBrowser({ viewport: { width: 1136, height: 640 }, hasTouch: true, isMobile: false });
  const ABSORB = 'tabSwitch1.selectedView';

  it('the absorb tab’s stone count reads in a colour that shows on its dark panel', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await tapUntil(
      page,
      'the wing button',
      async () => tapFuncButton(page, WING_FUNC),
      async () => (await openWindows(page)).includes('WingView'),
    );
    await shownAtRest(page, 'WingView', 'tabBar.children.2');
    await tapPart(page, 'WingView', 'tabBar.children.2');
    type Run = { text: string; style?: { textColor?: number } };
    let runs: Run[] = [];
    await until(page, 'the stone count', async () => {
      runs = ((await windowProp(page, 'WingView', `${ABSORB}.numTF.textFlow`)) as Run[] | null) ?? [];
      return /^\d+\/\d+$/.test(runs.map((r) => r.text).join(''));
    });
    await framesPass(page, 20);
    await expectHealthy(held.browser, page, 'playerfaults-wing-absorb');
    expect(
      runs.filter((r) => r.style?.textColor === 0),
      `the count ${runs.map((r) => r.text).join('')}`,
    ).toEqual([]);
    await page.close();
  });
});
