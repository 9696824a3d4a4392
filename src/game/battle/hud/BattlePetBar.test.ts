import 'pixi.js/events';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { Engine } from '../../../platform/engine/Engine';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Data } from '../../shell/data/Data';
import { BattleItemPetFuse, BattlePetItem, type PetSlotInfo } from './BattlePetBar';
import { HudCmd } from './hudCommands';

function slot(over: Partial<PetSlotInfo> = {}): PetSlotInfo {
  return { slotId: 1, petId: 31, heroCfg: { head: 'wolf', element: 2 }, callCd: 0, maxCd: 600, ...over };
}

beforeEach(() => {
  startViews();
});

describe('a pet button', () => {
  function button(info: PetSlotInfo, calls: number[] = []) {
    const b = new BattlePetItem();
    b.extra = { isControl: true, player: { rid: 1, reqCallPet: (s: number) => calls.push(s) } };
    b.data = info;
    App.root.addChild(b);
    frames(2);
    return b;
  }

  it('shows the head and element; a pet whose call cooldown ends becomes callable again', () => {
    const info = slot({ called: true, isEnd: true, callCd: 120 });
    const b = button(info);
    expect([b.petIcon?.source, b.elementImg?.source]).toEqual(['battle_icon_wolf', 'battle_ele_2']);
    expect([b.cdBar?.visible, b.cdTxt?.text, b.petIcon?.filters?.length]).toEqual([true, '2', 1]);
    info.callCd = 0;
    runFor(150);
    expect([b.cdBar?.visible, b.cdTxt?.text, b.petIcon?.filters?.length ?? 0]).toEqual([false, '', 0]);
    info.isEnd = false;
    info.called = false;
    App.dispatch(HudCmd.PET_CD_END, { petId: 31 });
    expect(b.petIcon?.filters?.length ?? 0).toBe(0);
  });

  it('a called pet runs its stay as a wipe that starts uncovered', () => {
    const pet = { battleType: 1, ctime: 6000, props: { gv: () => 10 } };
    const b = button(slot({ called: true, pet }));
    expect([b.cdMask?._total, b.cdTxt?.text, b.cdIcon?.visible]).toEqual([10000, '6', true]);
  });

  it('a tap asks the agent to call the pet of its slot', () => {
    const calls: number[] = [];
    const b = button(slot({ slotId: 2 }), calls);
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
    expect([f.visible, f.petBust?.x, f.petBust?.scale.x]).toEqual([true, 100 - 1778, 1.5]);
    runFor(300);
    expect(f.petBust?.x).toBeCloseTo(100);
    runFor(1300);
    expect([f.visible, f.petBust?.source]).toEqual([false, null]);
  });
});
