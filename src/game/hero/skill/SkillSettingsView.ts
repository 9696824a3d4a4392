/*
 * Edits which job skills sit in the six slots of a skill page, working on local copies of the
 * controller's pages. `addUI` refills the copies, `editPage` picks the page to show, and
 * `selectSkill` marks which slots can take the chosen skill. A slot tap is checked against the
 * controller's rules, written to the local copy at once and then requested. Incoming commands make
 * `refreshSlots` overwrite the copies from the controller, so a local change lasts only until the
 * next refresh. The list cells cannot see the view, so they read the edited page from the module
 * variable `editedPage`, which must be set before they are refreshed.
 */
import type { Container } from 'pixi.js';
import { AppEvent, isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI, WindowEvent } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { numOf } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import { HeroHeardCmd, SkillCmd } from '../heroCommands';
import type { PreSetView } from '../preset/PreSetView';
import { PreLabelItem, PreSkillTab } from '../preset/PreSkillPieces';
import type { JobSkillData } from './JobSkillData';
import { SkillCon } from './SkillCon';
import { SkillPageVo, type SkillSlotVo, slotUnlockData } from './SkillPageVo';

export const EDITOR_PID = 12;
const SLOT_IDS = [1, 2, 3, 4, 5, 6] as const;
const RED_SLOT = 3005;
const MSG_LEVEL = 548;
const MSG_DESC_HEAD = 220026;
const MSG_IN_USE = 220012;
const MSG_SLOT_LOCK = 220013;
/**
 * Keyed by the non-zero result of `checkSkillEquipEnable`; a code without an entry here refuses
 * the tap without a prompt.
 */
const MSG_REFUSED: Record<number, number> = { 2: 220030, 3: 220015, 4: 220014 };
const MSG_NO_SKILL = 220017;
/** The battle preparation panel, whose video area the editor plays in. */
const PREPARE_PANEL = 'PreSetView';

/**
 * A skill at level 3 of 10 gives the level word followed by `:3/10`.
 */
const levelLine = (s: JobSkillData) => `${Msg.phe(MSG_LEVEL)}:${s.lv}/${s.maxLv}`;

/** The page being edited, which the list cells read for their "on a slot" mark. */
let editedPage = 0;

/** One slottable job skill of the editor's list. */
export class SkillSettingsItem extends BaseItem {
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  lockGrp: Container | null = null;
  equipLabel: Container | null = null;
  signImg: Image | null = null;

  override update(): void {
    const s = this.data as JobSkillData | null;
    this.visible = !!s;
    // Set ahead of the early return, so a cell that loses its skill also drops the old sign.
    if (this.signImg) this.signImg.source = s?.getRememberSign() ?? null;
    if (!s) return;
    this.nameAs(this, `SkillSettingsItem:${s.id}`);
    if (this.nameTF) {
      this.nameTF.text = String(s.skillData?.name ?? '');
      this.nameTF.alpha = s.isLock ? 0.5 : 1;
    }
    if (this.iconImg) {
      this.iconImg.source = s.icon || null;
      this.iconImg.alpha = s.isLock ? 0.5 : 1;
    }
    if (this.lockGrp) this.lockGrp.visible = s.isLock;
    if (this.lvTF) {
      this.lvTF.visible = !s.isLock;
      this.lvTF.text = levelLine(s);
    }
    // Depends on `editedPage` as well as on the skill, so the list must be refreshed whenever the
    // page changes, even if the skills stay the same.
    if (this.equipLabel) this.equipLabel.visible = !!SkillCon.in?.getSkillHasEquip(s.id, editedPage);
  }
}

/** One slot of the edited page: its skill, the lock of a slot the level has not opened, and its highlight. */
export class SkillSettingsSlotItem extends BaseItem {
  iconImg: Image | null = null;
  nImg: Container | null = null;
  imgLock: Container | null = null;
  imgLock0: Container | null = null;
  lockTF: Label | null = null;
  selectImg: Container | null = null;
  equipLabel: Container | null = null;
  signImg: Image | null = null;
  slotId = 0;
  /** 0 plain, 1 can take the selected skill, 2 holds it. */
  state = 0;

