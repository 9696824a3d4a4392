import { BaseView } from '../../../framework/view/base/BaseView';
import type { RedId } from './redTypes';

/** The dot view put on buttons and tabs: itself the dot, shown while its node is red. Takes no touches. */
export class RedPointView extends BaseView {
  static readonly __className: string = 'RedPointView';
  static readonly SKIN: string = 'RedPointViewSkin';

  readonly redSelf = true;
  isLock = false;
  redId: RedId | undefined = undefined;
  lastRedId: RedId | undefined = undefined;

  constructor(skin: string = RedPointView.SKIN) {
    super();
    this.skinName = skin;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  changeRedDis(red: boolean): void {
    this.visible = !!red;
  }
}
