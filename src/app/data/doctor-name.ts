/** Doctor names are stored as "Dr. " and the name; comparisons and initials use the bare name. */
const LEADING_TITLE = /^dr(?:\s*\.|\s)\s*/i;

/** Removes one leading title ("Dr.", "dr ", "DR . ") and the blanks after it. */
export function stripDoctorTitle(name: string): string {
  return name.replace(LEADING_TITLE, '');
}

/** "Dr. " and the name with every leading title removed, so "dr. Dr. Alpha" is "Dr. Alpha". */
export function formalDoctorName(name: string): string {
  let rest = name.trim();
  for (
    let stripped = stripDoctorTitle(rest);
    stripped !== rest;
    stripped = stripDoctorTitle(rest)
  ) {
    rest = stripped.trim();
  }
  return `Dr. ${rest}`;
}

/** The name as comparisons use it: lower case, one leading title and surrounding blanks gone. */
export function bareDoctorName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return stripDoctorTitle(name.trim()).trim().toLowerCase();
}

/** Two bare names match when either holds the other. */
export function bareNamesMatch(left: string, right: string): boolean {
  return left.includes(right) || right.includes(left);
}
