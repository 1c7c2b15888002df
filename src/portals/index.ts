export {
  checkRiderPin,
  getDeliveryFleet,
  removeActiveRider,
  saveActiveRider,
} from './delivery-fleet';
export { getPatientData, removeActivePatient, saveActivePatient } from './patient-profile';
export {
  deliveryPortalTemplate,
  patientPortalTemplate,
  renderDeliveryPortal,
  renderPatientPortal,
} from './portal-screens';
