/*
 * Draws the hell realm's grade map and the rival ladder, and plays the animations that follow a
 * level gain. Both panels read levels, ranks and costs from `HellCon.in` and draw nothing new
 * while it is absent. The map sends a level-up request and waits for the level command, which
 * lights the reached point before the map is redrawn. The ladder compares a cached level with the
 * current one through `ladderPlan`, then either redraws or runs a chain of timed steps. In both
 * panels a `rising` flag keeps a second sequence from starting over a running one.
 */
import type { Container } from 'pixi.js';
import { PHE } from '../../../../framework/net/util/PHE';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';

import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { TouchEvents } from '../../../../platform/kit/events';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Ease } from '../../../../platform/tween/Ease';
import { Tween } from '../../../../platform/tween/Tween';
import { iconUrlOf } from '../../../items/bag/Item';
import { PropUtils } from '../../../shell/attr/PropUtils';
import { localPlayer } from '../../../shell/data/seams';
import type { PropEntry } from '../../../shell/data/tableTypes';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { EffectUtils } from '../../../shell/effect/EffectUtils';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { Urls } from '../../../shell/utils/Urls';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { BubbleHeardCmd } from '../../../ui/uiCommands';
import { modeActivities } from '../../modeNeeds';
import { showPic } from '../hub/SecretUI';
import { HellCon, type HellRank } from './HellCon';
import type { HellLvStaticVo } from './HellVos';
import { HellCmd, HellRed } from './hellCommands';
import { ladderPlan } from './hellLadder';
import { GRADE_POINTS, type PointLook, pointIds, pointLook, SHOWN_ATTRS } from './hellMap';
import { HellAttrItem } from './hellWidgets';

const RANK_PANEL = 223;
const ORDER_PANEL = 1504;
const ADD_TIP_PANEL = 224;
const ABILITY_TIP_PANEL = 242;
const ORDER_ACTIVITY = 402;
const ORDER_RED = 41003;
const EFF_POINT = '54';
/** A point's light plays 43 of its 60 frames a second before the point shows its new state. */
export const LIGHT_MS = (43 / 60) * 1000;
const PASS_CHANGED = BubbleHeardCmd.PASS_CHANGED;
const ACTIVITY_CLOSED = BubbleHeardCmd.ACTIVITY_TYPE_CLOSE;
const ORDER_PASS_ACTIVITY = 1601;
const ATTR_FORMAT = '{$0}+{$1}';

/**
 * Reads the player afresh on each call, so code that resumes after an animation gets the level of
 * that moment.
 */
function hellLv(): number {
  return numOf(localPlayer()?.hellLvId);
}

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

function attrLine(p: PropEntry): string {
  return PHE.format(ATTR_FORMAT, [PropUtils.getCName(p.name), p.val]);
}

/** One of the ten points of the grade map: its data is a level id, lit once the player has passed it. */
export class HellPointItem extends BaseItem {
  pointImg: Image | null = null;
  eff: MmeEffect | null = null;
  look: PointLook = 'ahead';

  /**
   * Compares the item's level id with the player's level and the one after it. A point still ahead
   * is dimmed to 0.45 and its effect hidden; the others are fully opaque, with one animation for
   * passed points and another for the remaining look.
   */
  override update(): void {
    const id = numOf(this.data);
    const cur = hellLv();
    this.look = pointLook(id, cur, HellCon.in?.getNextHellLvId(cur) ?? 0);
    showPic(this.pointImg, this.look === 'ahead' ? 'hell_point0' : 'hell_point2');
    if (this.pointImg) this.pointImg.alpha = this.look === 'ahead' ? 0.45 : 1;
    if (!this.eff) return;
    if (this.look === 'ahead') this.eff.visible = false;
    else {
      this.eff.visible = true;
      // Keeps the effect that `addEff` hands back, or the old one if it gives none, so later
      // updates still have something to show or hide.
      this.eff =
        this.addEff(this.eff, EFF_POINT, Urls.uieff(), this.look === 'passed' ? 'dianguang1' : 'dianguang2', 0, true) ??
        this.eff;
    }
  }

