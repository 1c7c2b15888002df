/**
 * Screens and dialogs that most starts never need load with their code the first time they
 * open: the module is fetched, its view drawn into its slot once, then opened.
 */
import { render, type TemplateResult } from 'lit-html';
import { byId } from './dom';

export interface LazyView<M> {
  load: () => Promise<M>;
  slotId: string;
  /** An element of the drawn view, which tells that it is already on the page. */
  viewId: string;
  template: (module: M) => TemplateResult;
  open: (module: M) => void;
}

/** Opens the view, loading it first; answers its module, or null when it could not open. */
export function lazyViewOpener<M>(view: LazyView<M>): () => Promise<M | null> {
  return async () => {
    try {
      const module = await view.load();
      const slot = byId(view.slotId);
      if (slot && !byId(view.viewId)) render(view.template(module), slot);
      view.open(module);
      return module;
    } catch (error) {
      console.warn(`[Views] ${view.viewId} could not open:`, error);
      return null;
    }
  };
}
