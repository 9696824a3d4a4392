/*
 * Flies chat and gift lines across the battle screen from right to left and handles the controls
 * that send them. A notice reaches `command`, becomes a pooled record, waits in a `Lanes` queue,
 * gets a line view when a lane has room, and returns to the pool once the line has flown out. The
 * record holds its line in `item`, so releasing the record also takes the line down. `BarragePart`
 * carries what the duel part and the guild war part share, while they supply the send route,
 * limits and line renderer. Both adding and removing a part empty its lanes.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { App, isCmd } from '../../../../framework/net/bus/App';
import { GameLog } from '../../../../framework/net/GameLog';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../../framework/view/anim/MmeEvent';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { touchableStage } from '../../../../framework/view/control/stageTouch';
import { Msg } from '../../../../login/msg/Msg';
import { definition, instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../../platform/kit/events';
import { HtmlTextParser } from '../../../../platform/kit/HtmlTextParser';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { utf8Length, utf8Prefix } from '../../../ui/widget/text/richText';
import { RelayAgent } from '../../room/RelayAgent';
import type { BarrageNotice, GiftNotice } from '../../room/roomCommands';
import { BattleHelpSkillItem1 } from '../BattleHelpSkills';
import { HudCmd } from '../hudCommands';
import { hudPlayer, playerFights } from '../hudRoom';
import { barrageLine, giftLine } from './barrageText';
import { HudPart } from './HudPart';
import { resNum } from './panelText';
import './barrageSkins';
import { HudItem } from '../hudViews';

/** A barrage line's record; the relay participant fills it from the server's push. */
export class BarrageInfo {
  /**
   * False while the record rests in the pool. `dispose` tests it to release only once, and the
   * line renderers skip a record that has it false.
   */
  isvalid = true;
  name = '';
  head = 0;
  headFrame = 0;
  msg = '';
  partyId = 0;
  canNext = false;
  item: Container | null = null;

  /**
   * Takes the line down, resets the fields and pushes the record to the pool last, when nothing of
   * the old line is left on it. A second call returns at the flag; without that, one record could
   * enter the pool twice and serve two lines at once.
   */
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    dropLine(this.item);
    this.item = null;
    this.name = this.msg = '';
    this.head = this.headFrame = this.partyId = 0;
    this.canNext = false;
    ObjectPool.push(this);
  }
}

/**
 * The lanes' record of a barrage line: the sender's own pooled one when it made one, else a pooled copy, so the
 * lane may keep its line on it and release it when the line has flown.
 */
export function barrageRecord(n: BarrageNotice): BarrageInfo {
  // The sender's record is handed over and not copied, so the sender must not go on using it: the
  // lanes will reset and pool it.
  if (n instanceof BarrageInfo) return n;
  const r = ObjectPool.pop(BarrageInfo, 'BarrageInfo');
  // `canNext` and `item` are not written here because `dispose` has already reset them on a record
  // that comes from the pool.
  Object.assign(r, { isvalid: true, name: n.name, head: n.head, headFrame: n.headFrame, msg: n.msg });
  return r;
}

/** The record of one gift line: equal gifts (same gift, sender and receiver) add to its count. */
export class GiftInfo {
  isvalid = false;
  giftId = 0;
  rid = 0;
  name = '';
  head = 0;
  headFrame = 0;
  trid = 0;
  tname = '';
  num = 1;
  /**
   * Set by the lane when this line has left enough room behind it for the next one.
   */
  canNext = false;
  item: Container | null = null;

  /**
   * Makes a record ready for use, whether new or pooled: it becomes valid and its count starts
   * again at 1.
   */
  parse(giftId: number, rid: number, name: string, head: number, headFrame: number, trid: number, tname: string): this {
    Object.assign(this, { giftId, rid, name, head, headFrame, trid, tname });
    this.isvalid = true;
    this.canNext = false;
    this.num = 1;
    return this;
  }

  addNum(): void {
    this.num += 1;
  }

  /**
   * Works as for barrage lines. It also serves a gift that was merged into another line: that one
   * has no `item`, so only the record goes back.
   */
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    dropLine(this.item);
    this.item = null;
    this.name = this.tname = '';
    this.giftId = this.rid = this.head = this.headFrame = this.trid = 0;
    this.num = 1;
    this.canNext = false;
    ObjectPool.push(this);
  }
}

