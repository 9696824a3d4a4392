// Shared by the guard tests: small guard tables, a player entity that reports attribute batches as the real one
// does, a real bag, and the guard controller started on it.

import { App } from '../../framework/net/bus/App';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { Formula } from '../battle/combat/Formula';
import { Props } from '../battle/combat/Props';
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import { type HeroTestPlayer, heroSetUp, heroTearDown } from '../hero/heroTestKit';
import { Bag } from '../items/bag/Bag';
import type { Player } from '../player/Player';
import { PlayerCmd } from '../player/playerCommands';
import { fillPassEntrances } from '../shop/pass/passEntrances';
import { RedMgr } from '../ui/red/RedMgr';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { guardStatics } from './con/guardConfig';
import { GuardCon } from './GuardCon';

/** Attack counts 20 a point and life 1 in the ability; the guard scale multiplies it. */
export const GUARD_ATTRS = [
  { id: 1, name: 'maxHpBase', cname: '生命', accuracy: 1, combineType: 'add' },
  { id: 2, name: 'atkBase', cname: '攻击', accuracy: 1, combineType: 'add' },
  { id: 5, name: 'ability', combineType: 'add', depend: ['maxHpBase', 'atkBase', 'abilityCheck'] },
  { id: 6, name: 'abilityCheck', combineType: 'multiply', accuracy: 0.0001, defaultValue: 1 },
];

/** 901: attack 10/20/30 by star; 902: life 100; 903: awakening attack 5. */
export const GUARD_ENTRIES = [
  { id: 901, type: 0, attr: 2, vtype: 1, value: [{ min: 10 }, { min: 20 }, { min: 30 }] },
  { id: 902, type: 0, attr: 1, vtype: 1, value: [{ min: 100 }] },
  { id: 903, type: 0, attr: 2, vtype: 1, value: [{ min: 5 }] },
];

/**
 * Builds n star records. costAt gets the star counted from 1, so the third record is star 3, and
 * it alone carries the awakening entry 903. Guard 101 has four records and reaches it; 102 with
 * two and 103 with one do not. For 101 the costs run 1, 2, 3 of item 3001, then an empty list at
 * star 4.
 */
const stars = (n: number, costAt: (s: number) => object[]) =>
  Array.from({ length: n }, (_, i) => ({ item: costAt(i + 1), starNum: 1, ...(i === 2 ? { propAwaken: [903] } : {}) }));

/**
 * Guard 101 (colour 3, up to star 4, each star costs star × item 3001), 102 (colour 2, up to star 2), 103 a
 * main-guard candidate. Slot attributes: life by formula 2 at (body level, 1).
 */
export const GUARD_PETS = [
  {
    id: 101,
    name: '火狐',
    color: 3,
    maxLv: 4,
    feelLv: 1,
    actItemId: 3101,
    propList: [901, 902],
    prop: [{ name: 'maxHpBase', fun: 2 }],
    datas: stars(4, (s) => (s < 4 ? [{ id: 3001, num: s }] : [])),
    starProps: ['atkBase'],
  },
  {
    id: 102,
    name: '水灵',
    color: 2,
    maxLv: 2,
    feelLv: 1,
    actItemId: 3102,
    propList: [901],
    datas: stars(2, () => [{ id: 3001, num: 1 }]),
  },
  { id: 103, name: '守护神', color: 5, maxLv: 1, actItemId: 3103, propList: [902], datas: stars(1, () => []) },
];

/**
 * Some rows differ in shape or order from their neighbours: PetSlotLvData lists level 2 before
 * level 1, and its level 3 has neither item nor money. guardWorld clones the whole set, so rows
 * changed during one test do not carry over into the next.
 */
