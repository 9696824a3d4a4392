/*
 * Exercises the smaller battle controls: skill buttons, pet buttons, the call-all button, the
 * assist banner, edge markers and the transformation widgets. Shared setup starts the views and
 * puts simple replacements for the function switches and the guide registry in place, which tests
 * then read or alter. Pet and duel cases build a real battle step with a seated hero, attach a
 * view to it and let frames run before looking at its parts. Timed behaviour is checked by
 * advancing the clock with runFor, and presses go through simulated touches or directly emitted
 * events.
 */
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import battleTables from '../../../../tools/fixtures/battle/tables.json';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Data } from '../../shell/data/Data';
import { PET_FUSED, PET_HIDDEN, PET_NORMAL } from '../actor/unit/Pet';
import { loadUnitTables } from '../actor/unit/unitTestKit';
import { BattleStep } from '../room/BattleStep';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RoomAgent } from '../room/RoomAgent';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { manualTimer } from '../room/roomTestKit';
import { ActionMgr } from '../view/input/ActionMgr';
import { BattleItemHelpSkill } from './BattleHelpSkills';
import { BattleItemPet1, BattleItemPet2, BattlePetItem, fuseBonusText } from './BattlePetBar';
import { BattleSkillItem1, BattleSkillPetItem } from './BattleSkillItem';
import { BattleTargetItem } from './BattleTargetItem';
import { HudCmd } from './hudCommands';
import { hudSkill } from './hudRoom';
import {
  callPet,
  createInputBattle,
  openedWith,
  petSlot,
  seatHero,
  standInInstanceFor,
  tapEvent,
} from './inputBattleTestKit';
import { TransSkillItem } from './TransSkillItem';
import { TransTopItem } from './TransTopItem';
import './index';

/**
 * Holds the name last registered for an item. The guide manager set in beforeEach writes here, so
 * a test can look up a button by object and read its name.
 */
const guides = new Map<object, unknown>();
/**
 * The ids of the functions that count as open. isOpen looks the variable up when it is called, so
 * a test may delete an id midway and the next update sees the change.
 */
let funcs = new Set<number>();

beforeEach(() => {
  startViews();
  guides.clear();
  funcs = new Set([101, 102, 104]);
  standInInstanceFor('Func', { isOpen: (id: number) => funcs.has(id) });
  RenderUtils.guideManager = {
    reg: (item: object, id: unknown) => void guides.set(item, id),
    un: (item: object) => void guides.delete(item),
  };
  // Skill buttons refuse presses while this flag is off, and it is static, so it is set again
  // before every test.
  ActionMgr.playerOp = true;
  // Buff 77 is the one row the fuse bonus needs, and getyihuo hands its value back unchanged so
  // that the tables are read as written.
  Data.init({
    datas: { BuffData: [{ id: 77, added: [{ drate: [0.125], dbase: 0 }] }] },
    special: {},
    getyihuo: (v: unknown) => v,
  });
});

afterEach(() => {
  // The function switch and the guide manager are global, so both are taken away again before
  // another test can meet them.
  unregisterClass('Func');
  RenderUtils.guideManager = null;
});

describe('skill button guide names', () => {
  it('by the skill page slot, by the skill, and by list index for a pet’s buttons', () => {
    // the real hero of a battle, whose skill page holds 202 in slot 1
    const { hero } = createInputBattle(battleTables, 1);
    const skill = hudSkill(hero)!;
    const onPage = new BattleSkillItem1();
    const offPage = new BattleSkillItem1();
    const pet = new BattleSkillPetItem();
    // Skill 202 lies in slot 1 of the skill page and is named by slot, while 101 lies in no slot
    // and is named by skill. The pet button ignores both and goes by its index.
    for (const [b, id] of [
      [onPage, 202],
      [offPage, 101],
      [pet, 201],
    ] as const) {
      App.root.addChild(b);
      b.data = skill.getSkillInfo(id);
    }
    // No list creates this button, so its index is set by hand. It comes after data, and update is
    // then called so that the guide name is registered again with index 1.
    pet.itemIndex = 1;
    pet.update();
    frames(2);
    expect([guides.get(onPage), guides.get(offPage), guides.get(pet)]).toEqual([
      'BattleSkillItemSlot:1',
      'BattleSkillItem:101',
      'BattleSkillPetItem:1',
    ]);
  });
});

