// The function-open system's classes, registered by the names the player's roster, the skins and the guides look up.
import { registerClass } from '../../../platform/engine/classRegistry';
import { Func } from './Func';
import { FuncGroup } from './FuncGroup';
import { FuncItem } from './FuncItem';
import { FuncOpenUI } from './FuncOpenUI';
import { FuncPreVo } from './FuncPreVo';
import { FuncVo } from './FuncVo';
import { registerFuncSkins } from './funcSkins';
import { FuncRedItem, FuncSkin, FuncTargetSysItem, FuncTimeItem } from './funcVariants';

const CLASSES: Record<string, unknown> = {
  Func,
  FuncVo,
  FuncPreVo,
  FuncGroup,
  FuncItem,
  FuncTimeItem,
  FuncSkin,
  FuncRedItem,
  FuncTargetSysItem,
  FuncOpenUI,
};

export function registerFuncs(): void {
  for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
  registerFuncSkins();
}

registerFuncs();

export { Func, FuncGroup, FuncItem, FuncVo };
