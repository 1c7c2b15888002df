export {
  checkRiderPin,
  getDeliveryFleet,
  removeActiveRider,
  saveActiveRider,
} from './delivery-fleet';
export { addFieldTask, type FieldTask, getFieldTasks, saveFieldTasks } from './field-tasks';
export { getPatientData, removeActivePatient, saveActivePatient } from './patient-profile';
export {
  deliveryPortalTemplate,
  logoutPatient,
  patientPortalTemplate,
  renderDeliveryPortal,
  renderPatientPortal,
} from './portal-screens';
