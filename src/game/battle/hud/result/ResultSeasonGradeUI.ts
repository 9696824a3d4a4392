import { RingLayout } from '../../../../framework/view/control/RingLayout';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { List } from '../../../../platform/kit/List';
import { Urls } from '../../../shell/utils/Urls';
import { ResultCommonView } from './ResultCommonView';
import type { ResultAgent } from './ResultPlayerItem';
import { ResultStarItem } from './ResultStarItem';
import { bonusAt, ringAngles, starChange } from './resultRules';
import { fmt } from './resultText';
import './resultSkins';

/** A grade of the season: its id and row. */
export interface GradeInfo {
  gradeId: number;
  cfg?: Readonly<Record<string, unknown>> | null;
}

/** What the grade screens read of the ladder's or the fair's controller: its grades and the season's own row. */
interface SeasonGrades {
  readonly maxGrade: number;
  getGradeInfo(grade: number): GradeInfo | undefined;
  readonly seasonRow: { bw?: unknown; bf?: unknown; bs?: unknown } | undefined;
}

type Part = {
  visible: boolean;
  text: string;
  source: unknown;
  textFlow: unknown;
  minimum: number;
  maximum: number;
  value: number;
};

/**
 * The season grade after a ladder or fair fight: the star change, the grade before and after with their stars, the
 * season score, and the bonus of the streak and of the placing.
 */
export class ResultSeasonGradeUI extends ResultCommonView {
  /** The art prefixes of the grade icons. */
  protected artPrefix = 'ladder';
  private readonly cols = new Map<string, ArrayCollection<number>>();

  constructor() {
    super();
    this.skinName = 'ResultSeasonGradeSkin';
  }

  private p(name: string): Part | null {
    return ((this as unknown as Record<string, Part | undefined>)[name] as Part | undefined) ?? null;
  }

  /** The ladder's grades and season row; the fair's screen reads the fair's. */
  protected get controller(): SeasonGrades | null {
    const c = instance('Ladder');
    return c ? { maxGrade: c.maxGrade, getGradeInfo: (g) => c.getGradeInfo(g), seasonRow: c.cscLaddersCfg } : null;
  }

  grade(lv: number): GradeInfo {
    return this.controller?.getGradeInfo(lv) ?? { gradeId: lv, cfg: null };
  }

  override initUI(): void {
    for (const name of ['starList', 'curStarList', 'lastStarList']) {
      const list = (this as unknown as Record<string, List | undefined>)[name];
      if (!list) continue;
      const col = new ArrayCollection<number>();
      this.cols.set(name, col);
      list.itemRenderer = ResultStarItem;
      list.dataProvider = col;
    }
  }

