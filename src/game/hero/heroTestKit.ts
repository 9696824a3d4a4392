// Shared by the hero tests: a real attribute target that also lists the slot keys it holds, on a bare entity.

import { vi } from 'vitest';
import type { GameCom } from '../../framework/net/entity/GameCom';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { Dump } from '../../framework/net/rpc/schema';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { Config } from '../../login/config/Config';
import { GameStartStub } from '../../login/handover/GameStartStub';
import { Login } from '../../login/Login';
import { unregisterClass } from '../../platform/engine/classRegistry';
import { AchieveCon } from '../activity/achieve/AchieveCon';
import { ClothCon } from '../appearance/cloth/ClothCon';
import { Props } from '../battle/combat/Props';
import { guardsOfInfo } from '../guards/lowerPorts';
import { Bag } from '../items/bag/Bag';
import { registerItems } from '../items/index';
import { fillItemPorts, plain } from '../items/itemTestKit';
import { type RecordedPlayer, withRequests } from '../player/hallTestKit';
import { Player } from '../player/Player';
import { makePlayer, type PlayerFields } from '../player/realPlayerTestKit';
import { Data } from '../shell/data/Data';
import { ItemUtils } from '../shell/drop/ItemUtils';
import { SkyEye } from '../social/chat/SkyEye';
import { RedMgr } from '../ui/red/RedMgr';
import { HeroCom } from './HeroCom';
import { contentCheck, heroFashion, infoGuards, showcaseSet } from './heroPorts';
import { showcaseIds } from './info/Info';
import { PreSetCon } from './preset/PreSetCon';

/** The combat rules' attribute set, listing which slot key holds which attribute. */
export class SeenProps extends Props {
  readonly live = new Map<string, string>();

  override setPropSlot(attr: string | number, slot: string, value: number): void {
    this.live.set(slot, String(attr));
    super.setPropSlot(attr, slot, value);
  }

  override delPropSlot(attr: string | number, slot: string): void {
    this.live.delete(slot);
    super.delPropSlot(attr, slot);
  }

  keys(): string[] {
    return [...this.live.keys()].sort();
  }
}

export function seenProps(owner = new GameEntity(true)): SeenProps {
  return new SeenProps().initialize(owner) as SeenProps;
}

/** Attributes of the small hero tables: plain sums of their slots. */
export const HERO_ATTRS = [
  { id: 1, name: 'atkBase', cname: '攻击', accuracy: 1, combineType: 'add' },
  { id: 2, name: 'defBase', cname: '防御', accuracy: 1, combineType: 'add' },
  { id: 3, name: 'maxHpBase', cname: '生命', accuracy: 1, combineType: 'add' },
];

/** Entries 701 to 703: 100 attack, 50 defence, 80 life; entry 704 is 0 attack. */
export const HERO_ENTRIES = [
  { id: 701, type: 0, attr: 1, vtype: 1, value: [{ min: 100, max: 100 }] },
  { id: 702, type: 0, attr: 2, vtype: 1, value: [{ min: 50, max: 50 }] },
  { id: 703, type: 0, attr: 3, vtype: 1, value: [{ min: 80, max: 80 }] },
  { id: 704, type: 0, attr: 1, vtype: 1, value: [{ min: 0, max: 0 }] },
];

const group = (id: number, ...entries: number[]) => ({
  id,
  limit: 0,
  data: entries.map((entryId) => ({ type: 1, entryId })),
});

/** Level 1 gives attack and defence; level 2 adds life; level 3 is zero attack and defence. */
export const LEVEL_TABLES = {
  EntryData: HERO_ENTRIES,
  DropEntryData: [group(81, 701, 702), group(82, 701, 702, 703), group(83, 704, 702)],
  // rows out of level order on purpose
  PlayerLevelData: [
    { id: 2, exp: 200, dropEntryId: 82 },
    { id: 3, exp: 0, dropEntryId: 83 },
    { id: 1, exp: 100, dropEntryId: 81 },
  ],
  JobData: [
    { id: 1, heroId: 11 },
    { id: 2, heroId: 99 },
  ],
  HeroData: [{ id: 11, prop: [{ name: 'maxHpBase', val: 1000 }] }],
};

export type { SentRequest as Sent } from '../player/hallTestKit';

/** The local player of the hero tests, with its hall requests noted in `sent`. */
export type HeroTestPlayer = RecordedPlayer;

/** Installs the tables and a local player whose hall requests are recorded. */
export function heroSetUp(tables: Record<string, unknown> = {}, player: PlayerFields = {}): HeroTestPlayer {
  Data.init({ datas: { SystemParams: {}, AttData: HERO_ATTRS, ...LEVEL_TABLES, ...tables } });
  RpcDef.initialize(Dump);
  Config.datas = { ...Config.datas, MsgData: HERO_MSGS };
  // the messages are read from the tables once the login says they are built, and the game has started
  Login.preLoadStatu = 2;
  Login.game = new GameStartStub();
  ItemUtils.itemMap.clear();
  registerItems();
  fillItemPorts();
  fillHeroPorts();
  const p = makePlayer({ rid: 77, level: 10, job: 1, wakan: 0, hellLvId: 0, name: 's1.勇者', ...player });
  return withRequests(p, plain);
}

