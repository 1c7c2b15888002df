/** Doctor names are stored as "Dr. " and the name; comparisons and initials use the bare name. */
const LEADING_TITLE = /^dr(?:\s*\.|\s)\s*/i;

/** Removes one leading title ("Dr.", "dr ", "DR . ") and the blanks after it. */
export function stripDoctorTitle(name: string): string {
  return name.replace(LEADING_TITLE, '');
}
