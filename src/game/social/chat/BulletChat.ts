/*
 * Sends barrage lines to the hall once their content is checked, and turns lines coming back into
 * bus events. A line that passes goes out as a request; a refused one goes straight to
 * `onSendBarrage`, so its sender sees it while nobody else gets it. Both event paths build their
 * data with `line`.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { sendHall } from '../../items/itemRequests';
import { Player } from '../../player/Player';
import { ChatMsgCode } from './Chat';
import { type BarrageLine, ChatCmd } from './chatCommands';
import { plainText } from './chatPayload';
import { SkyEye } from './SkyEye';

/** The channel of a `BulletChat` line in the content check. */
export const BARRAGE_CHECK_CHANNEL = 99;

function line(name: unknown, head: unknown, txt: unknown, time: unknown): BarrageLine {
  // The head is parsed as an integer: "12" gives 12, and a missing or unreadable value gives 0.
  const h = Number.parseInt(String(head ?? ''), 10);
  return {
    name: plainText(name) ?? '',
    head: Number.isFinite(h) ? h : 0,
    txt: plainText(txt) ?? '',
    time: String(time ?? ''),
  };
}

/**
 * Gives undefined for anything but an object, so a malformed entry becomes an empty line instead
 * of throwing.
 */
function field(rec: unknown, k: string): unknown {
  return typeof rec === 'object' && rec !== null ? (rec as Record<string, unknown>)[k] : undefined;
}

/** Barrage lines kept by the server under a numeric id: sent after the content check, announced as they come. */
export class BulletChat extends GameCom {
  static in: BulletChat | null = null;

  constructor() {
    super();
    BulletChat.in = this;
  }

  override onDestroy(): void {
    // A newer instance may have taken the slot already and must keep it.
    if (BulletChat.in === this) BulletChat.in = null;
    super.onDestroy();
  }

  sendBarrage(id: number, name: string, head: number, msg: string, time: number): void {
    const p = Player.in;
    if (p && p.bannedCD > DateUtils.serverNow / 1000) {
      Prompt.msgId(ChatMsgCode.BANNED);
      return;
    }
    const eye = SkyEye.in ?? SkyEye.create();
    eye.check([msg, name], BARRAGE_CHECK_CHANNEL, null, ChatMsgCode.CHECK_ERROR).then(
      (r) => {
        // A check that failed gives no verdict, so the line is neither sent nor shown.
        if (r.error) return;
        if (r.success) sendHall('sendBarrage', id, name, head, msg, time);
        else this.onSendBarrage(id, name, head, msg, String(time));
      },
      (e) => GameLog.error('barrage: a send failed after its content check', e),
    );
  }

  getBarrages(id: number): void {
    sendHall('getBarrages', id);
  }

  onBarrages(_id: unknown, list: unknown): void {
    // Any array-like value is accepted, and an empty one is still announced.
    if (!list || typeof (list as { length?: unknown }).length !== 'number') return;
    const out = Array.from(list as ArrayLike<unknown>, (e) =>
      line(field(e, 'name'), field(e, 'head'), field(e, 'msg'), field(e, 'time')),
    );
    App.dispatch(ChatCmd.BARRAGES, out);
  }

  onSendBarrage(_id: unknown, name: unknown, head: unknown, msg: unknown, time: unknown): void {
    App.dispatch(ChatCmd.BARRAGE_SENT, line(name, head, msg, time));
  }
}

registerClass('BulletChat', BulletChat);
