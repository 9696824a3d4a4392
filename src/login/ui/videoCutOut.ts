import type { Container } from 'pixi.js';
import { GameLog } from '../../framework/net/GameLog';
import { EraserRectShader } from '../../framework/view/shader/EraserRectShader';
import { LayerManager } from '../../framework/view/ui/LayerManager';

/** A rectangle in stage units (the coordinates of the display layers). */
export interface StageRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Erases a stage rectangle out of pictures so a video under the canvas shows through them. */
export class VideoCutOut {
  private erasers: EraserRectShader[] | null = null;

  cut(images: readonly (Container | null)[], rect: StageRect): void {
    try {
      this.erasers ??= images.map(() => new EraserRectShader());
    } catch (e) {
      GameLog.warning('CreateRoleUI: the video cut-out is not available', e);
      return;
    }
    images.forEach((img, i) => {
      const eraser = this.erasers![i];
      if (!img || !eraser?.filter) return;
      // the rectangle in the image's own coordinates
      const root = LayerManager.getLayer(-1).parent;
      const p = img.toLocal({ x: rect.x, y: rect.y }, root ?? undefined);
      const q = img.toLocal({ x: rect.x + rect.w, y: rect.y + rect.h }, root ?? undefined);
      const sx = Math.abs(img.scale.x) || 1;
      const sy = Math.abs(img.scale.y) || 1;
      eraser.setUniformByDisplay(p.x, p.y, img.width / sx || 1, img.height / sy || 1, q.x - p.x, q.y - p.y);
      eraser.alpha = 1;
      if (!img.filters?.includes(eraser.filter)) img.filters = [eraser.filter];
    });
  }

  clear(images: readonly (Container | null)[]): void {
    for (const img of images) if (img) img.filters = null;
  }
}
