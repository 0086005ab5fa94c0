import type { AlertInput } from '@ionic/angular';

import type { AskOptions } from '../shared/ui.service';

/** What the end dialog's inputs gave, by input name ("endkm", and a screen's own). */
export type EndDialogValues = Record<string, string>;

/** The end dialog's question; its inputs and check are the screen's (End KM on every screen). */
export const END_DIALOG = {
  header: '',
  subHeader: 'Are you sure to end this service?',
  message: '',
} as const;

export const END_KM_INPUT: AlertInput = { name: 'endkm', type: 'number', placeholder: 'End KM' };

/** Any text will do for End KM, "0" too; only an empty input keeps the dialog open. */
export function endKmCheck(values: EndDialogValues): string | null {
  return values['endkm'] ? null : 'Enter End KM !!';
}

/** The cancel dialog of every job screen: a reason, then the KM, both required. */
export const CANCEL_DIALOG: AskOptions = {
  header: '',
  subHeader: 'Are you sure to cancel this service?',
  message: '',
  inputs: [
    { name: 'reason', type: 'text', placeholder: 'Reason' },
    { name: 'cnclKM', type: 'number', placeholder: 'KM' },
  ],
  check: ({ reason, cnclKM }) => (!reason ? 'Enter reason !!' : !cnclKM ? 'Enter KM !!' : null),
};
