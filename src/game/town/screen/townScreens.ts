// The town's own windows that open on demand, a chunk of their own: loading it registers them by name.
import { registerClass } from '../../../platform/engine/classRegistry';
import { NpcQView } from '../npc/NpcQView';
import { CityExchangeView } from './CityExchangeView';
import { CityRenameUI } from './CityRenameUI';

registerClass('CityRenameUI', CityRenameUI);
registerClass('NpcQView', NpcQView);
registerClass('CityExchangeView', CityExchangeView);
