/*
 * Keeps the potion slots and buffs as the server last confirmed them and turns edits into save
 * requests. Views hand in edited copies; the stored objects change when onLoadBatPrep or a
 * successful onSave answer is parsed, not when a request goes out. A request that wants messages
 * also takes a snapshot, and the answer is compared with it to pick the texts. Each answer ends in
 * an event for the views and red dots. Bag changes come in through command, which switches off
 * buffs whose item has run out.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { BagCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { sendHall } from '../../shell/storage/playerGlobals';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { PreSetCmd } from '../heroCommands';
import { keyedRows } from '../heroTables';
import { BatPrepPotionVo, PreSetBuffVo } from './PreSetVos';

const POTION_SLOTS = [1, 2, 3];
const RED_POTION_PARENT = 3006;
const RED_POTION = 3007;
const RED_BUFF = 3008;
/**
 * PreDrugView uses the same number as its pid; the two have to stay equal.
 */
const POTION_VIEW = 10;
const BUFF_VIEW = 11;
const MSG_POTION_CHANGED = 220020;
const MSG_POTION_SET = 220021;
const MSG_POTION_REMOVED = 220022;
const MSG_BUFF_ON = 220023;
const MSG_BUFF_OFF = 220024;
const BAG_CHANGED = BagCmd.CHANGED;

function colouredName(itemId: number): string {
  const row = Data.getItem('ItemData', itemId);
  return ColorUtils.quality(String(row?.name ?? ''), row?.color);
}

/** The battle preparation: potions with their thresholds and the buffs in effect, saved by the server. */
export class PreSetCon extends GameCom {
  static in: PreSetCon | null = null;

  redIn = true;
  /**
   * Filled in onCreate with slots 1 to 3; later records update these objects in place and never
   * add a slot.
   */
  readonly potions = new Map<number, BatPrepPotionVo>();
  readonly buffs = new Map<number, PreSetBuffVo>();
  readonly drugTypes = new Map<number, number[]>();
  /**
   * State before the last save that asked for messages; the answer is compared with it.
   */
  private potionShot = new Map<number, BatPrepPotionVo>();
  private buffShot = new Map<number, PreSetBuffVo>();
  /**
   * Set by every request that is sent and used up by the next successful answer. A failed answer
   * leaves it standing.
   */
  private potionTip = false;
  private buffTip = false;

  constructor() {
    super();
    PreSetCon.in = this;
  }

  override get commands(): readonly string[] {
    return [BAG_CHANGED];
  }

