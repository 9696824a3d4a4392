import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import { msgPhe } from '../../../shell/data/seams';
import type { PropListEntry } from '../../combat/Props';
import type { ActorScene } from '../ActorScene';
import { Role } from '../Role';
import type { PropItem } from '../Sprite';
import { addProps, type BuffEntry, levelRow, type PropRow, type SkillEntry, takeLevelRow } from './levelRow';
import { num, playerText, type RoomHero } from './unitRoom';

/** Message wrapped around a name for each named variant ({0} colour, {1} variant name, {2} the name so far). */
export const MSG_VARIANT_NAME = 2203;

/** Braces written so that the message markup shows them as they are. */
const literalBraces = (text: string) => text.replace(/[{}]/g, (c) => (c === '{' ? '{[}' : '{]}'));

interface VariantRow {
  heroId?: number;
  name?: string;
  color?: string;
  ai?: number;
  buff?: number;
  trig?: number;
}

/** The spawn record fields a monster reads (the room fills a pooled `SpawnMonsterInfo` or a plain record). */
export interface SpawnRecord {
  roomsn?: number;
  side?: number;
  monsterId?: number;
  type?: number;
  spawnId?: number;
  idx?: number;
  name?: string;
  posType?: number;
  x?: number;
  y?: number;
  z?: number;
  offx?: number;
  offy?: number;
  radius?: number;
  randomh?: number;
  dir?: number;
  lvId?: number;
  level?: number;
  ai?: number;
  eskillId?: number;
  effect?: boolean | number;
  propsRate?: number;
  maxHpRate?: number;
  extraProps?: PropRow[];
  extraSkills?: SkillEntry[];
  extraBuffs?: BuffEntry[];
  variants?: number[];
  ownereid?: number;
  [k: string]: unknown;
}

/**
 * An enemy or summoned unit the client spawns itself: attributes, skills and buffs from its hero row, its level row,
 * the room's scaling and the variants the room rolled; placed by the spawn record with the room's seeded generator.
 */
export class Monster extends Role {
  override readonly unitKind = 'monster' as const;
  monsterId = 0;
  type = 0;
  spawnId = 0;
  idx = 0;
  variants: number[] = [];
  isVariant = false;
  effect = false;
  ownereid = 0;
  lvElement = 0;
  hasCalled = false;
  /** Facing given by the spawn record (its `dir` 0 faces right). */
  private spawnRight = false;

  override get aiClass(): string {
    return 'MonsterAI';
  }
  override get guiseClass(): string {
    return 'GMonster';
  }
  override get isMetalPail(): boolean {
    return this.type === 2;
  }
  get isBoss(): boolean {
    return this.type >= 200;
  }
  get isElite(): boolean {
    return this.type >= 100 && this.type < 200;
  }
  get isSummoned(): boolean {
    return this.ownereid !== 0;
  }
  /** The name the spawn point or summon gave, for the boss HUD. */
  get serName(): string {
    return playerText(this.record?.name);
  }
  override get element(): number {
    return this.buff?.element || this.lvElement || this.heroCfg?.element || 0;
  }
  protected get record(): SpawnRecord | null {
    return this.params as SpawnRecord | null;
  }
  protected get room(): ActorScene | null {
    return this.scene;
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    const r = (record ?? {}) as SpawnRecord;
    this.isClient = true;
    this.side = num(r.side);
    this.heroId = this.monsterId = num(r.monsterId);
    this.right = this.spawnRight = num(r.dir) === 0;
    this.aiId = num(r.ai);
    this.roomsn = num(r.roomsn);
    this.type = num(r.type);
    this.x = num(r.x);
    this.y = num(r.y);
    this.spawnId = num(r.spawnId);
    this.idx = num(r.idx);
    this.name = typeof r.name === 'string' ? r.name : '';
    this.variants = Array.isArray(r.variants) ? r.variants.map(num).filter((v) => v) : [];
    this.effect = !!r.effect;
    this.ownereid = num(r.ownereid);
  }

  override onCreate(): void {
    for (const v of this.variantRows()) if (v.heroId) this.heroId = v.heroId;
    super.onCreate();
    this.onVariantData();
  }

  /** Variant rows in list order; an id without a row is treated as absent. */
  protected variantRows(): VariantRow[] {
    return this.variants.map((id) => Data.getItem<VariantRow>('VariantData', id)).filter((v): v is VariantRow => !!v);
  }

  /** The shown name is rich text: the record's part may be a player's choice and is escaped. */
  protected baseName(): string {
    if (this.name) return playerText(this.name);
    const n = this.heroCfg?.name;
    return typeof n === 'string' ? n : '';
  }

  onVariantData(wrapCode = MSG_VARIANT_NAME): void {
    const named = this.variants.length > 0 || this.type >= 100 || this.type === 3;
    let name = named ? this.baseName() : '';
    for (const v of this.variantRows()) {
      // the name so far may be a copied player's (or an earlier wrap's) text: its braces stay letters, not marks
      if (v.name) name = msgPhe(wrapCode, v.color ?? '', v.name, literalBraces(name));
      if (v.ai) this.aiId = v.ai;
    }
    this.name = name;
    this.isVariant = this.variants.length > 0;
  }

  /** The hero the placement refers to: see the rule in `placement`. */
  protected referenceHero(): RoomHero | null {
    const list = (this.room?.targets.avatarList ?? []) as readonly RoomHero[];
    const want = this.room?.kind.pve ? 1 : this.side === 1 ? 2 : 1;
    return list.find((a) => !a.isDead && a.side === want) ?? list[0] ?? null;
  }

