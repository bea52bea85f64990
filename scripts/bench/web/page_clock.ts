// What a page load is timed by, read with the page's own clock (performance.now(), from the
// navigation): pictures by element timing (each picture's own paint), fonts by the font set's
// load events, and the things a load waits for (the splash, a text) at the end of the frame that
// first draws them (a message posted from that frame's animation callback runs once the frame has
// been painted). The script goes into the page before any of its own (`page.addInitScript`).

/** A thing a load waits for: an element by CSS selector, or the element whose text is exactly
 * this. `onScreen`: only once it is inside the viewport with its own font drawn; `scroll`: the
 * page is scrolled to it the moment it exists, as a buyer heading for it would; `gone`: the
 * frame in which it has left the page, having been there (a screen drawn over another lifts). */
export type Watched = ({ selector: string } | { text: string }) & {
  onScreen?: boolean;
  scroll?: boolean;
  gone?: boolean;
};

/** The first screen, read once everything on it has drawn (see `firstScreen` below). */
export interface FirstScreen {
  /** The last of the first screen's pictures and fonts to draw, and what it was. */
  completeMs: number;
  lastDrawn: string;
  /** The first of its pictures to draw. */
  firstPictureMs: number | null;
  pictures: number;
  /** Its videos' first frames, null while one is still dark. */
  videoMs: number | null;
}

export function watchScript(watched: Record<string, Watched>): string {
  return `(() => {
  performance.setResourceTimingBufferSize(5000);
  const watched = ${JSON.stringify(watched)};
  const bench = { marks: {}, pictures: new Map(), videos: new Map(), faces: new Map(), scrolled: new Set() };
  window.__bench = bench;
  const painted = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };

  // Pictures: element timing reports the paint of elements that carry the attribute.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== 'image-paint' || !e.element || bench.pictures.has(e.element)) continue;
      bench.pictures.set(e.element, e.renderTime || e.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  const PICTURE = 'img,video,[style*="background-image"]';
  const watchVideo = (video) => {
    if (bench.videos.has(video)) return;
    bench.videos.set(video, null);
    const drawn = () => requestAnimationFrame(() => painted((t) => bench.videos.set(video, t)));
    if (video.readyState >= 2) drawn();
    else video.addEventListener('loadeddata', drawn, { once: true });
  };
  const tag = (el) => {
    if (el.tagName === 'VIDEO') watchVideo(el);
    else if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target.matches && r.target.matches(PICTURE)) tag(r.target);
        continue;
      }
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(PICTURE)) tag(node);
        for (const el of node.querySelectorAll(PICTURE)) tag(el);
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });

  // Fonts: a face counts as drawn at the end of the frame after it loaded.
  document.fonts.addEventListener('loadingdone', (e) => {
    const faces = e.fontfaces;
    requestAnimationFrame(() => painted((t) => {
      for (const f of faces) if (!bench.faces.has(f)) bench.faces.set(f, t);
    }));
  });

  const find = (w) =>
    w.selector
      ? document.querySelector(w.selector)
      : document.evaluate('//*[text()=' + JSON.stringify(w.text) + ']', document, null,
          XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
  };
  const fontOf = (el) => {
    const s = getComputedStyle(el);
    return s.fontStyle + ' ' + s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily;
  };
  const waiting = new Set(Object.keys(watched));
  const seen = new Set();
  const frame = () => {
    for (const name of [...waiting]) {
      const w = watched[name];
      const el = document.body && find(w);
      if (w.gone) {
        if (el) seen.add(name);
        else if (seen.has(name)) {
          waiting.delete(name);
          painted((t) => { bench.marks[name] = t; });
        }
        continue;
      }
      if (!el) continue;
      if (w.scroll && !bench.scrolled.has(name)) {
        bench.scrolled.add(name);
        el.scrollIntoView({ block: 'center' });
      }
      if (w.onScreen && !(inView(el) && document.fonts.check(fontOf(el), el.textContent || 'x'))) continue;
      waiting.delete(name);
      painted((t) => { bench.marks[name] = t; });
    }
    if (waiting.size > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // The service worker: when the page asked for it, and when it was installed and active.
  const workers = navigator.serviceWorker;
  if (workers) {
    const register = workers.register.bind(workers);
    workers.register = (...args) => {
      bench.marks.workerRegistered ??= performance.now();
      return register(...args);
    };
    workers.ready.then(() => { bench.marks.workerReady = performance.now(); });
  }

  // The first screen: null until every picture and every text on it has drawn, with its fonts.
  window.__benchFirstScreen = (gone) => {
    if (gone && document.querySelector(gone)) return null;
    const shows = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && r.bottom > 0 && r.right > 0 && r.top < innerHeight &&
        r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    let complete = 0;
    let last = 'nothing';
    const drawnAt = (t, what) => { if (t > complete) { complete = t; last = what; } };
    let first = null;
    let pictures = 0;
    let videoMs = null;
    let videoDark = false;
    for (const el of document.querySelectorAll(PICTURE)) {
      if (!shows(el)) continue;
      if (el.tagName === 'VIDEO') {
        const t = bench.videos.get(el);
        if (t == null) videoDark = true;
        else videoMs = Math.max(videoMs ?? 0, t);
        continue;
      }
      // A gradient is no picture; a picture that failed to load never draws.
      if (el.tagName !== 'IMG' && !el.style.backgroundImage.includes('url(')) continue;
      if (el.tagName === 'IMG' && el.complete && el.naturalWidth === 0) continue;
      const t = bench.pictures.get(el);
      if (t === undefined) return null;
      pictures++;
      first = first === null ? t : Math.min(first, t);
      const src = el.currentSrc || el.style.backgroundImage;
      drawnAt(t, 'picture ' + src.replace(location.origin, '').replace(/^url\\("?|"?\\)$/g, ''));
    }
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent.trim() || !shows(el)) continue;
      const font = fontOf(el);
      if (!document.fonts.check(font, n.textContent)) return null;
      const s = getComputedStyle(el);
      const family = s.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      for (const face of document.fonts) {
        if (face.family.replace(/^["']|["']$/g, '') !== family || face.status !== 'loaded') continue;
        if (face.weight !== s.fontWeight && face.weight !== 'normal' && !face.weight.includes(' ')) continue;
        drawnAt(bench.faces.get(face) ?? 0, 'font ' + family + ' ' + face.weight);
      }
    }
    return { completeMs: complete, lastDrawn: last, firstPictureMs: first, pictures, videoMs: videoDark ? null : videoMs };
  };
})();`;
}
