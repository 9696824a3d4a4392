import protocol from './wire/protocol.json';

/** Run-time configuration of the client (server address, resource roots, switches). */
export class GameConfig {
  /** Root URL in front of resource paths (the content-delivery root). */
  static RES_SVR = '';
  /** Folder prefix of resource paths. */
  static RES = 'resource/';
  /** Region of the chosen server (sent at login). */
  static REGION_ID = 1;
  /** The chosen server (sent at login and in host reports). */
  static SVR_ID = 1;
  /** Host of channel 0; a development server until the server list names one. */
  static SVR_HOST = '127.0.0.1';
  /** Port of channel 0 before the socket's port mapping. */
  static SVR_PORT = 30088;
  /** 0: plain WebSocket on port 30000 + port mod 10000; 1: secure WebSocket on 50000 + port mod 10000. */
  static WS_TYPE = 0;
  /** Accept the server's cipher seed; when false seeds are ignored and traffic stays in the clear. */
  static CTX_PACKET = true;
  /**
   * Mixed into the server's cipher seed; must equal the game server's. Its default lives in protocol.json, which
   * the local test server reads too.
   */
  static CTX_SEED: number = protocol.cipherSeed | 0;
  /** Log in with a typed account instead of the host's login data. */
  static INPUT_ACCOUNT = false;
  /** Show the server list instead of connecting to the preset server at once. */
  static SELECT_SERVER = false;
  /** Display pixels per stage unit, horizontal and vertical, canvas scale included (set by the entry object). */
  static stageAdaptScale = { sx: 1, sy: 1 };
  /** Developer parameters of the page (used when the host gives no login data); memory only. */
  static PARAMS: Record<string, unknown> = {};
}
