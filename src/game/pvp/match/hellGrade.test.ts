// What the PvP screens ask of the hell realm, on the whole game: the player's own hell grade against a required one.
import { afterEach, describe, expect, it } from 'vitest';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { hellEnough } from './pvpSeams';

let game: GameRig | null = null;
afterEach(() => {
  if (game) endGame(game);
  game = null;
});

describe('a required hell grade', () => {
  it.each([
    ['below the player’s', 100103, true],
    ['the player’s own', 100105, true],
    ['above the player’s', 100107, false],
  ])('%s is reached only by a player at or past it in the grade chain', (_what, need, reached) => {
    game = startGame({ level: 30, hellLvId: 100105 });
    expect(hellEnough(need)).toBe(reached);
  });
});
