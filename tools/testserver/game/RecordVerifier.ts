// The local test server's battle-record verification address: it unpacks an uploaded record (Base64, gzip,
// percent-encoding, JSON), checks its shape and its step entries, and answers with a key. A judge, when given,
// replays the well-shaped record (the server's default one, `VerifyService`); without one the shape alone counts.
import { randomBytes } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import type { RunPlay } from './RunReplay';
import { type UploadAnswer, UploadVerdicts } from './UploadVerdicts';
import type { ReplayedEnd } from './VerifyService';

/** Entry codes the client writes: the creation, the steps, and the two that close a record. */
const MAX_CODE = 46;
const CREATE = 1;
const STEP = 13;
export const BATTLE_OVER = 33;
export const TIME_LIMIT = 46;

/** The largest upload form the address reads, and the largest record text its data may inflate to. */
export const MAX_UPLOAD_BYTES = 1 << 20;
export const MAX_RECORD_BYTES = 8 << 20;

/** Logic steps per second of battle time. */
const STEPS_PER_SECOND = 60;
/** A verified record closes at this second of battle time at the latest (its time-limit snapshot). */
const SNAPSHOT_SECOND = 30;
/** The longest time limit a record's room may give; longer ones count as this. */
const MAX_TIME_LIMIT_SECONDS = 600;

/** A record as the client uploads it. */
export interface UploadedRecord {
  roomsn: number;
  time: number;
  reidid: number;
  eidid: number;
  eids: Record<string, number>;
  sitid: number;
  sits: Record<string, number>;
  frames: unknown[][];
  isOver?: boolean;
  isMax?: boolean;
  [roomInfo: string]: unknown;
}

/** One upload as the verifier saw it. */
export interface VerifiedUpload {
  clientVer: string;
  token: string;
  record: UploadedRecord | null;
  /** What was wrong; none for a record that passed. */
  error?: string;
  key: string;
  /** Logic steps the record stands for. */
  steps: number;
  /** What the judge's replay showed at the record's end; none when no judge replayed it. */
  end?: ReplayedEnd;
}

function isInt(v: unknown, min = 0): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The client's packing undone; throws with the stage that failed. */
export function unpackRecordText(data: string): string {
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(Buffer.from(data, 'base64'));
    if (Buffer.from(bytes).toString('base64').replace(/=+$/, '') !== data.replace(/=+$/, '')) throw new Error();
  } catch {
    throw new Error('data is not Base64');
  }
  let text: string;
  try {
    // the text is percent-encoded, so plain ASCII
    text = gunzipSync(bytes, { maxOutputLength: MAX_RECORD_BYTES }).toString('latin1');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE')
      throw new Error(`data inflates to more than ${MAX_RECORD_BYTES} bytes`);
    throw new Error('data is not gzip');
  }
  try {
    return decodeURIComponent(text);
  } catch {
    throw new Error('data is not percent-encoded');
  }
}

/** An id map: text keys of actual ids, values the record-local ids 1 to `last`, each once. */
function checkIds(map: unknown, last: unknown, what: string): void {
  if (!isRecord(map) || !isInt(last)) throw new Error(`${what}: no map or no last id`);
  const values = Object.values(map);
  if (values.length !== last) throw new Error(`${what}: ${values.length} ids for a last id of ${last}`);
  const seen = new Set<unknown>();
  for (const v of values) {
    if (!isInt(v, 1) || v > last || seen.has(v)) throw new Error(`${what}: bad record-local id ${String(v)}`);
    seen.add(v);
  }
}

/**
 * The most logic steps a record may stand for: its room's time limit (the time-limit snapshot's second when the
 * room gives none, or a longer one), twice over, since the battle clock stands still before the start and while
 * a stop holds it.
 */
export function stepLimit(rec: Readonly<Record<string, unknown>>): number {
  let seconds = SNAPSHOT_SECOND;
  for (const f of Array.isArray(rec.frames) ? rec.frames : []) {
    if (!Array.isArray(f) || !createsRoom(f)) continue;
    const timeout = (f[3] as unknown[]).find((p): p is unknown[] => Array.isArray(p) && p[0] === 'timeout')?.[1];
    if (isInt(timeout, 1)) seconds = Math.max(seconds, Math.min(timeout, MAX_TIME_LIMIT_SECONDS));
  }
  return 2 * seconds * STEPS_PER_SECOND;
}

/** A creation entry whose properties give a room id: the record's room. */
export function createsRoom(entry: readonly unknown[]): boolean {
  const props = entry[3];
  return entry.at(-1) === CREATE && Array.isArray(props) && props.some((p) => Array.isArray(p) && p[0] === 'roomId');
}

