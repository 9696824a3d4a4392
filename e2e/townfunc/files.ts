// Stand-in pictures of the town functions test: round function buttons with the function's first character, the
// pop-up's large icon and its burst, and the mail rows' read and gift marks.
import fs from 'node:fs';
import path from 'node:path';
import funcData from '../../tools/fixtures/config/funcs.json';
import * as S from '../../tools/fixtures/standin/index.mjs';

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
    put(`icon/${row.icon}.png`, S.png(S.funcIcon(84, word, (i * 47) % 360)));
    put(`uiicon/func_${row.id}.png`, S.png(S.funcIcon(120, word, (i * 47) % 360)));
  });
  const burst = S.effect('ring', { frames: 10, size: 220, hue: 45 });
  put('uieff/ktx/576.json', Buffer.from(JSON.stringify(burst.json)));
  put('uieff/ktx/576.png', burst.png);
  put('uiicon/mail_has_read_word.png', mark(40, 24, '已读', '#6d6252'));
  put('uiicon/mail_read_gift.png', mark(56, 56, '礼', '#7a6f5c'));
  put('uiicon/mail_unread_gift.png', mark(56, 56, '礼', '#d9822b'));
}
