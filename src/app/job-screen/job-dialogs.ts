import type { AlertInput } from '@ionic/angular';

import type { AskOptions } from '../shared/ui.service';
import type { JobForm } from './job-form';

/** What the end dialog's inputs gave, by input name ("endkm", and a screen's own). */
export type EndDialogValues = Record<string, string>;

/** The end dialog's question; its inputs and check are the screen's (End KM on every screen). */
export const END_DIALOG = {
  header: '',
  subHeader: 'Are you sure to end this service?',
  message: '',
} as const;

/**
 * The end dialog as one job runs it: its inputs, what it still needs ("Enter End KM !!"), and
 * what its values write into the form just before the end request.
 */
export interface EndDialog {
  readonly inputs: readonly AlertInput[];
  check(values: EndDialogValues): string | null;
  write(form: JobForm, values: EndDialogValues): void;
}

/** End KM alone: any text will do, "0" too; only an empty input keeps the dialog open. */
export const END_KM_DIALOG: EndDialog = {
  inputs: [{ name: 'endkm', type: 'number', placeholder: 'End KM' }],
  check: (values) => (values['endkm'] ? null : 'Enter End KM !!'),
  write: (form, values) => form.controls['end_km'].setValue(values['endkm']),
};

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
