// The question round screen and the red packet rain.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { clock } from '../../../platform/clock/Clock';
import { BitmapLabel } from '../../../platform/kit/BitmapLabel';
import type { Button } from '../../../platform/kit/Button';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { RES } from '../../../platform/res/RES';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { paramsOf } from '../../ui/popup/popupParts';
import { PartyWar } from './PartyWar';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';
import { PartyWarRoundFrame } from './PartyWarRoundUI';
import { answerClock, hitPoint, lifeBars, questionState } from './warBars';
import { WarCmd } from './warCommands';
import { showImage, warEffect } from './warLook';

const TICK_MS = 500;
const SLOTS = [1, 2, 3, 4] as const;
const READY_MS = 3000;
const PACKET_EVERY_MS = 500;
const FALL_MS = 8000;
/**
 * Half the width a packet is taken to have. It is both the pivot of a packet and the margin kept
 * at the left and right of the window.
 */
const PACKET_HALF = 69;
const SLIDE_MS = 500;
const HURT_RISE = 100;
const HURT_MS = 800;
const HIT_SOUND = 'shl_dw_a0_2';
const HURT_FONT = 'partyWar_json';

/** A question round damage number rising from where it hit; pooled. */
export class PartyWarHurtLabel extends BitmapLabel {
  /**
   * Static, so labels released by one screen serve the next one.
   */
  private static readonly pool: PartyWarHurtLabel[] = [];

  static take(hurt: number): PartyWarHurtLabel {
    const l = PartyWarHurtLabel.pool.pop() ?? new PartyWarHurtLabel();
    // the war's digits where the theme brings them, the plain font otherwise
    l.font = RES.hasRes(HURT_FONT) ? HURT_FONT : null;
    l.text = String(hurt);
    l.visible = true;
    // The pivot is set after font and text, because width and height depend on both. A centred
    // pivot makes x and y mean the middle of the number.
    l.pivot.set(l.width / 2, l.height / 2);
    return l;
  }

  /** Hidden, emptied and back in the pool. */
  release(): void {
    // Tweens are stopped before the label is pooled, as one left running would go on moving a
    // label that take may already have given out again.
    Tween.removeTweens(this);
    this.parent?.removeChild(this);
    this.visible = false;
    this.text = '';
    PartyWarHurtLabel.pool.push(this);
  }
}

/** A question round: ready, a question with four answer slots and its clock, or the summary. */
export class PartyWarQuestionRoundUI extends PartyWarRoundFrame {
  readyGrp: Container | null = null;
  questionGrp: Container | null = null;
  resultGrp: Container | null = null;
  answerBtn: Button | null = null;
  scoreTxt: Label | null = null;
  questionTxt: Label | null = null;
  resultTxt: Label | null = null;
  damageTxt: Label | null = null;
  answerTimeTxt: Label | null = null;
  blueBar: Container | null = null;
  redBar: Container | null = null;
  blueBarTxt: Label | null = null;
  redBarTxt: Label | null = null;
  descTxt: Label | null = null;
  tipTxt: Label | null = null;
  answerItem1: Button | null = null;
  answerItem2: Button | null = null;
  answerItem3: Button | null = null;
  answerItem4: Button | null = null;
  answerImg1: Label | null = null;
  answerImg2: Label | null = null;
  answerImg3: Label | null = null;
  answerImg4: Label | null = null;

  /** An answer's button and its right-or-wrong mark, by answer 1 to 4. */
  answerParts(k: (typeof SLOTS)[number]): [Button | null, Label | null] {
    if (k === 1) return [this.answerItem1, this.answerImg1];
    if (k === 2) return [this.answerItem2, this.answerImg2];
    if (k === 3) return [this.answerItem3, this.answerImg3];
    return [this.answerItem4, this.answerImg4];
  }
  blueBarEff: Container | null = null;
  redBarEff: Container | null = null;
  blueHurtEff: Container | null = null;
  redHurtEff: Container | null = null;
  rankGrp: Container | null = null;
  private barWidth = 0;
  /** The floating damage numbers still rising. */
  readonly hurtLabels: PartyWarHurtLabel[] = [];

