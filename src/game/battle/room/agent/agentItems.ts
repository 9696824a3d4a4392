// Battle items with their cooldowns and automatic use, relive, and the use of help skills.
import { GameLog } from '../../../../framework/net/GameLog';
import { Fixed } from '../../../../framework/net/num/Fixed';
import { clock } from '../../../../platform/clock/Clock';
import type { RoomAgent } from '../RoomAgent';
import { AgentCmd } from '../roomCommands';
import { prompt, refuse, sysValue } from './agentSupport';

/** Automatic item checks are at least this far apart on the app clock. */
const AUTO_ITEM_GAP_MS = 100;

/** The star counters a relive raises. */
const RELIVE_STAR = 3;

export function checkUseItem(a: RoomAgent, itemId: number, showPrompt: boolean): boolean {
  const slot = a.items.get(itemId);
  const room = a.room;
  if (!slot || !room?.isControl || !room.canUseItem) return false;
  if (!a.avatar || a.avatar.isDead) return refuse(2009, showPrompt);
  if ((a.itemNums.get(itemId) ?? 0) < 1) return refuse(2037, showPrompt);
  const group = slot.useCfg?.cdId;
  if (group && (a.itemPubCds.get(group) ?? 0) > 0) return refuse(2014, showPrompt);
  if ((a.itemCds.get(itemId) ?? 0) > 0) return refuse(2008, showPrompt);
  return true;
}

export function onUseItem(a: RoomAgent, error: number, itemId: number): void {
  const slot = a.items.get(itemId);
  if (slot) {
    if (slot.slotId === 2 || slot.slotId === 3) a.isSendAutoUseItem = false;
    else a.isSendUseItem = false;
  }
  if (error) {
    prompt(error);
    return;
  }
  const held = a.itemNums.get(itemId) ?? 0;
  a.itemNums.set(itemId, held - 1);
  const use = slot?.useCfg;
  if (a.hold && use) {
    if (use.cdId) {
      const groups = sysValue('CD_GROUP') as Record<string, number> | number[] | undefined;
      const seconds = Number((groups as Record<string, number> | undefined)?.[use.cdId] ?? 0) || 0;
      a.itemPubCds.set(use.cdId, Math.max(0, Fixed.millisecond(seconds)));
    }
    if (use.cd) a.itemCds.set(itemId, Fixed.millisecond(use.cd));
  }
  if (held > 0 && use?.buff) {
    for (const b of use.buff) if (b.id) a.avatar?.addBuff(b.id, b.lv ?? 0);
  }
  if (a.hold) a.announce(AgentCmd.ITEM_USED, { itemId });
}

/** Raises the count of an item the kit counts; an item it does not count stays uncounted, and a count is whole. */
export function addItem(a: RoomAgent, itemId: number, count: number): void {
  const held = a.itemNums.get(itemId);
  if (held === undefined) return;
  if (!Number.isInteger(count)) {
    GameLog.warning(`room agent ${a.rid}: item ${itemId} count change ${String(count)} is no whole number`);
    return;
  }
  a.itemNums.set(itemId, held + count);
  a.announce(AgentCmd.ITEM_ADDED, { itemId });
}

/** Automatic use by HP (slot 2) or MP (slot 3) thresholds; at most one check per 100 ms of app time. */
export function checkAutoUseItem(a: RoomAgent, slotId: number): void {
  const now = clock().now();
  if (now - a.lastAutoUseItem < AUTO_ITEM_GAP_MS) return;
  a.lastAutoUseItem = now;
  const slot = a.itemSlots.get(slotId);
  const av = a.avatar;
  if (!slot || !av || a.isSendAutoUseItem || !a.checkUseItem(slot.itemId, false)) return;
  if (slotId === 2 && !(av.maxHp > 0 && Fixed.toFixed(av.hp / av.maxHp, 6) <= slot.cVal / 100)) return;
  if (slotId === 3 && !(av.maxMp > 0 && Fixed.toFixed(av.mp / av.maxMp, 6) <= slot.cVal / 100)) return;
  a.isSendAutoUseItem = true;
  a.sendAsPlayer('reqUseItem', a.rid, slot.itemId);
}