/**
 * Tweens are removed before the line is detached, so a line released in mid-flight is not moved
 * any further. Null is normal here: a record still waiting in the queue has no line yet.
 */
function dropLine(item: Container | null): void {
  if (!item) return;
  Tween.removeTweens(item);
  item.removeFromParent();
}

/**
 * What a lane needs of a record. The lane itself writes `item` and `canNext`; `dispose` is
 * optional, and a record without it is simply dropped after its flight.
 */
interface LineRecord {
  isvalid?: boolean;
  canNext: boolean;
  item: Container | null;
  dispose?(): void;
}

type Line = Container & { data?: unknown };

interface HeadView extends Container {
  data?: unknown;
  showLv?(on: boolean): void;
  showJob?(on: boolean): void;
}

interface GiftRow {
  id: number;
  name?: string;
  icon?: string;
  eff?: string | number;
  praise?: number;
  moneyType?: number;
  moneyNum?: number;
}

const giftRow = (id: number) => Data.getItem<GiftRow>('GiftData', id);

function settings() {
  return instance('Setting');
}

/** The quick phrase list of the chat features: it sends a picked phrase itself, to the target its host names. */
interface QuickChat extends Container {
  chatType?: number;
}

/** The input limit in UTF-8 bytes of a system value; 120 when 0 or absent. */
function byteLimit(key: string): number {
  // A value that is not a number also ends at 120, since NaN is falsy.
  return Number(Data.getSysValue(key)) || 120;
}

/** A text past its byte limit, cut to limit − 1 bytes (a character the cut would split is dropped). */
export function cutInput(text: string, limit: number): string {
  // With a limit of 120, forty 3-byte characters (120 bytes) pass unchanged. Forty-one make 123
  // bytes and are cut to at most 119, which holds 39 whole characters, or 117 bytes.
  return utf8Length(text) > limit ? utf8Prefix(text, limit - 1) : text;
}

/** Durations of the lanes in ms from a system value list; a lane without one crosses in 8 s. */
function laneMs(key: string, k: number): number {
  const list = Data.getSysValue(key);
  const v = Array.isArray(list) ? Number(list[k]) : Number.NaN;
  // NaN fails the comparison as well, so a missing list, a missing entry, 0 and a negative value
  // all fall back to 8000.
  return v > 0 ? v : 8000;
}

/** The gift lanes' record of a gift notice, as `barrageRecord` for barrage lines. */
export function giftRecord(n: GiftNotice): GiftInfo {
  if (n instanceof GiftInfo) return n;
  return ObjectPool.pop(GiftInfo, 'GiftInfo').parse(n.giftId, n.rid, n.name, n.head, n.headFrame, n.trid, n.tname);
}

/**
 * Lanes of lines flying from right to left: one queue feeds them in order of arrival; a lane takes the next line
 * once its last line is wholly in view with 30 px behind it.
 */
class Lanes<R extends LineRecord> {
  /**
   * Records without a line yet, oldest first.
   */
  readonly waiting: R[] = [];
  /**
   * Records whose line is in flight. A record moves here from `waiting` and is never in both.
   */
  readonly playing: R[] = [];
  /**
   * The newest line of each lane, or null when the lane is empty. Only this one decides whether
   * the lane can take another.
   */
  readonly last: (R | null)[];

  /**
   * `holder` is a function because the lanes are built together with the part, when its group
   * field is still null. It is asked again at each launch.
   */
  constructor(
    private readonly part: HudPart,
    private readonly ys: readonly number[],
    private readonly speedKey: string,
    private readonly holder: () => Container | null,
    private readonly makeLine: (r: R) => Line,
  ) {
    this.last = ys.map(() => null);
  }

  add(r: R): void {
    this.waiting.push(r);
    // One random lane is tried. If it is still blocked, the record stays queued and goes to
    // whichever lane next calls `next`.
    this.next(Math.floor(Math.random() * this.ys.length));
  }

