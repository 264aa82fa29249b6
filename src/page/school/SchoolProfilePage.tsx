// The current campus's profile: name, suffix and principal shown, the owner's ID-card number,
// the region, the street address and the logo changed. Only a photo picked here is uploaded; a
// service text is never read as a local file.
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type RegionDataRow, RegionEntity, readRecord, SchoolInfoEntity } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import addImage from '@/res/add.svg';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { showSelectDialog } from '@/widget/dialog';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { type Applies, load, loadReply, useNewestAnswers } from '@/widget/loads';
import { HEADIMG_NAME } from '@/widget/photoUpload';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ServiceImage } from '@/widget/ServiceImage';
import { selectPhoto } from '@/widget/selectPhoto';
import { useTextController } from '@/widget/TextController';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import { currentCampusId } from './currentCampus';

/**
 * `minHeight: 0` lets this flex child become smaller than its content; without it the page would
 * grow and not scroll.
 */
const pageStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const linesStyle: CSSProperties = { padding: `${hu(20)} ${wu(30)}` };
const lineStyle: CSSProperties = {
  padding: `${hu(12)} 0`,
  color: Colors.black,
  fontSize: wu(30),
  wordBreak: 'break-all',
};
const bandStyle: CSSProperties = { height: hu(20), background: Colors.settingBand };
const logoBlockStyle: CSSProperties = { padding: `${hu(30)} ${wu(30)}` };
const logoLabelStyle: CSSProperties = { color: Colors.black, fontSize: wu(32) };
const logoButtonStyle: CSSProperties = {
  display: 'block',
  width: wu(200),
  height: wu(200),
  marginTop: hu(20),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};
/**
 * `cover` fills the square and crops what juts out, so a wide or tall logo is not distorted.
 */
const logoImageStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/**
 * The top level is asked for without a parent id or level; the lower levels send `pid` and `level`
 * instead.
 */
const PROVINCE_PARAMS = { rows: 999, page: 1 } as const;

/** A region id as the body carries it: left out when 0, null when none was chosen. */
const regionMember = (id: number | undefined): number | null | undefined => (id === 0 ? undefined : (id ?? null));

/**
 * The values of one save. For the region ids, undefined and 0 mean different things in the body,
 * so one must not be turned into the other.
 */
export interface SchoolProfileInput {
  address: string;
  idnumber: string;
  province: number | undefined;
  city: number | undefined;
  district: number | undefined;
  logo: string;
}

/** The PUT body, keys in the service's order. */
export function schoolProfileBody(input: SchoolProfileInput): Map<string, string | number | null | undefined> {
  // A Map keeps its insertion order, so the order of these entries is the order of the keys sent.
  // An undefined value drops its key and null stays: a district of 0 disappears, an absent one
  // goes as `"district":null`, and an empty logo sends no key.
  return new Map<string, string | number | null | undefined>([
    ['address', input.address],
    ['salt', 0],
    ['idnumber', input.idnumber],
    ['province', regionMember(input.province)],
    ['city', regionMember(input.city)],
    ['district', regionMember(input.district)],
    ['logo', CommonUtil.isEmpty(input.logo) ? undefined : input.logo],
  ]);
}

/**
 * The chosen ids together with the text of the row. The text is not derived from the ids: it is
 * loaded with the profile or put together from the names chosen, so both have to be set in the
 * same step.
 */
interface Region {
  province: number | undefined;
  city: number | undefined;
  district: number | undefined;
  text: string;
}

/**
 * Undefined when the answer carries no rows, which callers treat differently from an empty list.
 */
const regionRows = (json: string): RegionDataRow[] | undefined => readRecord(RegionEntity, json).data?.rows;

/**
 * Loads the profile, then the provinces, and shows the form once the profile is there. A tap on
 * the region runs the cascade province, city, district, where each choice is stored before the
 * next level is asked for. "提交" uploads a picked logo first, if there is one, and then sends the
 * whole form.
 */
