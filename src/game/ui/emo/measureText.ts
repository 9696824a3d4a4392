import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { Label } from '../../../platform/kit/Label';

const styles = new Map<string, TextStyle>();

/** The width of a text in the default font at a size, rounded to the nearest pixel, as the platform measures it. */
export function measureText(text: string, size: number, bold = false, family = Label.defaultFontFamily): number {
  if (!text) return 0;
  const key = `${family}|${size}|${bold ? 1 : 0}`;
  let style = styles.get(key);
  if (!style) {
    style = new TextStyle({ fontFamily: family, fontSize: size, fontWeight: bold ? 'bold' : 'normal' });
    styles.set(key, style);
  }
  return Math.round(CanvasTextMetrics.measureText(text, style, undefined, false).width);
}
