// Test helpers of the battle room: a manual step timer, stand-in agents and units that note what they are told.
import { ManualClock } from '../../../platform/clock/Clock';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomStep } from './RoomStep';
import type { IRoomCmdAgent, IRoomRole, IRoomUnit, IStepTimer, UnitKind } from './roomSeams';
import type { StateDigest } from './StateDigest';

export function manualTimer(c = new ManualClock()): IStepTimer & { clock: ManualClock } {
  return {
    clock: c,
    now: () => c.now(),
    defer: (fn, ms) => c.setTimeout(fn, ms),
    cancel: (id) => c.clearTimeout(id),
  };
}

export function makeRoom(seed: unknown = 1): {
  room: RoomStep;
  presenter: RecordingPresenter;
  timer: ReturnType<typeof manualTimer>;
} {
  const presenter = new RecordingPresenter(false);
  const timer = manualTimer();
  const room = new RoomStep(presenter, timer);
  room.seed = seed;
  return { room, presenter, timer };
}

/** A unit that counts its steps and draws from the room's generator, so the digest sees its state. */
export class CountingUnit implements IRoomUnit {
  steps = 0;
  halfSeconds: number[] = [];
  drawn = 0;
  afterEnterFrame?: () => void;
  constructor(
    readonly $eid: number,
    private readonly room: RoomStep | null = null,
    readonly unitKind?: UnitKind,
  ) {}
  onEnterFrame(): void {
    this.steps++;
    if (this.room?.seedr) this.drawn = this.room.seedr.random;
  }
  onHalfSecond(ms: number): void {
    this.halfSeconds.push(ms);
  }
  digest(d: StateDigest): void {
    d.num(this.steps).num(this.drawn);
  }
}

export type AgentLog = [string, ...unknown[]][];

/** A seat's agent that notes every handler the frame commands call. */
export function makeAgent(
  $eid: number,
  sit: number,
  rid: number,
  opts: { hold?: boolean; viewer?: number; avatar?: IRoomRole | null } = {},
): IRoomCmdAgent & { log: AgentLog } {
  const log: AgentLog = [];
  const base = {
    $eid,
    sit,
    rid,
    unitKind: 'agent' as const,
    hold: opts.hold ?? false,
    viewer: opts.viewer ?? 0,
    avatar: opts.avatar ?? null,
    log,
    getPetInfoBySlotId: () => null,
  };
  return new Proxy(base, {
    get(target, key) {
      if (key in target) return (target as Record<string | symbol, unknown>)[key];
      if (typeof key === 'string' && key.startsWith('on')) return (...args: unknown[]) => log.push([key, ...args]);
      return undefined;
    },
  }) as unknown as IRoomCmdAgent & { log: AgentLog };
}
