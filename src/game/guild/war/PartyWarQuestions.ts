/*
 * Carries the question round, the red packet rain and the barrage between the player, the server
 * and the screens. Requests first pass checks that refuse with a message code, then go out through
 * sendHall. Replies and pushes arrive as unknown values, are converted, update the matching
 * PartyWarRoundInfo and are announced as WarCmd events. Two timers keep the questions going: a
 * received question arms the answer deadline, and an accepted answer arms the pause after which
 * the next question is asked. A barrage takes a longer way, since its text is sent only after an
 * asynchronous moderation check.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { sendHall } from '../../items/itemRequests';
import { isLocalRid } from '../../player/localFields';
import type { Player } from '../../player/Player';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { SkyEye } from '../../social/chat/SkyEye';
import { Setting } from '../../town/setting/Setting';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PartyWarBarrageInfo } from './PartyWarRecords';
import { nowSec, type PartyWarRoundInfo } from './PartyWarRoundInfo';
import { WarCmd } from './warCommands';
import { jsonList, jsonRecord } from './warJson';

/** The red packet rain screen. */
export const PANEL_RED_PACKET = 334;
/** The moderation channel of guild war barrages and its failure message. */
const BARRAGE_CHANNEL = 98;
const MSG_CHECK_FAILED = 125;
const MSG_BANNED = 1103;
/** The item id of currency kind 2 (gold), read from the money table. */
const GOLD_KIND = 2;

/**
 * The question round, the red packet rain and the barrage of the guild war. The phase state and the common round
 * checks are the controller's (`PartyWar`).
 */
export abstract class PartyWarQuestions extends GameCom {
  /**
   * Engine clock time in milliseconds at which the last text judged by moderation was submitted,
   * whether it passed or was refused.
   */
  lastBarrageTime: number | null = null;
  /**
   * Handle of the pending answer deadline, 0 when none is armed; questionShowId does the same for
   * the pause before the next question.
   */
  questionOverId = 0;
  questionShowId = 0;

  abstract rounds: Map<number, PartyWarRoundInfo>;
  abstract curRound: number;
  abstract seasonId: number;
  abstract regstatus: number;
  abstract warStatus: number;
  abstract pairnumber: number;
  abstract side: number;
  abstract get hasParty(): boolean;
  abstract checkFuncOpen(showTip: boolean): boolean;
  protected abstract checkRoundPrefix(round: number, showTip: boolean): boolean;
  /**
   * Its result is the literal false, so a boolean check can return it directly, while the others
   * turn it into their own refusal value with `|| null` or `|| ''`.
   */
  protected abstract tip(showTip: boolean, code: number): false;
  protected abstract player(): Player | null;

  stopQuestionTimers(): void {
    Functor.cancel(this.questionOverId);
    Functor.cancel(this.questionShowId);
    this.questionOverId = this.questionShowId = 0;
  }

  // ---- requests

  getPlayerQuestionInfo(round: number): boolean {
    // Refuses without any message, unlike the other requests, and asks only for the current round
    // while it is a running question round.
    if (!this.checkFuncOpen(false) || !this.hasParty || !this.seasonId || this.regstatus !== 2) return false;
    const r = this.rounds.get(round);
    if (round !== this.curRound || !r || r.status !== 1 || r.roundType !== 1 || r.playType !== 3) return false;
    return sendHall('getPlayerQuestionInfo', round);
  }

  getPartyWarQuestion(round: number): boolean {
    return this.checkGetPartyWarQuestion(round) && sendHall('getPartyWarQuestion', round);
  }

  /**
   * Turns an option index into the option's id and sends that; for example, options with ids 11,
   * 12 and 13 and index 2 send 13. The deadline timer also comes through here with index 0.
   */
  answerQuestion(round: number, questionId: number, index = 0): boolean {
    const option = this.checkAnswerQuestion(round, questionId, index);
    if (option === '') return false;
    const r = this.rounds.get(round)!;
    r.questionContent = option;
    // Cancelled only after the checks have passed, so a refused answer leaves the automatic one
    // armed.
    Functor.cancel(this.questionOverId);
    this.questionOverId = 0;
    return sendHall('answerQuestion', round, questionId, numOf(Number(option)));
  }

