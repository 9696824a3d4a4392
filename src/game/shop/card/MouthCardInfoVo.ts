/*
 * Models one card from its table row and the server's numbers, and decides what can be bought or
 * claimed. Setting the id comes first, as duration, type and task all derive from the row. After
 * that, parse takes over a server entry, newDay advances it and getReward records a claim; reset
 * is the shared end of a card that has run out. No method here sends or dispatches anything, which
 * is left to the controller.
 */
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { member, TaskInfoVo } from '../../town/task/TaskInfoVo';

/** Reward kinds of a claim: everything, the one-time reward, today's reward, the stored slots. */
export const CardReward = { ALL: 0, ONCE: 1, TODAY: 2, SLOTS: 3 } as const;

export interface CardSlot {
  slotId: number;
  itemInfo: { id: number; num: number };
}

const TASK_DONE = 2;

/** One month card: its row, the server's view of the running card, and its activation task. */
export class MouthCardInfoVo {
  static readonly __className = 'MouthCardInfoVo';

  private _id = 0;
  cfg: Row = {};
  type = 0;
  /**
   * 0 is not running and 1 is running; 2 marks an entry past its duration and lasts only within
   * parse, which resets it.
   */
  status = 0;
  /**
   * Counts from 1 on the first day; 0 means the card does not run.
   */
  curDay = 0;
  gotOnce = false;
  gotToday = false;
  /**
   * The server's slot count, which may run ahead of or behind the slots held in slotInfoMap.
   */
  curSlotNum = 0;
  slotInfoMap = new Map<number, CardSlot>();
  taskVo: TaskInfoVo | null = null;

  get id(): number {
    return this._id;
  }

  set id(v: number) {
    this._id = numOf(v);
    // A missing row becomes an empty record, so later reads of its fields need no null check.
    this.cfg = Data.getItem('MonthCardData', this._id) ?? {};
    this.type = numOf(this.cfg.type);
    const taskId = numOf(this.cfg.taskId);
    if (!taskId) this.taskVo = null;
    else if (this.taskVo?.taskId !== taskId) {
      this.taskVo = new TaskInfoVo();
      this.taskVo.setTaskId(taskId);
    }
  }

  get duration(): number {
    return numOf(this.cfg.duration);
  }

  get enable(): boolean {
    return this.status === 1;
  }

  parse(entry: unknown): void {
    this.curDay = numOf(member(entry, 'curDay'));
    this.gotOnce = !!member(entry, 'gotOnce');
    this.gotToday = !!member(entry, 'gotToday');
    this.curSlotNum = numOf(member(entry, 'curSlotNum'));
    // With a duration of 30, day 0 gives 0, day 30 gives 1 and day 31 gives 2.
    this.status = this.curDay > 0 ? (this.curDay > this.duration ? 2 : 1) : 0;
    this.slotInfoMap = new Map();
    this.addSlots(member(entry, 'slotInfoArr'));
    if (this.curDay > this.duration) this.reset();
  }

  addSlots(list: unknown): void {
    for (const s of listOf(list)) {
      const slotId = numOf(member(s, 'slotId'));
      const info = member(s, 'itemInfo');
      // Keyed by slot id, so a slot sent twice replaces its earlier content and is not counted
      // double.
      this.slotInfoMap.set(slotId, {
        slotId,
        itemInfo: { id: numOf(member(info, 'id')), num: numOf(member(info, 'num')) },
      });
    }
  }

  removeSlots(ids: unknown): void {
    for (const id of listOf(ids)) this.slotInfoMap.delete(numOf(id));
  }

  reset(): void {
    this.status = 0;
    this.curDay = 0;
    this.gotOnce = false;
    this.gotToday = false;
    this.slotInfoMap = new Map();
    this.curSlotNum = 0;
    const taskId = numOf(this.cfg.taskId);
    if (taskId) {
      // A new task object drops the finished state, so activating the card again starts from the
      // task's initial state.
      this.taskVo = new TaskInfoVo();
      this.taskVo.setTaskId(taskId);
    }
  }

  /** Midnight: the next day of a running card; past its last day the card ends. */
  newDay(): void {
    if (this.enable) {
      this.curDay++;
      // With a duration of 3, going from day 2 to 3 opens today's reward again; going to 4 leaves
      // the clearing to reset.
      if (this.curDay <= this.duration) this.gotToday = false;
    }
    if (this.curDay > this.duration) this.reset();
  }

  canGet(kind: number): boolean {
    // Nothing can be claimed from a card that is not running, not even slots it still holds.
    if (!this.enable) return false;
    switch (kind) {
      case CardReward.ALL:
        // Open as soon as one of the three single kinds is open.
        return this.canGet(CardReward.TODAY) || this.canGet(CardReward.ONCE) || this.canGet(CardReward.SLOTS);
      case CardReward.ONCE:
        return !this.gotOnce;
      case CardReward.TODAY:
        return !this.gotToday;
      case CardReward.SLOTS:
        return this.slotInfoMap.size > 0;
      default:
        return false;
    }
  }

  getReward(kind: number): void {
    if (kind === CardReward.ALL || kind === CardReward.ONCE) this.gotOnce = true;
    if (kind === CardReward.ALL || kind === CardReward.TODAY) this.gotToday = true;
    if (kind === CardReward.ALL || kind === CardReward.SLOTS) {
      // Claiming the slots empties the map and the count together; clearing one alone would make
      // needSlotDetails report a gap.
      this.slotInfoMap = new Map();
      this.curSlotNum = 0;
    }
  }

  getLastDay(): number {
    // Day 28 of 30 leaves 2; on the last day itself the result is 0, which the time tip uses to
    // switch to a countdown.
    return Math.max(0, this.duration - this.curDay);
  }

  /** Not running and free to buy: no activation task, or its task done. */
  get buyable(): boolean {
    return !this.enable && (!this.taskVo || this.taskVo.status === TASK_DONE);
  }

  /** Whether the stored-items tip must ask the server for the slots. */
  needSlotDetails(): boolean {
    return this.slotInfoMap.size !== this.curSlotNum;
  }
}
