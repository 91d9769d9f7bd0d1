/*
 * Renders the bank payment page for one order in the visitor's language. The order decides between
 * three bodies: a notice for a missing order, a notice for a paid one, or the amount with a pay
 * button. Only the last carries the browser script, which posts to the page's own path plus
 * /confirm and then moves on to the shop page.
 */
import { escapeHtml, Lang, layout, scriptJson } from './layout';
import { OrderDoc } from '../orders/service';

/**
 * The languages must keep the same keys: the page picks one set by language, and the browser
 * script reads "failed" from that same set.
 */
const TEXTS = {
  en: {
    title: 'Velpay — pay by bank',
    secure: 'Velpay secure',
    merchant: 'Pay Velmora',
    order: 'Order',
    amount: 'Amount',
    pay: 'Pay now',
    cancel: 'Cancel and return to the shop',
    paid: 'This order is already paid.',
    back: 'Return to the shop',
    failed: 'The payment did not go through. Please try again.',
    missing: 'This payment link is not valid.',
  },
  ar: {
    title: 'فيلباي — الدفع عبر البنك',
    secure: 'فيلباي آمن',
    merchant: 'الدفع إلى فيلمورا',
    order: 'الطلب',
    amount: 'المبلغ',
    pay: 'ادفع الآن',
    cancel: 'إلغاء والعودة إلى المتجر',
    paid: 'هذا الطلب مدفوع مسبقاً.',
    back: 'العودة إلى المتجر',
    failed: 'لم يتم الدفع. يرجى المحاولة مرة أخرى.',
    missing: 'رابط الدفع هذا غير صالح.',
  },
  fr: {
    title: 'Velpay — payer par banque',
    secure: 'Velpay sécurisé',
    merchant: 'Payer Velmora',
    order: 'Commande',
    amount: 'Montant',
    pay: 'Payer maintenant',
    cancel: 'Annuler et revenir à la boutique',
    paid: 'Cette commande est déjà payée.',
    back: 'Revenir à la boutique',
    failed: 'Le paiement n’a pas abouti. Veuillez réessayer.',
    missing: 'Ce lien de paiement n’est pas valide.',
  },
};

/**
 * Runs in the browser and expects a global TEXTS declared ahead of it. The button is disabled
 * during the request so a second click cannot send another confirmation; a refusal or network
 * error enables it again and shows the message.
 */
const CLIENT = `
(function () {
  var pay = document.getElementById('pay');
  var error = document.getElementById('error');
  if (!pay) return;
  pay.addEventListener('click', function () {
    pay.disabled = true;
    error.hidden = true;
    fetch(location.pathname + '/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
      .then(function (res) {
        if (!res.ok) throw new Error('refused');
        location.href = '/shop?payment=success';
      })
      .catch(function () { pay.disabled = false; error.textContent = TEXTS.failed; error.hidden = false; });
  });
})();
`;

export function outsidePayPage(lang: Lang, order: OrderDoc | undefined): string {
  const t = TEXTS[lang];
  let body: string;
  if (!order) {
    body = `<h1>${escapeHtml(t.missing)}</h1><a class="button" href="/shop">${escapeHtml(t.back)}</a>`;
  } else if (order.payment.isPaid) {
    body = `<div class="check">✓</div><h1>${escapeHtml(t.paid)}</h1><a class="button" href="/shop?payment=success">${escapeHtml(t.back)}</a>`;
  } else {
    // The ids "pay" and "error" are what the browser script looks up, so they must change
    // together. The total is shown with two decimals, 12.5 as 12.50.
    body = `
<h1>${escapeHtml(t.merchant)}</h1>
<div class="card">
  <div class="row"><span>${escapeHtml(t.order)}</span><span>#${escapeHtml(String(order.orderId))}</span></div>
  <div class="row total"><span>${escapeHtml(t.amount)}</span><span>${escapeHtml(order.total.toFixed(2))} ${escapeHtml(order.currency)}</span></div>
</div>
<button id="pay" type="button">${escapeHtml(t.pay)}</button>
<a class="button secondary" href="/shop?payment=cancelled">${escapeHtml(t.cancel)}</a>
<div class="error" id="error" hidden></div>`;
  }
  return layout({
    lang,
    title: t.title,
    brand: 'Velpay',
    secure: t.secure,
    body,
    script: order && !order.payment.isPaid ? `var TEXTS = ${scriptJson(t)};${CLIENT}` : undefined,
  });
}
