/*
 * Zentia embeddable widget page: chat and a short request form for a tenant's widget token.
 * Stand-alone: it uses nothing of the main application; every text is fixed Italian.
 */
(function () {
  'use strict';

  var params = new URLSearchParams(window.location.search);
  var token = params.get('token') || '';
  var origin = params.get('origin') || '';
  // The call can stand above exactOrigin because function declarations are hoisted.
  var hostOrigin = exactOrigin(params.get('hostOrigin') || '');
  var API_BASE = window.location.origin + '/api';
  // Stays null until the session request succeeds: chat sends nothing without it, while the form
  // falls back to 'anon'.
  var sessionId = null;
  var config = null;

  function $(id) {
    return document.getElementById(id);
  }

  /** The host page's origin as the loader gave it, only when it is one origin and nothing more. */
  function exactOrigin(text) {
    try {
      // An empty or malformed value makes the constructor throw, so a missing hostOrigin ends as
      // '' and turns messaging off.
      var url = new URL(text);
      // url.origin is the normalised form, so a trailing slash, a path or an explicit default port
      // makes the comparison fail.
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text) return text;
    } catch (error) {
      // not an address
    }
    return '';
  }

  /** Messages go to the host page that framed the widget and to no other window. */
  function postToHost(type) {
    // When the page is opened directly, window.parent is the window itself and there is no host to
    // tell.
    if (!hostOrigin || window.parent === window) return;
    window.parent.postMessage({ type: type }, hostOrigin);
  }

  // The HTTP status is not looked at: a refusal with a JSON body resolves normally, and callers
  // read ok and error from it. A network failure or a body that is not JSON rejects and reaches
  // their catch.
  function getJson(path) {
    return fetch(API_BASE + path, { method: 'GET' }).then(function (response) {
      return response.json();
    });
  }

  function postJson(path, body) {
    return fetch(API_BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (response) {
      return response.json();
    });
  }

  // Turns anything but a string into '', so text(x) || fallback covers missing, empty and wrongly
  // typed values alike.
  function text(value) {
    return typeof value === 'string' ? value : '';
  }

  /** A chat bubble; the text is set as text, never read as markup. */
  function appendMsg(message, kind) {
    var bubble = document.createElement('div');
    bubble.className = 'msg ' + (kind === 'user' ? 'user' : 'bot');
    bubble.textContent = message;
    var log = $('chat-log');
    log.appendChild(bubble);
    var view = $('chat-view');
    // Measured after the append, so the height includes the new bubble and the view ends at the
    // latest message.
    view.scrollTop = view.scrollHeight;
  }

  /** A new banner, first in its place: the chat view, or the form's own error area. */
  function showError(message, where) {
    var banner = document.createElement('div');
    banner.className = 'error-banner';
    banner.setAttribute('role', 'alert');
    banner.textContent = message;
    var place = where === 'form' ? $('form-errors') : $('chat-view');
    // With an empty place firstChild is null, and insertBefore then simply appends.
    place.insertBefore(banner, place.firstChild);
  }

  function switchTab(name) {
    var tabs = document.querySelectorAll('.tab');
    for (var i = 0; i < tabs.length; i += 1) {
      var active = tabs[i].getAttribute('data-tab') === name;
      tabs[i].classList.toggle('active', active);
      tabs[i].setAttribute('aria-selected', active ? 'true' : 'false');
    }
    $('chat-view').hidden = name !== 'chat';
    $('chat-input-row').hidden = name !== 'chat';
    $('form-view').hidden = name !== 'form';
    // Choosing a tab also leaves the success screen, which belongs to neither tab.
    $('success-view').hidden = true;
  }

  function applyConfig(cfg) {
    // Without a theme the page keeps the texts it already has; with one, an empty title becomes
    // 'Assistenza'.
    var theme = cfg.theme;
    if (theme) {
      var title = text(theme.widgetTitle) || 'Assistenza';
      $('widget-title').textContent = title;
      document.title = title;
      $('welcome-msg').textContent = text(theme.welcomeMessage) || 'Come possiamo aiutarti?';
    }
    var features = cfg.features;
    // Only a literal true enables a feature, so a missing flag counts as off. Hiding the chat tab
    // also moves to the form, or the visitor would stay on a view whose tab is gone.
    if (features.aiChat !== true) {
      $('tab-chat').hidden = true;
      switchTab('form');
    }
    if (features.form !== true) {
      $('tab-form').hidden = true;
      switchTab('chat');
    }
  }

  function bootstrap() {
    // Encoding keeps a token containing a slash or question mark within one path segment.
    return getJson('/embed/config/' + encodeURIComponent(token))
      .then(function (reply) {
        // A refused configuration ends the start here: no session is requested and the host gets
        // no loaded message.
        if (!reply || reply.ok !== true) {
          showError(text(reply && reply.error) || 'Configurazione non disponibile');
          return null;
        }
        config = reply.config;
        applyConfig(config);
        return postJson('/embed/session', { token: token, origin: origin }).then(function (session) {
          if (session && session.ok === true && session.session && session.session.id) {
            sessionId = String(session.session.id);
          }
          // Sent once the session request is answered, even if it brought no id, since the form
          // works without one.
          postToHost('zentia-widget-loaded');
        });
      })
      .catch(function () {
        showError('Errore di connessione');
      });
  }

  function sendMessage() {
    var input = $('chat-input');
    var message = input.value.trim();
    // Checked before the field is cleared, so a message typed before the session exists stays
    // there to be sent later.
    if (!message || !sessionId) return Promise.resolve();
    input.value = '';
    appendMsg(message, 'user');
    return postJson('/embed/chat', { token: token, sessionId: sessionId, message: message })
      .then(function (reply) {
        // A refusal appears as a bot bubble too, giving each sent message a visible answer in the
        // log.
        if (reply && reply.ok === true && text(reply.reply)) appendMsg(reply.reply, 'bot');
        else appendMsg(text(reply && reply.error) || 'Errore', 'bot');
      })
      .catch(function () {
        appendMsg('Errore di connessione', 'bot');
      });
  }

  function submitForm() {
    var button = $('form-submit');
    // Disabled before the request leaves, so a second click cannot file the same request twice; a
    // refusal or failure enables it again for another try.
    button.disabled = true;
    var body = {
      token: token,
      sessionId: sessionId || 'anon',
      formType: $('f-type').value,
      formData: { description: $('f-description').value },
      customerName: $('f-name').value,
      customerEmail: $('f-email').value,
      customerPhone: $('f-phone').value,
    };
    return postJson('/embed/submit', body)
      .then(function (reply) {
        if (reply && reply.ok === true) {
          $('form-view').hidden = true;
          $('success-view').hidden = false;
          return;
        }
        // Shown in the form itself: the chat view is hidden while the form is open.
        showError(text(reply && reply.error) || 'Errore', 'form');
        button.disabled = false;
      })
      .catch(function () {
        showError('Errore di connessione', 'form');
        button.disabled = false;
      });
  }

  function closeWidget() {
    // The page cannot resize its own frame, so it asks the loader, which shrinks it to zero and
    // brings the launcher back. Inside a host element the loader ignores the request.
    postToHost('zentia-widget-close');
  }

  function wire() {
    $('tab-chat').addEventListener('click', function () {
      switchTab('chat');
    });
    $('tab-form').addEventListener('click', function () {
      switchTab('form');
    });
    $('widget-close').addEventListener('click', closeWidget);
    $('chat-send').addEventListener('click', function () {
      sendMessage();
    });
    $('chat-input').addEventListener('keydown', function (event) {
      if (event.key === 'Enter') {
        event.preventDefault();
        sendMessage();
      }
    });
    $('request-form').addEventListener('submit', function (event) {
      // The browser's own submit would navigate the frame away and lose the chat and session held
      // in memory.
      event.preventDefault();
      submitForm();
    });
    // Comes after the listeners, so the controls already respond while the configuration is
    // loading.
    bootstrap();
  }

  // DOMContentLoaded does not fire again once past, so a page already parsed is wired directly;
  // either way the elements exist before wire looks them up.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', wire);
  else wire();
})();
