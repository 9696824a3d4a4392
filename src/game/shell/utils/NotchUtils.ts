import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';

const HORIZONTAL = new Set(['width', 'horizontalCenter', 'left', 'right', 'x']);

/** Shifts horizontal layout values away from a notch on the left. */
export class NotchUtils {
  /** Component → property → its value before the first shift. */
  private static readonly base = new WeakMap<object, Map<string, unknown>>();

  /**
   * Sets the property to its first-seen value plus (or minus) the left unsafe inset times the factor, and returns
   * it. The first-seen value is kept, so calling again after a resize does not shift twice.
   */
  static adjustItemProp(component: object, property: string, factor = 1, add = true): unknown {
    const target = component as Record<string, unknown>;
    if (!HORIZONTAL.has(property)) return target[property];
    let props = NotchUtils.base.get(component);
    if (!props) NotchUtils.base.set(component, (props = new Map()));
    if (!props.has(property)) props.set(property, target[property]);
    const inset = DeviceUtils.riskArea.left * factor;
    target[property] = (props.get(property) as number) + (add ? inset : -inset);
    return target[property];
  }
}
