/** Run-time configuration of the client (server address, resource roots, switches). */
export class GameConfig {
  /** Display pixels per stage unit, horizontal and vertical, canvas scale included (set by the entry object). */
  static stageAdaptScale = { sx: 1, sy: 1 };
  /** Developer parameters of the page (used when the host gives no login data). */
  static PARAMS: Record<string, unknown> = {};
}