export const GUARD_TABLES = {
  AttData: GUARD_ATTRS,
  EntryData: GUARD_ENTRIES,
  PetData: GUARD_PETS,
  PetSlotData: [
    { id: 1, hellLvId: 0, cItemId: 3002, cItemNum: 1 },
    { id: 2, hellLvId: 0, cItemId: 3002, cItemNum: 2 },
    { id: 3, hellLvId: 0, cItemId: 3002, cItemNum: 3 },
  ],
  PetSlotLvData: [
    { id: 2, item: [{ id: 3001, num: 2 }], money: [] },
    { id: 1, item: [{ id: 3001, num: 1 }], money: [] },
    { id: 3 },
  ],
  PetPosData: [
    { id: 1, isBattle: true },
    { id: 2, isBattle: true },
    { id: 3, playerLv: 99 },
  ],
  PetSolderData: [
    {
      id: 11,
      quality: 3,
      cond: [101, 102],
      lv: 1,
      buffIdArr: [],
      datas: [
        { lvLimit: 2, condStar: 2, cost: [{ id: 3301, num: 1 }], buffLvArr: [], prop: [{ name: 'atkBase', val: 7 }] },
        { lvLimit: 4, prop: [{ name: 'atkBase', val: 9 }] },
      ],
    },
    { id: 12, quality: 2, cond: [101], lv: 1, datas: [{ lvLimit: 1 }] },
  ],
  PetSolderLvData: [
    {
      id: 1,
      datas: [
        { prop: [{ name: 'maxHpBase', val: 10 }], cost: [{ id: 3301, num: 1 }] },
        { prop: [{ name: 'maxHpBase', val: 20 }], cost: [{ id: 3301, num: 1 }] },
        { prop: [{ name: 'maxHpBase', val: 30 }] },
      ],
    },
  ],
  PetIllData: [
    { id: 21, petId: 101, illExp: 5 },
    { id: 22, petId: 102, illExp: 5, sort: -1 },
  ],
  PetIllLvData: [
    { id: 1, need: 5, prop: [{ name: 'atkBase', val: 1 }] },
    { id: 2, need: 10, prop: [{ name: 'atkBase', val: 3 }] },
  ],
  PetGiftData: [{ id: 3201, ll: [101], lv: 30, hv: 10 }],
  PetFeelData: [
    {
      id: 1,
      datas: [{ v: 10 }, { lv: 1, v: 20 }, { lv: 2, v: 30 }, { lv: 3, v: 40 }, { lv: 4, v: 50 }, { lv: 5, v: 0 }],
    },
  ],
  ItemData: [
    { id: 3001, name: '星石', type: 1, subType: 5, color: 3 },
    { id: 3002, name: '槽钥', type: 1, subType: 5, color: 4 },
    { id: 3101, name: '火狐', type: 1, subType: 8, color: 3 },
    { id: 3102, name: '水灵', type: 1, subType: 8, color: 2 },
    { id: 3103, name: '守护神', type: 1, subType: 8, color: 5 },
    { id: 3201, name: '果子', type: 1, subType: 29, color: 2 },
    { id: 3301, name: '羁绊石', type: 1, subType: 5, color: 3 },
  ],
};

/**
 * Becomes the SystemParams table. guardWorld spreads a test's own params over it key by key, so a
 * given key replaces the whole value: passing PET_NODE as { lv: 5 } would drop its star. The
 * spread is shallow, so nested objects here must not be changed by a test.
 */
export const GUARD_SYS = {
  PET_NODE: { lv: 9, star: 4 },
  GUARD_MAX_STAR: 21,
  GUARD_ATTR_KEY: 150,
  GUARD_COLORS: { 2: 2, 1: 1, 3: 3 },
  MAIN_PET_SELECT: { 103: '男' },
  PET_FSKILL_MATS: [3301],
};

/** The player entity's own notice of an attribute batch ("c36"), as `PlayerLevels` sends it. */
export class GuardTestEntity extends GameEntity {
  /**
   * The player is kept because the notice below must name it as the target; listeners get the
   * player, not this entity.
   */
  constructor(private readonly player: Player) {
    super(true);
  }

