/**
 * Makes a card's PDF off the page's thread: the writer's strongest compression of a 2800 × 1800
 * picture takes seconds, in which the share dialog must stay responsive.
 */
import { jsPDF } from 'jspdf';
import { cardPdf } from './card-pdf';

export type CardPdfAnswer = { pdf: ArrayBuffer } | { error: string };

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage: (answer: CardPdfAnswer, transfer?: Transferable[]) => void;
};

scope.onmessage = (event) => {
  try {
    const pdf = cardPdf(jsPDF, new Uint8Array(event.data));
    scope.postMessage({ pdf }, [pdf]);
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
