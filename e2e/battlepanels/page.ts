// The battle HUD's information parts on a dungeon screen: the time-limited dungeon screen opened for a room that
// stands in for a wave room (the fields the parts read), then driven by the numbered commands the room, the bullets
// and the agents post; the monsters a hit names are real units standing in the room. The objective panel, the round
// map, the clock, the monster panel, the star list, the trap buttons and the joystick are the screen's own skin parts. Later steps open the player-fight screens in its place.
import { type Container, Graphics } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { LayerManager } from '../../src/framework/view/ui/LayerManager';
import { UI } from '../../src/framework/view/ui/UI';
import { loadBattleTables } from '../../src/game/battle/actor/actorTestKit';
import type { BulletHitCmdData } from '../../src/game/battle/actor/battleCommands';
import type { Role } from '../../src/game/battle/actor/Role';
import { Monster } from '../../src/game/battle/actor/unit/Monster';
import { createUnit } from '../../src/game/battle/actor/unit/unitClasses';
import { TimeLimitBattleUI } from '../../src/game/battle/hud/BaseBattleUI';
import { MultipleTimeBattleUI, SingleBattleUI, WheelBattleUI } from '../../src/game/battle/hud/BattleScreens';
import { HudCmd } from '../../src/game/battle/hud/hudCommands';
import { hudAvatar, hudPlayer, hudRoom } from '../../src/game/battle/hud/hudRoom';
import { seatHero } from '../../src/game/battle/hud/inputBattleTestKit';
import { BarrageInfo, type BattleItemBarrage1, GiftInfo } from '../../src/game/battle/hud/panels/BattleItemBarrage';
import type { BattleItemMap, BattleMapItem } from '../../src/game/battle/hud/panels/BattleItemMap';
import type { BattleItemMonster } from '../../src/game/battle/hud/panels/BattleItemMonster';
import {
  BattleItemAdv,
  type BattleItemResult1,
  type BattleItemResult2,
} from '../../src/game/battle/hud/panels/BattleItemResult';
import type { BattleItemTask } from '../../src/game/battle/hud/panels/BattleItemTask';
import type { BattleItemTime1 } from '../../src/game/battle/hud/panels/BattleItemTime';
import type { BattleItemTip } from '../../src/game/battle/hud/panels/BattleItemTip';
import type { BattleItemTrap, BattleTrapItem } from '../../src/game/battle/hud/panels/BattleItemTrap';
import { monsterClassOf } from '../../src/game/battle/room/BattleRoom';
import { clockStepTimer } from '../../src/game/battle/room/clockStepTimer';
import { DropItemInfo } from '../../src/game/battle/room/DropItemInfo';
import { PickupTrapInfo } from '../../src/game/battle/room/PickupTrapInfo';
import { PvPRoomStep } from '../../src/game/battle/room/PvPRoomStep';
import { RecordingPresenter } from '../../src/game/battle/room/RecordingPresenter';
import { RelayRoomStep } from '../../src/game/battle/room/RelayRoomStep';
import { RoomAgentInfo } from '../../src/game/battle/room/RoomAgentInfo';
import { ActionMgr } from '../../src/game/battle/view/input/ActionMgr';
import { GameStatic } from '../../src/game/shell/GameStatic';
import { Config } from '../../src/login/config/Config';
import { Login } from '../../src/login/Login';
import { AssetAdapter } from '../../src/login/ui/AssetAdapter';
import { replaceClass } from '../../src/platform/engine/classRegistry';
import { Engine } from '../../src/platform/engine/Engine';
import { Image } from '../../src/platform/kit/Image';
import { RES } from '../../src/platform/res/RES';
import tables from '../../tools/fixtures/battle/panels.json';
import battleTables from '../../tools/fixtures/battle/tables.json';
import '../../src/game/ui/kit2';
import '../../src/game/battle/hud/index';
import { Item } from '../../src/game/items/bag/Item';
import { registerClass } from '../../src/platform/engine/classRegistry';
import { startPageStage } from '../pageStage';

