import { Graphics } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import { Urls } from '../../shell/utils/Urls';
import { BAR_KINDS, RoleBar } from './RoleBar';

/** The hero's charge bar: the fill, the mark of the charge threshold and the bar's glow animation. */
export class XuliBar extends RoleBar {
  readonly signBg = new Graphics().rect(-3, -3, 6, BAR_KINDS.XuliBar.h + 6).fill(0x3a2a1a);
  readonly sign = new Graphics().rect(-1, -2, 2, BAR_KINDS.XuliBar.h + 4).fill(0xfff6dc);
  readonly barEff = MmeRender.create();
  /** The glow now playing: "505" charging, "506" charged. */
  effId = '';

  constructor() {
    super();
    this.addChild(this.barEff, this.signBg, this.sign);
    this.barEff.position.set(BAR_KINDS.XuliBar.w / 2, BAR_KINDS.XuliBar.h / 2);
  }

  static popXuli(): XuliBar {
    const bar = ObjectPool.pop(XuliBar, 'RoleBar.XuliBar');
    bar.setKind('XuliBar');
    return bar;
  }

  /** Moves the threshold mark to its share of the bar. */
  placeSign(xuliTime: number, maxTime: number): void {
    const x = maxTime > 0 ? Math.round((BAR_KINDS.XuliBar.w * xuliTime) / maxTime) : 0;
    this.sign.x = x;
    this.signBg.x = x;
  }

  playEff(id: string): void {
    if (this.effId === id) return;
    this.effId = id;
    this.barEff.load(id, Urls.uieff(), null, null, 3);
    this.barEff.playAction('idle', 3, 1, true);
  }

  stopEff(): void {
    this.effId = '';
    this.barEff.unload();
  }

  override release(): void {
    this.stopEff();
    super.release();
  }
}
