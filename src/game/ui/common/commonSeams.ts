import type { Container } from 'pixi.js';
import { UI } from '../../../framework/view/ui/UI';

/** The window that holds a view, or null. */
export function getBaseUIOf(view: Container): { className?: string } | null {
  const w = (UI as unknown as { getBaseUI?: (v: Container) => { className?: string } | null }).getBaseUI?.(view);
  return w ?? null;
}