export interface PanelsInfo {
  tip: { visible: boolean; wave: string; time: string; icon: unknown };
  map: { name: string; nodes: number[]; now: number[]; time: string };
  clock: { text: string; image: unknown };
  monster: {
    boss: boolean;
    mon: boolean;
    name: string;
    value: number;
    maximum: number;
    count: number;
    target: boolean;
  };
  /** `out`: the list stands wholly out; `hidden`: it is back in and hidden (the probe's `showing` turns early). */
  task: { visible: boolean; showing: boolean; out: boolean; hidden: boolean; stars: unknown[] };
  traps: unknown[];
  disk: { visible: boolean; input: boolean };
  /** The consumable slots at the left edge: shown, and where. */
  drug: { visible: boolean; x: number; y: number };
}

/** The monsters of the wave room: rows of their own over the battle tables, each with 5000 hit points. */
const MONSTER_ROWS = [
  { id: 9301, name: '岩甲统领', prop: [{ name: 'maxHpBase', val: 5000 }] },
  { id: 9302, name: '林间狼', prop: [{ name: 'maxHpBase', val: 5000 }] },
];

/** Damage through the unit's own hit-point rules, as a buff's effect lands it. */
function hurt(m: Role, damage: number): void {
  m.onBuffEffect({ caster: me.hero, target: m, buffId: 0 }, 0, -damage, 0, 0, 0);
}

/** A monster of the page's rows standing in the wave room, of the kind its type makes, hurt down to 3200. */
function enterMonster(eid: number, monsterId: number, type: number, x: number): Monster {
  const m = createUnit(monsterClassOf(type), eid, me.world, { monsterId, type, level: 23, posType: 1, x, y: 520 });
  if (!(m instanceof Monster)) throw new Error(`no monster class for type ${type}`);
  m.enterScene(room.roomEid, x, 520, false);
  hurt(m, 1800);
  return m;
}

/** The elite and the plain monster the own hero hits; they enter once the tables are loaded. */
let elite: Monster;
let grunt: Monster;

/** A real room step with the page's fields laid over its own (getters too), so the parts see its real kind. */
function overStep<S extends object, F extends object>(step: S, fields: F): S & F {
  return Object.defineProperties(step, Object.getOwnPropertyDescriptors(fields)) as S & F;
}

/** The wave room as the parts read it: a relayed room step; the page's steps change it the way the battle would. */
const room = overStep(new RelayRoomStep(new RecordingPresenter(false), clockStepTimer), {
  isControl: true,
  roomId: 31,
  // room row 31 as its entity hands it over, with the relives and items the page's steps use
  roomCfg: { sign: 'battle_roomSign1', score: 1, useItem: 1, relive: 1, reliveNum: 3 },
  battleCfg: { tipType: 3, passType: 1 },
  dungeonCfg: { name: '幽暗林地', diff: 1, battleList: [11, 12, 13, 14, 15] },
  roundId: 1,
  playId: 1,
  getProtNpc: () => ({ name: '村长' }),
  checkAllowRelive: () => true,
  isAllDead: () => false,
  isHideLv: () => false,
  getAgentInfo: () => null,
  waveTime: 600,
  stepTotal: 0,
  curWave: 1,
  maxWave: 3,
  timeout: 180,
  startSeconds: 0,
  get remainTime() {
    return Math.max(0, this.timeout - this.startSeconds);
  },
  scoreList: [
    { index: 1, type: 1, num: 0, val: 120, isMiss: false },
    { index: 2, type: 4, num: 0, val: 1, isMiss: false },
  ],
  getAgentInfoList: () => [],
  agentList: [],
  camera: { x: 0, width: 1422 },
});

/** The local player of the wave room: its real agent and hero, nobody killed and no relive used yet. */
const me = seatHero(room, { rid: 1, side: 1 });
me.agent.agentInfo = new RoomAgentInfo();
me.agent.agentInfo.parse({ rid: 1, side: 1 });

/** Whether a part shows, and where its layout put it. */
function placed(part: Container | undefined): PanelsInfo['drug'] {
  return { visible: !!part?.visible, x: part?.x ?? -1, y: part?.y ?? -1 };
}

