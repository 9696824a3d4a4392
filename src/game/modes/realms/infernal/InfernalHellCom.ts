/*
 * Sends the player's infernal dungeon requests to the hall and applies the server's pushes to the
 * entries. A request does not open or close an entry itself; that waits for the matching push,
 * which updates the entry and then dispatches a bus command for listeners. The last battle's time
 * and dungeon are kept here and give the lock that blocks a new opening. The constructor also
 * hands the instance to the data module, through which entries read that lock and look up the
 * dungeon they depend on.
 */
import { App, cmd } from '../../../../framework/net/bus/App';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { listOf, numOf } from '../../../shell/data/tableTypes';
import { ItemUtils, type ServerItem } from '../../../shell/drop/ItemUtils';
import { Team } from '../../../social/team/Team';
import { sendHall } from '../../../social/team/teamSeams';
import { PlayerResMgr, type UseResult } from '../../../ui/reward/PlayerResMgr';
import { GamePlayCom } from '../../registry/GamePlayCom';
import {
  INFERNAL,
  InfernalHellData,
  type InfernalLock,
  infernalLockSeconds,
  nowSeconds,
  readOpenRecord,
  setInfernalController,
} from './InfernalHellData';

/** Bus commands of the infernal hell. */
export const InfernalCmd = {
  /** "c222": run counts, the battle lock or the open and passed dungeons were synced. */
  INFO: cmd(222),
  /** "c223": a dungeon was opened. */
  OPENED: cmd(223),
  /** "c224": dungeons were closed. */
  CLOSED: cmd(224),
  /** "c225": the hub's selected infernal dungeon changed; data: the entry or nothing. */
  SELECTED: cmd<InfernalHellData | null>(225),
} as const;

const MSG_LOCKED = 24002;
const MSG_CLOSE_ASK = 24006;
/**
 * Any other close kind is handled as given back.
 */
const CLOSE_PASSED = 1;

/** The infernal hell, mode 14: dungeons opened for a cost, closed when passed, given back or timed out. */
export class InfernalHellCom extends GamePlayCom<InfernalHellData> implements InfernalLock {
  static readonly __className = 'InfernalHellCom';
  static in: InfernalHellCom | null = null;
  /**
   * In seconds; the lock needs this and `lastDunId` both set, and undefined in either means no
   * lock.
   */
  lastTime: number | undefined = undefined;
  lastDunId: number | undefined = undefined;

  constructor() {
    super();
    this.gameType = INFERNAL;
    this.itemFunction = InfernalHellData;
    InfernalHellCom.in = this;
    setInfernalController(this);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Only the current holder lets go, so destroying an older instance does not unhook a newer
    // one.
    if (InfernalHellCom.in === this) {
      InfernalHellCom.in = null;
      setInfernalController(null);
    }
  }

  /** The lock after a battle: it holds while its end is strictly later than now. */
  hasBattle(show = true): boolean {
    if (this.lastTime === undefined || this.lastDunId === undefined) return false;
    // With a 60 second lock and a battle at 1000, the lock holds at 1059 and is over at 1060.
    const locked = this.lastTime + infernalLockSeconds() > nowSeconds();
    if (locked && show) Prompt.msgId(MSG_LOCKED);
    return locked;
  }

  /**
   * True means the cost step has begun, not that the dungeon is open. An unknown id or an open
   * dungeon is refused silently, the battle lock with its prompt.
   */
  reqOpenInfHellDun(id: unknown): boolean {
    const e = this.getItem(id);
    if (!e || e.isOpen || this.hasBattle(true)) return false;
    // The request goes out only after the cost is settled; a rejection goes to onCheckFail and
    // nothing is sent. A dungeon without a cost passes an empty list through the same path.
    PlayerResMgr.in.use(e.getCost() ?? []).then(
      () => sendHall('reqOpenInfHellDun', e.id),
      (fail: UseResult) => PlayerResMgr.in.onCheckFail(fail),
    );
    return true;
  }

  reqCloseInfHellDun(id: unknown): boolean {
    const e = this.getItem(id);
    if (!e?.isOpen) return false;
    const colorNameNumList = ItemUtils.getColorNameNumList(e.getBackItem()).join(',');
    // Nothing is sent until the player confirms, so the true returned below means that the
    // question was asked.
    Prompt.confirm({
      message: Msg.phe(MSG_CLOSE_ASK, colorNameNumList),
      sureCallback: () => sendHall('reqCloseInfHellDun', e.id),
    });
    return true;
  }

  reqCheckInfHellDunTimeOut(): boolean {
    return sendHall('reqCheckInfHellDunTimeOut');
  }

  // ---- pushes

  onSyncInfHellInfo(times: unknown, lastTime: unknown, lastDunId: unknown): void {
    for (const t of listOf(times)) {
      // Elements that are no objects, and ids without an entry, are skipped without stopping the
      // rest.
      const e = t && typeof t === 'object' ? this.getItem((t as { dunId?: unknown }).dunId) : undefined;
      if (e) e.times = numOf((t as { times?: unknown }).times);
    }
    // Zero, negative and non-number values become undefined, and that lifts the lock.
    this.lastTime = typeof lastTime === 'number' && lastTime > 0 ? lastTime : undefined;
    this.lastDunId = typeof lastDunId === 'number' && lastDunId > 0 ? lastDunId : undefined;
    App.dispatch(InfernalCmd.INFO);
  }

  onSyncInfHellDunList(open: unknown, passed: unknown): void {
    // Entries missing from the list keep their state; a malformed record is skipped on its own.
    for (const r of listOf(open)) {
      const rec = readOpenRecord(r);
      if (rec) this.getItem(rec.id)?.open(rec);
    }
    for (const id of listOf(passed)) {
      const e = this.getItem(id);
      // Passing is only ever set by this list; an absent id does not take it back.
      if (e) e.hasPass = true;
    }
    App.dispatch(InfernalCmd.INFO);
  }

  onOpenInfHellDun(ret: number, id: unknown, record: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const e = this.getItem(id);
    const rec = readOpenRecord(record);
    if (!e || !rec) return;
    // The id pushed beside the record picks the entry and overrides the record's own. The entry is
    // filled before the window opens, since the window receives it.
    e.open({ ...rec, id: e.id });
    UI.open('SecretOpenSuccessUI14', e);
    App.dispatch(InfernalCmd.OPENED);
  }

  onCloseInfHellDun(ret: number, id: unknown, kind: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const e = this.getItem(id);
    if (!e) return;
    if (numOf(kind) === CLOSE_PASSED) {
      e.hasPass = true;
      App.dispatch(InfernalCmd.INFO);
    } else {
      const team = Team.in;
      // This has to run before `close`, which wipes the `idx` that the team's target is compared
      // with.
      if (team?.isLeader && team.book.equalTarget(INFERNAL, e.id, e.idx)) team.membership.clearTarget();
      const back = e.getBackItem();
      if (back.length) PlayerResMgr.in.openGetReward(back);
    }
    e.close();
    App.dispatch(InfernalCmd.CLOSED);
  }

  onInfHellDunTimeOutList(ids: unknown): void {
    const back: ServerItem[] = [];
    for (const id of listOf(ids)) {
      const e = this.getItem(id);
      if (!e) continue;
      e.close();
      // Items are pooled over all the closed dungeons so that one pop-up shows them together. They
      // come from the table row, so reading them after `close` is fine.
      back.push(...e.getBackItem());
    }
    if (back.length) PlayerResMgr.in.openGetReward(back);
    App.dispatch(InfernalCmd.CLOSED);
  }
}
