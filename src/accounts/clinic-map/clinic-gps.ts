/**
 * The clinic pin from a typed "lat, lng", from the device's location sensor, and the rider's
 * view of it: the maps directions to the pin.
 */

import { getDoctorProfile } from '../../app/data/profile';
import { saveDoctorProfile } from '../../app/shell/profile-view';
import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { CLINIC_GPS_FIELD_ID, moveEditPinTo } from './clinic-map';
import {
  formatGps,
  type GeoPoint,
  GPS_TOAST_DECIMALS,
  GPS_WRITE_DECIMALS,
  navigationLinkFor,
  parseGPSCoords,
} from './gps-text';

export const CLINIC_GPS_MESSAGES = Object.freeze({
  mapMoved: '✓ Map moved to: ',
  unsupported: '⚠️ Geolocation sensor is not supported on this device.',
  detecting: '📍 Detecting clinic location via device GPS sensor...',
  pinSet: (point: GeoPoint) => `✓ Clinic GPS Pin set: ${formatGps(point, GPS_TOAST_DECIMALS)}!`,
  sensorFailed: '⚠️ GPS sensor unavailable. Check device Location permission or drag pin on map.',
  pinNotStored: '⚠️ The GPS pin could not be stored on this device. Please try again.',
  noLocation: 'Please capture GPS or enter location first.',
  notNavigable: '⚠️ Enter the GPS pin as latitude, longitude or paste a maps link.',
});

const GPS_TIMEOUT_MS = 8000;

const gpsField = () => byId<HTMLInputElement>(CLINIC_GPS_FIELD_ID);

/** Moves the pin to the typed point; text that is no point moves it to the default point. */
export function onManualGPSInputChange(text: string): void {
  if (text.trim() === '') return;
  const point = parseGPSCoords(text);
  if (moveEditPinTo(point)) {
    showToast(`${CLINIC_GPS_MESSAGES.mapMoved}${formatGps(point, GPS_TOAST_DECIMALS)}`);
  }
}

/** "Update Pin": the GPS field's text as if it had just been typed. */
export function movePinToTypedPoint(): void {
  onManualGPSInputChange(gpsField()?.value ?? '');
}

function storeDetectedPin(point: GeoPoint): void {
  const text = formatGps(point, GPS_WRITE_DECIMALS);
  if (!moveEditPinTo(point)) {
    const field = gpsField();
    if (field) field.value = text;
  }
  if (!saveDoctorProfile({ ...getDoctorProfile(), gps: text })) {
    showToast(CLINIC_GPS_MESSAGES.pinNotStored);
    return;
  }
  showToast(CLINIC_GPS_MESSAGES.pinSet(point));
}

/** Places the pin at the device's position and stores it in the profile at once. */
export function detectClinicGPSOnMap(): void {
  const geolocation = 'geolocation' in navigator ? navigator.geolocation : undefined;
  if (!geolocation) {
    showToast(CLINIC_GPS_MESSAGES.unsupported);
    return;
  }
  showToast(CLINIC_GPS_MESSAGES.detecting);
  const failed = (reason: unknown) => {
    console.warn('[Clinic Map] no device position:', reason);
    showToast(CLINIC_GPS_MESSAGES.sensorFailed);
  };
  try {
    geolocation.getCurrentPosition(
      ({ coords }) => storeDetectedPin({ lat: coords.latitude, lng: coords.longitude }),
      (error) => failed(error.message),
      { enableHighAccuracy: true, timeout: GPS_TIMEOUT_MS },
    );
  } catch (error) {
    failed(error);
  }
}

/** Opens the directions to the GPS field's pin, or the maps link pasted there. */
export function testClinicGPSNavigation(): void {
  const text = gpsField()?.value.trim() ?? '';
  if (text === '') {
    showToast(CLINIC_GPS_MESSAGES.noLocation);
    return;
  }
  const link = navigationLinkFor(text);
  if (!link) {
    showToast(CLINIC_GPS_MESSAGES.notNavigable);
    return;
  }
  try {
    window.open(link, '_blank', 'noopener,noreferrer');
  } catch (error) {
    console.warn('[Clinic Map] the directions could not be opened:', error);
  }
}
