import type { Locator, Page } from '@playwright/test';

/** A text that reads below the contrast it needs, as found on the page. */
export interface ContrastFault {
  text: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * Every visible text in the viewport whose colour, against the fill behind it,
 * is below 4.5:1 (the normal-text level of WCAG 2). The fill is found by
 * walking up the composed tree (through slots and shadow roots), blending
 * translucent fills and opacity on the way down to the page's white. Texts over
 * a picture are left out, as are disabled controls, which the guideline exempts.
 */
export function contrastFaults(page: Page, minimum = 4.5): Promise<ContrastFault[]> {
  return page.evaluate((min) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = (c: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const up = (node: Node): Element | null =>
      (node as Element).assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);
    const disabled = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = up(e)) {
        if (e.matches('[disabled], [aria-disabled="true"], .button-disabled, .select-disabled, .item-disabled')) return true;
      }
      return false;
    };
    const behindPart = (host: Element, el: Element): Rgba | null => {
      if (!host.shadowRoot) return null;
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      for (const layer of host.shadowRoot.querySelectorAll('[part~="background"], [part~="indicator-background"]')) {
        const r = layer.getBoundingClientRect();
        let shown = 1;
        for (let e: Element | null = layer; e && e !== host; e = e.parentElement) shown *= Number(getComputedStyle(e).opacity);
        const bg = parse(getComputedStyle(layer).backgroundColor);
        if (bg && bg[3] * shown > 0 && cx >= r.left && cx <= r.right && cy >= r.top && cy <= r.bottom) return bg;
      }
      return null;
    };
    /** The fill behind an element, blended down to white, or null when a picture lies behind it. */
    const fill = (el: Element): { color: Rgba; opacity: number } | null => {
      const layers: Rgba[] = [];
      let opacity = 1;
      for (let e: Element | null = el; e; e = up(e)) {
        const style = getComputedStyle(e);
        opacity *= Number(style.opacity);
        // A component may paint its fill on a layer of its own behind its content (a toolbar, a segment's indicator).
        const part = behindPart(e, el);
        if (part) {
          layers.push(part);
          if (part[3] === 1) break;
        }
        const bg = parse(style.backgroundColor);
        const image = style.backgroundImage;
        if (image && image !== 'none') {
          if (!image.includes('gradient')) {
            if (bg && bg[3] === 1) {
              layers.push(bg);
              break;
            }
            return null;
          }
          // A gradient counts as its darkest stop, the worst case for dark text on it.
          const stops = (image.match(/rgba?\([^)]+\)/g) ?? []).map((s) => parse(s)!);
          if (stops.length) layers.push(stops.sort((a, b) => luminance(a) - luminance(b))[0]);
        }
        if (bg && bg[3] > 0) {
          layers.push(bg);
          if (bg[3] === 1) break;
        }
      }
      let color: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) color = over(layer, color);
      return { color, opacity };
    };
    const inView = (rect: DOMRect) =>
      rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;

    const reaches = (from: Element | null, to: Element) => {
      for (let e = from; e; e = up(e)) if (e === to) return true;
      return false;
    };
    /** Whether the text is what shows at its place, not covered by a dialog or its backdrop. */
    const onTop = (el: Element, box: DOMRect) => {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (reaches(hit, el) || reaches(el, hit));
    };
    const faults: { text: string; color: string; background: string; ratio: number }[] = [];
    const seen = new Set<Element>();
    const check = (el: Element, text: string, colorCss: string) => {
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || disabled(el)) return;
      const behind = fill(el);
      if (!behind) return;
      const own = parse(colorCss);
      if (!own) return;
      const color = over([own[0], own[1], own[2], own[3] * behind.opacity], behind.color);
      const r = ratio(color, behind.color);
      if (r < min) {
        const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
        faults.push({ text: text.slice(0, 60), color: css(color), background: css(behind.color), ratio: Math.round(r * 100) / 100 });
      }
    };
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const text = node.textContent?.trim();
          const el = up(node);
          if (!text || !el || seen.has(el) || el.closest('svg, style, script, noscript')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          if (!inView(box) || !onTop(el, box)) continue;
          seen.add(el);
          check(el, text, getComputedStyle(el).color);
          continue;
        }
        const el = node as Element;
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el instanceof HTMLInputElement && el.type !== 'hidden' && inView(el.getBoundingClientRect()) && onTop(el, el.getBoundingClientRect())) {
          if (el.value) check(el, el.value, getComputedStyle(el).color);
          else if (el.placeholder) check(el, el.placeholder, getComputedStyle(el, '::placeholder').color);
        }
      }
    };
    visit(document);
    return faults;
  }, minimum);
}

/** The elements under `root` matching `selector` whose content runs past their own box or their container's. */
export function overflowing(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((host, sel) => {
    const out: string[] = [];
    for (const el of host.querySelectorAll<HTMLElement>(sel)) {
      const box = el.getBoundingClientRect();
      const parent = el.parentElement!.getBoundingClientRect();
      const outside = box.left < parent.left - 0.5 || box.right > parent.right + 0.5;
      if (el.scrollWidth > el.clientWidth + 1 || outside) out.push((el.textContent ?? '').trim().slice(0, 60));
    }
    return out;
  }, selector);
}

/** Whether two elements' boxes overlap. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}
