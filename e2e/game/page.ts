// The game start page: the configuration tables built from the fixture tables the way the login sequence builds
// them, then the game's start object created by its registered name and started, as the login sequence hands
// over. Of the classes the registry's tables name, only the town screen is built here (a test window under its
// name). The page then runs steps through the named call queues and records what happened.
import { Container } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { GameLog } from '../../src/framework/net/GameLog';
import { RpcDef } from '../../src/framework/net/rpc/RpcDef';
import { Dump } from '../../src/framework/net/rpc/schema';
import { Functor } from '../../src/framework/net/time/Functor';
import { installFrameClock } from '../../src/framework/net/time/frameClock';
import { BaseUI } from '../../src/framework/view/base/BaseUI';
import { UI } from '../../src/framework/view/ui/UI';
import { Account } from '../../src/login/Account';
import { Config } from '../../src/login/config/Config';
import { getDefinitionByName, replaceClass } from '../../src/platform/engine/classRegistry';
import { Engine } from '../../src/platform/engine/Engine';
import { Label } from '../../src/platform/kit/Label';
import { Rect } from '../../src/platform/kit/Rect';
import type { Skin } from '../../src/platform/kit/Skin';
import { Theme } from '../../src/platform/kit/Theme';
import attrTables from '../../tools/fixtures/config/attr.json';
import gameTables from '../../tools/fixtures/config/game.json';
import '../../src/login/index';
import '../../src/game/index';
import { Data } from '../../src/game/shell/data/Data';
import { GameStatic } from '../../src/game/shell/GameStatic';
import { CallQueue } from '../../src/game/shell/queue/CallQueue';
import { RegisterClass } from '../../src/game/shell/registry/RegisterClass';

export interface GamePageInfo {
  renderer: string | undefined;
  gameIsRegistered: boolean;
  hasInit: boolean;
  registryFilled: boolean;
  notBuilt: { entities: number; windows: number; plotSteps: number };
  /** Rows read back through the table access layer. */
  tables: { tab: unknown; attr: unknown; missingRow: unknown };
  /** The window of a PanelData row that names the town screen's class. */
  townCopy: { open: boolean; isTown: boolean; separate: boolean };
  unbuiltOpened: boolean;
  queue: { order: string[]; named: boolean; idle: boolean };
  enterRequests: number;
  errors: string[];
  /** Frames drawn after the start and its logged errors. */
  framesAfter: number;
}

/** The one built class of the page: stands in for the town screen. */
class TestTownWindow extends BaseUI {
  constructor() {
    super();
    this.skinName = 'GameTestTownSkin';
  }
}

function townSkin(skin: Skin): void {
  skin.size(700, 360);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0x28507a,
    strokeWeight: 3,
    strokeColor: 0xe0c060,
  });
  skin.add(new Label(), { text: 'Town', horizontalCenter: 0, verticalCenter: 0, size: 40, textColor: 0xfff0c0 });
}

const errors: string[] = [];
const order: string[] = [];
let enterRequests = 0;
let frames = 0;
let startFrame = -1;
let game: { hasInit: boolean; startGame(): void } | null = null;

function recordErrors(): void {
  const write = GameLog.error.bind(GameLog);
  GameLog.error = (...args: unknown[]) => {
    errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    write(...args);
  };
}

/** The account the start object asks to enter the game; the server side is not part of this page. */
function waitingAccount(): void {
  const account = new Account(false);
  Object.assign(account, { startGame: () => void enterRequests++ } satisfies Partial<Account>);
}

function buildTables(): void {
  const datas = Object.create(null) as Record<string, unknown>;
  for (const tables of [attrTables, gameTables]) Object.assign(datas, tables);
  Config.datas = datas;
}

/** Hand-over, as the login sequence does it: the start object by its registered name, created once. */
function handOver(): void {
  const Game = getDefinitionByName<new () => { hasInit: boolean; startGame(): void }>('Game');
  if (!Game) throw new Error('the start object "Game" is not registered');
  game = new Game();
  game.startGame();
}

function runQueues(): void {
  const q = GameStatic.battleWait;
  q.addAsync((tag: string, n = 1) => {
    order.push(`${tag}:${n}`);
    Functor.delay(() => q.next(), 50);
  }, 'boss-kill');
  q.add((tag: string) => order.push(tag), 'drops');
  q.addAsync(() => {
    order.push('result');
    q.next();
  });
  order.push('added');
  // another queue does not wait for this one
  GameStatic.cityIconWait.add(() => order.push('icon'));
}

function probe(): GamePageInfo {
  const copy = UI.getUI('TownCopyUI');
  return {
    renderer: Engine.app?.renderer.name,
    gameIsRegistered: typeof getDefinitionByName('Game') === 'function',
    hasInit: !!game?.hasInit,
    registryFilled: RegisterClass.initialized,
    notBuilt: {
      entities: RegisterClass.notBuilt('entity class').length,
      windows: RegisterClass.notBuilt('window').length,
      plotSteps: RegisterClass.notBuilt('plot step').length,
    },
    tables: {
      tab: Data.getItem('PanelData', 1002)?.tab,
      attr: Data.getAttCfg('atk')?.cname,
      missingRow: Data.getItem('PanelData', 424242) ?? null,
    },
    townCopy: {
      open: !!copy,
      isTown: copy instanceof TestTownWindow,
      separate: !!copy && copy !== UI.getUI('CityUI'),
    },
    unbuiltOpened: UI.isOpen('FriendShieldTip'),
    queue: {
      order: [...order],
      named: GameStatic.battleWait === CallQueue.get('BATTLE_WAIT'),
      idle: GameStatic.battleWait.length === 0,
    },
    enterRequests,
    errors: [...errors],
    framesAfter: startFrame < 0 ? 0 : frames - startFrame,
  };
}

async function main(): Promise<void> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor: 0x101418 });
  installFrameClock(stage);
  App.stage = stage;
  const root = new Container();
  stage.addChild(root);
  App.root = root;
  UI.init();
  recordErrors();
  // the login sequence has installed the RPC schema before it connects
  RpcDef.initialize(Dump);
  Theme.registerSkin('GameTestTownSkin', townSkin);
  replaceClass('CityUI', TestTownWindow);
  waitingAccount();
  buildTables();

  const g = globalThis as { __gameProbe?: () => GamePageInfo; __stageReady?: boolean };
  g.__gameProbe = probe;
  const tick = () => {
    frames++;
    if (frames === 2) {
      // inside a frame, as the login sequence's loading chain ends in one
      handOver();
      game?.startGame();
      runQueues();
      UI.open('CityUI');
      UI.open('TownCopyUI');
      UI.open('FriendShieldTip');
      startFrame = frames;
    }
    if (startFrame > 0 && frames - startFrame >= 20 && !g.__stageReady) g.__stageReady = true;
  };
  Engine.app?.ticker.add(tick);
}

main().catch((e) => console.error('game page failed', e));
