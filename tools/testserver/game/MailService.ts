import mailData from '../../fixtures/config/mail.json';
import itemData from '../../fixtures/items/items.json';
import type { BagRecord, BagStack } from './BagService';
import { ints, records, type TownSession } from './TaskService';

interface ServerMail {
  mailSN: number;
  title: string;
  text: string;
  fromName: string;
  sendTime: number;
  expireTime: number;
  flag: number;
  items: { idx: number; id: number; num: number; extra: string }[];
  recvItems: boolean;
}

/** The gain source of a collected attachment. */
const FROM_MAIL = 5;
const ERR_NOTHING_TO_GET = 100124;
/** The bag has no slot for what was asked to go into it (the client's own text for it). */
export const ERR_BAG_FULL = 1003;
const BAG_FULL_MAIL = { title: '背包已满', text: '背包空间不足，未能放入的物品随信寄来，请整理背包后领取。' };
const EQUIPMENT = 3;
/** A mail's flags: unread, read with attachments still to collect, read with nothing left (deletable). */
const FLAG = { UNREAD: 0, READ: 1, DONE: 3 } as const;

function wire(m: ServerMail): Record<string, unknown> {
  return { ...m, items: records('ItemInfo', m.items) };
}

/**
 * The mail side of the game server: each player's mails (the fixture's at first, dated from the server's clock),
 * pushed when the player entity is made; flags, collects and deletions are answered, collected attachments go
 * into the player's bag, and a test sends new mails.
 */
export class MailService {
  readonly boxes = new Map<number, Map<number, ServerMail>>();
  private readonly sessions = new Map<number, { session: TownSession; eid: number }>();
  private readonly equipment = new Set(
    (itemData.tables.ItemData as { id: number; type?: number }[]).filter((r) => r.type === EQUIPMENT).map((r) => r.id),
  );
  private nextSN = 1000;

  constructor(
    private readonly now: () => number,
    private readonly bagOf: (rid: number) => BagRecord,
  ) {}

  /** Told of each item about to come into a role's bag, before it is there (an equipment look it brings unlocks). */
  receiving: (rid: number, id: number) => void = () => {};
  /** Takes an item that counts toward a score instead of lying in the bag (a pass's experience); true when taken. */
  scored: (rid: number, id: number, num: number) => boolean = () => false;
  /**
   * Takes in a guard's activation item as the guard (or its chips) instead of a bag item; the reward record's extra
   * that says what came, or null for an item that goes into the bag.
   */
  wonGuard: (session: TownSession, eid: number, rid: number, id: number, num: number) => string | null = () => null;

  of(rid: number): Map<number, ServerMail> {
    let box = this.boxes.get(rid);
    if (!box) {
      const now = this.now();
      box = new Map(
        mailData.mails.map((m) => {
          const { sendAge, expireIn, ...rest } = m;
          const mail: ServerMail = {
            ...rest,
            sendTime: now - sendAge,
            expireTime: expireIn ? now + expireIn : 0,
            items: rest.items.map((i) => ({ ...i })),
          };
          return [m.mailSN, mail] as const;
        }),
      );
      this.boxes.set(rid, box);
    }
    return box;
  }

  enter(session: TownSession, eid: number, rid: number): void {
    const box = this.of(rid);
    this.sessions.set(rid, { session, eid });
    session.call(eid, 'onLoadMails', [records('MailInfo', [...box.values()].map(wire))]);
    this.install(session, eid, rid, box);
  }

  /** A new mail for a player; pushed at once when the player is in the game. */
  send(rid: number, mail: Partial<ServerMail>): number {
    const sn = ++this.nextSN;
    const m: ServerMail = {
      mailSN: sn,
      title: '',
      text: '',
      fromName: '',
      sendTime: this.now(),
      expireTime: 0,
      flag: 0,
      items: [],
      recvItems: true,
      ...mail,
    };
    m.mailSN = sn;
    this.of(rid).set(sn, m);
    const at = this.sessions.get(rid);
    at?.session.call(at.eid, 'onRecvMail', [records('MailInfo', [wire(m)])[0]]);
    return sn;
  }

