/*
 * Three view parts that draw from the shared PartyWar.in and react to WarCmd messages. The pairing
 * part redraws whole on pair info, redraws its status alone on a settled phase, and counts one
 * score label up on a new score. The ranking row copies its data into its labels. The barrage part
 * moves a received line from waiting to playing and then disposes of it, and a lane takes its next
 * line when the last one has cleared the right edge or ended its run. Skin parts are checked for
 * null before use, so a skin may leave some out.
 */
import { isCmd } from '../../../framework/net/bus/App';
// The parts the guild war screens place in their layouts: the guild score part, the barrage part and a ranking row.

import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { localGuildId } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Setting } from '../../town/setting/Setting';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PartyWar } from './PartyWar';
import { PartyWarBarrageItem } from './PartyWarBarrageItem';
import { PartyWarBarrageInfo } from './PartyWarRecords';
import type { PartyWarPlayerRankInfo } from './PartyWarRoundInfo';
import { WarCmd } from './warCommands';

/**
 * The y of each lane inside barrageGrp. The index is also the lane number in lastOnLane and in the
 * speed table, and command draws a number from 0 to 2, so that draw and this list must agree.
 */
const LANES = [0, 60, 120];
const COUNT_MS = 500;
const POWER_UP = 'UI_PowerUp';
const BYTE_LIMIT = 120;
const CHAT_PANEL = 62;
const GUILD_CHANNEL = 3;

/** A score with its leading "0" below 10. */
export const scoreText = (n: number): string => (n < 10 ? `0${Math.max(0, Math.floor(n))}` : String(Math.floor(n)));

/** The status image of the pairing: undecided, both lost, won, lost. */
export function statusImage(winside: number, side: number): string {
  // The undecided case is tested before the comparison, as a side of 0 would otherwise turn it
  // into a win. With side 1, a winside of 1 gives partyWar_win2 and a winside of 2 gives
  // partyWar_fail2.
  if (winside === 0) return 'partyWar_vs1';
  if (winside === 3) return 'partyWar_fail2';
  return winside === side ? 'partyWar_win2' : 'partyWar_fail2';
}

/** The own guild (blue) against the opponent (red) of the pairing, with their phase scores. */
export class PartyWarItemBatt extends BaseView {
  blueNameTxt: Label | null = null;
  blueScoreTxt: Label | null = null;
  redNameTxt: Label | null = null;
  redScoreTxt: Label | null = null;
  statusTxt: Label | null = null;
  emptyImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarItemBattSkin';
  }

  override get commands(): readonly string[] {
    return [WarCmd.PAIR_INFO, WarCmd.SCORE, WarCmd.PHASE_SETTLE];
  }

  override update(): void {
    const war = PartyWar.in;
    const blue = war?.bluePartyInfo;
    const red = war?.redPartyInfo;
    if (this.blueNameTxt) this.blueNameTxt.text = blue?.partyName ?? '';
    if (this.blueScoreTxt) this.blueScoreTxt.text = scoreText(blue?.score ?? 0);
    // Without an opponent record the empty image shows, message 546 stands in for the name and the
    // score reads 00.
    if (this.emptyImg) this.emptyImg.visible = !red;
    if (this.redNameTxt) this.redNameTxt.text = red ? red.partyName : Msg.phe(546);
    if (this.redScoreTxt) this.redScoreTxt.text = scoreText(red?.score ?? 0);
    this.drawStatus();
  }

  private drawStatus(): void {
    const war = PartyWar.in;
    // The image name serves only as a key to the label's text. With no war loaded the defaults 0
    // and 1 end in VS.
    const img = statusImage(war?.winside ?? 0, war?.side ?? 1);
    if (this.statusTxt)
      this.statusTxt.text = { partyWar_vs1: 'VS', partyWar_win2: '胜', partyWar_fail2: '败' }[img] ?? '';
  }

  override command(type: string, data: unknown): void {
    // A score message must not go through update: that would write the new score at once and leave
    // countUp nothing to count.
    if (type === WarCmd.PHASE_SETTLE) this.drawStatus();
    else if (isCmd(type, WarCmd.SCORE, data)) this.countUp(data.partyId);
    else this.update();
  }

  /** A guild's new score counts up from the one shown, with its sound. */
  private countUp(partyId: number): void {
    const war = PartyWar.in;
    if (!war || !partyId) return;
    const own = partyId === localGuildId();
    const info = own ? war.bluePartyInfo : war.redPartyInfo;
    const txt = own ? this.blueScoreTxt : this.redScoreTxt;
    if (!info || !txt) return;
    const to = info.score;
    // The count starts from the number on screen, so a second score during a running count goes on
    // from what is shown. "07" parses to 7, and an empty label to NaN, which becomes 0.
    const shown = { value: Number.parseInt(txt.text, 10) || 0 };
    SoundUtils.playUISound(POWER_UP, this.hashCode);
    // Steps are floored and capped at the target, and the closing call writes the target itself.
    // From 7 to 25 a step of 16.4 shows 16; a target below the shown number appears with the first
    // step.
    this.gt(shown, { onChange: () => (txt.text = scoreText(Math.min(Math.floor(shown.value), to))) })
      .to({ value: to }, COUNT_MS)
      .call(() => (txt.text = scoreText(to)));
  }
}

/** A player's row of a round ranking. */
export class PartyWarRankItem2 extends BaseItem {
  rankTxt: Label | null = null;
  nameTxt: Label | null = null;
  valueTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarRankItemSkin2';
  }

  override update(): void {
    const r = this.data as PartyWarPlayerRankInfo | null;
    if (!r) return;
    if (this.rankTxt) this.rankTxt.text = String(r.myRank);
    if (this.nameTxt) {
      this.nameTxt.text = String(r.rname || r.name);
      this.nameTxt.textColor = r.hold ? 0x4db5ff : 0xffffff;
    }
    if (this.valueTxt) this.valueTxt.text = String(numOf(r.value));
  }
}

