// The station a cook last picked, for the whole app process: it outlives the screen, a sign-out and
// a change of location, and is never saved, so a restart forgets it.
let remembered: string | null = null;

export const rememberedStation = (): string | null => remembered;

export function rememberStation(code: string): void {
  remembered = code;
}
