// The whole game for tests of what crosses a feature: every feature's real classes registered, the player entity
// as the server creates it with every real controller of its roster, on the configuration tables the road serves.
// Nothing here is a stand-in.
import { testClock, testHost } from '../../test/setup';
import { TABLES } from '../../tools/fixtures/road/tables.mjs';
import { App } from '../framework/net/bus/App';
import { RpcDef } from '../framework/net/rpc/RpcDef';
import { Dump } from '../framework/net/rpc/schema';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { LoopbackLink, propBytes, resetServiceMgr } from '../framework/net/service/serviceTestKit';
import { LogCapture } from '../framework/net/socket/LogCapture';
import { startViews } from '../framework/view/base/viewTestKit';
import { Config } from '../login/config/Config';
import { Msg } from '../login/msg/Msg';
import { definition } from '../platform/engine/classRegistry';
import { RES } from '../platform/res/RES';
import { MemoryStorage, setStorage } from '../platform/storage/Storage';
import '../login/register';
import '../login/ui/register';
import { Player } from './player/Player';
import { Data } from './shell/data/Data';
import { FuncMgr } from './shell/registry/FuncMgr';
import { GuideMgr } from './shell/registry/GuideMgr';
import { RegisterClass } from './shell/registry/RegisterClass';
import { SoundUtils } from './shell/sound/SoundUtils';
import { initUIServices } from './ui/uiServices';
import './index';

/** Every configuration table as the road publishes it (the same merge of the fixture files). */
export function fixtureTables(): Record<string, unknown> {
  return TABLES as Record<string, unknown>;
}

export const GAME_PLAYER_EID = 4101;

export interface GameRig {
  link: LoopbackLink;
  log: LogCapture;
  player: Player;
}

/**
 * Fresh registries, the road's tables (changed by `patch` first), and the local player entity with these properties
 * and all its controllers.
 */
export function startGame(
  props: Record<string, unknown> = {},
  patch?: (tables: Record<string, unknown>) => void,
): GameRig {
  const log = LogCapture.start();
  startViews();
  // no picture loads in Node: the screens' resource requests fail by design here
  RES.setLogger({ warn() {}, error() {} });
  App.dispatcher.removeAllListeners();
  resetServiceMgr();
  RpcDef.initialize(Dump);
  ServiceMgr.registerEntityClass('Player', Player);
  Player.in = null;
  const tables = structuredClone(fixtureTables());
  // a test's own rows (a function that the sandbox keeps closed, say) join before any controller reads them
  patch?.(tables);
  // the login sequence's table store and the game's table layer read the same tables, as after login
  Config.datas = tables;
  Data.init({ datas: tables });
  // the login sequence has built the tables: messages read them from now on
  const login = definition('login.Login');
  if (login) login.preLoadStatu = 2;
  Msg.reloadTables();
  testHost.reset();
  setStorage(new MemoryStorage());
  const link = new LoopbackLink(0);
  // the start-up fill of the window, tab and panel registries, as the game's start object runs it
  RegisterClass.reset();
  RegisterClass.registerClass();
  // the render services the game's start hands the views: names, red dots, tips, functions, sounds, guides
  initUIServices({ functionManager: FuncMgr, soundManager: SoundUtils, guideManager: GuideMgr });
  const player = ServiceMgr.createEntity(0, 'Player', true, GAME_PLAYER_EID, propBytes('Player', props)) as Player;
  return { link, log, player };
}

export function endGame(rig: GameRig): void {
  for (const e of ServiceMgr.getEntities(0)) ServiceMgr.removeEntity(0, e.$eid);
  resetServiceMgr();
  rig.log.stop();
}

/** The player's first scene change, as the town sends it: the controllers register their red dots and triggers. */
export function firstScene(rig: GameRig): void {
  rig.player.onSceneChange();
  testClock.advance(250);
}
