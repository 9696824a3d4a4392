import { isCmd } from '../../../framework/net/bus/App';
// The guild war hub: the state of the season at its bottom, the guild's header, the season and ranking tabs.

import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { Button } from '../../../platform/kit/Button';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { localPlayer } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { formatRemainTime2 } from '../../shell/uiutils/timeFormats';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { GuildTab } from '../GuildTab';
import { Party } from '../Party';
import type { PartyInfo } from '../PartyInfo';
import { PANEL_REWARD, PartyWar } from './PartyWar';
import { nowSec } from './PartyWarRoundInfo';
import { type HubState, hubState } from './warBars';
import { WarCmd } from './warCommands';
import { showImage } from './warLook';

const TICK_MS = 500;
/** The last phase results and the season records. */
export const PANEL_LAST = 329;
export const PANEL_RECORD = 330;
const BUTTONS = [
  'enrollBtn',
  'enrolledBtn',
  'failBtn',
  'waitBtn1',
  'waitBtn2',
  'enterBtn1',
  'enterBtn2',
  'emptyBtn',
] as const;
type ButtonName = (typeof BUTTONS)[number];
const TIMERS = ['PartyWarUI.onFirstOpenTick', 'PartyWarUI.onWaitTick', 'PartyWarUI.onPhaseTick'] as const;
/** How far the tab bar comes in from the left and the top panel from above as the hub opens. */
export const TAB_SLIDE = 282;
export const TOP_SLIDE = 93;
const RED_TEXT = 0xec4f3c;
const ENOUGH = 0x31c477;
const SHORT = 0xff6c4b;

/** What the hub's bottom shows in a state: the one button, its label and colour, and the tip. */
export interface HubBottom {
  button: ButtonName;
  label?: string;
  labelColor?: number;
  tip?: { image: string; msg: number };
  timer?: (typeof TIMERS)[number];
}

/** The hub's bottom by state; the registration's own button follows the player's registration flag. */
export function hubBottom(war: PartyWar, state: Exclude<HubState, null>, registered: boolean): HubBottom {
  const min = numOf(war.seasonCfg?.min);
  switch (state) {
    case 'waitSeason':
      return { button: 'waitBtn1', tip: { image: 'partyWar_tip1', msg: 10484 } };
    case 'regFail':
      return {
        button: 'failBtn',
        label: Msg.phe(10486, war.regcount, min),
        tip: { image: 'partyWar_tip2', msg: 10485 },
      };
    case 'warOver':
      return {
        button: 'enrollBtn',
        label: Msg.phe(10486, 0, min),
        labelColor: RED_TEXT,
        tip: { image: 'partyWar_tip1', msg: 10487 },
      };
    case 'regOpen':
      return {
        button: registered ? 'enrolledBtn' : 'enrollBtn',
        label: Msg.phe(10486, war.regcount, min),
        labelColor: war.regcount >= min ? ENOUGH : SHORT,
        tip: { image: 'partyWar_tip1', msg: 10487 },
      };
    case 'waitBattle':
      return { button: 'waitBtn2', timer: 'PartyWarUI.onFirstOpenTick' };
    case 'byeWait':
    case 'byeBattle':
      return { button: 'emptyBtn' };
    case 'phaseDecided':
      return { button: 'enterBtn1', timer: 'PartyWarUI.onPhaseTick' };
    case 'battle':
      return war.curRoundInfo?.status === 1
        ? { button: 'enterBtn1' }
        : { button: 'enterBtn2', timer: 'PartyWarUI.onWaitTick' };
  }
}

/** The hub's background on a tab: the battle's while the phase is fought, the ranking's when it is empty. */
export function hubBackground(war: PartyWar, tab: number): string {
  if (tab === 1) return war.partyRankList.length > 0 ? 'partyWar_bg' : 'partyWar_rankBg';
  return war.isPhaseEnd || (war.warStatus !== 4 && war.warStatus !== 5) ? 'partyWar_bg' : 'partyWar_roundBg1';
}

/** The player's guild record, when the guild controller holds one. */
export function partyRecord(): PartyInfo | null {
  return Party.in?.partyInfo ?? null;
}

/** The guild war hub. */
export class PartyWarUI extends CommonView {
  enrollBtn: Button | null = null;
  enrolledBtn: Button | null = null;
  failBtn: Button | null = null;
  waitBtn1: Button | null = null;
  waitBtn2: Button | null = null;
  enterBtn1: Button | null = null;
  enterBtn2: Button | null = null;
  emptyBtn: Button | null = null;
  lastBtn: Button | null = null;
  recordBtn: Button | null = null;
  tipGrp: Container | null = null;
  tipImg: Container | null = null;
  tipTxt: Label | null = null;
  warBg: Container | null = null;
  partyIcon: Container | null = null;
  partyNameTxt: Label | null = null;
  scoreTxt: Label | null = null;
  rateTxt: Label | null = null;
  topGrp: Group | null = null;
  readonly bgmUrl = 'PartyUI_bg';

  constructor() {
    super();
    this.skinName = 'PartyWarSkin';
    this.fullScreen = true;
    // the tabs carry their words, for a theme without tab pictures
    this.specialTab = true;
  }

  override get commands(): readonly string[] {
    return [
      WarCmd.REG_FLAG,
      WarCmd.REG_STATUS,
      WarCmd.REG_COUNT,
      WarCmd.STATUS,
      WarCmd.ROUND_STATUS,
      WarCmd.PAIR_INFO,
      WarCmd.ROUND_INFO,
      WarCmd.BASE_INFO,
      WarCmd.REGISTER,
      WarCmd.SCORE,
      WarCmd.PHASE_SETTLE,
    ];
  }

