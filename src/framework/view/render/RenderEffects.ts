import { App } from '../../net/bus/App';
import { Animator, type AnimatorItem } from '../anim/Animator';
import { MmeEffect } from '../anim/MmeEffect';
import { MmeEvent } from '../anim/MmeEvent';
import type { MmeFlag } from '../anim/MmeTypes';
import { SpineAni, type SpinePart } from '../anim/SpineAni';
import { LayerManager } from '../ui/LayerManager';

type Listener = (...args: any[]) => unknown;

/** Stage anchor points by name, as fractions of the stage's width and height. */
const ANCHORS: Record<string, readonly [number, number]> = {
  LT: [0, 0],
  MT: [0.5, 0],
  RT: [1, 0],
  LM: [0, 0.5],
  M: [0.5, 0.5],
  RM: [1, 0.5],
  LB: [0, 1],
  MB: [0.5, 1],
  RB: [1, 1],
};

/** An effect anchored on the stage. */
export interface SceneEffectOptions {
  resId: string | null | undefined;
  url: string | null | undefined;
  action: string | null | undefined;
  layer?: number;
  anchor?: string;
  dx?: number;
  dy?: number;
  removeAtEnd?: boolean;
  onEnd?: Listener | null;
  onEndObject?: unknown;
  flag?: readonly MmeFlag[] | null;
  color?: string | null;
}

/** An effect played on a view's effect object. */
export interface UIEffectOptions {
  effect?: MmeEffect | null;
  resId: string | null | undefined;
  url: string | null | undefined;
  action: string | null | undefined;
  startFrame?: number;
  loop?: boolean;
  endAndHide?: boolean;
  autoPlay?: boolean;
  flag?: readonly MmeFlag[] | null;
  color?: string | null;
  /** keep it on the same frame as the other effects showing the same action */
  syncSame?: boolean;
}

/** The positional form of `UIEffectOptions`, as views and the render services take it. */
export type UIEffectArgs = [
  effect: MmeEffect | null | undefined,
  resId: string | null | undefined,
  url: string | null | undefined,
  action: string | null | undefined,
  startFrame?: number,
  loop?: boolean,
  endAndHide?: boolean,
  autoPlay?: boolean,
  flag?: readonly MmeFlag[] | null,
  color?: string | null,
  syncSame?: boolean,
];

export function uiEffectOptions(...[effect, resId, url, action, ...rest]: UIEffectArgs): UIEffectOptions {
  const [startFrame, loop, endAndHide, autoPlay, flag, color, syncSame] = rest;
  return { effect, resId, url, action, startFrame, loop, endAndHide, autoPlay, flag, color, syncSame };
}

/**
 * Effects anchored on the stage or played on a view's effect object (optionally kept on the same frame as their
 * twins), armature and skeletal players from the pool.
 */
export class RenderEffects {
  /** Resource id + "_" + action → effects showing that action in step; the first is the reference. */
  static _effSameMap = new Map<string, MmeEffect[]>();

  static playSceneEffect(
    resId: string | null | undefined,
    url: string | null | undefined,
    action: string | null | undefined,
    layer = 8,
    anchor = 'M',
    dx = 0,
    dy = 0,
    removeAtEnd = true,
    onEnd: Listener | null = null,
    onEndObject: unknown = null,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
  ): MmeEffect | null {
    return RenderEffects.sceneEffect({
      resId,
      url,
      action,
      layer,
      anchor,
      dx,
      dy,
      removeAtEnd,
      onEnd,
      onEndObject,
      flag,
      color,
    });
  }

  static sceneEffect(o: SceneEffectOptions): MmeEffect | null {
    const { resId, url, action, removeAtEnd = true, onEnd = null } = o;
    if (!resId || !url || !action) return null;
    const effect = MmeEffect.create();
    if (removeAtEnd || onEnd) {
      const ended = () => {
        effect.off(MmeEvent.ACTION_PLAY_END, ended);
        onEnd?.call(o.onEndObject ?? null);
        if (removeAtEnd) {
          effect.removeFromParent();
          effect.dispose();
        }
      };
      effect.on(MmeEvent.ACTION_PLAY_END, ended);
    }
    const stage = App.stage;
    const w = stage?.stageWidth ?? App.desginWidth;
    const h = stage?.stageHeight ?? App.desginHeight;
    const [fx, fy] = ANCHORS[o.anchor ?? 'M'] ?? ANCHORS.M!;
    effect.position.set(w * fx + (o.dx ?? 0), h * fy + (o.dy ?? 0));
    effect.touchEnabled = false;
    effect.touchChildren = false;
    LayerManager.addLayer(o.layer ?? 8, effect);
    effect.load(resId, url, o.flag ?? null, o.color ?? null, 2);
    effect.playAction(action, 3, 1, false);
    return effect;
  }

