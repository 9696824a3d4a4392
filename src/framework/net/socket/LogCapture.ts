/*
 * Swaps GameLog's methods for recorders, so a test can read what was logged without anything being
 * printed. Starting saves the present methods before replacing them, the queries filter one shared
 * list of lines, and stopping puts the saved methods back. Overlapping captures must be stopped in
 * reverse order, since a second start saves the first one's recorders as if they were the real
 * methods.
 */
import { GameLog } from '../GameLog';

type Kind = 'log' | 'info' | 'error' | 'warning' | 'debug' | 'rpcerror' | 'rpcdebug' | 'socketerror' | 'socketdebug';
const KINDS: Kind[] = [
  'log',
  'info',
  'error',
  'warning',
  'debug',
  'rpcerror',
  'rpcdebug',
  'socketerror',
  'socketdebug',
];

/** Records GameLog lines instead of printing them, each as its arguments joined by blanks. */
export class LogCapture {
  readonly lines: { kind: Kind; text: string }[] = [];
  private readonly saved = new Map<Kind, (...args: unknown[]) => void>();

  static start(): LogCapture {
    const c = new LogCapture();
    const log = GameLog as Record<Kind, (...args: unknown[]) => void>;
    for (const kind of KINDS) {
      c.saved.set(kind, log[kind]);
      log[kind] = (...args: unknown[]) => {
        c.lines.push({ kind, text: args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ') });
      };
    }
    return c;
  }

  /** Texts of one kind of line. */
  of(kind: Kind): string[] {
    return this.lines.filter((l) => l.kind === kind).map((l) => l.text);
  }

  /** Error lines of every kind. */
  errors(): string[] {
    // The suffix matches error, rpcerror and socketerror alike.
    return this.lines.filter((l) => l.kind.endsWith('error')).map((l) => l.text);
  }

  clear(): void {
    this.lines.length = 0;
  }

  stop(): void {
    const log = GameLog as Record<Kind, (...args: unknown[]) => void>;
    for (const [kind, fn] of this.saved) log[kind] = fn;
    // Emptied so that a second stop changes nothing.
    this.saved.clear();
  }
}
