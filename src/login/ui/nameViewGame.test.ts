// The naming window on the whole game: the name goes to the real player info controller, and the random names
// follow the player entity's sex.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endGame, type GameRig, startGame } from '../../game/gameTestKit';
import { instance } from '../../platform/engine/classRegistry';
import { NameView } from './NameView';

let rig: GameRig | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

describe('the naming window on the whole game', () => {
  it('renames through the player info controller and reads the sex of the player entity', () => {
    rig = startGame({ level: 1, sex: 2 });
    const renamed = vi.spyOn(instance('Info')!, 'changeName').mockImplementation(() => {});
    const view = new NameView();
    view.preNameText = { text: '晨风' } as never;
    view.onCheckName();
    expect(renamed).toHaveBeenCalledWith('晨风');
    expect((view as unknown as { sex: number }).sex).toBe(2);
  });
});
