/*
 * Draws the pop-ups about guard fetter skills: the stages of one skill, its current state with its
 * member guards, the result of a break, and the skills that have just become active. A panel reads
 * what it was opened with from vo.params in update, resolves it to a skill or a list of ids, and
 * fills its labels from that. Where a panel or row holds an ArrayCollection, initUI ties it to the
 * list once, and later updates only replace its contents. Parameters that lead to no skill blank
 * the labels, or close the panel in the case of the break result.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import { Plot } from '../../story/Plot';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { GuardCon } from '../GuardCon';
import { GuardFetterSkillVo, type GuardSolderStaticVo } from '../GuardFetterSkillVo';
import { fetterStateText, memberIcons, oneTipStages, stageLine } from './fetterRules';
import {
  drawFetterAttrs,
  GREY_TEXT,
  type GuardFetterSkillIcon,
  GuardIcon1,
  openFetterScreen,
  setRich,
  showStage,
} from './GuardFetterSkillView';

type Shown = (Container & { visible: boolean; includeInLayout?: boolean }) | null;

/**
 * Sends the viewport back to scroll position 0, so refilled content does not start at the offset
 * left by the previous one. A missing scroller or viewport is skipped.
 */
function toTop(s: Scroller | null): void {
  const vp = s?.viewport as { scrollV?: number } | null | undefined;
  if (vp) vp.scrollV = 0;
}

/** The skill a tip was opened with: a record, or an id of the controller's map. */
function skillOf(params: unknown): GuardFetterSkillVo | undefined {
  // A number is looked up among the controller's skills, which gives undefined when the controller
  // does not exist yet or the id is not in the map.
  if (typeof params === 'number') return GuardCon.in?.book.fetterSkillMap.get(params);
  // Only a real GuardFetterSkillVo instance passes. A plain object with the same fields gives
  // undefined, and the caller then takes its empty branch.
  return params instanceof GuardFetterSkillVo ? params : undefined;
}

/** One stage of the all-stages tip. */
export class GuardFetterSkillAllTipItem1 extends BaseItem {
  titleTF: Label | null = null;
  desTF: Label | null = null;

  override update(): void {
    const d = this.data as { skillVo?: GuardFetterSkillVo; rTimes?: number } | null;
    const s = d?.skillVo;
    this.visible = !!s;
    if (!s) return;
    const k = numOf(d?.rTimes);
    // With s.rTimes at 2, rows 1 and 2 count as reached and row 3 does not. The last flag also
    // needs s.enable, so it stays false on every row of a skill that is not enabled.
    showStage(this.titleTF, this.desTF, stageLine(s, k, k <= s.rTimes, s.enable && k <= s.rTimes));
  }
}

/** Every stage of one fetter skill. */
export class GuardFetterSkillAllTip extends BaseTip {
  static readonly __className = 'GuardFetterSkillAllTip';
  skillIcon: GuardFetterSkillIcon | null = null;
  nameTF: Label | null = null;
  stateTF: Label | null = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  /**
   * One entry per stage. All entries share the same skill record and differ only in rTimes, which
   * the row compares with the skill's own rTimes.
   */
  readonly rows = new ArrayCollection<{ skillVo: GuardFetterSkillVo; rTimes: number }>();

  constructor() {
    super();
    this.skinName = 'GuardFetterSkillAllTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardFetterSkillAllTipItem1;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const s = skillOf(this.vo?.params);
    if (!s) {
      // a skill that is not known shows nothing
      this.rows.replaceAll([]);
      for (const l of [this.nameTF, this.stateTF]) if (l) l.text = '';
      return;
    }
    if (this.skillIcon) this.skillIcon.data = s;
    setRich(this.nameTF, ColorUtils.quality(String(s.cfg.name ?? ''), s.quality));
    setRich(this.stateTF, s.enable ? fetterStateText(s) : fetterStateText(s, '', ColorEnum.h_cred));
    const m = s.staticVo.getMaxBreakLv();
    // Stages count from 1 while the array index counts from 0, hence i + 1: a maximum of 3 gives
    // rows with rTimes 1, 2 and 3.
    this.rows.replaceAll(Array.from({ length: m }, (_, i) => ({ skillVo: s, rTimes: i + 1 })));
    toTop(this.scroller);
  }
}

/** One fetter skill at a glance: its current stage, the next while it grows, and its member guards. */
export class GuardFetterSkillOneTip extends BaseTip {
  static readonly __className = 'GuardFetterSkillOneTip';
  skillIcon: GuardFetterSkillIcon | null = null;
  nameTF: Label | null = null;
  stateTF: Label | null = null;
  titleTF: Label | null = null;
  desTF0: Label | null = null;
  con1: Shown = null;
  titleTF1: Label | null = null;
  desTF1: Label | null = null;
  iconList: List | null = null;
  scroller: Scroller | null = null;
  readonly members = new ArrayCollection<{ petId: number; isOn: boolean }>();

