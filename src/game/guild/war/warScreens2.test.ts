/*
 * Tests the reward rules as plain functions, then the reward, vanguard and leader screens as
 * opened windows. `decided` and `vanguard` bring the rig into a known state through the same
 * handlers that server messages use, and then empty the record of sent requests, so a test sees
 * just what its own taps cause. Time moves when `later` pushes the server clock on and runs frames
 * for the screens to notice. Prompts are compared by their codes from `codesOf`, pictures by
 * `imageOf` and effects by `actionOf`, so no drawing has to be inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { ME, sentOf } from '../guildTestKit';
import type { PartyWarLeaderRoundUI, PartyWarVanItem, PartyWarVanRoundUI } from './PartyWarPvPRoundUI';
import {
  chestAction,
  type PartyWarRewardItem,
  type PartyWarRewardRankUI,
  type PartyWarRewardUI,
  rewardLooks,
  rewardScrollIndex,
  tierText,
} from './PartyWarRewardUI';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';
import { actionOf, imageOf } from './warLook';
import './warScreens';
import { codesOf, inBattle, NOW, openWindow, tap, useWarScreens, type WarRig } from './warTestKit';

const held = useWarScreens();
const open = openWindow;
let rig: WarRig;
beforeEach(() => {
  rig = held.rig;
});

/** Seconds of server time pass. */
function later(seconds: number): void {
  // `serverNow` counts in milliseconds. The clock jumps at once, and the 40 frames after it give
  // the open screens time to read the new value and redraw.
  DateUtils.serverNow += seconds * 1000;
  frames(40);
}

/**
 * Lets a case name just the fields its rule reads; the cast hides that the others are absent.
 */
const round = (more: Partial<PartyWarRoundInfo>) => more as PartyWarRoundInfo;

describe('the reward rules', () => {
  // Here `status` 1 and 2 both count as in play, while 3 (over) and 0 (not begun) do not. A
  // `rewardStatus` of 3 means receivable and wins over a round in play, even over one that stands
  // earlier in the list.
  it.each([
    ['a receivable round before one in play', [{ status: 1 }, { status: 3, rewardStatus: 3 }], 1],
    ['the round in play without a receivable one', [{ status: 3 }, { status: 2 }, { status: 0 }], 1],
    ['the last round when neither', [{ status: 3 }, { status: 0 }, { status: 0 }], 2],
  ])('the list brings %s into view', (_what, rounds, at) => {
    // The default `rewardStatus` of 0 comes first in the literal, so a case that gives its own
    // value overrides it.
    expect(rewardScrollIndex(rounds.map((r) => round({ rewardStatus: 0, ...r })))).toBe(at);
  });

  // The first object is the round, the second the looks of the winner's icon, the third those of
  // the loser's. A reward already received (2) greys the own icon and marks it; a receivable one
  // (3) leaves it in colour.
  it.each([
    [
      'won',
      { iswin: 1, winside: 1, rewardStatus: 2 },
      { iconGrey: true, rankText: true, rankGrey: true, receivedMark: true },
      { iconGrey: true, rankText: false, rankGrey: true, receivedMark: false },
    ],
    [
      'lost',
      { iswin: 0, winside: 2, rewardStatus: 3 },
      { iconGrey: true, rankText: false, rankGrey: true, receivedMark: false },
      { iconGrey: false, rankText: true, rankGrey: false, receivedMark: false },
    ],
    [
      'undecided',
      { iswin: 0, winside: 0, rewardStatus: 0 },
      { iconGrey: false, rankText: false, rankGrey: false, receivedMark: false },
      { iconGrey: false, rankText: false, rankGrey: false, receivedMark: false },
    ],
  ])('a %s round greys the other side and shows the own rank beside its own', (_what, r, win, loser) => {
    // The second argument is true in all three cases, yet the undecided round shows no rank on
    // either side: without a winner there is no own icon to put it beside.
    expect(rewardLooks(round(r), true)).toEqual({ win, loser });
  });

  // Equal bounds read as a single rank. The last tier is open at its end, so its 99 does not
  // appear in the text; other tiers show both bounds.
  it.each([
    [{ minNum: 3, maxNum: 3 }, false, 'm20084:3'],
    [{ minNum: 11, maxNum: 99 }, true, 'm20083:11'],
    [{ minNum: 4, maxNum: 10 }, false, 'm20082:4|10'],
  ])('the tier %o (last %s) reads its message', (tier, last, text) => {
    expect(tierText(tier, last)).toBe(text);
  });

  // Only the opening itself, `idle_2`, plays once. The states before and after it loop, and with
  // winner 0 the chest stays on `idle_4`.
  it.each([
    [0, false, false, 'idle_4', true],
    [1, false, false, 'idle_1', true],
    [1, true, true, 'idle_2', false],
    [1, true, false, 'idle_3', true],
  ])('the chest with winner %i, received %s, just opened %s plays %s', (winside, got, just, action, loop) => {
    expect(chestAction(winside, got, just)).toEqual({ action, loop });
  });
});

