// Driving a battle test page from the test: its clock, the info it publishes each frame, and fingers that land
// where the hit chain reaches what they aim at.
import type { Page } from 'playwright-core';
import { type Aim, type Finger, pressChecked, tapChecked } from '../play/touch';

export interface PageDriver<T> {
  /** Lets the page's time run. */
  pass(ms: number): Promise<void>;
  /** What the page published last. */
  info(): Promise<T>;
  /** A finger put down on what it aims at (the joystick's area, a skill button) and held until it lifts. */
  press(...aim: Aim): Promise<Finger>;
  /** A tap on what it aims at, failing when the hit chain at its point reaches anything else. */
  tap(...aim: Aim): Promise<void>;
  /** Lets the page's time run a frame at a time until the condition holds (input is handed over with a frame). */
  until(what: string, ok: (i: T) => boolean, frames?: number): Promise<T>;
}

/** The driver of a page that publishes its info under `key` of its global object. */
export function pageDriver<T>(page: () => Page, key: string): PageDriver<T> {
  const pass = (ms: number) => page().clock.runFor(ms);
  const info = async () => (await page().evaluate((k) => (globalThis as Record<string, unknown>)[k], key)) as T;
  return {
    pass,
    info,
    press: (...aim) => pressChecked(page(), ...aim),
    tap: (...aim) => tapChecked(page(), ...aim),
    async until(what, ok, frames = 120) {
      for (let n = 0; n < frames; n++) {
        const i = await info();
        if (ok(i)) return i;
        await pass(17);
      }
      throw new Error(`the page never showed: ${what}`);
    },
  };
}

/** The joystick's touch area over the left of the battle (the name the input page gives it). */
export const JOYSTICK = 'joystickArea';

/** The skill pad's button of a slot (1 first) at a point, as a finger aims at it. */
export const skillSlot = (slot: number, x: number, y: number): Aim => [
  `the skill button of slot ${slot}`,
  '__rowCover',
  ['BattleItemSkill', 'avatarSkillList', slot - 1],
  x,
  y,
];

/** The joystick's area at a point, as a finger aims at it. */
export const joystickAt = (x: number, y: number): Aim => ['the joystick', '__namedCover', [JOYSTICK], x, y];
