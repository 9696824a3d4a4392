import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { Msg } from '../../../login/msg/Msg';
import { definition } from '../../../platform/engine/classRegistry';
import { Image } from '../../../platform/kit/Image';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { Urls } from '../../shell/utils/Urls';
import type { Avatar } from '../actor/unit/Avatar';
import type { BattNpc } from '../actor/unit/BattNpc';
import type { HeroLook, XuliRecord } from '../actor/unit/unitRoom';
import { AttackAction } from '../combat/AttackAction';
import type { TransSkillItem } from '../hud/TransSkillItem';
import { lookVariant, type RefPoint } from './BaseGuise';
import { currentSubAction, GRole } from './GRole';
import { XuliBar } from './XuliBar';

/** The x-sign of a 16-way direction: right for 1 to 4 and 14 to 16, left for 6 to 12, else none. */
export function directionSignX(dir: number): -1 | 0 | 1 {
  if ((dir >= 1 && dir <= 4) || (dir >= 14 && dir <= 16)) return 1;
  if (dir >= 6 && dir <= 12) return -1;
  return 0;
}

/** Whole seconds left until a server time, rounded up. */
export function portalSeconds(overTime: number, serverNow: number): number {
  return Math.ceil((overTime - serverNow) / 1000);
}

/** The size of the element image beside the name. */
const ELEMENT_W = 29;
const ELEMENT_H = 25;
/** The place of the transformation skill widget in the overhead group. */
export const TRANS_SKILL_AT = { x: -150, y: -60 } as const;
/** The own name while the role has none yet. */
const MSG_NO_NAME_YET = 2206;

/**
 * A hero: names by owner and pet form, the element beside the name, the local hero's charge bar, the portal
 * countdown, the transformation skill widget and attacks that follow the stick.
 */
export class GAvatar extends GRole implements HeroLook {
  static override readonly __className: string = 'GAvatar';
  xuliBar: XuliBar | null = null;
  elementImg: Image | null = null;
  timeTxt: UIBitmapLabel | null = null;
  transSkillItem: TransSkillItem | null = null;
  /** The server time the portal countdown ends at. */
  private portalOverTime = 0;

  declare owner: Avatar | null;

  private get hero(): Avatar | null {
    return this.owner;
  }

  private get portalTask(): string {
    return `GAvatar.onPortalTimeTick${this.hashCode}`;
  }

  override nameColours(): readonly [number, number, number] {
    return [0x00ffff, 0xffd234, 0xff5f32];
  }

  /** A multi-direction attack plays its variant for the stick: with the facing (1), against it (-1) or none (0). */
  override playBodyAction(): void {
    const body = this.body;
    const o = this.hero;
    const sub = currentSubAction(o);
    if (body && o && sub instanceof AttackAction && sub.atInfo?.mca && sub.origAction) {
      const sign = directionSignX(o.touchDir) * o.multiply;
      body.gotoAction(`${sub.origAction}_${sign === 0 ? 0 : sign}`, o.direction, sub.totalFrame, sub.curFrame);
      body.afterEnterFrame();
      return;
    }
    super.playBodyAction();
  }

  override afterEnterFrame(): void {
    super.afterEnterFrame();
    this.xuliBar?.barEff.manualEnterFrame();
  }

  // ---- name and element

  /** The own hero of a role without a name yet, a hero standing for a pet, or its participant's name. */
  override updateName(): void {
    const o = this.hero;
    let name = '';
    if (o?.hold && localPlayer()?.temporary) name = Msg.msg(MSG_NO_NAME_YET);
    else if (o?.petId) {
      const pet = Data.getItem<{ isMain?: boolean | number }>('PetData', o.petId);
      name = (pet?.isMain ? o.part?.mainPetName : '') || String(o.heroCfg?.name ?? '');
    } else name = o?.part?.name ?? '';
    this.nameTxt.text = name;
    this.updateNameVisible();
  }

  /** The element beside the name; none without an element. */
  override updateElementImg(): void {
    const element = Math.trunc(Number(this.hero?.element) || 0);
    if (element) {
      if (!this.elementImg) {
        const img = ObjectPool.pop(Image, 'elementImg');
        img.width = ELEMENT_W;
        img.height = ELEMENT_H;
        this.elementImg = img;
      }
      const img = this.elementImg;
      if (img.parent !== this.topGrp) this.topGrp.addChild(img);
      img.source = `battle_ele_${element}`;
      img.visible = true;
      this.updateUIPos();
    } else if (this.elementImg) {
      this.elementImg.source = null;
      this.elementImg.visible = false;
    }
  }

  protected override layoutBesideName(): void {
    const img = this.elementImg;
    const name = this.nameTxt;
    if (!img?.visible || !name.visible) return;
    img.position.set(name.x - ELEMENT_W - 5, name.y + name.height / 2 - ELEMENT_H / 2);
  }

  // ---- look changes

  private setPart(part: number, folder: string, id: string | number | null | undefined): void {
    const look = lookVariant(this.hero?.curHeroCfg ?? null);
    this.body?.changePart(part, folder, id ? String(id) : null, look.flag, look.color);
  }

  /** A new cloth replaces the body part; only with a body. */
  updateFashion(): void {
    const o = this.hero;
    if (!this.body || !o) return;
    this.setPart(1, o.heroUrl || Urls.hero(), o.resId);
  }
  updateWeapon(): void {
    this.setPart(2, Urls.weapon(), this.hero?.weaponUrl);
  }
  updateWing(): void {
    this.setPart(3, Urls.wing(), this.hero?.wingUrl);
  }
  updateWeaponEffect(): void {
    this.setPart(4, Urls.weaponEffect(), this.hero?.weaponEffectUrl);
  }

