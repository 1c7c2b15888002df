/**
 * The measuring helpers of the in-browser benchmarks, bundled into the page with the module
 * measured (only a function's text crosses into the page, so they cannot be passed along).
 */

interface Plain {
  tag: string;
  attributes: [string, string][];
  children: (Plain | string)[];
}

export const median = (times: readonly number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Layout included: the work is done when the page could paint it. */
export const blocking = (work: () => void) => {
  const started = performance.now();
  work();
  void document.body.offsetHeight;
  return performance.now() - started;
};

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const plainOf = (element: Element): Plain => ({
  tag: element.tagName.toLowerCase(),
  attributes: Array.from(element.attributes, (attribute) => [attribute.name, attribute.value]),
  children: Array.from(element.childNodes).flatMap((child): (Plain | string)[] => {
    if (child.nodeType === Node.ELEMENT_NODE) return [plainOf(child as Element)];
    return child.nodeType === Node.TEXT_NODE ? [child.textContent ?? ''] : [];
  }),
});

const buildPlain = (plain: Plain): Element => {
  const element = document.createElement(plain.tag);
  for (const [name, value] of plain.attributes) element.setAttribute(name, value);
  for (const child of plain.children) {
    element.append(typeof child === 'string' ? document.createTextNode(child) : buildPlain(child));
  }
  return element;
};

/**
 * The reference a drawing is read against: a builder of the element's elements, attributes and
 * texts by a plain loop of createElement calls, with no template behind it.
 */
export function plainBuilder(element: Element): () => Element {
  const plain = plainOf(element);
  return () => buildPlain(plain);
}

export interface DrawnVersusPlain {
  elements: number;
  drawnMs: number;
  plainMs: number;
}

/**
 * A list drawn `runs` times into a fresh slot, each time laid out, next to the same elements
 * built by the plain loop: the medians of both, and how many elements the list has.
 */
export function drawnVersusPlain(
  slot: { id: string; className: string },
  draw: (into: HTMLElement) => void,
  runs: number,
): DrawnVersusPlain {
  const freshSlot = () => {
    document.getElementById(slot.id)?.remove();
    const element = document.createElement('div');
    element.id = slot.id;
    element.className = slot.className;
    document.body.append(element);
    return element;
  };
  const draws = Array.from({ length: runs }, () => {
    const into = freshSlot();
    return blocking(() => draw(into));
  });
  const drawn = document.getElementById(slot.id) as HTMLElement;
  const elements = drawn.querySelectorAll('*').length;
  const buildPlain = plainBuilder(drawn);
  const plains = Array.from({ length: runs }, () => {
    const into = freshSlot();
    return blocking(() => into.replaceWith(buildPlain()));
  });
  freshSlot();
  return { elements, drawnMs: median(draws), plainMs: median(plains) };
}

export type InPage = {
  median: typeof median;
  blocking: typeof blocking;
  nextFrame: typeof nextFrame;
  plainBuilder: typeof plainBuilder;
  drawnVersusPlain: typeof drawnVersusPlain;
};
