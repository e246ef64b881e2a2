/**
 * The boot of the built index.html. The page draws the splash's first frame
 * by itself (inline styles, the pictures as data), so that frame waits for no
 * request. A small inline script adds the entry at once; the rest of the
 * first screen's files (module preloads, the toolkit's style sheet) and the
 * intro video are asked for only once the intro's logo, the page's largest
 * paint, is on screen: they would not have arrived before it on a slow
 * connection anyway, and on a fast one they would only hold it back.
 */
export interface BootFiles {
  /** The entry chunk (a path under the site's base). */
  entry: string;
  /** The first screen's other files, asked for after the logo has painted. */
  later: { href: string; kind: 'module' | 'style' }[];
}

/**
 * The loader: plain script, run as the parser meets it at the end of the
 * head, before the boot frame's markup. Asking for a file costs the main
 * thread about a millisecond, so the rest is asked for in short tasks that
 * leave room for the frames.
 */
function bootLoader(files: BootFiles): string {
  const later = files.later.map((f) => [f.href, f.kind === 'module' ? 1 : 0]);
  return `(function (d, entry, later) {
  var script = d.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = entry;
  d.head.appendChild(script);

  function soon(task) {
    if (window.scheduler && scheduler.postTask) scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  }
  var next = 0;
  function askSome() {
    var until = performance.now() + 8;
    while (next < later.length && (next === 0 || performance.now() < until)) {
      var file = later[next++];
      var link = d.createElement('link');
      if (file[1]) link.rel = 'modulepreload';
      else {
        link.rel = 'preload';
        link.as = 'style';
      }
      link.crossOrigin = '';
      link.href = file[0];
      d.head.appendChild(link);
    }
    soon(next < later.length ? askSome : playIntro);
  }
  function playIntro() {
    var video = d.getElementById('boot-video');
    var playing = video && video.play && video.play();
    if (playing && playing.catch) playing.catch(function () {});
  }
  var asked = false;
  function askRest() {
    if (asked) return;
    asked = true;
    askSome();
  }

  // Once the logo is on screen: the browser tells when it is (element
  // timing); without that, the frame after the logo has loaded. A hidden
  // page draws nothing.
  function isLogo(event) {
    return event.target && event.target.classList && event.target.classList.contains('boot-logo');
  }
  d.addEventListener('error', function (event) {
    if (isLogo(event)) askRest();
  }, true);
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (d.visibilityState === 'hidden') askRest();
  else if (types && types.indexOf('element') >= 0) {
    new PerformanceObserver(function (list, observer) {
      observer.disconnect();
      askRest();
    }).observe({ type: 'element', buffered: true });
  } else {
    d.addEventListener('load', function (event) {
      if (isLogo(event)) requestAnimationFrame(function () { setTimeout(askRest, 0); });
    }, true);
  }
})(document, ${JSON.stringify(files.entry)}, ${JSON.stringify(later)});`;
}

/**
 * Rewrites the page as the build wrote it: its entry script and module
 * preloads go, the loader comes in their place. Fails when the page does not
 * hold the entry it should.
 */
export function rewriteBootPage(html: string, files: BootFiles): string {
  const src = files.entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const entryTag = new RegExp(`\\s*<script type="module"[^>]*\\ssrc="${src}"[^>]*></script>`);
  if (!entryTag.test(html)) throw new Error(`the built page has no entry script ${files.entry}`);
  const out = html.replace(entryTag, '').replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
  return out.replace(/\s*<\/head>/, (end) => `\n    <script>\n${bootLoader(files)}\n    </script>${end}`);
}
