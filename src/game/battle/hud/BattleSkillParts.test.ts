import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Data } from '../../shell/data/Data';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { manualTimer } from '../room/roomTestKit';
import { ActionMgr } from '../view/input/ActionMgr';
import { BattleItemHelpSkill } from './BattleHelpSkills';
import { BattleItemPet1, BattleItemPet2, BattlePetItem, fuseBonusText, type PetSlotInfo } from './BattlePetBar';
import { BattleSkillItem1, BattleSkillPetItem } from './BattleSkillItem';
import { BattleTargetItem } from './BattleTargetItem';
import { HudCmd } from './hudCommands';
import { TransSkillItem } from './TransSkillItem';
import { TransTopItem } from './TransTopItem';
import './index';

const guides = new Map<object, unknown>();
let funcs = new Set<number>();

beforeEach(() => {
  startViews();
  guides.clear();
  funcs = new Set([101, 102, 104]);
  replaceClass('Func', { in: { isOpen: (id: number) => funcs.has(id) } });
  RenderUtils.guideManager = {
    reg: (item: object, id: unknown) => void guides.set(item, id),
    un: (item: object) => void guides.delete(item),
  } as never;
  ActionMgr.playerOp = true;
  Data.init({
    datas: { BuffData: [{ id: 77, added: [{ drate: [0.125], dbase: 0 }] }] },
    special: {},
    getyihuo: (v: unknown) => v,
  });
});

afterEach(() => {
  unregisterClass('Func');
  RenderUtils.guideManager = null as never;
});

/** A skill component whose cooldowns a test sets. */
function skillCom(cds: Record<number, number> = {}, infos: Record<number, { skillId: number; cd: number }> = {}) {
  const pressed: [string, number][] = [];
  return {
    cds,
    pressed,
    protSkillId: 0,
    getCD: (id: number) => cds[id] ?? 0,
    getSkillInfo: (id: number) => infos[id] ?? null,
    canUse: () => true,
    onTouchSkillBegin: (id: number) => void pressed.push(['begin', id]),
    onTouchSkillEnd: (id: number) => void pressed.push(['end', id]),
  };
}

describe('skill button guide names', () => {
  it('by the skill page slot, by the skill, and by list index for a pet’s buttons', () => {
    const skill = skillCom();
    const owner = {
      skill,
      scene: { isControl: true },
      agent: { getSkillSlot: (id: number) => (id === 202 ? { slotId: 2 } : null) },
    };
    const entry = (skillId: number) => ({
      skillId,
      cfg: {},
      cd: 1000,
      isDodge: false,
      hasSub: false,
      isXuli: false,
      xuliing: false,
      owner,
    });
    const onPage = new BattleSkillItem1();
    const offPage = new BattleSkillItem1();
    const pet = new BattleSkillPetItem();
    for (const [b, id] of [
      [onPage, 202],
      [offPage, 203],
      [pet, 301],
    ] as const) {
      App.root.addChild(b);
      b.data = entry(id);
    }
    pet.itemIndex = 1;
    pet.update();
    frames(2);
    expect([guides.get(onPage), guides.get(offPage), guides.get(pet)]).toEqual([
      'BattleSkillItemSlot:2',
      'BattleSkillItem:203',
      'BattleSkillPetItem:1',
    ]);
  });
});

