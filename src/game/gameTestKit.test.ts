/*
 * Checks the test kit itself by starting the whole game and asking whether each roster controller
 * is made, each declared port is filled and each controller instance is published where its row
 * says.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDefinitionByName, instance } from '../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from './gameTestKit';
import { ROSTER } from './player/rosterTable';
import { Port } from './shell/registry/Port';

let rig: GameRig | null = null;
// Each test sets rig before its first check, so the game is taken down even when a check fails.
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('the whole-game kit', () => {
  it('makes every controller of the roster from its real class', () => {
    const game = startGame({ level: 30 });
    rig = game;
    expect(instance('Player')).toBe(game.player);
    expect(game.player.roster?.missing).toEqual([]);
    expect(game.player.roster?.present).toEqual(ROSTER.map((r) => r.className));
    expect(instance('ShopCon')?.constructor.name).toBe('ShopCon');
  });

  it('fills every port the features declare, as the game starts them', () => {
    rig = startGame({ level: 30 });
    expect(Port.unfilled()).toEqual([]);
  });

  it('has each controller publish its instance under the one static its row names, and the made one there', () => {
    const game = startGame({ level: 30 });
    rig = game;
    // Each entry holds the class name, whether the other static exists too, and whether the named
    // one is the made controller. A row naming 'in' must therefore have no 'ins'; the filter below
    // leaves just the offenders, by name.
    const forms = ROSTER.filter((r) => r.instance !== '').map((r) => {
      const cls = getDefinitionByName<object>(r.className);
      const other = r.instance === 'in' ? 'ins' : 'in';
      const made = game.player.roster?.byClass.get(r.className);
      return [r.className, !!cls && other in cls, (cls as Record<string, unknown> | undefined)?.[r.instance] === made];
    });
    expect(forms.filter(([, both, published]) => both || !published)).toEqual([]);
  });
});
