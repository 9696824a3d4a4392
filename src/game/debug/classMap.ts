// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { DebugStatic } from './DebugStatic';
import type { GMTestView } from './gm/GMTestView';
import type { GMDPSUI } from './meter/GMDPSUI';
import type { TextMainView } from './pet/TextMainView';
import type { PropCompareView } from './prop/PropCompareView';

declare module '../../platform/engine/classRegistry' {
  interface ClassMap {
    DebugStatic: typeof DebugStatic;
    GMDPSUI: typeof GMDPSUI;
    GMTestView: typeof GMTestView;
    PropCompareView: typeof PropCompareView;
    TextMainView: typeof TextMainView;
  }
}
