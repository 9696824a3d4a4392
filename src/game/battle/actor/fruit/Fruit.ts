import { Data } from '../../../shell/data/Data';
import type { IFieldAgent, UnitKind } from '../../room/roomSeams';
import { FruitExtra } from '../extras';
import { Role } from '../Role';
import type { Avatar } from '../unit/Avatar';

/** A `FruitMonsterData` row (the fruit reads only that it exists). */
export type FruitRow = Readonly<Record<string, unknown>>;

/**
 * The battle form of the player's companion pet: a small unit that enters with its hero, stands at its place,
 * cannot be hit, and casts its own skills under its own AI. Its AI (`FruitAI`) plugs in by class name when the AI
 * lands; until then a fruit has none and stands.
 */
export class Fruit extends Role {
  override readonly unitKind: UnitKind = 'fruit';
  fruitId = 0;
  fruitCfg: FruitRow | null = null;

  override get aiClass(): string {
    return 'FruitAI';
  }
  override get skillClass(): string {
    return 'FruitSkill';
  }
  override get guiseClass(): string {
    return 'GFruit';
  }
  /** Never hittable: the room's hit queries never pick a fruit. */
  override get isCanBeHit(): boolean {
    return false;
  }
  /** The fruit's participant. */
  private get fruitAgent(): IFieldAgent | null {
    return this.fieldAgent;
  }
  private get hero(): Avatar | null {
    return (this.fruitAgent?.avatar as Avatar | null | undefined) ?? null;
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    const r = record as FruitExtra;
    this.isClient = true;
    this.roomsn = r.roomsn;
    this.side = r.side;
    this.prid = r.prid;
    this.fruitId = r.fruitId;
    this.heroId = r.heroId;
  }

  override onCreate(): void {
    super.onCreate();
    this.fruitCfg = Data.getItem<FruitRow>('FruitMonsterData', this.fruitId) ?? null;
  }

  /** Exactly on its participant's hero, with its facing; at (0, 0) facing right without one. */
  override onEnterScene(): void {
    super.onEnterScene();
    const hero = this.hero;
    if (hero) this.updatePos(hero.x, hero.y, 0, hero.right);
    else this.updatePos(0, 0, 0, true);
  }

  override onEnteredScene(): void {
    this.canbeHit = false;
    this.fruitAgent?.onAddFruit(this);
    super.onEnteredScene();
    const passed = this.hero?.buff?.xianMoXBuff;
    const caster = passed?.caster;
    if (passed && caster && !caster.isDead && !caster.$isRemoved && passed.buffId) {
      this.buff?.addBuff(caster, passed.skillId, passed.skillLv, passed.buffId);
    }
    this.skill?.startInitCd();
  }

  /** Entering makes sprites hittable at its end; a fruit never is. */
  override playEnterEffect(): boolean {
    this.canbeHit = false;
    return super.playEnterEffect();
  }

  /** The fruit stays across PvE rounds; only its portal-delayed bullets go. */
  override onStopPvERound(): void {
    this.skill?.clearPortalDelayBullet();
  }

  /** A fruit not of the winning side leaves at once. */
  override onStopPvPRound(winSide: number): void {
    super.onStopPvPRound(winSide);
    if (this.side !== winSide) this.leaveScene();
  }

  override onLeftScene(): void {
    this.fruitAgent?.onRemoveFruit(this);
    super.onLeftScene();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.params instanceof FruitExtra) this.params.dispose();
    this.params = null;
    this.fruitCfg = null;
  }
}
