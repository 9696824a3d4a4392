/*
 * Opens the two guild war battle screens through UI and checks where their parts are placed and
 * which row class each side gets. A screen is registered by name, opened with a room as its scene
 * and given frames to run before its parts are read. The first test lays the screens out by hand
 * with chosen insets, while the second relies on the layout done as the screen opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { BattlePlayerItem3, BattlePlayerItem4 } from '../../battle/hud/BattlePvPPlayerItem';
import '../../battle/hud/index';
import { fillNoDrawing } from '../../battle/room/roomDrawing';
import { PartyWarGoldBattleUI, PartyWarPvPBattleUI } from './PartyWarBattleUI';
import { PartyWarPRoom } from './PartyWarRooms';

fillNoDrawing();

const inset = (left: number): RiskArea =>
  ({ left, right: 0, top: 0, bottom: 0, leftTop: 0, leftBottom: 0 }) as unknown as RiskArea;

beforeEach(() => {
  startViews();
});

describe('the guild war battle screens', () => {
  it('the gold part and the barrage show button keep to the safe area, else their fixed places', () => {
    const room = { isControl: true, player: null };
    for (const [name, cls] of [
      ['PartyWarGoldBattleUI', PartyWarGoldBattleUI],
      ['PartyWarPvPBattleUI', PartyWarPvPBattleUI],
    ] as const) {
      UI.registerUI(name, cls);
      UI.open(name, { scene: room });
      frames(3);
    }
    const gold = UI.getUI('PartyWarGoldBattleUI') as PartyWarGoldBattleUI;
    const pvp = UI.getUI('PartyWarPvPBattleUI') as PartyWarPvPBattleUI;
    const places = (left: number) => {
      gold.layout(inset(left), 1);
      pvp.layout(inset(left), 1);
      return [gold.goldItem?.left, pvp.barrageItem?.showBtn?.left];
    };
    // Without an inset the fixed places hold, -14 and 25. With 44 the gold part sits on the inset
    // itself and the button 10 further in, at 54.
    expect([places(0), places(44)]).toEqual([
      [-14, 25],
      [44, 54],
    ]);
    expect([pvp.playerItemRenderer({ side: 1 }), pvp.playerItemRenderer({ side: 2 })]).toEqual([
      BattlePlayerItem3,
      BattlePlayerItem4,
    ]);
    UI.close('PartyWarGoldBattleUI', true);
    UI.close('PartyWarPvPBattleUI', true);
  });
});

describe('the PvP round screen on its room', () => {
  it('gives both player lists the width beside the timer as it opens, and draws side 1 as row 3, everyone else as row 4', () => {
    const room = new PartyWarPRoom(false, 7);
    room.onCreate();
    UI.registerUI('PartyWarPvPBattleUI', PartyWarPvPBattleUI);
    // opened as a room opens it, with no layout by hand: the window's own layout runs before its skin is made
    UI.open('PartyWarPvPBattleUI', { scene: room });
    frames(3);
    const hud = UI.getUI('PartyWarPvPBattleUI') as PartyWarPvPBattleUI;
    const l1 = hud.playerList1 as unknown as { width: number; left?: number };
    const timer = (hud as unknown as { timeItem: { width: number } }).timeItem;
    // Half of what the timer leaves of the stage, less the list's own left, plus 60: a stage of
    // 1000, a timer of 200 and a left of 20 would give 400 - 20 + 60 = 440.
    const want = (App.stage!.stageWidth - timer.width) / 2 - (l1.left ?? 0) + 60;
    expect([l1.width, hud.playerList2!.width]).toEqual([want, want]);
    // Only side 1 is compared, so 0 and a missing side get the same row as side 2.
    expect([1, 2, 0, undefined].map((side) => hud.playerItemRenderer({ side }))).toEqual([
      BattlePlayerItem3,
      BattlePlayerItem4,
      BattlePlayerItem4,
      BattlePlayerItem4,
    ]);
    UI.close('PartyWarPvPBattleUI', true);
    room.onDestroy();
  });
});
