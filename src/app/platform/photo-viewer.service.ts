import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type PhotoSwipe from 'photoswipe';

interface NaturalSize {
  width: number;
  height: number;
}

@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly document = inject(DOCUMENT);
  private viewer?: PhotoSwipe;
  /** Counts openings, so that a viewer still loading when it is closed never shows. */
  private opening = 0;

  constructor() {
    // The viewer lies over the whole app: leaving the screen (back included) must not leave it behind.
    inject(Router, { optional: true })?.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.close();
    });
  }

  /**
   * Show one image full screen with its title (pinch, double tap and wheel zoom, a close button).
   * Resolves once the viewer is open, the viewer closes itself; a viewer that cannot load is only logged.
   */
  async show(url: string, title?: string): Promise<void> {
    try {
      await this.open(url, title);
    } catch (error) {
      console.log('PhotoViewer: cannot open the viewer', error);
    }
  }

  /** Closes the open viewer, or one still loading, at once. */
  close(): void {
    this.opening++;
    const viewer = this.viewer;
    this.viewer = undefined;
    if (!viewer) return;
    if (viewer.opener.isOpen) {
      viewer.destroy();
      return;
    }
    // PhotoSwipe ignores a close during its opening animation: hide it now, tear it down after.
    viewer.element?.remove();
    viewer.on('openingAnimationEnd', () => viewer.destroy());
  }

  private async open(url: string, title?: string): Promise<void> {
    this.close();
    const opening = this.opening;
    // PhotoSwipe and its styles load on first use, so they stay out of the start-up bundle.
    const [{ default: PhotoSwipe }, size] = await Promise.all([
      import('photoswipe'),
      this.naturalSize(url),
      this.loadStyles(),
    ]);
    if (opening !== this.opening) return;
    const view = this.document.defaultView;
    const pswp = new PhotoSwipe({
      dataSource: [{ src: url, alt: title ?? '', ...(size ?? fallbackSize(view)) }],
      index: 0,
      bgOpacity: 1,
      doubleTapAction: 'zoom',
      wheelToZoom: true,
      arrowPrev: false,
      arrowNext: false,
      counter: false,
      closeTitle: '关闭',
      zoomTitle: '缩放',
      errorMsg: '图片无法加载',
    });
    if (title) {
      pswp.on('uiRegister', () =>
        pswp.ui?.registerElement({
          name: 'title',
          className: 'pswp__photo-title',
          appendTo: 'root',
          onInit: (el) => {
            el.textContent = title;
            Object.assign(el.style, TITLE_STYLE);
          },
        }),
      );
    }
    pswp.on('destroy', () => {
      if (this.viewer === pswp) this.viewer = undefined;
    });
    this.viewer = pswp;
    pswp.init();
  }

  /** The stylesheet comes in as text with the lazy code and is added to the page once. */
  private async loadStyles(): Promise<void> {
    const { default: css } = await import('photoswipe/style.css', { with: { loader: 'text' } });
    if (this.document.getElementById(STYLE_ID)) return;
    const style = this.document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = css;
    this.document.head.appendChild(style);
  }

  /** PhotoSwipe lays the image out by its size, so it is read before opening; undefined when it does not load. */
  private naturalSize(url: string): Promise<NaturalSize | undefined> {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth ? { width: img.naturalWidth, height: img.naturalHeight } : undefined);
      img.onerror = () => resolve(undefined);
      img.src = url;
    });
  }
}

/** A broken image still opens, at screen size, so that PhotoSwipe shows its error text. */
function fallbackSize(view: Window | null): NaturalSize {
  return { width: view?.innerWidth || 1080, height: view?.innerHeight || 1920 };
}

const STYLE_ID = 'photoswipe-styles';

const TITLE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  left: '0',
  right: '0',
  bottom: '0',
  padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
  color: '#fff',
  background: 'rgba(0,0,0,0.5)',
  textAlign: 'center',
  fontSize: '15px',
  pointerEvents: 'none',
};
