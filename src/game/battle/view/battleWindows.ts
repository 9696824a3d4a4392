import { UI } from '../../../framework/view/ui/UI';
import { Features } from '../../shell/registry/Feature';

/**
 * The battle's on-demand windows (its screens, panels and result windows) still on their way, or null when all
 * are in: a battle scene's loading waits for them, so the scene never starts without its HUD. They usually came
 * long before, preloaded once the town was first drawn.
 */
export function battleWindowsArriving(): Promise<unknown> | null {
  const names = Object.keys(Features.installedList().find((f) => f.name === 'battle')?.windows ?? {});
  const pending = names.filter((n) => !!UI.getClassVo(n)?.loader);
  return pending.length ? Promise.all(pending.map((n) => UI.load(n))) : null;
}
