import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { TimerManager } from '../../../../framework/net/time/TimerManager';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { BattleStep } from '../../room/BattleStep';
import { battleOver } from '../../room/endTestKit';
import { PickupTrapInfo } from '../../room/PickupTrapInfo';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RecordingPresenter } from '../../room/RecordingPresenter';
import type { ScoreItem } from '../../room/RelayRoomStep';
import { RoomAgent } from '../../room/RoomAgent';
import { manualTimer } from '../../room/roomTestKit';
import { ScenePresenter } from '../../room/ScenePresenter';
import { ActionMgr } from '../../view/input/ActionMgr';
import { HudCmd } from '../hudCommands';
import { hudPlayer, playerFights } from '../hudRoom';
import { seatHero, tapEvent } from '../inputBattleTestKit';
import { scoreConditionMsg } from '../scoreTexts';
import { BattleItemDisk } from './BattleItemDisk';
import { BattleItemRace1, BattleItemRace2, raceSecondsLeft } from './BattleItemRace';
import { BattleItemEffect, BattleItemTask, coverScale } from './BattleItemTask';
import { BattleItemTrap, BattleTrapItem, trapSlots } from './BattleItemTrap';
import { countdownShown, place, relayStep, startPanels, tables } from './panelTestKit';

useInstantAssets();
beforeEach(() => {
  startPanels();
});
afterEach(() => {
  // The trap test switches this shared flag off; setting it back here also works when that test
  // fails halfway, so later tests do not run with input off.
  ActionMgr.playerOp = true;
});

/**
 * The target is ten times the index, so condition 2 has the target 20 that the expected messages
 * below use.
 */
const cond = (index: number, isMiss: boolean): ScoreItem => ({ index, type: index, num: 0, val: index * 10, isMiss });

describe('star condition list', () => {
  it('a room without star conditions hides the list; "c53" does nothing there', () => {
    // The score list has an entry on purpose: it is the missing `score` in `roomCfg` that hides
    // the part, not an empty list.
    const t = place(new BattleItemTask(), relayStep({}, { roomCfg: {}, scoreList: [cond(1, false)] }));
    App.dispatch(HudCmd.STAR);
    expect([t.visible, t.isTaskInit, t.isTaskShow]).toEqual([false, false, false]);
  });

  it('opens filled and slides out for three seconds; a condition lost slides it out again, one regained does not', () => {
    // The room keeps this very array, so replacing an entry below changes what the part reads on
    // the next command.
    const list = [cond(1, false), cond(2, false)];
    const room = relayStep({}, { roomCfg: { score: 1 }, scoreList: list });
    const t = new BattleItemTask();
    // added outside the stage's layout pass: the list's width is its skin's
    place(t, room);
    expect([t.visible, t.isTaskShow, t.starImg1?.source, t.descTxt2?.text]).toEqual([
      true,
      true,
      'battle_star1',
      scoreConditionMsg(2, 20, '#65FF15'),
    ]);
    // The slide takes 500 ms out, 3000 ms of waiting and 500 ms back, 4000 ms in all; the extra
    // 100 ms let its closing callback run.
    runFor(4100);
    expect([t.isTaskShow, t.taskGrp?.visible]).toEqual([false, false]);
    // Condition 2 was drawn as met and is now missed. That change, not the command itself, is what
    // brings the list out again.
    list[1] = cond(2, true);
    App.dispatch(HudCmd.STAR);
    expect([t.isTaskShow, t.starImg2?.source, t.descTxt2?.text]).toEqual([
      true,
      'battle_star2',
      scoreConditionMsg(2, 20, '#D0D0D0'),
    ]);
    runFor(4100);
    // The condition is met again: the list stays in, yet the star must still be redrawn, which the
    // last expectation checks.
    list[1] = cond(2, false);
    App.dispatch(HudCmd.STAR);
    expect([t.isTaskShow, t.starImg2?.source]).toEqual([false, 'battle_star1']);
  });

  it('a slide-out while it shows is ignored; the arrow slides it back', () => {
    const t = place(new BattleItemTask(), relayStep({}, { roomCfg: { score: 1 }, scoreList: [cond(1, false)] }));
    // Past the 500 ms slide, so the group rests at 0 while `isTaskShow` is still true.
    runFor(600);
    t.showTask();
    expect(t.taskGrp?.x).toBeCloseTo(0);
    t.hideTask();
    // The flag falls as soon as the way back begins, while the group stays visible until the 500
    // ms tween ends; hence the wait of 520 ms before visibility is checked.
    expect(t.isTaskShow).toBe(false);
    runFor(520);
    expect([t.taskGrp?.visible, t.taskBtn?.x]).toEqual([false, 0]);
  });
});

