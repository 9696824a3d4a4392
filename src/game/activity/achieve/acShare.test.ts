/*
 * Checks which chat messages are accepted as a shared achievement and how the accepted ones are
 * worded. The first group passes raw messages with JSON text, the second passes chat records that
 * went through ChatMsgInfo, so both payload forms are covered. Both groups read the same two-row
 * achievement table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { ChatMsgInfo } from '../../social/chat/ChatMsgInfo';
import { readShare, SHARE_MSG, shareText } from './acShare';

beforeEach(() => {
  // Id 9 has the special type 5. Id 1 exists but is ordinary, so its refusal must come from the
  // type and not from a missing row.
  Data.init({
    datas: {
      SystemParams: {},
      AcTaskData: [
        { id: 9, type: 5, name: '彩蛋' },
        { id: 1, type: 1, name: '普通' },
      ],
    },
  });
  // Each dropped share logs a warning, which would otherwise fill the test output.
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

/**
 * Text goes through unchanged, so '{oops' reaches the parser as broken JSON; other values are
 * serialised first.
 */
const msg = (extra: unknown, srcName: unknown = '小明') => ({
  extra: typeof extra === 'string' ? extra : JSON.stringify(extra),
  srcName,
});

describe('a shared achievement', () => {
  it('is read from a share of a special achievement with a rank', () => {
    expect(readShare(msg({ msg: SHARE_MSG, id: 9, rank: 3 }))).toMatchObject({ id: 9, rank: 3, srcName: '小明' });
  });

  // The rank 1e12 is a whole number but lies above the limit of 10,000,000.
  it.each([
    ['not JSON', '{oops'],
    ['a list', [9, 3]],
    ['another code', { msg: 1, id: 9, rank: 3 }],
    ['no such achievement', { msg: SHARE_MSG, id: 77, rank: 3 }],
    ['an achievement that is not special', { msg: SHARE_MSG, id: 1, rank: 3 }],
    ['an id that is text', { msg: SHARE_MSG, id: '9', rank: 3 }],
    ['a rank of 0', { msg: SHARE_MSG, id: 9, rank: 0 }],
    ['a fractional rank', { msg: SHARE_MSG, id: 9, rank: 1.5 }],
    ['a huge rank', { msg: SHARE_MSG, id: 9, rank: 1e12 }],
    ['a rank that is markup', { msg: SHARE_MSG, id: 9, rank: '<font color=1>1</font>' }],
  ])('is dropped when its extra data is %s', (_what, extra) => {
    expect(readShare(msg(extra))).toBeUndefined();
  });

  it('shows the sharer name as typed, never as markup', () => {
    // The stub joins the arguments without the message id, so the result shows their order: rank,
    // achievement name, sharer.
    const phe = vi.spyOn(Msg, 'phe').mockImplementation((_c, ...args) => args.join('|'));
    const share = readShare(msg({ msg: SHARE_MSG, id: 9, rank: 3 }, '<b>{1}</b>'))!;
    expect(shareText(share)).toBe('3|彩蛋|&lt;b&gt;{[}1{]}&lt;/b&gt;');
    expect(phe).toHaveBeenCalledWith(340010, 3, '彩蛋', '&lt;b&gt;{[}1{]}&lt;/b&gt;');
  });
});

describe('a shared achievement as chat holds it', () => {
  const record = (extra: unknown, srcname = 'A&B<i>') => {
    const m = new ChatMsgInfo();
    m.setData({ srcname, msgchannel: 1, msg: '', extra: extra === undefined ? undefined : JSON.stringify(extra) });
    return m;
  };

  // The name has to survive a round trip: the record keeps it made plain, and readShare turns it
  // back into what was typed.
  it('is read from the parsed payload of a real chat record, the sharer named as typed', () => {
    expect(readShare(record({ msg: SHARE_MSG, id: 9, rank: 3 }))).toMatchObject({ id: 9, rank: 3, srcName: 'A&B<i>' });
  });

  it.each([
    ['another code', { msg: 1, id: 9, rank: 3 }],
    ['no such achievement', { msg: SHARE_MSG, id: 77, rank: 3 }],
    ['a rank of 0', { msg: SHARE_MSG, id: 9, rank: 0 }],
    ['no payload', undefined],
  ])('is dropped when the record holds %s', (_what, extra) => {
    expect(readShare(record(extra))).toBeUndefined();
  });
});
