// A guard's model as every guard window and the ranking podium stand it.
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { PodiumGuard } from '../../pvp/pvpPorts';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';

/**
 * A guard's model: its skeletal animation looping "idle", standing at the foot of the skin's `modelImg` area (the
 * area shows nothing of its own). The animation object is made once and reused for every guard shown.
 */
export class GuardModel extends BaseView implements PodiumGuard {
  modelImg: Image | null = null;
  nameTF: Label | null = null;
  private _petId = 0;
  private ani: SpineAni | null = null;
  playing = true;

  get petId(): number {
    return this._petId;
  }
  set petId(v: number) {
    const id = numOf(v);
    if (!id) {
      this._petId = 0;
      this.removeAni();
      return;
    }
    const row = Data.getItem('PetData', id);
    if (!row?.res) return;
    this._petId = id;
    this.show(String(row.res));
  }

  /** The animation, once there is one. */
  get animation(): SpineAni | null {
    return this.ani;
  }

  private show(res: string): void {
    const area = this.modelImg;
    if (area) {
      area.source = null;
      area.visible = false;
    }
    if (!this.ani) {
      this.ani = SpineAni.create();
      this.addChild(this.ani);
    }
    this.placeAni();
    if (!this.ani.checkMainSame(res, Urls.spine())) this.ani.load(res, Urls.spine());
    this.ani.playAction('idle', 0);
    if (!this.playing) this.ani.stop();
  }

  /** The feet on the area's bottom edge, in its middle; again after every layout. */
  private placeAni(): void {
    const area = this.modelImg;
    if (!this.ani || !area) return;
    this.ani.x = area.x + area.width / 2;
    this.ani.y = area.y + area.height;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.placeAni();
  }

  private removeAni(): void {
    const ani = this.ani;
    this.ani = null;
    if (!ani) return;
    ani.stop();
    ani.removeFromParent();
    ani.destroy();
  }

  play(): void {
    this.playing = true;
    if (this.ani && this._petId) this.ani.resume();
  }
  stop(): void {
    this.playing = false;
    this.ani?.stop();
  }

  // off the stage the animation rests; back on it, it goes on
  override addUI(): void {
    super.addUI?.();
    if (this.playing && this.ani && this._petId) this.ani.resume();
  }

  override removeUI(): void {
    this.ani?.stop();
    super.removeUI?.();
  }

  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.removeAni();
    super.destroy(options);
  }
}
