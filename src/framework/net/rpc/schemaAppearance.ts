/*
 * The appearance part of the RPC schema (see schema.ts for the rules): the player's wing, fashion, role pet and
 * title requests (running numbers 17650–17699, in byte order of their names), the arguments of their pushes and
 * the records they carry (struct ids 530–539).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 17650;

const requests: readonly (readonly [string, string])[] = [
  ['reqAbsorbWing', 'idx:int,slot:int,stoneId:int'],
  ['reqActSkinWing', 'id:int'],
  ['reqActivateCloth', 'id:int'],
  ['reqActivateFruit', 'id:int'],
  ['reqActivateFruitCloth', 'id:int'],
  ['reqActivateTitle', 'id:int'],
  ['reqCoverCloth', 'id:int'],
  ['reqEquipSkinWing', 'id:int'],
  ['reqEquipWing', 'idx:int'],
  ['reqFeedFruit', 'id:int'],
  ['reqFeedFruitOne', 'id:int,itemId:int'],
  ['reqGenEntryCloth', ''],
  ['reqGetTitleThemeReward', 'themeId:int,index:int'],
  ['reqRefiningWing', 'idx:int,materialIdx:int,slot:int'],
  ['reqReplaceEntryCloth', 'slotId:int'],
  ['reqTakeOffFruitCloth', 'id:int'],
  ['reqUnlockSlotCloth', 'slotId:int'],
  ['reqUpGradeWing', 'idxArr:array'],
  ['reqUpLevelWing', 'once:bool'],
  ['reqUseFruitCloth', 'id:int'],
  ['reqUseTitle', 'id:int'],
  ['reqWearClothItem', 'idx:int'],
];

/** The player's requests of the appearance controllers. */
export const appearanceHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the appearance pushes, by push name. */
export const appearancePushArgs: Readonly<Record<string, string>> = {
  onLoadWing: 'lv:int,grade:int,gradeExp:int,wing:ItemInfo,skins:array,skinId:int',
  onEquipWingChange: 'ret:int,wing:ItemInfo',
  onUpLevelWing: 'ret:int,lv:int',
  onUpGradeWing: 'ret:int,grade:int,exp:int',
  onAbsorbWing: 'ret:int',
  onRefiningWing: 'ret:int',
  onActSkinWing: 'ret:int,id:int',
  onEquipSkinWing: 'ret:int,id:uint',
  onUnlockSkinWing: 'id:int',
  onSyncCloth: 'itemId:int,coverId:int,slots:array,activeIds:array,canActiveIds:array,highestQuality:int,entry:string',
  onWearClothItem: 'ret:int,itemId:int',
  onActivateCloth: 'ret:int,id:uint',
  onCoverCloth: 'ret:int,id:uint',
  onGenEntryCloth: 'ret:int,entry:string',
  onReplaceEntryCloth: 'ret:int,slotId:int',
  onUnlockSlotCloth: 'ret:int,slotId:uint',
  onSyncFruits: 'fruits:array,skinIds:array',
  onActivateFruit: 'ret:int,id:int',
  onFeedFruit: 'ret:int,id:int,lv:int,exp:int,items:array',
  onFeedFruitOne: 'ret:int,id:int,itemId:uint,lv:uint,exp:uint',
  onActivateFruitCloth: 'ret:int,id:int',
  onUseFruitCloth: 'ret:int,id:uint',
  onTakeOffFruitCloth: 'ret:int,id:uint',
  onSyncTitle: 'titles:array,curId:int,themes:array',
  onActivateTitle: 'ret:int,id:uint,themeIdArr:array,expireTime:uint',
  onUseTitle: 'ret:int,id:uint',
  onGetTitleThemeReward: 'ret:int,themeId:int,index:int,items:array',
  onTitleExpired: 'idArr:array',
};

/** The records of the appearance pushes. */
export const appearanceStructTypes: readonly (readonly [number, string, string])[] = [
  [530, 'WingSkinInfo', 'id:int,isActived:bool'],
  [531, 'ClothSlotInfo', 'slotId:int,isUnlock:bool,entry:string'],
  [532, 'FruitInfo', 'id:int,lv:int,exp:int,activated:bool,clothId:int,items:array'],
  [533, 'FruitItemInfo', 'itemId:int,num:int'],
  [534, 'TitleInfo', 'id:int,expireTime:uint'],
  [535, 'TitleThemeInfo', 'themeId:int,curActiveNum:int,infoArr:array'],
  [536, 'TitleThemeEntryInfo', 'index:int,status:int'],
];

export const schemaPart: SchemaPart = {
  pushArgs: appearancePushArgs,
  hallRuns: [appearanceHallRows],
  structTypes: appearanceStructTypes,
};
