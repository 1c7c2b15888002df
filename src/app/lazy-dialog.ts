/**
 * Dialogs that most starts never need load with their code the first time they open: the
 * module is fetched, its dialog drawn into its slot once, then opened.
 */
import { render, type TemplateResult } from 'lit-html';
import { byId } from './dom';

export interface LazyDialog<M> {
  load: () => Promise<M>;
  slotId: string;
  dialogId: string;
  template: (module: M) => TemplateResult;
  open: (module: M) => void;
}

export function lazyDialogOpener<M>(dialog: LazyDialog<M>): () => Promise<void> {
  return async () => {
    try {
      const module = await dialog.load();
      const slot = byId(dialog.slotId);
      if (slot && !byId(dialog.dialogId)) render(dialog.template(module), slot);
      dialog.open(module);
    } catch (error) {
      console.warn(`[Dialogs] ${dialog.dialogId} could not open:`, error);
    }
  };
}
