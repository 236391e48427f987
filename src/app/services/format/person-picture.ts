// The small picture of a person row (employees, members), with the generic person in its place.

export const PEOPLE_IMAGE = 'assets/icon/people.jpg';

export function personPicture(row: { image?: unknown; image_url?: unknown }): string {
  const name = row.image;
  if (name === undefined || name === null || name === '') return PEOPLE_IMAGE;
  return `${String(row.image_url ?? '')}small/${String(name)}`;
}

/** `(error)` of a person's picture: the generic person instead, once. */
export function showPersonInstead(event: Event): void {
  const img = event.target as HTMLImageElement;
  if (!img.src.endsWith(PEOPLE_IMAGE)) img.src = PEOPLE_IMAGE;
}
