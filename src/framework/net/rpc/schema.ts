/*
 * The RPC schema shared with the game server, version 40134: the one place that says which methods, properties,
 * entity classes and value types exist. Add to it only what the client sends or receives, and keep to these rules
 * (the schema test checks them):
 *
 * Method ids. id = place × 2^24 + running number, the place being 0xF0 for every static method (server
 * "server"), 0x03 for methods that run on the client ("client"), 0x00 for the gateway server ("gateway") and 0x01
 * for the hall server ("hall"). A running number is used once in the whole list, whatever the place. The methods
 * of one class and server kind form one run of numbers, in its own range: first the methods the class inherits,
 * in the order of the class that defines them (listed again under this class, with numbers of its own, because
 * methods are found by exact class name), then the class's own methods in byte order of their names (upper-case
 * before lower-case). Numbers may be left unused, so a method added later takes a number between those of its
 * neighbours in that order. The static methods keep their own order: Client 1–10, Gateway 11–14, Battle
 * 1002–1006. Ids already given never change.
 *
 * Basic types (ids below 20; each name is a reader/writer pair of RpcType):
 *   1 int, 2 uint, 3 int16, 4 uint16, 5 int8, 6 uint8, 7 int48, 8 float, 9 double, 10 bool, 11 vint, 12 string,
 *   13 lstring, 14 ar, 15 float2, 16 array, 17 varray, 18 table, 19 lzo. Id 0 is never a type.
 * Struct types take ids from 20 up, a new type the next free id. A struct's fields are listed in wire order; a
 * struct type that a method names but whose fields no part of the client reads yet is declared without fields,
 * and the feature that first reads it fills them in.
 *
 * Entity classes: Account is 1, then the game's classes in the order the game registers them. Properties: ids
 * are one key space for all classes; only the flags "CLIENT" and "ALLCLIENTS" reach the client.
 */
import type { ArgEntry, EntityEntry, MethodEntry, SchemaData, TypeEntry } from './SchemaData';
import { achieveHallRows, activityHallRows, activityPushArgs, activityStructTypes } from './schemaActivity';
import { activity2HallRows, activity2PushArgs, activity2StructTypes } from './schemaActivity2';
import { appearanceHallRows, appearancePushArgs, appearanceStructTypes } from './schemaAppearance';
import { bagHallRows, bagStructFields, bagStructTypes, withBagPushArgs } from './schemaBag';
import {
  challengeHallRows,
  challengePushArgs,
  challengeRoomProps,
  challengeRoomRuns,
  challengeStructTypes,
} from './schemaChallenge';
import { chatHallRows, chatPushArgs, chatStructFields, chatStructTypes } from './schemaChat';
import { cityHallRows, cityNamingRows, cityPropList, cityStructTypes, withCityPushArgs } from './schemaCity';
import { debugHallRows } from './schemaDebug';
import { dungeonPushArgs } from './schemaDungeon';
import { gemsPushArgs } from './schemaGems';
import { giftHallRows, giftPushArgs, giftStructTypes } from './schemaGifts';
import {
  guardHallRows,
  guardPushArgs,
  guardStructFields,
  guardStructTypes,
  sallyRoomProps,
  sallyRoomRuns,
} from './schemaGuards';
import {
  guildHallRows,
  guildStructFields,
  guildStructTypes,
  guildThemeHallRows,
  withGuildPushArgs,
} from './schemaGuild';
import {
  guildWarHallRows,
  guildWarPushArgs,
  guildWarRoomProps,
  guildWarRoomRuns,
  guildWarStructFields,
} from './schemaGuildWar';
import { hellHallRows, hellPushArgs, hellStructTypes } from './schemaHell';
import { heroHallRows, heroPushArgs, heroStructFields, heroStructTypes } from './schemaHero';
import { mailHallRows, mailPushArgs, mailStructFields } from './schemaMail';
import { mainDungeonHallRows, mainDungeonPushArgs, mainDungeonStructTypes } from './schemaMainDungeon';
import {
  crossAccountClientRows,
  crossAccountGatewayRows,
  crossPlayerClientRows,
  playerClientRows,
  playerHallRows,
  playerPropList,
  playerStructTypes,
} from './schemaPlayer';
import { pvpHallRows, pvpPushArgs, pvpStructFields } from './schemaPvp';
import {
  realmsHallRows,
  realmsPushArgs,
  realmsRoomMethodRuns,
  realmsRoomPropList,
  realmsStructFields,
  realmsStructTypes,
} from './schemaRealms';
import { relayMethodRuns, relayPropList } from './schemaRelay';
import { roomMethodRuns, roomPropList, roomStructTypes } from './schemaRoom';
import { roomAgentMethodRuns } from './schemaRoomAgent';
import { roomKindMethodRuns, roomKindPropList } from './schemaRoomKinds';
import { shopHallRows, shopPushArgs, shopStructTypes } from './schemaShop';
import { socialTeamHallRows, socialTeamPushArgs, socialTeamStructFields } from './schemaSocialTeam';
import { storyHallRows, storyPushArgs } from './schemaStory';
import { summonHallRows, summonPushArgs, summonStructFields, summonStructTypes } from './schemaSummon';
import { taskHallRows, taskPushArgs, taskStructFields, taskStructTypes, withPushArgs } from './schemaTask';
import { unitMethodRuns } from './schemaUnits';

