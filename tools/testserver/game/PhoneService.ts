import friendData from '../../fixtures/config/friends.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records } from './TaskService';

/** A phone contact as the server keeps it: 2 asking to be added, 3 added; its last read and sent message. */
export interface Contact {
  status: number;
  read: number;
  sent: number;
  msgs: { id: number; index: number; time: number }[];
}

const ASKING = 2;
const ADDED = 3;
/** A contact that is not asking, or a message that is not the contact's to send. */
export const PHONE_ERR = { NO_CONTACT: 546001, NO_MESSAGE: 546002 } as const;
const CONTACTS = new Set(friendData.tables.AddrListData.map((r) => r.id));
const MESSAGES = new Map(friendData.tables.AddrListMsgData.map((m) => [m.id, m] as const));

/**
 * The in-game phone's scripted contacts: each player's contacts and the messages sent to them. A contact asks to be
 * added (`add`, pushed at once when the player is in the game), is accepted, and then takes the player's lines.
 */
export class PhoneService {
  readonly players = new Map<number, Map<number, Contact>>();
  private readonly online = new Map<number, PlayerRecord>();

  constructor(private readonly now: () => number) {}

  of(rid: number): Map<number, Contact> {
    let s = this.players.get(rid);
    if (!s) this.players.set(rid, (s = new Map()));
    return s;
  }

  /** A contact of the fixture asks the player to add it; false for an unknown or an already held one. */
  add(rid: number, id: number): boolean {
    const s = this.of(rid);
    if (!CONTACTS.has(id) || s.has(id)) return false;
    s.set(id, { status: ASKING, read: 0, sent: 0, msgs: [] });
    const rec = this.online.get(rid);
    rec?.session?.call(rec.eid, 'onAddrListNpcAdd', [ints([id])]);
    return true;
  }

  /** The contacts' start-up sync, which the story waits for before its first plot; then the phone's requests. */
  enter(session: GameSession, rec: PlayerRecord): void {
    this.online.set(rec.rid, rec);
    const s = this.of(rec.rid);
    const list = records(
      'AddrListInfo',
      [...s].map(([id, c]) => ({
        id,
        status: c.status,
        curReadMsgId: c.read,
        curSendMsgId: c.sent,
        mInfoArr: records('AddrListMsgInfo', c.msgs),
      })),
    );
    session.call(rec.eid, 'onSyncAddrList', [list]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    on('reqAddrListAgreeNpc', ([raw]) => {
      const id = Number(raw);
      const c = s.get(id);
      if (c?.status !== ASKING) return reply('onAddrListAgreeNpc', [PHONE_ERR.NO_CONTACT, id]);
      c.status = ADDED;
      reply('onAddrListAgreeNpc', [0, id]);
    });
    on('reqAddrListSendMsg', ([rawId, rawMsg, rawIndex, isOpen]) => {
      const [id, msgId, index] = [Number(rawId), Number(rawMsg), Number(rawIndex)];
      const c = s.get(id);
      const msg = MESSAGES.get(msgId);
      const fail = (err: number) => reply('onAddrListSendMsg', [err, id, msgId, index, false, 0]);
      if (c?.status !== ADDED) return fail(PHONE_ERR.NO_CONTACT);
      if (
        !msg ||
        !Number.isInteger(index) ||
        index < 1 ||
        index > msg.datas.length ||
        c.msgs.some((m) => m.id === msgId)
      )
        return fail(PHONE_ERR.NO_MESSAGE);
      const time = this.now();
      c.msgs.push({ id: msgId, index, time });
      c.sent = msgId;
      if (isOpen) c.read = msgId;
      reply('onAddrListSendMsg', [0, id, msgId, index, !!isOpen, time]);
    });
    on('reqAddrListHasRead', ([raw]) => {
      const id = Number(raw);
      const c = s.get(id);
      if (c?.status !== ADDED) return reply('onAddrListHasRead', [PHONE_ERR.NO_CONTACT, id]);
      c.read = c.sent;
      reply('onAddrListHasRead', [0, id]);
    });
    void session.closed.then(() => {
      if (this.online.get(rec.rid) === rec) this.online.delete(rec.rid);
    });
  }
}
