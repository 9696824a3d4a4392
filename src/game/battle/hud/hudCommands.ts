// Every numbered bus command a battle HUD part listens to, each in one place. Commands another layer already
// declares are taken from there; the rest are declared here with the sender named. Senders inside the simulation
// post them through the scene's presentation seam by the same numbers.
import { cmd } from '../../../framework/net/bus/App';
import type { ClassMap } from '../../../platform/engine/classRegistry';
import { PlayerCmd } from '../../player/playerCommands';
import { BattleCmd } from '../actor/battleCommands';
import { UnitCmd } from '../actor/unit/unitCommands';
import { AICmd } from '../ai/aiCommands';
import { SkillCmd } from '../combat/skillCommands';
import { EndCmd } from '../room/BattleEnd';
import { RelayCmd } from '../room/RelayRoomStep';
import { DropCmd } from '../room/RoomDrops';
import { AgentCmd, type BarrageNotice, PvPCmd, RoomCmd } from '../room/roomCommands';

/** A chat line as the chat controller keeps it. */
type ChatMsgInfo = InstanceType<ClassMap['ChatMsgInfo']>;

export const HudCmd = {
  /** "c34": the player's level changed {now, old} (player entity). */
  LEVEL: PlayerCmd.LEVEL,
  /** "c35": the player's experience changed {now, old} (player entity). */
  EXP: PlayerCmd.EXP,
  /** "c54": the local player's combo changed (combat tallies); no data. */
  COMBO: SkillCmd.COMBO,
  /** "c55": a cooldown, sub-skill window or charge started {skillId} (the controlled role's skill component). */
  SKILL_TIMER: SkillCmd.TIMER,
  /** "c56": cooldowns ran or changed {skillIds, resetIds} (the controlled role's skill component). */
  SKILL_CDS: SkillCmd.CDS,
  /** "c58": hit points or mana changed {rid, target, changedKeys} (roles). */
  HP: BattleCmd.TARGET_HP,
  /** "c60": a hero entered the scene {rid, avatar} (heroes). */
  HERO_ENTER: UnitCmd.AVATAR_ENTER,
  /** "c61": a hero left the scene {rid, avatar} (heroes). */
  HERO_LEAVE: UnitCmd.AVATAR_LEAVE,
  /** "c62": an item was used {itemId} (local agent). */
  ITEM_USED: AgentCmd.ITEM_USED,
  /** "c63": an item count changed {itemId} (local agent). */
  ITEM_ADDED: AgentCmd.ITEM_ADDED,
  /** "c64": item and group cooldowns ended {itemIds, pubIds} (local agent). */
  ITEM_CD_END: AgentCmd.ITEM_CD_END,
  /** "c66": a participant's hero died {rid, target} (room agent). */
  DEAD: AgentCmd.AVATAR_DEAD,
  /** "c67": a participant's hero relived {rid, target} (room agent). */
  RELIVED: AgentCmd.RELIVED,
  /** "c69": the local agent's battle data is ready (room agent); no data. */
  AGENT_READY: AgentCmd.KIT,
  /** "c70": the skills of an own role were set up {owner} (skill component). */
  SKILLS_SET: SkillCmd.SKILLS_SET,
  /** "c71": the own hero's control state changed (role states); no data. */
  CONTROL: BattleCmd.CONTROL_CHANGED,
  /** "c72": a pet entered the scene {pet} (pets). */
  PET_ENTER: UnitCmd.PET_CALLED,
  /** "c73": a pet's call ended or it died (local agent); no data. */
  PET_END: AgentCmd.PET_CALL_END,
  /** "c77": a pet was hidden {petId} (local agent). */
  PET_HIDE: AgentCmd.PET_HIDDEN,
  /** "c78": a pet was fused {petId} (local agent). */
  PET_FUSE: AgentCmd.PET_FUSED,
  /** "c82": a player-fight round started (player-fight room). */
  ROUND_START: PvPCmd.ROUND_START,
  /** "c84": a player-fight round's waiting time began (player-fight room). */
  ROUND_WAIT: PvPCmd.PLACED,
  /** "c85": an agent entered the scene {rid, agent} (room participant). */
  AGENT_ENTER: AgentCmd.ENTERED,
  /** "c86": an agent left the scene {rid, agent} (room participant). */
  AGENT_LEAVE: AgentCmd.LEFT,
  /** "c91": an agent used an assist skill {agent, skillInfo} (room agent). */
  HELP_SKILL: AgentCmd.HELP_SKILL_USED,
  /** "c92": a kill was counted {killer, target} (rooms). */
  KILL: PvPCmd.KILL,
  /** "c93": the answer to the local player's praise {ret, rid} (room participant). */
  PRAISE_ANSWER: AgentCmd.PRAISE_ANSWER,
  /** "c94": the local player was praised {rid} (room participant). */
  PRAISED: AgentCmd.PRAISED,
  /** "c95": the battle is over {scene, type, params} (battle end). */
  OVER: EndCmd.OVER,
  /** "c96": a random buff offer for the local participant was made or redrawn (local agent); no data. */
  RANDOM_BUFFS: AgentCmd.RANDOM_BUFFS,
  /** "c97": the own random-buff choice was answered {ret, slotId, rid} (local agent). */
  RANDOM_BUFF_CHOSEN: AgentCmd.RANDOM_BUFF_CHOSEN,
  /** "c98": a boss entered the scene {monster} (bosses). */
  BOSS_ENTER: UnitCmd.BOSS_ENTER,
  /** "c99": a boss left the scene {monster} (bosses). */
  BOSS_LEAVE: UnitCmd.BOSS_LEAVE,
  /** "c102": a shown buff of a hero or of the HUD target changed {rid, eid} (buffs). */
  BUFFS: BattleCmd.BUFF_LIST,
  /** "c103": the local agent was renamed {rid} (room agent). */
  RENAMED: AgentCmd.NAME,
  /** "c104": the frame or time pause changed {pauseTime, pauseFrame} (the scene). */
  PAUSE: RoomCmd.PAUSE,
  /** "c105": a skill of the own hero ended {caster, skillId} (skill component). */
  SKILL_END: SkillCmd.SKILL_END,
  /** "c106": an attack of the own hero was played {caster, skillId} (attack action). */
  ATTACK: SkillCmd.ATTACK,
  /** "c110": the own hero's transformation began or stopped (avatar); no data. */
  TRANSFORM: UnitCmd.SKILLS_REBUILD,
  /** "c114": a pet's call cooldown ended {petId} (local agent). */
  PET_CD_END: AgentCmd.PET_CD_END,
  /** "c115": a guard fetter fired on a role of the local player {fetterInfo} (the room). */
  FETTER: RoomCmd.FETTER_TIP,
  /** "c116": the fierce phase is near {remainTime} ms (monster AI). */
  FIERCE: AICmd.FIERCE_TIME,
  /** "c118": the kill skill was used or its cooldown ended (avatar); no data. */
  KILL_SKILL: UnitCmd.PET_KILL_USED,
  /** "c119": a kill skill was granted (avatar); no data. */
  KILL_SKILL_GRANTED: UnitCmd.PET_KILL_OPEN,
  /** "c120": the kill skill is over (avatar); no data. */
  KILL_SKILL_OVER: UnitCmd.PET_KILL_CLOSE,
  /** "c147": a chat message arrived {msg} (chat controller). */
  CHAT: cmd<{ msg: ChatMsgInfo }>(147),
  /** "c403": an achievement task was newly done (achievements controller); no data. */
  ACHIEVE: cmd<number>(403),
  /** "c617": a gift was given (relay participant); data a gift record. */
  GIFT: AgentCmd.GIFT,
  /** "c68": a card of the draw was answered (room drops); data the draw entry. */
  DRAW: DropCmd.DRAW,
  /** "c74": a team drop roll is shown or decided {item} (room drops). */
  ROLL_SHOW: DropCmd.ROLL,
  /** "c75": no roll is left to show (room drops); no data. */
  ROLL_HIDE: DropCmd.ROLL_HIDE,
  /** "c53": a star condition of a wave room turned missed or met (wave room); no data. */
  STAR: RelayCmd.STAR,
  /** "c57": a bullet of the local hero hit roles {targets, boss, oldHps} (bullet hits). */
  BULLET_HIT: BattleCmd.BULLET_HIT,
  /** "c59": the next round of a wave room started, not sent for the first (wave room); no data. */
  NEXT_ROUND: RelayCmd.NEXT_ROUND,
  /** "c65": the HUD target finished dying {target} (roles). */
  TARGET_DEAD: BattleCmd.TARGET_DEAD,
  /** "c100": a boss that cannot lose hit points took damage from the local player {teid} (bosses). */
  BOSS_DAMAGE: UnitCmd.BOSS_DAMAGE,
  /** "c87": the short fight result shows {type, winSide} (the room's battle end). */
  MINI_RESULT: EndCmd.MINI_RESULT,
  /** "c88": the short fight result ends (the room's battle end); no data. */
  MINI_RESULT_END: EndCmd.MINI_RESULT_END,
  /** "c89": a round result shows {type, winSide} (player-fight room, the room's battle end). */
  ROUND_RESULT: EndCmd.ROUND_RESULT,
  /** "c90": a round result ends (player-fight room, the room's battle end); no data. */
  ROUND_RESULT_END: EndCmd.ROUND_RESULT_END,
  /** "c618": a barrage line arrived (relay participant); data a barrage record. */
  BARRAGE: AgentCmd.BARRAGE,
  /** "c738": a guild war barrage line arrived (guild war controller); data a barrage record. */
  PARTY_WAR_BARRAGE: cmd<BarrageNotice>(738),
  /** "c43": a currency amount changed {currencyType, now, old, addValue} (player entity). */
  CURRENCY: PlayerCmd.CURRENCY,
  /** "c101": the battle clock reached its time limit (the room's clock); no data. */
  TIME_OUT: RoomCmd.TIME_OUT,
  /** "c108": a wave of a wave room started {wave} (wave room). */
  WAVE: RelayCmd.WAVE,
  /** "c109": the battle clock stop was set or ran out {change} (the room's clock). */
  STOP_TICK: RoomCmd.STOP_TICK,
  /** "c111": the start or prepare countdown of a wave room began (wave room); no data. */
  PREPARE: RelayCmd.PREPARE,
  /** "c112": the local player picked up a trap (local agent); no data. */
  TRAP_PICKED: AgentCmd.TRAP_PICKED,
  /** "c113": the local player used a picked-up trap (local agent); no data. */
  TRAP_USED: AgentCmd.TRAP_USED,
  /** "c117": a fierce buff came or went on the HUD target {rid, eid} (buffs). */
  FIERCE_BUFF: BattleCmd.FIERCE_BUFF,
} as const;
