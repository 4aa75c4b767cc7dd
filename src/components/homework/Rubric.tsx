/**
 * The writing rubric: one row per dimension (`DimensionItem`) with its
 * rating in per cent and a bar of five stars (`Stars`), one star being
 * worth a fifth of the total. In the teacher's remark form the rows take
 * typed ratings and star taps and hand the whole list up (`Dimensions`);
 * elsewhere they only show the ratings.
 */
import { useState, type ChangeEvent } from 'react';
import { HomeworkIcon, type HomeworkSymbol } from '../../views/widgets/homeworkSymbols';
import './rubric.css';

/** One rating: the dimension (1 to 4) and its score in per cent. */
export interface DimensionEntry {
  type?: unknown;
  score?: unknown;
}

export const RUBRIC_TOTAL = 100;
const STAR_COUNT = 5;

const DIMENSION_NAMES: Record<string, { name: string; description: string }> = {
  1: { name: '语言', description: '流利度、准确度和复杂度' },
  2: { name: '内容', description: '内容的切题度与连贯性' },
  3: { name: '篇章结构', description: '段落安排、话语标记' },
  4: { name: '技术规范', description: '拼写与标点' },
};

const dimensionOf = (type: unknown) => (Object.hasOwn(DIMENSION_NAMES, String(type)) ? DIMENSION_NAMES[String(type)] : undefined);

/** The symbols of the five stars for a rating: full ones, a half when the tenth is 5 or more, then empty ones. */
export function starSymbols(rating: number, total: number = RUBRIC_TOTAL): HomeworkSymbol[] {
  const tenths = Math.max(0, Math.round((rating * 10 * STAR_COUNT) / total));
  const whole = Math.min(STAR_COUNT, Math.floor(tenths / 10));
  const half = whole < STAR_COUNT && tenths % 10 >= 5;
  return Array.from({ length: STAR_COUNT }, (_, k): HomeworkSymbol => {
    if (k < whole) return 'icon-star-light';
    if (k === whole && half) return 'icon-star-half';
    return 'icon-star-disable';
  });
}

export interface StarsProps {
  number: number;
  total: number;
  teacherRemark: boolean;
  starToScore?(score: number): void;
}

export function Stars({ number, total, teacherRemark, starToScore }: StarsProps) {
  return (
    <div className={teacherRemark ? 'stars stars-editable' : 'stars'}>
      {starSymbols(number, total).map((symbol, k) => (
        <HomeworkIcon
          key={k}
          name={symbol}
          className="star"
          onClick={teacherRemark ? () => starToScore?.((total / STAR_COUNT) * (k + 1)) : undefined}
        />
      ))}
    </div>
  );
}

export interface DimensionItemProps {
  item: DimensionEntry;
  teacherRemark: boolean;
  lastOne: boolean;
  setDimension?(entry: { type: unknown; score: number }): void;
}

const WHOLE_RATING = /^\d{1,3}$/;

export function DimensionItem({ item, teacherRemark, lastOne, setDimension }: DimensionItemProps) {
  // The field's text: an empty field rates 0 but stays empty.
  const [rating, setRating] = useState(() => (item.score === undefined || item.score === null ? '' : String(item.score)));
  const dimension = dimensionOf(item.type);

  const starToScore = (score: number) => {
    setRating(String(score));
    setDimension?.({ type: item.type, score });
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // A value the field itself refuses (not a number, not whole) leaves the rating in the field.
    if (!event.target.validity.valid) return;
    if (typed === '') {
      setRating('');
      setDimension?.({ type: item.type, score: 0 });
      return;
    }
    if (!WHOLE_RATING.test(typed) || Number(typed) > RUBRIC_TOTAL) return;
    starToScore(Number(typed));
  };

  return (
    <div className={lastOne ? 'dimension-item dimension-item-last' : 'dimension-item'}>
      <div className="dimension-head">
        <span className="dimension-name">{dimension?.name ?? ''}</span>
        {teacherRemark ? (
          <input className="dimension-score" type="number" step="1" value={rating} onChange={onChange} />
        ) : (
          <span className="dimension-score-text">{`：${item.score === undefined || item.score === null ? '' : String(item.score)}`}</span>
        )}
        <span className="dimension-percent">%</span>
      </div>
      <Stars number={Number(rating) || 0} total={RUBRIC_TOTAL} teacherRemark={teacherRemark} starToScore={starToScore} />
      <div className="dimension-description">{dimension?.description ?? ''}</div>
    </div>
  );
}

export interface DimensionsProps {
  dimension: DimensionEntry[];
  teacherRemark: boolean;
  setDimensions?(list: DimensionEntry[]): void;
}

export function Dimensions({ dimension, teacherRemark, setDimensions }: DimensionsProps) {
  const setDimension = (index: number, entry: { type: unknown; score: number }) => {
    const list = [...dimension];
    list[index] = { type: entry.type, score: entry.score };
    setDimensions?.(list);
  };
  return (
    <div className="dimensions">
      {dimension.map((item, index) => (
        <DimensionItem
          key={index}
          item={item}
          teacherRemark={teacherRemark}
          lastOne={index === dimension.length - 1}
          setDimension={(entry) => setDimension(index, entry)}
        />
      ))}
    </div>
  );
}
