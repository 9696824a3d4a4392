import type { Container } from 'pixi.js';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { AbsoluteLayout, type Position } from '../../../../framework/view/control/AbsoluteLayout';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Image } from '../../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { RES } from '../../../../platform/res/RES';
import { Tween } from '../../../../platform/tween/Tween';
import { PlayerCmd } from '../../../player/playerCommands';
import { numOf } from '../../../shell/data/tableTypes';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { StackView } from '../../../ui/tabs/StackView';
import { MainDungeonCom } from '../../main/MainDungeonCom';
import { GamePlayCom } from '../../registry/GamePlayCom';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import type { CopyGamePlayData } from '../../registry/gamePlayData';
import { ModeCmd } from '../../registry/modeCommands';
import { HellCmd } from '../hell/hellCommands';

const SLIDE_MS = 250;
const AWARD_HIDDEN = -141;
const AWARD_SHOWN = 46;
const MSG_NOT_OPEN = 109;

/**
 * Shows a named picture; a name the resource table does not list is not asked for (it could only fail), the
 * image keeps its stand-in.
 */
export function showPic(img: Image | null, name: string): void {
  if (img) img.source = name && RES.hasRes(name) ? name : null;
}

/** Something laid out by its insets, which a page slides. */
export type Inset = Container & { right: number; horizontalCenter: number };

/** A scroller as the pages use it: stopped and put back to the start of its content. */
export interface PageScroller extends Inset {
  stopAnimation?(): void;
  viewport?: { scrollH: number; scrollV: number } | null;
}

/**
 * A hub page of one mode: the mode controller's entries in a list, laid out by the page's own positions unless
 * the page keeps the skin's layout (`setLayout`), and an optional button that previews the mode's awards.
 */
export class SecretStackViewBase<T = unknown> extends StackView {
  /** The mode the page shows when its tab gives none. */
  readonly mode: number = 0;
  dunList: List | null = null;
  scroller: PageScroller | null = null;
  awardBtn: Inset | null = null;
  /** The skin's layout of the list stays. */
  setLayout = false;
  readonly entries = new ArrayCollection<T>();

  /** The cell class of the list; none keeps the skin's. */
  protected cellClass(): unknown {
    return null;
  }

  override initUI(): void {
    super.initUI();
    const cls = this.cellClass();
    if (!this.dunList) return;
    if (cls) this.dunList.itemRenderer = cls as ItemRendererClass;
    this.dunList.dataProvider = this.entries;
  }

  override addUI(): void {
    super.addUI();
    const s = this.scroller;
    if (s) {
      s.stopAnimation?.();
      if (s.viewport) {
        s.viewport.scrollH = 0;
        s.viewport.scrollV = 0;
      }
    }
    this.addTap(this.awardBtn, this.openAwards);
  }

  override onShow(): void {
    super.onShow();
    this.slide(this.awardBtn, 'right', AWARD_HIDDEN, AWARD_SHOWN);
    this.update();
  }

  override onHide(): void {
    super.onHide();
    this.slide(this.awardBtn, 'right', AWARD_SHOWN, AWARD_HIDDEN);
  }

  /** Moves an inset of a part from one value to another over the page's slide time. */
  protected slide(part: Inset | null, key: 'right' | 'horizontalCenter', from: number, to: number): void {
    if (!part) return;
    Tween.removeTweens(part);
    part[key] = from;
    Tween.get(part).to({ [key]: to }, SLIDE_MS);
  }

  /** The page's mode: its tab's, else its own. */
  modeId(): number {
    return numOf((this.data as { id?: unknown } | null)?.id) || this.mode;
  }

  /** The entries of the page's mode controller, as it lists them. */
  modeEntries(): T[] {
    const com = GamePlayMgr.in?.getCom(this.modeId());
    return com instanceof GamePlayCom ? [...(com.getList() as T[])] : [];
  }

