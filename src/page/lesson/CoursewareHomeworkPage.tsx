// "发布作业": the courseware of one course with its homework templates; the one picked is sent as
// the lesson's homework. Its images are addresses on the service already: nothing is uploaded.
import { type CSSProperties, useReducer, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { Url } from '@/common/Url';
import { type CoursewareDataRow, CoursewareEntity, type TextList } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { loadReply } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import { GridCell, gridStyle, homeworkSent, SEND_BLUE, SendBar, sendBarColour, sendHomework } from './lessonSend';

export interface CoursewareHomeworkPageProps {
  classId: string;
  arrangeId: string;
  /** The course whose courseware is listed; "" lists nothing. */
  courseId: string;
}

export const NO_HOMEWORK = '请选择作业';

/** The template's image addresses in order; an element that is not text is left out. */
export function imagesOf(images: TextList | undefined): string[] {
  const addresses: string[] = [];
  for (let index = 0; index < (images?.length ?? 0); index += 1) {
    let address: string | undefined;
    try {
      address = images?.get(index);
    } catch {
      address = undefined;
    }
    if (address !== undefined) addresses.push(address);
  }
  return addresses;
}

const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: hu(100) };

const badgeStyle = (picked: boolean): CSSProperties => ({
  position: 'absolute',
  top: hu(5),
  right: wu(25),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: wu(40),
  height: wu(40),
  borderRadius: '50%',
  background: picked ? SEND_BLUE : Colors.white,
});

function Badge({ picked }: { picked: boolean }) {
  return (
    <span style={badgeStyle(picked)} aria-hidden="true">
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: wu(20), height: wu(20) }}>
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={picked ? Colors.white : Colors.grey800} strokeWidth="3" />
      </svg>
    </span>
  );
}

export function CoursewareHomeworkPage({ classId, arrangeId, courseId }: CoursewareHomeworkPageProps) {
  const route = useRoute();
  const [items, setItems] = useState<readonly CoursewareDataRow[]>([]);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const picked = useRef(false);
  // One sending at a time, also after back closed the progress dialog.
  const submission = useSubmission();

  const getData = () => {
    if (CommonUtil.isEmpty(courseId)) return;
    loadReply(
      Url.COURSEWARE,
      new Map<string, string | number>([
        ['course_id', courseId],
        ['page', 1],
        ['rows', 999],
      ]),
      CoursewareEntity,
      route.isActive,
      (reply) => {
        if (reply.data?.rows) setItems(reply.data.rows);
      },
      // Without courseware there is nothing to pick; "发送" says so.
      { failure: 'silent' },
    );
  };

  useMountEffect(() => {
    getData();
  });

  const selectTemplate = (index: number) => {
    items.forEach((item, at) => {
      item.isCheck = at === index;
    });
    picked.current = true;
    rebuild();
  };

  const submit = () => {
    const item = picked.current ? items.find((row) => row.isCheck) : undefined;
    if (submission.refuses(() => (item === undefined ? NO_HOMEWORK : undefined)) || item === undefined) return;
    // An item without a template sends none: no images and no content.
    const images = imagesOf(item.homework?.images);
    const content = item.homework?.content ?? null;
    submission.submit(
      (success, error) => sendHomework({ classId, arrangeId }, images, content, success, error),
      homeworkSent(() => route.pop()),
    );
  };

  return (
    <ScreenFrame
      title="发布作业"
      leading={<AppBarReturn />}
      background={Colors.white}
      bottomBar={<SendBar enabled={picked.current} onTap={submit} />}
      bottomInsetColour={sendBarColour(picked.current)}
    >
      <div style={listStyle}>
        <div style={gridStyle}>
          {items.map((item, index) => (
            <GridCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered
              key={index}
              cover={imagesOf(item.homework?.images)[0]}
              name={item.name ?? ''}
              label={`${item.name ?? ''}${item.isCheck ? '，已选' : ''}`}
              onTap={() => selectTemplate(index)}
            >
              <Badge picked={item.isCheck} />
            </GridCell>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
