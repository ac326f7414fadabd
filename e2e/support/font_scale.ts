import type { Page } from '@playwright/test';

/**
 * Draws the app's text `scale` times larger, as Android's font size setting does: every font size,
 * line height and letter spacing is multiplied, while boxes, paddings, pictures and icons keep their
 * size (the icon fonts' components turn font scaling off). react-native-web cannot be asked for this:
 * its `fontScale` (and so `PixelRatio.getFontScale()`) is a constant 1 that reads nothing from the
 * browser, every size it writes is in px, and Chromium's text zoom and minimum font size are no scale.
 * So the page's CSS is scaled as it is written: the rules react-native-web inserts into its style sheet
 * and the styles React sets on elements. Set before the app starts.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor) => {
    const scaled = (px: string) => `${Number.parseFloat(px) * factor}px`;

    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const text = rule
        .replace(/((?:font-size|line-height|letter-spacing)\s*:\s*)(-?[\d.]+px)/g, (_, name: string, px: string) => name + scaled(px))
        // The shorthand of react-native-web's text reset: "font: 14px System".
        .replace(/(font\s*:\s*)([\d.]+px)/g, (_, name: string, px: string) => name + scaled(px));
      return insertRule.call(this, text, index);
    };

    // Chromium makes each style property an accessor of the element's own style object, so style
    // objects are handed out through a proxy that scales what React writes to them.
    const textSizes = ['fontSize', 'lineHeight', 'letterSpacing'];
    const iconFaces = /^(material|material-community|QuorinIcons)$/;
    const written = new WeakMap<CSSStyleDeclaration, Record<string, string>>();
    const proxies = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
    const draw = (style: CSSStyleDeclaration) => {
      const icon = iconFaces.test(style.fontFamily.replace(/["']/g, ''));
      for (const [name, value] of Object.entries(written.get(style) ?? {})) {
        Reflect.set(style, name, value.endsWith('px') && !icon ? scaled(value) : value, style);
      }
    };
    const styleOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!;
    Object.defineProperty(HTMLElement.prototype, 'style', {
      ...styleOf,
      get(this: HTMLElement) {
        const style = styleOf.get!.call(this) as CSSStyleDeclaration;
        let proxy = proxies.get(style);
        if (!proxy) {
          proxy = new Proxy(style, {
            get(target, name) {
              const value: unknown = Reflect.get(target, name, target);
              return typeof value === 'function' ? value.bind(target) : value;
            },
            set(target, name, value: unknown) {
              if (typeof name === 'string' && textSizes.includes(name)) {
                written.set(target, { ...written.get(target), [name]: String(value) });
              } else {
                Reflect.set(target, name, value, target);
                if (name !== 'fontFamily') return true;
              }
              draw(target);
              return true;
            },
          });
          proxies.set(style, proxy);
        }
        return proxy;
      },
    });
  }, scale);
}
