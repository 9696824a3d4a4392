/*
 * The bag's and the worn equipment's part of the RPC schema (see schema.ts for the rules): the player's requests
 * of items, compose and resolve and worn equipment (running numbers 11500–11599, in byte order of their names),
 * the arguments of the player's pushes that these features read, the fields of the item records, and the struct
 * types of their own (ids 190–219).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 11500;

const requests: readonly (readonly [string, string])[] = [
  ['reqCompose', 'id:int,info:array'],
  ['reqEquipAwake', 'slotId:uint8'],
  ['reqEquipForce', 'slotId:uint8,oneKey:bool'],
  ['reqEquipRefine2', 'slotId:uint8,materials:array'],
  ['reqExtractEquipSk', 'id:uint'],
  ['reqIdentifyEquip', 'idx:uint'],
  ['reqInheritEquipSk', 'slotId:uint8,id:uint'],
  ['reqLegendGemGen', 'id:int'],
  ['reqLegendGemSlotInBag', 'eIdx:uint,gemIdx:uint'],
  ['reqLegendGemSlotInSlot', 'slotId:uint8,gemIdx:uint'],
  ['reqLegendGemUpInBag', 'idx:uint,materials:array'],
  ['reqLegendGemUpInSlot', 'slotId:uint8,materials:array'],
  ['reqNormalGemSlotInBag', 'eIdx:uint,gemSlotId:uint8,gemIdx:uint'],
  ['reqNormalGemSlotInSlot', 'slotId:uint8,gemSlotId:uint8,gemIdx:uint'],
  ['reqNormalGemUpEquipInBag', 'eIdx:uint,gemSlotId:uint8'],
  ['reqNormalGemUpEquipInSlot', 'slotId:uint8,gemSlotId:uint8'],
  ['reqNormalGemUpInBag', 'gemId:int,all:bool'],
  ['reqResetForceEntry', 'slotId:uint8,entryIndex:uint8,materialIdx:uint'],
  ['reqResolve', 'items:array'],
  ['reqSelectForceEntry', 'slotId:uint8,entryIndex:uint8,takeNew:bool'],
  ['reqSetWeaponAppearance', 'id:int'],
  ['reqSpiritEquipReset', 'fromBag:bool,index:uint'],
  ['reqSpiritJewelCompose', 'groups:array'],
  ['reqSpiritJewelReset', 'fromBag:bool,index:uint'],
  ['reqUpEquipSk', 'id:uint,materials:array'],
  ['resolvedItems', 'items:array'],
  ['useHeroEquip', 'changes:array,inherit:bool'],
  ['useItem', 'id:int,num:uint'],
  ['useItemIndex', 'idx:uint,num:uint,choice:uint8'],
];

/** The player's requests of the bag subsystem. */
export const bagHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the player's pushes that the bag subsystem reads, by push name. */
export const bagPushArgs: Readonly<Record<string, string>> = {
  onLoadItems: 'count:int,items:array,useInfo:array',
  onItemChange: 'changes:array',
  onItemCapacity: 'bought:int,capacity:array',
  onBuyItemGrids: 'ret:int,listType:int,bought:int,capacity:int',
  onSyncItemFp: 'ids:array',
  onGetDropFromUseItem: 'drops:array',
  onUseItem: 'ok:bool,id:int,num:uint',
  onUseItemIndex: 'ok:bool,idx:uint,id:int,num:uint',
  onResolve: 'ret:int,items:array',
  onCompose: 'ret:int,id:int',
  onUseHeroEquip: 'ret:int,inherit:bool,items:array',
  onEquipSuitChange: 'delIds:array,suits:array',
  onEquipAwake: 'ret:int,slotId:uint8',
  onEquipRefine2: 'ret:int,slotId:uint8,rTimes:int',
  onResetForceEntry: 'ret:int,slotId:uint8',
  onSelectForceEntry: 'ret:int,slotId:uint8',
  onSpiritJewelCompose: 'ret:int,items:array',
  onSpiritJewelReset: 'ret:int,fromBag:bool,index:uint,id:int,drops:array',
  onSpiritEquipReset: 'ret:int,fromBag:bool,index:uint,id:int,drops:array',
  onEquipWeaponMapActived: 'id:int',
  onExtractEquipSk: 'ret:int,id:uint',
  onUpEquipSk: 'ret:int,id:uint',
};

/** Pushes whose arguments were declared before these features read them, as the worn-equipment answers carry them. */
const bagPushArgOverrides: Readonly<Record<string, string>> = {
  onHeroEquipsChange: 'type:int,slotId:uint8,id:int,extra:string',
  onIdentifyEquip: 'ret:int,idx:uint',
  onLegendGemSlotInSlot: 'ret:int,slotId:uint8,mIdx:uint',
  onNormalGemUpInBag: 'ret:int,gemId:int,gemSlotId:uint8,count:uint',
};

/** Fields of the item records that the schema declared before any feature read them. */
export const bagStructFields: Readonly<Record<string, string>> = {
  ItemInfo: 'idx:uint,id:int,num:uint,extra:string',
  CompMaInfo: 'idx:uint,num:uint',
  CompTotalInfo: 'isReplace:bool,type:int,infoArr:array',
  EquipChangeInfo: 'slotId:uint8,idx:uint',
  MaGroupInfo2: 'id:int,maInfoArr:array',
  MaInfo: 'idx:uint,type:int,num:uint,index:int',
  ResolveInfo: 'idx:uint,num:uint',
};

/** The struct types of the bag subsystem's own pushes. */
export const bagStructTypes: readonly (readonly [number, string, string])[] = [
  [190, 'ItemChangeInfo', 'idx:uint,id:int,num:uint,extra:string,mod:int,type:uint8,fromId:int'],
  [191, 'ItemCapacityInfo', 'count:int'],
  [192, 'HeroEquipInfo', 'slotId:uint8,id:int,extra:string'],
  [193, 'EquipEssenceInfo', 'id:uint,lv:int'],
  [194, 'EquipSuitInfo', 'id:int,lv:int'],
  [195, 'ItemUseInfo', 'id:int,num:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: bagPushArgs,
  pushOverrides: bagPushArgOverrides,
  hallRuns: [bagHallRows],
  structTypes: bagStructTypes,
  structFields: bagStructFields,
};
