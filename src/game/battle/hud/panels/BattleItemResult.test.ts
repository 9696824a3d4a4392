/*
 * Tests the versus result banners and the adventure part by dispatching HUD commands on the App
 * bus and reading the placed widgets afterwards. Duel rooms come from realStep and adventure rooms
 * from relayStep, with their fields set by hand, and runFor moves time on so that tweens and ticks
 * can be read at known moments. The blue and red fighters are shared between the duel tests, so a
 * test that changed them would affect the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { battleOver } from '../../room/endTestKit';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import { BattleItemAdv, BattleItemResult1, BattleItemResult2 } from './BattleItemResult';
import { countdownShown, place, realStep, relayStep, seatPlayer, startPanels } from './panelTestKit';

useInstantAssets();
beforeEach(startPanels);

/**
 * The rid equals the side number, and assigning onto a real RoomAgentInfo keeps the methods of the
 * class.
 */
const fighter = (job: number, name: string, side: number) =>
  Object.assign(new RoomAgentInfo(), { rid: side, job, name, side });
const blue = fighter(2, 'Lin', 1);
const red = fighter(3, 'Mo', 2);

/** A duel step with the fighters of its two seats (an empty seat has none). */
function duel(b: RoomAgentInfo | null, r: RoomAgentInfo | null): PvPRoomStep {
  const room = realStep(PvPRoomStep);
  room.blueAgentInfo = b;
  room.redAgentInfo = r;
  return room;
}

/** What a seat of the banner shows: name, KO, empty image, grey background and grey head. */
function seat(r: BattleItemResult1, n: 1 | 2) {
  // Backgrounds are named by colour and need this choice, while the other widgets are found by the
  // seat number, such as koImg1. The grey pair holds the number of background filters and whether
  // the head has a filter.
  const bg = n === 1 ? r.blueBg : r.redBg;
  return {
    name: r[`nameTxt${n}` as const]?.text,
    ko: r[`koImg${n}` as const]?.visible,
    empty: r[`emptyImg${n}` as const]?.visible,
    grey: [(bg?.filters as unknown[] | null)?.length ?? 0, (r[`head${n}` as const]?.filters?.length ?? 0) > 0],
  };
}

describe('versus result banner', () => {
  // The winner follows winSide, not who is seated: in the third row side 2 wins with an empty
  // seat, so Lin gets the KO. Keys left out of an expectation, such as empty for Mo, are not
  // compared.
  it.each([
    ['both seated, blue wins', blue, red, 1, { name: 'Lin', ko: false, empty: false }, { name: 'Mo', ko: true }],
    ['the empty red seat loses', blue, null, 1, { name: 'Lin', ko: false }, { name: '暂无', ko: true, empty: true }],
    ['the empty red seat wins', blue, null, 2, { name: 'Lin', ko: true }, { name: '暂无', ko: false, empty: true }],
  ])('%s', (_, b, r, winSide, one, two) => {
    const part = place(new BattleItemResult1(), duel(b, r));
    // Placing the part must not show it; the banner waits for the result command.
    expect(part.visible).toBe(false);
    App.dispatch(HudCmd.MINI_RESULT, { type: 1, winSide });
    expect(part.visible).toBe(true);
    expect(seat(part, 1)).toMatchObject(one);
    expect(seat(part, 2)).toMatchObject(two);
    // grey exactly on the loser's background and head
    expect(seat(part, 1).grey).toEqual(one.ko ? [1, true] : [0, false]);
    // In the first row red has the KO, so one background filter and a filtered head are expected
    // here, and [0, false] for blue.
    expect(seat(part, 2).grey).toEqual(two.ko ? [1, true] : [0, false]);
    // The 3 in the picture name is the job of the red fighter; an empty seat has no head picture.
    expect(part.head2?.source ?? null).toEqual(r ? expect.stringContaining('fight_head_3') : null);
  });

  it('the banner drops from scale 4 to 1 in 400 ms; the end command hides the part', () => {
    const part = place(new BattleItemResult1(), duel(blue, red));
    App.dispatch(HudCmd.MINI_RESULT, { type: 2, winSide: 2 });
    // Read before time moves on, so this is the starting scale. The 450 ms that follow leave 50 ms
    // to spare after the tween.
    expect(part.bg2?.scale.x).toBe(4);
    runFor(450);
    expect(part.bg2?.scale.x).toBe(1);
    App.dispatch(HudCmd.MINI_RESULT_END);
    expect(part.visible).toBe(false);
  });

  it('a round-result banner answers only the round results, the other only the short result', () => {
    const round = new BattleItemResult1();
    // Set before placing, so the flag is already in force when the part is added.
    round.isRoundResult = true;
    place(round, duel(blue, red));
    const short = place(new BattleItemResult1(), duel(blue, red));
    App.dispatch(HudCmd.ROUND_RESULT, { type: 1, winSide: 1 });
    expect([round.visible, short.visible]).toEqual([true, false]);
    App.dispatch(HudCmd.MINI_RESULT, { type: 1, winSide: 1 });
    // Ending the round result must hide the round banner and leave the short one standing.
    App.dispatch(HudCmd.ROUND_RESULT_END);
    expect([round.visible, short.visible]).toEqual([false, true]);
  });

  it('the plain picture shows win for the own side, fail otherwise', () => {
    const room = realStep(PvPRoomStep);
    // The player sits on side 2, so winSide 2 is a win and winSide 1 a fail. The second result
    // comes without an end command in between and must replace the picture.
    seatPlayer(room, {}, { side: 2 });
    const part = place(new BattleItemResult2(), room);
    App.dispatch(HudCmd.MINI_RESULT, { type: 1, winSide: 2 });
    expect([part.visible, part.resultImg?.source]).toEqual([true, expect.stringContaining('battle_win')]);
    App.dispatch(HudCmd.MINI_RESULT, { type: 2, winSide: 1 });
    expect(part.resultImg?.source).toEqual(expect.stringContaining('battle_fail'));
    App.dispatch(HudCmd.MINI_RESULT_END);
    expect(part.visible).toBe(false);
  });
});

