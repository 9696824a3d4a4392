/*
 * Opens real battle screens by name and checks which parts they hold and how those parts react. A
 * test builds a dungeon or duel step, seats the local player in it, opens a screen with that step
 * or its room as the scene and runs a few frames. It then finds the parts by name, sends HUD
 * commands over the app-wide bus and reads back what the parts show. Screen names, class
 * registrations and tables are shared by the whole program, so screens are registered before each
 * test, and classes a test registers for itself are removed again.
 */
import 'pixi.js/events';
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import type { BaseUI } from '../../../../framework/view/base/BaseUI';
import { frames } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Engine } from '../../../../platform/engine/Engine';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { PartyBossRoom } from '../../../guild/boss/PartyBossRoom';
import { MainRoom } from '../../../modes/main/MainRoom';
import { WorldGhostKingRoom } from '../../../modes/realms/ghostking/GhostKingRooms';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import type { BattleStep } from '../../room/BattleStep';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RecordingPresenter } from '../../room/RecordingPresenter';
import type { RelayRoom } from '../../room/RelayRoom';
import { RoomAgent } from '../../room/RoomAgent';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { manualTimer } from '../../room/roomTestKit';
import { ActionMgr } from '../../view/input/ActionMgr';
import {
  AllPetBattleUI,
  AvatarAdvBattleUI,
  NormalBattleUI,
  NoUseBattleUI,
  PartyWarBossBattleUI,
  PartyWarRaceBattleUI,
  ProtNpcBattleUI,
  TimeLimitBattleUI,
  TowerBattleUI,
} from '../BaseBattleUI';
import { BattleItemFierce } from '../BattleConsumables';
import { BattleItemHelpSkill, BattlePetKillItem } from '../BattleHelpSkills';
import { BattleItemSkill } from '../BattleItemSkill';
import { BattleItemPet1, BattleItemPet2 } from '../BattlePetBar';
import {
  MultipleDeadBattleUI,
  MultipleTimeBattleUI,
  PartyBossBattleUI,
  RandomBuffBattleUI,
  SingleBattleUI,
  WheelBattleUI,
  WorldGhostKingBattleUI,
} from '../BattleScreens';
import { HudCmd } from '../hudCommands';
import { hudAvatar, hudPlayer } from '../hudRoom';
import { HudView } from '../hudViews';
import { petSlot, seatHero, standInInstanceFor } from '../inputBattleTestKit';
import { BarrageInfo, BattleItemBarrage1 } from './BattleItemBarrage';
import { BattleItemDisk } from './BattleItemDisk';
import { BattleItemMap } from './BattleItemMap';
import { BattleItemAdv, BattleItemResult1, BattleItemResult2 } from './BattleItemResult';
import { BattleItemTime1, BattleItemTime2 } from './BattleItemTime';
import { BattleItemTip } from './BattleItemTip';
import {
  placed,
  placedPart,
  protectedNpc,
  relayStep,
  roomOf,
  spawnMonster,
  startPanels,
  tables,
  unitPanelTables,
} from './panelTestKit';
import '../index';

useInstantAssets();
beforeEach(() => {
  startPanels();
  UI.registerUI('NormalBattleUI', NormalBattleUI);
  UI.registerUI('TimeLimitBattleUI', TimeLimitBattleUI);
  UI.registerUI('AvatarAdvBattleUI', AvatarAdvBattleUI);
  // FIGHT_SCREENS is a const declared further down. Reading it here works because this callback
  // runs only once the whole module has been evaluated; a direct loop at this point of the module
  // would throw.
  for (const [name, cls] of Object.entries(FIGHT_SCREENS)) UI.registerUI(name, cls);
});

/**
 * The keys serve three purposes: the names the screens are registered and opened under, the type
 * of the name `openFight` accepts, and the rows of the test over all player-fight screens. A
 * screen added here also needs a play type in that test's lookup.
 */