  override initUI(): void {
    super.initUI();
    if (this.tabBar) this.tabBar.itemRenderer = GuildTab;
    // the opening slides run from the skin's own places, read once, so a hub closed mid-slide opens right again
    const slide = (item: Group | null, key: 'left' | 'top', by: number) => {
      const home = item ? item[key] : Number.NaN;
      if (item && Number.isFinite(home)) this.regAniItem(item, { [key]: home - by }, { [key]: home });
    };
    slide(this.tabBar, 'left', TAB_SLIDE);
    slide(this.topGrp, 'top', TOP_SLIDE);
  }

  override addUI(): void {
    super.addUI();
    this.addTap(
      [...BUTTONS.map((b) => this[b]), this.lastBtn, this.recordBtn],
      [
        () => this.onEnroll(),
        () => Prompt.msgId(10432),
        () => Prompt.msgId(10496),
        () => Prompt.msgId(10482),
        () => Prompt.msgId(10497),
        () => this.onEnter(),
        () => this.onEnter(),
        () => Prompt.msgId(10481),
        () => PanelMgr.open(PANEL_LAST),
        () => PanelMgr.open(PANEL_RECORD),
      ],
    );
    this.addRed(this.enrollBtn, 25101);
    this.addRed(this.enterBtn1, 25103);
    this.addRed(this.enterBtn2, 25103);
  }

  override removeUI(): void {
    for (const t of TIMERS) this.removeTask(t);
  }

  override update(): void {
    super.update();
    this.drawHeader();
    this.selectState();
  }

  override onTabSwitchChange(index: number): void {
    super.onTabSwitchChange(index);
    this.drawBackground();
  }

  override command(type: string, data: unknown): void {
    if (type === WarCmd.BASE_INFO) this.update();
    else if (type === WarCmd.SCORE || type === WarCmd.PHASE_SETTLE) this.drawHeader();
    else if (isCmd(type, WarCmd.REGISTER, data)) {
      if (data.ret !== 0) {
        if (this.enrollBtn) this.enrollBtn.enabled = true;
      } else this.selectState();
    } else this.selectState();
  }

  /** The guild's icon, name, season score and win rate, while the player's guild record exists. */
  drawHeader(): void {
    const war = PartyWar.in;
    const party = partyRecord();
    if (!war || !party) return;
    showImage(this.partyIcon, party.getPartyIcon() ?? '');
    if (this.partyNameTxt) this.partyNameTxt.text = party.partyName;
    if (this.scoreTxt) this.scoreTxt.text = String(war.score);
    if (this.rateTxt) this.rateTxt.text = `${war.winRate}%`;
  }

  private drawBackground(): void {
    const war = PartyWar.in;
    if (war) showImage(this.warBg, hubBackground(war, Math.max(0, this.getTabIdx())));
  }

  selectState(): void {
    const war = PartyWar.in;
    if (!war) return;
    const state = hubState(war);
    this.drawBackground();
    if (state === null) return;
    for (const t of TIMERS) this.removeTask(t);
    for (const b of BUTTONS) if (this[b]) Object.assign(this[b]!, { visible: false, enabled: true });
    if (this.tipGrp) this.tipGrp.visible = false;
    const registered = !!localPlayer()?.partyWarReg;
    const bottom = hubBottom(war, state, registered);
    const btn = this[bottom.button];
    if (btn) {
      btn.visible = true;
      if (bottom.label !== undefined) btn.label = bottom.label;
      const label = btn.labelDisplay as Label | null;
      if (label && bottom.labelColor !== undefined) label.textColor = bottom.labelColor;
    }
    if (bottom.tip && this.tipGrp) {
      this.tipGrp.visible = true;
      showImage(this.tipImg, bottom.tip.image);
      if (this.tipTxt) this.tipTxt.text = Msg.phe(bottom.tip.msg);
    }
    if (bottom.timer) {
      const tick = { 'PartyWarUI.onFirstOpenTick': this.onFirstOpenTick, 'PartyWarUI.onWaitTick': this.onWaitTick }[
        bottom.timer as string
      ];
      this.addCycle(TICK_MS, tick ?? this.onPhaseTick, bottom.timer);
      (tick ?? this.onPhaseTick).call(this);
    }
  }

  /** The time until the battle begins, in days from a day on. */
  onFirstOpenTick(): void {
    const war = PartyWar.in;
    if (war && this.waitBtn2)
      this.waitBtn2.label = formatRemainTime2(Math.max(0, Math.round(war.battleBegin - nowSec())));
  }

  onWaitTick(): void {
    const left = Math.round(PartyWar.in?.curRoundInfo?.waitRemainTime ?? 0);
    if (this.enterBtn2) this.enterBtn2.label = DateUtils.formatDigitTimespan(left);
    if (left <= 0) this.removeTask('PartyWarUI.onWaitTick');
  }

  /** A decided phase whose time runs out takes the player back here from every round screen. */
  onPhaseTick(): void {
    const war = PartyWar.in;
    if (!war || war.phaseRemainTime > 0) return;
    this.removeTask('PartyWarUI.onPhaseTick');
    war.closeRoundUI();
    this.selectState();
  }

  private onEnroll(): void {
    if (PartyWar.in?.registerPartyWar() && this.enrollBtn) this.enrollBtn.enabled = false;
  }

  private onEnter(): void {
    const war = PartyWar.in;
    if (!war) return;
    if (war.winside !== 0) PanelMgr.open(PANEL_REWARD);
    else war.openRoundUI(false);
  }
}