  constructor() {
    super('PartyWarQuestionRoundSkin');
  }

  override get commands(): readonly string[] {
    return [...super.commands, WarCmd.QUESTION_INFO, WarCmd.QUESTION, WarCmd.ANSWER, WarCmd.QUESTION_HURT];
  }

  override addUI(): void {
    super.addUI();
    // The blue bar's width at this point stands for full life on both bars, and updateBar scales
    // it by the life left.
    this.barWidth = this.blueBar?.width ?? 0;
    this.addTap(this.answerBtn, () => this.onStart());
    for (const k of SLOTS) this.addTap(this.answerParts(k)[0], () => this.onAnswer(k));
  }

  private get startKey(): string {
    return `${this.hashCode}onStartTick`;
  }

  override update(): void {
    const r = this.info;
    // Nothing is drawn unless the round has roundType 1 and playType 3, which also covers a round
    // that is not there yet.
    if (r?.roundType !== 1 || r.playType !== 3) return;
    if (this.descTxt) this.descTxt.text = Msg.phe(10461);
    if (this.tipTxt) this.tipTxt.text = Msg.phe(10465);
    this.selectState();
    this.updateBar();
    this.drawRanks();
    this.playPendingEffect();
    this.startRoundClock();
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, WarCmd.QUESTION, data)) {
      if (data.round !== this.round) return;
      // onStart switched the button off when it sent the request; a nonzero ret gives it back so
      // the player can ask again.
      if (data.ret && this.answerBtn) this.answerBtn.enabled = true;
      this.selectState();
    } else if (isCmd(type, WarCmd.ANSWER, data)) {
      // A reply to an earlier question is dropped. Otherwise it would enable the slots while the
      // answer to the present question is still out.
      if (data.round !== this.round || data.questionId !== this.info?.questionId) return;
      this.slotsEnabled(true);
      this.selectState();
    } else if (isCmd(type, WarCmd.QUESTION_INFO, data)) {
      if (data.round === this.round) this.selectState();
    } else if (isCmd(type, WarCmd.QUESTION_HURT, data)) {
      if (data.round !== this.round) return;
      this.updateBar({ side: data.side, hurt: data.hurt });
      this.drawRanks(data.side);
      // A hit can finish the round between two questions, so the state is chosen again at once
      // instead of at the next question message.
      if (this.info?.isHpEnd) this.selectState();
    } else super.command(type, data);
  }

  private show(which: 'ready' | 'question' | 'summary'): void {
    if (this.readyGrp) this.readyGrp.visible = which === 'ready';
    if (this.questionGrp) this.questionGrp.visible = which === 'question';
    if (this.resultGrp) this.resultGrp.visible = which === 'summary';
    if (this.answerBtn) this.answerBtn.visible = which === 'ready';
  }

  selectState(): void {
    const r = this.info;
    if (!r) return;
    const state = questionState(r);
    this.show(state);
    // The answer clock runs only for an open question. In other cases its task is stopped and the
    // label shows zero time; drawQuestion starts it again when a question opens.
    if (state !== 'question' || r.questionStatus !== 1) {
      this.removeTask(this.startKey);
      if (this.answerTimeTxt) this.answerTimeTxt.text = answerClock(0);
    }
    if (state === 'ready') {
      if (this.answerBtn) this.answerBtn.enabled = true;
      if (this.scoreTxt) this.scoreTxt.text = String(numOf(r.cfg?.points));
    } else if (state === 'summary') {
      // curTimes counts the questions done and yesnum the right answers among them: 5 and 3 pass 3
      // and 2 to the text.
      if (this.resultTxt) this.resultTxt.text = Msg.phe(10448, r.yesnum, r.curTimes - r.yesnum);
      if (this.damageTxt) this.damageTxt.text = Msg.phe(10466, r.questionTotalHurt);
    } else this.drawQuestion(r);
  }

  private drawQuestion(r: PartyWarRoundInfo): void {
    const row = Data.getItem('PartyWarAnswerData', r.questionId);
    const asked = r.questionStatus === 1;
    // An open question is not yet in curTimes. With 2 counted it shows as number 3, and it keeps
    // that number once it has been counted and is no longer open.
    const number = asked ? r.curTimes + 1 : r.curTimes;
    if (this.questionTxt) this.questionTxt.text = Msg.phe(10420, String(row?.subject ?? ''), number, r.maxTimes);
    // Entries that are not records are dropped first, so the remaining options move up and fill
    // the slots without a gap.
    const options = listOf(row?.items).filter(isRecord);
    for (const k of SLOTS) {
      const [slot, mark] = this.answerParts(k);
      const o = options[k - 1];
      if (slot) {
        // A question with three options hides the fourth slot and clears its label.
        slot.visible = !!o;
        slot.label = o ? String(o.value ?? '') : '';
      }
      if (!mark) continue;
      const id = String(o?.id ?? '');
      // Marks appear only when the question is no longer open. The correct option gets the tick,
      // and the player's choice gets the cross if it was another one, so a right answer leaves one
      // mark and a wrong one two.
      const right = !asked && !!o && numOf(o.id) === numOf(row?.correct);
      const wrong = !asked && !!o && !right && id === r.questionContent;
      mark.visible = right || wrong;
      mark.text = right ? '✔' : wrong ? '✘' : '';
      mark.textColor = right ? 0x34ff6d : 0xec4f3c;
    }
    if (asked) {
      this.addCycle(TICK_MS, this.onStartTick, this.startKey);
      this.onStartTick();
    }
  }

  onStartTick(): void {
    const r = this.info;
    if (r && this.answerTimeTxt) this.answerTimeTxt.text = answerClock(r.questionOverRemainTime);
  }

  private slotsEnabled(on: boolean): void {
    for (const k of SLOTS) {
      const [slot] = this.answerParts(k);
      if (slot) slot.enabled = on;
    }
  }

  private onStart(): void {
    if (PartyWar.in?.getPartyWarQuestion(this.round) && this.answerBtn) this.answerBtn.enabled = false;
  }

  private onAnswer(k: number): void {
    const r = this.info;
    if (r?.questionStatus !== 1) return;
    // Slots count from 1 and the request from 0, so a tap on the third slot sends 2. All slots go
    // off together while the answer is out, so a second one cannot be sent before the reply.
    if (PartyWar.in?.answerQuestion(this.round, r.questionId, k - 1)) this.slotsEnabled(false);
  }

  override removeUI(): void {
    super.removeUI();
    // splice empties the list while handing over its labels, so no entry is left pointing at a
    // label that is already back in the pool.
    for (const l of this.hurtLabels.splice(0)) l.release();
  }

  /**
   * Each life bar is what its side has left after the other side's damage. A hit slides both bars, plays the hit
   * where the hit bar's moving end was and floats its damage there.
   */
  updateBar(hit?: { side: number; hurt: number }): void {
    const r = this.info;
    if (!r) return;
    const bars = lifeBars(r.blueTotal, r.redTotal);
    for (const [bar, txt, value] of [
      [this.blueBar, this.blueBarTxt, bars.blue],
      [this.redBar, this.redBarTxt, bars.red],
    ] as const) {
      if (txt) txt.text = `${Math.max(0, value)}/${bars.max}`;
      // A max of 0 would divide by zero below, so the bar keeps its width then; the same check
      // further down skips the hit.
      if (!bar || !bars.max) continue;
      // With a full width of 400, 300 of 1000 life gives 120. Damage beyond the life is cut off at
      // 0, in the text as well.
      const width = Math.round((this.barWidth * Math.max(0, value)) / bars.max);
      if (hit) this.gt(bar).to({ width }, SLIDE_MS);
      else bar.width = width;
    }
    if (hit && bars.max) this.playHit(hit, bars.max);
  }

  private playHit(hit: { side: number; hurt: number }, max: number): void {
    const r = this.info!;
    const own = hit.side === PartyWar.in?.side;
    // the own side's hit drains the other side's bar, and the other's the own
    const bar = own ? this.redBar : this.blueBar;
    const holder = own ? this.redHurtEff : this.blueHurtEff;
    const barEff = own ? this.redBarEff : this.blueBarEff;
    if (!bar) return;
    // The round's total already contains this hit, so the hit is taken out to find where the bar
    // stood before it. With a max of 1000, a total of 300 and a hit of 50, the bar was at 750 and
    // is going to 700.
    const before = max - ((own ? r.blueTotal : r.redTotal) - hit.hurt);
    // the bars' frames: the own bar is held by its left end, the other by its right
    const frameX = own ? bar.x + bar.width - this.barWidth : bar.x;
    // Earlier damage may already exceed the life, so the old value is raised to 0 rather than
    // asking for a point past the bar's empty end.
    const x = hitPoint(own, { x: frameX, width: this.barWidth }, Math.max(0, before), max);
    SoundUtils.playUISound(HIT_SOUND, this.hashCode);
    if (holder) {
      holder.x = x;
      warEffect(holder, null, '605', 'idle', false);
    }
    if (barEff) warEffect(barEff, null, '606', 'idle', false);
    // A hit of 0 still has its sound and effects but floats no number. Without a holder the number
    // starts at the bar's own height.
    if (hit.hurt !== 0) this.floatHurt(hit.hurt, x, holder?.y ?? bar.y);
  }

  private floatHurt(hurt: number, x: number, y: number): void {
    const label = PartyWarHurtLabel.take(hurt);
    const parent = this.rankGrp?.parent ?? this;
    parent.addChild(label);
    Object.assign(label, { x, y });
    this.hurtLabels.push(label);
    this.gt(label)
      .to({ y: y - HURT_RISE }, HURT_MS)
      .call(() => {
        // The label leaves the list before it is released, so removeUI cannot release it a second
        // time when it is pooled or in use elsewhere.
        const at = this.hurtLabels.indexOf(label);
        if (at >= 0) this.hurtLabels.splice(at, 1);
        label.release();
      });
  }
}

