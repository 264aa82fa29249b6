// The one design of the single-record pickers: a title bar with the back button, and a paged list
// of cards; a tap on a card closes the picker with that very row.
import { type ReactNode, useCallback, useRef } from 'react';
import type { ErrorCallback, SuccessCallback } from '@/common/DioManager';
import { useRoute } from '@/navigator';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ListCard } from '@/widget/ListCard';
import { PagedList } from '@/widget/PagedList';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useMountEffect } from '@/widget/useMountEffect';
import { type PageAnswer, usePagedList } from '@/widget/usePagedList';

export interface RecordSelectScreenProps<Row> {
  title: string;
  /** Asks for one page; `isRefresh` for lists whose refresh and load-more send their keys differently. */
  request: (page: number, isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) => void;
  read: (json: string) => PageAnswer<Row> | undefined;
  /** The content of the card of one row. */
  getItem: (row: Row) => ReactNode;
}

export function RecordSelectScreen<Row>({ title, request, read, getItem }: RecordSelectScreenProps<Row>) {
  const route = useRoute<unknown, Row>();
  const list = usePagedList<Row>({ fetch: request, read });

  const onRefresh = list.refresh;
  useMountEffect(() => {
    void onRefresh();
  });

  // The row the list holds at the moment of the tap, not a copy.
  const rows = useRef(list.rows);
  rows.current = list.rows;
  const { pop } = route;
  // Kept while the card design stays, so a load-more leaves the cards already built alone.
  const renderItem = useCallback(
    (row: Row, index: number) => <ListCard onTap={() => pop(rows.current[index])}>{getItem(row)}</ListCard>,
    [getItem, pop],
  );

  return (
    <ScreenFrame title={title} leading={<AppBarReturn />} background={Colors.background}>
      <PagedList list={list} renderItem={renderItem} estimateLineHeight={88} />
    </ScreenFrame>
  );
}
