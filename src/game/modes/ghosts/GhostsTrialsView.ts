import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Rank } from '../../pvp/rank/Rank';
import { Data } from '../../shell/data/Data';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { StackView } from '../../ui/tabs/StackView';
import { HeardCmd } from '../../ui/uiCommands';
import { ChallengeCmd, ChallengeHears } from '../hub/challengeCommands';
import { headPicture } from '../hub/challengeLinks';
import { type SecretPage, showPic } from '../realms/hub/SecretUI';
import { GhostsTrialCon, trialRow, trialWeekNames } from './GhostsTrialCon';

const TRIAL_PANEL = 1911;
const MSG_NOT_TODAY = 421002;
const MSG_LAYER = 421010;
const RED_TODAY = 48002;
export const TRIAL_CELL_W = 347;
export const TRIAL_CELL_GAP = 10;
/** Where the first playable cell comes to lie, from the list's left edge. */
const FIRST_PLAYABLE_AT = 327;

type Row = Record<string, unknown>;
type Shown = Container & { visible: boolean };

/** One cell of the trial list: the trial's row and whether it can be fought today. */
export interface TrialCellData {
  d: Row;
  canPlay: boolean;
}

/** The trials the player has open, in the table's order (open day, then id), each with whether it is on today. */
export function trialCells(): TrialCellData[] {
  const con = GhostsTrialCon.in;
  if (!con) return [];
  return con.trialsIds
    .filter((id) => con.isOpen(id))
    .map((id) => ({ d: trialRow(id)!, canPlay: con.checkPlayFuncDay(id, false) }));
}

/**
 * The list's horizontal scroll that brings the cell at `index` to 327 pixels from the left edge, kept within the
 * list; no playable cell (−1) leaves it at the start.
 */
export function trialScrollH(index: number, contentWidth: number, viewWidth: number): number {
  if (index < 0) return 0;
  const want = index * (TRIAL_CELL_W + TRIAL_CELL_GAP) - FIRST_PLAYABLE_AT;
  return Math.max(0, Math.min(want, contentWidth - viewWidth));
}

function rankNameOf(id: unknown): string {
  return String(Data.getItem('RankData', trialRow(id)?.rankId)?.name ?? '');
}

/** The trial list page of the realm hub: every open trial side by side, today's first in view. */
export class GhostsTrialsView extends StackView implements SecretPage {
  static readonly __className = 'GhostsTrialsView';
  /** The trials mode, a team copy mode of the hub. */
  readonly mode = 20;
  trialList: List | null = null;
  scroller: Scroller | null = null;
  readonly cells = new ArrayCollection<TrialCellData>();

  constructor() {
    super();
    this.skinName = 'GhostsTrialsViewSkin';
  }

  override get commands(): readonly string[] {
    return [ChallengeCmd.TRIAL_CHALLENGE, ChallengeCmd.TRIAL_RESULT, ChallengeHears.RANK_LIST, HeardCmd.NEW_DAY];
  }

  override command(type: string, data: unknown): void {
    if (type === HeardCmd.NEW_DAY) {
      this.update();
      return;
    }
    if (isCmd(type, ChallengeHears.RANK_LIST, data)) {
      if (!GhostsTrialCon.in?.rankNames.includes(String(data.rankName))) return;
    }
    this.redraw();
  }

  override initUI(): void {
    super.initUI();
    if (this.trialList) {
      this.trialList.itemRenderer = GhostsTrialsItem;
      this.trialList.dataProvider = this.cells;
    }
  }

  override onShow(): void {
    super.onShow();
    this.update();
  }

  override update(): void {
    const cells = trialCells();
    this.cells.replaceAll(cells);
    // the first places come with the trials' rankings
    for (const c of cells) {
      const name = rankNameOf(c.d.id);
      if (name) Rank.in?.getRankList(name);
    }
    // laid out now, so that today's trial comes into view
    this.validateNow();
    this.scrollToPlayable();
  }

  private redraw(): void {
    this.cells.replaceAll(
      this.cells.source.map((c) => ({ d: c.d, canPlay: !!GhostsTrialCon.in?.checkPlayFuncDay(c.d.id) })),
    );
  }

  scrollToPlayable(): void {
    const index = this.cells.source.findIndex((c) => c.canPlay);
    if (this.trialList && index >= 0) this.trialList.selectedIndex = index;
    const vp = this.scroller?.viewport;
    if (vp) vp.scrollH = trialScrollH(index, vp.contentWidth, this.scroller?.width ?? 0);
  }

  cellList(): List | null {
    return this.trialList;
  }
}

/** A trial's cell: its name and picture, the ranking's first place, the layer passed and the lock of other days. */
export class GhostsTrialsItem extends BaseItem {
  static readonly __className = 'GhostsTrialsItem';
  nameImg: Image | null = null;
  bgImg: Image | null = null;
  topGrp: Shown | null = null;
  emptyGrp: Shown | null = null;
  topNameTxt: Label | null = null;
  topFloorTxt: Label | null = null;
  headImg: Image | null = null;
  passTxt: Label | null = null;
  lockGrp: Shown | null = null;
  lockTxt: Label | null = null;
  awardList: List | null = null;
  awardScroller: Scroller | null = null;
  readonly awards = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'GhostsTrialsItemSkin';
  }

  override initUI(): void {
    if (this.awardList) this.awardList.dataProvider = this.awards;
  }

  override addUI(): void {
    this.addTap(this, (e: unknown) => this.tap(e));
  }

  get cell(): TrialCellData | null {
    return (this.data as TrialCellData | null) ?? null;
  }

  /** A touch ending on the rewards' scroller scrolls them and opens nothing. */
  private tap(e: unknown): void {
    let t = (e as { target?: Container | null } | null)?.target ?? null;
    for (; t; t = t.parent) if (t === (this.awardScroller as unknown)) return;
    const c = this.cell;
    if (!c) return;
    const id = numOf(c.d.id);
    if (GhostsTrialCon.in?.checkPlayFuncDay(id)) PanelMgr.open(TRIAL_PANEL, { id });
    else Prompt.msgId(MSG_NOT_TODAY, trialWeekNames(id));
  }

  override update(): void {
    const c = this.cell;
    if (!c) return;
    const id = numOf(c.d.id);
    const type = numOf(c.d.t);
    this.label = `GhostsTrialsItem:${id}`;
    showPic(this.nameImg, `gTrials_name${type}`);
    showPic(this.bgImg, `gTrials_icon${type}`);
    const top = Rank.in?.getRankByRank(rankNameOf(id), 1);
    if (this.topGrp) this.topGrp.visible = !!top;
    if (this.emptyGrp) this.emptyGrp.visible = !top;
    // another player's name: plain text
    if (this.topNameTxt) this.topNameTxt.text = top ? String(top.name ?? '') : '';
    if (this.topFloorTxt) this.topFloorTxt.text = top ? Msg.phe(MSG_LAYER, numOf(top.rankFieldVal)) : '';
    if (this.headImg) this.headImg.source = top ? headPicture(top.head) : null;
    if (this.passTxt) this.passTxt.text = Msg.phe(MSG_LAYER, GhostsTrialCon.in?.getTrial(id).getCur() ?? 0);
    if (this.lockTxt) this.lockTxt.text = trialWeekNames(id);
    if (this.lockGrp) this.lockGrp.visible = !c.canPlay;
    if (c.canPlay) this.addRed(this, RED_TODAY);
    else this.rmRed(this);
    this.awards.replaceAll(listOf(GhostsTrialCon.in?.getPreAwards(id)));
  }
}
