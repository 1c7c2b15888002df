/** Doctor names are stored as "Dr. " and the name; comparisons and initials use the bare name. */
const LEADING_TITLE = /^dr(?:\s*\.|\s)\s*/i;

/** Removes one leading title ("Dr.", "dr ", "DR . ") and the blanks after it. */
export function stripDoctorTitle(name: string): string {
  return name.replace(LEADING_TITLE, '');
}

function withoutTitles(name: string): string {
  let rest = name.trim();
  for (
    let stripped = stripDoctorTitle(rest);
    stripped !== rest;
    stripped = stripDoctorTitle(rest)
  ) {
    rest = stripped.trim();
  }
  return rest;
}

/** "Dr. " and the name with every leading title removed, so "dr. Dr. Alpha" is "Dr. Alpha". */
export function formalDoctorName(name: string): string {
  return `Dr. ${withoutTitles(name)}`;
}

/**
 * The name as it must be equal to name one doctor: no title, letter case, dots or blanks, so
 * "DR. A.  KULKARNI" is "Dr. A Kulkarni", while "Dr. Kul" is nobody but Dr. Kul.
 */
export function doctorNameIdentity(name: unknown): string {
  return typeof name === 'string' ? withoutTitles(name).replace(/[.\s]/g, '').toLowerCase() : '';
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
