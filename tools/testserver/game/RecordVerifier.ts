// The local test server's battle-record verification address: it unpacks an uploaded record (Base64, gzip,
// percent-encoding, JSON), checks its shape and its step entries, and answers with a key. A judge, when given,
// replays the well-shaped record (the server's default one, `VerifyService`); without one the shape alone counts.
import { gunzipSync, strFromU8 } from 'fflate';

/** Entry codes the client writes. */
const MAX_CODE = 46;
const STEP = 13;
const BATTLE_OVER = 33;
const TIME_LIMIT = 46;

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
    text = strFromU8(gunzipSync(bytes), true);
  } catch {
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
  if (!!rec.isOver !== (closedBy === BATTLE_OVER)) throw new Error('isOver does not match the entries');
  if (!!rec.isMax !== (closedBy === TIME_LIMIT)) throw new Error('isMax does not match the entries');
  return steps;
}

/** The verification address: every upload kept, in order, for the tests to read back. */
export class RecordVerifier {
  readonly uploads: VerifiedUpload[] = [];
  /**
   * When set, an upload's token must be one the server gave out for the recorded room: it gives the refusal, or
   * none. Unset, any token passes.
   */
  tokenCheck: ((token: string, record: UploadedRecord) => string | undefined) | null = null;

  /** `judge`, when given, replays a well-shaped record and gives its refusal, or none for a record that earns its key. */
  constructor(private readonly judge: ((record: UploadedRecord) => string | undefined) | null = null) {}

  /** A form body of an upload to the answer the service gives. */
  verifyForm(body: string): { status: number; answer: Record<string, unknown> } {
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
    try {
      upload.record = JSON.parse(unpackRecordText(data)) as UploadedRecord;
      upload.steps = checkRecord(upload.record);
      const wrongToken = this.tokenCheck?.(upload.token, upload.record);
      if (wrongToken) throw new Error(wrongToken);
      const refusal = this.judge?.(upload.record);
      if (refusal) throw new Error(refusal);
      upload.key = `verified-${upload.record.roomsn}-${upload.steps}`;
    } catch (e) {
      upload.error = e instanceof Error ? e.message : String(e);
    }
    this.uploads.push(upload);
    return upload.error
      ? { status: 200, answer: { verifyKey: '', error: upload.error } }
      : { status: 200, answer: { verifyKey: upload.key } };
  }
}
