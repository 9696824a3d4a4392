// Field maps of the server's report-log records: for each log type its name and its fields in output order.

/** The role header that most types start with. */
const R =
  'event_date=事件日期,bussiness_id=业务ID,channel=所属渠道,user_id=用户ID,uid=渠道方用户ID,role_id=角色ID,rid=玩家角色ID,rname=角色名,sid=区服ID,region_id=区ID,job_id=职业ID,device_id=设备唯一标识,party_id=门派ID,party_name=门派名称,level=等级,vip=VIP等级,popularity=人气值,friends_num=好友数,client_ver=客户端版本';
/** The closing field. */
const C = 'created_time=创建时间';

/**
 * Types 6 and 7 share this string, so a field added here changes both the login and the logout
 * map. It gives 26 fields: the 19 of the role header, then seven of its own, with updated_time
 * last because the closing field is not added. R has no comma at its end, so the ',' between the
 * parts is needed: without it '客户端版本subchid=入口位置' would become the label of client_ver and the
 * subchid field would be lost.
 */
const LOGIN_FIELDS =
  R +
  ',' +
  'subchid=入口位置,upline_at=上线时间,offline_at=离线时间,duration=在线时长,platform=平台,ip=登录IP,updated_time=修改时间';

/** Type → [name, fields as "key=label" joined by ","]. */
const TABLE: Readonly<Record<number, readonly [string, string]>> = {
  1: [
    '服务器在线人数',
    'create_time=事件日期,bussiness_id=业务ID,cluster_id=所属渠道,max_num=最大在线人数,total_num=总在线人数',
  ],
  2: [
    '区服在线人数',
    'create_time=事件日期,bussiness_id=业务ID,cluster_id=所属渠道,region_id=大区ID,sid=区服ID,max_num=最大在线人数,total_num=总在线人数,queue_num=排队人数',
  ],
  3: [
    '用户表',
    'event_date=事件日期,bussiness_id=业务ID,channel=所属渠道,user_id=用户ID,uid=渠道方用户ID,name=用户名,sid=服务器ID,region_id=大区ID,ip=IP地址,subchid=入口位置,device_id=设备唯一标识,platform=平台,register_time=注册时间,client_ver=客户端版本',
  ],
  4: [
    '角色表',
    'event_date=事件日期,bussiness_id=业务ID,channel=所属渠道,uid=渠道方用户ID,user_id=用户ID,role_id=角色ID,rid=玩家角色ID,rname=角色名,sid=区服ID,region_id=区ID,job_id=职业ID,created_time=创建时间,client_ver=客户端版本,device_id=设备唯一标识',
  ],
  5: [
    '角色活跃表',
    R +
      ',' +
      'grade=等阶,today_online_sec=今日在线时长,online_total=总时长,today_login_times=今日登录次数,today_money=今日充值金额,money_total=总充值金额,gold=剩余金币,gold_total=获得的总金币,today_gold=今日获得金币,today_consume_gold=今日消费金币,ticket=剩余点券,ticket_total=获得的总点券,today_ticket=今日获得的点券,today_consume_ticket=今日消费点券,charge_ticket=充值获得的总点券,task_id=当前任务ID,stage_id=当前关卡ID,energy=当前体力,energy_total=获得的总体力,ability=战力值,created_time=创建时间,update_time=更新时间',
  ],
  6: ['登录日志', LOGIN_FIELDS],
  7: ['登出日志', LOGIN_FIELDS],
  8: [
    '充值',
    R +
      ',' +
      'ip=IP地址,user_register_date=用户注册日期,order_sn=订单流水号,order_no=订单号,start_time=开始时间,finished_time=完成时间,duration=持续时间,goods_id=商品ID,goods_name=商品名称,money=充值金额,currency=货币类型,pay_channel=支付渠道,ticket=点券,first=是否首次付费,interval=充值间隔,before_vip=充值前VIP等级,after_vip=充值后VIP等级,ability=战力,stage_id=关卡ID,task_id=任务ID,pay_id=渠道商品ID' +
      ',' +
      C,
  ],
  9: ['角色升级', `${R},bf_level=升级前等级,duration=升级时间（秒）,bf_ability=升级前战斗,${C}`],
  10: [
    '任务进度',
    R +
      ',' +
      'task_id=任务ID,task_name=任务名称,duration=持续时间,ability=战力,stage_id=关卡ID,action_type=行为类型,task_type=任务类型,active_value=活跃值' +
      ',' +
      C,
  ],
  11: [
    '虚拟币消费',
    R +
      ',' +
      'amount=消耗数量,retain=剩余数量,money_type=虚拟币类型,from_id=来源ID,ability=战力,stage_id=关卡ID,task_id=任务ID' +
      ',' +
      C,
  ],
  12: [
    '商品道具购买记录',
    R +
      ',' +
      'shop_id=商店ID,slot_id=商店坑位,num=购买数量,order_id=订单号,item_id=购买道具ID,item_name=购买道具名称,item_num=购买道具数量,item_extra=道具属性,amount=消费金额,money_type=虚拟币类型,stage_id=关卡ID,task_id=任务ID,ability=战力' +
      ',' +
      C,
  ],
  13: [
    '背包记录',
    R +
      ',' +
      'from_id=来源ID,item_id=道具ID,item_type=道具类型,item_num=道具变动数量,item_extra=道具额外信息,item_retain=剩余道具数量,item_name=道具名称,quality=道具品质' +
      ',' +
      C,
  ],
  14: [
    '聊天记录',
    R +
      ',' +
      'type=消息类型,msg=消息内容,tosid=接收者区服,torname=接收者名称,torid=接收者RID,sensitive=是否有敏感词' +
      ',' +
      C,
  ],
  15: [
    '关卡挑战日志',
    R +
      ',' +
      'ability=战力,carbon_id=副本id,carbon_degree=副本难度,carbon_type=副本模式,team_num=队伍人数,score=通关得分,throug_time=通关时间,left_times=副本参加次数,mode=参与模式,results=副本结果,energy=剩余体力,reference_power=推荐战力,withdraw=是否中途退出,skill_id1=技能1id,skill_id2=技能2id,skill_id3=技能3id,skill_id4=技能4id,uniqueskill1=绝技1id,uniqueskill2=绝技2id,pet_id1=主动格位1守护灵id,pet_id2=主动格位2守护灵id,pet_id3=辅助格位1守护灵id,pet_id4=辅助格位2守护灵id,pet_battletype1=主动守护灵1使用方式,pet_battletype2=主动守护灵2使用方式,damage=总输出占比,hurted=总承伤占比,heal=总治疗占比,damage_num=总输出,revive_times=复活币使用次数,potion_id=手动使用血药id,potion_times=手动使用血药次数,autopotion_id=自动使用血药id,autopotion_times=自动使用血药次数,buffpotion_times1=BUFF药水1使用次数,buffpotion_times2=BUFF药水2使用次数,buffpotion_times3=BUFF药水3使用次数,buffpotion_times4=BUFF药水4使用次数,room_cleared=通关房间数,fetter_skill1=携带羁绊技能1id,fetter_skill2=携带羁绊技能2id,fetter_skill3=携带羁绊技能3id,fetter_skill4=携带羁绊技能4id,robot_num=机器人数量,teammate_career1=队友1职业,teammate_career2=队友2职业,teammate_career3=队友3职业,pet_battlenum1=主动守护灵1使用次数,pet_battlenum2=主动守护灵2使用次数' +
      ',' +
      C,
  ],
  16: [
    '运营活动日志',
    R +
      ',' +
      'stepnum_id=步骤号,activity_id=活动id,activity_type=活动类型,sub_id=档位id,activity_param=参数值,days=完成天数' +
      ',' +
      C,
  ],
  17: [
    '礼包码记录',
    R +
      ',' +
      'code=礼包码,code_type=礼包码类型,item_id1=道具ID1,item_num1=道具数量1,item_id2=道具ID2,item_num2=道具数量2,item_id3=道具ID3,item_num3=道具数量3,item_id4=道具ID4,item_num4=道具数量4' +
      ',' +
      C,
  ],
  18: ['新手引导', `${R},eventid=新手引导步骤id`],
  19: [
    '装备&神珠穿戴卸下',
    R +
      ',' +
      'stepnum_id=步骤号,equip_id=装备id,equip_quality=装备品质,equip_name=装备名称,equip_slot=装备格位,equip_gemnum=装备宝石孔数,equip_skillforce=激活的人灵技属性,equip_suit_id1=激活的套装ID1,equip_suit_lv1=激活的套装效果等级1,equip_suit_id2=激活的套装ID2,equip_suit_lv2=激活的套装效果等级2,equip_suit_id3=激活的套装ID3,equip_suit_lv3=激活的套装效果等级3,equip_suit_id4=激活的套装ID4,equip_suit_lv4=激活的套装效果等级4' +
      ',' +
      C,
  ],
  20: [
    '装备&神珠养成',
    R +
      ',' +
      'stepnum_id=步骤号,equip_id=装备id,equip_quality=装备品质,equip_skillforce=关联的人灵技属性,equip_lv=操作前等级,equip_lv1=操作后等级,strengthen1=装备强化词条1,strengthen2=装备强化词条2,strengthen3=装备强化词条3,equip_name=装备名称' +
      ',' +
      C,
  ],
  21: [
    '宝石镶嵌卸下',
    R +
      ',' +
      'stepnum_id=步骤号,gem_id=操作前宝石id,gem_id1=操作后宝石id,in_bag=操作装备是否在背包内,position=操作镶嵌装备格位或背包索引,gemorder_id=操作装备镶嵌格位序号' +
      ',' +
      C,
  ],
  22: [
    '宝石养成',
    R +
      ',' +
      'stepnum_id=步骤号,gem_id=操作前宝石ID,gem_id1=操作后宝石ID,gem_lv=操作前宝石等级,gem_lv1=操作后宝石等级,gem_in_equip=宝石是否在装备上,in_bag=操作对象是否在背包内,position=操作对象索引（装备格位或背包索引）,gemorder_id=宝石在装备上的索引,times=操作次数' +
      ',' +
      C,
  ],
  23: ['传奇宝石打造', `${R},target_id=打造目标,gem_id=打造结果,bottom_num=距离保底的次数,${C}`],
  24: [
    '守护灵养成',
    `${R},stepnum_id=步骤号,pet_id=守护灵id,pet_quality=守护灵品质,pet_lv=操作前等级,pet_lv1=操作后等级,${C}`,
  ],
  25: ['技能养成', `${R},stepnum_id=步骤号,skill_id=技能id,skill_lv=操作后等级,${C}`],
  26: [
    '势力个人行为',
    R +
      ',' +
      'stepnum_id=步骤号,identity=势力身份标识,monster_times=当日势力神兽次数,sign_times=当日签到次数,pray_times=当日许愿次数' +
      ',' +
      C,
  ],
  27: [
    '势力明细',
    'event_date=事件日期,bussiness_id=业务ID,channel=所属渠道,sid=区服ID,region_id=区ID,party_id=门派ID,party_name=门派名称,client_ver=客户端版本,stepnum_id=步骤号,leader_roleid=会长角色id,faction_lv=公会等级,library_lv=藏书阁等级,treasure_lv=珍宝馆等级,monster_lv=神兽室等级,treasury_lv=金库等级,faction_money=势力资金,average_lv=势力成员平均等级,total_power=势力总战力,mission_exp=今日势力共享任务经验,member_num=势力成员数量,active_member=势力活跃人数,faction_stage=势力联赛段位,faction_rank=势力联赛排名,faction_score=势力联赛积分,created_time=创建时间',
  ],
  28: [
    '好友',
    R +
      ',' +
      'stepnum_id=步骤号,role_id1=对方角色id,role_name1=对方角色名,role_level1=对方角色等级,role_typeid1=对方角色职业,hug_time=今日拥抱次数,Intimacy=亲密度,friend_sign=好友标签,friend_signlv=好友标签等级' +
      ',' +
      C,
  ],
  29: ['守护灵格位激活', `${R},petslot_id=格位序号id,unlock_num=已有的守护灵数量,${C}`],
  30: [
    '称号主题',
    R +
      ',' +
      'title_id=称号id,title_theme_id=称号主题id,theme_total_num=主题总称号数量,theme_get_num=主题已收集称号数量' +
      ',' +
      C,
  ],
  31: ['地狱道升级', `${R},hellgrade=升级前等级,hellgrade1=升级后等级,time=升级时长,${C}`],
  32: [
    '守护灵获取',
    R +
      ',' +
      'pet_id=守护灵id,pet_quality=守护灵品质,cause_id=获得方式,pet_num=已获取守护灵总数,pet_num1=已获取SR守护灵数量,pet_num2=已获取SSR守护灵数量,pet_num3=已获取UR守护灵数量,pet_num4=已获取SP守护灵数量' +
      ',' +
      C,
  ],
  33: [
    'PVP战斗',
    R +
      ',' +
      'stepnum_id=步骤号,battleid=玩法类型id,support_skill1=援助技能1,support_skill2=援助技能2,skill_id1=技能1id,skill_id2=技能2id,skill_id3=技能3id,skill_id4=技能4id,uniqueskill_1=绝技1id,uniqueskill_2=绝技2id,pet_id1=主动格位1守护灵id,pet_id2=主动格位2守护灵id,pet_id3=辅助格位1守护灵id,pet_id4=辅助格位2守护灵id,pet_battle_type1=主动守护灵1使用方式,pet_battle_type2=主动守护灵2使用方式,team_num=队伍人数,match_time=匹配时间（s）,match_point=自身匹配隐藏分,team_match_point=队伍匹配隐藏分,target_match_point=对手队伍匹配隐藏分,match_point_ratio=隐藏分比值,battle_times=每日参与次数,results=战斗结果,time=持续时长（s）,streak=连胜场次,performance=表现评分,stage=战斗前段位,stage1=战斗后段位,star=战斗前星数,star1=战斗后星数,point=战斗前积分,point1=战斗后积分,damage=总伤害占比,hurted=总承伤占比,heal=总治疗占比,kill=总击杀,damagenum=总伤害数值,ismvp=是否MVP,barrage=弹幕发送次数,giftvalue=礼物价值,fetter_skill1=携带羁绊技能1id,fetter_skill2=携带羁绊技能2id,fetter_skill3=携带羁绊技能3id,fetter_skill4=携带羁绊技能4id,robot_num=队友机器人数量,teammate_career1=队友1职业,teammate_career2=队友2职业,robot_num1=对手机器人数量,opponent_career1=对手1职业,opponent_career2=对手2职业,opponent_career3=对手3职业,pet_battle_num1=主动守护灵1使用次数,pet_battle_num2=主动守护灵2使用次数' +
      ',' +
      C,
  ],
  34: [
    '妖果兽养成',
    R +
      ',' +
      'stepnum_id=步骤号,fruitpet_id=灵兽id,fruitpet_quality=妖果兽品质,fruitpet_lv=操作前等级,fruitpet_lv1=操作后等级' +
      ',' +
      C,
  ],
  35: [
    '羁绊技能养成',
    R +
      ',' +
      'stepnum_id=步骤号,fetter_skill_id=羁绊技能id,fetter_skill_quality=羁绊技能品质,fetter_skill_lv=操作前等级,fetter_skill_lv1=操作后等级' +
      ',' +
      C,
  ],
  36: ['活动曝光', `${R},stepnum_id=步骤号,exposure=打开界面标记,${C}`],
  37: [
    '势力战',
    'event_date=事件日期,bussiness_id=业务ID,sid=区服ID,region_id=区ID,party_id=门派ID,party_name=门派名称,client_ver=客户端版本,stepnum_id=步骤号,leader_roleid=会长角色id,faction_lv=公会等级,average_lv=势力成员平均等级,total_power=势力总战力,member_num=势力成员数量,active_member=势力活跃人数,takepart_member=活动参与人数,average_lv1=参与人员平均等级,total_power1=参与人员总战力,career_num1=参与人员职业1数量,career_num2=参与人员职业2数量,career_num3=参与人员职业3数量,career_num4=参与人员职业4数量,game_mode=游戏模式,score=本轮获得积分,score_total=本轮势力战累计获得积分,result=结果,faction_score=势力联赛积分,faction_rank=势力联赛排名,audiencenum=观战人员数量,created_time=创建时间',
  ],
  38: [
    '抽卡',
    R +
      ',' +
      'gacha_type=抽卡类型,gacha_id=抽卡行为号,pool_id=抽卡卡池,pool_name=抽卡卡池名称,pool_type=卡池类型,consume_id=抽卡消耗道具,consume_num=抽卡消耗道具数量,guarant=剩余保底次数,item_id=获取道具id,item_name=获取道具名称,item_num=获取道具数量,item_type=获取道具类型' +
      ',' +
      C,
  ],
  39: ['百鬼试炼挑战', `${R},stepnum_id=步骤号,system_power=当前系统战力,results=挑战结果,stage_clear=通关层数,${C}`],
  40: [
    'PVE组队',
    R +
      ',' +
      'stepnum_id=步骤号,carbon_id=副本id,carbon_degree=副本难度,team_num=队伍人数,robot_num=机器人数量,teammate_career1=队友1职业,teammate_career2=队友2职业,teammate_career3=队友3职业' +
      ',' +
      C,
  ],
  41: [
    '恶灵狂怒挑战',
    R +
      ',' +
      'stage_id=恶灵狂怒难度,results=挑战结果,free_times=免费收益次数剩余,extra_times=补偿次数剩余,key_times=门票收益次数剩余' +
      ',' +
      C,
  ],
  42: ['za幻境挑战', `${R},stage_id=挑战层数,results=挑战结果,clear_time=通关时间,occupy=占领结果,${C}`],
  43: ['za幻境占领', `${R},stepnum_id=步骤号,cfg_id=奇遇ID或宝箱ID,item_cost=消耗货币或道具ID,cost_num=消耗数量,${C}`],
  44: [
    '天选榜',
    'event_date=事件日期,bussiness_id=业务ID,rank_sid=排行区服ID,region_id=大区ID,stepnum_id=步骤号,rank_id=排行榜标识,rank_name=排行榜名称,rank_start=排行榜周期开启时间,rank_end=排行榜周期结束时间,rid=排行榜角色id,rname=排行榜角色名,score=排行榜积分,rank=排行榜排名,submit_time=排行榜提交时间,sid=排行榜角色名所属区服,created_time=创建时间',
  ],
  45: [
    '鬼王乱世',
    R +
      ',' +
      'stepnum_id=步骤号,ghostking_numchange=鬼王数量变化,ghostking_num=操作后鬼王数量,support=是否有玩家助力,results=挑战结果' +
      ',' +
      C,
  ],
};

