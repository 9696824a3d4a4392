// Which page class a hub tab or a group tab shows: looked up when the window opens, so that a family whose page
// module registered itself after the registry was made (PanelMgr.addTabPanel, or its class by name) is found.
import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { StackViewClass } from '../../ui/tabs/TabSwitch1';

function asClass(view: unknown): StackViewClass | undefined {
  if (typeof view === 'function') return view as StackViewClass;
  if (typeof view === 'string' && view) return getDefinitionByName<StackViewClass>(view);
  return undefined;
}

/** The page of a panel: the tab panel registered for it, else `fallback` (a class or a registered class name). */
export function pageClass(pid: number, fallback?: unknown): StackViewClass | undefined {
  const own = pid > 0 ? asClass(PanelMgr.getTabPanel(pid)) : undefined;
  const cls = own ?? asClass(fallback);
  if (!cls) GameLog.warning(`activity page of panel ${pid} (${String(fallback ?? '')}) is not registered`);
  return cls;
}

/** Adds the page a family builds for its panel; the hub and the group windows show it under that panel's tab. */
export function addHubPage(pid: number, cls: StackViewClass): void {
  PanelMgr.addTabPanel(pid, cls);
}
