/*
 * Draws the guild's member window, its application list and the tips that appoint to duties and
 * rename them. Each view fills an ArrayCollection from Party.in, and a row class draws one entry
 * of it from data in update. Taps send requests through Party.in; the answers come back as
 * PartyCmd names in command, which redraws the part concerned or closes the view. Where Party.in
 * is null the lists come out empty and the rights count as refused. The member tab also keeps a
 * sort key and a direction for each key, which onShow resets.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { CheckBox } from '../../../platform/kit/CheckBox';
import type { EditableText } from '../../../platform/kit/EditableText';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Rect } from '../../../platform/kit/Rect';
import { RES } from '../../../platform/res/RES';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import type { PlayerIconView } from '../../ui/card/PlayerIconView';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { RiskObj } from '../../ui/tip/RiskObj';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import type { StepNumView } from '../../ui/widget/text/StepNumView';
import { Party } from '../Party';
import type { PartyDuty } from '../PartyDuty';
import type { PartyMember } from '../PartyMember';
import { FIRST_HELL_LV } from '../partyBook';
import { PartyCmd } from '../partyCommands';

const RED_MEMBERS = 25002;
const RED_APPLY = 25003;
/**
 * Milliseconds between two redraws of the online marks and offline times in the member rows.
 */
const ONLINE_MS = 200;
const BOTTOM_SLIDE_MS = 100;
/** The safe-area fill of a bottom bar. */
const SAFE_BOTTOM = 5;
/** Sort keys: level, activity, duty, online; and the header each key's tap comes from. */
const HEADERS = ['lvGrp', 'titleActive', 'jobGrp', 'onlineGrp'] as const;
/**
 * Maps a sort key to the checkbox that shows its direction. Key 1, titleActive, has no checkbox,
 * so its direction lives in sortTypeMap alone.
 */
const CHECKS: Record<number, 'lvCheck' | 'jobCheck' | 'onlineCheck'> = {
  0: 'lvCheck',
  2: 'jobCheck',
  3: 'onlineCheck',
};

/**
 * Reads the right anew at each call, so a changed duty counts from the next redraw. No guild, no
 * duty and an unset right all give false.
 */
const myRight = (jur: 'jur1' | 'jur2' | 'jur3' | 'jur4' | 'jur5') => !!Party.in?.getMyDuty()?.[jur];

/** A line of the member list. */
export class PartyMemberListRender extends BaseItem {
  myBg: Container | null = null;
  otherBg: Container | null = null;
  idTxt: Label | null = null;
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  partyMemberTxt: Label | null = null;
  partyJobTxt: Label | null = null;
  partyIcon: Image | null = null;
  jobIcon: Image | null = null;
  onlineFlag: Container | null = null;
  timeTxt: Label | null = null;

  override get commands(): readonly string[] {
    return [PartyCmd.DUTY, PartyCmd.MEMBER, PartyCmd.DUTY_NAMES];
  }

  /**
   * Each row hears the commands of the whole list and picks out its own by rid. A duty change
   * redraws only the duty, a member change the whole row. New duty names carry no rid to match
   * here, so every row with data redraws its duty.
   */
  override command(name: string, data: unknown): void {
    const m = this.data as PartyMember | null;
    if (!m) return;
    if (name === PartyCmd.DUTY_NAMES) this.showDuty();
    else if (isCmd(name, PartyCmd.DUTY, data)) {
      if (data.rid === m.rid) this.showDuty();
    } else if (isCmd(name, PartyCmd.MEMBER, data)) {
      if (data.rid === m.rid) this.update();
    }
  }

