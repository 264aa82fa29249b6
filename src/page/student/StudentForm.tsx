// The student form of the enrolment and the edit screens: sixteen rows (the student, then an
// optional sign-up with gift courses), their pickers and the channel list, and "完成".
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { type RecordDataRow, RecordEntity, readRecord } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { CourseDialog, showBottomSheet, showSelectDialog } from '@/widget/dialog';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { FormSex } from '@/widget/FormSex';
import { parseDay } from '@/widget/formWheels';
import { load, useShown } from '@/widget/loads';
import { formFinishStyle, rowFormColumnStyle } from '@/widget/pageStyles';
import { type TextController, useTextController } from '@/widget/TextController';
import { useMountEffect } from '@/widget/useMountEffect';
import { showWheelSheet } from '@/widget/WheelSheet';
import { WideButton } from '@/widget/WideButton';
import { RemarkBox } from './NoteBox';
import { checkStudentForm, giftLabel, type StudentFormKind, type StudentFormValues } from './studentBodies';

/** What an edit form starts with; the enrolment form starts empty. */
export type StudentFormStart = Partial<StudentFormValues>;

/**
 * Lower end of the birthday wheel; the upper end is the moment the wheel is opened. Month 0 is
 * January, so this is 1 January 2000 in local time.
 */
const EARLIEST_BIRTHDAY = new Date(2000, 0, 1);

/**
 * What `useStudentForm` hands to both sides: `StudentFormView` binds its rows to the controllers,
 * texts and pickers, and the page calls `checkedValues` before it sends.
 */
export interface StudentForm {
  controllers: Record<
    | 'name'
    | 'parentName'
    | 'parentTel'
    | 'parentRel'
    | 'parentName2'
    | 'parentTel2'
    | 'parentRel2'
    | 'currentSchool'
    | 'amount'
    | 'hour'
    | 'remark',
    TextController
  >;
  /** The sex the row started with, and a key that makes the row anew when the form is cleared. */
  sexStart: string;
  sexRowKey: number;
  /**
   * Null and `''` both show a blank row but are kept apart: null stands for a record without the
   * value, `''` for an empty one, and an update writes them as `null` and `""`.
   */
  birthday: string | null;
  recorderSource: string | null;
  courseName: string;
  giftLabel: string;
  onSexChange: (code: string) => void;
  selectBirthday: () => void;
  selectRecorder: () => void;
  selectCourse: () => void;
  selectCourseGiven: () => void;
  /** The form's content now. */
  values: () => StudentFormValues;
  /**
   * Brings the form to the empty state, not back to `start`: a form opened from a record loses
   * that record's values too, and the sex goes to "1".
   */
  clearStatus: () => void;
  /** The checks of "完成": the content taken now when they pass, else undefined after the toast. */
  checkedValues: (kind: StudentFormKind) => StudentFormValues | undefined;
}

/**
 * Holds the form's content in three ways: text rows in controllers, the sex in a ref, and the
 * picked values in state. For the sex, birthday and channel, `start` counts only at the first
 * render. Amount, hours and remark ignore it and begin blank, although its type allows them.
 */
