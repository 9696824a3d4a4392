/** A row of `PanelData`, with the fields the panel manager reads. */
export interface PanelRow {
  id: number;
  name?: string;
  /** Tab index inside the window; -1 (also when missing) for none. */
  index?: number;
  parent?: number;
  funcId?: number;
  checkParty?: boolean;
  /** Above 9: the window is a pop-up that goes through a panel line. */
  level?: number;
  line?: number;
  st?: number;
  type?: number;
  [field: string]: unknown;
}

/** Parameters of a panel request; the window reads whatever else it needs. */
export interface PanelParams {
  /** The prompt switch of the checks; true when absent. */
  showTip?: boolean;
  /** The panel to open again when this window closes. */
  back?: { id: number; params?: PanelParams | null } | null;
  isCloseUpper?: boolean;
  index?: number;
  pid?: number;
  [key: string]: unknown;
}

/** Line options of a pop-up request. */
export interface LineParam {
  /** false: an equal pop-up already queued or shown does not refuse this one. */
  diff?: boolean;
  /** This entry may replace a shown entry of the same panel id. */
  nextSameClose?: boolean;
}

/** What a panel line asks of the panels: the window a panel opens, and the main row of that window. */
export interface PanelWindows {
  /** The window the panel opens; empty without a row. */
  getUIKey(pid: number): string;
  /** The row with the lowest tab index of the panel's window. */
  getMainUICfgByPid(pid: number): PanelRow | undefined;
}

/** A list of window names to close. */
export type CloseList = readonly string[] | null | undefined;

/** Rows with `level` above this are pop-ups. */
export const POPUP_LEVEL = 9;
