// A relayed room run headless from a fixed list of frames, giving the digest of every step: the same run in
// Chromium and in Node must give the same digests (the browser test builds this module on its own, which also
// shows that the step bundles without any drawing package).
import { Fixed } from '../../../framework/net/num/Fixed';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomStatus, RoomStep } from './RoomStep';
import type { IRoomCmdAgent, IStepTimer } from './roomSeams';
import type { StateDigest } from './StateDigest';
import { StandInUnit, unitPhases } from './unitStandIn';

/** A stand-in fighter: moves by its joystick direction, turns on commands, draws from the room's generator. */
class Mover extends StandInUnit {
  x = 100;
  y = 300;
  dir = 0;
  hp = 1000;
  constructor(
    $eid: number,
    private readonly room: RoomStep,
  ) {
    super($eid);
  }
  override onEnterFrame(ms: number): void {
    const r = this.room.seedr!;
    if (this.dir) {
      const rad = Fixed.div(Fixed.mul(this.dir, Fixed.PI), 8);
      this.x = this.room.limitX(Fixed.add(this.x, Fixed.mul(Fixed.cos(rad), Fixed.div(ms, 4))));
      this.y = this.room.limitY(Fixed.add(this.y, Fixed.mul(Fixed.sin(rad), Fixed.div(ms, 8))));
    }
    if (r.random < 0.1) this.hp = Fixed.sub(this.hp, Fixed.floor(r.range(5, 40)));
  }
  override digest(d: StateDigest): void {
    d.num(this.x).num(this.y).num(this.dir).num(this.hp);
  }
}

function seat(eid: number, sit: number, mover: Mover): IRoomCmdAgent {
  const noop = () => {};
  return {
    ...unitPhases(),
    $eid: eid,
    unitKind: 'agent',
    rid: 1000 + sit,
    sit,
    side: 0,
    level: 0,
    hold: false,
    viewer: 0,
    avatar: null,
    checkAutoCallPet: noop,
    checkAutoUseItem: noop,
    autoCallNextPet: noop,
    getKillPetId: () => 0,
    callingAllPet: false,
    fuseing: false,
    isRobot: false,
    pet: null,
    getPetInfoBySlotId: () => null,
    onNextRoundReady: noop,
    onNextRoundLoaded: noop,
    onTouchBegin: (dir) => {
      mover.dir = dir;
    },
    onTouchEnd: () => {
      mover.dir = 0;
    },
    onTouchChange: (dir) => {
      mover.dir = dir;
    },
    onUseAvatarSkill: (id) => {
      mover.hp = Fixed.add(mover.hp, id % 7);
    },
    onComboAvatarSkill: noop,
    onBreakAvatarXuli: noop,
    onCallPet: noop,
    onPetHide: noop,
    onPetFuse: noop,
    onUseItem: noop,
    onUseHelpSkill: noop,
    onRelive: noop,
    onChangePress: noop,
    onChangeAutoBattle: noop,
    onUsePetSkill: noop,
    onComboPetSkill: noop,
    onBreakPetXuli: noop,
    onChangeAutoSpeSkill: noop,
    onChangeAutoCallPet: noop,
    onNpcTransBegin: noop,
    onNpcTransStop: noop,
    onUsePickupTrap: noop,
  };
}

const stillTimer: IStepTimer = { now: () => 0, defer: () => 0, cancel: () => {} };

/** The digests of `frames` relayed steps of a two-seat room seeded with `seed`, inputs at fixed frames. */
export function runRoomDigests(frames: number, seed = 20260101): number[] {
  const room = new RoomStep(new RecordingPresenter(false), stillTimer);
  room.seed = seed;
  room.isLockStep = true;
  room.setMapBounds({ w: 2400, h: 800, rt: 250, rb: 700 }, 1136, 640);
  room.onDelaySceneStarted();
  room.setStatus(RoomStatus.PLAYING);
  for (const sit of [1, 2]) {
    const mover = new Mover(100 + sit, room);
    room.addSprite(mover);
    room.addSprite(seat(10 + sit, sit, mover));
  }
  const digests: number[] = [];
  room.onStepDigest = (_n, d) => digests.push(d);
  for (let f = 1; f <= frames; f++) {
    const cmd = [];
    if (f % 37 === 1) cmd.push({ paramtype: 2, params: [1 + (f % 2), 3, 1 + (f % 16)] });
    if (f % 53 === 0) cmd.push({ paramtype: 1, params: [1 + (f % 2), 4] });
    if (f % 29 === 0) cmd.push({ paramtype: 2, params: [2, 6, f] });
    room.runFrame({ frame: f, cmd });
  }
  return digests;
}
