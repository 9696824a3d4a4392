import type { Container, FederatedPointerEvent } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import { TouchEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ToggleButton } from '../../../platform/kit/ToggleButton';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import type { InputTown } from '../../battle/view/input/inputTypes';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { copyToClipboard } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { DescParam } from '../../ui/popup/SysDescView';
import { RedMgr } from '../../ui/red/RedMgr';
import { Party } from '../Party';
import type { PartyDebtInfo } from '../PartyInfo';
import { PartyCmd } from '../partyCommands';
import { PartyRoomCom } from '../town/PartyRoomCom';

/** The panels the town's buttons lead to. */
export const TOWN_PANELS = { sign: 270, asset: 274, icon: 275, hall: 276, member: 30, intro: 116 } as const;
const TOWN_PANEL = 131;

/** The board (1) and the want words (2): their rights, text limits and the parts that show and edit them. */
const TEXT_KINDS = [
  { kind: 1, right: 'jur3', limit: 'PARTY_SEND_LIMIT_NUM', field: 'adTxt', toggle: 'modifyAdBtn' },
  { kind: 2, right: 'jur4', limit: 'PARTY_WANT_LIMIT_NUM', field: 'pledgeTxt', toggle: 'modifyWantBtn' },
] as const;
/** Where the info card stands shown and put away, and how long it slides. */
const INFO_SHOWN = 0;
const INFO_AWAY = -400;
const INFO_SLIDE_MS = 500;

/** A line of the guild's debt: its date and amount. */
export class DebtListItem extends BaseItem {
  dateTxt: Label | null = null;
  moneyTxt: Label | null = null;

  override update(): void {
    const d = this.data as PartyDebtInfo | null;
    if (this.dateTxt) this.dateTxt.text = d ? d.getDateStr() : '';
    if (this.moneyTxt) this.moneyTxt.text = d ? String(d.num) : '';
  }
}

/** The guild town's screen: the guild's card, the way to its service panels, the joystick and the way back. */
export class PartyCityUI extends BaseUI {
  static readonly __className = 'PartyCityUI';
  btnSign: Button | null = null;
  btnAsset: Button | null = null;
  btnHall: Button | null = null;
  btnMember: Button | null = null;
  btnTask: Button | null = null;
  icon: Image | null = null;
  btnIntro: Button | null = null;
  btnCopy: Button | null = null;
  btnBack: Button | null = null;
  btnHome: Button | null = null;
  btnSend: Button | null = null;
  btnJoin: Button | null = null;
  btnPay: Button | null = null;
  btnHint: Button | null = null;
  btnHide: ToggleButton | null = null;
  modifyAdBtn: ToggleButton | null = null;
  modifyWantBtn: ToggleButton | null = null;
  infoGrp: Container | null = null;
  chatIdGrp: Container | null = null;
  chatIdTxt: Label | null = null;
  rankTxt: Label | null = null;
  debtGrp: Container | null = null;
  debtList: List | null = null;
  nameTxt: Label | null = null;
  idTxt: Label | null = null;
  lvTxt: Label | null = null;
  prosperTxt: Label | null = null;
  pledgeTxt: EditableText | null = null;
  adTxt: EditableText | null = null;
  leaderTxt: Label | null = null;
  infoBg: Image | null = null;
  memberTxt: Label | null = null;
  moneyTxt: Label | null = null;
  dayPayDesc: Label | null = null;
  diskItem: Container | null = null;
  diskRect: Container | null = null;
  diskGrp: Container | null = null;
  diskBg: Container | null = null;
  disk: Container | null = null;
  /** The guild town the panel was opened over. */
  city: InputTown | null = null;
  readonly debts = new ArrayCollection<PartyDebtInfo>();
  /** The hint button was just tapped: the stage's touch of that same tap must not hide the list again. */
  private hintTapped = false;

  constructor() {
    super();
    this.skinName = 'PartyCitySkin';
    this.layerIndex = 1;
    this.isScene = true;
    this.fullScreen = false;
    this.modal = false;
    this.adaptation = DeviceUtils.isFH;
  }

