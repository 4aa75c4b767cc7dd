/**
 * The text shown before a group opens from the built-in unit menu: its
 * study period, whether it is required and its pass rate.
 */
import type { MenuLeaf } from './menuTypes';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Seconds since 1970 (a number or its text) as a local date: 2027年1月5日. */
export function chineseDate(seconds: unknown): string {
  const date = new Date(Number(seconds) * 1000);
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

export function studyPeriod(start: unknown, end: unknown): string {
  if (present(start) && present(end)) return `${chineseDate(start)}至${chineseDate(end)}`;
  if (present(start)) return `${chineseDate(start)}开始`;
  if (present(end)) return `${chineseDate(end)}截止`;
  return '无限制';
}

export function passRate(minScorePct: unknown): string {
  if (!present(minScorePct)) return '无';
  const fraction = Math.round(parseFloat(String(minScorePct)) * 100) / 100;
  const percent = Math.round(fraction * 100);
  if (!Number.isFinite(percent) || percent === 0) return '无';
  return `练习题正确率≥${percent}%`;
}

export function enterDialogText(leaf: MenuLeaf | undefined): string {
  const strategies = leaf?.strategies ?? {};
  const required = strategies.required === true ? '必修' : '非必修';
  return `本部分学习时间：${studyPeriod(strategies.start_time, strategies.end_time)}\n是否必修：${required}\n过关条件：${passRate(strategies.min_score_pct)}`;
}