/** A falling red packet: closed until tapped, then opened with what it gave; pooled. */
export class PartyWarRedPacketItem extends BaseItem {
  private static readonly pool: PartyWarRedPacketItem[] = [];
  numTxt: Label | null = null;
  bg: Container | null = null;
  resultGrp: Container | null = null;
  idx = 0;
  round = 0;
  opened = false;

  constructor() {
    super();
    this.skinName = 'PartyWarRedPacketItemSkin';
  }

  /** A closed packet of the round with its id. */
  static take(round: number, idx: number, info: unknown): PartyWarRedPacketItem {
    const p = PartyWarRedPacketItem.pool.pop() ?? new PartyWarRedPacketItem();
    // A pooled packet still carries its last fall, so round, id and opened are set anew, touch is
    // given back and the closed look is drawn before it is handed out.
    Object.assign(p, { round, idx, opened: false, label: `PartyWarRedPacketItem:${idx}` });
    p.touchEnabled = true;
    p.data = info;
    p.drawClosed();
    return p;
  }

  /** Off the stage and back in the pool. */
  release(): void {
    Tween.removeTweens(this);
    this.parent?.removeChild(this);
    // A packet is released both at the end of its fall and when the screen closes. The check keeps
    // it from entering the pool twice, where take would hand the same packet out for two falls.
    if (!PartyWarRedPacketItem.pool.includes(this)) PartyWarRedPacketItem.pool.push(this);
  }

