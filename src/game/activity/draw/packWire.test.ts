// The gift packs beside the draws on the whole game: the server's pack records, as the wire carries them, reach the
// draw controller's packs, and a reset makes a sold-out pack buyable again.
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { wireInts as ints, LoopbackLink, wireRecords as records } from '../../../framework/net/service/serviceTestKit';
import { endGame, GAME_PLAYER_EID, type GameRig, startGame } from '../../gameTestKit';
import { DrawGCon } from './DrawGCon';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

function push(name: string, args: unknown[]): void {
  rig!.link.deliver(LoopbackLink.body('Player', 'client', name, args, GAME_PLAYER_EID));
  testClock.runDue();
}

const state = (nId: number, buyTimes: number) => ({ args: ints([nId]), status: buyTimes ? 2 : 1, buyTimes });

describe('the packs beside the draws, on the wire', () => {
  it('take the synced counts, sell out at their limit, and are buyable again after a reset', () => {
    rig = startGame({ level: 30 });
    push('onSyncDraw', [
      records('DrawTypeInfo', [{ type: 2, id: 7102 }]),
      records('DrawInfo', [{ id: 7102, startTime: 0, exclude: ints([]) }]),
    ]);
    push('onSyncNormalGiftBag', [records('NormalGiftBagInfo', [state(1, 1)])]);
    const con = DrawGCon.in!;
    const packs = () =>
      con
        .getInfoById(7102)!
        .getGifts()
        .map((g) => [g.nId, g.buyTimes, g.hasBought]);
    expect(packs()).toEqual([
      [1, 1, true],
      [2, 0, false],
    ]);
    push('onResetNormalGiftBag', [records('NormalGiftBagInfo', [state(1, 0)])]);
    expect(packs()).toEqual([
      [1, 0, false],
      [2, 0, false],
    ]);
  });
});
