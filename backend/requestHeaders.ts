// Sent with every backend request: a tunnel in front of a development backend otherwise answers
// with its own warning page.
export const EVERY_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'ngrok-skip-browser-warning': 'true',
};
