/*
 * Exercises the pet button and the fuse cut-in on a live stage, with simulated time. The button
 * tests get a real BattleStep, agent and hero from seated(), so a button reads the same slot
 * record that the room holds. The tests change that record, then advance time or dispatch a
 * HudCmd, and check what the view drew. The fuse test needs no room, only a PetData row and the
 * command.
 */
import 'pixi.js/events';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { Engine } from '../../../platform/engine/Engine';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Data } from '../../shell/data/Data';
import { loadUnitTables } from '../actor/unit/unitTestKit';
import type { BattlePetInfo } from '../room/BattlePetInfo';
import { BattleStep } from '../room/BattleStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { manualTimer } from '../room/roomTestKit';
import { BattleItemPetFuse, BattlePetItem } from './BattlePetBar';
import { HudCmd } from './hudCommands';
import { callPet, petSlot, seatHero } from './inputBattleTestKit';

beforeEach(() => {
  startViews();
});

/** The pet's hero row the buttons show: its head and element. */
const PET_HERO = { id: 3901, head: 'wolf', element: 2, normal: 101 };

/** The local player seated in a real battle step, with one pet slot in its kit. */
function seated(slotId = 1) {
  // The hero row has to be loaded before the slot is made, as the button takes its head and
  // element from the slot's hero configuration.
  loadUnitTables({ HeroData: [PET_HERO] });
  const room = new BattleStep(new RecordingPresenter(false), manualTimer());
  room.setControl(true);
  const seat = seatHero(room, { rid: 1, side: 1 });
  const entry = { slotId, petId: 31, heroId: PET_HERO.id, props: [{ name: 'petTime', val: 10 }] };
  const info = petSlot(seat.agent, entry);
  return { room, ...seat, entry, info };
}

describe('a pet button', () => {
  function button(room: BattleStep, info: BattlePetInfo) {
    const b = new BattlePetItem();
    b.extra = room;
    b.data = info;
    App.root.addChild(b);
    frames(2);
    return b;
  }

  it('shows the head and element; a pet whose call cooldown ends becomes callable again', () => {
    const { room, info } = seated();
    // With 120 of 600 left the bar stands at 480, and the label reads 120 / 60 = 2.
    Object.assign(info, { called: true, isEnd: true, callCd: 120, maxCd: 600 });
    const b = button(room, info);
    expect([b.petIcon?.source, b.elementImg?.source]).toEqual(['battle_icon_wolf', 'battle_ele_2']);
    expect([b.cdBar?.visible, b.cdTxt?.text, b.petIcon?.filters?.length]).toEqual([true, '2', 1]);
    info.callCd = 0;
    // The cooldown is polled every 100, so 150 lets at least one poll see the zero. That poll
    // clears the grey by itself, while isEnd is still true.
    runFor(150);
    expect([b.cdBar?.visible, b.cdTxt?.text, b.petIcon?.filters?.length ?? 0]).toEqual([false, '', 0]);
    info.isEnd = false;
    info.called = false;
    App.dispatch(HudCmd.PET_CD_END, { petId: 31 });
    expect(b.petIcon?.filters?.length ?? 0).toBe(0);
  });

  it('a called pet runs its stay as a wipe that starts uncovered', () => {
    const { room, agent, world, entry, info } = seated();
    const pet = callPet(room, agent, world, entry);
    // four of its ten seconds have gone
    pet.ctime = 6000;
    const b = button(room, info);
    expect([info.pet, b.cdMask?._total, b.cdTxt?.text, b.cdIcon?.visible]).toEqual([pet, 10000, '6', true]);
  });

  it('a tap asks the agent to call the pet of its slot', () => {
    const { room, agent, info } = seated(2);
    const calls: number[] = [];
    const ask = agent.reqCallPet.bind(agent);
    // Records the slot, then passes the call on to the bound original, so the agent still acts on
    // it. Slot 2 differs from the default 1, which shows that the button sends its own slotId.
    agent.reqCallPet = (slot: number, prompt?: boolean) => {
      calls.push(slot);
      ask(slot, prompt);
    };
    const b = button(room, info);
    const at = b.getGlobalPosition();
    new TouchSimulator(Engine.stage).tap(at.x + 40, at.y + 40);
    expect(calls).toEqual([2]);
  });
});

describe('the fuse cut-in', () => {
  it('sweeps the bust in at its offset and clears after 1.2 s', () => {
    Data.init({
      datas: { PetData: [{ id: 31, fpx: 100, fpy: 20, fs: 1.5, fbust: 'wolf' }] },
      special: {},
      getyihuo: (v: unknown) => v,
    });
    const f = new BattleItemPetFuse();
    App.root.addChild(f);
    frames(2);
    App.dispatch(HudCmd.PET_FUSE, { petId: 31 });
    // The bust starts 1778 to the left of its resting place, here at -1678.
    expect([f.visible, f.petBust?.x, f.petBust?.scale.x]).toEqual([true, 100 - 1778, 1.5]);
    runFor(300);
    expect(f.petBust?.x).toBeCloseTo(100);
    // By now 1600 ms have run, past the 220 ms slide and the 1200 ms hold that end at 1420.
    runFor(1300);
    expect([f.visible, f.petBust?.source]).toEqual([false, null]);
  });
});
