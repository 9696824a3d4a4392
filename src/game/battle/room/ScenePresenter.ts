import { App } from '../../../framework/net/App';
import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { GameStatic } from '../../shell/GameStatic';
import type { IRoomPresenter, ISceneMapView } from './roomSeams';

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
 * The app's presentation of a scene: bus commands go to the global bus, panels open through the panel manager,
 * the end-step queue is the game's "BATTLE_WAIT". The map view and the camera come from world presentation once
 * it installs them.
 */
export class ScenePresenter implements IRoomPresenter {
  mapView: ISceneMapView | null = null;

  constructor(
    private readonly scene: unknown,
    private readonly hudPanelId: () => number | null,
  ) {}

  announce(name: string, data?: unknown): void {
    App.dispatch(name, data);
  }

  doEnterFrame(): void {}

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
