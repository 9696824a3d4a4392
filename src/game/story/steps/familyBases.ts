// The step family bases: dialogue steps (one view, no finish while its animations run), video steps (place and
// play), steps that end on a UI event or a key, town steps that retry every frame, and battle entity lookups.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { CanvasVideo } from '../../../framework/view/video/CanvasVideo';
import { VideoMgr } from '../../../framework/view/video/VideoMgr';
import { Engine } from '../../../platform/engine/Engine';
import { TouchEvents } from '../../../platform/kit/events';
import { Monster } from '../../battle/actor/unit/Monster';
import { GNpc } from '../../battle/view/GNpc';
import { GRole } from '../../battle/view/GRole';
import { isEditable } from '../../shell/storage/KeyBoardMgr';
import { Urls } from '../../shell/utils/Urls';
import { PlotStepEx } from '../PlotStepEx';
import {
  battleRoom,
  currentScene,
  mainCity,
  type StoryAgent,
  type StoryNpc,
  type StoryTown,
  townNpc,
} from '../storyScenes';

/** Touch event names of step parameters ("touchTap") in the kit's terms. */
export function touchEventName(on: unknown): string {
  const n = String(on ?? 'touchTap');
  return (TouchEvents as Record<string, string>)[n] ?? n;
}

export class StepDialogBase extends PlotStepEx {
  override readonly kind: 'dialog' | 'dialogFork' | 'dialogOption' = 'dialog';
  // what the dialogue view shows of a step: the kinds that have a speaker, a line, a description or choices say so
  getNameString(_color = true): string {
    return '';
  }
  getTextString(_color = true): string {
    return '';
  }
  getDescString(_color = true): string {
    return '';
  }
  getOptionList(): readonly StepDialogBase[] {
    return [];
  }
  override show(): void {
    const v = this.view;
    if (v && !v.parent) LayerManager.addLayer(4, v);
  }
  override onOperate(): void {}
  override doFinish(next: boolean): void {
    if (this.asyncCount > 0) return;
    super.doFinish(next);
  }
}

export class StepDialogFadeBase extends StepDialogBase {}

export interface VideoPosition {
  x: number;
  y: number;
  w: number;
  h: number;
  isFull: boolean;
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Width and position of a video on a W × H stage from its place parameters. */
export function videoPosition(p: (name: string) => unknown, W: number, H: number): VideoPosition {
  const side = (pct: string, a: string, b: string, size: string, full: number): number => {
    const percent = p(pct);
    if (num(percent)) return full * percent;
    const va = p(a);
    const vb = p(b);
    if (num(va) && num(vb)) return full - va - vb;
    const s = Number(p(size));
    return s ? s : full;
  };
  const w = side('widthPercent', 'left', 'right', 'width', W);
  const h = side('heightPercent', 'top', 'bottom', 'height', H);
  const place = (center: string, a: string, b: string, pos: string, full: number, size: number): number => {
    const c = p(center);
    if (num(c)) return (full - size) / 2 + c;
    const va = p(a);
    if (num(va)) return va;
    const vb = p(b);
    if (num(vb)) return full - vb - size;
    return Number(p(pos)) || 0;
  };
  return {
    x: place('centerH', 'left', 'right', 'x', W, w),
    y: place('centerV', 'top', 'bottom', 'y', H, h),
    w,
    h,
    isFull: !!p('isFull'),
  };
}

export class StepVideoBase extends PlotStepEx {
  positionInfo: VideoPosition | undefined;
  playInfo: Record<string, unknown> | undefined;
  /** The in-canvas player while one plays. */
  video: CanvasVideo | null = null;
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this._paramDefault = {
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      url: '',
      autoPlay: true,
      isLoop: false,
      canSkip: false,
      start: 0,
      end: 0,
      showSkipTime: 0,
      autoRemove: true,
      isFull: true,
    };
  }
  getPositionInfo(W = App.stage?.stageWidth ?? 1422, H = App.stage?.stageHeight ?? 800): VideoPosition {
    this.positionInfo ??= videoPosition((n) => this.getParam(n), W, H);
    return this.positionInfo;
  }
  getPlayInfo(): Record<string, unknown> {
    if (this.playInfo) return this.playInfo;
    const names = ['path', 'url', 'autoPlay', 'canSkip', 'isLoop', 'start', 'end', 'loopStart', 'loopEnd'];
    const info = this.getParamObject([...names, 'showSkipTime', 'autoRemove', 'completeId', 'skipId']);
    if (!info.url && info.path) info.url = Urls.video(String(info.path));
    this.playInfo = info;
    return info;
  }

  override operate(): void {
    super.operate();
    this.playVideo();
  }

  /** In the browser build an in-canvas player on layer 4; elsewhere the host's video service. */
  playVideo(): void {
    if (!this.isOperating) return;
    const pos = this.getPositionInfo();
    const info = this.getPlayInfo();
    if (DeviceUtils.isWeb) {
      this.video?.removeFromParent();
      this.video?.dispose();
      const video = new CanvasVideo();
      this.video = video;
      video.setCompleteHandler(() => this.onPlayVideoEnd());
      LayerManager.addLayer(4, video);
      video.play({
        ...(info as object),
        url: String(info.url ?? ''),
        x: pos.x,
        y: pos.y,
        w: pos.w,
        h: pos.h,
        isFull: pos.isFull,
        uid: String(this.hashCode),
      });
      return;
    }
    VideoMgr.play(pos, info, { uid: this.hashCode, callback: () => this.onPlayVideoEnd(), thisObj: this });
  }

