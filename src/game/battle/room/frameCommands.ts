// The frame commands: every input that changes a battle reaches the room as one of these, addressed to a seat,
// from a relayed frame or straight from a local agent. The ids and their parameter kinds are fixed for the whole
// system; the record codes are those of the verification entries written before a command acts.

/** Parameter kinds of a command. */
export const ParamType = { NONE: 1, INT1: 2, INT2: 3 } as const;
export type ParamKind = (typeof ParamType)[keyof typeof ParamType];

export interface FrameCmdDef {
  readonly id: number;
  readonly name: string;
  readonly kind: ParamKind;
  /** Verification entry written first; 0 for none. */
  readonly record: number;
}

const N = ParamType.NONE;
const I1 = ParamType.INT1;
const I2 = ParamType.INT2;

export const FRAME_CMDS: readonly FrameCmdDef[] = [
  { id: 1, name: 'nextRoundReady', kind: I2, record: 9 },
  { id: 2, name: 'nextRoundLoaded', kind: N, record: 10 },
  { id: 3, name: 'touchMoveBegin', kind: I1, record: 14 },
  { id: 4, name: 'touchMoveEnd', kind: N, record: 15 },
  { id: 5, name: 'touchMoveChange', kind: I1, record: 16 },
  { id: 6, name: 'useAvatarSkill', kind: I1, record: 17 },
  { id: 7, name: 'comboAvatarSkill', kind: I1, record: 18 },
  { id: 8, name: 'breakAvatarXuli', kind: I1, record: 19 },
  { id: 9, name: 'callPet', kind: I1, record: 20 },
  { id: 10, name: 'petHide', kind: I1, record: 21 },
  { id: 11, name: 'petFuse', kind: I1, record: 22 },
  { id: 12, name: 'useItem', kind: I1, record: 23 },
  { id: 13, name: 'useHelpSkill', kind: I1, record: 24 },
  { id: 14, name: 'relive', kind: N, record: 26 },
  { id: 15, name: 'changePress', kind: I1, record: 27 },
  { id: 16, name: 'autoBattle', kind: I1, record: 28 },
  // 31 and 32 are written by the random-buff room kinds only
  { id: 17, name: 'selectRandomBuff', kind: I1, record: 0 },
  { id: 18, name: 'randomBuffAgain', kind: N, record: 0 },
  { id: 19, name: 'usePetSkill', kind: I2, record: 34 },
  { id: 20, name: 'comboPetSkill', kind: I2, record: 35 },
  { id: 21, name: 'breakPetXuli', kind: I2, record: 36 },
  { id: 22, name: 'autoSpeSkill', kind: I1, record: 37 },
  { id: 23, name: 'autoCallPet', kind: I1, record: 38 },
  { id: 24, name: 'npcTransBegin', kind: I1, record: 39 },
  { id: 25, name: 'npcTransStop', kind: N, record: 40 },
  { id: 26, name: 'usePickupTrap', kind: I1, record: 41 },
  { id: 27, name: 'passRound', kind: I2, record: 43 },
  { id: 28, name: 'avatarDead', kind: I1, record: 44 },
  { id: 29, name: 'petDead', kind: I1, record: 45 },
  { id: 30, name: 'usePetKillSkill', kind: I1, record: 0 },
];

const BY_ID = new Map(FRAME_CMDS.map((d) => [d.id, d]));

/** The command of an id, when it belongs to that parameter kind. */
export function frameCmd(id: number, kind: ParamKind): FrameCmdDef | undefined {
  const def = BY_ID.get(id);
  return def && def.kind === kind ? def : undefined;
}

/** Command ids by name, for the agents' local road. */
export const CmdId = Object.fromEntries(FRAME_CMDS.map((d) => [d.name, d.id])) as Readonly<Record<string, number>>;

/** One command of a relayed frame. */
export interface FrameCommand {
  paramtype: number;
  params: readonly number[];
}

/** One relayed frame: its number becomes the room's step number. */
export interface LogicFrame {
  frame: number;
  cmd: readonly FrameCommand[];
}