describe('round effects', () => {
  it('a centre entry of 1422 x 800 on a 1600 x 800 stage scales by 1600 / 1422', () => {
    // The width asks for 1600 / 1422 = 1.1252 and the height for 800 / 800 = 1; the larger one
    // wins, so no edge of the stage stays bare.
    expect(coverScale(1600, 800, 1422, 800)).toBeCloseTo(1.1252, 4);
    // Here the ratios are 14.22 and 8, and again the width decides.
    expect(coverScale(1422, 800, 100, 100)).toBe(14.22);
  });

  it('plays the row of the round, keeps it across rounds, stops on an empty row or none', () => {
    // Type 1 goes to the centre and type 4 to `rteff`. Type 9 has no holder and must be passed
    // over without taking the centre's place, which is why `ceff` is still expected to play
    // 'idle'.
    tables({
      BattleEffectData: [
        {
          id: 3,
          datas: [
            { type: 1, res: 91, action: 'idle', w: 1422, h: 800 },
            { type: 4, res: 92, action: 'loop' },
            { type: 9, res: 1, action: 'x' },
          ],
        },
        { id: 4, datas: [] },
      ],
    });
    const room = relayStep({}, { battleCfg: { effectId: 3 } });
    const e = place(new BattleItemEffect(), room);
    expect([e.visible, e.effectId, e.ceff?.curActionName, e.rteff?.curActionName, e.ceff?.scale.x]).toEqual([
      true,
      3,
      'idle',
      'loop',
      1,
    ]);
    // The id is still 3, so the effects are neither stopped nor started anew.
    App.dispatch(HudCmd.NEXT_ROUND);
    expect(e.effectId).toBe(3);
    // Row 4 exists but holds no effects, which stops the part just as an id without a row would.
    room.battleCfg = { effectId: 4 };
    App.dispatch(HudCmd.NEXT_ROUND);
    expect([e.visible, e.effectId]).toEqual([false, 0]);
    // Starts id 3 again so that the following 0 meets a running effect; with nothing playing, an
    // id of 0 would have nothing to stop.
    room.battleCfg = { effectId: 3 };
    App.dispatch(HudCmd.NEXT_ROUND);
    room.battleCfg = { effectId: 0 };
    App.dispatch(HudCmd.NEXT_ROUND);
    expect([e.visible, e.effectId]).toEqual([false, 0]);
  });
});

describe('joystick disk', () => {
  it('in a spectator’s player fight stays hidden and never starts the battle input', () => {
    // the real duel step, with a spectator as its player
    const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    room.playCfg = { playType: 1 };
    seatHero(room, { rid: 1, side: 1, viewer: 1 });
    const d = place(new BattleItemDisk(), room);
    // A command after placing gives the disk a second chance to appear, so the check covers more
    // than the moment it was added.
    App.dispatch(HudCmd.ROUND_WAIT);
    expect([d.visible, ActionMgr.isOpen]).toEqual([false, false]);
  });

  it('shows and starts the input while the player fights; the player leaving the room ends it, another does not', () => {
    // the app's presentation of a room, so what its agents post reaches the HUD
    const room = new BattleStep(new ScenePresenter(null, () => null), manualTimer());
    const { agent, hero } = seatHero(room, { rid: 1, side: 1 });
    const other = new RoomAgent(true, 9002);
    // On the player's own side but with another `rid`, so a check by side alone would wrongly end
    // the input when this agent leaves.
    Object.assign(other, { rid: 2, sit: 2, side: 1 });
    other.enterRoom(room);
    const d = place(new BattleItemDisk(), room);
    // The input must be bound to this very room and hero, not merely be open.
    expect([d.visible, ActionMgr.isOpen, ActionMgr.scene, ActionMgr.master]).toEqual([true, true, room, hero]);
    expect([d.diskGrp?.x, d.diskGrp?.y]).toEqual([270, 275]);
    other.leaveRoom();
    expect(ActionMgr.isOpen).toBe(true);
    agent.leaveRoom();
    expect([hudPlayer(room), ActionMgr.isOpen]).toEqual([null, false]);
  });

  it('a player without a hero on the field, or a room without a player, shows no disk', () => {
    const room = new BattleStep(new RecordingPresenter(false), manualTimer());
    const d = place(new BattleItemDisk(), room);
    expect([d.visible, ActionMgr.isOpen, playerFights(room)]).toEqual([false, false, false]);
    const { agent } = seatHero(room, { rid: 1, side: 1 });
    // `playerFights` stays true without an avatar, so that check alone is not enough for the disk:
    // it also needs the hero on the field.
    agent.avatar = null;
    App.dispatch(HudCmd.ROUND_WAIT);
    expect([d.visible, ActionMgr.isOpen, playerFights(room)]).toEqual([false, false, true]);
  });
});

