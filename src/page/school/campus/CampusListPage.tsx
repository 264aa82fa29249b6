// The organisation's campuses, one card each, with the campus the app works on marked. Switching
// only changes `Global.currentSchoolId`: every request sent afterwards, by any screen, carries it.
import { type CSSProperties, useState } from 'react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshBranchSchool } from '@/event/events';
import { type SchoolListDataRow, SchoolListEntity } from '@/model';
import { useNavigator } from '@/navigator';
import { currentCampusId } from '@/page/school/currentCampus';
import { CampusAddPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { BOTTOM_BAR_COLOUR, BottomBar } from '@/widget/BottomBar';
import { ListCard } from '@/widget/ListCard';
import { loadReply, useNewestAnswers } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useMountEffect } from '@/widget/useMountEffect';

// The free space at the end lets the last card scroll clear of the bar.
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: hu(60) };

const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
/**
 * A flex item does not shrink below its content by default. `minWidth: 0` allows it, so a long
 * name is cut with an ellipsis and does not push the switch out of the card.
 */
const nameStyle: CSSProperties = {
  minWidth: 0,
  color: Colors.black,
  fontSize: wu(32),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const telStyle: CSSProperties = { marginTop: hu(16), color: 'rgba(0, 0, 0, 0.6)', fontSize: wu(28) };
// The same box as the switch, so every card has one height.
const currentStyle: CSSProperties = {
  flex: 'none',
  marginLeft: wu(20),
  padding: `${hu(10)} 0 ${hu(10)} ${wu(20)}`,
  color: Colors.black,
  fontSize: wu(28),
  lineHeight: 'normal',
};
/**
 * A real button that must look like the plain marker: border, background and font are reset
 * because browsers style buttons themselves. `flex: 'none'` keeps its text whole beside a long
 * name.
 */
const switchStyle: CSSProperties = {
  flex: 'none',
  marginLeft: wu(20),
  padding: `${hu(10)} 0 ${hu(10)} ${wu(20)}`,
  border: 'none',
  background: 'transparent',
  color: Colors.blue600,
  fontSize: wu(28),
  fontFamily: 'inherit',
  lineHeight: 'normal',
  cursor: 'pointer',
};

/**
 * A single page of up to 999 rows serves as the whole list; the page has no paging of its own.
 */
const LIST_PARAMS = { page: 1, rows: 999 } as const;

export function CampusListPage() {
  const { push } = useNavigator();
  const [rows, setRows] = useState<readonly SchoolListDataRow[]>([]);
  // The value is never read. Changing it forces a redraw, since React does not notice a change to
  // `Global`.
  const [, setVersion] = useState(0);
  // Only the newest load is shown: a reload on the event may cross the first one.
  const { ticket } = useNewestAnswers<'campuses'>();

  // A new ticket is taken at each call, which makes that load the newest and lets an older answer
  // be dropped when it arrives.
  const getData = () =>
    loadReply(Url.SCHOOL, LIST_PARAMS, SchoolListEntity, ticket('campuses'), (reply) => {
      // A missing list keeps the rows already shown. An empty array is truthy, so it does replace
      // them and clears the cards.
      if (reply.data?.rows) setRows(reply.data.rows);
    });

  // Listening starts before the first load, so no event falls between the two. The listener keeps
  // the `getData` of the first render, which works because that function reads no rows or other
  // state of the page. The returned function ends the subscription when the page closes.
  useMountEffect(() => {
    const subscription = eventBus.on(RefreshBranchSchool, () => getData());
    getData();
    return () => subscription.cancel();
  });

  // The id must be written before the version changes, since the redraw reads it back through
  // `currentCampusId`. A row without an id stores "", which is the same as having chosen none.
  const changeBranchSchool = (index: number) => {
    Global.currentSchoolId = rows[index].id ?? '';
    showToast('切换校区成功');
    setVersion((version) => version + 1);
  };

  // Without a row the form opens in create mode. What `push` returns is ignored: a saved change
  // comes back through the `RefreshBranchSchool` event, not through the closing form.
  const openForm = (row?: SchoolListDataRow) => void push(<CampusAddPage schoolListDataRow={row} />);

  // Read again at each render, so that the marker follows a switch.
  const campus = currentCampusId();
  const getItem = (index: number) => {
    const row = rows[index];
    // The test for "" matters when no campus is known: a row whose id is also "" would otherwise
    // be marked. A row without an id never matches, as `undefined` differs from any string.
    const isCurrent = campus !== '' && row.id === campus;
    return (
      <ListCard key={index} onTap={() => openForm(row)}>
        <div style={lineStyle}>
          <span style={nameStyle}>{row.name ?? ''}</span>
          {isCurrent ? (
            <span style={currentStyle}>当前校区</span>
          ) : (
            <button
              type="button"
              style={switchStyle}
              onClick={(event) => {
                // Its own target: the card's form does not open.
                event.stopPropagation();
                changeBranchSchool(index);
              }}
            >
              切换校区
            </button>
          )}
        </div>
        <div style={telStyle}>联系电话：{row.tel ?? ''}</div>
      </ListCard>
    );
  };

  // The arrow function around `openForm` keeps it free of arguments, so nothing the bar may pass
  // on tap is taken for a row to edit.
  return (
    <ScreenFrame
      title="分校管理"
      leading={<AppBarReturn />}
      background={Colors.background}
      bottomBar={<BottomBar text="创建分校" onTap={() => openForm()} />}
      bottomInsetColour={BOTTOM_BAR_COLOUR}
    >
      <div style={listStyle} data-campus-list>
        {rows.map((_, index) => getItem(index))}
      </div>
    </ScreenFrame>
  );
}
