// The guild war reward screens: every round's reward with the phase chest, and the rank tiers of one round.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { ListOps } from '../../../framework/view/list/ListOps';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import type { GoodsBase } from '../../items/icons/GoodsBase';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { paramsOf } from '../../ui/popup/popupParts';
import { CommonView } from '../../ui/tabs/CommonView';
import { PartyWar } from './PartyWar';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';
import { WarCmd } from './warCommands';
import { showImage, warEffect } from './warLook';

/** The rank tiers of one round. */
export const PANEL_REWARD_RANK = 333;
/**
 * Interval of the repeating phase-end check that update starts, so the screen closes up to about a
 * second after the phase ends.
 */
const CLOSE_TICK_MS = 1000;
/**
 * Message id that ownRankText shows when getMyRank gives 0 or nothing.
 */
const NO_RANK = 20086;

/** The row the reward list brings into view: a receivable round, else one in play, else the last. */
export function rewardScrollIndex(rounds: readonly PartyWarRoundInfo[]): number {
  // The first match wins, so with the reward statuses 2, 3, 3 the row at index 1 is shown.
  const receivable = rounds.findIndex((r) => r.rewardStatus === 3);
  if (receivable >= 0) return receivable;
  const playing = rounds.findIndex((r) => r.status === 1 || r.status === 2);
  // An empty list gives -1 here, and the caller must test for that before it scrolls.
  return playing >= 0 ? playing : rounds.length - 1;
}

/** The chest's action: closed before a winner, waiting to be opened, opening once after a receipt, open. */
export function chestAction(
  winside: number,
  received: boolean,
  justOpened: boolean,
): { action: string; loop: boolean } {
  // This test comes first because a receipt means nothing for the picture until a side has won.
  if (winside === 0) return { action: 'idle_4', loop: true };
  if (!received) return { action: 'idle_1', loop: true };
  // The opening does not loop: its end is the signal on which drawButtons moves to the looping
  // idle_3.
  return justOpened ? { action: 'idle_2', loop: false } : { action: 'idle_3', loop: true };
}

export type RoundOutcome = 'won' | 'lost' | 'undecided';

/**
 * A missing win alone is not a loss. With iswin unset, winside 0 gives 'undecided' and a non-zero
 * winside gives 'lost'.
 */
export function roundOutcome(r: PartyWarRoundInfo): RoundOutcome {
  if (r.iswin) return 'won';
  return r.winside !== 0 ? 'lost' : 'undecided';
}

/** How one side's reward of a row looks: icon and rank button grey, the own rank beside it, the received mark. */
export interface RewardSideLook {
  iconGrey: boolean;
  rankText: boolean;
  /**
   * This and receivedMark are set only while the rank parts are shown, whereas iconGrey does not
   * depend on them.
   */
  rankGrey: boolean;
  receivedMark: boolean;
}

/** Both sides' looks of a row: the side the guild is on shows its rank and its receipt; the other is greyed. */
export function rewardLooks(r: PartyWarRoundInfo, rankShown: boolean): { win: RewardSideLook; loser: RewardSideLook } {
  const outcome = roundOutcome(r);
  const received = r.rewardStatus === 2;
  // With a received reward and ranks shown, the icon and button turn grey and the mark appears.
  // With ranks hidden, only the icon turns grey.
  const own = (): RewardSideLook => ({
    iconGrey: received,
    rankText: true,
    rankGrey: rankShown && received,
    receivedMark: rankShown && received,
  });
  const other: RewardSideLook = { iconGrey: true, rankText: false, rankGrey: rankShown, receivedMark: false };
  const plain: RewardSideLook = { iconGrey: false, rankText: false, rankGrey: false, receivedMark: false };
  if (outcome === 'won') return { win: own(), loser: other };
  if (outcome === 'lost') return { win: other, loser: own() };
  // Before the round is decided neither side belongs to the guild more than the other, so nothing
  // is greyed and no rank is written.
  return { win: plain, loser: plain };
}

/** The text of a rank tier: one rank, the last tier (that rank and below), or a span of ranks. */
export function tierText(tier: { minNum?: unknown; maxNum?: unknown }, isLast: boolean): string {
  const min = numOf(tier.minNum);
  const max = numOf(tier.maxNum);
  // Equal bounds are tested before isLast, so a last tier of 5 to 5 reads as the single rank 5. A
  // last tier of 11 to 99 shows only 11, and a middle tier of 2 to 3 shows both numbers.
  if (min === max) return Msg.phe(20084, min);
  if (isLast) return Msg.phe(20083, min);
  return Msg.phe(20082, min, max);
}

const ownRankText = (r: PartyWarRoundInfo): string => {
  const rank = r.getMyRank();
  return rank ? Msg.phe(10494, rank) : Msg.phe(NO_RANK);
};