  /**
   * Launches the oldest waiting record in lane `k`, or does nothing if the queue is empty or the
   * lane's newest line still blocks the entry.
   */
  next(k: number): void {
    const last = this.last[k];
    if (this.waiting.length === 0 || (last && !last.canNext)) return;
    // Checked before the record leaves the queue, so a missing group does not lose it.
    const holder = this.holder();
    if (!holder) return;
    const r = this.waiting.shift()!;
    const line = this.makeLine(r);
    // Needed for the release: `dispose` finds the line to remove through this field.
    r.item = line;
    holder.addChild(line);
    this.last[k] = r;
    this.playing.push(r);
    const width = this.part.width;
    line.x = width + 10;
    line.y = this.ys[k]!;
    // Runs as the tween moves the line. Setting `canNext` first makes the hand-over happen once
    // per line, although the position test stays true for the rest of the flight.
    const check = () => {
      if (!r.canNext && line.x <= width - line.width - 30) {
        r.canNext = true;
        this.next(k);
      }
    };
    // The time is fixed per lane and the distance includes the line's own width, so a longer line
    // moves faster.
    this.part
      .gt(line, { onChange: check })
      .to({ x: -line.width - 10 }, laneMs(this.speedKey, k))
      .call(() => this.end(r, k));
  }

  /**
   * Closes a flight. By then a later line may already be the newest of this lane, so the slot is
   * emptied only if it still holds this record; otherwise the later line would stop blocking the
   * entry.
   */
  private end(r: R, k: number): void {
    const i = this.playing.indexOf(r);
    if (i >= 0) this.playing.splice(i, 1);
    if (this.last[k] === r) this.last[k] = null;
    r.dispose?.();
  }

  /**
   * Releases queued and flying records alike, then empties the lists. The lane slots must go too,
   * or a lane would keep pointing at a record that has been pooled.
   */
  clear(): void {
    for (const r of [...this.waiting, ...this.playing]) r.dispose?.();
    this.waiting.length = 0;
    this.playing.length = 0;
    this.last.fill(null);
  }
}

/**
 * Heights of the lanes in their group. The length of each list also sets the number of lanes:
 * three for barrage lines, two for gifts.
 */
const BARRAGE_Y = [0, 60, 120];
const GIFT_Y = [30, 90];

/** What both barrage parts share: the barrage lanes, the input, the send and show buttons, the quick phrases. */
abstract class BarragePart extends HudPart {
  barrageGrp: Container | null = null;
  freeGrp: Container | null = null;
  msgBtn: Container | null = null;
  sendBtn: Container | null = null;
  showBtn: Container | null = null;
  inputTxt: (Label & { text: string }) | null = null;
  quickChatView: QuickChat | null = null;
  constructor() {
    super();
    // laid over the whole fight: only its controls take touches, the fighter's joystick below keeps its own
    this.touchEnabled = false;
  }

  protected abstract readonly limitKey: string;
  protected abstract readonly settingKey: 'showBarrage' | 'partyWarBarrage';
  protected abstract readonly chatType: number;
  protected abstract send(text: string): boolean;
  protected abstract makeBarrageLine(r: BarrageInfo): Line;
  /**
   * The arrow functions put off the access to the group and to the subclass's renderer until a
   * line is launched, since neither is ready while this field is being set.
   */
  readonly barrages = new Lanes<BarrageInfo>(
    this,
    BARRAGE_Y,
    'BATTLE_BARRAGE_MOVE_SPEED',
    () => this.barrageGrp,
    (r) => this.makeBarrageLine(r),
  );

  protected override onAdded(): void {
    this.barrages.clear();
    this.addL(this.inputTxt, UIEvents.change, this.onTextChange);
    this.addTap([this.sendBtn, this.showBtn, this.msgBtn], [this.onSendTap, this.onShowTap, this.onMsgTap]);
    // The tap ends at the button and does not bubble on to the stage, where the duel part listens
    // for taps that close its gift list.
    this.msgBtn?.on(TouchEvents.touchTap, stop);
    if (this.quickChatView) {
      this.quickChatView.chatType = this.chatType;
      this.quickChatView.visible = false;
    }
  }

  /**
   * Flying lines are released with the part, so their tweens do not run on after it is gone.
   */
  protected override onRemoved(): void {
    this.msgBtn?.off(TouchEvents.touchTap, stop);
    this.barrages.clear();
  }

  showBarrage(r: BarrageInfo): void {
    if (!r || typeof r !== 'object') return;
    this.barrages.add(r);
  }

