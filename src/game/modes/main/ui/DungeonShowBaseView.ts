/*
 * Drives a dungeon screen as a cascade: choosing an entry fills its difficulties, and choosing a
 * difficulty fills cost, drops, stars and team. Opening resolves the mode's controller, takes the
 * entries from getList and goes through changeSelectIndex to onDungeonChange and onDiffChange. The
 * selection is kept in fields, so pushed commands can redraw just the parts they affect. getList
 * is empty and onEnterTap does nothing here, which leaves the entries and the act of entering to a
 * subclass.
 */
import type { Container } from 'pixi.js';
import { cmd } from '../../../../framework/net/bus/App';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { PreSetCon } from '../../../hero/preset/PreSetCon';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { localPlayer } from '../../../shell/data/seams';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { Urls } from '../../../shell/utils/Urls';
import { Team } from '../../../social/team/Team';
import { costText as costLine, ownedOf } from '../../../ui/common/CostView';
import { dungeonRow } from '../../registry/dungeonLock';
import { type DungeonCost, GamePlayMgr, type ModeController } from '../../registry/GamePlayMgr';
import {
  type BaseGamePlayData,
  type BaseGamePlaySubData,
  type CopyGamePlayData,
  CopyGamePlaySubData,
} from '../../registry/gamePlayData';
import { ModeCmd, ModeHears } from '../../registry/modeCommands';
import { DungeonDiffItemView } from './mainCells';
import { selectIndex } from './mapLayout';
import {
  DungeonBuffItem,
  type DungeonFirstDropView,
  DungeonItem,
  DungeonLockTip,
  type DungeonPlayerNumView,
  DungeonTeamMemberItem,
} from './stageParts';
import { descPlace, proLineWidth, teamMembers } from './stageRules';

type Shown = Container & { visible: boolean; y: number; width: number; scale: { y: number } };
/**
 * Both cost formats hold two variants split by a semicolon, the second with a red amount; the
 * sweep format also shows what the player owns, as in 12/6.
 */
const ENTER_COST = '{$needNum};{color:#a31915}{$needNum}{/color}';
const SWEEP_COST =
  '{color:#ffffff}{$haveNum}/{$needNum}{/color};{color:#ec4f3c}{$haveNum}{/color}{color:#ffffff}/{$needNum}{/color}';
/** Team created, joined, a member joined, left, a member left, the leader changed. */
const TEAM_CHANGES = [198, 201, 202, 203, 204, 205].map(cmd);
const MSG_BONUS = 5034;
const STAMINA = 10;
const MSG_DROP_TIP = 6049;
const TEN_EFFECT = '561';
const RED = '#ec4f3c';
const RED_N = 0xec4f3c;
/** The lock tip stands off the tapped tab's top-left corner. */
const LOCK_TIP_DX = 80;
const LOCK_TIP_DY = -15;

/** A cost line as the player reads it: each currency or item by name, its amount in the cost's format. */
export function costText(costs: readonly DungeonCost[]): string {
  return costs
    .map((c) => {
      // The currency table's name comes first, then the fixed word for type 10; a cost with no
      // money type, or a currency without a name, ends up under the general item word below.
      const name =
        c.moneyType !== undefined ? (CurrencyUtils.cname(c.moneyType) ?? (c.moneyType === 10 ? '体力' : '')) : '';
      // stamina is the player's "power", not a currency of the money table
      const have = c.moneyType === STAMINA ? numOf(localPlayer()?.power) : ownedOf(c);
      return `${name || '道具'}×${costLine(c, have, c.num)}`;
    })
    .join('  ');
}

const teamCon = (): Team | null => Team.in;

/**
 * The base of the dungeon screens: the entries of a mode to browse, the selected entry's difficulties, what the
 * selected difficulty costs, needs and gives, and the buttons to enter or sweep it.
 */