/** [id, name, arguments as "name:type,name:type"] */
type MethodRow = readonly [number, string, string];

/** The methods of one class and server kind, in id order. */
export interface MethodRun {
  className: string;
  server: 'server' | 'client' | 'gateway' | 'hall';
  /** The class whose methods of this kind come first, repeated here. */
  inherits?: string;
  /** This many methods at the end stand outside the byte order: no number was free in their place. */
  late?: number;
  methods: readonly MethodRow[];
}

function args(text: string): ArgEntry[] {
  if (!text) return [];
  return text.split(',').map((pair) => {
    const [name, type] = pair.split(':');
    return { name: name!, type: type! };
  });
}

const clientStatics: MethodRow[] = [
  [4026531841, 'connectError', 'code:int8'],
  [4026531842, 'adjustTime', 'networkTime:uint,serverTime:uint'],
  [4026531843, 'setNetSeed', 'seed:int,sn:int'],
  [4026531844, 'adjustTimeLatacy', 'latacy:uint'],
  [4026531845, 'heartBeatAck', 'clienttime:uint'],
  [4026531846, 'createEntity', 'eid:int48,tid:int,active:bool,props:ar'],
  [4026531847, 'removeEntity', 'eid:int48'],
  [4026531848, 'syncProperty', 'data:ar'],
  [4026531849, 'recvSvrErr', 'err:string'],
  [4026531850, 'refEntity', 'eid:int48,tid:int,active:bool,props:ar'],
];

const gatewayStatics: MethodRow[] = [
  [4026531851, 'checkVersion', 'version:int'],
  [4026531852, 'heartBeat', 'networkTime:uint'],
  [4026531853, 'netStreamOk', 'code:int8'],
  [4026531854, 'ackAdjustTime', 'clienttime:uint'],
];

const battleStatics: MethodRow[] = [
  [4026532842, 'ackAdjustTime', 'clienttime:uint'],
  [4026532843, 'checkVersion', 'version:int'],
  [4026532844, 'fixCode', 'version:int,code:string'],
  [4026532845, 'heartBeat', 'networkTime:uint'],
  [4026532846, 'netStreamOk', 'code:int8'],
];

const POS = 'x:int,y:int,z:int,right:bool';
const ENTER_SCENE = 'sceneEid:int48,x:float,y:float,right:bool';

/** The scene methods every sprite has; `Agent` adds two of its own. */
const spriteMethods = [
  ['enterScene', ENTER_SCENE],
  ['leaveScene', ''],
  ['onLocation', POS],
] as const;
const agentMethods = [...spriteMethods, ['closeScene', 'sceneEid:int48'], ['openScene', 'sceneEid:int48']] as const;