  constructor() {
    super();
    this.skinName = 'GuardFetterSkillOneTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.iconList) {
      this.iconList.itemRenderer = GuardIcon1;
      this.iconList.dataProvider = this.members;
    }
    this.skillIcon?.setHasLv(false);
  }

  override update(): void {
    const s = skillOf(this.vo?.params);
    // Runs before the skill is checked, so the empty tip is scrolled back to the top as well.
    toTop(this.scroller);
    if (!s) {
      for (const l of [this.nameTF, this.stateTF, this.titleTF, this.desTF0]) if (l) l.text = '';
      if (this.con1) this.con1.visible = false;
      this.members.replaceAll([]);
      return;
    }
    if (this.skillIcon) this.skillIcon.data = s;
    setRich(this.nameTF, ColorUtils.quality(String(s.cfg.name ?? ''), s.quality));
    setRich(this.stateTF, fetterStateText(s));
    const st = oneTipStages(s);
    // The colour is chosen on every update, 0 for a lit stage and GREY_TEXT for an unlit one, so a
    // tip filled again for another skill does not keep the earlier colour.
    if (this.desTF0) this.desTF0.textColor = st.first.lit ? 0 : GREY_TEXT;
    showStage(this.titleTF, this.desTF0, st.first, GREY_TEXT);
    if (this.con1) {
      // Both flags follow the presence of a second stage, so the block is hidden and taken out of
      // the layout together, and both are restored when a later skill has one.
      this.con1.visible = !!st.second;
      this.con1.includeInLayout = !!st.second;
    }
    if (st.second) showStage(this.titleTF1, this.desTF1, st.second, GREY_TEXT);
    this.members.replaceAll(memberIcons(s));
  }
}

/** The result of a break: the stage before and after, and the attributes they grant. */
export class GuardFetterSkillUpTip extends BaseTip {
  static readonly __className = 'GuardFetterSkillUpTip';
  bg: (Container & { touchEnabled: boolean }) | null = null;
  skillIcon: GuardFetterSkillIcon | null = null;
  curTF: Label | null = null;
  nextTF: Label | null = null;
  attrNameTF: Label | null = null;
  attrCurTF: Label | null = null;
  attrNextTF: Label | null = null;
  arrowList: List | null = null;
  eff: MmeEffect | null = null;
  iconEff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'GuardFetterSkillUpTipSkin';
    this.fullScreen = true;
  }

  override initUI(): void {
    super.initUI();
    this.skillIcon?.setHasLv(false);
  }

  override addUI(): void {
    super.addUI();
    // it covers the screen: a tap on its background closes it
    if (this.bg) this.bg.touchEnabled = true;
    this.addTap(this.bg, () => this.close());
  }

  override update(): void {
    const p = this.vo?.params;
    // The parameters must be a record whose id is a key of the controller's skill map. Unlike the
    // other skill tips, neither a bare id nor a skill instance is accepted here.
    const s = isRecord(p) ? GuardCon.in?.book.fetterSkillMap.get(numOf(p.id)) : undefined;
    const o = isRecord(p) ? numOf(p.rTimes) : 0;
    if (!s) {
      // Without a skill there is no before and after to compare, so the panel closes itself
      // instead of staying up empty.
      this.close();
      return;
    }
    if (this.skillIcon) this.skillIcon.data = s;
    // rTimes is the stage reached by the break, so the stage before it is o - 1. With rTimes 3,
    // curTF shows the name of stage 2 and nextTF that of stage 3.
    if (this.curTF) this.curTF.text = s.getBreakName(o - 1);
    if (this.nextTF) this.nextTF.text = s.getBreakName(o);
    // Both attribute sets use the same s.lv and differ only in the stage, so the difference shown
    // comes from the break alone. The panel passes itself because the attribute labels and
    // arrowList are filled by the helper and not by this class.
    drawFetterAttrs(this, s.getAllProps(s.lv, o - 1), s.getAllProps(s.lv, o), 'guard_arrow3', { showAll: true });
    if (this.eff) this.addEff(this.eff, '6006', Urls.uieff(), 'idle', 0, false);
    if (this.iconEff) this.addEff(this.iconEff, '6009', Urls.uieff(), 'idle', 0, true);
  }
}

/** A skill that has just become active: icon, name, description and member guards. */
export class GuardFetterActiveItem extends BaseItem {
  iconEle: GuardFetterSkillIcon | null = null;
  nameTF: Label | null = null;
  desTF: Label | null = null;
  iconList: List | null = null;
  seeBtn: Shown = null;
  eff: MmeEffect | null = null;
  /**
   * Bare guard ids, whereas the one-skill tip gives the same GuardIcon1 renderer records with
   * petId and isOn. A change to that renderer has to keep both shapes working.
   */
  readonly members = new ArrayCollection<number>();

  override addUI(): void {
    this.addTap(this.seeBtn, this.onSee);
  }

