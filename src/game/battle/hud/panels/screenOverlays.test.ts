/*
 * Opens the real battle screens on a real room step and checks the overlays their skins place: the
 * relive panel, the roll bar, the random buff offer and the relive countdown. A test builds its
 * room with `room`, hands it to a screen through `open`, then changes the hero or agent by hand
 * and dispatches the matching HudCmd on the bus. What is checked is the part's visibility, its
 * texts or the request it sends. Stage, tables and screen registrations are set up anew before
 * each test, and the screens are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import type { BaseUI } from '../../../../framework/view/base/BaseUI';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { DropItemInfo } from '../../room/DropItemInfo';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RelayRoomStep } from '../../room/RelayRoomStep';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { NormalBattleUI, TimeLimitBattleUI } from '../BaseBattleUI';
import {
  MultipleDeadBattleUI,
  MultipleTimeBattleUI,
  RandomBuffBattleUI,
  SingleBattleUI,
  WheelBattleUI,
} from '../BattleScreens';
import { HudCmd } from '../hudCommands';
import { HudView } from '../hudViews';
import { seatHero } from '../inputBattleTestKit';
import { BattleItemRandomBuff } from './BattleItemRandomBuff';
import { BattleItemRelive1 } from './BattleItemRelive1';
import { BattleItemRelive2 } from './BattleItemRelive2';
import { BattleItemRoll } from './BattleRollUI';
import { placed, placedPart, realStep, startPanels, tables } from './panelTestKit';
import '../index';
import { Item } from '../../../items/bag/Item';

useInstantAssets();

/**
 * The key serves as the name a screen is registered, opened and closed under, and as the Screen
 * type, so a screen added here is covered by the set-up and the clean-up at once.
 */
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
  // The two relive times differ on purpose of telling them apart: the countdown tests expect "2"
  // first, which is CHAMPION_RELIVE_TIME and not the 3 of BATTLE_RELIVE_TIME. Item 900 is the one
  // `room` gives the agent.
  tables({
    SystemParams: { RELIVE_ITEM_ID: 900, BATTLE_RELIVE_TIME: 3, CHAMPION_RELIVE_TIME: 2 },
    ItemData: [{ id: 900, icon: 'relive' }],
    BuffData: [{ id: 31, icon: 'b31' }],
  });
  for (const [name, cls] of Object.entries(SCREENS)) UI.registerUI(name, cls);
});

afterEach(() => {
  // Goes through all the names, whether or not the test opened them. The spies are restored last,
  // so they still stand while the screens close.
  for (const name of Object.keys(SCREENS)) UI.close(name, true);
  frames(1);
  vi.restoreAllMocks();
});

/** The round's own record of a participant, as the room builds it at the start. */
function infoOf(rid: number, side: number, name = ''): RoomAgentInfo {
  const i = new RoomAgentInfo();
  i.parse({ rid, side, name });
  return i;
}

/**
 * A room as these parts read it: the local participant alive, holding one relive item, in a battle that allows
 * relives; a duel step of the play type given, else a relayed dungeon step.
 */
function room(playType?: number, allowRelive = true) {
  // These values are laid over the step's own members, getters included. The `satisfies` clause
  // makes the compiler reject a name or type that neither step class has.
  const battle = {
    isPlaying: true,
    checkAllowRelive: () => allowRelive,
    isAllDead: () => false,
    timeout: 90,
    remainTime: 75,
  } satisfies Partial<
    Pick<PvPRoomStep & RelayRoomStep, 'isPlaying' | 'checkAllowRelive' | 'isAllDead' | 'timeout' | 'remainTime'>
  >;
  // A missing play type, or 0, gives the dungeon step, so the numbers in FIGHTS must not be 0.
  const r = playType
    ? realStep(PvPRoomStep, battle)
    : realStep(RelayRoomStep, { ...battle, dungeonCfg: { name: 'Forest', battleList: [1] }, curWave: 1, maxWave: 1 });
  if (r instanceof PvPRoomStep) {
    r.playCfg = { playType };
    r.blueAgentInfo = infoOf(1, 1, 'Lin');
    r.redAgentInfo = infoOf(2, 2, 'Mo');
  }
  r.roomCfg = { relive: 1, reliveNum: 3 };
  r.battleCfg = {};
  r.setControl(true);
  const { agent, hero } = seatHero(r, { rid: 1, side: 1, name: 'Me' });
  agent.agentInfo = infoOf(1, 1, 'Me');
  agent.itemNums.set(900, 1);
  agent.maxRandTimes = 2;
  // The empty implementation keeps the request from running; the test just counts the calls.
  const reqRelive = vi.spyOn(agent, 'reqRelive').mockImplementation(() => {});
  // Object.assign returns the same step with three fields added, so the room a part holds can be
  // compared with r directly.
  return Object.assign(r, { agent, hero, reqRelive });
}

