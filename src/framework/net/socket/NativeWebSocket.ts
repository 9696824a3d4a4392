import { host } from '../../../platform/host/Host';
import { GameLog } from '../GameLog';
import { HostSocket } from './HostSocket';
import { WebKcpSocket } from './WebKcpSocket';

/** A WebSocket carried by the native host; made the default transport when the host asks for it. */
export class NativeWebSocket extends HostSocket {
  protected readonly tag = 'NativeWebSocket';

  constructor() {
    super();
    GameLog.debug('use NativeWebSocket');
  }

  /** Listens for the host's switch to its own WebSocket; called once at start. */
  static listenHostSwitch(): void {
    host().addCallback('useNativeWebSocket', () => {
      WebKcpSocket.defaultTransport = NativeWebSocket;
      GameLog.log('useNativeWebSocket');
    });
  }

  connect(hostName: string, port: number): void {
    this.connectByUrl(`ws://${hostName}:${port}`);
  }

  connectByUrl(url: string): void {
    this.bindEvents();
    this.callHost('connect', JSON.stringify({ channel: this.channel, address: url }));
  }

  protected callHost(name: string, arg: string): void {
    host().call(name, arg);
  }
}
