import guildData from '../../fixtures/config/guild.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { records, struct } from './TaskService';

interface Stage {
  num: number;
  dropId: number;
}

interface ThemeRow {
  id: number;
  name: string;
  itemList: number[];
  datas: Stage[];
}

interface DropRow {
  id: number;
  data: { itemId?: number; min?: number }[];
}

/** An order waiting in a guild for a member to complete it. */
export interface Order {
  sn: number;
  item: number;
  cost: number;
  name: string;
  outTime: number;
  actName: string;
  rid: number;
}

/** What the trades need of the guild and the bag. */
export interface ThemeHost {
  /** The guild id of a role, 0 for none. */
  partyOf(rid: number): number;
  now(): number;
  held(rid: number, id: number): number;
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
  /** False, taking nothing, when the role holds fewer. */
  take(rec: PlayerRecord, id: number, num: number): boolean;
  player(rid: number): PlayerRecord | undefined;
}

const THEMES = guildData.tables.PartyActData as ThemeRow[];
const DROPS = guildData.tables.DropGroupData as DropRow[];
const ORDER_HOURS = 24;
const ERR = {
  NOT_OPEN: 10602,
  NO_GUILD: 10107,
  /** The order is gone: taken by someone else, or never there. */
  GONE: 10558,
  OWN: 32025,
  NOT_HELD: 32026,
  STAGE: 32027,
} as const;

/**
 * The guild theme activity of the test server: every theme row is open until it is closed, stage awards are paid from their drop
 * rows, and trade orders wait in their guild until another member completes them. A give or an exchange takes the
 * offered copy from the poster when posting; the completer gets it, and the poster the wanted copy.
 */
export class GuildThemeService {
  /** Orders waiting, by guild id. */
  readonly orders = new Map<number, Order[]>();
  /** Stage awards taken, by role and activity id: stage number to time. */
  readonly awards = new Map<string, Map<number, number>>();
  private nextSn = 1;
  /** The theme activities closed now; the others are open. */
  readonly closed = new Set<number>();
  /** The players in the game, who hear of an activity opening or closing. */
  private readonly present = new Map<number, PlayerRecord>();

  constructor(private readonly host: ThemeHost) {}

  /** Every theme activity opening or closing at once, as the server's week turns. */
  setAllOpen(open: boolean): void {
    for (const t of THEMES) this.setOpen(t.id, open);
  }

  /**
   * A theme activity opening or closing (run by the server's clock, `PlayerService.clock`): every player in the game is
   * told; a closed one takes no order and pays no stage award. An id without a row is refused.
   */
  setOpen(actId: number, open: boolean): void {
    if (!THEMES.some((t) => t.id === actId)) throw new Error(`no theme activity ${actId}`);
    if (open === !this.closed.has(actId)) return;
    if (open) this.closed.delete(actId);
    else this.closed.add(actId);
    for (const rec of this.present.values())
      rec.session?.call(rec.eid, open ? 'onPartyActOpen' : 'onPartyActClose', [actId]);
  }

