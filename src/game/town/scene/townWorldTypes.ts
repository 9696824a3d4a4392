// What the town's figures need beyond the actors' world: the local player's walking speed, client-made figures,
// a plain random source for idle actions, the windows a tap opens, and the way out to the server. Every member is
// required: tests give recorders, the game gives the entity layer, the player entity and the windows.
import type { ActorEntity, ActorWorld } from '../../battle/actor/ActorEntity';
import type { TownView } from '../../battle/view/CityView';

/** Pose state ids of a town figure (`StateData` rows). */
export const STATE_RUN = 101;
export const STATE_STAND = 112;
export const STATE_POSE = 117;

/** How a figure moves: standing, by joystick, to a target, to a position. */
export const MOVE_NONE = 0;
export const MOVE_TOUCH = 1;
export const MOVE_TARGET = 2;
export const MOVE_POS = 3;

export type { TownView };

/** The local player's current name, see-others flag and worn looks, which the own figure is brought to. */
export type OwnLook = Partial<
  Record<
    | 'name'
    | 'seeOther'
    | 'fashionId'
    | 'titleId'
    | 'haloId'
    | 'weaponId'
    | 'weaponRTimes'
    | 'weaFasId'
    | 'wingFasId'
    | 'fruitId',
    unknown
  >
>;

export interface TownWorld extends ActorWorld {
  /** The local player's avatar attribute "spd": every town figure walks at it. */
  playerSpd(): number;
  /** Makes a client entity of the class with the record; none when the class is missing. */
  createClient(className: string, params: Record<string, unknown>): ActorEntity | null;
  /** A uniform number in [0, 1): idle actions are no battle, so they do not draw from a room's generator. */
  random(): number;
  /** The town scene's drawn side, or none headless. */
  townView(): TownView | null;
  /** What the own figure should show now: the looks worn (the home view draws them), which its making may lack. */
  ownLook(): OwnLook;
  /** The local player's values that a conversation's head record carries. */
  headRecord(): Record<string, unknown>;
  /** Delivers a line to chat channel 2 as a client message from a player. */
  chatLine(rid: number, name: string, text: string, head: Record<string, unknown>): void;
  /** Reports a client task event to the server. */
  taskEvent(eventId: number, text: string): void;
  /** Opens the town menu on another player's figure. */
  openMenu(type: number, x: number, y: number, data: Record<string, unknown>): void;
  /** Opens a panel, a window by name, or a function's entry (NPC taps). */
  openPanel(panelId: number, params?: object | null): void;
  openWindow(name: string, params?: unknown): void;
  openFunc(funcId: number): void;
}

/** A figure's requests to its server-side counterpart (the hall mailbox of the agent entity). */
export interface TownLink {
  send(method: string, ...args: unknown[]): void;
}
