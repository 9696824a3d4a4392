/*
 * Draws three dialogs about the Mirage realm: a ranking per job, the week's reward bands, and the
 * holders of one layer. The dialogs keep no records of their own beyond display rows; they read
 * them from `MirageCon.in` and send their requests through it. Each one paints what is already
 * held, and repaints when a `MirageCmd` arrives whose payload matches the job or layer it cares
 * about. The lists are bound once in `initUI` to a collection whose contents are then replaced,
 * and the item renderers turn each row into text. `MirageCon.in` may be null, in which case the
 * dialogs fall back to empty rows and zeros.
 */
import { CallLater } from '../../../../framework/net/time/CallLater';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { TouchEvents, UIEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Info } from '../../../hero/info/Info';
import { isLocalRid } from '../../../player/localFields';
import { Rank } from '../../../pvp/rank/Rank';
import { Data } from '../../../shell/data/Data';
import { localJob, localPlayer } from '../../../shell/data/seams';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { SecretTabItem } from '../hub/SecretUI';
import { MirageCon } from './MirageCon';
import type { MirageRankInfo } from './MirageVos';
import { MirageCmd } from './mirageCommands';

const JOB_COUNT = 4;
const TICK_MS = 100;
const MSG = {
  PLACE: 838,
  BEST: 422014,
  SECONDS: 726,
  NOT_HOLDING: 422030,
  TIME_LEFT: 422055,
  CLOSED: 422056,
  ONE: 20084,
  LAST: 20083,
  BAND: 20082,
} as const;
const ALERT = ColorUtils.color(5, false);

function con(): MirageCon | null {
  return MirageCon.in;
}

/**
 * The input is parsed as markup, so callers pass configured names through `PHE.escape` first. A
 * null parse result becomes an empty flow, which clears the label.
 */
function rich(label: Label | null, markup: string): void {
  if (label) label.textFlow = StringUtils.rich(markup) ?? [];
}

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

const red = (v: unknown) => PHE.formatMark('color', String(v), ALERT);

/** The rank text of a reward band: one rank, the last band's "and below", or a range. */
export function bandText(band: Row, last: boolean): string {
  const min = numOf(band.minNum);
  const max = numOf(band.maxNum);
  // Equal bounds are tested before `last`, so a final band of 5 to 5 reads as a single rank. A
  // band of 4 to 10 prints both numbers, or only the 4 when it is the last one.
  if (min === max) return Msg.phe(MSG.ONE, min);
  return last ? Msg.phe(MSG.LAST, min) : Msg.phe(MSG.BAND, min, max);
}

/** Another player's info card; the own row opens nothing. */
function openCard(r: MirageRankInfo | null): void {
  if (!r || isLocalRid(r.rid)) return;
  Info.in?.showAnotherPlayerInfo(r);
}

/** A row of a ranking or of a layer's holders: place, name, ability and the layer line. */
export class MirageRankItem extends BaseItem {
  rankTF: Label | null = null;
  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  layerTF: Label | null = null;
  /** The holders' rows end their time with "秒"; the ranking's with message 726. */
  protected unit(): string {
    return Msg.msg(MSG.SECONDS);
  }

  override addUI(): void {
    // The handler reads `this.data` at the moment of the tap, so a renderer that has since been
    // given another row opens the card of the row it shows now.
    this.addL(this, TouchEvents.touchTap, () => openCard(this.data as MirageRankInfo | null));
  }

  override update(): void {
    const r = this.data as MirageRankInfo | null;
    if (!r) return;
    if (this.rankTF) this.rankTF.text = String(numOf(r.myRank));
    if (this.nameTF) this.nameTF.text = String(r.name ?? '');
    if (this.abilityTF) this.abilityTF.text = String(numOf(r.ability));
    const layer = con()?.getLayerName(r.passLayer) ?? '';
    // A `passTime` of 42 gives the layer name, a space, then 42 followed directly by `unit()`, the
    // one part that subclasses change.
    if (this.layerTF) this.layerTF.text = `${layer} ${numOf(r.passTime)}${this.unit()}`;
  }
}

export class MirageOccupyItem extends MirageRankItem {
  protected override unit(): string {
    return '秒';
  }
}

/** The ranking of each job: the deepest layer passed and the seconds it took, and the own record. */
export class MirageRankView extends BaseTip {
  static readonly __className = 'MirageRankView';

  tabBar: List | null = null;
  rankList: List | null = null;
  emptyTF: { visible: boolean } | null = null;
  myRankTF: Label | null = null;
  myBestTF: Label | null = null;
  /**
   * Jobs count from 1 while tab indexes count from 0; the 0 here only means that no job has been
   * selected yet.
   */
  job = 0;
  private readonly rows = new ArrayCollection<MirageRankInfo>();
  private readonly tabs = new ArrayCollection<{ label: string; mode: number }>();

