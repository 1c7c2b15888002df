/**
 * Every subsystem's contribution, in the order their screens, steps and listeners join the
 * frame: `main.ts` installs this list, and the tests install it too.
 */
import { accountsContribution } from './accounts';
import { adminContribution } from './admin';
import { appContribution } from './app/shell/app-contribution';
import type { AppContribution } from './app/shell/contribution';
import { billingContribution } from './billing';
import { patientContribution } from './patient';
import { prescriptionsContribution } from './prescriptions';
import { riderContribution } from './rider';
import { syncContribution } from './sync';
import { viewer3dContribution } from './viewer3d';
import { warrantiesContribution } from './warranties';

export const contributions: readonly AppContribution[] = [
  appContribution,
  syncContribution,
  accountsContribution,
  prescriptionsContribution,
  warrantiesContribution,
  billingContribution,
  riderContribution,
  patientContribution,
  adminContribution,
  viewer3dContribution,
];
