// Floating lines and the rolling notice: a text alert holding a player's name written as markup (it shows as
// typed), an item gain, a special item, a battle toast, a gift line and the notice with its close button.
import { Container } from 'pixi.js';
import { PHE } from '../../../src/framework/net/util/PHE';
import '../../../src/game/ui/alert/index';
import { SysAlertItem } from '../../../src/game/ui/alert/SysAlertItem';
import { SysAlertItem2 } from '../../../src/game/ui/alert/SysAlertItem2';
import { SysAlertItem3 } from '../../../src/game/ui/alert/SysAlertItem3';
import { SysAlertItem4 } from '../../../src/game/ui/alert/SysAlertItem4';
import { SysNoticeItem } from '../../../src/game/ui/alert/SysNoticeItem';
import { SysSpecialItem } from '../../../src/game/ui/alert/SysSpecialItem';
import { Group } from '../../../src/platform/kit/Group';
import { at, kit2Setup } from '../kit2Setup';
import type { GallerySection } from '../section';

const NAME = '<a href="event:26:0:1:3002">坏人</a>{color:#f00}';
let alert: SysAlertItem | null = null;
let notice: SysNoticeItem | null = null;

export const section: GallerySection = {
  id: 'kit2-1-alerts',
  title: 'Alert lines, item gains, special items, toasts and the rolling notice',
  width: 1000,
  height: 430,
  build() {
    kit2Setup();
    const c = new Container();
    // a group lays the lines out centred, as the alert containers do
    const lines = new Group();
    lines.width = 1000;
    lines.height = 340;
    c.addChild(lines);
    alert = new SysAlertItem();
    lines.addChild(at(alert, 0, 20));
    alert.showText(PHE.format(`${PHE.plain(NAME)} 获得了 {color:#ffd27a}传说宝箱{/color}`));
    alert.width = 900;
    const gain = new SysAlertItem2();
    lines.addChild(at(gain, 0, 80));
    gain.showItem({ id: 3001, num: 12 });
    gain.width = 900;
    const special = new SysSpecialItem();
    lines.addChild(at(special, 0, 144));
    special.showItem({ id: 3002, num: 1 });
    const toast = new SysAlertItem3();
    lines.addChild(at(toast, 0, 216));
    toast.showText('连击 x15!', 0xffe3a0);
    const gift = new SysAlertItem4();
    lines.addChild(at(gift, 0, 272));
    gift.showHead({ id: 2, desc: '路人甲 送出了 鲜花 x99' });
    notice = new SysNoticeItem();
    c.addChild(at(notice, 0, 350));
    notice.setData({ msg: '{color:#ffd27a}【公告】{/color}服务器将于今晚 24:00 维护，请提前下线。' });
    if (notice.c_text) notice.c_text.x = 260;
    return c;
  },
  probe() {
    const runs = alert?.c_text?.textFlow ?? [];
    return {
      alertText: runs.map((r) => r.text).join(''),
      alertLinks: runs.filter((r) => r.style?.href).length,
      noticeText: notice?.c_text?.textFlow.map((r) => r.text).join(''),
    };
  },
};
