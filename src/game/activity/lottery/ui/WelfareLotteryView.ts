// The welfare lottery's panel (the prize pet, the countdowns, the previous winner, the player's codes and the
// participants' drifting heads) and the result show that reveals the winning code.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Ease } from '../../../../platform/tween/Ease';
import { Tween } from '../../../../platform/tween/Tween';
import type { GuardStaticVo } from '../../../guards/GuardStaticVo';
import type { GuardModel } from '../../../guards/ui/guardWidgets';
import { isLocalRid } from '../../../player/localFields';
import { Data } from '../../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../../shell/data/tableTypes';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { Urls } from '../../../shell/utils/Urls';
import { member } from '../../../town/task/TaskInfoVo';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import type { DescParam } from '../../../ui/popup/SysDescView';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { ActivityMgr } from '../../ActivityMgr';
import { richLines } from '../../draw/ui/DrawGView';
import {
  LotteryCmd,
  WelfareLotteryCon,
  type WelfareLotteryCycleVo,
  type WelfareLotteryInfoVo,
} from '../WelfareLotteryCon';

/**
 * Interval for asking the server again for the number of participants while the panel is open.
 */
const COUNT_MS = 60_000;
const CLOCK_MS = 100;
const H_CRED = '#ff4e4e';
const MSG_CYCLE = 417015;
const MSG_DRAW = 417007;
const MSG_MY_CODE = 417011;
const MSG_WON = 417013;
const MSG_LOST = 417014;
const IDEA_ENTRY = 203;
const TEXT_PANEL = 116;
const PANEL_ID = 1208;
/** The drifting heads' circle. */
const CIRCLE = { x: 162, y: 162, r: 162, spawn: 112 };
const SHOW_CENTRE = 225;
const SHOW_MS = 5000;
/**
 * Compared for equality with a counter that grows by 1000, so it has to be a multiple of 1000 and
 * no later than `SHOW_MS`, or the effect would not play.
 */
const OPEN_EFFECT_MS = 3000;

type Shown = Container & { visible: boolean };
type Img = Shown & { source?: unknown };

/** A random source; tests give their own. */
export type Rand = () => number;

/** A drifting head: position and velocity in pixels per frame. */
export interface Drift {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
}

/** A new head: up to 112 px from the centre, its angle 0 to 90 degrees past the previous one, 0.5 to 1 px a frame. */
export function spawnDrift(prevAngle: number, rand: Rand): Drift {
  const angle = prevAngle + rand() * (Math.PI / 2);
  // The distance is drawn evenly along the radius, not over the area, so heads start out denser
  // towards the centre.
  const dist = rand() * CIRCLE.spawn;
  // The direction of travel is independent of where the head was placed; a head may set off
  // inwards or outwards.
  const dir = rand() * Math.PI * 2;
  const speed = 0.5 + rand() * 0.5;
  return {
    x: CIRCLE.x + Math.cos(angle) * dist,
    y: CIRCLE.y + Math.sin(angle) * dist,
    vx: Math.cos(dir) * speed,
    vy: Math.sin(dir) * speed,
    angle,
  };
}

/** One frame: a head that would leave the circle first turns by 90 plus 0 to 90 degrees at a new speed. */
export function stepDrift(d: Drift, rand: Rand): void {
  // Looks at the position the head would reach, not the one it has, so the turn happens before the
  // edge is crossed.
  const out = Math.hypot(d.x + d.vx - CIRCLE.x, d.y + d.vy - CIRCLE.y) > CIRCLE.r;
  if (out) {
    // A head moving right (0 degrees) with a roll of 0.5 turns by 135 degrees. The turn is at
    // least 90, so the new direction has no forward part along the old one.
    const turn = Math.PI / 2 + rand() * (Math.PI / 2);
    const dir = Math.atan2(d.vy, d.vx) + turn;
    const speed = 0.5 + rand() * 0.5;
    d.vx = Math.cos(dir) * speed;
    d.vy = Math.sin(dir) * speed;
  }
  // The move is made after a turn too, without testing again; if the new direction still leads
  // out, the next frame turns the head once more.
  d.x += d.vx;
  d.y += d.vy;
}

