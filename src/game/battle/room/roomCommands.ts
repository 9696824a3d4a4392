// The numbered bus commands the battle room and its agents post for the HUD. The declarations come from the
// commands' own module, not the bus's, which reaches the engine: the room's step must draw nothing.
import { cmd } from '../../../framework/net/bus/command';
import type { IRoomParticipant } from './participantSeams';
import type { HelpSkillSlot } from './roomSeams';

/** A round's or a fight's short result as its banner shows it. */
export interface EndResultShow {
  type: number;
  winSide: number;
}

/** Data of "c66" and "c67": the agent whose avatar fell or was relived. */
export interface AgentLifeData {
  rid: number;
  target: IRoomParticipant;
}

/** Data of "c85" and "c86": the agent that entered or left the room. */
export interface AgentSceneData {
  rid: number;
  agent: IRoomParticipant;
}

/** Data of "c91": the agent and the help skill it used, none when the agent holds no such skill. */
export interface HelpSkillUsedData {
  agent: IRoomParticipant;
  skillInfo: HelpSkillSlot | null;
}

/** Data of "c617": a gift one relay fighter gave another. */
export interface GiftNotice {
  giftId: number;
  rid: number;
  name: string;
  head: number;
  headFrame: number;
  trid: number;
  tname: string;
  num: number;
}

/** Data of "c618" and of the guild war's barrage: a line and who said it. */
export interface BarrageNotice {
  name: string;
  head: number;
  headFrame: number;
  msg: string;
}

/** Numbered bus commands that rooms post. */
export const RoomCmd = {
  /** "c101": the battle time ran out (posted by the room's clock); no data. */
  TIME_OUT: cmd<void>(101),
  /** "c104": the frame or time pause changed (posted by the scene); data `{ pauseTime, pauseFrame }`. */
  PAUSE: cmd<{ pauseTime: boolean; pauseFrame: boolean }>(104),
  /** "c109": the battle clock stands or goes on (posted by the room's clock); data `{ change }`. */
  STOP_TICK: cmd<{ change: boolean }>(109),
  /** "c115": a guard fetter fired (posted by the room); data `{ fetterInfo: { name, icon } }`. */
  FETTER_TIP: cmd<{ fetterInfo: { name: string; icon: string } }>(115),
};

/** Numbered bus commands that room agents post. */
export const AgentCmd = {
  /** "c62": an item was used (local agent); data `{ itemId }`. */
  ITEM_USED: cmd<{ itemId: number }>(62),
  /** "c63": `addItem` changed a count; data `{ itemId }`. */
  ITEM_ADDED: cmd<{ itemId: number }>(63),
  /** "c64": item cooldowns ran out in a step; data `{ itemIds, pubIds }`. */
  ITEM_CD_END: cmd<{ itemIds: number[]; pubIds: number[] }>(64),
  /** "c66": the avatar fell for good; data `{ rid, target }`. */
  AVATAR_DEAD: cmd<AgentLifeData>(66),
  /** "c67": the agent was relived; data `{ rid, target }`. */
  RELIVED: cmd<AgentLifeData>(67),
  /** "c69": the battle kit arrived (local agent, after the step); no data. */
  KIT: cmd<void>(69),
  /** "c73": a pet's call ended (local agent); no data read. */
  PET_CALL_END: cmd<void>(73),
  /** "c77": the current pet was hidden (local agent); data `{ petId }`. */
  PET_HIDDEN: cmd<{ petId: number }>(77),
  /** "c78": the current pet fused with the avatar (local agent); data `{ petId }`. */
  PET_FUSED: cmd<{ petId: number }>(78),
  /** "c79": an order exchange was refused by the server; data `{ trid, torder }`. */
  ORDER_REFUSED: cmd<{ trid: number; torder: number }>(79),
  /** "c80": an order exchange is offered to this agent; data `{ rid, torder }`. */
  ORDER_OFFERED: cmd<{ rid: number; torder: number }>(80),
  /** "c83": the help skills were rebuilt; no data. */
  HELP_SKILLS: cmd<void>(83),
  /** "c85": the agent entered the room (after a zero-delay call); data `{ rid, agent }`. */
  ENTERED: cmd<AgentSceneData>(85),
  /** "c86": the agent left the room; data `{ rid, agent }`. */
  LEFT: cmd<AgentSceneData>(86),
  /** "c91": a help skill was used; data `{ agent, skillInfo }`. */
  HELP_SKILL_USED: cmd<HelpSkillUsedData>(91),
  /** "c93": a praise was answered; data `{ ret, rid }`. */
  PRAISE_ANSWER: cmd<{ ret: number; rid: number }>(93),
  /** "c94": this participant was praised; data `{ rid }` of the praiser. */
  PRAISED: cmd<{ rid: number }>(94),
  /** "c103": the local agent's name changed; data `{ rid }`. */
  NAME: cmd<{ rid: number }>(103),
  /** "c96": random buff choices were offered or redrawn (local agent); no data. */
  RANDOM_BUFFS: cmd<void>(96),
  /** "c97": a random buff choice was answered (local agent); data `{ ret, slotId, rid }`. */
  RANDOM_BUFF_CHOSEN: cmd<{ ret: number; slotId: number; rid: number }>(97),
  /** "c112": a trap was picked up (local agent); no data. */
  TRAP_PICKED: cmd<void>(112),
  /** "c113": a picked-up trap was used (local agent); no data. */
  TRAP_USED: cmd<void>(113),
  /** "c114": a pet's call cooldown ran out (local agent); data `{ petId }`. */
  PET_CD_END: cmd<{ petId: number }>(114),
  /** "c617": a gift reached a fighter of a relay room (relay agent); data a gift notice record. */
  GIFT: cmd<GiftNotice>(617),
  /** "c618": a barrage line to show (relay agent); data a barrage record. */
  BARRAGE: cmd<BarrageNotice>(618),
};

export const PvPCmd = {
  /** "c81": a fighting order swap was applied (next tick); no data. */
  ORDER: cmd<void>(81),
  /** "c82": a round starts; no data. */
  ROUND_START: cmd<void>(82),
  /** "c84": a round's fighters are placed; no data. */
  PLACED: cmd<void>(84),
  /** "c89": a round is passed; `type` 1 won by this client's side, 2 lost. */
  ROUND_RESULT: cmd<EndResultShow>(89),
  /** "c90": the round result's show time is over; no data. */
  ROUND_RESULT_END: cmd<void>(90),
  /** "c92": an avatar died; data `{ killer, target }` (player role ids). */
  KILL: cmd<{ killer: number; target: number }>(92),
} as const;