  /** Plays the point's light once and shows its new state after it; resolves when the step is done. */
  light(): Promise<void> {
    if (this.eff) {
      this.eff.visible = true;
      this.eff = this.addEff(this.eff, EFF_POINT, Urls.uieff(), 'dianguang3', 0, false) ?? this.eff;
    }
    // The promise resolves from this tween's call alone, so the tween has to run to its end before
    // `levelUp` can continue. The wait is 43 / 60 × 1000, about 717 ms.
    return new Promise((done) => {
      Tween.get(this)
        .wait(LIGHT_MS)
        .call(() => {
          // Redraws before resolving, so the new look is already in place when the awaiting code
          // goes on.
          this.update();
          done();
        });
    });
  }
}

/** The hell realm panel: the grade map of ten points, the realm's attributes and ability, costs and the level up. */
export class HellView extends Panel1 {
  static readonly __className = 'HellView';

  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  maxTF: Label | null = null;
  costTF: Label | null = null;
  costMark: Container | null = null;
  bgImg: Image | null = null;
  lineImg: Image | null = null;
  attrList: List | null = null;
  upBtn: Button | null = null;
  rankBtn: Button | null = null;
  bonusBtn: Button | null = null;
  awardBtn: Button | null = null;
  orderBtn: Button | null = null;
  awardBubble: Group | null = null;
  awardIcon: Image | null = null;
  awardTF: Label | null = null;
  /**
   * The big bubble announces the next level when it is the last point of the map, the small one
   * when it is any earlier point.
   */
  bigBubble: Group | null = null;
  bigTF1: Label | null = null;
  bigTF2: Label | null = null;
  smallBubble: Group | null = null;
  smallTF: Label | null = null;
  item1: HellPointItem | null = null;
  item2: HellPointItem | null = null;
  item3: HellPointItem | null = null;
  item4: HellPointItem | null = null;
  item5: HellPointItem | null = null;
  item6: HellPointItem | null = null;
  item7: HellPointItem | null = null;
  item8: HellPointItem | null = null;
  item9: HellPointItem | null = null;
  item10: HellPointItem | null = null;
  starEff: MmeEffect | null = null;
  eyeEff: MmeEffect | null = null;
  /**
   * Stays bound to the attribute list for the panel's life; `showLevel` swaps its contents instead
   * of giving the list a new provider.
   */
  private readonly attrs = new ArrayCollection<PropEntry>();
  /** The level shown and whether a level-up sequence runs. */
  shownLv = 0;
  rising = false;

