/** Fixed titles of the title bar by code; 22 is the selected centre's name, read at each build. */
export const HEAD_TITLES: Readonly<Record<number, string>> = {
  1: '服务协议',
  2: '隐私政策',
  3: '设置',
  4: 'EOT添加',
  5: 'EOS添加',
  6: '计划外访视添加',
  7: '事件添加',
  20: '选择工作中心',
  23: '切换账号',
  24: '事件',
  25: '修改密码',
  26: '邀请患者',
  27: '审核',
  28: '其他费用申报研究者审核',
  29: '确认审核结果',
  30: '患者管理',
  31: '患者管理',
  32: '为项目推荐受试者',
  33: '检查',
  34: '请单选',
  35: '请多选',
  36: '诊断',
  37: '治疗',
  38: '项目详情',
  40: '报名记录',
  41: '匹配项目',
  42: '添加疾病',
  43: '数据统计',
  44: '项目管理',
};

export const CENTRE_TITLE = 22;

/** A title of at most 16 characters shows whole; a longer one its first 15 and "...". */
export function cutTitle(text: string): string {
  const all = Array.from(text);
  return all.length <= 16 ? text : `${all.slice(0, 15).join('')}...`;
}