const FIGHT_SCREENS = { SingleBattleUI, WheelBattleUI, MultipleTimeBattleUI, MultipleDeadBattleUI };

/** The round's own record of a participant, as the room builds it at the start. */
function infoOf(rid: number, side: number, name = ''): RoomAgentInfo {
  const i = new RoomAgentInfo();
  i.parse({ rid, side, name });
  return i;
}

/** The fields of a dungeon room the information parts read. */
const dungeon = () => ({
  battleCfg: { tipType: 3 } as Record<string, unknown> | undefined,
  dungeonCfg: { name: '黑森林', battleList: [1, 2, 3] },
  roundId: 1,
  // Several expected texts come from these values: the name 村长 and waves 1 of 3 give the tip '保护村长
  // 第1/3波', and the 75 seconds left give '01.15' on the battle clock and '剩余 75秒' on the adventure
  // screen.
  getProtNpc: () => protectedNpc('村长'),
  waveTime: 0,
  stepTotal: 0,
  curWave: 1,
  maxWave: 3,
  timeout: 90,
  remainTime: 75,
});

/** The local player seated in a step that takes control, with its round record (nobody killed yet). */
function seated<S extends BattleStep>(r: S): S {
  // Changes the step in place and returns the same object under its own type, so a caller can
  // build, seat and keep a step in one expression and later compare a part's room with it by
  // identity.
  r.setControl(true);
  const { agent } = seatHero(r, { rid: 1, side: 1, name: 'Me' });
  // The record repeats the rid and side given to `seatHero`, so the agent and its round record
  // describe the same participant.
  agent.agentInfo = infoOf(1, 1, 'Me');
  return r;
}

/** A relayed dungeon step with the local player seated in it. */
const room = () => seated(relayStep({}, dungeon()));

