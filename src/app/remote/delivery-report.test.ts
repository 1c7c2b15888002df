/*
 * Pins how reportAnswerOf sorts a server's answer into an outcome, using hand-built results so
 * that no request is made.
 */
import { describe, expect, it } from 'vitest';
import { reportAnswerOf } from './delivery-report';
import type { JsonResult } from './http-json';

/**
 * The outer success says only that the body parsed as JSON; the server's own verdict is the
 * success inside data, so a 503 built here still has to be caught by its status.
 */
const json = (status: number, data: unknown): JsonResult => ({ success: true, status, data });

describe('what a server answer to a delivery report means', () => {
  it.each<[string, JsonResult, string]>([
    ['a 2xx that says success', json(200, { success: true }), 'taken'],
    ['no connection', { success: false, reason: 'network', error: 'refused' }, 'unanswered'],
    ['no answer in time', { success: false, reason: 'timeout', error: 'late' }, 'unanswered'],
    ['a 5xx, even in JSON', json(503, { success: false }), 'unanswered'],
    [
      'a captive portal page with 200',
      { success: false, status: 200, reason: 'not-json', error: 'HTTP 200: not JSON' },
      'unanswered',
    ],
    ['JSON that is not the server speaking', json(200, { ok: 1 }), 'unanswered'],
    ['a JSON list', json(200, [true]), 'unanswered'],
    ['a 2xx that says no success', json(200, { success: false }), 'refused'],
    ['a 404 of the server', json(404, { success: false, message: 'No order' }), 'refused'],
  ])('%s: %s', (_label, result, outcome) => {
    expect(reportAnswerOf(result).outcome).toBe(outcome);
  });

  // The number 7 is there on purpose: textOf keeps strings only, so deliveredAt comes out blank,
  // while the receiver is trimmed.
  it('reads who took the job from the lab 409', () => {
    expect(
      reportAnswerOf(
        json(409, {
          success: false,
          receiver: ' Dr. Nair ',
          delivery_boy: 'Sagar',
          delivered_at: 7,
        }),
      ),
    ).toEqual({
      outcome: 'conflict',
      delivered: { receiver: 'Dr. Nair', rider: 'Sagar', deliveredAt: '' },
    });
  });
});
