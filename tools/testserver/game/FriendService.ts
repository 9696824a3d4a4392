import friendData from '../../fixtures/config/friends.json';
import type { GameSession } from './GameSession';
import { PhoneService } from './PhoneService';
import type { PlayerRecord } from './PlayerService';
import { ints, records, struct } from './TaskService';

/** A relation kept for both sides of a friendship. */
interface Relation {
  type: number;
  relation: number;
}

interface FriendState {
  friends: Map<number, Relation>;
  /** Relation types other friends asked this player for, by their role id. */
  typeAsks: Map<number, number>;
  applies: Set<number>;
  blacks: Set<number>;
  hugged: Set<number>;
}

const HUG_POINTS = 10;
const ERR = {
  NOT_ONLINE: 5019,
  NOT_FRIEND: 5039,
  FULL: 10001,
  BLACKED: 10007,
  NOT_APPLIED: 10003,
  SELF: 10005,
  ALREADY: 10006,
} as const;
/** The most friends a list holds, on either side of a friendship. */
const MAX_FRIENDS = Number(friendData.tables.SystemParams.FRIEND_LIST_MAX_NUM) || 50;

/**
 * The friends side of the game server, between the players of this run: applications relayed to the other
 * player, acceptance making both sides friends, removal, hugs (relation points), relation types (asked of the
 * friend and set on both sides once agreed; type 0 drops it on both at once), recommendations of the other
 * players in the game, the black list and the game status seen by friends.
 */
export class FriendService {
  private readonly states = new Map<number, FriendState>();
  private readonly online = new Map<number, PlayerRecord>();

  /** The phone's scripted contacts. */
  readonly phone: PhoneService;

  constructor(private readonly now: () => number) {
    this.phone = new PhoneService(now);
  }

  of(rid: number): FriendState {
    let s = this.states.get(rid);
    if (!s) {
      s = { friends: new Map(), typeAsks: new Map(), applies: new Set(), blacks: new Set(), hugged: new Set() };
      this.states.set(rid, s);
    }
    return s;
  }

  /** The friend record of a player as another sees it. */
  info(rid: number, rel?: Relation): unknown {
    const rec = this.online.get(rid);
    const p = rec?.props ?? {};
    return struct('FriendInfo', {
      rid,
      svrId: Number(p.svrId ?? 1),
      name: String(p.name ?? rid),
      job: Number(p.job ?? 1),
      head: Number(p.head ?? 1),
      headFrame: Number(p.headFrame ?? 0),
      level: Number(p.level ?? 1),
      vip: Number(p.vip ?? 0),
      ability: Number(p.ability ?? 0),
      userId: String(p.userId ?? ''),
      uplineTime: rec ? this.now() : 0,
      offlineTime: rec ? 0 : this.now(),
      gameStatus: rec?.gameStatus ?? 0,
      type: rel?.type ?? 0,
      relation: rel?.relation ?? 0,
      fightCount: 0,
    });
  }

  private call(rid: number, name: string, args: unknown[]): void {
    const rec = this.online.get(rid);
    rec?.session?.call(rec.eid, name, args);
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    this.online.set(rec.rid, rec);
    const s = this.of(rec.rid);
    const infos = (ids: Iterable<number>, rel?: (id: number) => Relation | undefined) =>
      [...ids].map((id) => this.info(id, rel?.(id)));
    session.call(rec.eid, 'onLoadFriend', [
      this.list(infos(s.friends.keys(), (id) => s.friends.get(id))),
      this.list(infos(s.blacks)),
      this.list(infos(s.applies)),
      this.list([]),
    ]);
    session.call(rec.eid, 'onLoadFriendHug', [0, ints([...s.hugged])]);
    this.phone.enter(session, rec);
    for (const id of s.friends.keys())
      this.call(id, 'onUpDateFriend', [this.info(rec.rid, this.of(id).friends.get(rec.rid))]);
    this.install(session, rec, s);
  }

  private list(items: unknown[]): unknown {
    const arr = records('FriendInfo', []);
    for (const i of items) arr.push(i);
    return arr;
  }

  /** Tells the player's friends his new game status. */
  status(rid: number, status: number): void {
    for (const id of this.of(rid).friends.keys()) this.call(id, 'onFriendGameStatus', [rid, status]);
  }

  leave(rid: number): void {
    this.online.delete(rid);
  }

