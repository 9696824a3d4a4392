/*
 * Shows the job skills as a list with one of them selected, and lets the player unlock, raise or
 * reset it. SkillCon owns the records and sends the requests; its commands come back to
 * SkillView.command, which redraws the cells and runs setSkill again on the selected record.
 * setSkill is the one place that decides which buttons, costs and conditions are visible, and it
 * hides them all before it shows any. Opening must fill the list before it selects, since the
 * first entry becomes the selection. The read-only tip uses the same description and cool-down
 * helpers, so both windows word a skill alike.
 */
import type { Container } from 'pixi.js';
import { App, AppEvent, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI, WindowEvent } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { localLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { EffectUtils } from '../../shell/effect/EffectUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { type CostRecord, parseAllToItems } from '../../shell/uiutils/costs';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import type { SkillCostView } from '../../ui/reward/SkillCostView';
import { Panel1 } from '../../ui/tabs/Panel1';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import { HeroHeardCmd, SkillCmd } from '../heroCommands';
import { type JobSkillConditon, JobSkillData } from './JobSkillData';
import { SkillCon } from './SkillCon';
import { SkillLabelItem } from './skillPieces';

/**
 * Combined with a skill id through RedMgr.getId, which gives each skill a red dot id of its own.
 */
const RED_SKILLS = 3001;
const PREPARE_PANEL = 12;
const MSG_ABOVE_PLAYER = 3014;
const MSG_MAX_LEVEL = 210007;
const CONDITION_COLOUR = 0xf95555;
/**
 * The condition type that stands for a price. It is shown as an icon with amounts and not as a
 * condition text.
 */
const COST = 5;
/**
 * Label messages by the type of the combat skill; a type not listed here uses CD_LABEL.
 */
const CD_LABELS: Record<number, number> = { 3: 210034, 2: 210035 };
const CD_LABEL = 210032;
const RED = '#ec4f3c';
const TITLE = 'title_skill';
const LEVEL_HELP_PANEL = 116;
const MSG_HELP_14 = 210037;
const MSG_HELP = 210038;
const HELP_ITEM = 14;
const RED_SETTINGS = 3002;
const MONEYS = [2, 14, 105];

/** The cool-down lines of a skill: one per combat skill that has one. */
export function coolDownText(skill: JobSkillData): string {
  // The unit is just the last character of message 4004, so a change to that text's ending changes
  // each cool-down line.
  const unit = Msg.phe(4004).slice(-1);
  return (
    (skill.cfg.skillId as unknown[] | undefined)
      ?.filter((id) => skill.getCD(id) > 0)
      .map((id) => {
        const label = Msg.phe(CD_LABELS[numOf(Data.getItem('SkillData', id)?.type)] ?? CD_LABEL);
        return `${label}：{color:${RED}}${skill.getCD(id).toFixed(1)}${unit}{/color}`;
      })
      .join('\n') ?? ''
  );
}

/**
 * A locked skill reads as level 1, the level it would start from: a maximum of 7 gives Lv.1/7
 * while locked and Lv.5/7 at level 5.
 */
const levelText = (s: JobSkillData) => `Lv.${s.isLock ? 1 : s.lv}/${s.maxLv}`;

const GLITTER = '6008';
const LEVEL_UP_EFFECT = '27';

/** A cost display shows an item's or a currency's icon with the amount held over the amount needed. */
function showCost(view: SkillCostView, id: number | undefined, need: number): void {
  view.type = 'ownColorCost';
  view.data = { id: numOf(id), num: need };
}

/** The additions' colour, without its "#". */
const green = ColorEnum.h_cgreen.slice(1);

/**
 * A skill's description at its level (1 while locked), with the next level's additions while it can still rise;
 * the level colours grey out the level values of a skill not yet above level 1.
 */
export function skillDescription(skill: JobSkillData): string {
  // At level 5 of 7 the values are black and green, with the additions of level 6. At level 1 of 2
  // the additions show too, but both colours are grey. A locked skill or one at its maximum has no
  // additions.
  const above1 = skill.lv > 1;
  return skill.getSkillDesc(skill.isLock ? 1 : skill.lv, !skill.isLock && skill.lv < skill.maxLv, green, {
    lvColor: above1 ? '#000000' : ColorEnum.h_cgray,
    lvColor1: above1 ? ColorEnum.h_cgreen : ColorEnum.h_cgray,
  });
}

/** The ready-to-unlock text blinks; otherwise it stops, fully shown, and hides. */
function blinkText(tf: Label | null, on: boolean): void {
  if (!tf) return;
  tf.visible = on;
  if (on) EffectUtils.blink(tf);
  else {
    // A blink stopped halfway would leave the label partly transparent, so the tween is removed
    // first and full opacity restored after it.
    Tween.removeTweens(tf);
    tf.alpha = 1;
  }
}

/** One job skill in the panel's list. */
export class SkillItem extends BaseItem {
  iconImg: (Container & { source?: unknown }) | null = null;
  effGrp: Container | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  lockTF: Label | null = null;
  unlcokTF: Label | null = null;
  signImg: (Container & { source?: unknown }) | null = null;
  equipLabel: Container | null = null;
  /**
   * Made the first time it is needed, then kept and merely shown or hidden.
   */
  private levelUpEff: MmeEffect | null = null;
  /**
   * The last state given to changeRedDis, kept so that update can apply it again when the record
   * or its lock changes.
   */
  private redOn = false;

  override addUI(): void {
    super.addUI?.();
    this.addSound(this, 'UI_Tab');
  }

  override removeUI(): void {
    // Ends the endless blink with the cell; otherwise its tween would go on working on a label
    // that is no longer shown.
    blinkText(this.unlcokTF, false);
    super.removeUI?.();
  }

  /** The skill's red dot: a dot while locked, the looping level-up effect once unlocked. */
  changeRedDis(red: boolean): void {
    this.redOn = red;
    const s = this.data as JobSkillData | null;
    // A cell without a record counts as locked, so it can never show the level-up effect.
    const locked = !s || s.isLock;
    // Both marks are set on each call, one on and the other off. When a skill is unlocked while
    // its dot is on, the dot goes and the effect comes in the same call.
    RedMgr.addRedToDis(this, red && locked, null, RedMgr.getId(RED_SKILLS, s?.id ?? 0));
    this.showLevelUpEffect(red && !locked);
  }

  private showLevelUpEffect(on: boolean): void {
    // Switching off before the effect exists creates nothing. If none could be made, the field
    // stays null and the next switching on tries again.
    if (on && !this.levelUpEff) {
      const eff = this.addEff(null, LEVEL_UP_EFFECT, Urls.uieff(), 'idle', 0, true);
      if (eff) {
        // The effect lies over the cell and must not catch the taps meant for it.
        eff.eventMode = 'none';
        (this.effGrp ?? this).addChild(eff);
      }
      this.levelUpEff = eff ?? null;
    }
    if (this.levelUpEff) this.levelUpEff.visible = on;
  }

  override update(): void {
    const s = this.data as JobSkillData | null;
    // A cell without a record is hidden and its contents are cleared, so nothing of an earlier
    // skill remains on it.
    this.visible = !!s;
    if (!s) {
      for (const tf of [this.nameTF, this.lvTF, this.lockTF]) if (tf) tf.text = '';
      if (this.iconImg) this.iconImg.source = null;
      if (this.signImg) this.signImg.source = null;
      blinkText(this.unlcokTF, false);
      return;
    }
    this.nameAs(this, `SkillItem:${s.id}`);
    if (this.iconImg) {
      this.iconImg.source = s.icon || null;
      // The empty list matters as much as the grey filters: the same icon turns coloured again
      // once its skill is unlocked.
      this.iconImg.filters = s.isLock ? FiltersUtils.GRAY_FILTERS : [];
    }
    if (this.nameTF) this.nameTF.text = String(s.skillData?.name ?? '');
    if (this.lvTF) this.lvTF.text = levelText(s);
    // locked: ready to unlock blinks its text in place of the lock text, else the lock text names what is lacking
    const need = s.isLock ? s.checkUnlockEnable() : 0;
    const ready = s.isLock && need === 0;
    blinkText(this.unlcokTF, ready);
    if (this.lockTF) {
      this.lockTF.visible = s.isLock && !ready;
      this.lockTF.text = typeof need === 'object' ? need.getDes() : '';
    }
    if (this.signImg) this.signImg.source = s.getRememberSign() ?? null;
    if (this.equipLabel) this.equipLabel.visible = !!SkillCon.in?.getSkillHasEquip(s.id);
    RedMgr.reg(this, RedMgr.getId(RED_SKILLS, s.id));
    // Applied again because the lock may have changed since the last call, and the lock decides
    // between dot and effect.
    this.changeRedDis(this.redOn);
  }

  /** The glitter over the cell, once. */
  glitter(): void {
    // Unlike the level-up effect this one is not kept in a field: each call adds a new one, played
    // without looping.
    const eff = this.addEff(null, GLITTER, Urls.uieff(), 'idle', 0, false, true);
    if (!eff) return;
    eff.eventMode = 'none';
    (this.effGrp ?? this).addChild(eff);
  }
}

/** The skill panel: the job skills, the selected one's description, and its unlock, level-up and reset. */
export class SkillView extends Panel1 {
  static readonly __className = 'SkillView';

  skillList: List | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  descTF: Label | null = null;
  cdTF: Label | null = null;
  conditionTF: Label | null = null;
  /** The level-up cost, and the same cost on the level-up button. */
  costTF: SkillCostView | null = null;
  goBtn: SkillCostView | null = null;
  btn_unlock: Button | null = null;
  btn_lvUp: Button | null = null;
  resetBtn: Button | null = null;
  btn_settings: Button | null = null;
  lvHelpBtn: Button | null = null;
  iconImg: (Container & { source?: unknown }) | null = null;
  lockGrp: Container | null = null;
  unlcokTF: Label | null = null;
  wordTF: Label | null = null;
  labelList: List | null = null;
  resetCostGrp: Container | null = null;
  /** The reset cost display. */
  resetCostView: SkillCostView | null = null;
  videoCon: Container | null = null;
  /**
   * The lists are bound to these two collections once, in initUI; later changes replace their
   * contents and never the collections themselves.
   */
  readonly skills = new ArrayCollection<JobSkillData>();
  readonly labels = new ArrayCollection<string>();
  skill: JobSkillData | null = null;
  /** The first element of the reset cost, expanded to an item. */
  resetCost: { id?: number; num?: number; name?: string } | null = null;
  /** The level-up cost shown is item 14, which picks the level help text. */
  costIsItem14 = false;
  readonly video = new UIVideo();
  /**
   * The preview of the selected skill, empty for none. It stays set while another window has
   * stopped the video, so that onOtherWindow knows what to resume.
   */
  private videoName = '';

  constructor() {
    super();
    this.skinName = 'SkillViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    // The two window events serve the preview; the other commands redraw the skills.
    return [
      SkillCmd.LEVEL,
      SkillCmd.SLOT,
      SkillCmd.PAGE,
      HeroHeardCmd.LEVEL,
      SkillCmd.RESET,
      AppEvent.UI_SHOW,
      AppEvent.UI_HIDE,
    ];
  }

  override command(name: string, data: unknown): void {
    // Window events touch the preview alone and return early, so opening a tip does not redraw the
    // whole panel.
    if (isCmd(name, WindowEvent.SHOWN, data) || isCmd(name, WindowEvent.HIDDEN, data)) {
      this.onOtherWindow(data.view);
      return;
    }
    // A new level or a reset reads the records from the controller again; for the rest it is
    // enough that the cells redraw.
    if (name === SkillCmd.LEVEL || name === SkillCmd.RESET) this.fillList();
    else this.skills.refresh();
    if (isCmd(name, SkillCmd.LEVEL, data)) {
      // The command carries a skill id, and the controller already holds the new level. Skill 12
      // reaching level 1 opens the celebration, skill 16 reaching level 2 just glitters, and a
      // level of 0 does neither.
      const lv = SkillCon.in?.getJobSkillData(data)?.lv ?? 0;
      if (lv > 1) this.glitter(data);
      else if (lv === 1) UI.open('SkillUnlockTip', data);
    } else if (isCmd(name, SkillCmd.RESET, data)) this.glitter(data);
    // The selection stays the same, but its level, cost or conditions may not, so everything about
    // it is drawn again.
    this.setSkill(this.skill);
  }

  /** The list cell of a job skill, while the list draws one. */
  skillCell(id: number): SkillItem | null {
    const at = this.skills.source.findIndex((s) => s.id === id);
    if (at < 0 || !this.skillList) return null;
    // The list may still have changes waiting. Settling it first makes the cell at this index
    // belong to the record found above.
    this.skillList.validateNow();
    const cell = this.skillList.getRendererAt(at);
    return cell instanceof SkillItem ? cell : null;
  }

  private glitter(id: number): void {
    this.skillCell(id)?.glitter();
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = TITLE;
    if (this.skillList) {
      this.skillList.itemRenderer = SkillItem;
      this.skillList.dataProvider = this.skills;
    }
    if (this.labelList) {
      this.labelList.itemRenderer = SkillLabelItem;
      this.labelList.dataProvider = this.labels;
    }
  }

  override addUI(): void {
    super.addUI?.();
    if (this.skillList) this.addL(this.skillList, UIEvents.itemTap, this.onSkillTap);
    this.addL(this.btn_unlock, TouchEvents.touchTap, this.upSkill);
    this.addL(this.btn_lvUp, TouchEvents.touchTap, this.upSkill);
    // Without a selected skill the tap sends nothing.
    this.addL(this.resetBtn, TouchEvents.touchTap, () => this.skill && SkillCon.in?.reqResetJobSkill(this.skill.id));
    this.addL(this.btn_settings, TouchEvents.touchTap, () =>
      PanelMgr.open(PREPARE_PANEL, this.skill ? { jobSkillId: this.skill.id } : undefined),
    );
    this.addL(this.lvHelpBtn, TouchEvents.touchTap, () =>
      PanelMgr.open(LEVEL_HELP_PANEL, { desc: Msg.phe(this.costIsItem14 ? MSG_HELP_14 : MSG_HELP) }),
    );
    if (this.btn_settings) RedMgr.reg(this.btn_settings, RED_SETTINGS);
    for (const part of ['btn_lvUp', 'btn_unlock', 'btn_settings'] as const)
      this.addName(this[part], `SkillView.${part}`);
    (this.topMoneyView as TopMoneyView | null)?.setMoneys(MONEYS);
    // The player needs its container before video.addUI, and both come before setSkill, which may
    // start a preview at once.
    if (this.videoCon) this.video.setData(this.videoCon, this);
    this.video.addUI();
    this.showResetCost();
    this.fillList();
    // Each opening starts at the first skill, whatever was selected before; an empty list selects
    // none.
    this.setSkill(this.skills.source[0] ?? null);
  }

  override removeUI(): void {
    // Closing counts as leaving the selected skill, so its red dot is reported as seen.
    this.seen();
    this.blink(false);
    // Also clears videoName. If the name were kept, the next opening with the same skill would
    // take the video for already playing and leave it stopped.
    this.playVideo('');
    this.video.removeUI();
    super.removeUI?.();
  }

  /** The first element of the reset cost: its amount and currency; hidden without one. */
  private showResetCost(): void {
    const costs = SkillCon.in?.resetCost ?? {};
    // A cost of 2 of item 1001 gives one entry with id 1001 and num 2; an empty cost gives none,
    // and the group is hidden. Further entries are not shown.
    const first = parseAllToItems(costs as CostRecord)[0];
    this.resetCost = first ? { id: first.id, num: first.num, name: first.name } : null;
    if (this.resetCostGrp) this.resetCostGrp.visible = !!first;
    // a currency's item shows as that currency, any other as the item
    if (this.resetCostView && first) showCost(this.resetCostView, first.id, numOf(first.num));
  }

  /** Another window came or went: the preview plays from its start while the panel is on top, else it stops. */
  private onOtherWindow(view: unknown): void {
    // The panel's own events are ignored, as are events that come while it is hidden, off the
    // stage or without a preview to play.
    if (view === this || !this.visible || !this.stage || !this.videoName) return;
    if (UI.checkIsHigher(this, false)) this.video.playVideo(this.videoName, false, true);
    else this.video.stopVideo();
  }

  /** The skill's looping preview in the video area, when it differs from the one playing; none stops it. */
  private playVideo(name: string): void {
    // setSkill runs after each skill command, so without this test every reply would restart the
    // running preview.
    if (name === this.videoName) return;
    this.videoName = name;
    if (name) this.video.playVideo(name, false, true);
    else this.video.stopVideo();
  }

  private blink(on: boolean): void {
    blinkText(this.unlcokTF, on);
  }

  private seen(): void {
    // Called when a skill is left and not when it is selected, so its dot stays while the player
    // is looking at it.
    if (this.skill) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(RED_SKILLS, this.skill.id));
  }

  fillList(): void {
    const job = localJob();
    // Sorts a copy, because sorting works in place and would reorder the controller's own list.
    // Equal sort values fall back to the id, which keeps the order stable. An unknown job gives an
    // empty list.
    const list = [...(job === null ? [] : (SkillCon.in?.getJobSkills(job) ?? []))].sort(
      (a, b) => a.sort - b.sort || a.id - b.id,
    );
    list.forEach((s, i) => {
      // Written on the shared records themselves, and for every entry, so a record that was last
      // before loses the mark when it moves.
      s.isLast = i === list.length - 1;
    });
    this.skills.replaceAll(list);
    // the same records come back with new levels: the cells draw again
    this.skills.refresh();
  }

  private onSkillTap(e: ItemTapEvent): void {
    const s = e.item as JobSkillData | null;
    // Tapping the selected skill again changes nothing and does not report it as seen.
    if (!s || s === this.skill) return;
    // Must come before setSkill, since seen reads the current selection and has to name the skill
    // being left.
    this.seen();
    this.setSkill(s);
  }

  setSkill(skill: JobSkillData | null): void {
    this.skill = skill;
    const hide = (...parts: ({ visible: boolean } | null)[]) => {
      for (const p of parts) if (p) p.visible = false;
    };
    // The branches below only ever show parts, so whatever the previous skill had shown must be
    // hidden first.
    hide(this.btn_unlock, this.btn_lvUp, this.resetBtn, this.conditionTF, this.costTF, this.goBtn);
    this.costIsItem14 = false;
    this.playVideo(skill?.video ?? '');
    if (!skill) {
      this.blink(false);
      return;
    }
    if (this.iconImg) this.iconImg.source = skill.icon || null;
    if (this.lockGrp) this.lockGrp.visible = skill.isLock;
    this.labels.replaceAll(skill.signLabels);
    if (this.wordTF) this.wordTF.textFlow = rich(skill.getSkillWord());
    // ready to unlock: the blinking text in place of the lock
    const ready = skill.isLock && skill.checkUnlockEnable() === 0;
    this.blink(ready);
    if (this.lockGrp && ready) this.lockGrp.visible = false;
    if (this.nameTF) this.nameTF.text = String(skill.skillData?.name ?? '');
    if (this.lvTF) {
      this.lvTF.visible = !skill.isLock;
      this.lvTF.text = levelText(skill);
    }
    if (this.descTF) this.descTF.textFlow = rich(skillDescription(skill));
    if (this.cdTF) this.cdTF.textFlow = rich(coolDownText(skill));
    const need = skill.checkUnlockEnable();
    const showNeed = (c: JobSkillConditon | string) => {
      if (!this.conditionTF) return;
      this.conditionTF.visible = true;
      this.conditionTF.textColor = CONDITION_COLOUR;
      this.conditionTF.text = typeof c === 'string' ? c : c.getDes();
    };
    // State 0 offers the unlock or names what is lacking, state 1 offers the next level, and the
    // remaining case is the maximum level. A lacking cost without a text, as with skill 13 in the
    // tests, leaves an empty condition label and no button.
    if (skill.state === 0) {
      if (typeof need === 'object') showNeed(need);
      else if (this.btn_unlock) this.btn_unlock.visible = true;
    } else if (skill.state === 1) {
      if (this.btn_lvUp) this.btn_lvUp.visible = true;
      if (this.resetBtn) this.resetBtn.visible = !!skill.cfg.reset;
      // A lacking price gets no text, because the cost display already shows the amount held
      // against the amount needed.
      if (typeof need === 'object' && need.type !== COST) showNeed(need);
      const cost = skill.getConditon(COST);
      // Only the first entry of the cost is displayed, although upSkill checks all of them.
      // Without a cost both displays stay hidden.
      const first = cost ? parseAllToItems(cost.params as CostRecord)[0] : undefined;
      this.costIsItem14 = first?.id === HELP_ITEM;
      for (const view of [this.costTF, this.goBtn]) {
        if (!view || !first) continue;
        view.visible = true;
        showCost(view, first.id, numOf(first.num));
      }
    } else {
      showNeed(Msg.phe(MSG_MAX_LEVEL));
      if (this.resetBtn) this.resetBtn.visible = !!skill.cfg.reset;
    }
    // The single button serves whichever skill is selected, so its red dot is tied to the new id
    // on each selection.
    if (this.btn_lvUp) RedMgr.reg(this.btn_lvUp, RedMgr.getId(RED_SKILLS, skill.id));
  }

  /** One request unlocks or raises a level, once the level and the cost allow it. */
  upSkill(): void {
    const skill = this.skill;
    if (!skill) return;
    // Uses the skill taken at the tap, so selecting another one while the cost check is pending
    // does not redirect the request.
    const send = () => SkillCon.in?.reqUnlockJobSkill(skill.id);
    const level = localLevel();
    if (level === null) return;
    // A skill may not rise beyond the player's level: level 5 with player level 5 is refused, with
    // player level 10 it goes on.
    if (skill.lv >= level) {
      Prompt.msgId(MSG_ABOVE_PLAYER);
      PlayerResMgr.in.openExpSourceView();
      return;
    }
    const cost = skill.getConditon(COST);
    if (!cost) {
      send();
      return;
    }
    const c = cost.params as CostRecord;
    // Money and items are checked together, and either list may be absent from the record.
    const entries = [...(c.money ?? []), ...(c.item ?? [])];
    // The failure handler is passed beside send, not chained after it, so it answers for a failed
    // cost check and not for an error in sending.
    PlayerResMgr.in.use(entries).then(send, (fail: UseResult) => PlayerResMgr.in.onCheckFail(fail));
  }
}

