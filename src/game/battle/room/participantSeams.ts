// The participant as the room, its steps, its commands and the units read it: declared beside the room's seams so
// the room's state reaches its agents through what they promise, never through the agent class itself.
import type { BattlePetInfo } from './BattlePetInfo';
import type { RoomAgentInfo } from './RoomAgentInfo';
import type { IBattleRoom, IFieldAgent, IRoomAvatar, IRoomPet, IRoomRole } from './roomSeams';

/** Carried by every room participant's agent (and only by one): it tells an agent from the room's other entities. */
export const ROOM_PARTICIPANT: unique symbol = Symbol('room participant');

/**
 * One participant of a battle room as the room, its steps, the commands it posts and its hero read it; `RoomAgent`
 * implements it. The room writes the participant's place (side, order) and the factors of its kind on it.
 */
export interface IRoomParticipant extends IFieldAgent {
  readonly [ROOM_PARTICIPANT]: true;
  /** The entity is this client's to drive (a replayed or watched one is not). */
  readonly active: boolean;
  /** The serial of the room it entered, which its units' creation records carry. */
  readonly roomsn: number;
  /** The room it stands in, once entered. */
  readonly room: IBattleRoom | null;
  name: string;
  side: number;
  order: number;
  readonly job: number;
  readonly teamSlotId: number;
  mainPetName: string;
  /** The participant's battle info, once the room's start gave it. */
  agentInfo: RoomAgentInfo | null;
  abilityVerifyInc: number;
  abilityVerifyDec: number;
  /** The room's delayed call of a relive scheduled for this participant (0: none). */
  waitReliveTimeId: number;
  /** The participant clears its dungeon for the first time. */
  readonly firstFlag: boolean;
  readonly isRoundLoaded: boolean;
  readonly petInfoList: readonly BattlePetInfo[];
  readonly curRandomBuffs: readonly unknown[];
  readonly fruit: IRoomRole | null;

  // looks the hero's figure draws
  fashionId: number;
  titleId: number;
  weaponId: number;
  weaFasId: number;
  wingFasId: number;

  /** A request to the server under the participant's entity. */
  send(name: string, ...args: unknown[]): void;
  canUseSkill(skillId: number, showPrompt: boolean): boolean;

  // inputs
  syncTouchBegin(dir: number): void;
  syncTouchChange(dir: number): void;
  syncTouchEnd(): void;
  syncChangePress(value: number): void;
  reqUseAvatarSkill(skillId: number): void;
  reqComboAvatarSkill(skillId: number): void;
  reqBreakAvatarXuli(skillId: number): void;
  reqNpcTransStop(): boolean;
  syncPassRound(roundId: number, side: number): void;
  syncNextRoundLoaded(): void;
  syncSceneLoaded(): void;
  reqQuit(): void;
  reqGiveUp(): void;

  // what the room and the hero tell it
  createAvatar(): void;
  createFruit(): void;
  onAddAvatar(avatar: IRoomAvatar): void;
  onRemoveAvatar(avatar: IRoomAvatar): void;
  onAvatarDead(killer: { prid?: number } | null, report: boolean): void;
  onPetDead(pet: IRoomPet, ignored: unknown, report: boolean): void;
  onPvPStopRound(): void;
  onBattleOver(kind: number): void;
  onRandomBuffList(choices: unknown[]): void;
  onSelectRandomBuff(error: number, slot: number, buffId: number, buffLv: number): void;
  onRandomBuffAgain(error: number, choices: unknown[]): void;
}

/** Whether an entity or unit is a room participant's agent. */
export function isRoomParticipant(x: unknown): x is IRoomParticipant {
  return typeof x === 'object' && x !== null && ROOM_PARTICIPANT in x;
}

/** The participant an agent is, or none for what is no room participant (a town's figure, nobody). */
export function participantOf(x: unknown): IRoomParticipant | null {
  return isRoomParticipant(x) ? x : null;
}
