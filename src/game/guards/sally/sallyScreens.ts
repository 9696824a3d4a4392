// The expedition screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './ui/sallySkins';
import * as hud from './ui/PetSallyBattleUI';
import * as hub from './ui/PetSallyView';
import * as tips from './ui/sallyTips';

for (const mod of [hub, tips, hud])
  for (const [name, v] of Object.entries(mod))
    if (typeof v === 'function' && /^[A-Z]/.test(name)) registerClass(name, v);
