/*
 * Drives ActionMgr and WheelMgr with simulated touches and key events on a headless engine and
 * compares what they call or dispatch. Before each test a fresh rig is built: a Figure that logs
 * its calls as strings, an agent that logs its requests, a room with switchable flags and a disk
 * on the stage, all handed to startBattle. Tests act through rig.touch or key, then read the log
 * with take, which also empties it, so each expectation covers only what happened since the last
 * one. The managers keep static state, so both are exited after each test.
 */
import 'pixi.js/events';
import { Container, Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { DeviceUtils } from '../../../../framework/net/host/DeviceUtils';
import { Engine } from '../../../../platform/engine/Engine';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { KeyBoardMgr } from '../../../shell/storage/KeyBoardMgr';
import { ActionMgr } from './ActionMgr';
import { WheelCmd } from './inputCommands';
import type { InputAgent, InputAvatar, InputPet, InputPlayer, InputRoom, InputSkillCom } from './inputTypes';
import { changeDirToX, diskAngle, getTouchDir } from './joystick';
import { WheelMgr } from './WheelMgr';

// the disk group's centre on the stage once a battle start has placed it
const CX = 270;
const CY = 275;

class Figure implements InputAvatar {
  calls: string[] = [];
  /**
   * Follows begin and end as a real figure would, because keyMove reads it to pick touchMoveBegin
   * or touchMoveChange.
   */
  isTouch = false;
  beControl = false;
  killPetId = 0;
  /**
   * Slot n reads entry n - 1, so slot 3 gives 303.
   */
  heroCfg: { skill: number[] } | null = { skill: [301, 302, 303, 304, 305, 306] };
  transHeroId = 0;
  transHeroCfg: { skill: number[] } | null = null;
  skill: InputSkillCom = {
    nskillId: 110,
    dodgeSkillId: 150,
    escapeSkillId: 160,
    // The arrow functions look up this.calls at each call, so they keep logging into the new array
    // after take has replaced the old one.
    onTouchSkillBegin: (id, b) => this.calls.push(`skill+ ${id} ${b}`),
    onTouchSkillEnd: (id, b) => this.calls.push(`skill- ${id} ${b}`),
    getSkillInfo: (skillId) => ({ skillId }),
  };
  touchMoveBegin(d: number): void {
    this.isTouch = true;
    this.calls.push(`begin ${d}`);
  }
  touchMoveChange(d: number): void {
    this.calls.push(`change ${d}`);
  }
  touchMoveEnd(): void {
    this.isTouch = false;
    this.calls.push('end');
  }
  clearTouch(): void {
    this.isTouch = false;
    this.calls.push('clear');
  }
  changePress(on: boolean): void {
    this.calls.push(`press ${on}`);
  }
  take(): string[] {
    const c = this.calls;
    this.calls = [];
    return c;
  }
}

/** A pet with its skill component, as the agent's current pet. */
type TestPet = InputPet & { skill: InputSkillCom };

interface Rig {
  fig: Figure;
  agent: InputAgent & { asked: string[]; slots: Record<number, number>; pet: TestPet | null };
  room: InputRoom & { isControl: boolean; isAllPetUp: boolean; isPetSally: boolean };
  player: InputPlayer;
  disk: Container;
  touch: TouchSimulator;
}

let rig: Rig;
let mobile = false;

function makeDisk() {
  const stage = Engine.stage;
  const item = new Container();
  const rect = new Container();
  // An empty container has no area to hit, so the touch area is given one explicitly; it covers
  // both the battle and the town disk positions.
  rect.hitArea = new Rectangle(0, 0, 700, 700);
  const group = new Container();
  const bg = new Container();
  const knob = new Container();
  group.addChild(bg, knob);
  // The group is added after the touch area and so lies over it, which is the situation the
  // eventMode settings in start deal with.
  item.addChild(rect, group);
  stage.addChild(item);
  return { item, rect, group, bg, knob };
}

/**
 * Goes through KeyBoardMgr's own handlers, so the listeners fire and isKeyDown answers for the
 * same key.
 */
function key(k: string, down: boolean): void {
  const ev = { code: `Key${k}`, key: k.toLowerCase() };
  if (down) KeyBoardMgr.onkeydown(ev);
  else KeyBoardMgr.onkeyup(ev);
}

beforeEach(() => {
  mobile = false;
  // The capabilities are a function reading the mobile variable, so a test can change it and start
  // again. They must be in place before startBattle, which decides there whether to listen to
  // keys.
  DeviceUtils.setCapabilities(() => ({
    runtimeType: 'web',
    os: 'Windows PC',
    isMobile: mobile,
    clientWidth: 1422,
    clientHeight: 800,
    userAgent: 'test',
  }));
  Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  // Several tests finish with keys still down; without this the next test would see them as held.
  KeyBoardMgr.releaseAll();
  ActionMgr.playerOp = true;
  ActionMgr.disableKey.clear();
  const fig = new Figure();
  const asked: string[] = [];
  const agent = {
    avatar: fig,
    pet: null as TestPet | null,
    asked,
    slots: { 1: 113, 2: 0 } as Record<number, number>,
    getSkillSlotId(s: number) {
      // Slot 2 holds 0 and so counts as empty, giving null just like a slot that is not in the
      // table.
      const skillId = this.slots[s] ?? 0;
      return skillId ? { skillId } : null;
    },
    getItemSlotId: (s: number) => (s === 1 ? { itemId: 5001 } : null),
    reqUseItem: (id: number) => asked.push(`item ${id}`),
    reqCallPet: (s: number) => asked.push(`call ${s}`),
    reqPetFuse: () => asked.push('fuse'),
    reqPetHide: () => asked.push('hide'),
    reqUsePetKillSkill: (id: number) => asked.push(`kill ${id}`),
  };
  const room = { isControl: true, isAllPetUp: false, isPetSally: false };
  // Each accessor looks at the agent when called, so a pet assigned later in a test is found
  // without a restart.
  const player: InputPlayer = {
    agent: () => agent,
    avatar: () => fig,
    avatarSkill: () => fig.skill,
    pet: () => agent.pet,
    petSkill: () => agent.pet?.skill ?? null,
  };
  const d = makeDisk();
  ActionMgr.startBattle(room, player, d.item, d.rect, d.group, d.bg, d.knob);
  // Drops the clear that the start itself logs through clearTouch.
  fig.take();
  rig = { fig, agent: agent as Rig['agent'], room, player, disk: d.knob, touch: new TouchSimulator(Engine.stage) };
});

afterEach(() => {
  ActionMgr.exit(ActionMgr.scene);
  WheelMgr.exit();
  DeviceUtils.setCapabilities(null);
});

const knob = () => [rig.disk.x, rig.disk.y];

describe('joystick geometry', () => {
  it.each([
    ['the centre', 0, 0, [0, 0], 1],
    ['200 px right', 200, 0, [50, 0], 1],
    ['far out at 45 degrees below right', 400, 400, [35, 35], 3],
    ['20 px up, inside the disk', 0, -20, [0, -20], 13],
    ['far left', -300, 0, [-50, 0], 9],
    ['straight down', 0, 90, [0, 50], 5],
  ])('%s puts the knob at %j... and steers', (_n, x, y, knobAt, dir) => {
    const a = diskAngle(x, y, { angle: 0, knobX: 0, knobY: 0 });
    // Adding 0 turns a negative zero into a plain one, which toEqual would otherwise treat as
    // different. At 45 degrees the knob offset is 50 times 0.707, about 35.36, and comes out as
    // 35.
    expect([a.knobX + 0, a.knobY + 0]).toEqual(knobAt);
    expect(getTouchDir(a.angle)).toBe(dir);
  });

  it('numbers each 22.5 degree sector from the right, clockwise; a border belongs to the next direction', () => {
    const deg = (d: number) => (d * Math.PI) / 180;
    expect(getTouchDir(deg(11.24))).toBe(1);
    // Sector 1 is centred on 0 degrees and reaches 11.25 to either side, so 11.25 already belongs
    // to 2, and 348.75, which is 360 - 11.25, belongs to 1 again.
    expect(getTouchDir(deg(11.25))).toBe(2);
    expect(getTouchDir(deg(348.75))).toBe(1);
    expect(getTouchDir(deg(348.74))).toBe(16);
    // An angle of -90 counts as 270, and 270 / 22.5 + 1 = 13.
    expect(getTouchDir(deg(-90))).toBe(13);
    expect(getTouchDir(deg(180))).toBe(9);
    for (let d = 1; d <= 16; d++) expect(getTouchDir(deg((d - 1) * 22.5))).toBe(d);
  });

  it('gives the horizontal sense of each direction', () => {
    const senses = Array.from({ length: 16 }, (_, i) => changeDirToX(i + 1));
    // Only straight down (5) and straight up (13) have no horizontal sense.
    expect(senses).toEqual([1, 1, 1, 1, 0, -1, -1, -1, -1, -1, -1, -1, 0, 1, 1, 1]);
  });
});

describe('the joystick steers the controlled figure', () => {
  it('places the disk group and follows one touch from begin to end', () => {
    expect(ActionMgr.diskGroup?.position).toMatchObject({ x: CX, y: CY });
    rig.touch.down(CX + 200, CY);
    expect(rig.fig.take()).toEqual(['begin 1']);
    expect(knob()).toEqual([50, 0]);
    expect(ActionMgr.operType).toBe(1);
    rig.touch.move(CX + 400, CY + 400);
    // One pixel further keeps direction 3, yet a second change is still expected: moves are not
    // filtered by direction.
    rig.touch.move(CX + 400, CY + 401);
    expect(rig.fig.take()).toEqual(['change 3', 'change 3']);
    expect(knob()).toEqual([35, 35]);
    rig.touch.down(CX, CY - 100, 2); // a second finger on the disk does nothing
    rig.touch.up(CX, CY - 100, 2);
    expect(rig.fig.take()).toEqual([]);
    rig.touch.up(900, 700); // released far from the disk
    expect(rig.fig.take()).toEqual(['end']);
    expect(knob()).toEqual([0, 0]);
    expect(ActionMgr.operType).toBe(0);
  });

  it('takes a touch on the knob itself, though the disk group and its parts take touches of their own', () => {
    const group = ActionMgr.diskGroup!;
    // Makes the group catch touches, so that the start below has to switch it off again for the
    // touch area to be reached.
    group.eventMode = 'static';
    group.hitArea = new Rectangle(-90, -90, 180, 180);
    group.on('pointerdown', () => {});
    // The start exits the running input and clears these fields, but the arguments are read before
    // the call and so still hold the disk parts.
    ActionMgr.startBattle(rig.room, rig.player, null, ActionMgr.diskRect!, group, ActionMgr.diskBg!, rig.disk);
    rig.fig.take();
    rig.touch.down(CX + 10, CY);
    expect(rig.fig.take()).toEqual(['begin 1']);
    expect(knob()).toEqual([10, 0]);
    rig.touch.up(CX + 10, CY);
    expect(rig.fig.take()).toEqual(['end']);
  });

  it('ignores a new touch while input is off or the room takes no control, yet ends a touch begun before', () => {
    rig.touch.down(CX + 10, CY);
    ActionMgr.playerOp = false;
    rig.touch.up(CX + 10, CY);
    expect(rig.fig.take()).toEqual(['begin 1', 'end']);
    // Ignored because input is off, so it leaves no touch id behind that would block the next
    // press.
    rig.touch.down(CX + 10, CY);
    ActionMgr.playerOp = true;
    rig.room.isControl = false;
    rig.touch.down(CX + 10, CY, 3);
    expect(rig.fig.take()).toEqual([]);
    expect(ActionMgr.touchId).toBe(-1);
  });
});

describe('the move keys', () => {
  it('W alone steers away from the viewer; W and D up-right; A left', () => {
    key('W', true);
    expect(rig.fig.take()).toEqual(['begin 13']);
    expect(knob()).toEqual([0, -50]);
    key('D', true);
    // W and D together point to 315 degrees, and 315 / 22.5 + 1 = 15.
    expect(rig.fig.take()).toEqual(['change 15']);
    key('W', false);
    key('D', false);
    rig.fig.take();
    key('A', true);
    expect(rig.fig.take()).toEqual(['begin 9']);
    expect(knob()).toEqual([-50, 0]);
    expect(ActionMgr.operType).toBe(2);
  });

  it('of two opposite keys the last pressed wins, and its release falls back to the other', () => {
    key('W', true);
    key('S', true);
    key('S', false);
    key('W', false);
    // Releasing S finds W still held and returns to 13; releasing W then finds neither, so the
    // movement ends.
    expect(rig.fig.take()).toEqual(['begin 13', 'change 5', 'change 13', 'end']);
    expect(ActionMgr.operType).toBe(0);
    expect(knob()).toEqual([0, 0]);
  });

  it('do nothing to the movement while a touch drives the joystick', () => {
    rig.touch.down(CX + 100, CY);
    key('W', true);
    key('W', false);
    expect(rig.fig.take()).toEqual(['begin 1']);
  });

  it('keep driving when a touch begins: the touch steers its moves but neither begins nor ends', () => {
    key('D', true);
    rig.touch.down(CX, CY + 100);
    rig.touch.move(CX - 100, CY);
    rig.touch.up(CX - 100, CY);
    // The press under keys logs nothing, the drag to the left logs change 9, and the release
    // leaves the key movement running.
    expect(rig.fig.take()).toEqual(['begin 1', 'change 9']);
    expect(ActionMgr.operType).toBe(2);
    key('D', false);
    expect(rig.fig.take()).toEqual(['end']);
  });

  it('with input off ignore presses, but releasing every move key still ends the movement', () => {
    key('A', true);
    ActionMgr.playerOp = false;
    key('W', true);
    // Releasing A looks only at D for the horizontal axis. The ignored W never set the vertical
    // one, so both are 0 and the move ends.
    key('A', false);
    expect(rig.fig.take()).toEqual(['begin 9', 'end']);
  });

  it('check the held keys again when the avatar finishes a move', () => {
    key('S', true);
    rig.fig.take();
    // Stands for the avatar having finished its move by itself; with the flag still true the check
    // would log a change instead of a begin.
    rig.fig.isTouch = false;
    ActionMgr.checkNext();
    expect(rig.fig.take()).toEqual(['begin 5']);
  });

  it('are not listened to on a phone', () => {
    ActionMgr.exit(ActionMgr.scene);
    mobile = true;
    const d = makeDisk();
    ActionMgr.startBattle(rig.room, rig.player, d.item, d.rect, d.group, d.bg, d.knob);
    key('W', true);
    // One clear comes from the exit and one from the new start; the W press adds nothing.
    expect(rig.fig.take()).toEqual(['clear', 'clear']);
  });
});

describe('the skill and pet keys', () => {
  it('J presses the normal attack and holds the press state; its release ends both even with input off', () => {
    key('J', true);
    ActionMgr.playerOp = false;
    key('J', false);
    expect(rig.fig.take()).toEqual(['skill+ 110 true', 'press true', 'skill- 110 true', 'press false']);
  });

  it('holding J renews the attack when the movement ends', () => {
    key('J', true);
    rig.fig.take();
    // No direction is held and no touch is active, so only the part that renews J runs.
    ActionMgr.checkNext();
    expect(rig.fig.take()).toEqual(['skill+ 110 true', 'press true']);
  });

  it('map the letters to skill slots: the skill page, dodge, escape under control, transformation, pet sally', () => {
    key('H', true);
    key('H', false);
    key('Y', true); // empty slot 2
    key('L', true);
    rig.fig.beControl = true;
    // The skill is looked up again on release, so with beControl now set L resolves to 160, not
    // 150.
    key('L', false);
    rig.fig.transHeroId = 9;
    rig.fig.transHeroCfg = { skill: [701, 702] };
    // Y is slot 2, so the transformed hero's second skill, 702, replaces the empty slot.
    key('Y', true);
    // This flag is tested before the transformation, so U takes 303 from heroCfg although
    // transHeroId is still set.
    rig.room.isPetSally = true;
    key('U', true);
    expect(rig.fig.take()).toEqual([
      'skill+ 113 true',
      'skill- 113 true',
      'skill+ 150 true',
      'skill- 160 true',
      'skill+ 702 true',
      'skill+ 303 true',
    ]);
  });

  it('pet slots use the current pet; without one they do nothing', () => {
    key('Z', true);
    const petCalls: string[] = [];
    rig.agent.pet = {
      heroCfg: { skill: [900, 901, 902] },
      skill: {
        nskillId: 0,
        dodgeSkillId: 0,
        escapeSkillId: 0,
        // The added 10000 shows that the id passed on comes from getSkillInfo and not straight
        // from the pet's list: X is slot 101, entry 1 is 901, and the call gets 10901.
        getSkillInfo: (id: number) => ({ skillId: id + 10000 }),
        onTouchSkillBegin: (id: number) => petCalls.push(`+${id}`),
        onTouchSkillEnd: (id: number) => petCalls.push(`-${id}`),
      },
    };
    key('X', true);
    key('X', false);
    expect(rig.fig.take()).toEqual([]);
    expect(petCalls).toEqual(['+10901', '-10901']);
  });

  it('Q T E R P send the pet commands; Q and T not in an all-pets room', () => {
    rig.fig.killPetId = 77;
    for (const k of ['Q', 'T', 'E', 'R', 'P']) key(k, true);
    rig.room.isAllPetUp = true;
    key('Q', true);
    expect(rig.agent.asked).toEqual(['call 1', 'call 2', 'fuse', 'hide', 'kill 77']);
  });

  it('disabled keys: ignored on press and for moves on release, yet a skill release still arrives', () => {
    ActionMgr.disableKey.add('W').add('J');
    key('W', true);
    key('J', true);
    key('J', false);
    // The release of J is handled before the disabled keys are checked, so it arrives without its
    // press.
    expect(rig.fig.take()).toEqual(['skill- 110 true', 'press false']);
    ActionMgr.disableKey.delete('W');
    key('W', true);
    ActionMgr.disableKey.add('W');
    key('W', false);
    // No end follows: a disabled move key returns before its axis is cleared.
    expect(rig.fig.take()).toEqual(['begin 13']);
  });

  it('skill keys do nothing while the room takes no control', () => {
    rig.room.isControl = false;
    key('J', true);
    key('Q', true);
    expect(rig.fig.take()).toEqual([]);
    expect(rig.agent.asked).toEqual([]);
  });

  it('a consumable slot tap uses the slot item, only while input and control are on', () => {
    ActionMgr.onItemSlotTap(1);
    // Slot 2 has no item, so nothing is asked for.
    ActionMgr.onItemSlotTap(2);
    ActionMgr.playerOp = false;
    ActionMgr.onItemSlotTap(1);
    expect(rig.agent.asked).toEqual(['item 5001']);
  });
});

describe('starting and ending the input', () => {
  it('exit naming another scene does nothing; a new start ends the active one first', () => {
    // Scenes are compared by identity, so an unrelated object leaves the input open.
    ActionMgr.exit({});
    expect(ActionMgr.isOpen).toBe(true);
    const other = new Figure();
    const town = { player: other };
    const d = makeDisk();
    ActionMgr.startCity(town, d.item, d.rect, d.group, d.bg, d.knob);
    // The start in the town exits the battle input first, and that exit clears the battle figure.
    expect(rig.fig.take()).toEqual(['clear']);
    expect(d.group.position).toMatchObject({ x: 290, y: 155 });
    key('D', true);
    expect(other.take()).toEqual(['clear', 'begin 1']);
    expect(rig.fig.take()).toEqual([]);
    ActionMgr.exit(town);
    expect(ActionMgr.isOpen).toBe(false);
    key('D', false);
    key('S', true);
    // Leaving with D held clears the figure without an end, and the later keys find no listener.
    expect(other.take()).toEqual(['clear']);
  });

  it('town input steers the town figure but has no skill keys', () => {
    const townFig = new Figure();
    const d = makeDisk();
    ActionMgr.startCity({ player: townFig }, d.item, d.rect, d.group, d.bg, d.knob);
    key('J', true);
    // A point 5 right and 100 down lies at about 87 degrees, inside the sector around 90, so the
    // direction is 5.
    rig.touch.down(290 + 5, 155 + 100);
    expect(townFig.take()).toEqual(['clear', 'begin 5']);
  });
});

describe('the wheel', () => {
  let heard: string[];
  const listen = (e: { type: string; data: unknown }) =>
    heard.push(e.data === undefined || e.data === null ? e.type : `${e.type} ${e.data}`);

  beforeEach(() => {
    heard = [];
    // The battle input from the outer setup would hear the same keys, so it is closed before the
    // wheel starts.
    ActionMgr.exit(ActionMgr.scene);
    for (const c of Object.values(WheelCmd)) App.addL(c, listen);
  });
  afterEach(() => {
    for (const c of Object.values(WheelCmd)) App.removeL(c, listen);
  });

  function startWheel() {
    const d = makeDisk();
    WheelMgr.startCity(d.item, d.rect, d.group, d.bg, d.knob);
    return d;
  }

  it('turns the keys into begin, change and end', () => {
    startWheel();
    key('D', true);
    key('S', true);
    key('S', false);
    key('D', false);
    // In the log c31 is begin, c33 change and c32 end; the end carries no direction.
    expect(heard).toEqual(['c31 1', 'c33 3', 'c33 1', 'c32']);
  });

  it('W and S held together cancel out and end the steering', () => {
    startWheel();
    key('W', true);
    key('S', true);
    // Unlike the battle keys, where the last pressed wins, opposite keys here add up to 0.
    expect(heard).toEqual(['c31 13', 'c32']);
  });

  it('a drag sends a change on every move, also in the same direction; keys are ignored meanwhile', () => {
    startWheel();
    rig.touch.down(290 + 100, 155);
    rig.touch.move(290 + 120, 155);
    rig.touch.move(290 + 130, 155);
    key('W', true);
    rig.touch.up(290 + 130, 155);
    expect(heard).toEqual(['c31 1', 'c33 1', 'c33 1', 'c32']);
  });

  it('a touch begun while keys steer is tracked; its moves change, its end sends nothing', () => {
    startWheel();
    key('A', true);
    rig.touch.down(290, 155 + 100);
    rig.touch.move(290, 155 + 100);
    rig.touch.up(290, 155 + 100);
    // The release sends nothing because the keys still drive.
    expect(heard).toEqual(['c31 9', 'c33 5']);
  });

  it('exit while steering sends no end; the owning part leaving the stage exits it', () => {
    const d = startWheel();
    key('D', true);
    WheelMgr.exit();
    key('D', false);
    expect(heard).toEqual(['c31 1']);
    const d2 = startWheel();
    expect(WheelMgr.isOpen).toBe(true);
    // Removing the item from its parent makes Pixi emit removed on it, which the wheel listens
    // for.
    d2.item.parent?.removeChild(d2.item);
    expect(WheelMgr.isOpen).toBe(false);
    key('A', true);
    expect(heard).toEqual(['c31 1']);
    // The first item's listeners were taken off by the explicit exit, so discarded disks do not
    // keep calling the wheel.
    expect(d.item.listenerCount('removed')).toBe(0);
  });
});