  onTextChange(): void {
    const input = this.inputTxt;
    if (!input) return;
    const cut = cutInput(input.text ?? '', byteLimit(this.limitKey));
    // Written back only when the cut changed something, so text within the limit is left alone
    // while the player types.
    if (cut !== input.text) input.text = cut;
  }

  onSendTap(): void {
    // The input is emptied only if `send` returns true. A message that could not be sent stays
    // there for another try.
    if (this.inputTxt && this.send(this.inputTxt.text ?? '')) this.inputTxt.text = '';
  }

  onMsgTap(): void {
    const chat = this.quickChatView;
    if (chat) chat.visible = !chat.visible;
  }

  /**
   * Flips the stored setting. Switching off also releases the queued and flying lines at once;
   * without a settings object the tap does nothing.
   */
  onShowTap(): void {
    const s = settings();
    if (!s) return;
    const on = !s[this.settingKey];
    s[this.settingKey] = on;
    if (!on) this.barrages.clear();
  }
}

/**
 * Stops the bubbling only: other listeners on the same button still run, so its own tap handler
 * works whatever the order of registration.
 */
function stop(e: FederatedPointerEvent): void {
  e.stopPropagation();
}

/** The barrage, gift and assist-skill part of round-based duels, for the members who watch the round. */
export class BattleItemBarrage1 extends BarragePart {
  giftGrp: Container | null = null;
  giftEff: MmeEffect | null = null;
  skillList: List | null = null;
  giftView: (Container & { itemList?: List | null }) | null = null;
  giftBtn: Container | null = null;
  readonly skillColl = new ArrayCollection<unknown>();
  readonly giftColl = new ArrayCollection<GiftRow>();
  readonly gifts = new Lanes<GiftInfo>(
    this,
    GIFT_Y,
    'BATTLE_GIFT_MOVE_SPEED',
    () => this.giftGrp,
    (r) => lineOf(BattleBarrageItem2, r),
  );
  /**
   * Gift ids whose effects are still to be played, in order of arrival. Each accepted gift adds
   * one entry, even when its line is merged with another.
   */
  readonly waitEffs: number[] = [];
  /**
   * True from the moment an effect is scheduled until it ends, so no second chain is started
   * beside the running one.
   */
  isEffPlaying = false;
  protected readonly limitKey = 'BATTLE_BARRAGE_MAX_NUM';
  protected readonly settingKey = 'showBarrage';
  protected readonly chatType = 99;
  /**
   * One key for adding and removing the frame task, so a pending effect can be cancelled when the
   * part is removed.
   */
  private readonly effKey = this.taskKey('BattleItemBarrage1.showNextEffect');

  constructor() {
    super();
    this.skinName = 'BattleItemBarrage1Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROUND_WAIT, HudCmd.GIFT, HudCmd.BARRAGE];
  }

  override initUI(): void {
    if (this.skillList) {
      this.skillList.itemRenderer = BattleHelpSkillItem1;
      this.skillList.dataProvider = this.skillColl;
    }
    const gifts = this.giftView?.itemList;
    if (gifts) {
      gifts.itemRenderer = BattleGiftItem;
      gifts.dataProvider = this.giftColl;
    }
  }

  /**
   * Starts from a clean state: no gift lines, no queued effects, gift list closed. The stage
   * listener comes last, after the stops on the button and the list.
   */
  protected override onAdded(): void {
    super.onAdded();
    this.gifts.clear();
    this.waitEffs.length = 0;
    this.isEffPlaying = false;
    if (this.giftView) this.giftView.visible = false;
    this.addTap(this.giftBtn, this.onGiftTap);
    this.addL(this.skillList, UIEvents.itemTap, this.onSkillTap);
    this.addL(this.giftView?.itemList, UIEvents.itemTap, this.onGiftRowTap);
    this.giftBtn?.on(TouchEvents.touchTap, stop);
    this.giftView?.itemList?.on(TouchEvents.touchTap, stop);
    this.listenStage(true);
  }

  /**
   * Mirrors `onAdded`. The effect task is removed as well, or it could still fire for a part that
   * has left the screen.
   */
  protected override onRemoved(): void {
    this.listenStage(false);
    this.giftBtn?.off(TouchEvents.touchTap, stop);
    this.giftView?.itemList?.off(TouchEvents.touchTap, stop);
    this.gifts.clear();
    this.waitEffs.length = 0;
    this.isEffPlaying = false;
    this.removeTask(this.effKey);
    super.onRemoved();
  }

