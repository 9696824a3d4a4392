// The console's help records, in the order of its command list.

/** A picker option. */
export interface GmOption {
  /**
   * What the option stands for, as opposed to the text shown: `maindun` offers `-fs` under a
   * readable label.
   */
  key: unknown;
  label: string;
}

/** Options of one picker: a fixed list, a configuration table's rows, or an operation. */
export type GmParamSpec =
  readonly (string | number | GmOption)[] | { cKey: string; lKey: string; vKey: string } | (() => GmOption[]);

/**
 * Built by `helpRecords` from the table below, which is the place to edit. `act` and `label` carry
 * the same text, and `funcName` is the word to type.
 */
export interface GmHelpRecord {
  act: string;
  intro: string;
  /**
   * Missing altogether, not set to undefined, when the row has no pickers. There may be fewer
   * pickers than arguments: `additem` describes three arguments and offers one picker.
   */
  params?: readonly GmParamSpec[];
  funcName: string;
  label: string;
}

/**
 * One object shared by several rows, so changing it at run time would change the picker of each of
 * them. It has the same shape as `table('ItemData')`.
 */
const item = { cKey: 'ItemData', lKey: 'name', vKey: 'id' };
/**
 * For configuration tables whose rows have `name` and `id` columns; a table with other columns
 * needs its spec written out.
 */
const table = (cKey: string) => ({ cKey, lKey: 'name', vKey: 'id' });
/**
 * Used as the intro where the arguments are not spelled out here, as for `maindun` and
 * `equipraise`; it points the reader to the client's command document.
 */
const DOC = '详见客户端命令文档';
/**
 * A sample of the extra argument of `additem` and `items`. It is strict JSON with a quoted key,
 * because those commands parse it as typed, without the tolerance for bare keys that `msg` has.
 */
const LV5 = '{"lv":5}';
/**
 * Shared by `superman` and `simpleman`. The same wording ends the prompt those commands show when
 * an argument is absent, so a change to their arguments touches both texts.
 */
const STRONG = '参数1：玩家新名称（游客时生效） 参数2：街道名称';

/**
 * The order matters, since `helpRecords` takes the values apart by position: the typed word, the
 * title, the intro, then the optional pickers. The intro holds plain line breaks; their
 * indentation is added later.
 */
type Row = readonly [name: string, act: string, intro: string, params?: readonly GmParamSpec[]];

/**
 * The order here is the order of the help list. A row only describes a command: its first value
 * has to equal the key of the handler, and adding a row does not make a command run. Some
 * handlers, such as `drop`, `delay` and `kickoff`, have no row. In the pickers the outer array
 * lists the specs and an inner array is one fixed list, so `[[24, 30, 60]]` is one picker with
 * three options.
 */
