import type { GameSession } from './GameSession';
import type { ClientRequest } from './wire';

/** How the account side plays; every field has a default. */
export interface AccountOptions {
  /** Queue positions the player walks through before entering; empty lets the player in at once. */
  queue?: number[];
  /** Milliseconds between two queue positions. */
  queueStepMs?: number;
  /** Seconds per position, as the server reports it. */
  averageWaitTime?: number;
  /** Instead of letting the player in, the queue ends with this connection code (121: the queue was left). */
  leaveQueueWith?: number;
  /** The next this many role creations are refused with code 86 (the name exists). */
  refuseNames?: number;
  /** Sent after each login; 8 by default. */
  timeZone?: number;
  /** Schedules a step of the queue; gives a function that cancels it. Real timers by default. */
  schedule?: (fn: () => void, ms: number) => () => void;
  /** Wall time in epoch milliseconds, for the roles' last logins; `Date.now` by default. */
  now?: () => number;
}

/** A role of an account on one server. */
export interface RoleRecord {
  rid: number;
  name: string;
  job: number;
  sex: number;
  level: number;
  svrId: number;
  /** 1 when missing. */
  regionId?: number;
  /** When the role last entered the game, epoch milliseconds; the server list's recent entries are ordered by it. */
  lastLogin?: number;
}

/**
 * The key of a role in its account's map: the server id in region 1 (as the records were first kept), the region
 * in front of it elsewhere, so two regions' servers of the same number keep roles of their own.
 */
export function roleKey(regionId: number, svrId: number): number {
  return regionId > 1 ? regionId * 100_000 + svrId : svrId;
}

/** Makes the player entity of a role that enters the game (the player side of the server). */
export type PlayerMaker = (session: GameSession, role: RoleRecord, eid: number) => void;

export interface AccountRecord {
  uid: string;
  roles: Map<number, RoleRecord>;
}

/** One step of an account's way, as the tests read it. */
export interface AccountEvent {
  kind:
    | 'account'
    | 'login'
    | 'queue'
    | 'entered'
    | 'leftQueue'
    | 'getName'
    | 'checkName'
    | 'createRole'
    | 'roleCreated'
    | 'startGame'
    | 'player';
  session: GameSession;
  uid?: string;
  detail?: Record<string, unknown>;
}

const CODE_NAME_INVALID = 522;
const CODE_NAME_TOO_LONG = 81;
const CODE_NOT_LOGGED_IN = 82;
const CODE_HAS_ROLE = 91;
const CODE_BAD_JOB = 84;
const CODE_NAME_EXISTS = 86;
const CODE_AUTH_FAILED = 16;
const NAME_MAX = 6;
/** The characters a role name may have (as the client checks them). */
const NAME_CHARS = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;
const FAMILY = ['林', '苏', '叶', '顾', '沈', '陆', '萧', '白'];
const GIVEN = ['风', '影', '霜', '岚', '辰', '羽', '墨', '歌'];

