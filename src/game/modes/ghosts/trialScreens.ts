/*
 * Shows one ghost trial: the main screen with the next layer's rewards, the list of layer rewards,
 * the bubble of the next node and the counter of a climb without battle. Layers passed and ability
 * are read from GhostsTrialCon and places from Rank at each redraw; the views keep little more
 * than the trial's id and the collections bound to their lists. On the main screen commands end in
 * showTrial, which asks the server for ranking and ability when the trial changes. The counter tip
 * dispatches THROUGH_DONE when it is removed.
 */
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerCmd } from '../../player/playerCommands';
import { Rank } from '../../pvp/rank/Rank';
import { Data } from '../../shell/data/Data';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ChallengeCmd, ChallengeHears } from '../hub/challengeCommands';
import { playerLevel, requestRank } from '../hub/challengeLinks';
import { showPic } from '../realms/hub/SecretUI';
import { GhostsTrialCon, trialRow, trialWeekNames } from './GhostsTrialCon';
import { awardLayers } from './trialLayers';

type Shown = Container & { visible: boolean; x: number; width: number };
const MSG_LAYER = 421010;
const MSG_TOP = 421015;
const MSG_UNRANKED = 350003;
const MSG_TOWER_FLOORS = 280015;
const MSG_PET_FLOORS = 8070;
const THROUGH_PANEL = 1904;
const RED = '#ec4f3c';
const GREEN = '#059750';
const NEW_DAY = PlayerCmd.NEW_DAY;
/** Today's trial can be fought. */
const RED_TODAY = 48002;

/** The reward items of one layer, for the player's level. */
export function layerItems(id: number, layer: number): ItemObject[] {
  // A drop id of 0, also used when there is no con, means no rewards and gives an empty list.
  const drop = GhostsTrialCon.in?.getLayerAwardsId(id, layer) ?? 0;
  return drop ? DropUtils.dropGroup(drop, { level: playerLevel() }) : [];
}

/** A trial screen's background, effect action and model offset by the trial's type. */
export function trialLook(type: number): { bg: string; action: string; modelX: number } {
  // Background and action follow different groupings of the types: type 4 has background 2 with
  // idle_1, type 5 background 1 with idle_2.
  const variant = type === 2 || type === 4 ? 2 : type === 6 ? 3 : 1;
  return {
    bg: `gTrials_bg${variant}`,
    action: type === 2 || type === 3 || type === 5 ? 'idle_2' : 'idle_1',
    modelX: type === 6 ? 70 : 110,
  };
}

/** The pass-through tip's counter suffix and caption by who passed through. */
export function throughKind(type: unknown): { suffix: string; msg: number } {
  const t = numOf(type);
  if (t === 1) return { suffix: 'g', msg: MSG_PET_FLOORS };
  if (t === 2) return { suffix: 'f', msg: MSG_TOWER_FLOORS };
  return { suffix: 'c', msg: MSG_LAYER };
}

/** The layer rewards of a trial, around the highest layer passed. */
export class GhostsTrialsAwardsView extends BaseTip {
  static readonly __className = 'GhostsTrialsAwardsView';
  layerTxt: Label | null = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  /**
   * Bound to the list once in initUI; update swaps the contents and never the collection, so the
   * list stays attached.
   */
  readonly rows = new ArrayCollection<{ id: number; layer: number; passed: boolean }>();

  constructor() {
    super();
    this.skinName = 'GhostsTrialsAwardsViewSkin';
  }

  /**
   * The window may be opened with a bare id or with an object holding one. The extra check on p is
   * needed because typeof null is also 'object'.
   */
  get trialId(): number {
    const p = this.vo?.params as { id?: unknown } | number | null | undefined;
    return numOf(typeof p === 'object' && p ? p.id : p);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GhostsTrialsAwardsItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const id = this.trialId;
    const passed = GhostsTrialCon.in?.getTrial(id).getCur() ?? 0;
    if (this.layerTxt) this.layerTxt.text = Msg.phe(MSG_LAYER, passed);
    const layers = awardLayers(passed);
    // Passed layers are the ones up to and including the highest: with 3 passed, rows 1 to 3 are
    // marked and row 4 is not.
    this.rows.replaceAll(layers.map((layer) => ({ id, layer, passed: passed >= layer })));
    // the row of the layer to be climbed next comes into view
    const at = layers.indexOf(Math.max(passed, 1));
    const vp = this.scroller?.viewport;
    if (vp && at >= 0) vp.scrollV = Math.min(at * ROW_H, Math.max(0, vp.contentHeight - (this.scroller?.height ?? 0)));
  }
}