  constructor() {
    super();
    this.skinName = 'MirageRankViewSkin';
  }

  override get commands(): readonly string[] {
    return [MirageCmd.RANK];
  }

  override command(_type: string, data: unknown): void {
    // Rankings of jobs other than the selected one are ignored. The redraw is deferred under a key
    // containing `hashCode`, which ties the entry to this view instance.
    if (numOf(data) === this.job) CallLater.add(`MirageRankView.${this.hashCode}`, this.showList, this);
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) {
      this.rankList.itemRenderer = MirageRankItem;
      this.rankList.dataProvider = this.rows;
    }
    if (this.tabBar) {
      this.tabBar.itemRenderer = SecretTabItem;
      this.tabBar.dataProvider = this.tabs;
    }
  }

  override addUI(): void {
    super.addUI();
    // Tab i stands for job i + 1, the same shift that `selectJob` undoes. A job without a name in
    // `JobData` is labelled with its number.
    this.tabs.replaceAll(
      Array.from({ length: JOB_COUNT }, (_, i) => ({
        label: String(Data.getItem<Row>('JobData', i + 1)?.name ?? i + 1),
        mode: i + 1,
      })),
    );
    this.addL(this.tabBar, UIEvents.change, () => this.selectJob((this.tabBar?.selectedIndex ?? 0) + 1));
    // `||` rather than `??`, so that a job of 0 also opens the first tab.
    this.selectJob(numOf(localPlayer()?.job) || 1);
  }

  selectJob(job: number): void {
    // Must be set before the list is drawn or requested, because both `showList` and `command` go
    // by this field.
    this.job = job;
    if (this.tabBar) this.tabBar.selectedIndex = job - 1;
    // Drawing before the request replaces the previous job's rows at once, with held rows or the
    // empty notice.
    this.showList();
    const c = con();
    c?.reqDreamLandGetRankList(job);
    if (job === localJob()) c?.reqDreamLandGetRankInfo();
  }

  showList(): void {
    const c = con();
    const rows = c?.getRank(this.job) ?? [];
    // The spread hands the collection a copy instead of the array that `getRank` returned.
    this.rows.replaceAll([...rows]);
    show(this.emptyTF, rows.length === 0);
    // The own record is fetched without a job, so it stays the same whichever tab is selected. A
    // rank of 0 or none hides both labels.
    const mine = c?.getMyRank();
    const ranked = numOf(mine?.myRank) > 0;
    show(this.myRankTF, ranked);
    show(this.myBestTF, ranked);
    if (!ranked || !mine) return;
    if (this.myRankTF) this.myRankTF.text = Msg.phe(MSG.PLACE, mine.myRank);
    rich(
      this.myBestTF,
      Msg.phe(
        MSG.BEST,
        PHE.escape(c?.getLayerName(mine.passLayer) ?? ''),
        red(`${mine.passTime}${Msg.msg(MSG.SECONDS)}`),
      ),
    );
  }
}

/** One reward band: its ranks and its rewards. */
export class MirageRankRewardItem extends BaseItem {
  rankTF: Label | null = null;
  rewardList: List | null = null;

  override update(): void {
    const d = this.data as { id: number; index: number } | null;
    if (!d) return;
    const bands = listOf(Data.getItem<Row>('RankAwardData', d.id)?.datas) as Row[];
    const band = bands[d.index];
    if (!band) return;
    // The band's position decides its wording: with five bands, index 4 is the last and gets the
    // open-ended text.
    rich(this.rankTF, bandText(band, d.index === bands.length - 1));
    if (this.rewardList)
      this.rewardList.dataProvider = new ArrayCollection(Rank.in?.getRewarItemsByCfg(d.id, band) ?? []);
  }
}

/** The rank rewards of the week, the own rank and the time left of the week. */
export class MirageRankRewardView extends BaseTip {
  static readonly __className = 'MirageRankRewardView';

  rewardList: List | null = null;
  myRankTF: Label | null = null;
  myRankImg: { visible: boolean } | null = null;
  timeTF: Label | null = null;
  /**
   * Rows carry only the table id and band index; the renderer looks the band up itself and needs
   * the index to recognise the last one.
   */
  private readonly rows = new ArrayCollection<{ id: number; index: number }>();
  private lastTime = '';

  constructor() {
    super();
    this.skinName = 'MirageRankRewardViewSkin';
  }

  override get commands(): readonly string[] {
    return [MirageCmd.RANK];
  }

  override command(_type: string, data: unknown): void {
    // Only the own rank is redrawn here, since the bands come from the `RankAwardData` table and
    // not from the ranking.
    if (numOf(data) === localJob()) this.showOwn();
  }

