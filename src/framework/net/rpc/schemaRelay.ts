// The relay and robot agents' part of the schema: the relay agent's token check, room entry, looks, gifts,
// barrage and race reports (its round and score reports are in the room kinds' part), and the robot agent's
// pushes. Running numbers 14000–14499, struct ids 240–249; the
// rules are those of schema.ts.
import type { PropEntry } from './SchemaData';
import type { MethodRun, SchemaPart } from './SchemaPart';
import { relayAgentClient, relayAgentProps } from './schemaRoom';

type Row = readonly [number, string, string];

const CLIENT = 0x03 * 2 ** 24;

const relayAgentGateway2: Row[] = [
  [14000, 'checkToken', 'token:string'],
  [14004, 'reqEnterRoom', 'roomsn:int,a:string,b:string'],
  [14008, 'syncBarrage', 'name:string,head:string,headFrame:string,msg:string'],
  [14016, 'syncFashionId', 'fashionId:int'],
  [14020, 'syncGiveGift', 'giftId:int,rid:int48'],
  [14024, 'syncHaloId', 'haloId:int'],
  [14036, 'syncRaceDistance', 'distance:int'],
  [14040, 'syncTitleId', 'titleId:int'],
  [14044, 'syncWeaFasId', 'weaFasId:int'],
  [14048, 'syncWeaponId', 'weaponId:int'],
  [14052, 'syncWeaponRTimes', 'weaponRTimes:int'],
  [14056, 'syncWingFasId', 'wingFasId:int'],
];

const relayAgentClient2: Row[] = [
  [CLIENT + 14100, 'onBarrage', 'name:string,head:string,headFrame:string,msg:string'],
  [CLIENT + 14104, 'onCheckToken', 'error:int'],
  [CLIENT + 14108, 'onFashionId', 'fashionId:int'],
  [CLIENT + 14112, 'onGiveGift', 'giftId:int,rid:int48'],
  [CLIENT + 14116, 'onHaloId', 'haloId:int'],
  [CLIENT + 14120, 'onReqEnterRoom', 'error:int,a:string,b:string'],
  [CLIENT + 14124, 'onTitleId', 'titleId:int'],
  [CLIENT + 14128, 'onWeaFasId', 'weaFasId:int'],
  [CLIENT + 14132, 'onWeaponId', 'weaponId:int'],
  [CLIENT + 14136, 'onWeaponRTimes', 'weaponRTimes:int'],
  [CLIENT + 14140, 'onWingFasId', 'wingFasId:int'],
];

/** A robot's agent takes the pushes of every room agent, under numbers of its own. */
const robotAgentClient: Row[] = relayAgentClient.map(([, name, a], i) => [CLIENT + 14200 + i, name, a]);

/** A priced battle gift goes through the player: bought there, then handed to the room. */
const HALL = 0x01 * 2 ** 24;
export const relayGiftHallRows: readonly Row[] = [
  [HALL + 14490, 'reqBuyAndSendGift', 'playId:int,giftId:int,rid:int48'],
];

export const relayMethodRuns: readonly MethodRun[] = [
  { className: 'RelayAgent', server: 'gateway', methods: relayAgentGateway2 },
  { className: 'RelayAgent', server: 'client', methods: relayAgentClient2 },
  { className: 'RobotAgent', server: 'client', inherits: 'Agent', methods: robotAgentClient },
];

function props(first: number, className: string, list: readonly (readonly [string, string, unknown])[]): PropEntry[] {
  return list.map(([name, type, defVal], i) => ({ id: first + i, name, className, type, defVal, flag: 'CLIENT' }));
}

/** The participant's standing the battle reads of its agent: its hell grade (AI activation), its main pet's name. */
const agentStanding: readonly (readonly [string, string, unknown])[] = [
  ['hellLvId', 'int', 0],
  ['mainPetName', 'string', ''],
];

export const relayPropList: readonly PropEntry[] = [
  ...props(14300, 'RelayAgent', [
    ['fashionId', 'int', 0],
    ['titleId', 'int', 0],
    ['weaponId', 'int', 0],
    ['weaponRTimes', 'int', 0],
    ['weaFasId', 'int', 0],
    ['wingFasId', 'int', 0],
    ['haloId', 'int', 0],
    ...agentStanding,
  ]),
  ...props(14320, 'RobotAgent', [...relayAgentProps, ['aiid', 'int', 0], ...agentStanding]),
];

export const schemaPart: SchemaPart = {
  methodRuns: relayMethodRuns,
  hallRuns: [relayGiftHallRows],
  props: relayPropList,
};
