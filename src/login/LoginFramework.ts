import { App } from '../framework/net/bus/App';
import { Dump } from '../framework/net/rpc/schema';
import { RpcStatic } from '../framework/net/service/RpcStatic';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { installFrameClock } from '../framework/net/time/frameClock';
import { GCMgr } from '../framework/view/load/GCMgr';
import { LoadUtils } from '../framework/view/load/LoadUtils';
import { RenderRes } from '../framework/view/load/RenderRes';
import { SoundPlayer } from '../framework/view/sound/SoundPlayer';
import { UI } from '../framework/view/ui/UI';
import { host } from '../platform/host/Host';
import { Image } from '../platform/kit/Image';
import { Theme } from '../platform/kit/Theme';
import { RES } from '../platform/res/RES';
import { Account } from './Account';
import { KTXProcessor } from './KTXProcessor';
import { Msg } from './msg/Msg';
import { LoginPrompt } from './seams/LoginPrompt';
import { LoginScreens } from './seams/LoginScreens';
import { ThemeAdapter } from './ThemeAdapter';
import { AssetAdapter } from './ui/AssetAdapter';

type ChannelHandler = (channel: number) => void;

/** What the sockets and the host report to the sequence. */
export interface ConnectionHandlers {
  connect: ChannelHandler;
  connectFail: ChannelHandler;
  disconnect: (channel: number, code: number) => void;
  error: ChannelHandler;
  sendError: ChannelHandler;
  recvError: ChannelHandler;
  /** the app came back or the network changed */
  heartBeat(): void;
}

/** The framework the login needs: timers, windows, loaders, sockets, schema, markup, sound, host callbacks. */
export function installLoginFramework(on: ConnectionHandlers, canUseKtx: boolean): void {
  if (App.stage) installFrameClock(App.stage);
  UI.init();
  UI.prompt = { msg: (t: string) => LoginPrompt.msg(t) };
  GCMgr.initialize();
  LoadUtils.initialize();
  ServiceMgr.initialize(
    Dump,
    RpcStatic,
    on.connect,
    on.connectFail,
    on.disconnect,
    on.error,
    on.sendError,
    on.recvError,
  );
  Msg.initPHE();
  SoundPlayer.initialize();
  App.stage?.dispatcher.addEventListener('deactivate', () => App.onPause());
  App.stage?.dispatcher.addEventListener('activate', () => {
    // the renderer draws every frame, so no screen needs a redraw of its own
    App.onResume();
    on.heartBeat();
  });
  Image.assetAdapter = new AssetAdapter();
  Theme.adapter = new ThemeAdapter();
  // only pictures stored under a "ktx" folder or name have compressed variants
  if (canUseKtx) new KTXProcessor((res) => !res.url.includes('ktx')).install(RES);
  ServiceMgr.registerEntityClass('Account', Account);
  RenderRes.addResidentRes('common');
  LoginScreens.registerWindows();
  host().addCallback('setNetwork', () => on.heartBeat());
}
