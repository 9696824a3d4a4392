import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';

import type { Group } from '../../../platform/kit/Group';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Urls } from '../../shell/utils/Urls';
import { Func } from '../../town/func/Func';
import { FuncCmd } from '../../town/func/funcCommands';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Wanted } from '../bounty/Wanted';
import type { WantedData } from '../bounty/WantedData';
import { CharacterLegendCom } from '../legend/CharacterLegendCom';
import type { LegendSubInfo } from '../legend/LegendInfo';
import { MirageCmd } from '../realms/dream/mirageCommands';
import { GhostCmd } from '../realms/ghostking/GhostKingCon';
import { ModeCmd, ModeHears } from '../registry/modeCommands';
import { ChallengeCmd } from './challengeCommands';
import { HubFunc, type PlayTab, playTabs, statusLine, tabCells, tabShown, tokenTimeLine } from './gamePlayHub';

const LEGEND_PANEL = 118;
const TICK_MS = 500;

/** "c559": the expedition controller entered its room. */
const EXPEDITION_ROOM = ChallengeCmd.EXPEDITION_PASS;

/** Which cell each command refreshes. */
const REFRESHES: Readonly<Record<string, number>> = {
  [ChallengeCmd.TOKENS]: HubFunc.BOUNTY,
  [ChallengeCmd.TOWER_CHANGED]: HubFunc.TOWER,
  [ModeCmd.ELITE_UNLOCK]: HubFunc.LEGEND,
  [ModeCmd.RECORDS]: HubFunc.LEGEND,
  [EXPEDITION_ROOM]: HubFunc.EXPEDITION,
  [GhostCmd.KINGS]: HubFunc.GHOST_KING,
  [GhostCmd.NEW_KINGS]: HubFunc.GHOST_KING,
  [GhostCmd.KING_OVER]: HubFunc.GHOST_KING,
  [MirageCmd.OPEN]: HubFunc.DREAM,
  [MirageCmd.OCCUPIED]: HubFunc.DREAM,
};
/** "c255": a function's "new" badge changed; data: the function id. */
const FUNC_BUBBLE = FuncCmd.BUBBLE;

/** One challenge function of the hub with its live status line. */
export class GamePlayItem extends BaseItem {
  nameTxt: Label | null = null;
  statusTxt: Label | null = null;
  timeImg: Container | null = null;
  moreGrp: Container | null = null;
  moreIcon: Image | null = null;
  /** The legend stage the cell shows, and the bounty token it counts down. */
  curLegendSubInfo: LegendSubInfo | undefined;
  curWantedData: WantedData | undefined;
  private guideName = '';

  get funcId(): number {
    return numOf(this.data);
  }

  override update(): void {
    const f = this.funcId;
    const name = `GamePlayItem:${f}`;
    this.label = name;
    // the guide finds the cell by its guide name in the game's name registry; a cell given another function
    // gives up the old name
    if (this.guideName && this.guideName !== name) this.rmName(this, this.guideName);
    this.addName(this, name);
    this.guideName = name;
    const func = Func.in;
    if (this.nameTxt) this.nameTxt.text = func?.getName(f) ?? '';
    const cfg = func?.getFuncVo(f)?.cfg;
    const more = numOf(cfg?.moreItem);
    if (this.moreGrp) this.moreGrp.visible = more > 0;
    const icon = more > 0 ? Data.getItem<Row>('ItemData', more)?.icon : undefined;
    if (this.moreIcon) this.moreIcon.source = icon ? Urls.icon(icon as string) : null;
    if (f !== HubFunc.BOUNTY) this.tickTask(false);
    if (f === HubFunc.LEGEND) this.curLegendSubInfo = CharacterLegendCom.in?.lastSubInfo;
    if (f === HubFunc.BOUNTY) this.curWantedData = Wanted.in?.getLeastToken();
    const line = statusLine(f);
    if (line) {
      if (this.statusTxt) this.statusTxt.text = line.text;
      if (this.timeImg) this.timeImg.visible = line.timed;
      this.tickTask(line.timed, TICK_MS);
    }
    if (cfg?.redId) RedMgr.reg(this, cfg.redId);
  }

  /** The bounty countdown: at its end the task stops and the cell fills again. */
  override onTick(): void {
    this.onWantedTick();
  }

