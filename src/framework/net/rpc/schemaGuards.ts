/*
 * The guards' part of the RPC schema (see schema.ts for the rules): the player's guard and expedition requests
 * (running numbers 26300–26399, in byte order of their names), the arguments of their pushes and the records
 * they carry (struct ids 640–649), and the expedition's room kind.
 */

import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 26300;

/** In byte order of their names; numbers left free between them take later requests. */
const requests: readonly (readonly [number, string, string])[] = [
  [0, 'changeMainPetName', 'name:string'],
  [3, 'enterPetSallyRoom', 'id:uint,petIds:array'],
  [6, 'getMainPetName', 'sex:int'],
  [9, 'getPetIllReward', 'id:int'],
  [12, 'reqActiveMainPet', 'petId:int,name:string'],
  [15, 'reqActivePetIll', 'illId:int'],
  [18, 'reqActivePetSlot', 'slotId:int,money:bool'],
  [21, 'reqConvertPetDebris', 'list:array'],
  [24, 'reqGetPetSally', 'id:uint'],
  [27, 'reqPetSlotLevelUp', ''],
  [30, 'reqPetSolderBreak', 'id:int'],
  [33, 'reqPetSolderLv', 'id:int'],
  [36, 'reqPetStarUp', 'petId:int'],
  [39, 'reqSendPetGift', 'petId:int,list:array'],
  [42, 'reqSendPetSally', 'id:uint,petId:uint'],
  [45, 'reqSetPetBattleSlot', 'list:array'],
  [48, 'reqUsePet', 'list:array'],
];

/** The player's requests of the guard and expedition controllers. */
export const guardHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

/** The arguments of the guard and expedition pushes, by push name. */
export const guardPushArgs: Readonly<Record<string, string>> = {
  onPetActive: 'petId:int',
  onPetStarUp: 'ret:int,petId:int',
  onUnlockPetVoice: 'itemId:int',
  onActivePetSlot: 'ret:int,slotId:int',
  onPetSlotLevelUp: 'ret:int,lv:int',
  onUsePet: 'ret:int,slots:array',
  onSetPetBattleSlot: 'ret:int,list:array',
  onPetBattleSlotChanged: 'list:array',
  onPetUpBattle: 'ret:int,list:array',
  onPetSolderActive: 'list:array',
  onPetSolderLv: 'ret:int,id:int',
  onPetSolderBreak: 'ret:int,id:int',
  onSendPetGift: 'ret:int,petId:int,lv:int,exp:int,dropItems:array',
  onActivePetIll: 'ret:int,illId:int,moneyType:int,moneyNum:int',
  onPetIllReward: 'ret:int,id:int,items:array',
  onActiveMainPet: 'ret:int,petId:int,name:string',
  onGetMainPetName: 'sex:int,name:string',
  onChangeMainPetName: 'ret:int,name:string',
  onConvertPetDebris: 'ret:int,num:int',
  onSyncPetSally: 'dunId:uint,sendTimes:int,sendInfoArr:array,sendPetIdArr:array',
  onSendPetSally: 'ret:int,id:uint,petId:uint,startTime:uint',
  onGetPetSally: 'ret:int,id:uint,dropItems:array',
  onEnterPetSallyRoom: 'ret:int,throughPassId:int,items:array',
};

/** The records of the guard pushes. */
export const guardStructTypes: readonly (readonly [number, string, string])[] = [
  [640, 'PetInfo', 'petId:int,star:int'],
  [641, 'PetFeelInfo', 'id:int,lv:int,exp:int,rewardArr:array'],
  [642, 'PetSolderInfo', 'id:int,isActive:bool,enable:bool,rTimes:int,lv:int'],
  [643, 'PetSallySendInfo', 'id:uint,petId:uint,startTime:uint'],
];

/** Fields of records declared elsewhere that the guard features send or read first. */
export const guardStructFields: Readonly<Record<string, string>> = {
  MaterialInfo: 'idx:int,num:int',
  PetSlotInfo: 'petId:int,slotId:int',
  PetBattleSlotInfo: 'id:int,petId:int,solderId:int',
};

const CLIENT = 0x03 * 2 ** 24;
/** Running numbers and property ids of the expedition's room: 26350 on, after the requests. */
const ROOM_FIRST = FIRST + 50;

/** The expedition's relay room: the main dungeon room's methods under its own numbers. */
export const sallyRoomRuns: readonly MethodRun[] = [
  {
    className: 'PetSallyRoom',
    server: 'client',
    inherits: 'RelayRoom',
    methods: (roomKindMethodRuns.find((r) => r.className === 'MainRoom')?.methods ?? []).map(
      ([, name, a], i) => [CLIENT + ROOM_FIRST + i, name, a] as const,
    ),
  },
];

/** Its properties: the main dungeon room's (the floor is its `dunId`). */
export const sallyRoomProps: readonly PropEntry[] = roomKindPropList
  .filter((p) => p.className === 'MainRoom')
  .map((p, i) => ({ ...p, id: ROOM_FIRST + i, className: 'PetSallyRoom', flag: 'CLIENT' }));

export const schemaPart: SchemaPart = {
  pushArgs: guardPushArgs,
  hallRuns: [guardHallRows],
  methodRuns: sallyRoomRuns,
  structTypes: guardStructTypes,
  structFields: guardStructFields,
  props: sallyRoomProps,
};
