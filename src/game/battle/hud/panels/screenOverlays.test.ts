import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { NormalBattleUI, TimeLimitBattleUI } from '../BaseBattleUI';
import {
  MultipleDeadBattleUI,
  MultipleTimeBattleUI,
  RandomBuffBattleUI,
  SingleBattleUI,
  WheelBattleUI,
} from '../BattleScreens';
import { HudCmd } from '../hudCommands';
import type { BattleItemRelive2 } from './BattleItemRelive2';
import { startPanels, tables } from './panelTestKit';
import '../index';

useInstantAssets();

const SCREENS = {
  NormalBattleUI,
  TimeLimitBattleUI,
  RandomBuffBattleUI,
  SingleBattleUI,
  WheelBattleUI,
  MultipleTimeBattleUI,
  MultipleDeadBattleUI,
};
type Screen = keyof typeof SCREENS;

beforeEach(() => {
  startPanels();
  tables({
    SystemParams: { RELIVE_ITEM_ID: 900, BATTLE_RELIVE_TIME: 3, CHAMPION_RELIVE_TIME: 2 },
    ItemData: [{ id: 900, icon: 'relive' }],
    BuffData: [{ id: 31, icon: 'b31' }],
  });
  for (const [name, cls] of Object.entries(SCREENS)) UI.registerUI(name, cls);
});

afterEach(() => {
  for (const name of Object.keys(SCREENS)) UI.close(name, true);
  frames(1);
  vi.restoreAllMocks();
});

type Part = Container & {
  room?: unknown;
  numElements?: number;
  timeTxt?: { text: string } | null;
  reqRelive?: unknown;
};
type Parts = Record<string, Part | null | undefined>;

/** A room as these parts read it: the local participant alive in a battle that allows relives. */
function room(playType?: number) {
  const player = {
    rid: 1,
    side: 1,
    name: 'Me',
    isDead: false,
    helpSkillList: [],
    agentInfo: { reliveNum: 0, killNum: 0 },
    avatar: { clearTouch() {}, touchMoveEnd() {} },
    getItemNum: () => 1,
    reqRelive: vi.fn(),
    curRandomBuffs: null as { slotId: number; buffId: number }[] | null,
    maxRandTimes: 2,
  };
  return {
    isControl: true,
    isPlaying: true,
    isOver: false,
    isWaitVerify: false,
    roomCfg: { relive: 1, reliveNum: 3 },
    checkAllowRelive: () => true,
    isAllDead: () => false,
    player,
    playType,
    isSingleFight: playType === 1 || playType === 3,
    blueAgentInfo: { rid: 1, job: 2, name: 'Lin', side: 1 },
    redAgentInfo: { rid: 2, job: 3, name: 'Mo', side: 2 },
    getAgentInfoList: () => [],
    getAgentInfo: () => null,
    battleCfg: {},
    dungeonCfg: { name: 'Forest', battleList: [1] },
    curWave: 1,
    maxWave: 1,
    timeout: 90,
    remainTime: 75,
  };
}

function open(name: Screen, r: ReturnType<typeof room>): Parts {
  UI.open(name, { scene: r });
  frames(3);
  return UI.getUI(name) as unknown as Parts;
}

const DUNGEONS: Screen[] = ['NormalBattleUI', 'TimeLimitBattleUI', 'RandomBuffBattleUI'];
const FIGHTS: [Screen, number][] = [
  ['SingleBattleUI', 1],
  ['MultipleTimeBattleUI', 2],
  ['WheelBattleUI', 3],
  ['MultipleDeadBattleUI', 4],
];

describe('the relive panel and the roll bar on the dungeon screens', () => {
  it.each(DUNGEONS)('%s holds both with its room; they start hidden', (name) => {
    const r = room();
    const ui = open(name, r);
    for (const part of ['reliveItem', 'rollItem']) {
      expect([part, ui[part]?.room, ui[part]?.visible]).toEqual([part, r, false]);
    }
    expect(ui.reliveItem?.constructor.name).toBe('BattleItemRelive1');
  });

  it.each(DUNGEONS)('%s: the hero dies, the panel opens and its button asks the relive', (name) => {
    const r = room();
    const ui = open(name, r);
    r.player.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: r.player });
    const relive = ui.reliveItem as unknown as { visible: boolean; onSureTap(): void };
    expect(relive.visible).toBe(true);
    relive.onSureTap();
    expect(r.player.reqRelive).toHaveBeenCalledTimes(1);
    r.player.isDead = false;
    App.dispatch(HudCmd.RELIVED, { rid: 1, target: r.player });
    expect(relive.visible).toBe(false);
  });

  it.each(DUNGEONS)('%s shows the team drop being rolled for until no roll is left', (name) => {
    // the glow is not loaded here
    vi.spyOn(RenderUtils, 'addUIEffect').mockImplementation(() => null);
    const ui = open(name, room());
    const roll = ui.rollItem!;
    App.dispatch(HudCmd.ROLL_SHOW, { item: { sn: 4, item: { lightColorName: 'Sword' }, ownerRid: 0, rolls: {} } });
    expect(roll.visible).toBe(true);
    App.dispatch(HudCmd.ROLL_HIDE);
    expect(roll.visible).toBe(false);
  });
});

describe('the random buff offer', () => {
  it('stands on the random-buff screen only, with its room, and shows the offer that arrives', () => {
    const r = room();
    const ui = open('RandomBuffBattleUI', r);
    const offer = ui.randomBuffItem!;
    expect([offer.room, offer.visible]).toEqual([r, false]);
    r.player.curRandomBuffs = [
      { slotId: 1, buffId: 31 },
      { slotId: 2, buffId: 31 },
      { slotId: 3, buffId: 31 },
    ];
    App.dispatch(HudCmd.RANDOM_BUFFS, { rid: 1 });
    frames(2);
    const list = (offer as unknown as { buffList: { numElements: number } }).buffList;
    expect([offer.visible, list.numElements]).toEqual([true, 3]);
    r.player.curRandomBuffs = [];
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 0, slotId: 2 });
    expect(offer.visible).toBe(false);
    for (const name of ['NormalBattleUI', 'TimeLimitBattleUI'] as const) {
      expect([name, open(name, room()).randomBuffItem]).toEqual([name, undefined]);
    }
  });
});

describe('the relive countdown on the player-fight screens', () => {
  it.each(FIGHTS)('%s holds it with its room; a death counts down and the relive hides it', (name, playType) => {
    const r = room(playType);
    const ui = open(name, r);
    const relive = ui.reliveItem as unknown as BattleItemRelive2;
    expect([relive.constructor.name, relive.room, relive.visible]).toEqual(['BattleItemRelive2', r, false]);
    expect(ui.rollItem).toBeUndefined();
    r.player.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: r.player });
    expect([relive.visible, relive.timeTxt?.text]).toEqual([true, '2']);
    runFor(1000);
    expect(relive.timeTxt?.text).toBe('1');
    App.dispatch(HudCmd.RELIVED, { rid: 1, target: r.player });
    expect(relive.visible).toBe(false);
  });

  it('stays hidden in a fight room that allows no relive', () => {
    const r = { ...room(1), checkAllowRelive: () => false };
    const ui = open('SingleBattleUI', r);
    r.player.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: r.player });
    expect(ui.reliveItem?.visible).toBe(false);
  });
});
