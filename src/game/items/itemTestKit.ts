// Shared by the item tests: a small table set, the real player entity with its hall requests recorded, and controllers
// made on a bare entity.

import { vi } from 'vitest';
import type { GameCom } from '../../framework/net/entity/GameCom';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { Dump } from '../../framework/net/rpc/schema';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { MemoryStorage, setStorage } from '../../platform/storage/Storage';
import { Props } from '../battle/combat/Props';
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import { GEM_KINDS } from '../gems/gemKinds';
import { BAG_GUARDS } from '../guards/bagGuards';
import { GenresCon } from '../hero/genres/GenresCon';
import { HellCon } from '../modes/realms/hell/HellCon';
import { type RecordedPlayer, withRequests } from '../player/hallTestKit';
import { Player } from '../player/Player';
import { makePlayer, type PlayerFields } from '../player/realPlayerTestKit';
import { Data } from '../shell/data/Data';
import type { Row } from '../shell/data/tableTypes';
import { ItemUtils } from '../shell/drop/ItemUtils';
import { SHOP_PAGES } from '../shop/shopPages';
import { Plot } from '../story/Plot';
import { Bag } from './bag/Bag';
import { Equip } from './equipment/Equip';
import { EquipMgr } from './equipment/EquipMgr';
import { HeroEquips } from './equipment/HeroEquips';
import { registerItems } from './index';
import { fillItemPortsWith } from './itemPortTestKit';

/**
 * The equipment attributes the entries roll, and the ability score of the combat rules (its formula counts 20 a
 * point of equipment attack and 1 a point of equipment life).
 */
export const ATTRIBUTES: Row[] = [
  { id: 1, name: 'maxHpEquip', cname: '生命', accuracy: 1 },
  { id: 2, name: 'atkEquip', cname: '攻击', accuracy: 1 },
  { id: 5, name: 'ability', combineType: 'add', depend: ['maxHpEquip', 'atkEquip', 'abilityCheck'] },
  { id: 6, name: 'abilityCheck', combineType: 'addmultiply', accuracy: 0.0001, defaultValue: 1 },
];

/** Entry 601 is 100 attack, 602 is 50 life, 603 is 1 attack: every roll takes the row's minimum. */
export const ENTRIES: Row[] = [
  { id: 601, type: 0, attr: 2, vtype: 1, value: [{ min: 100, max: 100 }] },
  { id: 602, type: 0, attr: 1, vtype: 1, value: [{ min: 50, max: 50 }] },
  { id: 603, type: 0, attr: 2, vtype: 1, value: [{ min: 1, max: 1 }] },
];

export const ITEMS: Row[] = [
  {
    id: 1001,
    name: '体力药剂',
    type: 1,
    subType: 57,
    color: 2,
    page: 3,
    icon: 'potion',
    useEffect: 1,
    isBatch: true,
    useMisc: ['50'],
  },
  { id: 1002, name: '强化石', type: 1, subType: 5, color: 3, page: 3, icon: 'stone', useMisc: ['500;3', '7;0', '9'] },
  { id: 1003, name: '宝箱', type: 1, subType: 6, color: 4, page: 3, icon: 'box', useEffect: 2, remindUse: true },
  { id: 1004, name: '附魔卷轴', type: 1, subType: 9, color: 4, page: 3, icon: 'scroll' },
  { id: 1005, name: '金币', type: 2, subType: 0, color: 4, icon: 'coin' },
  { id: 2001, name: '铁剑', type: 3, subType: 50, color: 2, page: 1, icon: 'sword' },
  { id: 2002, name: '钢剑', type: 3, subType: 50, color: 3, page: 1, icon: 'sword2' },
  { id: 2003, name: '皮甲', type: 3, subType: 50, color: 2, page: 1, icon: 'armor' },
  { id: 2004, name: '法杖', type: 3, subType: 50, color: 3, page: 1, icon: 'staff' },
  { id: 2005, name: '秘银剑', type: 3, subType: 50, color: 4, page: 1, icon: 'sword3' },
];