  /**
   * Forwards the batch as it came: the map of changed keys and the Props set it belongs to, in one
   * dispatch.
   */
  onAttPropChange(changed: ReadonlyMap<string, number>, set: Props): void {
    App.dispatch(PlayerCmd.ATTR_CHANGED, { target: this.player, changedKeys: changed, props: set });
  }
}

/**
 * What guardWorld hands a test, and what guardTearDown needs back afterwards. The controller and
 * the bag sit on the same entity.
 */
export interface GuardWorld {
  player: HeroTestPlayer;
  con: GuardCon;
  bag: Bag;
  /**
   * Further components can be created on this entity, as the expedition test does with
   * PetSallyCon. guardTearDown itself destroys only con and bag, so a test destroys what it adds.
   */
  entity: GuardTestEntity;
}

/** Tables (with what a test adds), a bag with the stacks, and the controller started on a player entity. */
export function guardWorld(
  stacks: { id: number; num: number }[] = [],
  sys: Record<string, unknown> = {},
  tables: Record<string, unknown> = {},
): GuardWorld {
  // Later spreads win. A name in tables replaces the kit's whole table rather than adding rows,
  // and a SystemParams given there would discard both GUARD_SYS and sys.
  const player = heroSetUp({ ...structuredClone(GUARD_TABLES), SystemParams: { ...GUARD_SYS, ...sys }, ...tables });
  // the expedition's battle pass button reads the shop's passes, as the shop fills them at start
  fillPassEntrances();
  // These go in by name before the entity, bag and controller exist; guardTearDown takes the same
  // names out again.
  replaceClass('Formula', Formula);
  replaceClass('Props', Props);
  replaceClass('AbilityUtils', AbilityUtils);
  PlayerResMgr.reset();
  RedMgr.initialize();
  const entity = new GuardTestEntity(player);
  const bag = ServiceMgr.createGameCom(Bag, entity, true);
  // The first argument is the number of stacks. Each stack's idx is its place in the list, so two
  // stacks of item 3001 stay apart as idx 0 and 1.
  bag.onLoadItems(
    stacks.length,
    stacks.map((s, idx) => ({ idx, id: s.id, num: s.num, extra: '' })),
  );
  // Created last, so the bag already holds the test's stacks when the controller starts.
  const con = ServiceMgr.createGameCom(GuardCon, entity, true);
  return { player, con, bag, entity };
}

/**
 * Accepts undefined so that it can run after a set-up that failed before a world was made. The
 * controller goes before the bag, the reverse of their creation.
 */
export function guardTearDown(w: GuardWorld | undefined): void {
  w?.con.destroy();
  w?.bag.destroy();
  // This value lives on the module, not on the controller, so destroying con would leave it set
  // for the next test.
  guardStatics.UI_PET_UP_STAR = 0;
  heroTearDown();
  // Besides the three classes guardWorld puts in, this clears five more names, so a class
  // registered under one of them does not outlast the test.
  for (const n of ['Formula', 'Props', 'AbilityUtils', 'Setting', 'Func', 'PanelMgr', 'Compose', 'HellCon'])
    unregisterClass(n);
}

/** A login sync: the body level, guards, unlocked slots, positions and fetter skills. */
export function syncGuards(
  con: GuardCon,
  o: {
    slotLv?: number;
    pets?: { petId: number; star: number }[];
    /**
     * A slot listed here is unlocked; petId 0 leaves it without a guard.
     */
    slots?: { slotId: number; petId: number }[];
    poss?: { id: number; petId: number; solderId: number }[];
    solders?: object[];
    feels?: object[];
    ills?: number[];
  },
): void {
  // The arguments go by position, in another order than the fields above: ills is fourth, poss
  // ninth. Whatever a test omits is sent as an empty list, and the body level as 1; an explicit
  // slotLv of 0 is passed on as 0.
  con.onPetInfo(
    o.slotLv ?? 1,
    o.pets ?? [],
    o.slots ?? [],
    o.ills ?? [],
    [],
    '',
    o.feels ?? [],
    o.solders ?? [],
    o.poss ?? [],
    [],
  );
}
