// The verification address's keys: random, bound to the token of the run they were earned with, claimed once.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { RecordVerifier, type UploadedRecord } from './RecordVerifier';
import { closedRecord } from './testClient';

const form = (token: string, record: UploadedRecord) =>
  new URLSearchParams({
    client_ver: '',
    token,
    data: gzipSync(encodeURIComponent(JSON.stringify(record))).toString('base64'),
  }).toString();

/** Two runs of player 1 and one of player 2, by token. */
const OWNERS: Record<string, number> = { mine: 1, mineAgain: 1, theirs: 2 };
const owner = (token: string) => OWNERS[token];

describe('the verification keys', () => {
  it('are unguessable, bound to their run, and claimed once; the damage is read for the run alone', async () => {
    const v = new RecordVerifier();
    const key = async (token: string, damage = 0) =>
      String((await v.verifyForm(form(token, closedRecord(1, damage)))).answer.verifyKey);
    const mine = await key('mine', 700);
    const again = await key('mine', 700);
    expect([mine, again]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(again).not.toBe(mine);
    const theirs = await key('theirs');
    const refusal = (k: string, token: string) => {
      const c = v.claim(k, token, owner);
      return 'refused' in c ? c.refused : `damage ${c.damage}`;
    };
    expect(
      [
        ['', 'mine'],
        ['verified-1-1', 'mine'],
        [mine, 'mineAgain'],
        [theirs, 'mine'],
        [mine, 'mine'],
        [mine, 'mine'],
      ].map(([k, t]) => refusal(k!, t!)),
    ).toEqual(['no-key', 'unknown-key', 'other-run', 'other-player', 'damage 700', 'used']);
    expect([v.verifiedDamage(again, 'mine'), v.verifiedDamage(again, 'theirs'), v.verifiedDamage('', 'mine')]).toEqual([
      700,
      undefined,
      undefined,
    ]);
  });
});