/** The phase decided for the own side (1), its time still running, round 1 receivable. */
function decided(): void {
  // The winner is set in the battle state first, then the settle message and the reward list
  // arrive, in the order a finished phase would bring them.
  inBattle(rig, 4, {}, { winside: 1 });
  rig.war.onSyncPhaseSettle(1);
  rig.war.onGetRoundRewardList(JSON.stringify([{ round: 1, status: 3, iswin: 1, score: 10 }]));
  // Whatever the setup sent or opened is dropped, so it can't be mistaken for the effect of a
  // later tap.
  rig.player.sent.length = 0;
  rig.opened.length = 0;
}

describe('the reward screen', () => {
  it('receives all, opens the chest once on its reply, and keeps it open at the next opening', () => {
    decided();
    const ui = open<PartyWarRewardUI>('PartyWarRewardUI');
    // The list has four rows although the reward message named one round: rows come from the
    // phase's rounds, not from the rewards.
    expect(ui.rewardList?.dataProvider?.length).toBe(4);
    expect([ui.btnExit?.visible, ui.closeBtn?.visible]).toEqual([true, false]);
    expect(actionOf((ui as unknown as { chest: never }).chest)).toBe('idle_1');
    tap(ui.allGetBtn);
    expect(sentOf(rig, 'receiveRoundRewardAll')).toEqual([[]]);
    expect(ui.allGetBtn?.enabled).toBe(false);
    rig.war.onReceiveRoundRewardAll(0, JSON.stringify([1]), true, '[]');
    expect(ui.allGetBtn?.enabled).toBe(true);
    // The reply starts the opening, not the tap: until it comes the chest still plays `idle_1`.
    expect(actionOf((ui as unknown as { chest: never }).chest)).toBe('idle_2');
    UI.close('PartyWarRewardUI', true);
    const again = open<PartyWarRewardUI>('PartyWarRewardUI');
    // The chest's state outlives the window, so a second opening shows it open without playing the
    // opening again.
    expect(actionOf((again as unknown as { chest: never }).chest)).toBe('idle_3');
  });

  it('sends nothing and says nothing when there is nothing to receive', () => {
    inBattle(rig, 2);
    const ui = open<PartyWarRewardUI>('PartyWarRewardUI');
    const before = codesOf(rig).length;
    tap(ui.allGetBtn);
    expect(sentOf(rig, 'receiveRoundRewardAll')).toEqual([]);
    // The button has to stay enabled here: with no request sent, no reply would come to enable it
    // again.
    expect([ui.allGetBtn?.enabled, codesOf(rig).length]).toEqual([true, before]);
  });

  it('closes itself and the rank tiers once the phase time is over', () => {
    decided();
    open<PartyWarRewardUI>('PartyWarRewardUI');
    // This is 660 seconds into the phase, well before its end. The next step reaches 7860, past
    // the 7200.
    later(60);
    expect(rig.closed).not.toContain(333);
    // the phase of group 1 lasts 7200 s from a battle begun 600 s ago
    later(7200);
    expect(rig.closed).toContain(333);
    expect(UI.isOpen('PartyWarRewardUI')).toBe(false);
  });

  it('a won round receives by its win icon only, and shows the own rank beside it', () => {
    decided();
    rig.war.onGetPartyWarRoundInfo(
      1,
      JSON.stringify({
        roundType: 1,
        playType: 1,
        status: 3,
        winside: 1,
        rank1: [{ rid: ME, name: 's1.me', value: 9 }],
      }),
    );
    // The reward list is delivered once more after the round's details, so that it has the last
    // word on round 1 before the screen opens.
    rig.war.onGetRoundRewardList(JSON.stringify([{ round: 1, status: 3, iswin: 1, score: 10 }]));
    const ui = open<PartyWarRewardUI>('PartyWarRewardUI');
    const row = ui.rewardList!.getChildAt(0) as unknown as PartyWarRewardItem;
    expect([row.resultGrp?.visible, row.statusGrp?.visible, imageOf(row.resultImg), row.scoreTxt?.text]).toEqual([
      true,
      false,
      'partyWar_status2',
      '10',
    ]);
    // The loser's icon is tapped first: had it sent a request, the empty list would show it, and
    // the next tap proves that the winner's icon does.
    tap(row.loserItem);
    expect(sentOf(rig, 'receiveRoundReward')).toEqual([]);
    tap(row.winItem);
    expect(sentOf(rig, 'receiveRoundReward')).toEqual([[1]]);
    rig.war.onReceiveRoundReward(1, 0, '[]');
    expect(row.statusGrp?.visible).toBe(false);
    // A reply with code 0 turns the round's reward from receivable to received (2) in the shared
    // war data, not just on the row.
    expect(rig.war.getRoundInfo(1)?.rewardStatus).toBe(2);
  });

  it('the rank tiers of a round list its tiers and close by their close button', () => {
    decided();
    rig.war.onGetPartyWarRoundInfo(1, JSON.stringify({ roundType: 1, playType: 1, status: 3, winside: 1 }));
    const ui = open<PartyWarRewardRankUI>('PartyWarRewardRankUI', { round: 1 });
    expect(UI.isOpen('PartyWarRewardRankUI')).toBe(true);
    tap(ui.closeBtn);
    // The button closes the window the ordinary way, so frames are run before it is expected to be
    // gone.
    frames(40);
    expect(UI.isOpen('PartyWarRewardRankUI')).toBe(false);
  });
});

