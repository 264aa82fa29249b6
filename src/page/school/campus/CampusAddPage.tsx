// Creates a campus, or changes the name, phone and address of one; the row handed over alone
// decides the mode. After the service confirmed, the campus list is told to reload.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshBranchSchool } from '@/event/events';
import type { SchoolListDataRow } from '@/model';
import { useRoute } from '@/navigator';
import { formPageStyle } from '@/page/school/formLayout';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { OutlinedInput } from '@/widget/OutlinedInput';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

export interface CampusAddPageProps {
  /** The campus to edit; absent for a new one. */
  schoolListDataRow?: SchoolListDataRow;
}

const fieldGap: CSSProperties = { marginTop: hu(40) };

export function CampusAddPage({ schoolListDataRow }: CampusAddPageProps) {
  const route = useRoute();
  const isEdit = schoolListDataRow !== undefined;
  // Edit mode fills the fields and the title in one step, before the first build.
  const [title] = useState(isEdit ? '修改信息' : '创建分校');
  const [name, setName] = useState(schoolListDataRow?.name ?? '');
  const [tel, setTel] = useState(schoolListDataRow?.tel ?? '');
  const [address, setAddress] = useState(schoolListDataRow?.address ?? '');
  const submission = useSubmission({ closeOnTapOutside: true });

  const submit = () => {
    if (submission.refuseWhileSending()) return;
    const checks: [string, string][] = [
      [name, '请输入分校名称'],
      [tel, '请输入电话'],
      [address, '请输入分校地址'],
    ];
    const missing = checks.find(([value]) => CommonUtil.isEmpty(value));
    if (missing) {
      showToast(missing[1]);
      return;
    }
    // Taken now, as typed: blanks are sent too.
    const body = new Map([
      ['name', name],
      ['tel', tel],
      ['address', address],
    ]);
    const dio = DioManager.getInstance();
    submission.submit(
      (success, error) =>
        schoolListDataRow
          ? dio.put(Url.withId(Url.SCHOOL, schoolListDataRow.id ?? ''), body, success, error)
          : dio.post(Url.SCHOOL, body, success, error),
      { toast: '成功', events: [new RefreshBranchSchool()], onScreen: () => route.pop() },
    );
  };

  return (
    <ScreenFrame title={title} leading={<AppBarReturn />} background={Colors.white}>
      <div style={formPageStyle}>
        <OutlinedInput hint="填写分校名称" value={name} onChange={setName} />
        <OutlinedInput hint="填写手机号" value={tel} onChange={setTel} style={fieldGap} />
        <OutlinedInput hint="填写分校地址" value={address} onChange={setAddress} style={fieldGap} />
        <WideButton onClick={submit} style={{ marginTop: hu(80), borderRadius: 4, fontSize: wu(32) }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
