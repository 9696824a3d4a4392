import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { enterGame, roadServer } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

type Rec = { getKey(n: string): unknown };
const list = (v: unknown) => [...(v as Rec[])];
const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  ({ server, road, close } = await roadServer('guild-'));
});

afterEach(() => close?.());

describe('the guild side', () => {
  it('one player creates a guild; another finds it, joins, signs in and donates; rights are checked here', async () => {
    const a = await enter('g1');
    const b = await enter('g2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['龙门', 1, '来'], a.eid);
    const created = await a.c.next('onCreateParty');
    expect(created.args[0]).toBe(0);
    const info = created.args[1] as Rec;
    const partyId = Number(info.getKey('partyId'));
    expect(list(info.getKey('member')).map((m) => m.getKey('duty'))).toEqual([1]);
    expect(road.players.of(a.rid)!.props.partyId).toBe(partyId);

    b.c.send('Player', 'hall', 'getPartyInfoList', [], b.eid);
    const found = list((await b.c.next('onPartyInfoList')).args[0]);
    expect(found.map((g) => g.getKey('partyName'))).toEqual(['龙门']);
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    const joined = await b.c.next('onJoinParty');
    expect(joined.args.slice(0, 3)).toEqual([0, true, partyId]);
    expect((await a.c.next('anotherJoinParty')).args.length).toBe(1);

    // a plain member may not remove the leader, nor appoint
    b.c.send('Player', 'hall', 'kickOutPartyMember', [a.rid], b.eid);
    expect((await b.c.next('onKickOutPartyMember')).args[0]).toBe(10114);
    b.c.send('Player', 'hall', 'setPartyDuty', [2, b.rid], b.eid);
    expect((await b.c.next('onSetPartyDuty')).args[0]).toBe(10114);

    b.c.send('Player', 'hall', 'reqPartySign', [], b.eid);
    expect((await b.c.next('onPartySign')).args).toEqual([0, 0, 1, true]);
    expect((await a.c.next('onPartySignInfoBack')).args.length).toBe(1);

    b.c.send('Player', 'hall', 'payPartyMembershipDues', [2, 1000], b.eid);
    expect((await b.c.next('onPartyMembershipDues')).args).toEqual([0, 2, 1000]);
    expect(road.players.of(b.rid)!.props.dayDonate).toBe(1000);
    expect((await a.c.next('onPartyMoneyAndExp')).args).toEqual([3, 5]);
    b.c.send('Player', 'hall', 'payPartyMembershipDues', [2, 9500], b.eid);
    expect((await b.c.next('onPartyMembershipDues')).args[0]).toBe(10121);

    a.c.send('Player', 'hall', 'setPartyDuty', [2, b.rid], a.eid);
    expect((await a.c.next('onSetPartyDuty')).args).toEqual([0, 2, b.rid]);
    expect((await b.c.next('onPartyDutyChange')).args).toEqual([2, b.rid]);

    a.c.send('Player', 'hall', 'kickOutPartyMember', [b.rid], a.eid);
    expect((await a.c.next('onKickOutPartyMember')).args).toEqual([0, b.rid]);
    await b.c.next('beKickOutParty');
    expect(road.players.of(b.rid)!.props.partyId).toBe(0);
    a.c.close();
    b.c.close();
  });

  it('a guild that does not accept on its own keeps applications for an officer, who accepts', async () => {
    const a = await enter('h1');
    const b = await enter('h2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['虎门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    a.c.send('Player', 'hall', 'setPartyAbilityApplyNeed', [100101, false], a.eid);
    expect((await a.c.next('onPartyAbilityApplyNeed')).args).toEqual([0, 100101, false]);
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    expect((await b.c.next('onJoinParty')).args.slice(0, 2)).toEqual([0, false]);
    await a.c.next('anotherReqJoinParty');
    a.c.send('Player', 'hall', 'argeePlayerJoinParty', [b.rid, true], a.eid);
    expect((await a.c.next('onArgeePlayerJoinParty')).args).toEqual([0, b.rid, true]);
    const accepted = await b.c.next('beArgeeJoinParty');
    expect(list((accepted.args[1] as Rec).getKey('member'))).toHaveLength(2);
    a.c.close();
    b.c.close();
  });

  it('members meet in the guild town: each sees the other arrive, walk and leave', async () => {
    const a = await enter('t1');
    const b = await enter('t2');
    a.c.send('Player', 'hall', 'reqCreateParty', ['鹤门', 1, ''], a.eid);
    const partyId = Number(((await a.c.next('onCreateParty')).args[1] as Rec).getKey('partyId'));
    b.c.send('Player', 'hall', 'reqJoinParty', [partyId], b.eid);
    await b.c.next('onJoinParty');
    a.c.send('Player', 'hall', 'reqEnterPartyRoom', [], a.eid);
    const first = await a.c.next('onReqEnterPartyRoom');
    expect(first.args[0]).toBe(0);
    expect(Object.keys(JSON.parse(String(first.args[1])))).toEqual([String(a.rid)]);
    b.c.send('Player', 'hall', 'reqEnterPartyRoom', [], b.eid);
    const second = JSON.parse(String((await b.c.next('onReqEnterPartyRoom')).args[1]));
    expect(Object.keys(second).sort()).toEqual([String(a.rid), String(b.rid)].sort());
    expect(JSON.parse(String((await a.c.next('onOtherEnterPartyRoom')).args[0])).rid).toBe(b.rid);
    b.c.send('Player', 'hall', 'partyRoomMoveTo', [700, 510, 0], b.eid);
    expect((await a.c.next('onPartyRoomOtherMoveTo')).args).toEqual([b.rid, 700, 510, 0]);
    b.c.send('Player', 'hall', 'reqLeavePartyRoom', [], b.eid);
    expect((await b.c.next('onReqLeavePartyRoom')).args).toEqual([0]);
    expect((await a.c.next('onOtherLeavePartyRoom')).args).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });
});