  /** Where the spawn record puts the monster, and its facing. Draws x's number before y's. */
  placement(): { x: number; y: number; right: boolean } {
    const r = this.record ?? {};
    const room = this.room;
    const hero = this.referenceHero();
    const e = hero ? (hero.ox ?? hero.x) : 0;
    const f = hero ? (hero.oy ?? hero.y) : 0;
    const left = num(room?.road.left);
    const rightEdge = num(room?.road.right);
    const top = num(room?.road.top);
    const bottom = num(room?.road.bottom);
    const offx = num(r.offx);
    const offy = num(r.offy);
    const radius = num(r.radius);
    const h = num(r.randomh) || radius;
    const rx = num(r.x);
    const ry = num(r.y);
    const pctX = () => Fixed.add(left, Fixed.div(Fixed.mul(Fixed.sub(rightEdge, left), rx), 100));
    const pctY = () => Fixed.add(top, Fixed.div(Fixed.mul(Fixed.sub(bottom, top), ry), 100));
    const box = (cx: number, cy: number): [number, number] => {
      const x = this.drawIn(Math.max(left, Fixed.sub(cx, radius)), Math.min(rightEdge, Fixed.add(cx, radius)));
      const y = this.drawIn(Math.max(top, Fixed.sub(cy, h)), Math.min(bottom, Fixed.add(cy, h)));
      return [x, y];
    };
    let x: number;
    let y: number;
    switch (num(r.posType)) {
      case 2:
        x = Fixed.add(Fixed.add(e, offx), rx);
        y = Fixed.add(Fixed.add(f, offy), ry);
        break;
      case 3:
        [x, y] = box(Fixed.add(e, offx), Fixed.add(f, offy));
        break;
      case 4:
        x = Fixed.round(pctX());
        y = Fixed.round(pctY());
        break;
      case 5: {
        // the offsets count twice: in the anchor and again in the box centre
        const ax = Fixed.add(pctX(), offx);
        const ay = Fixed.add(pctY(), offy);
        [x, y] = box(Fixed.add(ax, offx), Fixed.add(ay, offy));
        break;
      }
      default:
        x = rx;
        y = ry;
    }
    let right = this.spawnRight;
    const dir = num(r.dir);
    const hx = hero ? (hero.ox ?? hero.x) : 0;
    if (dir === 2) right = hx > x;
    else if (dir === 3) right = x > hx;
    return { x, y, right };
  }

  private drawIn(lo: number, hi: number): number {
    const seedr = this.scene?.seedr;
    if (!seedr) return Fixed.round(lo);
    return Fixed.round(Fixed.rand(lo, hi, seedr));
  }

  /** Attributes, skills and buffs of the spawn: see the order below; names met twice are summed. */
  gatherHeroInfo(): { props: PropListEntry[]; skills: SkillEntry[]; buffs: BuffEntry[] } {
    const r = this.record ?? {};
    const a = Fixed.add(1, num(r.propsRate));
    const m = Fixed.add(a, num(r.maxHpRate));
    const map = new Map<string, PropItem>();
    const list: PropItem[] = [];
    addProps(this, r.extraProps, map, list, a, m);
    addProps(this, this.heroCfg?.prop, map, list, 1, m);
    const skills: SkillEntry[] = (r.extraSkills ?? []).map((s) => ({ id: num(s.id), lv: num(s.lv) }));
    const buffs: BuffEntry[] = (r.extraBuffs ?? []).map((b) => ({ buffId: num(b.buffId), lv: num(b.lv) }));
    const lvRow = levelRow(num(r.lvId));
    if (lvRow) {
      addProps(this, lvRow.prop, map, list, a, m);
      const rowLevel = takeLevelRow(this, lvRow, skills, buffs);
      this.level = num(r.level) || rowLevel || 1;
    } else this.level = num(r.level) || 1;
    if (num(r.eskillId)) skills.push({ id: num(r.eskillId), lv: 1 });
    return { props: list.map((p) => ({ name: p.name, val: p.value })), skills, buffs };
  }

  override updateLevel(): void {
    // a monster's level is its own, never a participant's
    this.props?.setPropSlot('level', 'BASE', this.level);
  }

  override onEnterScene(): void {
    const place = this.placement();
    const z = num(this.record?.z);
    this.updatePos(place.x, place.y, z, place.right);
    const info = this.gatherHeroInfo();
    this.updateHeroInfo(info.props, info.skills, info.buffs);
    super.onEnterScene();
  }

  override onEnteredScene(): void {
    super.onEnteredScene();
    if (this.heroCfg?.enterHide) this.visible_guise = false;
    this.skill?.startInitCd();
    for (const v of this.variantRows()) if (v.buff) this.buff?.addBuff(this, 0, 1, v.buff);
  }

  /** Starts the entrance skill when there is one; answers whether it did. */
  playEnterSkill(): boolean {
    return super.playEnterEffect();
  }

  override onEnterEffectEnd(): void {
    super.onEnterEffectEnd();
    this.scene?.look.dispatchWait('monsterEntered', { monsterId: this.spawnId, battleId: num(this.room?.battleId) });
  }

  override onLeaveScene(): void {
    this.scene?.removeCallLater(this);
    super.onLeaveScene();
  }

  override onEndDead(): void {
    super.onEndDead();
    this.scene?.addCallLater(this.leaveScene, this, 1);
  }

  override onDestroy(): void {
    this.variants = [];
    // the room gives its pooled spawn record back once the monster is made from a copy of it
    this.params = null;
    super.onDestroy();
  }
}
