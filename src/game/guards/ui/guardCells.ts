// The small guard cells of the star and overview screens: a star icon, the guard icon, an attribute change row
// and the star node.
import type { Container, Filter } from 'pixi.js';
import { ColorMatrixFilter } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { getDiffUIStarProps } from '../con/GuardAttrs';
import { GuardCon } from '../GuardCon';
import type { GuardSkillGrpVo, GuardSkillVo } from '../GuardSkillVo';
import type { GuardStaticVo } from '../GuardStaticVo';
import { GuardVo } from '../GuardVo';
import { GuardNodes } from '../guardNodes';
import type { GuardStarCon } from './guardWidgets';

/** The looping glow of a guard icon by its colour. */
const ICON_GLOW: Record<number, string> = { 4: '1', 5: '2' };
const STAR_RED = 4002;
const NEXT_NODE_EFFECT = '6007';

/** One star icon of a star row. */
export class GuardStarItem extends BaseItem {
  static readonly __className = 'GuardStarItem';
}

/** What a guard icon shows: the guard, its stars and whether it is greyed. */
export function guardIconOf(data: unknown): { petId: number; star: number; gray: boolean } {
  if (data instanceof GuardVo) return { petId: data.petId, star: data.star, gray: false };
  if (isRecord(data)) return { petId: numOf(data.petId), star: numOf(data.star), gray: !!data.gray };
  return { petId: numOf(data), star: 0, gray: false };
}

/** A guard icon: quality frame, icon, stars, greyed when asked, a glow for the two best colours. */
export class GuardItem extends BaseItem {
  static readonly __className = 'GuardItem';
  bgImg: Image | null = null;
  iconImg: (Image & { filters: Filter[] | null }) | null = null;
  starCon: (GuardStarCon & { data: unknown }) | null = null;
  eff: MmeEffect | null = null;
  readonly grey = new ColorMatrixFilter();
  glow = '';

  constructor() {
    super();
    this.grey.desaturate();
  }

  override update(): void {
    const { petId, star, gray } = guardIconOf(this.data);
    const st = petId ? Data.getStaticVo<GuardStaticVo>('PetData', petId) : undefined;
    if (this.bgImg) this.bgImg.source = st ? `quality_${st.quality}` : null;
    if (this.iconImg) {
      this.iconImg.source = st?.iconUrl ?? null;
      this.iconImg.filters = gray ? [this.grey] : null;
    }
    if (this.starCon) this.starCon.data = star;
    const glow = ICON_GLOW[st?.quality ?? 0] ?? '';
    if (glow === this.glow) return;
    this.glow = glow;
    if (glow) this.addEff(this.eff, glow, Urls.uieff(), 'idle', 0, true);
    else this.rmEff(this.eff);
  }
}

/** One attribute's change at a star-up: its name, and its value now and after. */
export class GuardStarUpItem extends BaseItem {
  static readonly __className = 'GuardStarUpItem';
  nameTF: Label | null = null;
  valTF: Label | null = null;
  nextTF: Label | null = null;

  override update(): void {
    const d = this.data as { name?: unknown; val?: unknown; nextVal?: unknown } | null;
    const name = String(d?.name ?? '');
    if (this.nameTF) this.nameTF.text = name ? PropUtils.getCName(name) : '';
    if (this.valTF) this.valTF.text = d ? PropUtils.percentStr(numOf(d.val), name) : '';
    if (this.nextTF) this.nextTF.text = d ? PropUtils.percentStr(numOf(d.nextVal), name) : '';
  }
}

/** A node of a star row: reached or not, what the step to it adds, and a light on the guard's next node. */
export class GuardNodeItem extends BaseItem {
  static readonly __className = 'GuardNodeItem';
  nodeImg: Image | null = null;
  iconImg: Image | null = null;
  effCon: Container | null = null;
  eff: MmeEffect | null = null;
  light: (Container & { visible: boolean }) | null = null;
  /** What the step to this node's star adds. */
  props: { name: unknown }[] = [];
  lit = false;

