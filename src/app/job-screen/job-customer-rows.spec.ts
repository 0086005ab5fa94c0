// The customer rows as each job screen draws them: what differs between the screens stays each one's own.
import { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { JobScreenTest, fieldLabels, fieldMessages } from '../../testing/job-screen';
import { ONE_LOCATION } from '../../testing/era-screen';
import { DoServiceCnsPageModule } from '../do-service-cns/do-service-cns.module';
import { DoServiceCnsPage } from '../do-service-cns/do-service-cns.page';
import { DoServiceEraPageModule } from '../do-service-era/do-service-era.module';
import { DoServiceEraPage } from '../do-service-era/do-service-era.page';
import { DoServiceRegnPageModule } from '../do-service-regn/do-service-regn.module';
import { DoServiceRegnPage } from '../do-service-regn/do-service-regn.page';
import type { JobScreen } from './job-screen';

/**
 * What one screen's rows must show. Lengths are attribute texts as the DOM gives them, so they are
 * strings, and null means that the attribute is absent.
 */
interface Rows {
  nameLength: string | null;
  nameCapitals: string;
  mobileLength: string | null;
  messages: string[];
}

/**
 * Each entry holds the title, module, page, job id and expected rows. REGN expects no message for
 * an empty mobile number, while ERA expects both messages but no length limits.
 */
const SCREENS: [string, Type<unknown>, Type<JobScreen>, number, Rows][] = [
  [
    'CNS',
    DoServiceCnsPageModule,
    DoServiceCnsPage,
    702,
    {
      nameLength: '500',
      nameCapitals: 'words',
      mobileLength: '15',
      messages: ['Name is required', 'Mobile No. is required'],
    },
  ],
  [
    'ERA',
    DoServiceEraPageModule,
    DoServiceEraPage,
    ONE_LOCATION,
    {
      nameLength: null,
      nameCapitals: 'off',
      mobileLength: null,
      messages: ['Name is required', 'Mobile No. is required'],
    },
  ],
  [
    'REGN',
    DoServiceRegnPageModule,
    DoServiceRegnPage,
    712,
    {
      nameLength: '500',
      nameCapitals: 'words',
      mobileLength: '15',
      messages: ['Name is required'],
    },
  ],
];

describe.each(SCREENS)('the %s customer rows', (_, moduleType, pageType, jobId, rows) => {
  const job = new JobScreenTest(moduleType, pageType, jobId);
  // A control that is not drawn gives null despite the `!`, and the test then fails at the first
  // property read.
  const box = (name: string) => job.host.querySelector<HTMLElement>(`[formcontrolname=${name}]`)!;
  // Drops the page's other labels but keeps their order, so the comparisons also prove that the
  // email comes last or is absent.
  const customerLabels = () =>
    fieldLabels(job.host).filter((l) => ['Name', 'Mobile No.', 'Email'].includes(l));

  it('keeps the screen’s lengths, capitals and dialler link', async () => {
    // The number is stored with spaces so that the link's check shows them removed.
    await job.open({ TSR_RCHD_YN: 'N', TSR_MEM_MOB_NO_1: '052 765 4321' });
    expect(box('cust_name').getAttribute('maxlength')).toBe(rows.nameLength);
    expect(box('cust_name').getAttribute('autocapitalize')).toBe(rows.nameCapitals);
    expect(box('cust_mob_no').getAttribute('maxlength')).toBe(rows.mobileLength);
    // `closest` also proves that the number's box sits inside the link, not merely near it.
    expect(box('cust_mob_no').closest('a.call-link')!.getAttribute('href')).toBe('tel:0527654321');
    expect(customerLabels()).toEqual(['Name', 'Mobile No.']);
  });

  it('once reached shows the email beside the mobile number', async () => {
    await job.open({ TSR_RCHD_YN: 'Y' });
    expect(customerLabels()).toEqual(['Name', 'Mobile No.', 'Email']);
    expect(box('cust_email').closest('.job-col')!.classList).toContain('job-col-6');
    expect(box('cust_mob_no').closest('.job-col')!.classList).toContain('job-col-6');
  });

  it('after End says which of name and mobile are missing', async () => {
    const screen = await job.open({ TSR_MEM_NAME: '', TSR_MEM_MOB_NO_1: '' });
    // The name is already empty here, but its message needs `endClicked()` as well as `missing()`,
    // so nothing may show yet.
    expect(fieldMessages(job.host)).not.toContain('Name is required');
    screen.endClicked.set(true);
    // Setting the signal does not redraw at once; the messages are read only after the fixture has
    // settled.
    await job.opened.fixture.whenStable();
    // Other required fields may report too, so only messages starting with these two labels are
    // compared, name first.
    const customer = fieldMessages(job.host).filter((m) => /^(Name|Mobile No\.) /.test(m));
    expect(customer).toEqual(rows.messages);
  });
});
