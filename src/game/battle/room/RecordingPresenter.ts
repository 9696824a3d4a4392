import type { PayloadOf } from '../../../framework/net/bus/command';
import type { RoleLook } from '../actor/roleLooks';
import type { BattNpcLook, HeroLook, PetLook, TrigTimeBarLook } from '../actor/unit/unitRoom';
import type {
  FigureLook,
  IRoomPresenter,
  IRoomUnit,
  ISceneMapView,
  PlayedEffect,
  PortalLook,
  ScenePresentation,
  SpriteLook,
  WarnLook,
} from './roomSeams';

/** One presentation call noted by the stand-in. */
export interface PresenterCall {
  name: string;
  data?: unknown;
}

/** One presentation call as the recording stand-in noted it. */
export interface LookCall {
  step: number;
  call: string;
  args: unknown[];
}

/** A unit's look headless: every kind's calls, since any unit kind may be made here. */
export type RecordedLook = SpriteLook &
  RoleLook &
  HeroLook &
  PetLook &
  BattNpcLook &
  TrigTimeBarLook &
  PortalLook &
  FigureLook;

/** What the units' rules call on the presentation, headless: every call is noted with the step it came in. */
export class RecordingPresentation implements ScenePresentation {
  readonly calls: LookCall[] = [];
  constructor(private readonly stepOf: () => number) {}
  private note(call: string, args: unknown[]): void {
    this.calls.push({ step: this.stepOf(), call, args });
  }
  named(call: string): LookCall[] {
    return this.calls.filter((c) => c.call === call);
  }
  dispatch(command: string, data?: unknown): void {
    this.note('dispatch', [command, data]);
  }
  dispatchWait(name: string, data?: unknown): void {
    this.note('dispatchWait', [name, data]);
  }
  checkNext(): void {
    this.note('checkNext', []);
  }
  // nothing is drawn, so there is no scene to put a look into
  addGuise(_look: unknown): void {}
  showBlindMask(unit: IRoomUnit): void {
    this.note('showBlindMask', [unit.$eid]);
  }
  hideBlindMask(unit: IRoomUnit | null): void {
    this.note('hideBlindMask', unit ? [unit.$eid] : []);
  }
  showPath(role: IRoomUnit, lure: { readonly x: number; readonly y: number } | null): void {
    this.note('showPath', lure ? [role.$eid, lure.x, lure.y] : [role.$eid]);
  }
  updatePath(role: IRoomUnit, lure: { readonly x: number; readonly y: number } | null): void {
    this.note('updatePath', lure ? [role.$eid, lure.x, lure.y] : [role.$eid]);
  }
  hidePath(ms: number): void {
    this.note('hidePath', [ms]);
  }
  playStateFloatText(unit: IRoomUnit, text: string, style: string): void {
    this.note('playStateFloatText', [unit.$eid, text, style]);
  }
  onBuffEffect(...args: unknown[]): void {
    this.note('onBuffEffect', args);
  }
  playSoundById(...args: unknown[]): void {
    this.note('playSoundById', args);
  }
  onFrameShake(sprite: IRoomUnit, parameter: string | undefined): void {
    this.note('onFrameShake', [sprite.$eid, parameter]);
  }
  onFrameSound(...args: unknown[]): void {
    this.note('onFrameSound', args);
  }
  onBattleActionEnd(soundId: number): void {
    this.note('onBattleActionEnd', [soundId]);
  }
  playCameraEffect(role: IRoomUnit, effectId: number, skillId: number): void {
    this.note('playCameraEffect', [role.$eid, effectId, skillId]);
  }
  stopSkillCamera(role: IRoomUnit, skillId: number): void {
    this.note('stopSkillCamera', [role.$eid, skillId]);
  }
  clearCameraEffect(): void {
    this.note('clearCameraEffect', []);
  }
  initCamera(keepY: boolean): void {
    this.note('initCamera', [keepY]);
  }
  playScreenEffect(res: string, action: string, dy: number, loop: boolean): unknown {
    this.note('playScreenEffect', [res, action, dy, loop]);
    return res;
  }
  stopScreenEffect(handle: unknown): void {
    this.note('stopScreenEffect', [handle]);
  }
  playUiEffect(res: string, action: string, dy: number): void {
    this.note('playUiEffect', [res, action, dy]);
  }
  battleMsg(text: string): void {
    this.note('battleMsg', [text]);
  }
  battleMsgId(code: number): void {
    this.note('battleMsgId', [code]);
  }
  playBattleSound(name: string, stepTotal: number): void {
    this.note('playBattleSound', [name, stepTotal]);
  }
  showDrops(x: number, y: number, drops: readonly unknown[]): void {
    this.note('showDrops', [x, y, drops.length]);
  }
  moveDropToOwner(rid: number, drop: unknown): void {
    this.note('moveDropToOwner', [rid, drop]);
  }
  pauseDrops(drops: readonly unknown[]): void {
    this.note('pauseDrops', [drops.length]);
  }
  resumeDrops(drops: readonly unknown[]): void {
    this.note('resumeDrops', [drops.length]);
  }
  openPanel(pid: number, params?: unknown): void {
    this.note('openPanel', [pid, params]);
  }
  closePanel(pid: number): void {
    this.note('closePanel', [pid]);
  }
  showPanel(pid: number, visible: boolean): void {
    this.note('showPanel', [pid, visible]);
  }
  gainSpecials(item: unknown): void {
    this.note('gainSpecials', [item]);
  }
  switchMap(mapId: number, _row: Readonly<Record<string, unknown>>): void {
    this.note('switchMap', [mapId]);
  }
  playSplash(sceneEid: number, id: number): void {
    this.note('playSplash', [sceneEid, id]);
  }
  stopSplash(sceneEid: number, id: number): void {
    this.note('stopSplash', [sceneEid, id]);
  }
  playGainEffect(ui: string, kind: number, count: number): void {
    this.note('playGainEffect', [ui, kind, count]);
  }
  chatLine(channel: number, msgId: number, args: readonly unknown[]): void {
    this.note('chatLine', [channel, msgId, args]);
  }
  releaseUnitRes(rid: number, petId: number): void {
    this.note('releaseUnitRes', [rid, petId]);
  }
  /** Buff float texts: nothing floats headless, and every buff noted would pile up over a long run. */
  onBuffAdd(): void {}
  onBuffRemove(): void {}
  readonly isMobile = false;
  /** A hit's screen shake (the bullets' presentation call). */
  shakeScene(...args: unknown[]): void {
    this.note('shakeScene', args);
  }
  /** A hit's sound (the bullets' presentation call). */
  playHitSound(...args: unknown[]): void {
    this.note('playHitSound', args);
  }
  createLook(guiseClass: string, sprite: IRoomUnit): RecordedLook {
    this.note('createLook', [guiseClass, sprite.$eid]);
    const note =
      (call: string) =>
      (...args: unknown[]) =>
        this.note(call, [sprite.$eid, ...args]);
    // what only follows the unit's own state every step or flag change is not noted, so long runs do not pile up calls
    const quiet = () => {};
    // nothing plays, so no effect has a uid for the rules to keep
    const noEffect =
      (call: string) =>
      (...args: unknown[]) => {
        this.note(call, [sprite.$eid, ...args]);
        return 0;
      };
    return {
      destroy: note('look.destroy'),
      create: quiet,
      onEnterFrame: quiet,
      afterEnterFrame: quiet,
      onNextRound: note('look.onNextRound'),
      playBlackEffect: note('look.playBlackEffect'),
      stopBlackEffect: note('look.stopBlackEffect'),
      updateGuiseVisible: quiet,
      updateUIVisible: quiet,
      updateShadowVisible: quiet,
      updateHaloVisible: quiet,
      updateNameVisible: quiet,
      updateEffectsVisible: quiet,
      updateTopVisible: quiet,
      updateHp: note('look.updateHp'),
      // nothing plays, so there is no effect to end early
      addEffect: (...args: unknown[]): PlayedEffect | null => {
        note('look.addEffect')(...args);
        return null;
      },
      removeEffect: note('look.removeEffect'),
      playDeadShader: note('look.playDeadShader'),
      onStillShake: note('look.onStillShake'),
      resetStillPos: note('look.resetStillPos'),
      onFrameEffect: note('look.onFrameEffect'),
      hideBalanceBar: note('look.hideBalanceBar'),
      // a role's: buff effects and bars, side features, hits and dissolves
      playBuffEffect: noEffect('look.playBuffEffect'),
      stopBuffEffect: note('look.stopBuffEffect'),
      showProtectBar: note('look.showProtectBar'),
      hideProtectBar: note('look.hideProtectBar'),
      updateProtectBar: quiet,
      showShieldBar: note('look.showShieldBar'),
      hideShieldBar: note('look.hideShieldBar'),
      updateShieldTime: quiet,
      updateElement: note('look.updateElement'),
      showBalanceBar: note('look.showBalanceBar'),
      onStartInvisible: note('look.onStartInvisible'),
      onStopInvisible: note('look.onStopInvisible'),
      removeEffectId: note('look.removeEffectId'),
      updateText: note('look.updateText'),
      addHitEffect: note('look.addHitEffect'),
      playSpecialFilter: note('look.playSpecialFilter'),
      playEffectOnce: noEffect('look.playEffectOnce'),
      // an attack entry's cast bar and skeletal action
      showCastBar: note('look.showCastBar'),
      updateCastBar: note('look.updateCastBar'),
      hideCastBar: note('look.hideCastBar'),
      playSpineAction: note('look.playSpineAction'),
      // a hero's name, look parts, transformation and charge bar
      updateName: note('look.updateName'),
      updateHalo: note('look.updateHalo'),
      updateFashion: note('look.updateFashion'),
      updateTitle: note('look.updateTitle'),
      updateWeapon: note('look.updateWeapon'),
      updateWeaponEffect: note('look.updateWeaponEffect'),
      updateWing: note('look.updateWing'),
      updateTrans: note('look.updateTrans'),
      showTransSkill: note('look.showTransSkill'),
      hideTransSkill: note('look.hideTransSkill'),
      updateTransSkillTime: quiet,
      showXuliBar: note('look.showXuliBar'),
      // a charge lasts a few seconds of the own hero only, so its steps are noted
      updateXuliBar: (record: { readonly time: number }, reached: boolean) =>
        this.note('look.updateXuliBar', [sprite.$eid, record.time, reached]),
      hideXuliBar: note('look.hideXuliBar'),
      showPortalTime: note('look.showPortalTime'),
      hidePortalTime: note('look.hidePortalTime'),
      // a pet's calls when it hides and fuses
      playDisappearShader: note('look.playDisappearShader'),
      stopShader: note('look.stopShader'),
      onFuseHideUI: note('look.onFuseHideUI'),
      setDepthBehind: note('look.setDepthBehind'),
      // a battle NPC's transformation widgets
      updateUseStatus: note('look.updateUseStatus'),
      updateTransTimes: quiet,
      setAlpha: note('look.setAlpha'),
      // an AI interval trigger's timer (each step's update is not noted)
      showTimeBar: note('look.showTimeBar'),
      updateTimeBar: quiet,
      hideTimeBar: note('look.hideTimeBar'),
      // a town figure's talk bubble
      showTalk: note('look.showTalk'),
      // a portal's appearing and going
      showPortal: note('look.showPortal'),
      hidePortal: note('look.hidePortal'),
      body: null,
      // nothing is drawn, so no point is ever on a stage
      globalPointOf: () => false,
    };
  }
  createWarnLook(guise: string, action: string, direction: number, loop: boolean): WarnLook {
    const frames = 3;
    let frame = 0;
    this.note('warn.create', [guise, action, direction, loop]);
    return {
      place: (...args: number[]) => this.note('warn.place', args),
      nextFrame: () => {
        frame += 1;
        return !loop && frame >= frames;
      },
      dispose: () => this.note('warn.dispose', [guise]),
    };
  }
}