/** The record's shape and steps; gives the number of steps, throws with what is wrong. */
export function checkRecord(rec: unknown): number {
  if (!isRecord(rec)) throw new Error('the record is no object');
  const order = ['roomsn', 'time', 'reidid', 'eidid', 'eids', 'sitid', 'sits', 'frames'];
  const keys = Object.keys(rec);
  if (keys.slice(0, order.length).join() !== order.join()) throw new Error(`keys out of order: ${keys.join()}`);
  if (!isInt(rec.roomsn, 1)) throw new Error('no room serial');
  if (typeof rec.time !== 'number') throw new Error('no seed time');
  if (rec.reidid !== 0) throw new Error('an uploaded record has no replay ids');
  checkIds(rec.eids, rec.eidid, 'entity ids');
  checkIds(rec.sits, rec.sitid, 'seats');
  if ('lastRecordData' in rec) throw new Error('the last entry object was uploaded');
  const frames = rec.frames;
  if (!Array.isArray(frames)) throw new Error('no entries');
  let steps = 0;
  let lastStepRoom = 0;
  let closedBy = 0;
  frames.forEach((f, i) => {
    if (!Array.isArray(f) || f.length === 0) throw new Error(`entry ${i} is no array`);
    const code = f[f.length - 1];
    if (!isInt(code, 1) || code > MAX_CODE) throw new Error(`entry ${i} has no code`);
    if (closedBy) throw new Error(`entry ${i} follows the closing entry ${closedBy}`);
    if (code === STEP) {
      const [room, count] = f;
      if (f.length !== 3 || !isInt(room, 1) || room > (rec.eidid as number) || !isInt(count, 1))
        throw new Error(`step entry ${i} is malformed`);
      if (room === lastStepRoom) throw new Error(`step entry ${i} was not merged with the one before`);
      steps += count;
      lastStepRoom = room;
      return;
    }
    lastStepRoom = 0;
    if (code === BATTLE_OVER || code === TIME_LIMIT) closedBy = code;
  });
  const limit = stepLimit(rec);
  if (steps > limit) throw new Error(`${steps} steps are more than the battle's time limit allows (${limit})`);
  if (!!rec.isOver !== (closedBy === BATTLE_OVER)) throw new Error('isOver does not match the entries');
  if (!!rec.isMax !== (closedBy === TIME_LIMIT)) throw new Error('isMax does not match the entries');
  return steps;
}

/**
 * A judge that could not replay the record (its replay thread did not start): nothing was judged, so the token
 * stays unused and the answer tells the client to try again.
 */
export class ReplayUnavailable extends Error {}

/** The status of an answer the client's uploader tries again: the record was not judged. */
export const RETRY_STATUS = 503;

/** The name of the road's table set: the tables the game client on the road plays with. */
export const ROAD_TABLE_SET = 'the road';

/** The verification address: every upload kept, in order, for the tests to read back. */
export class RecordVerifier {
  readonly uploads: VerifiedUpload[] = [];
  /**
   * When set, an upload's token must be one the server gave out for the recorded room: it gives the refusal, or
   * none. Unset, any token passes.
   */
  tokenCheck: ((token: string, record: UploadedRecord) => string | undefined) | null = null;
  /**
   * Told of a token the check took once its record is through: judged (its replay ran, whatever it found), or not
   * (no replay could run), so that only a judged record uses its token up.
   */
  tokenSettled: ((token: string, record: UploadedRecord, judged: boolean) => void) | null = null;
  /**
   * Whether the token's record was played by the game client on the road, which plays with the road's tables
   * whatever rooms other tables hold: its replay takes the road's tables. Unset, the replay picks by the rooms.
   */
  playedOnRoad: ((token: string, record: UploadedRecord) => boolean) | null = null;
  /**
   * The player whose run the token was given for: the one the upload is authenticated as, whatever player the
   * record itself names. Unset, or for a token of no run, the upload has none.
   */
  uploaderOf: ((token: string) => number | undefined) | null = null;
  /**
   * The run the token was given for, as its relay made and sent it: the judge plays it on past the record's
   * snapshot to the room's own end. Unset, or for a token of no run, the record's replay alone is judged.
   */
  runOf: ((token: string) => RunPlay | undefined) | null = null;

  /**
   * `judge`, when given, replays a well-shaped record and gives its refusal, or none for a record that earns its
   * key; it may answer later (a replay on a thread of its own). It is told the authenticated player, if any.
   */
  constructor(
    private readonly judge:
      | ((
          record: UploadedRecord,
          tableSet?: string,
          player?: number,
          run?: RunPlay,
        ) => JudgeReply | Promise<JudgeReply>)
      | null = null,
  ) {}

  /** The keys a grant has claimed: each key grants once. */
  private readonly claimed = new Set<string>();