/**
 * Distance from one row to the next, as the scroll reckons it; a skin with rows of another height
 * or gap needs this changed too, or the wrong layer comes to the top.
 */
const ROW_H = 86;

/** One layer's rewards, marked taken once the layer is passed. */
export class GhostsTrialsAwardsItem extends BaseItem {
  static readonly __className = 'GhostsTrialsAwardsItem';
  layerTxt: Label | null = null;
  itemList: List | null = null;
  stateImg: Image | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'GhostsTrialsAwardsItemSkin';
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override update(): void {
    const d = this.data as { id: number; layer: number; passed: boolean } | null;
    if (!d) return;
    if (this.layerTxt) this.layerTxt.text = Msg.phe(MSG_LAYER, d.layer);
    // The same number marks the items and picks the state picture: 2 for a passed layer, 0 for one
    // still to be climbed.
    const state = d.passed ? 2 : 0;
    this.items.replaceAll(
      layerItems(d.id, d.layer).map((i) => Object.assign(i, { style: 1, state, receivedFlag: d.passed })),
    );
    showPic(this.stateImg, `com_awards_state${state}`);
  }
}

/** The bubble of the next node: how many layers to go and what it gives, nudging to catch the eye. */
export class GhostsTrialsPreView extends BaseView {
  static readonly __className = 'GhostsTrialsPreView';
  needTxt: Label | null = null;
  icon: (Container & { data: unknown }) | null = null;
  numTxt: Label | null = null;
  innerGrp: Shown | null = null;
  /**
   * The group's x from before the first nudge, taken once and kept for every later placing.
   */
  private restX: number | undefined;

  constructor() {
    super();
    this.skinName = 'GhostsTrialsPreViewSkin';
  }

  /**
   * Fills the bubble for the node at `index` of the trial's nRewardList, showing only the first
   * item of its drop. Without a drop the icon and the count are emptied, but the layers to go are
   * still told. It can be called again at each redraw: the nudge starts afresh from the same
   * place.
   */
  setData(need: number, index: number, id: number): void {
    if (this.needTxt) this.needTxt.textFlow = rich(`还差{color:${RED}}${need}{/color}层`);
    const drop = numOf(listOf(trialRow(id)?.nRewardList)[index]);
    const first = drop ? DropUtils.dropGroup(drop, { level: playerLevel() })[0] : undefined;
    if (this.icon) this.icon.data = first ?? null;
    if (this.numTxt) this.numTxt.text = first ? `x${numOf((first as { num?: unknown }).num)}` : '';
    this.visible = true;
    const inner = this.innerGrp;
    if (!inner) return;
    // The old loop goes first; two loops on one group would both write its x.
    Tween.removeTweens(inner);
    // Only the first call stores x, as later ones find it already moved. From x 0 and width 200
    // the bubble rests at -200 and nudges to -210; reading x anew each time would push it a
    // further 200 left at every redraw.
    this.restX ??= inner.x;
    const rest = this.restX - inner.width;
    inner.x = rest;
    Tween.get(inner, { loop: true })
      .to({ x: rest - 10 }, 1000)
      .to({ x: rest }, 500);
  }

  hide(): void {
    this.visible = false;
    // The nudge loops without end, so it has to be stopped by hand; removeUI comes through here
    // for the same reason.
    if (this.innerGrp) Tween.removeTweens(this.innerGrp);
  }

  override removeUI(): void {
    this.hide();
  }
}

/** One trial: its next layer's rewards and recommended ability, its ranking's top three, and the go button. */
export class GhostsTrialsMainView extends BaseUI {
  static readonly __className = 'GhostsTrialsMainView';
  closeBtn: Container | null = null;
  goBtn: Container | null = null;
  rankBtn: Container | null = null;
  bgImg: Image | null = null;
  modelImg: (Image & { horizontalCenter?: number }) | null = null;
  titleImg: Image | null = null;
  bgEff: MmeEffect | null = null;
  openTxt: Label | null = null;
  abilityTxt: Label | null = null;
  floorTxt: Label | null = null;
  recommendTxt: Label | null = null;
  topNameTxt: Label | null = null;
  topValTxt: Label | null = null;
  myRankTxt: Label | null = null;
  nextGrp: Shown | null = null;
  awardList: List | null = null;
  preView: GhostsTrialsPreView | null = null;
  readonly awards = new ArrayCollection<ItemObject>();
  /**
   * The trial shown; 0 stands for none yet, so the first showTrial counts as a change and sends
   * its requests.
   */
  trialId = 0;

