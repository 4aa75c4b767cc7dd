/**
 * Step 1: the record button. It is enabled only while the item's
 * `autoRecord` flag is up, and starts by itself when the flag rises; the
 * recorder plays its prompt tone first and records for the text's time.
 */
import type { ReactNode } from 'react';
import type { ClearedResult, RecordParas, RecordResult } from '../controls/controlTypes';
import { RecordButton } from '../controls/RecordButton';
import type { StepPageProps } from './stepTypes';

export interface RecordPageProps extends StepPageProps {
  startCallback: (cleared: ClearedResult) => void;
  endCallback: (result: RecordResult) => void;
  /** The recording ended without a score (the button has told the fault). */
  errorCallBack?: (error: unknown) => void;
}

export function recordParasOf(item: StepPageProps['item']): RecordParas {
  return { recordTime: item.recordTime, duration: item.recordTime, text: item.text, id: item.id, type: 1 };
}

export function RecordPage(props: RecordPageProps): ReactNode {
  const { item, flags, current, activeCardIndex, startCallback, endCallback, errorCallBack, audiostate, audioactions, chivoxstate, chivoxactions } = props;
  const hidden = current && activeCardIndex === 0;
  return (
    <div className="repeating-record" style={hidden ? { visibility: 'hidden' } : undefined}>
      <RecordButton
        item={item}
        getRecordParas={() => recordParasOf(item)}
        canRecord={!!flags.autoRecord}
        autoRecord={!!flags.autoRecord}
        minInterval={2000}
        needTip
        defaultProgress={0}
        aurentType
        startCallback={startCallback}
        endCallback={endCallback}
        errorCallBack={errorCallBack}
        audiostate={audiostate}
        audioactions={audioactions}
        chivoxstate={chivoxstate}
        chivoxactions={chivoxactions}
        svgStyle_={{ width: '3.2rem', height: '3.2rem' }}
      />
    </div>
  );
}
