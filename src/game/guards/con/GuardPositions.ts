// The formation: position unlock rules, the edit mode's saving, the server's changes of positions, and the fetter
// skill chosen per guard, which the player's client cache remembers.
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { MainDungeonCom } from '../../modes/main/MainDungeonCom';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { localHellLevelReaches, localLevelReaches } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf } from '../../shell/data/tableTypes';
import { Plot } from '../../story/Plot';
import type { GuardFetterSkillVo } from '../GuardFetterSkillVo';
import type { GuardPosVo } from '../GuardSlotVo';
import { GuardCmd } from '../guardCommands';
import { fSkillCacheText, normalisePositions, type PosEntry, parseFSkillCache } from '../guardFormation';
import { clientCacheText, sendList } from '../guardRequests';
import type { GuardAttrs } from './GuardAttrs';
import type { GuardState } from './GuardState';
import { FSKILL_CACHE_SLOT, failed, MSG_HELL_LOW, num } from './guardSupport';

/**
 * Decides whether a formation position is open, turns edits into requests, and writes the server's
 * answers into the shared GuardState record. An edit lives in virPetId and virSolderId until
 * saveFor gathers the differences and getNewPos merges them with the current formation for
 * sending. The real petId and solderId are written here when a reply or push arrives, not when the
 * request goes out. A reply to the player's own request also updates the skill remembered per
 * guard, which a push leaves alone. Choices kept in the client cache reach saveFor once
 * initUseFSkillMap has read them.
 */
const MSG_DUN_LOCK = 370064;
const MSG_LV_UNLOCK = 844;
const MSG_LEVEL = 547;

/** 0 unlocked; 1 dungeon not cleared; 2 hell level too low; 3 player level too low; −1 no such position. */
export function checkPoslockType(id: number): number {
  const row = Data.getItem('PetPosData', id);
  if (!row) return -1;
  // The first unmet condition decides the code, so a position short of both its dungeon and its
  // player level reports 1. A condition of 0 is skipped, while a missing MainDungeonCom instance
  // counts as not cleared.
  if (num(row.dungeonId) && !MainDungeonCom.in?.checkDunOver(row.dungeonId)) return 1;
  if (num(row.hellLvId) && !localHellLevelReaches(num(row.hellLvId))) return 2;
  if (num(row.playerLv) && !localLevelReaches(num(row.playerLv))) return 3;
  return 0;
}

/**
 * Builds the text for a code the caller got from checkPoslockType for the same id; nothing is
 * checked again here. Codes 0 and −1 give an empty string.
 */
export function getForLockDes(id: number, code: number): string {
  const row = Data.getItem('PetPosData', id);
  if (code === 1) return Msg.phe(MSG_DUN_LOCK, MainDungeonCom.in?.getNumName(row?.dungeonId) ?? '');
  if (code === 2) return Msg.phe(MSG_HELL_LOW, HellCon.in?.getHellLvName(row?.hellLvId) ?? '');
  if (code === 3) return Msg.phe(MSG_LV_UNLOCK, `${num(row?.playerLv)}${Msg.msg(MSG_LEVEL)}`);
  return '';
}

/** The formation, given the controller's record and the attribute job that counts the formation in. */
export class GuardPositions {
  constructor(
    private readonly book: GuardState,
    private readonly attrs: GuardAttrs,
  ) {}

  getNewPos(list: readonly Partial<PosEntry>[]): PosEntry[] {
    const current = this.book.getPoss().map((p) => ({ id: p.slotId, petId: p.getCurPetId(), solderId: p.solderId }));
    // The callback tells whether a guard may carry a skill. It is false for a guard that is not
    // owned or has no static data, because the optional chain then ends in undefined.
    return normalisePositions(
      current,
      list,
      (petId, solderId) => !!this.book.getPetVo(petId)?.staticVo?.hasFetterSkill(solderId),
    );
  }

  reqSetPetBattleSlot(list: readonly Partial<PosEntry>[]): void {
    // Empty places are left out of the request. That fits applyFormation, which clears each
    // position the reply does not name.
    const sent = this.getNewPos(list).filter((e) => e.petId > 0);
    sendList('reqSetPetBattleSlot', 'PetBattleSlotInfo', sent);
  }

  /** Empties the places, guard and fetter skill alike. */
  resetPos(ids: readonly number[]): void {
    this.reqSetPetBattleSlot(ids.map((id) => ({ id, petId: 0, solderId: 0 })));
  }

  /** Sends the positions the edit mode changed; a guard without a chosen skill takes the one remembered for it. */
  saveFor(): void {
    const poss = this.book.getPoss();
    const out: PosEntry[] = [];
    // Walks a reversed copy, so changes at positions 1 and 3 are collected as 3, then 1, while
    // poss keeps its ascending order.
    for (const pos of [...poss].reverse()) {
      if (pos.virPetId === pos.petId && pos.virSolderId === pos.solderId) continue;
      let s = 0;
      if (pos.virPetId && pos.virSolderId > 0) s = pos.virSolderId;
      else if (pos.virPetId) {
        const kept = this.book._useFSkillMap.get(pos.virPetId) ?? 0;
        // An explicit choice beats a remembered one: if the guard remembers skill 31 but some
        // position already has virSolderId 31, s stays 0 and the guard goes in without a skill.
        if (kept > 0 && !poss.some((p) => p.virSolderId === kept)) s = kept;
      }
      // A skill that is unknown or not enabled is sent as 0; the guard's own move still goes
      // through.
      if (s && !this.book.fetterSkillMap.get(s)?.enable) s = 0;
      out.push({ petId: pos.virPetId, id: pos.slotId, solderId: s });
    }
    if (out.length) this.reqSetPetBattleSlot(out);
  }