  static playUIEffect(...args: UIEffectArgs): MmeEffect | null | undefined {
    return RenderEffects.uiEffect(uiEffectOptions(...args));
  }

  static uiEffect(o: UIEffectOptions): MmeEffect | null | undefined {
    const { effect, resId, url, action, startFrame = 0, loop = false, flag = null, color = null } = o;
    if (!resId || !url || !action) return effect;
    const eff = effect ?? MmeEffect.create();
    if (eff.resId !== resId || eff.url !== url) eff.load(resId, url, flag, color, 1);
    else {
      eff.updateFlag(flag);
      eff.color = color ?? undefined;
    }
    let joined: MmeEffect[] | null = null;
    if (o.syncSame) {
      const key = `${resId}_${action}`;
      const list = RenderEffects._effSameMap.get(key);
      if (!list) RenderEffects._effSameMap.set(key, [eff]);
      else if (list.length === 0) list.push(eff);
      else joined = list;
    }
    eff.touchEnabled = false;
    const from = startFrame === 0 && !loop ? 1 : startFrame;
    eff.playAction(action, 3, from, loop, o.autoPlay ?? true, o.endAndHide ?? true);
    if (joined) {
      if (!joined.includes(eff)) joined.push(eff);
      let frame = startFrame;
      for (let i = joined.length - 1; i >= 0; i--) {
        if (joined[i]!.isPlaying) {
          frame = joined[i]!.curFrame;
          break;
        }
      }
      for (const e of joined) e.curFrame = frame;
    }
    return eff;
  }

  /** Takes the effect out of its twins, if it has any. */
  static leaveSame(effect: MmeEffect): void {
    const key = `${effect.resId}_${effect.curActionName}`;
    const list = RenderEffects._effSameMap.get(key);
    if (!list) return;
    const i = list.indexOf(effect);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) RenderEffects._effSameMap.delete(key);
  }

  /** The frame of the reference of the effect's twins, or −1 when it has none. */
  static getSameFrame(effect: MmeEffect, resId: string | undefined, action: string | undefined): number {
    const list = RenderEffects._effSameMap.get(`${resId}_${action}`);
    return list?.includes(effect) ? list[0]!.curFrame : -1;
  }

  /** Plays armature items on the given player, or on one from the pool. */
  static playAnimator(
    animator: Animator | null | undefined,
    configs: AnimatorItem | readonly AnimatorItem[],
    _extra?: unknown,
  ): Animator {
    const player = animator ?? Animator.create();
    player.touchEnabled = false;
    player.playAnimator(Array.isArray(configs) ? configs.slice() : [configs as AnimatorItem]);
    return player;
  }

  /** Plays a skeleton on the given player, or on one from the pool; loads only what it does not show yet. */
  static playSpine(
    player: SpineAni | null | undefined,
    resId: string,
    url: string,
    action: string,
    loop = 0,
    skin = 'default',
  ): SpineAni {
    const spine = player ?? RenderEffects.pooledSpine();
    if (!spine.checkMainSame(resId, url)) spine.load(resId, url, skin);
    spine.playAction(action, loop);
    return spine;
  }

  static playSpines(
    player: SpineAni | null | undefined,
    parts: Map<number, SpinePart> | Record<number, SpinePart>,
    action: string,
    loop = 0,
  ): SpineAni {
    const spine = player ?? RenderEffects.pooledSpine();
    if (!spine.checkAllSame(parts)) spine.loadParts(parts);
    spine.playAction(action, loop);
    return spine;
  }

  private static pooledSpine(): SpineAni {
    const spine = SpineAni.create();
    spine.touchChildren = false;
    return spine;
  }
}

MmeEffect.sameFrameSource = RenderEffects.getSameFrame;