/** One round's reward: the win and loss rewards, their rank tiers, and the round's result. */
export class PartyWarRewardItem extends BaseItem {
  /**
   * The skin parts start as null, and the drawing methods test each one before using it, so a skin
   * without some part still works.
   */
  typeTxt: Label | null = null;
  roundTxt: Label | null = null;
  statusGrp: Container | null = null;
  statusImg: Container | null = null;
  resultGrp: Container | null = null;
  resultImg: Container | null = null;
  scoreTxt: Label | null = null;
  winItem: GoodsBase | null = null;
  loserItem: GoodsBase | null = null;
  winRankBtn: Button | null = null;
  loserRankBtn: Button | null = null;
  winRankTxt: Label | null = null;
  loserRankTxt: Label | null = null;
  winGetImg: Container | null = null;
  loserGetImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarRewardItemSkin';
  }

  override get commands(): readonly string[] {
    // Each row listens for itself and redraws on a reply that concerns its round, so the screen
    // need not rebuild the list after a receipt.
    return [WarCmd.REWARD_LIST, WarCmd.ROUND_REWARD, WarCmd.REWARD_ALL];
  }

  get info(): PartyWarRoundInfo | null {
    return (this.data as PartyWarRoundInfo | null) ?? null;
  }

  override addUI(): void {
    // Targets and handlers pair up by position. Both rank buttons share openRanks because the
    // tiers belong to the round and not to a side.
    this.addTap(
      [this.winItem, this.loserItem, this.winRankBtn, this.loserRankBtn],
      [() => this.onIcon(true), () => this.onIcon(false), this.openRanks, this.openRanks],
    );
  }

  override update(): void {
    const r = this.info;
    const war = PartyWar.in;
    if (!r || !war) return;
    if (this.typeTxt) this.typeTxt.text = String(r.cfg?.name ?? '');
    if (this.roundTxt) this.roundTxt.text = Msg.phe(r.round === war.maxRound ? 10479 : 10493, r.round);
    // Only the first item of each side has a place in the row; an empty reward list clears the
    // icon.
    this.setIcon(this.winItem, r.winItems[0]);
    this.setIcon(this.loserItem, r.loserItems[0]);
    // The rank parts need both an opposing guild and tier rows in the round's config; without
    // either, the buttons and texts are hidden below.
    const rankShown = !!war.redPartyInfo && listOf(r.cfg?.items).length > 0;
    for (const b of [this.winRankBtn, this.loserRankBtn, this.winRankTxt, this.loserRankTxt])
      if (b) b.visible = rankShown;
    // Status 2 is received and 3 is receivable. In both the round's result replaces the status
    // picture, so exactly one of the two groups is visible.
    const settled = r.rewardStatus === 2 || r.rewardStatus === 3;
    if (this.statusGrp) this.statusGrp.visible = !settled;
    if (this.resultGrp) this.resultGrp.visible = settled;
    if (settled) {
      // The result picture is number 2 for a win and number 3 for anything else, while the status
      // picture further down takes its number straight from rewardStatus.
      showImage(this.resultImg, `partyWar_status${roundOutcome(r) === 'won' ? 2 : 3}`);
      if (this.scoreTxt) this.scoreTxt.text = String(r.blueScore);
    } else showImage(this.statusImg, `partyWar_status${r.rewardStatus}`);
    const looks = rewardLooks(r, rankShown);
    this.drawSide(looks.win, this.winItem, this.winRankBtn, this.winRankTxt, this.winGetImg);
    this.drawSide(looks.loser, this.loserItem, this.loserRankBtn, this.loserRankTxt, this.loserGetImg);
    // The tips follow rewardStatus, so they are set again on each redraw; otherwise a received
    // icon would keep its long-press tip.
    this.drawTips();
  }

  private setIcon(icon: GoodsBase | null, item: unknown): void {
    // A missing item becomes null, so the item drawn before does not stay in the icon.
    if (icon) icon.data = item ?? null;
  }

  private drawSide(
    look: RewardSideLook,
    icon: GoodsBase | null,
    btn: Button | null,
    txt: Label | null,
    got: Container | null,
  ): void {
    // The assertion holds because update, the only caller, has already returned when there is no
    // round.
    const r = this.info!;
    // The empty list takes off the grey that an earlier draw of the same row may have set.
    if (icon) icon.filters = look.iconGrey ? FiltersUtils.GRAY_FILTERS : [];
    if (btn) btn.filters = look.rankGrey ? FiltersUtils.GRAY_FILTERS : [];
    if (txt) txt.text = look.rankText ? ownRankText(r) : '';
    if (got) got.visible = look.receivedMark;
  }

  /** While receivable the guild's own side's icon receives on a tap and shows its tip on a long press. */
  private drawTips(): void {
    const own = this.ownIcon();
    for (const icon of [this.winItem, this.loserItem]) {
      // Without this skip a missing icon would equal the null that ownIcon gives when nothing is
      // receivable.
      if (!icon) continue;
      const receives = icon === own;
      icon.hasTip = !receives;
      icon.hasLongTapTip = receives;
    }
  }

  /** The icon that receives: the side the guild is on, while the reward can be received. */
  private ownIcon(): GoodsBase | null {
    const r = this.info;
    // This also covers a row without data, since an undefined status differs from 3.
    if (r?.rewardStatus !== 3) return null;
    const outcome = roundOutcome(r);
    if (outcome === 'won') return this.winItem;
    return outcome === 'lost' ? this.loserItem : null;
  }

  private onIcon(win: boolean): void {
    const r = this.info;
    const icon = win ? this.winItem : this.loserItem;
    // The icon must be present before the comparison, as null would match a null ownIcon. A tap on
    // the other side, or on a reward not yet receivable, sends nothing.
    if (r && icon && icon === this.ownIcon()) PartyWar.in?.receiveRoundReward(r.round);
  }

  private openRanks(): void {
    const r = this.info;
    // Only the round number is passed; the rank panel looks the round up again for itself.
    if (r) PanelMgr.open(PANEL_REWARD_RANK, { round: r.round });
  }

  override command(type: string, data: unknown): void {
    const r = this.info;
    if (!r) return;
    // A new reward list can change any round, so the row redraws without looking at the payload.
    // The two receipt replies must succeed and name this row's round.
    if (type === WarCmd.REWARD_LIST) this.update();
    else if (isCmd(type, WarCmd.ROUND_REWARD, data)) {
      if (data.ret === 0 && data.round === r.round) this.update();
    } else if (isCmd(type, WarCmd.REWARD_ALL, data) && data.ret === 0 && data.rounds.includes(r.round)) this.update();
  }
}

