/*
 * Checks the shared queues, the chat-type announcement and the first-entry report to the host. The
 * report cases steer the code through two page globals and a replaced `Player` class, and an array
 * collects what the host function receives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { GameStatic } from './GameStatic';
import { CallQueue } from './queue/CallQueue';
import { ShellCmd } from './shellCommands';

type Page = { $serverData?: unknown; GAMEHOST_SDK?: unknown };
const page = globalThis as Page;

// Globals and the class registry outlive a case; a leftover `$serverData` would let the row
// without host data send a report.
afterEach(() => {
  delete page.$serverData;
  delete page.GAMEHOST_SDK;
  unregisterClass('Player');
});

describe('GameStatic', () => {
  it('reaches the four named queues, the same object for the whole run', () => {
    const queues = [GameStatic.battleWait, GameStatic.cityIconWait, GameStatic.funcOpenWait, GameStatic.partyWarWait];
    expect(queues.map((q) => q.name)).toEqual(['BATTLE_WAIT', 'CITY_ICON_WAIT', 'FUNC_OPEN_WAIT', 'PARTY_WAR_WAIT']);
    expect(GameStatic.battleWait).toBe(queues[0]);
    expect(CallQueue.get('PARTY_WAR_WAIT')).toBe(queues[3]);
  });

  it('announces every assignment of the chat type, also of the same value', () => {
    let count = 0;
    const onChat = () => count++;
    App.addL(ShellCmd.CHAT_TYPE, onChat);
    GameStatic.currentChatType = 2;
    GameStatic.currentChatType = 2;
    // Removal needs the same function reference that was added, hence the named `onChat`.
    App.removeL(ShellCmd.CHAT_TYPE, onChat);
    expect([count, GameStatic.currentChatType]).toEqual([2, 2]);
  });

  describe('firstEnterGame', () => {
    const report = { rid: 9, name: 'x' };
    function setUp(serverData: boolean, player: boolean): unknown[] {
      const sent: unknown[] = [];
      if (serverData) page.$serverData = {};
      page.GAMEHOST_SDK = { SDKEnterGame: (r: unknown) => sent.push(r) };
      replaceClass('Player', { in: player ? { getSDKReportPlayerBaseInfo: () => report } : null });
      return sent;
    }

    // Each row with a `false` trips one guard of `firstEnterGame` alone, so neither guard can hide
    // the loss of the other.
    it.each([
      [true, true, [report]],
      [false, true, []],
      [true, false, []],
    ])('with host data %s and a player %s reports %j', (serverData, player, want) => {
      const sent = setUp(serverData, player);
      GameStatic.firstEnterGame();
      expect(sent).toEqual(want);
    });
  });
});