/** The hero's ports filled as the features above it fill them at the game's start. */
export function fillHeroPorts(): void {
  showcaseIds.fill(() => AchieveCon.in?.showIds ?? []);
  showcaseSet.fill((ids) => AchieveCon.in?.reqSetHeadShowMap(ids));
  heroFashion.fill(() => ClothCon.in?.fashionId ?? null);
  contentCheck.fill(() => SkyEye.in);
  infoGuards.fill(guardsOfInfo);
}

export function heroTearDown(): void {
  Player.in = null;
  Login.reset();
  for (const name of ['Player', 'HellCon', 'Func', 'SkyEye', 'AchieveCon']) unregisterClass(name);
}

/** Ends a battle preparation tab's test: the view off the stage, the controllers and red points it used gone. */
export function endPrepTab(view: { removeFromParent(): void } | undefined): void {
  vi.restoreAllMocks();
  view?.removeFromParent();
  PreSetCon.in?.destroy();
  Bag.in?.destroy();
  RedMgr.clear();
  heroTearDown();
}

/** A controller made on a bare entity with the "AVATAR" target registered before it starts, as the player does. */
export function startCom<T extends GameCom>(cls: new () => T, avatar?: Props): T {
  const com = ServiceMgr.createGameCom(cls, new GameEntity(true));
  if (avatar) {
    if (!(com instanceof HeroCom)) throw new Error(`${cls.name} is no hero component: it takes no attribute target`);
    com.addProp('AVATAR', avatar);
  }
  com.useOnCreate = com.validate = true;
  com.onCreate();
  return com;
}

/** Skills 501 to 504 are normal, 502 and 506 fill only special slots. */
export const SKILL_ROWS = [
  { id: 501, type: 1, name: '斩击', icon: 's501', cd: [10, 8, 6], cdb: 2, word: '快' },
  { id: 502, type: 4, name: '觉醒', icon: 's502', cd: [30] },
  { id: 503, type: 1, name: '旋风', icon: 's503' },
  { id: 504, type: 1, name: '突刺', icon: 's504' },
  { id: 506, type: 4, name: '怒吼', icon: 's506' },
];

const levels = (n: number, costs: Record<number, object> = {}) =>
  Array.from({ length: n }, (_, i) => ({ lv: i + 1, ...costs[i + 1] }));

/**
 * Job 1: 11 levels to 7 (currency at 1, item 1001 at 2 and 5); 12 opens itself at player level 12; 13 is bought
 * with three of item 1001; 14 has one level; 15 is what a load may leave out; 16 is a special-slot skill.
 */
export const JOB_SKILLS = [
  {
    id: 11,
    job: 1,
    sort: 2,
    skillId: [501, 503],
    canSlot: true,
    video: ['a', 'b', 'c'],
    datas: levels(7, { 1: { p: 10 }, 2: { n: 2, i: 1001 }, 5: { n: 1, i: 1001 } }),
  },
  { id: 12, job: 1, sort: 3, skillId: [502], canSlot: true, unlockType: 1, unlockParam: [12], datas: levels(2) },
  {
    id: 13,
    job: 1,
    sort: 1,
    skillId: [503],
    canSlot: true,
    unlockType: 4,
    unlockParam: [5],
    consume: { item: [{ id: 1001, num: 3 }] },
    datas: levels(3),
  },
  { id: 14, job: 1, sort: 4, skillId: [504], canSlot: true, datas: levels(1) },
  { id: 15, job: 1, sort: 5, skillId: [504], canSlot: true, datas: levels(3) },
  { id: 16, job: 1, sort: 6, skillId: [506], canSlot: true, datas: levels(2) },
  { id: 21, job: 2, skillId: [501], canSlot: true, datas: levels(2) },
];

/** Slots 1, 2 open at once, 5 is a special one; 3 and 6 (special) open at level 12; 4 never opens. */
export const SLOT_UNLOCK = {
  1: { pLevel: 1 },
  2: { pLevel: 1 },
  3: { pLevel: 12, skillId: { 1: 14 } },
  4: { pLevel: 0 },
  5: { pLevel: 1, type: 1 },
  6: { pLevel: 12, type: 1, skillId: { 1: 12 } },
};

export const SKILL_TABLES = {
  SkillData: SKILL_ROWS,
  JobSkillData: JOB_SKILLS,
  ItemData: [{ id: 1001, name: '技能书', type: 1, color: 2, icon: 'skillbook' }],
};

/** The message texts the hero tests read; the message table is taken once per run, so it is one object. */
export const HERO_MSGS: Record<string, string> = {
  220027: '方案',
  210033: '重置消耗{0}',
  210005: '{0}级解锁',
  210012: '人物{0}级解锁',
};

/** A page record of the load with the given job skill in each slot id. */
export function pageRecord(pageId: number, slots: Record<number, number>, name = '') {
  return {
    pageId,
    name,
    slotInfoArr: Object.entries(slots).map(([slotId, skillId]) => ({ slotId: +slotId, skillId })),
  };
}
