/*
 * Keeps which heads, head frames and chat frames the local player owns and until when, and handles
 * renames and the cards of other players. The entries are built from the tables at creation; after
 * that, requests just send to the server, and the on... handlers apply its answers and dispatch
 * commands for the screens. A rename and a card request each block a second one until answered or
 * timed out. Timed heads are also watched by a one-second loop, since their expiry comes without a
 * push. The red dots read the same entries and are re-evaluated on those commands.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { UI } from '../../../framework/view/index';
import { Account } from '../../../login/Account';
import { Prompt } from '../../../login/ui/Prompt';
import { isLocalRid } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Port } from '../../shell/registry/Port';
import { sendHall } from '../../shell/storage/playerGlobals';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { keyedCmd } from '../../ui/uiCommands';
import { InfoCmd, InfoHeardCmd } from '../heroCommands';
import { contentCheck } from '../heroPorts';
import { HeadStaticVo, InfoChatFrameInfoVo, InfoHeadFrameInfoVo, InfoHeadInfoVo, NOT_OWNED } from './InfoItemVo';
import { InfoPlayVO } from './InfoPlayVO';

/**
 * Heads and head frames get one dot per item under these ids, such as 16020_2 for head 2; the
 * showcase has a single dot.
 */
const RED_HEADS = 16020;
const RED_FRAMES = 16021;
const RED_SHOWCASE = 16001;
const NAME_CHANNEL = 12;
/**
 * Handed to the content check as an argument; the code Info itself prompts on a refusal is
 * MSG_NAME_REFUSED.
 */
const MSG_CHECK_FAILED = 126;
const MSG_NAME_REFUSED = 111;
const INFO_PANEL = 171;
/** An unanswered card request or rename stops blocking later ones after this many seconds. */
const ANSWER_TIMEOUT_S = 10;

const byId = (a: Row, b: Row) => numOf(a.id) - numOf(b.id);

/** The achievements the player's showcase shows, by slot (0 for an empty one); filled by the achievements. */
export const showcaseIds = new Port<() => readonly number[]>("the achievements of the player's showcase");

function isOwnRid(rid: unknown): boolean {
  return isLocalRid(rid);
}

/** The local player's heads, head frames and chat frames, renames and other players' cards. */
export class Info extends GameCom {
  static in: Info | null = null;

  /**
   * Holds heads open to the local job or to every job; a lookup for another job's head gives
   * undefined, and the push handlers rely on that to skip it.
   */
  readonly headMap = new Map<number, InfoHeadInfoVo>();
  headInfoArr: InfoHeadInfoVo[] = [];
  /**
   * Static entries by head type, for all jobs, unlike headMap; getHeadItems applies the job filter
   * when asked.
   */
  readonly headGroups = new Map<number, HeadStaticVo[]>();
  readonly headFrameMap = new Map<number, InfoHeadFrameInfoVo>();
  headFrameInfoArr: InfoHeadFrameInfoVo[] = [];
  readonly chatFrameMap = new Map<number, InfoChatFrameInfoVo>();
  chatFrameInfoArr: InfoChatFrameInfoVo[] = [];
  /**
   * Timed heads waiting to run out, each at most once. watchTimer is 0 exactly while no loop is
   * running.
   */
  private watch: InfoHeadInfoVo[] = [];
  private watchTimer = 0;
  /**
   * The last name that passed the content check. It is kept after the server's answer, and getName
   * returns an empty string until a first name has passed.
   */
  private pendingName = '';
  /** A rename waits for its content check: a second one is ignored meanwhile. */
  private renaming = false;
  /**
   * Runs only from the moment the name is sent, not during the content check; 0 means no timer.
   */
  private renameTimer = 0;
  /** Kind of the card request in flight, or null. */
  private cardKind: number | null = null;
  private cardTimer = 0;
  /**
   * The last card received; an answer without a card leaves it in place.
   */
  infoplayData: InfoPlayVO | null = null;

  constructor() {
    super();
    Info.in = this;
  }

  /**
   * The job is read once here, so the head entries do not follow a later change of job. Rows are
   * sorted by id first, which puts the arrays and groups in id order.
   */
  override onCreate(): void {
    super.onCreate();
    Data.regName('HeadData', HeadStaticVo);
    const job = localJob();
    for (const row of [...Data.getData('HeadData')].sort(byId)) {
      const jobId = numOf(row.jobId);
      // A missing or zero jobId means the head is open to every job.
      if (!jobId || jobId === job) {
        const vo = new InfoHeadInfoVo().setcfg(row.id);
        this.headMap.set(vo.id, vo);
        this.headInfoArr.push(vo);
      }
      const type = numOf(row.type);
      let group = this.headGroups.get(type);
      if (!group) this.headGroups.set(type, (group = []));
      const st = Data.getStaticVo<HeadStaticVo>('HeadData', row.id);
      if (st) group.push(st);
    }
    for (const row of [...Data.getData('HeadFrameData')].sort(byId)) {
      const vo = new InfoHeadFrameInfoVo(row);
      this.headFrameMap.set(vo.id, vo);
      this.headFrameInfoArr.push(vo);
    }
    for (const row of [...Data.getData('ChatFrameData')].sort(byId)) {
      const vo = new InfoChatFrameInfoVo(row);
      this.chatFrameMap.set(vo.id, vo);
      this.chatFrameInfoArr.push(vo);
    }
  }

