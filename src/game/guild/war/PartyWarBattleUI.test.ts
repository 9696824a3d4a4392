import { beforeEach, describe, expect, it } from 'vitest';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { BattlePlayerItem3, BattlePlayerItem4 } from '../../battle/hud/BattlePvPPlayerItem';
import '../../battle/hud/index';
import { PartyWarGoldBattleUI, PartyWarPvPBattleUI } from './PartyWarBattleUI';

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