function con(): WelfareLotteryCon | null {
  return WelfareLotteryCon.in;
}

function headUrl(head: unknown): string | undefined {
  return Urls.uiicon(`head_${numOf(head)}`);
}

/** A code of the player's list. */
export class WelfareCodeItem extends BaseItem {
  static readonly __className = 'WelfareCodeItem';
  codeTF: Label | null = null;

  override update(): void {
    if (this.codeTF) this.codeTF.text = WelfareLotteryCon.getCodeStr(this.data);
  }
}

/** The lottery panel (1208), opened with a hub entry's `mgrId`. */
export class WelfareLotteryView extends Panel1 {
  static readonly __className = 'WelfareLotteryView';

  colorImg: Img | null = null;
  nameImg: Img | null = null;
  guardModel: GuardModel | null = null;
  timeTF: Label | null = null;
  drawTF: Label | null = null;
  preCon: Shown | null = null;
  preHead: Img | null = null;
  preNameTF: Label | null = null;
  preCodeTF: Label | null = null;
  noWinnerTF: Shown | null = null;
  joinIcon: (Container & { data?: unknown }) | null = null;
  codeList: List | null = null;
  noCodeTF: Shown | null = null;
  /**
   * Derived in `showCodes` from the number of codes and `arrowOpen`; it is not set anywhere else.
   */
  codeState: 'none' | 'one' | 'more' = 'none';
  arrowBox: Container | null = null;
  /**
   * The player's choice to unfold the list. It outlives a change of draw, so the next draw's codes
   * appear unfolded as well.
   */
  arrowOpen = false;
  countTF: Label | null = null;
  headCon: Container | null = null;
  petBtn: Container | null = null;
  ideaBtn: Container | null = null;
  introBtn: Shown | null = null;
  closeBtn: Container | null = null;
  readonly codes = new ArrayCollection<number>();
  /**
   * Keyed by position in the draw's list of participants, not by head id, because two participants
   * may have the same head.
   */
  readonly heads = new Map<number, { img: Image; drift: Drift }>();
  info: WelfareLotteryInfoVo | undefined;
  shown: WelfareLotteryCycleVo | undefined;
  /**
   * True while the drawn result is being revealed. Ordinary changes do not redraw the panel then,
   * so the draw on screen stays until the reveal ends.
   */
  revealing = false;
  rand: Rand = Math.random;
  /**
   * The count label's original text with its `{0}`. The label itself loses the placeholder at the
   * first fill.
   */
  private countText = '';
  /**
   * Angle of the head placed last; the next one starts from it, which spreads the heads round the
   * circle instead of bunching them.
   */
  private lastAngle = 0;

  constructor() {
    super();
    this.skinName = 'WelfareLotteryViewSkin';
  }

  override get commands(): readonly string[] {
    return [LotteryCmd.CHANGED, LotteryCmd.REVEAL, LotteryCmd.REVEAL_END];
  }

  /**
   * Changes that arrive during a reveal are not lost: the end of the reveal refreshes from the
   * controller, which by then holds them.
   */
  override command(name: string): void {
    if (name === LotteryCmd.REVEAL) this.revealing = true;
    else if (name === LotteryCmd.REVEAL_END) {
      this.revealing = false;
      this.refresh();
    } else if (!this.revealing) this.refresh();
  }

  override initUI(): void {
    super.initUI();
    // Must be read before the first `showJoins`, which overwrites the label with a filled-in
    // number.
    this.countText = this.countTF?.text ?? '';
    if (this.codeList) {
      this.codeList.itemRenderer = WelfareCodeItem;
      this.codeList.dataProvider = this.codes;
    }
  }