/** The town agents' own methods, after the five of `Agent`. */
const townAgentClient = [
  ['onAgentPos', POS],
  ['onCityConv', 'trid:int48,id:int,headInfo:string'],
  ['onFashionId', 'fashionId:int'],
  ['onFruitId', 'fruitId:int'],
  ['onHaloId', 'haloId:int'],
  ['onInvisibily', 'invisibily:bool'],
  ['onMoveToPos', POS],
  ['onName', 'name:string'],
  ['onTitleId', 'titleId:int'],
  ['onTouchBegin', `${POS},dir:int`],
  ['onTouchChange', 'dir:int'],
  ['onTouchEnd', POS],
  ['onWeaFasId', 'weaFasId:int'],
  ['onWeaponId', 'weaponId:int'],
  ['onWeaponRTimes', 'weaponRTimes:int'],
  ['onWingFasId', 'wingFasId:int'],
] as const;

const townAgentHall = [
  ['reqCityConv', 'trid:int48,id:int,headInfo:string'],
  ['synAgentPos', POS],
  ['synPos', POS],
  ['syncFashionId', 'fashionId:int'],
  ['syncFruitId', 'fruitId:int'],
  ['syncHaloId', 'haloId:int'],
  ['syncInvisibily', 'invisibily:bool'],
  ['syncMoveToPos', POS],
  ['syncName', 'name:string'],
  ['syncSeeOther', 'seeOther:bool'],
  ['syncTitleId', 'titleId:int'],
  ['syncTouchBegin', `${POS},dir:int`],
  ['syncTouchChange', 'dir:int'],
  ['syncTouchEnd', POS],
  ['syncWeaFasId', 'weaFasId:int'],
  ['syncWeaponId', 'weaponId:int'],
  ['syncWeaponRTimes', 'weaponRTimes:int'],
  ['syncWingFasId', 'wingFasId:int'],
] as const;

/** Rows numbered on from a first id, one per method. */
function numbered(first: number, methods: readonly (readonly [string, string])[]): MethodRow[] {
  return methods.map(([name, a], i) => [first + i, name, a] as const);
}

/** The town agent classes share their methods, each under ids of its own. */
function townAgentRuns(className: string, firstClient: number, firstHall: number): MethodRun[] {
  return [
    {
      className,
      server: 'client',
      inherits: 'Agent',
      methods: numbered(firstClient, [...agentMethods, ...townAgentClient]),
    },
    { className, server: 'hall', methods: numbered(firstHall, townAgentHall) },
  ];
}

