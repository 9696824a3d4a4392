// The guild war round screens of the gold, boss and race plays, their shared frame, and the next-round prompt.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { clock } from '../../../platform/clock/Clock';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Ease, type EaseFunction } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { paramsOf } from '../../ui/popup/popupParts';
import { CommonView } from '../../ui/tabs/CommonView';
import { PANEL_REWARD, PartyWar } from './PartyWar';
import { PartyWarRankItem2 } from './PartyWarItems';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';
import { roundClock, scoreBar } from './warBars';
import { WarCmd } from './warCommands';
import { warEffect } from './warLook';

/**
 * Two ticks per second keep the whole-second texts current even when a tick comes a little late.
 */
const TICK_MS = 500;
const SLIDE_MS = 500;
const PLAYING = 0xec4f3c;
const WAITING = 0x34ff6d;

/** What every round screen shares: its round, the reward button, the round clock and the result effect. */
export abstract class PartyWarRoundFrame extends CommonView {
  rewardBtn: Button | null = null;
  timeTxt: Label | null = null;
  blueList: List | null = null;
  redList: List | null = null;
  round = 0;
  /**
   * Each list keeps one collection as its data provider for good; redraws replace the collection's
   * content, not the provider.
   */
  private readonly blueRows = new ArrayCollection<unknown>();
  private readonly redRows = new ArrayCollection<unknown>();

  constructor(skinName: string) {
    super();
    this.skinName = skinName;
    this.fullScreen = true;
  }

  get info(): PartyWarRoundInfo | undefined {
    // Looked up on each use, so the screen does not hold on to a disposed round. It is undefined
    // without a controller or a matching round, and callers must check.
    return PartyWar.in?.getRoundInfo(this.round);
  }

  override initUI(): void {
    super.initUI();
    for (const [list, rows] of [
      [this.blueList, this.blueRows],
      [this.redList, this.redRows],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = PartyWarRankItem2;
      list.dataProvider = rows;
    }
  }

  /** Both players' rankings, or the one of the side named (the own when it is the controller's side). */
  protected drawRanks(side?: number): void {
    const r = this.info;
    if (!r) return;
    const own = side === undefined || side === PartyWar.in?.side;
    const other = side === undefined || !own;
    // Copies are passed in, as the model pushes new entries into its own array.
    if (own) this.blueRows.replaceAll([...r.blueRankList]);
    if (other) this.redRows.replaceAll([...r.redRankList]);
  }

  override get commands(): readonly string[] {
    return [WarCmd.ROUND_INFO, WarCmd.ROUND_STATUS, WarCmd.ROUND_SETTLE];
  }

  override addUI(): void {
    super.addUI();
    // The round number comes from the opening parameters; info and the command filters depend on
    // it, and it is 0 before this runs.
    this.round = numOf(paramsOf<{ round?: number }>(this)?.round);
    this.addTap(this.rewardBtn, () => PanelMgr.open(PANEL_REWARD));
    this.addRed(this.rewardBtn, 25120);
  }

  override removeUI(): void {
    this.removeTask(this.clockKey);
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, WarCmd.ROUND_SETTLE, data)) {
      // Settle and info messages count only for the round shown, while a status message redraws
      // whichever round it concerns.
      if (numOf(data.round) === this.round) PartyWar.in?.playRoundEffect(this.round);
    } else if (type === WarCmd.ROUND_STATUS) this.update();
    else if (isCmd(type, WarCmd.ROUND_INFO, data) && numOf(data.round) === this.round) this.update();
  }

  private get clockKey(): string {
    // The instance hash keeps the key apart from other open screens, and adding and removing the
    // clock must use the same key.
    return `${this.hashCode}roundClock`;
  }

  /** The round clock: play time left while playing, then the wait for the round's end. */
  protected startRoundClock(): void {
    const r = this.info;
    // Just statuses 1 and 2 have a running clock. The task is added before the direct tick below,
    // so that tick can remove it again when the time is already up.
    if (r && (r.status === 1 || r.status === 2)) this.addCycle(TICK_MS, this.onRoundTick, this.clockKey);
    else this.removeTask(this.clockKey);
    this.onRoundTick();
  }

  onRoundTick(): void {
    const r = this.info;
    const txt = this.timeTxt;
    if (!r || !txt) return;
    // Status 1 counts down to the start of the wait, status 2 to the end of the round; other
    // statuses show 0.
    const left = r.status === 1 ? r.remainTime : r.status === 2 ? r.waitRemainTime : 0;
    txt.text = r.status === 1 ? roundClock(Math.round(left)) : Msg.phe(10411, roundClock(Math.round(left)));
    txt.textColor = r.status === 1 ? PLAYING : WAITING;
    // Tests the rounded value, so 0.4 seconds left already shows 0 and stops the clock. A later
    // update starts it again if needed.
    if (Math.round(left) <= 0) this.removeTask(this.clockKey);
  }

  protected playPendingEffect(): void {
    // Covers a result that became pending before this screen was drawn; otherwise the settle
    // message triggers the effect.
    if (this.info?.playEffect) PartyWar.in?.playRoundEffect(this.round);
  }
}

