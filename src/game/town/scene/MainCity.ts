import { City } from '../../battle/room/City';
import type { TownView, ViewedCity } from '../../battle/view/CityView';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import type { ScreenTown } from '../screen/CityUI';
import { CityAgent } from './CityAgent';
import type { Npc } from './Npc';
import { GameTownWorld } from './townWorld';

type Row = Record<string, unknown>;

/** The town's game status for the server. */
const IN_TOWN = 0;
/** The town screen's panel. */
export const CITY_PANEL_ID = 130;

interface NpcPlace {
  npcId?: number;
  x?: number;
  y?: number;
  dir?: number;
}

/**
 * The server's town scene: its `CityData` row gives the street map, the music and the NPCs placed one frame after
 * the start; the camera keeps the followed figure at (0.5, 0.8) of the view.
 */
export class RCity extends City implements ScreenTown, ViewedCity {
  /** The guild town says it is one; the others are walked by the stick and the town's own input. */
  readonly isPartyCity: boolean = false;
  cityId = 0;
  cityCfg: Row = {};
  readonly cwx = 0.5;
  readonly chy = 0.8;
  readonly npcFigures: Npc[] = [];
  readonly town = new GameTownWorld(() => this.$channel);
  private npcCall = 0;

  /** The own town figure, once it has entered. */
  get player(): CityAgent | null {
    const p = this.step.player;
    return p instanceof CityAgent ? p : null;
  }

  override get isOwnFigureHidden(): boolean {
    return !!this.player?.invisibily;
  }

  /** The camera of the town's view while the town is drawn; none headless. */
  get camera(): TownView['camera'] | null {
    return this.town.view?.camera ?? null;
  }

  override onCreate(): void {
    this.cityCfg = Data.getItem<Row>('CityData', this.cityId) ?? {};
    if (!this.mapId) this.mapId = Number(this.cityCfg.roundMap) || 0;
    super.onCreate();
    // drawn only where the app installed a view; headless the town runs as it is
    this.presenter.installView();
  }

  override upDateGameStatus(): void {
    localPlayer()?.upDateGameStatus(IN_TOWN);
  }

  override onSceneStarted(): void {
    const first = !this.step.isSceneStart;
    // the scene plays its music as it starts, so the town's is known first
    if (first) this.bgm = Number(this.cityCfg.bgm) || 0;
    super.onSceneStarted();
    if (first && this.step.isSceneStart) {
      this.createClientSprite();
    }
  }

  /** NPCs come one frame later, on the scene's own delayed calls (dropped if the scene stops first). */
  createClientSprite(): void {
    this.npcCall = this.step.addCallLater(this.createNpcs, this, 1, false, true);
  }

  createNpcs(): void {
    this.npcCall = 0;
    const list = Array.isArray(this.cityCfg.datas) ? (this.cityCfg.datas as NpcPlace[]) : [];
    for (const p of list) {
      const npc = this.town.createClient('Npc', {
        roomsn: this.roomsn,
        npcId: p.npcId,
        x: p.x,
        y: p.y,
        dir: p.dir,
      }) as Npc | null;
      if (!npc) continue;
      npc.enterScene(this.$eid, Number(p.x) || 0, Number(p.y) || 0, !Number(p.dir));
      this.npcFigures.push(npc);
    }
    this.step.mdirty = true;
  }

  override onDestroy(): void {
    if (this.npcCall) this.step.removeCallLaterIdx(this.npcCall);
    this.step.removeAllSprite();
    this.npcFigures.length = 0;
    // the server takes a town away without closing it first (into the guild town, or into a battle): its screen,
    // still holding it, goes with it, as a room's does when it leaves its map
    this.presenter.onLeaveMapView();
    super.onDestroy();
    this.presenter.disposeView();
  }
}

/** The main town: its scene window is the town screen. */
export class MainCity extends RCity {
  override get isMainCity(): boolean {
    return true;
  }

  override get scenePanelId(): number | null {
    return CITY_PANEL_ID;
  }
}