  receiveRedPacket(round: number, idx: number): boolean {
    if (!this.checkReceiveRedPacket(round)) return false;
    // The reply carries no index, so the round is given it before sending and hands it back when
    // the reply comes.
    this.rounds.get(round)!.receiveRedPacket(idx);
    return sendHall('receiveRedPacket', round);
  }

  // ---- checks

  /** The steps shared by asking and answering: the round is a running question round. */
  private checkQuestionRound(round: number, showTip: boolean): PartyWarRoundInfo | null {
    if (!this.checkRoundPrefix(round, showTip)) return null;
    const r = this.rounds.get(round);
    if (!r) return this.tip(showTip, 10434) || null;
    if (r.roundType !== 1) return this.tip(showTip, 10456) || null;
    if (r.playType !== 3) return this.tip(showTip, 10455) || null;
    // The last second still counts: a start at 1000 with 300 allowed passes at 1300 and is refused
    // from 1301 on.
    if (r.starttime + numOf(r.cfg?.allowtime) < nowSec()) return this.tip(showTip, 10467) || null;
    if (r.status === 2) return this.tip(showTip, 10468) || null;
    return r;
  }

  checkGetPartyWarQuestion(round: number, showTip = true): boolean {
    const r = this.checkQuestionRound(round, showTip);
    if (!r) return false;
    // Only asking is bound by the number of tries. Answering does not look at it, so the last
    // question can still be answered.
    if (r.curTimes >= r.maxTimes) return this.tip(showTip, 10469);
    return true;
  }

  /** The chosen option's id, or the empty text when refused. */
  checkAnswerQuestion(round: number, questionId: number, index: number, showTip = true): string {
    if (!this.checkQuestionRound(round, showTip)) return '';
    const options = listOf(Data.getItem('PartyWarAnswerData', questionId)?.items);
    if (options.length === 0) return this.tip(showTip, 10434) || '';
    // Written as a negated range so that NaN is refused as well; it would slip through a test for
    // below 0 or past the end.
    if (!(index >= 0 && index < options.length)) return this.tip(showTip, 10424) || '';
    const o = options[index];
    // An entry that is no record or has no id also gives the empty text, so answerQuestion stops
    // there, in this case without a message.
    return String(isRecord(o) ? (o.id ?? '') : '');
  }

  /**
   * Leaves out the time and status steps of the question check; what matters here is that the
   * target is at exactly 0 and packets remain.
   */
  checkReceiveRedPacket(round: number, showTip = true): boolean {
    if (!this.checkRoundPrefix(round, showTip)) return false;
    const r = this.rounds.get(round);
    if (!r) return this.tip(showTip, 10434);
    if (r.roundType !== 1) return this.tip(showTip, 10456);
    if (r.playType !== 3) return this.tip(showTip, 10455);
    if (r.targethp !== 0) return this.tip(showTip, 10425);
    if (r.redPacketCount >= numOf(Data.getSysValue('PARTY_WAR_RED_PACKET_RAIN_NUM'))) return this.tip(showTip, 10426);
    return true;
  }

  // ---- pushes

  onGetPlayerQuestionInfo(round: unknown, json: unknown): void {
    const r = this.rounds.get(numOf(round));
    const rec = jsonRecord(json, 'guild war record');
    // A record of another player is dropped before it can overwrite the local counters, and no
    // event follows.
    if (!r || !rec || !isLocalRid(rec.rid)) return;
    r.onPlayerQuestionInfo(rec);
    App.dispatch(WarCmd.QUESTION_INFO, { round: r.round });
  }

