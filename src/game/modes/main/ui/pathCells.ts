/*
 * Draws two cells of the chapter map: the stop on the path, and the marker floating over a stage
 * card. Both read their stage from data and redo their look in update, which their commands call
 * again. What to show is decided by stageRules; here the answers are put on the skin's parts, each
 * of which may be null. Guides, effects and tweens outlast a single update, so both cells take
 * them down in removeUI.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';

import { TouchEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { Rect } from '../../../../platform/kit/Rect';
import { Tween } from '../../../../platform/tween/Tween';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { Urls } from '../../../shell/utils/Urls';
import { Plot } from '../../../story/Plot';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { ModeCmd } from '../../registry/modeCommands';
import { MainDungeonCom } from '../MainDungeonCom';
import type { MainDungeonData } from '../MainDungeonData';
import { richOf } from './mainCells';
import { AWARD_Y, BUBBLE_Y, bubbleSubject, FLOAT_STEPS, iconLook, showsFirstAward } from './stageRules';

type Shown = Container & { visible: boolean; width: number; y: number; scale: { y: number } };
type GuideHolder = Container & { visible: boolean };
const PANEL_SUBJECT = 184;
/** The looping mark of the current stop. */
const CURRENT_EFFECT = '38';
/**
 * The keys are also the picture names given to Urls.dungeon, so a frame's drawn colour and its
 * picture cannot disagree.
 */
const FRAME_COLOURS = { dungeon_copy_cur: 0xffd75e, dungeon_copy_bg: 0x8a7a5e } as const;

/**
 * Read at each call instead of once at load, since the instance may be missing at that moment.
 */
const guides = () => Plot.in;

/** A stop on the chapter's path: its lines to the next stop, lit up to the newest stage; the current one marked. */
export class MainDungeonIconItem extends BaseItem {
  static readonly __className = 'MainDungeonIconItem';
  line0: Shown | null = null;
  line1: Shown | null = null;
  rect: Shown | null = null;
  frame: Rect | null = null;
  iconImg: Image | null = null;
  frameImg: Image | null = null;
  guideEff: GuideHolder | null = null;
  curEff: MmeEffect | null = null;
  /** The frame picture the stop shows. */
  frameName = '';
  /**
   * The key this stop is registered under, or null. It is remembered because data may already hold
   * another stage when the old key has to be taken out.
   */
  private guideKey: string | null = null;

  constructor() {
    super();
    this.skinName = 'MainDungeonIconSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeCmd.SCORE];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const s = this.data as MainDungeonData | null;
    const com = MainDungeonCom.in;
    // Without a stage or the manager the cell keeps its last look.
    if (!s || !com) return;
    const look = iconLook(s, s.unlock(), com.getNewDungeon(), com.getMinUnOverDun());
    for (const l of [this.line0, this.line1]) if (l) l.scale.y = look.mirrored ? -1 : 1;
    if (this.line1) this.line1.visible = look.lit;
    if (this.rect) this.rect.visible = look.locked;
    this.frameName = look.frame;
    if (this.frame) this.frame.strokeColor = FRAME_COLOURS[look.frame];
    if (this.iconImg) this.iconImg.source = Urls.dungeon('dungeon_normal_icon');
    if (this.frameImg) this.frameImg.source = Urls.dungeon(look.frame);
    // The stage's id is part of the key, so a cell given another current stage registers anew.
    this.setGuide(look.current ? `MainDungeonIconItem.${s.id}` : null);
    this.setCurrentMark(look.current);
  }

  private setCurrentMark(on: boolean): void {
    const eff = this.curEff;
    if (!eff) return;
    // Updates come with each record or score command; without this test the loop would start over
    // each time.
    const playing = eff.visible && eff.resId === CURRENT_EFFECT;
    if (on && !playing) {
      eff.visible = true;
      this.addEff(eff, CURRENT_EFFECT, Urls.uieff(), 'idle', 0, true);
    } else if (!on) {
      this.rmEff(eff);
      eff.visible = false;
    }
  }

