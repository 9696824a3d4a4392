// Registers the small tips, rows, views and tab items by name, with their default skins.
import './smallItems';
import './smallViews';
import './tabItems';
import './textTips';
import './smallSkins';