  constructor() {
    super();
    this.skinName = 'GhostsTrialsMainViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [
      ChallengeCmd.TRIAL_CHALLENGE,
      ChallengeCmd.TRIAL_RESULT,
      ChallengeCmd.TRIAL_ABILITY,
      NEW_DAY,
      ChallengeHears.RANK_LIST,
      ChallengeHears.RANK_MINE,
    ];
  }

  /**
   * Sorts what a command changes. A new day moves the screen to the new current trial, and news of
   * a ranking that belongs to no trial is dropped. The rest redraws the trial already shown, also
   * after a pass-through has opened its panel.
   */
  override command(type: string, data: unknown): void {
    if (isCmd(type, ChallengeCmd.TRIAL_CHALLENGE, data)) {
      if (data.isThroughPass) PanelMgr.open(THROUGH_PANEL, data);
    } else if (type === NEW_DAY) {
      this.showTrial(GhostsTrialCon.in?.getCurId() ?? this.trialId);
      return;
    } else if (isCmd(type, ChallengeHears.RANK_LIST, data) || isCmd(type, ChallengeHears.RANK_MINE, data)) {
      if (!GhostsTrialCon.in?.rankNames.includes(String(data.rankName))) return;
    }
    this.showTrial(this.trialId);
  }

  override initUI(): void {
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    // The id is read at the tap, not when the handler is added, so after a new day the button
    // challenges the trial then on screen.
    this.addTap(this.goBtn, () => GhostsTrialCon.in?.reqChallengeFairyLandTrials(this.trialId));
    this.addTap(this.rankBtn, () => UI.open('GhostsTrialsRankView', { id: this.trialId }));
    this.addTap(this.preView, () => UI.open('GhostsTrialsAwardsView', { id: this.trialId }));
    this.addGuide(this.goBtn, 'GhostsTrialsMainView.goBtn');
    // Forgets the trial of an earlier showing, so that the next showTrial asks for ranking and
    // ability again.
    this.trialId = 0;
  }

  override update(): void {
    this.showTrial(GhostsTrialCon.in?.getCurId() ?? 0);
  }

  private rankName(id: number): string {
    return String(Data.getItem('RankData', trialRow(id)?.rankId)?.name ?? '');
  }

  /**
   * Redraws the whole screen for a trial and may be called at any time. Without the con or a row
   * for the id it leaves everything as it was, trialId included.
   */
  showTrial(id: number): void {
    const con = GhostsTrialCon.in;
    const row = trialRow(id);
    if (!con || !row) return;
    // Compared before trialId is overwritten, as the requests at the end depend on it.
    const changed = id !== this.trialId;
    this.trialId = id;
    const type = numOf(row.t);
    if (this.openTxt) this.openTxt.text = Msg.phe(numOf(row.openMsg), trialWeekNames(id));
    if (this.abilityTxt) this.abilityTxt.text = Msg.phe(numOf(row.abilityMsg), con.getAbility(id));
    const look = trialLook(type);
    showPic(this.bgImg, look.bg);
    if (this.bgEff) this.addEff(this.bgEff, 'bjtx', Urls.uieff(), look.action, 0, true);
    showPic(this.modelImg, `gTrials_model${type}`);
    if (this.modelImg) this.modelImg.horizontalCenter = look.modelX;
    showPic(this.titleImg, `gTrials_title${type}`);
    this.showRanking(id);
    const line = con.getTrial(id);
    const passed = line.getCur();
    const next = con.getNextNode(passed, id);
    if (next) this.preView?.setData(next.need, next.index, id);
    else this.preView?.hide();
    const top = line.isMax();
    // The next layer is the one after the highest passed; at the top there is none, so the list is
    // emptied and nextGrp hidden below.
    this.awards.replaceAll(top ? [] : layerItems(id, passed + 1));
    const recommend = con.getLayerAbilityRecommend(id, passed + 1);
    if (this.recommendTxt) {
      // Red only when the recommendation is above the player's ability: 400 against 350 is red,
      // 400 against 400 green.
      const colour = recommend > con.getAbility(id) ? RED : GREEN;
      this.recommendTxt.textFlow = rich(`{color:${colour}}${recommend}{/color}`);
    }
    if (this.floorTxt) this.floorTxt.text = top ? Msg.phe(MSG_TOP) : Msg.phe(MSG_LAYER, passed + 1);
    if (this.nextGrp) this.nextGrp.visible = !top;
    if (con.checkPlayFuncDay(id)) this.addRed(this.goBtn, RED_TODAY);
    else this.rmRed(this.goBtn);
    // Asked only on a change of trial: ranking and ability commands lead back here with the same
    // id, and asking each time could turn every answer into a new request.
    if (changed) {
      requestRank(this.rankName(id));
      con.reqGetFairyLandTrialsAbility(id);
    }
  }

  /** The ranking's top three and the player's place; names are other players' texts, shown as plain text. */
  private showRanking(id: number): void {
    const name = this.rankName(id);
    const rank = Rank.in;
    // Places without an entry are left out. Names and values are both built from these rows, so
    // line by line the two labels belong together.
    const rows = [1, 2, 3].map((k) => rank?.getRankByRank(name, k)).filter((r) => !!r);
    if (this.topNameTxt) this.topNameTxt.text = rows.length ? rows.map((r) => String(r!.name ?? '')).join('\n') : '';
    if (this.topValTxt) this.topValTxt.text = rows.map((r) => Msg.phe(MSG_LAYER, numOf(r!.rankFieldVal))).join('\n');
    // No ranking and a place of 0 alike show the unranked text.
    const mine = rank?.getMyRank(name) ?? 0;
    if (this.myRankTxt) this.myRankTxt.text = mine > 0 ? String(mine) : Msg.phe(MSG_UNRANKED);
  }
}

