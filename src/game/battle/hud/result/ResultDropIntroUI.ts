import { ResultBaseUI } from './ResultBaseUI';
import { INTRO, modeIntroTimes } from './resultRules';
import './resultSkins';

interface Slidable {
  x: number;
  width: number;
}

/**
 * The base of the mode results that show one line with a figure and the drops: the score image, that line and the
 * drop scroller slide in one after another; the screen starts the experience bar itself when the intro is over.
 */
export class ResultDropIntroUI extends ResultBaseUI {
  /** Whether the drops fade in one after another during the intro. */
  protected fadeDrops = false;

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
    const bg = this.part<{ source: unknown }>('bgImg');
    if (bg) bg.source = 'result';
    this.show('scoGrp', true);
    this.dropCol.source = this.ownDrops();
  }

  override updateLater(): void {
    this.introBegin();
    const times = modeIntroTimes();
    const left = this.introLeft();
    const sco = this.part<Slidable>('scoImg');
    if (sco) this.introSlide(sco, left - 422 - 50, 131, 0, INTRO.t1);
    const item = this.part<Slidable>('item');
    const grpX = this.part<Slidable>('scoGrp')?.x ?? 0;
    if (item) this.introSlide(item, left - grpX - item.width - 50, 0, times.itemStart, INTRO.t2);
    const scro = this.part<Slidable>('itemScro');
    if (scro) this.introSlide(scro, left - 50 - scro.width, 13, times.scroStart, INTRO.exp);
    if (this.fadeDrops) this.introDropFade(this.itemList, times.dropDelay);
    this.introEnd(times.end);
  }
}
