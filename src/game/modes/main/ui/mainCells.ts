import type { Container } from 'pixi.js';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { Rect } from '../../../../platform/kit/Rect';
import { SceneMgr } from '../../../battle/view/SceneMgr';
import { PlayerCmd } from '../../../player/playerCommands';
import { numOf } from '../../../shell/data/tableTypes';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { Urls } from '../../../shell/utils/Urls';
import { HellCmd } from '../../realms/hell/hellCommands';
import { BaseGamePlaySubData, CopyGamePlaySubData } from '../../registry/gamePlayData';
import { ModeCmd } from '../../registry/modeCommands';
import { diffBackground, starsShown } from '../../teamdun/dungeonCells';
import { MainDungeonCom } from '../MainDungeonCom';
import type { MainChapterData, MainDungeonData, MainDungeonSubData, StarAward } from '../MainDungeonData';

type Shown = Container & { visible: boolean };
type Icon = Container & { data: unknown; visible: boolean };
/** A chapter has a target stage reward to collect (with the chapter id). */
const RED_TARGETS = 27002;

function stars(score: number): string {
  return '★'.repeat(Math.max(0, Math.min(3, score))) + '☆'.repeat(3 - Math.max(0, Math.min(3, score)));
}

/** The experience prompt's width: its text's and room for its frame and arrow. */
const EXP_TIP_PAD = 138;
const MSG_EXP_TIP = 6047;
/** What refreshes the card: dungeon records, stars, the player's level, a new day, the hell realm's tasks. */
const CARD_COMMANDS = [ModeCmd.RECORDS, ModeCmd.SCORE, PlayerCmd.LEVEL, PlayerCmd.NEW_DAY, HellCmd.TASK];

/**
 * The stage card of a main-dungeon entry (the chapter map's stages and the stage screen's selected stage): its
 * pictures, stars, cleared mark, lock text and grey cover while locked, the last-selected mark, and while the
 * player's level alone holds it back a prompt that takes the player to town to earn experience.
 */
export class TeamSelectCopyItem3 extends BaseItem {
  static readonly __className = 'TeamSelectCopyItem3';
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  lockTxt: Label | null = null;
  overImg: Shown | null = null;
  /** The last-selected mark. */
  lastImg: Shown | null = null;
  mainGrp: Container | null = null;
  lockGrp: Shown | null = null;
  maskImg: Shown | null = null;
  starGrp: Shown | null = null;
  img: Image | null = null;
  titleImg: Image | null = null;
  rewardIcon: Icon | null = null;
  taskImg: Shown | null = null;
  expTip: (Shown & { width: number }) | null = null;
  expTxt: Label | null = null;
  star0: Shown | null = null;
  star1: Shown | null = null;
  star2: Shown | null = null;
  /** Set on the stage screen's selected-stage card; nothing shown depends on it. */
  hasFirstDrop = false;
  /** A card used as an icon shows neither the last-selected mark nor the experience prompt. */
  isIcon = false;

  constructor() {
    super();
    this.skinName = 'TeamSelectCopyItem3Skin';
  }

  get stars(): (Shown | null)[] {
    return [this.star0, this.star1, this.star2];
  }

  override get commands(): readonly string[] {
    return CARD_COMMANDS;
  }

  override command(): void {
    this.upDynamic();
  }

  get entry(): MainDungeonData | null {
    return (this.data as MainDungeonData | null) ?? null;
  }

  override addUI(): void {
    // the prompt's tap is its own: the card's tap does not follow it
    this.addL(this.expTip, 'pointertap', (e: { stopPropagation?(): void }) => {
      e?.stopPropagation?.();
      UI.closeOpenedUI();
      SceneMgr.goHome();
    });
  }

  override update(): void {
    this.upStatic();
    this.upDynamic();
  }

  private upStatic(): void {
    const s = this.entry;
    if (!s) return;
    this.addName(this, `TeamSelectCopyItem3:${s.id}`);
    if (this.img) this.img.source = Urls.dungeon(`main_${s.id}`);
    if (this.titleImg) this.titleImg.source = Urls.dungeon(`main_${s.id}_n`);
    if (this.nameTxt) this.nameTxt.text = s.name;
    if (this.lvTxt) this.lvTxt.text = `${s.minLv}-${s.maxLv}`;
    if (this.rewardIcon) {
      const award = s.getLastItem()?.getAwards()?.[0];
      this.rewardIcon.data = award ?? null;
      this.rewardIcon.visible = !!award;
    }
  }

  upDynamic(): void {
    const s = this.entry;
    if (!s) return;
    const com = MainDungeonCom.in;
    if (this.lastImg) this.lastImg.visible = false;
    if (this.expTip) this.expTip.visible = false;
    const dungeonId = s.getList()[0]?.dungeonId;
    const lock = BaseGamePlaySubData.getDungeonLockMsg(dungeonId, false).msg ?? '';
    let text = '';
    if (!lock) {
      const newest = com?.getNewDungeon();
      const last = com?.uiLastSelectDunId ?? 0;
      if (this.lastImg) this.lastImg.visible = !!newest?.isOver && !!last && last === s.id && !this.isIcon;
    } else {
      text = lock;
      if (!this.isIcon && BaseGamePlaySubData.checkDungeonLevelLock(dungeonId)) this.showExpTip();
    }
    if (this.lockTxt) {
      this.lockTxt.text = text;
      // the lock text takes room only while it says something
      this.lockTxt.includeInLayout = text !== '';
      this.lockTxt.visible = text !== '';
    }
    const score = s.getScore();
    this.stars.forEach((star, k) => {
      if (star) star.visible = score > k;
    });
    const locked = !s.unlock(false);
    if (this.lockGrp) this.lockGrp.visible = locked;
    if (this.maskImg) this.maskImg.visible = locked;
    if (this.starGrp) this.starGrp.visible = s.isOver;
    if (this.overImg) this.overImg.visible = s.isOver;
    if (this.mainGrp) this.mainGrp.filters = locked ? FiltersUtils.GRAY_FILTERS : [];
    if (this.taskImg)
      this.taskImg.visible = !locked && s.getList().some((d) => !!(d as MainDungeonSubData).hasTask?.());
  }

