// The battle steps: holds and releases of input, AI, logic frames, the boss show and skill checks; the camera;
// scripted NPCs and monsters; black text, tips and the guard portrait; the battle-end queue; the next round, the
// allied NPC, the scene shake and the way home. They act on the current scene's own classes and do nothing (and
// still complete) where the scene is not of the kind they need.
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { Avatar } from '../../battle/actor/unit/Avatar';
import { Boss } from '../../battle/actor/unit/Boss';
import { Skill } from '../../battle/combat/Skill';
import { SkillCmd } from '../../battle/combat/skillCommands';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import { WheelMgr } from '../../battle/view/input/WheelMgr';
import { RoomView } from '../../battle/view/RoomView';
import { localPlayer } from '../../shell/data/seams';
import { GameStatic } from '../../shell/GameStatic';
import { PlotStepEx, type StepKind } from '../PlotStepEx';
import { StepViews } from '../stepViewTypes';
import { battleRoom, currentScene, fightRoom, relayRoom, townScene } from '../storyScenes';
import { bubbleHost, StepBattleEntityBase } from './familyBases';

/** The drawn view of a room the story moves the camera of or shakes: none where the room draws nothing. */
function roomView(room: { readonly presenter: { readonly view: unknown } } | null): RoomView | null {
  const view = room?.presenter.view;
  return view instanceof RoomView ? view : null;
}

/** The hero of this client's player in a relay room. */
function ownHero(): Avatar | null {
  const hero = relayRoom()?.localAgent?.avatar;
  return hero instanceof Avatar ? hero : null;
}

/** The input managers' switch for the player's own input. */
function setPlayerOp(on: boolean): void {
  ActionMgr.playerOp = on;
  WheelMgr.playerOp = on;
}

/** The hold stops the fighters of a fighting room; the release is the logic step's pause request of any room. */
function holdAI(step: PlotStepEx, on: boolean): void {
  if (on) {
    const room = fightRoom();
    if (!room) return;
    step.script.pauseSceneEid = room.$eid;
    room.step.stopAI();
  } else {
    const room = battleRoom();
    if (!room) return;
    step.script.pauseSceneEid = 0;
    room.step.reqPause(false);
  }
}

function setPauseFrame(on: boolean): void {
  currentScene()?.step.changePauseFrame(on);
}

function setBossShow(on: boolean): void {
  const room = battleRoom();
  if (room) room.step.pauseBossEffect = on;
}

/** The current battle room's own switch: another room in the process keeps its checks. */
function setSkipCheck(on: boolean): void {
  const room = battleRoom();
  if (room) room.step.skipCheck = on;
}

/** A step whose action runs at operate; the release kinds also run it as their skip action. */
abstract class ActStep extends PlotStepEx {
  abstract act(): void;
  override operate(): void {
    super.operate();
    this.act();
  }
}
abstract class ReleaseStep extends ActStep {
  override handle(): void {
    this.act();
  }
}

/** Type 101. */
export class StepBattlePause extends ActStep {
  act(): void {
    setPlayerOp(false);
    holdAI(this, true);
  }
}
/** Type 102. */
export class StepBattleResume extends ReleaseStep {
  act(): void {
    setPlayerOp(true);
    holdAI(this, false);
  }
}
/** Type 103. */
export class StepBattlePauseFrame extends ActStep {
  act(): void {
    setPauseFrame(true);
  }
}
/** Type 104. */
export class StepBattleResumeFrame extends ReleaseStep {
  act(): void {
    setPauseFrame(false);
  }
}
/** Type 105. */
export class StepBattlePauseControl extends ActStep {
  act(): void {
    setPlayerOp(false);
  }
}
/** Type 106. */
export class StepBattleResumeControl extends ReleaseStep {
  act(): void {
    setPlayerOp(true);
  }
}
/** Type 118. */
export class StepBattlePauseAI extends ActStep {
  act(): void {
    holdAI(this, true);
  }
}
/** Type 119. */
export class StepBattleResumeAI extends ReleaseStep {
  act(): void {
    holdAI(this, false);
  }
}
/** Type 122: the boss entry show is held back. */
export class StepBattlePauseBossEffect extends ActStep {
  act(): void {
    setBossShow(false);
  }
}
/** Type 123. */
export class StepBattleResumeBossEffect extends ReleaseStep {
  act(): void {
    setBossShow(true);
  }
}
/** Type 125. */
export class StepBattlePauseSkillCheck extends ActStep {
  act(): void {
    setSkipCheck(true);
  }
}
/** Type 126. */
export class StepBattleResumeSkillCheck extends ReleaseStep {
  act(): void {
    setSkipCheck(false);
  }
}

