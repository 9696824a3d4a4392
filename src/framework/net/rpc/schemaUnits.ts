// The battle kit of a room agent: the push that hands a participant its heroes, pets, items, skills, help skills,
// fruit and equipment skills before the rooms field its avatar. The lists travel as JSON texts (the same records
// that battle record entry 11 stores). Running numbers 16000–16099, struct ids 320–329; the rules are those of
// schema.ts.
import type { MethodRun, SchemaPart } from './SchemaPart';

type Row = readonly [number, string, string];

const CLIENT = 0x03 * 2 ** 24;

const KIT =
  'autoBattle:bool,autoSpeSkill:bool,autoCallPet:bool,usedPetNum:int,heroes:string,pets:string,items:string,' +
  'skills:string,helpSkills:string,fruit:string,equipSkills:string';

export const unitMethodRuns: readonly MethodRun[] = [
  { className: 'RelayAgent', server: 'client', methods: [[CLIENT + 16000, 'onAgentStartGame', KIT]] as Row[] },
  { className: 'RobotAgent', server: 'client', methods: [[CLIENT + 16004, 'onAgentStartGame', KIT]] as Row[] },
];

export const schemaPart: SchemaPart = { methodRuns: unitMethodRuns };
