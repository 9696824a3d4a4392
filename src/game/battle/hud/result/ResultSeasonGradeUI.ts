/*
 * Fills the result window of a ladder or fair fight from the params of its record. `update` turns
 * the old and new level into grade rows through `controller`, works out the star change, then
 * draws three displays: the main and current ones show the new grade, the last one the old grade.
 * The star lists take their cells from collections that `initUI` creates, so it has to run before
 * `update` for stars to appear. The fair's screen reuses this code and swaps only the art prefix
 * and the controller.
 */
import { RingLayout } from '../../../../framework/view/control/RingLayout';
import { Msg } from '../../../../login/msg/Msg';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Urls } from '../../../shell/utils/Urls';
import { ResultCommonView } from './ResultCommonView';
import { agentRecords } from './ResultPlayerItem';
import { ResultStarItem } from './ResultStarItem';
import { setText } from './resultParts';
import { bonusAt, ringAngles, starChange } from './resultRules';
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

/** One grade display of the screen: its icon, its star cells, and the count that stands for them at the top grade. */
interface GradeDisplay {
  img: Image | null;
  list: List | null;
  max: Group | null;
  num: Label | null;
  /**
   * Holds 1 for an owned star and 0 for a missing one, and is emptied at the top grade.
   */
  col: ArrayCollection<number>;
}

/**
 * The season grade after a ladder or fair fight: the star change, the grade before and after with their stars, the
 * season score, and the bonus of the streak and of the placing.
 */
export class ResultSeasonGradeUI extends ResultCommonView {
  /** The art prefixes of the grade icons. */
  protected artPrefix = 'ladder';
  /**
   * Keyed by the list itself, so `display` can find the collection that the list already shows
   * instead of replacing its data provider.
   */
  private readonly cols = new Map<List, ArrayCollection<number>>();
  typeImg: Image | null = null;
  winGrp: Group | null = null;
  failGrp: Group | null = null;
  gradeNameImg: Image | null = null;
  changeTxt: Label | null = null;
  lastGradeTxt: Label | null = null;
  curGradeTxt: Label | null = null;
  gradeImg: Image | null = null;
  starList: List | null = null;
  maxGrp: Group | null = null;
  starNum: Label | null = null;
  curGradeImg: Image | null = null;
  curStarList: List | null = null;
  curMaxGrp: Group | null = null;
  curStarNum: Label | null = null;
  lastGradeImg: Image | null = null;
  lastStarList: List | null = null;
  lastMaxGrp: Group | null = null;
  lastStarNum: Label | null = null;
  scoreBar: ProgressBar | null = null;
  scoreGradeImg: Image | null = null;
  scoreTxt1: Label | null = null;
  scoreTip: Label | null = null;
  scoreTxt2: Label | null = null;
  scoreTxt3: Label | null = null;

  constructor() {
    super();
    // Set after this class's fields have been initialised, so skin parts assigned from here on are
    // not reset to null.
    this.skinName = 'ResultSeasonGradeSkin';
  }

  /** A grade display of the skin's parts; its star cells' collection is the one `initUI` gave its list. */
  private display(img: Image | null, list: List | null, max: Group | null, num: Label | null): GradeDisplay {
    // Without a list, or before `initUI`, the collection is a fresh one bound to nothing:
    // `updateGrade` can still write to it, but no cell shows.
    return { img, list, max, num, col: (list && this.cols.get(list)) ?? new ArrayCollection<number>() };
  }

  /** The ladder's grades and season row; the fair's screen reads the fair's. */
  protected get controller(): SeasonGrades | null {
    // Builds a new object on each read. The arrow function calls `getGradeInfo` on the controller
    // itself, so the method keeps its `this`.
    const c = instance('Ladder');
    return c ? { maxGrade: c.maxGrade, getGradeInfo: (g) => c.getGradeInfo(g), seasonRow: c.cscLaddersCfg } : null;
  }

  /**
   * Never returns undefined: an unknown level, or no controller, gives a grade with the level as
   * id and no row, which later reads as an empty name and zero stars.
   */
  grade(lv: number): GradeInfo {
    return this.controller?.getGradeInfo(lv) ?? { gradeId: lv, cfg: null };
  }

  override initUI(): void {
    for (const list of [this.starList, this.curStarList, this.lastStarList]) {
      if (!list) continue;
      const col = new ArrayCollection<number>();
      this.cols.set(list, col);
      list.itemRenderer = ResultStarItem;
      list.dataProvider = col;
    }
  }

