import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { Label } from '../../../platform/kit/Label';

/** A label with the metric that rich texts use to pad with spaces: how many spaces make up one font size. */
export class RichText extends Label {
  static fontFamily = '';
  static size = 0;

  static initial(): void {
    RichText.fontFamily = Label.defaultFontFamily;
    const fontSize = Label.defaultSize;
    const space = CanvasTextMetrics.measureText(
      ' ',
      new TextStyle({ fontFamily: RichText.fontFamily, fontSize }),
    ).width;
    RichText.size = fontSize / (space > 0 ? space : 1);
  }
}
