/**
 * The record button as the row places it for one item: the item turned
 * into record parameters, a page's own `getRecordParas` winning. In
 * dubbing mode the line's segment plays muted while it is recorded: the
 * ring starts with the segment, and a stop or the result waits until the
 * video has paused.
 */
import type { RecordButtonProps } from './RecordButton';
import { RecordButton } from './RecordButton';
import type { ScoringRecorderCommands, VideoCommands, VideoView } from './controlTypes';
import { recordGates } from './dubbingGates';
import { getRecordParas } from './recordParas';

export type ItemRecordButtonProps = RecordButtonProps & { videoState?: VideoView | null; videoactions?: VideoCommands | null };

/** The recorder's creators with the empty second value that dubbing hands to `recorderStart`. */
function dubbingRecorder(chivoxactions: ScoringRecorderCommands | null | undefined): ScoringRecorderCommands | null | undefined {
  if (!chivoxactions) return chivoxactions;
  return { ...chivoxactions, recorderStart: (request) => chivoxactions.recorderStart(request, '') };
}

export function ItemRecordButton(props: ItemRecordButtonProps) {
  if (!props.needVideoService) return <RecordButton getRecordParas={getRecordParas} {...props} />;
  const gates = recordGates(props, props.item);
  return (
    <RecordButton
      getRecordParas={getRecordParas}
      {...props}
      onStartCallback={props.onStartCallback ?? gates.onStartCallback}
      onEndCallback={props.onEndCallback ?? gates.onEndCallback}
      chivoxactions={dubbingRecorder(props.chivoxactions)}
    />
  );
}
