// The judge plays a run on from its relay's own frames past its record's 30-second snapshot: on the replay thread
// the server runs (over the road's build, as `npm start` serves it) and in the process, on an infernal run that the
// pilot loses at its 180-second time limit with the hero still standing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { judgedServer, playedKey } from './clientRecord';
import { ROAD_TABLE_SET, type UploadedRecord } from './RecordVerifier';
import { outcomeRefusal } from './RoomKinds';
import type { RoomSeat } from './RoomRelay';
import type { RunPlay } from './RunReplay';
import { Client, enterGame } from './testClient';
import { type JudgeAnswer, type ReplayedEnd, VerifyService } from './VerifyService';

/**
 * These three are filled once by `beforeAll` and read by the judging cases, since the build and
 * the played battle are too slow to repeat. A case must not change `lost`, or the cases after it
 * would judge another run.
 */
let env: Awaited<ReturnType<typeof judgedServer>>;
let out = '';
let lost: { record: UploadedRecord; run: RunPlay };

/** The infernal run played over its relay by the pilot to its end: its record and the run as its relay sent it. */
async function lostInfernalRun(): Promise<typeof lost> {
  const p = await enterGame(env.server.gamePort, env.road, 'lateloss');
  // Pairs a hall request with the answer awaited for it, so each step towards the battle starts
  // only after the server has replied to the one before.
  const ask = async (name: string, args: unknown[], answer: string) => {
    p.c.send('Player', 'hall', name, args, p.eid);
    return (await p.c.next(answer)).args;
  };
  await ask('reqOpenInfHellDun', [1], 'onOpenInfHellDun');
  await ask('createTeam', [14, 1, 1, 1, false, JSON.stringify({ inferHell: { id: 1, idx: 1 } })], 'onCreateTeam');
  expect(await ask('reqEnterTeamBattle', [], 'onEnterTeamBattle')).toEqual([0]);
  const token = String((await p.c.next('onGetRelayServerInfo')).args[3]);
  // The room's entity id as the relay holds it, which later picks the room out of the entities
  // created on the battle connection.
  const eid = env.road.players.dungeons.byToken(token)!.relay.options.eid;
  // The battle has a connection of its own, joined with the relay token, while the hall connection
  // stays open until the run is over.
  const conn = await Client.open(env.server.gamePort);
  await conn.accept(2);
  conn.send('CrossAccount', 'gateway', 'checkToken', [token], conn.accountEid);
  expect((await conn.next('onCheckToken')).args).toEqual([0]);
  // Creations are read one by one and dropped until one has both the room's id and a class id
  // listed in the schema, so play begins only once the room has been sent.
  for (;;) {
    const made = await conn.next('createEntity');
    if (made.args[0] === eid && Dump.EntityList.some((e) => e.id === made.args[1])) break;
  }
  const { battle } = await playedKey(env.server, token, conn);
  expect(battle.result).toMatchObject({ type: 2 });
  // Read after the battle has ended, so the frames go on past the record's snapshot up to the
  // room's own end.
  const run = env.road.players.dungeons.runPlay(token)!;
  for (const c of [conn, p.c]) c.close();
  return { record: battle.record, run };
}

