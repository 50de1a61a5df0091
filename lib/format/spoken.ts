/**
 * What a screen reader says for a control that shows several texts: the texts present, in the
 * order they are shown, apart by ", ". A control's spoken label starts with what it shows, so a
 * user who names the control by what they see reaches it.
 */
export function spokenLabel(...texts: readonly (string | null | undefined | false)[]): string {
  return texts.filter((text): text is string => typeof text === 'string' && text !== '').join(', ');
}
