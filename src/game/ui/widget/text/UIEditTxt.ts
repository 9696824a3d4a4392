/*
 * Cuts typed text back to a byte limit after each change, listening only while the field is on the
 * stage.
 */
import { registerClass } from '../../../../platform/engine/classRegistry';
import { EditableText } from '../../../../platform/kit/EditableText';
import { UIEvents } from '../../../../platform/kit/events';
import { utf8Length, utf8Prefix } from './richText';

/** Text input limited to a number of UTF-8 bytes (`limitChars`; 0 means no limit). */
export class UIEditTxt extends EditableText {
  limitChars = 0;

  constructor(text = '') {
    super(text);
    this.on(UIEvents.addedToStage, this.onAdded, this);
    this.on(UIEvents.removedFromStage, this.onRemoved, this);
  }

  private onAdded(): void {
    this.on(UIEvents.change, this.onTextChange, this);
  }

  private onRemoved(): void {
    this.off(UIEvents.change, this.onTextChange, this);
  }

  private onTextChange(): void {
    const limit = this.limitChars;
    const text = this.text;
    // The negated test also lets a NaN limit mean no limit. With a limit of 4, two three-byte
    // characters make 6 bytes and are cut to the first one.
    if (!(limit > 0) || utf8Length(text) <= limit) return;
    this.text = utf8Prefix(text, limit);
  }
}

registerClass('UIEditTxt', UIEditTxt);