  override addUI(): void {
    super.addUI();
    // The two lists are matched by position: a button added to one needs its handler at the same
    // place in the other.
    this.addTap(
      [this.petBtn, this.ideaBtn, this.introBtn, this.closeBtn, this.arrowBox],
      [this.onPet, this.onIdea, this.onIntro, () => this.close(), this.onArrow],
    );
    this.addFrame(() => {
      this.driftHeads();
      return true;
    }, 'welfare-heads');
  }

  override removeUI(): void {
    this.clearHeads();
  }

  /**
   * Follows the entry's `mgrId` to its row and from there to the activity's record. It then shows
   * a draw, asks for a fresh participant count and starts the minute cycle that repeats the
   * question.
   */
  override update(): void {
    const mgrId = numOf((paramsOf(this.vo) as { mgrId?: unknown } | null)?.mgrId);
    const row = ActivityMgr.in?.getMgrVo(mgrId)?.cfg;
    const info = row ? ActivityMgr.in?.getInfoBySub(row) : undefined;
    // The manager may return a record of some other activity; having `getCur` is the test for a
    // lottery record, and anything else counts as none.
    this.info =
      info && typeof (info as WelfareLotteryInfoVo).getCur === 'function' ? (info as WelfareLotteryInfoVo) : undefined;
    // The panel may be opened in the middle of a reveal. A non-zero `showCountTime` then names the
    // draw being revealed, and that one is shown instead of the upcoming one.
    this.revealing = !!this.info?.showCountTime;
    this.showDraw(this.revealing ? this.info?.getCycle(this.info.showCountTime) : this.info?.getCur());
    const type = numOf(this.info?.type);
    if (type) con()?.reqWelfareLotteryGetPNum(type);
    this.addCycle(
      COUNT_MS,
      () => {
        // The record is looked up anew on each run, so the question is skipped while there is no
        // current draw. The kind is the one found at opening.
        if (this.info?.getCur()) con()?.reqWelfareLotteryGetPNum(type);
      },
      'welfare-count',
    );
  }

  /** Takes the kind-1 record again and shows its current draw. */
  refresh(): void {
    // When the controller has no such record, the one already held is kept, so the panel does not
    // go blank.
    this.info = con()?.getInfoByType(1) ?? this.info;
    this.showDraw(this.info?.getCur());
  }

  showDraw(draw: WelfareLotteryCycleVo | undefined): void {
    // Compares the objects, not their contents: an update to the same draw leaves its heads
    // drifting, while another draw starts with an empty circle.
    if (draw !== this.shown) this.clearHeads();
    this.shown = draw;
    if (this.introBtn) this.introBtn.visible = !!String(Data.getItem<Row>('PanelData', PANEL_ID)?.desc ?? '');
    const prize = draw?.getAwards()[0] as { id?: unknown } | undefined;
    const petId = this.petOf(prize);
    const st = petId ? Data.getStaticVo<GuardStaticVo>('PetData', petId) : undefined;
    // The first prize must lead to a pet. Without a draw or a pet the rest of the panel is left as
    // it was and the countdown is not started from here.
    if (!draw || !st) return;
    if (this.colorImg) this.colorImg.source = st.colorUrl;
    if (this.nameImg) this.nameImg.source = st.nameUrl ?? null;
    if (this.guardModel) this.guardModel.petId = petId;
    this.showPre(draw);
    if (this.joinIcon) this.joinIcon.data = draw.getJoinAwards()[0] ?? null;
    this.showCodes(draw);
    this.showJoins(draw);
    // Fills both countdowns at once; the cycle added next would leave old text standing for its
    // first 100 ms.
    this.onClock();
    this.addCycle(CLOCK_MS, this.onClock, 'welfare-clock');
  }

  /**
   * Looks the pet up backwards, from the prize item to the row whose `actItemId` names it: item
   * 39101 gives pet 201. Callers treat a zero result as "no pet".
   */
  private petOf(item: { id?: unknown } | undefined): number {
    const id = numOf(item?.id);
    const row = Data.getData<Row>('PetData').find((p) => isRecord(p) && numOf(p.actItemId) === id);
    return numOf(row?.id);
  }