  override update(): void {
    const m = this.data as PartyMember | null;
    // A row without data hides itself and returns early; its old texts stay in the labels until
    // the next member arrives.
    this.visible = !!m;
    if (!m) return;
    this.label = `PartyMemberListRender:${m.rid}`;
    // The two backgrounds exclude each other: hold shows myBg, and the same flag makes onMember
    // ignore a tap on the row.
    if (this.myBg) this.myBg.visible = !!m.hold;
    if (this.otherBg) this.otherBg.visible = !m.hold;
    if (this.idTxt) this.idTxt.text = String(m.sortID);
    if (this.nameTxt) this.nameTxt.text = String(m.name ?? '');
    if (this.lvTxt) this.lvTxt.text = String(m.level ?? '');
    if (this.partyMemberTxt) this.partyMemberTxt.text = String(numOf(m.active));
    if (this.partyIcon) this.partyIcon.source = Party.in?.partyInfo?.getPartyIcon() ?? null;
    this.showDuty();
    this.updateOnline();
  }

  /**
   * Stands apart from update so that a duty command can redraw just these two parts. A member
   * without a duty gets an empty text and no icon, which clears what the row showed before.
   */
  showDuty(): void {
    const duty = (this.data as PartyMember | null)?.getDutyInfo();
    if (this.partyJobTxt) this.partyJobTxt.text = duty ? duty.getJobName() : '';
    if (this.jobIcon) this.jobIcon.source = duty ? duty.jobIcon() : null;
  }

  /**
   * Runs from update and again on each online cycle of the tab, so it must stay cheap and touch
   * nothing but the mark and the time. The time is hidden and emptied while the member is online.
   */
  updateOnline(): void {
    const m = this.data as PartyMember | null;
    if (!m) return;
    if (this.onlineFlag) this.onlineFlag.visible = m.isOnline;
    if (this.timeTxt) {
      this.timeTxt.visible = !m.isOnline;
      this.timeTxt.text = m.isOnline ? '' : m.offlineTimeDes;
    }
  }
}

/** The member tab of the guild panel: the members in a chosen order, the officer buttons and leaving. */
export class PartyMemberSubListView extends StackViewBase {
  itemList: List | null = null;
  onlineTxt: Label | null = null;
  btnCustom: Button | null = null;
  btnApplyList: Button | null = null;
  btnLeave: Button | null = null;
  lvGrp: Container | null = null;
  titleActive: Container | null = null;
  jobGrp: Container | null = null;
  onlineGrp: Container | null = null;
  lvCheck: CheckBox | null = null;
  jobCheck: CheckBox | null = null;
  onlineCheck: CheckBox | null = null;
  botGrp: (Container & { bottom?: number; height: number }) | null = null;
  botBg: Rect | null = null;
  readonly members = new ArrayCollection<PartyMember>();
  currentSortId = 3;
  /**
   * True or false for each sort key, handed to getPartyMemberList as its second argument. A key
   * keeps its direction while another key is in use.
   */
  readonly sortTypeMap = new Map<number, boolean>();

  constructor() {
    super();
    this.skinName = 'PartyMemberSubListViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.MEMBERS, PartyCmd.DUTY];
  }

