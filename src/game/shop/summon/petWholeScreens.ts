// The whole-guard reveal, a chunk of its own: it shares the summon result's layout.
import { registerClass } from '../../../platform/engine/classRegistry';
import './summonSkins';
import { PetWholeView } from './PetWholeView';

registerClass('PetWholeView', PetWholeView);
