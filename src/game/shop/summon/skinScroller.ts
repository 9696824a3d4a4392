// A scroller over a viewport, scrolling one way only: what the commerce skins put their long lists in.
import type { Group } from '../../../platform/kit/Group';
import { Scroller } from '../../../platform/kit/Scroller';
import { props } from '../../../platform/kit/Skin';

export function scroller(values: Record<string, unknown>, viewport: Group, vertical = true): Scroller {
  const s = props(new Scroller(), values as never);
  if (vertical) s.scrollPolicyH = 'off';
  else s.scrollPolicyV = 'off';
  s.viewport = viewport as never;
  return s;
}