/** The barrage of a round screen: three lanes, a waiting queue, and the input to send one. */
export class PartyWarItemBarrage extends BaseView {
  barrageGrp: Group | null = null;
  inputTxt: EditableText | null = null;
  sendBtn: Button | null = null;
  showBtn: Button | null = null;
  chatBtn: Button | null = null;
  readonly waiting: PartyWarBarrageInfo[] = [];
  readonly playing: PartyWarBarrageInfo[] = [];
  /**
   * The line last started on each lane, or null when that line has ended. Its canNext tells
   * whether the lane has room behind it.
   */
  private readonly lastOnLane: (PartyWarBarrageInfo | null)[] = LANES.map(() => null);

  constructor() {
    super();
    this.skinName = 'PartyWarItemBarrageSkin';
    // the part lies over the screen's own controls: only its input row and buttons take touches
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [WarCmd.BARRAGE];
  }

  override addUI(): void {
    this.addTap([this.sendBtn, this.showBtn, this.chatBtn], [this.onSend, this.onShow, this.onChat]);
    this.inputTxt?.on('change', this.onInput, this);
  }

  override removeUI(): void {
    this.inputTxt?.off('change', this.onInput, this);
    this.clearAll();
  }

  override command(type: string, data: unknown): void {
    // the war's own lines carry the sender's rid; a relay's line of the same number is not one of them
    if (!isCmd(type, WarCmd.BARRAGE, data) || !(data instanceof PartyWarBarrageInfo)) return;
    // The line is queued before a lane is tried, and tryStart takes the head of the queue, so
    // older waiting lines go out first.
    this.waiting.push(data);
    // a lane drawn at random; a busy one leaves the line waiting for whichever lane frees first
    this.tryStart(Math.floor(3 * Math.random()));
  }

  private tryStart(lane: number): void {
    const last = this.lastOnLane[lane];
    if (this.waiting.length === 0 || (last && !last.canNext)) return;
    const r = this.waiting.shift()!;
    const speeds = Data.getSysValue('BATTLE_BARRAGE_MOVE_SPEED');
    // Despite the key's name the value is used as the length of the run in milliseconds, so a
    // larger number makes a slower lane. A setting that is no list, or a 0, gives 8000.
    const ms = numOf(Array.isArray(speeds) ? speeds[lane] : 0) || 8000;
    const row = new PartyWarBarrageItem();
    row.data = r;
    row.touchEnabled = false;
    row.update();
    r.item = row;
    this.barrageGrp?.addChild(row);
    this.lastOnLane[lane] = r;
    this.playing.push(r);
    const width = this.barrageGrp?.width || this.width || 1422;
    row.x = width + 10;
    row.y = LANES[lane]!;
    // The row's tail must be 30 inside the right edge before the lane takes another line: with a
    // width of 1422 and a row 200 wide, that is at x 1192. Setting canNext first lets tryStart
    // pass its own check and keeps later steps of this row from starting more lines.
    const step = () => {
      if (!r.canNext && row.x <= width - row.width - 30) {
        r.canNext = true;
        this.tryStart(lane);
      }
    };
    this.gt(row, { onChange: step })
      .to({ x: -row.width - 10 }, ms)
      .call(() => this.onEnd(r, lane));
  }

  private onEnd(r: PartyWarBarrageInfo, lane: number): void {
    const at = this.playing.indexOf(r);
    if (at >= 0) this.playing.splice(at, 1);
    // A follower may already be the last line on the lane, and then its entry must stay, or a
    // third line could start on top of it.
    if (this.lastOnLane[lane] === r) this.lastOnLane[lane] = null;
    r.dispose();
    // Lines that found their drawn lane busy may still be waiting, so the end of a run is one more
    // chance to start one.
    this.tryStart(lane);
  }

  private clearAll(): void {
    for (const r of [...this.waiting, ...this.playing]) r.dispose();
    this.waiting.length = 0;
    this.playing.length = 0;
    this.lastOnLane.fill(null);
  }

  private onInput(): void {
    const input = this.inputTxt;
    if (!input) return;
    const limit = numOf(Data.getSysValue('PARTY_WAR_BARRAGE_MAX_NUM')) || BYTE_LIMIT;
    // The limit counts UTF-8 bytes, not characters: a common Chinese character takes 3, so 120
    // bytes hold 40 of them. The field is written only when it is over the limit.
    if (new TextEncoder().encode(input.text).length > limit) input.text = CommonUtils.byteLimit(input.text, limit, '');
  }

  private onSend(): void {
    const text = this.inputTxt?.text ?? '';
    // The field is emptied only when the send returned true, so a refused text stays for another
    // try.
    if (PartyWar.in?.sendPartyWarBarrage(text) && this.inputTxt) this.inputTxt.text = '';
  }

  private onShow(): void {
    const setting = con();
    if (!setting) return;
    setting.partyWarBarrage = !setting.partyWarBarrage;
    if (!setting.partyWarBarrage) this.clearAll();
  }

  private onChat(): void {
    PanelMgr.open(CHAT_PANEL, { type: GUILD_CHANNEL });
  }
}

/**
 * Gives null unless the flag is really a boolean, so onShow does not flip a setting that has no
 * value yet.
 */
function con(): { partyWarBarrage: boolean } | null {
  const s = Setting.in;
  return s && typeof s.partyWarBarrage === 'boolean' ? (s as { partyWarBarrage: boolean }) : null;
}