  constructor() {
    super();
    this.skinName = 'HellViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  /**
   * The last entry joins the close command with an activity number, giving a name that ends in
   * `_1601`, so the panel listens for that one activity closing.
   */
  override get commands(): readonly string[] {
    return [HellCmd.LEVEL, PASS_CHANGED, `${ACTIVITY_CLOSED}_${ORDER_PASS_ACTIVITY}`];
  }

  /**
   * A level change starts the animated sequence; the other two commands can affect just the order
   * button, so the map is left alone.
   */
  override command(type: string): void {
    if (type === HellCmd.LEVEL) void this.levelUp();
    else this.showOrder();
  }

  /**
   * Array order is map order: index i receives the i-th spot and the i-th level id in `showLevel`.
   * The filter closes gaps, so indexes match the item numbers as long as all ten parts exist.
   */
  points(): HellPointItem[] {
    return [
      this.item1,
      this.item2,
      this.item3,
      this.item4,
      this.item5,
      this.item6,
      this.item7,
      this.item8,
      this.item9,
      this.item10,
    ].filter((p): p is HellPointItem => !!p);
  }

  override initUI(): void {
    super.initUI();
    if (this.attrList) {
      this.attrList.itemRenderer = HellAttrItem;
      this.attrList.dataProvider = this.attrs;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.rankBtn, () => PanelMgr.open(RANK_PANEL));
    this.addTap(this.orderBtn, () => PanelMgr.open(ORDER_PANEL));
    this.addTap(this.bonusBtn, () => UI.open('HellAddView'));
    this.addTap(this.awardBtn, () => UI.open('HellAwardsTip'));
    this.addTap(this.awardBubble, () => UI.open('HellAwardsTip'));
    // Sends the request and changes nothing on screen. The map moves on when the level command
    // arrives and runs `levelUp`.
    this.addTap(this.upBtn, () => void HellCon.in?.reqHellLvUp());
    this.addGuide(this.upBtn, 'HellView.upBtn');
    if (this.upBtn) RedMgr.reg(this.upBtn, HellRed.LEVEL_UP);
    if (this.rankBtn) RedMgr.reg(this.rankBtn, HellRed.RANK);
    if (this.orderBtn) RedMgr.reg(this.orderBtn, ORDER_RED);
    if (this.starEff) this.starEff = this.addEff(this.starEff, '55', Urls.uieff(), 'xingxing', 0, true) ?? this.starEff;
    if (this.eyeEff) this.eyeEff = this.addEff(this.eyeEff, '56', Urls.uieff(), 'yanjing', 0, true) ?? this.eyeEff;
    this.update();
  }

  override update(): void {
    this.showLevel(hellLv());
    this.showOrder();
  }

  private showOrder(): void {
    // `get()` yields a function whose result may be missing; the double negation turns that case
    // into a closed activity, which hides the button.
    const open = !!modeActivities.get()()?.isOpen(ORDER_ACTIVITY);
    if (this.orderBtn) {
      this.orderBtn.visible = open;
      this.orderBtn.includeInLayout = open;
    }
  }

  /** A level up: its bonus tip and awards, then the reached point lights before the map moves on. */
  async levelUp(): Promise<void> {
    // This id names the level whose bonuses, awards and point are shown, and it stays fixed across
    // the wait below.
    const id = hellLv();
    const vo = HellCon.in?.getGradeSubVoByLv(id);
    // A level command that arrives during a running sequence is dropped here. Its level still
    // shows, because the sequence ends by reading the current level again.
    if (!vo || this.rising) return;
    // Both windows depend on the level having bonuses to show; the reward window also needs at
    // least one award.
    if (vo.getAddVos().length) {
      if (UI.isOpen('MainAbilityTip')) PanelMgr.close(ABILITY_TIP_PANEL);
      PanelMgr.open(ADD_TIP_PANEL, { data: id });
      const items = vo.getAwards();
      if (items.length) PanelMgr.openUI('SysGetRewardView', { items });
    }
    this.rising = true;
    PanelMgr.uiLock();
    try {
      // The points still carry the ids from the previous `showLevel`, so the reached level is
      // looked up on the old map. If it has no point there, the light is skipped and the map
      // redraws at once.
      const point = this.points().find((p) => numOf(p.data) === id);
      if (point) await point.light();
    } finally {
      // The unlock sits in `finally` so that an error while lighting can't leave the interface
      // locked or `rising` set.
      PanelMgr.unUiLock();
      this.rising = false;
    }
    this.showLevel(hellLv());
  }

  /**
   * Redraws the whole map for one level. Without a controller or a known level it returns before
   * touching anything, leaving the previous picture.
   */
  showLevel(id: number): void {
    const con = HellCon.in;
    const vo = con?.getGradeSubVoByLv(id);
    if (!con || !vo) return;
    this.shownLv = id;
    const grade = numOf(vo.cfg.gradeId);
    const top = con.isMaxHellLv(id);
    show(this.maxTF, top);
    // Everything that belongs to the next step is hidden first, and `showNext` brings back what
    // applies. At the end of the chain `showNext` isn't called, so these parts stay hidden.
    for (const p of [this.costTF, this.costMark, this.upBtn, this.bigBubble, this.smallBubble, this.awardBubble])
      show(p, false);
    if (this.abilityTF) this.abilityTF.text = String(con.getAbility());
    showPic(this.bgImg, `ui/hell/bigIcon/hell_big_${grade}.png`);
    showPic(this.lineImg, `ui/hell/bigIcon/hell_line_${grade}.png`);
    const spots = GRADE_POINTS[grade];
    const points = this.points();
    const ids = pointIds(con, id);
    points.forEach((p, i) => {
      // A grade without listed spots leaves the points where they are. Points beyond the id list
      // are hidden and get 0 as data.
      const at = spots?.[i];
      if (at) [p.x, p.y] = at;
      p.visible = ids[i] !== undefined;
      p.data = ids[i] ?? 0;
    });
    const next = con.getNextHellLvId(id);
    if (next && con.getGradeSubVoByLv(next)) this.showNext(con, vo, next, ids, points);
    if (this.nameTF) this.nameTF.text = con.getHellLvName(id) ?? '';
    // Indexes the properties by name, so the rows follow the order of `SHOWN_ATTRS`; names the
    // player has no property for are left out.
    const have = new Map(con.props1.map((p) => [String(p.name), p]));
    this.attrs.replaceAll(SHOWN_ATTRS.map((n) => have.get(n)).filter((p): p is PropEntry => !!p));
    // The price of the next step is stored on the current level, not on the one being bought. Two
    // costs of 5 and 2 read as "A×5  B×2".
    const cost = top ? [] : vo.getCost();
    if (this.costTF) this.costTF.text = cost.map((c) => `${c.name ?? ''}×${numOf(c.num)}`).join('  ');
  }

  /** A bubble's x centred over a point, kept inside the map. */
  private besidePoint(bubble: Group, point: HellPointItem): number {
    const room = (bubble.parent as { width?: number } | null)?.width ?? 0;
    // With a parent 640 wide, a bubble 200 wide and a point at x 600 that is 40 wide, centring
    // gives 600 + 20 - 100 = 520, and the clamp pulls it back to 440. A parent no wider than the
    // bubble, or without a width, leaves x unclamped.
    const x = point.x + point.width / 2 - bubble.width / 2;
    return room > bubble.width ? Math.max(0, Math.min(room - bubble.width, x)) : x;
  }

  private showNext(con: HellCon, vo: HellLvStaticVo, next: number, ids: number[], points: HellPointItem[]): void {
    // The award bubble advertises the last level on the map, whichever point comes next, and shows
    // just the first of its awards. An empty id list makes both lookups undefined, so no bubble
    // appears.
    const lastPoint = points[ids.length - 1];
    const lastId = ids[ids.length - 1];
    const award = lastId ? con.getGradeSubVoByLv(lastId)?.getAwards()[0] : undefined;
    if (award && lastPoint && this.awardBubble) {
      show(this.awardBubble, true);
      showPic(this.awardIcon, iconUrlOf(award) ?? '');
      if (this.awardTF) this.awardTF.text = `${award.name ?? ''}×${numOf(award.num)}`;
      this.awardBubble.x = this.besidePoint(this.awardBubble, lastPoint);
      EffectUtils.flyBubble(this.awardBubble, this, lastPoint.y - 70, 5, 500);
    }
    const attrs = con.getGradeSubVoByLv(next)?.getAttrs() ?? [];
    // If the next level isn't on this map, `indexOf` gives -1, no point is found and the attribute
    // bubble stays hidden.
    const at = ids.indexOf(next);
    const point = points[at];
    if (attrs.length && point) {
      // With ten ids, index 9 picks the big bubble and index 3 the small one. The big one has room
      // for two attributes on separate labels; the small one joins them all with line breaks.
      const bubble = at === ids.length - 1 ? this.bigBubble : this.smallBubble;
      if (bubble === this.bigBubble) {
        if (this.bigTF1) this.bigTF1.text = attrLine(attrs[0]!);
        if (this.bigTF2) this.bigTF2.text = attrs[1] ? attrLine(attrs[1]) : '';
      } else if (this.smallTF) this.smallTF.text = attrs.map(attrLine).join('\n');
      if (bubble) {
        show(bubble, true);
        bubble.x = this.besidePoint(bubble, point);
        // Leaves a gap of 8 above the point: a point at y 300 and a bubble 60 high give 232. The
        // two must share one coordinate space for this to line up.
        bubble.y = point.y - bubble.height - 8;
      }
    }
    // The button shows for any next level, even one without attributes or a price; the cost parts
    // show just when there is something to pay.
    show(this.upBtn, true);
    const cost = vo.getCost();
    show(this.costTF, cost.length > 0);
    show(this.costMark, cost.length > 0);
  }
}

const RISE_SOUND = 'UI_HellRankUp';
const RISE_EFFECT = '200';
/**
 * Durations of shake, grow, pass and shrink, in that order. They run one after another for 1800
 * ms, and the bar's 500 ms follows.
 */
const STEP_MS = [1000, 300, 200, 300] as const;
const BAR_MS = 500;
const SHAKE = 20;

/** One place on the rival ladder: the player or a rival, with the rival's one-time reward. */
export class HellRankItem extends BaseItem {
  rankTF: Label | null = null;
  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  content: Group | null = null;
  barFill: Container | null = null;
  getBtn: Button | null = null;
  stateTF: Label | null = null;
  eff: MmeEffect | null = null;
  private bar = 0;