/** An open screen, which must be open. */
function screen(name: string): BaseUI {
  // A screen that did not open fails here under its own name, instead of as a null access in some
  // later assertion.
  const ui = UI.getUI(name);
  if (!ui) throw new Error(`${name} is not open`);
  return ui;
}
describe('the information parts on the battle screens', () => {
  it('a dungeon screen holds them by their part names, each with the room of the screen, driven by commands', () => {
    const r = room();
    UI.open('NormalBattleUI', { scene: r });
    frames(3);
    const ui = screen('NormalBattleUI');
    for (const name of ['tipItem', 'mapItem', 'monsterItem', 'taskItem', 'effectItem', 'diskItem', 'trapItem']) {
      // The part name is compared along with the room so that a failure tells which part is wrong.
      // A missing part gives undefined, which differs from the room and fails too.
      expect([name, placed(ui, name, HudView)?.room]).toEqual([name, r]);
    }
    const tip = placedPart(ui, 'tipItem', BattleItemTip);
    expect(tip.wave_waveTxt?.text).toBe('保护村长 第1/3波');
    // The room's counter and the command's payload move to wave 2 together, so the two agree when
    // the tip redraws. The maximum of 3 is left as `dungeon` set it.
    r.curWave = 2;
    App.dispatch(HudCmd.WAVE, { wave: 2 });
    expect(tip.wave_waveTxt?.text).toBe('保护村长 第2/3波');
    const map = placedPart(ui, 'mapItem', BattleItemMap);
    // The map's entries are the battle list of the dungeon's configuration, in the same order.
    expect(map.mapColl.source).toEqual([1, 2, 3]);
    expect(ActionMgr.isOpen).toBe(true);
    // `tip` was fetched while the screen was open and is kept across the close, so the check below
    // can show that the part has let go of its room and that the input actions are closed again.
    UI.close('NormalBattleUI', true);
    frames(2);
    expect([tip.room, ActionMgr.isOpen]).toEqual([null, false]);
  });

  it('the time-limited screen adds the battle clock and the last seconds', () => {
    UI.open('TimeLimitBattleUI', { scene: room() });
    frames(3);
    const ui = screen('TimeLimitBattleUI');
    // 75 seconds left are 1 minute and 15 seconds, hence '01.15'.
    expect(placedPart(ui, 'timeItem', BattleItemTime1).timeTxt?.text).toBe('01.15');
    expect(placed(ui, 'time2Item', BattleItemTime2)).toBeDefined();
  });

  it.each<[string, typeof PartyBossBattleUI, new (active: boolean, eid: number) => RelayRoom]>([
    ['PartyBossBattleUI', PartyBossBattleUI, PartyBossRoom],
    ['WorldGhostKingBattleUI', WorldGhostKingBattleUI, WorldGhostKingRoom],
  ])('%s shows the boss that enters on the guild boss panel, in place of the monster panel', (name, cls, Room) => {
    UI.registerUI(name, cls);
    // The screen is opened with the room entity, but its parts must hold the entity's step. That
    // is why the player is seated in `entity.step` and the boss panel's room is compared with `r`.
    const entity = roomOf(Room, dungeon());
    const r = seated(entity.step);
    UI.open(name, { scene: entity });
    frames(3);
    const ui = screen(name);
    const boss = placedPart(ui, 'partyBossItem', HudView);
    // Undefined means the monster panel does not exist on this screen, which is stricter than
    // being hidden.
    expect([boss.room, placed(ui, 'monsterItem', HudView)]).toEqual([r, undefined]);
    expect(boss.visible).toBe(false);
    // a real boss entering the screen's room announces itself
    unitPanelTables();
    // No command is sent by the test and no frame runs before the next check: the spawn alone has
    // to bring up the panel, at once.
    spawnMonster(entity, { type: 200 });
    expect(boss.visible).toBe(true);
    UI.close(name, true);
  });

  it('the no-item mark stands on the dungeon screens and shows only in a room where no item may be used', () => {
    class MainNoUseItemRoom {}
    replaceClass('MainNoUseItemRoom', MainNoUseItemRoom);
    UI.registerUI('NoUseBattleUI', NoUseBattleUI);
    // Copies the step's own fields onto an instance of the registered class. Object.assign takes
    // neither the prototype nor its methods, so the scene is a MainNoUseItemRoom by class with the
    // data of a seated step, while the second screen gets an ordinary step.
    UI.open('NoUseBattleUI', { scene: Object.assign(new MainNoUseItemRoom(), room()) });
    UI.open('NormalBattleUI', { scene: room() });
    frames(3);
    const mark = (name: string) => placed(screen(name), 'noUseItem', Container)?.visible;
    expect([mark('NoUseBattleUI'), mark('NormalBattleUI')]).toEqual([true, false]);
    // The class registry outlives the test, so the name is taken out again; otherwise later
    // screens would still find this class.
    unregisterClass('MainNoUseItemRoom');
  });

  it('the adventure screen adds the adventure part, whose clock shows the time left', () => {
    const r = room();
    UI.open('AvatarAdvBattleUI', { scene: r });
    frames(3);
    const adv = placedPart(screen('AvatarAdvBattleUI'), 'advItem', BattleItemAdv);
    expect(adv.room).toBe(r);
    expect(adv.timeTxt1?.text).toBe('剩余 75秒');
    // laid over the whole screen above the skill buttons, it leaves every touch to what lies under it
    expect([adv.touchEnabled, adv.touchChildren]).toEqual([false, false]);
  });
});

/** The real duel step of a play type: the local player seated on side 1, the round's two fighters. */
function duelStep(playType: number): PvPRoomStep {
  const r = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
  r.playCfg = { playType };
  // The local player is seated with rid 1 on side 1, which makes it the blue fighter. `seated`
  // gives the agent a record of its own, so changing `blueAgentInfo` later does not change the
  // agent's record.
  r.blueAgentInfo = infoOf(1, 1, 'Lin');
  r.redAgentInfo = infoOf(2, 2, 'Mo');
  return seated(r);
}

