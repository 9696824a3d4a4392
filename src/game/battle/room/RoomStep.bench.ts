// The step driver of an empty room beside a baseline of the same number of frame tasks, both on the frame clock
// in one run, so the ratio holds on a noisy machine: what a room's driving costs over a bare frame task.
import { bench, describe } from 'vitest';
import { testClock } from '../../../../test/setup';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { Engine } from '../../../platform/engine/Engine';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomStep } from './RoomStep';
import { manualTimer } from './roomTestKit';

const FRAMES = 600;

function frames(): void {
  for (let i = 0; i < FRAMES; i++) {
    testClock.advance(17);
    TimerManager.onFrame();
  }
}

function localRoom(): RoomStep {
  const timer = manualTimer(testClock);
  const room = new RoomStep(new RecordingPresenter(false), timer);
  room.seed = 20260101;
  room.onDelaySceneStarted();
  room.resetFrameTime();
  return room;
}

function relayedRoom(): RoomStep {
  const room = localRoom();
  room.isLockStep = true;
  return room;
}

let sink = 0;

describe('room step driver, 600 frames', () => {
  bench(
    'baseline: an empty frame task',
    () => {
      TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
      TimerManager.addFrameTask(() => void sink++, null, 0, false, 'empty');
      frames();
    },
    { time: 400 },
  );

  bench(
    'local room: one step per frame',
    () => {
      TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
      const room = localRoom();
      TimerManager.addFrameTask(room.onUpdateStep, room, 0, false, 'room');
      frames();
      sink += room.stepTotal;
    },
    { time: 400 },
  );

  bench(
    'relayed room: one relayed frame per frame',
    () => {
      TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
      const room = relayedRoom();
      let f = 0;
      TimerManager.addFrameTask(
        () => {
          room.onSyncFrame(++f, []);
          room.onUpdateStep();
        },
        null,
        0,
        false,
        'room',
      );
      frames();
      sink += room.stepTotal;
    },
    { time: 400 },
  );
});
