// The ability tip on the whole game: the player's own attribute set reports its batch of changes to the entity,
// which opens the tip of a rise.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { definition, instance } from '../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { PanelMgr } from '../ui/panel/PanelMgr';

let rig: GameRig | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

describe('the ability tip', () => {
  it('a rise of the avatar set’s ability opens panel 242 with the old and new ability', () => {
    rig = startGame({ level: 30 });
    const Props = definition('Props')!;
    const set = rig.player.avatarProps;
    if (!(set instanceof Props)) throw new Error('the avatar set is no attribute set');
    vi.spyOn(instance('MainDungeonCom')!, 'checkAbilityEnable').mockReturnValue(true);
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    // what the level's own attributes give before the rise
    const own = set.gv('ability');
    set.setPropSlot('ability', 'TEST', 5000);
    testClock.advance(1000);
    rig.player.abilityTipEnable = true;
    set.setPropSlot('ability', 'TEST', 5200);
    testClock.advance(1000);
    expect(open.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [242, expect.objectContaining({ old: own + 5000, cur: own + 5200 })],
    ]);
  });
});