/** The pet's hero row: its skills and its protect skill; skill 90 is the protect skill's row. */
const PET_TABLES = {
  HeroData: [{ id: 3902, normal: 101, skill: [301, 105], prot: 90 }],
  SkillData: [{ id: 90, type: 1, cd: [10] }],
  BuffData: [{ id: 77, added: [{ drate: [0.125], dbase: 0 }] }],
};

/** The local player of a real battle step that takes control, with its pet of slot 1 called onto the field. */
function petOnField(battleType: number) {
  // The tables go in before the pet is called, since its hero row 3902 supplies the skills and
  // names 90 as the protect skill.
  loadUnitTables(PET_TABLES);
  const room = new BattleStep(new RecordingPresenter(false), manualTimer());
  room.setControl(true);
  const { agent, world } = seatHero(room, { rid: 1, side: 1 });
  const entry = {
    slotId: 1,
    petId: 31,
    heroId: 3902,
    props: [{ name: 'petTime', val: 10 }],
    skills: [
      { id: 301, lv: 1 },
      { id: 105, lv: 1 },
    ],
  };
  const pet = callPet(room, agent, world, entry);
  // The battle type is forced here instead of being reached through play, and it is set before a
  // view is built, so the first update already sees a hidden, normal or fused pet.
  pet.battleType = battleType;
  const info = agent.petInfos.get(31)!;
  // Points the pet's fuse bonus at buff 77, whose first value is 0.125.
  info.petCfg = { rBuff: 77 };
  return { room, agent, pet, info, com: hudSkill(pet)! };
}

