/**
 * The exercise app's button bar of its submit pages: one full-width
 * "提交" pill with the purple gradient, fixed at the foot of the page (in
 * an editor's preview, in the page's flow). It takes clicks as well as
 * touch taps, and looks inactive only while loading.
 */
import type { SyntheticEvent } from 'react';
import '../buttonBox.css';
import './exerciseSubmit.css';

export interface SubmitButtonBarProps {
  loading: boolean;
  inFlow?: boolean;
  onSubmit: (event: SyntheticEvent) => void;
}

export function SubmitButtonBar({ loading, inFlow, onSubmit }: SubmitButtonBarProps) {
  return (
    <>
      <div className="button-box-placeholder" />
      <div className={inFlow ? 'button-box button-box-static exercise-button-box' : 'button-box exercise-button-box'}>
        <button type="button" className="btn btn-main" disabled={loading} onClick={onSubmit}>
          {loading ? (
            <>
              <span className="exercise-submit-spinner" aria-hidden="true" />
              加载中...
            </>
          ) : (
            '提交'
          )}
        </button>
      </div>
    </>
  );
}