/**
 * The play type must fit the screen: 1 for single, 2 for multiple by time, 3 for the wheel, 4 for
 * multiple by deaths. The room comes back as a plain object because callers only compare it by
 * identity.
 */
function openFight(name: keyof typeof FIGHT_SCREENS, playType: number): { ui: BaseUI; room: object } {
  const room = duelStep(playType);
  UI.open(name, { scene: room });
  frames(3);
  return { ui: screen(name), room };
}

describe('the parts of the player-fight screens', () => {
  it.each<[keyof typeof FIGHT_SCREENS, number, string[]]>([
    ['SingleBattleUI', 1, ['timeItem', 'time2Item', 'fightItem', 'resultItem', 'diskItem']],
    ['WheelBattleUI', 3, ['timeItem', 'time2Item', 'fightItem', 'barrageItem', 'roundResultItem', 'resultItem']],
    ['MultipleTimeBattleUI', 2, ['scoreItem', 'time2Item', 'killItem', 'resultItem', 'diskItem']],
    ['MultipleDeadBattleUI', 4, ['scoreItem', 'killItem', 'resultItem', 'diskItem']],
  ])('%s holds its parts, each with the room of the screen', (name, playType, parts) => {
    const { ui, room } = openFight(name, playType);
    for (const part of parts) expect([part, placed(ui, part, HudView)?.room]).toEqual([part, room]);
    UI.close(name, true);
  });

  it.each<[keyof typeof FIGHT_SCREENS, number, string]>([
    ['SingleBattleUI', 1, 'the versus banner'],
    ['MultipleTimeBattleUI', 2, 'the plain picture'],
    ['MultipleDeadBattleUI', 4, 'the plain picture'],
    ['WheelBattleUI', 3, 'the plain picture'],
  ])('%s answers the short fight result with %s, shown and hidden', (name, playType) => {
    // The third column of the table serves the test title only; which kind of result part the
    // screen holds is found out from the part itself.
    const { ui } = openFight(name, playType);
    const result = placedPart(ui, 'resultItem', HudView);
    expect(result.visible).toBe(false);
    // Side 2 wins while the local player is on side 1, so this is a defeat: the plain picture must
    // be the failure image, and the banner must mark side 1 as knocked out.
    App.dispatch(HudCmd.MINI_RESULT, { type: 2, winSide: 2 });
    expect(result.visible).toBe(true);
    if (result instanceof BattleItemResult1) expect(result.koImg1?.visible).toBe(true);
    else expect(placedPart(ui, 'resultItem', BattleItemResult2).resultImg?.source).toContain('battle_fail');
    App.dispatch(HudCmd.MINI_RESULT_END);
    expect(result.visible).toBe(false);
    UI.close(name, true);
  });

  it('the round-based duel shows the versus banner for each round and only for rounds', () => {
    const { ui } = openFight('WheelBattleUI', 3);
    const round = placedPart(ui, 'roundResultItem', BattleItemResult1);
    // A short fight result must leave the round banner alone. It is ended before the round result
    // is sent, so that `resultItem` being hidden afterwards is owed to the round result not
    // showing it.
    App.dispatch(HudCmd.MINI_RESULT, { type: 1, winSide: 1 });
    expect(round.visible).toBe(false);
    App.dispatch(HudCmd.MINI_RESULT_END);
    App.dispatch(HudCmd.ROUND_RESULT, { type: 1, winSide: 1 });
    // With side 1 winning, the mark belongs to the loser: `koImg2` is shown and `koImg1` is not,
    // the reverse of the case where side 2 wins.
    expect([
      round.visible,
      round.koImg1?.visible,
      round.koImg2?.visible,
      placed(ui, 'resultItem', HudView)?.visible,
    ]).toEqual([true, false, true, false]);
    App.dispatch(HudCmd.ROUND_RESULT_END);
    expect(round.visible).toBe(false);
    UI.close('WheelBattleUI', true);
  });

  it("the round-based duel carries the watchers' barrage, which takes the lines that arrive", () => {
    const { ui } = openFight('WheelBattleUI', 3);
    const barrage = placedPart(ui, 'barrageItem', BattleItemBarrage1);
    expect(barrage.visible).toBe(true);
    App.dispatch(HudCmd.BARRAGE, Object.assign(new BarrageInfo(), { name: 'Lu', msg: 'go' }));
    // An arriving line may already be running or still be queued. Adding both lists counts it once
    // in either state.
    expect(barrage.barrages.playing.length + barrage.barrages.waiting.length).toBe(1);
    UI.close('WheelBattleUI', true);
  });
});