  override update(): void {
    const d = this.data as { petId?: unknown; star?: unknown } | null;
    const petId = numOf(d?.petId);
    const star = numOf(d?.star);
    const guard = petId ? GuardCon.in?.getPetVo(petId) : undefined;
    this.visible = !!guard;
    if (this.light) this.light.visible = false;
    this.rmRed(this.effCon);
    if (!guard) {
      this.setLit(false);
      return;
    }
    if (this.nodeImg) this.nodeImg.source = guard.star >= star ? 'guard_star_node' : 'guard_star_node2';
    this.props = [...(getDiffUIStarProps(petId, star - 1).diffPropList ?? [])];
    const first = this.props[0];
    if (this.iconImg) this.iconImg.source = first ? attrIcon(String(first.name)) : null;
    this.addRed(this.effCon, RedMgr.getId(STAR_RED, petId));
    this.setLit(guard.star + 1 === star);
  }

  private setLit(on: boolean): void {
    if (on === this.lit) return;
    this.lit = on;
    if (on) this.addEff(this.eff, NEXT_NODE_EFFECT, Urls.uieff(), 'idle', 0, true);
    else this.rmEff(this.eff);
  }
}

/** The UI icon of an attribute, named by its row id; none for an attribute without a row. */
function attrIcon(name: string): string | null {
  const row = Data.getData('AttData').find((r) => r.name === name);
  return row ? (Urls.uiicon(`guard_attr${numOf(row.id)}`) ?? null) : null;
}

type Skill = GuardSkillVo | GuardSkillGrpVo;
const MSG_HELL_LOCK = 370001;
const HELL_LOCKED = 3;

/** The type badge of a skill list: its type's pictures and the level of its first skill; it takes no taps. */
export class GuardSkillItem2 extends BaseItem {
  static readonly __className = 'GuardSkillItem2';
  bgImg: Image | null = null;
  typeImg: Image | null = null;
  lvTF: Label | null = null;

  override update(): void {
    const f = (this.data as Skill[] | null)?.[0];
    this.visible = !!f;
    if (!f) return;
    if (this.bgImg) this.bgImg.source = `guard_skill${f.type}_2`;
    if (this.typeImg) this.typeImg.source = `guard_skill_type${f.type}`;
    if (this.lvTF) this.lvTF.text = String(f.lv);
  }
}

/** Why a skill is locked: the hell level a type-2 skill waits for, else the star that unlocks it; '' when usable. */
export function skillLockText(s: Skill): string {
  const state = s.getIsUnlock();
  if (state === 0) return '';
  if (s.type === 2 && state === HELL_LOCKED) {
    const need = numOf(listOf((s as { petData?: { ySkillUnlock?: unknown } }).petData?.ySkillUnlock)[s.index]);
    return Msg.phe(MSG_HELL_LOCK, HellCon.in?.getHellLvName(need) ?? '');
  }
  return GuardNodes.getStarLockDes(s.unlockStar);
}

/** A skill with its lock: icon, remembered sign, and the lock with its reason while it is not usable. */
export class GuardSkillItem1 extends BaseItem {
  static readonly __className = 'GuardSkillItem1';
  iconImg: Image | null = null;
  signImg: Image | null = null;
  lockBg: (Container & { visible: boolean }) | null = null;
  lockTF: Label | null = null;

  override update(): void {
    const s = this.data as Skill | null;
    this.visible = !!s;
    if (!s) return;
    if (this.iconImg) this.iconImg.source = s.iconUrl ?? null;
    if (this.signImg) this.signImg.source = s.getRememberSign() ?? null;
    const lock = skillLockText(s);
    const locked = s.getIsUnlock() !== 0;
    if (this.lockBg) this.lockBg.visible = locked;
    if (this.lockTF) {
      this.lockTF.visible = locked;
      this.lockTF.text = lock;
    }
  }
}