  override initUI(): void {
    super.initUI();
    if (this.rewardList) {
      this.rewardList.itemRenderer = MirageRankRewardItem;
      this.rewardList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    // Forgetting the last line makes the first tick write the label even if the text equals that
    // of an earlier opening. The direct `onTick` call below fills it without waiting for the
    // cycle.
    this.lastTime = '';
    this.addCycle(TICK_MS, () => this.onTick());
    this.onTick();
  }

  override update(): void {
    const id = numOf(con()?.dreamData?.rRewardId);
    const row = Data.getItem<Row>('RankAwardData', id);
    // Runs before the table check, so the own rank is set even when no reward row is found; in
    // that case the bands stay as they are and nothing is requested.
    this.showOwn();
    if (!row) return;
    this.rows.replaceAll(listOf(row.datas).map((_, index) => ({ id, index })));
    con()?.reqDreamLandGetRankInfo();
  }

  showOwn(): void {
    const c = con();
    const rank = numOf(c?.getMyRank().myRank);
    const on = !!c?.isOpen && rank > 0;
    show(this.myRankTF, on);
    show(this.myRankImg, on);
    if (on && this.myRankTF) this.myRankTF.text = String(rank);
  }

  override onTick(): void {
    const c = con();
    let line: string;
    if (c?.isOpen) {
      // Milliseconds are floored to whole seconds and kept from going negative: 90500 left gives
      // 90, while 400 left or an end already past gives 0.
      const left = Math.max(0, Math.floor((c.getCurActivityEndTime() - DateUtils.serverNow) / 1000));
      line = Msg.phe(MSG.TIME_LEFT, formatActivityTime(left));
    } else line = Msg.msg(MSG.CLOSED);
    // Ticks come far more often than the seconds change, so an unchanged line returns here and its
    // markup is not parsed again.
    if (line === this.lastTime) return;
    this.lastTime = line;
    rich(this.timeTF, line);
  }
}

/** The holders of one layer, and the own place among them. */
export class MirageOccupyView extends BaseTip {
  static readonly __className = 'MirageOccupyView';

  titleTF: Label | null = null;
  rankList: List | null = null;
  emptyTF: { visible: boolean } | null = null;
  myCon: { visible: boolean } | null = null;
  myRankTF: Label | null = null;
  myBestTF: Label | null = null;
  private readonly rows = new ArrayCollection<MirageRankInfo>();

  constructor() {
    super();
    this.skinName = 'MirageOccupyViewSkin';
  }

  /**
   * Read from the opening parameters on every access; missing parameters give layer 0.
   */
  get layer(): number {
    return numOf((this.vo?.params as { layer?: unknown } | null | undefined)?.layer);
  }

  override get commands(): readonly string[] {
    return [MirageCmd.OCCUPANTS];
  }

  override command(_type: string, data: unknown): void {
    // The payload of this command is compared as a layer, not as a job as in the two ranking
    // dialogs.
    if (numOf(data) === this.layer) this.showLayer();
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) {
      this.rankList.itemRenderer = MirageOccupyItem;
      this.rankList.dataProvider = this.rows;
    }
  }

  override update(): void {
    this.showLayer();
    con()?.reqDreamLandGetLayerRank(this.layer);
  }

  showLayer(): void {
    const c = con();
    const layer = this.layer;
    const cfg = c?.getLayerCfg(layer);
    const most = numOf(cfg?.maxPNum);
    // The count is capped at the layer's limit: 7 holders with a limit of 5 show as 5/5 in the
    // alert colour, 3 as 3/5 in black. Without a layer config the limit is 0 and the title shows
    // 0/0.
    const a = Math.min(c?.getLayerOccupyCount(layer) ?? 0, most);
    const count = PHE.formatMark('color', String(a), a < most ? '#000000' : ALERT);
    rich(this.titleTF, `${PHE.escape(String(cfg?.name ?? ''))} ${count}/${most}`);
    const rows = c?.getOccupyRanks(layer) ?? [];
    this.rows.replaceAll(rows);
    show(this.emptyTF, rows.length === 0);
    show(this.myCon, !!c?.isOpen);
    // The own block has just been hidden when the realm is closed, so its labels need no text.
    if (!c?.isOpen) return;
    const mine = c.getOccupyRank(layer);
    if (mine && numOf(mine.myRank) > 0) {
      if (this.myRankTF) this.myRankTF.text = Msg.phe(MSG.PLACE, mine.myRank);
      rich(this.myBestTF, Msg.phe(MSG.BEST, PHE.escape(c.getLayerName(mine.passLayer)), red(numOf(mine.passTime))));
    } else {
      if (this.myRankTF) this.myRankTF.text = Msg.msg(MSG.NOT_HOLDING);
      // Cleared so that a record from an earlier draw does not remain beside the message that no
      // place is held.
      if (this.myBestTF) this.myBestTF.text = '';
    }
  }
}