function text(l: { text?: string } | null | undefined): string {
  return l?.text ?? '';
}

function probe(ui: Record<string, unknown>): PanelsInfo {
  const tip = ui.tipItem as BattleItemTip;
  const map = ui.mapItem as BattleItemMap;
  const clock = ui.timeItem as BattleItemTime1;
  const mon = ui.monsterItem as BattleItemMonster;
  const task = ui.taskItem as BattleItemTask;
  const trap = ui.trapItem as BattleItemTrap;
  const nodes = (map.mapList?.children ?? []) as unknown as BattleMapItem[];
  const bar = mon.curHpBar;
  const self = task as unknown as Record<string, { source?: unknown } | undefined>;
  return {
    tip: {
      visible: tip.visible,
      wave: text(tip.wave_waveTxt),
      time: text(tip.wave_timeTxt),
      icon: tip.wave_icon?.source,
    },
    map: {
      name: text(map.mapName),
      nodes: [...map.mapColl.source],
      now: nodes.filter((n) => n.player?.visible).map((n) => Number(n.data)),
      time: text(map.timeTxt),
    },
    clock: { text: text(clock.timeTxt), image: clock.timeImg?.source },
    monster: {
      boss: !!mon.bossGrp?.visible,
      mon: !!mon.monGrp?.visible,
      name: text(mon.curHpGrp === mon.bossGrp ? mon.bossName : mon.monName),
      value: bar?.value ?? 0,
      maximum: bar?.maximum ?? 0,
      count: bar?.maxCount ?? 0,
      target: GameStatic.target !== null,
    },
    task: {
      visible: task.visible,
      showing: task.isTaskShow,
      out: !!task.taskGrp?.visible && task.taskGrp.x === 0,
      hidden: !task.taskGrp?.visible,
      stars: [1, 2].map((i) => self[`starImg${i}`]?.source),
    },
    traps: ((trap.trapList?.children ?? []) as unknown as BattleTrapItem[]).map((t) => t.bg?.source ?? null),
    disk: { visible: !!(ui.diskItem as Container | undefined)?.visible, input: ActionMgr.isOpen },
    drug: placed(ui.drugItem as Container | undefined),
  };
}

export interface OverlaysInfo {
  relive: { visible: boolean; full: boolean; mini: boolean; cost: string; left: string; label: string };
  roll: { visible: boolean; decided: boolean; points: string[]; own: boolean[]; owner: boolean[] };
}

// the roll shows the item the room made from the drop's record, by the bag's item class as in the game
registerClass('Item', Item);

/**
 * A team drop the server has decided, with the item of its record (made once the tables are loaded): the local
 * player's need roll won over a teammate's greed.
 */
function decidedRoll(): DropItemInfo {
  const drop = DropItemInfo.create(new Item(0, 901, 1), true, 7);
  drop.ownerRid = 1;
  drop.rolls.set(1, {
    type: 1,
    num: 87,
    agentInfo: Object.assign(new RoomAgentInfo(), { hold: true }),
    isOwner: true,
  });
  drop.rolls.set(2, { type: 2, num: 42, agentInfo: new RoomAgentInfo(), isOwner: false });
  return drop;
}

function overlaysProbe(ui: Record<string, unknown>): OverlaysInfo {
  const relive = ui.reliveItem as (Container & Record<string, { visible?: boolean; label?: string }>) | undefined;
  const roll = ui.rollItem as (Container & { playerList?: Container | null; playerGrp?: Container | null }) | undefined;
  const rows = (roll?.playerList?.children ?? []) as unknown as Record<string, Container & { text?: string }>[];
  return {
    relive: {
      visible: !!relive?.visible,
      full: !!relive?.reliveGrp?.visible,
      mini: !!relive?.miniGrp?.visible,
      cost: text(relive?.costTxt as { text?: string } | undefined),
      left: text(relive?.reliveNum as { text?: string } | undefined),
      label: relive?.sureBtn?.label ?? '',
    },
    roll: {
      visible: !!roll?.visible,
      decided: !!roll?.playerGrp?.visible,
      points: rows.map((r) => text(r.pointTxt)),
      own: rows.map((r) => !!r.bgImg?.visible),
      owner: rows.map((r) => !!r.ownerImg?.visible),
    },
  };
}

