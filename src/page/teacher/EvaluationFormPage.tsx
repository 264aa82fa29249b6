// "评价表单": the teacher names the eight items of the own evaluation form; the student rating shows
// a star row for each item with a name, and scores it under the same number.
import type { CSSProperties } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { useRoute } from '@/navigator';
import { EVALUATION_ITEMS, itemColumnStyle, useEvaluationNames } from '@/page/lesson/evaluationForm';
import { hu, wu } from '@/platform/designUnits';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { useSubmission } from '@/widget/useSubmission';
import '@/widget/OutlinedField.css';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { WideButton } from '@/widget/WideButton';

const HINTS = ['能力一', '能力二', '能力三', '能力四', '能力五', '能力六', '能力七', '能力八'];

const fieldStyle: CSSProperties = {
  height: hu(88),
  marginTop: hu(20),
  padding: `0 ${wu(20)}`,
  color: Colors.black,
  fontSize: wu(30),
};
const resetStyle: CSSProperties = {
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: Colors.blue600,
  fontSize: 15,
  cursor: 'pointer',
};

/** The teacher's evaluation items, opened from the teacher's settings. */
export function EvaluationFormPage() {
  const route = useRoute();
  const { names, type, clear } = useEvaluationNames();
  // One save at a time, also after back closed the progress dialog.
  const submission = useSubmission();

  const submit = () => {
    if (submission.refuseWhileSending()) return;
    // As typed: blanks kept, empty names allowed.
    const fields = new Map<string, string>(EVALUATION_ITEMS.map((key, index) => [key, names[index]]));
    submission.submit(
      (success, error) => DioManager.getInstance().post(Url.EVAFORM, new Map([['fields', fields]]), success, error),
      { toast: '成功', onScreen: () => route.pop() },
    );
  };

  return (
    <ScreenFrame
      title="评价表单"
      leading={<AppBarReturn />}
      actions={
        <button type="button" style={resetStyle} onClick={clear}>
          重置
        </button>
      }
      background={Colors.white}
    >
      <div style={itemColumnStyle}>
        {HINTS.map((hint, index) => (
          <input
            key={hint}
            type="text"
            className="outlined-field"
            aria-label={hint}
            placeholder={hint}
            value={names[index]}
            onChange={(event) => type(index, event.target.value)}
            style={fieldStyle}
          />
        ))}
        <WideButton onClick={submit} colour={Colors.blue600} corners={0} buttonFont style={{ marginTop: hu(40) }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
