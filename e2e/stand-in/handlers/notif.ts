// The counts a request asks for with REQ_NOTIF. They ride on whatever reply it gets, also on
// the reply to a body without PAGE (the report menu's count request).

/** One number per asked name, from the reports fixture's counts (0 for a name it lacks). */
export function notifCounts(state: Record<string, any>, names: unknown): Record<string, number> | undefined {
  if (!Array.isArray(names)) return undefined;
  const counts: Record<string, unknown> = state['reports']?.notif ?? {};
  const out: Record<string, number> = {};
  for (const name of names) out[String(name)] = Number(counts[String(name)] ?? 0);
  return out;
}
