import { App } from '../../../framework/net/bus/App';
import type { PayloadOf } from '../../../framework/net/bus/command';
import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';
import { definition, instance } from '../../../platform/engine/classRegistry';
import { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { msgPhe } from '../../shell/data/seams';
import { GameStatic } from '../../shell/GameStatic';
import type { SysAlertMgr } from '../../ui/alert/SysAlertMgr';
import type { PanelParams } from '../../ui/panel/panelTypes';
import { RoomDrawing } from './roomDrawing';
import type { IRoomPresenter, ISceneMapView, ScenePresentation, UnitResources } from './roomSeams';
import { Scene } from './Scene';

/** The loading screen's panel. */
export const LOAD_PANEL_ID = 160;

const missing = new Set<string>();

/** Logs once per name that a service of the view is not there yet; nothing stands in for it. */
export function logMissing(name: string): void {
  if (missing.has(name)) return;
  missing.add(name);
  GameLog.warning(`scene: ${name} is not available; its part of the scene is left out`);
}

/**
 * A bus command that a room's presentation posts. It carries the room, so that the screens of another room drawn at
 * the same time (a replay beside a live room) can tell it is not theirs.
 */
export class RoomCommand<T = unknown> extends EngineEvent<T> {
  constructor(
    type: string,
    data: T,
    readonly room: unknown,
  ) {
    super(type, data);
  }
}

/** The room a bus event was posted for; none for events that belong to no room. */
export function commandRoom(event: unknown): unknown {
  return event instanceof RoomCommand ? event.room : null;
}

/** Posts a command on the global bus for the scene; a command of no scene goes out plain. */
export function postFor(scene: unknown, command: string, data?: unknown): void {
  if (!scene) App.dispatch(command, data);
  else if (App.dispatcher.hasEventListener(command))
    App.dispatcher.dispatchEvent(new RoomCommand(command, data, scene));
}

/** The calls of a scene's presentation that reach no bus: each draws or plays on the map, which world presentation makes. */
type DrawnCalls = Omit<
  ScenePresentation,
  | 'dispatch'
  | 'dispatchWait'
  | 'checkNext'
  | 'openPanel'
  | 'closePanel'
  | 'showPanel'
  | 'gainSpecials'
  | 'battleMsg'
  | 'battleMsgId'
  | 'chatLine'
  | 'releaseUnitRes'
>;

/** With no map there is nothing to put a look into: no camera, screen effect, mask, path, drop, splash or sound. */
const UNDRAWN: DrawnCalls = {
  playStateFloatText() {},
  onBuffEffect() {},
  onBuffAdd() {},
  onBuffRemove() {},
  isMobile: false,
  shakeScene() {},
  playHitSound() {},
  playSoundById() {},
  onFrameShake() {},
  onFrameSound() {},
  onBattleActionEnd() {},
  createLook: () => null,
  createWarnLook: () => null,
  addGuise() {},
  showBlindMask() {},
  hideBlindMask() {},
  showPath() {},
  updatePath() {},
  hidePath() {},
  playCameraEffect() {},
  stopSkillCamera() {},
  clearCameraEffect() {},
  initCamera() {},
  playScreenEffect: () => null,
  stopScreenEffect() {},
  playUiEffect() {},
  playBattleSound() {},
  showDrops() {},
  moveDropToOwner() {},
  pauseDrops() {},
  resumeDrops() {},
  switchMap() {},
  playSplash() {},
  stopSplash() {},
  playGainEffect() {},
};

/**
 * The presentation of a scene that nothing draws yet: bus commands still reach the HUD and story waits; the looks,
 * sounds and marks that world presentation draws are left out.
 */
export function busOnlyLook(scene: unknown = null, unitRes: UnitResources | null = null): ScenePresentation {
  return {
    ...UNDRAWN,
    releaseUnitRes: (rid, petId) => unitRes?.releaseUnitRes(rid, petId),
    dispatch: (command, data) => postFor(scene, command, data),
    dispatchWait: (name, data) => definition('Plot')?.dispatchWait(name, data),
    // the battle input sits with the drawing above the step, which reaches it through its port
    checkNext: () => RoomDrawing.input.get().checkNext(),
    // a room's screens are opened with the room unless the caller names other parameters
    openPanel: (pid, params) => panels()?.open(pid, (params as PanelParams | undefined) ?? { scene }),
    closePanel: (pid) => panels()?.close(pid),
    showPanel: (pid, visible) => {
      const ui = panels()?.getUI(pid);
      if (ui) ui.visible = visible;
    },
    gainSpecials: (item) =>
      definition('SysAlertMgr')?.gainSpecials(item as Parameters<typeof SysAlertMgr.gainSpecials>[0]),
    battleMsg: (text) => definition('Prompt')?.battleMsg(text),
    battleMsgId: (code) => definition('Prompt')?.battleMsgId(code),
    chatLine: (channel, msgId, args) => {
      instance('Chat')?.onClientMsg(channel, 0, '', chatText(msgId, args), {});
    },
  };
}

function panels() {
  return definition('PanelMgr');
}

/**
 * A chat line from a message and its values. The line is shown as markup and the values carry other players'
 * names, so each value is escaped: it always shows as the plain text it is.
 */
export function chatText(msgId: number, args: readonly unknown[]): string {
  return msgPhe(msgId, ...args.map((v) => PHE.plain(String(v ?? ''))));
}

/** What world presentation keeps for a scene it draws: the camera follow of each step, and its end. */
export interface PresenterView {
  doEnterFrame(): void;
  dispose(): void;
}

/** World presentation's set-up of a scene's drawing; set at game start, absent where nothing is drawn. */
export type PresenterViewInstaller = (presenter: ScenePresenter, scene: unknown) => PresenterView | null;

/** A load under way for a scene: ends it early (the scene went) and lets go of what it loaded. */
export interface SceneLoad {
  dispose(): void;
  /** Lets go of part of what it loaded (a unit's resources, once the unit is gone for good). */
  release(urls: readonly string[]): void;
}

/**
 * The windows and the loading at a scene switch: stash (or close) the open windows, and load a scene's resources
 * behind the loading screen. Installed by world presentation; where nothing draws, scenes load at once.
 */
export interface SceneSwitch {
  /** Closes the open windows; unless `closeOnly`, they are kept to come back after the battle. */
  stashWindows(closeOnly: boolean): void;
  /** Loads the urls, with the loading screen as progress when `showScreen`; `done` runs once, when all are in. */
  load(scene: Scene, urls: readonly string[], showScreen: boolean, done: () => void): SceneLoad;
}

/**
 * The app's presentation of a scene: bus commands go to the global bus, panels open through the panel manager,
 * the end-step queue is the game's "BATTLE_WAIT". The map view and the camera come from world presentation once
 * it installs them.
 */
export class ScenePresenter implements IRoomPresenter {
  /** Installed from outside the simulation (world presentation registers it), so the step imports no drawing. */
  static viewInstaller: PresenterViewInstaller | null = null;
  /** The scene switch's windows and loading; world presentation installs it. */
  static sceneSwitch: SceneSwitch | null = null;

  mapView: ISceneMapView | null = null;
  /** World presentation replaces it with the drawn one when a room starts. */
  look: ScenePresentation;
  view: PresenterView | null = null;

  constructor(
    private readonly scene: unknown,
    private readonly hudPanelId: () => number | null,
    private readonly unitRes: UnitResources | null = null,
  ) {
    this.look = this.busLook();
  }

  /** The presentation while nothing draws the scene: bus commands, and the release of its units' resources. */
  busLook(): ScenePresentation {
    return busOnlyLook(this.scene, this.unitRes);
  }

  announce<C extends string>(name: C, data?: PayloadOf<C>): void {
    postFor(this.scene, name, data);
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
    this.look = this.busLook();
  }

  doEnterFrame(): void {
    this.view?.doEnterFrame();
  }

  onSceneStartView(): void {
    const panels = definition('PanelMgr');
    if (panels) {
      const own = this.scene instanceof Scene ? this.scene.loadPanelId : 0;
      panels.close(own > 0 ? own : LOAD_PANEL_ID);
      const hud = this.hudPanelId();
      if (hud !== null) panels.open(hud, { scene: this.scene });
    }
    if (this.scene instanceof Scene) this.scene.playBGM();
  }

  battleWaitNext(): void {
    GameStatic.battleWait.next();
  }

  onLeaveMapView(): void {
    const hud = this.hudPanelId();
    const panels = definition('PanelMgr');
    if (hud === null || !panels) return;
    // the scene a HUD was last opened for is its own: one a later scene already opened for itself stays, even
    // before it has shown that scene
    const ui = panels.getUI(hud);
    if (ui && ui.vo?.params?.scene === this.scene) panels.close(hud);
  }
}
