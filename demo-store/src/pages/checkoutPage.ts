/*
 * Builds the checkout page on which a shopper completes a card payment for an order that already
 * exists. The server renders all the page's states in one language, and a browser script shows one
 * of them at a time. The order does not come from the server: it arrives through a call to
 * window.initPaypal or an equal message from the parent frame. The script then draws the lines and
 * totals, sends the order id and payment id to the capture endpoint when the button is pressed,
 * and returns to the shop on success.
 */
import { Lang, layout, scriptJson } from './layout';

/**
 * Wording by language code. Some entries are placed in the markup on the server, others are
 * written by the browser script, such as the row labels and payment errors, and "pay" is used in
 * both. Renaming a key therefore means changing the markup below and the script text too, where
 * the compiler cannot notice a stale name. A new language needs the same keys, or the page would
 * show "undefined" in their place.
 */
const TEXTS = {
  en: {
    title: 'Checkout',
    secure: 'Secure payment',
    preparing: 'Preparing your payment…',
    order: 'Order',
    subtotal: 'Subtotal',
    shipping: 'Delivery',
    discount: 'Discount',
    total: 'Total',
    free: 'Free',
    card: 'Demo card',
    pay: 'Pay',
    paying: 'Processing payment…',
    paid: 'Payment received. Taking you back to the shop…',
    empty: 'Your cart is empty.',
    backToShop: 'Back to the shop',
    waiting:
      'This page completes a payment started in the Velmora app. Place your order in the app to pay here.',
    badStart: 'The payment could not be started. Please go back and try again.',
    failed: 'The payment did not go through.',
    network: 'The connection was lost. Please try again.',
    quantity: 'Qty',
  },
  ar: {
    title: 'إتمام الشراء',
    secure: 'دفع آمن',
    preparing: 'جارٍ تجهيز الدفع…',
    order: 'الطلب',
    subtotal: 'المجموع الفرعي',
    shipping: 'التوصيل',
    discount: 'الخصم',
    total: 'المجموع',
    free: 'مجاني',
    card: 'بطاقة تجريبية',
    pay: 'ادفع',
    paying: 'جارٍ معالجة الدفع…',
    paid: 'تم استلام الدفع. سنعيدك إلى المتجر…',
    empty: 'سلة التسوق فارغة.',
    backToShop: 'العودة إلى المتجر',
    waiting: 'هذه الصفحة تكمل دفعاً بدأ في تطبيق فيلمورا. قدّم طلبك في التطبيق للدفع هنا.',
    badStart: 'تعذر بدء الدفع. يرجى الرجوع والمحاولة مرة أخرى.',
    failed: 'لم يتم الدفع.',
    network: 'انقطع الاتصال. يرجى المحاولة مرة أخرى.',
    quantity: 'الكمية',
  },
  fr: {
    title: 'Paiement',
    secure: 'Paiement sécurisé',
    preparing: 'Préparation de votre paiement…',
    order: 'Commande',
    subtotal: 'Sous-total',
    shipping: 'Livraison',
    discount: 'Remise',
    total: 'Total',
    free: 'Offerte',
    card: 'Carte de démonstration',
    pay: 'Payer',
    paying: 'Paiement en cours…',
    paid: 'Paiement reçu. Retour à la boutique…',
    empty: 'Votre panier est vide.',
    backToShop: 'Retour à la boutique',
    waiting:
      'Cette page finalise un paiement commencé dans l’application Velmora. Passez commande dans l’application pour payer ici.',
    badStart: 'Le paiement n’a pas pu démarrer. Revenez en arrière et réessayez.',
    failed: 'Le paiement n’a pas abouti.',
    network: 'La connexion a été perdue. Veuillez réessayer.',
    quantity: 'Qté',
  },
};

