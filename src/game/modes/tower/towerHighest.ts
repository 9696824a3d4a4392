import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Info } from '../../hero/info/Info';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Rank } from '../../pvp/rank/Rank';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { BubbleHeardCmd, keyedCmd } from '../../ui/uiCommands';
import { ChallengeHears } from '../hub/challengeCommands';
import { headPicture, requestRank } from '../hub/challengeLinks';
import { modeActivities } from '../modeNeeds';
import { showPic } from '../realms/hub/SecretUI';
import { TowerCon } from './TowerCon';

export const TOWER_RANK = 'tower_sin';
const GLYPHS = ['F', 'S', 'T'];
const MSG_NONE = 107;
const MSG_HOLDER = 280013;
const MSG_PROGRESS = 280012;
const MSG_UNRANKED = 350003;
const PASS_PANEL = 1505;
/** The tower's battle pass, an entry of the activity hub. */
const PASS_ACTIVITY = 404;
const RED_PASS = 41004;
/** A battle pass opened, closed or changed level; an activity of the battle pass kind changed. */
/** The battle pass activities' config type. */
const PASS_CFG_TYPE = 1601;
const PASS_COMMANDS = [BubbleHeardCmd.PASS_CHANGED, keyedCmd(BubbleHeardCmd.ACTIVITY_TYPE_CLOSE, PASS_CFG_TYPE)];

/** The rank font's glyph for the first three places, the number for any other. */
export function rankGlyph(rank: number): string {
  return GLYPHS[rank - 1] ?? String(rank);
}

/** A reward band's label: the glyph of a one-place band among the first three, else its own rank text. */
export function bandLabel(band: Row): string {
  const min = numOf(band.minNum);
  return min === numOf(band.maxNum) && min < 4 && min > 0 ? rankGlyph(min) : String(band.rank ?? '');
}

/** A band's row background: its own for the first three places, the common one below. */
export function bandBackground(minNum: number): string {
  return minNum >= 1 && minNum <= 3 ? `tower_rank_item${minNum}` : 'tower_rank_item0';
}

/** The bonus of a place: the "TowerIconData" row of the band holding it; 100% without a place or a row. */
export function rankBonus(con: TowerCon, rank: number): string {
  const icon = rank > 0 ? con.getTowerIconIdByRank(rank) : undefined;
  const row = icon ? Data.getItem<Row>('TowerIconData', icon) : undefined;
  return row ? `${numOf(row.add)}%` : '100%';
}

function rankRow(): Row | undefined {
  return Data.getData('RankData').find((r) => isRecord(r) && r.name === TOWER_RANK) as Row | undefined;
}

/** The reward bands of the ranking: those of its first reward table, else its standing one. */
export function rankBands(): Row[] {
  const row = rankRow();
  const id = row ? row.preReward || row.rankReward1 : undefined;
  return id ? listOf(Data.getItem('RankAwardData', id)?.datas).filter(isRecord) : [];
}

/** The items of a band's last award drop. */
export function bandItems(band: Row | undefined): ItemObject[] {
  const drop = band ? listOf(band.award).at(-1) : undefined;
  return numOf(drop) ? DropUtils.getAllDropItems(drop) : [];
}

const rank = () => Rank.in;

type Shown = Container & { visible: boolean };
/** The figure of a place's holder: a look record shown, or hidden. */
type HolderModel = Shown & { showPlayerData(record: unknown): void };
type Holder = { name?: unknown; titleId?: unknown } & Row;

function passOpen(): boolean {
  return !!modeActivities.get()()?.isOpen(PASS_ACTIVITY);
}

/** The highest-tower ranking: the places, the holder of the selected one, the player's place and bonus. */
export class TowerHighestView extends BaseUI {
  static readonly __className = 'TowerHighestView';
  closeBtn: Container | null = null;
  goBtn: Container | null = null;
  boxBtn: Container | null = null;
  list: List | null = null;
  myRankTxt: Label | null = null;
  myAddTxt: Label | null = null;
  myLayerTxt: Label | null = null;
  myHeadImg: Image | null = null;
  descImg: (Container & { visible: boolean }) | null = null;
  roleModel: HolderModel | null = null;
  figureImg: Shown | null = null;
  passBtn: Shown | null = null;
  passRed: Container | null = null;
  readonly bgmUrl = 'Music_Street_1A';
  readonly places = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'TowerHighestViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [ChallengeHears.RANK_LIST, ChallengeHears.RANK_MINE, ...PASS_COMMANDS];
  }

  override command(type: string, data: unknown): void {
    if (PASS_COMMANDS.includes(type)) {
      this.updatePass();
      return;
    }
    if (isCmd(type, ChallengeHears.RANK_LIST, data)) {
      if (data.rankName === TOWER_RANK) this.update();
    } else if (isCmd(type, ChallengeHears.RANK_MINE, data)) {
      if (data.rankName === TOWER_RANK) this.updateMine();
    }
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = TowerHighestItem;
      this.list.dataProvider = this.places;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.goBtn, () => UI.open('TowerView'));
    this.addTap(this.boxBtn, () => UI.open('TowerHighestRewardView'));
    this.addTap(this.passBtn, () => PanelMgr.open(PASS_PANEL));
    if (this.list) {
      this.addL(this.list, UIEvents.change, () => this.selectPlace((this.list?.selectedIndex ?? -1) + 1));
      this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => this.showHolderInfo(numOf(e.item)));
    }
    this.addRed(this.passRed, RED_PASS);
    requestRank(TOWER_RANK);
  }

  private holder(place: number): Holder | undefined {
    return place > 0 ? (rank()?.getRankByRank(TOWER_RANK, place) as Holder | undefined) : undefined;
  }

  /** The selected place's holder stands as a figure; an empty place shows the placeholder and its description. */
  selectPlace(place: number): void {
    const h = this.holder(place);
    if (this.roleModel) {
      this.roleModel.visible = !!h;
      if (h) this.roleModel.showPlayerData(h);
    }
    if (this.descImg) this.descImg.visible = !h || !numOf(h.titleId);
    if (this.figureImg) this.figureImg.visible = !this.roleModel?.visible;
  }

  private showHolderInfo(place: number): void {
    const h = this.holder(place);
    if (h) Info.in?.showAnotherPlayerInfo(h);
  }

  updatePass(): void {
    if (this.passBtn) this.passBtn.visible = passOpen();
  }

  override update(): void {
    const top = numOf(rankRow()?.showTop);
    this.places.replaceAll(Array.from({ length: top }, (_, k) => k + 1));
    if (this.list && top) this.list.selectedIndex = 0;
    this.selectPlace(top ? 1 : 0);
    this.updatePass();
    this.updateMine();
  }

  updateMine(): void {
    const con = TowerCon.in;
    if (!con) return;
    const mine = rank()?.getMyRank(TOWER_RANK) ?? 0;
    if (this.myRankTxt) this.myRankTxt.text = mine > 0 ? String(mine) : Msg.phe(MSG_UNRANKED);
    if (this.myAddTxt) this.myAddTxt.text = rankBonus(con, mine);
    const tower = Math.max(1, con.getFinalEnableTowerId());
    if (this.myLayerTxt) this.myLayerTxt.text = String(con.getLayerById(tower));
    showPic(this.myHeadImg, con.getStaticVo(tower)?.head ?? '');
  }
}