const DUNGEON_SCREENS = {
  NormalBattleUI,
  NoUseBattleUI,
  TimeLimitBattleUI,
  RandomBuffBattleUI,
  AllPetBattleUI,
  ProtNpcBattleUI,
  TowerBattleUI,
  AvatarAdvBattleUI,
  PartyWarBossBattleUI,
  PartyWarRaceBattleUI,
  PartyBossBattleUI,
  WorldGhostKingBattleUI,
};

/** The local player's pets, combo and kill pet as the controls read them: one pet not yet called. */
function withControls<S extends BattleStep>(r: S, useItem = 1): S {
  // Needs a step whose local player is already seated, hence `withControls(room())` and never the
  // other way round. The pet in the slot and the kill pet share the id 5101, which must also have
  // rows in the tables set before each test.
  const agent = hudPlayer(r)!;
  petSlot(agent, { slotId: 1, petId: 5101, heroId: 5101 });
  Object.assign(hudAvatar(agent)!, { killPetId: 5101, killCurTime: 9000, killCdTime: 0 });
  r.roomCfg = { useItem };
  // Defined on the instance rather than assigned, so the value holds even over a getter without a
  // setter. A property defined this way is not enumerable, so Object.assign from this step would
  // leave it behind; the tests therefore use the step as the target of such copies.
  Object.defineProperty(r, 'isAllPetUp', { value: true, configurable: true });
  return r;
}

