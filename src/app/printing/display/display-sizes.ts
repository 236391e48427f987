// The customer display's heights, from the window's inner height taken once. Pure.

export const HEADER_HEIGHT = 175;

export interface DisplaySizes {
  contentHeight: number;
  contentHalf: number;
}

/** A window of 368 pixels or less leaves no room: both heights stop at 0 rather than go negative. */
export function displaySizes(innerHeight: number): DisplaySizes {
  const raw = innerHeight - (HEADER_HEIGHT + 193);
  return { contentHeight: Math.max(0, raw), contentHalf: Math.max(0, Math.floor((raw + 62) / 2)) };
}
