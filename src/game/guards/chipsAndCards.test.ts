// The guard controller with the real compose rules: a chip converts into the guard its recipe makes; and the
// player card's guard cells show the guard's level node.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../platform/engine/classRegistry';
import { Label } from '../../platform/kit/Label';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { InfoGuardItem } from '../hero/info/InfoView';
import { Item } from '../items/bag/Item';
import { GuardNodes } from './guardNodes';
import { syncGuards } from './guardTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

const CHIP = 39202;
/** The fire fox (guard 201, at most 10 stars) is made from ten of its chips. */
function game(): GameRig {
  rig = startGame({ level: 30 }, (t) => {
    t.ItemData = [...(t.ItemData as unknown[]), { id: CHIP, name: '火狐碎片', type: 1, subType: 24, color: 3 }];
    t.CompoundData = [
      ...((t.CompoundData as unknown[]) ?? []),
      {
        id: 20,
        r: { type: 1, id: [CHIP] },
        d: [{ type: 1, id: [39101] }],
        recipes: [{ f: { type: 1, id: [CHIP] }, num: 10 }],
      },
    ];
    t.SystemParams = { ...(t.SystemParams as object), PET_NODE: { lv: 4, star: 4 } };
  });
  return rig;
}

function guards() {
  const g = instance('GuardCon');
  if (!g) throw new Error('no guard controller');
  return g;
}

describe('guards across the game', () => {
  it.each([
    ['not owned', [], false],
    ['owned below its top star', [{ petId: 201, star: 9 }], false],
    ['owned at its top star', [{ petId: 201, star: 10 }], true],
  ])('a chip resolves only when its guard is %s', (_, pets, resolves) => {
    game();
    syncGuards(guards(), { pets });
    expect(guards().filterChipResolve(new Item(1, CHIP, 3))).toBe(resolves);
  });

  it("the player card's guard cell shows the level node of the guard's body level", () => {
    game();
    const cell = new InfoGuardItem();
    cell.lvTF = new Label();
    cell.data = { slotId: 1, pet: { star: 2, slotLv: 12, name: '火狐' } };
    cell.update();
    // four nodes a step: body level 12 is the third step
    expect(cell.lvTF?.text).toBe(`Lv:${GuardNodes.getLvNodeLv(12)}`);
    expect(cell.lvTF?.text).toBe('Lv:3');
  });
});
