// The score rank page among a draw's tabs (the podium of the first three, the player's own rank and score, the
// season's countdown) and the tip of its award brackets.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Info } from '../../../hero/info/Info';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { RankCmd } from '../../../pvp/pvpCommands';
import { Rank } from '../../../pvp/rank/Rank';
import type { BaseRankInfo } from '../../../pvp/rank/rankRows';
import { CronUtils } from '../../../shell/cron/CronUtils';
import { Data } from '../../../shell/data/Data';
import { localRid } from '../../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { Urls } from '../../../shell/utils/Urls';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { ActivityMgr } from '../../ActivityMgr';
import { ActivityScoreCon } from '../../ActivityScoreCon';
import { ActivityCmd } from '../../activityCommands';

const RANKED_MSG = 729;
const UNRANKED_MSG = 730;
const DRAW_TYPE = 1101;
/** The colour `h_cred` of the colour table. */
const H_CRED = 0xff4e4e;
const MODEL_AT: readonly [number, number][] = [
  [131, 635],
  [119, 679],
  [147, 653],
];
const GLYPHS = ['F', 'S', 'T'];

type Shown = Container & { visible: boolean };
type Txt = Label & { textColor: number; visible: boolean };

function rank(): Rank | null {
  return Rank.in;
}

/** The rank a bracket names: the glyph of places 1 to 3, the number from 4 on, or both ends of a range. */
export function bracketText(minNum: number, maxNum: number): string {
  if (minNum === maxNum || !maxNum) return minNum >= 1 && minNum <= 3 ? GLYPHS[minNum - 1]! : String(minNum);
  return `${minNum}-${maxNum}`;
}

/** A bracket's background: its first place's own for places 1 to 3, else the general one (a UI icon, as the rankings draw theirs). */
export function bracketBg(minNum: number): string | undefined {
  return Urls.uiicon(`rank_item_bg2_${minNum >= 1 && minNum <= 3 ? minNum : 0}`);
}

/** The podium model's scale and place of a rank 1 to 3. */
export function podiumModel(place: number): { scale: number; x: number; y: number } {
  const [x, y] = MODEL_AT[place - 1] ?? MODEL_AT[0]!;
  return { scale: 0.8 - 0.05 * (place - 1), x, y };
}

/** The rank row of a draw's rank tab: the hub entry's rank activity record names it. */
export function rankRowOf(entry: unknown): Row | undefined {
  const row = entry as Row | null;
  if (!row || typeof row !== 'object') return undefined;
  const info = ActivityMgr.in?.getInfoBySub(row) as { id?: unknown } | undefined;
  return Data.getItem<Row>('RankData', numOf(info?.id) || numOf(row.actId));
}

interface PodiumEntry {
  info: BaseRankInfo;
  place: number;
  rewardId: number;
}

/** A row with a list of award icons. */
abstract class AwardRow extends BaseItem {
  awardList: List | null = null;
  readonly awards = new ArrayCollection<ItemObject>();

  override initUI(): void {
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
  }
}

/** A podium place: the player's model, name box and the awards of the place. */
export class DrawRankItem extends AwardRow {
  static readonly __className = 'DrawRankItem';

  roleModel: (Container & { showPlayerData?(r: unknown): void; x: number; y: number }) | null = null;
  hitArea0: Container | null = null;
  nameTF: Label | null = null;
  playerBg: (Container & { source?: unknown }) | null = null;

  override initUI(): void {
    super.initUI();
    if (this.roleModel) (this.roleModel as { interactiveChildren?: boolean }).interactiveChildren = false;
  }

  override addUI(): void {
    this.addTap(this.hitArea0 ?? this.roleModel, this.onModel);
  }

  get entry(): PodiumEntry | null {
    return (this.data as PodiumEntry | null) ?? null;
  }

