// Source of the social-login web SDK stand-in, served as a classic script (GET /fbsdk.js).
//
// It defines `window.FB` with the calls the desktop build's FacebookManager makes, shaped like
// the Facebook JavaScript SDK: init, getLoginStatus(cb), login(cb), logout(cb), plus getAuthResponse().
// Answers are FB-style: { status: "connected", authResponse: { accessToken, userID, expiresIn, ... } }
// or { status: "unknown", authResponse: null }. Tokens are minted by the billing server, which accepts them
// in "/user/loginfacebook". The dialog is built with createElement/textContent only (no innerHTML).
import { DEFAULT_SOCIAL_NAME, MAX_NAME_LENGTH } from './social.js';

export interface FbsdkScriptOptions {
  /** The login dialog confirms itself with the default name (for automated browser runs): GET /fbsdk.js?auto=1. */
  autoLogin: boolean;
}

export function fbsdkScript(opts: FbsdkScriptOptions): string {
  return `/* Social-login web SDK stand-in (local development only). */
(function () {
  'use strict';
  if (window.FB && window.FB.__standin) return;
  var script = document.currentScript;
  var ORIGIN = script && script.src ? new URL(script.src).origin : window.location.origin;
  var AUTO_LOGIN = ${opts.autoLogin ? 'true' : 'false'};
  var STORE_KEY = 'fbsdk_standin_session';
  var NAME_KEY = 'fbsdk_standin_name';
  var DEFAULT_NAME = ${JSON.stringify(DEFAULT_SOCIAL_NAME)};
  var session = null;
  var initParams = null;
  var dialogOpen = false;

  function store(key, value) {
    try {
      if (value === null) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, value);
    } catch (e) { /* storage unavailable: the session lives in memory only */ }
  }
  function load(key) {
    try { return window.localStorage.getItem(key); } catch (e) { return null; }
  }
  function loadSession() {
    if (session) return session;
    var text = load(STORE_KEY);
    if (!text) return null;
    try {
      var s = JSON.parse(text);
      if (s && typeof s.accessToken === 'string' && typeof s.userID === 'string') session = s;
    } catch (e) { store(STORE_KEY, null); }
    return session;
  }
  function saveSession(s) {
    session = s;
    store(STORE_KEY, s ? JSON.stringify(s) : null);
  }
  function authResponse(s) {
    return {
      accessToken: s.accessToken,
      userID: s.userID,
      expiresIn: s.expiresIn,
      signedRequest: '',
      graphDomain: 'facebook',
      data_access_expiration_time: Math.floor(Date.now() / 1000) + s.expiresIn
    };
  }
  function connected(s) { return { status: 'connected', authResponse: authResponse(s) }; }
  function unknown() { return { status: 'unknown', authResponse: null }; }
  function call(cb, value) {
    if (typeof cb === 'function') setTimeout(function () { cb(value); }, 0);
  }
  function post(path, body) {
    return fetch(ORIGIN + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (r) {
      if (!r.ok) throw new Error('stand-in answered ' + r.status);
      return r.json();
    });
  }

  function closeDialog(root, onKey) {
    dialogOpen = false;
    document.removeEventListener('keydown', onKey, true);
    if (root.parentNode) root.parentNode.removeChild(root);
  }

  // The login dialog stand-in: asks for the social user's name; OK mints a token, Cancel gives none.
  function showDialog(done) {
    var root = document.createElement('div');
    root.id = 'fbsdk-standin-dialog';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.55);font:14px sans-serif';
    var box = document.createElement('div');
    box.style.cssText = 'background:#fff;color:#1c1e21;border-radius:8px;padding:20px;min-width:280px;box-shadow:0 8px 24px rgba(0,0,0,0.4)';
    var title = document.createElement('div');
    title.textContent = 'Facebook login (local stand-in)';
    title.style.cssText = 'font-weight:bold;font-size:16px;margin-bottom:12px;color:#1877f2';
    var label = document.createElement('label');
    label.textContent = 'Name of the social user';
    label.style.cssText = 'display:block;margin-bottom:6px';
    var input = document.createElement('input');
    input.id = 'fbsdk-standin-name';
    input.type = 'text';
    input.maxLength = ${MAX_NAME_LENGTH};
    input.value = load(NAME_KEY) || DEFAULT_NAME;
    input.style.cssText = 'width:100%;box-sizing:border-box;padding:6px;margin-bottom:14px';
    label.htmlFor = input.id;
    var row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
    var cancel = document.createElement('button');
    cancel.id = 'fbsdk-standin-cancel';
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    var ok = document.createElement('button');
    ok.id = 'fbsdk-standin-ok';
    ok.type = 'button';
    ok.textContent = 'Continue';
    ok.style.cssText = 'background:#1877f2;color:#fff;border:0;border-radius:4px;padding:6px 14px';
    row.appendChild(cancel);
    row.appendChild(ok);
    box.appendChild(title);
    box.appendChild(label);
    box.appendChild(input);
    box.appendChild(row);
    root.appendChild(box);

    var finished = false;
    function finish(name) {
      if (finished) return;
      finished = true;
      closeDialog(root, onKey);
      done(name);
    }
    function onKey(e) {
      // Keep the game's own keyboard handling out of the dialog.
      e.stopPropagation();
      if (e.key === 'Enter') finish(input.value);
      else if (e.key === 'Escape') finish(null);
    }
    ok.addEventListener('click', function () { finish(input.value); });
    cancel.addEventListener('click', function () { finish(null); });
    document.addEventListener('keydown', onKey, true);
    dialogOpen = true;
    document.body.appendChild(root);
    input.focus();
    input.select();
  }

  function mint(name, cb) {
    post('/fbsdk/mint', { name: name }).then(function (s) {
      store(NAME_KEY, s.name);
      saveSession(s);
      call(cb, connected(s));
    }, function () {
      call(cb, unknown());
    });
  }

  var FB = {
    __standin: true,
    init: function (params) {
      initParams = params || {};
      loadSession();
    },
    getLoginStatus: function (cb) {
      var s = loadSession();
      if (!s) { call(cb, unknown()); return; }
      post('/fbsdk/status', { accessToken: s.accessToken }).then(function (r) {
        if (r && r.status === 'connected') call(cb, connected(s));
        else { saveSession(null); call(cb, unknown()); }
      }, function () {
        call(cb, unknown());
      });
    },
    login: function (cb) {
      if (dialogOpen) return;
      if (AUTO_LOGIN) { mint(load(NAME_KEY) || DEFAULT_NAME, cb); return; }
      showDialog(function (name) {
        if (name === null) { call(cb, unknown()); return; }
        mint(name, cb);
      });
    },
    logout: function (cb) {
      var s = loadSession();
      saveSession(null);
      if (!s) { call(cb, unknown()); return; }
      post('/fbsdk/logout', { accessToken: s.accessToken }).then(function () {
        call(cb, unknown());
      }, function () {
        call(cb, unknown());
      });
    },
    getAuthResponse: function () {
      var s = loadSession();
      return s ? authResponse(s) : null;
    },
    getInitParams: function () { return initParams; }
  };
  window.FB = FB;
  if (typeof window.fbAsyncInit === 'function') setTimeout(function () { window.fbAsyncInit(); }, 0);
})();
`;
}
