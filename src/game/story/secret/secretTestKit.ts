// The archive windows' tests: the kit's views, a player whose requests are recorded, the window and a
// controller filled from the archive table and one sync push.

import type { BaseUI } from '../../../framework/view/base/BaseUI';
import type { UIFactory } from '../../../framework/view/base/UIClassVO';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { startKitTest } from '../../player/windowKitTestKit';
import { SecretCon } from './SecretCon';

export function startSecretTest(
  table: unknown[],
  sync: unknown[],
  windows: Record<string, UIFactory>,
): { con: SecretCon; sent: unknown[][] } {
  startKitTest({ SecretData: table });
  const sent: unknown[][] = [];
  const record =
    (m: string) =>
    (...a: unknown[]) =>
      sent.push([m, ...a]);
  replaceClass('Player', { in: { rid: 1, hall: { hasMethod: () => true, getMethod: record } } });
  for (const [name, cls] of Object.entries(windows)) UI.registerUI(name, cls);
  const con = new SecretCon();
  con.onSyncSecret(sync);
  return { con, sent };
}

export function openWindow<T extends BaseUI>(name: string, params: unknown): T {
  const w = UI.open(name, params) as T;
  frames(2);
  flush();
  return w;
}

/** The file name of an image's source. */
export const fileOf = (img: { source: unknown } | null): string => String(img?.source ?? '').replace(/^.*\//, '');
