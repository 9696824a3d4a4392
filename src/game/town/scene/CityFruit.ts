import { Sprite } from '../../battle/actor/Sprite';
import type { FruitOwner } from '../../battle/view/townGuiseOwner';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import type { CityAgent } from './CityAgent';
import { stepToward } from './CityAgent';
import type { TownWorld } from './townWorldTypes';

type Row = Record<string, unknown>;

/** Follow distances in map pixels and the wait between two checks. */
export const FRUIT_END_X = 50;
export const FRUIT_END_Y = 100;
export const FRUIT_FOLLOW_MS = 300;

/** The numeric attribute id of "spdBase" (`AttDouble`), as a hero's prop list may name it. */
function attId(name: string): number | undefined {
  const row = Data.getItem<Row>('AttDouble', name);
  return typeof row?.id === 'number' ? row.id : undefined;
}

/** The fruit's numbers an attribute's expression may read, by field name. */
const FRUIT_ATTRS = new Map<string, (f: CityFruit) => unknown>([
  ['spdBase', (f) => f.spdBase],
  ['specialSpd', (f) => f.specialSpd],
  ['fruitId', (f) => f.fruitId],
  ['heroId', (f) => f.heroId],
  ['endx', (f) => f.endx],
  ['endy', (f) => f.endy],
  ['followTick', (f) => f.followTick],
  ['curTick', (f) => f.curTick],
  ['roomsn', (f) => f.roomsn],
  ['prid', (f) => f.prid],
  ['side', (f) => f.side],
]);

/** A companion monster walking after its owner's town figure. */
export class CityFruit extends Sprite implements FruitOwner {
  override readonly unitKind = 'fruit' as const;
  fruitId = 0;
  fruitCfg: Row | undefined;
  heroId = 0;
  heroCfg: Row | undefined;
  heroResCfg: Row | undefined;
  spdBase = 0;
  readonly endx = FRUIT_END_X;
  readonly endy = FRUIT_END_Y;
  followTick = FRUIT_FOLLOW_MS;
  curTick = FRUIT_FOLLOW_MS;
  moving = false;
  target: CityAgent | null = null;
  owner: CityAgent | null = null;
  /** The animation asked of the graphic: "idle" or "run". */
  action = '';

  constructor(
    eid: number,
    readonly town: TownWorld,
  ) {
    super(eid, town);
    this.isClient = true;
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    const p = (record ?? {}) as Row;
    this.roomsn = Number(p.roomsn) || 0;
    this.prid = Number(p.prid) || 0;
    this.fruitId = Number(p.fruitId) || 0;
    this.side = Number(p.side) || 0;
  }

  override get guiseClass(): string {
    return 'GCityFruit';
  }

  override get resId(): string | null {
    const res = this.heroResCfg?.res;
    return typeof res === 'string' ? res : null;
  }

  /** Town figures draw from the town look folder. */
  get heroUrl(): string {
    return Urls.hero_c();
  }

  /**
   * The special speed, else the "spd" attribute's expression over the fruit; without that formula the fruit's own
   * base speed, so it still follows.
   */
  override get spd(): number {
    if (this.specialSpd) return this.specialSpd;
    const att = Data.getItem<Row>('AttData', 'spd');
    return (att ? Data.expr(att.id, this) : 0) || this.spdBase;
  }

  /** An attribute read on a fruit: its field named by the attribute, or 0. */
  gv(key: string): number {
    const v = FRUIT_ATTRS.get(key)?.(this);
    return typeof v === 'number' ? v : 0;
  }

  override onCreate(): void {
    super.onCreate();
    this.fruitCfg = Data.getItem<Row>('FruitMonsterData', this.fruitId);
    this.heroId = Number(this.fruitCfg?.heroId) || 0;
    this.heroCfg = Data.getItem<Row>('HeroData', this.heroId);
    this.heroResCfg = Data.getItem<Row>('HeroResData', this.heroCfg?.guise);
    this.spdBase = 0;
    const props = this.heroCfg?.prop;
    if (Array.isArray(props)) {
      const id = attId('spdBase');
      const p = (props as Row[]).find((e) => e?.name === 'spdBase' || (id !== undefined && e?.id === id));
      this.spdBase = Number(p?.value) || 0;
    }
  }

  override onEnteredScene(): void {
    this.canbeHit = false;
    this.owner = (this.scene?.getAgent(this.prid) as CityAgent | null) ?? null;
    this.owner?.onAddFruit(this);
    this.idle();
  }

  override onLeaveScene(): void {
    this.owner?.onRemoveFruit(this);
    this.owner = null;
    this.target = null;
  }

  private idle(): void {
    this.action = 'idle';
  }

  private far(o: CityAgent): boolean {
    return Math.abs(o.x - this.x) > this.endx || Math.abs(o.y - this.y) > this.endy;
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    const owner = this.owner;
    if (this.curTick !== 0) {
      this.curTick -= stepMs;
      if (this.curTick <= 0) {
        if (owner && this.far(owner)) {
          this.curTick = 0;
          if (!this.moving) this.action = 'run';
          this.moving = true;
          this.target = owner;
        } else this.curTick = this.followTick;
      }
    }
    const t = this.target;
    if (!this.moving || !t) return;
    this.updateSpdByPos(this.x, this.y, t.x, t.y);
    const x = stepToward(this.ox, t.x, this.speedx);
    const y = stepToward(this.oy, t.y, this.speedy);
    const lx = t.limitX(x);
    const ly = t.limitY(y);
    // facing the owner; level with it, away from the way the owner looks
    const right = t.x > lx ? true : t.x < lx ? false : !t.right;
    this.updatePos(lx, ly, this.z, right);
    if (!this.far(t)) {
      this.moving = false;
      this.target = null;
      this.curTick = this.followTick;
      this.idle();
    }
  }
}
