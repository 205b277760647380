import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/settings';

import { ApiError } from './ApiError';
import { avatarForm } from './avatarForm';
import { takeEarlyAnswer } from './earlyAnswers';
import {
  MalformedBody,
  readDepositReply,
  readDetailedLeaderboard,
  readLeaderboardMatch,
  readLeagues,
  readMatch,
  readMatchDetails,
  readNotifications,
  readPage,
  readPrediction,
  readReply,
  readTokenGrant,
  readTokenPair,
  readTransactions,
  readUser,
  readWalletStats,
  type Id,
} from './records';
import { EVERY_REQUEST_HEADERS } from './requestHeaders';
import { noteServerDate } from './serverClock';
import { session } from './session';
import { TimedOut, timedFetch } from './timedFetch';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;
/** Turns a successful answer's body into the operation's record; throws MalformedBody. */
type Read<T> = (body: unknown) => T;

type ApiRequest = {
  method: Method;
  path: string;
  query?: Record<string, QueryValue>;
  body?: unknown;
  headers: Record<string, string>;
  read: Read<unknown>;
  _retry: boolean;
};

const PAGE_SIZE = 10;
// Shown as it is where a screen shows the transport message (login): a sentence, one fixed text.
const TIMED_OUT = 'The server did not answer in time. Please try again.';
const UNREADABLE = 'The server sent an answer the app cannot read. Please try again.';
const REFRESH_PATH = '/auth/refresh-token';
// A 401 here means wrong credentials or a dead refresh token: renewing cannot help.
const NO_RENEWAL = new Set(['/auth/login', REFRESH_PATH]);

const ignore: Read<void> = () => {};

function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const search = params.toString();
  return `${API_BASE_URL}${path}${search ? `?${search}` : ''}`;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function authorize(request: ApiRequest): void {
  const token = session().token();
  if (token && request.path !== REFRESH_PATH) request.headers.Authorization = `Bearer ${token}`;
}

async function transmit(request: ApiRequest): Promise<unknown> {
  const { method, path, body } = request;
  const isForm = body instanceof FormData;
  const headers: Record<string, string> = { ...EVERY_REQUEST_HEADERS, ...request.headers };
  // Multipart bodies get their Content-Type (with the boundary) from fetch itself.
  if (body !== undefined && !isForm) headers['Content-Type'] = 'application/json';
  const url = buildUrl(path, request.query);

  let response;
  try {
    response = await timedFetch(
      url,
      {
        method,
        headers,
        body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
      },
      REQUEST_TIMEOUT_MS,
      method === 'GET' ? takeEarlyAnswer(url, headers) : null,
    );
  } catch (error) {
    // No answer in time fails like a dropped connection: no status, no body.
    const message =
      error instanceof TimedOut
        ? TIMED_OUT
        : error instanceof Error
          ? error.message
          : String(error);
    throw new ApiError(message, { method, path });
  }
  noteServerDate(response.headers.get('Date'), Date.now());
  const answer = parseBody(response.text);
  if (!response.ok) {
    throw new ApiError(`Request failed with status code ${response.status}`, {
      status: response.status,
      body: answer,
      method,
      path,
    });
  }
  try {
    return request.read(answer);
  } catch (error) {
    if (!(error instanceof MalformedBody)) throw error;
    // Fails like a server error: the screen shows its own text, never a record made of fallbacks.
    throw new ApiError(UNREADABLE, { status: response.status, method, path });
  }
}

async function recover(request: ApiRequest, error: ApiError): Promise<unknown> {
  console.warn(`❌ API Error: [${request.method}] ${request.path}`, error.body ?? error.message);
  if (error.status !== 401 || request._retry || NO_RENEWAL.has(request.path)) throw error;

  request._retry = true;
  const held = session();
  const sentWith = request.headers.Authorization;
  const token = held.token();
  let renewed: boolean;
  try {
    // Sent with a token that another request's renewal has replaced meanwhile: just repeat.
    renewed = (token !== null && sentWith !== `Bearer ${token}`) || (await held.renew());
  } catch (refreshError) {
    console.warn('🚫 Token refresh failed:', refreshError);
    void held.signOut();
    throw error;
  }
  if (!renewed) throw error;

  const renewedToken = session().token();
  if (renewedToken) request.headers.Authorization = `Bearer ${renewedToken}`;
  return send(request);
}

async function send(request: ApiRequest): Promise<unknown> {
  authorize(request);
  try {
    return await transmit(request);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return recover(request, error);
  }
}

async function call<T>(
  method: Method,
  path: string,
  read: Read<T>,
  options: {
    body?: unknown;
    query?: Record<string, QueryValue>;
    headers?: Record<string, string>;
  } = {},
): Promise<T> {
  return (await send({
    method,
    path,
    body: options.body,
    query: options.query,
    headers: { ...options.headers },
    read,
    _retry: false,
  })) as T;
}

