/*
 * Keeps a static queue of window requests and works through it with two polls. A push into an
 * empty queue starts the head at once; later pushes just wait. Once the head's window is asked to
 * open, a cycle task watches it and, when it is gone, removes the entry and starts the next. The
 * head stays in `entries` while its window shows, so a length of one after a push means nothing
 * else was running.
 */
import { Functor } from '../../../framework/net/time/Functor';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectUtils } from '../../../framework/net/util/ObjectUtils';
import type { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';

interface PopSysEntry {
  name: string;
  data: unknown;
  closeUI: string[] | null;
}

const FUNC_OPEN_UI = 'FuncOpenUI';
const TOWN_UI = 'CityUI';
const TASK_KEY = 'PopSysMgr_Task';
const TOWN_POLL_MS = 200;
const GONE_POLL_MS = 300;

/**
 * System pop-ups, first in first out: each opens after the previous one's window is gone; a function-open
 * announcement first waits until the town screen is shown as the last full-screen window.
 */
export class PopSysMgr {
  private static entries: PopSysEntry[] = [];
  /** The head entry once its window was asked to open. */
  private static opened: PopSysEntry | null = null;
  private static view: BaseUI | null = null;
  private static pollId = 0;

  static pushUI(name: string, data?: unknown, closeUI?: readonly string[] | null): void {
    if (!name) return;
    // Absent data becomes null here and in `has`, so both sides compare alike. The close list is
    // copied, so later changes by the caller don't reach the queue.
    PopSysMgr.entries.push({ name, data: data ?? null, closeUI: closeUI ? closeUI.slice() : null });
    if (PopSysMgr.entries.length === 1) PopSysMgr.start();
  }

  /** Whether an entry of that window with loosely equal data waits or shows. */
  static has(name: string, data?: unknown): boolean {
    return PopSysMgr.entries.some((e) => e.name === name && ObjectUtils.checkSimpleSame(e.data, data ?? null));
  }

  private static start(): void {
    const head = PopSysMgr.entries[0];
    if (!head) return;
    if (head.name === FUNC_OPEN_UI) PopSysMgr.waitForTown(head);
    else PopSysMgr.openHead(head);
  }

  private static townShown(): boolean {
    const town = UI.getUI(TOWN_UI);
    return !!town && town.isShow && UI._lastFullUI === town;
  }

  private static waitForTown(head: PopSysEntry): void {
    Functor.cancel(PopSysMgr.pollId);
    PopSysMgr.pollId = 0;
    if (PopSysMgr.townShown()) {
      PopSysMgr.openHead(head);
      return;
    }
    PopSysMgr.pollId = Functor.delay(() => {
      PopSysMgr.pollId = 0;
      // The identity check makes a late poll harmless when its entry is no longer the head, as
      // after `reset`.
      if (PopSysMgr.entries[0] === head) PopSysMgr.waitForTown(head);
    }, TOWN_POLL_MS);
  }

  private static openHead(head: PopSysEntry): void {
    PopSysMgr.opened = head;
    PopSysMgr.view = UI.open(head.name, head.data, head.closeUI);
    TimerManager.addCycleTask(GONE_POLL_MS, PopSysMgr.onTask, PopSysMgr, 0, TASK_KEY);
  }

  private static onTask(): void {
    const head = PopSysMgr.opened;
    if (!head) return;
    const view = PopSysMgr.view;
    // A hidden window that still has a parent counts as present. A null view counts as gone, so a
    // window that failed to open holds the queue only until the next check.
    if (view && (view.isShow || view.parent)) return;
    PopSysMgr.opened = null;
    PopSysMgr.view = null;
    if (PopSysMgr.entries[0] === head) PopSysMgr.entries.shift();
    if (PopSysMgr.entries.length) PopSysMgr.start();
    else TimerManager.removeTask(TASK_KEY);
  }

  static reset(): void {
    Functor.cancel(PopSysMgr.pollId);
    PopSysMgr.pollId = 0;
    TimerManager.removeTask(TASK_KEY);
    PopSysMgr.entries = [];
    PopSysMgr.opened = null;
    PopSysMgr.view = null;
  }
}
