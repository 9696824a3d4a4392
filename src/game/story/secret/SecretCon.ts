/*
 * Keeps the player's archive state in memory and turns server messages into state changes, pop-ups
 * and bus commands. The constructor builds the groups and entries from the SecretData table; later
 * messages only update those objects, so views can hold on to them and see new flags. Each handler
 * changes the state first and dispatches its command afterwards, because the red-dot checks and
 * open views read the state back when the command arrives. Requests are filtered against the same
 * state before they go to the hall.
 */
import { App } from '../../../framework/net/bus/App';
import { cmd } from '../../../framework/net/bus/command';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { sendHall } from '../../shell/storage/playerGlobals';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { Plot } from '../Plot';

/** One entry of a secret group. */
export interface SecretEntry {
  id: number;
  index: number;
}

/** Bus commands: groups synced, entries unlocked, group award claimed, entry reward claimed, entry shown. */
export const SECRET_SYNC_CMD = cmd<unknown[]>(537);
export const SECRET_UNLOCK_CMD = cmd<unknown[]>(538);
export const SECRET_GRP_REWARD_CMD = cmd<number>(539);
export const SECRET_SUB_REWARD_CMD = cmd<SecretEntry>(540);
export const SECRET_SHOWN_CMD = cmd<SecretEntry>(541);
/** The unlock pop-up. */
export const SECRET_UNLOCK_PANEL = 252;
/** "This entry is still locked." */
export const MSG_SECRET_LOCKED = 380001;

type Row = Record<string, unknown>;

/**
 * Progress of one entry. The index counts from 1 and pId is the id of the owning group, so the
 * pair leads back to this object through getSubVo.
 */
export class SecretSubInfoVo {
  isUnlock = false;
  hasGot = false;
  hasShow = false;
  constructor(
    readonly cfg: Row,
    readonly index: number,
    readonly pId: number,
  ) {}
  /**
   * All three flags are overwritten, so a field absent from the message becomes false: { index: 2,
   * isUnlock: true } also clears hasGot and hasShow.
   */
  parse(info: Row): void {
    this.isUnlock = !!info.isUnlock;
    this.hasGot = !!info.hasGot;
    this.hasShow = !!info.hasShow;
  }
}

/**
 * A group with one entry object per table row. The code tells three award states apart: 1 at the
 * start, 2 while the award can be claimed, and 3 once it has been.
 */
export class SecretGrpInfoVo {
  rStatus = 1;
  readonly sInfoArr: SecretSubInfoVo[];
  constructor(
    readonly id: number,
    readonly cfg: Row,
  ) {
    // A group whose datas is not an array gets no entries; its target is then 0 and percent
    // returns 0 without dividing.
    const datas = Array.isArray(cfg.datas) ? (cfg.datas as Row[]) : [];
    this.sInfoArr = datas.map((d, i) => new SecretSubInfoVo(d ?? {}, i + 1, id));
  }
  get cur(): number {
    return this.sInfoArr.filter((s) => s.isUnlock).length;
  }
  get target(): number {
    return this.sInfoArr.length;
  }
  /** Every item of the group award's drop. */
  get awards(): ItemObject[] {
    return this.cfg.d == null ? [] : DropUtils.getAllDropItems(this.cfg.d);
  }
  /** The whole-number share of unlocked entries, rounded down. */
  get percent(): number {
    return this.target ? Math.floor((this.cur * 100) / this.target) : 0;
  }
  parse(info: Row): void {
    // A message without a status keeps the current one, while 0 or a value that is not a number
    // falls back to 1.
    if (info.rStatus !== undefined) this.rStatus = Number(info.rStatus) || 1;
    for (const s of Array.isArray(info.sInfoArr) ? (info.sInfoArr as Row[]) : []) {
      // Indexes count from 1 and the array from 0. A missing, zero or too large index finds no
      // element, so that item is skipped and the rest are still read.
      this.sInfoArr[Number(s?.index) - 1]?.parse(s);
    }
  }
}

/** Shows gained items in the reward pop-up; an empty or malformed list shows none. */
function showDrops(drops: unknown): void {
  const list = itemsOf(drops);
  if (list.length) PlayerResMgr.in.openGetReward(list);
}

/** The story archive: groups of unlockable entries with their rewards, unlock pop-ups and the story wait. */
export class SecretCon extends GameCom {
  static in: SecretCon | null = null;
  grpVos: SecretGrpInfoVo[] = [];
  /**
   * Keys of the form id_index for entries reported as shown whose confirmation is still awaited.
   */
  readonly _sendMap = new Set<string>();

  constructor() {
    super();
    SecretCon.in = this;
    const rows = (Data.getData<Row>('SecretData') ?? []).filter((r) => r && r.id != null);
    // Ascending id order is relied on by getWaitShows, which walks the array backwards to put the
    // highest id first.
    this.grpVos = rows.map((r) => new SecretGrpInfoVo(Number(r.id), r)).sort((a, b) => a.id - b.id);
  }

  override onDestroy(): void {
    // Cleared only while it still points here, so destroying an old controller after a new one was
    // built does not remove the new one.
    if (SecretCon.in === this) SecretCon.in = null;
  }

  getGrpVo(id: number): SecretGrpInfoVo | undefined {
    return this.grpVos.find((g) => g.id === Number(id));
  }

  getSubVo(id: number, index: number): SecretSubInfoVo | undefined {
    return this.getGrpVo(id)?.sInfoArr[Number(index) - 1];
  }

  /** For the story wait: whether that entry's reward was claimed. */
  isRewardTaken(id: unknown, subId: unknown): boolean {
    return !!this.getSubVo(Number(id), Number(subId))?.hasGot;
  }

