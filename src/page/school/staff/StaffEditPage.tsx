// The staff form: creates an account (with `data` absent) or changes or deletes one. After the
// service confirmed a change the staff list is told to reload and the form closes.
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { RefreshPeopleEvent } from '@/event/events';
import { SchoolInfoEntity, type SchoolListDataRow, SchoolListEntity, type UserListDataRow } from '@/model';
import { useRoute } from '@/navigator';
import { currentCampusId } from '@/page/school/currentCampus';
import { hu, wu } from '@/platform/designUnits';
import { imageFileFromPath } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { RolesDialog, showBottomSheet, showConfirmDialog, showSelectDialog } from '@/widget/dialog';
import { FormAvatar } from '@/widget/FormAvatar';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { FormSex } from '@/widget/FormSex';
import { loadReply, useShown } from '@/widget/loads';
import { HEADIMG_NAME } from '@/widget/photoUpload';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useControllerText, useTextController } from '@/widget/TextController';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

/**
 * The staff list passes null to create and its own row to edit; both null and undefined become
 * create mode inside the page.
 */
export interface StaffEditPageProps {
  /** The account to edit; null or absent creates one. */
  data?: UserListDataRow | null;
}

/** Shown in the password row in edit mode; while it stands there no password is sent. */
export const PASSWORD_MARKER = '（不修改密码此处不管）';

/**
 * One text serves both a failed request and an answer that can't be read, so the user sees no
 * difference between them.
 */
const SUFFIX_FAILED = '获取学校后缀失败';

/**
 * `minHeight: 0` lets this flex child shrink below the height of its content. Without it the form
 * would grow past the screen and `overflowY` would have nothing to scroll.
 */
const pageStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const deleteStyle: CSSProperties = {
  height: 40,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: Colors.black,
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * The form's values as taken at one moment, separate from the controllers and refs, so that the
 * body can be built after an upload without reading the live fields again.
 */
export interface AccountInput {
  isEdit: boolean;
  password: string;
  /**
   * The picture used before an upload gives a newer one: the row's own in edit mode, where null
   * means it had none, and an empty text in create mode.
   */
  headimg: string | null;
  name: string;
  /** "1" or "2". */
  sex: string;
  mobile: string;
  /**
   * The role codes as one text, not the readable names shown in the form.
   */
  roles: string;
  schoolId: string;
}

/** The account body, keys in the service's order; texts exactly as typed. */
export function accountBody(input: AccountInput): Map<string, string | number | null | undefined> {
  // The marker counts in edit mode alone: there it turns into undefined, while the same text typed
  // in create mode would go out as the password. Any edit to the marker, even one character
  // removed, makes the field's text the new password.
  const keepPassword = input.isEdit && input.password === PASSWORD_MARKER;
  // A Map keeps insertion order, which is what fixes the order of the keys. The sex text becomes a
  // number here: "2" gives 2 and every other text gives 1.
  return new Map<string, string | number | null | undefined>([
    ['password', keepPassword ? undefined : input.password],
    ['headimg', input.headimg],
    ['name', input.name],
    ['sex', input.sex === '2' ? 2 : 1],
    ['mobile', input.mobile],
    ['roles', input.roles],
    ['school_id', input.schoolId],
  ]);
}

export function StaffEditPage({ data }: StaffEditPageProps) {
  // Asked again after each dialog, since the user may have left the form while the dialog was
  // open.
  const route = useRoute();
  // Folds null into undefined, so that one comparison decides the mode for the rest of the page.
  const row = data ?? undefined;
  const isEdit = row !== undefined;
  const title = isEdit ? '编辑员工' : '创建员工';
  // Edit mode's values stand before the first build: the avatar and sex rows read theirs once.
  const name = useTextController(row?.name ?? '');
  const mobile = useTextController(row?.mobile ?? '');
  // The marker also fills the required field, so an edit that leaves the password alone passes the
  // empty check in `_finish`.
  const password = useTextController(isEdit ? PASSWORD_MARKER : '');
  // The login account row is built from this text: mobile 13900000105 with suffix "abc" reads
  // "13900000105@abc". Until the suffix arrives the row ends in "@".
  const mobileText = useControllerText(mobile);
  // A row without a known sex opens on "男" and sends 1 unless "女" is chosen.
  const sex = useRef(row?.sex === 2 ? '2' : '1');
  // Path of a newly picked photo; an empty text means none was picked and the stored picture
  // stays. As a ref it can change without a new render.
  const picturePath = useRef('');
  const shownAvatar = row?.headimg ?? '';
  // Codes and text sit in one state so that they change together: the codes are checked and sent,
  // the text is what the row shows.
  const [roles, setRoles] = useState(() => ({
    codes: row?.roles ?? '',
    text: isEdit ? CommonUtil.getRolesText(row?.roles) : '请选择',
  }));
  // The id is known from the start, the name comes with the answer of `readSchool`. When editing,
  // the id is the row's own school, so saving keeps the account there.
  const [campus, setCampus] = useState(() => ({
    id: isEdit ? (row?.schoolId ?? '') : currentCampusId(),
    name: '请选择',
  }));
  const [suffix, setSuffix] = useState('');
  const [campusList, setCampusList] = useState<readonly SchoolListDataRow[]>([]);
  const shown = useShown();
  const submission = useSubmission({ closeOnTapOutside: true });
  const deletion = useSubmission({ progress: null });

  // Fills in the suffix and the school's name for an id already held. If the read fails, both stay
  // as they were and the form remains usable.
  const readSchool = (schoolId: string) =>
    loadReply(
      Url.withId(Url.SCHOOL, schoolId),
      null,
      SchoolInfoEntity,
      shown,
      (reply) => {
        const school = reply.data;
        setSuffix(school?.suffix ?? '');
        // The updater form takes the latest state and replaces the name alone, so the id held at
        // that moment is kept.
        setCampus((current) => ({ ...current, name: school?.name ?? '' }));
      },
      { failure: () => showToast(SUFFIX_FAILED), unreadable: () => showToast(SUFFIX_FAILED) },
    );

  // Asks for up to 999 schools as a single page, because the dialog picks from one complete list
  // and has no paging.
  const getSchoolData = () =>
    loadReply(Url.SCHOOL, { page: 1, rows: 999 }, SchoolListEntity, shown, (reply) => {
      // An answer without rows leaves the list as it was, so `campusList` stays an array that can
      // be mapped.
      if (reply.data?.rows) setCampusList(reply.data.rows);
    });

  useMountEffect(() => {
    // Both reads go at once; their answers may come in either order and each sets its own values.
    readSchool(campus.id);
    getSchoolData();
  });

  const _selectSchool = async () => {
    // The labels are in the order of `campusList`, which lets the returned index point back into
    // it. Both uses see the array of the render that opened the dialog, so a list arriving
    // meanwhile can't shift the index.
    const index = await showSelectDialog(
      campusList.map((school) => school.name ?? ''),
      '选择校区',
    );
    // Compared with undefined because 0 is a valid choice, the first school.
    if (index === undefined || !route.isActive()) return;
    const chosen = campusList[index];
    setCampus({ id: chosen.id ?? '', name: chosen.name ?? '' });
  };

  const onFinishRoles = (codes: string) => setRoles({ codes, text: CommonUtil.getRolesText(codes) });

  const _selectRoles = () => {
    // The sheet hands over its codes once, on finishing; they replace the former codes as a whole.
    showBottomSheet((sheet) => (
      <RolesDialog
        onFinish={(codes) => {
          sheet.close();
          onFinishRoles(codes);
        }}
      />
    ));
  };

  // Runs in a fixed order: refuse a repeat, check the fields, take the values, upload the photo if
  // there is one, then send the account. The steps after the upload use the taken values.
  const _finish = () => {
    if (submission.refuseWhileSending()) return;
    // The order here is the order of the messages. With the name filled but mobile and password
    // both empty, only "请输入手机号码" is shown.
    const checks: [string, string][] = [
      [name.text, '请输入姓名'],
      [mobile.text, '请输入手机号码'],
      [password.text, '请输入登录密码'],
      [roles.codes, '请选择岗位权限'],
    ];
    const missing = checks.find(([value]) => CommonUtil.isEmpty(value));
    if (missing) {
      showToast(missing[1]);
      return;
    }
    // Taken now: what is typed during the upload does not slip in.
    const input: AccountInput = {
      isEdit,
      password: password.text,
      headimg: isEdit ? (row?.headimg ?? null) : '',
      name: name.text,
      sex: sex.current,
      mobile: mobile.text,
      roles: roles.codes,
      schoolId: campus.id,
    };
    // Without a photo the list below is empty, so `url` comes out undefined and the picture in
    // `input` is used.
    const photo = picturePath.current === '' ? undefined : imageFileFromPath(picturePath.current);
    const dio = DioManager.getInstance();
    // A picked photo goes up afresh on every submission, compressed.
    submission.submitWithPhotos(
      photo ? [photo] : [],
      { fileName: () => HEADIMG_NAME },
      ([url], success, error) => {
        // A fresh upload wins over the stored picture. The body is built here, not earlier,
        // because the url exists only once the upload is done.
        const body = accountBody({ ...input, headimg: url ?? input.headimg });
        if (isEdit) dio.put(Url.withId(Url.USER_LIST, row?.id ?? ''), body, success, error);
        else dio.post(Url.USER_LIST, body, success, error);
      },
      {
        toast: isEdit ? '编辑成功' : '创建成功',
        events: [new RefreshPeopleEvent()],
        onScreen: () => route.pop(),
        logFailure: true,
      },
    );
  };

  // Sends the request without asking; `_delete` is the way in and holds the question and the
  // guard.
  const _deletePeople = () =>
    deletion.submit(
      (success, error) =>
        DioManager.getInstance().delete(Url.withId(Url.USER_LIST, row?.id ?? ''), null, success, error),
      { toast: '删除成功', events: [new RefreshPeopleEvent()], onScreen: () => route.pop(), logFailure: true },
    );

  const _delete = async () => {
    // One deletion at a time: while one is on its way the action asks nothing.
    if (deletion.refuseWhileSending()) return;
    const confirmed = await showConfirmDialog({ content: '确定要删除此员工吗？' });
    // A confirmation that comes after the form has left the screen deletes nothing.
    if (confirmed && route.isActive()) _deletePeople();
  };

  // The campus row appears when creating and `Global` holds type 2. In the other cases the account
  // goes out with the id set at the start: the current campus, or the edited row's school.
  const getPersonArea = () =>
    !isEdit && Global.entity?.data?.type === 2 ? (
      <FormSelect title="选择校区" isRequired showRightIcon value={campus.name} onTap={() => void _selectSchool()} />
    ) : null;

  return (
    <ScreenFrame
      title={title}
      leading={<AppBarReturn />}
      actions={
        isEdit ? (
          <button type="button" style={deleteStyle} onClick={() => void _delete()}>
            删除
          </button>
        ) : undefined
      }
      background={Colors.white}
    >
      <div style={pageStyle}>
        <FormAvatar
          img={shownAvatar}
          onChange={(path) => {
            // Only remembered here; the upload waits for `_finish`, so picking several photos in
            // turn sends just the last.
            picturePath.current = path;
          }}
        />
        <FormEdit title="姓名" isRequired tvController={name} />
        {getPersonArea()}
        <FormSex
          isRequired
          value={sex.current}
          onChange={(value) => {
            sex.current = value;
          }}
        />
        <FormSelect title="岗位权限（多选）" isRequired showRightIcon value={roles.text} onTap={_selectRoles} />
        <FormEdit title="手机号码" isRequired tvController={mobile} />
        <FormSelect title="登录账号" showRightIcon={false} value={`${mobileText}@${suffix}`} />
        <FormEdit title="登录密码" isRequired tvController={password} />
        <div style={{ padding: `${hu(60)} ${wu(30)}` }}>
          <WideButton onClick={_finish} style={{ borderRadius: 4, fontSize: wu(32) }}>
            完成
          </WideButton>
        </div>
      </div>
    </ScreenFrame>
  );
}