function open(name: Screen, r: ReturnType<typeof room>): BaseUI {
  UI.open(name, { scene: r });
  // The screen is given three frames to come up before it is looked up; the error then names the
  // screen that did not open.
  frames(3);
  const ui = UI.getUI(name);
  if (!ui) throw new Error(`${name} did not open`);
  return ui;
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
      const p = placedPart(ui, part, HudView);
      // The part's name is put into both arrays so that a failure tells which of the two parts was
      // wrong.
      expect([part, p.room, p.visible]).toEqual([part, r, false]);
    }
    expect(placed(ui, 'reliveItem', HudView)).toBeInstanceOf(BattleItemRelive1);
  });

  it.each(DUNGEONS)('%s: the hero dies, the panel opens and its button asks the relive', (name) => {
    const r = room();
    const ui = open(name, r);
    // The flag is set before the event goes out, so a listener that looks at the hero already
    // finds it dead; the relive below follows the same order.
    r.hero.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: r.agent });
    const relive = placedPart(ui, 'reliveItem', BattleItemRelive1);
    expect(relive.visible).toBe(true);
    relive.onSureTap();
    expect(r.reqRelive).toHaveBeenCalledTimes(1);
    r.hero.isDead = false;
    App.dispatch(HudCmd.RELIVED, { rid: 1, target: r.agent });
    expect(relive.visible).toBe(false);
  });

  it.each(DUNGEONS)('%s shows the team drop being rolled for until no roll is left', (name) => {
    // the glow is not loaded here
    vi.spyOn(RenderUtils, 'addUIEffect').mockImplementation(() => null);
    const ui = open(name, room());
    const roll = placedPart(ui, 'rollItem', BattleItemRoll);
    App.dispatch(HudCmd.ROLL_SHOW, { item: DropItemInfo.create(new Item(0, 1, 1), true, 4) });
    expect(roll.visible).toBe(true);
    App.dispatch(HudCmd.ROLL_HIDE);
    expect(roll.visible).toBe(false);
  });
});

describe('the random buff offer', () => {
  it('stands on the random-buff screen only, with its room, and shows the offer that arrives', () => {
    const r = room();
    const ui = open('RandomBuffBattleUI', r);
    const offer = placedPart(ui, 'randomBuffItem', BattleItemRandomBuff);
    expect([offer.room, offer.visible]).toEqual([r, false]);
    // The three entries share buff 31 and differ in slotId, so a count of 3 shows that the list
    // has a row per slot and does not merge equal buffs.
    r.agent.curRandomBuffs = [
      { slotId: 1, buffId: 31 },
      { slotId: 2, buffId: 31 },
      { slotId: 3, buffId: 31 },
    ];
    App.dispatch(HudCmd.RANDOM_BUFFS);
    // The list builds its rows over the next frames, so they have to pass before numElements is
    // read.
    frames(2);
    expect([offer.visible, offer.buffList?.numElements]).toEqual([true, 3]);
    r.agent.curRandomBuffs = [];
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 0, slotId: 2, rid: r.agent.rid });
    expect(offer.visible).toBe(false);
    // These screens each get a room of their own, and `placed` gives undefined where the skin has
    // no such part.
    for (const name of ['NormalBattleUI', 'TimeLimitBattleUI'] as const) {
      expect([name, placed(open(name, room()), 'randomBuffItem', HudView)]).toEqual([name, undefined]);
    }
  });
});

describe('the relive countdown on the player-fight screens', () => {
  it.each(FIGHTS)('%s holds it with its room; a death counts down and the relive hides it', (name, playType) => {
    const r = room(playType);
    const ui = open(name, r);
    const relive = placedPart(ui, 'reliveItem', BattleItemRelive2);
    expect([relive.room, relive.visible]).toEqual([r, false]);
    expect(placed(ui, 'rollItem', HudView)).toBeUndefined();
    r.hero.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: r.agent });
    // The first number is there at once, without a frame in between; a second of clock time then
    // takes it from 2 to 1. The relive comes while 1 is still showing, so it is the event that
    // hides the part and not the end of the count.
    expect([relive.visible, relive.timeTxt?.text]).toEqual([true, '2']);
    runFor(1000);
    expect(relive.timeTxt?.text).toBe('1');
    App.dispatch(HudCmd.RELIVED, { rid: 1, target: r.agent });
    expect(relive.visible).toBe(false);
  });

  it('stays hidden in a fight room that allows no relive', () => {
    const r = room(1, false);
    const ui = open('SingleBattleUI', r);
    r.hero.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: r.agent });
    // A screen without the part would give undefined here, which is not false, so the test also
    // fails if the part is absent.
    expect(placed(ui, 'reliveItem', HudView)?.visible).toBe(false);
  });
});