export function useStudentForm(start: StudentFormStart = {}): StudentForm {
  const controllers = {
    name: useTextController(start.name ?? ''),
    parentName: useTextController(start.parentName ?? ''),
    parentTel: useTextController(start.parentTel ?? ''),
    parentRel: useTextController(start.parentRel ?? ''),
    parentName2: useTextController(start.parentName2 ?? ''),
    parentTel2: useTextController(start.parentTel2 ?? ''),
    parentRel2: useTextController(start.parentRel2 ?? ''),
    currentSchool: useTextController(start.currentSchool ?? ''),
    amount: useTextController(''),
    hour: useTextController(''),
    remark: useTextController(''),
  };
  // Only an absent sex falls back to "1". An empty text stays empty, so a record without a sex
  // does not silently turn into "1".
  const [sexStart] = useState(start.sex ?? '1');
  // The row reports a choice without a rebuild of the form.
  const sex = useRef(sexStart);
  const [sexRowKey, setSexRowKey] = useState(0);
  // Only undefined becomes `''` here. A plain `??` would turn null into `''` as well and lose the
  // difference that the update must send.
  const [birthday, setBirthday] = useState<string | null>(start.birthday === undefined ? '' : start.birthday);
  const [recorderSource, setRecorderSource] = useState<string | null>(
    start.recorderSource === undefined ? '' : start.recorderSource,
  );
  // Id and name are set together, so the name shown and the id sent belong to the same pick.
  const [course, setCourse] = useState({ id: '', name: '' });
  const [gifts, setGifts] = useState<{ label: string; ids: readonly string[] }>({ label: '', ids: [] });
  const [channelRows, setChannelRows] = useState<readonly RecordDataRow[]>([]);
  const shown = useShown();

  useMountEffect(() => {
    // The channel list, once per form; an unreadable list leaves the dialog without choices.
    load(
      (success, error) => DioManager.getInstance().getRecord(null, success, error),
      (json) => readRecord(RecordEntity, json).data?.rows ?? [],
      shown,
      setChannelRows,
    );
  });

  // Text and sex are read at the call, but birthday, channel, course and gifts come from the
  // render that made this function. A copy kept from an earlier render would return the older
  // picks.
  const values = (): StudentFormValues => ({
    name: controllers.name.text,
    sex: sex.current,
    birthday,
    recorderSource,
    parentName: controllers.parentName.text,
    parentTel: controllers.parentTel.text,
    parentRel: controllers.parentRel.text,
    parentName2: controllers.parentName2.text,
    parentTel2: controllers.parentTel2.text,
    parentRel2: controllers.parentRel2.text,
    currentSchool: controllers.currentSchool.text,
    amount: controllers.amount.text,
    courseId: course.id,
    hour: controllers.hour.text,
    giftLabel: gifts.label,
    giftIds: gifts.ids,
    remark: controllers.remark.text,
  });

  const selectBirthday = () => {
    const now = new Date();
    // The wheel shows the row's date (today while there is none), and "完成" takes what it shows.
    void showWheelSheet({
      kind: 'date',
      title: '出生日期',
      min: EARLIEST_BIRTHDAY,
      max: now,
      value: parseDay(birthday) ?? now,
    }).then((date) => {
      // Leaving the sheet without a date gives undefined and keeps the old birthday. The text
      // stored is year first, such as "2017-05-01", and `parseDay` reads it when the wheel is
      // opened again.
      if (date !== undefined && shown()) setBirthday(CommonUtil.toDDMMMYYYY(date));
    });
  };

  const selectRecorder = () => {
    // Holds the list the dialog was built from, since the index it returns is only valid for that
    // list.
    const rows = channelRows;
    void showSelectDialog(
      rows.map((row) => row.name ?? ''),
      '渠道来源',
    ).then((index) => {
      if (index !== undefined && shown()) setRecorderSource(rows[index]?.name ?? '');
    });
  };

  // A single choice arrives as a list, so the first id is taken; an empty list leaves the course
  // id as `''`. `names` is one text, not a list.
  const _onFinishCourse = (ids: string[], names: string) => setCourse({ id: ids[0] ?? '', name: names });
  const _onFinishCourseGiven = (ids: string[], names: string) => setGifts({ label: giftLabel(names), ids });

  const openCourses = (isMulti: boolean, report: (ids: string[], names: string) => void) =>
    showBottomSheet((sheet) => (
      <CourseDialog
        isMulti={isMulti}
        onFinish={(ids, names) => {
          // The sheet is closed whatever became of the form; only the report depends on the form
          // still being shown.
          sheet.close();
          if (shown()) report(ids, names);
        }}
      />
    ));

  const clearStatus = () => {
    // The ref is what gets sent and the new key is what gets shown. Without the key the row would
    // go on showing the old choice while "1" was sent.
    sex.current = '1';
    setSexRowKey((key) => key + 1);
    for (const controller of Object.values(controllers)) controller.text = '';
    setBirthday('');
    setRecorderSource('');
    setCourse({ id: '', name: '' });
    setGifts({ label: '', ids: [] });
  };

  const checkedValues = (kind: StudentFormKind) => {
    // One snapshot is both checked and returned, so what passed is exactly what the page builds
    // its bodies from, even if a row changes afterwards.
    const current = values();
    const refused = checkStudentForm(current, kind);
    if (refused === undefined) return current;
    showToast(refused);
    return undefined;
  };

  return {
    controllers,
    // A cleared form's new row starts on "男"; a record without a sex shows neither choice.
    sexStart: sexRowKey !== 0 ? '1' : sexStart === '' ? 'none' : sexStart,
    sexRowKey,
    birthday,
    recorderSource,
    courseName: course.name,
    giftLabel: gifts.label,
    // Writing a ref starts no render; the row has to show the tapped choice by itself, and
    // `values` picks it up at the next call.
    onSexChange: (code) => {
      sex.current = code;
    },
    selectBirthday,
    selectRecorder,
    selectCourse: () => openCourses(false, _onFinishCourse),
    selectCourseGiven: () => openCourses(true, _onFinishCourseGiven),
    values,
    clearStatus,
    checkedValues,
  };
}

