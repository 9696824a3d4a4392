/*
 * Runs the inherited dot view under its own skin name and adds no behaviour.
 */
import { RedPointView } from './RedPointView';

/** The large dot view. */
export class RedBigView extends RedPointView {
  static override readonly __className = 'RedBigView';
  static override readonly SKIN = 'RedBigViewSkin';

  constructor() {
    super(RedBigView.SKIN);
  }
}