  onSetPetBattleSlot(ret: unknown, list: unknown): void {
    // A failed reply leaves the formation and the remembered skills untouched and sends no event.
    if (failed(ret)) return;
    const entries = this.applyFormation(list, true);
    App.dispatch(GuardCmd.FORMATION, entries);
  }

  onPetBattleSlotChanged(list: unknown): void {
    // Passing false keeps a change made by the server from overwriting the skills the player
    // chose.
    const entries = this.applyFormation(list, false);
    App.dispatch(GuardCmd.FORMATION_SERVER, entries);
  }

  /** Puts a whole formation in place: positions not named are emptied; the player's own choices are remembered. */
  private applyFormation(list: unknown, byPlayer: boolean): PosEntry[] {
    const entries = listOf(list)
      .filter(isRecord)
      .map((e) => ({ id: num(e.id), petId: num(e.petId), solderId: num(e.solderId) }));
    const named = new Set<number>();
    let remembered = false;
    for (const e of entries) {
      const pos = this.book.getPosVo(e.id);
      if (!pos) continue;
      named.add(e.id);
      pos.petId = e.petId;
      pos.solderId = e.solderId;
      // A choice of no skill is remembered too: with 31 stored and 0 saved, the map gets 0, which
      // saveFor's kept > 0 test then ignores. A guard with no entry compares as 0, so saving it
      // without a skill changes nothing.
      if (byPlayer && e.petId && (this.book._useFSkillMap.get(e.petId) ?? 0) !== e.solderId) {
        this.book._useFSkillMap.set(e.petId, e.solderId);
        remembered = true;
      }
      if (byPlayer) Plot.dispatchWait('fetterSkillSet', { slotId: e.id });
      Plot.dispatchWait('petFormation', { id: e.id, has: e.petId > 0 });
    }
    // Sent once after the loop because the text covers the whole map, however many entries
    // changed.
    if (remembered) localPlayer()?.reqUpdateClientCache(FSKILL_CACHE_SLOT, fSkillCacheText(this.book._useFSkillMap));
    // With positions 1 to 3 and a list naming just 2, positions 1 and 3 are cleared here; an empty
    // list clears the whole formation.
    for (const pos of this.book.getPoss()) {
      if (named.has(pos.slotId)) continue;
      pos.petId = 0;
      pos.solderId = 0;
      Plot.dispatchWait('petFormation', { id: pos.slotId, has: false });
    }
    if (byPlayer) {
      let changed = false;
      // Set.delete returns true only when the mark was present, so the event goes out once, and
      // only if some equipped skill was still marked new.
      for (const pos of this.book.getPoss())
        if (pos.solderId && this.book._newFSkillIdMap.delete(pos.solderId)) changed = true;
      if (changed) App.dispatch(GuardCmd.FSKILL_NEW);
    }
    return entries;
  }

  /** The server moved guards between positions; the attributes are refreshed even after an error. */
  onPetUpBattle(ret: unknown, list: unknown): void {
    const code = num(ret);
    if (code) Prompt.msgId(code);
    else
      for (const e of listOf(list).filter(isRecord)) {
        // Entries here are keyed by slotId, not id, and are applied as single changes: positions
        // not named keep their guard, and solderId is not touched.
        const pos = this.book.getPosVo(num(e.slotId));
        if (!pos) continue;
        pos.petId = num(e.petId);
        Plot.dispatchWait('petFormation', { id: pos.slotId, has: pos.petId > 0 });
      }
    // getBagPets ranks by position first, so its stored order is out of date once guards have
    // moved.
    this.book._bagSort = true;
    for (const id of this.book._petMap.keys()) this.attrs.addPetAttrToTake(id);
    App.dispatch(GuardCmd.POS_SERVER, code);
  }

  /** Reads client cache slot 10; malformed text or entries are logged and leave what is known. */
  initUseFSkillMap(): void {
    const text = clientCacheText(FSKILL_CACHE_SLOT);
    if (!text) return;
    const { map, error } = parseFSkillCache(text);
    if (error) GameLog.warning(`guard fetter choices in client cache slot 10 ${error}; ignored`);
    // Entries are merged one by one instead of replacing the map, so a guard missing from the text
    // keeps its present choice.
    for (const [k, v] of map) this.book._useFSkillMap.set(k, v);
  }

  getUIFSkillsChoose(pos: GuardPosVo, sorted = true): GuardFetterSkillVo[] {
    const pet = this.book.getPetVo(pos.getCurPetId());
    const list = (pet?.staticVo?.fetterSkillIds ?? [])
      .map((id) => this.book.fetterSkillMap.get(id))
      .filter((s): s is GuardFetterSkillVo => !!s);
    if (!sorted) return list;
    // Turns flags into numbers so that b(y) - b(x) puts true first: for x false and y true it
    // gives 1, and y moves ahead.
    const b = (v: boolean) => (v ? 1 : 0);
    // The sort works in place on the array filter made, so the static fetterSkillIds keep their
    // table order. The id comparison at the end settles full ties.
    return list.sort(
      (x, y) =>
        b(y.isInFor()) - b(x.isInFor()) ||
        b(y.enable) - b(x.enable) ||
        y.quality - x.quality ||
        y.rTimes - x.rTimes ||
        y.lv - x.lv ||
        x.id - y.id,
    );
  }
}