const blankBandStyle: CSSProperties = { height: hu(20), background: Colors.white };
const greyBandStyle: CSSProperties = { height: hu(20), background: Colors.grey100 };
const lockedNoticeStyle: CSSProperties = {
  padding: `${hu(16)} ${wu(30)}`,
  background: Colors.blue50,
  color: Colors.blue600,
  fontSize: wu(28),
};

export interface StudentFormViewProps {
  form: StudentForm;
  /** The hint of "在读学校", which the edit form words otherwise. */
  schoolHint: string;
  /** The student's own rows, "姓名" to "在读学校", only show their values (the student is stored; only the sign-up may change). */
  studentLocked?: boolean;
  /**
   * Runs on the tap of "完成". The view makes no check of its own, so the page must call
   * `checkedValues` before sending.
   */
  onFinish: () => void;
}

/**
 * The lock reaches a row in the way its widget takes it: `readOnly` for text, `disabled` for the
 * sex, no tap action for the pickers. The rows from "缴费金额" down ignore it, so a sign-up that
 * failed can be changed and sent again.
 */
export function StudentFormView({ form, schoolHint, studentLocked = false, onFinish }: StudentFormViewProps) {
  const { controllers: c } = form;
  const locked = studentLocked;
  const choice = (action: () => void) => (locked ? undefined : action);
  return (
    <div style={rowFormColumnStyle}>
      {locked ? (
        // Says why the student rows no longer take input after a sign-up that failed.
        <div role="status" style={lockedNoticeStyle}>
          学员已保存，仅需重新提交报名
        </div>
      ) : null}
      <div style={blankBandStyle} />
      <FormEdit title="姓名" isRequired hintText="请填写学员姓名" tvController={c.name} readOnly={locked} />
      <FormSex key={form.sexRowKey} value={form.sexStart} onChange={form.onSexChange} disabled={locked} />
      <FormSelect title="出生日期" value={form.birthday ?? ''} showRightIcon onTap={choice(form.selectBirthday)} />
      <FormSelect
        title="渠道来源"
        value={form.recorderSource ?? ''}
        showRightIcon
        onTap={choice(form.selectRecorder)}
      />
      <FormEdit title="联系人姓名" isRequired hintText="请填写家长姓名" tvController={c.parentName} readOnly={locked} />
      <FormEdit title="联系人电话" isRequired hintText="请填写手机号码" tvController={c.parentTel} readOnly={locked} />
      <FormEdit title="联系人关系" hintText="如父子、母子等" tvController={c.parentRel} readOnly={locked} />
      <FormEdit title="紧急联系人姓名" hintText="请填写家长姓名" tvController={c.parentName2} readOnly={locked} />
      <FormEdit title="紧急联系人电话" hintText="请填写手机号码" tvController={c.parentTel2} readOnly={locked} />
      <FormEdit title="紧急联系人关系" hintText="如父子、母子等" tvController={c.parentRel2} readOnly={locked} />
      <div style={greyBandStyle} />
      <FormEdit title="在读学校" hintText={schoolHint} tvController={c.currentSchool} readOnly={locked} />
      <FormEdit title="缴费金额" hintText="请填写缴费金额" tvController={c.amount} />
      <FormSelect title="选择课程" value={form.courseName} showRightIcon onTap={form.selectCourse} />
      <FormEdit title="购买课时" hintText="请填写购买的课时" tvController={c.hour} />
      <FormSelect title="赠送课程" value={form.giftLabel} showRightIcon onTap={form.selectCourseGiven} />
      <RemarkBox controller={c.remark} />
      <WideButton onClick={onFinish} style={formFinishStyle}>
        完成
      </WideButton>
    </div>
  );
}