export const EQUIPS: Row[] = [
  { id: 2001, part: 1, fId: 1 },
  { id: 2002, part: 1, fId: 1 },
  { id: 2003, part: 3 },
  { id: 2004, part: 1, job: [2] },
  { id: 2005, part: 1, hId: 3, idt: true, lSlot: true },
];

/** An extra text of a piece with base attack of entry 601 repeated `n` times. */
export function attackExtra(n: number, more: Record<string, unknown> = {}): string {
  return JSON.stringify({ baseAtt: { l: Array.from({ length: n }, () => ({ i: 601 })) }, ...more });
}

/** A request argument as plain data: typed arrays and structs become lists and records of their fields. */
export function plain(v: unknown): unknown {
  if (Array.isArray(v)) return Array.from(v, plain);
  const s = v as { $type?: { fields?: string[] }; getKey?(k: string): unknown } | null;
  if (s && typeof s === 'object' && s.$type?.fields && typeof s.getKey === 'function')
    return Object.fromEntries(s.$type.fields.map((f) => [f, plain(s.getKey!(f))]));
  return v;
}

export type { SentRequest as Sent } from '../player/hallTestKit';

/** The local player of the item tests, with its hall requests noted in `sent`. */
export type TestPlayer = RecordedPlayer;

/** The ports the items read of the features above them, filled as those features fill them at start. */
export function fillItemPorts(): void {
  fillItemPortsWith({
    hellLevels: () => HellCon.in,
    storyWait: (name, data) => Plot.dispatchWait(name, data),
    storyRunning: (plotId) => !!Plot.in?.isRunning(plotId),
    bagGuards: BAG_GUARDS,
    equipGenres: GenresCon,
    // no shop is built here, so a lacking material opens no buy tip
    openShopSlot: () => undefined,
    gemKinds: GEM_KINDS,
    shopPages: SHOP_PAGES,
  });
}

/** Installs the tables (with what a test adds or replaces), the item classes and a player. */
export function setUp(tables: Record<string, unknown> = {}, player: PlayerFields = {}): TestPlayer {
  Data.init({
    datas: {
      SystemParams: {},
      ItemData: ITEMS,
      EquipData2: EQUIPS,
      EntryData: ENTRIES,
      AttData: ATTRIBUTES,
      EquipForceData: [
        { id: 1, items: [{ i: [{ id: 1002, num: 1 }] }, { i: [{ id: 1002, num: 2 }] }, {}], entrySlot: [5, 10, 15] },
      ],
      ...tables,
    } as Record<string, unknown>,
  });
  RpcDef.initialize(Dump);
  EquipMgr.reset();
  setStorage(new MemoryStorage());
  Equip.resetCaches();
  ItemUtils.itemMap.clear();
  registerItems();
  fillItemPorts();
  replaceClass('AbilityUtils', AbilityUtils);
  const p = makePlayer({ rid: 77, level: 10, job: 1, hellLvId: 1, power: 0, score: 0, ...player });
  // no controller of the player's is built here, so the function gates the entity asks them are open
  vi.spyOn(p, 'checkOpenMore').mockReturnValue(true);
  return withRequests(p, plain);
}

export function tearDown(): void {
  Player.in = null;
  for (const name of ['Player', 'AbilityUtils', 'SceneMgr', 'Room', 'Plot']) unregisterClass(name);
}

/** A controller started on a bare entity, as the player entity starts its controllers. */
export function makeCom<T extends GameCom>(cls: new () => T, owner = new GameEntity(true)): T {
  return ServiceMgr.createGameCom(cls, owner, true);
}

/** The bag and the worn equipment of the test player, loaded with these stacks and worn pieces. */
export function bagAndEquips(
  stacks: { idx: number; id: number; num: number; extra: string }[],
  worn: { slotId: number; id: number; extra: string }[],
): { bag: Bag; equips: HeroEquips } {
  const bag = makeCom(Bag);
  const equips = makeCom(HeroEquips);
  equips.addProp('AVATAR', new Props().initialize(equips.owner!));
  bag.onLoadItems(stacks.length, stacks);
  equips.onLoadHeroEquips(worn);
  return { bag, equips };
}
