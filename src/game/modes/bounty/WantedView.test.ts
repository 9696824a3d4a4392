/*
 * Drives the bounty windows, the token cell and the team screen's bounty panel with pushes, taps
 * and passing time. Records go into Wanted or the team service, a window is opened or a cell is
 * built by hand, and the cases read the visible parts, the prompts or the requests sent. Time has
 * two sides here: serverNow moves the clock that expiries are measured against, and runFor lets
 * the ticks run, so an expiry without a push shows on the bounty screen only after both.
 */
import { type Container, Text } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, AppEvent } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { Label } from '../../../platform/kit/Label';
import { RES } from '../../../platform/res/RES';
import { TeamView } from '../../social/team/TeamView';
import { targetInfo } from '../../social/team/teamModes';
import { info, ME, openWindow, TABLES } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { type ChallengeRig, codes, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { Wanted } from './Wanted';
import { stripWith, WantedBossItem, WantedTimesView, WantedView } from './WantedView';
import '../../social/team/teamScreens';
import './wantedSkins';

const NOW = 1_000_000;
let rig: ChallengeRig;
let con: Wanted;
/**
 * Both bounties have a single boss, hence the fixed bossIdx of 1; the third argument picks the
 * bounty.
 */
const token = (idx: number, expiresIn: number, id = 1) => ({
  id,
  idx,
  expiry: NOW / 1000 + expiresIn,
  bossIdx: 1,
  buffIdArr: [7],
});

beforeEach(() => {
  startUITest();
  // Resource warnings and errors are swallowed, which keeps them out of the test output.
  RES.setLogger({ warn() {}, error() {} });
  // Bounty 1 asks for two to four players and bounty 2 accepts one, so the size checks can tell
  // them apart. Among the limits, quality 2 has reset type 3, which is neither daily nor weekly.
  rig = setUpChallenge(
    {
      GamePlayData: [...TABLES.GamePlayData, { id: 3, dunData: 'RewardTokenData', min: 1, max: 4 }],
      RewardTokenData: [
        { id: 1, quality: 2, personMin: 2, personMax: 4, dropDesc: '金币', datas: [{ dunId: 301, bossName: '甲' }] },
        { id: 2, quality: 1, personMin: 1, personMax: 4, datas: [{ dunId: 301, bossName: '乙' }] },
      ],
      DungeonData: [{ id: 301 }],
    },
    {
      OFFER_REWARD_TIMES_LIMIT: {
        1: { resetType: 1, limit: 5, name: '普通' },
        2: { resetType: 3, limit: 1, name: '其他' },
        3: { resetType: 1, limit: 2, name: '精英' },
        4: { resetType: 2, limit: 5, name: '周常' },
      },
    },
  );
  DateUtils.serverNow = NOW;
  con = makeCom(Wanted);
  replaceClass('Wanted', Wanted);
});

// The windows close while the component still exists, since their ticks and updates read it.
afterEach(() => {
  UI.close('WantedView', true);
  UI.close('WantedTimesView', true);
  con.destroy();
  unregisterClass('Wanted');
  DateUtils.timeOffset = 0;
  tearDownChallenge(rig);
  endUITest();
});

describe('the bounty screen', () => {
  it('lists the tokens soonest first and drops one within a second of its expiry', () => {
    con.onSyncRewardTokenList([token(1, 100), token(2, 50)]);
    const view = openWindow<WantedView>('WantedView', WantedView);
    expect(view.tokens.source.map((t) => t.idx)).toEqual([2, 1]);
    expect([view.tokenList?.visible, view.noDataGrp?.visible]).toEqual([true, false]);
    // Token 2 now has 0 seconds left and token 1 has 50. No push follows, so only the screen's
    // one-second tick can drop token 2, and 1100 ms covers one such tick.
    DateUtils.serverNow = NOW + 50_000;
    runFor(1100);
    expect(view.tokens.source.map((t) => t.idx)).toEqual([1]);
  });

  it('pages its tokens by two arrows with their looping light, and has its music', () => {
    // The view's class declares no tokenPages field, hence the cast to reach it.
    const view = openWindow<WantedView>('WantedView', WantedView);
    const pages = (view as unknown as { tokenPages?: { itemList?: unknown; leftBtn?: unknown; rightBtn?: unknown } })
      .tokenPages;
    expect(pages?.itemList).toBe(view.tokenList);
    expect([!!pages?.leftBtn, !!pages?.rightBtn]).toEqual([true, true]);
    expect([view.leftEff?.resId, view.rightEff?.resId]).toEqual(['37', '37']);
    expect(view.bgmUrl).toBe('Music_XuanShang_1A');
  });

  it('shows the no-data group without tokens', () => {
    const view = openWindow<WantedView>('WantedView', WantedView);
    expect([view.tokenList?.visible, view.noDataGrp?.visible]).toEqual([false, true]);
  });

  it('keeps three chat lines when the system value is unset: a new one pushes out the oldest', () => {
    // An unset maximum falls back to 3, so the full list loses 'a'.
    expect(stripWith(['a', 'b', 'c'], 'd', undefined)).toEqual(['b', 'c', 'd']);
    // With one line of three there is room, and nothing is dropped.
    expect(stripWith(['a'], 'b', 3)).toEqual(['a', 'b']);
    const view = openWindow<WantedView>('WantedView', WantedView);
    view.chats.replaceAll(['a', 'b', 'c']);
    // The literal has to equal the chat command the view listens for, otherwise the strip would
    // stay as it was.
    App.dispatch('c147', { msg: 'd' });
    expect(view.chats.source).toEqual(['b', 'c', 'd']);
  });
});

describe('a token cell', () => {
  // The cell gets plain objects for its parts instead of a skin, so the text size it measures is
  // fixed at 80 by 20.
  const cell = () => {
    con.onSyncRewardTokenList([token(1, 90)]);
    const c = Object.assign(new WantedBossItem(), {
      timeTxt: { text: '', width: 80, height: 20 },
      timeBg: { width: 0, height: 0, visible: true },
      battleImg: { visible: false },
      teamTxt: { text: '' },
      targetTxt: { text: '' },
    });
    // The cell draws from its data, so the token is set before update is called.
    c.data = con.getToken(1);
    c.update();
    return c;
  };

  it('shows the boss, the team size and the time left, its background a little larger than the text', () => {
    const c = cell();
    // Bounty 1 gives the size 2-4. A message reads here as its id after an m, followed by its
    // arguments or the text the cell appends.
    expect([c.teamTxt?.text, c.targetTxt?.text]).toEqual(['2-4', 'm5021:甲']);
    expect(c.timeTxt?.text).toBe('m4029:00:01:30');
    // Four more than the text each way: 80 + 4 and 20 + 4.
    expect([c.timeBg?.width, c.timeBg?.height]).toEqual([84, 24]);
    expect(c.buffs.source).toEqual([{ buffId: 7 }]);
  });

  it('a tap makes the token the target of a new team', () => {
    const c = cell();
    c.onTap();
    expect(rig.dialogs).toHaveLength(0);
    const [args] = sentOf(rig, 'createTeam');
    // The bounty mode, the bounty's id and its boss's difficulty.
    expect(args?.slice(0, 3)).toEqual([3, 1, 1]);
    expect(JSON.parse(String(args?.[5])).offerReward).toEqual({
      id: 1,
      idx: 1,
      expiry: NOW / 1000 + 90,
      bossIdx: 1,
      buffIdArr: [7],
    });
  });

  // The game-mode row for mode 3 has a minimum of 1, so a lone member would pass by that row. The
  // refusal with 5060 shows that the bounty's own minimum of 2 decides.
  it.each([
    ['one member, fewer than the bounty asks', [ME], false],
    ['two members, within the bounty size', [ME, 78], true],
  ])("checks a bounty team's size against its bounty's own limits: %s", (_n, rids, ok) => {
    con.onSyncRewardTokenList([token(1, 90)]);
    // For a bounty team, dunId carries the bounty's id and diffId the boss counted from 1.
    rig.team.onCreateTeam(0, info(rids, { playId: 3, dunId: 1, diffId: 1 }), false, 1);
    const t = rig.team.teamInfo;
    expect(rig.team.checks.checkNum(targetInfo(t.playId, t.dunId, t.diffId), true)).toBe(ok);
    expect(rig.prompts.map(([code]) => code)).toEqual(ok ? [] : [5060]);
  });

  it('a lone leader of a bounty for one, ready, starts its battle', () => {
    // Bounty 2 has a minimum of 1, so a team of one is large enough.
    con.onSyncRewardTokenList([token(1, 90, 2)]);
    const extra = JSON.stringify({ offerReward: token(1, 90, 2) });
    rig.team.onCreateTeam(0, info([ME], { playId: 3, dunId: 2, diffId: 1, extra }), false, 1);
    rig.team.onTeamReady(0, true);
    rig.team.entering.reqEnterTeamBattle(true, true, true);
    // Plays the server's part: each unlock query that was sent is answered with its own arguments,
    // ME in front as the member and 1 and 0 behind.
    for (const [rid, p, d, c] of sentOf(rig, 'reqTeamPlayerUnlockState').map((a) => [ME, ...a] as number[]))
      rig.team.onTeamPlayerUnlockState(rid, p, d, c, 1, 0);
    // a team with free places asks first
    rig.dialogs.at(-1)?.sureCallback?.();
    expect(codes(rig)).toEqual([]);
    // The battle request went out once and carries no arguments.
    expect(sentOf(rig, 'reqEnterTeamBattle')).toEqual([[]]);
  });

  it('an expired token says so instead', () => {
    const c = cell();
    // The token had 90 seconds, so it ran out a second ago, yet the cell still holds it when the
    // tap comes.
    DateUtils.serverNow = NOW + 91_000;
    c.onTap();
    expect(codes(rig)).toEqual([11007]);
    expect(sentOf(rig, 'createTeam')).toEqual([]);
  });

  it('shows the battle mark while a bounty battle lasts, unless it is a shown-only cell', () => {
    // Set before the cell is built, because its first update already reads the battle state.
    rig.player.offerRewardIdxExpire = NOW / 1000 + 30;
    const c = cell();
    expect(c.battleImg?.visible).toBe(true);
    // The binding still runs at this point; the flag alone hides the mark.
    c.doNotChange = true;
    c.updateTime();
    expect(c.battleImg?.visible).toBe(false);
  });
});

describe('the chat strip', () => {
  it('a tap on a message link runs only the link; a tap elsewhere opens the chat', () => {
    const view = openWindow<WantedView>('WantedView', WantedView);
    // Opening is stubbed, so a tap leaves only a recorded call and no chat window is built.
    const opened = vi.spyOn(UI, 'open').mockImplementation(() => null);
    const label = new Label();
    // Two pieces, one plain and one a link. The link event carries what follows 'event:', here
    // 'join'.
    label.textFlow = [{ text: '快来 ' }, { text: '加入', style: { href: 'event:join', underline: true } }];
    view.chatScroller?.addChild(label);
    runFor(20);
    const pieces = label.children.filter((c) => c instanceof Text) as Text[];
    const link = pieces.find((p) => Label.isLinkTarget(p))!;
    const plain = pieces.find((p) => !Label.isLinkTarget(p))!;
    const links: string[] = [];
    label.on('link', (e: { text: string }) => links.push(e.text));
    // One tap is played as two events with the same target: the piece gets the pointer tap, then
    // the scroller gets its own. The scroller can tell a link from plain text only by that target.
    const tapOn = (target: Container) => {
      target.emit('pointertap', { target, currentTarget: target, stopImmediatePropagation() {} } as never);
      view.chatScroller?.emit(TouchEvents.touchTap, { target, stopImmediatePropagation() {} } as never);
    };
    tapOn(link);
    expect([links, opened.mock.calls.filter((c) => c[0] === 'ChatView').length]).toEqual([['join'], 0]);
    tapOn(plain);
    expect(opened.mock.calls.filter((c) => c[0] === 'ChatView').length).toBe(1);
    // Without this, later cases would still find the stub in place of UI.open.
    opened.mockRestore();
  });
});

describe('the runs left', () => {
  it('puts daily qualities left and weekly ones right, others in neither, the spent ones in red', () => {
    // Quality 1 is used 7 times out of 5, which must show as 0 left and not as -2. Quality 4 gets
    // no count and so stays at its full 5.
    con.onSyncRewardTokenUseTimes([
      { quality: 1, num: 7 },
      { quality: 3, num: 1 },
    ]);
    const view = openWindow<WantedTimesView>('WantedTimesView', WantedTimesView);
    // Flattens a text flow into text followed by # and the colour in hex. Leading zeros are lost,
    // so 0x059750 reads 59750.
    const runs = (label: { textFlow?: unknown } | null) =>
      ((label?.textFlow ?? []) as { text: string; style?: { textColor?: number } }[])
        .map((r) => `${r.text}${r.style?.textColor ? `#${r.style.textColor.toString(16)}` : ''}`)
        .join('');
    expect(runs(view.dayTF)).toBe('普通 (0/5)#ec4f3c\n精英 (1/2)#59750');
    expect(runs(view.weekTF)).toBe('周常 (5/5)#59750');
  });
});

describe("the team screen's bounty panel", () => {
  it("shows the boss with its drops and plays the bounties' music, which another target ends", () => {
    con.onSyncRewardTokenList([token(1, 90, 2)]);
    // The team's extra data names the token, as createTeam would send it.
    const extra = JSON.stringify({ offerReward: token(1, 90, 2) });
    rig.team.onCreateTeam(0, info([ME], { playId: 3, dunId: 2, diffId: 1, extra }), false, 1);
    const shows: unknown[] = [];
    const hides: unknown[] = [];
    const onShow = (e: { data?: unknown }) => shows.push(e.data);
    const onHide = () => hides.push(1);
    // Listening starts before the window opens, so that the show event is caught.
    App.addL(AppEvent.UI_SHOW, onShow);
    App.addL(AppEvent.UI_HIDE, onHide);
    const v = openWindow<TeamView>('TeamView', TeamView);
    expect([v.bgmUrl, v.wantedGrp?.visible, v.bossTxt?.text, v.btnRemainTimes?.visible]).toEqual([
      'Music_XuanShang_1A',
      true,
      '乙',
      true,
    ]);
    expect(shows).toContainEqual({ view: v });
    // a dungeon without costs shows no cost plate
    expect(v.costBg?.visible).toBe(false);
    // the bounty hint shows a while
    expect([v.dropCon?.visible, v.dropTxt?.text]).toEqual([true, 'm5086']);
    // The hint is gone after 5.1 seconds of running.
    runFor(5100);
    expect(v.dropCon?.visible).toBe(false);
    // Mode 4 is not the bounty mode, so the panel hides, the music name empties and a hide event
    // goes out.
    rig.team.onChangeTeamTarget(0, 4, 1, 1, 1, '');
    expect([v.bgmUrl, v.wantedGrp?.visible, v.btnRemainTimes?.visible]).toEqual(['', false, false]);
    expect(hides.length).toBeGreaterThan(0);
    // The bus is shared, so listeners left on it would outlive this case.
    App.removeL(AppEvent.UI_SHOW, onShow);
    App.removeL(AppEvent.UI_HIDE, onHide);
    // The common clean-up closes only the two bounty windows, so the team window is closed here.
    UI.close('TeamView', true);
  });
});