  override get commands(): readonly string[] {
    return [WarCmd.RED_PACKET];
  }

  override addUI(): void {
    this.addTap(this, () => this.onTap());
  }

  override update(): void {
    // A redraw leaves an opened packet alone, so what it gave stays readable while it falls on.
    if (!this.opened) this.drawClosed();
  }

  private drawClosed(): void {
    showImage(this.bg, 'partyWar_packetBg2');
    if (this.resultGrp) this.resultGrp.visible = false;
  }

  private onTap(): void {
    if (!this.touchEnabled) return;
    // Touch is off while the request is out, so quick taps on one packet send it once. command
    // turns it on again with the reply.
    if (PartyWar.in?.receiveRedPacket(this.round, this.idx)) this.touchEnabled = false;
  }

  override command(type: string, d: unknown): void {
    // Packets on the stage hear the same replies, so round and id pick out the one that was
    // tapped.
    if (!isCmd(type, WarCmd.RED_PACKET, d) || numOf(d.round) !== this.round || d.idx !== this.idx) return;
    this.touchEnabled = true;
    // With a nonzero ret the packet stays closed and, as touch is back, can be tapped again while
    // it falls.
    if (numOf(d.ret)) return;
    this.opened = true;
    const r = PartyWar.in?.getRoundInfo(this.round);
    const max = numOf(Data.getSysValue('PARTY_WAR_RED_PACKET_RAIN_NUM'));
    showImage(this.bg, 'partyWar_packetBg1');
    if (this.resultGrp) this.resultGrp.visible = true;
    // A packet worth 3 that is the fourth of at most 10 reads "+3  4/10".
    if (this.numTxt) this.numTxt.text = `+${numOf(d?.redPacketNum)}  ${r?.redPacketCount ?? 0}/${max}`;
    // to the top without leaving the stage, which would stop its fall
    const parent = this.parent;
    if (parent) parent.setChildIndex(this, parent.children.length - 1);
  }
}