  /**
   * Besides adding and removing the part, a pending gift request also switches this listener off
   * and on.
   */
  private listenStage(on: boolean): void {
    const stage = (App.stage as Container | null | undefined) ?? this.stage;
    if (!stage) return;
    if (on) this.addL(touchableStage(stage), TouchEvents.touchTap, this.onStageTap);
    else this.removeL(stage, TouchEvents.touchTap, this.onStageTap);
  }

  /**
   * Without a wheel duel the part is hidden. When the local player fights, it stays visible so
   * that lines can fly, but its controls are hidden and both lists emptied. Otherwise the skills
   * and gifts are filled in.
   */
  override update(): void {
    // the barrage is the wheel duel's
    const room = this.duel;
    if (room?.playType !== 3) {
      this.visible = false;
      this.replace(this.skillColl, []);
      this.replace(this.giftColl, []);
      return;
    }
    this.visible = true;
    if (playerFights(room)) {
      if (this.freeGrp) this.freeGrp.visible = false;
      this.replace(this.skillColl, []);
      this.replace(this.giftColl, []);
      return;
    }
    if (this.freeGrp) this.freeGrp.visible = true;
    // The spread passes a copy, so the player's own skill array is not handed to the collection.
    this.replace(this.skillColl, [...(hudPlayer(room)?.helpSkillList ?? [])], false, undefined, room);
    // Copied before sorting, because `sort` works in place and would reorder the data table's
    // array. The numeric compare puts id 2 before id 10, which a text compare would not.
    const rows = [...Data.getData<GiftRow>('GiftData')].sort((a, b) => Number(a.id) - Number(b.id));
    this.replace(this.giftColl, rows);
  }

  override command(type: string, data: unknown): void {
    if (type === HudCmd.ROUND_WAIT) this.update();
    else if (isCmd(type, HudCmd.GIFT, data)) this.showGift(giftRecord(data));
    else if (isCmd(type, HudCmd.BARRAGE, data)) this.showBarrage(barrageRecord(data));
  }

  /**
   * Returns false unless the room's player is a relay agent; the caller then keeps the typed text.
   */
  protected send(text: string): boolean {
    const agent: unknown = this.room?.player;
    return agent instanceof RelayAgent ? agent.syncBarrage(text) : false;
  }

  protected makeBarrageLine(r: BarrageInfo): Line {
    const line = lineOf(BattleBarrageItem1, r) as BattleBarrageItem1;
    // Must be set before `update`, which passes it on to the text builder.
    line.localName = hudPlayer(this.room)?.name ?? '';
    line.update();
    return line;
  }

  /**
   * Queues the gift's effect, then finds a place for its line: an equal gift in flight, an equal
   * one in the queue, or a new line. Three equal gifts in a row give one line with count 3 and
   * three effects.
   */
  showGift(gift: GiftInfo): void {
    if (!gift || typeof gift !== 'object' || !gift.giftId) return;
    this.waitEffs.push(gift.giftId);
    if (!this.isEffPlaying) {
      this.isEffPlaying = true;
      this.addFrame(this.showNextEffect, this.effKey);
    }
    // Sender and receiver are compared by name; `rid` and `trid` play no part.
    const same = (g: GiftInfo) => g.giftId === gift.giftId && g.name === gift.name && g.tname === gift.tname;
    const shown = this.gifts.playing.find(same);
    if (shown) {
      shown.addNum();
      (shown.item as BattleBarrageItem2 | null)?.update();
      // The count has moved to the line on screen, so the merged record is released here. No lane
      // will ever do it.
      gift.dispose?.();
      return;
    }
    const queued = this.gifts.waiting.find(same);
    // A queued record has no view to refresh; the new count shows when its line is made.
    if (queued) {
      queued.addNum();
      gift.dispose?.();
      return;
    }
    this.gifts.add(gift);
  }

