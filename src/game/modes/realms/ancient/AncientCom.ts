import { App, isCmd } from '../../../../framework/net/bus/App';
import { GameLog } from '../../../../framework/net/GameLog';
import { Prompt } from '../../../../login/ui/Prompt';
import { Bag } from '../../../items/bag/Bag';
import { rpcArray } from '../../../items/itemRequests';
import { PlayerCmd } from '../../../player/playerCommands';
import { Data } from '../../../shell/data/Data';
import { localRid } from '../../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { AncientKeyRealm } from '../../../social/team/dungeon/TeamRecord';
import { Team } from '../../../social/team/Team';
import { sendHall } from '../../../social/team/teamSeams';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { GamePlayCom } from '../../registry/GamePlayCom';
import { CopyGamePlayData } from '../../registry/gamePlayData';
import { ModeHears } from '../../registry/modeCommands';
import { AncientKeyGrpVo, type AncientKeyVo, checkSameKey, checkSameKeys, type IAncientKey } from './AncientKeys';
import { AncientCmd } from './ancientCommands';

export { AncientCmd };

const ANCIENT = 8;
const MSG_BOOST_TAKEN = 25100;
const MSG_BOOST_NOT_YET = 430004;
const NO_KEY_CAP = 10000;
const RED_ENTRY = 45002;
const RED_BOOST = 45003;
const RED_FREE = 45004;

interface KeyEntry extends Row {
  itemId?: unknown;
  itemId1?: unknown;
  slotMaxNum?: unknown;
}

/** A saved slot as a member record or the server's schema carries it. */
export interface AncientSlotInfo {
  slotId: number;
  itemId: number;
  num: number;
}

function keyEntries(): KeyEntry[] {
  const v = Data.getSysValue('ANCIENT_KEY');
  if (!isRecord(v)) return [];
  return Object.values(v).filter(isRecord) as KeyEntry[];
}

function bagCount(itemId: number): number {
  return Bag.in?.getNum(itemId) ?? 0;
}

/** A member record's saved slots, read field by field; anything malformed is left out. */
export function readSlotInfos(v: unknown): AncientSlotInfo[] {
  const out: AncientSlotInfo[] = [];
  for (const s of listOf(v)) {
    if (!isRecord(s)) continue;
    const slotId = s.slotId;
    const itemId = s.itemId;
    const num = s.num;
    const ok = [slotId, itemId, num].every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0);
    if (ok) out.push({ slotId: slotId as number, itemId: itemId as number, num: num as number });
    else GameLog.warning(`ancient: a malformed saved slot is dropped: ${JSON.stringify(s).slice(0, 80)}`);
  }
  return out;
}

/** The ancient realm: its entries, the key slots, counters and boost rewards. */
export class AncientCom extends GamePlayCom<CopyGamePlayData> implements AncientKeyRealm {
  static readonly __className = 'AncientCom';
  static in: AncientCom | null = null;
  static MAX_BOOST = 0;
  static MAX_COMPENSATE = 0;
  static MAX_FREE = 0;
  static MAX_KEY = 0;

  freeUsedNum = 0;
  compensateNum = 0;
  keyRewardUsedNum = 0;
  boostValue = 0;
  readonly claimedBoost = new Set<number>();
  slotIds: number[] = [];
  itemIds: number[] = [];
  keyGrp: AncientKeyGrpVo;
  curGrp: AncientKeyGrpVo;
  uiIsKey = false;
  /**
   * Whether the saved group was set since the client started. Until then the server's saved slots are the true
   * ones: a team entry adopts them instead of overwriting them with the empty group of a fresh start.
   */
  keysSetLocally = false;
  private entries: KeyEntry[] = [];

  constructor() {
    super();
    this.gameType = ANCIENT;
    this.itemFunction = CopyGamePlayData;
    this.entries = keyEntries();
    this.slotIds = this.entries.map((_, i) => i + 1);
    this.itemIds = this.entries.map((e) => numOf(e.itemId));
    const cap = (id: number) => this.getKeyMaxNum(id);
    this.keyGrp = new AncientKeyGrpVo(this.slotIds, cap);
    this.curGrp = new AncientKeyGrpVo(this.slotIds, cap);
    AncientCom.MAX_BOOST = numOf(Data.getSysValue('ANCIENT_BOOST_TIMES_LIMIT'));
    AncientCom.MAX_COMPENSATE = numOf(Data.getSysValue('ANCIENT_COMPENSATE_LIMIT_NUM'));
    AncientCom.MAX_FREE = numOf(Data.getSysValue('ANCIENT_FREE_LIMIT_NUM'));
    AncientCom.MAX_KEY = numOf(Data.getSysValue('ANCIENT_KEY_LIMIT_NUM'));
    Data.getData<Row>('BoostRewardData').sort((a, b) => numOf(a.id) - numOf(b.id));
    AncientCom.in = this;
  }

