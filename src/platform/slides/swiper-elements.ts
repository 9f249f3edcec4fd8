import * as element from 'swiper/element';

/**
 * Swiper Element as its module holds it at run time: its typings declare the two elements as
 * interfaces only, the classes behind them are exported all the same.
 */
interface Rendered extends HTMLElement {
  readonly shadowRoot: ShadowRoot;
  render(): void;
}
interface ContainerElement extends Rendered {
  rendered?: boolean;
  cssStyles(): string;
}
interface SwiperElementClasses {
  SwiperContainer: new () => ContainerElement;
  SwiperSlide: new () => Rendered & { lazy?: boolean };
}

const sheets = new Map<string, CSSStyleSheet>();

/** One constructed sheet per distinct text, shared by every shadow root that uses it. */
function sheetFor(css: string): CSSStyleSheet {
  let sheet = sheets.get(css);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    sheets.set(css, sheet);
  }
  return sheet;
}

/**
 * Defines `<swiper-container>` and `<swiper-slide>` as Swiper Element does, except that their
 * shadow roots share their style sheets: Swiper Element parses its styles into a new sheet for
 * every element it draws (a detail screen has four slides), which a cheap phone pays for in the
 * tap that opens the screen, and again as it restyles each sheet in the screen's first frame.
 */
export function defineSwiperElements(): void {
  if (customElements.get('swiper-container')) return;
  // Without constructed sheets Swiper Element falls back to a style element each: nothing to share.
  if (!('adoptedStyleSheets' in ShadowRoot.prototype)) return element.register();
  const { SwiperContainer, SwiperSlide } = element as unknown as SwiperElementClasses;

  class SharedSheetContainer extends SwiperContainer {
    private drawing = false;

    override cssStyles(): string {
      return this.drawing ? '' : super.cssStyles();
    }

    override render(): void {
      // Containers that take their slides through named slots restyle what they slot: left as they are.
      if (this.rendered || this.querySelector('[slot^=slide-]')) return super.render();
      const css = super.cssStyles();
      // With no styles to add, Swiper Element draws the rest of its shadow root as always.
      this.drawing = true;
      try {
        super.render();
      } finally {
        this.drawing = false;
      }
      this.shadowRoot.adoptedStyleSheets = [sheetFor(css)];
    }
  }

  let slideSheets: readonly CSSStyleSheet[] | undefined;
  class SharedSheetSlide extends SwiperSlide {
    override render(): void {
      // The first slide is drawn by Swiper Element, whose sheet the later ones adopt. A lazy
      // slide also draws a spinner of its own.
      if (!slideSheets || this.lazy || this.hasAttribute('lazy')) {
        super.render();
        if (this.shadowRoot.adoptedStyleSheets.length) slideSheets ??= this.shadowRoot.adoptedStyleSheets;
        return;
      }
      this.shadowRoot.adoptedStyleSheets = [...slideSheets];
      this.shadowRoot.append(document.createElement('slot'));
    }
  }

  customElements.define('swiper-container', SharedSheetContainer);
  customElements.define('swiper-slide', SharedSheetSlide);
}
