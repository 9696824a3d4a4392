import { cmd } from '../../../../framework/net/bus/App';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { BubbleHeardCmd } from '../../../ui/uiCommands';

/** Where the dream land hero stood before it moved. */
export interface MirageStart {
  oldX: number;
  preY: number;
}

/** A layer taken and when. */
export interface MirageOccupied {
  layer: number;
  occupiedTime: number;
}

/** The spirit dream land's numbered commands. */
export const MirageCmd = {
  /** "c658": the open state or the week's dungeon changed. */
  OPEN: cmd<void>(658),
  /** "c659": the dream land hero moved (posted by `MirageRole`); data: {oldX, preY}, where it was. */
  ROLE_MOVED: cmd<MirageStart>(659),
  /** "c660": the events changed. */
  EVENTS: cmd<void>(660),
  /** "c661": a new event was found; data: its event id. */
  NEW_EVENT: cmd<number>(661),
  /** "c662": the layer difficulties changed. */
  DIFFS: cmd<void>(662),
  /** "c663": a ranking arrived; data: the job. */
  RANK: cmd<number | null>(663),
  /** "c664": the drops, or the drop and box times, changed. */
  DROPS: cmd<void>(664),
  /** "c665": new drops arrived; data: the new display items. */
  NEW_DROPS: cmd<ItemObject[]>(665),
  /** "c666": the drops were collected. */
  DROPS_TAKEN: cmd<void>(666),
  /** "c667": the drop list was looked at (posted by the drop screen). */
  DROPS_SEEN: cmd<void>(667),
  /** "c668": an occupant list arrived; data: the layer. */
  OCCUPANTS: cmd<number>(668),
  /** "c669": the boxes changed. */
  BOXES: BubbleHeardCmd.MIRAGE_BOXES,
  /** "c670": a box became ready; data: its slot. */
  BOX_READY: BubbleHeardCmd.MIRAGE_BOX_READY,
  /** "c671": an occupation succeeded; data: {layer, occupiedTime}. */
  OCCUPIED: cmd<MirageOccupied>(671),
  /** "c672": the occupation ended. */
  OCCUPY_END: cmd<void>(672),
  /** "c673": the occupation state changed. */
  OCCUPY_STATE: cmd<void>(673),
  /** "c674": the friend box openings of today changed. */
  BOX_DAILY: cmd<void>(674),
  /** "c676": the friend box team's members changed. */
  BOX_TEAM_MEMBERS: cmd<void>(676),
  /** "c677": the friend box team is gone. */
  BOX_TEAM_GONE: cmd<void>(677),
  /** "c678": the friend box was opened. */
  BOX_OPENED: cmd<void>(678),
} as const;

/** Red dots: a layer to take, drops to collect, an event reward, a box (one node per slot under 46005). */
export const MirageRed = { CHALLENGE: 46002, DROPS: 46003, EVENT: 46004, BOX: 46005 } as const;
