/*
 * Shows the towers as a scrolling strip with one of them selected, and draws that tower's details
 * from TowerCon. Taps, drags, the jump button and controller commands all lead to setTowerId,
 * which stores the selection, fills the texts, places the marker and redraws the cells. The
 * entries and cells are rebuilt together and share their indexes, so pixel positions turn into
 * towers by dividing by the full cell width. A drag is a state between the strip's start and end
 * events, during which the selection follows what lies under the marker.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { rich } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ChallengeCmd } from '../hub/challengeCommands';
import { player } from '../hub/challengeLinks';
import { showPic } from '../realms/hub/SecretUI';
import { dungeonRow } from '../registry/dungeonLock';
import { TowerCon } from './TowerCon';
import { buildStrip, cellState, END_MARK, floorsText, type StripEntry, scrollStop, stripMaxTower } from './towerStrip';

/** A full tower cell (its number and floor points) and the tail cell (its number only). */
export const FULL_CELL_W = 231;
export const TAIL_CELL_W = 103;
/** Cells the marker may stand apart from the strip's left edge. */
const MARKER_SPAN = 3;
/**
 * Milliseconds the strip takes to glide into place after a release.
 */
const SNAP_MS = 200;
const PASS_PANEL = 1904;
/**
 * Shown in place of a time while the selected tower has none.
 */
const MSG_NOT_CLEARED = 280001;
const MSG_NONE = 107;
const MSG_NO_RECORD = 546;
/** Another player's name as the keeper, and the keeper line without one. */
const KEEPER_COLOUR = 0x000000;
/**
 * Marks the keeper line when the keeper is the player.
 */
const ME_COLOUR = 0x2c649d;

/** A floor point of a strip cell: lit when the tower is complete. */
export class TowerPoint extends BaseItem {
  labelTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'TowerPointSkin';
    // Points take no touches, so a tap on one counts for the cell around it.
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override update(): void {
    if (this.labelTxt) this.labelTxt.text = '';
    this.currentState = (this.data as { complete?: boolean } | null)?.complete ? 's2' : 's1';
  }
}

/** The floating marker over the selected tower of the strip: the tower's icon and its number. */
export class TowerLayerItem extends BaseItem {
  headImg: Image | null = null;
  layerTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'TowerLayerItemSkin';
  }

  override update(): void {
    const id = numOf((this.data as { id?: unknown } | null)?.id);
    const con = TowerCon.in;
    // Ids up to END_MARK stand for no tower and leave the marker without a number.
    const tower = !!con && id > END_MARK;
    showPic(this.headImg, tower ? (con.getStaticVo(id)?.head ?? '') : '');
    if (this.layerTxt) this.layerTxt.text = tower ? String(con.getLayerById(id)) : '';
  }
}

/** One tower of the strip. */
export class TowerProNum extends BaseItem {
  numTxt: Label | null = null;
  numGrp: Container | null = null;
  proList: List | null = null;
  endImg: Container | null = null;
  redImg: Container | null = null;
  /**
   * Bound to the list once in initUI; later updates replace its contents and not the collection.
   */
  private readonly points = new ArrayCollection<{ complete: boolean }>();

  constructor() {
    super();
    this.skinName = 'TowerProNumSkin';
  }

  override initUI(): void {
    if (!this.proList) return;
    this.proList.itemRenderer = TowerPoint;
    this.proList.dataProvider = this.points;
  }

