// Random buffs on offer to the participant and the traps it has picked up.
import { Fixed } from '../../../../framework/net/num/Fixed';
import { PickupTrapInfo } from '../PickupTrapInfo';
import type { RoomAgent } from '../RoomAgent';
import { AgentCmd } from '../roomCommands';
import type { IRoomRole } from '../roomSeams';
import { prompt } from './agentSupport';

/** Picked-up traps held at most. */
const MAX_PICKUP_TRAPS = 3;

export function onRandomBuffList(a: RoomAgent, choices: unknown[]): void {
  a.curRandomBuffs = choices;
  // an empty offer counts as none: there is nothing to pick
  if (a.isRobot && choices.length > 0) {
    // one of the slots on offer, by the rule the room's time-out uses; a draw of exactly 0 takes the first
    const r = a.room?.seedr?.random ?? 0;
    const slot = Math.max(1, Fixed.ceil(Fixed.mul(r, choices.length)));
    a.room?.onAgentSelectBuff(a.rid, slot);
  } else if (a.hold) a.announce(AgentCmd.RANDOM_BUFFS);
}

/** The room's answer to a choice: the buff is added and the portal may show. */
export function onSelectRandomBuff(a: RoomAgent, error: number, slot: number, buffId: number, buffLv: number): void {
  if (error) {
    if (a.hold) prompt(error);
  } else {
    a.curRandomBuffs = [];
    a.onAddRandomBuff(buffId, buffLv);
    a.room?.showPortal();
  }
  if (a.hold) a.announce(AgentCmd.RANDOM_BUFF_CHOSEN, { ret: error, slotId: slot, rid: a.rid });
}

export function onRandomBuffAgain(a: RoomAgent, error: number, choices: unknown[]): void {
  if (error) {
    if (a.hold) prompt(error);
    return;
  }
  a.maxRandTimes -= 1;
  a.curRandomBuffs = choices;
  if (a.hold) a.announce(AgentCmd.RANDOM_BUFFS);
}

/** A buff already taken gains a grade; a new one is added at grade 1. */
export function onAddRandomBuff(a: RoomAgent, buffId: number, buffLv: number): void {
  const list = a.agentInfo?.randomBuffs;
  if (list) {
    const same = list.find((b) => b.buffId === buffId);
    if (same) same.grade += 1;
    else list.push({ buffId, buffLv, grade: 1 });
  }
  a.avatar?.addBuff(buffId, buffLv);
}

/** The oldest of three held traps makes way for the new one. */
export function onPickupTrap(a: RoomAgent, trapCfg: unknown, caster: IRoomRole | null): void {
  const room = a.room;
  if (!room) return;
  if (a.pickupTrapList.length >= MAX_PICKUP_TRAPS) {
    const oldest = a.pickupTrapList.shift()!;
    a.pickupTraps.delete(oldest.idx);
    oldest.dispose();
  }
  const t = PickupTrapInfo.create(trapCfg, caster?.$eid ?? 0, room.nextPickupTrapIdx());
  a.pickupTrapList.push(t);
  a.pickupTraps.set(t.idx, t);
  if (a.hold) a.announce(AgentCmd.TRAP_PICKED);
}

export function onUsePickupTrap(a: RoomAgent, index: number): void {
  const t = a.pickupTraps.get(index);
  if (!t) return;
  if (a.avatar) {
    a.pickupTraps.delete(index);
    a.pickupTrapList.splice(a.pickupTrapList.indexOf(t), 1);
    // the kept trap's effects act on the hero, which stands for the trap, the touching role and the depend role
    const caster = t.castereid ? (a.room?.getRoleByEid(t.castereid) ?? null) : null;
    const hero = a.avatar;
    a.room?.onTrigTrap(caster, t.trapCfg, hero, hero, hero);
    t.dispose();
  }
  if (a.hold) a.announce(AgentCmd.TRAP_USED);
}