  override update(): void {
    const win = this.win;
    const params = (this.record?.params ?? {}) as Record<string, unknown>;
    const num = (k: string) => Number(params[k]) || 0;
    const bg = this.p('bgImg');
    if (bg) bg.source = win ? 'result_pvpWin' : 'result_pvpFail';
    const type = this.p('typeImg');
    if (type) type.source = win ? 'result_win3' : 'result_fail3';
    const wg = this.p('winGrp');
    if (wg) wg.visible = win;
    const fg = this.p('failGrp');
    if (fg) fg.visible = !win;
    const oldG = this.grade(num('lastLv'));
    const newG = this.grade(num('curLv'));
    const lastStar = num('lastStar');
    const curStar = num('curStar');
    const change = starChange(
      { gradeId: oldG.gradeId, starNum: Number(oldG.cfg?.starNum) || 0 },
      { gradeId: newG.gradeId, starNum: Number(newG.cfg?.starNum) || 0 },
      lastStar,
      curStar,
    );
    const nameImg = this.p('gradeNameImg');
    if (nameImg) nameImg.source = Urls.uiicon(`${this.artPrefix}_name_w_${newG.gradeId}`) ?? null;
    this.setText('changeTxt', change > 0 ? fmt(2049, change) : change < 0 ? fmt(2050, -change) : '');
    this.setText('lastGradeTxt', fmt(2051, String(oldG.cfg?.name ?? ''), lastStar));
    this.setText('curGradeTxt', fmt(change >= 0 ? 2051 : 2052, String(newG.cfg?.name ?? ''), curStar));
    this.updateGrade(newG, curStar, 'gradeImg', 'starList', 'maxGrp', 'starNum', true);
    this.updateGrade(newG, curStar, 'curGradeImg', 'curStarList', 'curMaxGrp', 'curStarNum', false);
    this.updateGrade(oldG, lastStar, 'lastGradeImg', 'lastStarList', 'lastMaxGrp', 'lastStarNum', false);
    const hScore = Number(newG.cfg?.hScore) || 0;
    const bar = this.p('scoreBar');
    if (bar) {
      bar.minimum = 0;
      bar.maximum = hScore;
      bar.value = num('curScore');
    }
    const sg = this.p('scoreGradeImg');
    if (sg) sg.source = this.icon(newG.gradeId);
    this.setText('scoreTxt1', fmt(2054, num('curScore'), hScore));
    this.setText('scoreTip', fmt(2053, hScore));
    const season = this.controller?.seasonRow;
    const streak = win ? bonusAt(season?.bw, num('curWinStreak') - 1) : bonusAt(season?.bf, num('curFailStreak') - 1);
    const agents = (params.agentList ?? []) as ResultAgent[];
    const place = agents.findIndex((a) => a.hold);
    const placeBonus = place >= 0 ? bonusAt(season?.bs, place) : 0;
    this.setText('scoreTxt2', fmt(2055, streak + placeBonus));
    this.setText('scoreTxt3', fmt(win ? 2056 : 2058, streak, place + 1, placeBonus));
    this.setText('timeTxt', fmt(2057));
  }

  private icon(gradeId: number): string | null {
    return Urls.uiicon(`${this.artPrefix}_icon_${gradeId}`) ?? null;
  }

  /** One grade display: its icon, then either the top-grade count or one star cell per star of the grade. */
  updateGrade(
    info: GradeInfo,
    stars: number,
    imgName: string,
    listName: string,
    maxName: string,
    numName: string,
    ring: boolean,
  ): void {
    const img = this.p(imgName);
    if (img) img.source = this.icon(info.gradeId);
    const list = this.p(listName);
    const max = this.p(maxName);
    const col = this.cols.get(listName);
    const top = info.gradeId >= (Number(this.controller?.maxGrade) || Number.POSITIVE_INFINITY);
    if (top) {
      if (max) max.visible = true;
      if (list) list.visible = false;
      this.setText(numName, String(stars));
      if (col) col.source = [];
      return;
    }
    if (max) max.visible = false;
    if (list) list.visible = true;
    this.setText(numName, '');
    const n = Math.max(0, Number(info.cfg?.starNum) || 0);
    if (col) col.source = Array.from({ length: n }, (_, i) => (i < stars ? 1 : 0));
    if (ring && list) {
      const angles = ringAngles(n);
      const layout = (list as unknown as { layout?: unknown }).layout;
      const step = angles.length > 1 ? angles[1]! - angles[0]! : 0;
      if (layout instanceof RingLayout) layout.changeLayout(angles[0] ?? 0, step, false);
    }
  }
}

/** The ladder's season grade. */
export class ResultLadderUI extends ResultSeasonGradeUI {}

/** The fair's season grade. */
export class ResultFairUI extends ResultSeasonGradeUI {
  protected override artPrefix = 'fair';
  protected override get controller(): SeasonGrades | null {
    const c = instance('Fair');
    return c ? { maxGrade: c.maxGrade, getGradeInfo: (g) => c.getGradeInfo(g), seasonRow: c.cscFairCfg } : null;
  }
}

registerClass('ResultLadderUI', ResultLadderUI);
registerClass('ResultFairUI', ResultFairUI);
