// The room agent's order exchange, praise, card draws and giving up: its pushes and requests (the battle kit
// itself is in schemaUnits.ts). Running numbers 16700–16799; the rules are those of schema.ts.
import type { MethodRun, SchemaPart } from './SchemaPart';

type Row = readonly [number, string, string];

const CLIENT = 0x03 * 2 ** 24;

const roomAgentClient: Row[] = [
  [CLIENT + 16700, 'bePraised', 'rid:int48'],
  [CLIENT + 16708, 'onChangeHelpSkill', 'ids:array'],
  [CLIENT + 16712, 'onChangeOrderFail', 'ignored:int,trid:int48,torder:int8'],
  [CLIENT + 16716, 'onChangeOrderSucc', 'first:int8,second:int8,rid:int48'],
  [CLIENT + 16720, 'onDrawCard', 'error:int,kind:int8,slot:int8'],
  [CLIENT + 16724, 'onName', 'name:string'],
  [CLIENT + 16728, 'onPraise', 'error:int,rid:int48'],
  [CLIENT + 16732, 'onRejectChangeOrder', 'rid:int48'],
];

const roomAgentGateway: Row[] = [
  [16740, 'agreeChangeOrder', 'first:int8,second:int8,rid:int48'],
  [16744, 'rejectChangeOrder', 'rid:int48'],
  [16748, 'reqChangeHelpSkill', 'first:int,second:int'],
  [16752, 'reqChangeOrder', 'order:int8,torder:int8,trid:int48'],
  [16756, 'reqDrawCard', 'kind:int8,slot:int8'],
  [16760, 'reqGiveUp', ''],
  [16764, 'reqPraise', 'rid:int48'],
];

/** A robot's agent is given its name by the server as well (its kit, like every agent's, in schemaUnits.ts). */
const robotAgentClient: Row[] = [[CLIENT + 16784, 'onName', 'name:string']];

export const roomAgentMethodRuns: readonly MethodRun[] = [
  { className: 'RelayAgent', server: 'client', methods: roomAgentClient },
  { className: 'RelayAgent', server: 'gateway', methods: roomAgentGateway },
  { className: 'RobotAgent', server: 'client', methods: robotAgentClient },
];

export const schemaPart: SchemaPart = { methodRuns: roomAgentMethodRuns };
