import type { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { registerClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { ActionMgr } from '../../view/input/ActionMgr';
import { AvatarAdvBattleUI, NormalBattleUI, NoUseBattleUI, TimeLimitBattleUI } from '../BaseBattleUI';
import {
  MultipleDeadBattleUI,
  MultipleTimeBattleUI,
  PartyBossBattleUI,
  SingleBattleUI,
  WheelBattleUI,
  WorldGhostKingBattleUI,
} from '../BattleScreens';
import { HudCmd } from '../hudCommands';
import { BarrageInfo, type BattleItemBarrage1 } from './BattleItemBarrage';
import type { BattleItemMap } from './BattleItemMap';
import type { BattleItemAdv, BattleItemResult1, BattleItemResult2 } from './BattleItemResult';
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
  for (const [name, cls] of Object.entries(FIGHT_SCREENS)) UI.registerUI(name, cls);
});

const FIGHT_SCREENS = { SingleBattleUI, WheelBattleUI, MultipleTimeBattleUI, MultipleDeadBattleUI };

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

  it.each([
    ['PartyBossBattleUI', PartyBossBattleUI],
    ['WorldGhostKingBattleUI', WorldGhostKingBattleUI],
  ])('%s shows the boss that enters on the guild boss panel, in place of the monster panel', (name, cls) => {
    UI.registerUI(name, cls);
    const r = room();
    UI.open(name, { scene: r });
    frames(3);
    const ui = UI.getUI(name) as unknown as Record<string, { room?: unknown; visible?: boolean } | undefined>;
    expect([ui.partyBossItem?.room, ui.monsterItem]).toEqual([r, undefined]);
    expect(ui.partyBossItem?.visible).toBe(false);
    const boss = { $eid: 9, name: '', heroCfg: { name: 'Ghost' }, level: 40, isBoss: true, buff: null };
    App.dispatch(HudCmd.BOSS_ENTER, { monster: boss });
    expect(ui.partyBossItem?.visible).toBe(true);
    UI.close(name, true);
  });

  it('the no-item mark stands on the dungeon screens and shows only in a room where no item may be used', () => {
    class MainNoUseItemRoom {}
    registerClass('MainNoUseItemRoom', MainNoUseItemRoom);
    UI.registerUI('NoUseBattleUI', NoUseBattleUI);
    UI.open('NoUseBattleUI', { scene: Object.assign(new MainNoUseItemRoom(), room()) });
    UI.open('NormalBattleUI', { scene: room() });
    frames(3);
    const mark = (name: string) => (UI.getUI(name) as unknown as Record<string, Container>).noUseItem?.visible;
    expect([mark('NoUseBattleUI'), mark('NormalBattleUI')]).toEqual([true, false]);
    unregisterClass('MainNoUseItemRoom');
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

/** A player-fight room as the parts read it: the local player on side 1, the two fighters of the round. */
const fightRoom = (playType: number) => ({
  isControl: true,
  playType,
  isPlayerFight: playType !== 3,
  isSingleFight: playType === 1 || playType === 3,
  player: { rid: 1, side: 1, name: 'Me', helpSkillList: [] },
  blueAgentInfo: { rid: 1, job: 2, name: 'Lin', side: 1 },
  redAgentInfo: { rid: 2, job: 3, name: 'Mo', side: 2 },
  getAgentInfoList: () => [],
  getTotalKillNum: () => 0,
  getAgentInfo: () => null,
  timeout: 90,
  remainTime: 75,
});

type Parts = Record<string, (Container & { room?: unknown; visible: boolean }) | null | undefined>;

function openFight(name: keyof typeof FIGHT_SCREENS, playType: number): { ui: Parts; room: object } {
  const room = fightRoom(playType);
  UI.open(name, { scene: room });
  frames(3);
  return { ui: UI.getUI(name) as unknown as Parts, room };
}

describe('the parts of the player-fight screens', () => {
  it.each<[keyof typeof FIGHT_SCREENS, number, string[]]>([
    ['SingleBattleUI', 1, ['timeItem', 'time2Item', 'fightItem', 'resultItem', 'diskItem']],
    ['WheelBattleUI', 3, ['timeItem', 'time2Item', 'fightItem', 'barrageItem', 'roundResultItem', 'resultItem']],
    ['MultipleTimeBattleUI', 2, ['scoreItem', 'time2Item', 'killItem', 'resultItem', 'diskItem']],
    ['MultipleDeadBattleUI', 4, ['scoreItem', 'killItem', 'resultItem', 'diskItem']],
  ])('%s holds its parts, each with the room of the screen', (name, playType, parts) => {
    const { ui, room } = openFight(name, playType);
    for (const part of parts) expect([part, ui[part]?.room]).toEqual([part, room]);
    UI.close(name, true);
  });

  it.each<[keyof typeof FIGHT_SCREENS, number, string]>([
    ['SingleBattleUI', 1, 'the versus banner'],
    ['MultipleTimeBattleUI', 2, 'the plain picture'],
    ['MultipleDeadBattleUI', 4, 'the plain picture'],
    ['WheelBattleUI', 3, 'the plain picture'],
  ])('%s answers the short fight result with %s, shown and hidden', (name, playType) => {
    const { ui } = openFight(name, playType);
    const result = ui.resultItem!;
    expect(result.visible).toBe(false);
    App.dispatch(HudCmd.MINI_RESULT, { type: 2, winSide: 2 });
    expect(result.visible).toBe(true);
    if ('koImg1' in result) expect((result as unknown as BattleItemResult1).koImg1?.visible).toBe(true);
    else expect((result as unknown as BattleItemResult2).resultImg?.source).toContain('battle_fail');
    App.dispatch(HudCmd.MINI_RESULT_END);
    expect(result.visible).toBe(false);
    UI.close(name, true);
  });

  it('the round-based duel shows the versus banner for each round and only for rounds', () => {
    const { ui } = openFight('WheelBattleUI', 3);
    const round = ui.roundResultItem as unknown as BattleItemResult1;
    App.dispatch(HudCmd.MINI_RESULT, { type: 1, winSide: 1 });
    expect(round.visible).toBe(false);
    App.dispatch(HudCmd.MINI_RESULT_END);
    App.dispatch(HudCmd.ROUND_RESULT, { type: 1, winSide: 1 });
    expect([round.visible, round.koImg1?.visible, round.koImg2?.visible, ui.resultItem?.visible]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    App.dispatch(HudCmd.ROUND_RESULT_END);
    expect(round.visible).toBe(false);
    UI.close('WheelBattleUI', true);
  });

  it("the round-based duel carries the watchers' barrage, which takes the lines that arrive", () => {
    const { ui } = openFight('WheelBattleUI', 3);
    const barrage = ui.barrageItem as unknown as BattleItemBarrage1;
    expect(barrage.visible).toBe(true);
    App.dispatch(HudCmd.BARRAGE, Object.assign(new BarrageInfo(), { name: 'Lu', msg: 'go' }));
    expect(barrage.barrages.playing.length + barrage.barrages.waiting.length).toBe(1);
    UI.close('WheelBattleUI', true);
  });
});
