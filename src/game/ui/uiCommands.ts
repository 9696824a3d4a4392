import { cmd } from '../../framework/net/bus/App';

/** Numbered bus commands that the UI kit posts. */
export const UICmd = {
  /** "c8": the daily seen marks of the red dots were cleared (a new calendar day). */
  DAY_MARKS_CLEARED: cmd(8),
  /** "c9": the 05:00 seen marks of the red dots were cleared. */
  DAY5_MARKS_CLEARED: cmd(9),
  /** "c10": a red-dot view was seen; data: the view key (also posted by stack views and features). */
  VIEW_SEEN: cmd(10),
  /** "c12": the panel lines have no pop-up to show for now. */
  LINES_IDLE: cmd(12),
  /** "c17": a panel or page became visible; data: its panel id. */
  PANEL_SHOWN: cmd(17),
} as const;

/** Numbered commands of the later subsystems that the UI kit listens to. */
export const HeardCmd = {
  /** "c2" keyed by an item id: the count of a watched item changed (bag). */
  ITEM_COUNT: cmd(2),
  /** "c3" keyed by an item sub type: the count of items of that sub type changed (bag). */
  ITEM_SUB_COUNT: cmd(3),
  /** "c6": the scene changed. */
  SCENE_CHANGED: cmd(6),
  /** "c253": the whole function list was synchronised (function-open system). */
  FUNC_LIST: cmd(253),
  /** "c254", also keyed by the function id: one function changed state. */
  FUNC_STATE: cmd(254),
  /** "c602": the calendar day of the server time changed (player entity). */
  NEW_DAY: cmd(602),
  /** "c603": 05:00 of a day has passed (player entity). */
  DAY_5AM: cmd(603),
} as const;

/** A command or name keyed by ids: the parts joined by "_" ("c254_1023"). */
export function keyedCmd(command: string, ...keys: (string | number)[]): string {
  return [command, ...keys].join('_');
}
