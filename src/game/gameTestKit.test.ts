import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from './gameTestKit';
import { ROSTER } from './player/rosterTable';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('the whole-game kit', () => {
  it('makes every controller of the roster from its real class', () => {
    const game = startGame({ level: 30 });
    rig = game;
    expect(instance('Player')).toBe(game.player);
    const made = game.player.roster?.byClass;
    const missing = ROSTER.filter((r) => !made?.has(r.className)).map((r) => r.className);
    expect(missing).toEqual([]);
    expect(instance('ShopCon')?.constructor.name).toBe('ShopCon');
  });
});