  override addUI(): void {
    super.addUI?.();
    this.addL(this.getBtn, TouchEvents.touchTap, this.claim);
  }

  /**
   * The player's own entry is told apart by the `me` key in its data; it yields undefined here, so
   * it can never be claimed.
   */
  private rival(): Row | undefined {
    const r = this.data as HellRank | null;
    return r && !('me' in r.d) ? r.d : undefined;
  }

  private claim(): void {
    const rival = this.rival();
    // Tests the claim again at the tap, since the state may have changed after the button was
    // drawn.
    if (rival && this.claimable()) HellCon.in?.reqGetHellRankReward(rival.id);
  }

  /** Claimable when the ladder's level reaches the rival too, not only the player's current ability. */
  private claimable(): boolean {
    const r = this.data as HellRank | null;
    const rival = this.rival();
    return !!rival && !!r && !!HellCon.in?.checkGetRankReward(rival.id) && r.ability >= numOf(rival.ability);
  }

  /** The bar's value (its maximum is the last level's ability). */
  get barValue(): number {
    return this.bar;
  }
  /**
   * Each write redraws the number and the fill, which lets a tween on `barValue` animate both. A
   * value of 300 against a maximum of 1200 scales the fill to 0.25; a maximum of 0 empties it.
   */
  set barValue(v: number) {
    this.bar = v;
    if (this.abilityTF) this.abilityTF.text = String(Math.round(v));
    const max = HellCon.in?.maxRankAbility ?? 0;
    if (this.barFill) this.barFill.scale.x = max > 0 ? Math.max(0, Math.min(1, v / max)) : 0;
  }