  override get commands(): readonly string[] {
    return [PartyCmd.INFO, PartyCmd.LEVEL, PartyCmd.TEXTS, PartyCmd.DEBT];
  }

  override command(type: string, data: unknown): void {
    if (type === PartyCmd.DEBT) this.fillDebts();
    else if (isCmd(type, PartyCmd.TEXTS, data)) this.resetText(data);
    else this.fillCard();
  }

  override addUI(): void {
    // opened with the town itself, or with a record that names it
    const given = this.vo?.params as (InputTown & { scene?: InputTown }) | undefined;
    this.city = given?.scene ?? given ?? null;
    const open = (pid: number) => () => PanelMgr.open(pid);
    this.addTap(this.btnSign, open(TOWN_PANELS.sign));
    this.addTap(this.btnAsset, open(TOWN_PANELS.asset));
    this.addTap(this.btnHall, open(TOWN_PANELS.hall));
    this.addTap(this.btnMember, open(TOWN_PANELS.member));
    this.addTap(this.icon, open(TOWN_PANELS.icon));
    // the help window reads the guild town panel's own description
    this.addTap(this.btnIntro, () => PanelMgr.open(TOWN_PANELS.intro, { panelId: TOWN_PANEL } satisfies DescParam));
    this.addTap(this.btnCopy, () => {
      const info = Party.in?.partyInfo;
      if (info) copyToClipboard(info.partyId);
      Prompt.msgId(360025);
    });
    this.addTap(this.btnSend, () => Party.in?.finding.sendRecruit(String(this.pledgeTxt?.text ?? '')));
    this.addTap(this.btnPay, () => Party.in?.economy.payPartyDebt());
    this.addTap(this.btnHint, () => {
      this.hintTapped = true;
      if (this.debtGrp) this.debtGrp.visible = !this.debtGrp.visible;
    });
    for (const k of TEXT_KINDS) this.addTap(this[k.toggle], () => void this.onEditToggle(k));
    this.addTap(this.btnHide, () => this.slideInfo(!!this.btnHide?.selected, true));
    this.addL(App.stage, TouchEvents.touchBegin, this.onStageTouch);
    if (this.debtList) {
      this.debtList.itemRenderer = DebtListItem;
      this.debtList.dataProvider = this.debts;
    }
    for (const k of TEXT_KINDS) {
      const tf = this[k.field];
      if (tf) tf.maxChars = numOf(Data.getSysValue(k.limit));
    }
    if (this.chatIdTxt) this.chatIdTxt.text = '社群号敬请期待';
    if (this.infoBg) this.infoBg.source = Urls.uibg('party_info_bg') ?? null;
    if (this.chatIdGrp) this.chatIdGrp.visible = false;
    if (this.btnHide) this.btnHide.selected = false;
    this.slideInfo(false, false);
    const leave = () => PartyRoomCom.in?.reqLeavePartyRoom();
    this.addTap(this.btnBack, leave);
    this.addTap(this.btnHome, leave);
    RedMgr.reg(this.btnSign, 25004);
    RedMgr.reg(this.btnAsset, 25005);
    RedMgr.reg(this.btnMember, 25002);
    // fresh funds for the card
    Party.in?.economy.reqPartyMoneyExp();
    this.refresh();
  }

  refresh(): void {
    const room = PartyRoomCom.in;
    if (room?.isCloseUpper) {
      UI.closeUpper('PartyCityUI');
      room.isCloseUpper = false;
    }
    if (this.diskRect && this.diskGrp && this.diskBg && this.disk)
      ActionMgr.startCity(this.city, this.diskItem, this.diskRect, this.diskGrp, this.diskBg, this.disk);
    this.fillCard();
    this.fillDebts();
  }

