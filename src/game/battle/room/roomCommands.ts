// The numbered bus commands the battle room and its agents post for the HUD. The declarations come from the
// commands' own module, not the bus's, which reaches the engine: the room's step must draw nothing.
import { cmd } from '../../../framework/net/bus/command';

/** A round's or a fight's short result as its banner shows it. */
export interface EndResultShow {
  type: number;
  winSide: number;
}

/** Numbered bus commands that rooms post. */
export const RoomCmd = {
  /** "c101": the battle time ran out (posted by the room's clock); no data. */
  TIME_OUT: cmd<void>(101),
  /** "c104": the frame or time pause changed (posted by the scene); data `{ pauseTime, pauseFrame }`. */
  PAUSE: cmd(104),
  /** "c109": the battle clock stands or goes on (posted by the room's clock); data `{ change }`. */
  STOP_TICK: cmd(109),
  /** "c115": a guard fetter fired (posted by the room); data `{ fetterInfo: { name, icon } }`. */
  FETTER_TIP: cmd(115),
};

/** Numbered bus commands that room agents post. */
export const AgentCmd = {
  /** "c62": an item was used (local agent); data `{ itemId }`. */
  ITEM_USED: cmd(62),
  /** "c63": `addItem` changed a count; data `{ itemId }`. */
  ITEM_ADDED: cmd(63),
  /** "c64": item cooldowns ran out in a step; data `{ itemIds, pubIds }`. */
  ITEM_CD_END: cmd(64),
  /** "c66": the avatar fell for good; data `{ rid, target }`. */
  AVATAR_DEAD: cmd(66),
  /** "c67": the agent was relived; data `{ rid, target }`. */
  RELIVED: cmd(67),
  /** "c69": the battle kit arrived (local agent, after the step); no data. */
  KIT: cmd<void>(69),
  /** "c73": a pet's call ended (local agent); no data read. */
  PET_CALL_END: cmd<void>(73),
  /** "c77": the current pet was hidden (local agent); data `{ petId }`. */
  PET_HIDDEN: cmd(77),
  /** "c78": the current pet fused with the avatar (local agent); data `{ petId }`. */
  PET_FUSED: cmd(78),
  /** "c79": an order exchange was refused by the server; data `{ trid, torder }`. */
  ORDER_REFUSED: cmd<{ trid: number; torder: number }>(79),
  /** "c80": an order exchange is offered to this agent; data `{ rid, torder }`. */
  ORDER_OFFERED: cmd<{ rid: number; torder: number }>(80),
  /** "c83": the help skills were rebuilt; no data. */
  HELP_SKILLS: cmd<void>(83),
  /** "c91": a help skill was used; data `{ agent, skillInfo }`. */
  HELP_SKILL_USED: cmd(91),
  /** "c93": a praise was answered; data `{ ret, rid }`. */
  PRAISE_ANSWER: cmd(93),
  /** "c94": this participant was praised; data `{ rid }` of the praiser. */
  PRAISED: cmd(94),
  /** "c103": the local agent's name changed; data `{ rid }`. */
  NAME: cmd(103),
  /** "c96": random buff choices were offered or redrawn (local agent); no data. */
  RANDOM_BUFFS: cmd<void>(96),
  /** "c97": a random buff choice was answered (local agent); data `{ ret, slotId, rid }`. */
  RANDOM_BUFF_CHOSEN: cmd(97),
  /** "c112": a trap was picked up (local agent); no data. */
  TRAP_PICKED: cmd<void>(112),
  /** "c113": a picked-up trap was used (local agent); no data. */
  TRAP_USED: cmd<void>(113),
  /** "c114": a pet's call cooldown ran out (local agent); data `{ petId }`. */
  PET_CD_END: cmd(114),
  /** "c617": a gift reached a fighter of a relay room (relay agent); data a gift notice record. */
  GIFT: cmd(617),
  /** "c618": a barrage line to show (relay agent); data a barrage record. */
  BARRAGE: cmd(618),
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
  /** "c92": an avatar died; data `{ killer, target }` (player role ids). */
  KILL: cmd(92),
} as const;
