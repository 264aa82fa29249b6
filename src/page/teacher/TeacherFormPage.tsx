// "评价表单": the teacher names the eight items of the own evaluation form; the student rating shows
// a star row for each item with a name, and scores it under the same number.
import { type CSSProperties, useRef, useState } from 'react';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { useRoute } from '../../navigator';
import { hu, wu } from '../../platform/designUnits';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { useMountEffect } from '../../widget/useMountEffect';
import { useSubmission } from '../../widget/useSubmission';
import { EVALUATION_ITEMS, loadEvaluationForm } from '../subject/evaluationForm';
import '../../widget/OutlinedField.css';
import { ScreenFrame } from '../../widget/ScreenFrame';

const HINTS = ['能力一', '能力二', '能力三', '能力四', '能力五', '能力六', '能力七', '能力八'];

const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${hu(20)} ${wu(30)}` };
const fieldStyle: CSSProperties = {
  height: hu(88),
  marginTop: hu(20),
  padding: `0 ${wu(20)}`,
  color: '#000000',
  fontSize: wu(30),
};
const submitStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: hu(100),
  marginTop: hu(40),
  padding: 0,
  border: 'none',
  background: '#1E88E5',
  color: '#FFFFFF',
  fontSize: wu(34),
  cursor: 'pointer',
};
const resetStyle: CSSProperties = {
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: '#1E88E5',
  fontSize: 15,
  cursor: 'pointer',
};

/** The teacher's evaluation items, opened from the teacher's settings. */
export function TeacherFormPage() {
  const route = useRoute();
  const [names, setNames] = useState<readonly string[]>(() => HINTS.map(() => ''));
  // Fields the user has changed: a late answer leaves them as typed.
  const edited = useRef<boolean[]>(HINTS.map(() => false));
  // One save at a time, also after back closed the progress dialog.
  const submission = useSubmission();

  const _initData = () =>
    loadEvaluationForm(route.isActive, (loaded) =>
      setNames((current) => current.map((name, index) => (edited.current[index] ? name : (loaded[index] ?? name)))),
    );

  useMountEffect(() => {
    _initData();
  });

  const type = (index: number, text: string) => {
    edited.current[index] = true;
    setNames((current) => current.map((name, at) => (at === index ? text : name)));
  };

  const _clearStatus = () => {
    edited.current = HINTS.map(() => true);
    setNames(HINTS.map(() => ''));
  };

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
        <button type="button" style={resetStyle} onClick={_clearStatus}>
          重置
        </button>
      }
      background="#FFFFFF"
    >
      <div style={scrollStyle}>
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
        <button type="button" style={submitStyle} onClick={submit}>
          提交
        </button>
      </div>
    </ScreenFrame>
  );
}
