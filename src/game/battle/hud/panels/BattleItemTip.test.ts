/*
 * Checks the objective panel by placing it over a prepared room, changing that room's fields and
 * then sending the command or letting the time pass that makes the panel read them again. The
 * assertions look at the visible parts: texts, icon sources, effect names, group visibility and
 * whether a repeating task is registered. Since a field change alone redraws nothing, the order of
 * change first and command or tick second matters in nearly every case. The wave arithmetic and
 * the choice of the deciding condition are tested directly as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { MmeEvent } from '../../../../framework/view/anim/MmeEvent';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { MainRoom } from '../../../modes/main/MainRoom';
import { MainTimeLimitRoom } from '../../../modes/main/MainTimeLimitRoom';
import { InfernalHellRoom } from '../../../modes/realms/infernal/InfernalHellRoom';
import type { BattleStep } from '../../room/BattleStep';
import { battleOver } from '../../room/endTestKit';
import type { ScoreItem } from '../../room/RelayRoomStep';
import type { Scene } from '../../room/Scene';
import { HudCmd } from '../hudCommands';
import { BattleItemTip, decidingEntry, waveLine } from './BattleItemTip';
import { place, protectedNpc, relayStep, roomOf, seatPlayer, sounds, startPanels } from './panelTestKit';

beforeEach(startPanels);

const tip = (room: BattleStep | Scene) => place(new BattleItemTip(), room);
/**
 * Type and number default to the index, so tests about choosing an entry need to give only the
 * index and whether it was missed.
 */
const entry = (index: number, isMiss: boolean, num = index, val = 10): ScoreItem => ({
  index,
  type: index,
  num,
  val,
  isMiss,
});

describe('objective panel modes', () => {
  // Neither 0 nor 7 has a group or a wave mode, so `update` hides the panel, and the commands that
  // follow are ignored for such a mode.
  it.each([0, 7])('tipType %i hides the panel, and commands leave it hidden', (tipType) => {
    const t = tip(relayStep({}, { battleCfg: { tipType } }));
    expect(t.visible).toBe(false);
    for (const c of [HudCmd.STAR, HudCmd.KILL, HudCmd.WAVE, HudCmd.NEXT_ROUND]) App.dispatch(c);
    expect(t.visible).toBe(false);
  });

  it('collect mode counts the drops of its kind; a round that does not pass by collecting shows nothing', () => {
    // Pass type 6 is what lets the collect group open; the same fields with type 3 are used
    // further down for the round that shows nothing.
    const fields = { battleCfg: { tipType: 1, passType: 6 }, monsterDropType: 3, overMaxNum: 5 };
    const room = relayStep({ 3: 2 }, fields);
    const t = tip(room);
    expect([t.visible, t.collectGrp?.visible, t.killGrp?.visible, t.bg?.visible]).toEqual([true, true, false, true]);
    expect([t.collect_collectTxt?.text, t.collect_curTxt?.text, t.collect_collectBar?.maximum]).toEqual([
      '收集目标 5',
      '2',
      5,
    ]);
    // The panel keeps showing 2 until the command makes it ask the room for the count again.
    room.monsterDrops.set(3, 4);
    App.dispatch(HudCmd.NEXT_ROUND);
    expect(t.collect_curTxt?.text).toBe('4');
    const other = tip(relayStep({ 3: 4 }, { ...fields, battleCfg: { tipType: 1, passType: 3 } }));
    expect([other.visible, other.collectGrp?.visible, other.bg?.visible]).toEqual([true, false, false]);
  });

  it('kill mode only in time-limited main dungeons and infernal hells; kills count up to the goal', () => {
    const fields = { battleCfg: { tipType: 2 }, overMinNum: 3 };
    const room = roomOf(MainTimeLimitRoom, fields);
    const info = seatPlayer(room.step, { killNum: 2 }).agent.agentInfo!;
    const t = tip(room);
    expect([t.killGrp?.visible, t.kill_numTxt?.text, t.kill_curTxt?.text]).toEqual([true, '击杀目标 3', '2']);
    expect(t.kill_eff?.curActionName).toBe('idle 01');
    // Nine kills against a goal of 3 must show as 3, because the kill command caps the count at
    // the goal.
    info.killNum = 9;
    App.dispatch(HudCmd.KILL, { killer: 0, target: 0 });
    expect(t.kill_curTxt?.text).toBe('3');
    // The plain main room has the same fields, so only its room class can be the reason that the
    // kill group and background are hidden.
    const main = roomOf(MainRoom, fields);
    seatPlayer(main.step, { killNum: 2 });
    const plain = tip(main);
    expect([plain.visible, plain.killGrp?.visible, plain.bg?.visible]).toEqual([true, false, false]);
  });
});