  private showPre(draw: WelfareLotteryCycleVo): void {
    const pre = this.info?.getPre(draw.countTime);
    const w = pre?.winner;
    // A winner counts only with a code above 0. A missing draw, a missing winner and code 0 all
    // end in the "no winner" text.
    const won = numOf(member(w, 'code')) > 0;
    if (this.preCon) this.preCon.visible = won;
    if (this.noWinnerTF) this.noWinnerTF.visible = !won;
    if (!won) return;
    if (this.preHead) this.preHead.source = headUrl(member(w, 'head')) ?? null;
    // another player's name is plain text
    const name = member(w, 'name');
    if (this.preNameTF) this.preNameTF.text = typeof name === 'string' ? name : '';
    if (this.preCodeTF) this.preCodeTF.text = WelfareLotteryCon.getCodeStr(member(w, 'code'));
  }

  private showCodes(draw: WelfareLotteryCycleVo): void {
    const list = draw.getSfCodes();
    // An empty list is "none" even when unfolded. With codes 7 and 8 the state is "one" and shows
    // 7 while folded, "more" and shows both once opened.
    this.codeState = !list.length ? 'none' : this.arrowOpen ? 'more' : 'one';
    // folded, the box shows the first code only
    this.replace(this.codes, this.codeState === 'one' ? list.slice(0, 1) : list);
    if (this.noCodeTF) this.noCodeTF.visible = this.codeState === 'none';
  }

  onArrow(): void {
    this.arrowOpen = !this.arrowOpen;
    // Only the code box is redrawn, so the heads and countdowns carry on undisturbed.
    if (this.shown) this.showCodes(this.shown);
  }

  private showJoins(draw: WelfareLotteryCycleVo): void {
    // Starts from the stored text each time, since `{0}` is gone from the label after the first
    // fill.
    if (this.countTF) this.countTF.text = this.countText.replace('{0}', String(numOf(draw.pNum)));
    const joins = draw.getJoins();
    if (!joins.length) {
      this.clearHeads();
      return;
    }
    // Runs backwards, so among heads added together the first participant is added last and lies
    // on top. Positions already in the map are skipped: a longer list adds newcomers without
    // moving the heads already there.
    for (let i = joins.length - 1; i >= 0; i--) {
      if (this.heads.has(i)) continue;
      const img = new Image();
      img.width = 77;
      img.height = 77;
      // Puts the anchor near the middle of the 77 px picture, so the drift position is the head's
      // centre rather than its corner.
      img.pivot.set(38, 38);
      img.source = headUrl(joins[i]) ?? null;
      const drift = spawnDrift(this.lastAngle, this.rand);
      this.lastAngle = drift.angle;
      img.x = drift.x;
      img.y = drift.y;
      this.headCon?.addChild(img);
      this.heads.set(i, { img, drift });
    }
  }

  driftHeads(): void {
    for (const { img, drift } of this.heads.values()) {
      stepDrift(drift, this.rand);
      img.x = drift.x;
      img.y = drift.y;
    }
  }

  clearHeads(): void {
    for (const { img } of this.heads.values()) img.removeFromParent();
    this.heads.clear();
  }

  onClock(): void {
    const d = this.shown;
    if (!d) return;
    // Both remaining times are held at 0, so a passed moment shows as zero instead of a negative
    // time.
    const cycle = Math.max(0, d.getLastTime());
    const draw = Math.max(0, d.getOpenLastTime());
    if (this.timeTF)
      this.timeTF.textFlow = richLines(
        `${Msg.phe(MSG_CYCLE)}  {color:${H_CRED}}${formatActivityTime(Math.floor(cycle))}{/color}`,
      );
    if (this.drawTF) this.drawTF.text = Msg.phe(MSG_DRAW, formatActivityTime(Math.floor(draw)));
    // The clock stops itself once both countdowns have run out; `showDraw` starts it again for the
    // next draw.
    if (cycle <= 0 && draw <= 0) this.removeTask('welfare-clock');
  }

