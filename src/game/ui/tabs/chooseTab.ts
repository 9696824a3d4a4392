import type { List } from '../../../platform/kit/List';
import { Data } from '../../shell/data/Data';
import type { TabParams } from './TabSwitchOwner';

function panelIndex(pid: unknown): number {
  const index = Data.getItem('PanelData', pid)?.index;
  return typeof index === 'number' && index !== 0 ? index : -1;
}

/** The `index` of the first tab datum whose `enable` is true, or -1. */
function firstEnabled(bar: List): number {
  const dp = bar.dataProvider;
  for (let i = 0; i < (dp?.length ?? 0); i++) {
    const d = dp!.getItemAt(i) as { enable?: unknown; index?: unknown } | null;
    if (d && d.enable === true) return typeof d.index === 'number' ? d.index : -1;
  }
  return -1;
}

/**
 * The tab a window or page opens on: its panel's tab, else the `index` parameter, else the first enabled tab,
 * else 0; -1 (nothing selected) without parameters or tab bar. A common window takes the `index` parameter only
 * when the key is there (0 or missing giving 0); a page takes it always and stops at a missing one.
 */
export function chooseTab(params: TabParams | null, bar: List | null | undefined, commonView: boolean): number {
  if (!params || !bar) return -1;
  let index = params.pid !== undefined && params.pid !== null ? panelIndex(params.pid) : -1;
  let searchEnabled = true;
  if (index < 0) {
    if (commonView) {
      if ('index' in params) index = typeof params.index === 'number' && params.index ? params.index : 0;
    } else if (typeof params.index === 'number') {
      index = params.index;
    } else {
      searchEnabled = false;
    }
  }
  if (index < 0 && searchEnabled) index = firstEnabled(bar);
  return Math.max(index, 0);
}