export interface BannersInfo {
  /** The duel's screen stands with its parts on the stage. */
  ready: boolean;
  shown: boolean;
  /** The dropping banner's scale: 1 once it has landed. */
  banner: number;
  names: string[];
  ko: boolean[];
  lines: string[];
  gifts: string[];
  countdown: string;
}

/**
 * A round-based duel as its screen reads it, watched by the local player; the red seat is empty. It answers as the
 * duel step does (whether the local player fights this round) over the page's fixed figures.
 */
const duel = asDuelStep({
  $className: 'PvPRoom',
  isControl: true,
  playType: 3,
  roomCfg: {},
  isSingleFight: true,
  player: { rid: 1, side: 1, name: '测试勇者', helpSkillList: [] },
  blueAgentInfo: { rid: 2, job: 2, name: '青岚', side: 1 },
  redAgentInfo: null,
  getAgentInfoList: () => [],
  getAgentInfo: () => null,
  getTotalKillNum: () => 0,
  timeout: 180,
  remainTime: 95,
});

/** The page's figures of a duel, answering the questions the duel step answers itself. */
function asDuelStep<T extends object>(figures: T): T {
  return Object.setPrototypeOf(figures, PvPRoomStep.prototype) as T;
}

/** The round-based duel's screen, opened for the banners in place of the dungeon screen, and the adventure part. */
const banners: { wheel?: Record<string, unknown>; adv?: BattleItemAdv } = {};

function showBanners(): void {
  UI.close('TimeLimitBattleUI', true);
  UI.registerUI('WheelBattleUI', WheelBattleUI);
  banners.wheel = UI.open('WheelBattleUI', { scene: duel }) as unknown as Record<string, unknown>;
  const adv = new BattleItemAdv();
  // the adventure room's step is a wave room's
  adv.room = overStep(new RelayRoomStep(new RecordingPresenter(false), clockStepTimer), {
    prepareTime: 150,
    stepTotal: 0,
    timeout: 0,
    startSeconds: 0,
    roomCfg: { score: 1 },
    scoreList: [],
  });
  LayerManager.addLayer(9, adv);
  banners.adv = adv;
}

/** The round's result and the watchers' lines, once the duel's screen stands. */
function roundOver(): void {
  App.dispatch(HudCmd.ROUND_RESULT, { type: 1, winSide: 1 });
  const line = (name: string, msg: string) => Object.assign(new BarrageInfo(), { name, msg });
  App.dispatch(HudCmd.BARRAGE, line('路人甲', '<font color="#FF0000" size="90">大字</font><a href="event:x">点我</a>'));
  App.dispatch(HudCmd.BARRAGE, line('测试勇者', '加油！'));
  for (let i = 0; i < 3; i++) App.dispatch(HudCmd.GIFT, new GiftInfo().parse(1, 7, '<b>观众</b>', 0, 0, 1, '青岚'));
}

function bannersProbe(): BannersInfo {
  const r = banners.wheel?.roundResultItem as BattleItemResult1 | undefined;
  const b = banners.wheel?.barrageItem as BattleItemBarrage1 | undefined;
  const runs = (item: unknown) =>
    ((item as { msgTxt?: { textFlow?: { text: string }[] } } | null)?.msgTxt?.textFlow ?? [])
      .map((t) => t.text)
      .join('');
  const rows = b ? [...b.barrages.playing, ...b.barrages.waiting] : [];
  const gifts = b ? [...b.gifts.playing, ...b.gifts.waiting] : [];
  return {
    ready: !!r?.stage && !!b?.stage,
    shown: !!r?.visible,
    banner: r?.bg2?.scale.x ?? 0,
    names: [text(r?.nameTxt1), text(r?.nameTxt2)],
    ko: [!!r?.koImg1?.visible, !!r?.koImg2?.visible],
    lines: rows.map((x) => runs(x.item)),
    gifts: gifts.map((x) => runs(x.item)),
    countdown: text(banners.adv?.timeTxt2),
  };
}