  /**
   * Plays the first waiting effect. The task is removed first so that one scheduling gives one
   * run. A gift without an effect goes straight to the end handler, which moves on to the next.
   */
  showNextEffect(): void {
    this.removeTask(this.effKey);
    const id = this.waitEffs.shift();
    const eff = this.giftEff;
    const res = id === undefined ? undefined : giftRow(id)?.eff;
    if (!eff || res === undefined || res === '') {
      this.onGiftEffEnd();
      return;
    }
    // Listening starts before the effect does, so its end cannot be missed.
    this.addL(eff, MmeEvent.ACTION_PLAY_END, this.onGiftEffEnd);
    this.addEff(eff, String(res), Urls.uieff(), 'idle', 0, false);
  }

  /**
   * Clears the played effect and schedules the next if one waits. Removing the listener keeps it
   * from piling up, since `showNextEffect` adds it again each time.
   */
  onGiftEffEnd(): void {
    this.isEffPlaying = false;
    const eff = this.giftEff;
    if (eff) {
      this.removeL(eff, MmeEvent.ACTION_PLAY_END, this.onGiftEffEnd);
      this.rmEff(eff);
    }
    if (this.waitEffs.length > 0) {
      // Set again before the frame task runs, so a gift arriving in between only joins the queue.
      this.isEffPlaying = true;
      this.addFrame(this.showNextEffect, this.effKey);
    }
  }

  /**
   * The gift list and the quick phrases exclude each other: opening either closes the other.
   */
  onGiftTap(): void {
    if (this.quickChatView) this.quickChatView.visible = false;
    if (this.giftView) this.giftView.visible = !this.giftView.visible;
  }

  override onMsgTap(): void {
    if (this.giftView) this.giftView.visible = false;
    super.onMsgTap();
  }

  /** A tap outside the gift list closes it; one on the list's own ground keeps it open. */
  private onStageTap(e?: FederatedPointerEvent): void {
    const view = this.giftView;
    if (!view) return;
    // Climbs from the tapped object through its parents. Meeting the list means the tap was inside
    // it.
    for (let t = e?.target as Container | null | undefined; t; t = t.parent) if (t === view) return;
    view.visible = false;
  }

  private onSkillTap(e: ItemTapEvent): void {
    const id = Number((e.item as { skillId?: number } | null)?.skillId) || 0;
    if (id) hudPlayer(this.room)?.reqUseHelpSkill(id);
  }

  private onGiftRowTap(e: ItemTapEvent): void {
    const agent: unknown = this.room?.player;
    const id = Number((e.item as GiftRow | null)?.id) || 0;
    if (!id || !(agent instanceof RelayAgent)) return;
    // While the request is open, a tap on the stage does not close the gift list.
    this.listenStage(false);
    let answered = false;
    agent.reqSendGift(
      id,
      () => {
        // Guards against a repeated answer, which would add the listener twice, and against one
        // that comes after the part has left its room.
        if (answered || !this.room) return;
        answered = true;
        this.listenStage(true);
      },
      this,
    );
  }
}

function lineOf<T extends Line>(cls: new () => T, r: unknown): T {
  const line = new cls();
  line.data = r;
  return line;
}

/** The barrage part of guild war fights: the lines, and for a spectator the input and the quick phrases. */
export class BattleItemBarrage2 extends BarragePart {
  protected readonly limitKey = 'PARTY_WAR_BARRAGE_MAX_NUM';
  protected readonly settingKey = 'partyWarBarrage';
  protected readonly chatType = 98;

  constructor() {
    super();
    this.skinName = 'BattleItemBarrage2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROUND_WAIT, HudCmd.PARTY_WAR_BARRAGE];
  }

  /**
   * Shown only in a guild war room, and the input controls only when the local player is there as
   * a viewer.
   */
  override update(): void {
    const fight = this.isRoom('PartyWarPRoom');
    this.visible = fight;
    if (this.freeGrp) this.freeGrp.visible = fight && !!this.room?.player?.viewer;
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, HudCmd.PARTY_WAR_BARRAGE, data)) this.showBarrage(barrageRecord(data));
    else this.update();
  }

  protected send(text: string): boolean {
    const war = instance('PartyWar');
    if (!war) {
      GameLog.warning('guild war barrage: no guild war controller to send with');
      // False leaves the typed text in the input.
      return false;
    }
    return war.sendPartyWarBarrage(text);
  }

  protected makeBarrageLine(r: BarrageInfo): Line {
    // the guild war line renderer is the guild war's own; without it the plain barrage line shows
    const cls = definition('PartyWarBarrageItem') ?? BattleBarrageItem1;
    const line = lineOf(cls, r);
    // Optional, because the renderer found by name may have no `update`.
    (line as { update?(): void }).update?.();
    return line;
  }
}

