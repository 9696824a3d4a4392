// The result windows' registrations: importing this module registers them by name.
import './resultSkins';
import './ResultLvExp';
import './ResultBaseUI';
import './ResultUI';
import './ResultModeUI';
import './ResultStarItem';
import './ResultFirstDropItem';
import './ResultPlayerItem';
import './ResultTeamUI';
import './ResultEliteUI';
import './ResultPvPUI';
import './ResultSeasonGradeUI';
import './ResultModeViews';
import './ResultStrengthenView';
