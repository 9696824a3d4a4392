// The result windows' registrations: importing this module registers them by name.
import './resultSkins';
import './ResultBaseUI';
import './ResultUI';
import './ResultModeUI';
