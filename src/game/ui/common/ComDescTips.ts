/*
 * Shows a plain string or a timed record as rich text in a menu that sizes itself around its
 * label. Opening and new data both end in onDataChange, which renders a string once and hands a
 * record to tick, repeated every 100 ms while time is left. The label's resize event leads to fit,
 * and a pointer moving on the stage outside the tip closes it.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { formatActivityTime } from '../../shell/uiutils/timeFormats';
import { BaseMenu } from '../menu/BaseMenu';
import { showRich } from '../widget/text/richText';

interface TimedDesc {
  endTime?: number;
  msg?: string;
  width?: number;
}

const REFRESH_MS = 100;
const GLOBAL_MOVE = 'globalpointermove';

/** The text of a timed description: `{$0}` is the time left, never below 0. */
export function timedText(d: TimedDesc): { text: string; left: number } {
  // A missing endTime gives NaN, which becomes 0 and so counts as expired. With endTime 1090 at
  // second 1000 the result is 90.
  const left = Math.max(0, Math.trunc(Number(d.endTime) - DateUtils.secondNow) || 0);
  return {
    text: String(d.msg ?? '')
      .split('{$0}')
      .join(formatActivityTime(left)),
    left,
  };
}

/** A description tip at a point, with an optional countdown; a touch moving outside it also closes it. */
export class ComDescTips extends BaseMenu {
  txt: Label | null = null;
  bg: { width: number; height: number } | null = null;

  constructor() {
    super();
    this.skinName = 'ComDescTipsSkin';
  }

  override initUI(): void {
    this.onDataChange();
  }

  override addUI(): void {
    this.addL(this.txt, UIEvents.resize, this.fit);
  }

  override onOpen(): void {
    super.onOpen();
    this.addL(App.stage, GLOBAL_MOVE, this.onMove);
  }

  private onMove(e: FederatedPointerEvent): void {
    // The bounds are in global coordinates, as is the pointer's position, so neither needs
    // converting.
    const b = this.getBounds();
    if (!b.containsPoint(e.global.x, e.global.y)) this.close();
  }

  private fit(): void {
    if (!this.txt) return;
    this.width = this.txt.width + 40;
    this.height = this.txt.height + 35;
  }

  override onDataChange(): void {
    const d = this.menuData;
    if (!this.txt) return;
    // The previous countdown must stop first: a cycle still running would call tick on a new
    // string, find no msg in it and blank the label.
    this.removeTask(this.hashCode);
    if (typeof d === 'string') {
      // A string gets a fixed width of 400, so the tip becomes 440 wide; a record without a width
      // keeps the label's current one.
      this.txt.width = 400;
      showRich(this.txt, d);
    } else if (d && typeof d === 'object') {
      const t = d as TimedDesc;
      if (typeof t.width === 'number') this.txt.width = t.width;
      this.tick();
    }
    this.fit();
  }

  private tick(): void {
    const d = this.menuData as TimedDesc;
    const { text, left } = timedText(d);
    if (this.txt) showRich(this.txt, text);
    if (left > 0) this.addCycle(REFRESH_MS, this.tick, this.hashCode);
    else this.removeTask(this.hashCode);
  }
}

registerClass('ComDescTips', ComDescTips);