  override update(): void {
    // Stops the ladder's animations on this cell before new data is drawn, then undoes the growth,
    // the content's shift and the hidden rank label. Otherwise a leftover tween could keep moving
    // a cell that now shows another entry.
    for (const t of [this, this.content, this.rankTF, this.content?.scale]) if (t) Tween.removeTweens(t);
    if (this.content) {
      this.content.scale.set(1);
      this.content.x = 0;
      this.content.y = 0;
    }
    if (this.rankTF) this.rankTF.visible = true;
    if (this.eff) this.eff.visible = false;
    const r = this.data as HellRank | null;
    // An entry without data hides the whole cell and skips drawing.
    this.visible = !!r;
    if (!r) return;
    this.render(r);
    this.addGuide(this.getBtn, `HellRankItem.item:${this.itemIndex}`);
  }

  /**
   * Redraws without stopping position or scale tweens, so the panel can call it while cells are
   * moving. The rank and the player's level come from `r`, but the rival and the claim check read
   * `this.data`, so both must describe the same entry.
   */
  render(r: HellRank): void {
    const rival = this.rival();
    const con = HellCon.in;
    this.label = rival ? `HellRankItem:${numOf(rival.id)}` : 'HellRankItem:me';
    if (this.rankTF) this.rankTF.text = `第${r.rank}名`;
    if (rival) {
      if (this.nameTF) this.nameTF.text = String(rival.name ?? '');
      this.barValue = numOf(rival.ability);
    } else {
      const me = r.d as { lv: number };
      if (this.nameTF) this.nameTF.text = String(localPlayer()?.name ?? '');
      this.barValue = con?.getRankAbility(me.lv) ?? 0;
    }
    const claimed = !!rival && !!con?.checkHasGetRankReward(rival.id);
    const claimable = this.claimable();
    if (this.getBtn) this.getBtn.visible = claimable;
    if (this.stateTF) {
      // A rival's cell shows either the button or this label. The label then tells a reward
      // already taken from one not yet reached; on the player's own cell it is hidden.
      this.stateTF.visible = !!rival && !claimable;
      this.stateTF.text = claimed ? '已领取' : '未达成';
    }
  }

