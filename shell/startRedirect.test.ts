import { ACCESS_TOKEN_KEY, LANGUAGE_SELECTED_KEY } from '@/backend/storageKeys';

import { START_REDIRECT_SCRIPT } from './startRedirect';

function run(pathname: string, local: Record<string, string>, session: Record<string, string>) {
  const replaced: string[] = [];
  const store = (items: Record<string, string>) => ({
    getItem: (key: string) => items[key] ?? null,
  });
  new Function('location', 'localStorage', 'sessionStorage', START_REDIRECT_SCRIPT)(
    { pathname, replace: (to: string) => replaced.push(to) },
    store(local),
    store(session),
  );
  return replaced;
}

it.each([
  ['a first visit', '/', {}, {}, ['/language-select']],
  ['a language chosen, signed out', '/', { [LANGUAGE_SELECTED_KEY]: 'ht' }, {}, ['/login']],
  ['a session in the tab', '/', { [LANGUAGE_SELECTED_KEY]: 'en' }, { [ACCESS_TOKEN_KEY]: 't' }, []],
  ['any other address', '/wallet', {}, {}, []],
])('the start address before the code loads: %s', (_, pathname, local, session, expected) => {
  expect(run(pathname, local, session)).toEqual(expected);
});

it('leaves the decision to the app when storage cannot be read', () => {
  const locked = {
    getItem: () => {
      throw new Error('SecurityError');
    },
  };
  const replace = jest.fn();
  new Function('location', 'localStorage', 'sessionStorage', START_REDIRECT_SCRIPT)(
    { pathname: '/', replace },
    locked,
    locked,
  );
  expect(replace).not.toHaveBeenCalled();
});
