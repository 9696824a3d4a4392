// The archive's pushes as the server sends them, on the whole game: its group records decode into the archive
// controller of the real player entity, and a newly unlocked page opens its pop-up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import secretData from '../../../../tools/fixtures/config/secret.json';
// the test server's own record maker: the records are the ones it pushes
import { records } from '../../../../tools/testserver/game/TaskService';
import type { TypeArray } from '../../../framework/net/rpc/TypeArray';
import { LoopbackLink } from '../../../framework/net/service/serviceTestKit';
import { endGame, GAME_PLAYER_EID, type GameRig, startGame } from '../../gameTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { SECRET_UNLOCK_PANEL, SecretCon } from './SecretCon';

let game: GameRig | null = null;
afterEach(() => {
  if (game) endGame(game);
  game = null;
  vi.restoreAllMocks();
});

/** Group 1 with the pages given as [isUnlock, hasGot, hasShow]. */
function group(rStatus: number, pages: [boolean, boolean, boolean][]): TypeArray {
  const sInfoArr = records(
    'SecretSubInfo',
    pages.map(([isUnlock, hasGot, hasShow], i) => ({ index: i + 1, isUnlock, hasGot, hasShow })),
  );
  return records('SecretGrpInfo', [{ id: 1, rStatus, sInfoArr }]);
}

function push(name: string, args: unknown[]): void {
  game!.link.deliver(LoopbackLink.body('Player', 'client', name, args, GAME_PLAYER_EID));
  testClock.runDue();
}

const flags = () => SecretCon.in!.getGrpVo(1)!.sInfoArr.map((s) => [s.isUnlock, s.hasGot, s.hasShow]);

describe('the archive on the wire', () => {
  it('the sync fills the group; an unlock opens the pop-up of the page not yet shown and completes the group', () => {
    game = startGame({ level: 30 });
    expect(SecretCon.in!.getGrpVo(1)!.target).toBe(secretData.tables.SecretData[0]!.datas.length);
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    push('onSyncSecret', [
      group(1, [
        [true, true, true],
        [false, false, false],
        [false, false, false],
      ]),
    ]);
    expect([flags(), SecretCon.in!.getGrpVo(1)!.cur, open.mock.calls.length]).toEqual([
      [
        [true, true, true],
        [false, false, false],
        [false, false, false],
      ],
      1,
      0,
    ]);
    push('onSecretUnlock', [
      group(2, [
        [true, true, true],
        [true, false, false],
        [true, false, false],
      ]),
    ]);
    expect(open.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [SECRET_UNLOCK_PANEL, { id: 1, index1: 3 }],
      [SECRET_UNLOCK_PANEL, { id: 1, index1: 2 }],
    ]);
    expect([SecretCon.in!.getGrpVo(1)!.percent, SecretCon.in!.checkRedGrpPro(1)]).toEqual([100, true]);
  });
});
