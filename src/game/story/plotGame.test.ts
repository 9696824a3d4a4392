// The story controller on the whole game: what it asks of the other features is answered by their real controllers.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { Data } from '../shell/data/Data';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

const LIMIT_DUNGEON = 10101;

describe('the normal guide on the whole game', () => {
  it.each([
    ['shows while the limiting dungeon has no record', null, true],
    ['shows while its record has no clear time', 0, true],
    ['stops once the dungeon has a clear time', 95, false],
  ])('%s', (_, time, shows) => {
    rig = startGame({ level: 30 });
    Object.assign(Data.getData('SystemParams'), { NORMAL_GUIDE_LIMIT_PLOT: { dungeonId: LIMIT_DUNGEON } });
    instance('Func')?.onSyncFuncList([{ funcId: 216, state: 1 }]);
    const plot = instance('Plot')!;
    plot.hasSync = true;
    if (time !== null) instance('GamePlayMgr')?.onDungeonRec([{ dunId: LIMIT_DUNGEON, score: 3, time, infos: [] }]);
    expect(plot.canShowNormalGuide(1)).toBe(shows);
  });
});