  private install(session: GameSession, rec: PlayerRecord, s: FriendState): void {
    const me = rec.rid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    on('reqAddFriend', ([r, svr]) => {
      const to = Number(r);
      const refused =
        to === me
          ? ERR.SELF
          : s.friends.has(to)
            ? ERR.ALREADY
            : !this.online.has(to)
              ? ERR.NOT_ONLINE
              : this.of(to).blacks.has(me)
                ? ERR.BLACKED
                : s.friends.size >= MAX_FRIENDS
                  ? ERR.FULL
                  : 0;
      if (refused) return reply('onAddFriend', [refused, to, Number(svr)]);
      // an application already waiting is not sent to the other again
      const again = this.of(to).applies.has(me);
      this.of(to).applies.add(me);
      reply('onAddFriend', [0, to, Number(svr)]);
      if (again) return;
      this.call(to, 'recAddFriend', [me, Number(rec.props.svrId ?? 1), this.info(me)]);
    });
    on('reqAgreeFriend', ([r]) => {
      const from = Number(r);
      if (!s.applies.has(from)) return reply('onAgreeFriend', [ERR.NOT_APPLIED, from]);
      // both asked each other: the second agreement would start the friendship over
      if (s.friends.has(from)) {
        s.applies.delete(from);
        return reply('onAgreeFriend', [ERR.ALREADY, from]);
      }
      // either list full: the application waits until there is room
      if (s.friends.size >= MAX_FRIENDS || this.of(from).friends.size >= MAX_FRIENDS)
        return reply('onAgreeFriend', [ERR.FULL, from]);
      s.applies.delete(from);
      const rel = { type: 0, relation: 0 };
      s.friends.set(from, rel);
      this.of(from).friends.set(me, { ...rel });
      reply('onAgreeFriend', [0, from]);
      this.call(from, 'recAgreeFriend', [me, Number(rec.props.svrId ?? 1), this.info(me, rel)]);
    });
    on('friendRefuse', ([r]) => s.applies.delete(Number(r)));
    on('removeFriend', ([r]) => {
      const other = Number(r);
      if (!s.friends.has(other)) return reply('onRemoveFriend', [ERR.NOT_FRIEND, other]);
      s.friends.delete(other);
      s.typeAsks.delete(other);
      this.of(other).friends.delete(me);
      this.of(other).typeAsks.delete(me);
      reply('onRemoveFriend', [0, other]);
      this.call(other, 'recRemoveFriend', [me]);
    });
    on('changeFriendType', ([r, t]) => {
      const other = Number(r);
      const type = Number(t);
      const rel = s.friends.get(other);
      const back = this.of(other).friends.get(me);
      if (!rel || !back || !Number.isInteger(type) || type < 0)
        return reply('onChangeFriendType', [ERR.NOT_FRIEND, other, type]);
      reply('onChangeFriendType', [0, other, type]);
      if (type === 0) {
        rel.type = back.type = 0;
        this.call(other, 'onAgreeChangeFriendType', [0, me, 0]);
        return;
      }
      this.of(other).typeAsks.set(me, type);
      this.call(other, 'recChangeFriendType', [me, Number(this.online.get(me)?.props.svrId ?? 1), type]);
    });
    on('agreeChangeFriendType', ([r, t]) => {
      const other = Number(r);
      const type = Number(t);
      const rel = s.friends.get(other);
      const back = this.of(other).friends.get(me);
      // only a type the friend asked for, while both are still friends
      if (!rel || !back || s.typeAsks.get(other) !== type)
        return reply('onAgreeChangeFriendType', [ERR.NOT_FRIEND, other, type]);
      s.typeAsks.delete(other);
      rel.type = back.type = type;
      reply('onAgreeChangeFriendType', [0, other, type]);
      this.call(other, 'onAgreeChangeFriendType', [0, me, type]);
    });
    on('reqFriendHug', ([r]) => {
      const target = Number(r);
      const ids = target ? [target] : [...s.friends.keys()].filter((id) => !s.hugged.has(id));
      for (const id of ids) {
        const rel = s.friends.get(id);
        if (!rel || s.hugged.has(id)) continue;
        s.hugged.add(id);
        rel.relation += HUG_POINTS;
        const back = this.of(id).friends.get(me);
        if (back) back.relation += HUG_POINTS;
        reply('onFriendHug', [0, id]);
      }
      reply('onLoadFriendHug', [0, ints([...s.hugged])]);
    });
    on('getFriendRecommend', () => {
      const ids = [...this.online.keys()].filter((id) => id !== me && !s.friends.has(id) && !s.blacks.has(id));
      reply('onFriendRecommend', [this.list(ids.map((id) => this.info(id)))]);
    });
    on('addBlackList', ([r, svr]) => {
      const other = Number(r);
      s.blacks.add(other);
      s.friends.delete(other);
      s.applies.delete(other);
      this.of(other).friends.delete(me);
      reply('onAddBlackList', [0, other, Number(svr), this.info(other)]);
    });
    on('removeBlackList', ([r]) => {
      s.blacks.delete(Number(r));
      reply('onRemoveBlackList', [0, Number(r)]);
    });
  }
}
