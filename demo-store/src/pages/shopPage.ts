/*
 * Renders the shop's landing page after a payment attempt, choosing its headline from the payment
 * outcome it is given and wrapping the result in the shared layout.
 */
import { escapeHtml, Lang, layout } from './layout';

const TEXTS = {
  en: {
    success: 'Thank you! Your payment was received.',
    cancelled: 'The payment was cancelled. Your order is saved and you can pay later.',
    plain: 'Welcome back to Velmora.',
    more: 'Your orders are in the app, under Account › Orders.',
    continue: 'Continue shopping',
  },
  ar: {
    success: 'شكراً لك! تم استلام الدفع.',
    cancelled: 'تم إلغاء الدفع. طلبك محفوظ ويمكنك الدفع لاحقاً.',
    plain: 'مرحباً بعودتك إلى فيلمورا.',
    more: 'تجد طلباتك في التطبيق ضمن الحساب › الطلبات.',
    continue: 'متابعة التسوق',
  },
  fr: {
    success: 'Merci ! Votre paiement a bien été reçu.',
    cancelled: 'Le paiement a été annulé. Votre commande est enregistrée et vous pourrez payer plus tard.',
    plain: 'Bon retour chez Velmora.',
    more: 'Vos commandes sont dans l’application, sous Compte › Commandes.',
    continue: 'Continuer mes achats',
  },
};

/** Where the web checkout and the outside payment page return to; the app opens its orders screen here. */
export function shopPage(lang: Lang, payment: string | undefined): string {
  const t = TEXTS[lang];
  // Only the exact words "success" and "cancelled" select a payment message; undefined or any
  // other text gives the plain welcome. The value is compared and never printed, so nothing from
  // it reaches the HTML. It changes no order either: this page only displays.
  const headline = payment === 'success' ? t.success : payment === 'cancelled' ? t.cancelled : t.plain;
  const body = `
${payment === 'success' ? '<div class="check">✓</div>' : ''}
<h1>${escapeHtml(headline)}</h1>
<p class="muted">${escapeHtml(t.more)}</p>
<a class="button" href="/">${escapeHtml(t.continue)}</a>`;
  return layout({ lang, title: 'Velmora', brand: 'Velmora', body });
}