  /** A transformation into another look, or its end: the whole body is made again. */
  updateTrans(): void {
    if (!this.owner) return;
    this.destroyBody();
    this.createBody();
    this.updateUIPos();
  }

  // ---- charge bar

  /** Only the local player's own hero shows its charge. */
  showXuliBar(skillId: number): void {
    const o = this.hero;
    if (!o?.hold) return;
    const rec = o.skill?.getXuliTime(skillId);
    if (!rec) return;
    if (!this.xuliBar) {
      this.xuliBar = XuliBar.popXuli();
      this.topGrp.addChild(this.xuliBar);
    }
    const bar = this.xuliBar;
    bar.visible = true;
    bar.minimum = 0;
    bar.maximum = rec.maxTime;
    bar.placeSign(rec.xuliTime, rec.maxTime);
    bar.playEff('505');
    this.updateXuliBar(rec, false);
    this.updateUIPos();
  }

  updateXuliBar(rec: XuliRecord, reached: boolean): void {
    const bar = this.xuliBar;
    if (!bar) return;
    bar.value = rec.time;
    if (reached) bar.playEff('506');
  }

  hideXuliBar(): void {
    const bar = this.xuliBar;
    if (!bar) return;
    bar.stopEff();
    bar.visible = false;
    this.updateUIPos();
  }

  /** The charge bar sits 19 above the running height and lifts nothing. */
  protected override layoutChargeBar(p: RefPoint, l: number): number {
    if (this.xuliBar?.visible) this.xuliBar.position.set(p.x, l - 19);
    return l;
  }

  // ---- portal countdown

  /** Counts down to the room's end of the portal wait (server time, ms). */
  showPortalTime(overTime: number): void {
    this.portalOverTime = overTime;
    if (!this.timeTxt) {
      const t = ObjectPool.pop(UIBitmapLabel, 'GAvatar.timeTxt');
      t.width = 150;
      t.height = 59;
      t.textAlign = 'center';
      t.font = 'battle1_json';
      t.prefix = 'battle_f_time6_';
      this.timeTxt = t;
    }
    if (this.timeTxt.parent !== this.topGrp) this.topGrp.addChild(this.timeTxt);
    const left = this.portalLeft();
    TimerManager.removeTask(this.portalTask);
    if (left > 0) TimerManager.addCycleTask(500, this.onPortalTimeTick, this, 0, this.portalTask);
    this.updatePortalTime(left);
  }

  private portalLeft(): number {
    return portalSeconds(this.portalOverTime, DateUtils.serverNow);
  }

  onPortalTimeTick(): void {
    const left = this.portalLeft();
    this.updatePortalTime(left);
    if (left <= 0) TimerManager.removeTask(this.portalTask);
  }

  updatePortalTime(seconds: number): void {
    const t = this.timeTxt;
    if (!t) return;
    t.text = String(Math.max(0, seconds));
    t.visible = true;
    this.updateUIPos();
  }

  hidePortalTime(): void {
    this.portalOverTime = 0;
    TimerManager.removeTask(this.portalTask);
    if (!this.timeTxt) return;
    this.timeTxt.text = '';
    this.timeTxt.visible = false;
  }

  protected override layoutTopWidgets(_p: RefPoint): void {
    const t = this.timeTxt;
    if (!t?.visible) return;
    const d = this.getRefPoint('p_defence');
    t.position.set(-t.width / 2, d.y - t.height / 2);
  }

  // ---- transformation

  /** A transformation NPC with a special skill shows its charges over the hero. */
  showTransSkill(npc: BattNpc | null): void {
    if (!npc?.isTransNpc || !npc.spskill_id) return;
    if (!this.transSkillItem) {
      const cls = definition('TransSkillItem');
      if (!cls) return;
      this.transSkillItem = ObjectPool.pop(cls, 'TransSkillItem');
    }
    const w = this.transSkillItem;
    w.position.set(TRANS_SKILL_AT.x, TRANS_SKILL_AT.y);
    if (w.parent !== this.topGrp) this.topGrp.addChild(w);
    w.visible = true;
    w.updateNum(npc);
  }

  hideTransSkill(): void {
    if (this.transSkillItem) this.transSkillItem.visible = false;
  }

  updateTransSkillCd(): void {
    if (this.transSkillItem?.visible) this.transSkillItem.updateTime();
  }

  /** The unit's name for the same refresh. */
  updateTransSkillTime(): void {
    this.updateTransSkillCd();
  }

  /** A run effect of a fusing hero: "id:x:y". */
  override onFrameEffect(text: string | undefined): void {
    if (!text) return;
    const [id, x, y] = text.split(':').map((v) => Number(v));
    if (!id) return;
    this.addRunEffect(id, x || 0, y || 0);
  }

  override onDestroy(): void {
    TimerManager.removeTask(this.portalTask);
    this.xuliBar?.release();
    this.xuliBar = null;
    for (const slot of ['timeTxt', 'transSkillItem', 'elementImg'] as const) {
      const item = this[slot];
      if (!item) continue;
      if (slot === 'elementImg') (item as Image).source = null;
      item.removeFromParent();
      ObjectPool.push(item);
      this[slot] = null;
    }
    super.onDestroy();
  }
}
