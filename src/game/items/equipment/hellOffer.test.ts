// Wearing a piece above the player's hell level on the real player entity: the refusal offers the hell realm once,
// counting its showings in the entity's client cache.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

describe('a piece above the hell level', () => {
  it('is refused with 100630 each time, and the hell realm is offered only the first time', () => {
    rig = startGame({ level: 30, hellLvId: 0 }, (t) => {
      t.EquipData2 = (t.EquipData2 as { id: number }[]).map((r) => (r.id === 2302 ? { ...r, hId: 100101 } : r));
    });
    const prompts = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const offers = vi.spyOn(Prompt, 'confirm').mockImplementation(() => undefined);
    instance('Bag')?.onLoadItems(1, [{ idx: 5, id: 2302, num: 1, extra: '' }]);
    const equips = instance('HeroEquips');
    expect(equips?.useHeroEquip([{ slotId: 2, idx: 5 }])).toBe(false);
    expect(equips?.useHeroEquip([{ slotId: 2, idx: 5 }])).toBe(false);
    expect(prompts.mock.calls.map((c) => c[0])).toEqual([100630, 100630]);
    expect(offers).toHaveBeenCalledTimes(1);
    expect(instance('Player')?.clientCache.get(12)).toBe(2);
  });
});
