/**
 * How an order card reads the laboratory's free-text stage: the bar, the badge and the
 * five-step stepper. The lab writes stages by hand, so the rules test for words in a fixed
 * order and the first match wins; every test is case-sensitive, as the lab's own screens are.
 */
import type { CaseRecord } from '../../app/data/case-record';

type StepState = 'done' | 'current' | 'open';
export type StageTone =
  'sky' | 'slate' | 'blue' | 'indigo' | 'navy' | 'amber' | 'teal' | 'emerald' | 'rose' | 'cyan';

export interface StepperStep {
  label: string;
  state: StepState;
  /** The colour of a current step; done and open steps have fixed looks. */
  tone?: StageTone;
}

interface StageRule {
  matches: (stage: string, delivered: boolean) => boolean;
  barPercent: number;
  badgeText: string;
  badgeTone: StageTone;
  badgeHeavy?: boolean;
  /** The pulsing dot of a case still at the lab. */
  dotTone: StageTone;
  steps: readonly [StepState, StepState, StepState, StepState, StepState];
  currentTone?: StageTone;
}

export interface OrderStageDisplay {
  delivered: boolean;
  barPercent: number;
  badgeText: string;
  badgeTone: StageTone;
  badgeHeavy: boolean;
  dotTone: StageTone;
  dotPulsing: boolean;
  steps: StepperStep[];
  /** "Ready for Seating" for a delivered case, the case's status otherwise. */
  statusText: string;
  banner: 'delivered' | 'dispatched' | 'none';
}

const has =
  (...words: string[]) =>
  (stage: string) =>
    words.some((word) => stage.includes(word));

const STAGE_RULES: readonly StageRule[] = [
  {
    matches: (stage) => stage === 'Order Placed',
    barPercent: 15,
    badgeText: 'Order Received',
    badgeTone: 'sky',
    dotTone: 'cyan',
    steps: ['done', 'open', 'open', 'open', 'open'],
  },
  {
    matches: has('Model'),
    barPercent: 25,
    badgeText: 'Model In Pouring',
    badgeTone: 'slate',
    dotTone: 'cyan',
    steps: ['done', 'open', 'open', 'open', 'open'],
  },
  {
    matches: has('CAD'),
    barPercent: 45,
    badgeText: '3D CAD Design',
    badgeTone: 'blue',
    dotTone: 'cyan',
    steps: ['done', 'current', 'open', 'open', 'open'],
    currentTone: 'blue',
  },
  {
    matches: has('CAM', 'Milling'),
    barPercent: 65,
    badgeText: 'Milling & Sintering',
    badgeTone: 'indigo',
    dotTone: 'indigo',
    steps: ['done', 'done', 'current', 'open', 'open'],
    currentTone: 'navy',
  },
  {
    matches: has('Glaz', 'Finishing'),
    barPercent: 80,
    badgeText: 'Ceramic Glazing',
    badgeTone: 'amber',
    dotTone: 'amber',
    steps: ['done', 'done', 'done', 'current', 'open'],
    currentTone: 'amber',
  },
  {
    matches: has('Ready', 'QC'),
    barPercent: 90,
    badgeText: 'QC Passed & Ready',
    badgeTone: 'teal',
    dotTone: 'teal',
    steps: ['done', 'done', 'done', 'done', 'done'],
  },
  {
    matches: (stage) => stage === 'Dispatched',
    barPercent: 95,
    badgeText: '🚚 Out for Delivery',
    badgeTone: 'amber',
    badgeHeavy: true,
    dotTone: 'amber',
    steps: ['done', 'done', 'done', 'done', 'current'],
    currentTone: 'amber',
  },
  {
    matches: (_stage, delivered) => delivered,
    barPercent: 100,
    badgeText: '✅ Delivered to Clinic',
    badgeTone: 'emerald',
    badgeHeavy: true,
    dotTone: 'emerald',
    steps: ['done', 'done', 'done', 'done', 'done'],
  },
];

const FALLBACK_STAGE_RULE: StageRule = {
  matches: () => true,
  barPercent: 20,
  badgeText: 'In Fabrication',
  badgeTone: 'rose',
  dotTone: 'cyan',
  steps: ['done', 'open', 'open', 'open', 'open'],
};

const STEP_LABELS = ['✓ Model', 'CAD', 'Milling', 'Glaze'] as const;
const DEFAULT_STATUS = 'Active in Fabrication';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const trimmedStage = (record: CaseRecord) => text(record.stage).trim();

const isDeliveredOrder = (record: CaseRecord) =>
  trimmedStage(record) === 'Delivered' || text(record.deliveredAt) !== '';

function stageRuleOf(record: CaseRecord): StageRule {
  const stage = trimmedStage(record);
  const delivered = isDeliveredOrder(record);
  return STAGE_RULES.find((rule) => rule.matches(stage, delivered)) ?? FALLBACK_STAGE_RULE;
}

/**
 * The rule decides the bar and the badge; delivery itself decides the dot, the last step's
 * label, the status and the banner, since a delivered case may still carry an older stage.
 */
export function orderStageDisplay(record: CaseRecord): OrderStageDisplay {
  const rule = stageRuleOf(record);
  const delivered = isDeliveredOrder(record);
  const labels = [...STEP_LABELS, delivered ? '✓ Delivered' : 'Dispatch'];
  return {
    delivered,
    barPercent: rule.barPercent,
    badgeText: rule.badgeText,
    badgeTone: rule.badgeTone,
    badgeHeavy: rule.badgeHeavy === true,
    dotTone: delivered ? 'emerald' : rule.dotTone,
    dotPulsing: !delivered,
    steps: labels.map((label, index) => {
      const state = rule.steps[index];
      return state === 'current' ? { label, state, tone: rule.currentTone } : { label, state };
    }),
    statusText: delivered ? 'Ready for Seating' : text(record.status) || DEFAULT_STATUS,
    banner: delivered ? 'delivered' : trimmedStage(record) === 'Dispatched' ? 'dispatched' : 'none',
  };
}
