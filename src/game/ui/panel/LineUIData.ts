import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { LineParam, PanelParams, PanelRow } from './panelTypes';

/** A pop-up waiting on a panel line, or shown by it. Pooled. */
export class LineUIData {
  static readonly __className = 'LineUIData';

  id = 0;
  cfg: PanelRow | null = null;
  params: PanelParams | null = null;
  lineParam: LineParam | null = null;
  closeUI: string[] | null = null;
  /** The number of the line that holds it. */
  oid = 0;
  st = 0;
  isUse = false;

  static create(): LineUIData {
    const d = ObjectPool.pop(LineUIData, LineUIData.__className);
    d.isUse = true;
    return d;
  }

  /** Returns the entry to the pool once; a second call does nothing. */
  static recover(entry: LineUIData | null | undefined): void {
    if (!entry?.isUse) return;
    entry.clear();
    ObjectPool.push(entry);
  }

  clear(): void {
    this.id = 0;
    this.cfg = null;
    this.params = null;
    this.lineParam = null;
    this.closeUI = null;
    this.oid = 0;
    this.st = 0;
    this.isUse = false;
  }
}