/** The round rewards of the phase with the phase chest and receiving all at once. */
export class PartyWarRewardUI extends CommonView {
  rewardList: List | null = null;
  rewardScroller: Scroller | null = null;
  phaseBtn: Button | null = null;
  phaseEff: Container | null = null;
  phaseRed: Container | null = null;
  allGetBtn: Button | null = null;
  btnExit: Button | null = null;
  resultEff: Container | null = null;
  /**
   * One collection serves the screen for its whole life: initUI binds it once and update only
   * replaces its contents.
   */
  private readonly rows = new ArrayCollection<PartyWarRoundInfo>();
  private chest: MmeEffect | null = null;
  private result: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarRewardSkin';
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [WarCmd.REWARD_ALL, WarCmd.PHASE_REWARD, WarCmd.PHASE_SETTLE];
  }

  override initUI(): void {
    super.initUI();
    if (this.rewardList) {
      this.rewardList.itemRenderer = PartyWarRewardItem;
      this.rewardList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.phaseBtn, this.allGetBtn, this.btnExit], [this.onPhase, this.onAll, () => this.close()]);
    this.addRed(this.allGetBtn, 25120);
    if (this.phaseRed) this.addRed(this.phaseRed, 25122, false);
  }

  override removeUI(): void {
    // Ends the phase-end check that update started, which would otherwise go on calling this
    // screen after its removal.
    this.removeTask(this.tickKey);
    this.chest = this.result = null;
  }

  private get tickKey(): string {
    // The instance's hashCode keeps the key apart from other instances, and the getter gives
    // adding and removing the same key.
    return `${this.hashCode}rewardClose`;
  }

  override update(): void {
    const war = PartyWar.in;
    if (!war) return;
    // The list is copied, so the collection does not hold the war's own array.
    this.rows.replaceAll([...war.roundList]);
    const at = rewardScrollIndex(war.roundList);
    // Scrolling is put off to a later call, after the rows have been replaced; an empty list (-1)
    // is not scrolled at all.
    if (at >= 0)
      CallLater.add(`${this.hashCode}rewardScroll`, () => ListOps.scrollToIndex(this.rewardScroller, at, 'V'));
    this.drawButtons(false);
    const playEff = !!paramsOf<{ playEff?: boolean }>(this)?.playEff;
    if (playEff && this.resultEff) {
      // Winning means that the deciding side is the guild's own side number, so the same winside
      // gives '608' to one guild and '609' to the other.
      const won = war.winside === war.side;
      this.result = warEffect(this.resultEff, this.result, won ? '608' : '609', 'idle', true);
    } else if (this.result) {
      // An effect from an earlier update is taken off when this one does not ask for it.
      this.result.parent?.removeChild(this.result);
      this.result = null;
    }
    this.addCycle(CLOSE_TICK_MS, this.onCloseTick, this.tickKey);
  }

  onCloseTick(): void {
    // Without a war controller this also returns, so the check keeps running until a controller
    // reports the end of the phase.
    if (!PartyWar.in?.isPhaseEnd) return;
    this.removeTask(this.tickKey);
    // The rank panel opens from these rows and is closed too, so that it does not stay behind
    // alone.
    PanelMgr.close(PANEL_REWARD_RANK);
    this.close();
  }

  /** The chest and the buttons; `opened` plays the chest's opening once. */
  private drawButtons(opened: boolean): void {
    const war = PartyWar.in;
    if (!war) return;
    const decided = war.winside !== 0;
    // Exactly one way out is offered: the exit button once a side has won, the close button before
    // that.
    if (this.btnExit) this.btnExit.visible = decided;
    if (this.closeBtn) this.closeBtn.visible = !decided;
    const { action, loop } = chestAction(war.winside, war.phaseRewardStatus, opened);
    if (!this.phaseEff) return;
    // The effect is kept and handed back on the next call. The end callback acts only on the
    // non-looping opening, which it replaces with idle_3.
    this.chest = warEffect(this.phaseEff, this.chest, '611', action, loop, () => {
      // the opening ends on the open chest
      if (!loop) this.chest = warEffect(this.phaseEff!, this.chest, '611', 'idle_3', true);
    });
  }

  private onPhase(): void {
    // The button is disabled only if the request reports that it went out, since only a reply
    // enables it again in command.
    if (PartyWar.in?.receivePhaseReward() && this.phaseBtn) this.phaseBtn.enabled = false;
  }

  private onAll(): void {
    if (PartyWar.in?.receiveRoundRewardAll() && this.allGetBtn) this.allGetBtn.enabled = false;
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, WarCmd.PHASE_REWARD, data)) {
      // Enabling comes before the check of ret, so a refused request can be tried again.
      if (this.phaseBtn) this.phaseBtn.enabled = true;
      if (data.ret === 0) this.drawButtons(true);
    } else if (isCmd(type, WarCmd.REWARD_ALL, data)) {
      if (this.allGetBtn) this.allGetBtn.enabled = true;
      // A receive-all reply opens the chest only if it included the phase reward; otherwise the
      // chest stays as it is.
      if (data.ret === 0 && data.phaseReward) this.drawButtons(true);
    } else if (type === WarCmd.PHASE_SETTLE) this.drawButtons(false);
  }
}

