import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { TouchEvents } from '../../../../platform/kit/events';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { HellCon, type HellRank } from './HellCon';
import { LV_ROUND } from './HellVos';
import { HellCmd, HellRed } from './hellCommands';
import { ladderPlan } from './hellLadder';

const RANK_PANEL = 223;
const LIT = 0xffd27a;
const DARK = 0x5a4a3a;

function hellLv(): number {
  return numOf(localPlayer()?.hellLvId);
}

/** One of the ten points of the grade map: lit once the player's step reaches it. */
export class HellPointItem extends BaseItem {
  dot: (Label & { textColor: number }) | null = null;

  override update(): void {
    const on = !!this.data;
    if (this.dot) this.dot.textColor = on ? LIT : DARK;
  }
}

/** The hell realm panel: the level and its ten steps, the realm's attributes and ability, and the level up. */
export class HellView extends Panel1 {
  static readonly __className = 'HellView';

  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  attrTF: Label | null = null;
  costTF: Label | null = null;
  maxTF: Label | null = null;
  pointList: List | null = null;
  upBtn: Button | null = null;
  rankBtn: Button | null = null;
  private readonly points = new ArrayCollection<boolean>();

  constructor() {
    super();
    this.skinName = 'HellViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [HellCmd.LEVEL];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.pointList) {
      this.pointList.itemRenderer = HellPointItem as unknown as ItemRendererClass;
      this.pointList.dataProvider = this.points;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addL(this.upBtn, TouchEvents.touchTap, () => void HellCon.in?.reqHellLvUp());
    this.addL(this.rankBtn, TouchEvents.touchTap, () => PanelMgr.open(RANK_PANEL));
    if (this.upBtn) RedMgr.reg(this.upBtn, HellRed.LEVEL_UP);
    if (this.rankBtn) RedMgr.reg(this.rankBtn, HellRed.RANK);
    this.update();
  }

  override update(): void {
    const con = HellCon.in;
    const id = hellLv();
    const vo = con?.getGradeSubVoByLv(id);
    const top = !!con?.isMaxHellLv(id);
    const step = numOf(vo?.cfg.lv);
    if (this.nameTF) this.nameTF.text = con?.getHellLvName(id) ?? '';
    if (this.abilityTF) this.abilityTF.text = `境界战力 ${con?.getAbility() ?? 0}`;
    this.points.replaceAll(Array.from({ length: LV_ROUND }, (_, i) => top || step > i));
    if (this.attrTF)
      this.attrTF.text = (con?.props1 ?? [])
        .map((p) => `${String(Data.getAttCfg(p.name)?.cname ?? p.name)} +${p.val}`)
        .join('\n');
    const cost = top ? [] : (vo?.getCost() ?? []);
    if (this.costTF) this.costTF.text = cost.map((c) => `${c.name ?? ''}×${numOf(c.num)}`).join('  ');
    if (this.upBtn) this.upBtn.visible = !!vo && !top;
    if (this.maxTF) this.maxTF.visible = top;
  }
}

/** One place on the rival ladder: the player or a rival, with the rival's one-time reward. */
export class HellRankItem extends BaseItem {
  rankTF: Label | null = null;
  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  getBtn: Button | null = null;
  stateTF: Label | null = null;

  override addUI(): void {
    super.addUI?.();
    this.addL(this.getBtn, TouchEvents.touchTap, this.claim);
  }

  private rival(): Row | undefined {
    const r = this.data as HellRank | null;
    return r && !('me' in r.d) ? r.d : undefined;
  }

  private claim(): void {
    const rival = this.rival();
    if (rival && this.claimable()) HellCon.in?.reqGetHellRankReward(rival.id);
  }

  /** Claimable when the ladder's level reaches the rival too, not only the player's current ability. */
  private claimable(): boolean {
    const r = this.data as HellRank | null;
    const rival = this.rival();
    return !!rival && !!r && !!HellCon.in?.checkGetRankReward(rival.id) && r.ability >= numOf(rival.ability);
  }

  override update(): void {
    const r = this.data as HellRank | null;
    this.visible = !!r;
    if (!r) return;
    const rival = this.rival();
    const con = HellCon.in;
    this.name = rival ? `HellRankItem:${numOf(rival.id)}` : 'HellRankItem:me';
    if (this.rankTF) this.rankTF.text = `第${r.rank}名`;
    if (rival) {
      if (this.nameTF) this.nameTF.text = String(rival.name ?? '');
      if (this.abilityTF) this.abilityTF.text = String(numOf(rival.ability));
    } else {
      const me = r.d as { lv: number };
      if (this.nameTF) this.nameTF.text = String(localPlayer()?.name ?? '');
      if (this.abilityTF) this.abilityTF.text = `${con?.getRankAbility(me.lv) ?? 0}`;
    }
    const claimed = !!rival && !!con?.checkHasGetRankReward(rival.id);
    const claimable = this.claimable();
    if (this.getBtn) this.getBtn.visible = claimable;
    if (this.stateTF) {
      this.stateTF.visible = !!rival && !claimable;
      this.stateTF.text = claimed ? '已领取' : '未达成';
    }
  }
}

/** The rival ladder: the player among the rivals by ability, each passed rival's reward to claim. */
export class HellRankView extends Panel1 {
  static readonly __className = 'HellRankView';

  rankList: List | null = null;
  private readonly ranks = new ArrayCollection<HellRank>();

  constructor() {
    super();
    this.skinName = 'HellRankViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [HellCmd.RANK_REWARD, HellCmd.LEVEL];
  }

  override command(): void {
    this.ranks.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) {
      this.rankList.itemRenderer = HellRankItem as unknown as ItemRendererClass;
      this.rankList.dataProvider = this.ranks;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.update();
  }

  override update(): void {
    const con = HellCon.in;
    if (!con) return;
    const plan = ladderPlan(con, con.getCacheLv(), hellLv());
    if (plan.store) con.saveRankLv(plan.store);
    // the rise is shown by the ladder of the level reached; the passed rivals light their rewards
    const shown = plan.rise ? plan.rise.to : plan.show;
    this.ranks.replaceAll(con.getRanks(shown));
  }
}