  override update(): void {
    const list = this.modeEntries();
    // the cells read the count as their row's extra value
    this.replace(this.entries as ArrayCollection, list, false, null, list.length);
    if (this.setLayout || !this.dunList) return;
    const positions = this.getLayout(list.length);
    if (!positions.length) return;
    const layout = this.dunList.layout;
    if (layout instanceof AbsoluteLayout) {
      layout.positions = positions;
      this.dunList.invalidateSize();
      this.dunList.invalidateDisplayList();
    } else this.dunList.layout = new AbsoluteLayout(positions, 0, 0, true);
  }

  /** The cells' positions, one per cell; none keeps the skin's layout. */
  getLayout(_count: number): Position[] {
    return [];
  }

  private openAwards(): void {
    UI.open('CommonPreAwardsView', { item: MainDungeonCom.in?.getPreAwards(this.modeId()) ?? [] });
  }

  cellList(): List | null {
    return this.dunList;
  }
}

/** The look of an entry: not open yet, locked (with the reason) or unlocked (with its best result). */
export interface EntryLook {
  state: 'notOpen' | 'locked' | 'unlocked';
  lockMsg: string;
  diff: number;
  score: number;
}

export function entryLook(e: CopyGamePlayData): EntryLook {
  if (e.notOpen) return { state: 'notOpen', lockMsg: '', diff: 0, score: 0 };
  const lockMsg = e.getLockMsg();
  if (lockMsg) return { state: 'locked', lockMsg, diff: 0, score: 0 };
  const best = e.getMaxDungeon();
  return { state: 'unlocked', lockMsg: '', diff: best?.diff ?? 0, score: best?.score ?? 0 };
}

/**
 * A cell of a copy-style entry: its picture, and by its state its name with the best difficulty and stars, or the
 * lock's reason over a grey picture. A tap opens the team dungeon selection on the entry.
 */
export class SecretItemBase extends BaseItem {
  dunImg: Image | null = null;
  nameTF: Label | null = null;
  lockGrp: Container | null = null;
  lockTF: Label | null = null;
  diffImg: Image | null = null;
  /** Its children are the stars, shown up to the score. */
  starGrp: Container | null = null;
  private named = '';

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeCmd.SCORE, PlayerCmd.LEVEL, PlayerCmd.NEW_DAY, HellCmd.TASK];
  }

  override command(): void {
    this.updateState();
  }

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  entry(): CopyGamePlayData | null {
    return (this.data as CopyGamePlayData | null) ?? null;
  }

  override update(): void {
    const e = this.entry();
    if (!e) return;
    const key = `${e.gameType}_${e.id}`;
    showPic(this.dunImg, `secret_${key}`);
    const name = `SecretItemBase:${key}`;
    if (this.named && this.named !== name) this.rmName(this, this.named);
    this.named = name;
    this.addName(this, name);
    this.updateState();
  }

  updateState(): void {
    const e = this.entry();
    if (!e) return;
    const look = entryLook(e);
    const open = look.state === 'unlocked';
    if (this.nameTF) {
      this.nameTF.visible = open;
      this.nameTF.text = open ? e.name : '';
    }
    if (this.lockGrp) this.lockGrp.visible = look.state === 'locked';
    if (this.lockTF) this.lockTF.text = look.lockMsg;
    if (this.dunImg) this.dunImg.filters = look.state === 'locked' ? FiltersUtils.GRAY_FILTERS : null;
    const scored = open && look.score > 0;
    if (this.diffImg) {
      this.diffImg.visible = scored;
      showPic(this.diffImg, scored ? `dungeon_diff2_${look.diff}` : '');
    }
    if (this.starGrp) {
      this.starGrp.visible = scored;
      this.starGrp.children.forEach((s, i) => {
        s.visible = scored && i < look.score;
      });
    }
  }

  onTap(): void {
    const e = this.entry();
    if (!e) return;
    if (e.notOpen) {
      Prompt.msgId(MSG_NOT_OPEN);
      return;
    }
    if (e.unlock(true)) UI.open('TeamShowView', e);
  }
}
