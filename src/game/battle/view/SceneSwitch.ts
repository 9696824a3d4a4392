import { GameLog } from '../../../framework/net/GameLog';
import { type LoadingView, LoadMgr } from '../../../framework/view/load/LoadMgr';
import { UI } from '../../../framework/view/ui/UI';
import { type ClassMap, definition } from '../../../platform/engine/classRegistry';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { Scene } from '../room/Scene';
import { LOAD_PANEL_ID, type SceneLoad, type SceneSwitch } from '../room/ScenePresenter';
import { battleWindowsArriving } from './battleWindows';

/** Loading priority of a scene's resources. */
const SCENE_LOAD_LEVEL = 5;

/** The loading screens a scene shows its load on: the common one, and the one of the PvP rooms. */
export type LoadingScreen = InstanceType<ClassMap['SceneLoadUI']> | InstanceType<ClassMap['PvPLoadUI']>;

const notLoading = new Set<number>();

/** The loading screen open on a panel, or null; a panel whose window is no loading screen is logged once. */
export function loadingScreen(pid: number): LoadingScreen | null {
  const ui = PanelMgr.getUI(pid);
  if (!ui) return null;
  const common = definition('SceneLoadUI');
  if (common && ui instanceof common) return ui;
  const pvp = definition('PvPLoadUI');
  if (pvp && ui instanceof pvp) return ui;
  if (!notLoading.has(pid)) {
    notLoading.add(pid);
    GameLog.warning(`scene: panel ${pid} shows no loading screen; the load's progress is not shown on it`);
  }
  return null;
}

/** A scene's loading screen as the loader's progress view: found when progress comes, as it may open after the load. */
function screenView(pid: number): LoadingView {
  return {
    setProgress(percent, loaded, total) {
      loadingScreen(pid)?.setProgress(percent, loaded, total);
    },
    complete() {
      loadingScreen(pid)?.complete();
    },
  };
}

/** The scene's own loading screen (a PvP room has its own); the common one for a scene that names none. */
function loadPanelOf(scene: Scene): number {
  const pid = scene.loadPanelId;
  return pid > 0 ? pid : LOAD_PANEL_ID;
}

/** One scene's load: a pooled loader that keeps what it loaded until the scene goes. */
class SceneLoadJob implements SceneLoad {
  private loader: LoadMgr | null;
  private done: (() => void) | null;
  private screen: boolean;
  private readonly town: boolean;
  private readonly panel: number;

  constructor(scene: Scene, urls: readonly string[], showScreen: boolean, done: () => void) {
    this.done = done;
    this.town = scene.isCity;
    this.screen = showScreen;
    this.panel = loadPanelOf(scene);
    if (showScreen) PanelMgr.open(this.panel, { scene });
    this.loader = LoadMgr.create(showScreen ? screenView(this.panel) : null);
    this.loader.loadResByUrls(urls, SCENE_LOAD_LEVEL, this.onLoaded, this);
  }

  private onLoaded(): void {
    // a battle's loading screen stays until its HUD is in too (a failed fetch lets it go: the HUD opens on arrival)
    const hud = this.town || !this.done ? null : battleWindowsArriving();
    if (hud) void hud.then(() => this.finish());
    else this.finish();
  }

  private finish(): void {
    const done = this.done;
    this.done = null;
    if (!done) return;
    try {
      done();
    } catch (e) {
      GameLog.error('scene: the loaded scene failed to go on', e);
    }
  }

  release(urls: readonly string[]): void {
    if (urls.length) this.loader?.unloadResByUrls(urls);
  }

  dispose(): void {
    this.done = null;
    this.loader?.destroy();
    this.loader = null;
    // a scene removed while loading takes its loading screen with it
    if (this.screen && PanelMgr.isOpen(this.panel)) PanelMgr.close(this.panel);
    this.screen = false;
  }
}

/** The windows and the loading at a scene switch, as world presentation does them. */
export class WorldSceneSwitch implements SceneSwitch {
  stashWindows(closeOnly: boolean): void {
    if (closeOnly) UI.closeOpenedUI();
    else UI.stashPush();
  }
  load(scene: Scene, urls: readonly string[], showScreen: boolean, done: () => void): SceneLoad {
    return new SceneLoadJob(scene, urls, showScreen, done);
  }
}

export const sceneSwitch = new WorldSceneSwitch();