describe('the pet, consumable and combo controls on the battle screens', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so these tables are set once `startPanels` is done. All
    // rows carry the id 5101 that `withControls` gives the player's pet.
    tables({ HeroData: [{ id: 5101, head: 'fox' }], PetKillData: [{ id: 5101, cd: 30 }], PetData: [{ id: 5101 }] });
    for (const [name, cls] of Object.entries(DUNGEON_SCREENS)) UI.registerUI(name, cls);
  });

  it.each(Object.keys(DUNGEON_SCREENS))('%s holds them with its room, and each answers its command', (name) => {
    const r = withControls(room());
    UI.open(name, { scene: r });
    frames(3);
    const ui = screen(name);
    for (const part of ['drugItem', 'petItem', 'petKillItem', 'comboItem']) {
      expect([part, placed(ui, part, HudView)?.room]).toEqual([part, r]);
    }
    expect(placed(ui, 'drugItem', HudView)?.visible).toBe(true);
    // The ready command is followed by one frame before the pet list is read, and the list then
    // holds the single pet from `withControls`.
    App.dispatch(HudCmd.AGENT_READY);
    frames(1);
    expect(placedPart(ui, 'petItem', BattleItemPet1).petColl.length).toBe(1);
    const fierce = placedPart(ui, 'fierceItem', BattleItemFierce);
    App.dispatch(HudCmd.FIERCE, { remainTime: 4000 });
    // The remaining time is given in milliseconds and shown in whole seconds: 4000 becomes '4'.
    expect([fierce.fierceGrp?.visible, fierce.timeTxt?.text]).toEqual([true, '4']);
    // The combo command carries no payload, so the player's combo record has to be filled before
    // it is sent.
    Object.assign(hudPlayer(r)!.combo!, { curLv: 1, total: 7 });
    App.dispatch(HudCmd.COMBO);
    expect(placed(ui, 'comboItem', HudView)?.visible).toBe(true);
    App.dispatch(HudCmd.KILL_SKILL_GRANTED);
    expect(placedPart(ui, 'petKillItem', BattlePetKillItem).killGrp?.visible).toBe(true);
    // Looked up as a plain Container, unlike the parts above that are checked for their room. It
    // exists from the start but stays hidden until a fuse command names a pet.
    const fuse = placedPart(ui, 'petFuseItem', Container);
    expect(fuse.visible).toBe(false);
    App.dispatch(HudCmd.PET_FUSE, { petId: 5101 });
    expect(fuse.visible).toBe(true);
    UI.close(name, true);
  });

  it.each([
    [1, true, 1],
    [1005, false, 0],
  ])('in the game mode %i the pet bar shows %s, with %i pets', (playId, shown, pets) => {
    UI.open('NormalBattleUI', { scene: Object.assign(withControls(room()), { playId }) });
    frames(3);
    const bar = placedPart(screen('NormalBattleUI'), 'petItem', BattleItemPet1);
    App.dispatch(HudCmd.ROUND_START);
    // The mode decides both the bar's visibility and its content: where the bar is hidden its list
    // is empty as well, although the player has a pet in the slot.
    expect([bar.visible, bar.petColl.length]).toEqual([shown, pets]);
    UI.close('NormalBattleUI', true);
  });

  it.each([
    [1, true],
    [0, false],
  ])('the consumables of a dungeon screen show where the room lets items be used (useItem %s)', (useItem, shown) => {
    UI.open('NormalBattleUI', { scene: withControls(room(), useItem) });
    frames(3);
    // The expected value is false, not undefined: where items are forbidden the part still exists
    // on a dungeon screen and is merely hidden. The player-fight screens do not have it at all.
    expect(placed(screen('NormalBattleUI'), 'drugItem', HudView)?.visible).toBe(shown);
    UI.close('NormalBattleUI', true);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'a first run of a listed main dungeon hides the potion and the common controls (cleared before: %s)',
    (cleared, shown) => {
      tables({ SystemParams: { NEW_PLAYER_DUNGEON: [{ dungeonId: 11, diff: 1 }] }, HeroData: [{ id: 5101 }] });
      // Answers true only for dungeon 11, so a question about another id counts as not cleared.
      // With `cleared` false the listed dungeon 11 at difficulty 1 is a first run and both parts
      // are hidden; with true both are shown.
      standInInstanceFor('GamePlayMgr', { hasClear: (id: number) => cleared && id === 11 });
      try {
        // The dungeon's ids are set on the room entity, whereas the player and the pet records go
        // into its step. The entity is what the screen is opened with.
        const main = Object.assign(new MainRoom(true, 7001), { dunId: 11, diffId: 1, dungeonId: 11 });
        withControls(seated(main.step));
        UI.open('NormalBattleUI', { scene: main });
        frames(3);
        const ui = screen('NormalBattleUI');
        expect([placed(ui, 'drugItem', HudView)?.visible, placed(ui, 'commonItem', HudView)?.visible]).toEqual([
          shown,
          shown,
        ]);
        UI.close('NormalBattleUI', true);
      } finally {
        unregisterClass('GamePlayMgr');
      }
    },
  );

  it.each([
    [{ tipType: 3 }, 220],
    [{}, 140],
  ])('the main dungeon screen puts the fierce countdown lower under an objective panel (%o)', (battleCfg, top) => {
    // The step already has tipType 3 from `dungeon`, so the empty configuration has to overwrite
    // it to get the case without an objective panel. The countdown then sits at 140 instead of
    // 220, 80 higher.
    UI.open('NormalBattleUI', { scene: Object.assign(withControls(room()), { battleCfg }) });
    frames(3);
    expect(placed(screen('NormalBattleUI'), 'fierceItem', BattleItemFierce)?.top).toBe(top);
    UI.close('NormalBattleUI', true);
  });

  it('only the all-pets screen has the call-all button, which the agent ready readies', () => {
    const r = withControls(room());
    UI.open('AllPetBattleUI', { scene: r });
    // Both screens are open at the same time, each with a step of its own, so the button's room
    // also shows that it took the step of its own screen.
    UI.open('NormalBattleUI', { scene: withControls(room()) });
    frames(3);
    const pet2 = placedPart(screen('AllPetBattleUI'), 'pet2Item', BattleItemPet2);
    expect([pet2.room, placed(screen('NormalBattleUI'), 'pet2Item', BattleItemPet2)]).toEqual([r, undefined]);
    App.dispatch(HudCmd.AGENT_READY);
    frames(1);
    expect(pet2.upBattleBtn?.source).toBe('battle_allPetBtn1');
  });

  it.each(Object.keys(FIGHT_SCREENS) as (keyof typeof FIGHT_SCREENS)[])(
    '%s holds the pet controls and the combo with its room, but no consumables',
    (name) => {
      const playType = { SingleBattleUI: 1, WheelBattleUI: 3, MultipleTimeBattleUI: 2, MultipleDeadBattleUI: 4 }[name];
      // the real duel step of the play type, its local player with the pet controls' records
      const r = withControls(duelStep(playType));
      const player = hudPlayer(r)!;
      UI.open(name, { scene: r });
      frames(3);
      const ui = screen(name);
      for (const part of ['petItem', 'petKillItem', 'comboItem'])
        expect([part, placed(ui, part, HudView)?.room]).toEqual([part, r]);
      // The first two must be missing from the screen, while the fuse part must be there but
      // hidden; undefined and false tell these cases apart.
      expect([
        placed(ui, 'drugItem', HudView),
        placed(ui, 'fierceItem', HudView),
        placed(ui, 'petFuseItem', Container)?.visible,
      ]).toEqual([undefined, undefined, false]);
      // a round's wait shows the bar to a fighter of the next round and takes it from a watcher: in the wheel the
      // fighters are the round's two agents, elsewhere a watcher is a viewer
      const pets = placedPart(ui, 'petItem', BattleItemPet1);
      // The fighter comes first, so that the watcher's pass has to hide a bar that is showing and
      // empty a list that holds a pet.
      for (const fights of [true, false]) {
        // The wheel compares rids: with blue set to 9 and red being 2, the local player with rid 1
        // is neither fighter and only watches. The other play types go by the player's `viewer`
        // field instead.
        if (playType === 3) r.blueAgentInfo!.rid = fights ? 1 : 9;
        else Object.assign(player, { viewer: fights ? 0 : 1 });
        App.dispatch(HudCmd.ROUND_WAIT);
        expect([fights, pets.visible, pets.petColl.length]).toEqual([fights, fights, fights ? 1 : 0]);
      }
      UI.close(name, true);
    },
  );

  /** The target of a touch at a point of a part, and every container it lies in. */
  function touched(part: Container, x: number, y: number): Container[] {
    // The point is given in the part's own coordinates, while the hit test works on the whole
    // stage, so it is converted first.
    const at = part.toGlobal({ x, y });
    const chain: Container[] = [];
    let t: Container | null = new TouchSimulator(Engine.stage).boundary.hitTest(at.x, at.y);
    // Walks from the hit target up to the root, so a caller can ask whether a part or anything
    // inside it took the touch. With no target the chain is empty.
    for (; t; t = t.parent) chain.push(t);
    return chain;
  }

  it.each<[string, string, number, number]>([
    ['NormalBattleUI', 'fierceItem', 200, 40],
    ['NormalBattleUI', 'comboItem', 120, 45],
    ['NormalBattleUI', 'petItem', 250, 50],
    ['SingleBattleUI', 'helpSkillItem1', 230, 55],
    ['SingleBattleUI', 'helpSkillItem2', 230, 55],
  ])('on %s a touch on the ground of %s (%i, %i) goes to what lies below', (name, part, x, y) => {
    UI.registerUI('SingleBattleUI', SingleBattleUI);
    const r = withControls(name === 'SingleBattleUI' ? duelStep(1) : room());
    UI.open(name, { scene: r });
    frames(3);
    // The three commands are sent for every row, whichever part is tested, so that the countdown,
    // the assist banners and the combo are up when the touch is made.
    App.dispatch(HudCmd.FIERCE, { remainTime: 4000 });
    App.dispatch(HudCmd.HELP_SKILL, {
      agent: Object.assign(new RoomAgent(false, 0), { side: 1, name: 'Lin' }),
      skillInfo: null,
    });
    Object.assign(hudPlayer(r)!.combo!, { curLv: 1, total: 5 });
    App.dispatch(HudCmd.COMBO);
    const shown = placedPart(screen(name), part, Container);
    // An invisible part takes no touches, so without this check the next expectation would hold
    // for a part that never appeared.
    expect(shown.visible).toBe(true);
    expect(touched(shown, x, y)).not.toContain(shown);
    UI.close(name, true);
  });

  it.each<[string, number]>([
    ['NormalBattleUI', 0],
    ['TimeLimitBattleUI', 0],
    ['SingleBattleUI', 1],
    ['WheelBattleUI', 3],
    ['MultipleTimeBattleUI', 2],
    ['MultipleDeadBattleUI', 4],
  ])(
    'on %s a touch on the joystick or the attack button reaches it through the parts laid over them',
    (name, playType) => {
      // Play type 0 marks the dungeon screens: it is falsy, so they get a dungeon step, and the
      // others get the duel step of their type.
      const r = withControls(playType ? duelStep(playType) : room());
      UI.open(name, { scene: r });
      frames(3);
      const ui = screen(name);
      const disk = placedPart(ui, 'diskItem', BattleItemDisk);
      const skill = placedPart(ui, 'skillItem', BattleItemSkill);
      for (const [part, owner, at] of [
        ['diskItem', disk, disk.diskRect],
        ['skillItem', skill, skill.nskillIcon],
      ] as const) {
        if (!at) throw new Error(`${part} has no touch target`);
        // Local bounds need not begin at 0, so the middle is counted from their corner: bounds
        // from 10 with a width of 100 give x = 60.
        const b = at.getLocalBounds();
        // The touch may land on a child, so the owning part only has to be somewhere in the chain.
        // If another part laid over the target caught the touch, the owner would not be in it.
        expect([part, touched(at, b.x + b.width / 2, b.y + b.height / 2).includes(owner)]).toEqual([part, true]);
      }
      UI.close(name, true);
    },
  );

  it.each<[keyof typeof FIGHT_SCREENS, number]>([
    ['SingleBattleUI', 1],
    ['WheelBattleUI', 3],
  ])("%s shows an assist skill's banner on the side of its user only", (name, playType) => {
    // the real duel step of the play type, carrying what the other parts of the screen read
    const r = duelStep(playType);
    UI.open(name, { scene: r });
    frames(3);
    const ui = screen(name);
    const [left, right] = [
      placed(ui, 'helpSkillItem1', BattleItemHelpSkill),
      placed(ui, 'helpSkillItem2', BattleItemHelpSkill),
    ];
    // The two banners are the same class; only `isRight` tells the left one from the right one.
    expect([left?.room, left?.isRight, right?.room, right?.isRight]).toEqual([r, false, r, true]);
    // The user is on side 2 while the local player is on side 1, so the right banner must follow
    // the skill's user rather than the local player, and it takes the name 'Mo' from the agent in
    // the command.
    App.dispatch(HudCmd.HELP_SKILL, {
      agent: Object.assign(new RoomAgent(false, 0), { side: 2, name: 'Mo' }),
      skillInfo: { skillId: 1, cfg: { icon: 3 }, times: 1 },
    });
    expect([left?.tweenGrp?.visible, right?.tweenGrp?.visible, right?.nameTxt?.text]).toEqual([false, true, 'Mo']);
    UI.close(name, true);
  });
});