  /** Plays the rise's effect once on this entry. */
  flash(): void {
    if (!this.eff) return;
    this.eff.visible = true;
    this.eff = this.addEff(this.eff, RISE_EFFECT, Urls.uieff(), 'idle', 0, false, true) ?? this.eff;
  }
}

/** The rival ladder: the player among the rivals by ability; a move into a new grade rises past the rivals passed. */
export class HellRankView extends Panel1 {
  static readonly __className = 'HellRankView';

  rankList: List | null = null;
  scroller: Scroller | null = null;
  flyLayer: Group | null = null;
  flyItem: HellRankItem | null = null;
  private readonly ranks = new ArrayCollection<HellRank>();
  /** Whether the list was laid out once, and the distance between two cells. */
  laidOut = false;
  cellWidth = 0;
  rising = false;
  /**
   * The passed cells and the player's bar finish independently. Each sets its own flag, and the
   * rise ends when both are set.
   */
  private passDone = false;
  private barDone = false;
  /**
   * The list cell made invisible while `flyItem` stands in for it; it has to be shown again
   * however the rise ends.
   */
  private hidden: HellRankItem | null = null;
  /**
   * `from` and `to` are level ids, while `start` and `target` are the player's indexes in those
   * two ladders.
   */
  private rise: { from: number; to: number; start: number; target: number } | null = null;

  constructor() {
    super();
    this.skinName = 'HellRankViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [HellCmd.RANK_REWARD, HellCmd.LEVEL];
  }

  /**
   * Refreshes claim buttons and texts in the standing cells. It neither rebuilds the ladder nor
   * starts a rise.
   */
  override command(): void {
    for (const cell of this.cells()) if (cell.data) cell.render(cell.data as HellRank);
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) {
      this.rankList.itemRenderer = HellRankItem;
      this.rankList.dataProvider = this.ranks;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.rising = false;
    // Cleared before `update` so that its `checkRise` returns early; the rise has to wait until
    // `waitLayout` has measured the cells.
    this.laidOut = false;
    if (this.flyItem) this.flyItem.visible = false;
    if (this.rankList) this.rankList.touchChildren = true;
    this.update();
    // the cells stand only after the list's first layout: measure then, and look for a rise
    this.addFrame(this.waitLayout, 'layout');
  }

  override removeUI(): void {
    // Must come before `hidden` is cleared, because `stopRise` uses it to show the covered cell
    // again.
    this.stopRise();
    this.hidden = null;
    super.removeUI?.();
  }

  private waitLayout(): void {
    const a = this.rankList?.getElementAt(0);
    const b = this.rankList?.getElementAt(1);
    // No first cell yet means the list isn't laid out, so the task stays and tries again.
    if (!a) return;
    this.removeTask('layout');
    this.laidOut = true;
    // Measures from one cell's start to the next, so a gap counts: cells at 0 and 190 give 190
    // even if each is 180 wide. A single cell falls back to its own width.
    this.cellWidth = b ? b.x - a.x : a.width;
    this.checkRise();
  }

  /**
   * `stepPass` slices this result by ladder index, which is right as long as every entry has a
   * standing cell, since absent ones are skipped.
   */
  private cells(): HellRankItem[] {
    const out: HellRankItem[] = [];
    for (let i = 0; i < this.ranks.length; i++) {
      const c = this.rankList?.getElementAt(i);
      if (c instanceof HellRankItem) out.push(c);
    }
    return out;
  }

  override update(): void {
    const con = HellCon.in;
    if (!con || this.rising) return;
    const plan = ladderPlan(con, con.getCacheLv(), hellLv());
    // Stores the level here just for plans without a rise; a rise stores its own level in
    // `startRise`.
    if (!plan.rise && plan.store) con.saveRankLv(plan.store);
    if (!con.getGradeSubVoByLv(plan.show)) return;
    this.ranks.replaceAll(con.getRanks(plan.show));
    this.scrollTo(con.getRankIndex(this.ranks.source));
    this.checkRise();
  }

