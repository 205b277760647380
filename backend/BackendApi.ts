import { Platform } from 'react-native';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/settings';

import { ApiError } from './ApiError';
import { useAuthStore } from './AuthStore';
import type { Id } from './records';
import { noteServerDate } from './serverClock';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;

type ApiRequest = {
  method: Method;
  path: string;
  query?: Record<string, QueryValue>;
  body?: unknown;
  headers: Record<string, string>;
  _retry: boolean;
};

const PAGE_SIZE = 10;
// Shown as it is where a screen shows the transport message (login): a sentence, one fixed text.
const TIMED_OUT = 'The server did not answer in time. Please try again.';
const REFRESH_PATH = '/auth/refresh-token';
// A 401 here means wrong credentials or a dead refresh token: renewing cannot help.
const NO_RENEWAL = new Set(['/auth/login', REFRESH_PATH]);

function buildUrl(request: ApiRequest): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query ?? {})) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const query = params.toString();
  return `${API_BASE_URL}${request.path}${query ? `?${query}` : ''}`;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function readBody(response: Response): Promise<unknown> {
  try {
    return parseBody(await response.text());
  } catch {
    return undefined;
  }
}

function authorize(request: ApiRequest): void {
  const token = useAuthStore.getState().token;
  if (token && request.path !== REFRESH_PATH) request.headers.Authorization = `Bearer ${token}`;
}

async function transmit(request: ApiRequest): Promise<unknown> {
  const { method, path, body } = request;
  const isForm = body instanceof FormData;
  const headers: Record<string, string> = {
    'ngrok-skip-browser-warning': 'true',
    ...request.headers,
  };
  // Multipart bodies get their Content-Type (with the boundary) from fetch itself.
  if (body !== undefined && !isForm) headers['Content-Type'] = 'application/json';

  // A request that runs out of time fails like a dropped connection: no status, no body.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(buildUrl(request), {
        method,
        headers,
        body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new ApiError(controller.signal.aborted ? TIMED_OUT : message, { method, path });
    }
    noteServerDate(response.headers.get('Date'), Date.now());
    // The body counts against the same limit: a server can stall after its headers.
    const answer = await readBody(response);
    if (controller.signal.aborted) throw new ApiError(TIMED_OUT, { method, path });
    if (response.ok) return answer;
    throw new ApiError(`Request failed with status code ${response.status}`, {
      status: response.status,
      body: answer,
      method,
      path,
    });
  } finally {
    clearTimeout(timer);
  }
}

