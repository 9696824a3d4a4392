/*
 * Drives the guild war hub and its tabs through the war's own reply handlers and checks what a
 * player would see. Some cases only ask the functions that choose a look, such as hubBottom and
 * seasonLook; others open a real window, run frames and read its controls. Panels closed and
 * requests sent are read back from the rig. Expected texts such as m10486:3|10 are the message
 * number followed by its arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { frames } from '../../../framework/view/base/viewTestKit';
import type { Label } from '../../../platform/kit/Label';
import { sentOf } from '../guildTestKit';
import { PartyInfo } from '../PartyInfo';
import type { PartyWarLastItem, PartyWarLastUI, PartyWarRankView, PartyWarRecordUI } from './PartyWarHubViews';
import { recordRankText, seasonLook } from './PartyWarHubViews';
import { hubBottom, type PartyWarUI, TAB_SLIDE, TOP_SLIDE } from './PartyWarUI';
import { hubState } from './warBars';
import { imageOf } from './warLook';
import './warScreens';
import { baseInfo, inBattle, NOW, openWindow, useWarScreens, type WarRig } from './warTestKit';

const held = useWarScreens();
let rig: WarRig;
beforeEach(() => {
  // The rig is taken from held inside the hook, so each test works with the one held carries at
  // that moment.
  rig = held.rig;
});

/** The war in registration with `regcount` registrations of the 10 needed. */
function registration(regcount: number, more = {}): void {
  // The extra fields are spread last, so a case can override the defaults or add its own, as the
  // season tab does with regEnd.
  rig.war.onGetPartyWarBaseInfo(9, baseInfo({ warStatus: 2, regcount, battleBegin: NOW - 8000, ...more }));
}

describe('the hub’s bottom', () => {
  it.each([
    [
      'registration short of the minimum',
      2,
      { regcount: 3 },
      { button: 'enrollBtn', label: 'm10486:3|10', labelColor: 0xff6c4b },
    ],
    [
      'registration at the minimum',
      2,
      { regcount: 10 },
      { button: 'enrollBtn', label: 'm10486:10|10', labelColor: 0x31c477 },
    ],
    ['a failed registration', 1, { regcount: 4, regstatus: 3 }, { button: 'failBtn', label: 'm10486:4|10' }],
    [
      'the war over',
      1,
      { regcount: 4, regstatus: 2 },
      { button: 'enrollBtn', label: 'm10486:0|10', labelColor: 0xec4f3c },
    ],
  ])('%s shows its button with the count against the minimum', (_what, warStatus, more, bottom) => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ warStatus, battleBegin: NOW - 8000, ...more }));
    const state = hubState(rig.war)!;
    // The match is partial, so the tip is not compared here. Passing false for the registration
    // flag is what makes the open registration show enrollBtn rather than enrolledBtn. Once the
    // war is over the label counts 0 even though regcount is 4.
    expect(hubBottom(rig.war, state, false)).toMatchObject(bottom);
  });

  it('a decided phase whose time runs out takes every round screen away and shows the war over', () => {
    inBattle(rig, 2, { battleBegin: NOW - 7190 }, { winside: 1 });
    const hub = openWindow<PartyWarUI>('PartyWarUI');
    expect(hub.enterBtn1?.visible).toBe(true);
    // Emptied in place after the hub has opened, so that the list below holds just the panels
    // closed by the phase running out.
    rig.closed.length = 0;
    // The battle began 7190 seconds ago and the phase still has time left; 11 more seconds make it
    // 7201, past the end. The frames then let the hub's 500 ms cycle run onPhaseTick, which closes
    // the round screens and selects the state again, now warOver.
    DateUtils.serverNow += 11_000;
    frames(40);
    // The order counts too: the panels must close in exactly this sequence.
    expect(rig.closed).toEqual([326, 324, 325, 327, 323, 328]);
    expect([hub.enterBtn1?.visible, hub.enrollBtn?.visible, hub.enrollBtn?.label]).toEqual([
      false,
      true,
      'm10486:0|10',
    ]);
  });
});

describe('the hub’s opening', () => {
  it('slides the tab bar in from the left and the top panel down to their places', () => {
    registration(3);
    const hub = openWindow<PartyWarUI>('PartyWarUI');
    const at = () => [hub.tabBar?.left, hub.topGrp?.top];
    const [left, top] = [10, 96];
    frames(1);
    const [l1, t1] = at();
    // After one frame both are still on their way: left lies from 10 - 282 = -272 up to but not
    // including 10, top from 96 - 93 = 3 up to but not including 96.
    expect([l1! < left, l1! >= left - TAB_SLIDE, t1! < top, t1! >= top - TOP_SLIDE]).toEqual([true, true, true, true]);
    frames(120);
    expect(at()).toEqual([left, top]);
    // the tabs carry their words
    type Tab = { labelTxt?: { text: string }; selectedBg?: { visible: boolean } };
    const tab = (i: number) => hub.tabBar!.getChildAt(i) as unknown as Tab;
    expect([tab(0).labelTxt?.text, tab(1).labelTxt?.text]).toEqual(['赛季', '排行']);
    // the chosen tab stands out
    expect([tab(0).selectedBg?.visible, tab(1).selectedBg?.visible]).toEqual([true, false]);
  });
});