export function SchoolProfilePage() {
  const route = useRoute();
  const [profile, setProfile] = useState<SchoolInfoEntity | undefined>(undefined);
  const [provinces, setProvinces] = useState<RegionDataRow[] | undefined>(undefined);
  const [region, setRegionState] = useState<Region>({
    province: undefined,
    city: undefined,
    district: undefined,
    text: '请选择',
  });
  // The same region as the state, readable at once. The cascade goes on in callbacks of an older
  // render, where `region` still holds the former values: after a new province, `selectCity` finds
  // its id only here.
  const regionRef = useRef(region);
  const idnumber = useTextController();
  const address = useTextController();
  // The logo address: as loaded, then the address of a logo uploaded here.
  const logo = useRef('');
  const [picked, setPicked] = useState<ImageFile | undefined>(undefined);
  // Each province or city choice starts a new step; an answer of an older step opens nothing.
  const { ticket, latest, shown } = useNewestAnswers<'region'>();
  const submission = useSubmission({ progress: '请稍后...', closeOnTapOutside: true });

  // Both copies are written here and nowhere else; setting just one would make the row show
  // something other than what is sent.
  const setRegion = (next: Region) => {
    regionRef.current = next;
    setRegionState(next);
  };

  const initData = () =>
    loadReply(Url.withId(Url.SCHOOL, currentCampusId()), null, SchoolInfoEntity, shown, (entity) => {
      // An answer without data still opens the form, with empty texts and no ids.
      const data = entity.data;
      setRegion({
        province: data?.province,
        city: data?.city,
        district: data?.district,
        text: data?.regionName ?? '',
      });
      // The text controllers and the logo ref are filled before `setProfile`, whose render shows
      // the form. Writing the ref causes no render of its own.
      address.text = data?.address ?? '';
      idnumber.text = data?.user?.idnumber ?? '';
      logo.current = data?.logo ?? '';
      setProfile(entity);
      // Nested in the profile's answer, so a failed profile read asks for no provinces.
      load(
        (success, error) => DioManager.getInstance().getRegion(PROVINCE_PARAMS, success, error),
        regionRows,
        shown,
        (rows) => {
          if (rows) setProvinces(rows);
        },
      );
    });

  useMountEffect(() => {
    initData();
  });

  /** Offers `rows` under "请选择"; the chosen row, or undefined when dismissed or outdated. */
  const choose = async (rows: readonly RegionDataRow[], step: Applies) => {
    // The dialog answers with a position in this list, so a row without a name stays in as an
    // empty entry; leaving it out would shift the rows after it.
    const index = await showSelectDialog(rows.map((row) => row.name ?? ''));
    // Compared with undefined because 0 is a valid choice, the first row. The step is checked
    // again after the wait, since it may have become outdated while the dialog was open.
    if (index === undefined || !step()) return undefined;
    return rows[index];
  };

  /** Asks for the regions under `pid` at `level`; offers them while the step is still current. */
  const nextLevel = (pid: number | undefined, level: 2 | 3, step: Applies, apply: (row: RegionDataRow) => void) =>
    load(
      (success, error) => DioManager.getInstance().getRegion({ pid: pid ?? null, level }, success, error),
      regionRows,
      step,
      (rows) => {
        // Only a missing list stops here; an empty one goes on and opens a dialog without options.
        if (!rows) return;
        void choose(rows, step).then((row) => {
          if (row) apply(row);
        });
      },
    );

  // The last level, so it starts no further step. It appends its name to the text: "广东省深圳市"
  // becomes "广东省深圳市南山区".
  const selectArea = (step: Applies) =>
    nextLevel(regionRef.current.city, 3, step, (row) => {
      const current = regionRef.current;
      setRegion({ ...current, district: row.id, text: current.text + (row.name ?? '') });
    });

  // Must run after the province was stored, as its id is read from the ref when the request is
  // built.
  const selectCity = (step: Applies) =>
    nextLevel(regionRef.current.province, 2, step, (row) => {
      const current = regionRef.current;
      // Taken only once a city was chosen: it outdates what was asked under the former step, and
      // the district request runs under the new one.
      const next = ticket('region');
      // A new city leaves no district of the former one behind.
      setRegion({ ...current, city: row.id, district: undefined, text: current.text + (row.name ?? '') });
      selectArea(next);
    });

  const _selectProvince = async () => {
    // Nothing to offer before the provinces arrived.
    if (!provinces) return;
    // Opening the list uses the step that is already current; a new one begins only with a chosen
    // row, so a dismissed dialog changes nothing.
    const row = await choose(provinces, latest('region'));
    if (!row) return;
    // From here on a city or district answer still on its way for the former province counts as
    // outdated.
    const next = ticket('region');
    // A new province leaves no city or district of the former one behind.
    setRegion({ province: row.id, city: undefined, district: undefined, text: row.name ?? '' });
    selectCity(next);
  };

  const _selectPhoto = async () => {
    // Without a file the former pick stays. A picked file is only shown for now; it is uploaded on
    // "提交".
    const file = await selectPhoto(route.isActive);
    if (file) setPicked(file);
  };

  const edit = () => {
    if (submission.refuseWhileSending()) return;
    // What is on screen now is what is sent, whatever changes during the upload.
    const { province, city, district } = regionRef.current;
    // `logo` is missing here on purpose: it is read when the save is sent, because the upload may
    // have replaced it by then.
    const input = { address: address.text, idnumber: idnumber.text, province, city, district };
    const photo = picked;
    const commit = (success: (json: string) => void, error: (message: string) => void) =>
      DioManager.getInstance().put(
        Url.withId(Url.SCHOOL, currentCampusId()),
        schoolProfileBody({ ...input, logo: logo.current }),
        success,
        error,
      );
    // A picked logo goes up afresh on every submission, as picked.
    submission.submitWithPhotos(
      photo ? [photo] : [],
      { compress: false, fileName: () => HEADIMG_NAME },
      ([url], success, error) => {
        // Without a picked photo there is no url, and the loaded address is sent back. With one,
        // the new address has to be stored before `commit` reads it.
        if (url !== undefined) logo.current = url;
        commit(success, error);
      },
      { toast: '成功', onScreen: () => route.pop() },
    );
  };

  const data = profile?.data;

  return (
    <ScreenFrame title="学校设置" leading={<AppBarReturn />} background={Colors.white}>
      {profile ? (
        <div style={pageStyle}>
          <div style={linesStyle}>
            <div style={lineStyle}>学校名字：{data?.name ?? ''}</div>
            <div style={lineStyle}>学校后缀：{data?.suffix ?? ''}</div>
            <div style={lineStyle}>校长姓名：{data?.user?.name ?? ''}</div>
            <div style={lineStyle}>联系电话：{data?.user?.mobile ?? ''}</div>
          </div>
          <div style={bandStyle} />
          <FormEdit title="身份证号" hintText="请填写身份证号" tvController={idnumber} />
          <FormSelect title="学校地址" value={region.text} showRightIcon onTap={() => void _selectProvince()} />
          <FormEdit title="详细地址" hintText="请填写详细地址" tvController={address} />
          <div style={bandStyle} />
          <div style={logoBlockStyle}>
            <div style={logoLabelStyle}>LOGO</div>
            <button type="button" aria-label="LOGO" style={logoButtonStyle} onClick={() => void _selectPhoto()}>
              {picked ? (
                <img src={picked.src} alt="" style={logoImageStyle} />
              ) : (
                <ServiceImage
                  address={logo.current}
                  style={logoImageStyle}
                  fallback={<img src={addImage} alt="" style={logoImageStyle} />}
                />
              )}
            </button>
          </div>
          <div style={{ padding: `${hu(20)} ${wu(30)} ${hu(60)}` }}>
            <WideButton onClick={edit} style={{ borderRadius: 4, fontSize: wu(32) }}>
              提交
            </WideButton>
          </div>
        </div>
      ) : null}
    </ScreenFrame>
  );
}