  private showExpTip(): void {
    const tip = this.expTip;
    if (!tip) return;
    tip.visible = true;
    if (this.expTxt) {
      this.expTxt.text = Msg.msg(MSG_EXP_TIP);
      tip.width = this.expTxt.textWidth + EXP_TIP_PAD;
    }
  }
}

/** A difficulty tab: its label, its stars and score once unlocked, its lock text otherwise. */
export class DungeonDiffItemView extends BaseItem {
  static readonly __className: string = 'DungeonDiffItemView';
  nameTxt: Label | null = null;
  starTxt: Label | null = null;
  lockTxt: Label | null = null;
  bg: Rect | null = null;
  bgImg: Image | null = null;
  labelImg: Image | null = null;
  scoreImg: Image | null = null;
  lockGrp: Shown | null = null;
  scoreGrp: Shown | null = null;
  starBg: Shown | null = null;
  star1: Shown | null = null;
  star2: Shown | null = null;
  star3: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonDiffItemSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS];
  }

  override command(): void {
    this.upDynamic();
  }

  get sub(): BaseGamePlaySubData | null {
    return (this.data as BaseGamePlaySubData | null) ?? null;
  }

  override update(): void {
    const sub = this.sub;
    if (!sub) return;
    const name = sub instanceof CopyGamePlaySubData ? sub.name : '';
    if (this.nameTxt) this.nameTxt.text = name || `难度${sub.diffId}`;
    if (this.labelImg) this.labelImg.source = Urls.dungeon(`dungeon_diff_${sub.diffId}`);
    this.upDynamic();
  }

  protected upDynamic(): void {
    const sub = this.sub;
    if (!sub) return;
    const msg = BaseGamePlaySubData.getDungeonLockMsg(sub.dungeonId, false).msg ?? '';
    const unlocked = sub.unlock();
    const score = unlocked ? sub.getScore() : 0;
    if (this.lockTxt) {
      this.lockTxt.visible = !unlocked;
      this.lockTxt.text = unlocked ? '' : msg;
    }
    if (this.lockGrp) this.lockGrp.visible = !unlocked;
    if (this.scoreGrp) this.scoreGrp.visible = unlocked;
    if (this.scoreImg) this.scoreImg.source = score > 0 ? Urls.dungeon(`dungeon_score_${score}`) : null;
    if (this.starBg) this.starBg.visible = unlocked && score > 0;
    starsShown(score).forEach((on, i) => {
      const star = [this.star1, this.star2, this.star3][i];
      if (star) star.visible = on;
    });
    if (this.starTxt) {
      this.starTxt.visible = unlocked;
      this.starTxt.text = stars(sub.getScore());
    }
    // the difficulty's own row names its background, not the dungeon it leads to
    if (this.bgImg) this.bgImg.source = Urls.dungeon(diffBackground(sub.diff));
  }
}

/** The main dungeon's difficulty tab: the same tab, its lock group never shown. */
export class MainDungeonDiffItem extends DungeonDiffItemView {
  static override readonly __className: string = 'MainDungeonDiffItem';

  constructor() {
    super();
    this.skinName = 'MainDungeonDiffItemSkin';
  }

  protected override upDynamic(): void {
    super.upDynamic();
    if (this.lockGrp) this.lockGrp.visible = false;
    if (this.lockTxt) this.lockTxt.visible = false;
  }
}

/** A row of the chapter drop-down: the chapter's number and name pictures, and its red dot. */
export class MainDungeonCheckItem extends BaseItem {
  static readonly __className = 'MainDungeonCheckItem';
  nameTxt: Label | null = null;
  nameImg: Image | null = null;
  numImg: Image | null = null;
  /** The map's current-chapter row shows no red dot. */
  redEnable = true;

  constructor() {
    super();
    this.skinName = 'MainDungeonCheckItemSkin';
  }

  override update(): void {
    const c = this.data as MainChapterData | null;
    if (!c) return;
    if (this.nameTxt) this.nameTxt.text = c.name;
    if (this.nameImg) this.nameImg.source = Urls.dungeon('chapter_name');
    if (this.numImg) this.numImg.source = Urls.dungeon(`chapter_num${c.id}`);
    if (this.redEnable) this.addRed(this, `${RED_TARGETS}_${numOf(c.id)}`);
    else this.rmRed(this);
  }
}

/** A star reward of the award pop-up: its stars against the target, collected or ready. */
export class ChapterChildItem extends BaseItem {
  static readonly __className = 'ChapterChildItem';
  countTxt: Label | null = null;
  stateTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ChapterChildItemSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.STAR_STATUS, ModeCmd.STAR_TAKEN];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const a = this.data as StarAward | null;
    if (!a) return;
    const have = MainDungeonCom.in?.getChapter(a.chapterId)?.getScore() ?? 0;
    if (this.countTxt) this.countTxt.text = `${Math.min(a.tg, have)}/${a.tg}`;
    if (this.stateTxt) this.stateTxt.text = a.status === 3 ? '已领取' : a.status === 2 ? '领取' : '未达成';
    this.currentState = a.status === 2 ? 'can' : a.status === 3 ? 'has' : 'normal';
  }
}

/** Rich text of a markup message. */
export function richOf(text: string): ReturnType<typeof StringUtils.rich> {
  return StringUtils.rich(text) ?? [];
}
