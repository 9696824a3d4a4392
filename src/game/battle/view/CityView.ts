import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { Engine } from '../../../platform/engine/Engine';
import { Data } from '../../shell/data/Data';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Sprite } from '../actor/Sprite';
import { City } from '../room/City';
import type { ScenePresentation } from '../room/roomSeams';
import { busOnlyLook, type PresenterView, type ScenePresenter } from '../room/ScenePresenter';
import { GAgent } from './GAgent';
import { GCityFruit } from './GCityFruit';
import { GNpc } from './GNpc';
import { GuiseFactory } from './GuiseFactory';
import { CityMap, type CityMapScene } from './map/CityMap';
import type { MapItemRow, MapRow } from './map/mapTypes';
import type { AgentOwner } from './townGuiseOwner';

/** Layers fixed to the screen: splashes and full-screen effects. */
const SCREEN_LAYERS = new Set([3, 4, 9, 10]);
/** The conversation pose: its action is the figure's own, not the state row's. */
const STATE_POSE = 117;

/** The town scene's side that the own figure drives: the map's visibility, the camera and the waiting pop-ups. */
export interface TownView {
  /** What the view shows of the street: its left edge and width in map points. */
  readonly camera: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  setMapVisible(on: boolean): void;
  initCamera(): void;
  /** Opens the window pop-ups that waited while the player was in the street. */
  openQueuedPanels(): void;
}

/**
 * What the town view reads of a town scene beyond a scene's; the server's town scene (`RCity`, the main and guild
 * towns) implements it.
 */
export interface ViewedCity extends City {
  /** Where the followed figure stands in the view, as fractions of its width and height. */
  readonly cwx: number;
  readonly chy: number;
  /** The guild town, whose street is walked by tapping it. */
  readonly isPartyCity: boolean;
  /** The town's world, whose view the figures reach for the map's visibility and the camera. */
  readonly town: { view: TownView | null };
  /** The own town figure, once it has entered. */
  readonly player: AgentOwner | null;
}

/** A town scene of the server's kind: a town scene with a world and a followed figure. */
function isViewedCity(scene: unknown): scene is ViewedCity {
  return scene instanceof City && 'town' in scene && 'cwx' in scene && 'chy' in scene && 'isPartyCity' in scene;
}

/**
 * The drawing of a town: its street map on window layer 0, the looks of the figures, NPCs and fruits, and the
 * camera that keeps the own figure in place. The map shows only while the own figure is out in the street.
 */
export class CityView implements PresenterView, TownView {
  readonly map = new CityMap();
  readonly camera = { x: 0, y: 0, width: App.battleWidth, height: App.battleHeight };
  readonly factory: GuiseFactory;
  /** The action each look plays now, so a figure's unchanged pose does not restart its animation. */
  private readonly playing = new WeakMap<object, string>();
  private readonly unknownStates = new Set<number>();

  constructor(
    private readonly presenter: ScenePresenter,
    private readonly city: ViewedCity,
  ) {
    const row = (city.mapCfg ?? null) as MapRow | null;
    const scene: CityMapScene = {
      camera: this.camera,
      mapCfg: row,
      height: App.battleHeight,
      isPartyCity: city.isPartyCity,
      getLayerSpeedx: (i) => (i <= 2 ? Number(row?.layer?.[i]?.speed) || 0 : SCREEN_LAYERS.has(i) ? 0 : 1),
      getLayerSpeedy: (i) => (SCREEN_LAYERS.has(i) ? 0 : 1),
      getLayerItems: (i) => row?.layer?.[i]?.item ?? [],
      getMapItemRow: (id) => Data.getItem<MapItemRow>('MapItemData', id) ?? null,
      get player() {
        return city.player;
      },
    };
    this.map.initialize(scene, { width: App.battleWidth, scale: App.battleScale });
    // home until the own figure says it is out in the street
    this.map.visible = false;
    this.factory = new GuiseFactory(this.map);
    this.follow();
    this.map.onEnterFrame(0);
    LayerManager.getLayer(0).addChild(this.map);
    presenter.mapView = this.map;
    presenter.look = this.look(presenter.look);
    city.town.view = this;
  }

  private look(bus: ScenePresentation): ScenePresentation {
    return {
      ...bus,
      // only sprites are drawn: a unit of another kind asks for no look
      createLook: (guiseClass, unit) => (unit instanceof Sprite ? this.factory.createLook(guiseClass, unit) : null),
      addGuise: (look) => {
        this.map.addGuise(look);
      },
    };
  }

  // ---- what the own figure asks of its town's view ----

  setMapVisible(on: boolean): void {
    this.map.visible = on;
    if (on) this.initCamera();
  }

  openQueuedPanels(): void {
    PanelMgr.openPupup();
  }

  /** Puts the camera on the own figure at once and redraws the map there. */
  initCamera(): void {
    this.follow();
    this.city.step.mdirty = true;
    this.map.refreshFrame = 0;
  }

  /** The camera keeps the own figure at (cwx, chy) of the view, within the map's camera bounds. */
  private follow(): boolean {
    const step = this.city.step;
    const me = this.city.player;
    const cam = this.camera;
    if (!me) return false;
    const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(Math.max(lo, hi), v));
    const x = Math.round(clamp(me.x - cam.width * this.city.cwx, step.cameraLeft, step.cameraRight));
    const y = Math.round(clamp(me.y - cam.height * this.city.chy, step.cameraTop, step.cameraBottom));
    if (x === cam.x && y === cam.y) return false;
    cam.x = x;
    cam.y = y;
    return true;
  }

  /** The action a player figure's look plays for its pose state, or none (no pose, or a pose without an action). */
  private poseOf(f: AgentOwner): string {
    if (f.stateId <= 0) return '';
    if (f.stateId === STATE_POSE && f.poseAction) return f.poseAction;
    const a = Data.getItem<{ action?: unknown }>('StateData', f.stateId)?.action;
    if (typeof a === 'string' && a) return a;
    if (!this.unknownStates.has(f.stateId)) {
      this.unknownStates.add(f.stateId);
      GameLog.warning(`town: pose state ${f.stateId} has no action; the figure keeps its last one`);
    }
    return '';
  }

  /**
   * Each look plays its figure's current action in its figure's direction (a player figure's pose, an NPC's or a
   * fruit's own action); a change of either restarts it.
   */
  private animate(): void {
    for (const s of this.city.step.spriteList) {
      if (!(s instanceof Sprite)) continue;
      const look = s.guise;
      let action = '';
      if (look instanceof GAgent && look.owner) action = this.poseOf(look.owner);
      else if (look instanceof GNpc || look instanceof GCityFruit) action = look.owner?.action ?? '';
      else continue;
      if (!action) continue;
      const key = `${action}:${s.direction}`;
      if (this.playing.get(look) === key) continue;
      this.playing.set(look, key);
      const loop = action === 'idle' || action === 'run';
      if (look instanceof GCityFruit) look.playAction(action, s.direction);
      else look.playAction(action, s.direction, 0, loop);
    }
  }

  doEnterFrame(): void {
    this.animate();
    this.map.stepEffects();
    if (this.follow()) this.city.step.mdirty = true;
  }

  dispose(): void {
    if (this.city.town.view === this) this.city.town.view = null;
    this.presenter.mapView = null;
    this.presenter.look = busOnlyLook();
    this.map.destroy();
  }
}

/** Draws a town once the app has a stage; battle rooms and headless runs are left as they are. */
export function installCityView(presenter: ScenePresenter, scene: unknown): CityView | null {
  if (!Engine.app || !isViewedCity(scene)) return null;
  return new CityView(presenter, scene);
}