// Runs in the shopper's browser. The app's web view calls window.initPaypal after the page has loaded; a page
// framed from another origin (the app's development server) can send the same call with postMessage.
const CLIENT = `
(function () {
  var t = TEXTS;
  var state = { started: false, order: null, paypalOrder: null, returnTo: '/shop' };
  function $(id) { return document.getElementById(id); }
  function show(name) {
    ['loading', 'ready', 'empty', 'waiting', 'done'].forEach(function (s) { $(s).hidden = s !== name; });
  }
  function readCookie(name) {
    var parts = document.cookie ? document.cookie.split('; ') : [];
    for (var i = 0; i < parts.length; i++) {
      var eq = parts[i].indexOf('=');
      if (parts[i].slice(0, eq) === name) return parts[i].slice(eq + 1);
    }
    return null;
  }
  function readJson(text) {
    if (text === null) return null;
    try { return JSON.parse(decodeURIComponent(text)); } catch (e) {}
    try { return JSON.parse(text); } catch (e) { return null; }
  }
  function storedToken() {
    try { return window.localStorage.getItem('x-auth-token') || ''; } catch (e) { return ''; }
  }
  function tellParent(type, extra) {
    if (window.parent === window) return;
    var message = { type: type, href: location.href };
    for (var k in extra || {}) message[k] = extra[k];
    try { window.parent.postMessage(message, '*'); } catch (e) {}
  }
  function money(value, currency) {
    var n = Number(value);
    return isFinite(n) ? n.toFixed(2) + ' ' + (currency || '') : '';
  }
  function safePath(path) {
    if (typeof path !== 'string' || path.charAt(0) !== '/' || path.charAt(1) === '/' || path.indexOf('\\\\') >= 0) return '/shop';
    return path;
  }
  function translated(product) {
    if (!product || typeof product.name !== 'string') return '';
    var entries = Array.isArray(product.translates) ? product.translates : [];
    for (var i = 0; i < entries.length; i++) {
      if (!entries[i] || entries[i].language !== LANG.toUpperCase() || !Array.isArray(entries[i].properties)) continue;
      for (var j = 0; j < entries[i].properties.length; j++) {
        var p = entries[i].properties[j];
        if (p && p.name === 'name' && typeof p.value === 'string') return p.value;
      }
    }
    return product.name;
  }
  function withPaid(path) { return path + (path.indexOf('?') < 0 ? '?' : '&') + 'payment=success'; }
  function go(path) { tellParent('kelvaro-checkout:navigate', { to: path }); location.href = path; }
  function row(label, value, cls) {
    var div = document.createElement('div');
    div.className = 'row' + (cls ? ' ' + cls : '');
    var a = document.createElement('span'); a.className = 'line-name'; a.textContent = label;
    var b = document.createElement('span'); b.textContent = value;
    div.appendChild(a); div.appendChild(b);
    return div;
  }
  function fail(message) {
    $('pay').disabled = false;
    $('pay').textContent = t.pay + ' ' + money(state.order.total, state.order.currency);
    $('error').textContent = message;
    $('error').hidden = false;
  }
  function pay() {
    $('pay').disabled = true;
    $('pay').textContent = t.paying;
    $('error').hidden = true;
    fetch('/api/payments/capture', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-auth-token': storedToken() },
      body: JSON.stringify({ orderId: state.order._id, paypalOrderId: state.paypalOrder.id })
    }).then(function (res) {
      return res.json().then(function (body) { return { ok: res.ok, body: body }; }, function () { return { ok: res.ok, body: {} }; });
    }).then(function (r) {
      if (!r.ok) { fail((r.body && r.body.message) || t.failed); return; }
      show('done');
      setTimeout(function () { go(withPaid(state.returnTo)); }, 700);
    }, function () { fail(t.network); });
  }
  window.initPaypal = function (result, paypalOrder, clientId, returnPath, customerToken) {
    state.started = true;
    if (!result || typeof result !== 'object' || !paypalOrder || typeof paypalOrder.id !== 'string') {
      show('ready');
      $('summary').hidden = true;
      $('pay').hidden = true;
      $('error').textContent = t.badStart;
      $('error').hidden = false;
      return;
    }
    state.order = result;
    state.paypalOrder = paypalOrder;
    state.returnTo = safePath(returnPath);
    var list = $('lines');
    list.textContent = '';
    var details = Array.isArray(result.details) ? result.details : [];
    details.forEach(function (line) {
      var name = translated(line && line.product);
      if (line && line.product && line.product.variant && line.product.variant.name) name += ' (' + line.product.variant.name + ')';
      list.appendChild(row(name + ' × ' + line.quantity, money(line.total, result.currency)));
    });
    var shipping = result.shipping && Number(result.shipping.price) > 0 ? money(result.shipping.price, result.currency) : t.free;
    list.appendChild(row(t.subtotal, money(result.subtotal, result.currency)));
    if (result.discount && Number(result.discount.amount) > 0) list.appendChild(row(t.discount, '−' + money(result.discount.amount, result.currency)));
    list.appendChild(row(t.shipping, shipping));
    list.appendChild(row(t.total, money(result.total, result.currency), 'total'));
    $('order-number').textContent = t.order + ' #' + (result.orderId || '');
    $('pay').textContent = t.pay + ' ' + money(result.total, result.currency);
    show('ready');
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || event.data.type !== 'kelvaro-checkout:init') return;
    if (typeof event.data.token === 'string') { try { window.localStorage.setItem('x-auth-token', event.data.token); } catch (e) {} }
    if (Array.isArray(event.data.args)) window.initPaypal.apply(null, event.data.args);
  });
  $('pay').addEventListener('click', pay);
  var cart = readJson(readCookie('KELVARO-CART'));
  var hasCart = Array.isArray(cart) && cart.length > 0;
  if (new URLSearchParams(location.search).get('cart') === 'empty') {
    show('empty');
  } else {
    show('loading');
    setTimeout(function () {
      if (state.started) return;
      if (hasCart) show('waiting'); else location.replace('/checkout/?cart=empty');
    }, hasCart ? 15000 : 4000);
  }
  tellParent('kelvaro-checkout:load');
})();
`;

