// The pet panel's screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './rolePetSkins';
import { RolePAttrTip, RolePGuiseActiveTip, RolePGuiseItem, RolePGuiseView, RolePView } from './RolePetViews';
import {
  RolePetElement,
  RolePetItem,
  RolePItem,
  RolePMainView,
  RolePSkillItem,
  RolePSkillTip,
  RolePTab,
} from './RolePMainViews';

for (const [name, cls] of Object.entries({
  RolePView,
  RolePGuiseView,
  RolePGuiseItem,
  RolePGuiseActiveTip,
  RolePAttrTip,
  RolePMainView,
  RolePItem,
  RolePSkillItem,
  RolePSkillTip,
  RolePTab,
  RolePetElement,
  RolePetItem,
}))
  registerClass(name, cls);
