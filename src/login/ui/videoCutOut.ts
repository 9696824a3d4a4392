import type { Container } from 'pixi.js';
import { GameLog } from '../../framework/net/GameLog';
import { EraserRectShader } from '../../framework/view/shader/EraserRectShader';

export interface ScreenRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Erases a screen rectangle out of pictures so a host video under the canvas shows through them. */
export class VideoCutOut {
  private erasers: EraserRectShader[] | null = null;

  cut(images: readonly (Container | null)[], rect: ScreenRect): void {
    try {
      this.erasers ??= images.map(() => new EraserRectShader());
    } catch (e) {
      GameLog.warning('CreateRoleUI: the video cut-out is not available', e);
      return;
    }
    images.forEach((img, i) => {
      const eraser = this.erasers![i];
      if (!img || !eraser?.filter) return;
      const p = img.toLocal({ x: rect.x, y: rect.y });
      const sx = Math.abs(img.scale.x) || 1;
      const sy = Math.abs(img.scale.y) || 1;
      eraser.setUniformByDisplay(p.x, p.y, img.width || 1, img.height || 1, rect.w / sx, rect.h / sy);
      eraser.alpha = 1;
      if (!img.filters?.includes(eraser.filter)) img.filters = [eraser.filter];
    });
  }

  clear(images: readonly (Container | null)[]): void {
    for (const img of images) if (img) img.filters = null;
  }
}
