import { ApiError } from './ApiError';
import { errorMessage } from './errorMessage';

const failure = (body: unknown, message = 'Request failed with status code 400') =>
  new ApiError(message, { status: 400, body, method: 'POST', path: '/auth/login' });

describe('errorMessage', () => {
  it.each([
    ['detail first', failure({ detail: 'Invalid OTP', message: 'Bad request' }), 'Invalid OTP'],
    ['message without detail', failure({ message: 'Bad request' }), 'Bad request'],
    [
      'message when detail is not text',
      failure({ detail: [{ loc: ['body'] }], message: 'Bad request' }),
      'Bad request',
    ],
    ['fallback for blank texts', failure({ detail: '  ', message: '' }), 'Could not sign in'],
    ['fallback for a text body', failure('<html>Bad gateway</html>'), 'Could not sign in'],
    [
      'fallback for a transport failure',
      new ApiError('Network request failed', { method: 'GET', path: '/x' }),
      'Could not sign in',
    ],
    ['fallback for anything else', 'oops', 'Could not sign in'],
  ])('takes the %s', (_case, error, shown) => {
    expect(errorMessage(error, 'Could not sign in')).toBe(shown);
  });

  it.each([
    [
      'the transport message after the body',
      failure({}, 'Network request failed'),
      'Network request failed',
    ],
    [
      'the body before the transport message',
      failure({ detail: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    [
      'the message of a refusal raised on the device',
      new Error('Access denied.'),
      'Access denied.',
    ],
    ['the fallback when nothing else is said', new Error(''), 'Could not sign in'],
  ])('with transport, takes %s', (_case, error, shown) => {
    expect(errorMessage(error, 'Could not sign in', { transport: true })).toBe(shown);
  });
});

describe('errorMessage with detail only', () => {
  it.each([
    [
      'the detail',
      failure({ detail: 'Insufficient balance', message: 'x' }),
      'Insufficient balance',
    ],
    ['the fallback over a message', failure({ message: 'Bad request' }), 'Deposit failed'],
    ['the fallback over a detail that is not text', failure({ detail: 42 }), 'Deposit failed'],
  ])('takes %s', (_case, error, shown) => {
    expect(errorMessage(error, 'Deposit failed', { detailOnly: true })).toBe(shown);
  });
});
