import type { AccountService } from './AccountService';
import type { PlayerRecord } from './PlayerService';

/** The bag side the test calls reach: grants and takings, each pushed as item changes. */
export interface GmHost {
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
  take(rec: PlayerRecord, id: number, num: number): void;
  set(rec: PlayerRecord, name: string, value: unknown): void;
  /** A push to the player's client. */
  push(rec: PlayerRecord, method: string, args: unknown[]): void;
  /** Sets a function's state for the player, pushed as a first opening; 0 names every function. */
  setFunc(rec: PlayerRecord, funcId: number, state: number): void;
  /** Makes an entry of an NPC's accept list the NPC's offer, pushed to the player; false when there is none. */
  addNpcAccept(rec: PlayerRecord, npcId: number, isOnce: boolean, index: number): boolean;
  /** Clears main stages as won runs would (a difficulty of one, or every stage), their records pushed in one list. */
  passMainDungeon(rec: PlayerRecord, mainId: number, index: number, all: boolean): void;
}

/** The answer to a GM's server script: the console shows it as a reply line. */
export const SCRIPT_ANSWER = 'the test server runs no scripts: noted';

/** One test call or server script the service took or refused, as the tests read it. */
export interface GmCall {
  rid: number;
  kind: 'clientTest' | 'serverTest';
  name: string;
  args: unknown[];
  refused: boolean;
}

/** The answer to a test call from an account that is no GM: "权限不足". */
export const GM_REFUSED = 10114;

/**
 * The server side of the developer console's test calls. Only accounts marked as GM (by their uid, in
 * `gmAccounts`; none by default) are served: a call from any other account is noted as refused and does nothing.
 * Scripts are never run: the service notes them and tells a GM so.
 */
export class GmService {
  readonly gmAccounts: Set<string>;
  readonly calls: GmCall[] = [];
  accounts: AccountService | null = null;

  constructor(
    private readonly host: GmHost,
    gmAccounts: readonly string[] = [],
  ) {
    this.gmAccounts = new Set(gmAccounts);
  }

  /** Whether the role belongs to an account marked as GM. */
  isGm(rid: number): boolean {
    for (const a of this.accounts?.accounts.values() ?? []) {
      if ([...a.roles.values()].some((r) => r.rid === rid)) return this.gmAccounts.has(a.uid);
    }
    return false;
  }

  /**
   * Notes a test call and answers whether it is served: a call from an account that is no GM is refused, and the
   * player is told which call was.
   */
  admit(rec: PlayerRecord, kind: GmCall['kind'], name: string, args: unknown[]): boolean {
    const refused = !this.isGm(rec.rid);
    this.calls.push({ rid: rec.rid, kind, name, args, refused });
    if (refused) this.host.push(rec, 'onCallRejected', [GM_REFUSED, kind]);
    return !refused;
  }

  /** A test call of a function this service knows; false when it is not one of them. */
  clientTest(rec: PlayerRecord, name: string, args: unknown[]): boolean {
    const fn = TESTS[name];
    if (!fn) return false;
    if (this.admit(rec, 'clientTest', name, args)) fn(this.host, rec, args);
    return true;
  }

  serverTest(rec: PlayerRecord, script: unknown): void {
    if (this.admit(rec, 'serverTest', '', [script])) this.host.push(rec, 'onServerTest', [SCRIPT_ANSWER]);
  }
}

const count = (v: unknown, d: number) => (Number.isInteger(v) && Number(v) > 0 ? Number(v) : d);

const TESTS: Record<string, (host: GmHost, rec: PlayerRecord, args: unknown[]) => void> = {
  // [source, item id, count, extra, notice]
  addItem(host, rec, [, id, num]) {
    if (Number.isInteger(id) && Number(id) > 0) host.give(rec, [{ id: Number(id), num: count(num, 1) }]);
  },
  delItem(host, rec, [id, num]) {
    if (Number.isInteger(id)) host.take(rec, Number(id), count(num, 1));
  },
  // [function id (0: every function), state (1 open when absent)]
  debug_function(host, rec, [id, state]) {
    const s = state === undefined ? 1 : Number(state);
    if (Number.isInteger(id) && Number(id) >= 0 && Number.isInteger(s) && s >= 0) host.setFunc(rec, Number(id), s);
  },
  // [NPC id, once-only list, entry index (from 1), skip the count check, skip the condition check]: the test
  // server counts no accepts and keeps no conditions on them, so both skips are what it does anyway
  debug_addNpcAccept(host, rec, [npcId, once, index]) {
    host.addNpcAccept(rec, Number(npcId), once === true, Number(index));
  },
  // [main stage id, difficulty (from 1; 0 every one), score text, every stage]: the score text asks nothing of the
  // test server, which clears with every condition met
  debug_passMainDungeon(host, rec, [id, index, , all]) {
    if (Number.isInteger(id) && Number.isInteger(index) && Number(index) >= 0)
      host.passMainDungeon(rec, Number(id), Number(index), all === true);
  },
  debug_incIngot(host, rec, [n]) {
    host.set(rec, 'ingot', Number(rec.props.ingot ?? 0) + count(n, 1));
  },
  // [1 the hero, 2 the first guard]: what the server holds of the attributes, for the comparison screen
  debug_getPropertyDetails(host, rec, [kind]) {
    host.push(rec, 'onGetPropertyDetails', [JSON.stringify(propertyDetails(rec, Number(kind)))]);
  },
};

/** The attribute records the server has of a role: it keeps powers and levels, no attribute slots. */
export function propertyDetails(rec: PlayerRecord, kind: number): { name: string; value: number }[] {
  const n = (k: string) => Number(rec.props[k] ?? 0);
  if (kind === 1)
    return [
      { name: 'ability', value: n('ability') },
      { name: 'level', value: n('level') },
    ];
  if (kind === 2) return [{ name: 'ability', value: n('petAbility') }];
  return [];
}
