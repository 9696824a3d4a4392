import type { Container } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ResultBaseUI } from './ResultBaseUI';
import { shown } from './resultParts';
import './resultSkins';
import { INTRO, type IntroTimes, introTimes } from './resultRules';

/** The standard dungeon result: score image, star conditions with their reached values, the drops, an intro. */
export class ResultUI extends ResultBaseUI {
  /** Whether the intro pops the condition stars after the slide-ins. */
  protected popStars = true;
  /** Where the experience group slides to. */
  protected expX = 13;
  /** Whether the drops fade in one after another during the intro. */
  protected fadeDrops = true;
  /** Whether the experience group slides in after the condition rows. */
  protected slideExp = true;

  constructor() {
    super();
    this.skinName = this.getSkinName();
    this.fullScreen = true;
    this.adaptation = true;
    this._hasStartTween = true;
  }

  getSkinName(): string {
    return 'ResultSkin';
  }

  override update(): void {
    super.update();
    const rec = this.record;
    const win = this.win;
    if (this.bgImg) this.bgImg.source = win ? 'result' : 'result_fail_bg';
    const sco = this.scoImg;
    if (sco) {
      sco.visible = true;
      if (rec?.roomCfg?.score) sco.source = win ? `result_score${Number(rec.params.score) || 0}` : 'result_score0';
      else if (rec?.roomCfg?.roomName === 'PartyBossRoom') sco.source = win ? 'result_elite_1' : 'result_elite_0';
      else sco.visible = false;
    }
    for (const b of this.scoItemBgs) if (b) b.source = win ? 'result_scoreBg1' : 'result_scoreBg2';
    shown(this.expCon, this.exp > 0);
    this.showConditionNums();
    this.dropCol.source = this.ownDrops();
  }

  override addUI(): void {
    super.addUI();
    this.introPrepare();
  }

  /** The intro: slide-ins, then the star pops; the show completes when both are over. */
  override updateLater(): void {
    this.introBegin();
    const items = this.conditionRows.filter((p): p is Container => !!p);
    const times = introTimes(items.length, this.popStars);
    const left = this.introLeft();
    const sco = this.scoImg;
    if (sco) this.introSlide(sco, left - 422 - 50, 131, 0, INTRO.t1);
    const grpX = this.scoGrp?.x ?? 0;
    items.forEach((it, k) => {
      this.introSlide(it, left - grpX - it.width - 50, 0, times.itemStarts[k], INTRO.t2);
    });
    const exp = this.expCon;
    if (exp && this.slideExp) this.introSlide(exp, left - 50 - exp.width, this.expX, times.expStart, INTRO.exp);
    const stars = this.starImgs;
    times.starPops.forEach((at, k) => {
      const star = stars[k];
      if (!star) return;
      star.visible = false;
      star.scale.set(2, 2);
      const t = this.gt(star.scale)
        .wait(at)
        .call(() => {
          star.visible = true;
        })
        .to({ x: 1, y: 1 }, INTRO.t4);
      this.introStep(t, () => {
        star.visible = true;
        star.scale.set(1, 1);
      });
    });
    if (this.fadeDrops) this.introDropFade(this.itemList, this.dropDelay(times));
    this.introEnd(this.slideExp ? times.end : times.expStart);
  }

  /** The base wait of the drop fade. */
  protected dropDelay(times: IntroTimes): number {
    return times.dropDelay;
  }
}

registerClass('ResultUI', ResultUI);
