// The numbered bus commands the battle room and its agents post for the HUD. Declared here with literal names
// ("c104") rather than through the bus module, which reaches the engine: the room's step must draw nothing.

/** Numbered bus commands that rooms post. */
export const RoomCmd = {
  /** "c101": the battle time ran out (posted by the room's clock); no data. */
  TIME_OUT: 'c101',
  /** "c104": the frame or time pause changed (posted by the scene); data `{ pauseTime, pauseFrame }`. */
  PAUSE: 'c104',
  /** "c109": the battle clock stands or goes on (posted by the room's clock); data `{ change }`. */
  STOP_TICK: 'c109',
  /** "c115": a guard fetter fired (posted by the room); data `{ fetterInfo: { name, icon } }`. */
  FETTER_TIP: 'c115',
} as const;

/** Numbered bus commands that room agents post. */
export const AgentCmd = {
  /** "c62": an item was used (local agent); data `{ itemId }`. */
  ITEM_USED: 'c62',
  /** "c63": `addItem` changed a count; data `{ itemId }`. */
  ITEM_ADDED: 'c63',
  /** "c64": item cooldowns ran out in a step; data `{ itemIds, pubIds }`. */
  ITEM_CD_END: 'c64',
  /** "c66": the avatar fell for good; data `{ rid, target }`. */
  AVATAR_DEAD: 'c66',
  /** "c67": the agent was relived; data `{ rid, target }`. */
  RELIVED: 'c67',
  /** "c69": the battle kit arrived (local agent, after the step); no data. */
  KIT: 'c69',
  /** "c73": a pet's call ended (local agent); no data read. */
  PET_CALL_END: 'c73',
  /** "c77": the current pet was hidden (local agent); data `{ petId }`. */
  PET_HIDDEN: 'c77',
  /** "c78": the current pet fused with the avatar (local agent); data `{ petId }`. */
  PET_FUSED: 'c78',
  /** "c79": an order exchange was refused by the server; data `{ trid, torder }`. */
  ORDER_REFUSED: 'c79',
  /** "c80": an order exchange is offered to this agent; data `{ rid, torder }`. */
  ORDER_OFFERED: 'c80',
  /** "c83": the help skills were rebuilt; no data. */
  HELP_SKILLS: 'c83',
  /** "c91": a help skill was used; data `{ agent, skillInfo }`. */
  HELP_SKILL_USED: 'c91',
  /** "c93": a praise was answered; data `{ ret, rid }`. */
  PRAISE_ANSWER: 'c93',
  /** "c94": this participant was praised; data `{ rid }` of the praiser. */
  PRAISED: 'c94',
  /** "c103": the local agent's name changed; data `{ rid }`. */
  NAME: 'c103',
  /** "c96": random buff choices were offered or redrawn (local agent); no data. */
  RANDOM_BUFFS: 'c96',
  /** "c97": a random buff choice was answered (local agent); data `{ ret, slotId, rid }`. */
  RANDOM_BUFF_CHOSEN: 'c97',
  /** "c112": a trap was picked up (local agent); no data. */
  TRAP_PICKED: 'c112',
  /** "c113": a picked-up trap was used (local agent); no data. */
  TRAP_USED: 'c113',
  /** "c114": a pet's call cooldown ran out (local agent); data `{ petId }`. */
  PET_CD_END: 'c114',
  /** "c617": a gift reached a fighter of a relay room (relay agent); data a gift notice record. */
  GIFT: 'c617',
  /** "c618": a barrage line to show (relay agent); data a barrage record. */
  BARRAGE: 'c618',
} as const;