/** Every method of the schema, by class and server kind. */
export const MethodRuns: readonly MethodRun[] = [
  { className: 'Client', server: 'server', methods: clientStatics },
  { className: 'Gateway', server: 'server', methods: gatewayStatics },
  { className: 'Battle', server: 'server', methods: battleStatics },
  { className: 'Sprite', server: 'client', methods: numbered(50332711, spriteMethods) },
  {
    className: 'Account',
    server: 'client',
    methods: [
      [50332714, 'onCheckName', 'ret:int,name:string'],
      [50332715, 'onCreateRole', 'code:int,rid:int48,name:string'],
      [50332716, 'onGetName', 'name:string,sex:int'],
      [50332717, 'onLogin', 'ret:int,rid:int48,isreg:int'],
      [50332718, 'onReqEnterQueue', 'errcode:int,canEnter:bool,queuePos:int,averageWaitTime:int'],
      [50332719, 'onServerTimeZone', 'timeZone:int,realTimeAddTime:int'],
      [50332720, 'onSyncReportLog', 'logType:int,logJson:string'],
      [50332721, 'onUpdateQueuePos', 'queuePos:int,averageWaitTime:int'],
    ],
  },
  {
    className: 'Account',
    server: 'gateway',
    methods: [
      [1074, 'channelAuth', 'extra:string'],
      [1075, 'checkName', 'name:string'],
      [1076, 'createRole', 'name:string,job:int,sex:int'],
      [1077, 'getName', 'sex:int'],
      [1078, 'login', 'uid:string,password:string,localIp:string,svrId:int,adultState:int,extra:string'],
      [1079, 'reqEnterQueue', 'reconnect:int8'],
      [1080, 'startGame', ''],
    ],
  },
  {
    className: 'Admin',
    server: 'client',
    methods: [
      [50332740, 'onCheckAccount', 'code:int,privilege:string'],
      [50332741, 'recvMenu', 'jsonStr:string'],
      [50332742, 'resActivePlayer', 'jsonStr:string'],
      [50332743, 'resAvgServerOnline', 'avgMin:double'],
      [50332744, 'resData', 'jsonStr:lstring'],
      [50332745, 'resPlayerUpgradeRecord', 'jsonStr:string'],
      [50332746, 'resServerOnline', 'timestamp:int,jsonStr:string'],
      [50332747, 'resSumPlayerUpAndOff', 'jsonStr:string'],
      [50332748, 'resUpdateServerOnline', 'jsonStr:string'],
      [50332749, 'resUserBasic', 'username:string,role:string,rid:int48'],
      [50332750, 'resUserInfo', 'jsonStr:string'],
    ],
  },
  { className: 'Agent', server: 'client', inherits: 'Sprite', methods: numbered(50332751, agentMethods) },
  { className: 'Scene', server: 'client', methods: [[50332756, 'onSceneStarted', '']] },
  ...townAgentRuns('CityAgent', 50332757, 16778346),
  {
    className: 'City',
    server: 'client',
    inherits: 'Scene',
    methods: [
      [50332796, 'onSceneStarted', ''],
      [50332797, 'startScene', ''],
    ],
  },
  { className: 'CityScene', server: 'client', inherits: 'Scene', methods: [[50332798, 'onSceneStarted', '']] },
  {
    className: 'RCity',
    server: 'client',
    inherits: 'Scene',
    methods: [
      [50332799, 'onSceneStarted', ''],
      [50332800, 'startScene', ''],
    ],
  },
  ...townAgentRuns('RCityAgent', 50332801, 16778390),
  {
    className: 'MainCity',
    server: 'client',
    inherits: 'City',
    methods: [
      [50332840, 'onSceneStarted', ''],
      [50332841, 'startScene', ''],
    ],
  },
  {
    className: 'PartyCity',
    server: 'client',
    inherits: 'City',
    methods: [
      [50332842, 'onSceneStarted', ''],
      [50332843, 'startScene', ''],
    ],
  },
  ...townAgentRuns('PartyAgent', 50332844, 16778433),
  {
    className: 'Player',
    server: 'client',
    inherits: 'Agent',
    late: 1,
    methods: withCityPushArgs(
      withPushArgs(
        {
          ...taskPushArgs,
          ...mailPushArgs,
          ...storyPushArgs,
          ...dungeonPushArgs,
          ...chatPushArgs,
          ...heroPushArgs,
          ...shopPushArgs,
          ...giftPushArgs,
          ...summonPushArgs,
          ...guardPushArgs,
          ...activityPushArgs,
          ...activity2PushArgs,
          ...mainDungeonPushArgs,
          ...appearancePushArgs,
          ...gemsPushArgs,
          ...socialTeamPushArgs,
          ...hellPushArgs,
          ...realmsPushArgs,
          ...pvpPushArgs,
          ...challengePushArgs,
          ...guildWarPushArgs,
        },
        withGuildPushArgs(withBagPushArgs(playerClientRows)),
      ),
    ),
  },
  { className: 'Player', server: 'hall', methods: playerHallRows },
  { className: 'Player', server: 'hall', methods: bagHallRows },
  { className: 'Player', server: 'hall', methods: cityHallRows },
  { className: 'Player', server: 'hall', methods: cityNamingRows },
  { className: 'Player', server: 'hall', methods: taskHallRows },
  { className: 'Player', server: 'hall', methods: mailHallRows },
  { className: 'Player', server: 'hall', methods: storyHallRows },
  { className: 'Player', server: 'hall', methods: chatHallRows },
  { className: 'Player', server: 'hall', methods: heroHallRows },
  { className: 'Player', server: 'hall', methods: shopHallRows },
  { className: 'Player', server: 'hall', methods: debugHallRows },
  { className: 'Player', server: 'hall', methods: giftHallRows },
  { className: 'Player', server: 'hall', methods: summonHallRows },
  { className: 'Player', server: 'hall', methods: guardHallRows },
  { className: 'Player', server: 'hall', methods: guildHallRows },
  { className: 'Player', server: 'hall', methods: guildThemeHallRows },
  { className: 'Player', server: 'hall', methods: guildWarHallRows },
  { className: 'Player', server: 'hall', methods: activityHallRows },
  { className: 'Player', server: 'hall', methods: achieveHallRows },
  { className: 'Player', server: 'hall', methods: activity2HallRows },
  { className: 'Player', server: 'hall', methods: mainDungeonHallRows },
  { className: 'Player', server: 'hall', methods: appearanceHallRows },
  { className: 'Player', server: 'hall', methods: socialTeamHallRows },
  { className: 'Player', server: 'hall', methods: hellHallRows },
  { className: 'Player', server: 'hall', methods: realmsHallRows },
  { className: 'Player', server: 'hall', methods: pvpHallRows },
  { className: 'Player', server: 'hall', methods: challengeHallRows },
  { className: 'CrossAccount', server: 'client', methods: crossAccountClientRows },
  { className: 'CrossAccount', server: 'gateway', methods: crossAccountGatewayRows },
  { className: 'CrossPlayer', server: 'client', inherits: 'Agent', methods: crossPlayerClientRows },
  ...roomMethodRuns,
  ...roomKindMethodRuns,
  ...realmsRoomMethodRuns,
  ...challengeRoomRuns,
  ...sallyRoomRuns,
  ...guildWarRoomRuns,
  ...relayMethodRuns,
  ...unitMethodRuns,
  ...roomAgentMethodRuns,
];

