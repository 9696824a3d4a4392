// The matching controllers on a real player entity: the server's frames decode into their pushes and their
// requests encode with the schema, as on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import playerTables from '../../../../tools/fixtures/config/player.json';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { LoopbackLink } from '../../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../../framework/net/socket/LogCapture';
import { Prompt } from '../../../login/ui/Prompt';
import { createPlayer, endRig, PLAYER_EID, startRig } from '../../player/playerTestKit';
import { Data } from '../../shell/data/Data';
import { fillTownPorts } from '../../town/townPorts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Duel } from './Duel';
import { Invite } from './Invite';
import { member, PLAYS } from './matchTestKit';
import { registerPvp } from './registerPvp';

let link: LoopbackLink;
let log: LogCapture;

/**
 * Delivers the call as a server frame addressed to the player entity, then runs the work due on
 * the test clock, so a test can read the effects as soon as this returns.
 */
function push(name: string, args: unknown[]): void {
  link.deliver(LoopbackLink.body('Player', 'client', name, args, PLAYER_EID));
  testClock.runDue();
}

/**
 * Builds the team from the schema's own struct and array types. Each player goes in as a JSON
 * text, the form `member` gives, since the list is an array of strings.
 */
function teamStruct(playId: number, sn: number, leader: number, players: string[]) {
  const s = RpcDef.newStruct('MatchTeamInfo')!;
  s.setKey('sn', sn);
  s.setKey('leaderRid', leader);
  s.setKey('playId', playId);
  const list = RpcDef.newArray('string')!;
  for (const p of players) list.push(p);
  s.setKey('players', list);
  return s;
}

beforeEach(() => {
  ({ link, log } = startRig());
  registerPvp();
  fillTownPorts();
  // The fixture tables are cloned, so nothing a test changes reaches the shared import.
  // PvPPlayData is spread last and therefore replaces any table of that name in the fixture.
  Data.init({ datas: { ...(structuredClone(playerTables) as Record<string, unknown>), PvPPlayData: PLAYS } });
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  // The promise never settles: an invitation dialog would stay open, and neither its accept nor
  // its refuse path could add a frame to those the test counts.
  vi.spyOn(Prompt, 'confirmPromise').mockImplementation(() => new Promise(() => {}));
  vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
});

afterEach(() => {
  vi.restoreAllMocks();
  endRig(log);
});

describe('matching on the wire', () => {
  it('a created team arrives whole; the ready, queue and invitation answers go out with their arguments', () => {
    const p = createPlayer({ level: 30 });
    const me = Number(p.rid);
    // Team 12 is led by the player, who is not ready yet, while rid 20 arrives ready.
    push('onCreatePvPTeam', [0, 1007, teamStruct(1007, 12, me, [member(me), member(20, { ready: true })])]);
    const duel = Duel.in!;
    expect(duel.getAllMembers().map((m) => [m.rid, m.ready])).toEqual([
      [me, false],
      [20, true],
    ]);
    // Takes off what was sent during the setup, so the exact list compared at the end begins with
    // the ready request.
    link.sent();
    expect(duel.reqMatchTeamReady(1007, true)).toBe(true);
    push('onMatchTeamReady', [0, 1007, true]);
    expect(duel.reqPlayMatch(1007)).toBe(true);
    // This invitation is for another play and another team, 13, led by 7001. The refusal expected
    // below carries that play and that leader's rid, not those of the player's own team.
    push('beMatchTeamInvite', [1001, 7001, teamStruct(1001, 13, 7001, [member(7001)])]);
    // already in a match team: turned down at once
    expect(Invite.in!.curInvite).toBe(null);
    expect(link.sent().map((c) => [c.name, c.args])).toEqual([
      ['reqMatchTeamReady', [1007, true]],
      ['reqMatchPvPTeam', [1007]],
      ['reqMatchTeamReject', [1001, 20046, 7001]],
    ]);
  });
});
