/*
 * Shows the guard formation and lets the player change it. The tab view puts the positions from
 * GuardCon into a list whose cells redraw from their slot data, and the view fills the list again
 * on formation commands. A cell doesn't change its position itself: it raises ITEM_TAP on the list
 * around it or opens a tip, and the tab or the choose tip passes the change to GuardCon's
 * positions. The choose tip keeps the highlighted entry apart from the one to be submitted, and
 * the preview tip lists fetter skills without changing a position.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ListOps } from '../../../framework/view/list/ListOps';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { checkPoslockType, getForLockDes } from '../con/GuardPositions';
import { GuardCon } from '../GuardCon';
import type { GuardFetterSkillVo } from '../GuardFetterSkillVo';
import type { GuardSkillGrpVo, GuardSkillVo } from '../GuardSkillVo';
import { GuardPosVo } from '../GuardSlotVo';
import { GuardCmd } from '../guardCommands';
import { type FetterCellOptions, GuardFetterItem, type GuardFetterSkillIcon } from './GuardFetterSkillView';
import { PID } from './GuardView1';

const MSG = {
  SCORE: 370047,
  EMPTY: 370054,
  HELP: 370067,
  NO_GUARD: 370105,
  SAME_KIND: 370103,
  NOT_USABLE: 370104,
} as const;
/**
 * Both red ids are combined with the slot id through RedMgr.getId, so a position registers its own
 * prompts rather than sharing one.
 */
const RED_POS = 4008;
const RED_POS_FSKILL = 4015;
/** The event a position cell raises on its list when its tap area is tapped. */
export const ITEM_TAP = 'ITEM_TAP';

type Skill = GuardSkillVo | GuardSkillGrpVo;
type Shown = (Container & { visible: boolean }) | null;

/** The pair a position belongs to: positions 1 and 2 form pair 1, 3 and 4 pair 2, and so on. */
export function posPair(id: number): number {
  return Math.ceil(id / 2);
}

/** The buff groups a position shows of its guard: unlocked ones, only the first for pair 2. */
export function posBuffGroups<T extends Pick<Skill, 'getIsUnlock'>>(posId: number, groups: readonly T[]): T[] {
  // The cut comes before the unlock filter. If the first group of a pair 2 position is locked,
  // nothing is shown, even when a later group is unlocked. Positions 3 and 4 are the ones
  // affected.
  const shown = posPair(posId) === 2 ? groups.slice(0, 1) : groups;
  // getIsUnlock gives a number here, and 0 is the value that counts as unlocked, so a plain truth
  // test would select the opposite groups.
  return shown.filter((g) => g.getIsUnlock() === 0);
}

/** A skill with its level; a tap opens its tip. */
export class GuardSkillItem3 extends BaseItem {
  iconImg: Image | null = null;
  lvTF: Label | null = null;

  override addUI(): void {
    // The data is read at the moment of the tap, so a cell that has since been given another skill
    // opens the tip of that one, and an empty cell opens nothing.
    this.addTap(this, () => this.data && UI.open('GuardSkillTip', { vo: this.data, type: 1 }));
  }

  override update(): void {
    const s = this.data as Skill | null;
    this.visible = !!s;
    if (!s) return;
    if (this.iconImg) this.iconImg.source = s.iconUrl ?? null;
    if (this.lvTF) this.lvTF.text = String(s.lv);
  }
}