  private scrollTo(index: number): void {
    const list = this.rankList;
    if (!list || index < 0 || !this.cellWidth) return;
    const view = this.scroller?.width ?? list.width;
    const max = Math.max(0, list.contentWidth - view);
    // Centres the cell and clamps to the ends. With a view of 600, cells of 200 and a content
    // width of 1600, index 5 gives 1000 - 200 = 800, and index 0 gives -200, which becomes 0.
    list.scrollH = Math.max(0, Math.min(max, index * this.cellWidth - (view - this.cellWidth) / 2));
  }

  checkRise(): void {
    const con = HellCon.in;
    if (!con || !this.laidOut || this.rising) return;
    const plan = ladderPlan(con, con.getCacheLv(), hellLv());
    if (plan.rise) this.startRise(plan.rise.from, plan.rise.to);
  }

  /** Rises from one level's ladder to another's when the player's place differs; stores the new level first. */
  startRise(from: number, to: number, store = true): boolean {
    const con = HellCon.in;
    if (!con || to <= from) return false;
    const start = con.getRankIndex(con.getRanks(from));
    const target = con.getRankIndex(con.getRanks(to));
    // Returns before any state is touched when the player's place is the same or can't be found in
    // either ladder.
    if (start === target || start < 0 || target < 0) return false;
    this.rising = true;
    if (this.rankList) this.rankList.touchChildren = false;
    this.ranks.replaceAll(con.getRanks(from));
    // Lays out the old ladder at once, because `stepShake` looks up the player's cell in the same
    // call.
    this.rankList?.validateNow?.();
    if (store) con.saveRankLv(to);
    SoundUtils.playUISound(RISE_SOUND, this.hashCode);
    this.rise = { from, to, start, target };
    this.passDone = false;
    this.barDone = false;
    this.stepShake();
    return true;
  }

  private stepShake(): void {
    const r = this.rise;
    const fly = this.flyItem;
    const me = this.rankList?.getElementAt(r?.start ?? -1);
    if (!r || !fly || !(me instanceof HellRankItem)) {
      this.endRise();
      return;
    }
    const p = fly.parent?.toLocal(me.getGlobalPosition()) ?? me.position;
    fly.position.set(p.x, p.y);
    fly.data = me.data;
    fly.update();
    fly.barValue = HellCon.in?.getRankAbility(r.from) ?? 0;
    fly.visible = true;
    me.visible = false;
    this.hidden = me;
    fly.flash();
    this.flyScroll = this.rankList?.scrollH ?? 0;
    this.layerBase = this.flyLayer?.x ?? 0;
    this.flyOffset = me.x - fly.x;
    this.addFrame(this.follow, 'follow');
    const c = fly.content;
    if (!c) {
      this.stepGrow();
      return;
    }
    const jolt = () => ({ x: (Math.random() * 2 - 1) * SHAKE, y: (Math.random() * 2 - 1) * SHAKE });
    const t = Tween.get(c);
    // Ten random jolts of 100 ms each, up to 20 either way. The zero-length move after them puts
    // the content back in place before it grows.
    for (let i = 0; i < 10; i++) t.to(jolt(), STEP_MS[0] / 10);
    t.to({ x: 0, y: 0 }, 0).call(() => this.stepGrow());
  }

  private stepGrow(): void {
    const fly = this.flyItem;
    if (fly?.rankTF) fly.rankTF.visible = false;
    const scale = fly?.content?.scale;
    if (!scale) {
      this.stepPass();
      return;
    }
    Tween.get(scale)
      .to({ x: 1.2, y: 1.2 }, STEP_MS[1])
      .call(() => this.stepPass());
  }

