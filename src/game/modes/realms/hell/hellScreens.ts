// The hell realm screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../../platform/engine/classRegistry';
import './hellSkins';
import { HellPointItem, HellRankItem, HellRankView, HellView } from './HellView';

registerClass('HellView', HellView);
registerClass('HellRankView', HellRankView);
registerClass('HellPointItem', HellPointItem);
registerClass('HellRankItem', HellRankItem);