/**
 * Ids run on across rains and screens. A reused packet thus gets a new id, and a late reply to its
 * former one no longer matches.
 */
let packetIds = 0;

/** The red packet rain: three seconds of ready, the rain, then what was got. */
export class PartyWarRedPacketUI extends BaseUI {
  readyGrp: Container | null = null;
  readyTxt: Label | null = null;
  packetGrp: Group | null = null;
  resultGrp: Container | null = null;
  resultTxt: Label | null = null;
  timeTxt: Label | null = null;
  closeImg: Button | null = null;
  round = 0;
  /**
   * Both ends are points in time on the clock, not counters, so a tick that comes late does not
   * lengthen the phase.
   */
  private readyEnd = 0;
  private rainEnd = 0;
  /**
   * True only while the result is shown. Until then a tap on the close image does nothing.
   */
  private closable = false;

  constructor() {
    super();
    this.skinName = 'PartyWarRedPacketSkin';
  }

  override get commands(): readonly string[] {
    return [WarCmd.RED_PACKET, WarCmd.ROUND_STATUS];
  }

  override addUI(): void {
    this.round = numOf(paramsOf<{ round?: number }>(this)?.round);
    this.addTap(this.closeImg, () => this.closable && this.close());
  }

  override removeUI(): void {
    this.clear();
    // Runs over a copy, because release takes the packet out of packetGrp and would shift the list
    // being walked.
    for (const p of [...(this.packetGrp?.children ?? [])]) if (p instanceof PartyWarRedPacketItem) p.release();
    this.packetGrp?.removeChildren();
  }

  private get info(): PartyWarRoundInfo | undefined {
    return PartyWar.in?.getRoundInfo(this.round);
  }

  override update(): void {
    const r = this.info;
    if (r?.roundType !== 1 || r.playType !== 3) return;
    // Clearing first makes update a full restart: a rain under way loses its tasks and the ready
    // countdown begins again.
    this.clear();
    if (this.readyGrp) this.readyGrp.visible = true;
    if (this.readyTxt) this.readyTxt.text = Msg.phe(10419);
    this.readyEnd = clock().now() + READY_MS;
    this.addCycle(TICK_MS, this.onReadyTick, this.key('ready'));
    this.onReadyTick();
  }

  private key(name: string): string {
    return `${this.hashCode}${name}`;
  }

