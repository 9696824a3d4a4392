import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { UpTargetCon } from '../../activity/achieve/UpTargetCon';
import { PartyWar } from '../../guild/war/PartyWar';
import { standInFor } from '../../instanceTestKit';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { fillFuncGates } from '../townTestKit';
import { FuncItem } from './FuncItem';
import { registerFuncSkins } from './funcSkins';

afterEach(() => {
  for (const n of ['UpTargetCon', 'PartyWar']) unregisterClass(n);
  endKitTest();
});
beforeEach(() => {
  startKitTest({});
  fillFuncGates();
  registerFuncSkins();
});

/** A button of the function, on the stage, with its effect calls recorded. */
function button(funcId: number, skin = 'FuncItemSkin3') {
  const b = new FuncItem(skin);
  const played: [unknown, string, string][] = [];
  const removed: unknown[] = [];
  vi.spyOn(b, 'addEff').mockImplementation(((holder: unknown, res: string, _url: string, action: string) => {
    played.push([holder, res, action]);
    return null;
  }) as never);
  vi.spyOn(b, 'rmEff').mockImplementation((h: unknown) => void removed.push(h));
  // The data goes in before the button joins the stage, so its first pass already has a function
  // to work with; the frames and the flush then let that pass finish before the records are read.
  b.data = { funcId, cfg: { id: funcId }, isOpen: true, iconUrl: '' };
  App.stage.addChild(b);
  frames(2);
  flush();
  return { b, played, removed };
}

describe('function button effects', () => {
  it.each([
    [1002, true],
    [1024, true],
    [205, false],
  ])('function %i carries the light effect 422: %s', (id, lit) => {
    const { b, played, removed } = button(id);
    expect(played.some(([h, res, act]) => h === b.lightEff && res === '422' && act === 'idle')).toBe(lit);
    // An unlit button must take the effect off its holder; not adding one is not enough.
    expect(removed.includes(b.lightEff)).toBe(!lit);
  });

  it('the level reward glows (127, at 0.8) only while its next reward is complete, with the 422 bubble', () => {
    let complete = true;
    standInFor(UpTargetCon, { getNextRewardData: () => ({ id: 3, tLvl: 20 }), isComplete: () => complete });
    const { b, played } = button(801);
    expect(played.find(([h]) => h === b.lightEff2)?.slice(1)).toEqual(['127', 'idle_1']);
    expect(b.lightEff2!.scale.x).toBeCloseTo(0.8);
    expect(played.find(([h]) => h === b.tipEff)?.slice(1)).toEqual(['422', 'idle3']);
    complete = false;
    // A second button is built, so its records hold only what happened after the reward stopped
    // being complete.
    const again = button(801);
    expect(again.removed).toContain(again.b.lightEff2);
  });

  it('the guild war bubble sweeps (413) while registration is open, and loses its effect when it closes', () => {
    let open = true;
    standInFor(PartyWar, { checkRegisterPartyWar: () => open });
    const { b, played, removed } = button(300, 'FuncItemSkin');
    expect(played.find(([h]) => h === b.tipEff)?.slice(1)).toEqual(['413', 'saoguang']);
    open = false;
    // The bubble is checked by hand here, on the same button and with the same record lists.
    b.checkBubble();
    expect([b.tipGrp!.visible, removed.includes(b.tipEff)]).toEqual([false, true]);
  });
});