/**
 * One parsed row of TABLE, built by reportLogType and shared: later calls for the same type get
 * the same object back. Treat it as read-only, since a changed name would show up for the next
 * caller too. The types forbid writes to the field list, but not to name.
 */
export interface ReportLogType {
  /**
   * Taken from the row as it stands, so type 9 gives '角色升级'. For types 6 and 7 this is the only
   * difference, as their field text is the same string.
   */
  name: string;
  /** [key, label] in output order. */
  fields: ReadonlyArray<readonly [string, string]>;
}

/**
 * Parsed rows by type number, filled on first use and never emptied. Only a type that has passed
 * the check at the top of reportLogType gets in, so the map holds at most one entry for each of
 * the 45 rows, whatever numbers arrive. Nothing here changes TABLE at run time, so an entry cannot
 * go stale.
 */
const cache = new Map<number, ReportLogType>();

/** The name and field map of a log type, or undefined for a type without one. */
export function reportLogType(type: number): ReportLogType | undefined {
  // This check has to come before the cache and the row lookup, which both rely on it. It turns
  // away 46, 0 and -1, which have no row, and 1.5 or NaN, which are no integers. Number.isInteger
  // also refuses a string such as '9' that slips in at run time: hasOwn alone would accept it,
  // because property keys are strings, and the map would then keep it apart from the number 9.
  if (!Number.isInteger(type) || !Object.hasOwn(TABLE, type)) return undefined;
  // A miss here only means that the type has not been asked for yet, since types without a row
  // have already returned.
  let t = cache.get(type);
  if (!t) {
    // The ! rests on hasOwn above, which proved that the row exists. The text is already the whole
    // joined string, because header, own fields and closing field are put together when the module
    // loads; the parsing below therefore treats them all alike.
    const [name, text] = TABLE[type]!;
    // Splitting keeps the order of the text, and that becomes the output order. A label must hold
    // no ASCII comma, which would cut it in two; the full-width brackets in '升级时间（秒）' do no harm.
    // Type 9 comes to 23 fields: 19 from the header at indexes 0 to 18, then bf_level at 19,
    // duration, bf_ability, and created_time at 22.
    const fields = text.split(',').map((f) => {
      // The first '=' ends the key, so a label could itself contain another one. Each piece must
      // have at least one: without it i is -1, and the slices below would turn 'abc' into the key
      // 'ab' and the label 'abc' with no error.
      const i = f.indexOf('=');
      // For 'bf_level=升级前等级' i is 8, which gives the key 'bf_level' and the label '升级前等级'; i + 1
      // steps over the '=' itself. The as const types the pair as a two-element tuple, where a
      // plain array literal would be string[] and would not fit the fields type.
      return [f.slice(0, i), f.slice(i + 1)] as const;
    });
    // Labels belong to the type and not to the key, so they cannot be merged into one common map:
    // sid is '区服ID' in the role header, '服务器ID' in type 3 and '排行榜角色名所属区服' in type 44.
    t = { name, fields };
    // Stored only once the whole row is parsed, so an entry found in the map is complete. The next
    // call for this type finds it and skips the splitting.
    cache.set(type, t);
  }
  // Both paths have set t by now, from the map or from the row, so undefined comes only from the
  // check at the top. A caller can read it as "this type has no map".
  return t;
}
