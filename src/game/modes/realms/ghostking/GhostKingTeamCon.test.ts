/*
 * Checks the ghost king team controller against a team rig that records the hall requests sent and
 * the dialogs opened. Each test gets a fresh rig and controller, and teams are entered by calling
 * onCreateTeam directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { info, ME, makeCom, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../../../social/team/teamTestKit';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { GhostKingTeamCon, type GhostKingTeamVo } from './GhostKingTeamCon';

let rig: TeamRig;
let con: GhostKingTeamCon;

beforeEach(() => {
  rig = setUpTeam();
  con = makeCom(GhostKingTeamCon);
  // Registered by name as well, for code that looks the controller up in the class registry.
  replaceClass('GhostKingTeamCon', GhostKingTeamCon);
});

afterEach(() => {
  con.destroy();
  unregisterClass('GhostKingTeamCon');
  tearDownTeam(rig);
});

/**
 * The extra data is passed as a JSON string, so the controller has to parse it before the king's
 * fields can be read.
 */
const kingTeam = (extra: unknown) => info([ME, 88], { extra: JSON.stringify(extra) });

describe('the ghost king team', () => {
  it('creates a team for a king under its own request name', () => {
    con.reqCreateTeam(3);
    expect(sentOf(rig, 'reqGhostKingCreateTeam')).toEqual([[3]]);
  });

  it('a king tapped while already in the ghost king team opens its screen and sends no create', () => {
    // Replaced so that no real panel opens; the spy records the panel id.
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    con.onCreateTeam(0, kingTeam({ bossId: 2, cfgId: 31, lv: 5, star: 1 }));
    con.reqCreateTeam(2);
    expect(sentOf(rig, 'reqGhostKingCreateTeam')).toEqual([]);
    expect(open).toHaveBeenCalledWith(603);
  });

  it("reads the king from the team's extra data field by field; a malformed king is left empty", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    con.onCreateTeam(0, kingTeam({ bossId: 2, cfgId: 31, lv: 5, star: 1 }));
    const king = (con.teamVo as GhostKingTeamVo).kingVo;
    expect([king.id, king.cfgId, king.lv, king.star]).toEqual([2, 31, 5, 1]);
    // The text id becomes 0, and the king is cleared as a whole, so lv reads 0 although 5 was a
    // valid number.
    con.onCreateTeam(0, kingTeam({ bossId: 'x', cfgId: { a: 1 }, lv: 5 }));
    const bad = (con.teamVo as GhostKingTeamVo).kingVo;
    expect([bad.id, bad.hasBoss, bad.lv]).toEqual([0, false, 0]);
  });

  it('a refusal sends exactly three arguments', () => {
    // Five arguments go in, and the last two have to be dropped.
    con.reqRejectTeamInvite(1, 5043, '', 'more', 9);
    expect(sentOf(rig, 'reqGhostKingRejectInvite')).toEqual([[1, 5043, '']]);
  });

  it('a call asks first, then opens the team screen and readies', () => {
    vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    con.onCreateTeam(0, kingTeam({ bossId: 2, cfgId: 31, lv: 5, star: 1 }));
    con.onTeamCall();
    expect(sentOf(rig, 'reqGhostKingTeamReady')).toEqual([]);
    // Stands in for the player's confirmation; the ready request is sent only from this callback.
    rig.dialogs.at(-1)?.sureCallback?.();
    expect(sentOf(rig, 'reqGhostKingTeamReady')).toEqual([[true]]);
  });
});
