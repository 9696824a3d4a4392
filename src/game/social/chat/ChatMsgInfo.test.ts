/*
 * Follows a sender's summary from the wire record through the stored form and back, and checks
 * that a summary object reused from the pool shows nothing of the sender it held before.
 */
import { describe, expect, it } from 'vitest';
import { ChatMsgInfo, ChatSenderInfo, chatMsgOf } from './ChatMsgInfo';

const SENDER = { sex: 2, vip: 3, job: 1, level: 40, areanLv: 5, head: 7, headFrame: 8, title: 9, sid: 12 };

describe("a message's sender summary", () => {
  it('keeps the wire summary and stores it back with the sender and server ids', () => {
    const m = chatMsgOf({ srcname: 's12.Ann', srcrid: 77, msgchannel: 2, msg: 'hi', srcinfo: [SENDER] });
    expect(m.playerInfo).toBeInstanceOf(ChatSenderInfo);
    expect([m.playerInfo?.rid, m.playerInfo?.svrId, m.playerInfo?.titleId, m.playerInfo?.rname]).toEqual([
      77,
      12,
      9,
      'Ann',
    ]);
    // The stored sid is taken from svrId, which was filled from the wire's sid 12; rid 77 is added
    // from srcrid, since the summary itself has none.
    expect(m.toStored().playerInfo).toEqual({ ...SENDER, rid: 77 });
    const copy = new ChatMsgInfo();
    copy.copyFrom(m.toStored());
    expect(copy.toStored().playerInfo).toEqual({ ...SENDER, rid: 77 });
  });

  it('a pooled summary taken again for a sender without those numbers shows none of the last one', () => {
    const first = chatMsgOf({ srcrid: 1, srcinfo: [SENDER] });
    const held = first.playerInfo;
    first.dispose();
    const again = ChatSenderInfo.create({ level: 3 });
    // Being the same object proves the zeros come from the reset on disposal.
    expect(again).toBe(held);
    expect([again.sex, again.areanLv, again.title, again.sid, again.level]).toEqual([0, 0, 0, 0, 3]);
  });
});
