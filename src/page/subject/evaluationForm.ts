// A teacher's evaluation form names up to eight items, `item1` to `item8`; a rating scores the same
// keys. Item n is always item n: an unnamed item moves no other.
import { Url } from '../../common/Url';
import { type TeacherFormDataFields, TeacherFormEntity } from '../../model';
import { type Applies, loadReply } from '../../widget/loads';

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
