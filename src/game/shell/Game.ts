import { App, AppEvent, type BusEvent } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { UI } from '../../framework/view/ui/UI';
import { Account } from '../../login/Account';
import { definition, instance } from '../../platform/engine/classRegistry';
import { patchRenderer } from '../../platform/engine/renderPatches';
import { SysAlertMgr } from '../ui/alert/SysAlertMgr';
import { CommonBtnEffMgr } from '../ui/panel/CommonBtnEffMgr';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { initUIServices } from '../ui/uiServices';
import { Data } from './data/Data';
import { FuncMgr } from './registry/FuncMgr';
import { GuideMgr } from './registry/GuideMgr';
import { RegisterClass } from './registry/RegisterClass';
import { SoundUtils } from './sound/SoundUtils';
import { GainSourceUtils } from './source/GainSourceUtils';

/** The music volume, in percent, that a full-screen video keeps at most. */
const VIDEO_BGM_VOLUME = 10;
/** Seconds over which the music comes back after a full-screen video. */
const VIDEO_BGM_RESTORE_SECONDS = 1;
/** The music setting before the settings controller exists. */
const DEFAULT_BGM_VOLUME = 100;

const VIDEO_EVENTS = [AppEvent.VIDEO_PLAY_BEGIN, AppEvent.VIDEO_PLAY_END, AppEvent.VIDEO_PLAY_STOP] as const;

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** A step that fails is logged and the sequence goes on: one broken service must not keep the player out. */
function run(label: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    GameLog.error(`Game: ${label} failed`, e);
  }
}

/** The player's music setting in percent. */
function bgmSetting(report: (text: string) => void): number {
  const ins = instance('Setting');
  if (!ins) return DEFAULT_BGM_VOLUME;
  const v: unknown = ins.bgmVolume;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  report(`Game: the music setting ${String(v)} is no number; ${DEFAULT_BGM_VOLUME} is used`);
  return DEFAULT_BGM_VOLUME;
}

/**
 * The game's start object, created by name by the login sequence once the tables are built and a role is
 * selected, and kept for the whole run: sets up the game-wide services that need the tables, then asks the
 * account to enter the game.
 */
export class Game {
  /** The host bridge calls this after each video it was asked to play: nothing unless the game sets a hook. */
  static onPlayVideo: (options: Record<string, unknown>) => void = () => {};

  /** The start sequence has run since creation or the last re-login. */
  hasInit = false;
  /** What was reported missing, so that a re-login does not say it again. */
  private readonly reported = new Set<string>();

  /** Sets up the services once (again after a re-login); every call asks the account to enter the game. */
  startGame(): void {
    if (!this.hasInit) {
      this.hasInit = true;
      run('renderer patches', () => patchRenderer());
      // the tables first: every later step reads them
      run('table access', () => Data.init());
      // before the panel manager, whose tab tables it fills, and before the server creates any entity
      run('class registry', () => RegisterClass.registerClass());
      // the UI kit's names, red dots and tips with this shell's function, sound and guide services
      run('render services', () =>
        initUIServices({
          functionManager: FuncMgr,
          soundManager: SoundUtils,
          guideManager: GuideMgr,
        }),
      );
      // a class not registered (its chunk not loaded) is logged once by name by the registry
      run('panel manager', () => PanelMgr.initialize());
      run('floating alerts', () => SysAlertMgr.initialize());
      run('item sources', () => GainSourceUtils.initialize());
      run('battle records', () => definition('RecordMgr')?.initialize());
      run('sound service', () => SoundUtils.initialize());
      run('tap effect', () => CommonBtnEffMgr.init());
      run('video events', () => {
        for (const name of VIDEO_EVENTS) App.addL(name, this.onVideoEvt, this);
      });
      run('host-call service', () => this.initNative());
    }
    run('enter game', () => this.enterGame());
  }

  /** Tears the shell down for a new login; the login sequence has closed its windows and removed the entities. */
  onRelogin(): void {
    this.hasInit = false;
    run('stop host video', () => GameSDK.SDKStopVideo());
    run('clear scene', () => definition('SceneMgr')?.clearScene());
    run('panel lines', () => PanelMgr.onRelogin());
    run('close windows', () => {
      UI.forcedClose();
      UI.closeOpenedUI(false);
    });
  }

  /** A full-screen video turns the music down while it plays. */
  onVideoEvt(event: BusEvent): void {
    const info: unknown = event?.data;
    if (!isObj(info) || !info.isFull) return;
    const sound = SoundUtils;
    const volume = bgmSetting((text) => this.reportOnce(text));
    if (event.type === AppEvent.VIDEO_PLAY_BEGIN) sound.setBgmVolume(Math.min(volume, VIDEO_BGM_VOLUME), 0);
    else sound.setBgmVolume(volume, VIDEO_BGM_RESTORE_SECONDS);
  }

  static SetFullScreen(): void {
    const root = globalThis.document?.documentElement;
    root?.requestFullscreen?.().catch((e: unknown) => GameLog.warning('full screen refused', e));
  }

  static ExitFullScreen(): void {
    const doc = globalThis.document;
    if (doc?.fullscreenElement) doc.exitFullscreen().catch((e: unknown) => GameLog.warning('full screen kept', e));
  }

  private initNative(): void {
    definition('NativeCon')?.in.initialize();
  }

  private enterGame(): void {
    // without an account entity there is nobody to enter with yet
    Account.instance?.startGame();
  }

  private reportOnce(text: string): void {
    if (this.reported.has(text)) return;
    this.reported.add(text);
    GameLog.error(text);
  }
}
