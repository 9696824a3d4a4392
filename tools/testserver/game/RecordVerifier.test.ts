// The verification address's keys: random, bound to the token of the run they were earned with, claimed once.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { RecordVerifier, ReplayUnavailable, type UploadedRecord } from './RecordVerifier';
import { closedRecord } from './testClient';

const form = (token: string, record: UploadedRecord, clientVer = '') =>
  new URLSearchParams({
    client_ver: clientVer,
    token,
    data: gzipSync(encodeURIComponent(JSON.stringify(record))).toString('base64'),
  }).toString();

/** Two runs of player 1 and one of player 2, by token. */
const OWNERS: Record<string, number> = { mine: 1, mineAgain: 1, theirs: 2 };
const owner = (token: string) => OWNERS[token];

describe('the verification keys', () => {
  it('are unguessable, bound to their run, and claimed once; the damage is read for the run alone', async () => {
    const v = new RecordVerifier();
    const key = async (token: string, damage = 0, clientVer = '') =>
      String((await v.verifyForm(form(token, closedRecord(1, damage), clientVer))).answer.verifyKey);
    const mine = await key('mine', 700);
    // another post of the same run's record (another build sent it): another key
    const again = await key('mine', 700, 'other build');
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

/** A judge that answers only when the test lets it, counting the replays it was asked for. */
function heldJudge() {
  const asked: ((refusal: string | undefined | Error) => void)[] = [];
  const judge = (_r: UploadedRecord) =>
    new Promise<string | undefined>((resolve, reject) =>
      asked.push((v) => (v instanceof Error ? reject(v) : resolve(v))),
    );
  return { asked, judge };
}

const settle = () => new Promise<void>((r) => setImmediate(r));

describe('a post repeated while its record is judged, or after', () => {
  it.each([
    ['a verified record', undefined, /^[0-9a-f]{32}$/, undefined],
    ['a refused record', 'the replayed battle ends otherwise', /^$/, 'the replayed battle ends otherwise'],
  ])('%s: every repeat gets the one verdict of the one replay', async (_what, refusal, key, error) => {
    const { asked, judge } = heldJudge();
    const v = new RecordVerifier(judge);
    const settled: boolean[] = [];
    v.tokenSettled = (_t, _r, judged) => settled.push(judged);
    const body = form('mine', closedRecord(1, 700));
    // the client gave up waiting twice and posted again while the judge still worked
    const waiting = [v.verifyForm(body), v.verifyForm(body), v.verifyForm(body)];
    await settle();
    expect(asked).toHaveLength(1);
    asked[0]!(refusal);
    const answers = await Promise.all(waiting);
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(answers[0]!.status).toBe(200);
    expect(String(answers[0]!.answer.verifyKey)).toMatch(key);
    expect(answers[0]!.answer.error).toBe(error);
    // a post after the verdict: the same answer, with no second replay and no second upload to claim
    expect(await v.verifyForm(body)).toEqual(answers[0]);
    expect(asked).toHaveLength(1);
    expect(v.uploads).toHaveLength(1);
    expect(settled).toEqual([true]);
    // the same record under another token is another post, judged on its own
    const other = v.verifyForm(form('theirs', closedRecord(1, 700)));
    await settle();
    expect(asked).toHaveLength(2);
    asked[1]!(undefined);
    expect((await other).answer.verifyKey).not.toBe(answers[0]!.answer.verifyKey);
  });

  it('a record no replay could judge is judged anew when posted again', async () => {
    const { asked, judge } = heldJudge();
    const v = new RecordVerifier(judge);
    const body = form('mine', closedRecord(1));
    const first = v.verifyForm(body);
    await settle();
    asked[0]!(new ReplayUnavailable('the replay thread did not start'));
    expect((await first).status).toBe(503);
    const second = v.verifyForm(body);
    await settle();
    expect(asked).toHaveLength(2);
    asked[1]!(undefined);
    expect((await second).answer.verifyKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('one caller changing its answer does not change what a repeat is told', async () => {
    const v = new RecordVerifier();
    const body = form('mine', closedRecord(1));
    const first = await v.verifyForm(body);
    const key = first.answer.verifyKey;
    first.answer.verifyKey = 'changed';
    expect((await v.verifyForm(body)).answer.verifyKey).toBe(key);
  });
});