/** A one-on-one fight and a team fight on a clock, each on its own screen, for their short results. */
const fights: { single?: Record<string, unknown>; team?: Record<string, unknown> } = {};

const RED = { rid: 3, job: 3, name: '墨影', side: 2 };

/** A duel step of the play type with the local player seated as a real agent and hero, its fighter alive. */
function fight(playType: number) {
  const step = new PvPRoomStep(new RecordingPresenter(false), clockStepTimer);
  step.playCfg = { playType };
  const r = overStep(step, {
    $className: 'PvPRoom',
    roomCfg: {},
    blueAgentInfo: duel.blueAgentInfo,
    redAgentInfo: RED,
    getAgentInfoList: () => [],
    getAgentInfo: () => null,
    getTotalKillNum: () => 0,
    timeout: 180,
    remainTime: 95,
    // a champion fight: the room relives a fallen hero by itself
    isPlaying: true,
    checkAllowRelive: () => true,
  });
  r.setControl(true);
  seatHero(r, { rid: 1, side: 1, name: '测试勇者' });
  return r;
}

function openFight(name: 'SingleBattleUI' | 'MultipleTimeBattleUI', cls: typeof SingleBattleUI, playType: number) {
  for (const open of ['TimeLimitBattleUI', 'WheelBattleUI', 'SingleBattleUI', 'MultipleTimeBattleUI'])
    UI.close(open, true);
  banners.adv?.removeFromParent();
  UI.registerUI(name, cls);
  const ui = UI.open(name, { scene: fight(playType) }) as unknown as Record<string, unknown>;
  return ui;
}

export interface FightsInfo {
  single: { ready: boolean; shown: boolean; banner: number; names: string[]; ko: boolean[] };
  team: { ready: boolean; shown: boolean; picture: unknown };
  /** The relive countdown of the one-on-one screen. */
  relive: { visible: boolean; time: string };
}

function fightsProbe(): FightsInfo {
  const r = fights.single?.resultItem as BattleItemResult1 | undefined;
  const p = fights.team?.resultItem as BattleItemResult2 | undefined;
  return {
    single: {
      ready: !!r?.stage,
      shown: !!r?.visible,
      banner: r?.bg2?.scale.x ?? 0,
      names: [text(r?.nameTxt1), text(r?.nameTxt2)],
      ko: [!!r?.koImg1?.visible, !!r?.koImg2?.visible],
    },
    team: { ready: !!p?.stage, shown: !!p?.visible, picture: p?.resultImg?.source },
    relive: {
      visible: !!(fights.single?.reliveItem as Container | undefined)?.visible,
      time: text((fights.single?.reliveItem as { timeTxt?: { text?: string } } | undefined)?.timeTxt),
    },
  };
}

