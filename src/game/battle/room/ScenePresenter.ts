import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { msgText } from '../../shell/data/seams';
import { GameStatic } from '../../shell/GameStatic';
import type { IRoomPresenter, ISceneMapView, ScenePresentation } from './roomSeams';

/** The loading screen's panel. */
export const LOAD_PANEL_ID = 160;

interface PanelApi {
  open(pid: number, params?: unknown): unknown;
  close(pid: number): void;
  getUI?(pid: number): unknown;
}

/** The scene manager as the scene reaches it (world presentation); found by name, absent until it is built. */
export interface SceneMgrApi {
  addScene?(scene: unknown): void;
  removeScene?(scene: unknown): void;
  onEnterScene?(): void;
  onLeavScene?(home?: unknown): void;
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

/**
 * The presentation of a scene that nothing draws yet: bus commands still reach the HUD and story waits; the looks,
 * sounds and marks that world presentation draws are left out.
 */
export function busOnlyLook(scene: unknown = null): ScenePresentation {
  return {
    dispatch: (command, data) => postFor(scene, command, data),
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
    // a room's screens are opened with the room unless the caller names other parameters
    openPanel: (pid, params) => panels()?.open(pid, params ?? { scene }),
    closePanel: (pid) => panels()?.close(pid),
    showPanel: (pid, visible) => {
      const ui = panels()?.getUI?.(pid) as { visible?: boolean } | null | undefined;
      if (ui) ui.visible = visible;
    },
    gainSpecials: (item) => {
      const alerts = getDefinitionByName<{ gainSpecials?(item: unknown): void }>('SysAlertMgr');
      if (alerts?.gainSpecials) alerts.gainSpecials(item);
      else logMissing('SysAlertMgr');
    },
    chatLine: (channel, msgId, args) => {
      const chat = getDefinitionByName<{ in?: { onClientMsg?(...a: unknown[]): void } | null }>('Chat')?.in;
      if (!chat?.onClientMsg) {
        logMissing('Chat');
        return;
      }
      chat.onClientMsg(channel, 0, '', chatText(msgId, args), {});
    },
  };
}

function panels(): PanelApi | null {
  const p = getDefinitionByName<PanelApi>('PanelMgr');
  if (!p) logMissing('PanelMgr');
  return p ?? null;
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * A chat line from a message and its values. The line is shown as markup and the values carry other players'
 * names, so each value is escaped: it always shows as the plain text it is.
 */
export function chatText(msgId: number, args: readonly unknown[]): string {
  const template = msgText(msgId) ?? args.map((_, i) => `{${i}}`).join(' ');
  const values = args.map((v) => String(v ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c));
  return StringUtils.format(template, ...values);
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
}

/**
 * The windows and the loading at a scene switch: stash (or close) the open windows, and load a scene's resources
 * behind the loading screen. Installed by world presentation; where nothing draws, scenes load at once.
 */
export interface SceneSwitch {
  /** Closes the open windows; unless `closeOnly`, they are kept to come back after the battle. */
  stashWindows(closeOnly: boolean): void;
  /** Loads the urls, with the loading screen as progress when `showScreen`; `done` runs once, when all are in. */
  load(scene: unknown, urls: readonly string[], showScreen: boolean, done: () => void): SceneLoad;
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
  ) {
    this.look = busOnlyLook(scene);
  }

  announce(name: string, data?: unknown): void {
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
    this.look = busOnlyLook(this.scene);
  }

  doEnterFrame(): void {
    this.view?.doEnterFrame();
  }

  onSceneStartView(): void {
    const panels = getDefinitionByName<PanelApi>('PanelMgr');
    if (panels) {
      const own = (this.scene as { loadPanelId?: unknown } | null)?.loadPanelId;
      panels.close(typeof own === 'number' && own > 0 ? own : LOAD_PANEL_ID);
      const hud = this.hudPanelId();
      if (hud !== null) panels.open(hud, { scene: this.scene });
    } else logMissing('PanelMgr');
    (this.scene as { playBGM?(): void } | null)?.playBGM?.();
  }

  battleWaitNext(): void {
    GameStatic.battleWait.next();
  }

  onLeaveMapView(): void {
    const hud = this.hudPanelId();
    const panels = getDefinitionByName<PanelApi>('PanelMgr');
    if (hud === null || !panels) return;
    // a HUD a later scene already opened for itself stays
    const ui = panels.getUI?.(hud) as { scene?: unknown; vo?: { params?: { scene?: unknown } } } | null | undefined;
    if (ui && (ui.scene ?? ui.vo?.params?.scene) === this.scene) panels.close(hud);
  }
}
