// The box tip and the quantity pickers: loading this module registers them by name, with their default skins.
import './BoxTip';
import './ItemSelectView';
import './ItemSelectView1';
import '../kitskins/pickerSkins';
