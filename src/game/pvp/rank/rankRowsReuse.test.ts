// Ranking rows are pooled: a row handed back and taken for another record must show that record's values only.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('a reused ranking row', () => {
  it.each([['score'], ['power'], ['curTowerProcess'], ['praiseNum']])(
    'shows 0 for %s when its new record has none',
    (field) => {
      rig = startGame({ level: 30 });
      const rank = instance('Rank')!;
      rank.onGetRankList('tower_sin', JSON.stringify([{ rid: 1, name: '甲', myRank: 1, [field]: 4321 }]));
      const first = rank.getRankByRank('tower_sin', 1)!;
      expect((first as unknown as Record<string, number>)[field]).toBe(4321);
      rank.onGetRankList('tower_sin', JSON.stringify([{ rid: 2, name: '乙', myRank: 1 }]));
      const second = rank.getRankByRank('tower_sin', 1)!;
      // the pool hands the same object back: the last player's value must not show through it
      expect(second).toBe(first);
      expect((second as unknown as Record<string, number>)[field]).toBe(0);
    },
  );
});