describe('landings of drops', () => {
  it('three collect landings within 300 ms pop the icon once; the count rises and never above the room’s count', () => {
    const room = relayStep({ 1: 4 }, { battleCfg: { tipType: 1, passType: 6 }, monsterDropType: 1, overMaxNum: 10 });
    const t = tip(room);
    // The shown count has to start at 0 while the room already holds 4. So the panel is refreshed
    // with 0 first, and the 4 is put back without a command.
    room.monsterDrops.set(1, 0);
    App.dispatch(HudCmd.NEXT_ROUND);
    room.monsterDrops.set(1, 4);
    expect(t.collect_curTxt?.text).toBe('0');
    const scale = t.collect_icon!.scale;
    t.playEffect(1, 2);
    frames(3);
    const popping = scale.x;
    // The shown count goes from 2 to 4 here, and the third landing would make 6 but is held at the
    // 4 drops the room counts.
    t.playEffect(1, 2);
    t.playEffect(1, 2);
    frames(1);
    expect(popping).toBeGreaterThan(1);
    expect(scale.x).toBeGreaterThan(popping); // the running pop went on, none started again
    expect(t.collect_curTxt?.text).toBe('4');
    expect(sounds).toEqual(['UI_MoveGoldEnd', 'UI_MoveGoldEnd', 'UI_MoveGoldEnd']);
    // The pop lasts 300 ms, so this is long enough for the scale to snap back to 1 and the playing
    // flag to clear.
    runFor(320);
    expect([scale.x, t.collect_playing]).toEqual([1, false]);
    expect(t.collect_upEff?.curActionName).toBe('idle_100');
  });

  it('a kill landing that would pass the goal shows the goal; landings before the panel shows do nothing', () => {
    const room = roomOf(InfernalHellRoom, { battleCfg: { tipType: 2 }, overMinNum: 3 });
    seatPlayer(room.step, { killNum: 2 });
    const t = tip(room);
    // Two kills are shown and five land, which would make 7; the goal of 3 is the limit.
    t.playEffect(2, 5);
    expect([t.kill_curTxt?.text, sounds]).toEqual(['3', ['UI_pro_challenge']]);
    t.visible = false;
    t.playEffect(2, 1);
    t.playEffect(3, 1);
    expect(sounds).toHaveLength(1);
  });
});

describe('wave display', () => {
  // The rows cover rounding and the edges: 90 steps left are 1.5 seconds and show as 2, exactly 0
  // left still counts as waiting, one step later the wave is out, and a wave time of 0 has no
  // countdown at all.
  it.each([
    [3, 600, 510, { code: 2233, seconds: 2 }],
    [3, 600, 600, { code: 2233, seconds: 0 }],
    [3, 600, 601, { code: 2234 }],
    [5, 600, 0, { code: 2242, seconds: 10 }],
    [6, 0, 50, { code: 2245 }],
  ])('mode %i, wave at step %i, step %i: %o', (mode, waveTime, step, line) => {
    expect(waveLine(mode, waveTime, step)).toEqual(line);
  });

  it('the protect line counts down, then turns to the spawned line at the first tick after and its timer stops', () => {
    const room = relayStep(
      {},
      {
        battleCfg: { tipType: 3 },
        getProtNpc: () => protectedNpc('村长'),
        waveTime: 120,
        stepTotal: 0,
        curWave: 1,
        maxWave: 3,
      },
    );
    const t = tip(room);
    expect([t.wave_icon?.source, t.wave_timeTxt?.text, t.wave_waveTxt?.text]).toEqual([
      'battle_prot',
      '2秒后',
      '保护村长 下一波 1/3',
    ]);
    expect(RenderUtils.hasTask(t.hashCode, 'BattleItemTip.prot')).toBe(true);
    // One step past the wave time of 120. The new line appears only after the next 500 ms tick,
    // hence the run of 520 ms.
    room.stepTotal = 121;
    runFor(520);
    expect([t.wave_timeBg?.visible, t.wave_timeTxt?.text, t.wave_waveTxt?.text]).toEqual([
      false,
      '',
      '保护村长 第1/3波',
    ]);
    expect(RenderUtils.hasTask(t.hashCode, 'BattleItemTip.prot')).toBe(false);
  });

  it('a wave without delay shows the spawned line at once and starts no timer; no protected NPC, no line', () => {
    const t = tip(relayStep({}, { battleCfg: { tipType: 6 }, waveTime: 0, stepTotal: 30, curWave: 2, maxWave: 4 }));
    expect([t.wave_icon?.source, t.wave_waveTxt?.text]).toEqual(['battle_element', '元素 第2/4波']);
    expect(RenderUtils.hasTask(t.hashCode, 'BattleItemTip.element')).toBe(false);
    // An escort wave without an NPC to name leaves the tick before any text is written, so the
    // label stays empty.
    const p = tip(relayStep({}, { battleCfg: { tipType: 5 }, waveTime: 0 }));
    expect(p.wave_waveTxt?.text).toBe('');
  });
});