describe('pet controls', () => {
  function controls(cur: Partial<PetSlotInfo>) {
    const pets = { 301: { skillId: 301, cd: 1000 }, 302: { skillId: 302, cd: 2000 } };
    const com = skillCom({}, pets);
    const pet = { battleType: 2, heroCfg: { skill: [301, 302] }, skill: com, scene: { isControl: true } };
    Object.assign(pets[301], { owner: pet, cfg: {} });
    Object.assign(pets[302], { owner: pet, cfg: {} });
    const info = { slotId: 1, petId: 31, callCd: 0, maxCd: 0, called: true, calling: true, pet, ...cur } as PetSlotInfo;
    const room = { isControl: true, player: { petInfoList: [info], curPetInfo: info } };
    const view = new BattleItemPet1();
    App.root.addChild(view);
    view.vo = { params: { scene: room } } as never;
    view.addUI();
    view.update();
    frames(2);
    return { view, com, pet };
  }

  it('a hidden pet’s skills take its buttons and a press goes to the pet’s skill component', () => {
    const { view, com } = controls({});
    expect([view.petSkillList?.visible, view.petSkillColl.length, view.petHideBtn?.visible]).toEqual([true, 2, false]);
    const button = view.petSkillList?.getChildAt(0) as BattleSkillPetItem;
    expect(button).toBeInstanceOf(BattleSkillPetItem);
    const at = button.getGlobalPosition();
    const touch = new TouchSimulator(Engine.stage);
    touch.down(at.x + 40, at.y + 40, 3);
    touch.up(at.x + 40, at.y + 40, 3);
    expect(com.pressed).toEqual([
      ['begin', 301],
      ['end', 301],
    ]);
    expect(guides.get(view.petFuseBtn!)).toBe('BattleItemSkill.petFuseBtn');
  });

  it('a pet beside the hero shows hide and fuse as their functions allow; a fused one shows nothing', () => {
    funcs.delete(101);
    const beside = controls({ pet: { battleType: 1 } as never });
    expect([
      beside.view.petHideBtn?.visible,
      beside.view.petFuseBtn?.visible,
      beside.view.petSkillList?.visible,
    ]).toEqual([true, false, false]);
    const fused = controls({ pet: { battleType: 3 } as never });
    expect([fused.view.petHideBtn?.visible, fused.view.petSkillList?.visible, fused.view.petSkillColl.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('a pet button’s protect skill and fuse bonus', () => {
  function button(battleType: number, protLeft: number) {
    const com = skillCom({ 90: protLeft }, { 90: { skillId: 90, cd: 10000 } });
    com.protSkillId = 90;
    const pet = { battleType, ctime: 5000, props: { gv: () => 10 }, skill: com };
    const b = new BattlePetItem();
    b.extra = { isControl: true, player: { rid: 1 } };
    b.data = { slotId: 1, petId: 31, callCd: 0, maxCd: 0, called: true, pet, petCfg: { rBuff: 77 } } as PetSlotInfo;
    App.root.addChild(b);
    frames(2);
    return { b, com };
  }

  it('shows while its pet fights beside the hero, its shade shrinking from 40 pixels with the cooldown', () => {
    const { b, com } = button(1, 5000);
    expect([b.protGrp?.visible, b.protMask?.height]).toEqual([true, 20]);
    com.cds[90] = 2500;
    runFor(150);
    expect(b.protMask?.height).toBe(10);
    com.cds[90] = 0;
    runFor(150);
    expect(b.protMask?.height).toBe(0);
    funcs.delete(104);
    b.update();
    expect(b.protGrp?.visible).toBe(false);
  });

  it('a fused pet shows its fuse bonus; the bonus is the fuse buff’s first value at level 1', () => {
    expect(fuseBonusText({ rBuff: 77 })).toBe('+12.50%');
    expect(fuseBonusText({})).toBe('');
    const { b } = button(3, 0);
    expect([b.fuseTxt?.text, b.protGrp?.visible]).toEqual(['+12.50%', false]);
  });
});

describe('the call-all button', () => {
  it.each<[string, Partial<PetSlotInfo>[], string, boolean]>([
    ['no pets', [], 'battle_allPetBtn2', false],
    ['a pet on the field', [{ called: true, pet: {} }, {}], 'battle_allPetBtn1', true],
    ['every pet ended', [{ isEnd: true }, { isEnd: true }], 'battle_allPetBtn2', false],
    ['pets to call', [{}, { isEnd: true }], 'battle_allPetBtn1', false],
  ])('%s', (_what, pets, source, grey) => {
    const calls: string[] = [];
    const room = { isControl: true, player: { petInfoList: pets, callAllPet: () => calls.push('all') } };
    const view = new BattleItemPet2();
    App.root.addChild(view);
    view.vo = { params: { scene: room } } as never;
    view.addUI();
    view.update();
    frames(2);
    expect([view.upBattleBtn?.source, (view.upBattleBtn?.filters?.length ?? 0) > 0]).toEqual([source, grey]);
    view.upBattleBtn?.emit('pointertap', {} as never);
    expect(calls).toEqual(['all']);
  });
});

describe('the assist banner of duels', () => {
  it('the copy of the user’s side slides in, stays, fades and clears', () => {
    // the real duel step with a fighter out on each side
    const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    [room.blueAgentInfo, room.redAgentInfo] = [1, 2].map((side) => {
      const i = new RoomAgentInfo();
      i.parse({ rid: side, side } as never);
      return i;
    });
    room.player = {} as never;
    const [left, right] = [false, true].map((isRight) => {
      const b = new BattleItemHelpSkill();
      App.root.addChild(b);
      b.vo = { params: { scene: room } } as never;
      b.isRight = isRight;
      frames(2);
      b.addUI();
      return b;
    });
    App.dispatch(HudCmd.HELP_SKILL, {
      agent: { rid: 5, side: 2, name: '红方', agentInfo: { isvalid: false } },
      skillInfo: { skillId: 7, cfg: { icon: 'h7' }, times: 1 },
    });
    expect(left!.tweenGrp?.visible).toBe(false);
    const g = right!.tweenGrp!;
    expect([g.visible, g.x, right!.nameTxt?.text]).toEqual([true, g.width, '红方']);
    expect(right!.bg?.source).toContain('uiicon/hs_bg_h7.png');
    runFor(300);
    expect(g.x).toBe(0);
    runFor(1500 + 400);
    expect([g.visible, right!.nameTxt?.text, right!.bg?.source]).toEqual([false, '', null]);
  });
});

describe('edge markers and transformation widgets', () => {
  it('a marker shows an enemy hero’s head or the boss sign, pinned by its right edge and middle', () => {
    Data.init({ datas: { HeadData: [{ id: 3, pic: 'h3' }] }, special: {}, getyihuo: (v: unknown) => v });
    const m = new BattleTargetItem();
    App.root.addChild(m);
    m.data = { unitKind: 'avatar', agent: { head: 3 } };
    frames(2);
    expect(m.headIcon?.source).toContain('icon/h3.png');
    m.data = { unitKind: 'monster' };
    expect(m.headIcon?.source).toBe('battle_bossHead');
    m.data = { unitKind: 'pet' };
    expect(m.headIcon?.source).toBe(null);
    expect([m.pivot.x, m.anchorOffsetY]).toEqual([56, 28]);
  });

  it('the special skill charges: a mark per charge, the bar full when charges are full', () => {
    const item = new TransSkillItem();
    App.root.addChild(item);
    frames(2);
    const npc = { spskill_id: 9, spskill_curTimes: 2, spskill_maxTimes: 3, spskill_maxCd: 10, spskill_curCd: 4 };
    item.updateNum(npc);
    expect([item.numImg1?.visible, item.numImg2?.visible, item.numImg3?.visible, item.timeBar?.value]).toEqual([
      true,
      true,
      false,
      6,
    ]);
    npc.spskill_curTimes = 3;
    item.updateTime();
    expect(item.timeBar?.value).toBe(10);
  });

  it('over a transformation NPC: the arrow while away, the button on it, nothing once used; a sent use disables it', () => {
    const item = new TransTopItem();
    App.root.addChild(item);
    frames(2);
    item.addUI();
    const npc = { useStatus: 0, sent: 0, reqNpcTransBegin: () => ++npc.sent > 0 };
    item.updateStatus(npc);
    expect([item.arrowImg?.visible, item.useBtn?.visible]).toEqual([true, false]);
    runFor(500);
    expect(item.arrowImg?.y).toBeCloseTo(-30, 0);
    npc.useStatus = 1;
    item.updateStatus(npc);
    expect([item.arrowImg?.visible, item.useBtn?.visible, item.useBtn?.enabled]).toEqual([false, true, true]);
    item.useBtn?.emit('pointertap', {} as never);
    item.useBtn?.emit('pointertap', {} as never);
    expect([npc.sent, item.useBtn?.enabled]).toEqual([1, false]);
    npc.useStatus = 2;
    item.updateStatus(npc);
    expect([item.arrowImg?.visible, item.useBtn?.visible]).toEqual([false, false]);
  });
});
