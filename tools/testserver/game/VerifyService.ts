// The verification address's judge: an uploaded record is replayed with the client's own battle simulation, in
// this process, and earns a key only when the replayed battle ends as the recorded one did. The process must hold
// the battle's registrations and tables (the client's game start, or `prepare`). Plain Node loads this module as
// the test server's replay bundle: nothing it imports draws.
import fs from 'node:fs';
import path from 'node:path';
import { GameLog } from '../../../src/framework/net/GameLog';
import { mergeTables, prepareReplayWorld } from '../../../src/game/battle/entity/replayWorld';
import { RecordMgr } from '../../../src/game/battle/room/records/RecordMgr';
import type { UploadedRecord } from './RecordVerifier';

/** What a replay gave: the verdict (none when the record holds no end), and the digest of every replayed step. */
export interface ReplayOutcome {
  verify: number | undefined;
  result: unknown;
  /** The replayed role snapshots the verdict compared. */
  roles: unknown;
  digests: Map<number, number>;
  error?: string;
}

export class VerifyService {
  /** Every replay, in order, for the tests to read back. */
  readonly replays: ReplayOutcome[] = [];

  constructor(private readonly prepare: () => void = () => {}) {}

  replay(record: UploadedRecord): ReplayOutcome {
    const digests = new Map<number, number>();
    const outcome: ReplayOutcome = { verify: undefined, result: undefined, roles: undefined, digests };
    try {
      this.prepare();
      RecordMgr.initialize();
      // the replay writes its outcome into the record it is given: the upload stays as it came
      const copy = structuredClone(record) as UploadedRecord & { verify?: number; result?: unknown; roles?: unknown };
      RecordMgr.verify(copy, (step, digest) => {
        if (!digests.has(step)) digests.set(step, digest);
      });
      outcome.verify = copy.verify;
      outcome.result = copy.result;
      outcome.roles = copy.roles;
    } catch (e) {
      outcome.error = `the replay failed: ${e instanceof Error ? e.message : String(e)}`;
    }
    this.replays.push(outcome);
    return outcome;
  }

  /** The refusal of a record, or none when it earns its key. */
  judge(record: UploadedRecord): string | undefined {
    const o = this.replay(record);
    if (o.error) return o.error;
    if (o.verify === undefined) return 'the replayed record holds no battle end';
    return o.verify === 1 ? undefined : 'the replayed battle ends otherwise';
  }
}

/** The battle's table files under a fixtures folder, rows of later files after earlier ones. */
export const BATTLE_TABLE_FILES: readonly string[] = [
  'battle/tables.json',
  'battle/damage.json',
  'battle/buffs.json',
  'battle/bullets.json',
  'battle/units.json',
  'battle/ai.json',
  'config/rooms.json',
  'battle/realroom.json',
];

/**
 * The judge of a test server on its own: it replays with the battle tables of the fixtures it serves, read and
 * loaded at the first replay. Missing or unreadable tables fail each replay, so no record earns a key unchecked.
 */
export function fixtureJudge(fixturesRoot: string): VerifyService {
  let ready = false;
  return new VerifyService(() => {
    if (ready) return;
    const sets = BATTLE_TABLE_FILES.map((f) => {
      const file = path.join(fixturesRoot, f);
      try {
        return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
      } catch (e) {
        throw new Error(`no battle table ${f}: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    prepareReplayWorld(mergeTables(sets));
    // a replay adds and removes an entity for every bullet: the server's console keeps to what matters
    GameLog.outputRpcDebug = false;
    ready = true;
  });
}
