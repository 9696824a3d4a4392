import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import { copyToClipboard } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Party } from '../Party';
import { PartyCmd } from '../partyCommands';
import { PartyRoomCom } from '../town/PartyRoomCom';

/** The panels the town's buttons lead to. */
export const TOWN_PANELS = { sign: 270, asset: 274, icon: 275, hall: 276, member: 30, intro: 116 } as const;
const TOWN_PANEL = 131;

interface Joystick {
  startCity?(...a: unknown[]): void;
  exit?(city: unknown): void;
}

const joystick = () => getDefinitionByName<Joystick>('ActionMgr');

/** The guild town's screen: the guild's card, the way to its service panels, the joystick and the way back. */
export class PartyCityUI extends BaseUI {
  static readonly __className = 'PartyCityUI';
  btnSign: Button | null = null;
  btnAsset: Button | null = null;
  btnHall: Button | null = null;
  btnMember: Button | null = null;
  btnTask: Button | null = null;
  icon: Container | null = null;
  btnIntro: Button | null = null;
  btnCopy: Button | null = null;
  btnBack: Button | null = null;
  btnHome: Button | null = null;
  btnSend: Button | null = null;
  nameTxt: Label | null = null;
  idTxt: Label | null = null;
  lvTxt: Label | null = null;
  prosperTxt: Label | null = null;
  pledgeTxt: Label | null = null;
  adTxt: Label | null = null;
  leaderTxt: Label | null = null;
  memberTxt: Label | null = null;
  moneyTxt: Label | null = null;
  dayPayDesc: Label | null = null;
  diskItem: Container | null = null;
  diskRect: Container | null = null;
  diskGrp: Container | null = null;
  diskBg: Container | null = null;
  disk: Container | null = null;
  city: unknown = null;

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
    return [PartyCmd.INFO, PartyCmd.LEVEL, PartyCmd.TEXTS];
  }

  override command(): void {
    this.fillCard();
  }

  override addUI(): void {
    this.city = (this.vo?.params as { scene?: unknown } | undefined)?.scene ?? this.vo?.params ?? null;
    const open = (pid: number) => () => PanelMgr.open(pid);
    this.addTap(this.btnSign, open(TOWN_PANELS.sign));
    this.addTap(this.btnAsset, open(TOWN_PANELS.asset));
    this.addTap(this.btnHall, open(TOWN_PANELS.hall));
    this.addTap(this.btnMember, open(TOWN_PANELS.member));
    this.addTap(this.icon, open(TOWN_PANELS.icon));
    this.addTap(this.btnIntro, () =>
      PanelMgr.open(TOWN_PANELS.intro, { text: String(PanelMgr.getMainUICfgByPid(TOWN_PANEL)?.desc ?? '') } as never),
    );
    this.addTap(this.btnCopy, () => {
      const info = Party.in?.partyInfo;
      if (info) copyToClipboard(info.partyId);
      Prompt.msgId(360025);
    });
    this.addTap(this.btnSend, () => Party.in?.sendRecruit(String(this.pledgeTxt?.text ?? '')));
    const leave = () => PartyRoomCom.in?.reqLeavePartyRoom();
    this.addTap(this.btnBack, leave);
    this.addTap(this.btnHome, leave);
    RedMgr.reg(this.btnSign, 25004);
    RedMgr.reg(this.btnAsset, 25005);
    RedMgr.reg(this.btnMember, 25002);
    // fresh funds for the card
    Party.in?.reqPartyMoneyExp();
    this.refresh();
  }

  refresh(): void {
    const room = PartyRoomCom.in;
    if (room?.isCloseUpper) {
      UI.closeUpper('PartyCityUI');
      room.isCloseUpper = false;
    }
    const stick = joystick();
    if (stick?.startCity && this.diskRect && this.diskGrp && this.diskBg && this.disk)
      stick.startCity(this.city, this.diskItem, this.diskRect, this.diskGrp, this.diskBg, this.disk);
    this.fillCard();
  }

  override removeUI(): void {
    joystick()?.exit?.(this.city);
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
    set(this.idTxt, Msg.phe(290007, info.partyId));
    set(this.lvTxt, String(info.lv));
    set(this.prosperTxt, `${info.exp}/${row.exp}`);
    set(this.pledgeTxt, info.want);
    set(this.adTxt, info.board);
    set(this.leaderTxt, info.leaderName);
    set(this.memberTxt, `${info.members.length}/${row.member}`);
    set(this.moneyTxt, `${info.money}/${p.getMaxMoney()}`);
    set(this.dayPayDesc, Msg.phe(291004, row.cost));
  }
}
