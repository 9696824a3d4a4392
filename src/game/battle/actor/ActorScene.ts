// The actors' names for the room seams: the room and its units share one pair of interfaces, declared with the
// room's step (`BattleRoom`, what units need of the room; `IRoomUnit`, what the room walks each step).
import type { BattleRoom, IRoomSceneAgent, IRoomUnit } from '../room/roomSeams';

export type { ScenePresentation, SpriteLook, WarnLook } from '../room/roomSeams';

/** The room a scene object stands in. */
export type ActorScene = BattleRoom;
/** The little the actors read of a unit through the scene. */
export type SceneSprite = IRoomUnit;
/** The local player's agent as the actors read it. */
export type SceneAgent = IRoomSceneAgent;
