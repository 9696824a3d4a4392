import { registerClass } from '../../../platform/engine/classRegistry';
import { CheckBox } from '../../../platform/kit/CheckBox';

/** The kit's check box under the framework's name. */
export class UICheckBox extends CheckBox {}

registerClass('core.UICheckBox', UICheckBox);