  /**
   * A new member list refills the rows. A duty command needs only the buttons here, because the
   * rows listen for that command themselves.
   */
  override command(name: string): void {
    if (name === PartyCmd.MEMBERS) this.fillList();
    else this.showOfficer();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = PartyMemberListRender;
      this.itemList.dataProvider = this.members;
    }
    if (this.botBg) RiskObj.fill(this.botBg, SAFE_BOTTOM);
  }

  override addUI(): void {
    super.addUI();
    HEADERS.forEach((h, key) => {
      const g = this[h] as (Container & { touchChildren?: boolean }) | null;
      if (!g) return;
      g.eventMode = 'static';
      // The header group takes the tap itself instead of its children, so one tap makes one call
      // of sortBy, which then flips the checkbox in code.
      g.touchChildren = false;
      this.addTap(g, () => this.sortBy(key));
    });
    this.addL(this.itemList, UIEvents.itemTap, this.onMember);
    this.addTap(this.btnCustom, () => UI.open('PartyCustomJobView'));
    this.addTap(this.btnApplyList, () => UI.open('PartyApplyListView'));
    this.addTap(this.btnLeave, () => Party.in?.membership.reqLeaveParty());
    RedMgr.reg(this.btnApplyList, RED_APPLY);
  }

  override onShow(): void {
    if (this.itemList) this.itemList.scrollV = 0;
    this.addCycle(ONLINE_MS, () => this.refreshOnline(), 'online');
    // The directions and the checkboxes are cleared together because sortBy only ever flips them;
    // starting both from false keeps the tick equal to the direction. This has to come before
    // update, which reads the key and its direction to fill the list.
    for (let k = 0; k < 4; k++) this.sortTypeMap.set(k, false);
    for (const c of Object.values(CHECKS)) if (this[c]) this[c].selected = false;
    this.currentSortId = 3;
    this.slideBottomIn();
    this.update();
  }

  /** The bottom bar rises from below its own height to the bottom edge. */
  private slideBottomIn(): void {
    const g = this.botGrp;
    if (!g) return;
    // A tween left from an earlier showing would go on writing bottom against the new one, so it
    // is removed before the start position is set.
    Tween.removeTweens(g);
    // Minus its own height puts the bar just under the edge: a bar 120 high starts at -120 and
    // reaches 0 in 100 ms. The height must be known by now, since a height of 0 would give no
    // movement.
    g.bottom = -g.height;
    Tween.get(g).to({ bottom: 0 }, BOTTOM_SLIDE_MS, Ease.quintOut);
  }

  override update(): void {
    const info = Party.in?.partyInfo;
    if (this.onlineTxt) this.onlineTxt.text = info ? `${info.getOnlineCount()}/${info.members.length}` : '';
    this.fillList();
    this.showOfficer();
  }

  /**
   * Asks for the members by the current key and direction, so both must be set before the call, as
   * onShow and sortBy do. Without a guild the list is emptied.
   */
  fillList(): void {
    const list =
      Party.in?.membership.getPartyMemberList(this.currentSortId, !!this.sortTypeMap.get(this.currentSortId)) ?? [];
    // The spread hands the collection its own array, so changes to the collection leave the array
    // from membership alone.
    this.members.replaceAll([...list]);
    this.members.refresh();
  }

  /**
   * Both buttons hang on the same right, jur2. It is checked on update and after every duty
   * command, so a promotion or demotion shows while the tab is open.
   */
  showOfficer(): void {
    const officer = myRight('jur2');
    if (this.btnCustom) this.btnCustom.visible = officer;
    if (this.btnApplyList) this.btnApplyList.visible = officer;
  }

  /** A header tap orders by its key, flipping the key's direction each time. */
  sortBy(key: number): void {
    this.currentSortId = key;
    // An unset or false direction becomes true. After onShow, a first tap on key 3 gives true and
    // a second gives false; a tap on key 0 in between leaves key 3 as it was.
    this.sortTypeMap.set(key, !this.sortTypeMap.get(key));
    const check = CHECKS[key] ? this[CHECKS[key]] : null;
    if (check) check.selected = !check.selected;
    this.fillList();
  }

  /**
   * Visits the row objects the list holds at the moment and leaves the collection alone, so the
   * order and the scroll position are not disturbed five times a second.
   */
  private refreshOnline(): void {
    for (const row of this.itemList?.children ?? []) if (row instanceof PartyMemberListRender) row.updateOnline();
  }

  private onMember(e: ItemTapEvent): void {
    const m = e.item as PartyMember | null;
    // Empty rows and rows marked hold open no card. For the others the guild name is written onto
    // the member record itself, so it stays there after the card closes.
    if (!m || m.hold) return;
    // a member record names no guild: the card shows this one's, as it is called now
    m.partyName = String(Party.in?.partyInfo?.partyName ?? m.partyName ?? '');
    UI.open('PlayerPopupInfoView', { player: m, type: 2 });
  }
}

const PANEL_TABS = [
  { index: 0, view: PartyMemberSubListView, label: '成员', redId: RED_MEMBERS, uiName: 'PartyView.tab:0', url: '' },
];