  override onDestroy(): void {
    // A newer instance may already have taken the slot, and it must not be cleared by the old one
    // going away.
    if (Info.in === this) Info.in = null;
    this.infoplayData = null;
    this.cardKind = null;
    super.onDestroy();
  }

  // ---- queries

  getHeadInfo(id: unknown): InfoHeadInfoVo | undefined {
    return this.headMap.get(numOf(id));
  }

  getHeadFrameInfo(id: unknown): InfoHeadFrameInfoVo | undefined {
    return this.headFrameMap.get(numOf(id));
  }

  getChatFrameInfo(id: unknown): InfoChatFrameInfoVo | undefined {
    return this.chatFrameMap.get(numOf(id));
  }

  /**
   * Gives undefined, not false, for a head without an entry, such as one of another job.
   */
  checkHeadHasActive(id: unknown): boolean | undefined {
    return this.getHeadInfo(id)?.enable;
  }

  /**
   * The filter makes a new array, so sorting does not reorder headInfoArr.
   */
  getShowHeadInfos(): InfoHeadInfoVo[] {
    return this.headInfoArr.filter((h) => !!h.cfg.show).sort((a, b) => a.id - b.id);
  }

  /**
   * The default applies when job is left out; 0 or null turns the filter off and returns the heads
   * of every job. The result is a copy, so callers may change it without harming the group.
   */
  getHeadItems(type: unknown, job: number | null = localJob()): HeadStaticVo[] {
    const group = [...(this.headGroups.get(numOf(type)) ?? [])];
    if (!job) return group;
    return group.filter((h) => !numOf(h.cfg.jobId) || numOf(h.cfg.jobId) === job);
  }

  /**
   * Searches the whole table, so it can also return a head of another job that has no entry in
   * headMap.
   */
  getHeadIdByAcId(taskId: unknown): number | undefined {
    const row = Data.getData('HeadData').find((r) => r.acId !== undefined && numOf(r.acId) === numOf(taskId));
    return row ? numOf(row.id) : undefined;
  }

  getName(): string {
    return this.pendingName;
  }

  // ---- requests

  setHead(id: number): void {
    sendHall('setHead', id);
  }
  addHead(id: number): void {
    sendHall('addHead', id);
  }
  setHeadFrame(id: number): void {
    sendHall('setHeadFrame', id);
  }
  addHeadFrame(id: number): void {
    sendHall('addHeadFrame', id);
  }
  setChatFrame(id: number): void {
    sendHall('setChatFrame', id);
  }
  addChatFrame(id: number): void {
    sendHall('addChatFrame', id);
  }

  sendName(sex: number): void {
    Account.instance?.getName(sex);
  }

  /** The name goes to the server only after the content check accepts it; one rename at a time. */
  changeName(name: string): void {
    if (this.renaming) return;
    const eye = contentCheck.get()();
    if (!eye) {
      GameLog.warning('rename: the content check is not built; the name is not sent');
      // Taking the path of a server refusal gives the same prompt and the same RENAME_REFUSED as
      // any other failed rename.
      this.onChangeName(MSG_NAME_REFUSED);
      return;
    }
    // Set before the check starts, because the check answers later and a second call in between
    // must return early.
    this.renaming = true;
    const text = String(name ?? '');
    Promise.resolve(eye.check([text], NAME_CHANNEL, null, MSG_CHECK_FAILED)).then(
      (answer) => {
        // Only a record with a truthy success lets the name through; every other answer is a
        // refusal.
        if (isRecord(answer) && answer.success) {
          // Stored before sending, since onChangeName gets a code without the name and reads it
          // from here.
          this.pendingName = text;
          sendHall('changeName', text);
          // an answer that never comes must not block every later rename
          this.renameTimer = this.addOnceTimer(ANSWER_TIMEOUT_S, () => {
            // Forgetting the fired timer keeps onChangeName from deleting an id that is no longer
            // running.
            this.renameTimer = 0;
            this.renaming = false;
          });
        } else this.refuseName();
      },
      (e: unknown) => {
        GameLog.error('rename: the content check failed', e);
        this.refuseName();
      },
    );
  }