/** One formation position: its guard, buff groups and fetter socket, or what unlocks it. */
export class GuardFormationItem extends BaseItem {
  hitImg: Container | null = null;
  posImg: Image | null = null;
  bg0: Image | null = null;
  item: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  jobTF: Label | null = null;
  scoreTF: Label | null = null;
  list: List | null = null;
  iconBg: Container | null = null;
  skillIcon: (GuardFetterSkillIcon & { visible: boolean }) | null = null;
  addImg: Shown = null;
  replaceBtn: Shown = null;
  onImg: Shown = null;
  con: (Container & { scale: { x: number; y: number; set(v: number): void } }) | null = null;
  redPrompt: Container | null = null;
  redFSkill: Container | null = null;
  eff: MmeEffect | null = null;
  iconEff: MmeEffect | null = null;
  readonly groups = new ArrayCollection<Skill>();
  /** the guard and the fetter skill shown at the last update; undefined before the first */
  private lastPet: number | undefined = undefined;
  private lastSolder: number | undefined = undefined;
  /**
   * Stays true until the end of the first update after addUI, so that filling the cell initially
   * plays no pulse and no effect.
   */
  private firstUpdate = true;

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = GuardSkillItem3;
      this.list.dataProvider = this.groups;
    }
  }

  /**
   * Clearing the remembered values makes the next update count as a first one, so a cell put up
   * again does not animate a guard that was already there.
   */
  override addUI(): void {
    this.firstUpdate = true;
    this.lastPet = undefined;
    this.lastSolder = undefined;
    // Parts and handlers are paired by index, so both arrays must keep the same order.
    this.addTap([this.hitImg, this.iconBg, this.replaceBtn], [this.onHit, this.onSocket, this.onReplace]);
  }

  get pos(): GuardPosVo | null {
    return (this.data as GuardPosVo | null) ?? null;
  }

  /**
   * Redraws the whole cell from its slot, then compares the guard and fetter skill with those of
   * the last update to decide what to animate. A cell without a slot hides and leaves the
   * remembered values alone.
   */
  override update(): void {
    const p = this.pos;
    this.visible = !!p;
    if (!p) return;
    const con = GuardCon.in;
    const id = p.slotId;
    const q = posPair(id);
    if (this.posImg) this.posImg.source = `guard_pos_f${q}`;
    if (this.bg0) this.bg0.source = `guard_for_item0_${q}`;
    let groups: Skill[] = [];
    const unlocked = p.isUnlock;
    // A locked position counts as having guard 0. If it is unlocked later with a guard in it, the
    // comparison below sees a change from 0 and animates it.
    const shownPet = unlocked ? p.getCurPetId() : 0;
    if (unlocked) {
      const g = shownPet > 0 ? con?.getPetVo(shownPet) : undefined;
      this.currentState = shownPet > 0 ? 'normal' : 'add';
      if (g) {
        if (this.item) this.item.data = g;
        if (this.nameTF) this.nameTF.text = `${g.name} LV.${con?.slotLv ?? 0}`;
        const st = g.staticVo;
        if (this.jobTF) this.jobTF.text = st ? `${st.locationName}/${st.jobName}` : '';
        if (this.scoreTF) this.scoreTF.text = `${Msg.msg(MSG.SCORE)}:${g.getScore()}`;
        groups = posBuffGroups(id, g.getSkills(3));
      } else if (shownPet <= 0 && this.nameTF) this.nameTF.text = Msg.msg(MSG.EMPTY);
      // Replacing needs a guard and a fetter skill together; with one of them missing the button
      // stays hidden.
      const both = p.petId > 0 && p.solderId > 0;
      if (this.replaceBtn) this.replaceBtn.visible = both;
      const skill = p.solderId > 0 ? con?.book.fetterSkillMap.get(p.solderId) : undefined;
      if (this.skillIcon) {
        this.skillIcon.visible = !!skill;
        this.skillIcon.data = skill ?? null;
      }
      // The test is on the skill found, not on solderId, so an id that the book's map lacks shows
      // the add sign too.
      if (this.addImg) this.addImg.visible = !skill;
      // A change of guard pulses the cell in both directions, but the effect needs a guard to
      // appear: going from 12 to 0 only pulses, going from 0 to 12 does both.
      if (shownPet !== this.lastPet) {
        if (this.lastPet !== undefined && !this.firstUpdate) this.pulse();
        if (shownPet > 0 && !this.firstUpdate) this.play(this.eff, '2006');
      }
    } else {
      this.currentState = 'lock';
      if (this.nameTF) this.nameTF.text = getForLockDes(id, checkPoslockType(id)) ?? '';
      if (this.replaceBtn) this.replaceBtn.visible = false;
      if (this.skillIcon) this.skillIcon.visible = false;
      if (this.addImg) this.addImg.visible = true;
    }
    // Locked and empty positions arrive here with an empty array, which clears the groups left by
    // an earlier guard.
    this.groups.replaceAll(groups);
    this.nameAs(this, `GuardFormationItem:${id}`);
    this.nameAs(this.iconBg, `GuardFormationItem.iconBg:${this.itemIndex}`);
    // A skin without a prompt part gets the prompt registered on the cell itself.
    RedMgr.reg(this.redPrompt ?? this, RedMgr.getId(RED_POS, id));
    if (this.redFSkill) RedMgr.reg(this.redFSkill, RedMgr.getId(RED_POS_FSKILL, id));
    const solder = p.solderId;
    // The wait of 200 equals the two steps of 100 in pulse, so when guard and skill change in one
    // update the socket effect starts as the swelling ends. Removing a skill plays nothing.
    if (!this.firstUpdate && solder > 0 && solder !== this.lastSolder) {
      this.gt({}, null, false)
        .wait(200)
        .call(() => this.play(this.iconEff, '6008'));
    }
    // These are stored after the comparisons above; storing them earlier would make old and new
    // values equal and stop the animations.
    this.lastPet = shownPet;
    this.lastSolder = solder;
    this.firstUpdate = false;
  }

  private play(holder: MmeEffect | null, id: string): void {
    if (holder) this.addEff(holder, id, Urls.uieff(), 'idle', 0, false);
  }

  /** The highlight shows while the position's container swells and settles. */
  pulse(): void {
    // The scale goes back to 1 before the new tween, so a pulse started in the middle of another
    // does not swell from a size in between, such as 1.03.
    const c = this.con;
    if (c) {
      this.gt(c.scale, null).to({ x: 1, y: 1 }, 0);
      c.scale.set(1);
    }
    if (this.onImg) this.onImg.visible = true;
    // Without a container the tween runs on a throwaway object, which keeps the timing, so the
    // highlight is still hidden after the two steps.
    const target = c?.scale ?? {};
    this.gt(target)
      .to({ x: 1.05, y: 1.05 }, 100)
      .to({ x: 1, y: 1 }, 100)
      .call(() => {
        if (this.onImg) this.onImg.visible = false;
      });
  }

  /**
   * A position without a guard pulses here as an answer to the tap. One with a guard is left to
   * update, which pulses when the guard shown changes. The event is raised in both cases and the
   * screen decides what it means.
   */
  private onHit(): void {
    const p = this.pos;
    if (!p) return;
    if (!(p.petId > 0)) this.pulse();
    this.owner?.emit(ITEM_TAP, this);
  }

  /** The list the cell is in, which the screen listens to. */
  get owner(): { emit(name: string, ...a: unknown[]): void } | null {
    // The walk starts at the parent, so the cell's own buff list, which is a child, is not found.
    // Outside a list the result is null and a tap raises no event.
    for (let c = this.parent; c; c = c.parent) if ('dataProvider' in c) return c;
    return null;
  }

  /**
   * The socket is ignored while the position is locked and asks for a guard first when there is
   * none. With a guard it opens the tip of the skill in place, or the choice when no skill is
   * found.
   */
  private onSocket(): void {
    const p = this.pos;
    if (!p?.isUnlock) return;
    if (!(p.petId > 0)) {
      Prompt.msgId(MSG.NO_GUARD);
      return;
    }
    const skill = p.solderId > 0 ? GuardCon.in?.book.fetterSkillMap.get(p.solderId) : undefined;
    if (skill) UI.open('GuardFetterSkillOneTip', skill);
    else UI.open('GuardSkillChooseView', p);
  }

  /**
   * Goes straight to the choice even though a skill is in place, where a tap on the socket would
   * show that skill's tip.
   */
  private onReplace(): void {
    if (this.pos) UI.open('GuardSkillChooseView', this.pos);
  }
}

