import { App, AppEvent, type BusEvent } from '../../../framework/net/bus/App';
import { ObjectUtils } from '../../../framework/net/util/ObjectUtils';
import { UI, type UIShowData } from '../../../framework/view/ui/UI';
import { numOf } from '../../shell/data/tableTypes';
import { HeardCmd, UICmd } from '../uiCommands';
import type { LineUIData } from './LineUIData';
import { LINE_PRIORITY, PanelBaseLine, samePid } from './PanelBaseLine';
import { type CloseList, type LineParam, type PanelParams, POPUP_LEVEL } from './panelTypes';
import { isMainTown, isTownFigureHidden, isTownScene } from './sceneChecks';

const TOWN_UI = 'CityUI';
/** The summon animation: opening it keeps the lines locked. */
const SUMMON_EFFECT_UI = 'SummonEffView';

/**
 * A panel line of the game: refuses duplicate pop-ups, shows an entry only when its pop-up type allows it now (in
 * the main town, with only the town screen open, …), lets a new entry replace the shown one only when it closes
 * that window or may replace its own panel, and can be locked while an animation plays.
 */
export class PanelLine extends PanelBaseLine {
  private _lock = false;

  get lineLock(): boolean {
    return this._lock;
  }

  protected override addEvents(): void {
    super.addEvents();
    App.addL(AppEvent.UI_SHOW, this.onUIShow, this, false, LINE_PRIORITY);
    App.addL(HeardCmd.SCENE_CHANGED, this.onSceneChange, this, false, LINE_PRIORITY);
  }

  protected override removeEvents(): void {
    super.removeEvents();
    App.removeL(AppEvent.UI_SHOW, this.onUIShow, this);
    App.removeL(HeardCmd.SCENE_CHANGED, this.onSceneChange, this);
  }

  override checkAdd(
    pid: number,
    params: PanelParams | null,
    _closeUI: CloseList,
    lineParam?: LineParam | null,
  ): boolean {
    const main = this.windows.getMainUICfgByPid(pid);
    if (!main || numOf(main.level) <= POPUP_LEVEL) return true;
    if (lineParam?.diff === false) return true;
    const shown = this.shown;
    if (shown && samePid(shown.id, pid) && ObjectUtils.checkSimpleSame(shown.params, params)) return false;
    return this.getLineUI(pid, params) === null;
  }

  protected override checkPopType(entry: LineUIData): boolean {
    const main = this.windows.getMainUICfgByPid(entry.id);
    if (!main) return false;
    if (numOf(main.level) <= POPUP_LEVEL) return true;
    switch (numOf(main.type)) {
      case 3:
        return UI.checkLastOne(TOWN_UI) && isMainTown() && isTownFigureHidden();
      case 2:
        return UI.checkLastOne(TOWN_UI);
      case 1:
        return isMainTown();
      default:
        return true;
    }
  }

  override openPupup(): void {
    if (this._lock) return;
    this.cancelDelay();
    const next = this.getNextLineUI();
    if (!next) return;
    const shown = this.shown;
    if (shown) {
      const shownName = this.windows.getUIKey(shown.id);
      const closesShown = !!shownName && !!next.closeUI?.includes(shownName);
      const replacesSame = !!next.lineParam?.nextSameClose && samePid(next.id, shown.id);
      if (!closesShown && !replacesSame) return;
    }
    this.show(next);
  }

  uiLock(): void {
    this._lock = true;
  }

  /** Releases the lock; true when entries remain queued. */
  unUiLock(): boolean {
    this._lock = false;
    return this.queue.length > 0;
  }

  private onUIShow(e: BusEvent<UIShowData>): void {
    if (e.data?.view?.className === SUMMON_EFFECT_UI) return;
    this._lock = false;
    this.openPupup();
  }

  protected override onUIHide(e: BusEvent<UIShowData>): void {
    const hadShown = this.shown !== null;
    if (UI.checkLastOne(TOWN_UI)) this._lock = false;
    if (this.isShownView(e)) this.forgetShown();
    if (hadShown && !this.hasEnableLineUI()) App.dispatch(UICmd.LINES_IDLE);
    else if (UI.closeNum === 0) this.openPupup();
  }

  private onSceneChange(): void {
    if (isTownScene()) this.openPupup();
  }
}
