/*
 * Drives a room by hand, one onEnterFrame per logic step, and checks its registries, delayed
 * calls, render skipping, stops, bounds and leaving. Every step is given 17 ms, so results follow
 * from arithmetic and not from a clock. Units record their own calls and the presenter keeps those
 * made on it by name, which shows effects outside the room. Tests that step the room take it from
 * started(); registries, ids and bounds also work before the start.
 */
import { describe, expect, it } from 'vitest';
import { CountingUnit, makeAgent, makeRoom } from './roomTestKit';

function started() {
  const made = makeRoom(7);
  made.room.onDelaySceneStarted();
  return made;
}

describe('registries', () => {
  it('a second sprite of the same entity id changes nothing and yields false; removing an unknown one too', () => {
    const { room } = makeRoom();
    const a = new CountingUnit(5);
    expect(room.addSprite(a)).toBe(true);
    expect(room.addSprite(new CountingUnit(5))).toBe(false);
    expect(room.sprites.get(5)).toBe(a);
    // Removal compares the object, not just the id: this unit also has id 5, yet the registered
    // one must stay.
    expect(room.removeSprite(new CountingUnit(5))).toBe(false);
    expect(room.spriteList).toEqual([a]);
  });

  it('keeps sprites in ascending entity id whatever the order they come in, and steps them so', () => {
    const { room } = started();
    const order: number[] = [];
    // Each unit goes in by binary search on its id. For the last, 9, the list is 2, 17, 30, 100;
    // the search tests 30, 17 and 2 and inserts at index 1.
    for (const eid of [30, 2, 17, 100, 9]) {
      const u = new CountingUnit(eid);
      u.onEnterFrame = () => void order.push(eid);
      room.addSprite(u);
    }
    room.onEnterFrame(false, 17);
    expect(order).toEqual([2, 9, 17, 30, 100]);
  });

  it('a viewer agent is found by role id but is absent from the agent list; the holding agent is the player', () => {
    const { room } = makeRoom();
    const viewer = makeAgent(11, 1, 700, { viewer: 1 });
    const me = makeAgent(12, 2, 701, { hold: true });
    room.addSprite(viewer);
    room.addSprite(me);
    expect(room.getAgent(700)).toBe(viewer);
    expect(room.agentList).toEqual([me]);
    expect(room.player).toBe(me);
    room.removeSprite(me);
    expect(room.player).toBeNull();
  });
});

describe('delayed calls', () => {
  it('a 0.05 s call fires in the third 17 ms step; a call of 1 step in the next step', () => {
    const { room } = started();
    const fired: [string, number][] = [];
    // 0.05 s is kept as 50 ms and each step takes off 17: 33, 16, then -1, which is due. The other
    // call counts steps, from 1 to 0 in the first. stepTotal goes up before delayed calls run, so
    // each records the step it fires in.
    room.addCallLater(() => fired.push(['timed', room.stepTotal]), room, 0.05, true);
    room.addCallLater(() => fired.push(['step', room.stepTotal]), room, 1);
    for (let i = 0; i < 4; i++) room.onEnterFrame(false, 17);
    expect(fired).toEqual([
      ['step', 1],
      ['timed', 3],
    ]);
  });

  it('fires in order of creation; calls added while firing wait for the next step; a dropped one never fires', () => {
    const { room } = started();
    const fired: string[] = [];
    const owner = {};
    room.addCallLater(
      () => {
        fired.push('a');
        // A step fires from a copy of the list made before its first call, so this one waits
        // despite its delay of 0; in the next step it drops to -1 and fires.
        room.addCallLater(() => fired.push('added'), room, 0);
        // dropped is declared further down, which works because this body runs only once the room
        // steps. Its entry is already in the copy, but removal disposes it and the walk passes
        // over it.
        room.removeCallLaterIdx(dropped);
      },
      room,
      1,
    );
    const dropped = room.addCallLater(() => fired.push('dropped'), room, 1);
    room.addCallLater(() => fired.push('b'), owner, 1, false, false, 'x');
    room.onEnterFrame(false, 17);
    expect(fired).toEqual(['a', 'b']);
    room.onEnterFrame(false, 17);
    expect(fired).toEqual(['a', 'b', 'added']);
    expect(room.callLaterList).toEqual([]);
    expect(room.callLaters.size).toBe(0);
  });

  it('passes call-time arguments first and its own after; removeCallLater drops all of an owner', () => {
    const { room } = started();
    const seen: unknown[] = [];
    const owner = {};
    room.addCallLater((...args: unknown[]) => seen.push(args), owner, 1, false, false, 'x', 2);
    room.addCallLater(() => seen.push('never'), owner, 2);
    // Fires the first call early and unfiles it, so the steps below cannot fire it again. Those
    // two steps equal the second call's delay, so it would show up had removeCallLater left it.
    room.trigCallLater(room.callLaterList[0]!);
    room.removeCallLater(owner);
    room.onEnterFrame(false, 17);
    room.onEnterFrame(false, 17);
    expect(seen).toEqual([['x', 2]]);
  });

  it('a scene stop drops only the calls flagged to be dropped', () => {
    const { room } = started();
    room.addCallLater(() => {}, room, 5, false, true);
    const kept = room.addCallLater(() => {}, room, 5);
    room.onSceneStop();
    expect([...room.callLaterIds.keys()]).toEqual([kept]);
  });

  it('ids count per room, so two rooms give their calls the same ids', () => {
    const a = makeRoom().room;
    const b = makeRoom().room;
    expect([a.addCallLater(() => {}, a, 1), a.addCallLater(() => {}, a, 1)]).toEqual([1, 2]);
    expect(b.addCallLater(() => {}, b, 1)).toBe(1);
  });
});