/** The vanguard round 3 in its ready time: group 1 with the other side's fighter, group 2 empty. */
function vanguard(more: Record<string, unknown> = {}, own: unknown[] = []): void {
  // `own` fills the own side's team in group 1. `more` is spread last into the message, so it
  // replaces whole fields of the round, `teams` included.
  inBattle(rig, 3);
  const team = (players: unknown[]) => ({ players, viewers: [] });
  rig.war.onGetPartyWarRoundInfo(
    3,
    JSON.stringify({
      roundType: 2,
      playType: 0,
      status: 1,
      starttime: NOW,
      endtime: NOW + 600,
      teams: [
        {
          group: 1,
          winside: 0,
          maxPlayerNum: 1,
          maxViewerNum: 5,
          team1: team(own),
          team2: team([{ rid: 5, name: 's2.敌将' }]),
        },
        { group: 2, winside: 0, maxPlayerNum: 1, maxViewerNum: 5, team1: team([]), team2: team([]) },
      ],
      ...more,
    }),
  );
  rig.player.sent.length = 0;
}

/**
 * Reads the first two rows in list order, which is the order of the groups in the message: index 0
 * is group 1.
 */
const rowsOf = (ui: PartyWarVanRoundUI): PartyWarVanItem[] =>
  [0, 1].map((i) => ui.battList!.getChildAt(i) as unknown as PartyWarVanItem);