/** The climb past floors without battle: a counter running from where the player was to where he is now. */
export class GhostsTrialsThroughTip extends BaseUI {
  static readonly __className = 'GhostsTrialsThroughTip';
  bgImg: Shown | null = null;
  numGrp: Shown | null = null;
  numTxt: Label | null = null;
  gainTxt: (Label & { x: number; width: number }) | null = null;
  arrowImg: Shown | null = null;
  eff: MmeEffect | null = null;
  /** The counter's running value. */
  value = 0;

  constructor() {
    super();
    this.skinName = 'GhostsTrialsThroughTipSkin';
    this.layerIndex = 5;
  }

  override addUI(): void {
    // the climb is only shown: a tap anywhere puts it away
    this.addTap(this, () => this.close());
  }

  get payload(): { type?: unknown; cur?: unknown; target?: unknown } {
    return (this.vo?.params as { type?: unknown; cur?: unknown; target?: unknown } | null) ?? {};
  }

  /**
   * Sets everything to the start, then runs one timeline: 700 ms with background and number group
   * hidden, 500 ms of counting, 100 ms of rest, and last the gain and the arrow slide up to the
   * number. From 10 to 15 the counter goes from 10 to 15 while the gain text tells 5.
   */
  override update(): void {
    const p = this.payload;
    const cur = numOf(p.cur);
    const target = numOf(p.target);
    const { suffix, msg } = throughKind(p.type);
    if (this.eff) this.addEff(this.eff, '520', Urls.uieff(), 'idle', 1, false);
    if (this.bgImg) this.bgImg.visible = false;
    if (this.numGrp) this.numGrp.visible = false;
    SoundUtils.playUISound('UI_HellRankUp', this.hashCode);
    // Gain and arrow wait 619 to the right of the middle until placeGain fetches them; 1422 is the
    // width used while the tip is on no stage.
    const middle = (this.stage?.width ?? 1422) / 2;
    if (this.gainTxt) {
      this.gainTxt.text = Msg.phe(msg, target - cur);
      this.gainTxt.x = middle + 619;
    }
    if (this.arrowImg) this.arrowImg.x = middle + 619;
    // Set and shown before the timeline starts, because the tween counts from the value it finds
    // here.
    this.value = cur;
    this.showValue(suffix);
    Tween.get(this, { onChange: () => this.showValue(suffix) })
      .wait(700)
      .call(() => {
        if (this.bgImg) this.bgImg.visible = true;
        if (this.numGrp) this.numGrp.visible = true;
      })
      .to({ value: target }, 500)
      .wait(100)
      .call(() => this.placeGain());
  }

  private showValue(suffix: string): void {
    // The tween passes through fractions; rounding down shows 12.7 as 12, so a rising counter
    // reaches the target's number only at its end.
    if (this.numTxt) this.numTxt.text = `${Math.floor(this.value)}${suffix}`;
  }

  private placeGain(): void {
    const num = this.numTxt as (Label & { x: number; width: number }) | null;
    const gain = this.gainTxt;
    if (!num || !gain) return;
    // Measured after the count, when the number has its final width. A number at 700 and 120 wide
    // sends the gain to 836; with a gain 90 wide the arrow goes to 938.
    const to = num.x + num.width + 16;
    Tween.get(gain).to({ x: to }, 100);
    if (this.arrowImg) Tween.get(this.arrowImg).to({ x: to + gain.width + 12 }, 100);
  }

  override removeUI(): void {
    // The timeline runs on the tip itself, so this stops the count and its pending calls if the
    // tip is closed halfway.
    Tween.removeTweens(this);
    // the tower and the trial show where the player is now
    App.dispatch(ChallengeCmd.THROUGH_DONE);
  }
}
