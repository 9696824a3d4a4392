import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { definition, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { List } from '../../../../platform/kit/List';
import { HudCmd } from '../hudCommands';
import { ResultCommonView } from './ResultCommonView';
import { askPraise, praiseState, type ResultAgent, shareLabel } from './ResultPlayerItem';
import { fmt } from './resultText';
import './resultSkins';

/** Modes whose rows are compact: no score and no kills. */
const COMPACT_MODES = new Set([1003, 1006, 1004]);
/** The mode whose scoreboard closes by itself. */
const AUTO_CLOSE_MODE = 1004;

type Part = { visible: boolean; text: string; source: unknown; x: number; data: unknown };

function fighterDamage(rec: ResultAgent): number {
  return Number(rec.getTotal?.('damage') ?? rec.avatarData?.damage) || 0;
}

/**
 * The side's damage the fighter's share is taken of. The side total the scoring stored is taken before the killing
 * hit is tallied (the death ends the battle within that hit), so a killer's share would read above 100%: the
 * side's fighters are summed from the same figures the rows show. Without the fighters, the stored total.
 */
export function sideDamage(rec: ResultAgent, agents: readonly ResultAgent[] | undefined): number {
  if (!agents?.length) return Number(rec.totalDamage) || 0;
  let sum = 0;
  for (const a of agents) if (a.isvalid && a.side === rec.side) sum += fighterDamage(a);
  return sum;
}

/** One fighter of the scoreboard, or the placeholder of a side without fighters. */
export class ResultPvPItem extends BaseItem {
  constructor() {
    super();
    this.skinName = 'ResultPvPItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.PRAISE_ANSWER, HudCmd.PRAISED];
  }

  private get rec(): ResultAgent | null {
    const d = this.data as ResultAgent | null;
    return d?.isvalid ? d : null;
  }

  private get playId(): number {
    return Number((this.extra as { playId?: number } | null | undefined)?.playId) || 0;
  }

  override addUI(): void {
    const p = this as unknown as Record<string, object | undefined>;
    if (p.praiseBtn) this.addTap(p.praiseBtn, () => askPraise(this, this.rec));
    if (p.hpBar) this.addTap(p.hpBar, this.onHpTap);
  }

  onHpTap(): void {
    const rec = this.rec;
    if (!rec) return;
    const total = rec.getTotal?.('damage') ?? 0;
    definition('PanelMgr')?.open(116, { desc: fmt(99002, total) });
  }

  override command(cmd: string, data?: unknown): void {
    const rec = this.rec;
    if (!rec) return;
    const d = data as { ret?: number; rid?: number } | null | undefined;
    if (cmd === HudCmd.PRAISE_ANSWER) {
      if (d?.rid !== rec.rid) return;
      const btn = (this as unknown as { praiseBtn?: { enabled: boolean } }).praiseBtn;
      if (d.ret && btn) btn.enabled = true;
      else if (!d.ret) praiseState(this, rec, this.playId);
    } else if (rec.hold) praiseState(this, rec, this.playId);
  }

  override update(): void {
    const p = this as unknown as Record<string, Part | undefined>;
    const compact = COMPACT_MODES.has(this.playId);
    const rec = this.rec;
    if (p.hpGrp) p.hpGrp.x = compact ? 152 : 234;
    if (p.score) p.score.visible = !compact;
    if (p.killGrp) p.killGrp.visible = !compact;
    const bar = p.hpBar as unknown as { maximum: number; value: number; labelFunction: unknown } | undefined;
    if (!rec) {
      if (p.bg) p.bg.source = 'result_scoreItemBg1';
      if (p.nameTxt) p.nameTxt.text = fmt(546);
      if (p.emptyImg) p.emptyImg.visible = true;
      if (p.playerIcon) p.playerIcon.data = null;
      if (bar) {
        bar.labelFunction = () => shareLabel(0, 100);
        bar.maximum = 100;
        bar.value = 0;
      }
      if (p.mvp) p.mvp.visible = false;
      if (p.score) p.score.text = '0';
      if (p.killTxt) p.killTxt.text = '0';
      for (const n of ['praiseBtn', 'praisedImg', 'praiseNumGrp']) if (p[n]) p[n]!.visible = false;
      return;
    }
    if (p.bg) p.bg.source = rec.hold ? 'result_scoreItemBg2' : 'result_scoreItemBg1';
    if (p.nameTxt) p.nameTxt.text = rec.name ?? '';
    if (p.emptyImg) p.emptyImg.visible = false;
    if (p.playerIcon) p.playerIcon.data = rec;
    const dmg = fighterDamage(rec);
    const max = sideDamage(rec, (this.extra as { agentList?: ResultAgent[] } | null | undefined)?.agentList) || 1;
    if (bar) {
      bar.labelFunction = () => shareLabel(dmg, max);
      bar.maximum = max;
      bar.value = dmg;
    }
    if (p.mvp) {
      p.mvp.visible = !!rec.isMvp;
      p.mvp.source = rec.isWin ? 'result_mvp1' : 'result_mvp2';
    }
    if (p.score) p.score.text = (Number(rec.score) || 0).toFixed(1);
    if (p.killTxt) p.killTxt.text = String(rec.killNum ?? 0);
    praiseState(this, rec, this.playId);
  }
}

/** The scoreboard of every player fight: both sides' fighters with share, MVP, score, kills and praise. */
export class ResultPvPUI extends ResultCommonView {
  playerList1: List | null = null;
  playerList2: List | null = null;
  private readonly side1 = new ArrayCollection<unknown>();
  private readonly side2 = new ArrayCollection<unknown>();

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
    const self = this as unknown as Record<string, Part | undefined>;
    if (self.bgImg) self.bgImg.source = win ? 'result_pvpWin' : 'result_pvpFail';
    if (self.winGrp) self.winGrp.visible = win;
    if (self.failGrp) self.failGrp.visible = !win;
    const params = (this.record?.params ?? {}) as { agentList?: ResultAgent[]; playId?: number };
    const agents = params.agentList ?? [];
    for (const [side, col] of [
      [1, this.side1],
      [2, this.side2],
    ] as const) {
      const rows: unknown[] = agents.filter((a) => a.side === side);
      // a side without fighters still shows one placeholder row
      col.extra = params;
      col.source = rows.length ? rows : [{ isvalid: false }];
    }
    if (Number(params.playId) === AUTO_CLOSE_MODE) this.startCountdown();
    else {
      this.stopCountdown();
      this.setText('timeTxt', fmt(2061));
    }
  }
}

registerClass('ResultPvPItem', ResultPvPItem);
registerClass('ResultPvPUI', ResultPvPUI);
