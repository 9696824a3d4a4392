// The draw log's intake: a batch of 300,000 lines, and as many one by one, each kept to the log's bound. The work
// stays in line with the lines that stay, not with the square of the batch.
import { bench, describe } from 'vitest';
import { makeCom } from '../../town/townTestKit';
import { setUpActivities } from '../activityTestKit';
import { DrawCmd, DrawGCon } from './DrawGCon';

const LINES = 300_000;
const lines = Array.from({ length: LINES }, (_, i) => ({ rid: i, name: `p${i}`, itemId: 1002, itemNum: 1, time: i }));

setUpActivities({ DrawData: [{ id: 11, t: 1, datas: [] }] }, {}, Object.values(DrawCmd));
const con = makeCom(DrawGCon);

describe('the draw log taking 300,000 lines', () => {
  bench('in one batch', () => {
    con.onDrawLogInfoAdd(11, lines);
  });
  bench('in batches of one', () => {
    for (let i = 0; i < LINES; i += 1000) for (const line of lines.slice(i, i + 1000)) con.onDrawLogInfoAdd(11, [line]);
  });
});
