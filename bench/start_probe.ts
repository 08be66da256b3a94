// An in-page probe of the first start, installed with `page.addInitScript(startProbe, mode)`
// before the app's code runs. Every animation frame it notes what that frame will paint; with
// `tap` set it also taps the first screen's action each frame until one tap is taken. It finds
// elements by role and text, not by class, so that scoped class names do not break it.

export type ProbeMode = { screen: 'first-start' | 'stored-login'; tap: boolean };

export interface FrameSample {
  t: number;
  /** The first guide page's picture is on screen and decoded. */
  guide: boolean;
  /** The agreement sheet is on screen. */
  sheet: boolean;
  /** The agreement's "同意" answers taps (the app has taken over). */
  live: boolean;
  /** The tab frame's shown tab has a decoded picture on screen. */
  tabContent: boolean;
}

export interface ProbeResult {
  frames: FrameSample[];
  /** When the tap that was taken went in (ms since navigation start). */
  usableAt: number | null;
  /**
   * The frame in which that tap went in. A frame's time may lie before the tap even when the frame
   * came after it (a late frame keeps the time it was due), so frames are told apart by place.
   */
  usableFrame: number | null;
}

declare global {
  interface Window {
    __startProbe?: ProbeResult;
  }
}

/** The console line the probe writes once a tap was taken, followed by its time. */
export const PROBE_USABLE = '[start-probe] usable';

/** Self-contained: it is serialised into the page. */
export function startProbe(mode: ProbeMode): void {
  const usableLine = '[start-probe] usable'; // PROBE_USABLE: the page cannot import it
  if (window !== window.top) return;
  const result: ProbeResult = { frames: [], usableAt: null, usableFrame: null };
  window.__startProbe = result;
  const shown = (el: Element | null | undefined): el is HTMLElement => {
    if (!(el instanceof HTMLElement)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // While one screen hands over to the next, two agreements may stand in the document.
  const sheets = () =>
    [...document.querySelectorAll('section')].filter((s) =>
      s.querySelector('h2')?.textContent?.startsWith('欢迎使用'),
    );
  const sheetShown = () => sheets().some(shown);
  const accept = () => {
    const buttons = sheets().flatMap((s) =>
      [...s.querySelectorAll('button')].filter((b) => b.textContent === '同意'),
    );
    return buttons.find((b) => b.getAttribute('aria-disabled') === null) ?? buttons[0];
  };
  const guide = () =>
    [...document.querySelectorAll('img')].some(
      (img) =>
        /guide\/page_1\./.test(img.src) && img.complete && img.naturalWidth > 0 && shown(img),
    );
  // A decoded picture on screen in the shown tab (the home tab's banner): text alone may still
  // be a loading state.
  const tabContent = () => {
    // The tab frame's own panels: pages inside may hold tab panels of their own.
    const panel = document.querySelector('[role=tabpanel][aria-label]:not([hidden])');
    if (!shown(panel)) return false;
    return [...panel.querySelectorAll('img')].some(
      (img) => img.complete && img.naturalWidth > 0 && shown(img),
    );
  };
  let pending: { t: number; frame: number; check: () => boolean } | null = null;
  // Taps `target` in the frame just sampled; the next frame asks `check` whether it was taken.
  const tap = (target: HTMLElement, check: () => boolean) => {
    pending = { t: performance.now(), frame: result.frames.length - 1, check };
    target.click();
  };
  const frame = (t: number) => {
    const button = accept();
    const sample: FrameSample = {
      t,
      guide: guide(),
      sheet: sheetShown(),
      live: shown(button) && button.getAttribute('aria-disabled') === null,
      tabContent: tabContent(),
    };
    result.frames.push(sample);
    if (pending) {
      if (pending.check()) {
        result.usableAt = pending.t;
        result.usableFrame = pending.frame;
        // Told through the console, so that the bench need not evaluate anything in the page
        // while it starts.
        console.debug(`${usableLine} ${pending.t}`);
      }
      pending = null;
    }
    if (mode.tap && result.usableAt === null) {
      if (mode.screen === 'first-start' && button && sample.live) {
        tap(button, () => !sheetShown());
      } else if (mode.screen === 'stored-login' && sample.tabContent) {
        const bar = document.querySelector('[role=tablist][aria-label="主导航"]');
        const second = bar?.querySelectorAll<HTMLElement>('[role=tab]')[1];
        if (second) tap(second, () => second.getAttribute('aria-selected') === 'true');
      }
    }
    if (result.frames.length < 3000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
