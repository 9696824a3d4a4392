/*
 * Tests the rules of the ghost king team screen first as plain functions and then through the
 * opened screen. The function tests build a team and compare the computed button plan, the
 * coloured lines and the movement of the heads, with a fixed number sequence in place of random
 * draws. The screen tests register a real team controller, feed it server-style events, and read
 * back both the visible parts and the requests recorded by the rig. Each setup has a matching
 * teardown, and the screen has to be closed before its controllers are destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Rect } from '../../../../platform/kit/Rect';
import { RES } from '../../../../platform/res/RES';
import { PreSetCon } from '../../../hero/preset/PreSetCon';
import { Urls } from '../../../shell/utils/Urls';
import { ChatMsgInfo } from '../../../social/chat/ChatMsgInfo';
import { FriendCon } from '../../../social/friend/FriendCon';
import { TeamBaseVo } from '../../../social/team/TeamBaseVo';
import type { TeamInviteItem2 } from '../../../social/team/teamInvite';
import {
  info,
  ME,
  makeCom,
  member,
  openWindow,
  sentOf,
  setUpTeam,
  type TeamRig,
  tearDownTeam,
} from '../../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { GhostKingHelpVo } from './GhostKingCon';
import { GhostKingTeamCon } from './GhostKingTeamCon';
import { GhostKingBossView } from './GhostKingTeamViews';
import { helpCountLine, insideArea, moveHead, placeHead, readyAtOnce, scoreLine, teamPlan } from './ghostKingParts';
import './ghostKingSkins';

/**
 * The first rid leads unless a leader is passed, so `team([88, ME])` makes the local player an
 * ordinary member. Ready marks are set after makeTeam, because they apply to members the team
 * already holds.
 */
const team = (rids: number[], ready: number[] = [], leader = rids[0]) => {
  const t = new TeamBaseVo();
  t.makeTeam(info(rids, {}, leader), false);
  for (const r of ready) t.memberReady(r, true);
  return t;
};

