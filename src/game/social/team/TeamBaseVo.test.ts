/*
 * Checks TeamFriendVo, whose size comes from item 207 and whose isEnough compares the member count
 * with the invitations plus the leader. Records are filled through makeTeam, then changed by
 * member calls and clearTeam.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TeamFriendVo } from './TeamBaseVo';
import { info, ME, member, setUpTeam, type TeamRig, tearDownTeam } from './teamTestKit';

let rig: TeamRig;

afterEach(() => tearDownTeam(rig));

describe('the friend box team record', () => {
  it.each([
    ['the box item asking two invitations', [{ id: 207, useMisc: [2] }], 3],
    ['the box item asking three', [{ id: 207, useMisc: ['3'] }], 4],
    ['the box item with no use value', [{ id: 207, useMisc: [] }], 3],
    ['no box item', [], 4],
  ])('holds as many members as %s and its leader', (_name, items, max) => {
    // The tables must be in place before the record is constructed, since its init already reads
    // the box item.
    rig = setUpTeam({}, {}, { ItemData: items });
    const t = new TeamFriendVo();
    t.makeTeam(info([ME]), false);
    expect(t.maxMember).toBe(max);
  });

  it('keeps the box and its invitations, is enough with every invited member in, and forgets them when cleared', () => {
    rig = setUpTeam({}, {}, { ItemData: [{ id: 207, useMisc: [2] }] });
    const t = new TeamFriendVo();
    t.makeTeam(info([ME, 88], { itemId: 1105, inviteNum: 2 }), false);
    // Two invitations need 3 members, and the team has 2. Adding 89 twice still gives 3, because
    // the old record is removed before the new one is appended.
    expect([t.itemId, t.inviteNum, t.isEnough, t.isMaxMembers()]).toEqual([1105, 2, false, false]);
    t.addMember(member(89));
    // a member joining again replaces his record
    t.addMember(member(89, { name: '又来' }));
    expect([t.memberNum, t.getMember(89)?.name, t.isEnough, t.isMaxMembers()]).toEqual([3, '又来', true, true]);
    // the leader going makes the first remaining member the leader
    t.delMember(ME);
    expect(t.leaderRid).toBe(88);
    t.clearTeam();
    expect([t.itemId, t.inviteNum, t.memberNum, t.sn]).toEqual([0, 0, 0, 0]);
  });
});