function realSchedule(fn: () => void, ms: number): () => void {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

interface SessionState {
  account: AccountRecord | null;
  svrId: number;
  regionId: number;
  accountEid: number;
  cancelQueue: (() => void) | null;
}

/**
 * The account side of the game server: makes the account entity once a connection is accepted, logs the player
 * in by channel or typed account, holds the player in the entry queue with changing positions, answers names,
 * creates roles and, on entering the game, makes an (empty) player entity. Accounts last as long as the server.
 */
export class AccountService {
  readonly accounts = new Map<string, AccountRecord>();
  readonly events: AccountEvent[] = [];
  private readonly listeners: ((e: AccountEvent) => void)[] = [];
  private readonly takenNames = new Set<string>();
  private nextEid = 1000;
  private nextRid = 10001;
  private nameSeq = 0;
  private refusals: number;
  /** Set by the player side; without it the player entity is made without properties. */
  playerMaker: PlayerMaker | null = null;
  readonly options: Required<Omit<AccountOptions, 'leaveQueueWith' | 'refuseNames'>> &
    Pick<AccountOptions, 'leaveQueueWith'>;

  constructor(options: AccountOptions = {}) {
    this.options = {
      queue: options.queue ?? [3, 2, 1],
      queueStepMs: options.queueStepMs ?? 1000,
      averageWaitTime: options.averageWaitTime ?? 2,
      leaveQueueWith: options.leaveQueueWith,
      timeZone: options.timeZone ?? 8,
      schedule: options.schedule ?? realSchedule,
      now: options.now ?? Date.now,
    };
    this.refusals = options.refuseNames ?? 0;
  }

  /** Calls `fn` with every event to come; gives a function that removes it. */
  onEvent(fn: (e: AccountEvent) => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** The next event of that kind still to come. */
  next(kind: AccountEvent['kind'], timeoutMs = 10_000): Promise<AccountEvent> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        off();
        reject(new Error(`no account event "${kind}" within ${timeoutMs} ms`));
      }, timeoutMs);
      const off = this.onEvent((e) => {
        if (e.kind !== kind) return;
        clearTimeout(timer);
        off();
        resolve(e);
      });
    });
  }

  /** Refuses the next `n` role creations with code 86. */
  refuseNextNames(n: number): void {
    this.refusals = n;
  }

  /** Plays the account side on a session. */
  attach(session: GameSession): void {
    const state: SessionState = { account: null, svrId: 1, regionId: 1, accountEid: 0, cancelQueue: null };
    void session.ready.then(() => {
      // a battle relay connection has no account of its own
      if (session.isClosed || session.isRelay) return;
      state.accountEid = this.nextEid++;
      session.createEntity(state.accountEid, 'Account');
      this.emit({ kind: 'account', session, detail: { eid: state.accountEid } });
    });
    void session.closed.then(() => state.cancelQueue?.());
    const on = (name: string, fn: (r: ClientRequest) => void) => session.handle(name, (r) => fn(r));
    on('channelAuth', (r) => {
      let extra: Record<string, unknown> = {};
      try {
        const v: unknown = JSON.parse(String(r.args[0]));
        if (v && typeof v === 'object' && !Array.isArray(v)) extra = v as Record<string, unknown>;
      } catch {
        /* no login data: refused below */
      }
      const where = { svrId: Number(extra.svrId) || 1, regionId: Number(extra.regionId) || 1 };
      this.login(session, state, r.eid, textOf(extra.uid), where, 'channel');
    });
    on('login', (r) => {
      let regionId = 1;
      try {
        regionId = Number((JSON.parse(String(r.args[5])) as { regionId?: unknown }).regionId) || 1;
      } catch {
        /* no extra record: region 1 */
      }
      this.login(session, state, r.eid, textOf(r.args[0]), { svrId: Number(r.args[3]) || 1, regionId }, 'account');
    });
    on('reqEnterQueue', (r) => this.enterQueue(session, state, r.eid, Number(r.args[0])));
    on('getName', (r) => {
      const sex = Number(r.args[0]);
      const name = this.freshName();
      this.emit({ kind: 'getName', session, uid: state.account?.uid, detail: { sex, name } });
      session.call(r.eid, 'onGetName', [name, sex]);
    });
    on('checkName', (r) => {
      const name = textOf(r.args[0]);
      const code = this.nameProblem(name);
      this.emit({ kind: 'checkName', session, uid: state.account?.uid, detail: { name, code } });
      session.call(r.eid, 'onCheckName', [code, name]);
    });
    on('createRole', (r) => this.createRole(session, state, r));
    on('startGame', (r) => {
      const role = state.account?.roles.get(roleKey(state.regionId, state.svrId));
      this.emit({ kind: 'startGame', session, uid: state.account?.uid, detail: { rid: role?.rid ?? 0 } });
      if (!role) return;
      role.lastLogin = this.options.now();
      const eid = this.nextEid++;
      if (this.playerMaker) this.playerMaker(session, role, eid);
      else session.createEntity(eid, 'Player');
      this.emit({ kind: 'player', session, uid: state.account?.uid, detail: { eid, rid: role.rid, from: r.eid } });
    });
  }

  private login(
    session: GameSession,
    state: SessionState,
    eid: number,
    uid: string,
    { svrId, regionId }: { svrId: number; regionId: number },
    by: string,
  ): void {
    if (!uid) {
      this.emit({ kind: 'login', session, detail: { ret: CODE_AUTH_FAILED, by } });
      session.call(eid, 'onLogin', [CODE_AUTH_FAILED, 0, 0]);
      return;
    }
    let account = this.accounts.get(uid);
    const isNew = !account;
    if (!account) {
      account = { uid, roles: new Map() };
      this.accounts.set(uid, account);
    }
    state.account = account;
    state.svrId = svrId;
    state.regionId = regionId;
    const role = account.roles.get(roleKey(regionId, svrId));
    this.emit({ kind: 'login', session, uid, detail: { ret: 0, by, svrId, rid: role?.rid ?? 0, isNew } });
    session.batch(() => {
      session.call(eid, 'onLogin', [0, role?.rid ?? 0, isNew ? 1 : 0]);
      session.call(eid, 'onServerTimeZone', [this.options.timeZone, 0]);
    });
  }

  private enterQueue(session: GameSession, state: SessionState, eid: number, reconnect: number): void {
    if (!state.account) {
      session.call(eid, 'onReqEnterQueue', [CODE_NOT_LOGGED_IN, false, 0, 0]);
      return;
    }
    const uid = state.account.uid;
    const wait = this.options.averageWaitTime;
    // a reconnection had passed the queue already
    const positions = reconnect ? [] : [...this.options.queue];
    this.emit({ kind: 'queue', session, uid, detail: { reconnect, pos: positions[0] ?? 0 } });
    if (positions.length === 0) {
      session.call(eid, 'onReqEnterQueue', [0, true, 0, wait]);
      this.emit({ kind: 'entered', session, uid, detail: { reconnect } });
      return;
    }
    session.call(eid, 'onReqEnterQueue', [0, false, positions.shift()!, wait]);
    const step = () => {
      state.cancelQueue = null;
      if (session.isClosed) return;
      if (this.options.leaveQueueWith !== undefined) {
        this.emit({ kind: 'leftQueue', session, uid, detail: { code: this.options.leaveQueueWith } });
        session.push('connectError', [this.options.leaveQueueWith]);
        return;
      }
      const pos = positions.shift() ?? 0;
      session.call(eid, 'onUpdateQueuePos', [pos, wait]);
      if (pos > 0) {
        this.emit({ kind: 'queue', session, uid, detail: { pos } });
        state.cancelQueue = this.options.schedule(step, this.options.queueStepMs);
      } else this.emit({ kind: 'entered', session, uid, detail: { reconnect } });
    };
    state.cancelQueue = this.options.schedule(step, this.options.queueStepMs);
  }

  private createRole(session: GameSession, state: SessionState, r: ClientRequest): void {
    const account = state.account;
    const job = Number(r.args[1]);
    const sex = Number(r.args[2]);
    // the role creation screen sends no name: the server gives one
    let name = textOf(r.args[0]);
    if (name === '') name = this.freshName();
    let code = 0;
    if (!account) code = CODE_NOT_LOGGED_IN;
    else if (account.roles.has(roleKey(state.regionId, state.svrId))) code = CODE_HAS_ROLE;
    else if (!(job >= 1 && job <= 4)) code = CODE_BAD_JOB;
    else if (this.refusals > 0) {
      this.refusals--;
      code = CODE_NAME_EXISTS;
    } else code = this.nameProblem(name);
    this.emit({ kind: 'createRole', session, uid: account?.uid, detail: { name, job, sex, code } });
    if (code !== 0 || !account) {
      session.call(r.eid, 'onCreateRole', [code, 0, name]);
      return;
    }
    // the role's last login is its creation until it enters: the next start offers its server first
    const role: RoleRecord = {
      rid: this.nextRid++,
      name,
      job,
      sex,
      level: 1,
      svrId: state.svrId,
      regionId: state.regionId,
      lastLogin: this.options.now(),
    };
    account.roles.set(roleKey(state.regionId, state.svrId), role);
    this.takenNames.add(name);
    this.emit({ kind: 'roleCreated', session, uid: account.uid, detail: { rid: role.rid, name, job, sex } });
    session.call(r.eid, 'onCreateRole', [0, role.rid, name]);
  }

  /** 0, or the code of what is wrong with the name. */
  private nameProblem(name: string): number {
    if (!NAME_CHARS.test(name)) return CODE_NAME_INVALID;
    if ([...name].length > NAME_MAX) return CODE_NAME_TOO_LONG;
    if (this.takenNames.has(name)) return CODE_NAME_EXISTS;
    return 0;
  }

  private freshName(): string {
    for (;;) {
      const n = this.nameSeq++;
      const name = `${FAMILY[n % FAMILY.length]}${GIVEN[Math.floor(n / FAMILY.length) % GIVEN.length]}${n >= 64 ? n : ''}`;
      if (!this.takenNames.has(name)) return name;
    }
  }

  private emit(e: AccountEvent): void {
    this.events.push(e);
    for (const fn of [...this.listeners]) fn(e);
  }
}
