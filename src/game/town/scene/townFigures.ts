// The town's figures as the parts under them hold them: the server's figure entity drives a figure it makes, the
// town's world makes the fruits and the people a town places itself, and the scene's commands carry an NPC. None of
// them names the figure classes: the scene's registration hands the makers over at start.
import type { ActorEntity } from '../../battle/actor/ActorEntity';
import { Port } from '../../shell/registry/Port';
import type { TownLink, TownWorld } from './townWorldTypes';

/** The looks a figure wears that the server syncs and its graphic redraws. */
export type LookKey =
  'fashionId' | 'titleId' | 'haloId' | 'weaponId' | 'weaponRTimes' | 'weaFasId' | 'wingFasId' | 'fruitId';

/** A player's figure in a town as its server entity drives it: the values it copies over, the calls it hands on. */
export interface TownFigure {
  rid: number;
  job: number;
  head: number;
  level: number;
  name: string;
  svrId: number;
  ability: number;
  seeOther: boolean;
  invisibily: boolean;
  titleId: number;
  fashionId: number;
  weaponId: number;
  weaponRTimes: number;
  weaFasId: number;
  wingFasId: number;
  haloId: number;
  fruitId: number;
  viewer: number;
  x: number;
  y: number;
  z: number;
  right: boolean;
  /** The server-side counterpart's mailbox. */
  link: TownLink | null;
  /** The scene it stands in; 0 outside one. */
  readonly sceneeid: number;
  add(): unknown;
  remove(): void;
  on_rid(): void;
  redrawLook(key: LookKey): void;
  enterScene(sceneEid: number, x: number, y: number, right: boolean): void;
  leaveScene(): void;
  openScene(sceneEid: number): void;
  closeScene(sceneEid: number): void;
  onLocation(x: number, y: number, z: number, right: boolean): void;
  onAgentPos(x: number, y: number, z: number, right: boolean): void;
  onCityConv(trid: number, id: number, headInfo: string): void;
  onFruitId(fruitId: number): void;
  onInvisibily(flag: boolean): void;
  onMoveToPos(x: number, y: number, z: number, right: boolean): void;
  onName(name: string): void;
  onTouchBegin(x: number, y: number, z: number, right: boolean, dir: number): void;
  onTouchChange(dir: number): void;
  onTouchEnd(x: number, y: number, z: number, right: boolean): void;
  /** Walks to a point of the street (the guild town and the story walk figures so). */
  moveToPos(x: number, y: number): void;
}

/** Asks the line list of a town just entered. */
export interface LineAsker {
  reqCityList(cityEid: number): void;
}

/** A figure of the main town, which also asks the line list of the town it enters. */
export interface MainTownFigure extends TownFigure {
  lines: LineAsker | null;
}

/** An NPC placed in a town, as the town's screen marks it. */
export interface PlacedNpc {
  readonly npcId: number;
  readonly x: number;
  readonly y: number;
}

/** The figure classes of the town scene, each made with the world it stands in. */
export interface TownFigureMakers {
  /** A player's figure in a plain town: it sends its looks only. */
  agent(eid: number, world: TownWorld): TownFigure;
  /** A player's figure in the main town: it also reports its moves. */
  mainAgent(eid: number, world: TownWorld): MainTownFigure;
  /** A figure's companion fruit. */
  fruit(eid: number, world: TownWorld): ActorEntity;
  /** A person the town places itself. */
  npc(eid: number, world: TownWorld): ActorEntity;
}

/** Filled by the scene's registration at start. */
export const townFigures = new Port<TownFigureMakers>("the town scene's figure classes");
