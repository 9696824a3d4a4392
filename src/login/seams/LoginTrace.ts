import { clock } from '../../platform/clock/Clock';

/** One step of the way from the start to the game, as the page keeps it. */
export interface LoginStage {
  stage: string;
  /** What the step needs to be told apart: never a token, a password or the host's login data. */
  detail?: Record<string, unknown>;
  /** Wall time, milliseconds. */
  at: number;
}

interface TracePage {
  __loginRoad?: LoginStage[];
}

/**
 * Where the login sequence says how far it got, while the log switches of this configuration are off: the page's
 * `__loginRoad` list (read by the browser tests) and the console. It also names the login screens and dialogs that
 * are not built, so a person sees why the sequence went on without them.
 */
export class LoginTrace {
  /** Console output; the unit tests turn it off. */
  static echo = true;
  private static readonly missing = new Set<string>();

  static get stages(): LoginStage[] {
    const g = globalThis as TracePage;
    g.__loginRoad ??= [];
    return g.__loginRoad;
  }

  static stage(stage: string, detail?: Record<string, unknown>): void {
    const entry: LoginStage = { stage, at: clock().wall() };
    if (detail) entry.detail = detail;
    LoginTrace.stages.push(entry);
    if (LoginTrace.echo) console.info(`[login] ${stage}`, ...(detail ? [detail] : []));
  }

  /** A screen or dialog the sequence wanted and does not have: said once per name, then only kept on the page. */
  static notBuilt(name: string, instead: string): void {
    const detail = { name, instead };
    LoginTrace.stages.push({ stage: 'notBuilt', detail, at: clock().wall() });
    if (LoginTrace.missing.has(name)) return;
    LoginTrace.missing.add(name);
    if (LoginTrace.echo) console.warn(`[login] "${name}" is not built yet: ${instead}`);
  }

  /** A message the player would have been shown, while its window is not built. */
  static message(kind: string, text: string): void {
    LoginTrace.stages.push({ stage: 'message', detail: { kind, text }, at: clock().wall() });
    if (LoginTrace.echo) console.info(`[login] ${kind}: ${text}`);
  }

  static reset(): void {
    (globalThis as TracePage).__loginRoad = [];
    LoginTrace.missing.clear();
  }
}
