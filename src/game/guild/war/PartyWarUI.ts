import type { Container } from 'pixi.js';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { con } from '../guildSeams';
import { PANEL_REWARD, PartyWar } from './PartyWar';
import { nowSec } from './PartyWarRoundInfo';
import { type HubState, hubState, roundClock } from './warBars';
import { WarCmd } from './warCommands';

const TICK_MS = 500;
const BUTTONS = ['enrollBtn', 'enrolledBtn', 'failBtn', 'waitBtn1', 'waitBtn2', 'enterBtn1', 'emptyBtn'] as const;
type ButtonName = (typeof BUTTONS)[number];

/** The button each state shows; registration shows the one of the player's own registration. */
function buttonOf(state: HubState, registered: boolean): ButtonName | null {
  switch (state) {
    case 'waitSeason':
      return 'waitBtn1';
    case 'regFail':
      return 'failBtn';
    case 'regOpen':
      return registered ? 'enrolledBtn' : 'enrollBtn';
    case 'waitBattle':
      return 'waitBtn2';
    case 'byeWait':
    case 'byeBattle':
      return 'emptyBtn';
    case 'phaseDecided':
    case 'battle':
      return 'enterBtn1';
    default:
      return null;
  }
}

/** The guild war hub: the season's state, the registration, the pairing's score and the way into the rounds. */
export class PartyWarUI extends CommonView {
  enrollBtn: Button | null = null;
  enrolledBtn: Button | null = null;
  failBtn: Button | null = null;
  waitBtn1: Button | null = null;
  waitBtn2: Button | null = null;
  enterBtn1: Button | null = null;
  emptyBtn: Button | null = null;
  tipGrp: Container | null = null;
  tipTxt: Label | null = null;
  seasonTxt: Label | null = null;
  regTxt: Label | null = null;
  rateTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarSkin';
    this.fullScreen = true;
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

  override addUI(): void {
    super.addUI();
    this.addTap(
      BUTTONS.map((b) => this[b]),
      [
        () => this.onEnroll(),
        () => Prompt.msgId(10432),
        () => Prompt.msgId(10496),
        () => Prompt.msgId(10482),
        () => Prompt.msgId(10497),
        () => this.onEnter(),
        () => Prompt.msgId(10481),
      ],
    );
    this.addRed(this.enrollBtn, 25101);
    this.addRed(this.enterBtn1, 25103);
    PartyWar.in?.lookPartyWarPairInfo();
  }

  override update(): void {
    this.drawHeader();
    this.selectState();
  }

  override command(type: string): void {
    if (type === WarCmd.REGISTER && this.enrollBtn) this.enrollBtn.enabled = true;
    if (type === WarCmd.SCORE || type === WarCmd.PHASE_SETTLE) this.drawHeader();
    else this.update();
  }

  private drawHeader(): void {
    const war = PartyWar.in;
    if (!war) return;
    if (this.rateTxt) this.rateTxt.text = `${war.score}  ${war.winRate}%`;
    if (this.regTxt) this.regTxt.text = `${war.regcount}/${numOf(war.seasonCfg?.min)}`;
  }

  private get timerKey(): string {
    return `${this.hashCode}hubTick`;
  }

  selectState(): void {
    const war = PartyWar.in;
    if (!war) return;
    const state = hubState(war);
    if (state === null) return;
    this.removeTask(this.timerKey);
    for (const b of BUTTONS) if (this[b]) this[b]!.visible = false;
    if (this.tipGrp) this.tipGrp.visible = false;
    const registered = !!numOf(con<{ partyWarReg?: number }>('Player')?.partyWarReg);
    const shown = buttonOf(state, registered);
    if (shown && this[shown]) this[shown]!.visible = true;
    if (this.seasonTxt) this.seasonTxt.text = Msg.phe(STATE_MSG[state] ?? 10482);
    if (state === 'regOpen' || state === 'battle' || state === 'phaseDecided') {
      this.addCycle(TICK_MS, this.onHubTick, this.timerKey);
      this.onHubTick();
    }
  }

  onHubTick(): void {
    const war = PartyWar.in;
    if (!war || !this.tipTxt || !this.tipGrp) return;
    const state = hubState(war);
    const left = state === 'regOpen' ? Math.max(0, Math.round(war.regEnd - nowSec())) : Math.round(war.phaseRemainTime);
    this.tipGrp.visible = true;
    this.tipTxt.text = roundClock(left);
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

/** The state line of the hub. */
const STATE_MSG: Partial<Record<Exclude<HubState, null>, number>> = {
  waitSeason: 10482,
  regFail: 10496,
  warOver: 10483,
  regOpen: 10484,
  waitBattle: 10497,
  byeWait: 10481,
  byeBattle: 10481,
  phaseDecided: 10485,
  battle: 10486,
};
