// The battle rooms' part of the schema: the relayed room's pushes, the room agent's pushes and requests, their
// properties and the two struct types of the start and the relayed frames. Running numbers 6500–8999, struct ids
// 100–129; the rules are those of schema.ts.
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';

/**
 * Declares the methods, properties and records of the relayed battle room and its agent as
 * constant tables. The method ids are written out in full, while property ids are computed from a
 * block start and a list position. Other schema modules build on these tables: schemaRoomKinds
 * copies the RelayRoom methods into each relay kind, and schemaRelay copies the agent's pushes and
 * properties for RobotAgent. Row order therefore matters beyond this module, because the copies
 * are numbered by position.
 */
type Row = readonly [number, string, string];

/**
 * Each id is 3 * 2 ** 24 plus the running number: 50338148 is 50331648 + 6500. The ids here are
 * explicit, but the relay kinds renumber these rows by position, so a row inserted in the middle
 * shifts their later ids. Each kind has 20 numbers and uses 14, nine from here and five of its
 * own, which leaves space for six more.
 */
const relayRoomClient: Row[] = [
  [50338148, 'onSceneStarted', ''],
  [50338152, 'onCmdInt1', 'sit:int8,cmdId:int8,value:int'],
  [50338156, 'onCmdInt2', 'sit:int8,cmdId:int8,first:int,second:int'],
  [50338160, 'onCmdNoParams', 'sit:int8,cmdId:int8'],
  [50338164, 'onCmdStr', 'sit:int8,cmdId:int8,a:string,b:string,c:string'],
  [50338168, 'onFail', 'params:string'],
  [50338172, 'onSyncFrame', 'frame:int,cmd:array'],
  [50338176, 'onWin', 'params:string'],
  [50338180, 'startScene', 'isWatch:bool,infos:array,params:string'],
];

/**
 * Running numbers 6600 to 6648 above the same base. schemaRelay gives RobotAgent the same 13
 * pushes, numbered from 14200 by index, so closeScene, at index 3, is 14203 there. A row added
 * here reaches the robot as well.
 */
export const relayAgentClient: Row[] = [
  [50338248, 'enterScene', 'sceneEid:int48,x:float,y:float,right:bool'],
  [50338252, 'leaveScene', ''],
  [50338256, 'onLocation', 'x:int,y:int,z:int,right:bool'],
  [50338260, 'closeScene', 'sceneEid:int48'],
  [50338264, 'openScene', 'sceneEid:int48'],
  [50338268, 'onChangeAutoBattle', 'flag:bool'],
  [50338272, 'onChangeAutoCallPet', 'flag:bool'],
  [50338276, 'onChangeAutoSpeSkill', 'flag:bool'],
  [50338280, 'onPetFuse', 'error:int,slot:int8,auto:bool'],
  [50338284, 'onPetHide', 'error:int,slot:int8,auto:bool'],
  [50338288, 'onRelive', 'error:int'],
  [50338292, 'onUseHelpSkill', 'skillId:int'],
  [50338296, 'onUseItem', 'error:int,itemId:int'],
];

/**
 * These ids are the bare running numbers, with nothing added above the low 24 bits, unlike the
 * client rows.
 */