/** A place of the ranking: its glyph, its band's icon and bonus, and its holder (another player's name, as text). */
export class TowerHighestItem extends BaseItem {
  static readonly __className = 'TowerHighestItem';
  rankTxt: Label | null = null;
  addTxt: Label | null = null;
  nameTxt: Label | null = null;
  floorTxt: Label | null = null;
  headImg: Image | null = null;
  rankInfo: { name?: unknown; head?: unknown; towerId?: number; floor?: number } | undefined;

  constructor() {
    super();
    this.skinName = 'TowerHighestItemSkin';
  }

  override update(): void {
    const place = numOf(this.data);
    if (this.rankTxt) this.rankTxt.text = rankGlyph(place);
    const con = TowerCon.in;
    const icon = con?.getTowerIconIdByRank(place);
    const row = icon ? Data.getItem<Row>('TowerIconData', icon) : undefined;
    if (this.addTxt) this.addTxt.text = row ? `${numOf(row.add)}%` : '';
    this.rankInfo = rank()?.getRankByRank(TOWER_RANK, place) as typeof this.rankInfo;
    const h = this.rankInfo;
    if (this.nameTxt) this.nameTxt.text = Msg.phe(MSG_HOLDER, h ? String(h.name ?? '') : Msg.phe(MSG_NONE));
    if (this.headImg) this.headImg.source = h ? headPicture(h.head) : null;
    if (this.floorTxt) this.floorTxt.text = h ? Msg.phe(MSG_PROGRESS, h.towerId ?? 0, h.floor ?? 0) : '';
  }
}

/** The ranking's reward bands and what the player's place earns. */
export class TowerHighestRewardView extends BaseTip {
  static readonly __className = 'TowerHighestRewardView';
  list: List | null = null;
  myRankTxt: Label | null = null;
  myRewardTxt: (Label & { visible: boolean }) | null = null;
  myList: (List & { visible: boolean }) | null = null;
  readonly bands = new ArrayCollection<{ band: Row; index: number }>();
  readonly mine = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'TowerHighestRewardViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = TowerHighestRewardItem;
      this.list.dataProvider = this.bands;
    }
    if (this.myList) {
      this.myList.itemRenderer = Goods011;
      this.myList.dataProvider = this.mine;
    }
  }

  override update(): void {
    const bands = rankBands();
    this.bands.replaceAll(bands.map((band, index) => ({ band, index })));
    const place = rank()?.getMyRank(TOWER_RANK) ?? 0;
    const ranked = place > 0;
    if (this.myRewardTxt) this.myRewardTxt.visible = ranked;
    if (this.myList) this.myList.visible = ranked;
    if (this.myRankTxt) this.myRankTxt.text = ranked ? String(place) : Msg.phe(MSG_UNRANKED);
    if (!ranked) return;
    const band = bands.find((b) => numOf(b.minNum) <= place && place <= numOf(b.maxNum));
    // a place in no band keeps the rewards shown before
    if (band) this.mine.replaceAll(bandItems(band));
  }
}

/** A reward band: its label, background, rewards and bonus icon number. */
export class TowerHighestRewardItem extends BaseItem {
  static readonly __className = 'TowerHighestRewardItem';
  rankTxt: Label | null = null;
  bgImg: Image | null = null;
  itemList: List | null = null;
  iconTxt: Label | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'TowerHighestRewardItemSkin';
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override update(): void {
    const d = this.data as { band: Row; index: number } | null;
    if (!d) return;
    if (this.rankTxt) this.rankTxt.text = bandLabel(d.band);
    showPic(this.bgImg, bandBackground(numOf(d.band.minNum)));
    this.items.replaceAll(bandItems(d.band));
    if (this.iconTxt) this.iconTxt.text = String(d.index + 1);
  }
}