  override get commands(): readonly string[] {
    return [ModeHears.BATTLE_OVER];
  }

  override command(name: string, data: unknown): void {
    if (!isCmd(name, ModeHears.BATTLE_OVER, data)) return;
    if (numOf(data.scene?.playId) === ANCIENT && numOf(data.type) === 1) this.clearSaveKeys();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (AncientCom.in === this) AncientCom.in = null;
  }

  // ---- keys

  getKeyMaxNum(itemId: number): number {
    if (!itemId) return 0;
    if (!isRecord(Data.getSysValue('ANCIENT_KEY'))) return 0;
    const e = this.entries.find((k) => numOf(k.itemId) === itemId || numOf(k.itemId1) === itemId);
    return e ? numOf(e.slotMaxNum) : NO_KEY_CAP;
  }

  enterAncient(dunId: number): void {
    this.curGrp.id = dunId;
    this.curGrp.clearKeys();
    if (this.keyGrp.hasAddNum()) {
      if (this.keyGrp.id === dunId) this.curGrp.clone(this.keyGrp);
    } else this.keyGrp.id = dunId;
  }

  saveKeys(): void {
    this.keyGrp.clone(this.curGrp);
    this.keysSetLocally = true;
  }

  clearSaveKeys(): void {
    this.keyGrp.clearKeys();
    this.curGrp.clearKeys();
    this.keysSetLocally = true;
    this.sendAllSlots(this.keyGrp.getKeys());
  }

  private keyWorld = {
    owned: bagCount,
    prompt: (code: number) => Prompt.msgId(code),
    changed: (slots: AncientKeyVo[]) => {
      this.saveKeys();
      for (const k of slots) sendHall('reqAncientSaveKeySlot', k.slotId, k.itemId, k.num);
    },
  };

  /** Places keys into the working group, saving every changed slot. */
  setUIAddKeyNum(itemId: number, count: number): boolean {
    return this.curGrp.setUIAddKeyNum(itemId, count, this.keyWorld);
  }

  setUIDeleteKeyNum(slotId: number, count: number): boolean {
    return this.curGrp.setUIDeleteKeyNum(slotId, count, this.keyWorld);
  }

  checkSameKeys(a: readonly IAncientKey[], b: readonly IAncientKey[]): boolean {
    return checkSameKeys(a, b);
  }

  checkSameKey(a: IAncientKey | undefined, b: IAncientKey | undefined): boolean {
    return checkSameKey(a, b);
  }

  /**
   * The team's check before an entry asks to overwrite the server's slots with the local group. A group not set
   * since the client started knows nothing: the player's member record is adopted instead and nothing is sent.
   */
  reqAncientSaveAllKeySlot(list: readonly Partial<IAncientKey>[]): boolean {
    if (!this.keysSetLocally) {
      const adopted = this.adoptMemberSlots();
      if (adopted) return false;
    }
    return this.sendAllSlots(list);
  }

  /** The slots as the schema's `AncientSlotInfo` records, field by field. */
  private sendAllSlots(list: readonly Partial<IAncientKey>[]): boolean {
    const infos = list.map((k) => ({ slotId: numOf(k.slotId), itemId: numOf(k.itemId), num: numOf(k.num) }));
    // the list's writer takes the schema's records only: plain objects would fail as the packet is written
    const arr = rpcArray('AncientSlotInfo', infos);
    return !!arr && sendHall('reqAncientSaveAllKeySlot', arr);
  }

  /** The player's own member record of the team (its saved slots and the team's entry), when there is one. */
  private adoptMemberSlots(): boolean {
    const team = Team.in;
    const rid = localRid();
    const me = rid === null ? undefined : team?.book.getMember(rid);
    if (!team || !me || team.teamInfo.playId !== ANCIENT) return false;
    const info = me.ancientSlotInfo;
    const slots = readSlotInfos(isRecord(info) ? info.slotMap : undefined);
    this.adoptSlots(team.teamInfo.dunId, slots);
    return true;
  }