describe('adventure part', () => {
  const stars = (a: BattleItemAdv) => [a.score_starImg1, a.score_starImg2].map((s) => s?.source);

  it('a prepare time of 5 s shows nothing for two seconds, then 3, 2, 1, then 0 sliding up, then the stars', () => {
    // The title's 5 s stand as 300, so 60 units make a second. The 150 of the next test is
    // therefore 2.5 s, which is shown as 3.
    const fields = {
      prepareTime: 300,
      stepTotal: 0,
      timeout: 0,
      startSeconds: 0,
      roomCfg: { score: 1 },
      scoreList: [],
    };
    const room = relayStep({}, fields);
    const adv = place(new BattleItemAdv(), room);
    const label = adv.timeTxt2!;
    // During the first two seconds the label is visible but empty, and the stars stay hidden until
    // the countdown is over.
    expect([label.visible, label.text, adv.scoreGrp?.visible]).toEqual([true, '', false]);
    expect(countdownShown(room, label)).toEqual(['3', '2', '1', '0']);
    runFor(600);
    expect([label.visible, adv.scoreGrp?.visible, label.scale.x, (label as { top?: number }).top]).toEqual([
      false,
      true,
      1,
      91,
    ]);
  });

  it('a digit grows from scale 1 to 2 in 500 ms; the tick showing the same digit again does not restart it', () => {
    const adv = place(new BattleItemAdv(), relayStep({}, { prepareTime: 150, stepTotal: 0 }));
    const label = adv.timeTxt2!;
    expect(label.text).toBe('3');
    expect(label.scale.x).toBeLessThan(1.5);
    // Just past the 500 ms of growth. The test leaves stepTotal at 0, so the ticks keep finding
    // the digit 3; a restarted growth would leave the scale below 2.
    runFor(520);
    expect([label.text, label.scale.x]).toEqual(['3', 2]);
  });

  it('stars follow the entries when the stage has them; "c53" refreshes them; the go text is "0"', () => {
    // The isMiss flag decides the picture: battle_star1 for false, battle_star2 for true.
    const scoreList = [1, 2].map((index) => ({ index, type: 1, num: 0, val: 1, isMiss: false }));
    const adv = place(new BattleItemAdv(), relayStep({}, { roomCfg: { score: 1 }, scoreList }));
    expect([stars(adv), adv.goImg?.text]).toEqual([['battle_star1', 'battle_star1'], '0']);
    // The entry is changed in place in the array given to the room, and the STAR command makes the
    // part read it again.
    scoreList[1]!.isMiss = true;
    App.dispatch(HudCmd.STAR);
    expect(stars(adv)).toEqual(['battle_star1', 'battle_star2']);
    // A score of 0 in the room config leaves the stars without a picture, although the list has
    // entries.
    const none = place(new BattleItemAdv(), relayStep({}, { roomCfg: { score: 0 }, scoreList }));
    expect(stars(none)).toEqual([null, null]);
  });

  it('without a limit counts the elapsed seconds and keeps the last value after the battle is over', () => {
    const room = relayStep({}, { timeout: 0, startSeconds: 4 });
    const adv = place(new BattleItemAdv(), room);
    expect(adv.timeTxt1?.text).toBe('已用时 4秒');
    room.startSeconds = 5;
    // Long enough for a tick to pick up the new value.
    runFor(520);
    expect(adv.timeTxt1?.text).toBe('已用时 5秒');
    App.dispatch(HudCmd.OVER, battleOver());
    // Changed after the end and given more than twice the earlier wait: a part still ticking would
    // show 9.
    room.startSeconds = 9;
    runFor(1200);
    expect(adv.timeTxt1?.text).toBe('已用时 5秒');
  });

  it('a time-limited stage counts the time left; reaching the limit shows 0 left', () => {
    // A timeout above 0 makes the part show the remaining time instead of the elapsed time.
    const room = relayStep({}, { timeout: 60, remainTime: 12 });
    const adv = place(new BattleItemAdv(), room);
    expect(adv.timeTxt1?.text).toBe('剩余 12秒');
    room.remainTime = 11;
    runFor(520);
    expect(adv.timeTxt1?.text).toBe('剩余 11秒');
    App.dispatch(HudCmd.TIME_OUT);
    // A different value is set after the time-out, so the expected 0 proves that the part no
    // longer copies the room's remaining time.
    room.remainTime = 5;
    runFor(1200);
    expect(adv.timeTxt1?.text).toBe('剩余 0秒');
  });
});
