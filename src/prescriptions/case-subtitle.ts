/** The line a case record carries under its patient: its job, its doctor and its kind of work. */
export const caseSubtitle = (jobNo: string, doctor: string, kind: 'Crown & Bridge' | 'Aligners') =>
  `Job: #${jobNo} • ${doctor} • ${kind}`;