const relayAgentGateway: Row[] = [
  [6700, 'reqBreakAvatarXuli', 'skillId:int'],
  [6704, 'reqBreakPetXuli', 'petId:int,skillId:int'],
  [6708, 'reqCallPet', 'slot:int8'],
  [6712, 'reqCallPetKVLog', 'slot:int8'],
  [6716, 'reqChangeAutoBattle', 'flag:bool'],
  [6720, 'reqChangeAutoCallPet', 'flag:bool'],
  [6724, 'reqChangeAutoSpeSkill', 'flag:bool'],
  [6728, 'reqComboAvatarSkill', 'skillId:int'],
  [6732, 'reqComboPetSkill', 'petId:int,skillId:int'],
  [6736, 'reqNpcTransBegin', 'npcId:int'],
  [6740, 'reqNpcTransStop', ''],
  [6744, 'reqPetFuse', 'slot:int8'],
  [6748, 'reqPetFuseKVLog', 'slot:int8'],
  [6752, 'reqPetHide', 'slot:int8'],
  [6756, 'reqPetHideKVLog', 'slot:int8'],
  [6760, 'reqRandomBuffAgain', ''],
  [6764, 'reqRelive', ''],
  [6768, 'reqSelectRandomBuff', 'slot:int8'],
  [6772, 'reqUseAvatarSkill', 'skillId:int'],
  [6776, 'reqUseHelpSkill', 'skillId:int'],
  [6780, 'reqUseItem', 'rid:int48,itemId:int'],
  [6784, 'reqUsePetKillSkill', 'petId:int'],
  [6788, 'reqUsePetSkill', 'petId:int,skillId:int'],
  [6792, 'reqUsePickupTrap', 'index:int'],
  [6796, 'syncAvatarDead', 'killerRid:int48,rid:int48,deadNum:int'],
  [6800, 'syncChangePress', 'value:int8'],
  [6804, 'syncNextRoundLoaded', ''],
  [6808, 'syncNextRoundReady', 'sit:int8,flag:bool'],
  [6812, 'syncPassRound', 'roundId:int,side:int8'],
  [6816, 'syncPetDead', 'rid:int48,slot:int8'],
  [6820, 'syncSceneLoaded', ''],
  [6824, 'syncTouchBegin', 'dir:int8'],
  [6828, 'syncTouchChange', 'dir:int8'],
  [6832, 'syncTouchEnd', ''],
];

/**
 * RelayAgent has two runs here, told apart by server, and more in other schema modules. A search
 * by class name alone would stop at the first one, which is why methodsOf in schemaRoomKinds
 * compares the server too.
 */
export const roomMethodRuns: readonly MethodRun[] = [
  { className: 'RelayRoom', server: 'client', inherits: 'Scene', methods: relayRoomClient },
  { className: 'RelayAgent', server: 'client', inherits: 'Agent', methods: relayAgentClient },
  { className: 'RelayAgent', server: 'gateway', methods: relayAgentGateway },
];

/** [id, name, fields]: a relayed command, and the server's battle info of one participant. */
export const roomStructTypes: readonly (readonly [number, string, string])[] = [
  [100, 'FrameCmd', 'paramtype:int8,params:array'],
  [
    101,
    'PlayerBattleInfo',
    'rid:int48,svrId:int,job:int,name:string,head:int,headFrame:int,level:int,vip:int,ability:int,petAbility:int,' +
      'partyName:string,partyId:int48,laddersLv:int,side:int8,order:int8',
  ],
];

function props(first: number, className: string, list: readonly (readonly [string, string, unknown])[]): PropEntry[] {
  // Numbers follow the list order, so new properties belong at the end if the existing ids are to
  // stay.
  return list.map(([name, type, defVal], i) => ({ id: first + i, name, className, type, defVal, flag: 'CLIENT' }));
}

/** The properties every room agent has. */
export const relayAgentProps: readonly (readonly [string, string, unknown])[] = [
  ['rid', 'int48', 0],
  ['sit', 'int8', 0],
  ['side', 'int8', 0],
  ['order', 'int8', 0],
  ['viewer', 'int8', 0],
  ['name', 'string', ''],
  ['job', 'int', 0],
  ['ability', 'int', 0],
  ['petAbility', 'int', 0],
  ['teamSlotId', 'int8', 0],
];

/**
 * RelayRoom takes 6500 to 6507 and RelayAgent 6540 to 6549. The agent's list also opens
 * RobotAgent's block at 14320, where aiid follows it at 14330, so a property appended to
 * relayAgentProps moves aiid and those behind it.
 */
export const roomPropList: readonly PropEntry[] = [
  ...props(6500, 'RelayRoom', [
    ['roomId', 'int', 0],
    ['mapId', 'int', 0],
    ['seed', 'int', Number.NaN],
    ['isLockStep', 'bool', false],
    ['roomsn', 'int', 0],
    ['needVerify', 'bool', false],
    ['timeout', 'int', 0],
    ['playId', 'int', 0],
  ]),
  ...props(6540, 'RelayAgent', relayAgentProps),
];

export const schemaPart: SchemaPart = { methodRuns: roomMethodRuns, structTypes: roomStructTypes, props: roomPropList };
