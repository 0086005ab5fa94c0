/** Signature modes: the signature pad serves these. */
export const SIGN_MODES = ['IN', 'OUT', 'IN-R', 'OUT-R'] as const;
/** Damage-marking modes: the marking pad serves these. */
export const SCRATCH_MODES = ['INSCRATCH', 'OUTSCRATCH', 'INSCRATCH-R', 'OUTSCRATCH-R'] as const;

export type SignMode = (typeof SIGN_MODES)[number];
export type ScratchMode = (typeof SCRATCH_MODES)[number];
/** "-R" marks the registration stage of a REGN job. */
export type SignDataMode = SignMode | ScratchMode;

/**
 * What a job screen hands a signature or marking pad and gets back: the pad keeps the same
 * object, writes only `signData` (a PNG data URI after OK) and hands it back on OK and Cancel.
 */
export interface cls_SignData {
  mode: SignDataMode;
  /** A data URI, or empty (empty text or no value) for a block not yet signed. */
  signData?: string | null;
}

export function isScratchMode(mode: string): mode is ScratchMode {
  return (SCRATCH_MODES as readonly string[]).includes(mode);
}

/** The signature pad's title: "Check-In" or "Check-Out"; "" for a mode it does not serve. */
export function signModeTitle(mode: string): string {
  if (mode === 'IN' || mode === 'IN-R') return 'Check-In';
  if (mode === 'OUT' || mode === 'OUT-R') return 'Check-Out';
  return '';
}