  override update(): void {
    const win = this.win;
    const params = (this.record?.params ?? {}) as Record<string, unknown>;
    // Missing, non-numeric and NaN params all become 0, so the arithmetic below needs no checks.
    const num = (k: string) => Number(params[k]) || 0;
    // The inherited part need not be an `Image`; the check makes sure it has a `source` to set.
    if (this.bgImg instanceof Image) this.bgImg.source = win ? 'result_pvpWin' : 'result_pvpFail';
    if (this.typeImg) this.typeImg.source = win ? 'result_win3' : 'result_fail3';
    if (this.winGrp) this.winGrp.visible = win;
    if (this.failGrp) this.failGrp.visible = !win;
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
    const nameImg = this.gradeNameImg;
    if (nameImg) nameImg.source = Urls.uiicon(`${this.artPrefix}_name_w_${newG.gradeId}`) ?? null;
    // The message carries the direction and the number is passed positive: a change of -2 picks
    // 2050 with 2, and no change leaves the line empty.
    setText(this.changeTxt, change > 0 ? Msg.phe(2049, change) : change < 0 ? Msg.phe(2050, -change) : '');
    setText(this.lastGradeTxt, Msg.phe(2051, String(oldG.cfg?.name ?? ''), lastStar));
    setText(this.curGradeTxt, Msg.phe(change >= 0 ? 2051 : 2052, String(newG.cfg?.name ?? ''), curStar));
    const main = this.display(this.gradeImg, this.starList, this.maxGrp, this.starNum);
    // Only the main display passes `ring` as true, so only its stars are laid out by angle.
    this.updateGrade(newG, curStar, main, true);
    const cur = this.display(this.curGradeImg, this.curStarList, this.curMaxGrp, this.curStarNum);
    this.updateGrade(newG, curStar, cur, false);
    const last = this.display(this.lastGradeImg, this.lastStarList, this.lastMaxGrp, this.lastStarNum);
    this.updateGrade(oldG, lastStar, last, false);
    const hScore = Number(newG.cfg?.hScore) || 0;
    const bar = this.scoreBar;
    if (bar) {
      bar.minimum = 0;
      bar.maximum = hScore;
      bar.value = num('curScore');
    }
    const sg = this.scoreGradeImg;
    if (sg) sg.source = this.icon(newG.gradeId);
    setText(this.scoreTxt1, Msg.phe(2054, num('curScore'), hScore));
    setText(this.scoreTip, Msg.phe(2053, hScore));
    const season = this.controller?.seasonRow;
    // The tables are indexed from 0 while streaks count from 1: a third win in a row asks for
    // index 2.
    const streak = win ? bonusAt(season?.bw, num('curWinStreak') - 1) : bonusAt(season?.bf, num('curFailStreak') - 1);
    const agents = agentRecords(params.agentList);
    const place = agents.findIndex((a) => a.hold);
    // `place` is the index of the first agent with `hold`. If there is none it is -1, which gives
    // no placing bonus and shows as place 0; index 1 shows as place 2.
    const placeBonus = place >= 0 ? bonusAt(season?.bs, place) : 0;
    setText(this.scoreTxt2, Msg.phe(2055, streak + placeBonus));
    setText(this.scoreTxt3, Msg.phe(win ? 2056 : 2058, streak, place + 1, placeBonus));
    setText(this.timeTxt, Msg.phe(2057));
  }

  private icon(gradeId: number): string | null {
    return Urls.uiicon(`${this.artPrefix}_icon_${gradeId}`) ?? null;
  }

  /** One grade display: its icon, then either the top-grade count or one star cell per star of the grade. */
  updateGrade(info: GradeInfo, stars: number, display: GradeDisplay, ring: boolean): void {
    const { img, list, max, num, col } = display;
    if (img) img.source = this.icon(info.gradeId);
    // A missing or zero `maxGrade` becomes infinity, so an ordinary grade id then falls through to
    // the star cells.
    const top = info.gradeId >= (Number(this.controller?.maxGrade) || Number.POSITIVE_INFINITY);
    if (top) {
      if (max) max.visible = true;
      if (list) list.visible = false;
      setText(num, String(stars));
      col.source = [];
      return;
    }
    // Undoes what the top-grade branch sets, so the same parts can be drawn again for a lower
    // grade.
    if (max) max.visible = false;
    if (list) list.visible = true;
    setText(num, '');
    const n = Math.max(0, Number(info.cfg?.starNum) || 0);
    // A grade of 5 stars with 3 owned gives 1, 1, 1, 0, 0. Owned stars beyond the grade's number
    // add no cells.
    col.source = Array.from({ length: n }, (_, i) => (i < stars ? 1 : 0));
    if (ring && list) {
      const angles = ringAngles(n);
      const layout = list.layout;
      // The layout takes a start and one step, so the first two angles stand for the whole row:
      // -30, 0, 30 would give start -30 and step 30. A single star has step 0.
      const step = angles.length > 1 ? angles[1]! - angles[0]! : 0;
      if (layout instanceof RingLayout) layout.changeLayout(angles[0] ?? 0, step, false);
    }
  }
}

/** The ladder's season grade. */
export class ResultLadderUI extends ResultSeasonGradeUI {}

/** The fair's season grade. */
export class ResultFairUI extends ResultSeasonGradeUI {
  /**
   * Assigned only after the base constructor has finished, so code run from that constructor would
   * still see the ladder's prefix.
   */
  protected override artPrefix = 'fair';
  protected override get controller(): SeasonGrades | null {
    const c = instance('Fair');
    return c ? { maxGrade: c.maxGrade, getGradeInfo: (g) => c.getGradeInfo(g), seasonRow: c.cscFairCfg } : null;
  }
}

registerClass('ResultLadderUI', ResultLadderUI);
registerClass('ResultFairUI', ResultFairUI);
