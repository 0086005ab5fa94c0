/*
 * Opens the photo menu through the modal opener, as a caller would, and checks its three rows, the
 * letter each returns and the empty answer when it is dismissed.
 */
import { nextPresented } from '../../testing/overlays';
import { modalScreenTest } from '../../testing/modal-screen';

describe('ImgmenuComponent', () => {
  const env = modalScreenTest();

  // The promise for the answer is wrapped in an object, because an async function that returned it
  // directly would not resolve until the menu closed. The wait for the popover is set up before
  // the call that opens it.
  async function open(): Promise<{ closed: Promise<string | undefined>; rows: HTMLElement[] }> {
    const presented = nextPresented('Popover');
    const closed = env.modals.showPhotoMenu();
    await presented;
    return { closed, rows: [...document.querySelectorAll<HTMLElement>('app-imgmenu ion-item')] };
  }

  it('offers "New Image", "Browse" and "View Images", each with its icon', async () => {
    const { rows } = await open();
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'New Image',
      'Browse',
      'View Images',
    ]);
    expect(rows.map((row) => row.querySelector('ion-icon')!.getAttribute('name'))).toEqual([
      'document-outline',
      'attach',
      'eye',
    ]);
    expect((document.querySelector('ion-popover') as HTMLIonPopoverElement).translucent).toBe(true);
  });

  it.each([
    [0, 'N'],
    [1, 'B'],
    [2, 'V'],
  ])('row %i closes the menu with "%s"', async (index, choice) => {
    const { closed, rows } = await open();
    rows[index].click();
    expect(await closed).toBe(choice);
    expect(document.querySelector('ion-popover')).toBeNull();
  });

  it('a tap beside the menu closes it with no value', async () => {
    const { closed } = await open();
    const popover = document.querySelector('ion-popover')!;
    // The backdrop is inside the popover's shadow root, which a document query does not reach.
    (popover.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
    expect(await closed).toBeUndefined();
  });
});