/** The guild panel. */
export class PartyView extends Panel1 {
  static readonly __className = 'PartyView';

  constructor() {
    super();
    this.skinName = 'PartyViewSkin';
  }

  bg: Image | null = null;

  override initUI(): void {
    super.initUI();
    this.addPanels(PANEL_TABS, false, false);
  }

  /**
   * The base class has to switch first, because getCurTabView is then asked which page is showing.
   * A page other than the member list clears the background.
   */
  override setIndex(position: number | null | undefined): void {
    super.setIndex(position);
    const members = this.getCurTabView() instanceof PartyMemberSubListView;
    if (this.bg) this.bg.source = members ? (Urls.uibg('friend_bg') ?? null) : null;
  }
}

/** A line of the application list; a line without data shows nothing. */
export class PartyApplyItem extends BaseItem {
  con: Container | null = null;
  playerIcon: PlayerIconView | null = null;
  nameTxt: Label | null = null;
  linghaiTxt: Label | null = null;
  agreeBtn: Button | null = null;
  cancelBtn: Button | null = null;

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.agreeBtn, () => this.answer(true));
    this.addTap(this.cancelBtn, () => this.answer(false));
  }

  /**
   * Reads data at the moment of the tap, so the answer goes to the applicant the row shows now.
   * The empty filler line has no data and sends nothing.
   */
  private answer(agree: boolean): void {
    const m = this.data as PartyMember | null;
    if (m) Party.in?.membership.argeePlayerJoinParty(Number(m.rid), agree);
  }

  override update(): void {
    const m = this.data as PartyMember | null;
    // Hides the content and not the row, unlike the member row. The null that fillList adds after
    // a single applicant ends up here.
    if (this.con) this.con.visible = !!m;
    if (!m) return;
    this.label = `PartyApplyItem:${m.rid}`;
    if (this.playerIcon) this.playerIcon.data = m;
    if (this.nameTxt) this.nameTxt.text = String(m.name ?? '');
    if (this.linghaiTxt) this.linghaiTxt.text = String(m.ability ?? '');
  }
}

/** The applications of the guild, its automatic acceptance and its realm threshold. */
export class PartyApplyListView extends BaseTip {
  static readonly __className = 'PartyApplyListView';
  itemList: List | null = null;
  checkBox: CheckBox | null = null;
  stepNum: StepNumView | null = null;
  readonly applicants = new ArrayCollection<PartyMember | null>();

  constructor() {
    super();
    this.skinName = 'PartyApplyListViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.APPLY, PartyCmd.APPLY_NEED];
  }

  /**
   * The applicants and the acceptance settings arrive by separate commands, so each redraws only
   * its own half.
   */
  override command(name: string): void {
    if (name === PartyCmd.APPLY) this.fillList();
    else this.showAccept();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = PartyApplyItem;
      this.itemList.dataProvider = this.applicants;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.itemList) this.itemList.scrollV = 0;
    this.addL(this.checkBox, UIEvents.change, this.onChange);
    this.stepNum?.setChangeCallBack(this.onChange, this);
    this.fillList();
    this.showAccept();
    this.showOfficer();
  }

  fillList(): void {
    const list: (PartyMember | null)[] = [...(Party.in?.membership.getApplyList() ?? [])];
    // The state follows the true number of applicants, before the filler is added: none gives
    // 'no', one gives 'has' with two lines, three give 'has' with three lines.
    this.currentState = list.length ? 'has' : 'no';
    // one applicant gets an empty line after it
    if (list.length === 1) list.push(null);
    this.applicants.replaceAll(list);
  }

  showAccept(): void {
    const info = Party.in?.partyInfo;
    if (this.checkBox) this.checkBox.selected = !!info?.autoPass;
    // A missing or zero threshold is shown as FIRST_HELL_LV, the same value onChange sends for an
    // unusable number, so display and request agree.
    if (this.stepNum) this.stepNum.num = numOf(info?.abilityApplyNeed) || FIRST_HELL_LV;
  }

  /**
   * Without the right jur2 the settings stay readable but cannot be changed: the checkbox is
   * disabled and dimmed, and the stepper's children take no touches.
   */
  private showOfficer(): void {
    const officer = myRight('jur2');
    if (this.checkBox) {
      this.checkBox.enabled = officer;
      this.checkBox.alpha = officer ? 1 : 0.5;
    }
    if (this.stepNum) this.stepNum.touchChildren = officer;
  }

  /**
   * Serves the checkbox and the stepper alike. The request carries both settings, so changing one
   * sends the other again as it stands on screen. An empty, zero or non-numeric threshold becomes
   * FIRST_HELL_LV.
   */
  private onChange(): void {
    const need = Number(this.stepNum?.num);
    Party.in?.membership.setPartyAbilityApplyNeed(
      Number.isFinite(need) && need ? need : FIRST_HELL_LV,
      !!this.checkBox?.selected,
    );
  }
}

