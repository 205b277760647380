import { AVATAR_IMAGE_URL } from '@/settings';

// Backend bodies are read through these readers: every field may be missing or null. A body that
// is not the envelope its operation answers with at all fails the read with MalformedBody.

export type Id = number | string;
type Fields = Record<string, unknown>;

export class MalformedBody extends Error {
  constructor(what: string) {
    super(`The answer is not ${what}.`);
    this.name = 'MalformedBody';
  }
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fields(value: unknown): Fields {
  return isFields(value) ? value : {};
}

function envelope(body: unknown, what: string): Fields {
  if (!isFields(body)) throw new MalformedBody(what);
  return body;
}

function array(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new MalformedBody(what);
  return body;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function optionalInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function id(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** An amount (JSON number or decimal text) as a number; anything unreadable is 0. */
export function toAmount(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** An amount or count as received, for display: the text, or the number in its shortest form. */
function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return text(value);
}

/** An identifier as text, for list keys. */
export function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

export function teamAvatarUrl(teamName: string): string {
  return `${AVATAR_IMAGE_URL}/api/?name=${encodeURIComponent(teamName)}&background=random&color=fff`;
}

export type Page<T> = { data: T[]; total_pages: number };

export function readPage<T>(body: unknown, readItem: (item: unknown) => T): Page<T> {
  const page = envelope(body, 'a page');
  const totalPages = page.total_pages;
  return {
    data: list(page.data).map(readItem),
    total_pages: typeof totalPages === 'number' && totalPages > 0 ? totalPages : 1,
  };
}

export function readLeagues(body: unknown): string[] {
  return list(envelope(body, 'a league list').leagues).filter(
    (name): name is string => typeof name === 'string',
  );
}

export type TokenGrant = { user_role: string; access_token: string; refresh_token: string };
export type TokenPair = Omit<TokenGrant, 'user_role'>;

export function readTokenGrant(body: unknown): TokenGrant {
  const data = envelope(envelope(body, 'a token grant').data, 'a token grant');
  return {
    user_role: text(data.user_role),
    access_token: text(data.access_token),
    refresh_token: text(data.refresh_token),
  };
}

export function readTokenPair(body: unknown): TokenPair {
  const data = envelope(envelope(body, 'a token pair').data, 'a token pair');
  return { access_token: text(data.access_token), refresh_token: text(data.refresh_token) };
}

export type Reply = { message?: string };

export function readReply(body: unknown): Reply {
  return { message: optionalText(envelope(body, 'a reply').message) };
}

export type DepositReply = { status: string; payment_url?: string; message?: string };

export function readDepositReply(body: unknown): DepositReply {
  const reply = envelope(body, 'a deposit reply');
  return {
    status: text(reply.status),
    payment_url: optionalText(reply.payment_url),
    message: optionalText(reply.message),
  };
}

/** The user record is kept whole, fields no screen reads included. */
export type User = {
  full_name?: string;
  phone?: string;
  email?: string;
  profile_photo?: string;
  created_at?: string;
  user_balance?: number | string;
  [field: string]: unknown;
};

export function readUser(body: unknown): User {
  return envelope(body, 'a user record') as User;
}

export function userBalance(user: User | null): number {
  return toAmount(user?.user_balance);
}

export type Match = {
  id: Id;
  status: string;
  match_time_start?: string;
  match_title: string;
  team_a: string;
  team_b: string;
  team_a_logo?: string;
  team_b_logo?: string;
  image_url?: string;
  entry_fee: string;
  prize_pool: string;
  league_name: string;
  /** The current or final score, when the record carries one. */
  score_a?: number;
  score_b?: number;
};

export function readMatch(body: unknown): Match {
  const match = fields(body);
  return {
    id: id(match.id),
    status: text(match.status),
    match_time_start: optionalText(match.match_time_start),
    match_title: optionalText(match.match_title) ?? 'Match',
    team_a: text(match.team_a),
    team_b: text(match.team_b),
    team_a_logo: optionalText(match.team_a_logo),
    team_b_logo: optionalText(match.team_b_logo),
    image_url: optionalText(match.image_url),
    entry_fee: shown(match.entry_fee),
    prize_pool: shown(match.prize_pool),
    league_name: text(match.league_name),
    score_a: optionalInteger(match.score_a),
    score_b: optionalInteger(match.score_b),
  };
}

/**
 * One match to join: without its id, both teams or a readable fee there is nothing to predict on,
 * so such a record fails the load instead of showing a blank match.
 */
export function readMatchDetails(body: unknown): Match {
  const record = envelope(body, 'a match');
  const teamNamed = (team: unknown) => typeof team === 'string' && team.trim() !== '';
  const fee = record.entry_fee;
  const feeReadable =
    (typeof fee === 'number' && Number.isFinite(fee)) ||
    (typeof fee === 'string' && fee.trim() !== '' && Number.isFinite(Number(fee)));
  if (
    idText(record.id) === '' ||
    !teamNamed(record.team_a) ||
    !teamNamed(record.team_b) ||
    !feeReadable
  )
    throw new MalformedBody('a match with its id, teams and fee');
  return readMatch(record);
}

export type PredictionStatus = 'won' | 'lose' | 'pending';

export type Prediction = {
  id: Id;
  status: PredictionStatus;
  /** Undefined when the backend gives no rank (null, 0 or missing). */
  rank?: number;
  match_date: string;
  prize_amount: number;
  league_name: string;
  team_a: string;
  team_b: string;
  team_a_logo: string;
  team_b_logo: string;
  predicted_score_a?: number;
  predicted_score_b?: number;
};

export function readPrediction(body: unknown): Prediction {
  const prediction = fields(body);
  const status = text(prediction.status).toLowerCase();
  const teamA = text(prediction.team_a);
  const teamB = text(prediction.team_b);
  return {
    id: id(prediction.id),
    status: status === 'won' || status === 'lose' ? status : 'pending',
    rank: optionalInteger(prediction.rank) || undefined,
    match_date: text(prediction.match_date),
    prize_amount: toAmount(prediction.prize_amount),
    league_name: optionalText(prediction.league_name) ?? 'Match',
    team_a: teamA,
    team_b: teamB,
    team_a_logo: optionalText(prediction.team_a_logo) ?? teamAvatarUrl(teamA),
    team_b_logo: optionalText(prediction.team_b_logo) ?? teamAvatarUrl(teamB),
    predicted_score_a: optionalInteger(prediction.predicted_score_a),
    predicted_score_b: optionalInteger(prediction.predicted_score_b),
  };
}

export type AppNotification = {
  id: Id;
  is_read: boolean;
  created_at: string;
  title: string;
  message: string;
  type: string;
  /** Where its action leads: an address in the app (checked before use)... */
  url?: string;
  /** ...or, before that, the details of the match it is about. */
  match_id?: Id;
};

export function readNotification(body: unknown): AppNotification {
  const notification = fields(body);
  return {
    id: id(notification.id),
    is_read: notification.is_read === true,
    created_at: text(notification.created_at),
    title: text(notification.title),
    message: text(notification.message),
    type: text(notification.type),
    url: optionalText(notification.url),
    match_id: idText(notification.match_id) || undefined,
  };
}

/** The list itself, or an object whose `data` is the list; an empty body is an empty inbox. */
export function readNotifications(body: unknown): AppNotification[] {
  if (body === undefined) return [];
  const items = isFields(body) ? body.data : body;
  return array(items, 'a notification list').map(readNotification);
}

export type WalletStats = { balance: string; total_won: string; total_deposited: string };

export function readWalletStats(body: unknown): WalletStats {
  const stats = envelope(body, 'wallet statistics');
  return {
    balance: shown(stats.balance),
    total_won: shown(stats.total_won),
    total_deposited: shown(stats.total_deposited),
  };
}

export type Transaction = {
  id: Id;
  created_at: string;
  type: string;
  amount: string;
  status: string;
  method?: string;
};

export function readTransaction(body: unknown): Transaction {
  const transaction = fields(body);
  return {
    id: id(transaction.id),
    created_at: text(transaction.created_at),
    type: text(transaction.type),
    amount: shown(transaction.amount),
    status: text(transaction.status).toLowerCase(),
    method: optionalText(transaction.method),
  };
}

export function readTransactions(body: unknown): Transaction[] {
  return array(body, 'a transaction list').map(readTransaction);
}

export type LeaderboardStatus = 'upcoming' | 'live' | 'completed';

export type LeaderboardMatch = {
  match_id: Id;
  status: LeaderboardStatus;
  start_time: string;
  league_name: string;
  team_a: string;
  team_b: string;
  team_a_logo: string;
  team_b_logo: string;
  score_a: number;
  score_b: number;
  prize_pool: string;
  participants_count: string;
};

export function readLeaderboardMatch(body: unknown): LeaderboardMatch {
  const match = fields(body);
  const status = text(match.status).toLowerCase();
  const teamA = text(match.team_a);
  const teamB = text(match.team_b);
  return {
    match_id: id(match.match_id),
    status: status === 'live' || status === 'completed' ? status : 'upcoming',
    start_time: text(match.start_time),
    league_name: text(match.league_name),
    team_a: teamA,
    team_b: teamB,
    team_a_logo: optionalText(match.team_a_logo) ?? teamAvatarUrl(teamA),
    team_b_logo: optionalText(match.team_b_logo) ?? teamAvatarUrl(teamB),
    score_a: optionalInteger(match.score_a) ?? 0,
    score_b: optionalInteger(match.score_b) ?? 0,
    prize_pool: shown(match.prize_pool),
    participants_count: shown(match.participants_count),
  };
}

export type LeaderboardEntry = {
  rank?: number;
  player_name: string;
  status: string;
  /** The signed-in player's own row. */
  is_me: boolean;
};

export type DetailedLeaderboard = {
  image_url?: string;
  team_a: string;
  team_b: string;
  team_a_logo?: string;
  team_b_logo?: string;
  my_position_text: string;
  total_participants: number;
  leaderboard: LeaderboardEntry[];
};

export function readDetailedLeaderboard(body: unknown): DetailedLeaderboard {
  const board = envelope(body, 'a leaderboard');
  return {
    image_url: optionalText(board.image_url),
    team_a: text(board.team_a),
    team_b: text(board.team_b),
    team_a_logo: optionalText(board.team_a_logo),
    team_b_logo: optionalText(board.team_b_logo),
    my_position_text: text(board.my_position_text),
    total_participants: optionalInteger(board.total_participants) ?? 0,
    leaderboard: list(board.leaderboard).map((item) => {
      const entry = fields(item);
      return {
        rank: optionalInteger(entry.rank),
        player_name: text(entry.player_name),
        status: text(entry.status),
        is_me: entry.is_me === true,
      };
    }),
  };
}