/** The client's entity classes: Account first, then the game's in the order the game registers them. */
export const ENTITY_CLASS_NAMES: readonly string[] = [
  'Account',
  'Agent',
  'Avatar',
  'AvatarAdvRoom',
  'AncientRoom',
  'Boss',
  'Bullet',
  'ChampionRoom',
  'ChampionTwoRoom',
  'ChaosRoom',
  'City',
  'CityAgent',
  'CityFruit',
  'CityScene',
  'CrossAccount',
  'CrossPlayer',
  'Elite',
  'EntertainRoom',
  'FairyLandRoom',
  'FairRoom',
  'Fruit',
  'InfernalHellRoom',
  'LaddersRoom',
  'Machine',
  'MainCity',
  'MainRoom',
  'MainMultRoom',
  'MainNoUseItemRoom',
  'MainRandomBuffRoom',
  'MainTimeLimitRoom',
  'Monster',
  'MetalPail',
  'NorMonster',
  'Npc',
  'OfferRewardRoom',
  'PartyAgent',
  'PartyBossRoom',
  'PartyCity',
  'PartyWarBRoom',
  'PartyWarGRoom',
  'PartyWarRRoom',
  'PartyWarPRoom',
  'Pet',
  'Player',
  'Portal',
  'BattNpc',
  'PvPRoom',
  'RCity',
  'RCityAgent',
  'RelayAgent',
  'RelayRoom',
  'RobotAgent',
  'Scene',
  'Sprite',
  'SumAvatar',
  'TowerRoom',
  'PetSallyRoom',
  'FairyLandTrialsRoom',
  'SpiritDreamLandRoom',
  'ItemDungeonRoom',
  'Trap',
  'GhostKingRoom',
  'WorldGhostKingRoom',
];

