// Every part a result skin names is a field its window declares, so every read of a part is one the compiler
// checks against the part's class; a part the code reads under another name would stay empty.
import { describe, expect, it } from 'vitest';
import { ResultFailUI } from './ResultBaseUI';
import { ResultEliteUI } from './ResultEliteUI';
import { ResultFirstDropItem } from './ResultFirstDropItem';
import { ResultLvExp } from './ResultLvExp';
import { ResultGhostsTrialsView, ResultPartyWarPvEUI } from './ResultModeUI';
import {
  ResultGhostWorldBossView,
  ResultMirageView,
  ResultPartyBossUI,
  ResultPetSallyUI,
  ResultSpecialItemUI,
} from './ResultModeViews';
import { ResultPlayerItem } from './ResultPlayerItem';
import { ResultPvPItem, ResultPvPUI } from './ResultPvPUI';
import { ResultFairUI, ResultLadderUI } from './ResultSeasonGradeUI';
import { ResultStarItem } from './ResultStarItem';
import { ResultStrengthenItem, ResultStrengthenView } from './ResultStrengthenView';
import { ResultTeamUI, ResultWantedUI } from './ResultTeamUI';
import { ResultUI } from './ResultUI';
import { undeclaredParts } from './resultTestKit';
import './index';

// The bare import of './index' at the top loads resultSkins, whose registerMissing calls offer the
// default layouts under their function names. The windows built here depend on those registrations
// having run before the first constructor call.
describe('the parts of the result skins', () => {
  // Each row holds a factory instead of a finished window, so construction happens inside that
  // row's own test: a constructor that throws fails one case and leaves the others to run. The
  // rows are written by hand, so a new window with a skin is checked once it gets a row here.
  it.each([
    ['ResultUI', () => new ResultUI()],
    ['ResultFailUI', () => new ResultFailUI()],
    ['ResultEliteUI', () => new ResultEliteUI()],
    ['ResultPetSallyUI', () => new ResultPetSallyUI()],
    ['ResultTeamUI', () => new ResultTeamUI()],
    ['ResultWantedUI', () => new ResultWantedUI()],
    ['ResultMirageView', () => new ResultMirageView()],
    ['ResultGhostsTrialsView', () => new ResultGhostsTrialsView()],
    ['ResultGhostWorldBossView', () => new ResultGhostWorldBossView()],
    ['ResultPartyBossUI', () => new ResultPartyBossUI()],
    ['ResultFirstDropItem', () => new ResultFirstDropItem()],
    ['ResultLvExp', () => new ResultLvExp()],
    ['ResultPlayerItem', () => new ResultPlayerItem()],
    ['ResultPvPUI', () => new ResultPvPUI()],
    ['ResultPvPItem', () => new ResultPvPItem()],
    ['ResultLadderUI', () => new ResultLadderUI()],
    ['ResultFairUI', () => new ResultFairUI()],
    ['ResultPartyWarPvEUI', () => new ResultPartyWarPvEUI()],
    ['ResultSpecialItemUI', () => new ResultSpecialItemUI()],
    ['ResultStrengthenView', () => new ResultStrengthenView()],
    ['ResultStrengthenItem', () => new ResultStrengthenItem()],
    ['ResultStarItem', () => new ResultStarItem()],
  ])('%s has a field of its own for every part of its skin', (_name, make) => {
    // Comparing with an empty array, not testing a length, makes a failure print what the helper
    // returned for that window. The first column of the row serves just the test title.
    expect(undeclaredParts(make())).toEqual([]);
  });
});
