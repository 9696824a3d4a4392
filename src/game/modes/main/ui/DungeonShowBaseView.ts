import type { Container } from 'pixi.js';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { getDefinitionByName } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../../platform/kit/events';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { localPlayer } from '../../../shell/data/seams';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { dungeonRow } from '../../registry/dungeonLock';
import { type DungeonCost, GamePlayMgr, type ModeController } from '../../registry/GamePlayMgr';
import type { BaseGamePlayData, BaseGamePlaySubData, CopyGamePlayData } from '../../registry/gamePlayData';
import { ModeCmd, ModeHears } from '../../registry/modeCommands';
import { DungeonDiffItemView } from './mainCells';
import { selectIndex } from './mapLayout';
import { DungeonBuffItem, type DungeonFirstDropView, DungeonItem, DungeonLockTip } from './stageParts';

type Shown = Container & { visible: boolean };
const ENTER_COST = '{$needNum};{color:#a31915}{$needNum}{/color}';
const RED = '#ec4f3c';
const RED_N = 0xec4f3c;
/** The lock tip stands off the tapped tab's top-left corner. */
const LOCK_TIP_DX = 80;
const LOCK_TIP_DY = -15;

/** A cost line as the player reads it: the amount needed of each currency or item. */
export function costText(costs: readonly DungeonCost[]): string {
  return costs
    .map((c) => {
      const name =
        c.moneyType !== undefined ? (CurrencyUtils.cname(c.moneyType) ?? (c.moneyType === 10 ? '体力' : '')) : '';
      return `${name || '道具'}×${c.num}`;
    })
    .join('  ');
}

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

  params: BaseGamePlayData | null = null;
  gameCom: ModeController | null = null;
  dungeonSelectData: CopyGamePlayData[] = [];
  dungeonSelectedIndex = -1;
  dungeonSelectedItem: CopyGamePlayData | null = null;
  dungeonSelectDirty = true;
  dungeonShowSubData: Row | undefined;
  protected readonly diffs = new ArrayCollection<BaseGamePlaySubData>();
  protected readonly shows = new ArrayCollection<unknown>();
  protected readonly buffs = new ArrayCollection<unknown>();

  get dungeonSelectLength(): number {
    return this.dungeonSelectData.length;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeHears.BUFFS];
  }

  override command(type: string): void {
    if (type === ModeCmd.RECORDS) {
      this.upTask();
      this.upButton();
    } else if (type === ModeHears.BUFFS) this.upBuffList();
  }

  override onOpen(): void {
    super.onOpen();
    const p = this.vo?.params as { gameData?: BaseGamePlayData } | BaseGamePlayData | null | undefined;
    this.params = (p && 'gameData' in p ? p.gameData : (p as BaseGamePlayData | null)) ?? null;
  }

  override initUI(): void {
    if (this.dungeonDiffList) {
      this.dungeonDiffList.itemRenderer = DungeonDiffItemView as unknown as ItemRendererClass;
      this.dungeonDiffList.dataProvider = this.diffs;
      this.dungeonDiffList.requireSelection = true;
    }
    if (this.dungeonShowList) {
      this.dungeonShowList.itemRenderer = DungeonItem as unknown as ItemRendererClass;
      this.dungeonShowList.dataProvider = this.shows;
    }
    if (this.buffList) {
      this.buffList.itemRenderer = DungeonBuffItem as unknown as ItemRendererClass;
      this.buffList.dataProvider = this.buffs;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.btnEnter, () => this.onEnterTap());
    this.addTap(this.dungeonSelectLeftBtn, () => this.changeSelectIndex(this.dungeonSelectedIndex - 1));
    this.addTap(this.dungeonSelectRightBtn, () => this.changeSelectIndex(this.dungeonSelectedIndex + 1));
    this.addTap(this.sweepBtn, () => this.onSweepTap(1));
    this.addTap(this.sweepTenBtn, () => this.onSweepTap(10));
    if (this.dungeonDiffList) {
      this.addL(this.dungeonDiffList, UIEvents.change, () => this.onDiffSelected());
      this.addL(this.dungeonDiffList, UIEvents.itemTap, (e: ItemTapEvent) => {
        this.onDiffSelected();
        this.onDiffListTap(e);
      });
    }
    this.addTap(this.dungeonPropSetBtn, () => UI.open('PreSetView'));
  }

  /** A locked difficulty explains itself in a tip over its tab. */
  onDiffListTap(e: ItemTapEvent): void {
    const sub = e.item as BaseGamePlaySubData | undefined;
    const cell = e.itemRenderer as Container | null;
    if (!sub || !cell || sub.unlock(false)) return;
    const corner = cell.getGlobalPosition();
    DungeonLockTip.show(sub, corner.x + LOCK_TIP_DX, corner.y + LOCK_TIP_DY);
  }

  /** The battle preset's buffs and whether each is in effect. */
  upBuffList(): void {
    const preset = getDefinitionByName<{ in?: { getBuffVos?(): unknown[] } | null }>('PreSetCon')?.in;
    this.buffs.source = preset?.getBuffVos?.() ?? [];
  }

  override update(): void {
    this.upStatic();
  }

  override removeUI(): void {
    this.dungeonSelectDirty = true;
    this.gameCom = null;
    DungeonLockTip.hide();
  }

  upStatic(): void {
    const entry = this.params;
    if (!entry) return;
    this.gameCom = GamePlayMgr.in?.getCom(entry.gameType) ?? null;
    if (!this.gameCom) return;
    const list = this.getList();
    const open = list.filter((e) => !e.notOpen);
    this.setSelectedData(list, Math.max(0, open.indexOf(entry as CopyGamePlayData)));
  }

  getList(): CopyGamePlayData[] {
    return [];
  }

  setSelectedData(list: readonly CopyGamePlayData[], index = 0): void {
    this.dungeonSelectData = list.filter((e) => !e.notOpen);
    this.dungeonSelectDirty = true;
    this.dungeonSelectedIndex = -1;
    this.changeSelectIndex(index);
  }

  changeSelectIndex(index: number): void {
    const next = selectIndex(this.dungeonSelectedIndex, index, this.dungeonSelectLength);
    if (next !== this.dungeonSelectedIndex) this.dungeonSelectDirty = true;
    if (this.dungeonSelectLeftBtn) this.dungeonSelectLeftBtn.visible = next > 0;
    if (this.dungeonSelectRightBtn) this.dungeonSelectRightBtn.visible = next < this.dungeonSelectLength - 1;
    this.dungeonSelectedIndex = next;
    this.dungeonSelectedItem = this.dungeonSelectData[next] ?? null;
    if (this.dungeonSelectDirty) this.upDynamic();
  }

  upDynamic(): void {
    this.upDungeonSelect();
    this.upBuffList();
    this.upButton();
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
    this.diffs.source = [...entry.getList()];
    const p = this.vo?.params as { uiSelectChild?: number } | null | undefined;
    let at = 0;
    if (p?.uiSelectChild) {
      at = Math.max(
        0,
        entry.getList().findIndex((s) => s.diffId === p.uiSelectChild),
      );
      delete p.uiSelectChild;
    }
    if (this.dungeonDiffList) this.dungeonDiffList.selectedIndex = at;
    this.onDiffChange(entry.getList()[at]);
  }

  private onDiffSelected(): void {
    const at = this.dungeonDiffList?.selectedIndex ?? -1;
    this.onDiffChange(this.diffs.getItemAt(at) as BaseGamePlaySubData | undefined);
    this.upButton();
  }

  /** The difficulty shown: what it asks (ability, cost), what it gives, its star conditions. */
  onDiffChange(sub: BaseGamePlaySubData | undefined): void {
    this.selectedSub = sub;
    const mgr = GamePlayMgr.in;
    if (!sub || !mgr) return;
    this.dungeonShowSubData = dungeonRow(sub.dungeonId);
    if (!this.dungeonShowSubData) return;
    const score = numOf((sub as { equipScore?: number }).equipScore);
    const low = numOf(localPlayer()?.clientAbility) < score;
    if (this.abilityTxt) {
      this.abilityTxt.textFlow = StringUtils.rich(Msg.phe(6008, score, low ? RED : '#ffffff')) ?? [];
      this.abilityTxt.textColor = low ? RED_N : 0xffffff;
    }
    if (this.costTxt) this.costTxt.text = costText(mgr.getDungeonCost(sub.dungeonId, ENTER_COST, 1));
    this.upTask();
    this.upDungeonShow(this.dungeonShowSubData);
    this.placeFirstDrop(sub);
  }

  /** The first-clear strip, where the mode's layout has room for it. */
  private placeFirstDrop(sub: BaseGamePlaySubData): void {
    const strip = this.firstDropView;
    if (!strip) return;
    const [y, centre] = this.dungeonSelectedItem?.gameType === 8 ? [480, -20] : [231, 116];
    strip.y = y;
    strip.horizontalCenter = centre;
    strip.setData(sub);
  }

  selectedSub: BaseGamePlaySubData | undefined;

  upDungeonShow(row: Row): void {
    this.shows.source = GamePlayMgr.in?.showEntries(numOf(row.id), 'probShow') ?? [];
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
      const done = !!rec?.infos.find((x) => x.idx === i + 1)?.isDone;
      const text = mgr.getScoreMsg(numOf(c.type), numOf(c.val), '#cdcdcd');
      label.textFlow = StringUtils.rich(`${done ? '★' : '☆'} ${text}`) ?? [];
    });
  }

  /** The sweep buttons only for a main-dungeon difficulty cleared before. */
  upButton(): void {
    const can = this.canSweep();
    for (const b of [this.sweepGrp, this.sweepBtn, this.sweepTenBtn]) if (b) b.visible = can;
  }

  private canSweep(): boolean {
    const type = this.dungeonSelectedItem?.gameType;
    const row = this.dungeonShowSubData;
    return (type === 1 || type === 4) && !!row && !!GamePlayMgr.in?.getDungeonRec(numOf(row.id));
  }

  onEnterTap(): void {}

  onSweepTap(count: number): void {
    if (!this.canSweep()) return;
    UI.open('DungeonSweepDialog', { data: this.dungeonShowSubData, cnt: count });
  }
}