const MSG_UNLOCKABLE = 210025;
const UNLOCKABLE_COLOUR = 0x0c690e;
const UNMET_COLOUR = 0xff0000;
const LEVEL_COLOUR = 0xffffff;

/** The status line of a job skill's tip: its level when unlocked, else whether it can be unlocked or what it lacks. */
export function skillStatus(skill: JobSkillData): { text: string; colour: number } {
  // With an unlock level of 12 for skill 12, a player of level 10 gets the condition in red and
  // one of level 12 the ready message in green. An unlocked skill gives its level in white, such
  // as Lv.5/7.
  if (!skill.isLock) return { text: `Lv.${skill.lv}/${skill.maxLv}`, colour: LEVEL_COLOUR };
  const need = skill.checkUnlockEnable();
  if (need === 0) return { text: Msg.phe(MSG_UNLOCKABLE), colour: UNLOCKABLE_COLOUR };
  return { text: typeof need === 'object' ? need.getDes() : '', colour: UNMET_COLOUR };
}

/** A read-only tip of one job skill, as the skill panel describes it. */
export class SkillShowTip extends BaseTip {
  static readonly __className = 'SkillShowTip';
  iconImg: (Container & { source?: unknown }) | null = null;
  nameTF: Label | null = null;
  stateTF: Label | null = null;
  labelList: List | null = null;
  wordTF: Label | null = null;
  descTF: Label | null = null;
  cdTF: Label | null = null;
  readonly labels = new ArrayCollection<string>();

  constructor() {
    super();
    this.skinName = 'SkillShowTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.labelList) {
      this.labelList.itemRenderer = SkillLabelItem;
      this.labelList.dataProvider = this.labels;
    }
  }

  override update(): void {
    const skill = this.vo?.params as JobSkillData | null | undefined;
    // The window's params are untyped and the cast checks nothing at run time; anything but a
    // skill record leaves the tip as it is.
    if (!(skill instanceof JobSkillData)) return;
    if (this.iconImg) this.iconImg.source = skill.icon || null;
    if (this.nameTF) this.nameTF.text = String(skill.skillData?.name ?? '');
    // The lock, the unmet condition and the level share one label, so text and colour are set
    // together from a single result.
    const status = skillStatus(skill);
    if (this.stateTF) {
      this.stateTF.text = status.text;
      this.stateTF.textColor = status.colour;
    }
    this.labels.replaceAll(skill.signLabels);
    if (this.wordTF) this.wordTF.textFlow = rich(skill.getSkillWord());
    if (this.descTF) this.descTF.textFlow = rich(skillDescription(skill));
    if (this.cdTF) this.cdTF.textFlow = rich(coolDownText(skill));
  }
}