export class DungeonShowBaseView extends BaseUI {
  closeBtn: Container | null = null;
  btnEnter: Container | null = null;
  dungeonSelectLeftBtn: Shown | null = null;
  dungeonSelectRightBtn: Shown | null = null;
  dungeonDiffList: List | null = null;
  dungeonShowList: List | null = null;
  sweepGrp: Shown | null = null;
  sweepBtn: Shown | null = null;
  sweepTenBtn: Shown | null = null;
  titleTxt: Label | null = null;
  descTxt: Label | null = null;
  abilityTxt: Label | null = null;
  costTxt: Label | null = null;
  taskDesc1: Label | null = null;
  taskDesc2: Label | null = null;
  taskDesc3: Label | null = null;
  buffList: List | null = null;
  dungeonPropSetBtn: Container | null = null;
  firstDropView: DungeonFirstDropView | null = null;
  btnCreateTeam: Shown | null = null;
  btnLookTeam: Shown | null = null;
  dungeonShowLookBtn: Container | null = null;
  descGrp: Shown | null = null;
  descBtn: Shown | null = null;
  dungeonPlayerNum: DungeonPlayerNumView | null = null;
  dungeonDiffRareUp: (Label & { visible: boolean }) | null = null;
  proLine: Shown | null = null;
  sweepCostTxt: Label | null = null;
  sweepTenCostTxt: Label | null = null;
  teamList: List | null = null;
  tenEff: MmeEffect | null = null;

  /**
   * The entry the screen was opened with; browsing moves dungeonSelectedItem and leaves this one
   * alone.
   */
  params: BaseGamePlayData | null = null;
  gameCom: ModeController | null = null;
  dungeonSelectData: CopyGamePlayData[] = [];
  /**
   * -1 stands for no selection yet.
   */
  dungeonSelectedIndex = -1;
  dungeonSelectedItem: CopyGamePlayData | null = null;
  /**
   * Set when the entry details must be drawn again, and cleared by upDungeonSelect once there is
   * an entry to draw. With an empty list it stays set.
   */
  dungeonSelectDirty = true;
  /**
   * The table row of the shown difficulty. The star conditions, drop list, drop preview and sweep
   * check read it, so onDiffChange has to set it before they run.
   */
  dungeonShowSubData: Row | undefined;
  protected readonly diffs = new ArrayCollection<BaseGamePlaySubData>();
  protected readonly shows = new ArrayCollection<unknown>();
  protected readonly buffs = new ArrayCollection<unknown>();
  protected readonly members = new ArrayCollection<unknown>();
  /** Whether the description panel is unfolded. */
  descExpand = false;
  /** The screen is on the stage and its controls are connected. */
  protected ready = false;

