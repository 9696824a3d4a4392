import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { ActionMgr } from '../../view/input/ActionMgr';
import { AvatarAdvBattleUI, NormalBattleUI, TimeLimitBattleUI } from '../BaseBattleUI';
import { HudCmd } from '../hudCommands';
import type { BattleItemMap } from './BattleItemMap';
import type { BattleItemAdv } from './BattleItemResult';
import type { BattleItemTime1 } from './BattleItemTime';
import type { BattleItemTip } from './BattleItemTip';
import { startPanels } from './panelTestKit';
import '../index';

useInstantAssets();
beforeEach(() => {
  startPanels();
  UI.registerUI('NormalBattleUI', NormalBattleUI);
  UI.registerUI('TimeLimitBattleUI', TimeLimitBattleUI);
  UI.registerUI('AvatarAdvBattleUI', AvatarAdvBattleUI);
});

const room = () => ({
  isControl: true,
  player: { avatar: { clearTouch() {}, touchMoveEnd() {} }, agentInfo: { killNum: 0 } },
  battleCfg: { tipType: 3 },
  dungeonCfg: { name: '黑森林', battleList: [1, 2, 3] },
  roundId: 1,
  getProtNpc: () => ({ name: '村长' }),
  waveTime: 0,
  stepTotal: 0,
  curWave: 1,
  maxWave: 3,
  timeout: 90,
  remainTime: 75,
});

describe('the information parts on the battle screens', () => {
  it('a dungeon screen holds them by their part names, each with the room of the screen, driven by commands', () => {
    const r = room();
    UI.open('NormalBattleUI', { scene: r });
    frames(3);
    const ui = UI.getUI('NormalBattleUI') as unknown as Record<string, { room?: unknown } | undefined>;
    for (const name of ['tipItem', 'mapItem', 'monsterItem', 'taskItem', 'effectItem', 'diskItem', 'trapItem']) {
      expect([name, ui[name]?.room]).toEqual([name, r]);
    }
    const tip = ui.tipItem as unknown as BattleItemTip;
    expect(tip.wave_waveTxt?.text).toBe('2234:村长 1/3');
    r.curWave = 2;
    App.dispatch(HudCmd.WAVE, { wave: 2 });
    expect(tip.wave_waveTxt?.text).toBe('2234:村长 2/3');
    const map = ui.mapItem as unknown as BattleItemMap;
    expect(map.mapColl.source).toEqual([1, 2, 3]);
    expect(ActionMgr.isOpen).toBe(true);
    UI.close('NormalBattleUI', true);
    frames(2);
    expect([tip.room, ActionMgr.isOpen]).toEqual([null, false]);
  });

  it('the time-limited screen adds the battle clock and the last seconds', () => {
    UI.open('TimeLimitBattleUI', { scene: room() });
    frames(3);
    const ui = UI.getUI('TimeLimitBattleUI') as unknown as Record<string, unknown>;
    expect((ui.timeItem as BattleItemTime1).timeTxt?.text).toBe('01.15');
    expect(ui.time2Item).toBeDefined();
  });

  it('the adventure screen adds the adventure part, whose clock shows the time left', () => {
    const r = room();
    UI.open('AvatarAdvBattleUI', { scene: r });
    frames(3);
    const adv = (UI.getUI('AvatarAdvBattleUI') as unknown as Record<string, unknown>).advItem as BattleItemAdv;
    expect(adv.room).toBe(r);
    expect(adv.timeTxt1?.text).toBe('T-75');
  });
});
