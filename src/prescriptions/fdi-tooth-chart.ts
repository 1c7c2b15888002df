/** The tooth charts' shared shape and the permanent teeth both forms' charts show. */

export interface ToothBlock {
  readonly title: string;
  readonly rows: readonly (readonly number[])[];
}

/** FDI numbers as the doctor faces the patient: right side of each jaw first. */
export const PERMANENT_TEETH = Object.freeze({
  upperRight: [18, 17, 16, 15, 14, 13, 12, 11],
  upperLeft: [21, 22, 23, 24, 25, 26, 27, 28],
  lowerRight: [48, 47, 46, 45, 44, 43, 42, 41],
  lowerLeft: [31, 32, 33, 34, 35, 36, 37, 38],
} as const);