/** The local player's and robots' cooldowns run down by the step; those that end are announced together. */
export function stepCooldowns(a: RoomAgent, ms: number): void {
  const itemIds: number[] = [];
  const pubIds: number[] = [];
  for (const [table, ended] of [
    [a.itemPubCds, pubIds],
    [a.itemCds, itemIds],
  ] as const) {
    for (const [id, left] of table) {
      const next = Math.max(0, Fixed.sub(left, ms));
      if (next <= 0) {
        table.delete(id);
        ended.push(id);
      } else table.set(id, next);
    }
  }
  for (const slot of a.itemList) if (slot.slotId >= 2 && slot.cVal > 0) a.checkAutoUseItem(slot.slotId);
  if (itemIds.length || pubIds.length) a.announce(AgentCmd.ITEM_CD_END, { itemIds, pubIds });
  a.helpSkillCd = Math.max(0, Fixed.sub(a.helpSkillCd, ms));
}

// ---- relive ----

export function checkRelive(a: RoomAgent): boolean {
  if (!a.isDead) return refuse(2010, true);
  const limit = Number(a.room?.roomCfg.reliveNum ?? 0) || 0;
  if (limit > 0 && (a.agentInfo?.reliveNum ?? 0) >= limit) return refuse(2072, true);
  const reliveItem = Number(sysValue('RELIVE_ITEM_ID') ?? 0);
  if (a.getItemNum(reliveItem) < 1) return refuse(2036, true);
  return true;
}

/**
 * The relive answer, and a room kind's relive when its wait ends. A wait still pending goes first, so a hero raised
 * by the answer is not raised again by it; the room forgets the death, so the hero can fall again and be counted;
 * and the check for a side all dead lets the room drop what it began on the fall (a relay room's failure after the
 * relive wait, a champion room's end check).
 */
export function onRelive(a: RoomAgent, error: number): void {
  if (error) {
    prompt(error);
    return;
  }
  a.clearReliveTime();
  const room = a.room;
  const info = a.agentInfo;
  if (info) {
    info.isDead = false;
    info.reliveNum += 1;
  }
  const av = a.avatar;
  if (av) {
    room?.onRelive(av.$eid);
    av.relive();
    for (const b of info?.randomBuffs ?? []) av.addBuff(b.buffId, b.buffLv, b.grade);
  }
  if (a.hold && room?.isRelayRoom) room.changeScoreVal(RELIVE_STAR, 1, false);
  if (a.hold && room?.roomCfg.relive && room.playId !== 1005) {
    const id = Number(sysValue('RELIVE_ITEM_ID') ?? 0);
    a.itemNums.set(id, a.getItemNum(id) - 1);
  }
  if (room?.isAllPetUp) for (const p of a.petInfoList) if (p.called) p.resetCallStatus();
  room?.checkAllPlayerDead();
  if (a.hold) room?.setCameraFollow();
  a.announce(AgentCmd.RELIVED, { rid: a.rid, target: a });
}

// ---- help skills ----

export function checkUseHelpSkill(a: RoomAgent, skillId: number, showPrompt: boolean): boolean {
  if (a.isReqHelpSkill) return false;
  if (!a.room?.isPlaying) return refuse(2047, showPrompt);
  const rec = a.helpSkills.get(skillId);
  if (!rec) return false;
  if (a.helpSkillCd > 0) return refuse(2003, showPrompt);
  if (rec.times <= 0) return refuse(2048, showPrompt);
  return true;
}

export function onUseHelpSkill(a: RoomAgent, skillId: number): void {
  a.isReqHelpSkill = false;
  a.helpSkillCd = Fixed.millisecond(Number(sysValue('HELP_SKILL_PUBLIC_CD') ?? 0) || 0);
  const rec = a.helpSkills.get(skillId);
  if (rec) rec.times -= 1;
  a.announce(AgentCmd.HELP_SKILL_USED, { agent: a, skillInfo: rec ?? null });
}
