// A teacher's evaluation form names up to eight items, `item1` to `item8`; a rating scores the same
// keys. Item n is always item n: an unnamed item moves no other.
import { type CSSProperties, useRef, useState } from 'react';
import { Url } from '@/common/Url';
import { type TeacherFormDataFields, TeacherFormEntity } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { type Applies, loadReply } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';

export const EVALUATION_ITEMS = ['item1', 'item2', 'item3', 'item4', 'item5', 'item6', 'item7', 'item8'] as const;

/** The form's names by item number from 1 (index 0); an item the answer lacks is undefined. */
export function formNames(fields: TeacherFormDataFields): (string | undefined)[] {
  return EVALUATION_ITEMS.map((key) => fields[key]);
}

/**
 * Reads the signed-in teacher's form and hands its names to `onNames` while `isActive`. An error or
 * an answer without `data` or `fields` hands nothing and says nothing: the screens work without it.
 */
export function loadEvaluationForm(isActive: Applies, onNames: (names: (string | undefined)[]) => void): void {
  loadReply(
    Url.EVAFORM_MINE,
    undefined,
    TeacherFormEntity,
    isActive,
    (reply) => {
      const fields = reply.data?.fields;
      if (fields !== undefined) onNames(formNames(fields));
    },
    { failure: 'silent' },
  );
}

/** The column the item rows stand in, on the rating and on the form itself. */
export const itemColumnStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `${hu(20)} ${wu(30)}`,
};

export interface EvaluationNames {
  /** Item n's name at index n - 1; "" until the form is read, and for an item it does not name. */
  names: readonly string[];
  /** The user's name for an item: a late answer leaves it as typed. */
  type(index: number, text: string): void;
  /** Every name empty, and kept so whatever answer comes. */
  clear(): void;
}

/** The names of the signed-in teacher's form, read once when the screen opens. */
export function useEvaluationNames(): EvaluationNames {
  const route = useRoute();
  const [names, setNames] = useState<readonly string[]>(() => EVALUATION_ITEMS.map(() => ''));
  const edited = useRef<boolean[]>(EVALUATION_ITEMS.map(() => false));

  useMountEffect(() => {
    loadEvaluationForm(route.isActive, (loaded) =>
      setNames((current) => current.map((name, index) => (edited.current[index] ? name : (loaded[index] ?? name)))),
    );
  });

  return {
    names,
    type: (index, text) => {
      edited.current[index] = true;
      setNames((current) => current.map((name, at) => (at === index ? text : name)));
    },
    clear: () => {
      edited.current = EVALUATION_ITEMS.map(() => true);
      setNames(EVALUATION_ITEMS.map(() => ''));
    },
  };
}
