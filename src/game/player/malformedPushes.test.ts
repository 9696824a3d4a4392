// Replies that arrive without their code or record, on the whole game: a missing code would read as 0, success,
// so each is logged and dropped before its controller takes it.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { pushTo } from './playerTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/** What each reply would have changed, read off its real controller. */
const CASES: [push: string, args: unknown[], changed: () => unknown][] = [
  ['onCreateTeam', [], () => instance('Team')?.hasTeam],
  ['onCreateTeam', ['0', {}, false, 1], () => instance('Team')?.hasTeam],
  ['onSendPetSally', [], () => instance('PetSallyCon')?.sendTimes],
  ['onSendPetSally', [null, 1, 2, 3], () => instance('PetSallyCon')?.sendTimes],
  ['onGoldBuy', [], () => instance('ShopCon')?.getBuyGoldOne(0).times],
];

describe('a reply without its code or record', () => {
  it.each(CASES)('%s(%j) changes nothing and is logged as dropped', (push, args, changed) => {
    rig = startGame({ level: 30 });
    const before = changed();
    pushTo(rig.player, push, ...args);
    expect(changed()).toEqual(before);
    expect(rig.log.of('warning').some((w) => w.startsWith(`push ${push} dropped: its code ret`))).toBe(true);
  });
});