const ROWS: readonly Row[] = [
  [
    'additem',
    '添加物品',
    `参数1：物品id 参数2：数量，默认1 参数3：道具额外参数。 例如：additem 7301 1 ${LV5} `,
    [item],
  ],
  ['delmc', '失效月卡', '参数1：月卡ID'],
  ['summonrate', '获取唤灵概率', '参数1：唤灵类型 参数2：奖励类型, 枚举项 SummonRewardType'],
  ['additems', '批量添加物品1', '参数：物品id,数量\n如：additems 11000,3 11001,5', [item]],
  [
    'items',
    '批量添加物品',
    `参数1：起始物品id 参数2：结束物品id 参数3：数量 参数4：道具额外参数\n如：items 2001 2100 3 ${LV5}`,
    [item],
  ],
  ['delitem', '删除物品', '参数1：物品id 参数2：数量，默认1\n如：delitem 2001 3', [item]],
  ['clearbag', '清空背包', ''],
  ['addpower', '增加体力', '参数1：增加的体力值'],
  [
    'mail',
    '发送邮件',
    '参数1：收件人名称 参数2：邮件标题 参数3：邮件内容 参数4：物品掉落包id 参数5：<道具ID>[,道具数量]',
  ],
  ['splititem', '拆分物品', ''],
  ['useitem', '使用物品', '参数1：物品id 参数2：数量，默认1', [item]],
  ['useitemindex', '使用物品', '参数1：物品idx 参数2：数量，默认1'],
  ['money', '改变货币', '参数1：货币类型 参数2：货币数量，默认1，可正可负', [table('MoneyListData')]],
  ['clearmoney', '清空金币、绑元、元宝', ''],
  ['addlv', '增加主公等级', '参数：等级'],
  ['exp', '增加主公经验', '参数：增加的经验值'],
  ['cul', '增加主公修为', ''],
  ['charge', '充值元宝', '参数：元宝数量'],
  ['addpushmsg', '增加推送信息', '参数1:推送消息类型 参数2:推送时间戳'],
  ['superman', '变强力玩家', STRONG],
  ['simpleman', '变强力玩家', STRONG],
  ['func', '新功能开启测试', '参数1：功能id，不填打开所有功能 参数2：功能状态', [table('OpenFuncData')]],
  ['frame', '改变帧率', '参数：帧率值', [[24, 30, 60]]],
  ['panel', '打开面板', '参数1：面板类名 参数2：附加参数（可选）'],
  ['date', '显示时间', '参数：不填为当前时间，open为开服时间，combine为合服时间', [['open', 'combine']]],
  ['maindun', '通关主线副本', DOC, [[{ key: '-fs', label: '通关所有' }], table('MainDungeonData')]],
  ['test_task', '接取参数所描述的任务', DOC],
  ['helltasks', '完成地狱道任务', '参数:地狱道任务id. 完成从当前任务到指定的参数任务', [table('HellTaskData')]],
  ['npctasks', '完成NPC任务', '参数:接取信息ID'],
  ['hidetasks', '完成隐藏任务', '参数:隐藏任务ID'],
  ['actasks', '完成成就任务', 'taskId1,taskId2,...', [table('AcTaskData')]],
  ['time', '设置服务器时间', '参数1:日期 参数2:时间 \n如：time 2019-10-15 23:59:59'],
  ['cday', '跨天', ''],
  [
    'setesklv',
    '人灵技属性等级设置',
    '参数1：人灵技属性ID, 多个时用逗号分隔;或以all表示所有ID 参数2：人灵技属性等级, 取值范围[0, 10]',
  ],
  [
    'monster',
    '设置战斗测试怪物',
    '参数列表：怪物id:怪物类型:位置类型:x坐标:y坐标:偏移x:偏移y:随机区域宽:朝向(0右，1左):数量:移动速度:是否播放出战效果:随机区域高:ai ......\n如：3011:1:4:80:50:0:0:0:0:1:0:1:0:0',
  ],
  ['changename', '更改玩家名称', '参数列表：玩家新名称'],
  ['cityname', '更改街道名称', '参数列表：街道新名称'],
  ['cltask', '完成嘉年华任务', '参数1:嘉年华单日ID 参数2:任务索引'],
  ['cltasks', '完成所有嘉年华任务', '参数1:嘉年华ID'],
  ['triggerbossevent', '触发添加鬼王事件', '参数1：触发次数 triggerNum'],
  ['aatask', '完成活跃畅玩任务', '参数1:活跃畅玩单日ID 参数2:任务索引'],
  [
    'addnpcaccept',
    '添加指定的NPC接取信息',
    '参数1:NPC配置ID 参数2:是否为一次性接取(0或1) 参数3:接取项的索引 参数4:是否跳过可接取数量的检测(0或1) 参数5:是否跳过接取条件的检测(0或1)',
  ],
  ['addhelllv', '提升地狱道等级', '参数1:提升的等级数, 大于等于1'],
  ['refreshpartywarquestion', '刷新势力战题目', '参数1:round,回合'],
  ['setpartywarnextplaytype', '设置势力战随机玩法', '参数1:随机玩法1：公会战团体战玩法类型枚举值  参数2：随机玩法2'],
  ['equipraise', '装备培养相关', DOC],
  ['petraise', '守护灵培养相关', DOC],
  ['enterpetsallyroom', '挑战指定的守护灵突围', '参数1:守护灵突围ID 参数2:出战的守护灵ID 参数3:出战的守护灵ID'],
  ['reopencl', '重新开启嘉年华活动', '参数:嘉年华ID'],
  ['setpartytask', '设置势力任务达成值', '参数1:势力任务ID 参数2之后:依次对应各个条件的达成值'],
  ['entermain', '进入指定主线副本', '参数1：主线副本配置id 参数2：难度索引 参数3：是否消耗体力（可选, 默认为否）'],
  ['rts', '重置指定任务系统', '参数1：任务系统枚举 枚举项TaskSystemEnum'],
  [
    'boss',
    '显示Boss出场效果',
    '参数列表：立绘:立绘x:立绘y:BOSS主标签枚举值（BossMainSign）:子标签:名称 ......\n如：147:0:0:1:精英:鬼王',
  ],
  ['battleeffect', '测试战斗关卡特效（设置后重新进入关卡后生效）', '参数1：关卡特效id'],
  ['sevenloginday', '设置到指定七日登录天数', '参数1：七日登录活动id 参数2：指定天数'],
  ['partyexp', '添加势力资金繁荣度', '参数1：势力资金 参数2：繁荣度'],
  ['lockstep', '开启/关闭帧同步验证', '参数1：开启1，关闭0'],
  ['ladderstar', '增加/减少争王段位星级', '参数1：增加（+）/减少（-）的星级'],
  ['fairstar', '增加/减少公平竞技段位星级', '参数1：增加（+）/减少（-）的星级'],
  [
    'equipskill',
    '携带装备人灵技',
    '参数1：人灵技配置id:是否已觉醒:人灵技等级 参数2：人灵技配置id:是否已觉醒:人灵技等级 ...... 如：1000:0:1 1001:1:1 1002:0:1',
  ],
  [
    'herobuff',
    '指定英雄携带BUFF',
    '参数1：英雄id 参数2：buffId1:buffLv1(默认1级) &buffId2:buffLv2&...... 如：1 1001:1&1002:2',
  ],
  [
    'bm',
    '命令收藏',
    '参数1：清空或删除或添加(-1或0或1) 参数2：命令语句（清空时可不填）\n如：bm 1 additems 11000,3 11001,5',
  ],
  ['enterroomsingle', '单人进入指定的副本', '参数1:玩法ID 参数2:该玩法副本ID 参数3:难度索引 参数4:房间类型'],
  ['modifyfairlv', '修改公平竞技段位和星级', '参数1:公平竞技段位ID 参数2:公平竞技星级'],
  ['modifycscore1', '修改背水一战1v1的积分', '参数:锦标赛积分'],
  ['modifycscore2', '修改背水一战2v2积分', '参数:多人锦标赛积分'],
  ['modifyladderslv', '修改争王段位和星级', '参数1:争王段位ID 参数2:争王星级'],
  ['dropid', '测试指定掉落包', '参数1:掉落包id'],
  ['mpp', '修改玩家属性', '参数1：属性名称 参数2：属性值 mpp "level" 2'],
  ['hugf', '拥抱指定好友', '参数1：目标好友trid, 0 表示所有 参数2：拥抱次数 [1, 50]'],
  ['help', '查看命令帮助', '参数：命令名'],
  ['cmdfun', '指令运行', ''],
  ['clear', '清除指令记录', ''],
  ['questionnaire2finish', '完成指定ID的问卷2', '参数1:问卷2ID'],
];

/** The help records in list order; a line break of an intro is followed by four spaces. */
export function helpRecords(): GmHelpRecord[] {
  // Each call makes new records, but their `params` are the very arrays held in `ROWS`, so callers
  // should treat them as read-only.
  return ROWS.map(([funcName, act, intro, params]) => ({
    act,
    intro: intro.replaceAll('\n', '\n    '),
    ...(params ? { params } : {}),
    funcName,
    label: act,
  }));
}