describe('pet controls', () => {
  // The view gets its room through vo before addUI and update, because both may need the hero and
  // pet. The two frames let the skill list create its buttons.
  function controls(battleType: number) {
    const on = petOnField(battleType);
    const view = new BattleItemPet1();
    App.root.addChild(view);
    view.vo = openedWith({ scene: on.room });
    view.addUI();
    view.update();
    frames(2);
    return { view, ...on };
  }

  it('a hidden pet’s skills take its buttons and a press goes to the pet’s skill component', () => {
    const { view, com } = controls(PET_HIDDEN);
    const pressed: [string, number][] = [];
    // The component's methods are replaced, so the press is recorded without the skill running.
    // What is tested is the route from button to component and the order of begin and end.
    vi.spyOn(com, 'onTouchSkillBegin').mockImplementation((id) => void pressed.push(['begin', id]));
    vi.spyOn(com, 'onTouchSkillEnd').mockImplementation((id) => void pressed.push(['end', id]));
    // The pet was given skills 301 and 105, hence two entries in the list. The hide button is gone
    // because the pet is already hidden.
    expect([view.petSkillList?.visible, view.petSkillColl.length, view.petHideBtn?.visible]).toEqual([true, 2, false]);
    const button = view.petSkillList?.getChildAt(0) as BattleSkillPetItem;
    expect(button).toBeInstanceOf(BattleSkillPetItem);
    const at = button.getGlobalPosition();
    const touch = new TouchSimulator(Engine.stage);
    // An offset of 40 falls inside the button's 96 square. Down and up use the same pointer id, 3,
    // as a button ignores the release of any other pointer.
    touch.down(at.x + 40, at.y + 40, 3);
    touch.up(at.x + 40, at.y + 40, 3);
    expect(pressed).toEqual([
      ['begin', 301],
      ['end', 301],
    ]);
    expect(guides.get(view.petFuseBtn!)).toBe('BattleItemSkill.petFuseBtn');
  });

  it('a pet beside the hero shows hide and fuse as their functions allow; a fused one shows nothing', () => {
    // With function 101 closed the fuse button stays hidden while the hide button still shows, so
    // the two are switched separately.
    funcs.delete(101);
    const beside = controls(PET_NORMAL);
    expect([
      beside.view.petHideBtn?.visible,
      beside.view.petFuseBtn?.visible,
      beside.view.petSkillList?.visible,
    ]).toEqual([true, false, false]);
    // The same functions are open as for the pet beside the hero, so the differences come from the
    // battle type: the hide button goes, and the skill list stays empty.
    const fused = controls(PET_FUSED);
    expect([fused.view.petHideBtn?.visible, fused.view.petSkillList?.visible, fused.view.petSkillColl.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('a pet button’s protect skill and fuse bonus', () => {
  function button(battleType: number, protLeft: number) {
    const { room, info, com } = petOnField(battleType);
    // The cooldown is stored before the button is built, so its first drawing already uses it.
    // Skill 90 has a cooldown of 10, which the shade treats as 10000 ms.
    com.cds.set(90, protLeft);
    const b = new BattlePetItem();
    b.extra = room;
    b.data = info;
    App.root.addChild(b);
    frames(2);
    return { b, com };
  }

  it('shows while its pet fights beside the hero, its shade shrinking from 40 pixels with the cooldown', () => {
    const { b, com } = button(PET_NORMAL, 5000);
    // With 5000 of 10000 ms left, half of the 40 pixels remain, which is 20. At 2500 the shade is
    // 10 high, and at 0 it is gone.
    expect([com.protSkillId, b.protGrp?.visible, b.protMask?.height]).toEqual([90, true, 20]);
    com.cds.set(90, 2500);
    // Changing the stored cooldown does not redraw anything by itself; the shade follows once some
    // time has passed, so the clock is run on before each new reading.
    runFor(150);
    expect(b.protMask?.height).toBe(10);
    com.cds.set(90, 0);
    runFor(150);
    expect(b.protMask?.height).toBe(0);
    funcs.delete(104);
    b.update();
    expect(b.protGrp?.visible).toBe(false);
  });

  it('a fused pet shows its fuse bonus; the bonus is the fuse buff’s first value at level 1', () => {
    // fuseBonusText is called below without any button, so the tables have to be loaded here and
    // not by petOnField.
    loadUnitTables(PET_TABLES);
    // The value 0.125 is shown as a percentage with two decimals, 12.50. A pet without a fuse buff
    // gives an empty text instead of a zero bonus.
    expect(fuseBonusText({ rBuff: 77 })).toBe('+12.50%');
    expect(fuseBonusText({})).toBe('');
    // The protect skill stays hidden for a fused pet although function 104 is open and the
    // cooldown is over.
    const { b } = button(PET_FUSED, 0);
    expect([b.fuseTxt?.text, b.protGrp?.visible]).toEqual(['+12.50%', false]);
  });
});

describe('the call-all button', () => {
  function callAllButton(room: BattleStep): BattleItemPet2 {
    const view = new BattleItemPet2();
    App.root.addChild(view);
    view.vo = openedWith({ scene: room });
    view.addUI();
    view.update();
    frames(2);
    return view;
  }
  /** Slot states: `field` called onto the field, `ended` its call over, `idle` callable. */
  type SlotState = 'field' | 'ended' | 'idle';
  // Picture and greying are expected separately. A pet on the field greys the button but keeps the
  // picture used for callable pets, while no pets, or only ended ones, change the picture and
  // leave it ungreyed.
  it.each<[string, SlotState[], string, boolean]>([
    ['no pets', [], 'battle_allPetBtn2', false],
    ['a pet on the field', ['field', 'idle'], 'battle_allPetBtn1', true],
    ['every pet ended', ['ended', 'ended'], 'battle_allPetBtn2', false],
    ['pets to call', ['idle', 'ended'], 'battle_allPetBtn1', false],
  ])('%s', (_what, slots, source, grey) => {
    loadUnitTables(PET_TABLES);
    const room = new BattleStep(new RecordingPresenter(false), manualTimer());
    room.setControl(true);
    const { agent, world } = seatHero(room, { rid: 1, side: 1 });
    slots.forEach((state, i) => {
      // Slots count from 1 and pet ids from 31, so the second state belongs to slot 2 and pet 32.
      // All use the same hero row, as only their call state matters here.
      const entry = { slotId: i + 1, petId: 31 + i, heroId: 3902 };
      // A pet on the field is really called through the room. For the other two states a slot
      // record is enough, with isEnd telling an ended call from one still possible.
      if (state === 'field') callPet(room, agent, world, entry);
      else petSlot(agent, entry).isEnd = state === 'ended';
    });
    const view = callAllButton(room);
    expect([view.upBattleBtn?.source, (view.upBattleBtn?.filters?.length ?? 0) > 0]).toEqual([source, grey]);
  });

  it('a tap in an all-pets play asks the agent to call all: the first pet’s call goes out (the picture takes the tap)', () => {
    loadUnitTables(PET_TABLES);
    const room = new BattleStep(new RecordingPresenter(false), manualTimer());
    room.setControl(true);
    // The play kind is faked by overriding the getter on this one room, so no matching room
    // configuration has to be built.
    vi.spyOn(room, 'isAllPetUp', 'get').mockReturnValue(true);
    const { agent } = seatHero(room, { rid: 1, side: 1 });
    for (const slotId of [1, 2]) petSlot(agent, { slotId, petId: 30 + slotId, heroId: 3902 });
    const sent: unknown[][] = [];
    // Sending is replaced, so the request is recorded and goes no further.
    vi.spyOn(agent, 'send').mockImplementation((...args) => void sent.push(args));
    const view = callAllButton(room);
    const at = view.upBattleBtn!.getGlobalPosition();
    new TouchSimulator(Engine.stage).tap(at.x + 10, at.y + 10);
    // Two pets are waiting, yet a single request goes out. Its argument is 1, the first slot's
    // number and not its pet id 31.
    expect(sent).toEqual([['reqCallPetKVLog', 1]]);
  });
});

describe('the assist banner of duels', () => {
  it('the copy of the user’s side slides in, stays, fades and clears', () => {
    // the real duel step with a fighter out on each side
    const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    // The two records are assigned in order, so side 1 becomes the blue fighter and side 2 the red
    // one.
    [room.blueAgentInfo, room.redAgentInfo] = [1, 2].map((side) => {
      const i = new RoomAgentInfo();
      i.parse({ rid: side, side });
      return i;
    });
    // The user sits on side 1 with rid 9 and is neither of the two fighters, whose rids are 1 and
    // 2.
    seatHero(room, { rid: 9, side: 1 });
    const [left, right] = [false, true].map((isRight) => {
      const b = new BattleItemHelpSkill();
      App.root.addChild(b);
      b.vo = openedWith({ scene: room });
      b.isRight = isRight;
      frames(2);
      b.addUI();
      return b;
    });
    // The helper belongs to side 2, and the right copy is the one that answers. The left copy
    // receives the same command and has to stay hidden.
    App.dispatch(HudCmd.HELP_SKILL, {
      agent: Object.assign(new RoomAgent(false, 0), { rid: 5, side: 2, name: '红方', agentInfo: new RoomAgentInfo() }),
      skillInfo: { skillId: 7, cfg: { icon: 'h7' }, times: 1 },
    });
    expect(left!.tweenGrp?.visible).toBe(false);
    const g = right!.tweenGrp!;
    // The banner starts shifted by its own full width, so at first it lies just outside its
    // resting place, which is x 0.
    expect([g.visible, g.x, right!.nameTxt?.text]).toEqual([true, g.width, '红方']);
    expect(right!.bg?.source).toContain('uiicon/hs_bg_h7.png');
    runFor(300);
    expect(g.x).toBe(0);
    // Covers the stay of 1500 ms and the fade after it. Name and picture must be emptied as well,
    // so that the next banner can't briefly show the old helper.
    runFor(1500 + 400);
    expect([g.visible, right!.nameTxt?.text, right!.bg?.source]).toEqual([false, '', null]);
  });
});

describe('edge markers and transformation widgets', () => {
  it('a marker shows an enemy hero’s head or the boss sign, pinned by its right edge and middle', () => {
    // Replaces the tables from beforeEach with a single head row, through which head 3 leads to
    // picture h3.
    Data.init({ datas: { HeadData: [{ id: 3, pic: 'h3' }] }, special: {}, getyihuo: (v: unknown) => v });
    const m = new BattleTargetItem();
    App.root.addChild(m);
    m.data = { unitKind: 'avatar', agent: { head: 3 } };
    frames(2);
    expect(m.headIcon?.source).toContain('icon/h3.png');
    m.data = { unitKind: 'monster' };
    expect(m.headIcon?.source).toBe('battle_bossHead');
    // A pet has neither a head nor the boss sign. Reusing the marker after the monster also shows
    // that the former picture is cleared.
    m.data = { unitKind: 'pet' };
    expect(m.headIcon?.source).toBe(null);
    expect([m.pivot.x, m.anchorOffsetY]).toEqual([56, 28]);
  });

  it('the special skill charges: a mark per charge, the bar full when charges are full', () => {
    const item = new TransSkillItem();
    App.root.addChild(item);
    frames(2);
    const npc = { spskill_id: 9, spskill_curTimes: 2, spskill_maxTimes: 3, spskill_maxCd: 10, spskill_curCd: 4 };
    // Two charges of three light two marks. The bar shows time already recovered, so with 4 of 10
    // still to wait it stands at 10 - 4 = 6.
    item.updateNum(npc);
    expect([item.numImg1?.visible, item.numImg2?.visible, item.numImg3?.visible, item.timeBar?.value]).toEqual([
      true,
      true,
      false,
      6,
    ]);
    // The item keeps the object passed to updateNum, so updateTime sees this change without being
    // given it again. At full charges the bar reads 10 even though spskill_curCd is still 4.
    npc.spskill_curTimes = 3;
    item.updateTime();
    expect(item.timeBar?.value).toBe(10);
  });

  it('over a transformation NPC: the arrow while away, the button on it, nothing once used; a sent use disables it', () => {
    const item = new TransTopItem();
    App.root.addChild(item);
    frames(2);
    item.addUI();
    // The request counts its calls and returns true, which tells the item that it was sent.
    const npc = { useStatus: 0, sent: 0, reqNpcTransBegin: () => ++npc.sent > 0 };
    item.updateStatus(npc);
    expect([item.arrowImg?.visible, item.useBtn?.visible]).toEqual([true, false]);
    // The arrow moves up and down over time; 500 ms after it appeared it is expected near y -30.
    runFor(500);
    expect(item.arrowImg?.y).toBeCloseTo(-30, 0);
    npc.useStatus = 1;
    item.updateStatus(npc);
    expect([item.arrowImg?.visible, item.useBtn?.visible, item.useBtn?.enabled]).toEqual([false, true, true]);
    // Two taps in a row must produce one request, as the button disables itself after the first
    // has been sent. The events are emitted directly on the button, so no touch position is
    // involved.
    item.useBtn?.emit('pointertap', tapEvent());
    item.useBtn?.emit('pointertap', tapEvent());
    expect([npc.sent, item.useBtn?.enabled]).toEqual([1, false]);
    npc.useStatus = 2;
    item.updateStatus(npc);
    expect([item.arrowImg?.visible, item.useBtn?.visible]).toEqual([false, false]);
  });
});
