/*
 * Drives the content check against a prepared HTTP layer that records posts and hands out queued
 * answers. The cases follow a check from numbering and building its entries, through the address
 * rule and the timeout, to reading the answer and prompting on an error. Server data, address
 * rules and the timeout are shared globals, so a case sets them before it acts and the closing
 * hook puts the changed rules and timeout back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressRules } from '../../../boot/addressRules';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { setFetch } from '../../../platform/http/http';
import { answer, type ChatRig, setUpChat, tearDownChat } from './chatTestKit';
import { SkyEye } from './SkyEye';

let rig: ChatRig;
let prompts: number[];
/**
 * Read once at load, before a case can change it, so the hook can restore the real value.
 */
const httpsOnly = addressRules.httpsOnly;

beforeEach(() => {
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  rig = setUpChat();
});

afterEach(() => {
  vi.restoreAllMocks();
  addressRules.httpsOnly = httpsOnly;
  SkyEye.TIMEOUT_MS = 10000;
  tearDownChat();
});

describe('the content check', () => {
  // The counter runs on across calls: the single text takes 1 and the pair takes 2 and 3, all
  // under one prefix.
  it('numbers the texts from 1 after the player entity was made, under the role and creation time', async () => {
    const eye = SkyEye.create();
    await eye.check('a', 2);
    await eye.check(['b', 'c'], 99);
    const ids = rig.posts.flatMap((p) => p.data.map((d) => d.id));
    expect(ids).toEqual([1, 2, 3].map((n) => `${eye.idPrefix}${n}`));
    expect(eye.idPrefix).toMatch(/^77_\d+_$/);
    expect(rig.posts[0]).toMatchObject({
      id: '1234',
      data: [{ channel: '2', content: 'a', to: null, ip: '127.0.0.1' }],
    });
    expect(rig.posts[0]!.data[0]).toMatchObject({
      from: { playerId: '77', nickname: 'Me', zoneId: '5', serverId: 'dev' },
      extra: { bussiness_id: '1', channel: 'dev' },
    });
  });

  // An empty list passes because no status in it differs from 0. An unusable answer has no
  // `success` at all, which keeps it apart from a refused text.
  it.each([
    ['every status 0', answer(0, 0), { error: false, success: true }],
    ['one status not 0', answer(0, 1), { error: false, success: false }],
    ['an empty list', answer(), { error: false, success: true }],
    ['no data', JSON.stringify({ result: 'success' }), { error: true }],
    ['another result', JSON.stringify({ result: 'fail', data: [] }), { error: true }],
    ['no JSON', 'oops', { error: true }],
  ])('reads an answer with %s', async (_what, text, result) => {
    rig.answers.push(text);
    expect(await SkyEye.create().check(['x', 'y'], 99, null, 125)).toEqual(result);
    // Refused texts prompt nothing; the given code 125 appears only for an error.
    expect(prompts).toEqual(result.error ? [125] : []);
  });

  it('counts an answer that never comes as an error once its time is up', async () => {
    SkyEye.TIMEOUT_MS = 5;
    // This request never settles by itself and rejects only on abort, so the case can end only
    // through the 5 ms limit.
    setFetch(
      ((_u: string, init: { signal?: AbortSignal }) =>
        new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted'))))) as never,
    );
    expect(await SkyEye.create().check('x', 2, null, 125)).toEqual({ error: true });
    expect(prompts).toEqual([125]);
  });

  it('reaches a plain http endpoint off the local machine in no release build, and logs no body', async () => {
    addressRules.httpsOnly = true;
    // Must be set before `create`, since the endpoint is read in the constructor.
    (globalThis as { $serverData?: unknown }).$serverData = { skyEyeUrl: 'http://example.test/api/v1/chat/receive' };
    const logged: string[] = [];
    // Collects what is logged at three levels, so the text could not slip out through any of them.
    for (const k of ['log', 'warning', 'error'] as const)
      vi.spyOn(GameLog, k).mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
    expect(await SkyEye.create().check('secret words', 2, null, 125)).toEqual({ error: true });
    expect(rig.posts).toEqual([]);
    expect(logged.join('\n')).not.toContain('secret words');
  });

  it('sends nothing without a player or an endpoint', async () => {
    // With no endpoint setting the check stops before posting and reports an error.
    (globalThis as { $serverData?: unknown }).$serverData = {};
    expect(await SkyEye.create().check('x', 2)).toEqual({ error: true });
    expect(rig.posts).toEqual([]);
  });
});