  get dungeonSelectLength(): number {
    return this.dungeonSelectData.length;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeHears.BUFFS, ...TEAM_CHANGES];
  }

  override command(type: string): void {
    // A new record can both fill stars and open sweeping, so the conditions and the buttons are
    // refreshed together.
    if (type === ModeCmd.RECORDS) {
      this.upTask();
      this.upButton();
    } else if (type === ModeHears.BUFFS) this.upBuffList();
    else if (TEAM_CHANGES.includes(type)) {
      this.upButton();
      this.upTeam();
    }
  }

  override onOpen(): void {
    super.onOpen();
    const p = this.vo?.params as { gameData?: BaseGamePlayData } | BaseGamePlayData | null | undefined;
    // The opener may pass the entry itself or wrap it as gameData beside options such as cycle;
    // both forms end up as the bare entry, or null when nothing was passed.
    this.params = (p && 'gameData' in p ? p.gameData : (p as BaseGamePlayData | null)) ?? null;
  }

  override initUI(): void {
    if (this.dungeonDiffList) {
      this.dungeonDiffList.itemRenderer = DungeonDiffItemView;
      this.dungeonDiffList.dataProvider = this.diffs;
      this.dungeonDiffList.requireSelection = true;
    }
    if (this.dungeonShowList) {
      this.dungeonShowList.itemRenderer = DungeonItem;
      this.dungeonShowList.dataProvider = this.shows;
    }
    if (this.buffList) {
      this.buffList.itemRenderer = DungeonBuffItem;
      this.buffList.dataProvider = this.buffs;
    }
    if (this.teamList) {
      this.teamList.itemRenderer = DungeonTeamMemberItem;
      this.teamList.dataProvider = this.members;
    }
  }

  override addUI(): void {
    this.descExpand = false;
    this.upDescGrp();
    if (this.dungeonShowList) this.dungeonShowList.scrollH = 0;
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.btnEnter, () => this.onEnterTap());
    this.addTap(this.btnCreateTeam, () => this.onCreateTap());
    this.addTap(this.btnLookTeam, () => this.onLookTap());
    this.addTap(this.dungeonShowLookBtn, () => this.onDungeonShowLookTap());
    this.addTap(this.descGrp, () => this.onDescGrpTap());
    // The arrows pass a plain neighbour index, which may lie outside the list; changeSelectIndex
    // has selectIndex settle the one really taken.
    this.addTap(this.dungeonSelectLeftBtn, () => this.changeSelectIndex(this.dungeonSelectedIndex - 1));
    this.addTap(this.dungeonSelectRightBtn, () => this.changeSelectIndex(this.dungeonSelectedIndex + 1));
    this.addTap(this.sweepBtn, () => this.onSweepTap(1));
    this.addTap(this.sweepTenBtn, () => this.onSweepTap(10));
    if (this.dungeonDiffList) {
      this.addL(this.dungeonDiffList, UIEvents.change, () => this.onDiffSelected());
      this.addL(this.dungeonDiffList, UIEvents.itemTap, (e: ItemTapEvent) => {
        // The difficulty is refreshed on a tap as well as on a change, so tapping the tab already
        // selected still updates the details before the lock tip is considered.
        this.onDiffSelected();
        this.onDiffListTap(e);
      });
    }
    this.addTap(this.dungeonPropSetBtn, () => UI.open('PreSetView'));
    // Set last, because upTeam does nothing until this is true.
    this.ready = true;
  }

  /** The description panel, unfolded over the left side or folded to its title at the bottom. */
  upDescGrp(): void {
    // One call gives the arrow's direction and the heights of the panel and the player count
    // label, so the three move together for either state.
    const place = descPlace(this.descExpand);
    if (this.descBtn) this.descBtn.scale.y = place.arrow;
    if (this.descGrp) this.descGrp.y = place.top;
    if (this.dungeonPlayerNum) this.dungeonPlayerNum.y = place.label;
  }

  onDescGrpTap(): void {
    this.descExpand = !this.descExpand;
    this.upDescGrp();
  }

  /** The line under the difficulty tabs reaches past the last tab. */
  updateProLine(): void {
    const list = this.dungeonDiffList;
    if (!this.proLine || !list) return;
    // the tabs are laid out first: the line reaches past where the last one starts
    list.validateNow();
    const last = list.getRendererAt(this.diffs.length - 1);
    // Without a renderer for the last tab there is no position to pass, and proLineWidth settles
    // the width from undefined.
    this.proLine.width = proLineWidth(last ? last.x : undefined);
  }

  onCreateTap(): void {
    const entry = this.dungeonSelectedItem;
    const sub = this.selectedSub;
    const team = teamCon();
    if (!entry || !sub || !team) return;
    team.createTeam(entry.gameType, entry.id, sub.diffId, team.book.getMultiValue(entry.gameType), false, null, true);
  }

  onLookTap(): void {
    UI.open('TeamView');
  }

  onDungeonShowLookTap(): void {
    const row = this.dungeonShowSubData;
    if (!row) return;
    UI.open('CommonPreAwardsView', {
      tip: Msg.msg(MSG_DROP_TIP),
      title: 'vname3_drop',
      item: GamePlayMgr.in?.getNormalShowItem(numOf(row.id)) ?? [],
      hasNum: false,
    });
  }

  /** The team's other members and whether each may enter the selected difficulty, for the team's leader. */
  upTeam(): void {
    if (!this.ready) return;
    const team = teamCon();
    const entry = this.dungeonSelectedItem;
    const sub = this.selectedSub;
    // Needs a team, its leadership, and both an entry and a difficulty selected; if one is missing
    // the member list is emptied.
    const lead = !!team?.hasTeam && !!team.isLeader && !!entry && !!sub;
    const list = lead ? (team?.book.getTeamMemberList() ?? []) : [];
    // This is more than a redraw: each call by a leader with listed members sends a request about
    // the selected difficulty, so avoid adding needless calls.
    if (lead && entry && sub && list.length)
      team?.entering.reqTeamPlayerUnlockState(
        entry.gameType,
        entry.id,
        sub.diffId,
        team.book.getMultiValue(entry.gameType),
      );
    // The rows are built straight away, without awaiting the request above.
    this.members.source = lead && entry && sub ? teamMembers(list, entry.gameType, entry.id, sub.diffId) : [];
  }

  /** A locked difficulty explains itself in a tip over its tab. */
  onDiffListTap(e: ItemTapEvent): void {
    const sub = e.item as BaseGamePlaySubData | undefined;
    const cell = e.itemRenderer as Container | null;
    // An unlocked difficulty needs no explanation, so the tap only selects it.
    if (!sub || !cell || sub.unlock(false)) return;
    const corner = cell.getGlobalPosition();
    // A tab whose corner is at 200, 300 on the stage puts the tip at 280, 285.
    DungeonLockTip.show(sub, corner.x + LOCK_TIP_DX, corner.y + LOCK_TIP_DY);
  }

  /** The battle preset's buffs and whether each is in effect. */
  upBuffList(): void {
    this.buffs.source = PreSetCon.in?.getBuffVos() ?? [];
  }

  override update(): void {
    this.upStatic();
  }

  override removeUI(): void {
    // Undoes what opening set up: upTeam is blocked again, the next showing must redraw its entry,
    // and the controller is looked up anew by upStatic. The lock tip is shown through its own
    // class rather than held in a field here, so it is hidden explicitly.
    this.ready = false;
    this.dungeonSelectDirty = true;
    this.gameCom = null;
    this.setTenEff(false);
    DungeonLockTip.hide();
  }

  /** The ten-sweep button's highlight, while the screen was opened to repeat the stage. */
  protected setTenEff(on: boolean): void {
    const eff = this.tenEff;
    if (!eff) return;
    if (on) {
      eff.visible = true;
      this.addEff(eff, TEN_EFFECT, Urls.uieff(), 'idle', 0, true);
    } else {
      this.rmEff(eff);
      eff.visible = false;
    }
  }

  upStatic(): void {
    const entry = this.params;
    if (!entry) return;
    this.gameCom = GamePlayMgr.in?.getCom(entry.gameType) ?? null;
    // Without a controller for the entry's mode nothing is selected or drawn.
    if (!this.gameCom) return;
    const list = this.getList();
    const open = list.filter((e) => !e.notOpen);
    // The position is taken among open entries because setSelectedData applies the same filter.
    // With A closed and B and C open, C is index 1 rather than 2; an entry not found gives -1,
    // which becomes 0.
    this.setSelectedData(list, Math.max(0, open.indexOf(entry as CopyGamePlayData)));
  }

  getList(): CopyGamePlayData[] {
    return [];
  }

  setSelectedData(list: readonly CopyGamePlayData[], index = 0): void {
    this.dungeonSelectData = list.filter((e) => !e.notOpen);
    this.dungeonSelectDirty = true;
    // Forgetting the old index keeps a new list from being mistaken for the same selection when
    // the same position is chosen again.
    this.dungeonSelectedIndex = -1;
    this.changeSelectIndex(index);
  }

  changeSelectIndex(index: number): void {
    const next = selectIndex(this.dungeonSelectedIndex, index, this.dungeonSelectLength);
    // Must be compared before the field is overwritten below, or a move would not be noticed.
    if (next !== this.dungeonSelectedIndex) this.dungeonSelectDirty = true;
    if (this.dungeonSelectLeftBtn) this.dungeonSelectLeftBtn.visible = next > 0;
    // With three entries, index 0 shows just the right arrow, index 1 both, and index 2 just the
    // left.
    if (this.dungeonSelectRightBtn) this.dungeonSelectRightBtn.visible = next < this.dungeonSelectLength - 1;
    this.dungeonSelectedIndex = next;
    this.dungeonSelectedItem = this.dungeonSelectData[next] ?? null;
    // Comes last, since the drawing reads the item stored above; choosing the entry already drawn
    // skips it.
    if (this.dungeonSelectDirty) this.upDynamic();
  }

  upDynamic(): void {
    this.upDescGrp();
    // Runs before upButton because the sweep check there reads the row that choosing a difficulty
    // sets.
    this.upDungeonSelect();
    this.upBuffList();
    this.upButton();
    const p = this.vo?.params as { cycle?: boolean } | null | undefined;
    // The repeat flag counts only in the wrapped form of the parameters, beside gameData.
    this.setTenEff(!!p && typeof p === 'object' && 'gameData' in p && !!p.cycle);
  }

  upDungeonSelect(): void {
    const entry = this.dungeonSelectedItem;
    if (!entry) return;
    this.dungeonSelectDirty = false;
    this.onDungeonChange(entry);
  }

  onDungeonChange(entry: CopyGamePlayData): void {
    if (this.titleTxt) this.titleTxt.text = entry.name;
    if (this.descTxt) this.descTxt.text = entry.desc;
    if (this.descGrp) this.descGrp.visible = !!entry.desc;
    this.diffs.source = [...entry.getList()];
    const p = this.vo?.params as { uiSelectChild?: number } | null | undefined;
    let at = 0;
    if (p?.uiSelectChild) {
      // uiSelectChild is a difficulty id, not a position. With ids 0, 1, 2 a request for 2 gives
      // index 2, and an id not in the list falls back to the first tab.
      at = Math.max(
        0,
        entry.getList().findIndex((s) => s.diffId === p.uiSelectChild),
      );
      // The request is used once: left in place, it would pick that difficulty again on each later
      // entry the player browses to. This changes the opener's own parameter object.
      delete p.uiSelectChild;
    }
    if (this.dungeonDiffList) this.dungeonDiffList.selectedIndex = at;
    this.updateProLine();
    // Called directly rather than left to the list's change event, so the details are filled even
    // when the skin has no difficulty list.
    this.onDiffChange(entry.getList()[at]);
  }

  private onDiffSelected(): void {
    const at = this.dungeonDiffList?.selectedIndex ?? -1;
    this.onDiffChange(this.diffs.getItemAt(at) as BaseGamePlaySubData | undefined);
    // Follows onDiffChange, because whether sweeping is offered depends on the newly chosen row.
    this.upButton();
  }

  /** The difficulty shown: what it asks (ability, cost), what it gives, its star conditions. */
  onDiffChange(sub: BaseGamePlaySubData | undefined): void {
    this.selectedSub = sub;
    const mgr = GamePlayMgr.in;
    if (!sub || !mgr) return;
    this.dungeonShowSubData = dungeonRow(sub.dungeonId);
    if (!this.dungeonShowSubData) return;
    // only a copy dungeon's difficulty carries a recommended score and bonuses
    const copy = sub instanceof CopyGamePlaySubData ? sub : null;
    const score = copy?.equipScore ?? 0;
    // With a score of 5000, an ability of 4200 is low and turns red, while 5000 itself is enough.
    // Other kinds of difficulty count as score 0.
    const low = numOf(localPlayer()?.clientAbility) < score;
    if (this.abilityTxt) {
      this.abilityTxt.textFlow = StringUtils.rich(Msg.phe(6008, score, low ? RED : '#ffffff')) ?? [];
      this.abilityTxt.textColor = low ? RED_N : 0xffffff;
    }
    if (this.dungeonDiffRareUp) {
      const exp = copy?.expUp ?? 0;
      const drop = copy?.dropUp ?? 0;
      // One bonus is enough to show the line; when both are 0 it is hidden and its text cleared.
      this.dungeonDiffRareUp.visible = exp !== 0 || drop !== 0;
      this.dungeonDiffRareUp.text = this.dungeonDiffRareUp.visible ? Msg.phe(MSG_BONUS, exp, drop) : '';
    }
    const rich = (label: Label | null, format: string, times: number) => {
      // The cost is asked for the given number of runs, so the ten-sweep label shows the price of
      // ten rather than of one.
      if (label) label.textFlow = StringUtils.rich(costText(mgr.getDungeonCost(sub.dungeonId, format, times))) ?? [];
    };
    rich(this.costTxt, ENTER_COST, 1);
    rich(this.sweepCostTxt, SWEEP_COST, 1);
    rich(this.sweepTenCostTxt, SWEEP_COST, 10);
    this.upTeam();
    this.upTask();
    this.upDungeonShow(this.dungeonShowSubData);
    this.placeFirstDrop(sub);
  }

  /** The first-clear strip, where the mode's layout has room for it. */
  private placeFirstDrop(sub: BaseGamePlaySubData): void {
    const strip = this.firstDropView;
    if (!strip) return;
    // Game type 8 uses its own height and offset from the centre; other types share the second
    // pair.
    const [y, centre] = this.dungeonSelectedItem?.gameType === 8 ? [480, -20] : [231, 116];
    strip.y = y;
    strip.horizontalCenter = centre;
    strip.setData(sub);
  }

  selectedSub: BaseGamePlaySubData | undefined;

  upDungeonShow(row: Row): void {
    this.shows.source = GamePlayMgr.in?.showEntries(numOf(row.id), 'probShow') ?? [];
    // Back to the start, so a new drop list is not opened at the old one's scroll position.
    if (this.dungeonShowList) this.dungeonShowList.scrollH = 0;
  }

  /** Up to three star conditions; a condition met in the record is marked. */
  upTask(): void {
    const mgr = GamePlayMgr.in;
    const row = this.dungeonShowSubData;
    const rec = row ? mgr?.getDungeonRec(numOf(row.id)) : undefined;
    const conds = listOf(row?.score);
    [this.taskDesc1, this.taskDesc2, this.taskDesc3].forEach((label, i) => {
      if (!label) return;
      const c = conds[i] as Row | undefined;
      label.visible = !!c;
      if (!c || !mgr) return;
      // Recorded conditions are numbered from 1 and the labels from 0, so the first label looks
      // for idx 1. With no record the star stays hollow.
      const done = !!rec?.infos.find((x) => x.idx === i + 1)?.isDone;
      const text = mgr.getScoreMsg(numOf(c.type), numOf(c.val), '#cdcdcd');
      label.textFlow = StringUtils.rich(`${done ? '★' : '☆'} ${text}`) ?? [];
    });
  }

  /** The team buttons by whether the player has a dungeon team; the sweep buttons only for a cleared difficulty. */
  upButton(): void {
    const inTeam = !!teamCon()?.hasTeam;
    if (this.btnCreateTeam) this.btnCreateTeam.visible = !inTeam;
    if (this.btnLookTeam) this.btnLookTeam.visible = inTeam;
    const can = this.canSweep();
    for (const b of [this.sweepGrp, this.sweepBtn, this.sweepTenBtn]) if (b) b.visible = can;
  }

  private canSweep(): boolean {
    const type = this.dungeonSelectedItem?.gameType;
    const row = this.dungeonShowSubData;
    // Only game types 1 and 4 can be swept, and the mere existence of a record is enough; the
    // stars earned are not looked at.
    return (type === 1 || type === 4) && !!row && !!GamePlayMgr.in?.getDungeonRec(numOf(row.id));
  }

  onEnterTap(): void {}

  onSweepTap(count: number): void {
    // The highlight ends at the first tap on ten, even if the check below then stops the sweep.
    if (count === 10) this.setTenEff(false);
    if (!this.canSweep()) return;
    // Nothing is requested here: the dialog receives the dungeon's row and the number of runs.
    UI.open('DungeonSweepDialog', { data: this.dungeonShowSubData, cnt: count });
  }
}
