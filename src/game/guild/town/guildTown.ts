// The guild town as its controller builds it: the creation record of its scene, and the scene and the members'
// figures as the client makes them by name. Those classes extend the town scene's own and live beside it
// (town/scene/PartyCity.ts), above the guild's controller, so the controller holds them by the interfaces here that
// they implement.
import type { Entity } from '../../../framework/net/entity/Entity';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';

/** The guild town's row of `CityData` and its room. */
export const PARTY_CITY_ID = 100;
const PARTY_ROOM_ID = 302;

/** The creation record of the guild town scene. */
export function partyCityExtra(cityId = PARTY_CITY_ID): Row {
  return {
    svrType: 0,
    sn: 0,
    cityId,
    roomsn: 0,
    tag: '',
    roomId: PARTY_ROOM_ID,
    seed: DateUtils.secondNow,
    isLockStep: false,
    mapId: numOf(Data.getItem('CityData', cityId)?.roundMap),
    isvalid: true,
  };
}

/** Where the own guild-town figure reports its position. */
export interface PartyMoveSink {
  partyRoomMoveTo(x: number, y: number, facing: number): void;
}

/** The controller that hears the own figure's moves while it lives; each figure takes it as it is made. */
export const partyMoves: { sink: PartyMoveSink | null } = { sink: null };

/** The way into the guild town, which the membership opens for a member. */
export interface PartyRoomDoor {
  /** Asks to enter; false when the player may not enter from where he stands or a request is still out. */
  reqEnterPartyRoom(showTip?: boolean, closeUpper?: boolean): boolean;
}

/** The guild town's controller while the player has one: the controller sets itself here when made. */
export const partyRoom: { current: PartyRoomDoor | null } = { current: null };

/** The guild town's scene, which starts once the own figure stands in it. */
export interface PartyTownScene extends Entity {
  startScene(): void;
}

/** A member's figure in the guild town. */
export interface PartyTownFigure {
  enterScene(sceneEid: number, x: number, y: number, right: boolean): void;
  leaveScene(): void;
  onLocation(x: number, y: number, z: number, right: boolean): void;
  moveToPos(x: number, y: number): void;
}

/** A member's figure entity in the guild town, and the figure it made. */
export interface PartyTownAgent extends Entity {
  readonly figure: PartyTownFigure | null;
}
