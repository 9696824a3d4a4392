// Text with emoticons broken into lines, a link that stays a link over the break, a player's markup shown as
// typed; a label with picture marks.
import { Container } from 'pixi.js';
import { PHE } from '../../../src/framework/net/util/PHE';
import { ImgTxtGroup } from '../../../src/game/ui/emo/ImgTxtGroup';
import { ImgTxtGroup1 } from '../../../src/game/ui/emo/ImgTxtGroup1';
import { Rect } from '../../../src/platform/kit/Rect';
import { at, kit2Setup } from '../kit2Setup';
import type { GallerySection } from '../section';

let chat: ImgTxtGroup | null = null;
let marks: ImgTxtGroup1 | null = null;

export const section: GallerySection = {
  id: 'kit2-5-emo',
  title: 'Chat text with emoticons, and a label with picture marks',
  width: 520,
  height: 330,
  build() {
    kit2Setup();
    const c = new Container();
    const bg = new Rect(430, 200, 0x151b24);
    c.addChild(bg);
    chat = new ImgTxtGroup(415, 20);
    // The name goes through PHE.plain before it is joined to the rest, and PHE.format then reads
    // the whole string. Put in raw, its tags would be taken as markup instead of being shown as
    // typed; the colour, link and emoticon marks around it are meant to be read.
    chat.parser(
      PHE.format(
        `{color:#7fd4ff}${PHE.plain('<b>小明</b>')}{/color}：大家好[微笑]今天一起打副本吗？` +
          '<a href="event:3:3001"><u><font color="#ffd27a">强化石</font></u></a>我有很多[点赞][大哭]',
      ),
    );
    c.addChild(at(chat, 6, 6));
    marks = new ImgTxtGroup1();
    marks.setText('获得{img:source=pic_gift|w=30|h=30/}礼包，\n还有{img:source=emotion_1|w=26|h=26|rw=40/}笑脸');
    c.addChild(at(marks, 6, 230));
    return c;
  },
  probe() {
    // One child is taken off because it is not a picture: three children give 2. The check for an
    // empty or unbuilt label keeps the result at 0 rather than -1.
    return {
      lines: chat?.container.children.length,
      pictures: marks?.children.length ? marks.children.length - 1 : 0,
    };
  },
};