/** A duty a member can be appointed to. */
export class PartyAppointItem extends BaseItem {
  labelTF: Label | null = null;
  countTF: Label | null = null;
  img: Image | null = null;
  imgSelected: Image | null = null;
  /**
   * Kept from update so that colourCount can run again on a selection change without counting the
   * holders anew.
   */
  private full = false;

  /**
   * The row's data is a bare duty id. An id the guild does not know hides the row.
   */
  override update(): void {
    const id = numOf(this.data);
    const duty = Party.in?.getDutyInfo(id);
    this.visible = !!duty;
    if (!duty) return;
    this.label = `PartyAppointItem:${id}`;
    const count = Party.in?.partyInfo?.getJobNumByDutyId(id) ?? 0;
    if (this.labelTF) this.labelTF.text = duty.getJobName();
    showPicture(this.img, `party_menu_job${id}_up`);
    showPicture(this.imgSelected, `party_menu_job${id}`);
    // With two places, a count of 1 leaves the duty open, while 2 or more marks it full. This must
    // be set before colourCount, which reads it.
    this.full = count >= duty.num;
    if (this.countTF) this.countTF.text = Msg.phe(291000, `${count}/${duty.num}`);
    this.colourCount();
  }

  /**
   * A subclass that overrides only the setter of an accessor loses the inherited getter, so this
   * plain pass-through has to stay next to the setter.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.colourCount();
  }

  /** A full duty's count in red; else white on the plain look and black on the pressed or chosen ones. */
  private colourCount(): void {
    if (!this.countTF) return;
    // Being full wins over the look: a full duty stays red even when chosen, and only an open one
    // turns from white to black.
    this.countTF.textColor = this.full ? 0xff3133 : this.getCurrentState() === 'up' ? 0xffffff : 0x000000;
  }
}

/** A picture of the guild's art, or none when the art lacks it. */
function showPicture(part: Image | null, pic: string): void {
  if (part) part.source = RES.hasRes(pic) ? pic : null;
}

/** Appoints a member to one of the duties the player's own duty may give. */
export class PartyAppointView extends BaseUI {
  static readonly __className = 'PartyAppointView';
  itemList: List | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;
  readonly duties = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'PartyAppointViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.DUTY];
  }

  /**
   * Any duty command closes the window, so a successful appointment needs no handling of its own
   * in the button's tap.
   */
  override command(): void {
    this.close();
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = PartyAppointItem;
      this.itemList.dataProvider = this.duties;
    }
  }

  override addUI(): void {
    // The choices are the ids in the dList of the player's own duty, turned into numbers, so the
    // list's selectedItem is itself the duty id that setPartyDuty takes.
    this.duties.replaceAll([...(Party.in?.getMyDuty()?.dList ?? [])].map(Number));
    this.addTap(this.btnClose, () => this.close());
    this.addTap(this.btnOk, () => {
      // The member to appoint comes from the parameters the window was opened with, read when the
      // button is tapped.
      const rid = numOf((this.vo?.params as { rid?: unknown } | undefined)?.rid);
      Party.in?.duties.setPartyDuty(numOf(this.itemList?.selectedItem), rid);
    });
  }

  override removeUI(): void {
    // Drops the choice on closing, so that the next member's appointment does not start with the
    // duty picked for the last one.
    if (this.itemList) this.itemList.selectedIndex = -1;
  }
}

