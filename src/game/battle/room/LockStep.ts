import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/** An object the battle log samples: its state code and its registered class name. */
export interface ILockStepObject {
  readonly lockStepCode: number;
  readonly lockStepName: string;
}

export interface StepLog {
  totalCode: number;
  objectCodes: { name: string; code: number }[];
  commands: { type: string; args: unknown[] }[];
}

/** One room's determinism log: per logic frame, the combined state code of its objects and its named events. */
export class LockStep {
  roomsn = 0;
  isvalid = false;
  objects: ILockStepObject[] = [];
  logs = new Map<number, StepLog>();

  initialize(roomsn: number): void {
    this.roomsn = roomsn;
    this.isvalid = true;
  }

  reg(object: ILockStepObject): void {
    this.objects.push(object);
  }

  unreg(object: ILockStepObject): void {
    const i = this.objects.indexOf(object);
    if (i >= 0) this.objects.splice(i, 1);
  }

  getStepLog(frame: number): StepLog {
    let log = this.logs.get(frame);
    if (!log) this.logs.set(frame, (log = { totalCode: 0, objectCodes: [], commands: [] }));
    return log;
  }

  /** Samples every registered object for the frame; sampling again appends again and overwrites the total. */
  onEnterFrame(frame: number): void {
    const log = this.getStepLog(frame);
    let total = 0;
    for (const o of this.objects) {
      total = total | o.lockStepCode | 0;
      log.objectCodes.push({ name: o.lockStepName, code: o.lockStepCode });
    }
    log.totalCode = total;
  }

  command(frame: number, key: string, args: unknown[]): void {
    this.getStepLog(frame).commands.push({ type: key, args });
  }

  /** Prints the log to the console; nothing goes over the network. */
  upload(extra = 0): void {
    const out: Record<string, StepLog> = {};
    for (const [frame, log] of this.logs) out[frame] = log;
    console.log('[战斗日志]：', this.roomsn, extra, JSON.stringify(out));
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.objects = [];
    this.logs = new Map();
    this.isvalid = false;
    this.roomsn = 0;
    ObjectPool.push(this);
  }
}