  /**
   * Claims a key for a grant of the run whose relay token is `token`: the verified upload that earned it, or the
   * refusal (a key no verified upload earned, one earned with another run's token, one claimed before). `owner`
   * names the player of a token, to tell another player's key from another run of the same player's.
   */
  claim(key: string, token: string, owner: (token: string) => number | undefined): KeyClaim {
    if (!key) return { refused: 'no-key', why: 'the result carries no verification key' };
    const upload = this.uploads.find((u) => u.key === key && !u.error);
    if (!upload) return { refused: 'unknown-key', why: 'no verified record earned the key' };
    if (upload.token !== token) {
      const theirs = owner(upload.token);
      return theirs !== undefined && theirs === owner(token)
        ? { refused: 'other-run', why: "the key is another run's" }
        : { refused: 'other-player', why: "the key is another player's" };
    }
    if (this.claimed.has(key)) return { refused: 'used', why: 'the key was used before' };
    this.claimed.add(key);
    // the damage the replay dealt, when a judge replayed the record
    return { upload, damage: upload.end ? upload.end.damage : endDamage(upload) };
  }

  /**
   * The damage the verified record of a key stores at its end (the player's damage in the damage plays), when the
   * key was earned with the run's own token; none otherwise.
   */
  verifiedDamage(key: string, token: string): number | undefined {
    if (!key || !token) return undefined;
    const upload = this.uploads.find((u) => u.key === key && !u.error);
    return upload && upload.token === token ? endDamage(upload) : undefined;
  }

  /** Verdicts by post: the same record posted again with its token is answered as it was the first time. */
  private readonly verdicts = new UploadVerdicts();

  /** A form body of an upload to the answer the service gives; a repeated post gets the one verdict. */
  async verifyForm(body: string): Promise<UploadAnswer> {
    if (body.length > MAX_UPLOAD_BYTES) return tooLarge();
    return this.verdicts.answer(body, async () => {
      const judged = { verdict: false };
      const reply = await this.judgeForm(body, judged);
      return { reply, verdict: judged.verdict };
    });
  }

  /** `verdict.verdict` is set when the record got its verdict (a replay judged it, or the shape alone did). */
  private async judgeForm(body: string, verdict: { verdict: boolean }): Promise<UploadAnswer> {
    const form = new URLSearchParams(body);
    const data = form.get('data');
    if (data === null || !form.has('client_ver') || !form.has('token'))
      return { status: 400, answer: { error: 'client_ver, data and token are required' } };
    const upload: VerifiedUpload = {
      clientVer: form.get('client_ver') ?? '',
      token: form.get('token') ?? '',
      record: null,
      key: '',
      steps: 0,
    };
    let retry = false;
    try {
      upload.record = JSON.parse(unpackRecordText(data)) as UploadedRecord;
      upload.steps = checkRecord(upload.record);
      const record = upload.record;
      const wrongToken = this.tokenCheck?.(upload.token, record);
      if (wrongToken) throw new Error(wrongToken);
      let judged = true;
      try {
        const tables = this.playedOnRoad?.(upload.token, record) ? ROAD_TABLE_SET : undefined;
        const run = this.runOf?.(upload.token);
        const reply = await this.judge?.(record, tables, this.uploaderOf?.(upload.token), run);
        const refusal = typeof reply === 'object' ? reply.refusal : reply;
        if (refusal) throw new Error(refusal);
        if (typeof reply === 'object' && reply.end) upload.end = reply.end;
      } catch (e) {
        if (e instanceof ReplayUnavailable) judged = false;
        throw e;
      } finally {
        this.tokenSettled?.(upload.token, record, judged);
        verdict.verdict = judged;
      }
      // unguessable, and bound to the token it was earned with: a grant claims it for that run only, once
      upload.key = randomBytes(16).toString('hex');
    } catch (e) {
      retry = e instanceof ReplayUnavailable;
      upload.error = e instanceof Error ? e.message : String(e);
    }
    this.uploads.push(upload);
    if (retry) return { status: RETRY_STATUS, answer: { verifyKey: '', error: upload.error, retry: true } };
    return upload.error
      ? { status: 200, answer: { verifyKey: '', error: upload.error } }
      : { status: 200, answer: { verifyKey: upload.key } };
  }
}

/** A judge's reply: a refusal (none for a record that earns its key), or the end its replay showed. */
export type JudgeReply = string | undefined | { refusal?: string; end?: ReplayedEnd };

/** A claim on a key: the verified upload and its end's damage, or the refusal's code and reason. */
export type KeyClaim = { upload: VerifiedUpload; damage: number | undefined } | { refused: string; why: string };

/** The damage a verified record stores at its end, when it stores one. */
function endDamage(upload: VerifiedUpload): number | undefined {
  const end = upload.record?.frames.find((f) => f.at(-1) === BATTLE_OVER || f.at(-1) === TIME_LIMIT);
  const damage = end?.[end.at(-1) === BATTLE_OVER ? 3 : 2];
  return typeof damage === 'number' && Number.isFinite(damage) ? damage : undefined;
}

/** The answer to an upload larger than the address reads. */
export function tooLarge(): { status: number; answer: Record<string, unknown> } {
  return { status: 413, answer: { verifyKey: '', error: `the upload is larger than ${MAX_UPLOAD_BYTES} bytes` } };
}