  override onCreate(): void {
    super.onCreate();
    this.drugTypes.clear();
    for (const [slot, entry] of keyedRows(Data.getSysValue('BATTLE_PREPARE_POTION')))
      this.drugTypes.set(
        Number(slot),
        listOf(entry.subTypes).map((t) => numOf(t)),
      );
    this.potions.clear();
    for (const id of POTION_SLOTS) {
      const vo = new BatPrepPotionVo();
      // Assigned before any threshold is read or written, as the rounding depends on the slot:
      // slot 1 holds 0, slots 2 and 3 at least 5.
      vo.slotId = id;
      this.potions.set(id, vo);
    }
    // Taken after the slots are filled, so a first comparison finds an entry for each slot.
    this.potionShot = this.clonePotions();
    this.buffs.clear();
    // Keys are compared as numbers; as text, "10" would come before "2".
    const entries = [...keyedRows(Data.getSysValue('BATTLE_PREPARE_BUFF'))].sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [index, entry] of entries) {
      const vo = new PreSetBuffVo();
      vo.item = ItemUtils.getItemObject(0, numOf(entry.itemId)) as ItemObject | undefined;
      vo.index = Number(index);
      this.buffs.set(vo.index, vo);
    }
    this.buffShot = this.cloneBuffs();
  }

  override onDestroy(): void {
    // Clears the shared reference only if it still points here, so a newer instance is not lost
    // when an older one is destroyed.
    if (PreSetCon.in === this) PreSetCon.in = null;
    super.onDestroy();
  }

  private clonePotions(): Map<number, BatPrepPotionVo> {
    // Each value is cloned too. A copied Map alone would share the objects, and an answer parsed
    // into them would change the snapshot as well.
    return new Map([...this.potions].map(([k, v]) => [k, v.clone()]));
  }

  private cloneBuffs(): Map<number, PreSetBuffVo> {
    return new Map([...this.buffs].map(([k, v]) => [k, v.clone()]));
  }

  // ---- queries

  getDrugTypes(slotId: unknown): number[] {
    return this.drugTypes.get(numOf(slotId)) ?? [];
  }

  getDrugTypeItems(slotId: unknown): ItemObject[] {
    const bag = Bag.in;
    // Gathered sub type by sub type in table order, not sorted; without a bag the list is empty.
    return bag ? this.getDrugTypes(slotId).flatMap((t) => bag.getItemsBySubType(t) as ItemObject[]) : [];
  }

  getBatPrepPotionVo(slotId: unknown): BatPrepPotionVo | undefined {
    return this.potions.get(numOf(slotId));
  }

  getBatPrepBuffVo(index: unknown): PreSetBuffVo | undefined {
    return this.buffs.get(numOf(index));
  }

  getBuffVos(): PreSetBuffVo[] {
    return [...this.buffs.values()].sort((a, b) => a.index - b.index);
  }

  checkDrugHasChange(slots: readonly BatPrepPotionVo[]): boolean {
    return slots.some((s) => this.checkDrugItemChange(s));
  }

  /**
   * The item decides first; the threshold counts just while the copy holds a potion. With 3001 at
   * 30 stored, a copy at 35 differs, but an empty slot at 90 against 5 does not. Unknown slots
   * never differ.
   */
  checkDrugItemChange(copy: BatPrepPotionVo): boolean {
    const own = this.potions.get(copy.slotId);
    if (!own) return false;
    return own.itemId !== copy.itemId || (!!copy.itemId && own.cVal !== copy.cVal);
  }

  /** Story waits: whether a potion slot holds an item. */
  hasPreSetPotion(slotId: unknown): boolean {
    return !!this.getBatPrepPotionVo(slotId)?.itemId;
  }

  /** Story waits: whether a buff slot is in effect. */
  hasPreSetBuff(index: unknown): boolean {
    return !!this.getBatPrepBuffVo(index)?.effect;
  }

  // ---- requests

  reqSaveBatPrepPotion(slots: readonly BatPrepPotionVo[], showTip = false): void {
    const list = slots.map((s) => ({ slotId: s.slotId, itemId: s.itemId || 0, cVal: s.cVal }));
    const arr = ServiceMgr.makeRpcArray('BatPrepPotionInfo', list);
    // Leaves before the flag and snapshot are touched, so an unsent save does not disturb one
    // still waiting for its answer.
    if (!arr) {
      GameLog.error('schema has no BatPrepPotionInfo; potion save not sent');
      return;
    }
    this.potionTip = showTip;
    // The stored slots still show the old state here, because the edits live in the caller's
    // copies; after the answer it would be too late.
    if (showTip) this.potionShot = this.clonePotions();
    sendHall('reqSaveBatPrepPotion', arr);
  }

  /**
   * Takes all buffs that shall be on, not just the changed ones: the answer's list switches off
   * every index it lacks.
   */
  reqSaveBatPrepBuff(indexes: readonly number[], showTip = false): void {
    const arr = ServiceMgr.makeRpcArray('int', [...indexes]);
    if (!arr) {
      GameLog.error('schema has no int arrays; buff save not sent');
      return;
    }
    this.buffTip = showTip;
    if (showTip) this.buffShot = this.cloneBuffs();
    sendHall('reqSaveBatPrepBuff', arr);
  }

  // ---- pushes

  onLoadBatPrep(potions: unknown, buffs: unknown): void {
    // Slots that are not in the list keep what they had.
    if (potions) for (const rec of listOf(potions)) this.parsePotion(rec);
    this.setBuffFlags(buffs);
    App.dispatch(PreSetCmd.LOADED);
    this.regReds();
  }

  private parsePotion(rec: unknown): void {
    // Entries that are no records, and slot ids not in the map, are skipped.
    if (!isRecord(rec)) return;
    this.potions.get(numOf(rec.slotId))?.parse(rec);
  }

  private setBuffFlags(list: unknown): void {
    const on = new Set(listOf(list).map((i) => numOf(i)));
    // Sets both ways: a list of [2] turns buff 2 on and buff 1 off.
    for (const vo of this.buffs.values()) vo.effect = on.has(vo.index);
  }

  /**
   * Parses first, then compares with the snapshot, so the messages describe what the server stored
   * rather than what was asked for.
   */
  onSaveBatPrepPotion(ret: unknown, infoArr: unknown): void {
    if (this.failed(ret)) return;
    if (infoArr) for (const rec of listOf(infoArr)) this.parsePotion(rec);
    if (this.potionTip) {
      this.potionTip = false;
      for (const id of POTION_SLOTS) {
        const now = this.potions.get(id);
        const before = this.potionShot.get(id);
        if (!now || !before) continue;
        // The cases exclude one another: 3001 to 3002 is changed, 0 to 3001 is set, 3001 to 0 is
        // removed. The same potion going from 30 to 45 falls through to the last one and reuses
        // the set message.
        if (now.itemId && before.itemId && now.itemId !== before.itemId)
          Prompt.msgId(MSG_POTION_CHANGED, colouredName(now.itemId));
        else if (now.itemId && !before.itemId) Prompt.msgId(MSG_POTION_SET, colouredName(now.itemId));
        else if (!now.itemId && before.itemId) Prompt.msgId(MSG_POTION_REMOVED, colouredName(before.itemId));
        else if (now.itemId && now.cVal !== before.cVal) Prompt.msgId(MSG_POTION_SET, colouredName(now.itemId));
      }
    }
    // Sent with or without messages, as open views and the potion dots refresh on it.
    App.dispatch(PreSetCmd.POTIONS);
  }

  onSaveBatPrepBuff(ret: unknown, infoArr: unknown): void {
    if (this.failed(ret)) return;
    if (infoArr) this.setBuffFlags(infoArr);
    if (this.buffTip) {
      this.buffTip = false;
      for (const vo of this.getBuffVos()) {
        const before = this.buffShot.get(vo.index);
        // Buffs without an item have no name to show, and unchanged ones are passed over.
        if (!vo.item || !before || before.effect === vo.effect) continue;
        Prompt.msgId(vo.effect ? MSG_BUFF_ON : MSG_BUFF_OFF, colouredName(vo.item.id));
      }
    }
    App.dispatch(PreSetCmd.BUFFS);
  }

  /**
   * Shows the message for a non-zero code itself, so callers just return; 0 means success.
   */
  private failed(ret: unknown): boolean {
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    return code !== 0;
  }

  /** A buff whose last item was used up is turned off on the server, without messages. */
  override command(name: string, data: unknown): void {
    if (name !== BAG_CHANGED) return;
    const changed = new Set(listOf(data).map((i) => numOf(i)));
    // Works on clones so that the stored flags stay as they are until the server answers.
    const clones = this.getBuffVos().map((v) => v.clone());
    let off = false;
    for (const c of clones) {
      // Reads storedEffect because effect already turns false once the bag has none of the item,
      // which is the very case sought here. With buffs 1 and 2 on and the last 3101 used up, [2]
      // is sent.
      if (!c.storedEffect || !c.item || !changed.has(c.item.id) || (Bag.in?.getNum(c.item.id) ?? 0) > 0) continue;
      c.effect = false;
      off = true;
    }
    if (off)
      this.reqSaveBatPrepBuff(
        clones.filter((c) => c.effect).map((c) => c.index),
        false,
      );
  }

  // ---- red dots

  regReds(): void {
    for (const id of POTION_SLOTS) {
      const red = RedMgr.getId(RED_POTION, id);
      // A slot's dot depends on the bag and on what the slots hold, so it is checked again on
      // count changes of its sub types and after potion saves.
      const events = [...this.getDrugTypes(id).map((t) => keyedCmd(HeardCmd.ITEM_SUB_COUNT, t)), PreSetCmd.POTIONS];
      RedMgr.regDynRed(red, RED_POTION_PARENT, events, this.checkPotionRed, this, null, id);
      RedMgr.addDay(red, POTION_VIEW);
    }
    for (const vo of this.getBuffVos()) {
      const red = RedMgr.getId(RED_BUFF, vo.index);
      const events: string[] = [PreSetCmd.BUFFS];
      if (vo.item) RedMgr.pushEventItemIds(events, vo.item.id);
      // The check for a buff dot answers false on every call.
      RedMgr.regDynRed(red, RED_BUFF, events, () => false, this, RED_BUFF);
      RedMgr.addDay(red, BUFF_VIEW);
    }
  }

  /** An empty slot 1 or 2 is lit while the bag holds a fitting potion that sits in no slot. */
  checkPotionRed(slotId: number): boolean {
    const vo = this.potions.get(slotId);
    if (slotId > 2 || !vo || vo.itemId) return false;
    // Counts potions from all slots, slot 3 included, and leaves out the 0 of empty ones. With
    // 3001 in slot 1, a bag of five 3001 keeps slot 2 dark; one 3002 lights it.
    const placed = new Set([...this.potions.values()].map((p) => p.itemId).filter((i) => i));
    return this.getDrugTypeItems(slotId).some((item) => item.num > 0 && !placed.has(item.id));
  }
}
