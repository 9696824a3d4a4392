import { App, AppEvent, type BusEvent } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { ObjectUtils } from '../../../framework/net/util/ObjectUtils';
import type { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI, type UIShowData } from '../../../framework/view/ui/UI';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { LineUIData } from './LineUIData';
import type { CloseList, LineParam, PanelParams, PanelRow, PanelWindows } from './panelTypes';

/** The delay between an addition and the next attempt to show, so that a burst of additions is sorted first. */
const OPEN_DELAY_MS = 100;
/** Lines hear the window and scene announcements before the panel manager does. */
export const LINE_PRIORITY = 1;

/**
 * A queue of pop-up panels shown one at a time, highest `st` first, each after the previous one closed. This base
 * accepts every entry and lets every entry show; the game's lines (`PanelLine`) add their rules.
 */
export class PanelBaseLine {
  readonly lineNo: number;
  protected queue: LineUIData[] = [];
  protected shown: LineUIData | null = null;
  protected shownView: BaseUI | null = null;
  private delayId = 0;

  constructor(
    lineNo: number,
    protected readonly windows: PanelWindows,
  ) {
    this.lineNo = lineNo;
    this.addEvents();
  }

  /** The entry shown now. */
  get lineItem(): LineUIData | null {
    return this.shown;
  }

  protected addEvents(): void {
    App.addL(AppEvent.UI_HIDE, this.onUIHide, this, false, LINE_PRIORITY);
  }

  protected removeEvents(): void {
    App.removeL(AppEvent.UI_HIDE, this.onUIHide, this);
  }

  /** Queues a pop-up; false when the line refuses it. */
  open(pid: number, params: PanelParams | null, closeUI: CloseList, lineParam?: LineParam | null): boolean {
    if (!this.checkAdd(pid, params, closeUI, lineParam)) return false;
    const cfg = Data.getItem<PanelRow>('PanelData', pid) ?? null;
    const entry = LineUIData.create();
    entry.id = pid;
    entry.cfg = cfg;
    entry.params = params;
    entry.lineParam = lineParam ?? null;
    entry.closeUI = closeUI ? closeUI.slice() : null;
    entry.oid = this.lineNo;
    entry.st = numOf(cfg?.st);
    // highest first, arrival order among equals
    let at = this.queue.length;
    while (at > 0 && this.queue[at - 1]!.st < entry.st) at--;
    this.queue.splice(at, 0, entry);
    if (!this.delayId) this.delayId = Functor.delay(this.onOpenDelay, OPEN_DELAY_MS, this);
    return true;
  }

  checkAdd(_pid: number, _params: PanelParams | null, _closeUI: CloseList, _lineParam?: LineParam | null): boolean {
    return true;
  }

  /** Whether the entry may show now. */
  protected checkPopType(_entry: LineUIData): boolean {
    return true;
  }

  getNextLineUI(): LineUIData | null {
    return this.queue.find((e) => this.checkPopType(e)) ?? null;
  }

  hasEnableLineUI(): boolean {
    return this.getNextLineUI() !== null;
  }

  /** A queued entry of that panel id with shallow-equal parameters. */
  getLineUI(pid: number, params: unknown): LineUIData | null {
    return this.queue.find((e) => samePid(e.id, pid) && ObjectUtils.checkSimpleSame(e.params, params)) ?? null;
  }

  getLineUIs(): LineUIData[] {
    return this.queue.slice();
  }

  removeLineUI(pid: number): void {
    const gone = this.queue.filter((e) => samePid(e.id, pid));
    if (!gone.length) return;
    this.queue = this.queue.filter((e) => !samePid(e.id, pid));
    for (const e of gone) LineUIData.recover(e);
  }

  removeLineUIData(entry: LineUIData): void {
    const i = this.queue.indexOf(entry);
    if (i < 0) return;
    this.queue.splice(i, 1);
    LineUIData.recover(entry);
  }

  /** Drops the queued entries and forgets the shown one (its window stays open). */
  clearLineUIs(): void {
    this.cancelDelay();
    const queued = this.queue;
    this.queue = [];
    for (const e of queued) LineUIData.recover(e);
    this.forgetShown();
  }

  /** Empties the line and stops listening. */
  clear(): void {
    this.clearLineUIs();
    this.removeEvents();
  }

  openPupup(): void {
    this.cancelDelay();
    if (this.shown) return;
    const next = this.getNextLineUI();
    if (next) this.show(next);
  }

  /** Takes the entry from the queue, makes it the shown one (dropping the one it replaces) and opens its window. */
  protected show(next: LineUIData): void {
    const i = this.queue.indexOf(next);
    if (i >= 0) this.queue.splice(i, 1);
    const replaced = this.shown;
    // shown before the window opens: the opening's own announcement may already make the line try again
    this.shown = next;
    this.shownView = null;
    if (replaced && replaced !== next) LineUIData.recover(replaced);
    const name = this.windows.getUIKey(next.id);
    const view = name ? UI.open(name, next.params, next.closeUI) : null;
    if (this.shown !== next) return;
    if (view) {
      this.shownView = view;
      return;
    }
    // a window that did not open would hold the line for ever
    GameLog.warning(`PanelLine ${this.lineNo}: pop-up panel ${next.id} did not open (window "${name}"); dropped`);
    this.forgetShown();
    this.openPupup();
  }

  protected forgetShown(): void {
    const e = this.shown;
    this.shown = null;
    this.shownView = null;
    LineUIData.recover(e);
  }

  protected cancelDelay(): void {
    if (!this.delayId) return;
    Functor.cancel(this.delayId);
    this.delayId = 0;
  }

  private onOpenDelay(): void {
    this.delayId = 0;
    this.openPupup();
  }

  /** Whether the announcement is the closing of the shown pop-up's window. */
  protected isShownView(e: BusEvent<UIShowData>): boolean {
    return this.shownView !== null && e.data?.view === this.shownView;
  }

  protected onUIHide(e: BusEvent<UIShowData>): void {
    if (this.isShownView(e)) this.forgetShown();
    this.openPupup();
  }
}

export function samePid(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));
}