  stopVideo(): void {
    VideoMgr.stop(this.hashCode);
  }

  override cleanUp(): void {
    super.cleanUp();
    if (this.video) {
      this.video.removeFromParent();
      this.video.dispose();
      this.video = null;
    }
    if (!this.getParam('autoRemove')) this.stopVideo();
  }

  override onOperate(): void {}
  onPlayVideoEnd(): void {
    if (this.getParam('autoRemove')) this.doFinish(true);
    else this.doContinue(true);
  }
}

/** Ends on the target's `on` event or, on desktop builds, a key of `onKey`. */
export class StepTouchBase extends PlotStepEx {
  touchEnable = true;
  keyList: string[] = [];
  private finishId = 0;
  // a letter typed into a text field is the player's text, not the key the step waits for
  private keyHandler = (e: KeyboardEvent) => {
    if (!isEditable(e.target)) this.onKeyDown(e.key.toUpperCase());
  };

  override operate(): void {
    super.operate();
    this.script.addFrame(this);
    this.checkUI();
    if (!Engine.screen().isMobile) {
      const keys = this.getParam('onKey');
      this.keyList = keys
        ? String(keys)
            .split(',')
            .map((k) => k.trim().toUpperCase())
        : [];
      this.listenKeys(true);
    }
  }
  private listenKeys(on: boolean): void {
    if (typeof window === 'undefined' || !this.keyList.length) return;
    if (on) window.addEventListener('keydown', this.keyHandler);
    else window.removeEventListener('keydown', this.keyHandler);
  }
  override onOperate(): void {}
  override onUIChange(previous: unknown): void {
    super.onUIChange(previous);
    // a pointer event is heard as it comes down to the target, before the target's own handler: a tap that opens
    // a window over the target then still completes the step, not only once that window closes again
    const name = touchEventName(this.getParam('on'));
    const ev = name.startsWith('pointer') ? `${name}capture` : name;
    (previous as Container | null)?.off?.(ev, this.onUITouch, this);
    (this.curUI as Container | null)?.on?.(ev, this.onUITouch, this);
  }
  onUITouch(): void {
    if (!this.touchEnable) return;
    this.finishSoon();
  }
  onKeyDown(key: string): void {
    if (!this.touchEnable || Engine.screen().isMobile || !this.keyList.includes(key)) return;
    this.listenKeys(false);
    this.finishSoon();
  }
  private finishSoon(): void {
    const ms = Number(this.getParam('delayFinish')) || 0;
    if (ms <= 0) {
      this.doFinish(true);
      return;
    }
    if (this.finishId) return;
    this.finishId = Functor.delay(() => {
      this.finishId = 0;
      this.doFinish(true);
    }, ms);
  }
  override pause(): void {
    super.pause();
    this.listenKeys(false);
  }
  override resume(): void {
    super.resume();
    if (this.isOperating) this.listenKeys(true);
  }
  override cleanUp(): void {
    if (this.finishId) Functor.cancel(this.finishId);
    this.finishId = 0;
    this.listenKeys(false);
    super.cleanUp();
  }
}

/** A town step: `do` is tried at operate and then every frame until it succeeds. */
export class StepCityBase extends PlotStepEx {
  canFinish = false;
  /** The own figure on the main town's street. */
  get player(): StoryAgent | null {
    const own = mainCity()?.player;
    return own && !own.invisibily ? own : null;
  }
  /** The street's NPC the step names, while the own figure is on the street. */
  get npc(): StoryNpc | null {
    if (!this.player) return null;
    const id = Number(this.getParam('npcId'));
    return npcOf(mainCity()?.step.npcList, (n) => n.npcId === id);
  }
  do(): boolean {
    return true;
  }
  override operate(): void {
    super.operate();
    this.canFinish = this.do();
    if (!this.canFinish) this.script.addFrame(this);
  }
  override onOperate(next: boolean): void {
    if (this.canFinish) super.onOperate(next);
  }
  override onEnterFrame(): void {
    super.onEnterFrame();
    if (this.do()) {
      this.script.removeFrame(this);
      this.doFinish(true);
    }
  }
}

/** The NPC figure of a scene's NPCs that matches. */
function npcOf(list: readonly unknown[] | undefined, match: (npc: StoryNpc) => boolean): StoryNpc | null {
  for (const u of list ?? []) {
    const npc = townNpc(u);
    if (npc && match(npc)) return npc;
  }
  return null;
}

/** The speech bubble's host of a unit: its drawn look, where it has one. */
export function bubbleHost(unit: { readonly guise: unknown } | null | undefined): GNpc | GRole | null {
  const look = unit?.guise;
  return look instanceof GNpc || look instanceof GRole ? look : null;
}

export class StepBattleEntityBase extends PlotStepEx {
  /** A story NPC of the scene, by the key its creation gave it. */
  static getNpc(key: unknown): StoryNpc | null {
    return npcOf(currentScene()?.step.npcList, (n) => n.key === key);
  }
  /** A monster of the battle room, by its spawn id. */
  static getMonster(key: unknown): Monster | null {
    for (const m of battleRoom()?.step.monsterList ?? []) if (m instanceof Monster && m.spawnId === key) return m;
    return null;
  }
  /** A story NPC made in a town as the town makes its own, entered at its place. */
  static createNpc(town: StoryTown, data: Record<string, unknown>): StoryNpc | null {
    const npc = townNpc(town.town.createClient('Npc', data));
    if (!npc) return null;
    npc.enterScene(town.$eid, Number(data.x) || 0, Number(data.y) || 0, !Number(data.dir));
    return npc;
  }
}