  onGetPartyWarQuestion(round: unknown, questionId: unknown, time: unknown, ret: unknown): void {
    const code = numOf(ret);
    const r = this.rounds.get(numOf(round));
    if (code) Prompt.msgId(code);
    else if (r?.onGetQuestion(numOf(questionId), numOf(time))) {
      // A second question reply would otherwise leave two deadlines running.
      Functor.cancel(this.questionOverId);
      this.questionOverId = 0;
      const left = r.questionOverRemainTime;
      // Kept for the callback, so that the deadline answers the question it was armed for even if
      // the round has moved on to another.
      const id = r.questionId;
      // an unanswered question counts as the first option when its time runs out
      if (left > 0) {
        this.questionOverId = Functor.delay(() => {
          this.questionOverId = 0;
          this.answerQuestion(r.round, id, 0);
        }, left * 1000);
      } else this.answerQuestion(r.round, id, 0);
    }
    // Sent on errors too. When the time had already run out, the automatic answer has gone out
    // before this event.
    App.dispatch(WarCmd.QUESTION, { round: numOf(round), ret: code });
  }

  onAnswerQuestion(round: unknown, questionId: unknown, yes: unknown, _hurt: unknown, ret: unknown): void {
    const code = numOf(ret);
    const r = this.rounds.get(numOf(round));
    if (code) Prompt.msgId(code);
    else if (r?.onAnswerQuestion(numOf(questionId), numOf(yes))) {
      // Restarts the pause, so that repeated results lead to one next request.
      Functor.cancel(this.questionShowId);
      this.questionShowId = Functor.delay(
        () => {
          this.questionShowId = 0;
          // Asking after the last try would show the player message 10469, so the chain ends
          // silently here.
          if (r.curTimes < r.maxTimes) this.getPartyWarQuestion(r.round);
        },
        numOf(Data.getSysValue('PARTY_WAR_QA_RESULT_TIME')) * 1000,
      );
    }
    App.dispatch(WarCmd.ANSWER, { ret: code, round: numOf(round), questionId: numOf(questionId) });
  }

  onSyncQuestionHurt(
    round: unknown,
    side: unknown,
    rid: unknown,
    name: unknown,
    hurt: unknown,
    targethp: unknown,
    time: unknown,
  ): void {
    const r = this.rounds.get(numOf(round));
    if (!r) return;
    // Read before the round takes in the new value, because the panel below depends on the change
    // from above 0 to 0.
    const before = r.targethp;
    const hp = numOf(targethp);
    if (hp === 0) this.stopQuestionTimers();
    r.onSyncQuestionHurt(numOf(side), numOf(rid), String(name ?? ''), numOf(hurt), hp, numOf(time));
    // Opens on the hit that empties the own side's target: 600 to 0 opens it, a later hit at 0
    // does not.
    if (numOf(side) === this.side && before !== 0 && hp === 0) PanelMgr.open(PANEL_RED_PACKET, { round: r.round });
    App.dispatch(WarCmd.QUESTION_HURT, { round: r.round, side: numOf(side), hurt: numOf(hurt) });
  }

  onReceiveRedPacket(round: unknown, ret: unknown, items: unknown): void {
    const code = numOf(ret);
    const r = this.rounds.get(numOf(round));
    // Taken before the code is looked at, so a failed try uses up its index and later replies stay
    // matched to their requests. It is undefined when the round is unknown.
    const idx = r?.onReceiveRedPacket(code);
    let sum = 0;
    if (code) Prompt.msgId(code);
    else if (r) {
      const gold = CurrencyUtils.itemId(GOLD_KIND) ?? 0;
      // Adds up the gold entries alone: with gold as item 1102, 30 and 5 of it next to another
      // item give 35. An error reply keeps the sum at 0.
      for (const it of jsonList(items, 'guild war red packet items'))
        if (isRecord(it) && numOf(it.id) === gold) sum += numOf(it.num);
      r.redPacketTotal += sum;
    }
    App.dispatch(WarCmd.RED_PACKET, { ret: code, round: numOf(round), idx, redPacketNum: sum });
  }

  onSendPartyWarBarrage(ret: unknown): void {
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
  }

