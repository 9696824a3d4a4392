// A fight played by touch, as a player would: the hero walks to the nearest living foe by the joystick and strikes
// it with the normal skill button until the room's result is sent.
import type { Page } from 'playwright-core';
import { centre, part, tapPartAt, touchHold } from '../play/touch';
import { framesPass, until } from '../road/probes';
import { STEPS_PER_SECOND, StepBudget } from './battleWait';
import { openWindowsOf, type RoomSeen, roomSeen, type UnitSeen } from './probes';

/**
 * Where the hero strikes from: the foe ahead of it by this much along the road. The slash's shot starts ahead of
 * the hero and flies on, so a foe from just ahead to well down the road is hit; one behind the hero or on its spot
 * is not.
 */
const AHEAD_MIN = 30;
const AHEAD_MAX = 300;
/** How far the hero backs off from a foe it stands on before it turns to it again. */
const BACK_OFF = 110;
/** A push that has not reached its aim in this many drawn frames gives way to a fresh look. */
const PUSH_FRAMES = 90;
/** The longest time limit a battle room gives, in logic steps: every fight has ended by then. */
const LONGEST_BATTLE_STEPS = 600 * STEPS_PER_SECOND;

/**
 * Fights in the battle screen until `done` answers true, however many moves and strikes that takes; `onControl`
 * runs once when the hero first takes control; `hud` names the battle screen (a mode's own screen on the main one's
 * controls). Answers what was last seen of the hero and the foes. A fight not done within `steps` logic steps of the
 * battle, or whose room stops stepping before it is done, fails with what the page showed.
 *
 * Every move holds the stick until the room shows the hero where it was sent, never for a count of drawn frames: a
 * loaded machine runs the relayed steps in bursts, several to a frame, and a push of so many frames would carry the
 * hero past a foe it only meant to turn to.
 */
export async function fightByTouch(
  page: Page,
  done: () => boolean,
  onControl?: () => Promise<unknown>,
  hud = 'NormalBattleUI',
  steps = LONGEST_BATTLE_STEPS,
): Promise<string> {
  await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes(hud));
  await until(page, 'the joystick', async () => !!(await part(page, hud, 'diskItem.diskGrp'))?.visible);
  const stick = centre((await part(page, hud, 'diskItem.diskGrp'))!.rect);
  const strike = centre((await part(page, hud, 'skillItem.nskillIcon'))!.rect);
  let seen = '';
  let inControl = false;
  // Which way the stick's vertical moves the hero in room units, learnt from the first vertical push; and how many
  // strikes from a striking place have not hurt the foe: a hero level with the foe along the road but off its lane
  // misses.
  let ySign = 1;
  let idleStrikes = 0;
  let lastFoe = { eid: -1, hp: 0 };
  const nearest = (room: RoomSeen | null, hero: UnitSeen): UnitSeen | undefined =>
    room?.foes.filter((f) => f.hp > 0).sort((a, b) => Math.abs(a.x - hero.x) - Math.abs(b.x - hero.x))[0];
  /** Holds the stick one way until the room shows `reached` (or the hero gone, or the fight over), then lifts it. */
  const pushUntil = async (dx: number, dy: number, reached: (hero: UnitSeen, room: RoomSeen) => boolean) => {
    const lift = await touchHold(
      page,
      ['the joystick', '__partCover', [hud, 'diskItem.diskRect'], ...stick],
      [stick[0] + Math.sign(dx) * 80, stick[1] + Math.sign(dy) * ySign * 80],
    );
    try {
      for (let i = 0; i < PUSH_FRAMES && !done(); i++) {
        const room = await roomSeen(page);
        if (!room?.hero || !room.control || reached(room.hero, room)) return;
        await framesPass(page, 1);
      }
    } finally {
      await lift();
    }
  };
  const budget = new StepBudget(page, 'the fight done', steps, () => `last seen ${seen}`);
  while (!done()) {
    const room = await roomSeen(page);
    seen = JSON.stringify({ hero: room?.hero, foes: room?.foes, killed: room?.killed, wave: room?.wave });
    await budget.check(room);
    const hero = room?.hero;
    if (!room?.control || !hero) {
      await framesPass(page, 20);
      continue;
    }
    if (!inControl) {
      inControl = true;
      await onControl?.();
    }
    const foe = nearest(room, hero);
    if (foe && (foe.eid !== lastFoe.eid || foe.hp < lastFoe.hp)) idleStrikes = 0;
    lastFoe = foe ? { eid: foe.eid, hp: foe.hp } : { eid: -1, hp: 0 };
    if (!foe) {
      // no foe in sight: on along the road, a stretch at a time
      await pushUntil(1, 0, (h, r) => h.x >= hero.x + 150 || !!nearest(r, h));
      continue;
    }
    const dx = foe.x - hero.x;
    const dy = idleStrikes >= 3 ? foe.y - hero.y : 0;
    const ahead = hero.right ? dx : -dx;
    const gap = (h: UnitSeen, r: RoomSeen) => Math.abs((nearest(r, h)?.x ?? foe.x) - h.x);
    if (Math.abs(dx) > AHEAD_MAX) {
      await pushUntil(dx, 0, (h, r) => gap(h, r) <= AHEAD_MAX - 50);
    } else if (Math.abs(dy) > 10) {
      const before = hero.y;
      await pushUntil(0, dy, (h) => Math.abs(foe.y - h.y) <= 10 || Math.sign(h.y - before) === -Math.sign(dy));
      const after = (await roomSeen(page))?.hero;
      // the hero went the other way: the stick's vertical is the room's reversed
      if (after && Math.sign(after.y - before) === -Math.sign(dy)) ySign = -ySign;
      idleStrikes = 0;
    } else if (idleStrikes >= 6 && Math.abs(dx) > BACK_OFF) {
      // nothing lands from afar: closer in
      await pushUntil(dx, 0, (h, r) => gap(h, r) <= BACK_OFF - 30);
      idleStrikes = 0;
    } else if (Math.abs(dx) < AHEAD_MIN || idleStrikes >= 6) {
      // on top of the foe, or nothing landing close by: back off along the road, then face it again
      const away = -Math.sign(dx || (hero.right ? 1 : -1));
      await pushUntil(away, 0, (h, r) => gap(h, r) >= BACK_OFF);
      idleStrikes = 0;
    } else if (ahead < 0) {
      // the foe is behind: the lightest push towards it turns the hero
      await pushUntil(dx, 0, (h) => h.right === dx > 0);
    } else {
      // the skill pad hides while the player does not fight (the hero down, the fight ending), between this look
      // and the strike too: a strike waits for it, and only a pad shown and covered fails the walk
      const padShown = async () => !!(await part(page, hud, 'skillItem'))?.visible;
      if (!(await padShown())) {
        await framesPass(page, 10);
        continue;
      }
      try {
        await tapPartAt(page, hud, 'skillItem.nskillIcon', strike);
      } catch (e) {
        if (done() || !(await padShown())) continue;
        throw e;
      }
      await framesPass(page, 10);
      idleStrikes++;
    }
  }
  return seen;
}