  /** The server's saved slots become the saved group (for that entry); the working group follows when it shows it. */
  adoptSlots(dunId: number, slots: readonly AncientSlotInfo[]): void {
    this.keyGrp.clearKeys();
    this.keyGrp.id = dunId;
    for (const s of slots) {
      const k = this.keyGrp.getKey(s.slotId);
      if (!k) continue;
      k.itemId = s.itemId;
      k.num = s.itemId > 0 ? Math.min(s.num, k.maxNum) : 0;
    }
    this.keysSetLocally = true;
    if (this.curGrp.id === dunId) this.curGrp.clone(this.keyGrp);
    App.dispatch(AncientCmd.SLOTS);
  }

  /** The boost, entry and free-draw red dots, registered once after the first scene change. */
  regReds(): void {
    RedMgr.regDynRed(RED_BOOST, null, [AncientCmd.BOOST], () => this.checkRedBoost(), this);
    for (const e of this.itemList) {
      RedMgr.regDynRed(RedMgr.getId(RED_ENTRY, e.id), null, [PlayerCmd.LEVEL], () => this.checkUnlock(e.id), this);
    }
    RedMgr.regDynRed(RED_FREE, null, [AncientCmd.FREE], () => this.checkRedFree(), this);
  }

  // ---- counters and boosts

  hasKeyNum(): boolean {
    return this.keyRewardUsedNum < AncientCom.MAX_KEY;
  }

  hasFreeCount(): boolean {
    return this.freeUsedNum < AncientCom.MAX_FREE;
  }

  checkRedFree(): boolean {
    return this.hasFreeCount();
  }

  static boostUnit(): number {
    return numOf(Data.getSysValue('ANCIENT_BOOST_VALUE')) || 1;
  }

  getBoostNum(): number {
    return this.boostValue * AncientCom.boostUnit();
  }

  getBoostState(id: number): number {
    const row = Data.getItem<Row>('BoostRewardData', id);
    if (!row) return -1;
    if (this.claimedBoost.has(id)) return 2;
    return this.boostValue >= numOf(row.bValue) ? 1 : 0;
  }

  checkRedBoost(): boolean {
    return Data.getData<Row>('BoostRewardData').some((r) => this.getBoostState(numOf(r.id)) === 1);
  }

  checkUnlock(id: number): boolean {
    return this.getItem(id)?.unlock(false) ?? false;
  }

  /** The preview list of an entry: the saved keys of the second and third type pick its variant. */
  getPreAwards(dunId: number): unknown[] {
    const row = Data.getItem<Row>('AncientData', dunId);
    if (!row) return [];
    let id = row.preId;
    if (this.keyGrp.id === dunId) {
      const holds = (item: number | undefined) =>
        !!item && this.keyGrp.getKeys().some((k) => k.itemId === item && k.num > 0);
      const second = holds(this.itemIds[1]);
      const third = holds(this.itemIds[2]);
      if (second && third) id = row.preId23;
      else if (third) id = row.preId3;
      else if (second) id = row.preId2;
    }
    return ItemUtils.getShowListById(id as number);
  }

  reqAncientGetBoostReward(id: number): boolean {
    const state = this.getBoostState(id);
    if (state === 1) return sendHall('reqAncientGetBoostReward', id);
    Prompt.msgId(state === 2 ? MSG_BOOST_TAKEN : MSG_BOOST_NOT_YET);
    return false;
  }

  // ---- pushes

  onReqAncientSaveKeySlot(ret: number): void {
    if (ret) Prompt.msgId(ret);
    else App.dispatch(AncientCmd.SLOTS);
  }

  onReqAncientSaveAllKeySlot(ret: number): void {
    this.onReqAncientSaveKeySlot(ret);
  }

  onReqAncientGetBoostReward(ret: number, items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(AncientCmd.BOOST);
  }

  onSyncAncientFreeUsedNum(n: unknown): void {
    this.freeUsedNum = numOf(n);
    App.dispatch(AncientCmd.FREE);
  }

  onSyncAncientCompensateNum(n: unknown): void {
    this.compensateNum = numOf(n);
    App.dispatch(AncientCmd.COMPENSATE);
  }

  onSyncAncientKeyRewardUsedNum(n: unknown): void {
    this.keyRewardUsedNum = numOf(n);
    App.dispatch(AncientCmd.KEY_REWARD);
  }

  onSyncAncientBoostValue(n: unknown): void {
    this.boostValue = numOf(n);
    App.dispatch(AncientCmd.BOOST);
  }

  onSyncAncientBoostRewardList(list: unknown): void {
    this.claimedBoost.clear();
    for (const id of listOf(list)) if (typeof id === 'number') this.claimedBoost.add(id);
    App.dispatch(AncientCmd.BOOST);
  }
}