/** The formation tab: every position with its guard, buff groups and fetter socket. */
export class GuardFormationView extends StackViewBase {
  static readonly __className = 'GuardFormationView';
  list: List | null = null;
  infoBtn: Container | null = null;
  infoDes: Container | null = null;
  helpBtn: Container | null = null;
  helpDes: Container | null = null;
  retrainBtn: Container | null = null;
  retrainDes: Container | null = null;
  preBtn: Container | null = null;
  preDes: Container | null = null;
  readonly poss = new ArrayCollection<GuardPosVo>();

  constructor() {
    super();
    this.pid = PID.FORMATION;
    this.skinName = 'GuardFormationViewSkin';
  }

  override get commands(): readonly string[] {
    // The positions are read again from GuardCon on each of these commands, so the cells see the
    // changed slots without the view keeping a copy of its own.
    return [GuardCmd.POS_SERVER, GuardCmd.FORMATION, GuardCmd.FORMATION_SERVER];
  }
  override command(): void {
    this.updateItems();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardFormationItem;
      this.list.dataProvider = this.poss;
    }
  }

  override addUI(): void {
    super.addUI();
    const attr = () => UI.open('GuardAttrTip');
    const help = () => UI.open('GuardSkillHelpTip', MSG.HELP);
    const retrain = () => UI.open('GuardRetrainTip');
    const pre = () => UI.open('GuardFSkillPreView');
    // A button and its caption share one handler, so each handler stands twice in the second
    // array, in the order of the parts.
    this.addTap(
      [
        this.infoBtn,
        this.infoDes,
        this.helpBtn,
        this.helpDes,
        this.retrainBtn,
        this.retrainDes,
        this.preBtn,
        this.preDes,
      ],
      [attr, attr, help, help, retrain, retrain, pre, pre],
    );
    // The cells raise this event on the list they sit in, so one listener here serves all
    // positions, including cells created later.
    this.addL(this.list, ITEM_TAP, this.onItemTap);
  }

  override hide(): void {}

  override update(): void {
    this.updateItems();
  }

  updateItems(): void {
    // Without GuardCon the list is emptied rather than left with old positions.
    ListOps.replaceAll(this.poss, GuardCon.in?.getPoss() ?? []);
  }

  /** A tap on a position with a guard takes it off. */
  onItemTap(cell: GuardFormationItem): void {
    const p = cell?.pos;
    const con = GuardCon.in;
    if (!p || !con || !p.isUnlock || !(p.getCurPetId() > 0)) return;
    // The fetter skill leaves with its guard. Both fields are cleared before saveFor is called, so
    // the save does not start with a skill left on an empty position.
    p.virPetId = 0;
    p.virSolderId = 0;
    con.positions.saveFor();
  }
}

