/*
 * Feeds the arena controller the server's pushes and checks the slots it then holds, the message
 * codes it shows and the requests it sends. Each test gets a new rig and a new controller, and the
 * rig records panels, dialogs, invitation prompts and sent commands. Teams are always set up
 * through a push, as the controller takes them from the server's records. The invitation tests
 * also use the rig's matching controller and invitation queue, whose state decides how an
 * invitation is answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { makeCom } from '../../social/team/teamTestKit';
import { codes, type MatchRig, ME, sentOf, setUpMatch, teamRecord, tearDownMatch } from '../match/matchTestKit';
import { Entertain } from './Entertain';

/**
 * `maxNum` counts one side, so an arena has twice as many slots: arena 3 has slots 1 to 3 on one
 * side and 4 to 6 on the other.
 */
const ARENAS = [
  { id: 1, name: '单挑', maxNum: 1 },
  { id: 2, name: '车轮', maxNum: 2 },
  { id: 3, name: '团战', maxNum: 3 },
];

let rig: MatchRig;
let arena: Entertain;

/** An arena team of arena `id` led by the first member; members as [rid, slot]. */
function record(id: number, members: [number, number][], sn = 40) {
  // Each player travels as a JSON string of its own inside the record, not as an object.
  return {
    sn,
    leaderRid: members[0]![0],
    entertainId: id,
    players: members.map(([rid, slotId]) => JSON.stringify({ rid, slotId, name: `s1.p${rid}`, ready: false })),
  };
}

beforeEach(() => {
  rig = setUpMatch({}, { EntertainData: ARENAS });
  arena = makeCom(Entertain, new GameEntity(true));
});

afterEach(() => {
  arena.destroy();
  tearDownMatch(rig);
});

/**
 * The rid in each slot from slot 1 on, with 0 for an empty slot.
 */
const slots = () => arena.eteam!.getSlotPlayerList().map((m) => m?.rid ?? 0);

describe('the arena team', () => {
  it('a room of 2 a side with members in slots 1 and 4 lists member, empty, empty, member', () => {
    arena.onCreateEntertainTeam(
      0,
      2,
      0,
      record(2, [
        [ME, 1],
        [20, 4],
      ]),
    );
    expect(slots()).toEqual([ME, 0, 0, 20]);
    expect(rig.panels).toEqual([['open', 107, null]]);
  });

  // Starting needs someone on both sides but nobody ready: in arena 3, slots 1 and 4 will do,
  // while slots 1, 2 and 3 are all one side and give 23019.
  it.each([
    [
      'one side only',
      3,
      [
        [ME, 1],
        [20, 2],
        [30, 3],
      ],
      false,
    ],
    ['the leader alone', 3, [[ME, 1]], false],
    [
      'both sides, none ready',
      3,
      [
        [ME, 1],
        [20, 4],
      ],
      true,
    ],
  ] as const)('starting with %s', (_what, id, members, ok) => {
    arena.onCreateEntertainTeam(
      0,
      id,
      0,
      record(
        id,
        members.map((m) => [...m] as [number, number]),
      ),
    );
    expect(arena.reqEnterEntertainBattle(id)).toBe(ok);
    expect(codes(rig)).toEqual(ok ? [] : [23019]);
    expect(sentOf(rig, 'reqEnterEntertainBattle')).toEqual(ok ? [[id]] : []);
  });

  it('an exchange of slots 2 and 5 fills both and drops a pending swap that names either', () => {
    arena.onCreateEntertainTeam(
      0,
      3,
      0,
      record(3, [
        [ME, 1],
        [20, 2],
        [30, 5],
      ]),
    );
    arena.onReqChangeEntertainSlot(1, 2, 20);
    expect(arena.eteam!.slotApply).toEqual({ sSlotId: 1, oSlotId: 2, trid: 20 });
    arena.onSynEntertainSlot([
      { rid: 20, slotId: 5 },
      { rid: 30, slotId: 2 },
    ]);
    // Player 20 goes from slot 2 to 5 and player 30 from 5 to 2. The pending swap named slot 2, so
    // it is dropped.
    expect([slots(), arena.eteam!.slotApply]).toEqual([[ME, 30, 0, 0, 20, 0], null]);
    // a request from a player no longer in the slot it names is ignored
    arena.onReqChangeEntertainSlot(1, 2, 20);
    expect(arena.eteam!.slotApply).toBe(null);
  });

  it('inviting into a full room shows 23009; a kick sends the rid before the arena', () => {
    arena.onCreateEntertainTeam(
      0,
      1,
      0,
      record(1, [
        [ME, 1],
        [20, 2],
      ]),
    );
    // Arena 1 has one slot a side, so two members fill it.
    expect(arena.reqEntertainTeamInvite(1, 30)).toBe(false);
    expect(arena.reqKickOutEntertainTeam(1, 20)).toBe(true);
    expect([codes(rig), sentOf(rig, 'reqKickOutEntertainTeam')]).toEqual([[23009], [[20, 1]]]);
  });
});

describe('arena invitations', () => {
  it('leading a match team not queued turns the invitation down at once with 23032', () => {
    rig.duel.onCreatePvPTeam(0, 1001, teamRecord(1001, [ME]));
    arena.beEntertainTeamInvite(2, 7001, record(2, [[7001, 1]]));
    // The reply carries the arena, the reason code and the inviter's rid; no prompt was opened.
    expect([sentOf(rig, 'reqEntertainTeamReject'), rig.asks.length]).toEqual([[[2, 23032, 7001]], 0]);
    expect(rig.invite.curInvite).toBe(null);
  });

  it('a dialog that ends without a confirm turns it down with 23024 and the next one shows', async () => {
    arena.beEntertainTeamInvite(2, 7001, record(2, [[7001, 1]], 1));
    arena.beEntertainTeamInvite(2, 7002, record(2, [[7002, 1]], 2));
    // The id joins the inviter's rid, the arena's play id 1002 and the team's `sn`. The second
    // invitation waits behind this one.
    expect(rig.invite.curInvite?.inviteId).toBe('7001_1002_1');
    await rig.asks[0]!.cancel();
    expect(sentOf(rig, 'reqEntertainTeamReject')).toEqual([[2, 23024, 7001]]);
    expect([rig.invite.curInvite?.inviteId, rig.asks.length]).toEqual(['7002_1002_2', 2]);
    await rig.asks[1]!.sure();
    // The first 2 is the arena id, the second the `sn` of the second team.
    expect(sentOf(rig, 'reqJoinEntertainTeam')).toEqual([[2, 2]]);
  });

  it('the match team cannot be made while an arena team is held: it asks to leave it', () => {
    arena.onCreateEntertainTeam(0, 2, 0, record(2, [[ME, 1]]));
    expect(rig.duel.reqCreatePvPTeam(1001)).toBe(false);
    // The question names the arena held, here the row with id 2.
    expect(rig.dialogs.map((d) => d.message)).toEqual(['m20069:车轮']);
  });
});
