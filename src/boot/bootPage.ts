import type { Container } from 'pixi.js';
import { EVENT_NAMES } from '../framework/net/host/GameSDK';
import { Utils } from '../framework/net/util/Utils';
import { clock } from '../platform/clock/Clock';
import { getDefinitionByName } from '../platform/engine/classRegistry';
import type { Stage } from '../platform/engine/Stage';
import { publishGameHostSdk } from './GameHostSdk';
import { loadScript, type ModuleImporter } from './loadScript';
import { loadManifest, manifestAddress, parseManifest } from './manifest';
import { type Reload, registerNativeInterface } from './nativeInterface';
import type { BootNotices } from './notices';
import { pageGlobals, publishPageFunctions, setPageGlobals } from './pageGlobals';
import type { PlayerSettings } from './playerSettings';

/** The build's own version folder: the manifest and the scripts of this build lie under "index/" + it. */
export const BUILD_VERSION: string = (import.meta.env?.VITE_INDEX_VERSION as string | undefined) ?? 'local';

const SCRIPTS_EVENT = 1004;

/** What the boot runs against: the browser's page, or a test's stand-ins. */
export interface BootEnv {
  /** Address of the page; the scripts' folder is relative to it. */
  pageUrl: string;
  player: PlayerSettings;
  notices: BootNotices;
  can2d(): boolean;
  importer: ModuleImporter;
  startEngine(player: PlayerSettings): Promise<Stage>;
  reload: Reload;
}

export type BootOutcome = 'started' | 'noCanvas' | 'failed';

interface EntryObject extends Container {
  initGame?(): void;
}

/** The engine creates the entry object by its registered name and starts it. */
function createEntry(name: string, stage: Stage): EntryObject {
  const Entry = getDefinitionByName<new () => EntryObject>(name);
  if (typeof Entry !== 'function') throw new Error(`the entry class "${name}" is not registered`);
  const entry = new Entry();
  stage.addChild(entry);
  entry.initGame?.();
  return entry;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The boot page: globals, bridge, query, manifest, the manifest's packages in order, then the engine and the entry
 * object. Every way it can stop ends in a notice, never in a page that waits for ever.
 */
export async function bootPage(env: BootEnv): Promise<BootOutcome> {
  setPageGlobals();
  const sdk = publishGameHostSdk();
  publishPageFunctions(sdk);

  const g = pageGlobals();
  g.index_version = Utils.getQueryString('index_version');
  g.cdnUrl = Utils.getQueryString('cdnUrl');
  const version = g.index_version ?? BUILD_VERSION;

  const start = clock().wall();
  g.loadGameJSStartTs = start;
  const eventName = EVENT_NAMES[SCRIPTS_EVENT] ?? String(SCRIPTS_EVENT);
  void sdk.logReport('signin', SCRIPTS_EVENT, eventName, 0, start, 0, 0);

  try {
    const address = manifestAddress(g.cdnUrl, version, env.pageUrl);
    const scripts = parseManifest(await loadManifest(address));
    await loadScript(scripts, version, env.pageUrl, env.importer);
  } catch (e) {
    console.error('boot stopped:', messageOf(e));
    env.notices.startFailure();
    return 'failed';
  }
  const end = clock().wall();
  void sdk.logReport('signin', SCRIPTS_EVENT, eventName, 1, start, end, Math.max(0, end - start));

  if (!env.can2d()) {
    env.notices.noCanvas();
    return 'noCanvas';
  }
  try {
    const stage = await env.startEngine(env.player);
    registerNativeInterface(env.reload);
    createEntry(env.player.entryClass, stage);
  } catch (e) {
    console.error('engine start failed', e);
    env.notices.startFailure();
    return 'failed';
  }
  return 'started';
}
