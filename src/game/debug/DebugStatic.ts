/** The page globals the debug switches read. */
interface DebugPage {
  /** The page's developer switch of the battle log: any non-zero integer turns it on. */
  $lockStep?: unknown;
  $serverData?: { lockStep?: unknown } | null;
}

function page(): DebugPage {
  return globalThis as DebugPage;
}

/** Debug switches of the developer tools. */
export class DebugStatic {
  /** Set by the developer console's "lockstep" command. */
  static lockStep = false;

  /** Whether the battle's per-frame determinism log is collected. */
  static get isRecordLockStep(): boolean {
    const raw = page().$lockStep;
    const n = Number.parseInt(String(raw ?? ''), 10);
    if (Number.isInteger(n) && n !== 0) return true;
    if (DebugStatic.lockStep) return true;
    return page().$serverData?.lockStep === true;
  }

  /** The console command "lockstep": on with a non-empty first argument, off without. */
  static lockstep(first?: unknown): void {
    DebugStatic.lockStep = first !== undefined && first !== null && String(first) !== '';
  }
}