/** A play round of gold, boss or race: tries, the two sides' totals on one bar, and both rankings. */
export abstract class PartyWarPlayRoundUI extends PartyWarRoundFrame {
  challengeBtn: Button | null = null;
  timesTxt: Label | null = null;
  scoreTxt: Label | null = null;
  tipTxt: Label | null = null;
  descTxt: Label | null = null;
  blueBar: Container | null = null;
  redBar: Container | null = null;
  barEff: Container | null = null;
  blueTotalTxt: Label | null = null;
  redTotalTxt: Label | null = null;
  /** Where the whole bar lies, as its skin lays it out; the two parts share it. */
  barFrame = { x: 311, width: 800 };
  private divider: MmeEffect | null = null;
  /**
   * Filled in by the concrete class. update draws nothing unless the round's own play type equals
   * it.
   */
  protected abstract readonly playType: number;
  protected abstract readonly descMsg: number;

  override get commands(): readonly string[] {
    // Adds to the frame's commands; command handles these two and passes the rest on to the frame.
    return [...super.commands, WarCmd.START_PLAY, WarCmd.PLAY_RESULT];
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.challengeBtn, () => this.onChallenge());
  }

  override update(): void {
    const r = this.info;
    // This also stops when there is no round, since an undefined roundType differs from 1.
    if (r?.roundType !== 1 || r.playType !== this.playType) return;
    if (this.scoreTxt) this.scoreTxt.text = String(numOf(r.cfg?.points));
    if (this.descTxt) this.descTxt.text = Msg.phe(this.descMsg);
    if (this.tipTxt) this.tipTxt.text = Msg.phe(10464, r.maxTimes);
    if (this.challengeBtn) this.challengeBtn.enabled = true;
    this.drawTimes();
    // The previous effect is handed back in and the result kept, so repeated updates work with the
    // one stored in divider.
    if (this.barEff) this.divider = warEffect(this.barEff, this.divider, '604', 'idle', true);
    this.updateBar();
    this.drawRanks();
    this.playPendingEffect();
    this.startRoundClock();
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, WarCmd.START_PLAY, data)) {
      if (data.round !== this.round) return;
      // The answer to the request releases the button that onChallenge locked.
      if (this.challengeBtn) this.challengeBtn.enabled = true;
      this.drawTimes();
    } else if (isCmd(type, WarCmd.PLAY_RESULT, data)) {
      const r = this.info;
      if (data.round !== this.round || !r) return;
      // a result that raised someone's best slides the bar; any other redraws it at once
      this.updateBar(data.isvalid);
      if (data.isvalid) this.drawRanks(data.side);
    } else super.command(type, data);
  }

  private drawTimes(): void {
    const r = this.info;
    // With maxTimes 3 and one try started, the text shows 2.
    if (r && this.timesTxt) this.timesTxt.text = Msg.phe(10498, r.maxTimes - r.curTimes);
  }

  private onChallenge(): void {
    // The button is locked only if the request was accepted, so a refused one leaves it usable. A
    // start message or a full update unlocks it.
    if (PartyWar.in?.reqStartPartyWarPlay(this.round, this.playType) && this.challengeBtn) {
      this.challengeBtn.enabled = false;
    }
  }

  /** The bar's two parts share its width by the two totals; the divider sits where blue ends. */
  updateBar(animate = false): void {
    const r = this.info;
    const blue = this.blueBar;
    const red = this.redBar;
    if (!r || !blue || !red) return;
    const { x, width: total } = this.barFrame;
    const bar = scoreBar(r.blueTotal, r.redTotal, x, total);
    // For a 311 to 1111 bar with blue at a quarter of bar.max, blue is 200 wide and red starts at
    // 511 with 600. Red takes the remainder, so rounding leaves no gap.
    const blueWidth = Math.round((total * bar.blue) / bar.max);
    // the parts sit by their layout constraints, so the constraints move, not the positions
    const moves: [object | null, Record<string, number>, EaseFunction][] = [
      [blue, { width: blueWidth }, Ease.linear],
      [red, { left: x + blueWidth, width: total - blueWidth }, Ease.linear],
      [this.barEff, { left: bar.divider }, Ease.circOut],
    ];
    for (const [part, to, ease] of moves) {
      if (!part) continue;
      if (animate) this.gt(part).to(to, SLIDE_MS, ease);
      else {
        // A slide still running would overwrite the values set next, so it is stopped first.
        Tween.removeTweens(part);
        Object.assign(part, to);
      }
    }
    if (this.blueTotalTxt) this.blueTotalTxt.text = bar.blueText;
    if (this.redTotalTxt) this.redTotalTxt.text = bar.redText;
  }
}