  /**
   * The common start of each phase: it stops all three cycles and hides all three groups, and the
   * caller then shows what its phase needs. This is also how one phase ends the tasks of the one
   * before.
   */
  private clear(): void {
    this.closable = false;
    for (const k of ['ready', 'packet', 'time']) this.removeTask(this.key(k));
    for (const g of [this.readyGrp, this.packetGrp, this.resultGrp]) if (g) g.visible = false;
  }

  onReadyTick(): void {
    const left = this.readyEnd - clock().now();
    // The label is rounded but the test below uses the exact time: with 400 ms left it already
    // reads 0, and the rain starts at a later tick.
    if (this.timeTxt) this.timeTxt.text = String(Math.max(0, Math.round(left / 1000)));
    if (left <= 0) this.startRain();
  }

  private startRain(): void {
    this.clear();
    if (this.packetGrp) this.packetGrp.visible = true;
    this.addCycle(PACKET_EVERY_MS, this.onRedPacketTick, this.key('packet'));
    // The table value is in seconds and the clock in milliseconds.
    this.rainEnd = clock().now() + 1000 * numOf(Data.getSysValue('PARTY_WAR_RED_PACKET_TIME'));
    this.addCycle(TICK_MS, this.onTimeTick, this.key('time'));
    // This call comes last because with a rain time of 0 it goes straight to showResult, whose
    // clear must find both cycles registered to remove them.
    this.onTimeTick();
  }

  onRedPacketTick(): void {
    const grp = this.packetGrp;
    if (!grp) return;
    const p = PartyWarRedPacketItem.take(this.round, ++packetIds, this.info);
    const w = this.width || 1422;
    const h = this.height || 800;
    // anchored at its middle: a packet lies wholly inside the window
    p.pivot.x = PACKET_HALF;
    // In a window 1422 wide the random part runs from 0 to 1284 and x from 69 to 1353, so the
    // packet's middle stays 69 away from both edges.
    p.x = Math.round(Math.random() * (w - 2 * PACKET_HALF)) + PACKET_HALF;
    // The packet starts just above the window and its fall ends below it. With one every 500 ms
    // and falls of 8000 ms, about 16 are under way at a time.
    p.y = -p.height;
    grp.addChild(p);
    this.gt(p, {}, false)
      .to({ y: h + p.height }, FALL_MS)
      .call(() => p.release());
  }

  onTimeTick(): void {
    const left = Math.max(0, Math.round((this.rainEnd - clock().now()) / 1000));
    if (this.timeTxt) this.timeTxt.text = answerClock(left);
    // left is rounded to whole seconds, so the rain ends at the first tick with less than half a
    // second to go.
    if (left <= 0) this.showResult();
  }

  private showResult(): void {
    this.clear();
    this.closable = true;
    // clear has hidden the packets and stopped new ones. Showing the group again lets those
    // already falling finish their way along with the result.
    if (this.packetGrp) this.packetGrp.visible = true;
    if (this.resultGrp) this.resultGrp.visible = true;
    const r = this.info;
    const max = numOf(Data.getSysValue('PARTY_WAR_RED_PACKET_RAIN_NUM'));
    if (this.resultTxt) this.resultTxt.text = `${r?.redPacketTotal ?? 0}  ${r?.redPacketCount ?? 0}/${max}`;
  }

  override command(type: string, data: unknown): void {
    const r = this.info;
    const max = numOf(Data.getSysValue('PARTY_WAR_RED_PACKET_RAIN_NUM'));
    if (isCmd(type, WarCmd.RED_PACKET, data)) {
      // A successful packet that brings the count to the limit ends the rain before its time. The
      // count is read from the round info, not from the message.
      if (data.round === this.round && !data.ret && (r?.redPacketCount ?? 0) >= max) this.showResult();
    }
    // Status 3 of the round shows the result from any phase, even while the ready countdown is
    // still running.
    if (type === WarCmd.ROUND_STATUS && r?.status === 3) this.showResult();
  }
}