describe('trap buttons', () => {
  const trap = (idx: number) => PickupTrapInfo.create({ icon: `t${idx}` }, 0, idx);

  it('one picked-up trap shows one trap and two empty slots; a fourth pickup shows the three newest', () => {
    // Missing traps are filled up with empty slots at the end, so the result has three places.
    expect(trapSlots([trap(1)]).map((t) => t?.idx ?? null)).toEqual([1, null, null]);
    // The oldest trap, 1, drops out and the other three keep their order.
    expect(trapSlots([1, 2, 3, 4].map(trap)).map((t) => t?.idx)).toEqual([2, 3, 4]);
  });

  /** A battle step whose player holds the traps given. */
  function trapRoom(traps: PickupTrapInfo[]) {
    const room = new BattleStep(new RecordingPresenter(false), manualTimer());
    const { agent } = seatHero(room, { rid: 1, side: 1 });
    agent.pickupTrapList = traps;
    // The agent holds its traps in a list and in a map by `idx`; both are filled so that they
    // agree.
    for (const t of traps) agent.pickupTraps.set(t.idx, t);
    return { room, agent };
  }

  it('draws the slots at their places; a new trap’s highlight shows once', () => {
    const list = [trap(5)];
    const part = place(new BattleItemTrap(), trapRoom(list).room);
    frames(2);
    const items = part.trapList!.children.filter((c) => c instanceof BattleTrapItem);
    expect(items.map((i) => [i.x, i.y])).toEqual([
      [165, 0],
      [63, 63],
      [0, 163],
    ]);
    // The first slot holds the trap and the second is empty, so their backgrounds differ. Drawing
    // the trap has also set `looked` on the trap itself, and that mark outlives the button.
    expect([items[0]!.bg?.source, items[1]!.bg?.source, list[0]!.looked]).toEqual([
      'battle_skillBg1',
      'battle_advNoSkill',
      true,
    ]);
    expect(items[0]!.eff?.curActionName).toBe('idle');
  });

  it('a press places the trap while the player may act; with input off nothing is sent', () => {
    const { room, agent } = trapRoom([trap(7)]);
    const sent: number[] = [];
    const ask = agent.reqUsePickupTrap.bind(agent);
    // Records the index and then calls the bound original, so the press still runs the agent's
    // real code.
    agent.reqUsePickupTrap = (i: number) => {
      sent.push(i);
      return ask(i);
    };
    const part = place(new BattleItemTrap(), room);
    frames(2);
    const item = part.trapList!.getElementAt(0);
    if (!(item instanceof BattleTrapItem)) throw new Error('the trap list shows no trap');
    const ev = Object.assign(tapEvent(), { pointerId: 3 });
    // With input off the press must leave no trace: nothing is sent and `touchId` stays -1, so a
    // later press can still begin.
    ActionMgr.playerOp = false;
    item.onPressBegin(ev);
    expect([sent, item.touchId]).toEqual([[], -1]);
    ActionMgr.playerOp = true;
    item.onPressBegin(ev);
    // A second press while the first is held sends nothing more, so `sent` has a single 7.
    item.onPressBegin(ev);
    expect([sent, item.touchId]).toEqual([[7], 3]);
    item.onPressEnd(ev);
    // Long enough for the button to be back at its normal size after the release.
    runFor(420);
    expect([item.touchId, item.trapGrp?.scale.x]).toEqual([-1, 1]);
  });
});

describe('race parts', () => {
  it('the score follows the distance every 100 ms and is shown once more at the end', () => {
    tables({ SystemParams: { PARTY_WAR_PLAY_RACE_DISTINCE: 100 } });
    // The room reads the distance through a closure, so assigning `d` moves the racer without
    // touching the room.
    let d = 0;
    const r = place(new BattleItemRace1(), relayStep({}, { getRaceDistance: () => d }));
    d = 300;
    // Just past one 100 ms tick. With the system value of 100, a distance of 300 reads 30 and 600
    // reads 60.
    runFor(120);
    expect(r.raceTxt?.text).toBe('30');
    d = 600;
    App.dispatch(HudCmd.OVER, battleOver());
    const final = r.raceTxt?.text;
    expect(final).toBe('60');
    // A tick still running would now change the text; the final score staying put proves that it
    // has stopped.
    d = 0;
    runFor(300);
    expect(r.raceTxt?.text).toBe(final);
  });

  it('a countdown of 5 s shows nothing for 5 and 4, then 3, 2, 1 growing, then 0 shrinking to the top, then the tip', () => {
    // 300 steps to wait with none done make 5 seconds, so 60 steps count as one second.
    expect(raceSecondsLeft(300, 0)).toBe(5);
    const room = relayStep({}, { prepareTime: 300, stepTotal: 0 });
    const r = place(new BattleItemRace2(), room);
    const label = r.timeTxt2!;
    // The label is visible but empty, as 5 is above the digits that are shown.
    expect([label.visible, label.text, r.tipGrp?.visible]).toEqual([true, '', false]);
    expect(countdownShown(room, label)).toEqual(['3', '2', '1', '0']);
    // Well past the 300 steps of preparation, so the countdown is over and the tip takes its
    // place.
    room.stepTotal = 400;
    runFor(600);
    expect([label.visible, r.tipGrp?.visible, label.scale.x]).toEqual([false, true, 1]);
    // A task left behind would go on ticking in the shared timer after the countdown has ended.
    expect(TimerManager.hasTask('BattleItemRace2.onTimeTick2')).toBe(false);
  });
});
