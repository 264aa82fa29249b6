// The state of a paged, searchable student list of the archive: the search text, and page 1 (on
// set-up, search and pull-down) or the kept page (pull-up) of one student state; and the reading of a page.
import { useEffect, useRef, useState } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { readRecord, type StudentListDataRow, StudentListEntity } from '@/model';
import { logData } from '@/platform/logger';
import { PAGE_SIZE, type PageAnswer, type PagedList, usePagedList } from './usePagedList';

/** The rows of an answer, unticked; none for an absent list. */
export function makeData(rows: readonly StudentListDataRow[] | undefined): StudentListDataRow[] {
  return (rows ?? []).map((row) => {
    row.isCheck = false;
    return row;
  });
}

/** A page of students; undefined (nothing changes) when the answer has no `data` or no `total`. */
export function readStudentPage(json: string): PageAnswer<StudentListDataRow> | undefined {
  const data = readRecord(StudentListEntity, json).data;
  if (data?.total === undefined) return undefined;
  return { rows: makeData(data.rows), total: data.total };
}

export interface StudentListOptions {
  /** 1 not signed, 2 in class, 3 graduated. */
  status: number;
  /** Keys sent after `status`, read at each request. */
  extraParams?: () => readonly [string, string][];
}

export interface StudentList {
  list: PagedList<StudentListDataRow>;
  keyword: string;
  setKeyword: (text: string) => void;
  /** Page 1 with the search text as typed. */
  onRefresh: () => void;
}

export function useStudentList({ status, extraParams }: StudentListOptions): StudentList {
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef(keyword);
  keywordRef.current = keyword;
  // A pull-up continues the search whose rows are on screen, whatever the field holds by then,
  // so it never appends a page of another search.
  const shownKeyword = useRef('');
  // The keyword of the refresh answer being read, while it is read.
  const answering = useRef<string | undefined>(undefined);

  const fetch = (page: number, isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) => {
    const sent = isRefresh ? keywordRef.current : shownKeyword.current;
    const params = new Map<string, string | number>([
      ['page', page],
      ['rows', PAGE_SIZE],
      ['keyword', sent],
      ['status', status],
    ]);
    for (const [key, value] of extraParams?.() ?? []) params.set(key, value);
    DioManager.getInstance().get(
      Url.STUDENT,
      params,
      (json) => {
        answering.current = isRefresh ? sent : undefined;
        try {
          success(json);
        } finally {
          answering.current = undefined;
        }
      },
      (message) => {
        logData(message);
        error(message);
      },
    );
  };

  const read = (json: string) => {
    const answer = readStudentPage(json);
    // Reached only for the answer the list applies: a dropped one is never read.
    if (answer !== undefined && answering.current !== undefined) shownKeyword.current = answering.current;
    return answer;
  };

  const list = usePagedList<StudentListDataRow>({ fetch, read });
  const { refresh } = list;
  // The set-up loads page 1.
  useEffect(() => void refresh(), [refresh]);
  return { list, keyword, setKeyword, onRefresh: () => void list.refresh() };
}
