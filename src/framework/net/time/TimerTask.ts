export type TaskCallback = (...args: any[]) => unknown;

/** One frame task (interval 0) or cycle task; pooled. */
export class TimerTask {
  interval = 0;
  priority = 0;
  keepFps = false;
  lastTime = 0;
  callback: TaskCallback | null = null;
  thisObject: unknown = null;

  call(): void {
    if (this.callback) this.callback.call(this.thisObject);
  }

  reset(): void {
    this.interval = 0;
    this.priority = 0;
    this.keepFps = false;
    this.lastTime = 0;
    this.callback = null;
    this.thisObject = null;
  }
}

/** The cycle tasks of one interval. */
export class CycleInfo {
  nextTime = 0;
  readonly taskList: TimerTask[] = [];
  constructor(readonly interval: number) {}
}
