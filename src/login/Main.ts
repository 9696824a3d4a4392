/*
 * Prepares the shared state the login relies on, then hands control to Login.start. initGame sets
 * the log switches, fills in App, listens for stage resizes and runs the resize handler once
 * itself; later resize events repeat only that last part. The design size must be in App before
 * the first run of the handler, because resetScaleMode compares a mobile screen against it.
 */
import { Container, TextStyle } from 'pixi.js';
import { App } from '../framework/net/bus/App';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { Engine } from '../platform/engine/Engine';
import { RES } from '../platform/res/RES';
import { Login } from './Login';

/** Log switches by the page key that turns each on. */
const LOG_SWITCHES = [
  ['enabled_gameLog', 'enabled'],
  ['enabled_outputLog', 'outputLog'],
  ['enabled_outputInfo', 'outputInfo'],
  ['enabled_outputError', 'outputError'],
  ['enabled_outputWarning', 'outputWarning'],
  ['enabled_outputDebug', 'outputDebug'],
  ['enabled_outputRpcDebug', 'outputRpcDebug'],
  ['enabled_outputRpcError', 'outputRpcError'],
  ['enabled_outputSocketDebug', 'outputSocketDebug'],
  ['enabled_outputSocketError', 'outputSocketError'],
  ['enabled_outputPlotLog', 'outputPlotLog'],
] as const;

/**
 * The second entries of the table as a union, which lets the compiler check that each one names a
 * field of GameLog.
 */
type LogSwitch = (typeof LOG_SWITCHES)[number][1];

interface PageGlobals {
  $serverData?: unknown;
  $gameLogParams?: Record<string, unknown>;
}

/** The entry object: design size, scaling, input limits and log switches, then the login sequence. */
export class Main extends Container {
  /**
   * Set on the first initGame call; later calls return at once, so the login is not started twice.
   */
  private started = false;

  initGame(): void {
    if (this.started) return;
    this.started = true;
    GameLog.log('initGame');
    const page = globalThis as PageGlobals;
    if (page.$serverData) {
      // The page parameters are not read in this case, and outputPlotLog keeps the value it had.
      for (const [, sw] of LOG_SWITCHES) if (sw !== 'outputPlotLog') GameLog[sw] = true;
    } else {
      const params = page.$gameLogParams ?? {};
      for (const [key, sw] of LOG_SWITCHES) GameLog[sw as LogSwitch] = !!params[key];
    }
    // no log line is written in this configuration, whatever the page asked for
    GameLog.enabled = false;

    App.appName = 'qlm';
    App.stage = Engine.stage;
    App.root = this;
    App.desginWidth = 1422;
    App.desginHeight = 800;
    TextStyle.defaultTextStyle.fontFamily = 'Microsoft YaHei';

    Engine.stage.dispatcher.addEventListener('resize', this.onResizeHandler, this);
    // Called by hand so that the scale and battle size are set before the login starts, without
    // waiting for a resize event.
    this.onResizeHandler();

    RES.setMaxLoadingThread(10);
    Engine.stage.maxTouches = 2;

    try {
      Login.start();
    } catch (e) {
      // An error thrown by start stops here, so the caller of initGame does not see it.
      GameLog.error('Main', e);
    }
  }

  resetScaleMode(): void {
    const stage = Engine.stage;
    const screen = Engine.screen();
    let orientation: typeof stage.orientation;
    let mode: typeof stage.scaleMode;
    if (screen.isMobile) {
      orientation = 'landscape';
      const ratio = screen.clientWidth / screen.clientHeight;
      // A screen narrower than the design is fitted by width: 1024/768 is 1.33, below 1422/800 =
      // 1.7775, so fixedWidth. An equal or wider ratio gives fixedHeight.
      mode = ratio < App.desginWidth / App.desginHeight ? 'fixedWidth' : 'fixedHeight';
    } else {
      orientation = 'auto';
      mode = 'fixedHeight';
    }
    if (stage.orientation !== orientation) stage.orientation = orientation;
    if (stage.scaleMode !== mode) stage.scaleMode = mode;
  }

  onResizeHandler(): void {
    const size = Engine.calculateStageSize();
    const f = Engine.canvasScale();
    // Canvas pixels per stage unit on each axis: half a display pixel per unit on a canvas scale
    // of 2 gives 1.
    GameConfig.stageAdaptScale = {
      sx: (size.displayWidth / size.stageWidth) * f,
      sy: (size.displayHeight / size.stageHeight) * f,
    };
    this.resetScaleMode();
    App.resizeBattleSize();
  }
}