  private taken(rid: number, actId: number): Map<number, number> {
    const key = `${rid}_${actId}`;
    let m = this.awards.get(key);
    if (!m) this.awards.set(key, (m = new Map()));
    return m;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const me = rec.rid;
    this.present.set(me, rec);
    void session.closed.then(() => {
      if (this.present.get(me) === rec) this.present.delete(me);
    });
    const list = records('PartyActEntry', []);
    for (const t of THEMES) {
      if (this.closed.has(t.id)) continue;
      const rows = [...this.taken(me, t.id)].map(([awId, time]) => ({ awId, time }));
      list.push(struct('PartyActEntry', { id: t.id, rec: records('PartyActRec', rows) }));
    }
    session.call(rec.eid, 'onLoadPartyAct', [list]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: readonly unknown[]) => session.call(rec.eid, name, args);
    on('sendDealOrder', ([name, item, cost]) => {
      const answer = (ret: number, order: Omit<Order, 'rid'> = blank()) =>
        reply('onSendDealOrder', [ret, struct('DealOrderInfo', order)]);
      const theme = THEMES.find((t) => t.name === String(name ?? ''));
      const offered = Math.trunc(Number(item)) || 0;
      const wanted = Math.trunc(Number(cost)) || 0;
      const party = this.host.partyOf(me);
      if (!theme || this.closed.has(theme.id)) return answer(ERR.NOT_OPEN);
      if (!party) return answer(ERR.NO_GUILD);
      const known = (id: number) => id === 0 || theme.itemList.includes(id);
      if (!known(offered) || !known(wanted) || (!offered && !wanted) || offered === wanted) return answer(ERR.NOT_HELD);
      if (offered && !this.host.take(rec, offered, 1)) return answer(ERR.NOT_HELD);
      const order: Order = {
        sn: this.nextSn++,
        item: offered,
        cost: wanted,
        name: String(rec.props.name ?? ''),
        outTime: this.host.now() + ORDER_HOURS * 3600,
        actName: theme.name,
        rid: me,
      };
      const waiting = this.orders.get(party) ?? [];
      waiting.push(order);
      this.orders.set(party, waiting);
      const { rid: _rid, ...sent } = order;
      answer(0, sent);
    });
    on('compDealOrder', ([sn]) => {
      const key = Math.trunc(Number(sn)) || 0;
      const answer = (ret: number, o?: Order) => reply('onCompDealOrder', [ret, key, o?.item ?? 0, o?.cost ?? 0]);
      const party = this.host.partyOf(me);
      const waiting = this.orders.get(party) ?? [];
      const order = waiting.find((o) => o.sn === key);
      if (!party) return answer(ERR.NO_GUILD);
      if (!order) return answer(ERR.GONE);
      const poster = this.host.player(order.rid);
      // an order past its time is gone: the poster has back the copy he offered
      if (order.outTime <= this.host.now()) {
        waiting.splice(waiting.indexOf(order), 1);
        if (order.item && poster) this.host.give(poster, [{ id: order.item, num: 1 }]);
        return answer(ERR.GONE);
      }
      if (order.rid === me) return answer(ERR.OWN, order);
      // the completer keeps one copy of what he hands over
      if (order.cost && (this.host.held(me, order.cost) < 2 || !this.host.take(rec, order.cost, 1)))
        return answer(ERR.NOT_HELD, order);
      waiting.splice(waiting.indexOf(order), 1);
      if (order.item) this.host.give(rec, [{ id: order.item, num: 1 }]);
      if (order.cost && poster) this.host.give(poster, [{ id: order.cost, num: 1 }]);
      answer(0, order);
    });
    on('getPartyActAward', ([id, awId]) => {
      const actId = Number(id);
      const stageNo = Number(awId);
      const theme = THEMES.find((t) => t.id === actId);
      const stage = theme?.datas[stageNo - 1];
      const done = this.taken(me, actId);
      const answer = (ret: number, items: { id: number; num: number }[] = []) =>
        reply('onGetPartyActAward', [
          ret,
          actId,
          stageNo,
          records(
            'ItemInfo',
            items.map((i) => ({ idx: 0, ...i, extra: '' })),
          ),
        ]);
      if (theme && this.closed.has(actId)) return answer(ERR.NOT_OPEN);
      if (!theme || !stage || done.has(stageNo)) return answer(ERR.STAGE);
      const kinds = theme.itemList.filter((i) => this.host.held(me, i) > 0).length;
      if (kinds < stage.num) return answer(ERR.STAGE);
      const items = (DROPS.find((d) => d.id === stage.dropId)?.data ?? [])
        .filter((d) => d.itemId)
        .map((d) => ({ id: Number(d.itemId), num: Number(d.min ?? 1) }));
      done.set(stageNo, this.host.now());
      this.host.give(rec, items);
      answer(0, items);
    });
  }

  /** The orders a guild still holds (for tests). */
  waiting(partyId: number): readonly Order[] {
    return this.orders.get(partyId) ?? [];
  }
}

function blank(): Omit<Order, 'rid'> {
  return { sn: 0, item: 0, cost: 0, name: '', outTime: 0, actName: '' };
}
