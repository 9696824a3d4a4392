import { AppEvent, cmd } from '../../../framework/net/bus/App';
import { PlayerCmd } from '../../player/playerCommands';
import { BubbleHeardCmd, HeardCmd, keyedCmd } from '../../ui/uiCommands';

/** Numbered bus commands that the function-open system posts. */
export const FuncCmd = {
  /** "c253": the whole state list was applied; no data. */
  LIST: HeardCmd.FUNC_LIST,
  /** "c254": one function changed; data `{ funcId, state, isFirst }`; then the keyed form without data. */
  STATE: HeardCmd.FUNC_STATE,
  /** "c255": a "new" bubble appeared or ended; data: the function id. */
  BUBBLE: BubbleHeardCmd.FUNC_BUBBLE,
  /** "c127": a preview is shown; data: the preview id. */
  PRE_SHOW: cmd<number>(127),
  /** "c128": the shown preview was dropped; data: the preview id. */
  PRE_DROP: cmd<number>(128),
  /** "c129": the shown preview's progress was read again; data: the preview id. */
  PRE_PROGRESS: cmd<number>(129),
} as const;

/** Commands of other subsystems that the function-open system and the function buttons listen to. */
export const FuncHeardCmd = {
  /** "c11": the player's client cache was synced. */
  CLIENT_CACHE: PlayerCmd.CLIENT_CACHE,
  /** "c18": the player's components were created. */
  COMS_CREATED: PlayerCmd.COMS_CREATED,
  /** "c385": the player's hell level or experience changed. */
  HELL: PlayerCmd.HELL,
  /** "c34": the player's level changed. */
  LEVEL: PlayerCmd.LEVEL,
  /** "c2" keyed by an item id: that item's count changed (bag). */
  ITEM_COUNT: HeardCmd.ITEM_COUNT,
  /** "c131": the town screen went back from the street to the home view. */
  CITY_HOME: cmd<void>(131),
  /** "app_ui_hide": a window closed. */
  UI_HIDE: AppEvent.UI_HIDE,
} as const;

export { keyedCmd };

/** Commands on which a function group looks at a special button again (each feature hands over its own at start). */
export const FuncGroupCmd = {
  /** "c23": the stamina reward windows changed. */
  STAMINA: cmd<number>(23),
} as const;
