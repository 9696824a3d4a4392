// Stand-in units for tests and digest batteries: the room's unit contract with every phase empty, so a stand-in
// writes only the phases it watches and still has every member the room calls.
import type { IRoomAgentUnit, IRoomAvatar, IRoomUnit, UnitKind } from './roomSeams';
import type { StateDigest } from './StateDigest';

/** The phases of the unit contract, each doing nothing: a stand-in record spreads them and writes its own. */
export type UnitPhases = Omit<IRoomUnit, '$eid' | 'unitKind'>;

export function unitPhases(): UnitPhases {
  return {
    onHalfSecond() {},
    onEnterFrame() {},
    afterEnterFrame() {},
    onStopRender() {},
    onStopEnd() {},
    receiveLeaveScene() {},
    digest() {},
    onStartPvPWait() {},
    onStartPvPRound() {},
    onStopPvPRound() {},
    onStopPvERound() {},
    onNextRound() {},
  };
}

/** A stand-in unit with every phase empty; a test's unit class extends it with what it watches. */
export class StandInUnit implements IRoomUnit {
  constructor(
    readonly $eid: number,
    readonly unitKind?: UnitKind,
  ) {}
  onHalfSecond(_ms: number): void {}
  onEnterFrame(_ms: number): void {}
  afterEnterFrame(): void {}
  onStopRender(): void {}
  onStopEnd(): void {}
  receiveLeaveScene(): void {}
  digest(_d: StateDigest): void {}
  onStartPvPWait(): void {}
  onStartPvPRound(): void {}
  onStopPvPRound(_winSide: number): void {}
  onStopPvERound(): void {}
  onNextRound(): void {}
}

/**
 * A stand-in fighting role (a unit of kind monster, pet or avatar, which the room walks as a role): the phases and
 * the role's press, stop, death and snapshot members empty; a test's monster class extends it with what it watches.
 */
export class StandInRole extends StandInUnit {
  onChangePress(_value: number): void {}
  stopMove(): void {}
  dead(): void {}
  getRoleInfo(): unknown {
    return null;
  }
}

/** What every fighting role has beyond the phases: where it stands, whose it is, its figure shown. */
export function roleBasics() {
  return {
    ...unitPhases(),
    side: 0,
    x: 0,
    y: 0,
    right: true,
    prid: 0,
    visible_guise: true,
    ai: null,
    moveType: 0,
    updatePos(_x: number, _y: number, _z: number, _right: boolean) {},
    onChangePress(_value: number) {},
    stopMove() {},
    dead() {},
    getRoleInfo: (): unknown => null,
  };
}

/** A stand-in hero's player inputs (touches, skills, the guard kill, relive), each doing nothing. */
export function heroInputs() {
  return {
    onTouchBegin(_dir: number) {},
    onTouchChange(_dir: number) {},
    onTouchEnd() {},
    onUseSkill(_skillId: number) {},
    onSetComboSkill(_skillId: number) {},
    onInterruptXuli(_skillId: number) {},
    canUsePetKillSkill: (_petId: number, _prompt: boolean) => false,
    onUsePetKillSkill(_petId: number) {},
    relive() {},
  };
}

/** A stand-in hero of a seat: a living role of kind avatar with full hit points, its inputs and looks doing nothing. */
export function standInHero($eid: number): IRoomAvatar {
  return {
    ...roleBasics(),
    ...heroInputs(),
    ...heroLooks(),
    $eid,
    unitKind: 'avatar',
    isDead: false,
    fig: null,
    props: null,
    hp: 100,
    maxHp: 100,
    hpRateFloor: 100,
    mp: 0,
    maxMp: 0,
    hasState: () => false,
    addBuff() {},
    onPvPStopRound() {},
    updateName() {},
  };
}

/** A stand-in participant of a seat, on side 1 at level 1, fielding no guard: its checks do nothing. */
export function standInAgent($eid: number, rid: number): IRoomAgentUnit {
  return {
    ...unitPhases(),
    $eid,
    unitKind: 'agent',
    rid,
    sit: 1,
    side: 1,
    level: 1,
    hold: true,
    viewer: 0,
    checkAutoCallPet: () => {},
    checkAutoUseItem: () => {},
    getKillPetId: () => 0,
    fuseing: false,
    isRobot: false,
    pet: null,
  };
}

/** A stand-in guard's skill inputs, hiding, fusing and leaving, each doing nothing. */
export function petInputs() {
  return {
    /** A called pet of the normal battle type. */
    battleType: 1,
    onUseSkill(_skillId: number) {},
    onSetComboSkill(_skillId: number) {},
    onInterruptXuli(_skillId: number) {},
    onPetHide() {},
    onPetFuse() {},
    exeuntScene(_report: boolean) {},
  };
}

/**
 * A stand-in hero's own hero (no guard's hero form, no transformation), its figure refreshes and the end of its
 * transformation, each doing nothing.
 */
export function heroLooks() {
  return {
    heroId: 0,
    petId: 0,
    transHeroId: 0,
    onNpcTransStop() {},
    updateFashion() {},
    updateTitle() {},
    updateWeapon() {},
    updateWeaponEffect() {},
    updateWing() {},
    updateHalo() {},
  };
}