describe('the vanguard round screen', () => {
  it('masks the other fighter while the teams form, then shows each group’s result', () => {
    vanguard();
    const ui = open<PartyWarVanRoundUI>('PartyWarVanRoundUI', { round: 3 });
    const [g1, g2] = rowsOf(ui);
    // The own place in group 1 is free, so its join button shows, while the rival's name is
    // replaced by stars.
    expect([g1!.readyGrp?.visible, g1!.redNameTxt?.text, g1!.blueBtn?.visible]).toEqual([true, '**', true]);
    // the ready time (60 s) runs out: group 1 fights, group 2 has nobody and shows nothing won
    later(61);
    expect([g1!.battGrp?.visible, g1!.redNameTxt?.text]).toEqual([true, '**']);
    // A group without fighters gets no report. Once the ready time is over, the screen shows it as
    // not won, with +0.
    expect([g2!.resultGrp?.visible, imageOf(g2!.resultImg), g2!.resultTxt?.text]).toEqual([
      true,
      'partyWar_fail1',
      '+0',
    ]);
    // The report names round 3, group 1 and winning side 1. It lifts the mask, and the name
    // appears without its `s2.` prefix.
    rig.war.onReportPartyWarPvpBattle(3, 1, 1);
    expect([g1!.resultGrp?.visible, g1!.redNameTxt?.text, imageOf(g1!.resultImg), g1!.resultTxt?.text]).toEqual([
      true,
      '敌将',
      'partyWar_win1',
      '+30',
    ]);
  });

  it('joins a group by its button, disabled until the error reply', () => {
    vanguard();
    const ui = open<PartyWarVanRoundUI>('PartyWarVanRoundUI', { round: 3 });
    const [, g2] = rowsOf(ui);
    tap(g2!.blueBtn);
    // The request holds the round, the group and the side to join.
    expect(sentOf(rig, 'reqJoinBattleTeam')).toEqual([[3, 2, 1]]);
    expect(g2!.blueBtn?.enabled).toBe(false);
    rig.war.onReqJoinBattleTeam(3, 2, 1, 10410);
    // The refusal's code 10410 also becomes the prompt shown to the player.
    expect([g2!.blueBtn?.enabled, codesOf(rig).at(-1)]).toEqual([true, 10410]);
  });

  // Each row gives the seconds waited, the requests expected on leaving and the last prompt.
  it.each([
    ['in the ready time gives up the fighter place', 0, [[3, 1]], 10511],
    ['after the ready time sends nothing', 61, [], undefined],
  ])('leaving the screen %s', (_what, wait, sent, prompt) => {
    vanguard({}, [{ rid: ME, name: 's1.me' }]);
    open<PartyWarVanRoundUI>('PartyWarVanRoundUI', { round: 3 });
    if (wait) later(wait);
    const before = codesOf(rig).length;
    UI.close('PartyWarVanRoundUI', true);
    expect(sentOf(rig, 'reqLeaveBattleTeam')).toEqual(sent);
    // Prompts from before the close are cut off. With none after it, `at(-1)` on the empty list
    // gives undefined, as the second row expects.
    expect(codesOf(rig).slice(before).at(-1)).toBe(prompt);
  });
});

describe('the leaders’ round screen', () => {
  it('counts the ready time, then the play time; the other leader stays masked while they fight', () => {
    inBattle(rig, 4);
    const team = (players: unknown[]) => ({ players, viewers: [] });
    rig.war.onGetPartyWarRoundInfo(
      4,
      JSON.stringify({
        roundType: 2,
        status: 1,
        starttime: NOW,
        endtime: NOW + 300,
        teams: [
          {
            group: 1,
            winside: 0,
            maxPlayerNum: 1,
            maxViewerNum: 5,
            team1: team([{ rid: ME, name: 's1.me', ability: 900 }]),
            team2: team([{ rid: 5, name: 's2.敌帅' }]),
          },
        ],
      }),
    );
    const ui = open<PartyWarLeaderRoundUI>('PartyWarLeaderRoundUI', { round: 4 });
    // The round lasts 300 seconds, but the clock first counts the 60 seconds of ready time.
    expect([ui.timeTxt?.text, ui.readyTxt?.visible, ui.playGrp?.visible]).toEqual(['01:00', true, false]);
    expect([ui.blueItem?.nameTxt?.text, ui.blueItem?.abilityTxt?.text, ui.redItem?.nameTxt?.text]).toEqual([
      'me',
      '900',
      '**',
    ]);
    expect([ui.blueItem?.watchGrp?.visible, ui.redItem?.watchGrp?.visible, ui.redItem?.addBtn?.enabled]).toEqual([
      true,
      false,
      false,
    ]);
    later(61);
    // After 61 seconds the clock counts to the round's end: 300 - 61 = 239 seconds, shown as
    // 03:59.
    expect([ui.timeTxt?.text, ui.readyTxt?.visible, ui.playGrp?.visible]).toEqual(['03:59', false, true]);
    expect(ui.redItem?.nameTxt?.text).toBe('**');
    // Side 2 wins here, so the unmasking depends on the report having come and not on the own side
    // winning.
    rig.war.onReportPartyWarPvpBattle(4, 1, 2);
    expect(ui.redItem?.nameTxt?.text).toBe('敌帅');
  });
});