/** The answer of a replay thread of the server's own, serving `fixtures`, to one record and its run. */
async function threadAnswer(fixtures: string, record: UploadedRecord, run: RunPlay): Promise<JudgeAnswer> {
  // Each call starts a new thread, so nothing of an earlier replay can reach this answer.
  const worker = new Worker(new URL('../replayWorker.mjs', import.meta.url), { workerData: { fixtures } });
  try {
    // The worker's ready message does not settle the promise. The first other message does, as a
    // refusal if it carries one and as an end if not; a thread that errors rejects it.
    return await new Promise<JudgeAnswer>((resolve, reject) => {
      worker.on('message', (m: { ready?: true; refusal?: string; end?: JudgeAnswer['end'] }) => {
        if (!m.ready) resolve(m.refusal === undefined ? { end: m.end } : { refusal: m.refusal });
      });
      worker.on('error', reject);
      worker.postMessage({ id: 1, record, tableSet: ROAD_TABLE_SET, run });
    });
  } finally {
    // Runs on failure too, because a live worker would keep the test process from exiting.
    await worker.terminate();
  }
}

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'run-replay-'));
  // The build runs synchronously into the temporary directory, so the replay thread finds it
  // finished when it is pointed there.
  const built = spawnSync(process.execPath, [path.resolve(__dirname, '../../fixtures/road/build.mjs')], {
    env: { ...process.env, FIXTURES_OUT: out },
    encoding: 'utf8',
  });
  // The builder's error output is the assertion's message, so a failed build shows its cause.
  expect(built.status, built.stderr).toBe(0);
  env = await judgedServer('run-replay-');
  // each run at the time limit its own stage gives
  delete env.road.players.dungeons.options.timeout;
  lost = await lostInfernalRun();
}, 300_000);

afterAll(async () => {
  // `env` is still unset if the build failed, hence the optional call.
  await env?.close();
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

const lostAtTimeLimit = { reached: 'over', result: expect.objectContaining({ type: 2 }), standing: [1], fallen: [] };

describe('a run played on past its record', () => {
  it("shows the record alone still on at its snapshot, and the replay thread the room's own loss after it", async () => {
    const alone = new VerifyService().judgeEnd(lost.record, ROAD_TABLE_SET);
    expect(alone).toEqual({ end: expect.objectContaining({ reached: 'max', result: null, fallen: [] }) });
    expect(await threadAnswer(out, lost.record, lost.run)).toEqual({ end: expect.objectContaining(lostAtTimeLimit) });
  }, 120_000);

  // Each cut returns a changed copy of the run, leaving the shared one whole. Without its last 600
  // frames the room is still fighting when they run out, so no result exists; a null first frame
  // is refused before any room is created.
  it.each([
    [
      'the relay had not yet sent the end',
      (run: RunPlay) => ({ ...run, frames: run.frames.slice(0, run.frames.length - 600) }),
      { end: expect.objectContaining({ reached: 'max', unfinished: true }) },
    ],
    [
      "the relay no longer keeps the run's first frames",
      (run: RunPlay) => ({ ...run, frames: [null, ...run.frames.slice(1)] }),
      { refusal: "the run's first frames are no longer kept" },
    ],
  ])('answers a run whose %s', (_what, cut, answer) => {
    expect(new VerifyService().judgeEnd(lost.record, ROAD_TABLE_SET, cut(lost.run))).toEqual(answer);
  });

  it('plays the same end in the process as on the thread', () => {
    expect(new VerifyService().judgeEnd(lost.record, ROAD_TABLE_SET, lost.run)).toEqual({
      end: expect.objectContaining(lostAtTimeLimit),
    });
  });
});

describe('a claim beside the end its run was played to', () => {
  // The seat is on side 1, the side left standing in each end below, so standing alone cannot be
  // what decides between a granted and a refused claim.
  const seat: RoomSeat = { eid: 81041, sit: 1, rid: 10001, side: 1 };
  const over = (result: Record<string, unknown>): ReplayedEnd => ({
    reached: 'over',
    result,
    damage: 0,
    standing: [1],
    fallen: [],
  });
  const still: ReplayedEnd = { reached: 'max', result: null, damage: 0, standing: [1], fallen: [], unfinished: true };
  // Only the claimed type against the played result differs between the first and third rows. An
  // accepted claim gives no refusal object, so its expected value is `undefined`.
  it.each([
    ['a win on a run lost at its time limit', over({ type: 2 }), { type: 1 }, 'not-the-replay'],
    ['a win on a run still on when judged', still, { type: 1 }, 'run-unfinished'],
    ['the win the run ended in', over({ type: 1 }), { type: 1 }, undefined],
  ])('%s', (_what, end, claim, refused) => {
    expect(outcomeRefusal(seat, claim, end)?.refused).toBe(refused);
  });
});