  override update(): void {
    const e = this.data as StripEntry | null;
    const con = TowerCon.in;
    // A cell without data or controller keeps what it showed before.
    if (!e || !con) return;
    const tower = e.id > END_MARK;
    this.label = `TowerProNum:${e.id}`;
    const layer = tower ? con.getLayerById(e.id) : 0;
    if (this.numTxt) this.numTxt.text = tower ? String(layer) : '';
    if (this.endImg) this.endImg.visible = !tower;
    this.currentState = tower ? cellState(con, e.id) : 's1';
    // The end cell, and a tower without a layer, cannot be tapped.
    this.touchEnabled = tower && layer > 0;
    const info = tower ? con.getInfo(e.id) : undefined;
    // One flag for the whole tower, handed to each point, so they are lit all together or not at
    // all.
    const complete = !!info?.isComplete();
    this.points.replaceAll(e.floors.map(() => ({ complete })));
    // The width follows the floor points and not the id: a tail cell can carry a real tower and
    // still be narrow.
    this.width = e.floors.length ? FULL_CELL_W : TAIL_CELL_W;
    // The flag lives on the strip entry and is set by setHide.
    if (this.numGrp) this.numGrp.visible = !e.hide;
    if (this.redImg) this.redImg.visible = info?.status === 2;
  }
}

/**
 * The tower panel: a strip of towers to drag (it snaps back to the highest tower the player may fight), the
 * selected tower's floors, rewards, recommended score and keeper, and the start button.
 */
export class TowerView extends BaseUI {
  static readonly __className = 'TowerView';
  readonly bgmUrl = 'Music_Street_1A';

  closeBtn: Container | null = null;
  startBtn: Container | null = null;
  awardBtn: Container | null = null;
  dayBtn: Container | null = null;
  rankBtn: Container | null = null;
  jumpBtn: Container | null = null;
  strip: Scroller | null = null;
  stripGrp: Group | null = null;
  marker: TowerLayerItem | null = null;
  layerTxt: Label | null = null;
  floorTxt: Label | null = null;
  timeTxt: Label | null = null;
  scoreTxt: Label | null = null;
  awardTxt: Label | null = null;
  firstTxt: Label | null = null;
  keeperTxt: Label | null = null;
  bestTxt: Label | null = null;

  /**
   * One cell for each entry, at the same index.
   */
  cells: TowerProNum[] = [];
  entries: StripEntry[] = [];
  /**
   * The selected tower, 0 until the panel is opened.
   */
  _towerId = 0;
  /**
   * The highest tower in the strip; positions past it count as this one.
   */
  _maxTowerId = 0;
  /**
   * True from the start of a drag to its end. Scrolling outside that span does not change the
   * selection.
   */
  _isMove = false;
  /**
   * Whether the next locked tower met in a drag may show its message.
   */
  _moveEnable = false;
  /**
   * The marker's distance from the strip's left edge, fixed when the drag starts.
   */
  _aimX = 0;

