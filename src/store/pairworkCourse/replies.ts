/**
 * The replies of the pairwork's content and analysis requests. The
 * content's five JSON texts are parsed where they hold text (a text that
 * does not parse fails the whole reply); the analysis names the address
 * of the pair's recording in `url`, or in `urlQiniu` while `url` is empty.
 */
import { decodeReply, jsonTextWhenFilled, looseRecord, v } from '../../commons/request/replies';

const parsed = jsonTextWhenFilled(v.unknown());

const contentFields = looseRecord({
  contentJson: v.optional(parsed),
  analysisJson: v.optional(parsed),
  controlJson: v.optional(parsed),
  answers: v.optional(parsed),
  laterhtml: v.optional(parsed),
});

/** The material: the audio's address and the text, each "" when the content gives none. */
export interface PairworkMaterial {
  url: string;
  html: string;
}

/** The step durations in seconds that a task may set. */
export interface PairworkControl {
  auditionTime?: number;
  auditionAfterTime?: number;
  prepareTime?: number;
  converseTime?: number;
}

/** The task's content: the reply's fields with the JSON texts parsed, and the material, analysis and timings picked out. */
export interface PairworkContent extends Readonly<Record<string, unknown>> {
  contentJson?: unknown;
  analysisJson?: unknown;
  controlJson?: unknown;
  answers?: unknown;
  laterhtml?: unknown;
  content: PairworkMaterial;
  analysis: unknown;
  controlInfo: unknown;
}

const textField = (record: unknown, field: string): string => {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The content record of a payload that is an object; throws `ReplyDecodeError` on a JSON text that does not parse. */
export function decodePairworkContent(payload: unknown): PairworkContent {
  const fields = decodeReply('pairwork content', contentFields, payload);
  const list = Array.isArray(fields.contentJson) ? (fields.contentJson as unknown[]) : [];
  return {
    ...fields,
    content: { url: textField(list[0], 'url'), html: textField(list[1], 'html') },
    analysis: fields.analysisJson,
    controlInfo: fields.controlJson,
  };
}

const analysisRecord = looseRecord({ url: v.optional(v.nullable(v.string())), urlQiniu: v.optional(v.nullable(v.string())) });

/** The analysis of a conversation: the recording's address (`url`, else `urlQiniu`) and whatever else the server keeps. */
export type AnalysisRecord = v.InferOutput<typeof analysisRecord>;

export function decodeAnalysis(payload: unknown): AnalysisRecord {
  return decodeReply('pairwork analysis', analysisRecord, payload);
}
