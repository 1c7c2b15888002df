/** The browser tests' hold on the cloud database stand-in that their app build talks to. */

import { expect, type Page } from '@playwright/test';
import type { DoctorRecord } from '../src/app/data/doctor-record';
import { controlOf } from './services';

export const CLOUD_URL = `http://127.0.0.1:${process.env.KELVO_TEST_CLOUD_DB_PORT ?? 9300}`;

const { control, fault, clearFaults } = controlOf(CLOUD_URL);

export const cloud = {
  fault,
  clearFaults,
  dropStreams: () => control('POST', 'drop-streams'),
  read: async (path: string): Promise<unknown> => (await fetch(`${CLOUD_URL}/${path}.json`)).json(),
  write: async (path: string, value: unknown) => {
    const response = await fetch(`${CLOUD_URL}/${path}.json`, {
      method: 'PUT',
      body: JSON.stringify(value),
    });
    expect(response.ok, `PUT ${path}`).toBe(true);
  },
};

/** Each test works under its own ids, so tests sharing the one stand-in never meet. */
export const uniqueId = (label: string) =>
  `doc_e2e_${label}_${Date.now()}_${Math.floor(Math.random() * 1e6)}`;

export const storedText = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

export const wholeStore = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );

export async function registryIds(page: Page): Promise<string[]> {
  const text = await storedText(page, 'NVK_DOCTORS_REGISTRY');
  return (JSON.parse(text ?? '[]') as DoctorRecord[]).map((doctor) => doctor.id ?? '');
}
