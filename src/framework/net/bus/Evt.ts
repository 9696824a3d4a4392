/**
 * Names of the engine's event kinds. Touch names are Pixi's federated pointer events; the rest are the names our
 * engine, kit and loader raise.
 */
export class Evt {
  static readonly touchMove = 'pointermove';
  static readonly touchBegin = 'pointerdown';
  static readonly touchEnd = 'pointerup';
  static readonly touchCancel = 'pointercancel';
  /**
   * Pixi raises this itself when press and release fall on the same object; browsers have no DOM
   * event of this name.
   */
  static readonly touchTap = 'pointertap';
  /**
   * Raised in place of touchEnd when the pointer is released off the object that took the press,
   * so code that starts a drag on touchBegin has to hear both to end it.
   */
  static readonly touchReleaseOutside = 'pointerupoutside';

  static readonly addedToStage = 'addedToStage';
  static readonly removedFromStage = 'removedFromStage';
  /**
   * Pixi's containers emit 'added' and 'removed' under these same strings, so changing either
   * value would cut listeners off from Pixi's own events.
   */
  static readonly added = 'added';
  static readonly removed = 'removed';
  static readonly enterFrame = 'enterFrame';
  static readonly render = 'render';
  static readonly resize = 'resize';
  static readonly leaveStage = 'leaveStage';
  static readonly orientationChange = 'orientationChange';

  static readonly change = 'change';
  static readonly changing = 'changing';
  static readonly complete = 'complete';
  static readonly loopComplete = 'loopComplete';
  static readonly focusIn = 'focusIn';
  static readonly focusOut = 'focusOut';
  static readonly ended = 'ended';
  static readonly activate = 'activate';
  static readonly deactivate = 'deactivate';
  static readonly close = 'close';
  static readonly connect = 'connect';
  static readonly soundComplete = 'soundComplete';

  static readonly createComplete = 'createComplete';
  static readonly changeEnd = 'changeEnd';
  static readonly changeStart = 'changeStart';
  static readonly closing = 'closing';
  static readonly move = 'move';
  /**
   * A reserved word is allowed as a property name, so Evt.throw is valid although no variable
   * could be called that.
   */
  static readonly throw = 'throw';
  static readonly propertyChange = 'propertyChange';
  static readonly itemTap = 'itemTap';
  static readonly collectionChange = 'collectionChange';

  /**
   * Event names are matched as exact strings: a listener for 'add' or 'remove' does not hear
   * 'added' or 'removed' above.
   */
  static readonly add = 'add';
  static readonly refresh = 'refresh';
  static readonly remove = 'remove';
  static readonly replace = 'replace';
  static readonly reset = 'reset';
  static readonly update = 'update';

  static readonly permissionDenied = 'permissionDenied';
  static readonly unavailable = 'unavailable';

  static readonly httpStatus = 'httpStatus';
  static readonly ioError = 'ioError';
  static readonly progress = 'progress';
  static readonly socketData = 'socketData';

  static readonly link = 'link';

  static readonly timer = 'timer';
  static readonly timerComplete = 'timerComplete';
}
