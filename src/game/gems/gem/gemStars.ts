// The lighting stars of the gem result shows, and the one-shot effect step the shows are built from.
import type { Container } from 'pixi.js';
import { Functor } from '../../../framework/net/time/Functor';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { Label } from '../../../platform/kit/Label';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';

/** A show step whose effect never loads or never ends still goes on after this long. */
export const STEP_LIMIT_MS = 2500;
export const SHOW_EFFECT = '5002';

interface EffectHost {
  readonly stage: unknown;
  addEff: BaseItem['addEff'];
}

/**
 * Plays UI effect `resId` once with `action` in `holder`; `next` runs once, when the effect ends or after
 * `STEP_LIMIT_MS`, and not at all once the view has left the stage. Answers the bound's timer.
 */
export function effectStep(
  view: EffectHost,
  holder: Container,
  resId: string,
  action: string,
  next: () => void,
  limit = STEP_LIMIT_MS,
): number {
  let done = false;
  const go = () => {
    if (done || !view.stage) return;
    done = true;
    next();
  };
  const eff = view.addEff(null, resId, Urls.uieff(), action, 0, false, true);
  if (eff) {
    eff.eventMode = 'none';
    holder.addChild(eff);
    eff.once(MmeEvent.ACTION_PLAY_END, go);
  }
  return Functor.delay(go, limit);
}

/** One star of a result show: lit in colour or grey, and its lighting effect. */
export class GemStarEffItem extends BaseItem {
  starImg: Container | null = null;
  effGrp: Container | null = null;
  lit = false;
  private timer = 0;

  setLit(on: boolean): void {
    this.lit = on;
    const star = this.starImg ?? this;
    star.filters = on ? [] : FiltersUtils.GRAY_FILTERS;
    const label = this.starImg as (Label & Container) | null;
    if (label && 'text' in label) label.text = '★';
  }

  /** Grey, the lighting effect, then in colour; `done` runs after. */
  play(done: () => void): void {
    this.setLit(false);
    if (this.timer) Functor.cancel(this.timer);
    this.timer = effectStep(this, this.effGrp ?? this, SHOW_EFFECT, 'idle_3', () => {
      this.timer = 0;
      this.setLit(true);
      done();
    });
  }

  override removeUI(): void {
    if (this.timer) Functor.cancel(this.timer);
    this.timer = 0;
    super.removeUI?.();
  }
}

/** The star items of a show's star group, in order. */
export function starItems(group: Container | null | undefined): GemStarEffItem[] {
  return (group?.children ?? []).filter((c): c is GemStarEffItem => c instanceof GemStarEffItem);
}

/** Shows the first `max` stars (the rest hidden and out of layout), the first `lit` of them in colour. */
export function layStars(stars: GemStarEffItem[], max: number, lit: number): void {
  stars.forEach((s, k) => {
    s.visible = k < max;
    s.includeInLayout = k < max;
    s.setLit(k < lit);
  });
}

/** The first `count` stars light at once; `done` runs when every one has ended (at once when none lights). */
export function lightTogether(stars: GemStarEffItem[], count: number, done: () => void): void {
  const lighting = stars.slice(0, Math.max(0, count));
  let left = lighting.length;
  if (!left) {
    done();
    return;
  }
  for (const s of lighting)
    s.play(() => {
      left -= 1;
      if (left === 0) done();
    });
}

/** The stars at positions `from` to `to` − 1 light one after the other; `done` runs after the last. */
export function lightInTurn(stars: GemStarEffItem[], from: number, to: number, done: () => void): void {
  const s = from < to ? stars[from] : undefined;
  if (!s) {
    done();
    return;
  }
  s.play(() => lightInTurn(stars, from + 1, to, done));
}
