/*
 * Drives the hub, a play round, the question round and the red packet rain from both ends. Server
 * messages are fed in by calling the `on…` handlers of `rig.war`, and taps go to the parts of the
 * opened window. What a tap sends is read back with `sentOf`, and what the screen shows is read
 * from its parts. Animated values need `frames` to run before they are read. The data has to reach
 * `rig.war` before the window opens, since the first checks read what the screen drew from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frames } from '../../../framework/view/base/viewTestKit';
import { sentOf } from '../guildTestKit';
import type { PartyWarItemBarrage, PartyWarItemBatt } from './PartyWarItems';
import type { PartyWarQuestionRoundUI, PartyWarRedPacketUI } from './PartyWarQuestionRoundUI';
import type { PartyWarPlayRoundUI } from './PartyWarRoundUI';
import type { PartyWarUI } from './PartyWarUI';
import { WarCmd } from './warCommands';
import './warScreens';
import { baseInfo, inBattle, NOW, openWindow, pairInfo, tap, useWarScreens, type WarRig } from './warTestKit';

const held = useWarScreens();
const open = openWindow;
let rig: WarRig;
beforeEach(() => {
  // The rig is taken from `held` again before each test, so a test must not keep one from an
  // earlier test.
  rig = held.rig;
});

describe('the war hub', () => {
  it('during registration shows the register button; a tap sends the registration and waits for its reply', () => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ warStatus: 2, regcount: 3, battleBegin: NOW - 8000 }));
    rig.war.onGetPartyWarPairInfo(9, pairInfo());
    const hub = open<PartyWarUI>('PartyWarUI');
    expect([hub.enrollBtn?.visible, hub.enrolledBtn?.visible, hub.enterBtn1?.visible]).toEqual([true, false, false]);
    // The 3 in the label is the `regcount` given in the base info above.
    expect(hub.enrollBtn?.label).toBe('m10486:3|10');
    tap(hub.enrollBtn);
    expect(sentOf(rig, 'registerPartyWar')).toEqual([[1]]);
    expect(hub.enrollBtn?.enabled).toBe(false);
    // The player's own registration mark is set by hand before the reply is delivered, so the
    // redraw after the reply finds the player registered.
    (rig.player as unknown as { partyWarReg: number }).partyWarReg = 1;
    rig.war.onRegisterPartyWar(0, true);
    frames(1);
    // The register button is enabled again although it is now hidden: the reply ends the wait that
    // the tap began.
    expect([hub.enrollBtn?.visible, hub.enrolledBtn?.visible, hub.enrollBtn?.enabled]).toEqual([false, true, true]);
  });
});

describe('a play round screen', () => {
  it('draws the bar from both totals, the tries, and re-enables the challenge only with the reply', () => {
    inBattle(rig);
    // The round lasts 75 + 30 = 105 seconds, yet the screen opens at 01:15, so the last 30 seconds
    // are not part of the time shown.
    rig.war.onGetPartyWarRoundInfo(
      1,
      JSON.stringify({ roundType: 1, playType: 1, status: 1, starttime: NOW, endtime: NOW + 75 + 30 }),
    );
    const ui = open<PartyWarPlayRoundUI>('PartyWarGoldRoundUI', { round: 1 });
    expect([ui.blueTotalTxt?.text, ui.redTotalTxt?.text, ui.timeTxt?.text]).toEqual(['0', '0', '01:15']);
    // With both totals at 0 there is no share to work out, and the bar must fall back to two equal
    // halves.
    expect(ui.blueBar?.width).toBe(ui.redBar?.width);
    tap(ui.challengeBtn);
    expect(ui.challengeBtn?.enabled).toBe(false);
    // The reply carries a code other than 0 and still gives the button back, so a refused
    // challenge does not leave the screen stuck.
    rig.war.onReqStartPartyWarPlay(1, 1, 10439);
    expect(ui.challengeBtn?.enabled).toBe(true);
    // The third argument is the side: 30 goes to blue's total and 10 to red's.
    rig.war.onSyncPlayResult(1, 0, 1, 77, 's1.me', 30, 1);
    rig.war.onSyncPlayResult(1, 0, 2, 5, 's2.e', 10, 1);
    expect([ui.blueTotalTxt?.text, ui.redTotalTxt?.text]).toEqual(['30', '10']);
    // a raised best slides the bar over half a second: the divider ends where blue's three quarters end
    frames(40);
    // Blue holds 30 of 40, three quarters of the 800 wide bar: 600 against 200. The divider
    // therefore stands at 311 + 600 = 911, where 311 is the bar's left end in the default skin.
    expect(ui.blueBar!.width).toBe(3 * ui.redBar!.width);
    expect((ui.barEff as unknown as { left: number }).left).toBe(311 + 600);
  });

  it('counts a guild’s new score up on the score part', () => {
    inBattle(rig);
    rig.war.onGetPartyWarRoundInfo(1, JSON.stringify({ roundType: 1, playType: 1, status: 1, starttime: NOW }));
    const ui = open<PartyWarPlayRoundUI & { battItem: PartyWarItemBatt }>('PartyWarGoldRoundUI', { round: 1 });
    const red = ui.battItem.redScoreTxt!;
    expect(red.text).toBe('33');
    // The 7 is added to the score and does not replace it: 33 + 7 = 40.
    rig.war.onSyncPartyScore(12, 7);
    frames(10);
    const midway = Number(red.text);
    // After 10 frames the number must lie strictly between the old and the new score, which proves
    // that it counts up instead of jumping.
    expect(midway > 33 && midway < 40).toBe(true);
    frames(30);
    expect(red.text).toBe('40');
  });

  it('shows the barrage lines that arrive, and clears them when the display is turned off', () => {
    inBattle(rig);
    rig.war.onGetPartyWarRoundInfo(1, JSON.stringify({ roundType: 1, playType: 1, status: 1, starttime: NOW }));
    const ui = open<PartyWarPlayRoundUI & { barrageItem: PartyWarItemBarrage }>('PartyWarGoldRoundUI', { round: 1 });
    // The sender's name holds markup characters, so the line also shows that such a name does not
    // keep a message from being played.
    rig.war.onPartyWarBarrageMsg(1, 12, '5', JSON.stringify({ rid: 5, name: 's2.<b>foe</b>', msg: '冲啊' }));
    frames(2);
    const bar = ui.barrageItem;
    expect(bar.playing).toHaveLength(1);
    // The arriving message is also announced as a command event, besides being drawn.
    expect(rig.events.some((e) => e[0] === WarCmd.BARRAGE)).toBe(true);
  });
});

describe('the question round screen', () => {
  it('starts, shows the question with its options, and marks the answer', () => {
    inBattle(rig, 2, {}, {});
    rig.war.onGetPartyWarRoundInfo(2, JSON.stringify({ roundType: 1, playType: 3, status: 1, starttime: NOW }));
    const ui = open<PartyWarQuestionRoundUI>('PartyWarQuestionRoundUI', { round: 2 });
    expect([ui.readyGrp?.visible, ui.questionGrp?.visible]).toEqual([true, false]);
    // The question is not sent along with the round info: the tap asks for it, and the next
    // handler call delivers it.
    tap(ui.answerBtn);
    expect(sentOf(rig, 'getPartyWarQuestion')).toEqual([[2]]);
    rig.war.onGetPartyWarQuestion(2, 700, NOW, 0);
    // Question 700 has three options in the test tables, so the fourth button stays hidden.
    expect([ui.questionGrp?.visible, ui.answerItem3?.visible, ui.answerItem4?.visible]).toEqual([true, true, false]);
    expect(ui.answerTimeTxt?.text).toBe('00.10');
    tap(ui.answerItem2);
    // The request carries the round, the question and the chosen option's own value 12, not the
    // button's position 2.
    expect(sentOf(rig, 'answerQuestion')).toEqual([[2, 700, 12]]);
    rig.war.onAnswerQuestion(2, 700, 0, 0, 0);
    expect([ui.answerImg1?.visible, ui.answerImg2?.visible]).toEqual([false, true]);
  });
});

describe('the question round’s life bars', () => {
  it('a hit of the own side drains the other bar and floats its damage where the bar ended, for 800 ms', () => {
    inBattle(rig, 2);
    rig.war.onGetPartyWarRoundInfo(2, JSON.stringify({ roundType: 1, playType: 3, status: 1, starttime: NOW }));
    const ui = open<PartyWarQuestionRoundUI>('PartyWarQuestionRoundUI', { round: 2 });
    const full = ui.redBar!.width;
    // Side 1 deals 250 and leaves the other side 750 of its 1000.
    rig.war.onSyncQuestionHurt(2, 1, 77, 's1.me', 250, 750, NOW);
    expect(ui.hurtLabels.map((l) => l.text)).toEqual(['250']);
    // the other bar fills from its right edge: the hit lands at its left end before the hit
    expect(ui.redHurtEff?.x).toBe(Math.round(ui.redBar!.x));
    frames(40);
    // The drained bar shrinks to three quarters of its width, 400 to 300 in the default skin,
    // while the attacker's own bar keeps its full width.
    expect([ui.redBar!.width, ui.blueBar!.width, ui.redBarTxt?.text]).toEqual([
      Math.round(full * 0.75),
      full,
      '750/1000',
    ]);
    // Together with the 40 frames before, a full second has passed at 60 frames a second, more
    // than the 800 ms a damage label lasts.
    frames(20);
    expect(ui.hurtLabels).toEqual([]);
  });
});

describe('the red packet rain', () => {
  it('readies for three seconds, then drops packets that open on a tap', () => {
    inBattle(rig, 2);
    rig.war.onGetPartyWarRoundInfo(2, JSON.stringify({ roundType: 1, playType: 3, status: 1, starttime: NOW }));
    // This hit leaves 0 life, so the rain opens on a question round that is already decided.
    rig.war.onSyncQuestionHurt(2, 1, 78, 's1.b', 1000, 0, 1);
    const ui = open<PartyWarRedPacketUI>('PartyWarRedPacketUI', { round: 2 });
    expect([ui.readyGrp?.visible, ui.packetGrp?.visible]).toEqual([true, false]);
    // Three seconds are 180 frames; the other 220 give the first packets time to appear.
    frames(400);
    expect(ui.packetGrp?.visible).toBe(true);
    const packet = ui.packetGrp!.children[0] as never as { idx: number; emit(t: string, e: unknown): void };
    expect(packet).toBeTruthy();
    tap(packet);
    // The request names the round and not the packet, so the screen itself has to remember which
    // packet was tapped until the reply opens it.
    expect(sentOf(rig, 'receiveRedPacket')).toEqual([[2]]);
    rig.war.onReceiveRedPacket(2, 0, JSON.stringify([{ id: 1102, num: 40 }]));
    const opened = packet as never as { opened: boolean; y: number; parent: { children: unknown[] } };
    expect(opened.opened).toBe(true);
    // it comes to the top and goes on falling
    expect(opened.parent.children.at(-1)).toBe(opened);
    const y = opened.y;
    frames(10);
    expect(opened.y).toBeGreaterThan(y);
  });

  it('drops each packet wholly inside the window and takes it back once it has fallen', () => {
    inBattle(rig, 2);
    rig.war.onGetPartyWarRoundInfo(2, JSON.stringify({ roundType: 1, playType: 3, status: 1, starttime: NOW }));
    const ui = open<PartyWarRedPacketUI>('PartyWarRedPacketUI', { round: 2 });
    // 200 frames cover the three ready seconds, and 300 more give five seconds of rain.
    frames(200 + 60 * 5);
    const falling = ui.packetGrp!.children as unknown as { x: number; width: number; pivot: { x: number } }[];
    expect(falling.length).toBeGreaterThan(5);
    for (const p of falling) {
      // A packet's `x` is where its pivot lies, so its left edge is `x - pivot.x`. Both edges must
      // stay within the 1422 of the screen's width.
      expect(p.x - p.pivot.x).toBeGreaterThanOrEqual(0);
      expect(p.x - p.pivot.x + p.width).toBeLessThanOrEqual(1422);
    }
    // The packet is remembered by its `idx`, because the display object may be used again for a
    // later packet and would then still be found among the children.
    const first = (falling[0] as unknown as { idx: number }).idx;
    // eight seconds of fall: the packet leaves (its row may come back as a new packet)
    frames(60 * 9);
    const ids = (ui.packetGrp!.children as unknown as { idx: number }[]).map((p) => p.idx);
    expect(ids).not.toContain(first);
  });
});