const basicTypes = [
  'int',
  'uint',
  'int16',
  'uint16',
  'int8',
  'uint8',
  'int48',
  'float',
  'double',
  'bool',
  'vint',
  'string',
  'lstring',
  'ar',
  'float2',
  'array',
  'varray',
  'table',
  'lzo',
];

/** [id, name, fields as "name:type,name:type"] */
const structTypes: readonly (readonly [number, string, string])[] = [
  [20, 'ChatMsg', chatStructFields.ChatMsg!],
  [21, 'DailyTaskInfo', ''],
  [22, 'EntertainTeam', ''],
  [23, 'FairRec', ''],
  [24, 'FriendInfo', ''],
  [25, 'ItemInfo', ''],
  [26, 'MailInfo', ''],
  [27, 'MatchTeamInfo', ''],
  [28, 'NoticeMsg', chatStructFields.NoticeMsg!],
  [29, 'PartyInfo', guildStructFields.PartyInfo!],
  [30, 'PartyMember', guildStructFields.PartyMember!],
  [31, 'PartySimInfo', guildStructFields.PartySimInfo!],
  [32, 'PartyWarPairInfo', guildWarStructFields.PartyWarPairInfo!],
  [33, 'PlayerStruct', ''],
  [34, 'TaskInfo', ''],
  [35, 'TeamInfo', ''],
  // records the client builds for its requests
  [36, 'AncientSlotInfo', ''],
  [37, 'BatPrepPotionInfo', ''],
  [38, 'CompMaInfo', ''],
  [39, 'CompTotalInfo', ''],
  [40, 'EquipChangeInfo', ''],
  [41, 'MaGroupInfo2', ''],
  [42, 'MaInfo', ''],
  [43, 'MaterialInfo', ''],
  [44, 'PartyDuty', guildStructFields.PartyDuty!],
  [45, 'PetBattleSlotInfo', ''],
  [46, 'PetSlotInfo', ''],
  [47, 'ResolveInfo', ''],
  [48, 'SummonCostInfo', ''],
  ...roomStructTypes,
  ...playerStructTypes,
  ...bagStructTypes,
  ...cityStructTypes,
  ...taskStructTypes,
  ...chatStructTypes,
  ...heroStructTypes,
  ...shopStructTypes,
  ...giftStructTypes,
  ...summonStructTypes,
  ...guardStructTypes,
  ...guildStructTypes,
  ...activityStructTypes,
  ...activity2StructTypes,
  ...appearanceStructTypes,
  ...mainDungeonStructTypes,
  ...hellStructTypes,
  ...realmsStructTypes,
  ...challengeStructTypes,
];

const methodList: MethodEntry[] = MethodRuns.flatMap((run) =>
  run.methods.map(([id, name, a]) => ({
    id,
    name,
    className: run.className,
    server: run.server,
    isStatic: run.server === 'server',
    args: args(a),
  })),
);

const entityList: EntityEntry[] = ENTITY_CLASS_NAMES.map((className, i) => ({ id: i + 1, className }));

const typeList: TypeEntry[] = [
  ...basicTypes.map((name, i) => ({ id: i + 1, name, defs: [] })),
  ...structTypes.map(([id, name, fields]) => ({
    id,
    name,
    defs: args(
      fields ||
        bagStructFields[name] ||
        taskStructFields[name] ||
        mailStructFields[name] ||
        heroStructFields[name] ||
        guardStructFields[name] ||
        socialTeamStructFields[name] ||
        realmsStructFields[name] ||
        pvpStructFields[name] ||
        summonStructFields[name] ||
        '',
    ),
  })),
];

export const Dump: SchemaData = {
  Digi: 40134,
  MethodList: methodList,
  PropList: [
    ...playerPropList,
    ...roomPropList,
    ...roomKindPropList,
    ...realmsRoomPropList,
    ...challengeRoomProps,
    ...sallyRoomProps,
    ...guildWarRoomProps,
    ...relayPropList,
    ...cityPropList,
  ],
  EntityList: entityList,
  TypeList: typeList,
};
