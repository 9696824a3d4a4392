// The login screens' browser page: the engine, the view framework and the login screens, driven by the scripted
// login sequence and account of standIn.ts against the test server's login screen routes.
import { Container } from 'pixi.js';
import { App } from '../../src/framework/net/bus/App';
import { GameConfig } from '../../src/framework/net/GameConfig';
import { GCMgr } from '../../src/framework/view/load/GCMgr';
import { LoadUtils } from '../../src/framework/view/load/LoadUtils';
import { UI } from '../../src/framework/view/ui/UI';
import { Msg } from '../../src/login/msg/Msg';
import { AssetAdapter } from '../../src/login/ui/AssetAdapter';
import { registerLoginWindows } from '../../src/login/ui/register';
import { getDefinitionByName, replaceClass } from '../../src/platform/engine/classRegistry';
import { Engine } from '../../src/platform/engine/Engine';
import { Image } from '../../src/platform/kit/Image';
import { RES } from '../../src/platform/res/RES';
import { readyAfterFrames, startKitStage } from '../kitStage';
import {
  record,
  StandInInfo,
  StandInLogin,
  StandInPlot,
  standInForAccount,
  standInForLogin,
  stepQueue,
} from './standIn';

type Rect4 = [number, number, number, number];

/**
 * Where a part of an open window is on the stage, whether it shows, whether a tap at its centre reaches it (not a
 * part drawn over it, nor a window that takes no taps yet) and the frames drawn so far.
 */
function partRect(
  windowName: string,
  part: string,
): { rect: Rect4; visible: boolean; reaches: boolean; frames: number } | null {
  const w = UI.getUI(windowName) as unknown as Record<string, Container | undefined> | null;
  const p = w?.[part];
  if (!p || !(p instanceof Container)) return null;
  const b = p.getBounds();
  let visible = true;
  for (let c: Container | null = p; c; c = c.parent) if (!c.visible) visible = false;
  let reaches = false;
  // the boundary knows its root once the first pointer event came: before it nothing is reached
  const boundary = Engine.app?.renderer.events?.rootBoundary;
  const hit = boundary?.rootTarget ? boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2) : null;
  for (let n: Container | null = hit; n; n = n.parent) if (n === p) reaches = true;
  const frames = Number((globalThis as { __e2eFrames?: number }).__e2eFrames ?? 0);
  return { rect: [b.x, b.y, b.width, b.height], visible, reaches, frames };
}

/** Where row `index` of a list part of an open window is on the stage. */
function rowRect(windowName: string, part: string, index: number): Rect4 | null {
  const w = UI.getUI(windowName) as unknown as Record<string, unknown> | null;
  const list = w?.[part] as { getRendererAt?: (i: number) => Container | null } | undefined;
  const r = list?.getRendererAt?.(index);
  if (!r) return null;
  const b = r.getBounds();
  return [b.x, b.y, b.width, b.height];
}

/** Where a part of any container under a window part is: `answer1`'s slot centre and the like. */
function slotCentre(windowName: string, part: string): [number, number] | null {
  const w = UI.getUI(windowName) as unknown as Record<string, Container | undefined> | null;
  const p = w?.[part]?.parent;
  if (!p) return null;
  const g = p.getGlobalPosition();
  return [g.x, g.y];
}

/** The texts every label on the stage shows, so the test can find the Chinese texts of the screens. */
function texts(): string[] {
  const out: string[] = [];
  const walk = (c: Container) => {
    if (!c.visible) return;
    const t = (c as { text?: unknown }).text;
    if (typeof t === 'string' && t && (c.constructor as { name?: string }).name !== 'Text') out.push(t);
    for (const k of c.children) walk(k);
  };
  walk(Engine.stage);
  return out;
}

function probe() {
  const w = UI.getUI('CreateRoleUI') as unknown as { status?: number; selectJob?: number } | null;
  return {
    renderer: Engine.app?.renderer.name,
    open: [...UI._openedMap.keys()],
    createStatus: w?.status ?? -1,
    selectJob: w?.selectJob ?? 0,
    nameStep: (UI.getUI('NameView') as unknown as { step?: number } | null)?.step ?? -2,
    ...record,
    texts: texts(),
  };
}

async function main(): Promise<void> {
  await startKitStage(0x101418);
  App.appName = 'loginui';
  LoadUtils.initialize();
  GCMgr.initialize();
  UI.init();
  Msg.initPHE();
  GameConfig.RES = '/fixtures/loginui/resource/';
  Image.assetAdapter = new AssetAdapter();
  standInForLogin();
  standInForAccount();
  replaceClass('Info', StandInInfo);
  replaceClass('Plot', StandInPlot);
  registerLoginWindows();
  await RES.loadConfig('loginui.res.json', GameConfig.RES);
  await RES.loadGroup('loginui');
  (globalThis as { $serverData?: unknown }).$serverData = { uid: 'e2e-1', index_version: 'e2e', channel: 'dev' };
  (globalThis as { versionMsg_default?: unknown }).versionMsg_default = '健康游戏忠告：抵制不良游戏，拒绝盗版游戏。';
  await StandInLogin.loadServerList();
  StandInLogin.switchUI('ServerListUI');
  const g = globalThis as Record<string, unknown>;
  g.__loginProbe = probe;
  g.__partRect = partRect;
  g.__rowRect = rowRect;
  g.__slotCentre = slotCentre;
  g.__openNameView = (nickname: string) => {
    (g.$serverData as Record<string, unknown>).nickname = nickname;
    UI.open('NameView');
  };
  g.__stepQueue = stepQueue;
  g.__setName = (text: string) => {
    const v = UI.getUI('NameView') as unknown as { preNameText?: { text: string } } | null;
    if (v?.preNameText) v.preNameText.text = text;
  };
  g.__def = getDefinitionByName;
  readyAfterFrames();
}

main().catch((e) => console.error('login screens page failed', e));
