import type { Page } from 'playwright-core';

// What the eye checks on a phone's screen, measured in the page the app draws.

/** Half a pixel either way is the rounding of the layout, not an overflow. */
const SLACK_PX = 0.5;

/**
 * The buttons (and links) shown now whose text spills out of their box, each as "<name>: <how far>".
 * A text counts where it is drawn: what an element inside the button clips (a line cut to fit with
 * "…") stays inside, what only the button's own edge would cut does not.
 */
export function buttonTextOverflows(page: Page): Promise<string[]> {
  return page.evaluate((slack) => {
    const CONTROLS = '[role="button"], button, [role="link"]';
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(control);
      const inner = {
        left: box.left + parseFloat(style.borderLeftWidth),
        right: box.right - parseFloat(style.borderRightWidth),
        top: box.top + parseFloat(style.borderTopWidth),
        bottom: box.bottom - parseFloat(style.borderBottomWidth),
      };
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement;
        // A control inside this one answers for its own text.
        if (!holder || (node.textContent ?? '').trim() === '' || holder.closest(CONTROLS) !== control) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          if (line.width === 0) continue;
          const drawn = { left: line.left, right: line.right, top: line.top, bottom: line.bottom };
          for (let clip: HTMLElement | null = holder; clip && clip !== control; clip = clip.parentElement) {
            if (getComputedStyle(clip).overflow === 'visible') continue;
            const edge = clip.getBoundingClientRect();
            drawn.left = Math.max(drawn.left, edge.left);
            drawn.right = Math.min(drawn.right, edge.right);
            drawn.top = Math.max(drawn.top, edge.top);
            drawn.bottom = Math.min(drawn.bottom, edge.bottom);
          }
          // Clipped away whole: nothing of it is drawn.
          if (drawn.right <= drawn.left || drawn.bottom <= drawn.top) continue;
          const spill = Math.max(inner.left - drawn.left, drawn.right - inner.right, inner.top - drawn.top, drawn.bottom - inner.bottom);
          if (spill > slack) {
            const name = control.getAttribute('aria-label') || (control.textContent ?? '').trim();
            found.push(`"${name}": "${(node.textContent ?? '').trim()}" sale ${spill.toFixed(1)} px de su caja`);
            break;
          }
        }
      }
    }
    return found;
  }, SLACK_PX);
}
