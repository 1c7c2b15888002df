/** The patient's and the order's fields, asked alike by both prescription forms. */
import { html, type TemplateResult } from 'lit-html';
import { dateBox, labelledField, numberTextBox, patientNameBox } from '../app/view/form-view';

export interface PatientBoxes {
  nameId: string;
  nameMaxLength: number;
  namePlaceholder: string;
  ageId: string;
  ageMaxLength: number;
  agePlaceholder: string;
}

/** The name on its own line, the age beside the form's own next field. */
export const patientNameAndAge = (boxes: PatientBoxes, besideAge: TemplateResult) => html`
  ${labelledField(
    boxes.nameId,
    'Patient Full Name (In Block Letters) *',
    patientNameBox(boxes.nameId, boxes.nameMaxLength, boxes.namePlaceholder),
  )}
  <div class="grid grid-cols-2 gap-3">
    ${labelledField(
      boxes.ageId,
      'Age',
      numberTextBox(boxes.ageId, boxes.ageMaxLength, boxes.agePlaceholder),
    )}
    ${besideAge}
  </div>
`;

/** Either date changing counts the days between them again. */
export const orderAndDueDates = (orderId: string, dueId: string, countDays: () => void) => html`
  <div class="grid grid-cols-2 gap-3">
    ${labelledField(orderId, 'Order Date', dateBox(orderId, countDays))}
    ${labelledField(dueId, 'Required Date', dateBox(dueId, countDays))}
  </div>
`;
