/*
 * The page side of the app's bridge, for H5 pages shown inside the app (ES2017, no modules).
 * Load it with <script src="/js_api.js"></script>; it defines window.JsApi:
 *
 *   JsApi.call(name, arg, onProgress)  a promise of the method's answer; onProgress(value) is
 *                                      called for each progress report before it
 *   JsApi.hasNativeMethod(name, type)  a promise of whether the app has the method
 *                                      (type "all", "syn" or "asyn")
 *   JsApi.register(name, handler)      the app may call handler(...args)
 *   JsApi.closePage()                  asks the app to close the page
 *
 * It talks only to the parent window, catches taps on payment links (WeChat, Alipay) and hands
 * them to the app, and tells the app the page's title and whether it can go back. The messages
 * are described in README.md beside this file.
 */
(function () {
  'use strict';
  if (window.JsApi) return;

  const WIRE = 1;
  const app = window.parent;
  // The app's origin where the browser names it; the app checks every message either way.
  const appOrigin = location.ancestorOrigins && location.ancestorOrigins.length > 0 ? location.ancestorOrigins[0] : '*';
  // The Navigation API, where the browser has it: the frame's own history.
  const nav = window.navigation;
  const pending = new Map();
  const handlers = new Map();
  const waitingCalls = new Map();
  let nextId = 1;
  let lastReport = '';

  function send(ns, method, arg, onProgress) {
    return new Promise((resolve, reject) => {
      if (app === window) {
        reject(new Error('JsApi: the page is not inside the app'));
        return;
      }
      const id = nextId;
      nextId += 1;
      let text;
      try {
        text = JSON.stringify({ jsApi: WIRE, id: id, ns: ns, method: method, arg: arg === undefined ? null : arg });
      } catch (e) {
        reject(e);
        return;
      }
      pending.set(id, { resolve: resolve, reject: reject, onProgress: onProgress });
      app.postMessage(text, appOrigin);
    });
  }

  function runCall(name, args) {
    const handler = handlers.get(name);
    if (handler === undefined) {
      // Kept until the page registers the handler.
      if (!waitingCalls.has(name)) waitingCalls.set(name, []);
      waitingCalls.get(name).push(args);
      return;
    }
    try {
      handler(...args);
    } catch (e) {
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }

  function builtIn(name) {
    if (name === '_dsb.goBack') history.back();
    else if (name === '_dsb.reload') location.reload();
    else return false;
    return true;
  }

  window.addEventListener('message', (event) => {
    if (event.source !== app || typeof event.data !== 'string') return;
    if (appOrigin !== '*' && event.origin !== appOrigin) return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch (e) {
      return;
    }
    if (message === null || typeof message !== 'object' || message.jsApi !== WIRE) return;
    if (message.kind === 'call') {
      if (typeof message.name !== 'string') return;
      if (!builtIn(message.name)) runCall(message.name, Array.isArray(message.args) ? message.args : []);
      return;
    }
    const entry = pending.get(message.id);
    if (entry === undefined) return;
    if (message.kind === 'progress') {
      if (typeof entry.onProgress === 'function') entry.onProgress(message.value);
    } else if (message.kind === 'complete') {
      pending.delete(message.id);
      entry.resolve(message.value);
    } else if (message.kind === 'missing') {
      pending.delete(message.id);
      entry.reject(new Error('JsApi: the app has no method of that name'));
    }
  });

  function reportPage() {
    const report = { title: document.title, canGoBack: !!nav && nav.canGoBack === true };
    const text = JSON.stringify(report);
    if (text === lastReport) return;
    lastReport = text;
    send('_dsb', 'page', report).catch(() => {});
  }

  const PAYMENT = /^(alipays?|weixin):/i;
  function isPaymentLink(href) {
    return PAYMENT.test(href) || href.indexOf('alipay.com/') >= 0 || href.indexOf('alipays.com/') >= 0;
  }

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const link = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
      if (!link || !isPaymentLink(link.href)) return;
      event.preventDefault();
      send('_dsb', 'navigate', { url: link.href }).catch(() => {});
    },
    true,
  );

  function hello() {
    send('_dsb', 'dsinit', null).catch(() => {});
    reportPage();
    new MutationObserver(reportPage).observe(document.head || document.documentElement, { subtree: true, childList: true, characterData: true });
    window.addEventListener('popstate', reportPage);
    window.addEventListener('hashchange', reportPage);
    window.addEventListener('pageshow', reportPage);
    if (nav && typeof nav.addEventListener === 'function') nav.addEventListener('currententrychange', reportPage);
  }

  window.JsApi = {
    call: (name, arg, onProgress) => send('', String(name), arg, onProgress),
    hasNativeMethod: (name, type) => send('_dsb', 'hasNativeMethod', { name: String(name), type: type || 'all' }),
    register: (name, handler) => {
      const key = String(name);
      if (key.indexOf('_dsb.') === 0 || typeof handler !== 'function') return;
      handlers.set(key, handler);
      const waiting = waitingCalls.get(key);
      waitingCalls.delete(key);
      if (waiting !== undefined) waiting.forEach((args) => runCall(key, args));
    },
    closePage: () => send('_dsb', 'closePage', null),
  };

  // Hello once the page's own scripts have run, so that handlers they register get the calls
  // the app kept for the page.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', hello);
  else setTimeout(hello, 0);
})();
