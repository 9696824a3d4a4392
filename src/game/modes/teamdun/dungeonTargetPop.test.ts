// The chapter targets' pop-up on the whole game: its go button reaches the town through the scene manager.
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { DungeonTargetPopView } from './dungeonTargets';

let game: GameRig | null = null;
afterEach(() => {
  if (game) endGame(game);
  game = null;
  vi.restoreAllMocks();
});

describe('the target pop-up’s go button', () => {
  it('closes the pop-up and sends the player to the town through the scene manager', () => {
    game = startGame({ level: 30 });
    const street = vi.spyOn(SceneMgr, 'goStreet').mockImplementation(() => {});
    const pop = Object.assign(new DungeonTargetPopView(), { goBtn: new Container(), closeBtn: new Container() });
    const closed = vi.spyOn(pop, 'close').mockImplementation(() => {});
    pop.addUI();
    pop.goBtn?.emit('pointertap', {} as never);
    expect([closed.mock.calls.length, street.mock.calls.length]).toEqual([1, 1]);
  });
});