/** A rank tier of a round: its ranks and the items of its drop. */
export class PartyWarRewardRankItem extends BaseItem {
  rankTxt: Label | null = null;
  itemList: List | null = null;
  private readonly items = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'PartyWarRewardRankItemSkin';
  }

  override initUI(): void {
    super.initUI?.();
    if (this.itemList) this.itemList.dataProvider = this.items;
  }

  override update(): void {
    const d = this.data as { tier?: Record<string, unknown>; isLast?: boolean } | null;
    const tier = d?.tier;
    // A row without a tier keeps its former content.
    if (!tier) return;
    if (this.rankTxt) this.rankTxt.text = tierText(tier, !!d.isLast);
    this.items.replaceAll(DropUtils.getAllDropItems(tier.dropId));
  }
}

/** The rank tiers of one round with the player's own rank. */
export class PartyWarRewardRankUI extends BaseUI {
  myRankTxt: Label | null = null;
  tierList: List | null = null;
  closeBtn: Button | null = null;
  round = 0;
  private info: PartyWarRoundInfo | null = null;
  private readonly tiers = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'PartyWarRewardRankSkin';
    this.layerIndex = 4;
    this.autoClose = true;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override initUI(): void {
    super.initUI?.();
    if (this.tierList) {
      this.tierList.itemRenderer = PartyWarRewardRankItem;
      this.tierList.dataProvider = this.tiers;
    }
  }

  override addUI(): void {
    // The round must be read before update runs, because update looks the round up by this number.
    // A missing parameter is handled through numOf.
    this.round = numOf(paramsOf<{ round?: number }>(this)?.round);
    this.addTap(this.closeBtn, () => this.close());
  }

  override removeUI(): void {
    this.info = null;
  }

  override update(): void {
    this.info = PartyWar.in?.getRoundInfo(this.round) ?? null;
    const r = this.info;
    // Without a war or a matching round the panel leaves its texts and tiers unchanged.
    if (!r) return;
    if (this.myRankTxt) this.myRankTxt.text = ownRankText(r);
    // Rows that are not records are dropped before the last one is marked, so isLast falls on the
    // last usable tier: index 2 of three.
    const tiers = listOf(r.cfg?.items).filter(isRecord);
    this.tiers.replaceAll(tiers.map((tier, i) => ({ tier, isLast: i === tiers.length - 1 })));
  }
}
