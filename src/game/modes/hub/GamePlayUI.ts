import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { callOn, staticInstance } from '../../player/laterSeams';
import { numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { CharacterLegendCom } from '../legend/CharacterLegendCom';
import { MirageCmd } from '../realms/dream/mirageCommands';
import { ModeCmd, ModeHears } from '../registry/modeCommands';
import { ChallengeCmd } from './challengeCommands';
import { funcOpen, HubFunc, type PlayTab, playTabs, statusLine, tabCells, tabShown } from './gamePlayHub';

const LEGEND_PANEL = 118;
const TICK_MS = 500;

/** Which cell each command refreshes. */
const REFRESHES: Readonly<Record<string, number>> = {
  [ChallengeCmd.TOKENS]: HubFunc.BOUNTY,
  [ChallengeCmd.TOWER_CHANGED]: HubFunc.TOWER,
  [ModeCmd.ELITE_UNLOCK]: HubFunc.LEGEND,
  [ModeCmd.RECORDS]: HubFunc.LEGEND,
  [MirageCmd.OPEN]: HubFunc.DREAM,
  [MirageCmd.OCCUPIED]: HubFunc.DREAM,
};

/** One challenge function of the hub with its live status line. */
export class GamePlayItem extends BaseItem {
  nameTxt: Label | null = null;
  statusTxt: Label | null = null;
  timeImg: Container | null = null;

  get funcId(): number {
    return numOf(this.data);
  }

  override update(): void {
    const f = this.funcId;
    this.name = `GamePlayItem:${f}`;
    if (this.nameTxt) this.nameTxt.text = String(callOn(staticInstance('Func'), 'getName', [f]) ?? '');
    if (f !== HubFunc.BOUNTY) this.tickTask(false);
    const line = statusLine(f);
    if (line) {
      if (this.statusTxt) this.statusTxt.text = line.text;
      if (this.timeImg) this.timeImg.visible = line.timed;
      this.tickTask(line.timed, TICK_MS);
    }
    const red = callOn(staticInstance('Func'), 'getFuncVo', [f]) as { cfg?: { redId?: unknown } } | undefined;
    if (red?.cfg?.redId) RedMgr.reg(this, red.cfg.redId);
  }

  /** The bounty countdown: the cell fills again, which stops the tick once the token has run out. */
  override onTick(): void {
    this.update();
  }

  onPlayTap(): void {
    const f = this.funcId;
    if (f === HubFunc.LEGEND) {
      const sub = CharacterLegendCom.ins?.lastSubInfo;
      if (sub) PanelMgr.open(LEGEND_PANEL, sub as never);
      return;
    }
    if (f) callOn(staticInstance('Func'), 'open', [f]);
  }

  override removeUI(): void {
    this.tickTask(false);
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
  cells: GamePlayItem[] = [];
  selected = 0;

  constructor() {
    super();
    this.skinName = 'GamePlaySkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [...Object.keys(REFRESHES), ModeHears.FUNC_STATE];
  }

  override command(type: string, data: unknown): void {
    if (type === ModeHears.FUNC_STATE) {
      this.refreshTabAndView();
      return;
    }
    const f = REFRESHES[type];
    for (const c of this.cells) if (c.funcId === f) c.update();
    void data;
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
    for (const b of this.tabBtns) b.parent?.removeChild(b);
    this.tabBtns = [];
    const shown = this.tabs.filter((t) => tabShown(t));
    if (!shown.some((t) => t.index === this.selected)) this.selected = shown[0]?.index ?? 0;
    const make = (this.constructor as typeof GamePlayUI).tabButton;
    shown.forEach((t, k) => {
      const b = make(t, k);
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
      funcOpen,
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
