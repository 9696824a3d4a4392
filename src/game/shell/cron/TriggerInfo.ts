/** A trigger callback; cycle triggers pass the cycle id. */
export type TriggerCallback = (cycleId?: number) => void;

/** One registration of the cron triggers. */
export class TriggerInfo {
  hours = 0;
  minutes = 0;
  /** Instants (server epoch milliseconds); 0 for none. */
  startTriggerTime = 0;
  endTriggerTime = 0;
  /** Seconds after the moment before the callback runs. */
  delay = 1;
  /** Fired in the current minute (clock triggers). */
  isTrigger = false;
  startCallback: TriggerCallback | null = null;
  endCallback: TriggerCallback | null = null;
  thisObject: unknown = null;

  /** Whether this registration was made with these callbacks and receiver. */
  matches(start: TriggerCallback | null, end: TriggerCallback | null, thisObject: unknown): boolean {
    return this.startCallback === start && this.endCallback === end && this.thisObject === thisObject;
  }

  clear(): void {
    this.startCallback = null;
    this.endCallback = null;
    this.thisObject = null;
    this.hours = 0;
    this.minutes = 0;
    this.startTriggerTime = 0;
    this.endTriggerTime = 0;
    this.isTrigger = false;
  }
}
