// Waits inside a battle counted in the battle's own logic steps: a loaded machine runs fewer steps a second and
// draws fewer frames, and relayed steps come in bursts, so neither seconds nor drawn frames stand for the same
// stretch of a battle on a busy machine and a quiet one. The room's step count does.
import type { Page } from 'playwright-core';
import { framesDrawn } from '../browser';
import { framesPass, openWindows, STEP_FRAMES } from '../road/probes';
import { type RoomSeen, roomSeen } from './probes';

/** Logic steps per second of battle time. */
export const STEPS_PER_SECOND = 60;

/** What the page shows of its battle, for a wait that failed: the windows, the room's status and step, its requests. */
export async function battleShown(page: Page, room?: RoomSeen | null): Promise<string> {
  const seen = room === undefined ? await roomSeen(page).catch(() => null) : room;
  const windows = (await openWindows(page).catch(() => [])).join(', ') || 'none';
  if (!seen) return `open: ${windows}; no room`;
  const sent = seen.sent.slice(-5).join(' ') || 'nothing';
  return `open: ${windows}; room ${seen.className} ${seen.roomsn} in status ${seen.status} at step ${seen.stepTotal}, control ${seen.control}; last sent: ${sent}`;
}

/**
 * A wait's budget in the battle's logic steps: the room may run `steps` more steps, and a room that runs none while
 * the page draws `STEP_FRAMES` frames (its battle over and a push awaited, or a hung page) is given up on too.
 * `check` fails saying what was awaited, what the page showed and, from `told`, what the server last sent.
 */
export class StepBudget {
  private roomsn = -1;
  private from = 0;
  private last = -1;
  private lastFrame = 0;

  constructor(
    private readonly page: Page,
    private readonly what: string,
    private readonly steps: number,
    private readonly told?: () => string,
  ) {}

  async check(room: RoomSeen | null): Promise<void> {
    const at = room?.stepTotal ?? 0;
    const frame = await framesDrawn(this.page);
    // a new room (the next battle, or none) counts from its own first look
    if ((room?.roomsn ?? 0) !== this.roomsn) {
      this.roomsn = room?.roomsn ?? 0;
      this.from = at;
    }
    if (at !== this.last) {
      this.last = at;
      this.lastFrame = frame;
    }
    const over = at - this.from > this.steps;
    const still = frame - this.lastFrame;
    if (!over && still <= STEP_FRAMES) return;
    const why = over ? `within ${this.steps} steps of the battle` : `in ${still} frames without a battle step`;
    const server = this.told ? `; the server: ${this.told()}` : '';
    throw new Error(`${this.what} did not happen ${why}; ${await battleShown(this.page, room)}${server}`);
  }
}

/** Looks at `test` every other drawn frame until it holds, within a `StepBudget` of `steps`. */
export async function untilInSteps(
  page: Page,
  what: string,
  test: () => Promise<boolean> | boolean,
  steps: number,
  told?: () => string,
): Promise<void> {
  const budget = new StepBudget(page, what, steps, told);
  for (;;) {
    if (await test()) return;
    await budget.check(await roomSeen(page));
    await framesPass(page, 2);
  }
}
