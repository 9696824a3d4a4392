import { ToggleButton } from './ToggleButton';

/** A toggle button with a check box look (its default skin). */
export class CheckBox extends ToggleButton {}
