import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/** One spawn entry of a battle row's `data`. */
export type SpawnEntry = Readonly<Record<string, unknown>>;

function num(v: unknown): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

/** Logic steps in a second of battle time. */
const STEPS_PER_SECOND = 60;

/** One spawn point of a wave: what it spawned, what of it lives, when it spawned last. Pooled, rebuilt each wave. */
export class BattleSpawnInfo {
  isvalid = false;
  spawnId = 0;
  spawnCfg: SpawnEntry = {};
  /** Monsters spawned so far. */
  count = 0;
  /** Monsters of the point alive now. */
  num = 0;
  /** Steps between timed spawns; 0 refills instead. */
  refreshTime = 0;
  /** Step of the last spawn, 0 before the first. */
  time = 0;
  /** Most monsters per spawn. */
  timesnum = 0;
  enable = false;
  isok = false;

  static create(spawnId: number, entry: SpawnEntry): BattleSpawnInfo {
    const s = ObjectPool.pop(BattleSpawnInfo, 'BattleSpawnInfo');
    s.isvalid = true;
    s.spawnId = spawnId;
    s.spawnCfg = entry;
    s.count = 0;
    s.num = 0;
    s.time = 0;
    s.enable = false;
    s.isok = false;
    s.refreshTime = Fixed.mul(num(entry.refreshTime), STEPS_PER_SECOND);
    s.timesnum = num(entry.refreshType) === 1 ? 1 : num(entry.maxRefreshNum);
    return s;
  }

  get refreshNum(): number {
    return num(this.spawnCfg.refreshNum);
  }

  get maxRefreshNum(): number {
    return num(this.spawnCfg.maxRefreshNum);
  }

  /** Its total allows one more, and fewer than its limit are alive. */
  get canSpawn(): boolean {
    return (this.refreshNum === 0 || this.count < this.refreshNum) && this.num < this.maxRefreshNum;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.spawnId = 0;
    this.spawnCfg = {};
    this.count = 0;
    this.num = 0;
    this.refreshTime = 0;
    this.time = 0;
    this.timesnum = 0;
    this.enable = false;
    this.isok = false;
    ObjectPool.push(this);
  }
}