  onWantedTick(): void {
    const left = this.curWantedData?.getLastTime() ?? 0;
    if (left > 0) this.updateWantedTime(left);
    else {
      this.tickTask(false);
      this.update();
    }
  }

  updateWantedTime(seconds: number): void {
    if (this.statusTxt) this.statusTxt.text = tokenTimeLine(this.curWantedData?.name ?? '', seconds);
  }

  onPlayTap(): void {
    const f = this.funcId;
    if (f === HubFunc.LEGEND) {
      const sub = this.curLegendSubInfo;
      // the stage goes in a record of its own: the panel writes its fields (its tab index, its id) into the
      // record it is given, which on the bare stage overwrote the stage's place in its line
      if (sub) PanelMgr.open(LEGEND_PANEL, { subInfo: sub });
      return;
    }
    if (f) Func.in?.open(f);
  }

  override removeUI(): void {
    this.tickTask(false);
    this.curLegendSubInfo = undefined;
    this.curWantedData = undefined;
    super.removeUI?.();
  }
}

/** The game-mode hub: tabs of challenge functions, each cell opening its challenge. */
export class GamePlayUI extends BaseUI {
  static readonly __className = 'GamePlayUI';

  closeBtn: Container | null = null;
  tabGrp: Group | null = null;
  cellGrp: Group | null = null;
  tabs: PlayTab[] = [];
  tabBtns: Container[] = [];
  /** The guide names of the tab buttons, in the buttons' order. */
  private tabNames: string[] = [];
  cells: GamePlayItem[] = [];
  selected = 0;

  constructor() {
    super();
    this.skinName = 'GamePlaySkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [...Object.keys(REFRESHES), ModeHears.FUNC_STATE, FUNC_BUBBLE];
  }

  override command(type: string, data: unknown): void {
    // a function opening may show a tab; its cell is made again with the list
    if (type === ModeHears.FUNC_STATE) {
      this.refreshTabAndView();
      return;
    }
    const f = type === FUNC_BUBBLE ? numOf(data) : REFRESHES[type];
    for (const c of this.cells) if (c.funcId === f) c.update();
  }

  override initUI(): void {
    super.initUI?.();
    this.tabs = playTabs();
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.closeBtn, () => this.close());
    this.refreshTabAndView();
  }

  override update(): void {
    this.updatePlayList();
  }

  /** Which tabs show, then the cells of the selected one. */
  refreshTabAndView(): void {
    const grp = this.tabGrp;
    this.tabBtns.forEach((b, k) => {
      const name = this.tabNames[k];
      if (name) this.rmName(b, name);
      b.parent?.removeChild(b);
    });
    this.tabBtns = [];
    const shown = this.tabs.filter((t) => tabShown(t));
    this.tabNames = shown.map((t) => t.uiName);
    if (!shown.some((t) => t.index === this.selected)) this.selected = shown[0]?.index ?? 0;
    const make = (this.constructor as typeof GamePlayUI).tabButton;
    shown.forEach((t, k) => {
      const b = make(t, k);
      // the guide finds a tab by its guide name in the game's name registry
      this.addName(b, t.uiName);
      this.addTap(b, () => {
        this.selected = t.index;
        this.updatePlayList();
      });
      grp?.addChild(b);
      this.tabBtns.push(b);
    });
    this.updatePlayList();
  }

  /** A tab's button; the skin module puts its own look here. */
  static tabButton: (tab: PlayTab, at: number) => Container = () => {
    throw new Error('GamePlayUI: no tab button look is registered');
  };

  updatePlayList(): void {
    const ids = tabCells(
      this.tabs.find((t) => t.index === this.selected),
      isFuncOpen,
    );
    for (const c of this.cells) c.parent?.removeChild(c);
    this.cells = ids.map((f, k) => {
      const cell = new GamePlayItem();
      cell.x = k * 300;
      cell.data = f;
      this.addTap(cell, () => cell.onPlayTap());
      this.cellGrp?.addChild(cell);
      return cell;
    });
  }

  override removeUI(): void {
    for (const c of this.cells) c.parent?.removeChild(c);
    this.cells = [];
    super.removeUI?.();
  }
}
