// The teacher rates one present student of a lesson: whole stars on each named item of the
// teacher's own evaluation form, and a comment.
import { type CSSProperties, useRef } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshSubjectDetail } from '@/event/events';
import type { ClassStudentDataRow } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { StarRating } from '@/widget/StarRating';
import { useControllerText, useTextController } from '@/widget/TextController';
import { useSubmission } from '@/widget/useSubmission';
import { EVALUATION_ITEMS, itemColumnStyle, useEvaluationNames } from './evaluationForm';
import '@/widget/OutlinedField.css';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { WideButton } from '@/widget/WideButton';

export interface StudentRatingPageProps {
  /** The roster row of the rated student. */
  classStudentDataRow?: ClassStudentDataRow;
  /** The lesson. */
  arrangeId: string;
}

export const NO_COMMENT = '请输入评语';

const itemRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: hu(100) };
/**
 * The fixed width lines the stars up across rows. `pre-wrap` keeps blanks in a name visible, and
 * `anywhere` breaks a long name that has no spaces.
 */
const itemNameStyle: CSSProperties = {
  flex: 'none',
  width: wu(200),
  color: Colors.black,
  fontSize: wu(32),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
const headingStyle: CSSProperties = {
  margin: `${hu(30)} 0 ${hu(20)}`,
  color: Colors.black,
  fontSize: wu(32),
  fontWeight: 'normal',
};
const commentStyle: CSSProperties = {
  padding: `${hu(16)} ${wu(20)}`,
  color: Colors.black,
  fontSize: wu(30),
  lineHeight: 1.4,
};

/**
 * The form request only supplies names; the scores and the comment live here, and `add` joins them
 * into one post. A form that is late or fails therefore leaves the page usable, with every score
 * at 0.
 */
export function StudentRatingPage({ classStudentDataRow, arrangeId }: StudentRatingPageProps) {
  const route = useRoute();
  // Name n labels item n; an item without a name has no row, and its score stays 0.
  const { names } = useEvaluationNames();
  // Indexed by the item's place in `EVALUATION_ITEMS`, not by visible row. A ref is enough because
  // nothing drawn here reads the scores: `StarRating` gets a constant 0 and shows the tapped value
  // itself.
  const scores = useRef<number[]>(EVALUATION_ITEMS.map(() => 0));
  const comment = useTextController();
  const commentText = useControllerText(comment);
  // One rating at a time, also after back closed the progress dialog.
  const submission = useSubmission();

  // Before the form has answered `names[index]` is empty for each item, so no row is drawn.
  const isFormEmpty = (index: number) => CommonUtil.isEmpty(names[index]);

  const add = () => {
    // Refuses with `NO_COMMENT` for an empty comment, and also while an earlier send is open. It
    // stands first so that a refused tap neither builds a body nor posts.
    if (submission.refuses(() => (CommonUtil.isEmpty(comment.text) ? NO_COMMENT : undefined))) return;
    const body = new Map<string, string | number>([
      ['arrange_id', arrangeId],
      ['student_id', classStudentDataRow?.studentId ?? ''],
    ]);
    // Every key is sent, including those without a row. With items 1 and 3 named and 3 stars on
    // the first, the body holds `item1` 3 and 0 for the other seven.
    EVALUATION_ITEMS.forEach((key, index) => {
      body.set(key, scores.current[index]);
    });
    body.set('comment', comment.text);
    // On success the event makes the lesson page reload its roster, so the student's status is
    // fresh there. On failure the page stays open with its stars and comment, ready for another
    // try.
    submission.submit((success, error) => DioManager.getInstance().post(Url.STUDENT_EVA, body, success, error), {
      toast: '成功',
      events: [new RefreshSubjectDetail()],
      onScreen: () => route.pop(),
    });
  };

  return (
    <ScreenFrame
      title={classStudentDataRow?.student?.name ?? '学员评价'}
      leading={<AppBarReturn />}
      background={Colors.white}
    >
      <div style={itemColumnStyle}>
        {EVALUATION_ITEMS.map((key, index) =>
          isFormEmpty(index) ? null : (
            <div key={key} style={itemRowStyle} data-testid="eva-item">
              <span style={itemNameStyle}>{names[index]}</span>
              <StarRating
                rating={0}
                size={wu(54)}
                label={names[index]}
                onRatingChanged={(rating) => {
                  // `index` is the item's position in the full list, so hidden items do not shift
                  // it. A fraction would be cut, 3.7 to 3, keeping the score whole.
                  scores.current[index] = Math.trunc(rating);
                }}
              />
            </div>
          ),
        )}
        <h2 style={headingStyle}>评语</h2>
        <textarea
          aria-label="评语"
          rows={5}
          value={commentText}
          onChange={(event) => {
            // Writes to the controller, which `add` reads directly; `commentText` brings the same
            // text back into the field.
            comment.text = event.target.value;
          }}
          className="outlined-field"
          style={commentStyle}
        />
        <WideButton onClick={add} colour={Colors.blue600} corners={0} buttonFont style={{ marginTop: hu(40) }}>
          完成
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