async function recover(request: ApiRequest, error: ApiError): Promise<unknown> {
  console.error(`❌ API Error: [${request.method}] ${request.path}`, error.body ?? error.message);
  if (error.status !== 401 || request._retry || NO_RENEWAL.has(request.path)) throw error;

  request._retry = true;
  const store = useAuthStore.getState();
  const sentWith = request.headers.Authorization;
  let renewed: boolean;
  try {
    // Sent with a token that another request's renewal has replaced meanwhile: just repeat.
    renewed =
      (store.token !== null && sentWith !== `Bearer ${store.token}`) ||
      (await store.refreshToken());
  } catch (refreshError) {
    console.error('🚫 Token refresh failed:', refreshError);
    void store.signOut();
    throw error;
  }
  if (!renewed) throw error;

  const token = useAuthStore.getState().token;
  if (token) request.headers.Authorization = `Bearer ${token}`;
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

function call(
  method: Method,
  path: string,
  options: {
    body?: unknown;
    query?: Record<string, QueryValue>;
    headers?: Record<string, string>;
  } = {},
): Promise<unknown> {
  return send({
    method,
    path,
    body: options.body,
    query: options.query,
    headers: { ...options.headers },
    _retry: false,
  });
}

// Identifiers may come from route parameters: keep them to one path segment.
function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

function avatarFile(uri: string): { name: string; type: string } {
  const last = uri.split('/').pop() ?? '';
  const extension = /\.([A-Za-z]+)$/.exec(last);
  return {
    name: last || 'avatar.jpg',
    type: extension ? `image/${extension[1].toLowerCase()}` : 'image/jpeg',
  };
}

async function avatarForm(uri: string): Promise<FormData> {
  const { name, type } = avatarFile(uri);
  const form = new FormData();
  if (Platform.OS === 'web') {
    // On web the picker hands over a blob: or data: URL, not a file path.
    const picked = await (await fetch(uri)).blob();
    form.append('file', new Blob([picked], { type }), name);
  } else {
    form.append('file', { uri, name, type } as unknown as Blob);
  }
  return form;
}

type Phone = { phone: string };
type PhoneOtp = Phone & { otp: string };
type Payment = { amount: number; method: string; phone_number: string };

export const BackendApi = {
  authLogin: (body: { phone: string; password: string }) => call('POST', '/auth/login', { body }),
  authRegister: (body: {
    phone: string;
    full_name: string;
    password: string;
    re_password: string;
  }) =>
    call('POST', '/auth/register', {
      body: { ...body, full_name: body.full_name.trim() || 'Brivan User' },
    }),
  authVerifyOtp: (body: PhoneOtp) => call('POST', '/auth/verify-otp', { body }),
  authForgotPasswordVerifyOtp: (body: PhoneOtp) =>
    call('POST', '/auth/forgot-password-verify-otp', { body }),
  authForgotPassword: (body: Phone) => call('POST', '/auth/forgot-password', { body }),
  authResendOtp: (body: Phone) => call('POST', '/auth/resend-otp', { body }),
  authResetPassword: (body: PhoneOtp & { new_password: string; re_new_password: string }) =>
    call('POST', '/auth/reset-password', { body }),
  authRefreshToken: (body: { refresh_token: string }) =>
    call('POST', REFRESH_PATH, {
      body,
      headers: { Authorization: `Bearer ${body.refresh_token}` },
    }),
  authGetMe: () => call('GET', '/users/me'),

  userChangePassword: (body: {
    current_password: string;
    new_password: string;
    confirm_password: string;
  }) => call('PUT', '/users/me/password', { body }),
  userUpdateProfile: (body: { full_name: string }) =>
    call('PUT', '/users/me/profile', { body: { full_name: body.full_name.trim() } }),
  userUpdateAvatar: async (uri: string) =>
    call('PUT', '/users/me/avatar', { body: await avatarForm(uri) }),
  userUpdatePushToken: (pushToken: string) =>
    call('PUT', '/users/me/push-token', { body: { push_token: pushToken } }),
  userDeleteAccount: () => call('DELETE', '/users/me'),

  getMatches: (params: {
    page: number;
    tab?: string;
    sport?: string;
    league?: string;
    match_date?: string;
  }) => call('GET', '/matches', { query: { ...params, page_size: PAGE_SIZE } }),
  getMatchById: (id: Id) => call('GET', `/matches/${segment(id)}`),
  joinMatch: (body: {
    match_id: Id;
    predicted_winner: string;
    predicted_score_a: number;
    predicted_score_b: number;
  }) => call('POST', '/matches/join', { body }),
  getMatchLeagues: () => call('GET', '/matches/leagues'),
  getMyPredictions: (params: { page: number; filter?: string }) =>
    call('GET', '/matches/my-predictions', { query: { ...params, page_size: PAGE_SIZE } }),

  getNotifications: (params?: { is_read?: boolean }) =>
    call('GET', '/notifications', { query: params }),
  markNotificationRead: (id: Id) => call('PUT', `/notifications/${segment(id)}/read`),

  getLeaderboardMatches: (params: { page: number; status: string; league?: string }) =>
    call('GET', '/leaderboard/matches', { query: { ...params, page_size: PAGE_SIZE } }),
  getDetailedLeaderboard: (matchId: Id) => call('GET', `/leaderboard/matches/${segment(matchId)}`),

  getWalletStats: () => call('GET', '/wallet/me'),
  getTransactions: () => call('GET', '/wallet/transactions'),
  depositFunds: (body: Payment) => call('POST', '/wallet/deposit', { body }),
  withdrawFunds: (body: Payment) => call('POST', '/wallet/withdraw', { body }),
};
