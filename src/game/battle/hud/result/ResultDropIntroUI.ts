import type { Container } from 'pixi.js';
import type { Label } from '../../../../platform/kit/Label';
import { ResultBaseUI } from './ResultBaseUI';
import { shown } from './resultParts';
import { INTRO, modeIntroTimes } from './resultRules';
import './resultSkins';

/**
 * The base of the mode results that show one line with a figure and the drops: the score image, that line and the
 * drop scroller slide in one after another; the screen starts the experience bar itself when the intro is over.
 */
export class ResultDropIntroUI extends ResultBaseUI {
  /** Whether the drops fade in one after another during the intro. */
  protected fadeDrops = false;
  /** The one line of the mode's figure: its caption and its value. */
  item: Container | null = null;
  starTxt: Label | null = null;
  starNumTxt: Label | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.fullScreen = true;
    this.adaptation = true;
    this._hasStartTween = true;
  }

  override addUI(): void {
    super.addUI();
    this.introPrepare();
  }

  override update(): void {
    super.update();
    if (this.bgImg) this.bgImg.source = 'result';
    shown(this.scoGrp, true);
    this.dropCol.source = this.ownDrops();
  }

  override updateLater(): void {
    this.introBegin();
    const times = modeIntroTimes();
    const left = this.introLeft();
    const sco = this.scoImg;
    if (sco) this.introSlide(sco, left - 422 - 50, 131, 0, INTRO.t1);
    const item = this.item;
    const grpX = this.scoGrp?.x ?? 0;
    if (item) this.introSlide(item, left - grpX - item.width - 50, 0, times.itemStart, INTRO.t2);
    const scro = this.itemScro;
    if (scro) this.introSlide(scro, left - 50 - scro.width, 13, times.scroStart, INTRO.exp);
    if (this.fadeDrops) this.introDropFade(this.itemList, times.dropDelay);
    this.introEnd(times.end);
  }
}