/** A play round screen of one play type, with its description and skin. */
function playRoundUI(playType: number, descMsg: number, skinName: string) {
  return class extends PartyWarPlayRoundUI {
    /**
     * The initialiser reads the factory's parameter, not this field. Fields are set after super
     * returns, so the base constructors must not read playType or descMsg.
     */
    protected readonly playType = playType;
    protected readonly descMsg = descMsg;
    constructor() {
      super(skinName);
    }
  };
}

/**
 * The numbers must match the playType of the round model, or the screen's update returns without
 * drawing.
 */
export const PartyWarGoldRoundUI = playRoundUI(1, 10462, 'PartyWarGoldRoundSkin');
export const PartyWarBossRoundUI = playRoundUI(2, 10460, 'PartyWarBossRoundSkin');
export const PartyWarRaceRoundUI = playRoundUI(4, 10463, 'PartyWarRaceRoundSkin');

/** The prompt that leads on to the current round's screen by itself when its seconds run out. */
export class PartyWarAutoNextUI extends BaseUI {
  nextBtn: Button | null = null;
  exitBtn: Button | null = null;
  timeTxt: Label | null = null;
  /**
   * Milliseconds on the platform clock, unlike the round model's times, which are server seconds.
   */
  private endAt = 0;

  constructor() {
    super();
    this.skinName = 'PartyWarAutoNextSkin';
    this.layerIndex = 4;
    this.modalAlpha = 0.1;
    this.scaleAnimation = true;
  }

  override addUI(): void {
    // The two arrays pair up by position: the first button runs the first handler.
    this.addTap([this.nextBtn, this.exitBtn], [this.onNext, this.onExit]);
  }

  override update(): void {
    // Each update starts the countdown afresh from the configured seconds.
    this.endAt = clock().now() + 1000 * numOf(Data.getSysValue('PARTY_WAR_AUTO_NEXT_TIME'));
    this.addCycle(TICK_MS, this.onTick, `${this.hashCode}next`);
    this.onTick();
  }

  override onTick(): void {
    const left = this.endAt - clock().now();
    // The text rounds but the jump does not: with 400 ms left it shows 0, and onNext waits until
    // the full time has passed.
    if (this.timeTxt) this.timeTxt.text = String(Math.max(0, Math.round(left / 1000)));
    if (left <= 0) {
      // The task is removed before moving on, so a further tick cannot open the round screen a
      // second time.
      this.removeTask(`${this.hashCode}next`);
      this.onNext();
    }
  }

  private onNext(): void {
    // Both the button and the countdown end here, so waiting has the same effect as tapping next.
    PartyWar.in?.openRoundUI(true);
    this.close();
  }

  private onExit(): void {
    // Leaving closes the round screen as well as this prompt.
    PartyWar.in?.closeRoundUI();
    this.close();
  }
}