/**
 * The presentation stand-in for headless rooms (Node tests, the record verifier): it notes every call, so a test
 * can read what the HUD and the map view would have been told, and draws nothing.
 */
export class RecordingPresenter implements IRoomPresenter {
  readonly calls: PresenterCall[] = [];
  readonly mapView: ISceneMapView;
  readonly look: RecordingPresentation;

  constructor(
    /** Notes map-view calls too; off for long runs, where they would pile up. */
    private readonly noteMap = true,
    /** The step the units' calls are noted with. */
    stepOf: () => number = () => 0,
  ) {
    this.look = new RecordingPresentation(stepOf);
    this.mapView = {
      onHalfSecond: (ms) => this.note('map.onHalfSecond', ms),
      onEnterFrame: (ms) => this.note('map.onEnterFrame', ms),
      onUpdateVisible: () => this.note('map.onUpdateVisible'),
    };
  }

  private note(name: string, data?: unknown): void {
    if (!this.noteMap && name.startsWith('map.')) return;
    this.calls.push(data === undefined ? { name } : { name, data });
  }

  announce<C extends string>(name: C, data?: PayloadOf<C>): void {
    this.calls.push(data === undefined ? { name } : { name, data });
  }

  doEnterFrame(): void {}

  onSceneStartView(): void {
    this.calls.push({ name: 'sceneStartView' });
  }

  battleWaitNext(): void {
    this.calls.push({ name: 'battleWaitNext' });
  }

  onLeaveMapView(): void {
    this.calls.push({ name: 'leaveMapView' });
  }

  /** The calls of one name. */
  named(name: string): PresenterCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}