  constructor() {
    super();
    this.skinName = 'SkillSettingsSlotItemSkin';
  }

  override update(): void {
    const slot = this.data as SkillSlotVo | null;
    this.currentState = slot?.type ? 'kill' : 'normal';
    const skill = slot?.jobSkillId ? SkillCon.in?.getJobSkillData(slot.jobSkillId) : undefined;
    // With no controller the check yields undefined, so a slot then counts as locked; a cell
    // without a slot is not locked.
    const locked = !!slot && !SkillCon.in?.checkSetUnlock(slot.slotId);
    if (this.iconImg) {
      this.iconImg.source = skill?.icon || null;
      this.iconImg.alpha = locked ? 0.5 : 1;
    }
    if (this.signImg) this.signImg.source = skill?.getRememberSign() ?? null;
    // Marks a slot that is open but empty: a `jobSkillId` of 0 means no skill.
    if (this.nImg) this.nImg.visible = !!slot && !locked && !slot.jobSkillId;
    for (const lock of [this.imgLock, this.imgLock0]) if (lock) lock.visible = locked;
    if (this.lockTF)
      this.lockTF.text = locked ? Msg.phe(MSG_SLOT_LOCK, numOf(slotUnlockData(slot?.slotId)?.pLevel)) : '';
    if (slot) RedMgr.reg(this, RedMgr.getId(RED_SLOT, slot.pageId, slot.slotId));
  }

  /**
   * States are set from outside by the view; `update` leaves them alone, so a change of slot
   * contents needs its own state pass. State 2 shows the equip label and hides the frame, state 1
   * blinks the frame, and 0 hides both.
   */
  setState(state: number): void {
    this.state = state;
    if (this.equipLabel) this.equipLabel.visible = state === 2;
    const frame = this.selectImg;
    if (!frame) return;
    // a new tween on the frame replaces its blinking
    this.gt(frame);
    frame.visible = state === 1;
    frame.alpha = 1;
    if (state === 1) {
      // The loop starts from transparent: 500 ms up and 500 ms down make one blink per second
      // without a jump where it repeats.
      frame.alpha = 0;
      this.gt(frame, { loop: true }).to({ alpha: 1 }, 500).to({ alpha: 0 }, 500);
    }
  }

  glitter(): void {
    this.addEff(null, '6008', Urls.uieff(), 'idle', 0, false);
  }
}

/** The skill page editor: the six slots of a page, the slottable skills, the pages and the page in use. */
export class SkillSettingsView extends StackViewBase {
  static readonly __className = 'SkillSettingsView';
  setTab: List | null = null;
  skillList: List | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  lockGrp: Container | null = null;
  descTF: Label | null = null;
  labelList: List | null = null;
  useImg: Container | null = null;
  btn_use: Container | null = null;
  playBtn: Container | null = null;
  slotItem1: SkillSettingsSlotItem | null = null;
  slotItem2: SkillSettingsSlotItem | null = null;
  slotItem3: SkillSettingsSlotItem | null = null;
  slotItem4: SkillSettingsSlotItem | null = null;
  slotItem5: SkillSettingsSlotItem | null = null;
  slotItem6: SkillSettingsSlotItem | null = null;

  pageId = 0;
  /**
   * Local copies by page id, which `tapSlot` may change ahead of the controller. `tabs` holds the
   * controller's own page objects instead, so edits must go to these copies.
   */
  readonly pages = new Map<number, SkillPageVo>();
  readonly tabs = new ArrayCollection<SkillPageVo>();
  readonly skills = new ArrayCollection<JobSkillData>();
  readonly labels = new ArrayCollection<string>();
  skill: JobSkillData | null = null;
  /**
   * The slot tapped last with an accepted skill. A second tap on it only clears this field, so
   * most events that change slots, page or selection reset it to let the next tap count.
   */
  selectedSlot: SkillSettingsSlotItem | null = null;
  /** The skill's video plays in the battle preparation panel's video area. */
  readonly video = new UIVideo();
  /** The skill whose video plays, 0 for none. */
  videoSkill = 0;