/** The fetter skill of a position: one of those its guard takes part in. */
export class GuardSkillChooseView extends BaseTip {
  static readonly __className = 'GuardSkillChooseView';
  list: List | null = null;
  scroller: Scroller | null = null;
  trueBtn: Container | null = null;
  readonly skills = new ArrayCollection<GuardFetterSkillVo>();
  /** the entry highlighted and the one chosen */
  lit: GuardFetterSkillVo | null = null;
  chosen: GuardFetterSkillVo | null = null;

  constructor() {
    super();
    this.skinName = 'GuardSkillChooseViewSkin';
  }

  override get commands(): readonly string[] {
    return [GuardCmd.FORMATION, GuardCmd.FORMATION_SERVER];
  }
  override command(): void {
    // A refresh from a command keeps the highlight, the choice and the scroll position; only
    // opening the tip sets them anew.
    this.fill(false);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardFetterItem;
      // The options for the cells ride on the collection and are in place before the list receives
      // it.
      this.skills.extra = { hasName: true, enable: true, hideNew: false, tipType: 2 } satisfies FetterCellOptions;
      this.list.dataProvider = this.skills;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addName(this.trueBtn, 'GuardSkillChooseView.trueBtn');
    this.addTap(this.trueBtn, this.onSure);
    this.addL(this.list, UIEvents.itemTap, this.onTap);
  }

  get pos(): GuardPosVo | null {
    // Parameters of another type count as no position, which gives an empty list and makes the
    // sure button do nothing but close.
    const p = this.vo?.params;
    return p instanceof GuardPosVo ? p : null;
  }

  override update(): void {
    this.fill(true);
  }

  private fill(first: boolean): void {
    const p = this.pos;
    const con = GuardCon.in;
    const list = p && con ? con.positions.getUIFSkillsChoose(p) : [];
    ListOps.replaceAll(this.skills, list);
    if (first) {
      const vp = this.scroller?.viewport as { scrollV?: number } | null | undefined;
      if (vp) vp.scrollV = 0;
      this.lit = list[0] ?? null;
      this.chosen = list[0] ?? null;
    }
    // The highlighted entry is looked up by identity. If a refresh returns other objects, indexOf
    // gives -1 and no row is selected.
    if (this.list) this.list.selectedIndex = this.lit ? list.indexOf(this.lit) : -1;
  }