/** A fixed sequence of numbers in [0, 1), repeated. */
const seq = (...values: number[]) => {
  // The counter lives in the closure, so every call to seq starts its own sequence. The modulo
  // wraps it: seq(0, 0) and seq(0) give the same endless zeros.
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('the ghost king team parts', () => {
  let rig: TeamRig;
  beforeEach(() => {
    rig = setUpTeam();
  });
  afterEach(() => tearDownTeam(rig));

  // Each row names just the plan fields that matter to its case, since toMatchObject ignores the
  // others. The columns are the member rids, the ready rids, the leader and the expected fields.
  it.each([
    ['the leader alone, not ready', [ME], [], ME, { friendBtn: true, selfReadyBtn: true, challengeBtn: false }],
    ['the leader alone, ready', [ME], [ME], ME, { friendBtn: true, selfReadyBtn: false, challengeBtn: true }],
    ['the leader with an unready partner', [ME, 88], [ME], ME, { callBtn: true, friendBtn: false, challengeBtn: true }],
    ['the leader with a ready partner', [ME, 88], [ME, 88], ME, { callBtn: false, friendBtn: false }],
    ['a member not ready', [88, ME], [88], 88, { leader: false, readyBtn: true, readyGreyBtn: false }],
    ['a member ready', [88, ME], [88, ME], 88, { leader: false, readyBtn: false, readyGreyBtn: true }],
  ])('%s', (_name, rids, ready, leader, expected) => {
    const plan = teamPlan(team(rids, ready, leader), ME);
    expect(plan).toMatchObject(expected);
    // The second place goes to the member after the leader. For a leader alone both sides are
    // undefined, and for [88, ME] it is the local player.
    expect(plan.second?.rid).toBe(rids[1]);
  });

  // Four teams cover the rule: it holds for the unready leader alone, and fails once he is ready,
  // once 88 has joined, or when 88 leads.
  it('makes the leader ready at once only while alone and not ready', () => {
    expect(readyAtOnce(team([ME]), ME)).toBe(true);
    expect(readyAtOnce(team([ME], [ME]), ME)).toBe(false);
    expect(readyAtOnce(team([ME, 88]), ME)).toBe(false);
    expect(readyAtOnce(team([88, ME], [], 88), ME)).toBe(false);
  });
});

describe('the gift exchange lines and heads', () => {
  // Both pairs sit right at the border: 4 of 5 keeps the normal colour while 5 of 5 changes it,
  // and a score of 99 is short of 100 while 100 is enough.
  it('colours the help count from the limit on and the score while it is short of the price', () => {
    expect(helpCountLine(4, 5)).toContain('color="#0"');
    expect(helpCountLine(5, 5)).toContain('color="#ec4f3c"');
    expect(scoreLine(99, 100)).toContain('#E82A27');
    expect(scoreLine(100, 100)).toContain('#000000');
  });

  it('places a head inside the area round the centre, a quarter turn at most past the last, with its speed', () => {
    const vo = new GhostKingHelpVo(1);
    // The second draw is just under 1 because the generator's range excludes 1, which brings the
    // angle within rounding of the full quarter turn.
    const angle = placeHead(vo, 1, [7, 8], seq(0.5, 1 - 1e-9, 0, 0.5, 0.99));
    expect(angle).toBeCloseTo(1 + Math.PI / 2);
    // Angles run from the y axis, so x takes the sine and y the cosine. With angle 1 + π/2, about
    // 2.571, the head sits near (183.37, 143.82), 52.5 from the centre (155, 188).
    expect(vo.x).toBeCloseTo(155 + 52.5 * Math.sin(angle));
    expect(vo.y).toBeCloseTo(188 + 52.5 * Math.cos(angle));
    // Sines and cosines of right angles miss zero by a tiny amount, so the speeds are rounded to
    // six digits before the exact comparison.
    expect([vo.vx, vo.vy].map((v) => Number(v.toFixed(6)))).toEqual([0, 0.75]);
    expect([vo.headId, vo.hasAdd]).toEqual([8, true]);
    vo.clear();
    expect(vo.hasAdd).toBe(false);
  });

  it('turns a head that would leave the area, and keeps one that stays on its way', () => {
    // The head stands at x 280 and moves 10 to the right, which would take it out of the area. The
    // new direction is π, where the sine is 0 and the cosine -1, so a speed of 0.5 becomes (0,
    // -0.5).
    const vo = Object.assign(new GhostKingHelpVo(1), { x: 280, y: 100, vx: 10, vy: 0, vangle: Math.PI / 2 });
    moveHead(vo, seq(0, 0));
    expect(insideArea(vo.x, vo.y)).toBe(true);
    expect([vo.vangle, Number(vo.vx.toFixed(6)), Number(vo.vy.toFixed(6))]).toEqual([Math.PI, 0, -0.5]);
    // A step from 100 to 101 stays inside, so the head simply advances and its speed is left as it
    // was.
    const staying = Object.assign(new GhostKingHelpVo(2), { x: 100, y: 100, vx: 1, vy: 0, vangle: 0 });
    moveHead(staying, seq(0.9));
    expect([staying.x, staying.y, staying.vx]).toEqual([101, 100, 1]);
  });
});

describe('the ghost king team screen', () => {
  let rig: TeamRig;
  let con: GhostKingTeamCon;
  beforeEach(() => {
    startUITest();
    // The row id 31 is the cfgId that kingTeam sends below, which is how the screen arrives at the
    // model name gk_model_31.
    rig = setUpTeam({}, {}, { GhostKingData: [{ id: 31, name: '鬼王', model: 'gk_model_31' }] });
    RES.setLogger({ warn() {}, error() {} });
    con = makeCom(GhostKingTeamCon);
    replaceClass('GhostKingTeamCon', GhostKingTeamCon);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // The screen goes first, because its removal still asks the team controller whether there is a
    // team to leave.
    UI.close('GhostKingBossView', true);
    con.destroy();
    unregisterClass('GhostKingTeamCon');
    tearDownTeam(rig);
    endUITest();
  });

  // The king travels as a JSON string in the team's extra field, next to the member list, so the
  // controller has to parse it before the screen can show anything.
  const kingTeam = (rids: number[], leader = rids[0]) =>
    info(rids, { extra: JSON.stringify({ bossId: 1, cfgId: 31, lv: 5, star: 1 }) }, leader);

  it('loops the king’s model while the team has a king, and removes it when the king is gone', () => {
    con.onCreateTeam(0, kingTeam([ME]));
    const view = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    expect([view.modelEff?.visible, view.modelEff?.resId, view.modelEff?.url]).toEqual([
      true,
      'gk_model_31',
      Urls.uieff(),
    ]);
    UI.close('GhostKingBossView', true);
    runFor(50);
    // Clearing the king's record leaves the rest of the controller in place, so the second opening
    // tests a screen without a king.
    con.kingTeam?.kingVo.clear();
    const again = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    expect([again.modelEff?.visible, again.modelEff?.resId]).toEqual([false, undefined]);
  });

  it('writes the help count (black below its limit) and its limit in dark colours on a light plate', () => {
    con.onCreateTeam(0, kingTeam([ME]));
    const view = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    const tf = view.helpCountTF!;
    // The first child of the label's parent is drawn behind the label, so it is the one that has
    // to give the contrast.
    const plate = tf.parent?.children[0] as Rect | undefined;
    // Anything other than a Rect counts as black here, so the brightness check fails as well as
    // the type check.
    const fill = plate instanceof Rect ? plate.fillColor : 0;
    // brightness, 0 to 255: the plate light, the label's own colour (the "/" and the limit) dark
    const bright = (c: number) => 0.3 * ((c >> 16) & 0xff) + 0.59 * ((c >> 8) & 0xff) + 0.11 * (c & 0xff);
    expect([plate instanceof Rect, bright(fill) > 160, bright(tf.textColor) < 80]).toEqual([true, true, true]);
  });

  it('readies a leader who is alone at once; with a partner it does not', () => {
    con.onCreateTeam(0, kingTeam([ME]));
    openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    // The inner array is the argument list of one request, so this expects exactly one call, with
    // true.
    expect(sentOf(rig, 'reqGhostKingTeamReady')).toEqual([[true]]);
    UI.close('GhostKingBossView', true);
    runFor(50);
    con.onCreateTeam(0, kingTeam([ME, 88]));
    // The first opening already sent a ready request. Without emptying the record it would be
    // counted against the second opening.
    rig.player.sent.length = 0;
    openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    expect(sentOf(rig, 'reqGhostKingTeamReady')).toEqual([]);
  });

  it('shows the partner and the call button to the leader, and leaves the team when closed outside a battle', () => {
    con.onCreateTeam(0, kingTeam([ME]));
    const view = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    expect([view.friendBtn?.visible, view.secondItem?.visible]).toEqual([true, false]);
    con.onSyncAnotherJoinTeam(member(88, { name: '<b>友</b>' }));
    runFor(20);
    expect([view.friendBtn?.visible, view.secondItem?.visible, view.callBtn?.visible]).toEqual([false, true, true]);
    // The tags in the name appear as characters, which shows that another player's name is not
    // read as markup.
    expect(view.secondItem?.nameTF?.text).toBe('<b>友</b>');
    UI.close('GhostKingBossView', true);
    runFor(50);
    expect(sentOf(rig, 'reqGhostKingLeaveTeam')).toEqual([[]]);
  });

  it('lists the friends in its friend panel, whose rows invite into the ghost king team', () => {
    const friends = makeCom(FriendCon);
    friends.onLoadFriend([{ rid: 88, name: 'p88', uplineTime: 10, offlineTime: 5 }], [], [], []);
    con.onCreateTeam(0, kingTeam([ME]));
    const view = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    expect(view.friendView?.visible).toBe(false);
    view.friendBtn?.emit('pointertap', {} as never);
    runFor(100);
    const row = view.friendView?.friendList?.getElementAt(0) as TeamInviteItem2;
    expect([view.friendView?.visible, row?.nameTxt?.text]).toEqual([true, 'p88']);
    // The row sends its invitation through the controller the screen handed to the friend panel,
    // so the ghost king request goes out and the general team invitation does not.
    row.onInvite();
    expect(sentOf(rig, 'reqGhostKingSendTeamInvite')).toEqual([[88]]);
    expect(sentOf(rig, 'sendTeamInvitePop')).toEqual([]);
    // A partner takes the second place, and the team refresh that follows hides the friend panel.
    con.onSyncAnotherJoinTeam(member(88));
    runFor(20);
    expect(view.friendView?.visible).toBe(false);
    friends.destroy();
  });

  it('shows only team channel lines in the chat line, and closes when the team is dissolved', () => {
    con.onCreateTeam(0, kingTeam([88, ME]));
    const view = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    // Type 2 is another channel, so the line has to stay empty. The same event with type 4 then
    // gets through.
    App.dispatch('c147', { msg: { type: 2, srcName: '路人', msg: '世界' } });
    expect(view.chatTF?.text).toBe('');
    App.dispatch('c147', { msg: { type: 4, srcName: '队长', msg: '来' } });
    expect(view.chatTF?.text).toBe('队长: 来');
    // a real chat record, its texts made plain on arrival, reads as typed
    const rec = new ChatMsgInfo();
    rec.setData({ srcname: 'A&B', msgchannel: 4, msg: 'a<b & {x}' });
    App.dispatch('c147', { msg: rec });
    expect(view.chatTF?.text).toBe('A&B: a<b & {x}');
    // The controller drops the team before the screen closes, so the removal finds no team and
    // sends no leave request, unlike a close by the player.
    con.onSyncTeamDissolved();
    runFor(600);
    expect(UI.getUI('GhostKingBossView')).toBeFalsy();
    expect(sentOf(rig, 'reqGhostKingLeaveTeam')).toEqual([]);
  });
});

describe('the ghost king team screen`s preset buffs', () => {
  let rig: TeamRig;
  let con: GhostKingTeamCon;
  let preset: PreSetCon;
  beforeEach(() => {
    startUITest();
    // The buffs are written as 2 then 1 on purpose for the order check: JavaScript lists integer
    // keys in ascending order, so the controller meets 1 first.
    rig = setUpTeam(
      { BATTLE_PREPARE_BUFF: { 2: { itemId: 3102, cost: 5 }, 1: { itemId: 3101, cost: 5 } } },
      {},
      {
        ItemData: [
          { id: 3101, name: '战意', type: 1, subType: 60, color: 4 },
          { id: 3102, name: '守护', type: 1, subType: 60, color: 4 },
        ],
      },
    );
    RES.setLogger({ warn() {}, error() {} });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    con = makeCom(GhostKingTeamCon);
    replaceClass('GhostKingTeamCon', GhostKingTeamCon);
    // The preset controller must be registered before the screen opens, because the first fill of
    // the preset list reads it.
    preset = makeCom(PreSetCon);
    replaceClass('PreSetCon', PreSetCon);
  });
  afterEach(() => {
    UI.close('GhostKingBossView', true);
    preset.destroy();
    con.destroy();
    unregisterClass('GhostKingTeamCon');
    unregisterClass('PreSetCon');
    tearDownTeam(rig);
    endUITest();
  });

  it('lists the preset controller`s buffs in their order and follows a saved change', () => {
    con.onCreateTeam(0, info([ME, 88], { extra: JSON.stringify({ bossId: 1, cfgId: 31, lv: 5, star: 1 }) }));
    preset.onLoadBatPrep([], [1]);
    const view = openWindow<GhostKingBossView>('GhostKingBossView', GhostKingBossView);
    // The list's source is read anew on each call, so the same helper serves before and after the
    // change.
    const shown = () =>
      [
        ...(view.presetList!.dataProvider as unknown as { source: { index: number; storedEffect: boolean }[] }).source,
      ].map((b) => [b.index, b.storedEffect]);
    expect(shown()).toEqual([
      [1, true],
      [2, false],
    ]);
    // The saved list replaces the loaded one instead of adding to it: buff 1 loses its mark when
    // [2] is saved.
    preset.onSaveBatPrepBuff(0, [2]);
    runFor(20);
    expect(shown()).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});
