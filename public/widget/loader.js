/*
 * Zentia embeddable widget loader. A host page includes it with
 *   <script src="https://<platform>/widget/loader" data-zentia-token="<token>" async></script>
 * and optionally data-container="<element id>" to show the widget inside that element.
 * Stand-alone: it uses nothing of the main application.
 */
(function () {
  'use strict';

  var FRAME_ID = 'zentia-widget-frame';
  var LAUNCHER_ID = 'zentia-widget-launcher';
  var SVG_NS = 'http://www.w3.org/2000/svg';

  function ownScript() {
    if (document.currentScript) return document.currentScript;
    var all = document.querySelectorAll('script[data-zentia-token]');
    return all.length ? all[all.length - 1] : null;
  }

  /** The platform's address: the loader's own address without "/widget/…"; else the host page's origin. */
  function baseAddress(script) {
    var src = script && script.src;
    if (!src) return window.location.origin;
    var url = new URL(src, window.location.href);
    var path = url.pathname;
    var at = path.lastIndexOf('/widget/');
    return url.origin + (at >= 0 ? path.slice(0, at) : '');
  }

  function frameAddress(base, token) {
    return (
      base +
      '/widget/widget?token=' +
      encodeURIComponent(token) +
      '&origin=' +
      encodeURIComponent(window.location.hostname) +
      '&hostOrigin=' +
      encodeURIComponent(window.location.origin)
    );
  }

  function setStyles(el, styles) {
    for (var key in styles) {
      if (Object.prototype.hasOwnProperty.call(styles, key)) el.style[key] = styles[key];
    }
  }

  function bubbleIcon() {
    var svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '28');
    svg.setAttribute('height', '28');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    var path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('fill', '#ffffff');
    path.setAttribute('d', 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z');
    svg.appendChild(path);
    return svg;
  }

  function start(script) {
    var token = script ? script.getAttribute('data-zentia-token') : null;
    if (!token) {
      console.warn('[Calvor Widget] Missing data-zentia-token attribute');
      return;
    }
    var containerId = script.getAttribute('data-container');
    var base = baseAddress(script);
    var platformOrigin = new URL(base).origin;
    var open = false;

    var frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = 'Calvor Elettrodomestici Widget';
    frame.src = frameAddress(base, token);
    setStyles(frame, {
      border: 'none',
      position: 'fixed',
      bottom: '20px',
      right: '20px',
      width: '0px',
      height: '0px',
      // On a phone the frame keeps the launcher's 20px margin, never wider or taller than the screen.
      maxWidth: 'calc(100vw - 40px)',
      maxHeight: 'calc(100vh - 40px)',
      zIndex: '2147483647',
      borderRadius: '16px',
      boxShadow: '0 12px 40px rgba(0, 0, 0, 0.25)',
      transition: 'all 0.3s ease',
    });

    var launcher = document.createElement('button');
    launcher.id = LAUNCHER_ID;
    launcher.type = 'button';
    launcher.setAttribute('aria-label', 'Apri assistenza');
    launcher.appendChild(bubbleIcon());
    setStyles(launcher, {
      position: 'fixed',
      bottom: '20px',
      right: '20px',
      width: '56px',
      height: '56px',
      borderRadius: '50%',
      border: 'none',
      padding: '0',
      cursor: 'pointer',
      background: '#0891b2',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0 6px 20px rgba(0, 0, 0, 0.25)',
      zIndex: '2147483646',
      transition: 'transform 0.2s ease',
    });
    launcher.addEventListener('mouseenter', function () {
      launcher.style.transform = 'scale(1.1)';
    });
    launcher.addEventListener('mouseleave', function () {
      launcher.style.transform = 'scale(1)';
    });

    function setOpen(next) {
      open = next;
      frame.style.width = open ? '380px' : '0px';
      frame.style.height = open ? '520px' : '0px';
      // Hidden while open, so it cannot be clicked behind the frame.
      launcher.style.display = open ? 'none' : 'flex';
    }

    launcher.addEventListener('click', function () {
      setOpen(!open);
    });

    var container = containerId ? document.getElementById(containerId) : null;

    // Only the widget's own frame, at the platform's origin, may drive the loader.
    window.addEventListener('message', function (event) {
      if (event.source !== frame.contentWindow || event.origin !== platformOrigin) return;
      var data = event.data;
      if (!data || typeof data !== 'object' || typeof data.type !== 'string') return;
      // Inside a host element there is no launcher to open it again, so the widget stays.
      if (data.type === 'zentia-widget-close' && !container) setOpen(false);
    });

    if (container) {
      // The host element gives the place: the frame fills its width at the open height.
      setStyles(frame, {
        position: 'static',
        width: '100%',
        height: '520px',
        maxWidth: '100%',
        maxHeight: 'none',
        boxShadow: 'none',
        transition: 'none',
      });
      container.appendChild(frame);
      return;
    }
    document.body.appendChild(frame);
    document.body.appendChild(launcher);
  }

  // Read while this script runs: afterwards the page no longer says which script it was.
  var script = ownScript();
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () {
      start(script);
    });
  } else {
    start(script);
  }
})();