/**
 * After loading, the script waits for the order: 15 seconds when the cart cookie holds items, then
 * it shows the waiting text; 4 seconds otherwise, then it reloads with cart=empty, which shows the
 * empty state at once. An order that arrives sets "started", and the timer then does nothing.
 * During capture the button is disabled against a second click, and a failure enables it again. On
 * success the page moves on after 700 ms with the result added to the return path: "/shop" becomes
 * "/shop?payment=success", and "/shop?a=1" becomes "/shop?a=1&payment=success".
 */
export function checkoutPage(lang: Lang): string {
  // Only the chosen language travels to the browser, so the script's TEXTS is this flat object and
  // not the table above.
  const t = TEXTS[lang];
  // The ids are a contract with the script. Its show function goes through loading, ready, empty,
  // waiting and done and hides all but one, so each of these sections must exist or the script
  // stops with an error. Only loading starts visible. The lines element is emptied and refilled
  // when an order arrives; summary and pay are hidden when the payment data is unusable, which
  // leaves just the heading, the card picture and the error in the ready section.
  const body = `
<section id="loading"><div class="spinner"></div><p class="muted" style="text-align:center">${t.preparing}</p></section>
<section id="ready" hidden>
  <h1 id="order-number">${t.title}</h1>
  <div class="card" id="summary"><div id="lines"></div></div>
  <div class="card-visual"><div class="chip"></div><div>•••• •••• •••• 4242</div><div class="muted" style="color:#C7D2FE">${t.card}</div></div>
  <button id="pay" type="button">${t.pay}</button>
  <div class="error" id="error" hidden></div>
</section>
<section id="empty" hidden><h1>${t.empty}</h1><a class="button" href="/shop">${t.backToShop}</a></section>
<section id="waiting" hidden><p>${t.waiting}</p><a class="button secondary" href="/shop">${t.backToShop}</a></section>
<section id="done" hidden><div class="check">✓</div><p style="text-align:center">${t.paid}</p></section>`;
  // The two variables must come before the client code, which reads TEXTS as soon as it runs. LANG
  // is uppercased there to match product translations, so "fr" looks for "FR" and falls back to
  // the product's plain name. The script also attaches the button's click handler straight away,
  // so it has to run after the body's elements exist. Its source is a template string, which is
  // why a backslash in it is written doubled.
  return layout({
    lang,
    title: t.title,
    brand: 'Velmora',
    secure: t.secure,
    body,
    script: `var TEXTS = ${scriptJson(t)};var LANG = ${scriptJson(lang)};${CLIENT}`,
  });
}
