// The story's waits on the whole game: the conditions read the real controllers of the player entity.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { WAIT_NAMES } from './StepCommonWaitEvent';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('story waits on the phone contacts', () => {
  it.each([
    ['addrListAdd: the contact is added', 'addrListAdd', { id: 1 }, { id: 1 }, { id: 1, status: 3 }],
    ['addrListAdd: a contact still asking is not', 'addrListAdd', { id: 1 }, null, { id: 1, status: 2 }],
    ['addrListMsg: the contact holds the message', 'addrListMsg', { id: 1, msgId: 101 }, {}, { id: 1, status: 3 }],
    ['addrListMsg: a message it does not hold', 'addrListMsg', { id: 1, msgId: 102 }, null, { id: 1, status: 3 }],
  ])('%s', (_, name, cond, holds, member) => {
    rig = startGame({ level: 30 });
    instance('AddrListCon')?.onSyncAddrList([{ ...member, mInfoArr: [{ id: 101, index: 0, time: 1 }] }]);
    expect(WAIT_NAMES[name]?.check?.(cond, null as never)).toBe(holds !== null);
  });
});
