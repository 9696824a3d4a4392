import type { UIClassVO } from '../../../framework/view/base/UIClassVO';

/** What a page switcher expects of its owner: the window record its pages get, and word of every switch. */
export interface TabSwitchOwner {
  readonly vo: UIClassVO | null;
  onTabSwitchChange?(index: number): void;
}

/** The open parameters of a window as the tab bases read them. */
export interface TabParams {
  pid?: number;
  index?: number;
  viewData?: unknown[];
  viewDataMap?: Record<string, unknown>;
  [key: string]: unknown;
}

export function paramsOf(vo: UIClassVO | null | undefined): TabParams | null {
  const p = vo?.params;
  return p && typeof p === 'object' ? (p as TabParams) : null;
}
