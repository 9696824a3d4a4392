/*
 * The hero part of the RPC schema (see schema.ts for the rules): the player's requests of skills, battle
 * preparation and player info (running numbers 17200–17249, in byte order of their names), the arguments of their
 * pushes and the records they carry (struct ids 420–429).
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 17200;

const requests: readonly (readonly [string, string])[] = [
  ['addChatFrame', 'id:int'],
  ['addHead', 'id:int'],
  ['addHeadFrame', 'id:int'],
  ['changeName', 'name:string'],
  ['getAnotherPlayerInfo', 'rid:int48'],
  ['reqActiveJobSkillPage', 'pageId:int'],
  ['reqEquipJobSkill', 'pageId:int,slotId:int,skillId:int'],
  ['reqRenameJobSkillPage', 'pageId:int,name:string'],
  ['reqResetJobSkill', 'id:int'],
  ['reqSaveBatPrepBuff', 'infoArr:array'],
  ['reqSaveBatPrepPotion', 'infoArr:array'],
  ['reqUnlockJobSkill', 'id:int'],
  ['setChatFrame', 'id:int'],
  ['setHead', 'id:int'],
  ['setHeadFrame', 'id:int'],
];

/** The player's requests of the hero controllers. */
export const heroHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the hero pushes, by push name. */
export const heroPushArgs: Readonly<Record<string, string>> = {
  onGetGenresReward: 'ret:int,id:int,dropItems:array',
  onLoadJobSkill: 'pageArr:array,skillArr:array,curPage:int',
  onUnlockJobSkill: 'ret:int,id:int,lv:int',
  onEquipJobSkill: 'ret:int,pageId:uint,slotId:uint,skillId:uint',
  onActiveJobSkillPage: 'ret:int,pageId:int',
  onRenameJobSkillPage: 'ret:int,pageId:int,name:string',
  onResetJobSkill: 'ret:int,id:uint',
  onLoadBatPrep: 'potionArr:array,buffArr:array',
  onSaveBatPrepPotion: 'ret:int,infoArr:array',
  onSaveBatPrepBuff: 'ret:int,infoArr:array',
  onSyncHeads: 'arr:array',
  onSetHead: 'errcode:int',
  onHeadAdded: 'ret:int,id:int,expire:uint',
  onHeadDeleted: 'arr:array',
  onSyncHeadFrames: 'arr:array',
  onSetHeadFrame: 'errcode:int',
  onHeadFrameAdded: 'ret:int,id:int,expire:uint',
  onHeadFrameDeleted: 'arr:array',
  onSyncChatFrames: 'arr:array',
  onSetChatFrame: 'ret:int',
  onChatFrameAdded: 'ret:int,id:int,exprieTime:uint',
  onChatFrameDeleted: 'arr:array',
  onChangeName: 'ret:int',
};

/** The records of the hero pushes. */
export const heroStructTypes: readonly (readonly [number, string, string])[] = [
  [420, 'JobSkillPageInfo', 'pageId:int,name:string,slotInfoArr:array'],
  [421, 'JobSkillSlotInfo', 'slotId:int,skillId:int'],
  [422, 'JobSkillInfo', 'skillId:int,lv:int'],
  [423, 'InfoExpireInfo', 'id:int,expire:int'],
  [424, 'EquipSkLvInfo', 'id:int,lv:int'],
  [425, 'PetCardInfo', 'petId:int,star:int,slotId:int'],
  [426, 'GenresInfo', 'id:int,gIdx:int'],
];

/** Fields of records declared elsewhere that the hero features read or send first. */
export const heroStructFields: Readonly<Record<string, string>> = {
  BatPrepPotionInfo: 'slotId:int,itemId:int,cVal:int',
  PlayerStruct:
    'rid:int48,name:string,level:int,job:int,ability:int,head:int,headFrame:int,partyName:string,praiseNum:int,' +
    'laddersLv:int,hellLvId:int,showHeadIdArr:array,equips:array,equipSk:array,pets:array,petSlotLv:int,' +
    'mainPetName:string,titleId:int,fashionId:int,weaponId:int,weaponRTimes:int,weaFasId:int,wingFasId:int,haloId:int',
};

export const schemaPart: SchemaPart = {
  pushArgs: heroPushArgs,
  hallRuns: [heroHallRows],
  structTypes: heroStructTypes,
  structFields: heroStructFields,
};
