import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';

/** The layout fields an adjuster reads and sets. */
export interface RiskTarget {
  x: number;
  left: number;
  right: number;
  width: number;
  horizontalCenter: number;
  percentWidth: number;
  parent: { width: number } | null;
}

interface RiskStart {
  left?: number;
  right?: number;
  width?: number;
  center?: number;
  percentWidth?: number;
}

function given(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

/** The display's left constraint; a display placed only by x gets that x as its left constraint first. */
function leftOf(dis: RiskTarget): number {
  if (Number.isNaN(dis.left)) dis.left = dis.x;
  return dis.left;
}

/**
 * Fits one display to the unsafe margins of a notched screen: moves or stretches it by the left or right margin.
 * Every adjustment starts from the values recorded when it was set up, so adjusting again never adds up.
 */
export class RiskObj {
  static readonly __className = 'RiskObj';

  dis: RiskTarget | null = null;
  type = 0;
  data: RiskStart | null = null;

  /** Records the starting values for the adjustment type and adjusts at once. */
  refresh(dis: RiskTarget | null | undefined, type: number, ...extra: unknown[]): void {
    if (!dis || !type) return;
    const v = extra[0];
    let data: RiskStart;
    switch (type) {
      case 1:
        data = { left: leftOf(dis), width: given(v) ? v : dis.width };
        break;
      case 2:
        data = { center: dis.horizontalCenter };
        break;
      case 3:
        data = { left: dis.left, percentWidth: dis.percentWidth };
        break;
      case 4:
      case 9:
        data = { left: given(v) ? v : leftOf(dis) };
        break;
      case 5:
        data = { left: dis.left, right: dis.right };
        break;
      case 6:
      case 7:
        data = { right: dis.right };
        break;
      case 8:
        data = { width: given(v) ? v : dis.width };
        break;
      default:
        return;
    }
    this.dis = dis;
    this.type = type;
    this.data = data;
    this.fill();
  }

  /** Adjusts again for the current margins. */
  fill(): void {
    const dis = this.dis;
    const d = this.data;
    if (!dis || !d) return;
    const { left: L, right: R } = DeviceUtils.riskArea;
    switch (this.type) {
      case 1:
        dis.left = d.left! - L;
        dis.width = d.width! + L;
        break;
      case 2:
        dis.horizontalCenter = d.center! - Math.floor(L / 2);
        break;
      case 3: {
        dis.left = d.left! - L;
        const pw = dis.parent?.width ?? 0;
        dis.percentWidth = d.percentWidth! + (pw > 0 ? (L / pw) * 100 : 0);
        break;
      }
      case 4:
        dis.left = d.left! - L;
        break;
      case 5:
        dis.left = d.left! - L;
        dis.right = d.right! - R;
        break;
      case 6:
        dis.right = d.right! - R;
        break;
      case 7:
        dis.right = d.right! + R;
        break;
      case 8:
        dis.width = d.width! + L;
        break;
      case 9:
        dis.left = d.left! + L;
        break;
    }
  }

  clear(): void {
    this.dis = null;
    this.type = 0;
    this.data = null;
  }

  /** A one-shot adjustment. */
  static fill(dis: RiskTarget | null | undefined, type: number, ...extra: unknown[]): void {
    const obj = ObjectPool.pop(RiskObj, RiskObj.__className);
    obj.refresh(dis, type, ...extra);
    obj.clear();
    ObjectPool.push(obj);
  }
}