  /** The current stop takes part in the normal guides; a stop that is no longer current leaves them. */
  private setGuide(key: string | null): void {
    // An unchanged key leaves a hint that is already showing alone.
    if (this.guideKey === key) return;
    if (this.guideKey) guides()?.unRegisterNormalGuide(this.guideKey);
    this.guideKey = key;
    // Hidden between leaving and joining, so a ring shown for the old key is not carried over to
    // the new one.
    if (this.guideEff) this.guideEff.visible = false;
    if (key && this.guideEff) guides()?.registerNormalGuide(key, this.guideEff, 0);
  }

  override removeUI(): void {
    this.setGuide(null);
    this.setCurrentMark(false);
  }
}

/** Floats a marker over its base y in a loop, or stops it. */
function float(owner: BaseItem, target: Shown | null, base: number, on: boolean): void {
  if (!target) return;
  // Clearing the old loop and returning to the base keeps repeated updates from stacking tweens or
  // starting halfway through a float.
  Tween.removeTweens(target);
  target.y = base;
  if (!on) return;
  const tw = owner.gt(target, { loop: true });
  // Each step is measured from the base and not from the current y, so the loop cannot drift: with
  // a base of −26, a dy of −5 means −31 in each round.
  for (const [dy, ms] of FLOAT_STEPS) tw.to({ y: base + dy }, ms);
}

/** The marker over a stage card: the row's bubble text, and the first-clear award while it can still be won. */
export class DungeonBubbleItem extends BaseItem {
  static readonly __className = 'DungeonBubbleItem';
  bubble: Shown | null = null;
  bubbleTxt: Label | null = null;
  award: Shown | null = null;
  awardIcon: (Container & { data: unknown }) | null = null;
  awardNum: Label | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonBubbleSkin';
    // only the bubble takes a touch: the card under the marker stays tappable
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS];
  }

  override command(): void {
    this.update();
  }

  override addUI(): void {
    if (this.bubble) this.addL(this.bubble, TouchEvents.touchBegin, () => this.onBubbleTouch());
  }

  override update(): void {
    const s = this.data as MainDungeonData | null;
    if (!s) return;
    const desc = String(s.config.bubbleDesc ?? '');
    if (this.bubble) this.bubble.visible = !!desc;
    if (this.bubbleTxt) {
      this.bubbleTxt.textFlow = (desc ? richOf(desc) : null) ?? [];
      // Measured after the text is set, because the width depends on it.
      if (this.bubble && desc) this.bubble.width = this.bubbleTxt.textWidth + 39;
    }
    float(this, this.bubble, BUBBLE_Y, !!desc);
    // Only the first entry of the stage's list is asked for its first drop; with no entry or no
    // manager the drops are an empty list.
    const first = s.getList()[0];
    const drop = first ? ((GamePlayMgr.in?.getFirstDropItem(first.dungeonId) ?? []) as ItemObject[]) : [];
    const shown = showsFirstAward(s, MainDungeonCom.in?.getNewDungeon(), drop);
    if (this.award) this.award.visible = shown;
    if (shown) {
      if (this.awardIcon) this.awardIcon.data = drop[0];
      if (this.awardNum) this.awardNum.text = String(drop[0]?.num ?? '');
    }
    float(this, this.award, AWARD_Y, shown);
  }

  onBubbleTouch(): void {
    const s = this.data as MainDungeonData | null;
    const subject = s ? bubbleSubject(s) : undefined;
    // Compared with undefined, so a subject of 0 would still open the panel.
    if (subject !== undefined) PanelMgr.open(PANEL_SUBJECT, { bubbleType: subject });
  }

  override removeUI(): void {
    // The float loops have no end of their own and would go on moving the parts of a removed cell.
    for (const t of [this.bubble, this.award]) if (t) Tween.removeTweens(t);
  }
}
