/*
 * The town's part of the RPC schema (see schema.ts for the rules): the player's requests of town lines, NPC
 * offers and settings (running numbers 15600–15699, in byte order of their names), the arguments of the player's town pushes,
 * the properties of the main town and its figures, and the town's struct types (ids 280–289, 370–379).
 */
import type { PropEntry } from './SchemaData';
import type { SchemaPart } from './SchemaPart';

type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 15600;

const requests: readonly (readonly [string, string])[] = [
  ['reqAnswerNpcQuestion', 'id:uint,answer:int'],
  ['reqChangeCityLine', 'lineId:int,a:int,b:int,c:int,last:int48'],
  ['reqCityList', 'cityEid:int48'],
  ['reqGetNpcTask', 'id:uint'],
  ['reqReportNpcTask', 'id:uint'],
  ['setExtraData', 'key:string,text:string'],
];

/** The player's requests of the town. */
export const cityHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The town's naming requests, a run of their own (16500–16599). */
const NAMING_FIRST = 16500;
const naming: readonly (readonly [string, string])[] = [
  ['getCityName', ''],
  ['reqChangeCityName', 'name:string'],
];
export const cityNamingRows: readonly Row[] = naming.map(([name, a], i) => [HALL + NAMING_FIRST + i, name, a] as const);

/** The arguments of the player's town pushes, by push name. */
export const cityPushArgs: Readonly<Record<string, string>> = {
  onCityList: 'lineId:int,lines:array,cityEid:int48',
  onChangeCityLine: 'ret:int,lineId:int,cityEid:int48',
  onPlayerExtraData: 'json:string',
  onReportNpcTask: 'ret:int,id:uint,third:int,fLv:int,fExp:int',
  onAnswerNpcQuestion: 'ret:int,id:uint,index:int,cIndex:int,fLv:int,fExp:int',
  // offers are NpcAcceptInfo records, task infos DailyTaskInfo records ({id, taskInfo}), feels NpcFeelInfo records
  onSyncNpcAccept: 'accepts:array,tasks:array,feels:array',
  onNpcAcceptReset: 'accepts:array,tasks:array',
  onNpcAcceptAdd: 'accepts:array,tasks:array',
};

/** The town's struct types. */
export const cityStructTypes: readonly (readonly [number, string, string])[] = [
  [280, 'CityLineInfo', 'lineId:int,num:int'],
  [370, 'NpcAcceptInfo', 'npcId:int,id:int,index:int,isOnce:bool'],
  [371, 'NpcFeelInfo', 'id:int,lv:int,exp:int'],
];

function props(first: number, className: string, list: readonly (readonly [string, string, unknown])[]): PropEntry[] {
  return list.map(([name, type, defVal], i) => ({ id: first + i, name, className, type, defVal, flag: 'CLIENT' }));
}

const townProps: readonly (readonly [string, string, unknown])[] = [
  ['roomId', 'int', 0],
  ['mapId', 'int', 0],
  ['roomsn', 'int', 0],
  ['cityId', 'int', 0],
];

/** What every town figure carries. */
const agentProps: readonly (readonly [string, string, unknown])[] = [
  ['rid', 'int48', 0],
  ['job', 'int', 0],
  ['head', 'int', 0],
  ['level', 'int', 0],
  ['name', 'string', ''],
  ['svrId', 'int', 0],
  ['ability', 'int', 0],
  ['seeOther', 'bool', false],
  ['invisibily', 'bool', false],
  ['x', 'int', 0],
  ['y', 'int', 0],
  ['z', 'int', 0],
  ['right', 'bool', true],
  ['titleId', 'int', 0],
  ['fashionId', 'int', 0],
  ['weaponId', 'int', 0],
  ['weaponRTimes', 'int', 0],
  ['weaFasId', 'int', 0],
  ['wingFasId', 'int', 0],
  ['haloId', 'int', 0],
  ['fruitId', 'int', 0],
];

export const cityPropList: readonly PropEntry[] = [
  ...props(15600, 'MainCity', townProps),
  ...props(15610, 'RCityAgent', [...agentProps, ['viewer', 'int8', 0]]),
  // properties are found by exact class name, so the base figure lists its own under ids of its own
  ...props(15640, 'CityAgent', agentProps),
];

export const schemaPart: SchemaPart = {
  pushArgs: cityPushArgs,
  hallRuns: [cityHallRows, cityNamingRows],
  structTypes: cityStructTypes,
  props: cityPropList,
};