  /**
   * For refusals before anything was sent, so there is no answer timer to stop.
   */
  private refuseName(): void {
    this.renaming = false;
    Prompt.msgId(MSG_NAME_REFUSED);
    App.dispatch(InfoCmd.RENAME_REFUSED);
  }

  // ---- pushes

  private failed(err: unknown): boolean {
    // Returns true for a nonzero code, after prompting it; handlers use it as a guard and return
    // before changing any entry.
    const code = numOf(err);
    if (code) Prompt.msgId(code);
    return code !== 0;
  }

  /**
   * Dispatches nothing, unlike add and delete. Records that are malformed or concern a head
   * without an entry are skipped.
   */
  onSyncHeads(list: unknown): void {
    for (const rec of listOf(list)) {
      if (!isRecord(rec)) continue;
      const head = this.getHeadInfo(rec.id);
      if (!head) continue;
      head.setStruct(rec.expire);
      this.watchHead(head);
    }
  }

  onSetHead(err: unknown): void {
    if (!this.failed(err)) App.dispatch(InfoCmd.HEAD_SET);
  }

  onHeadAdded(err: unknown, id: unknown, expire: unknown): void {
    if (this.failed(err)) return;
    const head = this.getHeadInfo(id);
    if (head) {
      head.setStruct(expire);
      this.watchHead(head);
    }
    // Told even when the head has no entry here, so listeners cannot assume that one changed.
    App.dispatch(InfoCmd.HEAD_ADDED);
  }

  onHeadDeleted(ids: unknown): void {
    // The watch is left alone; a timed head deleted here falls out of it at the next tick.
    for (const id of listOf(ids)) this.getHeadInfo(id)?.setStruct(NOT_OWNED);
    App.dispatch(InfoCmd.HEAD_REMOVED);
  }

  onSyncHeadFrames(list: unknown): void {
    this.syncExpire(list, this.headFrameMap);
  }

  onSetHeadFrame(err: unknown): void {
    if (!this.failed(err)) App.dispatch(InfoCmd.FRAME_SET);
  }

  /**
   * Frames are not put on the expiry watch, so a frame running out causes no command from here;
   * FRAME_REMOVED comes from the delete push.
   */
  onHeadFrameAdded(err: unknown, id: unknown, expire: unknown): void {
    if (this.failed(err)) return;
    this.getHeadFrameInfo(id)?.setStruct(expire);
    App.dispatch(InfoCmd.FRAME_ADDED);
  }

  onHeadFrameDeleted(ids: unknown): void {
    for (const id of listOf(ids)) this.getHeadFrameInfo(id)?.setStruct(NOT_OWNED);
    App.dispatch(InfoCmd.FRAME_REMOVED);
  }

  onSyncChatFrames(list: unknown): void {
    this.syncExpire(list, this.chatFrameMap);
  }

  /**
   * A failure is prompted, but success dispatches no command, in contrast to heads and head
   * frames.
   */
  onSetChatFrame(err: unknown): void {
    this.failed(err);
  }

  /** Kept as head frames are, so that ownership does not wait for the next sync. */
  onChatFrameAdded(err: unknown, id: unknown, expire: unknown): void {
    if (this.failed(err)) return;
    this.getChatFrameInfo(id)?.setStruct(expire);
  }

  onChatFrameDeleted(ids: unknown): void {
    for (const id of listOf(ids)) this.getChatFrameInfo(id)?.setStruct(NOT_OWNED);
  }

  onChangeName(ret: unknown): void {
    // Cleared before the code is looked at, so success and failure both free the next rename.
    this.renaming = false;
    if (this.renameTimer) this.delTimer(this.renameTimer);
    this.renameTimer = 0;
    if (this.failed(ret)) {
      App.dispatch(InfoCmd.RENAME_REFUSED);
      return;
    }
    App.dispatch(InfoCmd.RENAMED, this.pendingName);
  }

  /**
   * Asks only for setStruct, which lets the head frame and chat frame maps share it; ids not in
   * the map are ignored.
   */
  private syncExpire(list: unknown, map: ReadonlyMap<number, { setStruct(e: unknown): void }>): void {
    for (const rec of listOf(list)) if (isRecord(rec)) map.get(numOf(rec.id))?.setStruct(rec.expire);
  }

  // ---- the expiry watch of timed heads

  private watchHead(head: InfoHeadInfoVo): void {
    // 0 is permanent and a negative value not owned, so neither can run out. A head already
    // watched needs no second entry, because a new expiry is written to the same object.
    if (head.onlyExpire <= 0 || this.watch.includes(head)) return;
    this.watch.push(head);
    if (!this.watchTimer) this.watchTimer = this.addLoopTimer(1, this.onWatchTick);
  }

