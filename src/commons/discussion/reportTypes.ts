/**
 * The twelve categories a comment can be reported under, in the order the
 * report forms offer them. The number is what a report sends as its
 * category; the label is what the form shows. Both the phone's and the
 * desktop's report forms read this one table.
 */
export interface ReportType {
  typeNum: number;
  value: string;
}

export const reportType: readonly ReportType[] = [
  { typeNum: 1, value: '政治敏感' },
  { typeNum: 2, value: '违法违规' },
  { typeNum: 3, value: '血腥暴恐' },
  { typeNum: 4, value: '色情低俗' },
  { typeNum: 5, value: '人身攻击' },
  { typeNum: 6, value: '抄袭侵权' },
  { typeNum: 7, value: '侵犯隐私' },
  { typeNum: 8, value: '自杀自残' },
  { typeNum: 9, value: '垃圾信息' },
  { typeNum: 10, value: '主题无关' },
  { typeNum: 11, value: '引起不适' },
  { typeNum: 12, value: '其他类型' },
];