  private stepPass(): void {
    const r = this.rise;
    const fly = this.flyItem;
    if (!r || !fly) {
      this.endRise();
      return;
    }
    const dx = (r.target - r.start) * this.cellWidth;
    Tween.get(fly)
      .to({ x: fly.x + dx }, STEP_MS[2])
      .call(() => {
        const scale = fly.content?.scale;
        if (!scale) {
          this.stepLand();
          return;
        }
        Tween.get(scale)
          .to({ x: 1, y: 1 }, STEP_MS[3], Ease.backIn)
          .call(() => this.stepLand());
      });
    const passed = this.cells().slice(r.start + 1, r.target + 1);
    let left = passed.length;
    // With no cell to wait for, no callback would ever set the flag, so it is set here.
    if (!left) this.passDone = true;
    for (const cell of passed) {
      const rank = cell.data as HellRank;
      for (const part of [cell.content, cell.rankTF])
        if (part) Tween.get(part).to({ x: part.x - this.cellWidth }, STEP_MS[2]);
      Tween.get(cell)
        .wait(STEP_MS[2])
        .call(() => {
          // Draws a copy with the rank number raised by one, since the player now stands ahead;
          // the cell's own data isn't altered.
          cell.render({ ...rank, rank: rank.rank + 1 });
          left--;
          if (!left) {
            this.passDone = true;
            this.maybeEnd();
          }
        });
    }
  }

  private stepLand(): void {
    const r = this.rise;
    const con = HellCon.in;
    if (this.flyItem) this.flyItem.visible = false;
    // `follow` goes before the layer's x is restored, or its next run could shift the layer again.
    this.removeTask('follow');
    if (this.flyLayer) this.flyLayer.x = this.layerBase;
    if (this.hidden) this.hidden.visible = true;
    this.hidden = null;
    if (!r || !con) {
      this.endRise();
      return;
    }
    const old = con.getRankAbility(r.from);
    this.ranks.replaceAll(con.getRanks(r.to));
    this.rankList?.validateNow?.();
    const me = this.rankList?.getElementAt(r.target);
    if (me instanceof HellRankItem) {
      // Puts the bar back to the old ability so that the tween has a distance to climb to the new
      // one.
      me.barValue = old;
      Tween.get(me)
        .to({ barValue: con.getRankAbility(r.to) }, BAR_MS)
        .call(() => {
          this.barDone = true;
          this.maybeEnd();
        });
    } else this.barDone = true;
    // Covers the case where no player cell was found and the passed cells are already done. While
    // the bar still runs this does nothing, and its own callback ends the rise.
    this.maybeEnd();
  }

  private maybeEnd(): void {
    if (this.passDone && this.barDone) this.endRise();
  }

  private endRise(): void {
    this.rising = false;
    this.rise = null;
    if (this.rankList) this.rankList.touchChildren = true;
  }

  private stopRise(): void {
    this.removeTask('follow');
    if (this.flyItem) {
      Tween.removeTweens(this.flyItem);
      this.flyItem.visible = false;
    }
    if (this.hidden) this.hidden.visible = true;
    this.endRise();
  }

  /** Keeps the rising entry in view: the list scrolls when it leaves either edge, and its layer follows. */
  private follow(): void {
    const list = this.rankList;
    const fly = this.flyItem;
    if (!list || !fly) return;
    const view = this.scroller?.width ?? list.width;
    const x = fly.x + this.flyOffset;
    const max = Math.max(0, list.contentWidth - view);
    let scroll = list.scrollH;
    // With a scroll of 0, a view of 600 and a 190-wide entry at 500, the right edge is 690, so the
    // list scrolls to 90.
    if (x + fly.width > scroll + view) scroll = x + fly.width - view;
    else if (x < scroll) scroll = x;
    scroll = Math.max(0, Math.min(max, scroll));
    // Moves the layer by the opposite of the scroll change, after clamping, so the entry keeps its
    // place relative to the cells. A scroll from 0 to 90 shifts the layer by -90.
    if (this.flyLayer) this.flyLayer.x += this.flyScroll - scroll;
    this.flyScroll = scroll;
    list.scrollH = scroll;
  }

  private flyScroll = 0;
  /**
   * The layer's x from before the rise, put back by `stepLand` once scrolling has shifted it.
   */
  private layerBase = 0;
  /** Where the rising entry stands in the list's content, less its own x: fixed for the whole rise. */
  private flyOffset = 0;
}
