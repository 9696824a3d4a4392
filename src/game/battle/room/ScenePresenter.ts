import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { GameStatic } from '../../shell/GameStatic';
import type { IRoomPresenter, ISceneMapView, ScenePresentation } from './roomSeams';

/** The loading screen's panel. */
export const LOAD_PANEL_ID = 160;

interface PanelApi {
  open(pid: number, params?: unknown): unknown;
  close(pid: number): void;
}

/** The scene manager as the scene reaches it (world presentation); found by name, absent until it is built. */
export interface SceneMgrApi {
  addScene?(scene: unknown): void;
  removeScene?(scene: unknown): void;
  onEnterScene?(): void;
  unlock?(): void;
  getSceneUrls?(...args: unknown[]): string[];
}

export function sceneMgr(): SceneMgrApi | undefined {
  return getDefinitionByName<SceneMgrApi>('SceneMgr');
}

const missing = new Set<string>();

/** Logs once per name that a service of the view is not there yet; nothing stands in for it. */
export function logMissing(name: string): void {
  if (missing.has(name)) return;
  missing.add(name);
  GameLog.warning(`scene: ${name} is not available; its part of the scene is left out`);
}

/**
 * The presentation of a scene that nothing draws yet: bus commands still reach the HUD and story waits; the looks,
 * sounds and marks that world presentation draws are left out.
 */
export function busOnlyLook(): ScenePresentation {
  return {
    dispatch: (command, data) => App.dispatch(command, data),
    dispatchWait: (name, data) => {
      const plot = getDefinitionByName<{ dispatchWait?(name: string, data?: unknown): void }>('Plot');
      if (plot?.dispatchWait) plot.dispatchWait(name, data);
      else logMissing('Plot');
    },
    playStateFloatText: () => {},
    onBuffEffect: () => {},
    playSoundById: () => {},
    onFrameShake: () => {},
    onFrameSound: () => {},
    onBattleActionEnd: () => {},
    createLook: () => null,
    createWarnLook: () => null,
    // the battle input registers itself by name, so the step reaches it without importing it
    checkNext: () => getDefinitionByName<{ checkNext?(): void }>('ActionMgr')?.checkNext?.(),
  };
}

/** What world presentation keeps for a scene it draws: the camera follow of each step, and its end. */
export interface PresenterView {
  doEnterFrame(): void;
  dispose(): void;
}

/** World presentation's set-up of a scene's drawing; set at game start, absent where nothing is drawn. */
export type PresenterViewInstaller = (presenter: ScenePresenter, scene: unknown) => PresenterView | null;

/**
 * The app's presentation of a scene: bus commands go to the global bus, panels open through the panel manager,
 * the end-step queue is the game's "BATTLE_WAIT". The map view and the camera come from world presentation once
 * it installs them.
 */
export class ScenePresenter implements IRoomPresenter {
  /** Installed from outside the simulation (world presentation registers it), so the step imports no drawing. */
  static viewInstaller: PresenterViewInstaller | null = null;

  mapView: ISceneMapView | null = null;
  /** World presentation replaces it with the drawn one when a room starts. */
  look: ScenePresentation = busOnlyLook();
  view: PresenterView | null = null;

  constructor(
    private readonly scene: unknown,
    private readonly hudPanelId: () => number | null,
  ) {}

  announce(name: string, data?: unknown): void {
    App.dispatch(name, data);
  }

  /** Lets world presentation draw the scene: map view, looks of its units and camera. */
  installView(): void {
    if (this.view) return;
    this.view = ScenePresenter.viewInstaller?.(this, this.scene) ?? null;
  }

  disposeView(): void {
    const v = this.view;
    this.view = null;
    v?.dispose();
    this.mapView = null;
    this.look = busOnlyLook();
  }

  doEnterFrame(): void {
    this.view?.doEnterFrame();
  }

  onSceneStartView(): void {
    const panels = getDefinitionByName<PanelApi>('PanelMgr');
    if (!panels) {
      logMissing('PanelMgr');
      return;
    }
    panels.close(LOAD_PANEL_ID);
    const hud = this.hudPanelId();
    if (hud !== null) panels.open(hud, { scene: this.scene });
  }

  battleWaitNext(): void {
    GameStatic.battleWait.next();
  }
}
