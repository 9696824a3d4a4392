/*
 * Tracks which guards are out on cleared floors, when their awards become ready, and how many
 * sends the day has used. Requests go to the server, and its answers arrive through the on...
 * methods, which update the local state first and then dispatch a SallyCmd event. dunId and curVo
 * describe the highest cleared floor and are set together; floor rows read curVo live through the
 * controller. A loop timer runs while there are sends in the list and announces each one that
 * becomes ready. onCreate must build the floor map before any push or win can resolve curVo.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Team } from '../../social/team/Team';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GuardCon } from '../GuardCon';
import { GuardCmd, SallyCmd } from '../guardCommands';
import { rewardRecords } from '../guardRequests';
import { guardColor, PetSallySendInfoVo, PetSallyStaticVo, PetSallyVo } from './PetSallyVos';

const RED_SEND = 36001;
const RED_AWARD = 36002;
const MSG_SENT = 8076;
const MSG_NO_TIMES = 8077;
const MSG_NO_GUARD = 8078;
const MSG_NO_FLOOR = 8079;
const TICK_S = 0.1;
const ENTER = 'enterPetSallyRoom';

/** One entry of a quick-send batch. */
export interface QuickSend {
  id: number;
  petId: number;
}

/**
 * Text with content is converted to a number first. Blank text goes to numOf unchanged, because
 * Number('') would turn it into a 0 here.
 */
const num = (v: unknown): number => numOf(typeof v === 'string' && v.trim() !== '' ? Number(v) : v);
/**
 * A missing or malformed system value becomes an empty record, so lookups by colour find nothing
 * instead of throwing.
 */
const sysMap = (key: string): Row => {
  const v = Data.getSysValue(key);
  return isRecord(v) ? v : {};
};

/** The expeditions: floors, the highest cleared one, the running sends and the day's count. */
export class PetSallyCon extends GameCom {
  static in: PetSallyCon | null = null;
  static readonly ROUND = 5;
  static readonly MAX_ONE_SEND = 1;
  static BATTLE_NUM = 0;

  readonly petSallyMap = new Map<number, PetSallyVo>();
  private floors: PetSallyVo[] = [];
  dunId = 0;
  curVo: PetSallyVo | undefined;
  uiWinDunId: number | undefined;
  preId = 0;
  sendTimes = 0;
  sendInfoArr: PetSallySendInfoVo[] = [];
  sendPetIdArr: number[] = [];
  /**
   * Entries of the current batch, accepted or not yet answered; a refused one is taken out. What
   * is left at the end is what the tip lists.
   */
  readonly _quickSendMap = new Map<number, QuickSend>();
  /**
   * Floor ids of the batch still waiting for an answer. The batch is finished when this map is
   * empty.
   */
  readonly _waitSendMap = new Map<number, number>();
  _timeId = 0;

  constructor() {
    super();
    PetSallyCon.in = this;
  }

  override get commands(): readonly string[] {
    return [SallyCmd.WON, SallyCmd.DAILY_RESET];
  }

  override onCreate(): void {
    super.onCreate();
    const rows = Data.getData('PetSallyData') as Row[];
    // The sort must come before the numbering, since a floor's number is its position plus one. It
    // also makes the map iterate in ascending id order, which quickSendBatch relies on when it
    // walks floors downward.
    rows.sort((a, b) => num(a.id) - num(b.id));
    this.floors = rows.map((row, k) => new PetSallyVo(row, k + 1, this));
    for (const vo of this.floors) this.petSallyMap.set(vo.id, vo);
    Data.regName('PetSallyData', PetSallyStaticVo);
    this.sendInfoArr = [];
    this.sendPetIdArr = [];
    this.sendTimes = 0;
    PetSallyCon.BATTLE_NUM = num(Data.getSysValue('PET_SALLY_BATTLE_PET_NUM'));
  }

