// Floating alerts and the rolling notice: loading this module registers them by name, with their default skins.
import './SysAlertItem';
import './SysAlertItem2';
import './SysAlertItem3';
import './SysAlertItem4';
import './SysAlertItem5';
import './SysAlertMgr';
import './SysNoticeItem';
import './SysSpecialItem';