/** One duty in the name editor: its icon and its name, editable only for the duties the player's duty renames. */
export class PartyJobItem extends BaseItem {
  icon: Image | null = null;
  nameTxt: EditableText | null = null;
  nameGrp: Container | null = null;

  get duty(): PartyDuty | null {
    return (this.data as PartyDuty | null) ?? null;
  }

  /** The player's duty renames this one. */
  get editable(): boolean {
    // Worked out at each call from the player's present duty. The row's touch setting and the
    // prompt on nameGrp both use it, so they follow one rule.
    const d = this.duty;
    return !!d && !!Party.in?.getMyDuty()?.dList.includes(d.id);
  }

  override addUI(): void {
    this.addTap(this.nameGrp, () => {
      if (!this.editable) Prompt.msgId(10114);
    });
  }

  override update(): void {
    const d = this.duty;
    this.visible = !!d;
    if (!d) return;
    this.label = `PartyJobItem:${d.id}`;
    const pic = d.jobIcon();
    if (this.icon) this.icon.source = RES.hasRes(pic) ? pic : null;
    if (this.nameTxt) {
      // Overwrites whatever was typed in the field, so an update of the row discards a name not
      // yet saved.
      this.nameTxt.text = d.getJobName();
      this.nameTxt.touchEnabled = this.editable;
    }
  }

  /** The trimmed text, when it is not empty and differs from the duty's name. */
  changedName(): string | undefined {
    const d = this.duty;
    const t = (this.nameTxt?.text ?? '').trim();
    // Undefined means nothing to save. For a duty named "Elder", the input " Elder " is trimmed to
    // the same name and gives undefined, as does a field of spaces; "Sage" is returned.
    return d && t && t !== d.getJobName() ? t : undefined;
  }
}

/** The custom duty names: every duty, the ones the player's duty renames editable, saved together. */
export class PartyCustomJobView extends BaseTip {
  static readonly __className = 'PartyCustomJobView';
  itemList: List | null = null;
  btnOk: Button | null = null;
  readonly duties = new ArrayCollection<PartyDuty>();

  constructor() {
    super();
    this.skinName = 'PartyCustomJobViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.DUTY_NAMES];
  }

  override command(): void {
    this.fill();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = PartyJobItem;
      this.itemList.dataProvider = this.duties;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.btnOk, () => this.save());
    this.fill();
  }

  /**
   * Loads every duty, renameable or not; the row decides whether its field can be edited. It also
   * runs when new names arrive, so the rows then show the names now in force.
   */
  fill(): void {
    this.duties.replaceAll([...(Party.in?.book.getDutyList() ?? [])]);
    this.duties.refresh();
  }

  /** The changed rows on screen, as the request takes them. */
  changes(): { id: number; name: string; setTime: number }[] {
    const out: { id: number; name: string; setTime: number }[] = [];
    // The typed texts live only in the row objects, not in the collection, so they have to be read
    // from the list's children. Children of another class and rows without a duty are passed over.
    for (const row of this.itemList?.children ?? []) {
      if (!(row instanceof PartyJobItem) || !row.duty) continue;
      const name = row.changedName();
      if (name !== undefined) out.push({ id: row.duty.id, name, setTime: 0 });
    }
    return out;
  }

  save(): void {
    // Nothing changed means a prompt and no request. Otherwise all changed names go out in a
    // single request, and the view stays open.
    const list = this.changes();
    if (!list.length) Prompt.msgId(10325);
    else void Party.in?.duties.setPartyDutyNameList(list);
  }
}
