// A team dungeon fought by two players in Chromium, by touch: one opens the game-mode hub's team dungeons and
// makes a team for the chosen entry, invites his friend from the team screen; the friend agrees, both are ready,
// the leader enters, and both pages fight the one relayed battle to its end (a short time limit ends it, won or
// lost), their rooms giving the state digest of the battle's record replayed in Node at every step up to the
// result (after it each client's own verdict arrives between frames of its own, so the rooms part there); both
// report one outcome, see the team result and come back to the town.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixtureJudge } from '../tools/testserver/game/VerifyService';
import { fixturesDir } from './browser';
import { battleRecord, dungeonProbes, stepDigests } from './dungeon/probes';
import { playerInTown } from './play/road';
import { part, shownAtRest, tapOnTop } from './play/touch';
import { framesPass, tapUntil, until } from './road/probes';
import { withPageLog } from './road/stand';
import { ANCIENT_ENTER, teamWalk, useTeamStand } from './team/walk';

const A = { uid: 'team-a', rid: 7801, name: '甲队长' };
const B = { uid: 'team-b', rid: 7802, name: '乙队员' };

/** The winners of the team drops the page's room holds, in the order they fell (0 while a roll is open). */
async function teamDropOwners(page: Page): Promise<number[] | null> {
  return page.evaluate(() => {
    const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
    const drops = g.__roadProp('NormalBattleUI', 'scene.drops') as {
      teamDrops?: Map<number, { ownerRid: number }>;
    } | null;
    return drops?.teamDrops ? [...drops.teamDrops.values()].map((d) => d.ownerRid) : null;
  });
}

// the two are friends already (befriending by touch is walked by the friends file)
const stand = useTeamStand([A, B], [[A, B]]);
const { step, shot, opened, healthy, tapAtRest, tapTill, confirm, createTeam, fightAll, backToTown, slotOf } = teamWalk(
  stand,
  'teamfight',
);

describe('a team dungeon by touch', { timeout: 900_000 }, () => {
  it('two players team up, fight one battle with equal digests and come back to the town', async () => {
    const a = await playerInTown(stand.browser, stand.road, A.uid, [dungeonProbes]);
    const b = await playerInTown(await stand.browsers.of(1), stand.road, B.uid, [dungeonProbes]);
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
      // the friend list the invite opened lies over the window: a tap beside it puts it away first, as a player's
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
      await healthy(pa, '6-member-ready');
      // the leader is ready too, then enters by the ancient key bar; the team has free slots, which he agrees to
      await tapTill(pa, 'TeamView', 'list.children.0.btnReady', async () =>
        Boolean(stand.road.players.teams.teamOf(A.rid)?.members.find((m) => m.rid === A.rid)?.ready),
      );
      await tapTill(pa, 'TeamView', ANCIENT_ENTER, () => opened(pa, 'Dialog'));
      await confirm(pa);
      await until(pa, 'the battle opened', async () => !!stand.road.players.dungeons.last(B.rid));
      step('entered');
      const run = stand.road.players.dungeons.last(A.rid)!;
      expect(stand.road.players.dungeons.last(B.rid)!.relay).toBe(run.relay);
      await fightAll([
        { page: pa, rid: A.rid, name: '7-fight-a' },
        { page: pb, rid: B.rid, name: '7-fight-b' },
      ]);
      // the ancient's second kind drops for each and for the team: both roll, both see the best roll take it
      const relayed = run.relay.reports;
      step(`team drops ${relayed.teamDrops.size}, won by ${[...relayed.rolls.values()].join(',')}`);
      if (relayed.teamDrops.size) {
        await until(pa, 'every team drop decided', async () =>
          [...relayed.teamDrops.values()].every((d) => d.decided && d.rolled.size === 2),
        );
        const winners = [...relayed.rolls.values()];
        for (const page of [pa, pb])
          await until(
            page,
            'the rolls resolved on the page',
            async () => JSON.stringify(await teamDropOwners(page)) === JSON.stringify(winners),
          );
      }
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
      // the fight took its time: the ancient stage's four sturdy monsters stand apart, so even a quick win takes
      // well over a second of the battle's own steps
      expect(steps.length).toBeGreaterThan(90);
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
      // a won battle: each player's record went up with his own token and earned its key from the verifier
      if (run.relay.results[0]!.result.type === 1) {
        for (const rid of [A.rid, B.rid]) {
          const mine = stand.road.players.dungeons.last(rid)!;
          const upload = stand.server.verifier.uploads.find((u) => u.token === mine.token);
          expect(upload?.error, `the record of ${rid}`).toBeUndefined();
          const reported = run.relay.results.find((r) => r.session === mine.session)?.result.verifyKey;
          expect(reported, `the key ${rid} reported`).toBe(upload?.key);
        }
      }
      await Promise.all([pa, pb].map((p) => backToTown(p)));
      await healthy(pa, '9-town-a');
      await healthy(pb, '9-town-b');
    });
    await a.page.close();
    await b.page.close();
  });
});
