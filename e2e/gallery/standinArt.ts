// The stand-in pictures of the kit's gallery sections, drawn by the fixtures' stand-in generator and written beside
// the gallery page with an index from the source names the widgets ask for to the files.
import fs from 'node:fs';
import path from 'node:path';
import * as S from '../../tools/fixtures/standin/index.mjs';

/**
 * Draws the pictures into a map keyed by source name, then writes them to disk in two layouts. One
 * follows the source names as paths; the other is a flat folder of numbered files with an index
 * that leads from name to file. Effect sheets take a separate way: a JSON and a PNG side by side,
 * outside the index. A widget finds its picture by the exact name, so the keys here have to stay
 * letter for letter what the widgets ask for.
 */
type Canvas = ReturnType<typeof S.panel>;

/**
 * icon('money_1') gives resource/icon/money_1.png.
 */
const icon = (name: string) => `resource/icon/${name}.png`;
/**
 * These are .jpg unless png is passed, and the extension is part of the key:
 * uibg('getRewardFullBg') ends in .jpg, the alert bars in .png.
 */
const uibg = (name: string, png = false) => `resource/uibg/${name}${png ? '.png' : '.jpg'}`;

function face(size: number, mood: 'smile' | 'cry' | 'thumb'): Canvas {
  const { c, ctx } = S.canvas(size, size);
  ctx.fillStyle = mood === 'cry' ? '#7fb2ff' : '#ffcf3a';
  ctx.beginPath();
  // The radius stops 1 short of the edge, so the smoothed rim of the circle is not cut off by the
  // canvas.
  ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3a2600';
  ctx.beginPath();
  ctx.arc(size * 0.35, size * 0.4, size * 0.07, 0, Math.PI * 2);
  // Both eyes share one path. The line that joins them encloses no area, so fill() shows two dots;
  // a stroke would make it visible.
  ctx.arc(size * 0.65, size * 0.4, size * 0.07, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#3a2600';
  // At size 40 this is about 2.9; below 28 the minimum of 2 takes over and keeps the mouth
  // visible.
  ctx.lineWidth = Math.max(2, size / 14);
  ctx.beginPath();
  // Canvas y grows downwards, so 1.1π to 1.9π runs over the top of the circle and gives a frown,
  // while 0.15π to 0.85π runs through the bottom and gives a smile. The thumb face takes the smile
  // too.
  if (mood === 'cry') ctx.arc(size / 2, size * 0.78, size * 0.18, Math.PI * 1.1, Math.PI * 1.9);
  else ctx.arc(size / 2, size * 0.55, size * 0.2, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
  if (mood === 'thumb') {
    ctx.fillStyle = '#ff7a2f';
    ctx.fillRect(size * 0.7, size * 0.62, size * 0.22, size * 0.3);
  }
  return c;
}

/** Every picture of the kit's sections, by the source name a widget asks for. */
export function kitArt(): Map<string, Canvas> {
  const art = new Map<string, Canvas>();
  art.set(icon('item_stone'), S.itemIcon(96, { quality: 2, type: 'material' }));
  art.set(icon('item_box'), S.itemIcon(96, { quality: 4, type: 'box' }));
  art.set(icon('item_helm'), S.itemIcon(96, { quality: 3, type: 'helmet' }));
  art.set(icon('money_1'), S.currency(64, 'ingot'));
  art.set(icon('money_2'), S.currency(64, 'coupon'));
  art.set(icon('money_3'), S.currency(64, 'gold'));
  art.set(icon('head_1'), S.head(96, 1));
  art.set(icon('head_2'), S.head(96, 2));
  art.set(icon('frame_1'), S.headFrame(96, 4));
  art.set(icon('entrance_sign'), S.iconButton(84, 84, 'notice', 'gold'));
  art.set(icon('entrance_fund'), S.iconButton(84, 84, 'dice', 'purple'));
  art.set('head_default', S.head(96, 3));
  art.set('job1', S.jobEmblem(48, 1));
  art.set('job3', S.jobEmblem(48, 3));
  art.set('emotion_1', face(40, 'smile'));
  art.set('emotion_2', face(40, 'cry'));
  art.set('emotion_3', face(40, 'thumb'));
  art.set('pic_gift', S.itemIcon(40, { quality: 5, type: 'box' }));
  // The value picks the drawn sign; the colour comes from the key, red where it contains "black"
  // and blue otherwise.
  const glyphs: Record<string, 'notice' | 'user' | 'dice' | 'back'> = {
    playerInfo_add_black: 'user',
    playerInfo_remove_black: 'user',
    playerInfo_delete_firend: 'back',
    playerInfo_add_friend: 'user',
    playerInfo_relation: 'dice',
    playerInfo_appoint: 'notice',
    playerInfo_private_chat: 'notice',
  };
  for (const [name, g] of Object.entries(glyphs))
    art.set(name, S.iconButton(52, 52, g, name.includes('black') ? 'red' : 'blue'));
  art.set(uibg('sysAlert_scuess_6', true), S.titleBar(640, 120, '', 'gold'));
  art.set(uibg('sysAlert_scuess_9', true), S.titleBar(640, 120, '', 'red'));
  art.set(uibg('sysAlert_scuess_2', true), S.titleBar(640, 120, '', 'purple'));
  art.set('sysAlert_ryellow', S.plate(420, 90, '', { light: true }));
  art.set('sysAlert_scuess_1', S.plate(420, 90));
  art.set('sysAlert_scuess_lv', S.caption(300, 70, '等级提升', { colour: '#ffe08a' }));
  art.set('sysAlert_scuess_qh', S.caption(300, 70, '强化成功', { colour: '#ffe08a' }));
  art.set(uibg('getRewardFullBg'), S.background(1422, 800, { hue: 30, seed: 4, mood: 'hall' }));
  art.set('title_default', S.caption(160, 48, '背包', { colour: '#ffe08a' }));
  art.set('equip_star', S.stars(30, 30, 1));
  // Seven names share six frame styles: the index is capped at 5, so guard_citem6 looks like
  // guard_citem5.
  for (let q = 0; q <= 6; q++) art.set(`guard_citem${q}`, S.headFrame(100, Math.min(q, 5)));
  art.set('sysAlert_banner', S.titleBar(640, 120, '', 'gold'));
  art.set('sysAlert_title_bg', S.plate(420, 90));
  art.set('special_round', S.headFrame(300, 5));
  art.set('special_shadow', S.lamp(260, '#ffe08a'));
  art.set('title_preview', S.caption(260, 50, '奖励预览', { colour: '#ffe08a' }));
  art.set(icon('item_helm'), S.itemIcon(96, { quality: 3, type: 'helmet' }));
  return art;
}

/**
 * Writes every picture where the resource loader asks for it (its source name as a path under the page) and once
 * more into `<dir>/standin/` with `index.json`, for the gallery's own image adapter.
 */
export function writeKitArt(dir: string): void {
  const out = path.join(dir, 'standin');
  fs.mkdirSync(out, { recursive: true });
  const index: Record<string, string> = {};
  let n = 0;
  for (const [name, c] of kitArt()) {
    const bytes = S.png(c);
    // Numbered from art0.png in map order. Source names may contain slashes, so they cannot serve
    // as names in a flat folder; the index keeps the link.
    const file = `art${n++}.png`;
    fs.writeFileSync(path.join(out, file), bytes);
    index[name] = file;
    // A name such as job1 has neither folder nor extension and lands directly under dir as a file
    // called job1.
    const at = path.join(dir, name);
    // Names with folders need theirs made first; with recursive set, a folder that already exists
    // is no error.
    fs.mkdirSync(path.dirname(at), { recursive: true });
    fs.writeFileSync(at, bytes);
  }
  // Written after the loop, when the index holds every picture.
  fs.writeFileSync(path.join(out, 'index.json'), JSON.stringify(index));
  for (const [sheet, e] of Object.entries(kitEffects())) {
    // The path has no extension yet: sheet 39 becomes 39.json and 39.png, a pair with the same
    // stem.
    const at = path.join(dir, 'resource/uieff/ktx', sheet);
    fs.mkdirSync(path.dirname(at), { recursive: true });
    fs.writeFileSync(`${at}.json`, JSON.stringify(e.json));
    fs.writeFileSync(`${at}.png`, e.png);
  }
}

/** The interface effect sheets the kit plays, with the actions it asks for. */
function kitEffects(): Record<string, ReturnType<typeof S.effect>> {
  // The outer key is the sheet name and becomes the file name. In actions, the key is the name a
  // widget plays and the value the drawing used for it, so two actions may share one drawing, as
  // idle_03 and idle_ty do.
  return {
    '3001': S.effect('glow', {
      hue: 45,
      size: 160,
      frames: 6,
      actions: {
        huijubaofa: 'ring',
        tubiaobeijingfuzhu: 'glow',
        tubiaoguangxiaobaofa: 'spark',
        tubiaoguangxiao: 'glow',
      },
    }),
    '119': S.effect('spark', {
      hue: 40,
      size: 160,
      frames: 6,
      actions: { idle_01: 'spark', idle_02: 'ring', idle_03: 'glow', idle_ty: 'glow' },
    }),
    '39': S.effect('glow', { hue: 50, size: 96, frames: 6, actions: { idle: 'glow' } }),
    // the reward pop-up's burst
    '104': S.effect('ring', { hue: 45, size: 200, frames: 6, actions: { idle: 'ring' } }),
  };
}