  onPartyWarBarrageMsg(_pair: unknown, partyId: unknown, _rid: unknown, json: unknown): void {
    const setting = Setting.in;
    // Only an explicit false hides the lines; without a setting object they are shown.
    if (setting && setting.partyWarBarrage === false) return;
    const rec = jsonRecord(json, 'guild war record');
    if (!rec) return;
    // The object comes from a pool and may have been used before, so the fields are all assigned
    // here, down to canNext and item.
    const info = ObjectPool.pop(PartyWarBarrageInfo);
    info.isvalid = true;
    info.partyId = numOf(partyId);
    info.rid = numOf(rec.rid);
    info.name = String(rec.name ?? '');
    info.head = numOf(rec.head);
    info.headFrame = numOf(rec.headFrame);
    info.msg = String(rec.msg ?? '');
    info.canNext = false;
    info.item = null;
    App.dispatch(WarCmd.BARRAGE, info);
  }

  onGetPartyWarBarrages(): void {}

  // ---- barrage

  /** True when the text went to moderation. */
  sendPartyWarBarrage(text: string): boolean {
    const p = this.player();
    // The ban is tested first, so a banned player gets this message whatever else would refuse the
    // text. bannedCD is an end time in seconds, on the same scale as nowSec.
    if (numOf(p?.bannedCD) > nowSec()) {
      Prompt.msgId(MSG_BANNED);
      return false;
    }
    if (!this.checkFuncOpen(true)) return false;
    if (!this.hasParty) return this.tip(true, 10431);
    if (this.warStatus !== 5) return this.tip(true, 10446);
    if (!text) return this.tip(true, 10416);
    // Passed on to the moderation callback, so the cool-down runs from the moment of submission
    // and not from the answer.
    const at = clock().now();
    const cd = numOf(Data.getSysValue('PARTY_WAR_SEND_BARRAGE_CD'));
    // no barrage yet: no cool-down, whatever the engine clock reads so soon after start
    const last = this.lastBarrageTime;
    // The clock is in milliseconds and the cool-down in seconds. With 5 seconds and 1.5 gone, 3.5
    // rounds up to 4; after exactly 5 the result is 0 and the text may go.
    const left = last === null ? 0 : Math.ceil(cd - (at - last) / 1000);
    if (left > 0) {
      Prompt.msgId(10417, left);
      return false;
    }
    const eye = SkyEye.in;
    if (!eye) {
      Prompt.msgId(MSG_CHECK_FAILED);
      return false;
    }
    // Runs on after this method has returned true, so the caller does not learn the verdict. A
    // rejected check is logged and starts no cool-down.
    eye.check([text], BARRAGE_CHANNEL, null, MSG_CHECK_FAILED).then(
      (answer) => this.onBarrageChecked(answer, text, at),
      (e) => GameLog.error('guild war barrage: the content check failed', e),
    );
    return true;
  }

  private onBarrageChecked(answer: unknown, text: string, at: number): void {
    const a = isRecord(answer) ? answer : null;
    // No usable verdict: nothing is sent or shown, and the cool-down stays as it was so the player
    // can try again at once.
    if (!a || a.error) return;
    // Set ahead of the branch, so a refused text costs the same cool-down as a passed one.
    this.lastBarrageTime = at;
    if (a.success) {
      sendHall('sendPartyWarBarrage', this.pairnumber, text);
      return;
    }
    // a refused text is shown to its writer alone
    const p = this.player();
    const json = JSON.stringify({
      rid: p?.rid,
      svrId: p?.svrId,
      name: p?.name,
      head: p?.head,
      headFrame: p?.headFrame,
      msg: text,
    });
    // Uses the path of incoming lines, hence the JSON text, so the writer sees the usual event and
    // the barrage setting applies here too. Nothing is sent to the server.
    this.onPartyWarBarrageMsg(this.pairnumber, p?.partyId ?? 0, String(p?.rid ?? ''), json);
  }
}