  /** The info card slides in (right edge 0) or away (right edge -400). */
  slideInfo(shown: boolean, animate: boolean): void {
    const g = this.infoGrp as (Container & { right?: number }) | null;
    if (!g) return;
    const right = shown ? INFO_SHOWN : INFO_AWAY;
    if (animate) this.gt(g, { override: true }).to({ right }, INFO_SLIDE_MS);
    else g.right = right;
  }

  /** The debt list, shown open to a leader with debts and to nobody else. */
  fillDebts(): void {
    const info = Party.in?.partyInfo;
    const list = info?.getDebtList() ?? [];
    this.debts.replaceAll([...list]);
    const shown = !!info?.isLeader && list.length > 0;
    if (this.debtGrp) this.debtGrp.visible = shown;
    if (this.btnHint) this.btnHint.visible = shown;
  }

  /** A touch anywhere puts an open debt list away, unless it is the hint button's own or inside the list. */
  private onStageTouch(e: FederatedPointerEvent): void {
    if (this.hintTapped) {
      this.hintTapped = false;
      return;
    }
    const g = this.debtGrp;
    if (!g?.visible) return;
    const b = g.getBounds();
    const { x, y } = e.global;
    if (x < b.x || y < b.y || x > b.x + b.width || y > b.y + b.height) g.visible = false;
  }

  /** A toggle of the board or the want words: without the right it says so; a toggle let go submits the text. */
  private async onEditToggle(k: (typeof TEXT_KINDS)[number]): Promise<void> {
    const toggle = this[k.toggle];
    const tf = this[k.field];
    if (!toggle || !tf) return;
    if (!this.mayEdit(k)) {
      Prompt.msgId(10114);
      toggle.selected = false;
    } else if (!toggle.selected) {
      await Party.in?.finding.setPartyBoardOrWant(k.kind, String(tf.text ?? '').trim());
    }
    this.editStates();
    if (toggle.selected && tf.touchEnabled) tf.setFocus();
  }

  private mayEdit(k: (typeof TEXT_KINDS)[number]): boolean {
    return !!Party.in?.getMyDuty()?.[k.right];
  }

  /** A text is editable only while its toggle is down and the player's duty allows it. */
  private editStates(): void {
    for (const k of TEXT_KINDS) {
      const tf = this[k.field];
      if (tf) tf.touchEnabled = !!this[k.toggle]?.selected && this.mayEdit(k);
    }
  }

  /** "c441": that text shows the stored one again and its toggle is let go. */
  resetText(kind: number): void {
    const info = Party.in?.partyInfo;
    for (const k of TEXT_KINDS) {
      if (k.kind !== kind) continue;
      const toggle = this[k.toggle];
      if (toggle) toggle.selected = false;
      const tf = this[k.field];
      if (tf && info) tf.text = kind === 1 ? info.board : info.want;
    }
    this.editStates();
  }

  override removeUI(): void {
    ActionMgr.exit(this.city);
    this.city = null;
  }

  fillCard(): void {
    const p = Party.in;
    const info = p?.partyInfo;
    const row = info ? p?.getLvInfo(info.lv) : undefined;
    if (!p || !info || !row) return;
    const set = (tf: Label | null, v: string) => {
      if (tf) tf.text = v;
    };
    set(this.nameTxt, info.partyName);
    if (this.icon) this.icon.source = info.getPartyIcon() ?? null;
    set(this.idTxt, Msg.phe(290007, info.partyId));
    set(this.lvTxt, String(info.lv));
    set(this.prosperTxt, `${info.exp}/${row.exp}`);
    set(this.pledgeTxt, info.want);
    set(this.adTxt, info.board);
    set(this.leaderTxt, info.leaderName);
    set(this.rankTxt, info.getLeagueLvStr());
    set(this.memberTxt, `${info.members.length}/${row.member}`);
    set(this.moneyTxt, `${info.money}/${p.economy.getMaxMoney()}`);
    set(this.dayPayDesc, Msg.phe(291004, row.cost));
    for (const k of TEXT_KINDS) {
      const toggle = this[k.toggle];
      if (toggle) toggle.selected = false;
    }
    this.editStates();
  }
}
