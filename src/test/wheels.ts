// Component tests of screens with a wheel sheet: turn a wheel to a label and read what the wheels
// show, as a finger would leave them.
import { act, fireEvent, within } from '@testing-library/react';

function columns(): HTMLElement[] {
  const found = [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column')];
  if (found.length === 0) throw new Error('no wheel on screen');
  return found;
}

/** Turns wheel `index` (0 = the leftmost) to the item labelled `label`, and lets it report. */
export async function turnWheel(index: number, label: string): Promise<void> {
  const column = columns()[index];
  if (!column) throw new Error(`no wheel ${index}`);
  await act(async () => {
    fireEvent.click(within(column).getByText(label, { selector: '.adm-picker-view-column-item-label' }));
  });
  // The wheels report a turn in a later task, set once the turn has been rendered.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** The labels the wheels show, left to right. */
export function wheelLabels(): string[] {
  return columns().map(
    (column) => column.querySelector('.adm-picker-view-column-item-active')?.textContent?.trim() ?? '',
  );
}

/** The labels a wheel offers, top to bottom. */
export function wheelOptions(index: number): string[] {
  return [...columns()[index].querySelectorAll('.adm-picker-view-column-item-label')].map(
    (item) => item.textContent?.trim() ?? '',
  );
}
