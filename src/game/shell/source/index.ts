// Loading this module registers the item sources, the jump links, their windows and views, and the common UI
// utilities by name.
import '../uiutils/CommonUtils';
import './GainSourceItem';
import './GainSourceUtils';
import './GainSourceView';
import './GoElement';
import './GoGrpElement';
import './GoSimpleView';
import './LinkUtils';
import './SourceItem';
import './SourceUtils';
import './SourceView';
