/**
 * Stand-ins for the checkout scripts of Razorpay, Paystack, PayPal and Flutterwave under
 * /__fake/<provider>/, and for Flutterwave's verify call. Each script is a small one of our own that
 * defines the global the app's adapter expects; when a checkout opens it posts what it was opened
 * with to "<provider>/answer" and answers as that reply says: success (with a fresh provider id),
 * cancel or failure, as a test set through /__control/checkout ({"razorpay": "cancel"}); success
 * unless set. Script loads and answers are in the request log like any call.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { FAKE_PREFIX } from './paths.mjs';

export const FAKE_CHECKOUT_PROVIDERS = ['razorpay', 'paystack', 'paypal', 'flutterwave'];
const OUTCOMES = ['success', 'cancel', 'failure'];

/** Whether a /__fake/ endpoint belongs to one of these stand-ins. */
export const isFakeCheckout = (endpoint) =>
  FAKE_CHECKOUT_PROVIDERS.some((provider) => endpoint.startsWith(`${provider}/`));

/** Sets the outcome of the next checkouts per provider; false when the patch names something else. */
export function setCheckoutOutcomes(state, patch) {
  const entries = Object.entries(patch ?? {});
  if (!entries.every(([p, o]) => FAKE_CHECKOUT_PROVIDERS.includes(p) && OUTCOMES.includes(o))) return false;
  state.fakeCheckoutOutcomes = { ...state.fakeCheckoutOutcomes, ...Object.fromEntries(entries) };
  return true;
}

/** Posts the opening to the answer route and hands its reply on. Shared by every fake script. */
const ASK = (provider) => `
  const ask = (opened) =>
    fetch(${JSON.stringify(`${FAKE_PREFIX}${provider}/answer`)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(opened),
    }).then((reply) => reply.json());`;

const SCRIPTS = {
  // checkout.js: new Razorpay(options), .on('payment.failed'), .open().
  razorpay: `(() => {${ASK('razorpay')}
  window.Razorpay = function Razorpay(options) {
    const failed = [];
    this.on = (event, listener) => { if (event === 'payment.failed') failed.push(listener); };
    this.open = () => {
      const { handler, modal, external, ...opened } = options;
      void ask({ ...opened, wallets: external && external.wallets }).then((answer) => {
        if (answer.outcome === 'success') return handler({ razorpay_payment_id: answer.id });
        if (answer.outcome === 'failure')
          failed.forEach((listener) => listener({ error: { description: answer.message } }));
        modal.ondismiss();
      });
    };
  };
})();`,
  // inline v2: new PaystackPop().newTransaction({ ..., onSuccess, onCancel, onError }).
  paystack: `(() => {${ASK('paystack')}
  window.PaystackPop = function PaystackPop() {
    this.newTransaction = ({ onSuccess, onCancel, onError, ...opened }) => {
      void ask(opened).then((answer) => {
        if (answer.outcome === 'success') onSuccess({ reference: answer.id, status: 'success' });
        else if (answer.outcome === 'failure') onError({ message: answer.message });
        else onCancel();
      });
    };
  };
})();`,
  // JS SDK: paypal.Buttons({ createOrder, onApprove, onCancel, onError }).render(host), one button.
  paypal: `(() => {${ASK('paypal')}
  const post = (path, body) =>
    fetch(${JSON.stringify(`${FAKE_PREFIX}paypal/`)} + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  const sdk = new URL(document.currentScript.src).searchParams;
  window.paypal = {
    Buttons(options) {
      return {
        render(host) {
          const button = document.createElement('button');
          button.type = 'button';
          button.textContent = 'PayPal';
          button.className = 'fake-paypal-button';
          button.onclick = async () => {
            let orderId = '';
            const actions = {
              order: {
                create: (order) => post('v2/checkout/orders', { ...order, client_id: sdk.get('client-id') })
                  .then((created) => created.id),
                capture: () => post('v2/checkout/orders/' + orderId + '/capture', {}),
              },
            };
            try {
              orderId = await options.createOrder({}, actions);
              const answer = await ask({ order_id: orderId });
              if (answer.outcome === 'success') await options.onApprove({ orderID: orderId }, actions);
              else if (answer.outcome === 'failure') options.onError(new Error(answer.message));
              else options.onCancel({ orderID: orderId });
            } catch (error) {
              options.onError(error);
            }
          };
          host.append(button);
          return Promise.resolve();
        },
      };
    },
  };
})();`,
  // inline v3: FlutterwaveCheckout({ ..., callback, onclose }) returning { close }.
  flutterwave: `(() => {${ASK('flutterwave')}
  window.FlutterwaveCheckout = ({ callback, onclose, ...opened }) => {
    let closed = false;
    void ask(opened).then((answer) => {
      if (closed) return;
      if (answer.outcome === 'success')
        callback({ status: 'successful', transaction_id: answer.id, tx_ref: opened.tx_ref });
      else if (answer.outcome === 'failure')
        callback({ status: 'failed', transaction_id: answer.id, tx_ref: opened.tx_ref });
      else onclose(true);
    });
    return { close: () => { closed = true; } };
  };
})();`,
};

