// When a screen counts as shown, for the start-up and size benchmarks: its own content is drawn on
// top (the element under its middle belongs to it, so no splash covers it) and fully opaque.

/**
 * Installed before the page's own code: at every frame, whether the screen's content is drawn
 * on top; the first frame where it is marks `benchShown` (once that frame has been painted).
 * Plain JavaScript text, so the page runs it exactly as written.
 */
export const watchScreen = (path: string, content: string) => `
  (() => {
    const opaque = (element) => {
      for (let node = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 0.99) return false;
      }
      return true;
    };
    const shown = () => {
      if (location.pathname !== ${JSON.stringify(path)}) return false;
      const element = document.querySelector(${JSON.stringify(content)});
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = Math.min(box.left + box.width / 2, innerWidth - 1);
      const y = Math.min(box.top + Math.min(box.height / 2, 100), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit) && opaque(element);
    };
    const frame = () => {
      if (shown()) setTimeout(() => { window.benchShown = performance.now(); }, 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

