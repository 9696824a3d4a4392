// Shared by the player entity's unit tests: the schema, a loopback game channel whose far end the test plays,
// the player's fixture tables, bus command recording and stand-in controllers registered by roster name.

import { testClock, testHost } from '../../../test/setup';
import playerTables from '../../../tools/fixtures/config/player.json';
import { App, type BusEvent } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { Dump } from '../../framework/net/rpc/schema';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { LoopbackLink, propBytes, resetServiceMgr } from '../../framework/net/service/serviceTestKit';
import { LogCapture } from '../../framework/net/socket/LogCapture';
import { startViews } from '../../framework/view/base/viewTestKit';
import { LoginTrace } from '../../login/seams/LoginTrace';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { MemoryStorage, setStorage } from '../../platform/storage/Storage';
import { Data } from '../shell/data/Data';
import { ControllerRoster } from './ControllerRoster';
import { resetReports } from './laterSeams';
import { Player } from './Player';
import { ROSTER } from './rosterTable';
import './index';

export const PLAYER_EID = 4101;

/** Each call a stand-in controller received, as [class, method, arguments]. */
export const received: [string, string, unknown[]][] = [];

const ENTITY_HOOKS = ['addHandlers', 'regReds', 'checkNormalGuide', 'checkPopUp'];

/** A stand-in controller class that records every call of the named operations. */
export function recordingCom(className: string, methods: readonly string[] = []): typeof GameCom {
  const cls = class extends GameCom {
    static in: GameCom | null = null;
    started = false;
    constructor() {
      super();
      (cls as { in: GameCom | null }).in = this;
    }
    override onCreate(): void {
      this.started = true;
    }
    override onDestroy(): void {
      (cls as { in: GameCom | null }).in = null;
    }
  };
  // what the player entity itself asks of its controllers at creation, answered silently (the real classes have them)
  for (const m of ENTITY_HOOKS) Object.defineProperty(cls.prototype, m, { value() {}, writable: true });
  for (const m of methods) {
    Object.defineProperty(cls.prototype, m, {
      value(...args: unknown[]) {
        received.push([className, m, args]);
      },
      writable: true,
    });
  }
  Object.defineProperty(cls, 'name', { value: className });
  return cls;
}

/** Every class name of the roster (the attribute set included), to unregister between tests. */
const rosterNames = () => [...ROSTER.map((r) => r.className), 'HeroCom', 'GenresCon', 'SceneMgr', 'login.Account'];

export interface PlayerRig {
  link: LoopbackLink;
  log: LogCapture;
  events: BusEvent[];
  player: Player;
}

/** The bus events of these names from now on. */
export function recordCommands(names: readonly string[], into: BusEvent[]): void {
  for (const n of names) App.addL(n, (e: BusEvent) => into.push(e), into);
}

/** Fresh registries, tables and channel 0; the logs are captured. */
export function startRig(): { link: LoopbackLink; log: LogCapture } {
  const log = LogCapture.start();
  startViews();
  App.dispatcher.removeAllListeners();
  resetServiceMgr();
  RpcDef.initialize(Dump);
  ServiceMgr.registerEntityClass('Player', Player);
  for (const n of rosterNames()) unregisterClass(n);
  ControllerRoster.resetReports();
  resetReports();
  Player.dropped.clear();
  Player.in = null;
  received.length = 0;
  LoginTrace.echo = false;
  Data.init({ datas: structuredClone(playerTables) as Record<string, unknown> });
  testHost.reset();
  setStorage(new MemoryStorage());
  const link = new LoopbackLink(0);
  return { link, log };
}

/** The player entity as the server creates it on channel 0, with these properties. */
export function createPlayer(props: Record<string, unknown> = {}, eid = PLAYER_EID): Player {
  return ServiceMgr.createEntity(0, 'Player', true, eid, propBytes('Player', props)) as Player;
}

/** A push to the player as the wire hands it over: to the receiver the entity gives for its name. */
export function pushTo(player: Player, push: string, ...args: unknown[]): void {
  const receiver = player.pushReceiver(push);
  if (!receiver) throw new Error(`the player takes no push ${push}`);
  receiver.apply(player, args);
}

/** Registers a stand-in for every roster row (the attribute sets included) that takes these operations. */
export function registerAllControllers(methods: (className: string) => readonly string[] = () => []): void {
  for (const row of ROSTER) replaceClass(row.className, recordingCom(row.className, methods(row.className)));
}

/** A server property sync of the player, as the framework applies it. */
export function sync(player: Player, name: string, value: unknown): void {
  player.setProp(name, value);
}

export function endRig(log: LogCapture): void {
  for (const e of ServiceMgr.getEntities(0)) ServiceMgr.removeEntity(0, e.$eid);
  for (const n of rosterNames()) unregisterClass(n);
  resetServiceMgr();
  log.stop();
  testClock.runDue();
}