const SCRIPT_PATHS = {
  'razorpay/checkout.js': 'razorpay',
  'paystack/inline.js': 'paystack',
  'paypal/sdk/js': 'paypal',
  'paypal/sandbox/sdk/js': 'paypal',
  'flutterwave/v3.js': 'flutterwave',
};

const FAILURE_MESSAGES = {
  razorpay: 'Payment failed due to bank decline',
  paystack: 'Card declined',
  paypal: 'Instrument declined',
  flutterwave: 'Transaction declined',
};

const providerId = {
  razorpay: () => `pay_${randomBytes(7).toString('hex')}`,
  paystack: () => `T${String(randomInt(1e9, 1e10))}`,
  flutterwave: () => randomInt(1e6, 1e7),
};

const json = (status, body) => ({ status, body });

/** The answer to one opened checkout; a Flutterwave success is kept for its verify call. */
function answer(state, provider, opened) {
  const outcome = state.fakeCheckoutOutcomes?.[provider] ?? 'success';
  // PayPal's buttons ask with the order they made; the others get a new id of the provider's form.
  const id = provider === 'paypal' ? String(opened?.order_id ?? '') : providerId[provider]();
  state.fakeCheckoutAnswers ??= [];
  state.fakeCheckoutAnswers.push({ provider, outcome, id });
  if (provider === 'flutterwave' && outcome !== 'cancel') {
    state.fakeFlutterwaveTransactions ??= [];
    state.fakeFlutterwaveTransactions.push({
      id,
      tx_ref: opened?.tx_ref ?? '',
      amount: Number(opened?.amount),
      currency: opened?.currency ?? '',
      status: outcome === 'success' ? 'successful' : 'failed',
    });
  }
  return json(200, { outcome, id, message: FAILURE_MESSAGES[provider] });
}

/** Flutterwave's verify: the configuration's secret key as bearer, then the transaction as it stands. */
function verify(state, headers, id) {
  const secret = state.configuration.flutterwave_pay?.flutterwave_secretkey ?? '';
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
  if (secret === '' || bearer !== secret)
    return json(401, { status: 'error', message: 'Invalid authorization key', data: null });
  const transaction = (state.fakeFlutterwaveTransactions ?? []).find((t) => String(t.id) === id);
  if (!transaction)
    return json(404, { status: 'error', message: 'No transaction was found for this id', data: null });
  return json(200, { status: 'success', message: 'Transaction fetched successfully', data: transaction });
}

/** PayPal's orders as its SDK makes and captures them for the buttons. */
function paypalOrders(state, method, endpoint, body) {
  state.fakePayPalOrders ??= [];
  if (method === 'POST' && endpoint === 'paypal/v2/checkout/orders') {
    const order = { id: randomBytes(8).toString('hex').toUpperCase(), status: 'CREATED', order: body };
    state.fakePayPalOrders.push(order);
    return json(201, { id: order.id, status: order.status });
  }
  const capture = /^paypal\/v2\/checkout\/orders\/(\w+)\/capture$/.exec(endpoint);
  const order = capture && state.fakePayPalOrders.find((o) => o.id === capture[1]);
  if (method !== 'POST' || !order) return json(404, { name: 'RESOURCE_NOT_FOUND' });
  order.status = 'COMPLETED';
  return json(201, { id: order.id, status: order.status });
}

/** Answers one call to these stand-ins with { status, body, contentType? }. */
export function fakeCheckoutRoute({ state, method, endpoint, headers, body }) {
  const script = SCRIPT_PATHS[endpoint];
  if (method === 'GET' && script)
    return { status: 200, body: SCRIPTS[script], contentType: 'text/javascript; charset=utf-8' };
  const provider = endpoint.slice(0, endpoint.indexOf('/'));
  if (method === 'POST' && endpoint === `${provider}/answer`) return answer(state, provider, body);
  const verifyCall = /^flutterwave\/v3\/transactions\/([^/]+)\/verify$/.exec(endpoint);
  if (method === 'GET' && verifyCall) return verify(state, headers, decodeURIComponent(verifyCall[1]));
  if (provider === 'paypal') return paypalOrders(state, method, endpoint, body);
  return json(404, { status: 'error', message: `Unknown call ${method} /${endpoint}` });
}
