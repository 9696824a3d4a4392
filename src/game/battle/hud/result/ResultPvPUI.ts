import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import type { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import type { ResultRecord } from './ResultBaseUI';
import { ResultCommonView } from './ResultCommonView';
import {
  agentRecords,
  askPraise,
  hidePraise,
  NO_PRAISE_MODE,
  type PraiseParts,
  praiseAnswered,
  praiseState,
  showShare,
} from './ResultPlayerItem';
import { setText } from './resultParts';
import { PVP_COMPACT_SHARE_X, PVP_SHARE_X } from './resultSkins';

/** Modes whose rows are compact: no score and no kills. */
const COMPACT_MODES = new Set([1003, 1006, 1004]);
/** The mode whose scoreboard closes by itself. */
const AUTO_CLOSE_MODE = 1004;

function fighterDamage(rec: RoomAgentInfo): number {
  return rec.getTotal('damage');
}

/**
 * The side's damage the fighter's share is taken of. The side total the scoring stored is taken before the killing
 * hit is tallied (the death ends the battle within that hit), so a killer's share would read above 100%: the
 * side's fighters are summed from the same figures the rows show. Without the fighters, the stored total.
 */
export function sideDamage(rec: RoomAgentInfo, agents: readonly RoomAgentInfo[]): number {
  if (!agents.length) return rec.totalDamage;
  let sum = 0;
  for (const a of agents) if (a.isvalid && a.side === rec.side) sum += fighterDamage(a);
  return sum;
}

/** What every row of a side's list shares: the result's own parameters, with the whole field and the mode. */
type ResultRowsExtra = ResultRecord['params'];

/** A side's rows, each handed the result's parameters as its extra value. */
class ResultRows extends ArrayCollection<unknown> {
  declare extra?: ResultRowsExtra;
}

/** One fighter of the scoreboard, or the placeholder of a side without fighters. */
export class ResultPvPItem extends BaseItem implements PraiseParts {
  declare extra: ResultRowsExtra | undefined;
  bg: Image | null = null;
  playerIcon: PlayerIconView | null = null;
  emptyImg: Container | null = null;
  nameTxt: Label | null = null;
  mvp: Image | null = null;
  hpGrp: Container | null = null;
  hpBar: ProgressBar | null = null;
  score: Label | null = null;
  killGrp: Container | null = null;
  killTxt: Label | null = null;
  praiseBtn: Button | null = null;
  praisedImg: Container | null = null;
  praiseNumGrp: Container | null = null;
  praiseNumTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ResultPvPItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.PRAISE_ANSWER, HudCmd.PRAISED];
  }

  private get rec(): RoomAgentInfo | null {
    const d = this.data;
    return d instanceof RoomAgentInfo && d.isvalid ? d : null;
  }

  private get playId(): number {
    return Number(this.extra?.playId) || 0;
  }

  override addUI(): void {
    if (this.praiseBtn) this.addTap(this.praiseBtn, () => askPraise(this, this.rec));
    if (this.hpBar) this.addTap(this.hpBar, this.onHpTap);
  }

  onHpTap(): void {
    const rec = this.rec;
    if (!rec) return;
    const total = rec.getTotal('damage');
    PanelMgr.open(116, { desc: Msg.phe(99002, total) });
  }

  override command(cmd: string, data?: unknown): void {
    const rec = this.rec;
    if (!rec) return;
    if (isCmd(cmd, HudCmd.PRAISE_ANSWER, data)) {
      if (data.rid === rec.rid) praiseAnswered(this, rec, data.ret ?? 0, this.playId);
    } else if (rec.hold) praiseState(this, rec, this.playId);
  }

  override update(): void {
    const compact = COMPACT_MODES.has(this.playId);
    const rec = this.rec;
    if (this.hpGrp) this.hpGrp.x = compact ? PVP_COMPACT_SHARE_X : PVP_SHARE_X;
    if (this.score) this.score.visible = !compact;
    if (this.killGrp) this.killGrp.visible = !compact;
    if (this.emptyImg) this.emptyImg.visible = !rec;
    if (this.playerIcon) this.playerIcon.data = rec;
    if (!rec) {
      if (this.bg) this.bg.source = 'result_scoreItemBg1';
      if (this.nameTxt) this.nameTxt.text = Msg.phe(546);
      showShare(this.hpBar, 0, 100);
      if (this.mvp) this.mvp.visible = false;
      if (this.score) this.score.text = '0';
      if (this.killTxt) this.killTxt.text = '0';
      hidePraise(this);
      return;
    }
    if (this.bg) this.bg.source = rec.hold ? 'result_scoreItemBg2' : 'result_scoreItemBg1';
    if (this.nameTxt) this.nameTxt.text = rec.name;
    const max = sideDamage(rec, agentRecords(this.extra?.agentList)) || 1;
    showShare(this.hpBar, fighterDamage(rec), max);
    if (this.mvp) {
      this.mvp.visible = rec.isMvp;
      this.mvp.source = rec.isWin ? 'result_mvp1' : 'result_mvp2';
    }
    if (this.score) this.score.text = (Number(rec.score) || 0).toFixed(1);
    if (this.killTxt) this.killTxt.text = String(rec.killNum);
    praiseState(this, rec, this.playId);
  }
}

