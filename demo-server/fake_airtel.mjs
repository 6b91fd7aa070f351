/**
 * A stand-in for Airtel Money's open API under /__fake/airtel/, so the test build takes Airtel
 * payments without an account: the client-credentials token ("auth/oauth2/token"), the payment
 * request ("merchant/v1/payments/") and its status ("standard/v1/payments/<id>"), answered in
 * Airtel's form. The token call must carry the demo configuration's "airtel_pay" credentials and no
 * authorization; each token serves one call. What the payment request answers, and the status codes
 * the polls get in turn, are scripted through `POST /__control/airtel`
 * ({"payment": code, "statuses": [codes]}); once the script is used up a poll answers success.
 */
import { randomBytes } from 'node:crypto';

/** What the request log and faults call the stand-in's calls: "airtel/auth/oauth2/token", … */
export const FAKE_AIRTEL_ENDPOINT = 'airtel/';

const TOKEN = `${FAKE_AIRTEL_ENDPOINT}auth/oauth2/token`;
const PAYMENTS = `${FAKE_AIRTEL_ENDPOINT}merchant/v1/payments/`;
const STATUS_PREFIX = `${FAKE_AIRTEL_ENDPOINT}standard/v1/payments/`;

export const AIRTEL_PENDING = 'DP00800001006';
export const AIRTEL_SUCCESS = 'DP00800001001';

/** Airtel's transaction states for the codes that settle a payment. */
const TRANSACTION_STATUS = { [AIRTEL_SUCCESS]: 'TS', [AIRTEL_PENDING]: 'TIP' };

function airtel(state) {
  state.fakeAirtel ??= { payment: AIRTEL_PENDING, statuses: [], tokens: new Set(), payments: new Map() };
  return state.fakeAirtel;
}

/** Sets the script: the payment request's code and the codes of the polls, in order. */
export function scriptAirtel(state, { payment, statuses } = {}) {
  const fake = airtel(state);
  if (typeof payment === 'string') fake.payment = payment;
  if (Array.isArray(statuses)) fake.statuses = statuses.filter((code) => typeof code === 'string');
}

const refusal = (status, message) => ({
  status,
  body: { status: { response_code: 'DP00800001026', code: String(status), success: false, message } },
});

const reply = (code, transaction) => ({
  status: 200,
  body: {
    data: { transaction: { ...transaction, status: TRANSACTION_STATUS[code] ?? 'TF' } },
    status: {
      response_code: code,
      code: '200',
      success: code === AIRTEL_SUCCESS || code === AIRTEL_PENDING,
      result_code: 'ESB000010',
      message: code === AIRTEL_SUCCESS ? 'SUCCESS' : 'In process or refused',
    },
  },
});

function issueToken(state, headers, body) {
  const { airtel_clientid: clientId = '', airtel_secretkey: secret = '' } =
    state.configuration.airtel_pay ?? {};
  if (headers.authorization !== undefined) return refusal(400, 'The token call takes no authorization');
  if (body?.grant_type !== 'client_credentials') return refusal(400, 'Unsupported grant type');
  if (clientId === '' || body?.client_id !== clientId || body?.client_secret !== secret)
    return refusal(401, 'Invalid client credentials');
  const token = `airtel-demo-${randomBytes(12).toString('hex')}`;
  airtel(state).tokens.add(token);
  return { status: 200, body: { token_type: 'bearer', access_token: token, expires_in: 180 } };
}

/** A token this stand-in issued and nobody has used yet, and the country and currency it serves. */
function callRefusal(state, headers) {
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1] ?? '';
  if (!airtel(state).tokens.delete(bearer)) return refusal(401, 'Invalid or used access token');
  if (headers['x-country'] !== 'MW' || headers['x-currency'] !== 'MWK')
    return refusal(400, 'Country and currency must be MW and MWK');
  return undefined;
}

function requestPayment(state, body) {
  const { subscriber, transaction } = body ?? {};
  if (
    typeof subscriber?.msisdn !== 'string' ||
    subscriber.msisdn === '' ||
    typeof transaction?.id !== 'string'
  )
    return refusal(400, 'Subscriber and transaction are required');
  if (typeof transaction.amount !== 'number' || !(transaction.amount > 0))
    return refusal(400, 'Invalid amount');
  const fake = airtel(state);
  fake.payments.set(transaction.id, { msisdn: subscriber.msisdn, amount: transaction.amount });
  return reply(fake.payment, { id: transaction.id });
}

function paymentStatus(state, id) {
  const fake = airtel(state);
  if (!fake.payments.has(id)) return reply('DP00800001025', { id });
  return reply(fake.statuses.shift() ?? AIRTEL_SUCCESS, { id, airtel_money_id: `MP${id.slice(0, 8)}` });
}

export function fakeAirtelRoute({ state, method, endpoint, headers, body }) {
  if (method === 'POST' && endpoint === TOKEN) return issueToken(state, headers, body);
  const refused = callRefusal(state, headers);
  if (refused) return refused;
  if (method === 'POST' && endpoint === PAYMENTS) return requestPayment(state, body);
  if (method === 'GET' && endpoint.startsWith(STATUS_PREFIX))
    return paymentStatus(state, decodeURIComponent(endpoint.slice(STATUS_PREFIX.length)));
  return refusal(404, 'Unknown Airtel endpoint');
}