  /**
   * Returning true keeps the loop going and false ends it. Several heads running out in the same
   * tick cause a single HEAD_REMOVED.
   */
  private onWatchTick(): boolean {
    const before = this.watch.length;
    this.watch = this.watch.filter((h) => h.enable);
    if (this.watch.length < before) App.dispatch(InfoCmd.HEAD_REMOVED);
    if (this.watch.length) return true;
    // Must go back to 0 when the loop ends, or watchHead would believe it still runs and never
    // start another.
    this.watchTimer = 0;
    return false;
  }

  // ---- other players' cards

  showAnotherPlayerInfo(player: unknown): void {
    if (!isRecord(player) || isOwnRid(player.rid)) return;
    UI.open('PlayerPopupInfoView', { player, type: 0 });
  }

  getAnotherPlayerInfo(rid: unknown, kind = 0): void {
    const id = Number(rid);
    // The request in flight is tested against null because 0 is a valid kind.
    if (!Number.isFinite(id) || id < 0 || isOwnRid(id) || this.cardKind !== null) return;
    this.cardKind = kind;
    // an answer that never comes must not block every later card
    this.cardTimer = this.addOnceTimer(ANSWER_TIMEOUT_S, () => {
      this.cardTimer = 0;
      this.cardKind = null;
    });
    sendHall('getAnotherPlayerInfo', id);
  }

  onAnotherPlayerInfo(card: unknown): void {
    const kind = this.cardKind;
    // Released before the card is examined, so that an empty answer frees the next request too;
    // the kind was copied first because it still chooses the view below.
    this.cardKind = null;
    if (this.cardTimer) this.delTimer(this.cardTimer);
    this.cardTimer = 0;
    if (!isRecord(card)) return;
    const vo = new InfoPlayVO();
    vo.parse(card);
    this.infoplayData = vo;
    // Kind 1 opens the pop-up; anything else opens the panel, including a card that arrives after
    // its time-out, when the kind is null.
    if (kind === 1) UI.open('PlayerPopupInfoView', { player: vo, type: 0 });
    else PanelMgr.open(INFO_PANEL, { player: vo, isCloseUpper: true });
  }

  // ---- red dots

  regReds(): void {
    const job = localJob();
    for (const row of Data.getData('HeadData')) {
      const jobId = numOf(row.jobId);
      if (jobId && jobId !== job) continue;
      const head = this.getHeadInfo(row.id);
      // A head owned for good has nothing left to activate and gets no dot. A row with an expire,
      // such as 3600, keeps its dot even while owned, since it can run out. Ownership is read at
      // registration, so the head sync should come first.
      if (!head || !(numOf(row.expire) > 0 || !head.enable)) continue;
      const events = this.itemEvents(row, [InfoCmd.HEAD_ADDED, InfoCmd.HEAD_REMOVED]);
      RedMgr.regDynRed(RedMgr.getId(RED_HEADS, head.id), RED_HEADS, events, () => head.canActive, this);
    }
    // Frames get a dot whether owned or not; canActive decides later if it is lit.
    for (const frame of this.headFrameInfoArr) {
      const events = this.itemEvents(frame.cfg, [InfoCmd.FRAME_ADDED, InfoCmd.FRAME_REMOVED]);
      RedMgr.regDynRed(RedMgr.getId(RED_FRAMES, frame.id), RED_FRAMES, events, () => frame.canActive, this);
    }
    const showcase = [InfoCmd.HEAD_ADDED, InfoCmd.HEAD_REMOVED, InfoHeardCmd.SHOWCASE];
    RedMgr.regDynRed(RED_SHOWCASE, null, showcase, this.checkShowcaseRed, this);
  }

  private itemEvents(row: Row, base: string[]): string[] {
    const events = [...base];
    // A change in the amount of the activating item has to re-evaluate the dot as well.
    if (numOf(row.itemId) > 0) RedMgr.pushEventItemIds(events, numOf(row.itemId));
    const task = row.acId !== undefined && row.acId !== null ? Data.getItem('HellTaskData', row.acId) : undefined;
    // For a task of type 3 with id 77 the key ends in _3_77, so the dot hears about that task
    // alone.
    if (task) events.push(keyedCmd(InfoHeardCmd.TASK, numOf(task.type), numOf(row.acId)));
    return events;
  }

  /** Lit while the showcase has a free slot and an owned showcase head is not in it. */
  checkShowcaseRed(): boolean {
    // Without the parameter the maximum is 0, and the comparison below then keeps the dot off.
    const max = numOf(Data.getSysValue('AC_TASK_SHOW_SLOT_MAX_NUM'));
    const shown = [...showcaseIds.get()()];
    // Drops empty slots and repeats: [1, 4, 0] with three slots counts as two taken, so one is
    // free.
    const distinct = new Set(shown.filter((n) => n > 0));
    if (distinct.size >= max) return false;
    return this.getShowHeadInfos().some((h) => h.enable && !distinct.has(h.id));
  }
}
