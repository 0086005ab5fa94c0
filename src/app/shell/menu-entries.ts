/*
 * Works out which side menu entries to show from the break and shift flags. menuEntries pairs each
 * possible entry with a condition, keeps the pairs whose condition holds and returns the entries
 * alone, in table order. An entry carries an action name, and MENU_ROUTES gives the route for
 * those actions that open a screen.
 */
import { FlagValue } from '../services/globaldata.service';

export type MenuAction =
  | 'newService'
  | 'swapTruck'
  | 'fuelEntry'
  | 'tyreEntry'
  | 'repairEntry'
  | 'myMemos'
  | 'startBreak'
  | 'endBreak'
  | 'endShift'
  | 'logoutUser';

/** The entries that open a screen, by root navigation to its route. */
export const MENU_ROUTES: Partial<Record<MenuAction, string>> = {
  newService: '/new-service',
  swapTruck: '/swaptruck',
  fuelEntry: '/fuelentry',
  tyreEntry: '/tyrechange',
  repairEntry: '/maintenance',
  myMemos: '/pgmymemos',
};

export interface MenuEntry {
  text: string;
  icon: string;
  action: MenuAction;
}

/** The side menu's entries for a break flag and a shift flag; a flag matches only its exact text. */
export function menuEntries(onBreak: FlagValue, shiftIn: FlagValue): MenuEntry[] {
  // Both flags must match: N with Y shows the working entries, while N with null or with a
  // lower-case y leaves only Logout.
  const working = onBreak === 'N' && shiftIn === 'Y';
  // The order of the rows is the order in the menu. Logout has a constant true, so the result is
  // never empty. End Break looks at the break flag alone: Y with shift N still gives End Break and
  // Logout.
  const rows: Array<[boolean, MenuEntry]> = [
    [
      onBreak === 'X' && shiftIn === 'Y',
      { text: 'New Service', icon: 'document-text', action: 'newService' },
    ],
    [working, { text: 'Swap Truck', icon: 'swap-horizontal', action: 'swapTruck' }],
    [working, { text: 'Fuel', icon: 'water', action: 'fuelEntry' }],
    [working, { text: 'Tyre Change', icon: 'radio-button-on', action: 'tyreEntry' }],
    [working, { text: 'Maintenance', icon: 'hammer', action: 'repairEntry' }],
    [working, { text: 'My Memos', icon: 'bookmark', action: 'myMemos' }],
    [working, { text: 'Break', icon: 'backspace', action: 'startBreak' }],
    [onBreak === 'Y', { text: 'End Break', icon: 'checkmark-circle', action: 'endBreak' }],
    [shiftIn === 'Y', { text: 'End Shift', icon: 'close-circle', action: 'endShift' }],
    [true, { text: 'Logout', icon: 'exit', action: 'logoutUser' }],
  ];
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}