  /** Puts the items into the bag; the slot changes the client is told of. */
  give(
    rid: number,
    items: readonly { id: number; num: number; extra?: string }[],
    fromId = FROM_MAIL,
  ): Record<string, unknown>[] {
    const bag = this.bagOf(rid);
    const changes: Record<string, unknown>[] = [];
    const over: ServerMail['items'] = [];
    for (const { id, num, extra: given } of items) {
      if (this.scored(rid, id, num)) continue;
      // a piece keeps the attributes it was given with (an attachment's rolled equipment)
      const extra = given ?? '';
      const held = this.heldStack(bag, id);
      if (held) {
        this.receiving(rid, id);
        held.num += num;
        changes.push({ idx: held.idx, id, num: held.num, extra: held.extra, mod: num, type: 2, fromId });
        continue;
      }
      if (bag.stacks.size >= bag.capacity) {
        over.push({ idx: over.length, id, num, extra });
        continue;
      }
      this.receiving(rid, id);
      let idx = 1;
      while (bag.stacks.has(idx)) idx++;
      bag.stacks.set(idx, { idx, id, num, extra });
      changes.push({ idx, id, num, extra, mod: num, type: 1, fromId });
    }
    // what a full bag cannot hold is kept for the player in a mail, and the player is told the bag is full
    if (over.length) {
      this.send(rid, { title: BAG_FULL_MAIL.title, text: BAG_FULL_MAIL.text, items: over, recvItems: false });
      const at = this.sessions.get(rid);
      at?.session.call(at.eid, 'onBagFull', [ERR_BAG_FULL]);
    }
    return changes;
  }

  /** The stack an item adds to; none for equipment, each piece of which is a slot of its own. */
  private heldStack(bag: BagRecord, id: number): BagStack | undefined {
    return this.equipment.has(id) ? undefined : [...bag.stacks.values()].find((s) => s.id === id);
  }

  /** Whether the bag has a slot for every item that does not add to a stack it holds. */
  private fits(rid: number, items: readonly { id: number }[]): boolean {
    const bag = this.bagOf(rid);
    const fresh = new Set<number>();
    let slots = 0;
    for (const { id } of items) {
      if (this.heldStack(bag, id)) continue;
      if (this.equipment.has(id)) slots++;
      else if (!fresh.has(id)) {
        fresh.add(id);
        slots++;
      }
    }
    return bag.stacks.size + slots <= bag.capacity;
  }

  private install(session: TownSession, eid: number, rid: number, box: Map<number, ServerMail>): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    // a mail's attachments come whole or not at all: a bag without the slots for them leaves them in the mail
    const collect = (m: ServerMail): ServerMail['items'] | null | 'full' => {
      if (m.recvItems || m.items.length === 0) return null;
      if (!this.fits(rid, m.items)) return 'full';
      m.recvItems = true;
      const got = m.items.map((i) => {
        const extra = this.wonGuard(session, eid, rid, i.id, i.num);
        return extra === null ? i : { ...i, extra };
      });
      const changes = this.give(
        rid,
        m.items.filter((_, k) => got[k] === m.items[k]),
      );
      if (changes.length) session.call(eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
      return got;
    };
    const waiting = (m: ServerMail) => !m.recvItems && m.items.length > 0;
    on('setMailFlag', ([sn, flag]) => {
      const m = box.get(Number(sn));
      const f = Number(flag);
      if (!m || !Object.values(FLAG).some((v) => v === f))
        return console.warn(`setMailFlag: flag ${f} of mail ${sn} refused`);
      // a mail is done only once its attachments are collected: until then it is read
      m.flag = f === FLAG.DONE && waiting(m) ? FLAG.READ : f;
      session.call(eid, 'onMailFlag', [m.mailSN, m.flag, m.expireTime]);
    });
    on('getMailItems', ([sn]) => {
      const m = box.get(Number(sn));
      const got = m ? collect(m) : null;
      if (!got || got === 'full') {
        const ret = got === 'full' ? ERR_BAG_FULL : ERR_NOTHING_TO_GET;
        session.call(eid, 'onGetMailItems', [Number(sn), ret, records('ItemInfo', [])]);
        return;
      }
      session.call(eid, 'onGetMailItems', [m!.mailSN, 0, records('ItemInfo', got)]);
    });
    on('getAllMailItems', ([list]) => {
      const done: number[] = [];
      const gained: ServerMail['items'] = [];
      let full = false;
      for (const sn of (list as number[]) ?? []) {
        const m = box.get(Number(sn));
        const got = m ? collect(m) : null;
        if (got === 'full') full = true;
        else if (got) {
          done.push(m!.mailSN);
          gained.push(...got);
        }
      }
      const ret = full && !done.length ? ERR_BAG_FULL : 0;
      session.call(eid, 'onGetAllMailItems', [ret, ints(done), records('ItemInfo', gained)]);
    });
    on('delMail', ([list]) => {
      // a mail whose attachments are still waiting is not deleted
      const gone = ((list as number[]) ?? []).map(Number).filter((sn) => {
        const m = box.get(sn);
        return !!m && !waiting(m);
      });
      for (const sn of gone) box.delete(sn);
      session.call(eid, 'onDelMail', [ints(gone)]);
    });
    // clearing the box keeps, as a deletion does, every mail whose attachments are still to collect
    on('clearMail', () => {
      const gone = [...box.values()].filter((m) => !waiting(m)).map((m) => m.mailSN);
      for (const sn of gone) box.delete(sn);
      session.call(eid, 'onDelMail', [ints(gone)]);
    });
    on('sendMail', () => {});
  }
}