  override update(): void {
    const e = this.entry;
    this.visible = !!e;
    if (!e) return;
    const m = this.roleModel;
    if (m) {
      const at = podiumModel(e.place);
      m.scale.set(at.scale);
      m.x = at.x;
      m.y = at.y;
      m.showPlayerData?.(e.info);
    }
    // another player's name is plain text
    if (this.nameTF) this.nameTF.text = typeof e.info.name === 'string' ? e.info.name : '';
    if (this.playerBg) this.playerBg.source = 'team_member_info_bg1';
    this.replace(this.awards, rank()?.getRewardItemsByRank(e.rewardId, e.place) ?? []);
  }

  onModel(): void {
    const info = this.entry?.info;
    const own = localRid();
    if (!info || own === null || numOf(info.rid) === own) return;
    const card = Info.in;
    if (card?.showAnotherPlayerInfo) card.showAnotherPlayerInfo(info);
    else UI.open('PlayerPopupInfoView', { ...info, type: 0 });
  }
}

/** The score rank of a draw: podium, own rank and score, and the season's countdown. */
export class DrawRankView extends StackViewBase {
  static readonly __className = 'DrawRankView';

  item1: DrawRankItem | null = null;
  item2: DrawRankItem | null = null;
  item3: DrawRankItem | null = null;
  emptyCon: Shown | null = null;
  middleCon: Shown | null = null;
  myRankTF: Txt | null = null;
  thresholdTF: Label | null = null;
  scoreTF: Label | null = null;
  timeTF: Txt | null = null;
  listBtn: Container | null = null;
  awardBtn: Container | null = null;
  goBtn: Container | null = null;
  rankId = 0;
  rankName = '';
  cycleId = 0;
  private cfg: Row | undefined;
  private thresholdText = '';
  private pending = false;

  constructor() {
    super();
    this.skinName = 'DrawRankViewSkin';
  }

  override get commands(): readonly string[] {
    return [RankCmd.LIST, RankCmd.PRAISE, RankCmd.MINE, RankCmd.PRAISE_SYNC, ActivityCmd.SCORE];
  }

  override command(name: string, data: unknown): void {
    if (name === ActivityCmd.SCORE) this.fillScore();
    else if (name === RankCmd.PRAISE_SYNC) this.refresh();
    else if (isRecord(data) && data.rankName === this.rankName && !this.pending) {
      this.pending = true;
      this.addFrame(() => {
        this.pending = false;
        this.refresh();
        return false;
      }, 'draw-rank-refresh');
    }
  }

