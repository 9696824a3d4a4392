// The idle reward screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../../platform/engine/classRegistry';
import './hangSkins';
import { HangQuickAwardsTip } from './HangQuickAwardsTip';
import { HangUpTip } from './HangUpTip';
import { HandItem, HangAwardItem, HangQuickTip, HangView } from './HangView';

registerClass('HangView', HangView);
registerClass('HangQuickTip', HangQuickTip);
registerClass('HangQuickAwardsTip', HangQuickAwardsTip);
registerClass('HangUpTip', HangUpTip);
registerClass('HangAwardItem', HangAwardItem);
registerClass('HandItem', HandItem);
