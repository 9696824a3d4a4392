/*
 * Drives a real battle through simulated touches and keys and checks the frame commands that reach
 * the room, the hero's state and what the HUD shows. Before each test a seeded battle is built,
 * its HUD commands and held-input checks are wired to the bus and the input manager, and a
 * joystick area is placed on the stage. Input acts on the battle at once and lands in its log,
 * while logic time moves on when a test calls for steps. The battle must exist before the input
 * starts, because the input takes its room and player.
 */
import 'pixi.js/events';
import { Container, Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { Engine } from '../../../platform/engine/Engine';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { KeyBoardMgr } from '../../shell/storage/KeyBoardMgr';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { ActionMgr } from '../view/input/ActionMgr';
import { BattleItemSkill } from './BattleItemSkill';
import { BattlePlayerItem1 } from './BattlePlayerItems';
import { BattleSkillItem1 } from './BattleSkillItem';
import { inputPlayer } from './hudRoom';
import { createInputBattle, type InputBattle, replayInputBattle } from './inputBattleTestKit';

const SEED = 424242;
let battle: InputBattle;
let touch: TouchSimulator;

function key(k: string, down: boolean): void {
  const ev = { code: `Key${k}`, key: k.toLowerCase() };
  if (down) KeyBoardMgr.onkeydown(ev);
  else KeyBoardMgr.onkeyup(ev);
}

/**
 * Runs the logic n times but draws once, so the views see the state after the last step and not
 * those in between.
 */
function steps(n: number): void {
  for (let i = 0; i < n; i++) battle.step();
  frames(1);
}

beforeEach(() => {
  startViews();
  battle = createInputBattle(tables, SEED);
  // Without this forward the units' HUD commands stop at the battle and no part on the bus hears
  // them.
  battle.setDispatch((name, data) => App.dispatch(name, data));
  // The hero's move end calls this, which lets a key still held start a new move.
  battle.setCheckNext(() => ActionMgr.checkNext());
  const item = new Container();
  const rect = new Container();
  rect.hitArea = new Rectangle(0, 0, 700, 800);
  const group = new Container();
  const knob = new Container();
  group.addChild(knob);
  item.addChild(rect, group);
  App.root.addChild(item);
  ActionMgr.startBattle(battle.room, inputPlayer(battle.room), item, rect, group, new Container(), knob);
  touch = new TouchSimulator(Engine.stage);
});

afterEach(() => {
  ActionMgr.exit(ActionMgr.scene);
  battle.setDispatch(null);
});

describe('a battle played by input', () => {
  it('a drag on the joystick walks the hero through the room’s frame commands, and a release stops it', () => {
    const x0 = battle.hero.x;
    // The test takes (270, 275) as the joystick's centre: 200 px to its right walks along x, and
    // the later point 200 px below it walks down y.
    touch.down(270 + 200, 275);
    steps(20);
    expect(battle.hero.x).toBeGreaterThan(x0 + 20);
    touch.move(270, 275 + 200, 1);
    const y0 = battle.hero.y;
    steps(10);
    expect(battle.hero.y).toBeGreaterThan(y0);
    touch.up(270, 475);
    const x1 = battle.hero.x;
    steps(10);
    expect(battle.hero.x).toBe(x1);
    // The second value of a log entry is the command id. Press, turn and release give 3, 5 and 4,
    // one entry each, so holding a direction over many steps logs nothing more.
    expect(battle.log.map((c) => c[1])).toEqual([3, 5, 4]);
  });

  it('a tap on a skill button uses the skill, its cooldown wipe turns and counts down', () => {
    const pad = new BattleItemSkill();
    pad.room = battle.room;
    App.root.addChild(pad);
    frames(2);
    expect(pad.visible).toBe(true);
    // The hero's page puts skill 202 in slot 1, so the first button must send 202.
    const button = pad.avatarSkillList!.getChildAt(0);
    if (!(button instanceof BattleSkillItem1)) throw new Error('the pad shows no skill button first');
    const at = button.getGlobalPosition();
    touch.down(at.x + 40, at.y + 40, 7);
    touch.up(at.x + 40, at.y + 40, 7);
    // Dropping the step number leaves command and skill id: the press sends 6 and the lift sends
    // 8.
    expect(battle.log.map((c) => c.slice(1))).toEqual([
      [6, 202],
      [8, 202],
    ]);
    steps(1);
    expect(battle.hero.skill?.getCD(202)).toBeGreaterThan(0);
    expect(button.mainMask?.isRunning).toBe(true);
    expect(button.cdTxt?.text).toBe('5');
  });

  it('the own row shows the hero’s hit points as a percentage', () => {
    const row = new BattlePlayerItem1();
    App.root.addChild(row);
    // the participant's record as the room keeps it
    row.data = Object.assign(new RoomAgentInfo(), {
      rid: 1001,
      name: '测试勇者',
      hold: true,
      side: 1,
      scene: battle.room,
    });
    frames(2);
    expect(row.nameTxt?.text).toBe('测试勇者');
    // Both numbers come from the 1200 of maxHpBase the kit gives the hero, who is unhurt here.
    expect(row.hpBar?.maximum).toBe(1200);
    expect(row.hpBar?.value).toBe(1200);
  });

  it('the real avatar sends its press state, and a move ended by the room while a key is held starts again', () => {
    key('D', true);
    steps(5);
    expect(battle.hero.isTouch).toBe(true);
    // the room ends the move (a skill or a story step would): the held key walks on at once
    battle.agent.syncTouchEnd();
    // The second [3, 1] comes from no new key event: the ended move asks the input through the
    // check set before each test, and D is still down.
    expect(battle.log.map((c) => c.slice(1))).toEqual([[3, 1], [4], [3, 1]]);
    expect(battle.hero.isTouch).toBe(true);
    key('D', false);
    expect(battle.log.at(-1)?.[1]).toBe(4);
    expect(battle.hero.isTouch).toBe(false);
    // J held: the press state rides on command 15 and the attack is asked for
    key('J', true);
    expect(battle.hero.isPress).toBe(true);
    key('J', false);
    expect(battle.hero.isPress).toBe(false);
    expect(battle.log.slice(-4).map((c) => c[1])).toEqual([6, 15, 8, 15]);
    KeyBoardMgr.releaseAll();
  });

  it('a press the pad or the input goes away under is released: the attack and a charge never stay held', () => {
    const pad = new BattleItemSkill();
    pad.room = battle.room;
    App.root.addChild(pad);
    frames(2);
    const icon = pad.nskillIcon!.getGlobalPosition();
    touch.down(icon.x + 20, icon.y + 20, 4);
    const button = (pad.avatarSkillList!.getChildAt(1) as Container).getGlobalPosition();
    touch.down(button.x + 40, button.y + 40, 5);
    expect(battle.hero.isPress).toBe(true);
    // Marks the log's length so that the slice below holds just what removing the pad sends.
    const pressed = battle.log.length;
    pad.removeFromParent();
    expect(battle.hero.isPress).toBe(false);
    // Attack 101 is ended, the press state goes to 0, and the charge of 201, the second button's
    // skill, is ended.
    expect(battle.log.slice(pressed).map((c) => c.slice(1))).toEqual([
      [8, 101],
      [15, 0],
      [8, 201],
    ]);
    // the fingers lifted afterwards reach nothing
    touch.up(icon.x + 20, icon.y + 20, 4);
    touch.up(button.x + 40, button.y + 40, 5);
    expect(battle.log.length).toBe(pressed + 3);
    // J held while the input ends: its release would find no listener
    key('J', true);
    expect(battle.hero.isPress).toBe(true);
    ActionMgr.exit(ActionMgr.scene);
    expect(battle.hero.isPress).toBe(false);
    // J was never lifted in this test, so the keyboard manager would carry it as held into the
    // next one.
    KeyBoardMgr.releaseAll();
  });

  it('the logged inputs replayed step by step give the same digests', () => {
    touch.down(270 + 150, 275 - 150);
    steps(15);
    touch.move(270 - 100, 275, 1);
    steps(15);
    touch.up(270 - 100, 275);
    steps(10);
    // The replay has no bus and no held-input check, so the logged commands alone must rebuild the
    // same state from the same seed.
    const again = replayInputBattle(tables, SEED, battle.log, battle.digests.length);
    expect(again).toEqual(battle.digests);
  });
});