  override initUI(): void {
    super.initUI();
    this.thresholdText = this.thresholdTF?.text ?? '';
    for (const item of [this.item1, this.item2, this.item3]) if (item) item.touchEnabled = false;
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.listBtn, this.awardBtn, this.goBtn], [this.onList, this.onAwards, this.onGo]);
  }

  override onShow(): void {
    this.cfg = rankRowOf(this.viewData);
    this.rankId = numOf(this.cfg?.id);
    this.rankName = typeof this.cfg?.name === 'string' ? this.cfg.name : '';
    this.cycleId =
      listOf(this.cfg?.cids)
        .map(numOf)
        .find((c) => CronUtils.checkIsInCycle(c)) ?? 0;
    if (this.timeTF) {
      this.timeTF.visible = !!this.cycleId;
      this.timeTF.textColor = H_CRED;
    }
    if (this.cycleId) this.addFrame(() => this.tickTime(), 'draw-rank-time');
    const r = rank();
    if (this.rankName && r) {
      r.getRankList(this.rankName);
      r.getMyRankInfo(this.rankName);
    }
    this.refresh();
  }

  tickTime(): boolean {
    if (this.timeTF && this.cycleId)
      this.timeTF.text = formatActivityTime(Math.floor(CronUtils.getRemainTime(this.cycleId) / 1000));
    return true;
  }

  refresh(): void {
    const r = rank();
    const list = this.rankName ? (r?.getRanks(this.rankName) ?? []) : [];
    const rewardId = numOf(this.cfg?.rankReward1);
    [this.item1, this.item2, this.item3].forEach((item, i) => {
      if (!item) return;
      const info = list[i];
      item.visible = !!this.rankName && !!info;
      item.data = info ? { info, place: i + 1, rewardId } : null;
    });
    if (this.emptyCon) this.emptyCon.visible = list.length === 0;
    if (this.middleCon) this.middleCon.visible = list.length > 0;
    const mine = this.rankName ? (r?.getMyRank(this.rankName) ?? 0) : 0;
    if (this.myRankTF) {
      this.myRankTF.text = mine > 0 ? Msg.phe(RANKED_MSG, mine) : Msg.phe(UNRANKED_MSG);
      this.myRankTF.textColor = mine > 0 ? 0xffffff : H_CRED;
    }
    if (this.thresholdTF) this.thresholdTF.text = this.thresholdText.replace('{0}', String(numOf(this.cfg?.threshold)));
    this.fillScore();
  }

  fillScore(): void {
    if (this.scoreTF) this.scoreTF.text = String(ActivityScoreCon.in?.getScoreByRank(this.rankId) ?? 0);
  }

  onList(): void {
    if (this.rankName) UI.open('RankListView', { rank: this.rankName });
  }

  onAwards(): void {
    if (this.rankId) UI.open('DrawRankAwardView', this.rankId);
  }

  onGo(): void {
    const draw = Data.getData<Row>('DrawData').find((d) => isRecord(d) && d.rankName === this.rankName);
    if (draw) ActivityMgr.in?.open(DRAW_TYPE, numOf(draw.id), null, null, null, true);
  }
}

/** One award bracket: its rank text and background, and the items of its first award. */
export class DrawRankAwardItem extends AwardRow {
  static readonly __className = 'DrawRankAwardItem';

  rankTF: Label | null = null;
  bgImg: (Container & { source?: unknown }) | null = null;

  override update(): void {
    const b = this.data as Row | null;
    if (!isRecord(b)) return;
    const min = numOf(b.minNum);
    if (this.rankTF) this.rankTF.text = bracketText(min, numOf(b.maxNum));
    if (this.bgImg) this.bgImg.source = bracketBg(min) ?? null;
    this.replace(this.awards, bracketItems(b));
  }
}

/** The items of a bracket's first award drop. */
function bracketItems(b: Row | undefined): ItemObject[] {
  const drop = numOf(listOf(b?.award)[0]);
  return drop ? DropUtils.getAllDropItems(drop) : [];
}

/** The award brackets of a draw's score rank and the player's own award. */
export class DrawRankAwardView extends BaseTip {
  static readonly __className = 'DrawRankAwardView';

  list: List | null = null;
  myList: (List & { visible: boolean }) | null = null;
  noRankTF: Shown | null = null;
  readonly brackets = new ArrayCollection<Row>();
  readonly mine = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'DrawRankAwardViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = DrawRankAwardItem;
      this.list.dataProvider = this.brackets;
    }
    if (this.myList) {
      this.myList.itemRenderer = Goods011;
      this.myList.dataProvider = this.mine;
    }
  }

  override update(): void {
    const id = numOf(this.vo?.params);
    const cfg = Data.getItem<Row>('RankData', id);
    const brackets = listOf(Data.getItem<Row>('RankAwardData', cfg?.rankReward1)?.datas).filter(isRecord);
    this.replace(this.brackets, brackets);
    const name = typeof cfg?.name === 'string' ? cfg.name : '';
    const place = name ? (rank()?.getMyRank(name) ?? 0) : 0;
    const own =
      place > 0 ? brackets.find((b) => numOf(b.minNum) <= place && place <= numOf(b.maxNum || b.minNum)) : undefined;
    this.replace(this.mine, own ? bracketItems(own) : []);
    if (this.myList) this.myList.visible = place > 0;
    if (this.noRankTF) this.noRankTF.visible = !(place > 0);
  }
}