  /**
   * Merges a message into the existing groups. Groups it does not mention keep their state,
   * unknown ids are ignored, and anything but an array changes nothing.
   */
  private parseList(list: unknown): void {
    for (const info of Array.isArray(list) ? (list as Row[]) : []) this.getGrpVo(Number(info?.id))?.parse(info);
  }

  onSyncSecret(list: unknown): void {
    this.parseList(list);
    App.dispatch(SECRET_SYNC_CMD, listOf(list));
  }

  /**
   * Parsing comes first because checkWaitShows reads the flags and not the list. It therefore
   * opens every entry still waiting to be shown, including ones unlocked by an earlier message.
   */
  onSecretUnlock(list: unknown): void {
    this.parseList(list);
    this.checkWaitShows();
    App.dispatch(SECRET_UNLOCK_CMD, listOf(list));
  }

  /** Unlocked entries not yet shown: groups from the last, pages from the last. */
  getWaitShows(): { id: number; index: number }[] {
    const out: { id: number; index: number }[] = [];
    for (const g of [...this.grpVos].reverse()) {
      for (const s of [...g.sInfoArr].reverse()) if (s.isUnlock && !s.hasShow) out.push({ id: g.id, index: s.index });
    }
    return out;
  }

  /** Group awards claimable (24002), and per entry an unclaimed reward (24003) under its group's node (24001). */
  regReds(): void {
    // The checks look their group or entry up by id each time they run, so registering once is
    // enough for later messages. Each list of commands names the events that can change its
    // check's answer.
    for (const g of this.grpVos) {
      // made when the red-dot table lacks it, so the award button's dot never goes missing
      RedMgr.regDynRed(
        RedMgr.getId(24002, g.id),
        null,
        [SECRET_SYNC_CMD, SECRET_UNLOCK_CMD, SECRET_GRP_REWARD_CMD],
        () => this.checkRedGrpPro(g.id),
        this,
      );
      for (const s of g.sInfoArr) {
        // With the second id as parent, one lit entry also lights its group: entry 2 of group 1 is
        // 24003_1_2 under 24001_1.
        RedMgr.regDynRed(
          RedMgr.getId(24003, g.id, s.index),
          RedMgr.getId(24001, g.id),
          [SECRET_SYNC_CMD, SECRET_UNLOCK_CMD, SECRET_SUB_REWARD_CMD],
          () => this.checkRedChildUnlock(g.id, s.index),
          this,
        );
      }
    }
  }

  checkRedGrpPro(id: number): boolean {
    return this.getGrpVo(id)?.rStatus === 2;
  }

  checkRedChildUnlock(id: number, index: number): boolean {
    const s = this.getSubVo(id, index);
    return !!s && s.isUnlock && !s.hasGot;
  }

  /**
   * Opening a pop-up does not change hasShow here; the entry counts as waiting until the server
   * confirms the report or sends the flag.
   */
  checkWaitShows(): void {
    for (const w of this.getWaitShows()) PanelMgr.open(SECRET_UNLOCK_PANEL, { id: w.id, index1: w.index });
  }

  /**
   * A group that is not in status 2 is passed over silently, unlike a locked entry, which is
   * answered with a prompt.
   */
  reqGetSecretGrpReward(id: number): void {
    if (this.getGrpVo(id)?.rStatus !== 2) return;
    sendHall('reqGetSecretGrpReward', id);
  }

  /**
   * Only the lock is tested here, and an unknown entry is treated as locked. Whether the reward
   * was already claimed is for the caller to check, as the entry view does before calling.
   */
  reqGetSecretUnlockReward(id: number, index: number): void {
    if (!this.getSubVo(id, index)?.isUnlock) {
      Prompt.msgId(MSG_SECRET_LOCKED);
      return;
    }
    sendHall('reqGetSecretUnlockReward', id, index);
  }

  /** One report per entry until the server confirms it. */
  reqSetSecretHasShow(id: number, index: number): void {
    const sub = this.getSubVo(id, index);
    const key = `${id}_${index}`;
    // hasShow stops entries the server already knows about, and the pending key stops repeats in
    // the time before its answer, for instance when the pop-up is opened twice.
    if (!sub?.isUnlock || sub.hasShow || this._sendMap.has(key)) return;
    this._sendMap.add(key);
    sendHall('reqSetSecretHasShow', id, index);
  }

  /**
   * A nonzero ret is the id of the message to show, and the state is left as it was. On success
   * the status moves to 3 before the dispatch, so the award's red dot is checked against the new
   * value.
   */
  onGetSecretGrpReward(ret: number, id: number, drops: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const g = this.getGrpVo(id);
    if (g) g.rStatus = 3;
    showDrops(drops);
    App.dispatch(SECRET_GRP_REWARD_CMD, id);
  }

  onGetSecretUnlockReward(ret: number, id: number, index: number, drops: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const sub = this.getSubVo(id, index);
    // Must precede the wait event and the bus command: isRewardTaken, the red-dot check and the
    // open entry view all read this flag.
    if (sub) sub.hasGot = true;
    // The key names follow the step's parameters, where the entry's index is called subId.
    Plot.dispatchWait('secretUnlockReward', { id, subId: index });
    showDrops(drops);
    App.dispatch(SECRET_SUB_REWARD_CMD, { id, index });
  }

  onSetSecretHasShow(ret: number, id: number, index: number): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const sub = this.getSubVo(id, index);
    if (sub) sub.hasShow = true;
    // The pending key can go now because hasShow has taken over the job of blocking further
    // reports.
    this._sendMap.delete(`${id}_${index}`);
    App.dispatch(SECRET_SHOWN_CMD, { id, index });
  }
}
