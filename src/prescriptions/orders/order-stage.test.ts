/*
 * Checks how a stage text and a delivery time become the display of an order card. The first group
 * takes the stage alone through the ordered rules to bar, badge and steps; the second adds
 * delivery and status, which override parts of what the matched rule says. Records are built
 * inline with just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import type { CaseRecord } from '../../app/data/case-record';
import { orderStageDisplay } from './order-stage';

/**
 * Shortens the steps to their first letters, d for done, c for current and o for open, so 'ddcoo'
 * means two done, the third current and two open.
 */
const stepStates = (record: CaseRecord) =>
  orderStageDisplay(record)
    .steps.map((step) => step.state[0])
    .join('');

describe('the stage rules, first match wins', () => {
  // Several rows hold words of more than one rule and so pin the order: 'CAD/CAM Milling &
  // Sintering' stops at CAD with 45, and 'Ready but Dispatched' stops at Ready with 90. '
  // Delivered ' matches because the stage is trimmed, while the lower-case 'dispatched' falls
  // through to the fallback with 20.
  it.each([
    ['Order Placed', 15, 'Order Received', 'doooo'],
    ['Model Pouring', 25, 'Model In Pouring', 'doooo'],
    ['CAD/CAM Milling & Sintering', 45, '3D CAD Design', 'dcooo'],
    ['Milling', 65, 'Milling & Sintering', 'ddcoo'],
    ['Sintering in CAM', 65, 'Milling & Sintering', 'ddcoo'],
    ['Glazing', 80, 'Ceramic Glazing', 'dddco'],
    ['Finishing touches', 80, 'Ceramic Glazing', 'dddco'],
    ['QC check', 90, 'QC Passed & Ready', 'ddddd'],
    ['Ready but Dispatched', 90, 'QC Passed & Ready', 'ddddd'],
    ['Dispatched', 95, '🚚 Out for Delivery', 'ddddc'],
    [' Delivered ', 100, '✅ Delivered to Clinic', 'ddddd'],
    ['dispatched', 20, 'In Fabrication', 'doooo'],
    ['order placed', 20, 'In Fabrication', 'doooo'],
    ['', 20, 'In Fabrication', 'doooo'],
  ])('%j gives %i %% and %j', (stage, bar, badge, steps) => {
    const display = orderStageDisplay({ stage });
    expect(display.barPercent).toBe(bar);
    expect(display.badgeText).toBe(badge);
    expect(stepStates({ stage })).toBe(steps);
  });

  it('colours the current step and the dot by the rule', () => {
    expect(orderStageDisplay({ stage: 'CAD design' }).steps[1]).toEqual({
      label: 'CAD',
      state: 'current',
      tone: 'blue',
    });
    // One rule can give the step and the dot different colours: for 'Milling' the step is navy and
    // the dot indigo.
    expect(orderStageDisplay({ stage: 'Milling' }).steps[2].tone).toBe('navy');
    expect(orderStageDisplay({ stage: 'Milling' }).dotTone).toBe('indigo');
    expect(orderStageDisplay({ stage: 'Dispatched' }).steps[4].tone).toBe('amber');
    expect(orderStageDisplay({ stage: 'QC' }).dotTone).toBe('teal');
    expect(orderStageDisplay({ stage: 'Model' }).dotTone).toBe('cyan');
  });
});

describe('delivery decides the dot, the last step, the status and the banner', () => {
  // The delivery time alone makes the case delivered, yet 'Order Placed' matches first, so the bar
  // stays at 15 and the badge at 'Order Received'.
  it('keeps the matched rule for the bar of a delivered case with an older stage', () => {
    const display = orderStageDisplay({ stage: 'Order Placed', deliveredAt: '10:15 AM' });
    expect(display).toMatchObject({
      barPercent: 15,
      badgeText: 'Order Received',
      delivered: true,
      dotTone: 'emerald',
      dotPulsing: false,
      statusText: 'Ready for Seating',
      banner: 'delivered',
    });
    expect(display.steps[4].label).toBe('✓ Delivered');
  });

  it('shows a case still at the lab with its status and the dispatch step', () => {
    expect(orderStageDisplay({ stage: 'Milling', status: 'In Production' })).toMatchObject({
      delivered: false,
      dotPulsing: true,
      statusText: 'In Production',
      banner: 'none',
    });
    // An empty record has no status of its own and takes the default text.
    expect(orderStageDisplay({}).statusText).toBe('Active in Fabrication');
    expect(orderStageDisplay({}).steps.map((step) => step.label)).toEqual([
      '✓ Model',
      'CAD',
      'Milling',
      'Glaze',
      'Dispatch',
    ]);
  });

  // The padded stage shows that the banner trims too. With a delivery time, the same stage gives
  // the delivered banner.
  it('gives a dispatched case the dispatch banner, a delivered one the delivered banner', () => {
    expect(orderStageDisplay({ stage: ' Dispatched ' }).banner).toBe('dispatched');
    expect(orderStageDisplay({ stage: 'Dispatched', deliveredAt: '11:00 AM' }).banner).toBe(
      'delivered',
    );
    expect(orderStageDisplay({ stage: 'Delivered' }).banner).toBe('delivered');
  });
});
