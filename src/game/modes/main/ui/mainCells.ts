import type { Container } from 'pixi.js';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import type { Label } from '../../../../platform/kit/Label';
import type { Rect } from '../../../../platform/kit/Rect';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { BaseGamePlaySubData } from '../../registry/gamePlayData';
import { ModeCmd } from '../../registry/modeCommands';
import { MainDungeonCom } from '../MainDungeonCom';
import type { MainChapterData, MainDungeonData, StarAward } from '../MainDungeonData';

type Shown = Container & { visible: boolean };

function stars(score: number): string {
  return '★'.repeat(Math.max(0, Math.min(3, score))) + '☆'.repeat(3 - Math.max(0, Math.min(3, score)));
}

/** A stage card of the chapter map: name, level range, stars, a cleared mark, grey with its lock text while locked. */
export class MainDungeonItem extends BaseItem {
  static readonly __className = 'MainDungeonItem';
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  starTxt: Label | null = null;
  lockTxt: Label | null = null;
  overImg: Shown | null = null;
  curImg: Shown | null = null;
  mainGrp: Container | null = null;

  constructor() {
    super();
    this.skinName = 'MainDungeonItemSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeCmd.SCORE, ModeCmd.SELECTED_STAGE];
  }

  override command(): void {
    this.update();
  }

  get entry(): MainDungeonData | null {
    return (this.data as MainDungeonData | null) ?? null;
  }

  override update(): void {
    const s = this.entry;
    if (!s) return;
    const com = MainDungeonCom.in;
    if (this.nameTxt) this.nameTxt.text = s.name;
    if (this.lvTxt) this.lvTxt.text = `${s.minLv}-${s.maxLv}`;
    const unlocked = s.unlock();
    if (this.starTxt) this.starTxt.text = stars(s.getScore());
    if (this.overImg) this.overImg.visible = s.isOver;
    if (this.curImg) this.curImg.visible = unlocked && com?.getMinUnOverDun() === s;
    if (this.lockTxt) {
      this.lockTxt.visible = !unlocked;
      this.lockTxt.text = unlocked ? '' : s.getLockMsg();
    }
    if (this.mainGrp) this.mainGrp.filters = unlocked ? [] : (FiltersUtils.GRAY_FILTERS as never);
  }
}

/** A difficulty tab: its name, its stars once unlocked, its lock text otherwise. */
export class DungeonDiffItemView extends BaseItem {
  static readonly __className = 'DungeonDiffItemView';
  nameTxt: Label | null = null;
  starTxt: Label | null = null;
  lockTxt: Label | null = null;
  bg: Rect | null = null;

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
    if (this.nameTxt) this.nameTxt.text = (sub as { name?: string }).name || `难度${sub.diffId}`;
    this.upDynamic();
  }

  private upDynamic(): void {
    const sub = this.sub;
    if (!sub) return;
    const msg = BaseGamePlaySubData.getDungeonLockMsg(sub.dungeonId, false).msg ?? '';
    const unlocked = sub.unlock();
    if (this.lockTxt) {
      this.lockTxt.visible = !unlocked;
      this.lockTxt.text = msg;
    }
    if (this.starTxt) {
      this.starTxt.visible = unlocked;
      this.starTxt.text = stars(sub.getScore());
    }
  }
}

/** A row of the chapter drop-down: the chapter's number and name. */
export class MainDungeonCheckItem extends BaseItem {
  static readonly __className = 'MainDungeonCheckItem';
  nameTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'MainDungeonCheckItemSkin';
  }

  override update(): void {
    const c = this.data as MainChapterData | null;
    if (c && this.nameTxt) this.nameTxt.text = `第${c.id}章 ${c.name}`;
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