describe('the step', () => {
  it('runs half-second work every 30th step with the time since the last half second', () => {
    const { room } = started();
    const u = new CountingUnit(1);
    room.addSprite(u);
    for (let i = 0; i < 60; i++) room.onEnterFrame(false, 17);
    // Half seconds fall on steps 30 and 60, 30 x 17 = 510 ms each. The sum is reset after each
    // one; otherwise the second would read 1020.
    expect(u.halfSeconds).toEqual([510, 510]);
  });

  it('skips at most five renders in a row', () => {
    const { room } = started();
    const rendered: number[] = [];
    const u = new CountingUnit(1);
    u.afterEnterFrame = () => void rendered.push(room.stepTotal);
    room.addSprite(u);
    for (let i = 0; i < 12; i++) room.onEnterFrame(true, 17);
    // Steps 1 to 5 raise skipFrame to 5; step 6 is then rendered despite the request and resets
    // it, so 7 to 11 are skipped and 12 is rendered.
    expect(rendered).toEqual([6, 12]);
  });

  it('during a rendering stop of 135 steps no sprite steps, the count stays, the clock runs, the queue moves once', () => {
    const { room, presenter } = started();
    const u = new CountingUnit(1);
    room.addSprite(u);
    room.onEnterFrame(false, 17);
    room.stopRender(135);
    for (let i = 0; i < 134; i++) room.onEnterFrame(false, 17);
    expect(presenter.named('battleWaitNext')).toEqual([]);
    // The 135th stopped step brings stopFrame to 0 and ends the stop. Whether a step is stopped is
    // read at its start, so the unit stands still in this one too and moves again in the next.
    room.onEnterFrame(false, 17);
    expect(u.steps).toBe(1);
    expect(room.stepTotal).toBe(1);
    expect(room.timeIndex).toBe(136);
    expect(presenter.named('battleWaitNext').length).toBe(1);
    expect(room.isStopRender).toBe(false);
    room.onEnterFrame(false, 17);
    expect(u.steps).toBe(2);
  });

  it('changePauseFrame does nothing in a room whose table row takes server frames', () => {
    const { room, presenter } = started();
    room.rowLockStep = true;
    room.changePauseFrame(true);
    expect(room.pauseFrame).toBe(false);
    room.rowLockStep = false;
    room.changePauseFrame(true);
    expect(presenter.named('c104').at(-1)?.data).toEqual({ pauseTime: false, pauseFrame: true });
  });
});

describe('map bounds', () => {
  it('a map row without w or h gives a 1 x 1 map; without cl, cameraLeft is the action width', () => {
    const { room } = makeRoom();
    room.setMapBounds({}, 1136, 640);
    expect([room.width, room.height, room.cameraLeft]).toEqual([1, 1, 214]);
  });

  it('takes the camera and road bounds from the row, and clamps to the road', () => {
    const { room } = makeRoom();
    // The action width of 214 comes off the right: cameraRight is 3000 - 214 - 1136 = 1650 and
    // roadRight 3000 - 214 - 40 = 2746. rl counts from cameraLeft, so roadLeft is 300 + 20 = 320.
    room.setMapBounds({ w: 3000, h: 800, cl: 300, rl: 20, rr: 40, rt: 400, rb: 700 }, 1136, 640);
    expect([room.cameraLeft, room.cameraRight, room.cameraBottom]).toEqual([300, 1650, 160]);
    expect([room.roadLeft, room.roadRight]).toEqual([320, 2746]);
    expect([room.limitX(0), room.limitX(9999), room.limitY(500), room.limitY(100)]).toEqual([320, 2746, 500, 400]);
  });
});

describe('leaving the map', () => {
  it('stops the scene, drops every delayed call, lets every sprite leave, in entity order, and then its view', () => {
    const { room, presenter } = started();
    const left: number[] = [];
    for (const eid of [3, 1, 2]) {
      const u = new CountingUnit(eid);
      // This replacement does not take the unit out of the room, so the empty registry below shows
      // that removeAllSprite does it after each leave.
      u.receiveLeaveScene = () => void left.push(eid);
      room.addSprite(u);
    }
    room.addCallLater(() => {}, room, 3);
    room.leaveMap();
    expect(left).toEqual([1, 2, 3]);
    expect([room.isOpen, room.isSceneStart, room.sprites.size, room.callLaterList.length]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(presenter.named('leaveMapView')).toHaveLength(1);
  });
});
