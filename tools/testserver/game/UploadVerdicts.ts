// The verification address's memory of its verdicts: an upload is safe to repeat. A client whose answer is slow
// (the judge replays the record on a busy machine) posts the same document again; the repeat waits for the one
// verdict under way, and a repeat after it gets the same answer, key included, instead of a refusal for a record
// "being judged" or "already judged" that would lose a verified win.
import { createHash } from 'node:crypto';

/** An answer of the verification address: its HTTP status and JSON body. */
export interface UploadAnswer {
  status: number;
  answer: Record<string, unknown>;
}

/** An answer, and whether it is the judge's verdict on the record (the only kind a repeat is told again). */
export interface JudgedAnswer {
  reply: UploadAnswer;
  verdict: boolean;
}

export class UploadVerdicts {
  /** By the token and the document posted with it: the verdict, or the one under way. */
  private readonly verdicts = new Map<string, Promise<UploadAnswer>>();

  /** What a repeat of this form body is known by; none for a form without data or token (no verdict to share). */
  static keyOf(body: string): string | undefined {
    const form = new URLSearchParams(body);
    const data = form.get('data');
    const token = form.get('token');
    if (data === null || token === null) return undefined;
    // the token and the client's build go with the document: the same record under another token is another post
    const hash = createHash('sha256');
    for (const part of [token, form.get('client_ver') ?? '', data]) hash.update(`${part.length}:${part}`);
    return hash.digest('hex');
  }

  /**
   * The answer to a form body: the remembered one of the same post, else `judge`'s. A post is remembered from the
   * moment it starts, so a repeat meanwhile waits for it; once answered it is kept only when it was a verdict,
   * so that a refusal of its form or token, or a "try again", is decided anew for a repeat.
   */
  answer(body: string, judge: () => Promise<JudgedAnswer>): Promise<UploadAnswer> {
    const key = UploadVerdicts.keyOf(body);
    if (key === undefined) return judge().then((j) => j.reply);
    const known = this.verdicts.get(key);
    if (known) return known.then(copy);
    const verdict = judge().then((j) => {
      if (!j.verdict) forget();
      return j.reply;
    });
    const forget = () => {
      if (this.verdicts.get(key) === verdict) this.verdicts.delete(key);
    };
    this.verdicts.set(key, verdict);
    verdict.catch(forget);
    return verdict.then(copy);
  }
}

/** Each caller its own answer object, so one writing to it cannot change what a repeat is told. */
function copy(a: UploadAnswer): UploadAnswer {
  return { status: a.status, answer: { ...a.answer } };
}
