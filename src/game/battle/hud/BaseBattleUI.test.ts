/*
 * Exercises the battle screens through the view layer: a screen is registered and opened by name
 * with a room as its `scene`, some frames are run, and the live instance is fetched from `UI` to
 * read its lists, layout and bar. The row-class test needs no open screen and calls the renderer
 * choice on bare instances. The toast and experience tests also start a game, because they read
 * its controllers and player; that rig is shared through `game` so that the cleanup can end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { NormalBattleUI, PvEBattleUI, PvPBattleUI } from './BaseBattleUI';
import { BattlePlayerItem1, BattlePlayerItem2 } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';
import { leftInset } from './inputBattleTestKit';
import './index';
import { BattleRoom } from '../room/BattleRoom';
import { SEATED_RID, seatRoom } from '../room/roomEntityTestKit';
import { roomOf } from './panels/panelTestKit';

/** A battle room as the server makes it, with the local player seated or, for a watcher, none. */
const room = (seated: boolean) => (seated ? seatRoom(BattleRoom, {}, 7101) : roomOf(BattleRoom));

beforeEach(() => {
  startViews();
  UI.registerUI('NormalBattleUI', NormalBattleUI);
});
let game: GameRig | null = null;
// Only some tests start a game, so the rig is ended when present and then forgotten; otherwise the
// next test's cleanup would end it a second time.
afterEach(() => {
  if (game) endGame(game);
  game = null;
});

describe('battle screens', () => {
  it('fill the side-1 list only while the room has a local player; a viewer never does', () => {
    UI.open('NormalBattleUI', { scene: room(false) });
    frames(3);
    const ui = UI.getUI('NormalBattleUI') as NormalBattleUI;
    // With no local player `rowsOf` returns null, not an empty array, so `updatePlayer1` skips the
    // refill and the collection stays as `initUI` made it.
    expect(ui.playerColl1?.length).toBe(0);
    UI.close('NormalBattleUI', true);
    const seated = room(true);
    UI.open('NormalBattleUI', { scene: seated });
    frames(3);
    const again = UI.getUI('NormalBattleUI') as NormalBattleUI;
    expect(again.playerColl1?.source).toEqual(seated.step.getAgentInfoList(1));
    expect(again.playerColl1?.source.map((r) => (r as { rid: number }).rid)).toEqual([SEATED_RID]);
  });

  it('choose the row class: own row first kind on dungeon screens, by side on player fights', () => {
    const pve = new PvEBattleUI();
    const pvp = new PvPBattleUI();
    expect(pve.playerItemRenderer({ hold: true })).toBe(BattlePlayerItem1);
    expect(pve.playerItemRenderer({ hold: false })).toBe(BattlePlayerItem2);
    // The player-fight screen goes by side alone: `hold: false` would give the second kind on a
    // dungeon screen, yet side 1 gets the first here.
    expect(pvp.playerItemRenderer({ side: 1, hold: false })).toBe(BattlePlayerItem1);
    expect(pvp.playerItemRenderer({ side: 2 })).toBe(BattlePlayerItem2);
  });

  it('place the side-1 list at 35 without a safe-area inset, at inset + 1 with one', () => {
    UI.open('NormalBattleUI', { scene: room(true) });
    frames(3);
    const ui = UI.getUI('NormalBattleUI') as NormalBattleUI;
    const list = ui.playerList1!;
    // An inset of 0 counts as none and takes the fixed 35; 44 gives 44 + 1 = 45.
    ui.layout(leftInset(0), 1);
    expect(list.left).toBe(35);
    ui.layout(leftInset(44), 1);
    expect(list.left).toBe(45);
  });

  it('several achievement notices before the deferred call open the toast once; removal clears the queue', () => {
    game = startGame({ level: 30 });
    UI.registerUI('NormalBattleUI', NormalBattleUI);
    const achieve = instance('AchieveCon');
    if (!achieve) throw new Error('the achievement controller is part of the roster');
    achieve.battleTaskIds.push(7);
    UI.open('NormalBattleUI', { scene: room(false) });
    frames(3);
    const open = vi.spyOn(UI, 'open');
    // Each notice adds the deferred call under the same key, the screen's own, so the flush runs
    // `checkShowAchieve` once.
    for (let i = 0; i < 3; i++) App.dispatch(HudCmd.ACHIEVE);
    flush();
    expect(open.mock.calls.filter((c) => c[0] === 'AcGainBattleView')).toEqual([['AcGainBattleView', 7]]);
    open.mockRestore();
    // Closing runs `removeUI`, which empties the controller's queue.
    UI.close('NormalBattleUI', true);
    frames(2);
    expect(achieve.battleTaskIds).toEqual([]);
  });

  it('fill the experience bar from the player and its level controller', () => {
    game = startGame({ level: 30, exp: 123 }, (t) => {
      t.PlayerLevelData = [{ id: 30, exp: 900 }];
    });
    UI.registerUI('NormalBattleUI', NormalBattleUI);
    UI.open('NormalBattleUI', { scene: room(false) });
    frames(3);
    const ui = UI.getUI('NormalBattleUI') as NormalBattleUI;
    const bar = new ProgressBar();
    // `updateExp` returns early without a bar, so one is put in by hand.
    ui.expBar = bar;
    ui.updateExp();
    expect([bar.maximum, bar.value]).toEqual([900, 123]);
    // the player entity gone (a re-login), the bar keeps what it showed rather than an empty one
    ServiceMgr.removeEntity(0, game.player.$eid);
    ui.updateExp();
    expect([bar.maximum, bar.value]).toEqual([900, 123]);
  });
});
