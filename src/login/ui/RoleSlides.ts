/*
 * Moves named screen parts between their shown and hidden places, either at once or through
 * tweens. Each table row gives a part name, a start offset and a duration, while the place looked
 * up under the same name says which property moves and where it rests. An animated slide counts
 * its parts down and runs its callback after the last one.
 */
import type { Container } from 'pixi.js';
import { isUIComponent } from '../../platform/kit/UIComponent';
import type { Tween, TweenOptions } from '../../platform/tween/Tween';
import {
  hiddenPlace,
  INFO_IN,
  LIST_IN,
  type Place,
  SLIDE_UNIT_MS,
  type SlideStep,
  slidePlaces,
} from './createRoleData';

/** What the slides need of the screen. */
export interface SlideHost {
  part(name: string): Container | null;
  gt(target: object, props?: TweenOptions | null): Tween;
  stageWidth(): number;
  closed(): boolean;
  /** a coming table's sound */
  comingSound(): void;
}

/** The job page's and job list's slides in and out, from tables of parts, offsets and durations. */
export class RoleSlides {
  private places: Record<string, Place> = slidePlaces(1422);

  constructor(private readonly host: SlideHost) {}

  /**
   * Call it after the stage width changes: hiddenAt reads the width live, but the places stay
   * those of the last build.
   */
  rebuildPlaces(): void {
    this.places = slidePlaces(this.host.stageWidth());
  }

  /** Puts each part of the table at its hidden (a leaving table) or shown (a coming one) place at once. */
  placeAll(steps: readonly SlideStep[], shown: boolean): void {
    for (const [name] of steps) {
      const p = this.host.part(name);
      const place = this.places[name];
      if (!p || !place) continue;
      this.host.gt(p);
      const at = shown ? place.shown : this.hiddenAt(p, place);
      if (place.prop === 'x') p.x = at;
      else if (isUIComponent(p)) p.right = at;
    }
  }

  /**
   * A negative scale swaps the edges: local bounds 0 to 100 at scale -1 give an extent of -100 to
   * 0.
   */
  private hiddenAt(p: Container, place: Place): number {
    const b = p.getLocalBounds();
    const sx = p.scale.x;
    const extent = sx >= 0 ? { minX: b.minX * sx, maxX: b.maxX * sx } : { minX: b.maxX * sx, maxX: b.minX * sx };
    return hiddenPlace(place, extent, this.host.stageWidth());
  }

  /**
   * The direction is told by table identity, so a copy of INFO_IN would count as leaving.
   */
  slide(steps: readonly SlideStep[], delay: number, animate: boolean, then?: () => void): void {
    const coming = steps === INFO_IN || steps === LIST_IN;
    if (!animate) {
      this.placeAll(steps, coming);
      then?.();
      return;
    }
    let left = steps.length;
    const one = () => {
      left--;
      if (left === 0 && !this.host.closed()) then?.();
    };
    for (const [name, offset, duration] of steps) {
      const p = this.host.part(name);
      const place = this.places[name];
      if (!p || !place) {
        // An absent part counts as done at once, or the countdown would never reach zero.
        one();
        continue;
      }
      this.host
        .gt(p)
        .wait((delay + offset) * SLIDE_UNIT_MS)
        .to({ [place.prop]: coming ? place.shown : this.hiddenAt(p, place) }, duration * SLIDE_UNIT_MS)
        .call(one);
    }
    if (coming) {
      this.host
        .gt(this.slideSoundTimer, { override: false })
        .wait(delay)
        .call(() => this.host.comingSound());
    }
  }
  /**
   * A target of its own, so the sound's wait is tied to no part's tween.
   */
  private readonly slideSoundTimer = {};
}