  constructor() {
    super();
    this.skinName = 'TowerViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [
      ChallengeCmd.TOWER_SYNC,
      ChallengeCmd.TOWER_CHANGED,
      ChallengeCmd.TOWER_FIRST,
      ChallengeCmd.TOWER_RANKS,
      ChallengeCmd.TOWER_RANK_CHANGED,
      ChallengeCmd.TOWER_PASS,
      ChallengeCmd.THROUGH_DONE,
    ];
  }

  override command(type: string, data: unknown): void {
    const con = TowerCon.in;
    if (type === ChallengeCmd.TOWER_SYNC || type === ChallengeCmd.TOWER_CHANGED) this.refreshAll();
    else if (type === ChallengeCmd.TOWER_FIRST) {
      // Selecting the same tower again brings its reward texts and the claim button up to date.
      this.setTowerId(this._towerId);
      for (const c of this.cells) c.update();
    } else if (type === ChallengeCmd.TOWER_RANKS || type === ChallengeCmd.TOWER_RANK_CHANGED) this.updateCurKeep();
    else if (isCmd(type, ChallengeCmd.TOWER_PASS, data)) {
      if (data.isThroughPass) PanelMgr.open(PASS_PANEL, data);
    } else if (type === ChallengeCmd.THROUGH_DONE && con) {
      // Set before the refresh, which scrolls to and selects whatever _towerId holds.
      this._towerId = con.getFinalEnableTowerId();
      this.refreshAll();
    }
  }

  override addUI(): void {
    super.addUI?.();
    const con = TowerCon.in;
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.startBtn, () => this.onStart());
    this.addTap(this.awardBtn, () => TowerCon.in?.claimTowerFirstAll());
    this.addTap(this.dayBtn, () => UI.open('TowerDayAwardView'));
    this.addTap(this.rankBtn, () => UI.open('TowerRankView'));
    this.addTap(this.jumpBtn, () => this.updateTowerId(TowerCon.in?.getFinalEnableTowerId() ?? 1));
    if (this.strip) {
      this.addL(this.strip, UIEvents.changeStart, this.onScrollStart);
      this.addL(this.strip, UIEvents.change, this.onScroll);
      this.addL(this.strip, UIEvents.changeEnd, this.onScrollEnd);
    }
    const param = this.vo?.params as { towerId?: unknown } | null | undefined;
    // A tower named by the opener, such as the result window, wins over the preselected one. A
    // missing or zero id falls back, and the result is at least 1.
    this._towerId = Math.max(1, numOf(param?.towerId) || (con?.getFinalEnableTowerId() ?? 1));
    // The keepers arrive later and fill the keeper line through the rank commands.
    con?.reqGetTowerRank();
    con?.reqRegTowerRank();
    this.refreshAll();
  }

  override removeUI(): void {
    // Takes back the registration made in addUI.
    TowerCon.in?.reqUnRegTowerRank();
    for (const c of this.cells) c.parent?.removeChild(c);
    this.cells = [];
    super.removeUI?.();
  }

  refreshAll(): void {
    this.updateBest();
    // The strip is rebuilt before the tower is shown, because scrolling and the marker read the
    // new entries and cells.
    this.updatePro();
    this.updateTowerId(this._towerId);
    this.updateCurKeep();
  }

  private onStart(): void {
    const con = TowerCon.in;
    // Passing true makes a refused start say why.
    if (con && this._towerId && con.checkIsFlUnlock(this._towerId, true) === 0) con.enterTowerRoom(this._towerId);
  }

  // ---- the strip

  updatePro(): void {
    const con = TowerCon.in;
    if (!con) return;
    this.entries = buildStrip(con);
    this._maxTowerId = stripMaxTower(this.entries);
    // The old cells leave the group first, or each refresh would stack another set on top.
    for (const c of this.cells) c.parent?.removeChild(c);
    this.cells = this.entries.map((e, k) => {
      const cell = new TowerProNum();
      cell.x = k * FULL_CELL_W;
      cell.data = e;
      this.addTap(cell, () => this.onCellTap(e.id));
      this.stripGrp?.addChild(cell);
      return cell;
    });
    // The last cell counts as the narrow tail: five entries give 4 × 231 + 103 = 1027.
    if (this.stripGrp) this.stripGrp.width = (this.entries.length - 1) * FULL_CELL_W + TAIL_CELL_W;
  }

  private onCellTap(id: number): void {
    // While a drag runs, a tap does not select.
    if (this._isMove || id <= END_MARK) return;
    if (TowerCon.in?.checkIsFlUnlock(id, true) === 0) this.setTowerId(id);
  }

  /** The strip starts one tower before the shown one, at most four entries from its end. */
  updateTowerId(id: number): void {
    const shown = Math.max(1, id);
    const stop = scrollStop(shown, this.entries);
    // Scrolled before the selection, as the marker's place is worked out from the scroll position.
    if (this.stripGrp) this.stripGrp.scrollH = this.cellStart(stop);
    this.updateJump();
    this.setTowerId(shown);
  }

  private cellStart(id: number): number {
    const at = this.entries.findIndex((e) => e.id === id);
    const max = Math.max(0, (this.stripGrp?.contentWidth ?? 0) - (this.strip?.width ?? 0));
    // Never scrolls past the content's end: index 3 starts at 693, but content of 1027 in a strip
    // 700 wide allows 327. A max of 0, as when no width is known yet, sets no upper limit. An
    // unknown id goes to the start.
    return Math.min(Math.max(0, at) * FULL_CELL_W, max || Number.MAX_SAFE_INTEGER);
  }

  /** The tower under a scroll position. */
  towerAt(pos: number): number {
    const at = Math.floor(pos / FULL_CELL_W);
    // Position 500 gives 500 / 231, rounded down to 2, the third entry. Past the last entry the
    // highest tower is taken.
    const id = this.entries[at]?.id ?? this._maxTowerId;
    return Math.min(Math.max(1, id <= END_MARK ? this._maxTowerId : id), this._maxTowerId);
  }

  private leftTower(): number {
    // The 4 pixels forgive a scroll that stops just short of a cell: 458 would still count as
    // index 1, 462 is index 2.
    return this.towerAt((this.stripGrp?.scrollH ?? 0) + 4);
  }

  /** The jump button shows while the strip's last cell lies beyond the right edge of what the strip shows. */
  updateJump(): void {
    if (!this.jumpBtn) return;
    const end = this.entries.length ? (this.entries.length - 1) * FULL_CELL_W + TAIL_CELL_W : 0;
    // With an end of 1027 and a strip 700 wide, the button goes away once the scroll reaches 327.
    this.jumpBtn.visible = end - (this.stripGrp?.scrollH ?? 0) > (this.strip?.width ?? 0);
  }

  private placeMarker(): void {
    this.updateJump();
    if (!this.marker) return;
    // The difference of ids is used as a number of cells, so towers in the strip must be numbered
    // without gaps. Tower 6 with 4 at the left edge gives 2, or 462 pixels.
    const k = Math.min(Math.max(this._towerId - this.leftTower(), 0), MARKER_SPAN);
    this.marker.x = k * FULL_CELL_W + (this.strip?.x ?? 0);
    this.marker.data = { id: this._towerId };
  }

  private setHide(hide: boolean): void {
    for (const c of this.cells) {
      const e = c.data as StripEntry;
      e.hide = hide && e.id === this._towerId;
      // Each cell is redrawn, not just the one whose flag changed; this is how setTowerId also
      // brings states and red marks up to date.
      c.update();
    }
  }

  private onScrollStart(): void {
    this._isMove = true;
    this._moveEnable = true;
    this._aimX = (this.marker?.x ?? 0) - (this.strip?.x ?? 0);
    // During the drag the cells show their own numbers again, as the marker passes over them.
    this.setHide(false);
  }

  private onScroll(): void {
    this.updateJump();
    if (!this._isMove) return;
    const con = TowerCon.in;
    // Looks under the marker, not at the left edge, so the tower selected is the one the player
    // sees marked.
    const id = this.towerAt((this.stripGrp?.scrollH ?? 0) + this._aimX);
    if (!con || id === this._towerId) return;
    // The first locked tower in a row shows its message and the following ones stay silent, until
    // an open tower is met and messages are allowed again.
    if (con.checkIsFlUnlock(id, this._moveEnable) === 0) {
      this._moveEnable = true;
      this.setTowerId(id, false);
    } else this._moveEnable = false;
  }

  /** The release snaps the strip to the tower at its left edge, never past the highest one to fight. */
  private onScrollEnd(): void {
    const con = TowerCon.in;
    const grp = this.stripGrp;
    if (this._isMove && con && grp) {
      // With 6 at the left edge and 4 the highest to fight, the strip goes back to 4.
      const target = Math.min(this.leftTower(), con.getFinalEnableTowerId());
      const x = this.cellStart(target);
      if (grp.scrollH !== x) {
        // The scroller's own glide would otherwise keep writing the scroll position against the
        // tween.
        this.strip?.stopAnimation();
        this.gt(grp)
          .to({ scrollH: x }, SNAP_MS)
          .call(() => this.updateJump());
      }
    }
    // Cleared after the check above, which snaps only when a drag was under way.
    this._isMove = false;
    this.placeMarker();
    this.setHide(true);
  }

  // ---- the selected tower

  setTowerId(id: number, hide = true): void {
    const con = TowerCon.in;
    if (!con) return;
    // A tower whose layer lies above the last one in the tables is replaced by that last tower.
    const tower = con.getLayerById(id) > con.getLayerById(con.cMaxTowerId) ? con.cMaxTowerId : id;
    this._towerId = tower;
    const vo = con.getStaticVo(tower);
    const info = con.getInfo(tower);
    if (this.layerTxt) this.layerTxt.text = Msg.phe(2040, con.getLayerById(tower));
    if (this.timeTxt) {
      // A time is shown from status 2 on.
      this.timeTxt.text =
        info && info.status > 1 ? DateUtils.formatShortDigitTimespan(info.time) : Msg.phe(MSG_NOT_CLEARED);
    }
    const max = vo?.maxFloor ?? 0;
    if (this.floorTxt) this.floorTxt.textFlow = rich(floorsText(info?.fl ?? 0, max));
    // Before any floor is cleared the rewards of floor 1 are shown; afterwards those of the floor
    // reached.
    const floor = Math.max(1, info?.fl ?? 0);
    const names = (items: readonly { name?: string; num?: number }[]) =>
      items.map((i) => `${i.name ?? ''}×${i.num ?? 0}`).join('  ');
    if (this.awardTxt) this.awardTxt.text = names(vo?.getFloorAwards(floor) ?? []);
    if (this.firstTxt) {
      // The tick marks a first reward already claimed.
      this.firstTxt.text = `${names(vo?.awards ?? [])}${info?.status === 3 ? ' ✓' : ''}`;
    }
    // The recommended score comes from the first dungeon the tower lists.
    const first = listOf(vo?.cfg.datas)[0];
    const score = numOf(dungeonRow(isRecord(first) ? first.dunId : 0)?.equipScore);
    if (this.scoreTxt) {
      this.scoreTxt.text = String(score);
      // An ability equal to the score already shows white; 500 against 900 shows red.
      this.scoreTxt.textColor = numOf(player()?.ability) < score ? 0xec4f3c : 0xffffff;
    }
    if (this.awardBtn) {
      // The button claims every waiting reward at once, so it needs one waiting at or below the
      // current tower, and the selected tower must itself be claimable or claimed.
      this.awardBtn.visible = con.hasTowerFirstId() && (info?.status === 2 || info?.status === 3);
    }
    // Needs the new _towerId, from which both the marker and the hidden number are worked out.
    this.placeMarker();
    this.setHide(hide);
    this.updateCurKeep();
  }

  updateCurKeep(): void {
    const con = TowerCon.in;
    if (!con || !this.keeperTxt) return;
    const keeper = con.getRank(this._towerId);
    if (!keeper) {
      this.keeperTxt.text = `${Msg.phe(MSG_NONE)}  ${Msg.phe(MSG_NO_RECORD)}`;
      this.keeperTxt.textColor = KEEPER_COLOUR;
      return;
    }
    // a keeper's name is another player's text: shown as plain text, never as markup
    this.keeperTxt.text = `${keeper.name}  ${DateUtils.formatShortDigitTimespan(keeper.time)}`;
    this.keeperTxt.textColor = numOf(keeper.rid) === numOf(player()?.rid) ? ME_COLOUR : KEEPER_COLOUR;
  }

  updateBest(): void {
    const con = TowerCon.in;
    if (!con || !this.bestTxt) return;
    const last = con.getLastInfo();
    // Reads as layer and floor: floor 2 of layer 3 is shown as 3-2.
    this.bestTxt.text = last ? `${con.getLayerById(last.id)}-${last.fl}` : Msg.phe(MSG_NO_RECORD);
  }
}