  override onDestroy(): void {
    // Clears the shared instance only if it is still this one, so destroying an old controller
    // does not drop a newer one.
    if (PetSallyCon.in === this) PetSallyCon.in = null;
    super.onDestroy();
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, SallyCmd.WON, data)) {
      this.dunId = data;
      this.uiWinDunId = this.dunId;
      // Undefined when the won id has no row; every floor then counts as not cleared.
      this.curVo = this.petSallyMap.get(this.dunId);
    } else if (name === SallyCmd.DAILY_RESET) {
      // Only the day's count and the guards used today are reset. Running sends stay in
      // sendInfoArr, so their awards can still be collected.
      this.sendTimes = 0;
      this.sendPetIdArr = [];
    }
  }

  // ---- lookups

  getMaxTimes(): number {
    // The day's limit is the number of unlocked guard slots, or 0 while there is no guard
    // controller.
    return GuardCon.in?.book.getUnlockSlots().length ?? 0;
  }
  getSendLastCount(): number {
    return Math.max(this.getMaxTimes() - this.sendTimes, 0);
  }
  hasSend(petId: number): boolean {
    return this.sendPetIdArr.includes(petId);
  }
  canSend(petId: number): boolean {
    // Both tests are needed: a guard sent before the daily reset is gone from sendPetIdArr but
    // stays busy until its award is collected.
    return !this.hasSend(petId) && !this.sendInfoArr.some((s) => s.petId === petId);
  }
  getCanSendPets() {
    return (GuardCon.in?.book.getSlotPets() ?? []).filter((p) => this.canSend(p.petId));
  }
  getInfoById(id: number): PetSallySendInfoVo | undefined {
    return this.sendInfoArr.find((s) => s.id === id);
  }
  getAwardsItems(): PetSallySendInfoVo[] {
    return this.sendInfoArr.filter((s) => s.awardEnable);
  }
  getSendDuration(petId: number): number {
    const c = guardColor(petId);
    // A guard without a table row gets duration 0, so its finish time equals its start time.
    return c === undefined ? 0 : num(sysMap('PET_SALLY_SEND_DURATION')[String(c)]);
  }
  getSendAdd(color: number): number {
    // The fallback also replaces a configured 0, so the result is 100 for any colour without a
    // nonzero value.
    return num(sysMap('PET_SALLY_COLOR_AWARDS')[String(color)]) || 100;
  }
  getSendAddByPetId(petId: number): number {
    const c = guardColor(petId);
    return c === undefined ? 100 : this.getSendAdd(c);
  }
  /** The award view of a floor's row. */
  staticVoOf(id: number): PetSallyStaticVo | undefined {
    return Data.getStaticVo<PetSallyStaticVo>('PetSallyData', id);
  }
  getSendAwards(id: number, color?: number): unknown[] {
    return this.staticVoOf(id)?.getSendAwards(color) ?? [];
  }
  getSendAwardsByPet(id: number, petId: number): unknown[] {
    return this.staticVoOf(id)?.getSendAwardsByPet(petId) ?? [];
  }
  getFirst(): PetSallyVo | undefined {
    return this.floors[0];
  }
  getNext(id: number): PetSallyVo | undefined {
    const k = this.floors.findIndex((f) => f.id === id);
    if (k < 0) return this.floors[0];
    // The last floor is its own next one, and an unknown id leads to the first floor.
    return this.floors[Math.min(k + 1, this.floors.length - 1)];
  }
  getLastChallenge(): PetSallyVo | undefined {
    if (this.curVo) return this.getNext(this.curVo.id);
    // With no current floor, a positive dunId means an id outside the table, which gives nothing;
    // otherwise the player starts at the first floor.
    return this.dunId > 0 ? undefined : this.floors[0];
  }

  /** The first cleared floor without a send, walking down from the floor given. */
  getFirstSendId(id: number): number | undefined {
    if (!(id > 0)) return undefined;
    const k = this.floors.findIndex((f) => f.id === id);
    if (k < 0) return undefined;
    // With floors 1 to 4 cleared and sends on 4 and 3, the walk from 4 returns floor 2's id.
    // Meeting a floor that is not cleared ends the search.
    for (let i = k; i >= 0; i--) {
      const f = this.floors[i]!;
      if (!f.isOver) return undefined;
      if (!this.getInfoById(f.id)) return f.id;
    }
    return undefined;
  }

  checkSend(tip = true): boolean {
    // Shows the reason only when tips are wanted. The red-dot check passes false, so evaluating it
    // never raises a prompt.
    const fail = (code: number) => {
      if (tip) Prompt.msgId(code);
      return false;
    };
    if (this.getSendLastCount() < 1) return fail(MSG_NO_TIMES);
    if (!this.getCanSendPets().length) return fail(MSG_NO_GUARD);
    if (!((this.getFirstSendId(this.dunId) ?? 0) > 0)) return fail(MSG_NO_FLOOR);
    return true;
  }

  checkHasAward(): boolean {
    return this.getAwardsItems().length > 0;
  }

  regReds(): void {
    RedMgr.regFunc(
      RED_SEND,
      [SallyCmd.SENT, GuardCmd.POS_SERVER, SallyCmd.WON, SallyCmd.COLLECTED],
      () => this.checkSend(false),
      this,
    );
    RedMgr.regFunc(RED_AWARD, [SallyCmd.COLLECTED, SallyCmd.READY], this.checkHasAward, this);
  }

  // ---- requests

  reqSendPetSally(id: number, petId: number): void {
    sendHall('reqSendPetSally', id, petId);
  }

  reqQuickSendPetSally(batch: ReadonlyMap<number, QuickSend>): void {
    if (!batch.size) return;
    this._quickSendMap.clear();
    this._waitSendMap.clear();
    // Both maps are filled before the first request goes out, so no answer can find a half-filled
    // batch and end it early.
    for (const [id, entry] of batch) {
      this._quickSendMap.set(id, entry);
      this._waitSendMap.set(id, id);
    }
    for (const [id, entry] of batch) this.reqSendPetSally(id, entry.petId);
  }

  reqGetPetSally(id: number): void {
    sendHall('reqGetPetSally', id);
  }

  enterPetSallyRoom(id: number, petIds: readonly number[]): void {
    // Remembers the cleared floor from before the battle; onEnterPetSallyRoom overwrites dunId and
    // needs the old floor for its event.
    this.preId = this.dunId;
    const arr = ServiceMgr.makeRpcArray('int', [...petIds]);
    if (!arr) {
      GameLog.error('schema has no int arrays; expedition battle not asked for');
      return;
    }
    const team = Team.in;
    if (team) team.reqPersonalBattle(ENTER, id, arr);
    else {
      // without the team controller there is no team to leave and no gate to pass: ask at once
      GameLog.warning('Team is not registered yet; the expedition battle is asked for without its gate');
      sendHall(ENTER, id, arr);
    }
  }

  // ---- pushes

  onSyncPetSally(dunId: unknown, sendTimes: unknown, sends: unknown, petIds: unknown): void {
    this.dunId = num(dunId);
    this.curVo = this.petSallyMap.get(this.dunId);
    this.sendTimes = num(sendTimes);
    // The server's list replaces the local one entirely. The timer is restarted after that, and
    // SYNCED goes out last so listeners read the new state.
    this.sendInfoArr = listOf(sends)
      .filter(isRecord)
      .map((r) => this.makeSend(r));
    this.sendPetIdArr = [...new Set(listOf(petIds).map(num))];
    this.restartTimer();
    App.dispatch(SallyCmd.SYNCED);
  }

  private makeSend(rec: Row): PetSallySendInfoVo {
    return new PetSallySendInfoVo((petId) => this.getSendDuration(petId)).parse(rec);
  }

  onSendPetSally(ret: unknown, id: unknown, petId: unknown, startTime: unknown): void {
    const code = num(ret);
    const floor = num(id);
    if (code) {
      Prompt.msgId(code);
      // a refused send leaves its batch, so the batch still ends once the others are answered
      if (this._waitSendMap.delete(floor)) {
        this._quickSendMap.delete(floor);
        this.endBatchWhenDone();
      }
      return;
    }
    // The accepted send is booked locally, without waiting for the next sync.
    this.sendTimes += 1;
    this.sendInfoArr.push(this.makeSend({ id: floor, petId: num(petId), startTime: num(startTime) }));
    if (!this.sendPetIdArr.includes(num(petId))) this.sendPetIdArr.push(num(petId));
    this.restartTimer();
    App.dispatch(SallyCmd.SENT, floor);
    this._waitSendMap.delete(floor);
    // With three floors waiting, the first two acceptances leave 2 and 1, and the third shows the
    // message and the tip. A single send finds the map empty at once; its quick map is empty too,
    // so only the message appears.
    if (!this._waitSendMap.size) {
      Prompt.msgId(MSG_SENT);
      this.openQuickTip();
    }
  }

  /** After a refusal: once nothing of the batch waits, the accepted sends end it as a full batch would. */
  private endBatchWhenDone(): void {
    if (this._waitSendMap.size) return;
    // When every send of the batch was refused, there is nothing to report.
    if (!this._quickSendMap.size) return;
    Prompt.msgId(MSG_SENT);
    this.openQuickTip();
  }

  private openQuickTip(): void {
    if (!this._quickSendMap.size) return;
    // The entries are copied before the map is cleared. Clearing it keeps a later single send from
    // opening the same tip again.
    const entries = [...this._quickSendMap.values()];
    this._quickSendMap.clear();
    UI.open('PetSallyQuickSendTip', entries);
  }

  onGetPetSally(ret: unknown, id: unknown, dropItems: unknown): void {
    const code = num(ret);
    if (code) {
      Prompt.msgId(code);
      return;
    }
    const floor = num(id);
    const k = this.sendInfoArr.findIndex((s) => s.id === floor);
    // The reward window opens only if the send was still listed, but COLLECTED is dispatched
    // either way.
    if (k >= 0) {
      this.sendInfoArr.splice(k, 1);
      PlayerResMgr.in.openGetReward(rewardRecords(dropItems), undefined, 'onGetPetSally');
    }
    this.restartTimer();
    App.dispatch(SallyCmd.COLLECTED, floor);
  }

  onEnterPetSallyRoom(ret: unknown, throughPassId: unknown, items: unknown): void {
    const code = num(ret);
    if (code) {
      Prompt.msgId(code);
      SceneMgr.unlock();
      return;
    }
    const through = num(throughPassId);
    // Without a positive floor id, the progress fields and the scene lock stay untouched.
    if (through <= 0) return;
    PlayerResMgr.in.openGetReward(rewardRecords(items));
    SceneMgr.unlock();
    this.uiWinDunId = undefined;
    this.dunId = through;
    this.curVo = this.petSallyMap.get(through);
    // If floor 3 was cleared at the request and the answer names floor 5, cur is 3 and target is
    // 5. An id without a row counts as 0.
    App.dispatch(SallyCmd.THROUGH, {
      isThroughPass: true,
      cur: this.petSallyMap.get(this.preId)?.floor ?? 0,
      target: this.curVo?.floor ?? 0,
      type: 1,
    });
  }

  // ---- the send timer

  private restartTimer(): void {
    // The old timer is removed first, so at most one runs however often the list changes.
    if (this._timeId) this.delTimer(this._timeId);
    this._timeId = 0;
    if (this.sendInfoArr.length) this._timeId = this.addLoopTimer(TICK_S, () => this.tick());
  }

  private tick(): boolean {
    let running = false;
    // Going from the end keeps the remaining indexes valid if a READY listener removes the current
    // entry.
    for (let i = this.sendInfoArr.length - 1; i >= 0; i--) {
      const s = this.sendInfoArr[i]!;
      // Skipping ready sends makes READY fire once per send. One already finished when parsed is
      // skipped too and never gets this event.
      if (s.awardEnable) continue;
      if (s.checkAwardEnable()) App.dispatch(SallyCmd.READY, s);
      else running = true;
    }
    // Forgets the timer id once nothing is running, so restartTimer does not delete a timer that
    // has ended.
    if (!running) this._timeId = 0;
    return running;
  }
}