  override initUI(): void {
    if (this.iconList) {
      this.iconList.itemRenderer = GuardIcon1;
      this.iconList.dataProvider = this.members;
    }
    this.iconEle?.setHasLv(false);
  }

  override update(): void {
    const id = numOf(this.data);
    // The datum is only an id, and the row is drawn from the static table record rather than from
    // the player's skill. An id without a record hides the row.
    const st = Data.getStaticVo<GuardSolderStaticVo>('PetSolderData', id);
    this.visible = !!st;
    if (!st) return;
    if (this.iconEle) this.iconEle.data = st;
    setRich(this.nameTF, ColorUtils.quality(String(st.cfg.name ?? ''), st.cfg.quality));
    if (this.desTF) {
      this.desTF.text = String(st.cfg.desc ?? '');
      const l = this.iconList as (List & { right?: number }) | null;
      // Gives the description the width left of the icon list, less a gap of 15. The list's width
      // is multiplied by its scale to get the drawn width. With a row 600 wide, right 20, x 100
      // and a list of 80 at scale 0.5, this is 600 - 20 - 100 - 40 - 15 = 425. A row too narrow
      // for that gets 0, not a negative width.
      if (l) this.desTF.width = Math.max(0, this.width - numOf(l.right) - this.desTF.x - l.width * l.scale.x - 15);
    }
    const cond = Array.isArray(st.cfg.cond) ? st.cfg.cond.map((v) => numOf(v)) : [];
    this.members.replaceAll(cond);
    if (this.eff) this.addEff(this.eff, '6009', Urls.uieff(), 'idle', 0, true);
    // a forced story leads the player elsewhere: no way off it from here
    if (this.seeBtn) this.seeBtn.visible = !Plot.in?.forceScript;
  }

  private onSee(): void {
    // The id is read before the tip closes, because this row belongs to that tip. An id of 0
    // closes the tip without opening the screen.
    const id = numOf(this.data);
    UI.close('GuardFetterActiveTip');
    if (id) openFetterScreen(id);
  }
}

/** The fetter skills that have just become active, each with a way to the fetter skill screen. */
export class GuardFetterActiveTip extends BaseTip {
  /**
   * The same string is passed to UI.close in the row's onSee and to PanelMgr.openUI in
   * openFetterActive, so the three have to change together.
   */
  static readonly __className = 'GuardFetterActiveTip';
  /** a message-format label of the layout */
  desTF: (Label & { formatStr?(...args: unknown[]): string }) | null = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  eff: MmeEffect | null = null;
  readonly ids = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'GuardFetterActiveTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardFetterActiveItem;
      this.list.dataProvider = this.ids;
    }
  }

  /**
   * The wait starts when the tip is added, and a missing scaleDuration counts as 0. The eff field
   * is read when the call fires, so a layout without it simply plays nothing.
   */
  override addUI(): void {
    super.addUI();
    // the light plays once the tip has grown in
    this.gt({}, null, false)
      .wait(this.scaleDuration ?? 0)
      .call(() => this.eff && this.addEff(this.eff, '6004', Urls.uieff(), 'idle', 0, false));
  }

  /** The ids of the skills shown. */
  get shownIds(): number[] {
    const p = this.vo?.params;
    // Accepts a bare array or a record with an array under data, the form openFetterActive sends.
    // Anything else gives an empty list.
    const list = Array.isArray(p) ? p : isRecord(p) && Array.isArray(p.data) ? p.data : [];
    // Entries that are not above 0 are dropped, so [5, 0, 7] becomes [5, 7] and the count in the
    // heading matches the rows listed.
    return list.map((v) => numOf(v)).filter((v) => v > 0);
  }

  override update(): void {
    const ids = this.shownIds;
    this.desTF?.formatStr?.(`*${ids.length}`);
    this.ids.replaceAll(ids);
    toTop(this.scroller);
  }
}

/** A text row of a layout: its datum as rich text when it is one. */
export class GuardFetterBuffDesItem extends BaseItem {
  desTF: Label | null = null;
  override update(): void {
    // A datum that is not a string clears the label, so a row used again does not keep its former
    // text.
    if (typeof this.data === 'string') setRich(this.desTF, this.data);
    else if (this.desTF) this.desTF.text = '';
  }
}

/** A text row of a layout: the datum's description as rich text. */
export class GuardFetterSkillAllTipItem2 extends BaseItem {
  desTF: Label | null = null;
  override update(): void {
    const des = isRecord(this.data) ? this.data.des : undefined;
    if (typeof des === 'string') setRich(this.desTF, des);
    else if (this.desTF) this.desTF.text = '';
  }
}

/** A text row of the one-skill tip's layout. */
export class GuardFetterSkillOneTipItem extends GuardFetterSkillAllTipItem2 {}

/** Opens the activation pop-up for skills that have just become active. */
export function openFetterActive(ids: readonly number[]): void {
  // The ids are copied, so a later change to the caller's array does not reach the open tip.
  PanelMgr.openUI('GuardFetterActiveTip', { data: [...ids] });
}