  onPet(): void {
    const petId = this.petOf(this.shown?.getAwards()[0] as { id?: unknown } | undefined);
    if (petId) UI.open('GuardInfoView', { petId });
  }

  onIdea(): void {
    this.close();
    ActivityMgr.in?.openItem(IDEA_ENTRY);
  }

  onIntro(): void {
    // Reads the description again on each tap. `showDraw` hides the button when the text is empty,
    // and the test below keeps an empty window from opening in any case.
    const desc = String(Data.getItem<Row>('PanelData', PANEL_ID)?.desc ?? '');
    if (desc) PanelMgr.open(TEXT_PANEL, { desc } satisfies DescParam);
  }
}

/** One head of the result show, on its spiral. */
export class WelfareShowItem extends BaseItem {
  static readonly __className = 'WelfareShowItem';
  headImg: Img | null = null;
  /**
   * Angle in radians and distance from the centre, both changed by tweens. They do not move the
   * item by themselves; `place` has to be called after a change.
   */
  turn = 0;
  dist = 0;

  override update(): void {
    if (this.headImg) this.headImg.source = headUrl(this.data) ?? null;
  }

  /**
   * Turns angle and distance into whole pixels around (225, 225): angle 0 at distance 142 gives
   * (367, 225).
   */
  place(): void {
    this.x = Math.round(SHOW_CENTRE + Math.cos(this.turn) * this.dist);
    this.y = Math.round(SHOW_CENTRE + Math.sin(this.turn) * this.dist);
  }
}

/** The result show (panel 1210): the heads spiral out for 5 s, then the winning code and the player's codes. */
export class WelfareShowView extends BaseTip {
  static readonly __className = 'WelfareShowView';

  startBox: Shown | null = null;
  resultBox: (Shown & { scale: { set(v: number): void; x: number } }) | null = null;
  headCon: Container | null = null;
  dotsTF: Label | null = null;
  codeTF: Label | null = null;
  myCodesTF: Label | null = null;
  titleTF: Label | null = null;
  flagImg: Img | null = null;
  bgImg: Img | null = null;
  prizeIcon: (Container & { data?: unknown; visible: boolean }) | null = null;
  openEff: MmeEffect | null = null;
  prizeEff: MmeEffect | null = null;
  codeEff: MmeEffect | null = null;
  readonly items: WelfareShowItem[] = [];
  draw: WelfareLotteryCycleVo | undefined;
  phase: 'start' | 'result' = 'start';
  rand: Rand = Math.random;
  private started = 0;

  constructor() {
    super();
    this.skinName = 'WelfareShowViewSkin';
  }

  override update(): void {
    const p = paramsOf(this.vo) as { info?: WelfareLotteryInfoVo; countTime?: unknown } | null;
    // Without a record or a matching draw this stays undefined, and `start` then shows the opening
    // box alone with no countdown to a result.
    this.draw = p?.info?.getCycle?.(numOf(p.countTime));
    this.start();
  }

