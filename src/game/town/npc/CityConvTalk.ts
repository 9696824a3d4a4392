import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import { clock } from '../../../platform/clock/Clock';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { convRow } from './cityConv';

/** How long a bubble stays. */
export const TALK_MS = 3000;

/** The icon of a conversation: an emotion's own picture, an action's "emotion_action_" one. */
export function talkIcon(id: number): string {
  const row = convRow(id) ?? {};
  const face = String(row.face ?? '');
  return row.type === 1 ? face : `emotion_action_${face}`;
}

/** The bubble over a figure's head: the conversation's icon and text, for three seconds. Pooled. */
export class CityConvTalk extends BaseView {
  icon: Image | null = null;
  txt: Label | null = null;
  id = 0;
  text = '';
  private timer: number | null = null;

  constructor() {
    super();
    this.skinName = 'CityConvTalkSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  updateText(id: number, text: string): void {
    this.id = id;
    this.text = text;
    if (this.icon) this.icon.source = talkIcon(id);
    // the names in it were written into the markup escaped, so it shows as styled text and never as tags
    if (this.txt) this.txt.textFlow = StringUtils.rich(text) ?? [];
    this.pivot.set(this.width / 2, this.height);
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => this.expire(), TALK_MS);
  }

  private expire(): void {
    this.timer = null;
    this.parent?.removeChild(this);
    ObjectPool.push(this);
  }
}
