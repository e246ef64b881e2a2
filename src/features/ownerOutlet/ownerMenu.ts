/** The edit menu's entries by value: 0 "Update credentials" … 5 "View Insights". */
export type MenuValue = 0 | 1 | 2 | 3 | 4 | 5;

const ENTRIES: { value: MenuValue; label: string; main: boolean; branch: boolean }[] = [
  { value: 0, label: 'Update credentials', main: false, branch: true },
  { value: 1, label: 'Edit Business', main: true, branch: false },
  { value: 2, label: 'Edit SocialMedia Links', main: true, branch: true },
  { value: 3, label: 'Job Applications', main: true, branch: true },
  { value: 4, label: 'Add offers', main: false, branch: true },
  { value: 5, label: 'View Insights', main: true, branch: true },
];

/** The edit menu of an outlet's page, in value order: by whether it is the business's main outlet alone. */
export function ownerMenu(isInitial: boolean): { value: MenuValue; label: string }[] {
  return ENTRIES.filter((e) => (isInitial ? e.main : e.branch)).map(({ value, label }) => ({ value, label }));
}
