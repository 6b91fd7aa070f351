/**
 * A stand-in for the writing aid's chat-completion service under /__fake/chat/, so the test build
 * never reaches the real one. It answers the way the service does, and refuses a call whose bearer
 * is not the demo configuration's "chatgpt_key" (empty in the seed, so nothing is accepted until a
 * test fills it in through the control route).
 */

/** What the request log and faults call the endpoint: "chat/v1/chat/completions". */
export const FAKE_CHAT_ENDPOINT = 'chat/';

const COMPLETIONS = `${FAKE_CHAT_ENDPOINT}v1/chat/completions`;

const chatError = (status, type, message) => ({ status, body: { error: { message, type } } });

/** The last user message of a chat request; undefined when the request holds none. */
function lastUserText(body) {
  const messages = Array.isArray(body?.messages) ? body.messages : [];
  const last = messages.filter((m) => m?.role === 'user' && typeof m.content === 'string').at(-1);
  return last?.content;
}

/** Answers one call with { status, body }; `body` is the parsed JSON request. */
export function fakeChatRoute({ state, method, endpoint, headers, body }) {
  if (method !== 'POST' || endpoint !== COMPLETIONS)
    return chatError(404, 'invalid_request_error', `Unknown request URL: ${method} /${endpoint}.`);
  const key = state.configuration.chatgpt_key ?? '';
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
  if (key === '' || bearer !== key)
    return chatError(401, 'invalid_request_error', 'Incorrect API key provided.');
  const prompt = lastUserText(body);
  if (typeof body?.model !== 'string' || body.model === '' || prompt === undefined)
    return chatError(400, 'invalid_request_error', 'A model and a user message are required.');
  return {
    status: 200,
    body: {
      id: `chatcmpl-demo-${String(Date.now())}`,
      object: 'chat.completion',
      model: body.model,
      choices: [
        {
          index: 0,
          message: { role: 'assistant', content: `Demo text written for: ${prompt.trim()}` },
          finish_reason: 'stop',
        },
      ],
    },
  };
}
