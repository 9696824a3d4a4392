// The UI kit's alerts, pop-ups, tweens, utilities, frames, cards, rich texts, sliders, relations, pickers and
// small widgets: loading this module registers every one of them by name.
import './alert/index';
import './card/index';
import './common/index';
import './emo/ImgTxtGroup';
import './emo/ImgTxtGroup1';
import './frame/index';
import './picker/index';
import './popup/index';
import './relations/Relations';
import './relations/RelationTarget';
import './slider/SliderBar1';
import './slider/SliderBar2';
import './small/index';
import './tween/TweenGroup';
import './tween/TweenListElement';
import './tween/TweenListVo';
import './tween/TweenVo';
import './utils/UIUtils';