/** Type 109: a camera effect cast by the avatar. */
export class StepBattleCameraEffect extends ActStep {
  act(): void {
    const room = relayRoom();
    const avatar = room?.localAgent?.avatar;
    if (!room || !avatar) return;
    // through the room's own seam, which plays it only where the room draws its map
    room.step.playCameraEffect(avatar, Number(this.getParam('id')) || 0, 0);
  }
}

/** Type 120. */
export class StepBattleMoveCamera extends ActStep {
  act(): void {
    const room = relayRoom();
    const view = roomView(room);
    if (!room || !view) return;
    const x = this.getParam('x');
    const y = this.getParam('y');
    // the follow goes on from the view's own last position, so that moves with the camera
    if (x != null && x !== '') view.camera.x = view.lastcx = Number(x);
    if (y != null && y !== '') view.camera.y = view.lastcy = Number(y);
    room.step.cdirty = true;
  }
}

/** Type 121: the battle-end queue stops at an empty item until a `next` call. */
export class StepBattleWaitAdd extends ActStep {
  emptyFunc(): void {}
  act(): void {
    GameStatic.battleWait.addAsync(() => this.emptyFunc());
  }
}

/** Type 127. */
export class StepBattleClearAvatarCD extends ActStep {
  act(): void {
    const avatar = ownHero();
    const skill = avatar?.skill;
    if (!avatar || !(skill instanceof Skill)) return;
    const raw = this.getParam('id');
    if (raw != null && raw !== '') {
      const id = Number(raw);
      if (!skill.cds.has(id)) return;
      skill.cds.delete(id);
      App.dispatch(SkillCmd.CDS, { skillIds: [id], resetIds: [id] });
      return;
    }
    // the cooldowns and the combo windows; a charge under way is the skill's own and runs on
    skill.cds.clear();
    skill.subTimes.clear();
    App.dispatch(SkillCmd.SKILLS_SET, { owner: avatar });
  }
}

/** Type 128: only for the battle it names. */
export class StepBattleNextRoom extends ActStep {
  act(): void {
    const room = relayRoom();
    const id = this.getParam('battleId');
    if (!room || id == null || id === '' || room.step.battleId !== Number(id)) return;
    room.step.passRound();
    room.localAgent?.syncNextRoundReady(true);
  }
}

/** Type 130. */
export class StepBattleCallAllyNpc extends ActStep {
  act(): void {
    const room = fightRoom();
    const player = room?.localAgent;
    if (!room || !player) return;
    room.step.createBattNpc(Number(this.getParam('npcId')) || 0, player.side);
  }
}

/** Type 131: the shake's own defaults stand for missing values. */
export class StepBattleSceneShake extends ActStep {
  act(): void {
    if (DeviceUtils.isMiniGame) return;
    // the drawn map of the room: a room that draws nothing has nothing to shake
    const target = roomView(battleRoom())?.map.content;
    if (!target) return;
    const v = (name: string, d: number) => {
      const x = this.getParam(name);
      return x == null || x === '' ? d : Number(x);
    };
    ShakeEffect.start(target, v('hRange', 20), v('vRange', 0), v('duration', 0), v('dampTime', 500));
  }
}

/** Type 133: back to town, on or off the street. */
export class StepBattleEnterCity extends ActStep {
  act(): void {
    const offStreet = !this.getParam('street');
    const own = townScene()?.player;
    if (own && own.invisibily === offStreet) return;
    localPlayer()?.reqEnterMainCity(offStreet ? 1 : 0);
  }
}

/** A step that shows its view on layer 4. */
abstract class LayerFourStep extends PlotStepEx {
  override show(): void {
    const v = this.view;
    if (v && !v.parent) LayerManager.addLayer(4, v);
  }
}

/** Type 116: typed text on black; the view ends it. */
export class StepBattleBlackText extends LayerFourStep {
  override readonly kind: StepKind = 'blackText';
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.blackText;
    this._paramDefault = { text: '', x: 0, y: 0 };
  }
  override onOperate(): void {}
}

/** Type 117: a tip; with `duration` it ends by itself without starting its successors. */
export class StepBattleTip extends LayerFourStep {
  override readonly kind: StepKind = 'battleTip';
  private durationId = 0;
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.battleTip;
  }
  override operate(): void {
    super.operate();
    const ms = Number(this.getParam('duration')) || 0;
    if (ms > 0) {
      this.durationId = Functor.delay(() => {
        this.durationId = 0;
        this.doFinish(false);
      }, ms);
    }
  }
  override onOperate(): void {}
  override cleanUp(): void {
    // the timer belongs to this run: left running it would end a replay of the script early
    if (this.durationId) Functor.cancel(this.durationId);
    this.durationId = 0;
    super.cleanUp();
  }
}