/** The scoreboard of every player fight: both sides' fighters with share, MVP, score, kills and praise. */
export class ResultPvPUI extends ResultCommonView {
  winGrp: Container | null = null;
  failGrp: Container | null = null;
  playerList1: List | null = null;
  playerList2: List | null = null;
  /** The column names over each side's rows (1 and 2): share, score, kills, praise. */
  shareHead1: Label | null = null;
  scoreHead1: Label | null = null;
  killHead1: Label | null = null;
  praiseHead1: Label | null = null;
  shareHead2: Label | null = null;
  scoreHead2: Label | null = null;
  killHead2: Label | null = null;
  praiseHead2: Label | null = null;
  private readonly side1 = new ResultRows();
  private readonly side2 = new ResultRows();

  constructor() {
    super();
    this.skinName = 'ResultPvPSkin';
  }

  override initUI(): void {
    for (const [list, col] of [
      [this.playerList1, this.side1],
      [this.playerList2, this.side2],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = ResultPvPItem;
      list.dataProvider = col;
    }
  }

  override update(): void {
    const win = this.win;
    if (this.bgImg instanceof Image) this.bgImg.source = win ? 'result_pvpWin' : 'result_pvpFail';
    if (this.winGrp) this.winGrp.visible = win;
    if (this.failGrp) this.failGrp.visible = !win;
    const params = this.record?.params ?? {};
    const agents = agentRecords(params.agentList);
    for (const [side, col] of [
      [1, this.side1],
      [2, this.side2],
    ] as const) {
      const rows: unknown[] = agents.filter((a) => a.side === side);
      // a side without fighters still shows one placeholder row
      col.extra = params;
      col.source = rows.length ? rows : [{ isvalid: false }];
    }
    this.showHeads(Number(params.playId) || 0);
    if (Number(params.playId) === AUTO_CLOSE_MODE) this.startCountdown();
    else {
      this.stopCountdown();
      setText(this.timeTxt, Msg.phe(2061));
    }
  }

  /** Names only the columns the rows show in this mode, the share over the bar wherever the mode puts it. */
  private showHeads(playId: number): void {
    const compact = COMPACT_MODES.has(playId);
    const heads = [
      [this.shareHead1, this.scoreHead1, this.killHead1, this.praiseHead1, this.playerList1],
      [this.shareHead2, this.scoreHead2, this.killHead2, this.praiseHead2, this.playerList2],
    ] as const;
    for (const [share, score, kill, praise, list] of heads) {
      if (share) share.x = (list?.x ?? 0) + (compact ? PVP_COMPACT_SHARE_X : PVP_SHARE_X);
      if (score) score.visible = !compact;
      if (kill) kill.visible = !compact;
      if (praise) praise.visible = playId !== NO_PRAISE_MODE;
    }
  }
}

registerClass('ResultPvPItem', ResultPvPItem);
registerClass('ResultPvPUI', ResultPvPUI);
