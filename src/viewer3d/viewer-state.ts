/**
 * What the viewer remembers for the page's life, across openings of its dialog: the case shown,
 * the render mode, whether the view turns by itself, and which load is the latest.
 */
import { type CaseKey, DEFAULT_CASE_KEY } from './scan-choice';

export type RenderMode = 'natural' | 'shade' | 'gold' | 'heatmap' | 'wireframe';

export const viewerState: {
  currentPatientKey: CaseKey;
  currentStlMaterialMode: string;
  isStlAutoRotate: boolean;
} = {
  currentPatientKey: DEFAULT_CASE_KEY,
  currentStlMaterialMode: 'natural',
  isStlAutoRotate: true,
};

let latestLoad = 0;

/**
 * Starts a load (a model tab or an upload) and answers the test of whether it is still the
 * latest: a load that ends after another began is dropped, its overlay and scene left alone.
 */
export function beginLoad(): () => boolean {
  latestLoad += 1;
  const mine = latestLoad;
  return () => mine === latestLoad;
}