/** Type 129: the guard's portrait; the view ends it after its slide. */
export class StepBattleShowPet extends LayerFourStep {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.showPet;
  }
  override onOperate(): void {}
}

/** Type 114: story NPCs created, removed, acting and speaking; monsters speaking. */
export class StepBattleClientEntity extends StepBattleEntityBase {
  private waits = false;
  private obj(name: string): Record<string, unknown> | null {
    const v = this.getParam(name);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }
  private get isNpc(): boolean {
    return this.getParam('eType') === 'npc';
  }
  override operate(): void {
    super.operate();
    this.waits = false;
    const create = this.obj('create');
    const destroy = this.obj('destroy');
    const action = this.obj('action');
    const bubble = this.obj('bubble');
    if (create && this.isNpc) this.entityCreate(create);
    if (destroy && this.isNpc) this.entityDestroy(destroy);
    if (action && this.isNpc) this.entityAction(action);
    if (bubble) this.entityBubble(bubble);
    this.waits = (!!action && this.isNpc && !action.isLoop) || !!bubble;
  }
  override onOperate(next: boolean): void {
    if (!this.waits) super.onOperate(next);
  }
  /** A story NPC is a town figure: a town makes it on its next logic step, as it makes its own NPCs. */
  entityCreate(create: Record<string, unknown>): void {
    const town = townScene();
    if (!town) {
      GameLog.warning(`${this}: only a town makes story NPCs`);
      return;
    }
    const data = { ...create, roomsn: town.roomsn };
    town.step.addCallLater(() => StepBattleEntityBase.createNpc(town, data), this, 1);
  }
  entityDestroy(destroy: Record<string, unknown>): void {
    StepBattleEntityBase.getNpc(destroy.key)?.receiveLeaveScene();
  }
  entityAction(action: Record<string, unknown>): void {
    const npc = StepBattleEntityBase.getNpc(action.key);
    if (!npc) return;
    const loop = !!action.isLoop;
    npc.playAction(String(action.actionName ?? ''), npc.direction, 0, loop, false, loop ? null : this.ended);
  }
  entityBubble(bubble: Record<string, unknown>): void {
    const unit = this.isNpc ? StepBattleEntityBase.getNpc(bubble.key) : StepBattleEntityBase.getMonster(bubble.key);
    const host = bubbleHost(unit);
    if (!host) return;
    const n = (k: string) => Number(bubble[k]) || 0;
    const text = PlotStepEx.formatRichParams(bubble.text, PlotStepEx.playerNameColor);
    host.updateText(n('type'), text, n('fadeIn'), n('duration'), n('fadeOut'), 1, this.ended);
  }
  private readonly ended = () => {
    if (this.isOperating) this.doFinish(true);
  };
}

/** Type 124: the camera on a monster (waiting for it to appear) and the boss entry show. */
export class StepBattleMonsterEntity extends StepBattleEntityBase {
  operateNext = true;
  private inFrame = false;

  override start(): void {
    super.start();
    // the mark belongs to one run: a run that ended while waiting must not stop the next run completing
    this.operateNext = true;
  }

  override operate(): void {
    super.operate();
    const key = this.getParam('key');
    const cam = this.getParam('moveCamera');
    if (cam !== undefined) this.moveCamera(key, !!cam);
    else if (this.getParam('playEnterEffect')) this.playEnterEffect(key);
  }

  moveCamera(key: unknown, on: boolean): void {
    const room = battleRoom();
    if (!on) {
      if (room) {
        room.step.master_monster = null;
        room.step.cdirty = true;
      }
      return;
    }
    const monster = StepBattleEntityBase.getMonster(key);
    if (room && monster) {
      room.step.master_monster = monster;
      room.step.cdirty = true;
      if (this.inFrame) {
        this.inFrame = false;
        this.script.removeFrame(this);
        this.operateNext = true;
        this.doFinish(true);
      }
      return;
    }
    this.operateNext = false;
    if (!this.inFrame) {
      this.inFrame = true;
      this.script.addFrame(this);
    }
  }

  playEnterEffect(key: unknown): void {
    const monster = StepBattleEntityBase.getMonster(key);
    if (monster instanceof Boss) monster.playBossEnterEffect();
  }

  override onEnterFrame(): void {
    super.onEnterFrame();
    if (this.inFrame) this.moveCamera(this.getParam('key'), true);
  }

  override onOperate(next: boolean): void {
    if (this.operateNext) super.onOperate(next);
  }

  override cleanUp(): void {
    this.inFrame = false;
    super.cleanUp();
  }
}
