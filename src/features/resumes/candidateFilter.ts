/** The keys the jobs filter closes with; nothing else goes into the candidate list's request. */
const FILTER_KEYS = ['rid', 'gender', 'qualification', 'jobCategory', 'experience', 'jobType'] as const;

export type CandidateFilter = Partial<Record<(typeof FILTER_KEYS)[number], string>>;

/** The entries of what the filter closed with that a request may carry (none for nothing). */
export function candidateFilter(value: unknown): CandidateFilter {
  const out: CandidateFilter = {};
  if (value === null || typeof value !== 'object') return out;
  const given = value as Record<string, unknown>;
  for (const key of FILTER_KEYS) {
    const v = given[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}