  onTap(e: ItemTapEvent): void {
    const s = e.item as GuardFetterSkillVo | null;
    const p = this.pos;
    // The highlight follows every accepted tap, but the choice moves only to a usable entry. After
    // tapping usable A and then unusable B, B is highlighted with a message naming its members,
    // and the sure button still submits A.
    if (!s || !p || !(p.getCurPetId() > 0)) return;
    SoundUtils.playUISound('sound_button_press', this.hashCode);
    const before = this.lit;
    this.lit = s;
    if (s.enable) this.chosen = s;
    else {
      // A member without a table row adds an empty name, so the number of plus signs still matches
      // the number of members.
      const names = s.members.map((id) => String(Data.getItem('PetData', id)?.name ?? '')).join('+');
      Prompt.msgId(MSG.NOT_USABLE, names);
    }
    if (this.list) this.list.selectedIndex = this.skills.source.indexOf(s);
    // An entry is marked as seen when the highlight leaves it, not when it arrives. Tapping the
    // same entry twice marks nothing; the last one is handled in removeUI.
    if (before && before !== s) this.seen(before);
  }

  private seen(s: GuardFetterSkillVo): void {
    if (GuardCon.in) GuardCon.in.fetters.seeNewFSkill(s.id);
    // Only the cell holding this entry is redrawn. If no cell shows it at the moment, the mark is
    // still stored.
    const cell = this.list?.children.find((c) => (c as GuardFetterItem).data === s) as GuardFetterItem | undefined;
    cell?.update();
  }

  onSure(): void {
    const p = this.pos;
    const con = GuardCon.in;
    const s = this.chosen;
    // Choosing the skill already in the socket sends no request and just closes the tip.
    if (p && con && s && s.id !== p.solderId) {
      const entry = { id: p.slotId, petId: p.getCurPetId(), solderId: s.id };
      // The kinds are compared over the positions that getNewPos returns for this entry. The
      // message is a notice only: the request below is sent either way.
      if (sameKindTwice(con.positions.getNewPos([entry]).map((e) => e.solderId))) Prompt.msgId(MSG.SAME_KIND);
      con.positions.reqSetPetBattleSlot([entry]);
    }
    this.close();
  }

  override removeUI(): void {
    // The entry still highlighted at closing was never left by a tap, so it is marked as seen
    // here.
    if (this.lit && GuardCon.in) GuardCon.in.fetters.seeNewFSkill(this.lit.id);
    super.removeUI?.();
  }
}

/** Whether two of the fetter skills have rows of the same `type`. */
export function sameKindTwice(solderIds: readonly number[]): boolean {
  // Ids that are not positive and rows without a type are passed over, so several empty sockets
  // never count as a pair. Types 2, 5, 2 give true at the third id; 2, 5 and an empty socket give
  // false.
  const kinds = new Set<unknown>();
  for (const id of solderIds) {
    if (!(id > 0)) continue;
    const type = Data.getItem('PetSolderData', id)?.type;
    if (type === undefined || type === null) continue;
    if (kinds.has(type)) return true;
    kinds.add(type);
  }
  return false;
}

/** Every fetter skill at a glance; a tap opens its tip. */
export class GuardFSkillPreView extends BaseTip {
  static readonly __className = 'GuardFSkillPreView';
  list: List | null = null;
  scroller: Scroller | null = null;
  readonly skills = new ArrayCollection<GuardFetterSkillVo>();

  constructor() {
    super();
    this.skinName = 'GuardFSkillPreViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardFetterItem;
      this.skills.extra = { hasName: true, enable: true, hideNew: true, tipType: 1 } satisfies FetterCellOptions;
      this.list.dataProvider = this.skills;
    }
  }

  override update(): void {
    // Without GuardCon the list is empty. Each update also returns the scroller to the top, unlike
    // the choose tip, which does so only on opening.
    ListOps.replaceAll(this.skills, GuardCon.in ? GuardCon.in.fetters.getFSkillUISortItems() : []);
    const vp = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    if (vp) vp.scrollV = 0;
  }
}