// Identifiers may come from route parameters: keep them to one path segment.
function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

type MatchParams = {
  page: number;
  tab?: string;
  sport?: string;
  league?: string;
  match_date?: string;
};
const matchQuery = (params: MatchParams) => ({ ...params, page_size: PAGE_SIZE });

/** Where `getMatches` asks: a page may ask there before the app's code has loaded. */
export const matchesAddress = (params: MatchParams) => buildUrl('/matches', matchQuery(params));

type Phone = { phone: string };
type PhoneOtp = Phone & { otp: string };
type Payment = { amount: number; method: string; phone_number: string };

const readMatchPage = (body: unknown) => readPage(body, readMatch);
const readPredictionPage = (body: unknown) => readPage(body, readPrediction);
const readLeaderboardPage = (body: unknown) => readPage(body, readLeaderboardMatch);

// Every operation answers with its record, read inside the operation: screens never parse a body.
export const BackendApi = {
  authLogin: (body: { phone: string; password: string }) =>
    call('POST', '/auth/login', readTokenGrant, { body }),
  authRegister: (body: {
    phone: string;
    full_name: string;
    password: string;
    re_password: string;
  }) =>
    call('POST', '/auth/register', ignore, {
      body: { ...body, full_name: body.full_name.trim() || 'Brivan User' },
    }),
  authVerifyOtp: (body: PhoneOtp) => call('POST', '/auth/verify-otp', readReply, { body }),
  authForgotPasswordVerifyOtp: (body: PhoneOtp) =>
    call('POST', '/auth/forgot-password-verify-otp', readReply, { body }),
  authForgotPassword: (body: Phone) => call('POST', '/auth/forgot-password', readReply, { body }),
  authResendOtp: (body: Phone) => call('POST', '/auth/resend-otp', readReply, { body }),
  authResetPassword: (body: PhoneOtp & { new_password: string; re_new_password: string }) =>
    call('POST', '/auth/reset-password', ignore, { body }),
  authRefreshToken: (body: { refresh_token: string }) =>
    call('POST', REFRESH_PATH, readTokenPair, {
      body,
      headers: { Authorization: `Bearer ${body.refresh_token}` },
    }),
  authGetMe: () => call('GET', '/users/me', readUser),

  userChangePassword: (body: {
    current_password: string;
    new_password: string;
    confirm_password: string;
  }) => call('PUT', '/users/me/password', ignore, { body }),
  userUpdateProfile: (body: { full_name: string }) =>
    call('PUT', '/users/me/profile', readUser, { body: { full_name: body.full_name.trim() } }),
  userUpdateAvatar: async (uri: string) =>
    call('PUT', '/users/me/avatar', readUser, { body: await avatarForm(uri) }),
  userUpdatePushToken: (pushToken: string) =>
    call('PUT', '/users/me/push-token', ignore, { body: { push_token: pushToken } }),
  userDeleteAccount: () => call('DELETE', '/users/me', ignore),

  getMatches: (params: MatchParams) =>
    call('GET', '/matches', readMatchPage, { query: matchQuery(params) }),
  getMatchById: (id: Id) => call('GET', `/matches/${segment(id)}`, readMatchDetails),
  joinMatch: (body: {
    match_id: Id;
    predicted_winner: string;
    predicted_score_a: number;
    predicted_score_b: number;
  }) => call('POST', '/matches/join', readReply, { body }),
  getMatchLeagues: (sport?: string) =>
    call('GET', '/matches/leagues', readLeagues, {
      query: sport === undefined ? undefined : { sport },
    }),
  getMyPredictions: (params: { page: number; filter?: string }) =>
    call('GET', '/matches/my-predictions', readPredictionPage, {
      query: { ...params, page_size: PAGE_SIZE },
    }),

  getNotifications: (params?: { is_read?: boolean }) =>
    call('GET', '/notifications', readNotifications, { query: params }),
  markNotificationRead: (id: Id) => call('PUT', `/notifications/${segment(id)}/read`, ignore),

  getLeaderboardMatches: (params: { page: number; status: string; league?: string }) =>
    call('GET', '/leaderboard/matches', readLeaderboardPage, {
      query: { ...params, page_size: PAGE_SIZE },
    }),
  getDetailedLeaderboard: (matchId: Id) =>
    call('GET', `/leaderboard/matches/${segment(matchId)}`, readDetailedLeaderboard),

  getWalletStats: () => call('GET', '/wallet/me', readWalletStats),
  getTransactions: () => call('GET', '/wallet/transactions', readTransactions),
  depositFunds: (body: Payment) => call('POST', '/wallet/deposit', readDepositReply, { body }),
  withdrawFunds: (body: Payment) => call('POST', '/wallet/withdraw', readReply, { body }),
};
