import type { Container } from 'pixi.js';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { Bullet } from '../actor/bullet/Bullet';
import type { Trap } from '../actor/trap/Trap';
import { BaseGuise } from './BaseGuise';

/**
 * The graphic of a bullet (and, as `GTrap`, of a trap): an upper and a lower effect whose frames are set from the owner's logic counters each
 * rendered step, so what is drawn is the frame the hits are computed on. The graphic itself is put in no layer.
 */
export class GBullet extends BaseGuise {
  static override readonly __className: string = 'GBullet';

  declare owner: Bullet | Trap | null;
  upperMme: MmeRender | null = null;
  lowerMme: MmeRender | null = null;
  upper: Container | null = null;
  lower: Container | null = null;

  protected get cfg() {
    return this.owner?.effectCfg ?? null;
  }

  /** A player of the effect for one layer, kept when `create` runs again. */
  protected player(slot: 'upperMme' | 'lowerMme'): MmeRender {
    let p = this[slot];
    if (!p) {
      p = MmeRender.create();
      this[slot] = p;
    }
    p.load(String(this.cfg?.res ?? ''), Urls.effect(), null, null, 5);
    p.owner = this.owner;
    return p;
  }

  protected startVisible(): boolean {
    return !!this.owner?.visible_guise;
  }

  override create(): void {
    const o = this.owner;
    const cfg = this.cfg;
    if (!(o instanceof Bullet) || !cfg) return;
    const casterGuise = o.caster?.guise;
    const d = casterGuise instanceof BaseGuise ? casterGuise.getNewDepth() : 0;
    if (cfg.upper) {
      const p = this.player('upperMme');
      p.depth = d;
      p.visible = this.startVisible();
    }
    if (cfg.lower) {
      const p = this.player('lowerMme');
      p.depth = -d;
      p.visible = this.startVisible();
    }
    this.placeEffects();
    this.updatePos(o.x, o.y, o.z);
    const angle = o.trigCfg?.angle;
    this.updateRotation(angle ? (o.right === false ? 360 - angle : angle) : 0);
  }

  setParent(upper: Container, lower: Container): void {
    this.upper = upper;
    this.lower = lower;
    this.placeEffects();
  }

  /** Type 0 effects go into the figure layer beside the owner's graphic, so the depth sort orders them. */
  protected placeEffects(): void {
    const cfg = this.cfg;
    if (!cfg || !this.upper || !this.lower) return;
    let at = -1;
    const indexIn = (layer: Container) => {
      if (at < 0) at = this.parent === layer ? layer.getChildIndex(this) : layer.children.length;
      return at;
    };
    const up = this.upperMme;
    if (up) {
      if (cfg.utype) {
        if (up.parent !== this.upper) this.upper.addChild(up);
      } else this.upper.addChildAt(up, Math.min(indexIn(this.upper), this.upper.children.length));
    }
    const low = this.lowerMme;
    if (low) {
      if (cfg.ltype) this.lower.addChild(low);
      else this.lower.addChildAt(low, Math.min(indexIn(this.lower) + 2, this.lower.children.length));
    }
  }

  override afterEnterFrame(): void {
    const o = this.owner;
    if (!o?.visible_guise) return;
    this.updatePos(o.x, o.y, o.z);
    this.drawFrames(o.direction);
  }

  protected drawFrames(direction: number): void {
    const o = this.owner!;
    if (this.upperMme && o.curUpperName) {
      this.upperMme.gotoAction(o.curUpperName, direction, o.upperTotalFrame, o.curUpperFrame);
    }
    if (this.lowerMme && o.curLowerName) {
      this.lowerMme.gotoAction(o.curLowerName, direction, o.lowerTotalFrame, o.curLowerFrame);
    }
  }

  override updatePos(x: number, y: number, z: number): void {
    // the screen-fixed layer is placed by the drawn camera, which the room itself does not keep
    const cam = this.map?.owner?.camera;
    const place = (p: MmeRender | null, type: number | undefined) => {
      if (!p) return;
      if (type === 2 && cam) p.position.set(cam.width / 2, cam.height / 2);
      else p.position.set(x, y - z);
      p.layouty = y;
    };
    place(this.upperMme, this.cfg?.utype);
    place(this.lowerMme, this.cfg?.ltype);
  }

  updateRotation(angle: number): void {
    if (this.upperMme) this.upperMme.angle = angle;
    if (this.lowerMme) this.lowerMme.angle = angle;
  }

  override playBlackEffect(): void {
    for (const p of [this.upperMme, this.lowerMme]) if (p) p.filters = FiltersUtils.BLACK_FILTERS;
  }

  override stopBlackEffect(): void {
    for (const p of [this.upperMme, this.lowerMme]) if (p) p.filters = [];
  }

  override updateGuiseVisible(): void {
    const o = this.owner;
    const on = !!o?.visible_guise;
    if (this.upperMme) this.upperMme.visible = on;
    if (this.lowerMme) this.lowerMme.visible = on;
    if (on && (o?.curUpperName || o?.curLowerName)) this.afterEnterFrame();
  }

  override clear(): void {
    super.clear();
    this.upper = null;
    this.lower = null;
  }

  override onDestroy(): void {
    this.upperMme?.dispose();
    this.lowerMme?.dispose();
    this.upperMme = null;
    this.lowerMme = null;
  }
}
