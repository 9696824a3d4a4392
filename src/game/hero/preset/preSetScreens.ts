// The battle preparation screens, a chunk of their own: importing this module registers them and their skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './preSetPanelSkins';
import { SkillSettingsItem, SkillSettingsSlotItem, SkillSettingsView } from '../skill/SkillSettingsView';
import { PreSetView } from './PreSetView';
import { PreHSlider, PreLabelItem, PreSetSlider, PreSkillNameTip, PreSkillTab } from './PreSkillPieces';

for (const [name, cls] of Object.entries({
  PreSetView,
  SkillSettingsView,
  SkillSettingsItem,
  SkillSettingsSlotItem,
  PreSkillTab,
  PreSkillNameTip,
  PreLabelItem,
  PreSetSlider,
  PreHSlider,
}))
  registerClass(name, cls);