/** The sender's head on a line, without level and job marks. */
function showHead(icon: HeadView | null, sender: unknown): void {
  if (!icon) return;
  icon.data = sender;
  icon.showLv?.(false);
  icon.showJob?.(false);
}

/** A barrage line: the sender's head and message 2221, the player's text shown as typed. */
export class BattleBarrageItem1 extends BaseItem {
  playerIcon: HeadView | null = null;
  msgTxt: Label | null = null;
  localName = '';

  constructor() {
    super();
    this.skinName = 'BattleBarrageItemSkin1';
  }

  /**
   * Only an explicit false is refused, so a record without the flag is still drawn.
   */
  override update(): void {
    const r = this.data as BarrageInfo | null;
    if (!r || r.isvalid === false) return;
    showHead(this.playerIcon, r);
    if (this.msgTxt) this.msgTxt.textFlow = HtmlTextParser.parse(barrageLine(r.name, r.msg, this.localName));
  }
}

/** A gift line: the sender's head and message 2223 with the count of equal gifts. */
export class BattleBarrageItem2 extends BaseItem {
  playerIcon: HeadView | null = null;
  msgTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleBarrageItemSkin2';
  }

  /**
   * Also called again on a flying line when an equal gift raises `num`. A gift missing from the
   * table is shown with an empty name.
   */
  override update(): void {
    const g = this.data as GiftInfo | null;
    if (!g || g.isvalid === false) return;
    showHead(this.playerIcon, g);
    const text = giftLine(g.name, g.tname, giftRow(g.giftId)?.name ?? '', g.num);
    if (this.msgTxt) this.msgTxt.textFlow = HtmlTextParser.parse(text);
  }
}

const HAVE = 0x0c690e;
const LACK = 0xc00c0c;

/** A gift of the gift list: icon, praise points, and its price coloured by whether the player can pay it. */
export class BattleGiftItem extends HudItem {
  icon: Image | null = null;
  renqiTxt: Label | null = null;
  otherGrp: Container | null = null;
  otherTxt: Label | null = null;
  moneyGrp: Container | null = null;
  moneyIcon: Image | null = null;
  moneyTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleGiftItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.CURRENCY];
  }

  override command(type: string, data: unknown): void {
    const g = this.data as GiftRow | null;
    // Redraws only when the changed currency is the one this gift costs, as only that can alter
    // the price colour.
    if (g && isCmd(type, HudCmd.CURRENCY, data) && data.currencyType === Number(g.moneyType)) this.update();
  }

  override update(): void {
    const g = this.data as GiftRow | null;
    if (!g) return;
    if (this.icon) this.icon.source = g.icon ? (Urls.icon(g.icon) ?? null) : null;
    if (this.renqiTxt) this.renqiTxt.text = String(resNum(g.praise));
    const type = resNum(g.moneyType);
    const price = resNum(g.moneyNum);
    // Both must be above 0. Type 1 with amount 0 counts as unpriced and shows message 2216 instead
    // of a price.
    const priced = type > 0 && price > 0;
    if (this.moneyGrp) this.moneyGrp.visible = priced;
    if (this.otherGrp) this.otherGrp.visible = !priced;
    if (!priced) {
      if (this.otherTxt) this.otherTxt.text = Msg.phe(2216);
      return;
    }
    if (this.moneyIcon) this.moneyIcon.source = `money_${type}`;
    const enough = PlayerResMgr.in.checkMoney(type, price);
    if (this.moneyTxt) {
      this.moneyTxt.text = String(price);
      this.moneyTxt.textColor = enough ? HAVE : LACK;
    }
  }
}

// The names are lookup keys, in the way `definition` finds the guild war line renderer above, so
// they must stay in step with their users.
registerClass('BarrageInfo', BarrageInfo);
registerClass('GiftInfo', GiftInfo);
registerClass('BattleItemBarrage1', BattleItemBarrage1);
registerClass('BattleItemBarrage2', BattleItemBarrage2);
registerClass('BattleBarrageItem1', BattleBarrageItem1);
registerClass('BattleBarrageItem2', BattleBarrageItem2);
registerClass('BattleGiftItem', BattleGiftItem);
