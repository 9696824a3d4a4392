// Stand-in pictures of the town functions test: round function buttons with the function's first character, the
// pop-up's large icon and its burst, and the mail rows' read and gift marks.
import fs from 'node:fs';
import path from 'node:path';
import funcData from '../../tools/fixtures/config/funcs.json';
import * as S from '../../tools/fixtures/standin/index.mjs';

function funcButton(size: number, word: string, hue: number): Buffer {
  const { c, ctx } = S.canvas(size, size);
  const r = size / 2 - 3;
  const g = ctx.createRadialGradient(size * 0.4, size * 0.35, size / 10, size / 2, size / 2, r);
  g.addColorStop(0, S.hsl(hue, 70, 62));
  g.addColorStop(1, S.hsl(hue, 65, 30));
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#f3d98b';
  ctx.stroke();
  S.text(ctx, word, size / 2, size / 2 + 1, { size: size * 0.42, colour: '#fff8e6', stroke: '#3a2a10' });
  return S.png(c);
}

function mark(w: number, h: number, word: string, colour: string): Buffer {
  const { c, ctx } = S.canvas(w, h);
  S.roundRect(ctx, 1, 1, w - 2, h - 2, 6);
  ctx.fillStyle = colour;
  ctx.fill();
  S.text(ctx, word, w / 2, h / 2, { size: h * 0.55, colour: '#ffffff' });
  return S.png(c);
}

/** Writes the pictures under the site's resource folder. */
export function writeTownFiles(resource: string): void {
  const put = (rel: string, bytes: Buffer) => {
    const file = path.join(resource, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  };
  funcData.tables.OpenFuncData.forEach((row, i) => {
    const word = [...row.name][0] ?? '?';
    put(`icon/${row.icon}.png`, funcButton(84, word, (i * 47) % 360));
    put(`uiicon/func_${row.id}.png`, funcButton(120, word, (i * 47) % 360));
  });
  const burst = S.effect('ring', { frames: 10, size: 220, hue: 45 });
  put('uieff/ktx/576.json', Buffer.from(JSON.stringify(burst.json)));
  put('uieff/ktx/576.png', burst.png);
  put('uiicon/mail_has_read_word.png', mark(40, 24, '已读', '#6d6252'));
  put('uiicon/mail_read_gift.png', mark(56, 56, '礼', '#7a6f5c'));
  put('uiicon/mail_unread_gift.png', mark(56, 56, '礼', '#d9822b'));
}
