// The guild screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './guildSkins';
import { PartyCityUI } from './PartyCityUI';
import { PartyBuildView, PartyChamberView, PartyDonateMainView, PartyDonateView } from './PartyEconomyViews';
import { PartyChangeIconView, PartyCreateEntry, PartyCreateStackView, PartyJoinStackView } from './PartyEntryViews';
import {
  PartyApplyListView,
  PartyAppointView,
  PartyCustomJobView,
  PartyJobItem,
  PartyMemberListRender,
  PartyMemberSubListView,
  PartyView,
} from './PartyMemberViews';
import { PartySignView } from './PartySignView';
import { PartyGainTip, PartyGiftTip, PartyGiftView, PartyTaskMainView, PartyTaskView } from './PartyTaskViews';

// Enters the guild's view classes in the engine's class registry, where they go by string name.
// The object literal uses shorthand keys, so the registered name is the imported identifier
// itself: PartyView goes in as 'PartyView', and renaming an import here changes the name that
// lookups must use. The loop runs once, when the module is first evaluated, after its imports, the
// skins among them, have run.
for (const [name, cls] of Object.entries({
  PartyCreateEntry,
  PartyJoinStackView,
  PartyCreateStackView,
  PartyChangeIconView,
  PartyView,
  PartyMemberSubListView,
  PartyMemberListRender,
  PartyApplyListView,
  PartyAppointView,
  PartyCustomJobView,
  PartyJobItem,
  PartyChamberView,
  PartyBuildView,
  PartyDonateMainView,
  PartyDonateView,
  PartySignView,
  PartyCityUI,
  PartyTaskView,
  PartyTaskMainView,
  PartyGiftView,
  PartyGainTip,
  PartyGiftTip,
})) {
  registerClass(name, cls);
}
