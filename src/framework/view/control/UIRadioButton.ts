/*
 * Gives a radio button's label its text size and colour once the kit has created the button's
 * children, and registers the class under its "core." name.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import { Label } from '../../../platform/kit/Label';
import { RadioButton } from '../../../platform/kit/RadioButton';

/** The kit's radio button with the framework's text defaults: size 18, white. */
export class UIRadioButton extends RadioButton {
  textSize = 18;
  textColor = 0xffffff;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const label = this.labelDisplay;
    // A label display that is missing or of another type is left as it is.
    if (label instanceof Label) {
      label.size = this.textSize;
      label.textColor = this.textColor;
    }
  }
}

registerClass('core.UIRadioButton', UIRadioButton);
