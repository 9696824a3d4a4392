/** Console logging with one switch per kind of message; when off, a call costs two switch tests. */
type Level = 'log' | 'info' | 'error' | 'warn' | 'debug';

/**
 * The prefix goes out as an argument of its own and the values follow it unjoined, so the console
 * gets objects as objects, not as text.
 */
function write(level: Level, prefix: string, args: unknown[]): void {
  // a host console may lack a level's method
  const fn = console[level] ?? console.log;
  // Calling through the console keeps it as `this`, which a method taken off its object would
  // otherwise lose.
  fn.call(console, prefix, ...args);
}

/**
 * The switches are plain statics read on each call, so a change takes effect from the next
 * message. The caller's arguments are evaluated even when the switch is off, so costly text is
 * still built.
 */
export class GameLog {
  static enabled = true;
  static outputLog = true;
  static outputInfo = true;
  static outputError = true;
  static outputWarning = true;
  static outputDebug = true;
  static outputRpcDebug = true;
  static outputRpcError = true;
  static outputSocketDebug = true;
  static outputSocketError = true;
  static outputPlotLog = true;
  /**
   * Names switched on for `logP`; a name with no entry counts as off.
   */
  static logMap: Record<string, boolean> = {};

  static log(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputLog) write('log', '[LOG] ', args);
  }
  static info(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputInfo) write('info', '[INFO] ', args);
  }
  static error(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputError) write('error', '[**ERROR**] ', args);
  }
  static warning(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputWarning) write('warn', '[!WARNING!] ', args);
  }
  static debug(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputDebug) write('debug', '[DEBUG] ', args);
  }
  static rpcerror(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputRpcError) write('error', '[**RPC ERROR**] ', args);
  }
  static rpcdebug(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputRpcDebug) write('debug', '[RPC DEBUG] ', args);
  }
  static socketerror(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputSocketError) write('error', '[**SOCKET ERROR**] ', args);
  }
  static socketdebug(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputSocketDebug) write('debug', '[SOCKET DEBUG] ', args);
  }
  static plotlog(...args: unknown[]): void {
    if (GameLog.enabled && GameLog.outputPlotLog) write('log', '[PLOT LOG] ', args);
  }
  /**
   * A message passes three switches: its name's entry here, then `enabled` and `outputLog` inside
   * `log`. The name becomes the first value, so `logP('comp', 2)` writes `[LOG] `, `comp`, 2.
   */
  static logP(name: string, ...args: unknown[]): void {
    if (GameLog.logMap[name]) GameLog.log(name, ...args);
  }
}
