/**
 * The record button as the row places it (spelled so): the item turned
 * into record parameters, a page's own `getRecordParas` winning. The
 * dubbing gates (the muted video segment while recording) come with the
 * dubbing pages.
 */
import type { RecordButtonProps } from './RecordButton';
import { RecordButton } from './RecordButton';
import { getRecordParas } from './recordParas';

export function WrappedRecodButton(props: RecordButtonProps) {
  return <RecordButton getRecordParas={getRecordParas} {...props} />;
}