/** What the battle does between the screenshots, one numbered step at a time. */
const STEPS: Record<string, () => void> = {
  wave: () => {
    room.stepTotal = 660;
    room.curWave = 2;
    App.dispatch(HudCmd.WAVE, { wave: 2 });
  },
  hit: () => {
    // the bullet notes the hit points before its damage lands
    const data: BulletHitCmdData = { targets: [grunt, elite], boss: elite, oldHps: { [elite.$eid]: 3200 } };
    hurt(elite, 600);
    App.dispatch(HudCmd.BULLET_HIT, data);
  },
  hurt: () => {
    App.dispatch(HudCmd.HP, { rid: 0, target: elite, changedKeys: new Map([['hp', 2600]]) });
  },
  trap: () => {
    const trap = PickupTrapInfo.create({ icon: 'trap_spike' }, 0, 1);
    trap.look();
    me.agent.pickupTrapList.push(trap);
    me.agent.pickupTraps.set(trap.idx, trap);
    App.dispatch(HudCmd.TRAP_PICKED);
  },
  star: () => {
    room.scoreList[1] = { ...room.scoreList[1]!, num: 2, isMiss: true };
    App.dispatch(HudCmd.STAR);
  },
  round: () => {
    room.roundId = 2;
    App.dispatch(HudCmd.NEXT_ROUND);
  },
  death: () => {
    // the dungeon allows three relives
    Object.assign(room.roomCfg, { relive: 1, reliveNum: 3 });
    me.hero.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: me.agent });
  },
  collapse: () =>
    (UI.getUI('TimeLimitBattleUI') as unknown as { reliveItem: { onCancleTap(): void } }).reliveItem.onCancleTap(),
  roll: () => App.dispatch(HudCmd.ROLL_SHOW, { item: decidedRoll() }),
  banners: showBanners,
  roundOver,
  single: () => {
    fights.single = openFight('SingleBattleUI', SingleBattleUI, 1);
  },
  team: () => {
    fights.team = openFight('MultipleTimeBattleUI', MultipleTimeBattleUI, 2);
  },
  fallen: () => {
    const agent = hudPlayer(hudRoom(fights.single?.room))!;
    hudAvatar(agent)!.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: agent });
  },
  // the red fighter (side 2) wins: the local player's side 1 has lost
  shortResult: () => App.dispatch(HudCmd.MINI_RESULT, { type: 2, winSide: 2 }),
  timeout: () => {
    room.startSeconds = room.timeout;
    App.dispatch(HudCmd.TIME_OUT);
  },
};

async function main(): Promise<void> {
  const _root = await startPageStage();
  UI.init();
  await RES.loadConfig('battlepanels/default.res.json', '/fixtures/');
  Image.assetAdapter = new AssetAdapter();
  // the battle tables under the page's own, so the monsters get their attributes as in a battle
  const datas = { ...battleTables, ...structuredClone(tables), HeroData: [...battleTables.HeroData, ...MONSTER_ROWS] };
  Config.datas = datas as typeof Config.datas;
  loadBattleTables(datas);
  elite = enterMonster(301, 9301, 100, 900);
  grunt = enterMonster(302, 9302, 0, 1000);
  const texts = tables.MsgData as Record<string, string>;
  replaceClass('Msg', { msg: (code: number) => texts[String(code)] ?? String(code) });
  // by the time a battle runs the login has built the tables, so the message texts come from them
  Login.preLoadStatu = 2;

  // a plain battle ground under the screen, as the map would draw
  const ground = new Graphics();
  ground.rect(0, 0, 1422, 420).fill(0x2c3e5c);
  ground.rect(0, 420, 1422, 380).fill(0x4f6b3a);
  // on the back layer: the window layers keep their order among the root's children, so a plain child of the root
  // would end up above them
  LayerManager.addLayer(-1, ground);

  UI.registerUI('TimeLimitBattleUI', TimeLimitBattleUI);
  const ui = UI.open('TimeLimitBattleUI', { scene: room }) as unknown as Record<string, unknown>;

  // the battle clock goes on in battle seconds
  let ms = 0;
  Engine.app?.ticker.add((t) => {
    ms += t.deltaMS;
    while (ms >= 1000 && room.startSeconds < room.timeout) {
      ms -= 1000;
      room.startSeconds += 1;
    }
  });

  const g = globalThis as {
    __stageReady?: boolean;
    __panels?: () => PanelsInfo;
    __step?: (name: string) => void;
    __banners?: () => BannersInfo;
    __fights?: () => FightsInfo;
    __overlays?: () => OverlaysInfo;
  };
  g.__overlays = () => overlaysProbe(ui);
  g.__fights = fightsProbe;
  g.__banners = bannersProbe;
  g.__panels = () => probe(ui);
  g.__step = (name) => STEPS[name]?.();
  let frames = 0;
  const wait = () => {
    if (++frames < 5 || !(ui.tipItem as BattleItemTip | undefined)?.visible) return;
    Engine.app?.ticker.remove(wait);
    g.__stageReady = true;
  };
  Engine.app?.ticker.add(wait);
}

main().catch((e) => console.error('battle panels page failed', e));