describe('score mode', () => {
  it('the deciding condition: the first missed one, else the last; none without conditions', () => {
    expect(decidingEntry([entry(1, false), entry(2, false), entry(3, false)])?.index).toBe(3);
    expect(decidingEntry([entry(1, false), entry(2, true), entry(3, true)])?.index).toBe(2);
    expect(decidingEntry([])).toBeUndefined();
  });

  it('stars show met or missed and the line the deciding numbers; without conditions the line is empty', () => {
    // The second condition is missed, so its 4 and 3 make the line. Once it is met as well, the
    // last entry takes over with 0 and 1.
    const list = [entry(1, false, 30, 60), entry(2, true, 4, 3), entry(3, false, 0, 1)];
    const room = relayStep({}, { battleCfg: { tipType: 4 }, roomCfg: { score: 1 }, scoreList: list, timeout: 0 });
    const t = tip(room);
    expect([t.score_starImg1, t.score_starImg2, t.score_starImg3].map((s) => s?.source)).toEqual([
      'battle_star1',
      'battle_star2',
      'battle_star1',
    ]);
    expect([t.score_scoreTxt?.text, t.score_timeTxt?.visible]).toEqual(['4/3', false]);
    list[1] = entry(2, false, 2, 3);
    App.dispatch(HudCmd.STAR);
    expect(t.score_scoreTxt?.text).toBe('0/1');
    room.scoreList = [];
    App.dispatch(HudCmd.KILL, { killer: 0, target: 0 });
    expect(t.score_scoreTxt?.text).toBe('');
  });

  it('the clock: a stop that begins plays idle_1 then loops idle_2; one that ends plays idle_3; a renewed stop loops', () => {
    const room = relayStep(
      {},
      { battleCfg: { tipType: 4 }, roomCfg: {}, scoreList: [], timeout: 60, remainTime: 42, stopTickTime: 0 },
    );
    const t = tip(room);
    const eff = t.score_timeEff!;
    expect([t.score_timeTxt?.text, RenderUtils.hasTask(t.hashCode, 'BattleItemTip.score')]).toEqual(['42秒后', true]);
    room.stopTickTime = 3000;
    App.dispatch(HudCmd.STOP_TICK, { change: true });
    expect([eff.curActionName, eff.isLoop]).toEqual(['idle_1', false]);
    // The end of the opening animation is sent by hand, and the panel's listener must answer it by
    // starting the loop.
    eff.emit(MmeEvent.ACTION_PLAY_END);
    expect([eff.curActionName, eff.isLoop]).toEqual(['idle_2', true]);
    App.dispatch(HudCmd.STOP_TICK, { change: false });
    expect([eff.curActionName, eff.isLoop]).toEqual(['idle_2', true]);
    room.stopTickTime = 0;
    App.dispatch(HudCmd.STOP_TICK, { change: true });
    expect([eff.curActionName, eff.isLoop]).toEqual(['idle_3', false]);
    // The tick that reads 0 still has to write it before it removes itself, so the text and the
    // missing task are checked together.
    room.remainTime = 0;
    runFor(520);
    expect([t.score_timeTxt?.text, RenderUtils.hasTask(t.hashCode, 'BattleItemTip.score')]).toEqual(['0秒后', false]);
  });

  it('the clock running out shows 0; the battle over shows the time left', () => {
    const room = relayStep({}, { battleCfg: { tipType: 4 }, roomCfg: {}, timeout: 60, remainTime: 12 });
    const t = tip(room);
    // The room's 12 seconds are left untouched: the time-out writes a fixed 0, while the battle's
    // end reads the room and brings the 12 back.
    App.dispatch(HudCmd.TIME_OUT);
    expect(t.score_timeTxt?.text).toBe('0秒后');
    App.dispatch(HudCmd.OVER, battleOver());
    expect(t.score_timeTxt?.text).toBe('12秒后');
  });
});
