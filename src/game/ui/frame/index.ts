// Window frames and the currency bar: loading this module registers them by name, with their default skins.
import './BackButton';
import './CommonPanel';
import './PanelBgView';
import './PanelTopView';
import './TopMoneyItem';
import './TopMoneyView';
import '../kitskins/frameSkins';