  constructor() {
    super();
    this.pid = EDITOR_PID;
    this.skinName = 'SkillSettingsSkin1';
  }

  override get commands(): readonly string[] {
    return [
      SkillCmd.SLOT,
      SkillCmd.PAGE,
      SkillCmd.LEVEL,
      SkillCmd.SLOTS_UNLOCKED,
      SkillCmd.RENAMED,
      HeroHeardCmd.LEVEL,
      AppEvent.UI_SHOW,
      AppEvent.UI_HIDE,
    ];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, WindowEvent.SHOWN, data) || isCmd(name, WindowEvent.HIDDEN, data)) {
      this.onOtherWindow(data.view);
      return;
    }
    switch (name) {
      case SkillCmd.SLOT:
        // The copies must be current before `showSlotStates` compares each slot's skill with the
        // selected one.
        this.refreshSlots();
        this.skills.refresh();
        this.selectedSlot = null;
        this.showSlotStates();
        if (isCmd(name, SkillCmd.SLOT, data)) this.slotCell(data.slotId)?.glitter();
        break;
      case SkillCmd.PAGE:
        Prompt.msgId(MSG_IN_USE);
        this.showTabs();
        this.selectedSlot = null;
        break;
      case SkillCmd.LEVEL:
        this.skills.refresh();
        // Redraws level and description; as the skill's id still equals `videoSkill`, its video is
        // not started again.
        this.showSkill(this.skill);
        break;
      case SkillCmd.SLOTS_UNLOCKED:
        this.refreshSlots();
        this.skills.refresh();
        break;
      case SkillCmd.RENAMED:
        this.tabs.refresh();
        break;
    }
  }

  private get con(): SkillCon | null {
    return SkillCon.in;
  }

  /** The skill slots by slot id (`slotItem1` …, as the skin names them). */
  private readonly slotCells: SkillSettingsSlotItem[] = [];

  /**
   * Files each slot part under the number in its name, so `slotItem3` lands at index 3 and index 0
   * stays unused. Other parts only get the base handling.
   */
  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    const at = /^slotItem(\d+)$/.exec(partName);
    if (at && part instanceof SkillSettingsSlotItem) this.slotCells[Number(at[1])] = part;
  }

  slotCell(slotId: number): SkillSettingsSlotItem | null {
    return this.slotCells[slotId] ?? null;
  }

  override initUI(): void {
    super.initUI();
    const pages = this.con?.getSlotPages() ?? [];
    this.tabs.replaceAll(pages);
    for (const p of pages) {
      // Only the id is set here; name and slots are cloned in when `addUI` runs.
      const copy = new SkillPageVo();
      copy.pageId = p.pageId;
      this.pages.set(p.pageId, copy);
    }
    if (this.setTab) {
      this.setTab.itemRenderer = PreSkillTab;
      this.setTab.dataProvider = this.tabs;
    }
    if (this.skillList) {
      this.skillList.itemRenderer = SkillSettingsItem;
      this.skillList.dataProvider = this.skills;
    }
    if (this.labelList) {
      this.labelList.itemRenderer = PreLabelItem;
      this.labelList.dataProvider = this.labels;
    }
    if (this.playBtn) this.playBtn.visible = false;
    for (const id of SLOT_IDS) {
      const cell = this.slotCell(id);
      if (!cell) continue;
      cell.slotId = id;
      cell.label = `SkillSettingsView.slotItem${id}`;
      cell.on(TouchEvents.touchTap, () => this.tapSlot(cell));
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.setTab, UIEvents.itemTap, this.onTab);
    this.addL(this.skillList, UIEvents.itemTap, this.onSkillTap);
    this.addTap(this.btn_use, this.onUse);
    this.addTap(this.playBtn, () => this.skill && this.playVideo(this.skill));
    const panel = this.panel();
    // The video needs its container before `selectSkill` runs further down, since selecting a
    // skill starts playback.
    if (panel?.videoCon) this.video.setData(panel.videoCon, panel);
    this.video.addUI();
    // a guide name, not the display object's name: a button's name is its label
    this.addGuide(this.btn_use, 'SkillSettingsView.btn_use');
    for (const id of SLOT_IDS) this.addName(this.slotCell(id), `SkillSettingsView.slotItem${id}`);
    // Clones into the existing copy objects, replacing their slot lists, so edits left from an
    // earlier showing are dropped. This has to come before `editPage` hands the slots to the
    // cells.
    for (const [id, copy] of this.pages) {
      const own = this.con?.getSlotPage(id);
      if (own) own.clone(copy);
    }
    const list = this.con?.getSelfJobSkills() ?? [];
    this.skills.replaceAll(list);
    // Opens on the page in use, or on page 1 without a controller.
    this.editPage(this.con?.getCurUsePage() ?? 1);
    const wanted = numOf((this.viewData as { jobSkillId?: unknown } | null)?.jobSkillId);
    // A requested skill that is not in the list falls back to the first one; with no request
    // nothing is selected.
    const pick = wanted ? (list.find((s) => s.id === wanted) ?? list[0] ?? null) : null;
    this.selectSkill(pick);
    this.selectedSlot = null;
  }

  override removeUI(): void {
    this.skill = null;
    // Back to 0 so that `onOtherWindow` does not replay after closing, and so that choosing the
    // same skill on the next opening starts its video again.
    this.videoSkill = 0;
    this.video.stopVideo();
    this.video.removeUI();
    super.removeUI?.();
  }

  /** The battle preparation panel this editor is a tab of, while it is open. */
  private panel(): PreSetView | null {
    return (UI.getUI(PREPARE_PANEL) as PreSetView | null) ?? null;
  }

  private playVideo(skill: JobSkillData): void {
    this.videoSkill = skill.id;
    if (skill.video) this.video.playVideo(skill.video, false, true);
    else this.video.stopVideo();
  }

  /** Another window came or went: the video replays while the preparation panel is topmost, else it stops. */
  private onOtherWindow(view: unknown): void {
    const panel = this.panel();
    // Nothing to do for the panel's own events, while this view is off the stage or hidden, or
    // when no skill's video has been chosen.
    if (!panel || view === panel || !this.stage || !this.visible || !this.videoSkill) return;
    if (UI.checkIsHigher(panel, false)) this.video.replay();
    else this.video.stopVideo();
  }

  editPage(pageId: number): void {
    this.pageId = pageId;
    // Must precede the refresh below, because the list cells read it while they update.
    editedPage = pageId;
    this.skills.refresh();
    this.refreshSlots();
    this.showTabs();
    // Clears marks worked out for the previous page's slots.
    for (const id of SLOT_IDS) this.slotCell(id)?.setState(0);
  }

  /** The copies follow the controller's pages slot by slot; the cells show the edited page's copy. */
  refreshSlots(): void {
    for (const [id, copy] of this.pages) {
      const own = this.con?.getSlotPage(id);
      if (!own) continue;
      for (const slot of own.slotVos) {
        const mine = copy.getSlotVo(slot.slotId);
        // Overwrites the copy's slot in place, so the object a cell already holds stays the one in
        // the page; a slot the copy lacks is added below.
        if (mine) slot.clone(mine);
        else copy.slotVos.push(slot.clone());
      }
    }
    const page = this.pages.get(this.pageId);
    for (const id of SLOT_IDS) {
      const cell = this.slotCell(id);
      // A page without that slot gives the cell null, which it draws as a plain empty cell.
      if (cell) cell.data = page?.getSlotVo(id) ?? null;
    }
  }

  private showTabs(): void {
    // Relies on page ids running from 1 in tab order: page 3 is tab index 2.
    if (this.setTab) this.setTab.selectedIndex = this.pageId - 1;
    const inUse = this.con?.getCurUsePage() ?? 0;
    if (this.useImg) {
      this.useImg.visible = inUse > 0;
      const tab = inUse > 0 ? this.setTab?.getRendererAt?.(inUse - 1) : null;
      // Places the mark 30 units before the tab's right edge: a tab at x 120 with width 100 puts
      // it at 190. Without a renderer the old position stays.
      if (tab) this.useImg.x = tab.x + tab.width - 30;
    }
  }

  private onTab(e: ItemTapEvent): void {
    const page = e.item as SkillPageVo | null;
    if (page && page.pageId !== this.pageId) this.editPage(page.pageId);
  }

  private onSkillTap(e: ItemTapEvent): void {
    const s = e.item as JobSkillData | null;
    // Tapping the selected skill again deselects it.
    this.selectSkill(s === this.skill ? null : s);
  }

  selectSkill(skill: JobSkillData | null): void {
    // Stored first, since `showSlotStates` reads the field rather than taking the skill as an
    // argument.
    this.skill = skill;
    if (this.skillList) this.skillList.selectedIndex = skill ? this.skills.source.indexOf(skill) : -1;
    this.showSkill(skill);
    this.showSlotStates();
  }

  private showSlotStates(): void {
    const skill = this.skill;
    for (const id of SLOT_IDS) {
      const cell = this.slotCell(id);
      const slot = cell?.data as SkillSlotVo | null;
      if (!cell) continue;
      if (!skill || !slot) cell.setState(0);
      else if (slot.jobSkillId === skill.id) cell.setState(2);
      else cell.setState(this.con?.checkSkillEquipEnable(slot, skill) === 0 ? 1 : 0);
    }
  }

  private showSkill(skill: JobSkillData | null): void {
    this.labels.replaceAll(skill ? [...skill.signLabels] : []);
    if (!skill) {
      this.videoSkill = 0;
      this.video.stopVideo();
    } else if (skill.id !== this.videoSkill) this.playVideo(skill);
    if (this.nameTF) this.nameTF.text = skill ? String(skill.skillData?.name ?? '') : '';
    if (this.lvTF) {
      this.lvTF.visible = !!skill && !skill.isLock;
      if (skill) this.lvTF.text = levelLine(skill);
    }
    if (this.lockGrp) this.lockGrp.visible = !!skill?.isLock;
    if (this.descTF) {
      const desc = skill
        ? `${Msg.phe(MSG_DESC_HEAD)}\n${skill.getSkillDesc(skill.isLock ? 1 : skill.lv, false, 1)}`
        : '';
      this.descTF.textFlow = rich(desc);
    }
  }

  /** A slot takes the current skill when the rules allow; each refusal says why, before any request. */
  tapSlot(cell: SkillSettingsSlotItem): void {
    if (cell === this.selectedSlot) {
      this.selectedSlot = null;
      return;
    }
    const slot = cell.data as SkillSlotVo | null;
    const con = this.con;
    // A locked slot ignores the tap, even before the prompt about a missing skill.
    if (!slot || !con?.checkSetUnlock(slot.slotId)) return;
    const skill = this.skill;
    if (!skill) {
      Prompt.msgId(MSG_NO_SKILL);
      return;
    }
    const check = con.checkSkillEquipEnable(slot, skill);
    if (check !== 0) {
      const msg = MSG_REFUSED[check];
      if (msg) Prompt.msgId(msg);
      return;
    }
    this.selectedSlot = cell;
    // The skill is already in this slot: the cell becomes the selected one, but no request is
    // sent.
    if (slot.jobSkillId === skill.id) return;
    // Shows the change before any answer. `setSlot` also empties the slot that held the skill:
    // moving skill 7 from slot 2 to slot 5 leaves slot 2 at 0.
    this.pages.get(this.pageId)?.setSlot(slot.slotId, skill.id);
    for (const id of SLOT_IDS) {
      const c = this.slotCell(id);
      // The cells hold the very slot objects just changed, so a redraw is enough; all six are
      // redrawn because the move can touch two.
      if (c) c.update();
    }
    con.reqEquipJobSkill(this.pageId, slot.slotId, skill.id);
  }

  private onUse(): void {
    // Only a page not yet in use is requested; the mark on the tabs moves when `SkillCmd.PAGE`
    // arrives, not here.
    if (this.pageId !== this.con?.getCurUsePage()) {
      sendHall('reqActiveJobSkillPage', this.pageId);
      return;
    }
    this.selectedSlot = null;
    Prompt.msgId(MSG_IN_USE);
  }
}