describe('the season tab', () => {
  // The setups are functions because the table is built before any hook has assigned rig. In the
  // bye case the score adds up to 30 + 20 + 20 + 40 + 30 = 140.
  it.each([
    [
      'a season not begun',
      () => rig.war.onGetPartyWarBaseInfo(9, baseInfo({ seasonBegin: NOW + 10 })),
      ['nextGrp'],
      {},
    ],
    [
      'registration open',
      () => registration(3, { regEnd: NOW + 65 }),
      ['seasonGrp'],
      { enrollTime: 'm10472:00:01:05' },
    ],
    [
      'a bye in battle',
      () => inBattle(rig, 1, { regcount: 10 }, { side2: 0 }),
      ['roundGrp', 'emptyGrp'],
      // 30 % of 101 win points, the rounds' points by their multipliers (round 3 has none), 30 for ten registrations
      { reward: true, emptyScore: `m10477:${30 + 2 * 10 + 20 + 40 + 30}` },
    ],
    ['the last round in play', () => inBattle(rig, 4), ['roundGrp', 'redGrp'], { roundTxt: 'm10475:4' }],
  ])('%s', (_what, set, groups, texts) => {
    set();
    // Among these rows only the last stands in round 4. Its round info is set running here, and
    // the expected text is replaced to match before the comparison below.
    if (rig.war.curRound === 4) {
      rig.war.onGetPartyWarRoundInfo(
        4,
        JSON.stringify({ roundType: 2, status: 1, starttime: NOW, endtime: NOW + 300 }),
      );
      Object.assign(texts, { roundTxt: 'm10478:4' });
    }
    expect(seasonLook(rig.war)).toMatchObject({ groups, ...texts });
  });

  it('between rounds announces the next round, and the last one as the decider', () => {
    inBattle(rig, 1);
    rig.war.onGetPartyWarRoundInfo(1, JSON.stringify({ roundType: 1, playType: 1, status: 2, endtime: NOW + 30 }));
    // Round 1 has ended with status 2, so the text already names round 2; after round 4, the next
    // one gets a different message, with 5 as its number.
    expect(seasonLook(rig.war)?.roundTxt).toBe('m10473:2');
    inBattle(rig, 4);
    rig.war.onGetPartyWarRoundInfo(4, JSON.stringify({ roundType: 2, status: 3, endtime: NOW }));
    expect(seasonLook(rig.war)?.roundTxt).toBe('m10479:5');
  });
});

describe('the ranking and the records', () => {
  it('the ranking tab asks once in five seconds and shows the first three as glyphs', () => {
    inBattle(rig, 1);
    const hub = openWindow<PartyWarUI>('PartyWarUI', { viewData: [] });
    hub.tabSwitch!.selectIndex = 1;
    frames(2);
    expect(sentOf(rig, 'getPartyWarRankList')).toEqual([[]]);
    const rows = [1, 2, 3, 4].map((n) => ({ partyId: n, partyName: `g${n}`, myRank: n, score: 10 - n, partyLv: 1 }));
    rig.war.onGetPartyWarRankList(0, JSON.stringify(rows));
    const view = hub.tabSwitch!.curView as PartyWarRankView;
    // The rows are read right after the reply with no frame in between, so the view has to fill
    // its list as the reply arrives. Ranks 1 to 3 become F, S and T, while 4 stays a plain number.
    const texts = [0, 1, 2, 3].map((i) => (view.rankList!.getChildAt(i) as unknown as { rankTxt: Label }).rankTxt.text);
    expect([texts, view.norank?.visible]).toEqual([['F', 'S', 'T', '4'], false]);
  });

  it.each([
    [1, 'F'],
    [3, 'T'],
    [4, '第4名'],
  ])('a season record of rank %i reads %s', (rank, text) => {
    // Unlike the ranking list, a record writes ranks after the third in words.
    expect(recordRankText(rank)).toBe(text);
  });

  it('the last results show a bye as the bye, with the opponent’s name and leader given as message 546', () => {
    inBattle(rig, 1);
    const info = Object.assign(new PartyInfo(rig.party), { partyName: '龙门' });
    // leaderName and partyInfo are replaced as getters, whereas partyName can simply be assigned
    // on the copy.
    vi.spyOn(info, 'leaderName', 'get').mockReturnValue('甲');
    vi.spyOn(info, 'getPartyIcon').mockReturnValue('icon1');
    vi.spyOn(rig.party, 'partyInfo', 'get').mockReturnValue(info);
    const ui = openWindow<PartyWarLastUI>('PartyWarLastUI');
    expect(sentOf(rig, 'getPhaseRecords')).toEqual([[]]);
    // An opponent id of 0 marks the bye; the row still names the own guild's leader.
    rig.war.onGetPhaseRecords(9, JSON.stringify([{ win: 1, score: 30, tpartyId: 0 }]));
    frames(1);
    const row = ui.itemList!.getChildAt(0) as unknown as PartyWarLastItem;
    expect([imageOf(row.resultImg), row.leaderTxt?.text, row.tNameTxt?.text, row.emptyImg?.visible]).toEqual([
      'partyWar_win1',
      'm10490:甲',
      'm546:',
      true,
    ]);
    expect(ui.noImg?.visible).toBe(false);
  });

  it('the season records ask at most once in ten seconds', () => {
    inBattle(rig, 1);
    openWindow<PartyWarRecordUI>('PartyWarRecordUI');
    // No time passes between the two openings, so the second must not send another request.
    openWindow<PartyWarRecordUI>('PartyWarRecordUI');
    expect(sentOf(rig, 'getHistorySeasons')).toEqual([[]]);
  });
});
