/*
 * Draws a trap through the inherited upper and lower effects, plus a pooled countdown label where
 * one is wanted. Creation sets visibility, places the effects and fills the label; each frame then
 * copies the owner's position, draws the effects and rewrites the seconds, all skipped while the
 * owner is missing or hidden. Destruction returns the label to its pool.
 */
import { Container } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import type { Trap } from '../actor/trap/Trap';
import type { RefPoint } from './BaseGuise';
import { GBullet } from './GBullet';

/** Seconds left of a trap, the smallest whole number not below steps / 60. */
export function trapSeconds(steps: number): number {
  // 61 steps read 2, 60 read 1, and 0 appears only once no steps remain.
  return Math.ceil(steps / 60);
}

/**
 * The graphic of a trap: the bullet's two effects, drawn in direction 3 when the row mirrors, and when its row asks
 * for it the seconds it has left over it. The graphic itself stands in the figure layer.
 */
export class GTrap extends GBullet {
  static override readonly __className: string = 'GTrap';

  declare owner: Trap | null;
  topGrp: Container | null = null;
  timeTxt: UIBitmapLabel | null = null;

  protected override startVisible(): boolean {
    return !!this.owner?.visible_guise && !!this.owner.visible_view;
  }

  private showsTime(): boolean {
    const o = this.owner;
    // ctime only decides whether a countdown shows; the number itself comes from the owner's time.
    return !!o?.trapCfg?.isShowTime && o.ctime > 0;
  }

  override create(): void {
    const o = this.owner;
    const cfg = this.cfg;
    if (!o || !cfg) return;
    if (cfg.upper) this.player('upperMme').visible = this.startVisible();
    if (cfg.lower) this.player('lowerMme').visible = this.startVisible();
    this.placeEffects();
    if (this.showsTime()) {
      // A repeated create keeps the group and label it already has, so neither is doubled.
      if (!this.topGrp) {
        this.topGrp = new Container();
        this.addChild(this.topGrp);
      }
      if (!this.timeTxt) {
        const t = ObjectPool.pop(UIBitmapLabel, 'TrapTimeLabel');
        t.width = 150;
        t.height = 59;
        t.textAlign = 'center';
        t.font = 'battle1_json';
        t.prefix = 'battle_f_time6_';
        this.timeTxt = t;
        this.topGrp.addChild(t);
      }
      this.updateTime();
      const p = this.getRefPoint('p_hp');
      // Half the 150 width centres the label; its 59 height and a 70 gap lift it, so p.y of -100
      // gives -229.
      this.timeTxt.position.set(-75, p.y - 59 - 70);
    }
    this.updatePos(o.x, o.y, o.z);
  }

  updateTime(): void {
    if (this.timeTxt) this.timeTxt.text = String(trapSeconds(this.owner?.time ?? 0));
  }

  /** The graphic into the figure layer, the effects into theirs. */
  override setParent(actors: Container, upper?: Container, lower?: Container): void {
    actors.addChild(this);
    super.setParent(upper ?? actors, lower ?? actors);
  }

  override afterEnterFrame(): void {
    const o = this.owner;
    if (!o?.visible_guise || !o.visible_view) return;
    this.updatePos(o.x, o.y, o.z);
    this.drawFrames(this.cfg?.mirror ? 3 : o.direction);
    if (this.showsTime()) this.updateTime();
  }

  override updatePos(x: number, y: number, z: number): void {
    for (const p of [this.upperMme, this.lowerMme]) {
      if (!p) continue;
      // The effects sit in other layers and need scene coordinates themselves. With y 400 and z 30
      // they draw at 370, while layouty keeps the ground value 400.
      p.position.set(x, y - z);
      p.layouty = y;
    }
    if (this.x !== x) this.x = x;
    if (this.y !== y) {
      this.y = y;
      this.layouty = y;
    }
  }

  override updateUIVisible(): void {
    this.updateTopVisible();
  }

  override updateTopVisible(): void {
    const o = this.owner;
    if (this.topGrp) this.topGrp.visible = !!o?.visible_top && !!o.visible_ui;
  }

  override getRefPoint(name: string): RefPoint {
    for (const p of [this.upperMme, this.lowerMme]) {
      if (!p?.isLoaded) continue;
      const pt = p.getRefPoint(name);
      // A point at exactly (0, 0) counts as absent, so the lower effect is tried after the upper
      // one.
      if (pt && (pt.x !== 0 || pt.y !== 0)) return { x: pt.x, y: pt.y };
    }
    return { x: 0, y: 0 };
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.timeTxt) {
      // Emptied and detached before pooling, since the next pop may hand this label to another
      // trap.
      this.timeTxt.text = '';
      this.timeTxt.removeFromParent();
      ObjectPool.push(this.timeTxt);
      this.timeTxt = null;
    }
    this.topGrp?.removeChildren();
    this.removeChildren();
    this.topGrp = null;
  }
}
