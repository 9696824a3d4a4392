// A special achievement shared in chat, opened by another player's tap on its chat card: the real chat record, the
// real card and the real pop-up on the whole game.
import { afterEach, expect, it } from 'vitest';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { endGame, type GameRig, startGame } from '../../../gameTestKit';
import { ChatMsgInfo } from '../../../social/chat/ChatMsgInfo';
import { ChatAchieveItem } from '../../../social/chat/chatCards';
import type { AcGainShareView } from './AcGainViews';
import './targetScreens';
import '../../../social/chat/chatItems';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

it('a tap on a shared achievement in chat opens the pop-up with that achievement and rank', () => {
  rig = startGame({ level: 30, name: '我' });
  const m = new ChatMsgInfo();
  m.setData({ srcname: '阿七', srcrid: 77, msgchannel: 1, msg: '', extra: '{"msg":340003,"id":605,"rank":3}' });
  const card = new ChatAchieveItem();
  card.data = m;
  card.onJoinTap();
  runFor(800);
  const pop = UI.getUI('AcGainShareView') as AcGainShareView | null;
  expect(pop?.shared).toMatchObject({ id: 605, rank: 3, srcName: '阿七' });
  expect(pop?.nameTF?.text).toBe('阿七');
  expect(pop?.rankTF?.text).not.toBe('');
});