  /**
   * Clears away what an earlier run left behind before building the new one, so the show can be
   * restarted on the same view.
   */
  start(): void {
    for (const e of [this.openEff, this.prizeEff, this.codeEff]) this.rmEff(e);
    this.removeTask('welfare-show');
    // `splice(0)` empties the list and returns the old items in one go. Their tweens are removed
    // first, or they would keep moving items no longer on screen.
    for (const it of this.items.splice(0)) {
      Tween.removeTweens(it);
      it.removeFromParent();
    }
    this.phase = 'start';
    if (this.startBox) this.startBox.visible = true;
    if (this.resultBox) this.resultBox.visible = false;
    const draw = this.draw;
    if (!draw) return;
    let angle = 0;
    for (const head of draw.getShowHeads(this.rand)) {
      const it = new WelfareShowItem();
      it.skinName = 'WelfareShowItemSkin';
      it.data = head;
      // Each head starts 0 to 90 degrees past the one before it and, by the next roll, less than
      // 10 px from the centre.
      angle += this.rand() * (Math.PI / 2);
      it.turn = angle;
      it.dist = this.rand() * 10;
      it.place();
      this.headCon?.addChild(it);
      this.items.push(it);
      // distance and turn are two tweens of one head: neither may replace the other
      Tween.get(it).to({ dist: 142 + this.rand() * 10 }, 500 + this.rand() * 400);
      // Five full turns backwards from the starting angle. Only this tween calls `place`, yet it
      // also brings the growing distance to the screen, because `place` reads both values. Its 6 s
      // outlast the 5 s show, so the heads are still turning when `result` stops them.
      Tween.get(it, { onChange: () => it.place() }).to({ turn: angle - 10 * Math.PI }, 6000, Ease.circInOut);
    }
    this.started = 0;
    this.addCycle(
      1000,
      () => {
        this.started += 1000;
        // One, two and three dots, then none at the fourth second, and one again at the fifth.
        if (this.dotsTF) this.dotsTF.text = '.'.repeat((this.started / 1000) % 4);
        // Equality, not "at least", makes the effect start once, at the third second.
        if (this.started === OPEN_EFFECT_MS)
          this.openEff = this.addEff(this.openEff, '6051', Urls.uieff(), 'idle_01', 0, false) ?? null;
        if (this.started >= SHOW_MS) this.result();
      },
      'welfare-show',
    );
  }

  /**
   * Ends the spiral and fills the result box. The heads are stopped but stay in the list; the next
   * `start` takes them away.
   */
  result(): void {
    this.removeTask('welfare-show');
    this.phase = 'result';
    if (this.startBox) this.startBox.visible = false;
    for (const it of this.items) Tween.removeTweens(it);
    const box = this.resultBox;
    if (box) {
      box.visible = true;
      // Grows from nothing to full size in 200 ms. The tween runs on the scale object, not on the
      // box.
      box.scale.set(0);
      Tween.get(box.scale).to({ x: 1, y: 1 }, 200);
    }
    const d = this.draw;
    const w = d?.winner;
    // With no draw or no winner the box still opens, but its texts, pictures and prize are left
    // untouched.
    if (!d || !w) return;
    if (this.codeTF) this.codeTF.text = WelfareLotteryCon.getCodeStr(member(w, 'code'));
    if (this.myCodesTF)
      this.myCodesTF.text = d
        .getSfCodes()
        .map((c) => Msg.phe(MSG_MY_CODE, WelfareLotteryCon.getCodeStr(c)))
        .join('\n');
    // The winner's `rid` decides, not the codes: a player who holds the winning code but has
    // another `rid` gets the losing title and pictures.
    const mine = isLocalRid(member(w, 'rid'));
    if (this.flagImg) this.flagImg.source = mine ? 'welfare_show_flag' : 'welfare_show_flag1';
    if (this.bgImg) this.bgImg.source = mine ? 'welfare_show_bg' : 'welfare_show_bg1';
    if (this.titleTF) this.titleTF.text = Msg.phe(mine ? MSG_WON : MSG_LOST);
    // The winner sees the first main prize, everyone else the first prize for joining.
    if (this.prizeIcon) this.prizeIcon.data = (mine ? d.getAwards()[0] : d.getJoinAwards()[0]) ?? null;
    if (mine) {
      this.prizeEff = this.addEff(this.prizeEff, '127', Urls.uieff(), 'idle_100', 0, true) ?? null;
      this.codeEff = this.addEff(this.codeEff, '6051', Urls.uieff(), 'idle_03', 0, true) ?? null;
    }
  }

  override onClose(): void {
    // Stops the one-second count, so closing early cannot bring up the result afterwards.
    this.removeTask('welfare-show');
  }
}
