// The rules of the forging window's shared widgets, kept apart from their drawing: the hold-to-repeat material
// counter, the star row, the material slot states and the window's choice of tab.
import { Timer, TimerEvent } from '../../../framework/view/control/Timer';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';

const HOLD_TICK_MS = 100;
/** Every five ticks of a hold the step grows by one. */
const HOLD_SPEED_UP = 5;

/**
 * A material counter: the chosen count of one item, kept between 0 and the count held. Holding plus or minus
 * steps it by one at once and then faster on a 100 ms tick.
 */
export class TapCounter {
  private _num = 0;
  private readonly holds = new Map<1 | -1, { timer: Timer; tick: () => void }>();
  /** Heard when a count written through `selectedNum` really changed. */
  callback: ((counter: TapCounter) => void) | null = null;

  constructor(
    readonly itemId: number,
    private readonly held: () => number,
    private readonly redraw: () => void = () => {},
  ) {}

  get heldNum(): number {
    return Math.max(0, numOf(this.held()));
  }

  get selectedNum(): number {
    return this._num;
  }
  set selectedNum(v: number) {
    if (this.setNum(v)) this.callback?.(this);
  }

  /** Stores a clipped count; true when the count changed. A count already at a bound that goes past it stays. */
  setNum(v: number): boolean {
    let n = Math.trunc(numOf(v));
    const max = this.heldNum;
    if (n < 0) {
      if (this._num <= 0) return false;
      n = 0;
    } else if (n > max) {
      if (this._num >= max) return false;
      n = max;
    }
    if (n === this._num) {
      this.redraw();
      return false;
    }
    this._num = n;
    this.redraw();
    return true;
  }

  /** A press on plus (1) or minus (-1): one step now, then the growing steps until `release`. */
  press(dir: 1 | -1): void {
    this.release(dir);
    this.selectedNum = this._num + dir;
    const timer = new Timer(HOLD_TICK_MS);
    const tick = () => {
      this.selectedNum = this._num + dir * Math.floor(timer.currentCount / HOLD_SPEED_UP);
    };
    timer.addEventListener(TimerEvent.TIMER, tick);
    this.holds.set(dir, { timer, tick });
    timer.start();
  }

  release(dir: 1 | -1): void {
    const hold = this.holds.get(dir);
    if (!hold) return;
    hold.timer.stop();
    hold.timer.removeEventListener(TimerEvent.TIMER, hold.tick);
    this.holds.delete(dir);
  }

  get holding(): boolean {
    return this.holds.size > 0;
  }

  /** Sets the count back to 0; true when something had been chosen (the spend effect plays then). */
  clear(): boolean {
    const had = this._num > 0;
    this.setNum(0);
    return had;
  }

  /** The count text: chosen-held when something is chosen, else the held count; none without the item. */
  text(format: (n: number) => string = String): string | undefined {
    const held = this.heldNum;
    if (held <= 0) return undefined;
    return this._num > 0 ? `${format(this._num)}-${format(held)}` : format(held);
  }

  dispose(): void {
    this.release(1);
    this.release(-1);
    this.callback = null;
  }

  /**
   * An automatic fill: each counter takes the count of the first entry of its item, the others go to 0, without
   * calling back. Prompts 4084 when nothing matched and 4085 when the matched counts were already so.
   */
  static updateLMList(
    counters: readonly TapCounter[],
    materials: readonly { id?: unknown; num?: unknown }[],
  ): [matched: boolean, unchanged: boolean] {
    let matched = false;
    let unchanged = true;
    for (const c of counters) {
      const entry = materials.find((m) => numOf(m.id) === c.itemId);
      if (entry) matched = true;
      if (c.setNum(entry ? numOf(entry.num) : 0)) unchanged = false;
    }
    if (!matched) Prompt.msgId(4084);
    else if (unchanged) Prompt.msgId(4085);
    return [matched, unchanged];
  }
}

/** A shown star: its picture and whether it is greyed. */
export interface StarPicture {
  res: 'com_star1' | 'com_star3' | 'com_star4';
  grey: boolean;
}

/** The five stars of a star row: the shown ones, the lit ones and the previewed gain. */
export class StarRow {
  private _max = 5;
  private _value = 0;
  private _upStar = 0;
  private random = false;

  set maxnum(v: number) {
    this._max = Math.max(1, Math.min(5, Math.trunc(numOf(v)) || 5));
    this._value = Math.min(this._value, this._max);
  }
  set value(v: number) {
    this._value = Math.max(0, Math.min(this._max, Math.trunc(numOf(v))));
  }
  set upStar(v: number) {
    this._upStar = Math.max(0, Math.trunc(numOf(v)));
  }
  showRandomStar(on: boolean): void {
    this.random = on;
  }

  /** The picture of each of the five stars; none for a hidden star. */
  pictures(): (StarPicture | null)[] {
    return [0, 1, 2, 3, 4].map((i) => {
      if (i >= this._max) return null;
      if (this.random) return { res: 'com_star3', grey: false };
      if (i < this._value) return { res: 'com_star1', grey: false };
      if (i < this._value + this._upStar) return { res: 'com_star4', grey: false };
      return { res: 'com_star1', grey: true };
    });
  }
}

/** A material slot's record: chosen materials (types 0, 1), fixed items (2, 4) or an interchangeable group (3). */
export interface CastSlotData {
  type: 0 | 1 | 2 | 3 | 4;
  item?: { item: unknown; num: number };
  id?: number;
  maxNum?: number;
  commonItem?: unknown;
  itemList?: readonly unknown[];
}

export interface CastSlotState {
  /** The slot's need is met. */
  satisfied: boolean;
  /** The plus sign shows, with or without its background. */
  plus: 'none' | 'withBg' | 'bare';
  /** The lack mark shows (fixed items short of their count). */
  lack: boolean;
  held?: number;
  chosen?: number;
}

/** What a material slot shows and whether it is met; `held` is the bag count of an item id. */
export function castSlotState(d: CastSlotData, held: (id: number) => number): CastSlotState {
  switch (d.type) {
    case 0:
      return { satisfied: false, plus: d.item ? 'none' : 'withBg', lack: false };
    case 1: {
      const chosen = d.item && d.item.num >= 1 ? 1 : 0;
      return { satisfied: chosen >= 1, plus: d.item ? 'none' : 'withBg', lack: false, chosen };
    }
    case 2: {
      const n = held(numOf(d.id));
      return { satisfied: n >= numOf(d.maxNum), plus: 'none', lack: false, held: n };
    }
    case 3: {
      const chosen = d.itemList?.length ?? 0;
      const met = chosen >= numOf(d.maxNum);
      return { satisfied: met, plus: met ? 'none' : 'bare', lack: false, chosen };
    }
    case 4: {
      const n = held(numOf(d.id));
      return { satisfied: false, plus: 'none', lack: n < numOf(d.maxNum), held: n };
    }
  }
}

/**
 * The tab the forging window opens on: a `PanelData` row's non-zero index, else the parameter `index`, else the
 * first enabled tab, else 0. Undefined without parameters: the window keeps the tab it shows.
 */
export function forgeTabIndex(
  params: Record<string, unknown> | null | undefined,
  enabled: readonly boolean[],
): number | undefined {
  if (!params) return undefined;
  if (params.pid !== undefined) {
    const row = Data.getItem('PanelData', params.pid);
    const index = isRecord(row) ? numOf(row.index) : 0;
    if (index) return index;
  }
  if ('index' in params) return numOf(params.index);
  const first = enabled.indexOf(true);
  return Math.max(first, 0);
}
